// Binds the egg game to the host page's markup: one mounted game per page, with its save, 3D view,
// frame loop, input and widgets, and the handle the host shows and hides it with.
import { Vector3 } from 'three';
import { SHOP_ART } from '../../simulation/content/index.ts';
import { EggGame } from '../../simulation/game/eggGame.ts';
import { artworkWorld } from '../../world3d/illustration/guardianArtwork.ts';
import { createPremiumCosmetics } from '../../world3d/premium/index.ts';
import { createDepartureFade, createMaterialFader } from '../../world3d/viewer/index.ts';
import { createEggWorld } from '../../world3d/world/index.ts';
import { createHostBridge, type RegisterAdapter } from '../bridge/index.ts';
import { createCameraState } from '../camera/cameraState.ts';
import { createInputState } from '../camera/inputState.ts';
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
import type { HostScope } from '../host/hostScope.ts';
import { hudView, trainingPlaqueSignature } from '../hud/hudView.ts';
import { findHudElements, writeHud } from '../hud/hudWriter.ts';
import { resetProgress as resetGame } from '../reset/progressReset.ts';
import { findSheetElements } from '../sheets/sheetContext.ts';
import { createSheets } from '../sheets/sheetController.ts';
import { drainGameEvents as runDrain } from '../sync/drainRunner.ts';
import { clearSceneSignatures, createSceneSignatures } from '../sync/sceneSignatures.ts';
import { createSceneSync } from '../sync/sceneSync.ts';
import { createEggWidgets } from '../widgets/eggWidgets.ts';
import { findWidgetElements } from '../widgets/widgetHost.ts';
import { toggleFullscreen } from './fullscreen.ts';
import { wireInput } from './inputWiring.ts';
import { createPlayerCommands } from './playerCommands.ts';
import { createEggRenderer, createEggScene, placeStartCamera, resizeEggView } from './renderer3d.ts';
import { chooseStore, createSaveWriter, readStoredSave } from './saveWriter.ts';
import type { EggActions, EggSession, FrameAdapter } from './session.ts';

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

