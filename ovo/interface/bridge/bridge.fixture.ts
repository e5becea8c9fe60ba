// A mounted game as the bridge sees it, for its unit tests: a real game, a store of texts, a host
// stand-in, and a log of every mount operation the bridge calls, in order.
import type { PerspectiveCamera, Scene } from 'three';
import type { EggSave } from '../../simulation/eggSave.ts';
import { EggGame } from '../../simulation/game/eggGame.ts';
import { AFTER_EVENT } from '../../simulation/game/games.fixture.ts';
import type { TrapVisuals } from '../../world3d/items/index.ts';
import { createDepartureFade, createMaterialFader } from '../../world3d/viewer/index.ts';
import type { EggWorld } from '../../world3d/world/eggWorld.ts';
import { createCameraState } from '../camera/cameraState.ts';
import type { HostScope } from '../host/hostScope.ts';
import { fixtureGame } from '../sheets/sheetGame.fixture.ts';
import type { SheetName } from '../sheets/sheetTable.ts';
import { createSceneSignatures, type SceneSignatures } from '../sync/sceneSignatures.ts';
import type { BridgeActions, BridgeSession } from './bridgeContext.ts';
import { storeSaveQuietly } from './quietSave.ts';
import type { CanvasElement } from './stateInspector.ts';

/**
 * The session's getters and the actions read page, host and game at call time, so a test can set
 * page.sheet or page.now after the bridge is built and the next call sees the change.
 */
export interface BridgeHarness {
  session: BridgeSession;
  actions: BridgeActions;
  canvas: CanvasElement | null;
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
  /**
   * Receives the bursts of the default world. A world override takes that world's place, so its
   * bursts arrive here only if it records them itself.
   */
  bursts: Array<{ x: number; y: number; z: number; colour: number }>;
}

/** A world double that records bursts; the bridge touches nothing else of it outside the inspection. */
export function burstWorld(bursts: BridgeHarness['bursts']): EggWorld {
  return {
    burst(position: { x: number; y: number; z: number }, colour: number) {
      // The spread copies the coordinates, so a position object the caller changes later cannot
      // alter an entry already recorded.
      bursts.push({ ...position, colour });
    },
  } as unknown as EggWorld;
}

/** What a bridge test replaces: a 3D object, the canvas box, the renderer's presence, or a lent action. */
export interface BridgeOverrides {
  world?: () => EggWorld | null;
  scene?: () => Scene | null;
  camera?: () => PerspectiveCamera | null;
  trapVisuals?: () => TrapVisuals | null;
  rendererReady?: () => boolean;
  /**
   * Asked once, while the harness is built; without a box the harness has a null canvas.
   */
  canvasBox?: () => { left: number; top: number; width: number; height: number } | null;
  finishJetFlight?: BridgeActions['finishJetFlight'];
  musicState?: BridgeActions['musicState'];
}

export function bridgeHarness(overrides: BridgeOverrides = {}, game = fixtureGame()): BridgeHarness {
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
  // Builds an action that only logs its own name, for operations that change no harness state.
  const note = (name: string) => () => {
    log.push(name);
  };
  const storage = {
    setItem(key: string, value: string) {
      if (page.storeFails) throw new Error('quota');
      store.set(key, value);
    },
  };
  const signatures = createSceneSignatures();
  const session: BridgeSession = {
    host,
    get game() {
      return current;
    },
    // The swap is logged because its place in the order matters: whatever runs after it reaches
    // the new game through the getter.
    set game(next) {
      log.push('setGame');
      current = next;
    },
    newGame: (record) => new EggGame(record, { now: () => AFTER_EVENT }),
    get shown() {
      return page.shown;
    },
    now: () => page.now,
    // An override wins even when it answers null, so a test can ask for a missing world;
    // page.world counts only without one.
    get world() {
      return overrides.world ? overrides.world() : page.world;
    },
    get scene() {
      return overrides.scene?.() ?? null;
    },
    get camera() {
      return overrides.camera?.() ?? null;
    },
    get renderer() {
      return overrides.rendererReady?.() ? {} : null;
    },
    cameraState: camera,
    get facing() {
      return page.facing;
    },
    set facing(yaw) {
      page.facing = yaw;
    },
    get visited() {
      return page.visited;
    },
    set visited(corral) {
      log.push(corral ? 'visit' : 'unvisit');
      page.visited = corral;
    },
    signatures: {
      get corral() {
        return signatures.corral;
      },
      // Logs the clearing of the signature and passes other values on silently; both reach the
      // real signature store.
      set corral(value) {
        if (value === '') log.push('clearCorralSignature');
        signatures.corral = value;
      },
    } as SceneSignatures,
    get elevatorShown() {
      return false;
    },
    // Keeps no value: the getter answers false whatever was written, and only the clearing leaves
    // a trace in the log.
    set elevatorShown(shown) {
      if (!shown) log.push('clearElevatorMark');
    },
    get pushUntil() {
      return page.pushUntil;
    },
    set pushUntil(ms) {
      page.pushUntil = ms;
    },
    departureFade: createDepartureFade(() => page.now),
    materialFader: createMaterialFader(),
    get trapVisuals() {
      return overrides.trapVisuals?.() ?? null;
    },
    reducedMotion: false,
    thumbnails: { a: '1.png', b: '2.png' },
  };
  const actions: BridgeActions = {
    openSheetName: () => page.sheet,
    pageHidden: () => page.hidden,
    // Takes the target from the heading at the time of the call, so a caller that wants a straight
    // view must set the heading first. With the heading changed from pi to 0 beforehand, the
    // target becomes 0.
    centerCamera() {
      log.push('centerCamera');
      camera.yawTarget = camera.heading;
    },
    rebuildCorral() {
      // Hands the visited record to the current game, so both the visited record and any new game
      // must be in place before this call.
      log.push('rebuildCorral');
      current.corralView = page.visited;
    },
    refreshHud: note('refreshHud'),
    drainGameEvents() {
      // Several event types are joined by commas in the entry; with no events it is just "drain:".
      log.push(`drain:${current.drainEvents().map((event) => event.type)}`);
    },
    renderSheet: note('renderSheet'),
    resetInput: note('resetInput'),
    hide: note('hide'),
    openSheet(name) {
      log.push(`open:${name}`);
      page.sheet = name as SheetName;
    },
    closeSheet() {
      log.push('closeSheet');
      page.sheet = null;
    },
    showToast(text) {
      log.push(`toast:${text}`);
    },
    writeSaveOnly() {
      // Logged before the write, so the entry shows the attempt even when storage refuses it.
      log.push('writeSaveOnly');
      storeSaveQuietly(storage, current.save);
    },
    clearIncomeFloats: note('clearIncomeFloats'),
    finishJetFlight: overrides.finishJetFlight,
    musicState: overrides.musicState,
  };
  const box = overrides.canvasBox?.() ?? null;
  const canvas = box ? { getBoundingClientRect: () => box as DOMRect } : null;
  return { session, actions, canvas, log, store, host, page, bursts };
}

/** The bridge's three arguments from a harness. */
export function bridgeArgs(h: BridgeHarness): [BridgeSession, BridgeActions, CanvasElement | null] {
  return [h.session, h.actions, h.canvas];
}
