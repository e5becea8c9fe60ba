// Every widget and host controller of the mounted game, created once in the mount's order, and the
// few calls the mount, the frame loop, the event drain and the host bridge make of them.
import { createItemViewer, type ItemViewer, type ViewerRenderer } from '../../world3d/viewer/itemViewer.ts';
import type { CameraState } from '../camera/cameraState.ts';
import {
  createGiftController,
  type GiftController,
  type InventoryKind,
} from '../controllers/giftController.ts';
import { createJetpackController, type JetpackController } from '../controllers/jetpackController.ts';
import {
  createTrapController,
  type TrapController,
  type TrapRuntime,
} from '../controllers/trapController.ts';
import { createWinterPanel, type WinterPanel } from '../controllers/winterPanel.ts';
import { createEconomyNotices, type EconomyNotices } from '../economy/economyNotices.ts';
import { createGemStore, type GemStore } from '../gemStore/gemStore.ts';
import {
  cloudFrozen,
  cloudGift,
  cloudJet,
  cloudReady,
  cloudTraps,
  cloudWinter,
  giftReady,
  type JetOp,
  syncCloudEventClock,
  type TrapOp,
  type WinterOp,
  winterReady,
} from '../host/eggCloud.ts';
import { ROOM_CHANGE_EVENT, roomInfo } from '../host/hostRoom.ts';
import { refreshWallet, refreshWalletQuietly } from '../host/ralGemWallet.ts';
import { createHouseEditor, type HouseEditor } from '../house/houseEditor.ts';
import { hudIcon } from '../hud/hudIcons.ts';
import type { EggActions, EggSession } from '../mount/session.ts';
import { createGameMusic } from '../music/gameMusic.ts';
import { createMusicController, type MusicController } from '../music/musicController.ts';
import { bindMusicSettings, musicSettingsHtml } from '../music/musicSettingsBlock.ts';
import { createPaceControl, type PaceControl } from '../pace/paceControl.ts';
import { renderElevatorPanel } from '../progression/elevatorPanel.ts';
import { createProgressionPanels, type ProgressionPanels } from '../progression/progressionPanels.ts';
import {
  createRankingButton,
  type RankingButton,
  type RankingButtonElement,
  rankingLoader,
  renderRankingPanel,
} from '../ranking/ranking.ts';
import type { SheetBodies, SheetViews } from '../sheets/sheetContext.ts';
import type { ViewElement } from '../viewElement.ts';
import { type AbilityDock, createAbilityDock } from './abilityDock.ts';
import {
  createIncomeEffects,
  createTrapButton,
  createWalletGain,
  createWinterStatus,
} from './hudElements.ts';
import { installPreviewHandler, previewModelBuilder } from './itemPreview.ts';
import { createSubsoilCue, type SubsoilCue } from './subsoilCue.ts';
import type { WidgetPage } from './widgetHost.ts';

const TRAP_PLACED_TEXT = 'Armadilha colocada. Ela arma em 1 segundo.';

/** The controllers, for the host bridge and for inspection. */
export interface WidgetControllers {
  readonly gemStore: GemStore;
  readonly traps: TrapController;
  readonly pace: PaceControl;
  readonly subsoilCue: SubsoilCue;
  readonly music: MusicController;
  readonly itemViewer: ItemViewer;
  readonly house: HouseEditor;
  readonly progression: ProgressionPanels;
  readonly ranking: RankingButton;
  readonly abilityDock: AbilityDock;
  readonly jetpack: JetpackController;
  readonly gift: GiftController;
  readonly winter: WinterPanel;
  readonly economy: EconomyNotices;
}