function pageNow(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

function prefersReducedMotion(win: EggPage): boolean {
  try {
    return win.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  } catch {
    return false;
  }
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
  const session: EggSession = {
    game: new EggGame(stored.record),
    world: null,
    scene: null,
    camera: null,
    renderer: null,
    trapVisuals: null,
    adapter: null,
    visited: null,
    shown: false,
    facing: 0,
    pushUntil: 0,
    elevatorShown: false,
    guardianShown: -1,
    trainingPlaque: '',
    cameraState: createCameraState(),
    input: createInputState(),
    signatures: createSceneSignatures(),
    thumbnails: { ...SHOP_ART },
    reducedMotion: prefersReducedMotion(win),
    host: win,
    departureFade,
    materialFader,
    now: pageNow,
    newGame: (record: unknown) => new EggGame(record),
  };
  const saves = createSaveWriter(
    storage,
    stored,
    () => session.game,
    () => markCloudDirty(win),
  );
  const saveGame = saves.saveGame;

  // 3: the rest of the state.
  const clock = createFrameClock(0);
  const hudTick = createAccumulator(HUD_TICK_SECONDS);
  const autosave = createAccumulator(AUTOSAVE_SECONDS);
  let toastEnd = 0;
  const { cameraState, input, signatures, thumbnails, reducedMotion } = session;

  // The modules made below, in their order; the actions reach them once they exist.
  let sheets: ReturnType<typeof createSheets> | null = null;
  const actions: EggActions = {
    showToast,
    saveGame,
    storageWorks: () => saves.storageWorks(),
    writeSaveOnly: () => {
      saves.writeOnly();
    },
    refreshHud,
    drainGameEvents,
    rebuildCorral: () => sceneSync.rebuildCorral(),
    clearSignatures: () => {
      clearSceneSignatures(signatures);
      session.trainingPlaque = '';
    },
    centerCamera: () => wiring.centerCamera(),
    lookBehind: () => wiring.lookBehind(),
    resetInput: () => wiring.resetInput(),
    openSheet: (name) => sheets?.openSheet(name),
    closeSheet: () => sheets?.closeSheet(),
    renderSheet: () => sheets?.renderSheet(),
    openSheetName: () => sheets?.openName() ?? null,
    restartStepClock: () => clock.restart(pageNow()),
    hide,
    pageHidden: () => !visible(),
    inputBlocked: () =>
      blockedBy({
        shown: session.shown,
        sheetOpen: openName() !== null,
        pageVisible: visible(),
        frozen: frozen(),
      }),
    focusCanvas: () => canvas.focus({ preventScroll: true }),
    triggerAbility: (id) => commands.triggerAbility(id),
    pressFullscreen: () => toggleFullscreen(doc, app, win.screen, showToast),
    resetProgress: () => {
      resetGame(session, actions);
    },
    syncMusic: () => widgets.syncMusic(),
    unlockMusic: () => widgets.unlockMusic(),
    clearIncomeFloats: () => floats.clear(),
    economyEvent: (event) => widgets.gameEvent(event),
    clearTransientNotices: () => widgets.clearEconomyTransient(),
    finishJetFlight: (id) => widgets.finishJet(id),
    musicState: () => widgets.controllers.music.getState(),
  };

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
  const openName = actions.openSheetName;

  const focusCanvas = () => canvas.focus({ preventScroll: true });

  // 3–11: the widgets, in their order of creation, with the income layer and the wallet gain text.
  const widgets = createEggWidgets(
    { doc, win, elements: findWidgetElements(doc), storage },
    session,
    actions,
  );
  const incomeLayer = widgets.incomeEffects;
  const walletGain = widgets.walletGain;
  // Looked up after the widgets, which make the winter status line.
  const hudElements = findHudElements(doc);

  const sceneSync = createSceneSync(session, actions);

  const floats = createIncomeFloats(session, { layer: incomeLayer, wallet, walletGain }, sceneSync);

  // The sheets.
  sheets = createSheets(session, actions, {
    elements: sheetElements,
    views: widgets.views,
    bodies: widgets.bodies,
    onExit: hooks.onExit,
  });

  // 12, 14–15: input.
  const commands = createPlayerCommands(session, actions, widgets);
  const wiring = wireInput(doc, session, actions, commands.press);

  // 13: the room adapter and the peers; the host globals are defined at the end.
  const bridge = createHostBridge(session, actions, canvas);
  if (hooks.registerAdapter) bridge.registerRoomAdapter(hooks.registerAdapter as RegisterAdapter);
  session.adapter = bridge.adapter() as FrameAdapter | null;

  // 14: the HUD buttons, full screen and reload.
  const press = (id: string, act: () => void) => byId(doc, id)?.addEventListener('click', act);
  press('eggRoute', () => sheets?.openSheet('tracks'));
  press('eggInteract', commands.interact);
  press('eggSettings', () => sheets?.openSheet('settings'));
  press('eggPause', () => sheets?.openSheet('pause'));
  press('eggJuice', commands.useJuice);
  press('eggCloseSheet', () => sheets?.closeSheet());
  press('eggFullscreen', actions.pressFullscreen);
  press('eggReload', () => win.location.reload());

  // 15: page listeners.
  win.addEventListener('blur', () => wiring.resetInput());
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden' && session.shown) {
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

  function showToast(text: string): void {
    toast.textContent = text;
    toastEnd = pageNow() + TOAST_MS;
  }

  function drainGameEvents(): void {
    runDrain(session, actions, { floats, coins: hudElements.eggCoins });
  }

  function refreshHud(): void {
    widgets.updateHud();
    if (session.world) {
      const signature = trainingPlaqueSignature(session.game);
      if (signature !== session.trainingPlaque) {
        session.trainingPlaque = signature;
        for (let i = 0; i < session.world.zoneGroups.length; i++)
          session.world.setTrainingPlaque(i, session.game.trainingAdvice(i), session.game.eventActive);
      }
    }
    writeHud(
      hudElements,
      hudView(session.game, {
        sheetOpen: openName() !== null,
        visiting: session.visited !== null,
        cameraYaw: cameraState.yaw,
      }),
    );
  }

  function resizeRenderer(): void {
    if (!session.renderer || !session.camera) return;
    resizeEggView({ renderer: session.renderer, camera: session.camera }, canvas);
  }

  function buildThumbnails(): void {
    for (let i = 0; i < 26; i++) thumbnails[i] = `/ralvo-nesk/ovo-local/v1/thumbs/${i}.png`;
    for (const rarity of ['common', 'rare', 'epic', 'legendary', 'mythic'])
      thumbnails[`egg-${rarity}`] = `/ralvo-nesk/ovo-local/v1/thumbs/egg-${rarity}.png`;
  }

  function startRenderer(): void {
    try {
      if (!session.renderer) session.renderer = createEggRenderer(canvas, win);
      if (!session.scene || !session.camera)
        ({ scene: session.scene, camera: session.camera } = createEggScene());
      session.world ??= createEggWorld(session.scene);
      if (!session.trapVisuals) {
        session.trapVisuals = session.world.createTrapVisuals();
        session.trapVisuals.sync(bridge.trapList());
      }
      session.world.ralgem ??= createPremiumCosmetics(session.world.playerFrame);
      buildThumbnails();
      placeStartCamera(session.camera);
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
        shown: session.shown,
        hasRenderer: session.renderer !== null,
        sheetOpen: openName() !== null,
        pageVisible: visible(),
        frozen: frozen(),
      },
      dt,
    );
    if (!plan.active || !session.renderer || !session.scene || !session.camera || !session.world) return;
    session.game.syncEvent();
    if (seasonSwitchNeeded(session.world.eventActive, session.game.eventActive)) {
      session.world.eventActive = session.game.eventActive;
      session.world.updateSeason(session.game.eventActive);
      session.trainingPlaque = '';
      if (openName() !== null) sheets?.renderSheet();
      saveGame();
      drainGameEvents();
      sceneSync.syncScene(0, { x: 0, z: 0 });
    }
    session.world.winter.updateEvent(session.game);
    if (plan.play) {
      const move = readMoveInput({
        held: input.held,
        joystick: input.joystick,
        sprintHeld: input.sprintHeld,
        view: session.camera.getWorldDirection(VIEW),
        inHeaven: session.game.inHeaven(),
      });
      if (leavesTreadmill(session.game.mode, move)) session.game.interact();
      if (plan.advance) session.game.update(dt, move);
      const arrival = elevatorArrival(session.game.elevatorFloor(), session.elevatorShown);
      session.elevatorShown = arrival.shown;
      if (arrival.open) sheets?.openSheet('elevator');
      drainGameEvents();
      sceneSync.syncScene(plan.sceneDt, move);
      if (autosave.add(dt)) saveGame();
    }
    widgets.syncMusic();
    updateHatchClocks();
    const adapter = session.adapter;
    adapter?.tickFade?.();
    session.guardianShown = session.world.presentGuardianArtwork(session.camera, session.game, reducedMotion)
      ? (artworkWorld(session.game) ?? -1)
      : -1;
    session.world.player.presentArtwork(session.camera, {
      carrying: session.game.carriedEgg !== null,
      egg: session.game.carriedEgg,
      flying: session.game.jetFlight !== null,
    });
    adapter?.presentArtwork?.(session.camera);
    const companion = sceneSync.companion();
    materialFader.apply(
      [session.world.playerFrame, companion?.actor.g].filter((node) => node !== undefined),
      departureFade.opacity(),
    );
    session.renderer.render(session.scene, session.camera);
    floats.update(time);
    if (hudTick.add(dt)) {
      refreshHud();
      widgets.tick();
    }
    if (toastExpired(toast.textContent ?? '', time, toastEnd)) toast.textContent = '';
  }

  function updateHatchClocks(): void {
    const paused = hatchPaused({ sheetOpen: openName() !== null, pageVisible: visible(), frozen: frozen() });
    const shownCorral = session.visited ?? session.game.save;
    for (const entry of sceneSync.hatchClocks) {
      const egg = shownCorral.eggs.find((candidate) => candidate.id === entry.eggId);
      const view = hatchClockView(session.game, egg, { visiting: session.visited !== null, paused });
      entry.clock.sprite.visible = view.visible;
      if (view.update) entry.clock.update(view.update);
    }
  }

  function show(): void {
    app.hidden = false;
    session.shown = true;
    widgets.unlockMusic();
    if (session.renderer) {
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
    session.world?.gearEffects.clear();
    widgets.endSkates();
    widgets.unmountGemStore();
    floats.clear();
    saveGame();
    session.shown = false;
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
      return session.shown;
    },
  };
  return handle;
}
