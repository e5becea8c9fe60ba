// Binds the egg game to the host page's markup: one mounted game per page, with its save, 3D view,
// frame loop, input and widgets, and the handle the host shows and hides it with.
import { type PerspectiveCamera, type Scene, Vector3, type WebGLRenderer } from 'three';
import { SHOP_ART } from '../../simulation/content/index.ts';
import type { EggSave } from '../../simulation/eggSave.ts';
import { EggGame } from '../../simulation/game/eggGame.ts';
import { artworkWorld } from '../../world3d/illustration/guardianArtwork.ts';
import type { TrapVisuals } from '../../world3d/items/index.ts';
import { createPremiumCosmetics } from '../../world3d/premium/index.ts';
import { createDepartureFade, createMaterialFader } from '../../world3d/viewer/index.ts';
import { createEggWorld, type EggWorld } from '../../world3d/world/index.ts';
import { type BridgeContext, createHostBridge, type RegisterAdapter } from '../bridge/index.ts';
import { createCameraState } from '../camera/cameraState.ts';
import { createInputState } from '../camera/inputState.ts';
import { interactStep, LEAVE_VISIT_TOAST, sheetForAnswer } from '../camera/interactDecision.ts';
import { inputBlocked as blockedBy, readMoveInput } from '../camera/moveInput.ts';
import {
  AUTOSAVE_SECONDS,
  createAccumulator,
  createFrameClock,
  HUD_TICK_SECONDS,
  TOAST_MS,
  toastExpired,
} from '../frame/frameClock.ts';
import { elevatorArrival, leavesTreadmill, planFrame, seasonSwitchNeeded } from '../frame/framePlan.ts';
import { hatchClockView, hatchPaused } from '../frame/hatchClocks.ts';
import { createIncomeFloats } from '../frame/incomeFloatLayer.ts';
import { cloudFrozen, markCloudDirty } from '../host/eggCloud.ts';
import { pushToHost } from '../host/hostRoom.ts';
import type { HostScope } from '../host/hostScope.ts';
import { ICONS } from '../hud/hudIcons.ts';
import { hudView, trainingPlaqueSignature } from '../hud/hudView.ts';
import { findHudElements, writeHud } from '../hud/hudWriter.ts';
import { resetProgress as resetGame } from '../reset/progressReset.ts';
import { findSheetElements, type SheetContext } from '../sheets/sheetContext.ts';
import { createSheets } from '../sheets/sheetController.ts';
import type { SheetName } from '../sheets/sheetTable.ts';
import { drainGameEvents as runDrain } from '../sync/drainRunner.ts';
import { clearSceneSignatures, createSceneSignatures } from '../sync/sceneSignatures.ts';
import { createSceneSync, type FrameAdapter } from '../sync/sceneSync.ts';
import { createEggWidgets } from '../widgets/eggWidgets.ts';
import { findWidgetElements } from '../widgets/widgetHost.ts';
import { wireInput } from './inputWiring.ts';
import { createEggRenderer, createEggScene, placeStartCamera, resizeEggView } from './renderer3d.ts';
import { chooseStore, createSaveWriter, readStoredSave } from './saveWriter.ts';

export interface EggMountHooks {
  onExit?: () => void;
  registerAdapter?: (gameId: string, spec: object) => unknown;
}

export interface EggHandle {
  show(): void;
  hide(): void;
  help(): void;
  readonly active: boolean;
}

/** The page the game mounts into: the window with the host's optional services. */
export type EggPage = Window & HostScope & { NeskStorage?: unknown };

const VIEW = new Vector3();
const FULLSCREEN_TOAST = 'Gire o celular para o modo paisagem para ampliar o jogo.';

