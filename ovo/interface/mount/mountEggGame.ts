// Binds the egg game to the host page's markup: one mounted game per page. It makes the session and the
// actions, creates the interface's parts in their order, and returns the handle the host shows and
// hides the game with.
import { createDepartureFade, createMaterialFader } from '../../world3d/viewer/index.ts';
import { createHostBridge, type RegisterAdapter } from '../bridge/index.ts';
import { inputBlocked } from '../camera/moveInput.ts';
import { TOAST_MS, toastExpired } from '../frame/frameClock.ts';
import { createFrameRunner } from '../frame/frameRunner.ts';
import { createIncomeFloats } from '../frame/incomeFloatLayer.ts';
import { cloudFrozen, markCloudDirty } from '../host/eggCloud.ts';
import type { HostScope } from '../host/hostScope.ts';
import { watchWalletEquipped } from '../host/ralGemWallet.ts';
import { refreshHud } from '../hud/hudRefresh.ts';
import { findHudElements } from '../hud/hudWriter.ts';
import { resetProgress } from '../reset/progressReset.ts';
import { findSheetElements } from '../sheets/sheetContext.ts';
import { createSheets, type Sheets } from '../sheets/sheetController.ts';
import { drainGameEvents } from '../sync/drainRunner.ts';
import { clearSceneSignatures } from '../sync/sceneSignatures.ts';
import { createSceneSync } from '../sync/sceneSync.ts';
import { createEggWidgets } from '../widgets/eggWidgets.ts';
import { findWidgetElements } from '../widgets/widgetHost.ts';
import { buildEggView } from './eggView.ts';
import { toggleFullscreen } from './fullscreen.ts';
import { wireInput } from './inputWiring.ts';
import { wireHudButtons, wirePageListeners } from './pageControls.ts';
import { createPlayerCommands } from './playerCommands.ts';
import { resizeEggView } from './renderer3d.ts';
import { chooseStore, createSaveWriter, readStoredSave } from './saveWriter.ts';
import { createEggSession, type EggActions, type FrameAdapter, newLiveGame, pageNow } from './session.ts';

/**
 * Both hooks are optional. onExit is handed to the sheets, and registerAdapter is used once,
 * during the mount.
 */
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

/**
 * The cast does not check anything: the id must exist in the page, or the null shows up at its
 * first use.
 */
function byId<T extends HTMLElement = HTMLElement>(doc: Document, id: string): T {
  return doc.getElementById(id) as T;
}

/**
 * Mounting makes the state, the parts and the listeners, but not the renderer, which waits for the
 * first show(). The order of the steps matters, as later parts take earlier ones as arguments.
 */