export interface EggWidgets {
  /** `eggTrapOpen`, in the supplies row. */
  readonly trapButton: HTMLButtonElement;
  /** `eggWinterStatus`, beside the track name; the HUD refresh writes it. */
  readonly winterStatus: HTMLElement;
  /** `.egg-income-effects`, on the stage: the income floats go here. */
  readonly incomeEffects: HTMLElement;
  /** `.egg-wallet-gain`, in the wallet. */
  readonly walletGain: HTMLElement;
  /** The views the sheets mount into their slots. */
  readonly views: SheetViews;
  /** The sheet bodies written by the widgets. */
  readonly bodies: SheetBodies;
  readonly controllers: WidgetControllers;
  /** The widgets' part of the HUD refresh, in its order. */
  updateHud(): void;
  /** The widgets' part of the 0.1 s HUD tick, after the HUD refresh. */
  tick(): void;
  /** Every drained game event. */
  gameEvent(event: { type: string; text?: unknown; rate?: unknown; receipt?: unknown }): void;
  /** Forgets the queued tax notices, when the host replaces the save. */
  clearEconomyTransient(): void;
  /** A "jetland" event, or a room race starting mid-flight: reports the flight as ended. */
  finishJet(flightId: unknown): void;
  /** The J key: lands while flying, else takes off. */
  jetKey(): void;
  /** The H key: flies back to the corral. */
  returnHome(): void;
  /** Takes the skates off (hide). */
  endSkates(): void;
  /** Unmounts the gem store (hide). */
  unmountGemStore(): void;
  /**
   * The same call that the sheets get as `views.closeItemViewer`.
   */
  closeItemViewer(): void;
  /** Arms the welcome gift again and fetches (show). */
  wakeGift(): void;
  /** Polls the trap state at once, for the bridge after a room change. */
  refreshTraps(): Promise<void>;
  /**
   * Brings the music in line with the current state: game shown, sheet open, page hidden, profile
   * frozen. Unlike `unlockMusic`, it needs no user gesture.
   */
  syncMusic(): void;
  /** `syncMusic`, then the music's unlock; from user gestures. */
  unlockMusic(): void;
  /** Page hide: the music stops. */
  musicPageHidden(): void;
}

/** What the widgets read of the session. */
export type WidgetSession = Pick<
  EggSession,
  'game' | 'world' | 'shown' | 'visited' | 'thumbnails' | 'now'
> & {
  /** The item viewer's drawing device. */
  readonly renderer: ViewerRenderer | null;
  /**
   * Only the heading is exposed, because the house editor's `faceHouse` is the one place here that
   * writes to the camera.
   */
  readonly cameraState: Pick<CameraState, 'heading'>;
};

/**
 * The subset of the host's actions that the widgets may use; a new action needed by a controller
 * has to be added here first.
 */
export type WidgetActions = Pick<
  EggActions,
  | 'openSheetName'
  | 'openSheet'
  | 'closeSheet'
  | 'renderSheet'
  | 'saveGame'
  | 'showToast'
  | 'drainGameEvents'
  | 'refreshHud'
  | 'rebuildCorral'
  | 'centerCamera'
  | 'triggerAbility'
>;

/**
 * Builds everything once and returns the calls the host makes later. The order matters: elements
 * are appended as they are created, and the jet pack and winter panel need the ability dock's
 * element. Controllers get functions that read `session` at call time, because the host can
 * replace the game; storing `session.game` in a variable out here would leave a widget on the old
 * one.
 */
