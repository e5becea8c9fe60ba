// A mounted game as the bridge sees it, for its unit tests: a real game, a store of texts, a host
// stand-in, and a log of every mount operation the bridge calls, in order.
import type { EggSave } from '../../simulation/eggSave.ts';
import { EggGame } from '../../simulation/game/eggGame.ts';
import { AFTER_EVENT } from '../../simulation/game/games.fixture.ts';
import { createDepartureFade, createMaterialFader } from '../../world3d/viewer/index.ts';
import type { EggWorld } from '../../world3d/world/eggWorld.ts';
import { createCameraState } from '../camera/cameraState.ts';
import type { HostScope } from '../host/hostScope.ts';
import { fixtureGame } from '../sheets/sheetGame.fixture.ts';
import type { SheetName } from '../sheets/sheetTable.ts';
import type { BridgeContext } from './bridgeContext.ts';
import { storeSaveQuietly } from './quietSave.ts';

export interface BridgeHarness {
  ctx: BridgeContext;
  /** Mount operations in call order, as "name" or "name:argument". */
  log: string[];
  store: Map<string, string>;
  host: HostScope;
  page: {
    shown: boolean;
    sheet: SheetName | null;
    hidden: boolean;
    now: number;
    facing: number;
    visited: EggSave | null;
    pushUntil: number;
    storeFails: boolean;
    world: EggWorld | null;
  };
  bursts: Array<{ x: number; y: number; z: number; colour: number }>;
}

/** A world double that records bursts; the bridge touches nothing else of it outside the inspection. */
export function burstWorld(bursts: BridgeHarness['bursts']): EggWorld {
  return {
    burst(position: { x: number; y: number; z: number }, colour: number) {
      bursts.push({ ...position, colour });
    },
  } as unknown as EggWorld;
}

export function bridgeHarness(overrides: Partial<BridgeContext> = {}, game = fixtureGame()): BridgeHarness {
  const log: string[] = [];
  const store = new Map<string, string>();
  const host: HostScope = {};
  const bursts: BridgeHarness['bursts'] = [];
  const page: BridgeHarness['page'] = {
    shown: true,
    sheet: null,
    hidden: false,
    now: 1000,
    facing: 0.7,
    visited: null,
    pushUntil: 0,
    storeFails: false,
    world: burstWorld(bursts),
  };
  let current = game;
  const camera = createCameraState();
  const note = (name: string) => () => {
    log.push(name);
  };
  const storage = {
    setItem(key: string, value: string) {
      if (page.storeFails) throw new Error('quota');
      store.set(key, value);
    },
  };
  const ctx: BridgeContext = {
    host: () => host,
    game: () => current,
    setGame(next) {
      log.push('setGame');
      current = next;
    },
    newGame: (record) => new EggGame(record, { now: () => AFTER_EVENT }),
    shown: () => page.shown,
    openSheetName: () => page.sheet,
    pageHidden: () => page.hidden,
    now: () => page.now,
    world: () => page.world,
    scene: () => null,
    camera: () => null,
    rendererReady: () => false,
    canvasBox: () => null,
    cameraState: () => camera,
    playerFacing: () => page.facing,
    setPlayerFacing(yaw) {
      page.facing = yaw;
    },
    centerCamera() {
      log.push('centerCamera');
      camera.yawTarget = camera.heading;
    },
    visitedCorral: () => page.visited,
    setVisitedCorral(corral) {
      log.push(corral ? 'visit' : 'unvisit');
      page.visited = corral;
    },
    clearCorralSignature: note('clearCorralSignature'),
    rebuildCorral() {
      log.push('rebuildCorral');
      current.corralView = page.visited;
    },
    refreshHud: note('refreshHud'),
    drainGameEvents() {
      log.push(`drain:${current.drainEvents().map((event) => event.type)}`);
    },
    renderSheet: note('renderSheet'),
    resetInput: note('resetInput'),
    hide: note('hide'),
    openSheet(name) {
      log.push(`open:${name}`);
      page.sheet = name;
    },
    closeSheet() {
      log.push('closeSheet');
      page.sheet = null;
    },
    showToast(text) {
      log.push(`toast:${text}`);
    },
    writeSaveOnly() {
      log.push('writeSaveOnly');
      storeSaveQuietly(storage, current.save);
    },
    clearIncomeFloats: note('clearIncomeFloats'),
    clearElevatorMark: note('clearElevatorMark'),
    setPushGestureUntil(ms) {
      page.pushUntil = ms;
    },
    departureFade: createDepartureFade(() => page.now),
    materialFader: createMaterialFader(),
    trapVisuals: () => null,
    reducedMotion: false,
    thumbnails: () => ({ a: '1.png', b: '2.png' }),
    ...overrides,
  };
  return { ctx, log, store, host, page, bursts };
}