export function mountEggGame(win: EggPage, hooks: EggMountHooks = {}): EggHandle {
  const doc = win.document;
  // 1–2: the fades, the store and the save.
  const departureFade = createDepartureFade();
  const materialFader = createMaterialFader();
  const storage = chooseStore(win);
  const stored = readStoredSave(storage);
  const game = newLiveGame(stored.record);
  // 3, 5: the rest of the state, the reduced-motion preference and the main elements.
  const session = createEggSession(win, game, { departureFade, materialFader });
  // The writer asks for session.game through a function instead of keeping `game`, so a game
  // replaced in the session is the one that gets saved.
  const saves = createSaveWriter(
    storage,
    stored,
    () => session.game,
    () => markCloudDirty(win),
  );
  const app = byId(doc, 'eggApp');
  const canvas = byId<HTMLCanvasElement>(doc, 'eggCanvas');
  const stage = byId(doc, 'eggStage');
  const toast = byId(doc, 'eggToast');
  const webglError = byId(doc, 'eggWebglError');
  const sheetElements = findSheetElements(doc);
  const visible = () => doc.visibilityState !== 'hidden';
  // Shared by showToast, which sets it, and the frame's expireToast, which compares against it. A
  // new toast overwrites both the text and the end time.
  let toastEnd = 0;

  // The parts made below, in their order; the actions reach them once they exist.
  let sheets: Sheets | null = null;
  // The parts and the actions need each other, and this object closes the circle. Its arrows name
  // constants declared further down and look them up when called, so calling one before its part
  // exists throws. The sheets are different: they start as null, so asking for the open sheet
  // early simply answers that there is none.
  const actions: EggActions = {
    showToast(text) {
      toast.textContent = text;
      toastEnd = pageNow() + TOAST_MS;
    },
    saveGame: () => saves.saveGame(),
    storageWorks: () => saves.storageWorks(),
    writeSaveOnly: () => {
      saves.writeOnly();
    },
    refreshHud: () => refreshHud(session, actions, widgets, hudElements),
    drainGameEvents: () => drainGameEvents(session, actions, { floats, coins: hudElements.eggCoins }),
    rebuildCorral: () => sceneSync.rebuildCorral(),
    clearSignatures: () => {
      clearSceneSignatures(session.signatures);
      session.trainingPlaque = '';
    },
    centerCamera: () => wiring.centerCamera(),
    lookBehind: () => wiring.lookBehind(),
    resetInput: () => wiring.resetInput(),
    openSheet: (name) => sheets?.openSheet(name),
    closeSheet: () => sheets?.closeSheet(),
    renderSheet: () => sheets?.renderSheet(),
    openSheetName: () => sheets?.openName() ?? null,
    restartStepClock: () => frame.restart(pageNow()),
    hide,
    pageHidden: () => !visible(),
    // Every value is read at the moment of the call, so a touch control sees a sheet opened or a
    // page hidden just before.
    inputBlocked: () =>
      inputBlocked({
        shown: session.shown,
        sheetOpen: actions.openSheetName() !== null,
        pageVisible: visible(),
        frozen: cloudFrozen(win),
      }),
    // Focusing an element normally scrolls it into view; preventScroll keeps the page where it is.
    focusCanvas: () => canvas.focus({ preventScroll: true }),
    triggerAbility: (id) => commands.triggerAbility(id),
    pressFullscreen: () => toggleFullscreen(doc, app, win.screen, actions.showToast),
    resetProgress: () => {
      resetProgress(session, actions);
    },
    syncMusic: () => widgets.syncMusic(),
    unlockMusic: () => widgets.unlockMusic(),
    clearIncomeFloats: () => floats.clear(),
    economyEvent: (event) => widgets.gameEvent(event),
    clearTransientNotices: () => widgets.clearEconomyTransient(),
    finishJetFlight: (id) => widgets.finishJet(id),
    musicState: () => widgets.controllers.music.getState(),
  };

  // 3–11: the widgets, in their order of creation, with the income layer and the wallet gain text.
  const widgets = createEggWidgets(
    { doc, win, elements: findWidgetElements(doc), storage },
    session,
    actions,
  );
  // Looked up after the widgets, which make the winter status line.
  const hudElements = findHudElements(doc);
  const sceneSync = createSceneSync(session, actions, watchWalletEquipped(win, win));
  // Made after the widgets and the scene sync, because it takes the income layer and the gain text
  // from the first and works with the second.
  const floats = createIncomeFloats(
    session,
    {
      layer: widgets.incomeEffects,
      wallet: app.querySelector<HTMLElement>('.egg-money'),
      walletGain: widgets.walletGain,
    },
    sceneSync,
  );
  // From here on, the sheet actions above reach real sheets instead of doing nothing.
  sheets = createSheets(session, actions, {
    elements: sheetElements,
    views: widgets.views,
    bodies: widgets.bodies,
    onExit: hooks.onExit,
  });

  // 12, 14–15: input.
  const commands = createPlayerCommands(session, actions, widgets);
  // The keys call commands.press, and some of those commands come back through the actions to this
  // wiring, as with lookBehind and centerCamera.
  const wiring = wireInput(doc, session, actions, commands.press);

  // 13: the room adapter and the peers; the host globals are defined at the end.
  const bridge = createHostBridge(session, actions, canvas);
  if (hooks.registerAdapter) bridge.registerRoomAdapter(hooks.registerAdapter as RegisterAdapter);
  // Read after the registration step, so an adapter registered just above is already in place when
  // the session takes it.
  session.adapter = bridge.adapter() as FrameAdapter | null;

  const frame = createFrameRunner(session, actions, {
    sceneSync,
    widgets,
    floats,
    // Handed to the frame runner alone, so a toast disappears when the runner calls this and not
    // by a timer of its own.
    expireToast(time) {
      if (toastExpired(toast.textContent ?? '', time, toastEnd)) toast.textContent = '';
    },
    requestFrame: (step) => win.requestAnimationFrame(step),
  });

  // 14–15: the HUD buttons, full screen and reload; the page listeners.
  wireHudButtons(doc, win, actions, commands);
  wirePageListeners(doc, win, session, actions, widgets);

  // Without ResizeObserver the view is still fitted at each show, but does not follow the stage in
  // between.
  const resizeObserver =
    typeof ResizeObserver === 'function' ? new ResizeObserver(() => resizeRenderer()) : null;

  function resizeRenderer(): void {
    // A show or an observer may call this at any time, so it does nothing until both the renderer
    // and the camera exist.
    if (!session.renderer || !session.camera) return;
    resizeEggView({ renderer: session.renderer, camera: session.camera }, canvas);
  }

  // The view comes first because the resize, the corral and the frame all use it. The clock is
  // restarted right before the first frame, so the time spent building is not counted as a step.
  function startRenderer(): void {
    try {
      buildEggView(session, canvas, win, bridge.trapList());
      resizeObserver?.observe(stage);
      resizeRenderer();
      sceneSync.rebuildCorral();
      actions.refreshHud();
      frame.restart(pageNow());
      frame.run(pageNow());
    } catch (error) {
      console.error('Quindor 3D:', error);
      webglError.hidden = false;
    }
  }

  function show(): void {
    // The element is unhidden before anything is measured, since a hidden one has no client size
    // to fit the renderer to.
    app.hidden = false;
    session.shown = true;
    widgets.unlockMusic();
    if (session.renderer) {
      resizeRenderer();
      // Starts the step clock from now, so the time the game spent hidden is not played through.
      frame.restart(pageNow());
    } else {
      startRenderer();
    }
    actions.refreshHud();
    actions.focusCanvas();
    win.scrollTo?.(0, 0);
    widgets.wakeGift();
  }

  // Closes what runs on top of the game, saves, and only then marks the game as not shown. The
  // input goes last, so that no key, button or finger is still held at the next show.
  function hide(): void {
    widgets.closeItemViewer();
    session.world?.gearEffects.clear();
    widgets.endSkates();
    widgets.unmountGemStore();
    floats.clear();
    actions.saveGame();
    session.shown = false;
    app.hidden = true;
    sheets?.dropSheet();
    // Comes after `shown` turns false, so the music is matched to a hidden game.
    widgets.syncMusic();
    sheetElements.sheet.hidden = true;
    wiring.resetInput();
  }

  // 16: the host globals and the handle.
  const page = win as EggPage & { NeskEggRuntime?: unknown; RalvoOvo?: unknown };
  // Published last, when all the parts the bridge can reach through the actions exist.
  page.NeskEggRuntime = bridge.runtime;
  page.RalvoOvo = bridge.inspector;
  return {
    show,
    hide,
    help: () => sheets?.openSheet('help'),
    // A getter, so the host reads the current state; a plain property would keep the value from
    // the mount.
    get active() {
      return session.shown;
    },
  };
}