export function createEggWidgets(
  page: WidgetPage,
  session: WidgetSession,
  actions: WidgetActions,
): EggWidgets {
  const { doc, win, elements, storage } = page;
  // These small checks are functions and not values, so each use sees the state of that moment.
  const frozen = () => cloudFrozen(win);
  const pageHidden = () => doc.hidden;
  const sheetOpen = () => actions.openSheetName() !== null;
  // The check keeps `closeSheet` from being called when nothing is open, as with a launch or
  // landing that happens without a sheet.
  const closeOpenSheet = () => {
    if (sheetOpen()) actions.closeSheet();
  };
  // Events are drained before the HUD is redrawn, so the redraw includes whatever handling them
  // changed.
  const afterAction = () => {
    actions.drainGameEvents();
    actions.refreshHud();
  };
  /** The moment a sheet may open by itself. */
  const canPresent = () => {
    const game = session.game;
    // Feet up to 0.1 above the ground still count as standing; at 0.5 nothing opens. A flight, a
    // race, an open sheet or a frozen profile each hold the sheet back, and the asking controller
    // can try again on a later tick.
    return !sheetOpen() && !game.jetFlight && game.player.y <= 0.1 && !game.raceMode && !frozen();
  };
  const makeElement = (tag: 'button' | 'span') => doc.createElement(tag);
  const walletRefresh = () => refreshWallet(win);
  // Made after the controllers that report to it, which only report once a host answer arrives.
  let gift: GiftController | null = null;
  // Carries jet charges and trap counts to the gift controller, which decides when a kind has run
  // out. A count reported before that controller exists is dropped by the `?.`.
  const inventory = (kind: InventoryKind, count: number) => gift?.inventory(kind, count);

  const gemStore = createGemStore({
    host: win,
    // Asked afresh for each check, so buying stops as soon as the player leaves the base or a race
    // begins.
    canBuy: () => {
      const game = session.game;
      return game.inBase() && !game.raceMode;
    },
    events: win,
  });

  // With no room the optional chain gives `undefined`, which is not `'egg'`, so the answer is
  // false.
  const inEggRoom = () => roomInfo(win)?.game === 'egg';
  // Created before the trap controller, whose `onChange` writes the button's `hidden`.
  const trapButton = createTrapButton(elements.supplies, () => actions.openSheet('traps'));
  const traps = createTrapController({
    store: storage,
    rpc: (op, request) => cloudTraps(win, op as TrapOp, request),
    getRoom: () => roomInfo(win),
    // Read from the window on each call, as the runtime may be absent or set later; the controller
    // has to accept null and undefined.
    getRuntime: () => win.NeskEggRuntime as TrapRuntime | null | undefined,
    // The sheet is closed first, so the player sees the field with the toast and not the trap tab.
    onPlaced: () => {
      closeOpenSheet();
      actions.showToast(TRAP_PLACED_TEXT);
    },
    // Runs with each reported trap state and updates the button at once, without waiting for the
    // next tick. Both counts are passed on even when only one changed; for example, `bear` 0 and
    // `mine` going from 1 to 0 makes `mine` the empty kind.
    onChange: (counts) => {
      trapButton.hidden = !inEggRoom();
      inventory('bear', counts.bear);
      inventory('mine', counts.mine);
    },
    refreshWallet: walletRefresh,
    isPageHidden: pageHidden,
    onRoomChange: (listener) => win.addEventListener(ROOM_CHANGE_EVENT, listener),
    timers: page.timers,
  });

  const pace = createPaceControl({
    host: elements.movePad,
    getGame: () => session.game,
    storage,
    // A hidden page is not among the reasons here, unlike in the jet pack's `blocked`.
    blocked: () => !session.shown || sheetOpen() || frozen(),
    onChange: () => actions.refreshHud(),
    canvas: elements.canvas,
  });
  const subsoilCue = createSubsoilCue(elements.stage);
  const music = createMusicController({ storage });
  // The controller holds the music's state, and this layer decides from the session and page when
  // it plays. Its unlock is renamed because the wrapper below takes the public name.
  const { syncMusic, unlockMusic: unlockGameMusic } = createGameMusic(music, {
    shown: () => session.shown,
    sheetOpen,
    pageHidden,
    frozen,
    game: () => session.game,
  });
  // Drops the promise so the function fits as an event listener; callers cannot wait for the
  // unlock or learn its result.
  const unlockMusic = () => {
    void unlockGameMusic();
  };

  const itemViewer = createItemViewer(
    elements.app,
    () => session.renderer,
    previewModelBuilder(() => session.world),
  );
  // Previews are opened from markup inside sheets, which is rewritten often, so the handler is put
  // on the sheet body, which stays.
  installPreviewHandler(elements.sheetBody, itemViewer);

  const house = createHouseEditor({
    getGame: () => session.game,
    // Drains the events, then rebuilds the 3D corral, then redraws the open sheet and the HUD, so
    // both are drawn after the edit has been handled.
    changed: () => {
      actions.drainGameEvents();
      actions.rebuildCorral();
      actions.renderSheet();
      actions.refreshHud();
    },
    close: () => actions.closeSheet(),
    message: (text) => actions.showToast(text),
    // The heading is set to half a turn before the centring call, so that call already finds the
    // new value.
    faceHouse: () => {
      session.cameraState.heading = Math.PI;
      actions.centerCamera();
    },
  });
  const progression = createProgressionPanels({
    getGame: () => session.game,
    thumbnails: () => session.thumbnails,
    storage,
    host: win,
    // By default the open sheet is redrawn after a change. Passing false updates the events and
    // HUD but leaves the sheet's present elements in place.
    changed: (rerender = true) => {
      afterAction();
      if (rerender) actions.renderSheet();
    },
    close: () => actions.closeSheet(),
    message: (text) => actions.showToast(text),
  });

  // The `true` asks for the capture phase: the app sees the gesture before its descendants, so a
  // handler in the game that stops propagation cannot keep the music locked. The listeners are not
  // removed after the first gesture, so the unlock must bear being called again and again.
  elements.app.addEventListener('pointerdown', unlockMusic, true);
  elements.app.addEventListener('keydown', unlockMusic, true);

  const shownAndVisible = () => session.shown && !pageHidden();
  const ranking = createRankingButton({
    button: elements.ranking as RankingButtonElement,
    load: rankingLoader(win),
    ready: () => cloudReady(win),
    active: shownAndVisible,
    open: () => actions.openSheet('ranking'),
    now: session.now,
  });
  // Has to come before the jet pack and the winter panel, which add their buttons to
  // `abilityDock.dock`. Its own two buttons are thereby first.
  const abilityDock = createAbilityDock({
    stage: elements.stage,
    getGame: () => session.game,
    blocked: sheetOpen,
    use: (id) => actions.triggerAbility(id),
    open: () => actions.openSheet('abilities'),
  });
  const jetpack = createJetpackController({
    store: storage,
    getGame: () => session.game,
    dock: abilityDock.dock,
    makeElement,
    // Tells whether the controls are held back at this moment, whereas `canLaunch` below judges
    // whether the player's situation allows a take-off.
    blocked: () => !session.shown || sheetOpen() || pageHidden() || frozen(),
    // All of these must hold: own game on screen, not in heaven or the subsoil, not emerging, not
    // already flying, in run mode, outside a race, and not frozen. `!(game.emerging > 0)` also
    // passes when the value is undefined, which `game.emerging <= 0` would not.
    canLaunch: () => {
      const game = session.game;
      return (
        session.shown &&
        !session.visited &&
        !game.inHeaven() &&
        !game.inSubsoil() &&
        !(game.emerging > 0) &&
        !game.jetFlight &&
        game.mode === 'run' &&
        !game.raceMode &&
        !frozen()
      );
    },
    rpc: (op, arg) => cloudJet(win, op as JetOp, arg),
    // Take-off can be started from the jet pack sheet, so any open sheet is closed before the
    // launch's events are drained.
    onLaunch: () => {
      closeOpenSheet();
      actions.drainGameEvents();
    },
    onLand: closeOpenSheet,
    open: () => actions.openSheet('jetpack'),
    message: (text) => actions.showToast(text),
    // The link behind the "ran out" sheet: charges going from 1 to 0 reach the gift controller
    // here, and a later `tick` opens the sheet once `canPresent` agrees.
    onChange: (charges) => inventory('jet', charges),
    refreshWallet: walletRefresh,
    isPageHidden: pageHidden,
    now: session.now,
    timers: page.timers,
  });
  // From this assignment on, `inventory` reaches a real controller. It comes after the jet pack
  // and traps because claiming a gift refreshes both.
  gift = createGiftController({
    rpc: (op) => cloudGift(win, op as 'gift_state' | 'gift_claim'),
    ready: () => giftReady(win),
    active: () => session.shown,
    canPresent,
    open: (sheet) => actions.openSheet(sheet),
    close: () => actions.closeSheet(),
    // `allSettled` waits for both refreshes and does not reject, so a failed jet request neither
    // hides the new traps nor turns the claim into an error.
    onClaim: () => Promise.allSettled([jetpack.refresh(), traps.refresh()]),
    isPageHidden: pageHidden,
    now: session.now,
  });
  const winter = createWinterPanel({
    store: storage,
    getGame: () => session.game,
    dock: abilityDock.dock,
    makeElement,
    ready: () => winterReady(win),
    active: () => session.shown,
    // Visiting another game rules out acting but is not part of `blocked`; an open sheet is the
    // reverse, it blocks but does not rule out acting.
    canAct: () => session.shown && !session.visited && !frozen(),
    blocked: () => !session.shown || sheetOpen() || frozen(),
    rpc: (op, id) => cloudWinter(win, op as WinterOp, id),
    close: () => actions.closeSheet(),
    message: (text) => actions.showToast(text),
    onUse: afterAction,
    isPageHidden: pageHidden,
    now: session.now,
  });
  const winterStatus = createWinterStatus(elements.worldName);
  const economy = createEconomyNotices({
    host: win,
    active: () => session.shown,
    pageVisible: () => !pageHidden(),
    canPresent,
    // The shop's tabs open by their own names.
    openSheet: (name, tab) => actions.openSheet(name === 'shop' && tab ? tab : name),
    closeSheet: () => actions.closeSheet(),
    persist: () => actions.saveGame(),
    // The quiet variant is used without waiting for it, so the notices do not depend on when the
    // wallet answers.
    refreshWallet: () => void refreshWalletQuietly(win),
    getGame: () => session.game,
    now: session.now,
  });

  const incomeEffects = createIncomeEffects(elements.stage);
  const walletGain = createWalletGain(elements.money);

  // `gift` is a `let` that may be null, and TypeScript does not keep its narrowing inside
  // callbacks. This constant gives the functions below a type without null.
  const giftController = gift;
  // The sheets know their slots only as plain elements, so the casts here fit each one to the type
  // its widget expects.
  const views: SheetViews = {
    economyAccount: (slot) => economy.renderAccount(slot as unknown as ViewElement),
    economyNotice: (slot) => economy.render(slot as unknown as ViewElement),
    gift: (slot) => giftController.mount(slot as HTMLElement),
    giftEmpty: (slot) => giftController.mountEmpty(slot as HTMLElement),
    jetShop: (slot) => jetpack.mount(slot as HTMLElement),
    trapShop: (slot) => traps.render(slot as HTMLElement),
    // The panel loads through the ranking button's own `load`. It is handed over as a bare
    // function, so `load` must not rely on `this`.
    ranking: (slot) =>
      renderRankingPanel(slot as unknown as Parameters<typeof renderRankingPanel>[0], ranking.load),
    // Passing null unmounts the store, which is how `unmountGemStore` below works.
    gemStore: (element) => gemStore.mount(element as unknown as ViewElement | null),
    closeItemViewer: () => itemViewer.close(),
    bindMusic: (body) => bindMusicSettings(body, music, unlockMusic),
    bindProgression: (body) => progression.bind(body),
    bindHouse: (body) => house.bind(body),
  };
  // Only `elevator` uses the game it is handed. The progression and house panels read
  // `session.game` through the getter they were created with, and the music block reads its
  // controller's state when it is written.
  const bodies: SheetBodies = {
    training: () => progression.training(),
    fusion: () => progression.fusion(),
    elevator: (game) => renderElevatorPanel(game),
    house: () => house.render(),
    corralTop: () => progression.corral(),
    music: () => musicSettingsHtml(music.getState()),
    icon: hudIcon,
  };

  return {
    trapButton,
    winterStatus,
    incomeEffects,
    walletGain,
    views,
    bodies,
    controllers: {
      gemStore,
      traps,
      pace,
      subsoilCue,
      music,
      itemViewer,
      house,
      progression,
      ranking,
      abilityDock,
      jetpack,
      gift: giftController,
      winter,
      economy,
    },
    // Each part reads the current game, so a replaced save shows at the next refresh. The ability
    // dock goes before the jet pack and winter panel that share its element, and it sets whether
    // the dock as a whole is hidden.
    updateHud() {
      subsoilCue.update(session.game);
      pace.update();
      abilityDock.update();
      jetpack.update();
      winter.update();
    },
    // The trap button is checked here too, so it disappears after leaving a room even if no trap
    // state arrives. The notices and the gift share `canPresent`: once the first has a sheet open,
    // the second is held back until a later tick.
    tick() {
      trapButton.hidden = !inEggRoom();
      economy.tick();
      giftController.tick();
      winter.tick();
      syncCloudEventClock(win);
      ranking.tick();
    },
    gameEvent: (event) => economy.event(event),
    clearEconomyTransient: () => economy.clearTransient(),
    finishJet: (flightId) => jetpack.finish(flightId),
    // The flight is looked up at the key press, so the same key lands or takes off. The launch's
    // promise is dropped, and the key handler does not wait for it.
    jetKey() {
      if (session.game.jetFlight) jetpack.land();
      else void jetpack.launch();
    },
    returnHome: () => jetpack.returnHome(),
    endSkates: () => session.game.endSkates(),
    unmountGemStore: () => gemStore.mount(null),
    closeItemViewer: () => itemViewer.close(),
    wakeGift: () => giftController.wake(),
    refreshTraps: () => traps.refresh(),
    syncMusic,
    unlockMusic,
    // Passes `hidden: true` outright and does not ask `pageHidden()`, so the stop does not depend
    // on what `doc.hidden` says at that moment.
    musicPageHidden: () => music.sync({ hidden: true }),
  };
}