function pageNow(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

function byId<T extends HTMLElement = HTMLElement>(doc: Document, id: string): T {
  return doc.getElementById(id) as T;
}

export function mountEggGame(win: EggPage, hooks: EggMountHooks = {}): EggHandle {
  const doc = win.document;
  // 1–2: the fades, the store and the save.
  const departureFade = createDepartureFade();
  const materialFader = createMaterialFader();
  const storage = chooseStore(win);
  const stored = readStoredSave(storage);
  let game = new EggGame(stored.record);
  const saves = createSaveWriter(
    storage,
    stored,
    () => game,
    () => markCloudDirty(win),
  );
  const saveGame = saves.saveGame;

  // 3: the rest of the state.
  let shown = false;
  let renderer: WebGLRenderer | null = null;
  let scene: Scene | null = null;
  let camera: PerspectiveCamera | null = null;
  let world: EggWorld | null = null;
  let trapVisuals: TrapVisuals | null = null;
  const clock = createFrameClock(0);
  const hudTick = createAccumulator(HUD_TICK_SECONDS);
  const autosave = createAccumulator(AUTOSAVE_SECONDS);
  let toastEnd = 0;
  const cameraState = createCameraState();
  const input = createInputState();
  const signatures = createSceneSignatures();
  let trainingPlaque = '';
  const thumbnails: Record<string, string> = { ...SHOP_ART };
  let visited: EggSave | null = null;
  let elevatorShown = false;
  let pushUntil = 0;
  let guardianShown = -1;
  const reducedMotion = (() => {
    try {
      return win.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
    } catch {
      return false;
    }
  })();

  // 5: the main elements.
  const app = byId(doc, 'eggApp');
  const canvas = byId<HTMLCanvasElement>(doc, 'eggCanvas');
  const stage = byId(doc, 'eggStage');
  const toast = byId(doc, 'eggToast');
  const webglError = byId(doc, 'eggWebglError');
  const sheetElements = findSheetElements(doc);
  const wallet = app.querySelector<HTMLElement>('.egg-money');

  const visible = () => doc.visibilityState !== 'hidden';
  const frozen = () => cloudFrozen(win);
  let sheets: ReturnType<typeof createSheets> | null = null;
  const openName = () => sheets?.openName() ?? null;

  const focusCanvas = () => canvas.focus({ preventScroll: true });

  // 3–11: the widgets, in their order of creation, with the income layer and the wallet gain text.
  const widgets = createEggWidgets({
    doc,
    win,
    elements: findWidgetElements(doc),
    storage,
    game: () => game,
    world: () => world,
    renderer: () => renderer,
    isShown: () => shown,
    openSheetName: openName,
    openSheet: (name) => sheets?.openSheet(name),
    closeSheet: () => sheets?.closeSheet(),
    renderSheet: () => sheets?.renderSheet(),
    saveGame,
    showToast,
    drainGameEvents,
    refreshHud,
    rebuildCorral: () => sceneSync.rebuildCorral(),
    centerCamera: () => wiring.centerCamera(),
    setMovementHeading: (heading) => {
      cameraState.heading = heading;
    },
    triggerAbility,
    thumbnails: () => thumbnails,
    visitedCorral: () => visited,
    now: pageNow,
  });
  const incomeLayer = widgets.incomeEffects;
  const walletGain = widgets.walletGain;
  // Looked up after the widgets, which make the winter status line.
  const hudElements = findHudElements(doc);

  const sceneSync = createSceneSync({
    game: () => game,
    world: () => world,
    scene: () => scene,
    camera: () => camera,
    host: win,
    signatures,
    cameraState,
    visitedCorral: () => visited,
    adapter: () => bridge.adapter() as FrameAdapter | null,
    trapVisuals: () => trapVisuals,
    wideCanvas: () => canvas.clientWidth > 2 * canvas.clientHeight,
    pushUntil: () => pushUntil,
    now: pageNow,
    reducedMotion,
    showToast,
    guardianArtworkShown: (i) => i === guardianShown,
  });

  const floats = createIncomeFloats({
    layer: incomeLayer,
    wallet,
    walletGain,
    coinIcon: () => ICONS.coin,
    visiting: () => visited !== null,
    worldExists: () => world !== null,
    camera: () => camera,
    nodeOf: (uid) => {
      if (!visited) {
        const actor = sceneSync.penActors.find((entry) => entry.uid === uid);
        if (actor) return actor.node;
      }
      const companion = sceneSync.companion();
      return companion && companion.uid === uid ? companion.actor.g : null;
    },
    now: pageNow,
  });

  // The sheets.
  const sheetContext: SheetContext = {
    elements: sheetElements,
    game: () => game,
    thumbnails: () => thumbnails,
    saveGame,
    showToast,
    resetInput: () => wiring.resetInput(),
    restartStepClock: () => clock.restart(pageNow()),
    syncMusic: () => widgets.syncMusic(),
    unlockMusic: () => widgets.unlockMusic(),
    drainGameEvents,
    refreshHud,
    hide,
    onExit: hooks.onExit,
    triggerAbility,
    lookBehind: () => wiring.lookBehind(),
    centerCamera: () => wiring.centerCamera(),
    pressFullscreen: toggleFullscreen,
    resetProgress: () => resetProgress(),
    storageWorks: saves.storageWorks,
    ralGem: () => (win.NeskRalGem ?? undefined) as SheetContext['ralGem'] extends () => infer R ? R : never,
    eggCloud: () =>
      (win.NeskEggCloud ?? undefined) as SheetContext['eggCloud'] extends () => infer R ? R : never,
    views: widgets.views,
    bodies: widgets.bodies,
  };
  sheets = createSheets(sheetContext);

  // 12, 14–15: input.
  const wiring = wireInput({
    doc,
    canvas,
    cameraButton: byId(doc, 'eggCamera'),
    sheet: byId(doc, 'eggSheet'),
    cameraState,
    input,
    isShown: () => shown,
    sheetOpen: () => openName() !== null,
    inputBlocked,
    closeSheet: () => sheets?.closeSheet(),
    openSheet: (name) => sheets?.openSheet(name),
    press: (action) => {
      switch (action) {
        case 'jump':
          if (!inputBlocked()) game.requestJump();
          break;
        case 'interact':
          onInteract();
          break;
        case 'lookBehind':
          wiring.lookBehind();
          break;
        case 'center':
          wiring.centerCamera();
          break;
        case 'power':
          triggerAbility(game.save.abilitySlots.power);
          break;
        case 'boost':
          triggerAbility(game.save.abilitySlots.boost);
          break;
        case 'jet':
          widgets.jetKey();
          break;
        case 'jetHome':
          widgets.returnHome();
          break;
        case 'push':
          pushToHost(win);
          break;
      }
    },
    jump: () => game.requestJump(),
    clearJumpBuffer: () => {
      game.jumpBuffer = 0;
    },
  });

  // 13: the room adapter and the peers; the host globals are defined at the end.
  const bridgeContext: BridgeContext = {
    host: () => win,
    game: () => game,
    setGame: (next) => {
      game = next;
    },
    newGame: (record) => new EggGame(record),
    shown: () => shown,
    openSheetName: () => openName() as SheetName | null,
    pageHidden: () => !visible(),
    now: pageNow,
    world: () => world,
    scene: () => scene,
    camera: () => camera,
    rendererReady: () => renderer !== null,
    canvasBox: () => {
      const box = canvas.getBoundingClientRect();
      return { left: box.left, top: box.top, width: box.width, height: box.height };
    },
    cameraState: () => cameraState,
    playerFacing: () => sceneSync.facing,
    setPlayerFacing: (yaw) => {
      sceneSync.facing = yaw;
    },
    centerCamera: () => wiring.centerCamera(),
    visitedCorral: () => visited,
    setVisitedCorral: (record) => {
      visited = record;
    },
    clearCorralSignature: () => {
      signatures.corral = '';
    },
    rebuildCorral: () => sceneSync.rebuildCorral(),
    refreshHud,
    drainGameEvents,
    renderSheet: () => sheets?.renderSheet(),
    resetInput: () => wiring.resetInput(),
    hide,
    openSheet: (name) => sheets?.openSheet(name),
    closeSheet: () => sheets?.closeSheet(),
    showToast,
    writeSaveOnly: () => {
      saves.writeOnly();
    },
    clearIncomeFloats: () => floats.clear(),
    clearElevatorMark: () => {
      elevatorShown = false;
    },
    setPushGestureUntil: (ms) => {
      pushUntil = ms;
    },
    departureFade,
    materialFader,
    trapVisuals: () => trapVisuals,
    reducedMotion,
    clearTransientNotices: () => widgets.clearEconomyTransient(),
    finishJetFlight: (id) => widgets.finishJet(id),
    musicState: () => widgets.controllers.music.getState(),
    thumbnails: () => thumbnails,
  };
  const bridge = createHostBridge(bridgeContext);
  if (hooks.registerAdapter) bridge.registerRoomAdapter(hooks.registerAdapter as RegisterAdapter);

  // 14: the HUD buttons, full screen and reload.
  const press = (id: string, act: () => void) => byId(doc, id)?.addEventListener('click', act);
  press('eggRoute', () => sheets?.openSheet('tracks'));
  press('eggInteract', onInteract);
  press('eggSettings', () => sheets?.openSheet('settings'));
  press('eggPause', () => sheets?.openSheet('pause'));
  press('eggJuice', () => {
    if (openName() !== null || !game.useJuice()) return;
    drainGameEvents();
    refreshHud();
    focusCanvas();
  });
  press('eggCloseSheet', () => sheets?.closeSheet());
  press('eggFullscreen', toggleFullscreen);
  press('eggReload', () => win.location.reload());

  // 15: page listeners.
  win.addEventListener('blur', () => wiring.resetInput());
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden' && shown) {
      saveGame();
      sheets?.openSheet('pause');
    }
    widgets.syncMusic();
  });
  win.addEventListener('pagehide', () => {
    saveGame();
    widgets.musicPageHidden();
  });

  const resizeObserver =
    typeof ResizeObserver === 'function' ? new ResizeObserver(() => resizeRenderer()) : null;

  function inputBlocked(): boolean {
    return blockedBy({ shown, sheetOpen: openName() !== null, pageVisible: visible(), frozen: frozen() });
  }

  function showToast(text: string): void {
    toast.textContent = text;
    toastEnd = pageNow() + TOAST_MS;
  }

  function drainGameEvents(): void {
    runDrain({
      game: () => game,
      world: () => world,
      camera: () => camera,
      centerOn: (heading) => {
        cameraState.heading = heading;
        wiring.centerCamera();
      },
      economyEvent: (event) => widgets.gameEvent(event),
      jetFinish: (id) => widgets.finishJet(id),
      spawnIncomeFloat: (event) => floats.spawn(event),
      walletText: (text, ms, earning) => floats.walletText(text, ms, earning),
      setCoinsText: (text) => {
        const coins = hudElements.eggCoins;
        if (coins) coins.textContent = text;
      },
      resetInput: () => wiring.resetInput(),
      rebuildCorral: () => sceneSync.rebuildCorral(),
      showToast,
      saveGame,
    });
  }

  function refreshHud(): void {
    widgets.updateHud();
    if (world) {
      const signature = trainingPlaqueSignature(game);
      if (signature !== trainingPlaque) {
        trainingPlaque = signature;
        for (let i = 0; i < world.zoneGroups.length; i++)
          world.setTrainingPlaque(i, game.trainingAdvice(i), game.eventActive);
      }
    }
    writeHud(
      hudElements,
      hudView(game, {
        sheetOpen: openName() !== null,
        visiting: visited !== null,
        cameraYaw: cameraState.yaw,
      }),
    );
  }

  function triggerAbility(id: string): boolean {
    if (!shown || frozen()) return false;
    if (!game.useAbility(id)) return false;
    sheets?.closeSheet();
    drainGameEvents();
    refreshHud();
    focusCanvas();
    return true;
  }

  function onInteract(): void {
    const step = interactStep({
      sheetOpen: openName() !== null,
      elevatorRide: game.elevatorRide !== null,
      elevatorFloor: game.elevatorFloor(),
      visiting: visited !== null,
    });
    if (step === 'none') return;
    if (step === 'elevator') {
      sheets?.openSheet('elevator');
      return;
    }
    if (step === 'leaveVisit') {
      visited = null;
      signatures.corral = '';
      sceneSync.rebuildCorral();
      showToast(LEAVE_VISIT_TOAST);
      return;
    }
    const sheet = sheetForAnswer(game.interact());
    if (sheet) sheets?.openSheet(sheet);
    drainGameEvents();
    refreshHud();
    if (openName() === null) focusCanvas();
  }

  function toggleFullscreen(): void {
    const fail = () => showToast(FULLSCREEN_TOAST);
    try {
      if (doc.fullscreenElement) {
        doc.exitFullscreen().catch(fail);
        return;
      }
      const request = app.requestFullscreen?.();
      if (!request) {
        fail();
        return;
      }
      request
        .then(() => {
          const orientation = win.screen?.orientation as { lock?: (o: string) => Promise<void> } | undefined;
          orientation?.lock?.('landscape')?.catch(() => {});
        })
        .catch(fail);
    } catch {
      fail();
    }
  }

  function resizeRenderer(): void {
    if (!renderer || !camera) return;
    resizeEggView({ renderer, camera }, canvas);
  }

  function buildThumbnails(): void {
    for (let i = 0; i < 26; i++) thumbnails[i] = `/ralvo-nesk/ovo-local/v1/thumbs/${i}.png`;
    for (const rarity of ['common', 'rare', 'epic', 'legendary', 'mythic'])
      thumbnails[`egg-${rarity}`] = `/ralvo-nesk/ovo-local/v1/thumbs/egg-${rarity}.png`;
  }

  function startRenderer(): void {
    try {
      if (!renderer) renderer = createEggRenderer(canvas, win);
      if (!scene || !camera) ({ scene, camera } = createEggScene());
      world ??= createEggWorld(scene);
      if (!trapVisuals) {
        trapVisuals = world.createTrapVisuals();
        trapVisuals.sync(bridge.trapList());
      }
      world.ralgem ??= createPremiumCosmetics(world.playerFrame);
      buildThumbnails();
      placeStartCamera(camera);
      resizeObserver?.observe(stage);
      resizeRenderer();
      sceneSync.rebuildCorral();
      refreshHud();
      clock.restart(pageNow());
      runFrame(pageNow());
    } catch (error) {
      console.error('Quindor 3D:', error);
      webglError.hidden = false;
    }
  }

  function runFrame(time: number): void {
    win.requestAnimationFrame(runFrame);
    const dt = clock.step(time);
    const plan = planFrame(
      {
        shown,
        hasRenderer: renderer !== null,
        sheetOpen: openName() !== null,
        pageVisible: visible(),
        frozen: frozen(),
      },
      dt,
    );
    if (!plan.active || !renderer || !scene || !camera || !world) return;
    game.syncEvent();
    if (seasonSwitchNeeded(world.eventActive, game.eventActive)) {
      world.eventActive = game.eventActive;
      world.updateSeason(game.eventActive);
      trainingPlaque = '';
      if (openName() !== null) sheets?.renderSheet();
      saveGame();
      drainGameEvents();
      sceneSync.syncScene(0, { x: 0, z: 0 });
    }
    world.winter.updateEvent(game);
    if (plan.play) {
      const move = readMoveInput({
        held: input.held,
        joystick: input.joystick,
        sprintHeld: input.sprintHeld,
        view: camera.getWorldDirection(VIEW),
        inHeaven: game.inHeaven(),
      });
      if (leavesTreadmill(game.mode, move)) game.interact();
      if (plan.advance) game.update(dt, move);
      const arrival = elevatorArrival(game.elevatorFloor(), elevatorShown);
      elevatorShown = arrival.shown;
      if (arrival.open) sheets?.openSheet('elevator');
      drainGameEvents();
      sceneSync.syncScene(plan.sceneDt, move);
      if (autosave.add(dt)) saveGame();
    }
    widgets.syncMusic();
    updateHatchClocks();
    const adapter = bridge.adapter() as FrameAdapter | null;
    adapter?.tickFade?.();
    guardianShown = world.presentGuardianArtwork(camera, game, reducedMotion)
      ? (artworkWorld(game) ?? -1)
      : -1;
    world.player.presentArtwork(camera, {
      carrying: game.carriedEgg !== null,
      egg: game.carriedEgg,
      flying: game.jetFlight !== null,
    });
    adapter?.presentArtwork?.(camera);
    const companion = sceneSync.companion();
    materialFader.apply(
      [world.playerFrame, companion?.actor.g].filter((node) => node !== undefined),
      departureFade.opacity(),
    );
    renderer.render(scene, camera);
    floats.update(time);
    if (hudTick.add(dt)) {
      refreshHud();
      widgets.tick();
    }
    if (toastExpired(toast.textContent ?? '', time, toastEnd)) toast.textContent = '';
  }

  function updateHatchClocks(): void {
    const paused = hatchPaused({ sheetOpen: openName() !== null, pageVisible: visible(), frozen: frozen() });
    const shownCorral = visited ?? game.save;
    for (const entry of sceneSync.hatchClocks) {
      const egg = shownCorral.eggs.find((candidate) => candidate.id === entry.eggId);
      const view = hatchClockView(game, egg, { visiting: visited !== null, paused });
      entry.clock.sprite.visible = view.visible;
      if (view.update) entry.clock.update(view.update);
    }
  }

  function resetProgress(): void {
    resetGame({
      host: () => win,
      newGame: (record) => new EggGame(record),
      setGame: (next) => {
        game = next;
      },
      cameraState: () => cameraState,
      centerCamera: () => wiring.centerCamera(),
      setPlayerFacing: (yaw) => {
        sceneSync.facing = yaw;
      },
      clearSignatures: () => {
        clearSceneSignatures(signatures);
        trainingPlaque = '';
      },
      rebuildCorral: () => sceneSync.rebuildCorral(),
      saveGame,
      closeSheet: () => sheets?.closeSheet(),
      showToast,
    });
  }

  function show(): void {
    app.hidden = false;
    shown = true;
    widgets.unlockMusic();
    if (renderer) {
      resizeRenderer();
      clock.restart(pageNow());
    } else {
      startRenderer();
    }
    refreshHud();
    focusCanvas();
    win.scrollTo?.(0, 0);
    widgets.wakeGift();
  }

  function hide(): void {
    widgets.closeItemViewer();
    world?.gearEffects.clear();
    widgets.endSkates();
    widgets.unmountGemStore();
    floats.clear();
    saveGame();
    shown = false;
    app.hidden = true;
    sheets?.dropSheet();
    widgets.syncMusic();
    sheetElements.sheet.hidden = true;
    wiring.resetInput();
  }

  // 16: the host globals and the handle.
  const page = win as EggPage & { NeskEggRuntime?: unknown; RalvoOvo?: unknown };
  page.NeskEggRuntime = bridge.runtime;
  page.RalvoOvo = bridge.inspector;
  const handle: EggHandle = {
    show,
    hide,
    help: () => sheets?.openSheet('help'),
    get active() {
      return shown;
    },
  };
  return handle;
}
