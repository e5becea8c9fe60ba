// The page the widgets attach to: the host-markup elements, looked up once, the window's services and
// the store. What they read of the running game comes through the session.
import type { ControllerTimers } from '../controllers/controllerClock.ts';
import type { HostScope } from '../host/hostScope.ts';
import type { SlotStorage } from '../host/pendingRequest.ts';

/** The host-markup elements the widgets attach to; the host page provides all of them. */
export interface WidgetElements {
  /** `eggApp`: holds the item viewer and hears the music-unlock gestures. */
  readonly app: HTMLElement;
  /** `eggCanvas`: focused after a pace choice. */
  readonly canvas: HTMLElement;
  /** `eggStage`: receives the subsoil cue, the ability dock and the income effects layer. */
  readonly stage: HTMLElement;
  /** `eggSheetBody`: the preview clicks are heard here. */
  readonly sheetBody: HTMLElement;
  /** `eggWorldName`: its parent receives the winter status line. */
  readonly worldName: HTMLElement;
  /** `.egg-supplies` inside the app: receives the trap button. */
  readonly supplies: HTMLElement;
  /** `.egg-money` inside the app: the wallet, which receives the wallet gain text. */
  readonly money: HTMLElement;
  /** `.egg-move-pad` inside the app: receives the pace control. */
  readonly movePad: HTMLElement;
  /** `eggRanking`: the HUD button whose badge the ranking controller writes. */
  readonly ranking: HTMLElement;
}

/** Looks the widgets' host elements up once. */
export function findWidgetElements(doc: Pick<Document, 'getElementById'>): WidgetElements {
  const byId = (id: string) => doc.getElementById(id) as HTMLElement;
  const app = byId('eggApp');
  const inApp = (selector: string) => app.querySelector(selector) as HTMLElement;
  return {
    app,
    canvas: byId('eggCanvas'),
    stage: byId('eggStage'),
    sheetBody: byId('eggSheetBody'),
    worldName: byId('eggWorldName'),
    supplies: inApp('.egg-supplies'),
    money: inApp('.egg-money'),
    movePad: inApp('.egg-move-pad'),
    ranking: byId('eggRanking'),
  };
}

/** The window as the widgets use it: the host services and the host's window events. */
export interface WidgetWindow extends HostScope {
  /** The runtime bridge, defined later in the same mount; the trap controller waits for it. */
  NeskEggRuntime?: unknown;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** The document as the widgets use it. */
export interface WidgetDocument {
  createElement(tag: string): HTMLElement;
  readonly hidden: boolean;
}

/** The page the widgets attach to: its document, window, elements and store. */
export interface WidgetPage {
  /** Makes the widgets' elements and tells whether the page is hidden. */
  readonly doc: WidgetDocument;
  /** Host services (`NeskEggCloud`, `NeskRalGem`, `NeskMultiplayer`, `NeskEggRuntime`) and their events. */
  readonly win: WidgetWindow;
  readonly elements: WidgetElements;
  /** The game's key-value store: the controllers' request ids, pace, music settings, fusion request. */
  readonly storage: SlotStorage;
  /** The controllers' intervals and timeouts; the page's when absent. */
  readonly timers?: ControllerTimers;
}
