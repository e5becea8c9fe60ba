import type { EggGame } from '../../simulation/game/eggGame.ts';
import type { EggActions, EggSession } from '../mount/session.ts';

/** The sheet elements of the host markup, by id; the mount looks them up once. */
export const SHEET_ELEMENT_IDS = {
  sheet: 'eggSheet',
  tag: 'eggSheetTag',
  title: 'eggSheetTitle',
  body: 'eggSheetBody',
  close: 'eggCloseSheet',
  canvas: 'eggCanvas',
} as const;

/** Looks the sheet elements up by their ids; the host page provides all of them. */
export function findSheetElements(doc: Pick<Document, 'getElementById'>): SheetElements {
  const byId = (id: string) => doc.getElementById(id) as HTMLElement;
  return {
    sheet: byId(SHEET_ELEMENT_IDS.sheet),
    tag: byId(SHEET_ELEMENT_IDS.tag),
    title: byId(SHEET_ELEMENT_IDS.title),
    body: byId(SHEET_ELEMENT_IDS.body),
    close: byId(SHEET_ELEMENT_IDS.close),
    canvas: byId(SHEET_ELEMENT_IDS.canvas),
  };
}

/** A button or other wired element inside a sheet body. */
export type SheetNode = Pick<Element, 'getAttribute' | 'addEventListener'>;

/** Only what the sheets touch of each element, so Node tests can hand in small doubles. */
export interface SheetElements {
  /** The overlay; it holds the scrolling `.egg-sheet-card`. */
  readonly sheet: Pick<HTMLElement, 'hidden' | 'classList' | 'querySelector'>;
  readonly tag: Pick<HTMLElement, 'textContent'>;
  readonly title: Pick<HTMLElement, 'textContent'>;
  readonly body: Pick<HTMLElement, 'innerHTML' | 'scrollTop' | 'querySelector' | 'querySelectorAll'>;
  readonly close: Pick<HTMLElement, 'focus' | 'addEventListener'>;
  readonly canvas: Pick<HTMLElement, 'focus'>;
}

/** Views of other parts of the interface that a sheet mounts into its slots; each is optional. */
export interface SheetViews {
  economyAccount?(slot: Element): void;
  economyNotice?(slot: Element): void;
  gift?(slot: Element): void;
  giftEmpty?(slot: Element): void;
  jetShop?(slot: Element): void;
  trapShop?(slot: Element): void;
  ranking?(slot: Element): void;
  /** Mounts the gem store on its element, or unmounts it when given null. */
  gemStore?(element: Element | null): void;
  /** Closes the 3D item viewer. */
  closeItemViewer?(): void;
  /** Wires the music block of a body (`bindMusicSettings`). */
  bindMusic?(body: SheetElements['body']): void;
  /** Wires the training, fusion, elevator and corral panels. */
  bindProgression?(body: SheetElements['body']): void;
  bindHouse?(body: SheetElements['body']): void;
}

/** Bodies written by other parts of the interface: markup for the current game. */
export interface SheetBodies {
  training?(game: EggGame): string;
  fusion?(game: EggGame): string;
  elevator?(game: EggGame): string;
  house?(game: EggGame): string;
  /** The progression panels' part at the top of the corral sheet. */
  corralTop?(game: EggGame): string;
  /** The music block for the settings and pause sheets (`musicSettingsHtml`). */
  music?(): string;
  /** A HUD icon's markup by name, for the settings menu. */
  icon?(name: string): string;
}

/** The sheets' elements and what other parts of the interface lend them; `onExit` is the host's hook. */
export interface SheetParts {
  readonly elements: SheetElements;
  readonly views?: SheetViews;
  readonly bodies?: SheetBodies;
  onExit?(): void;
}

/** What the sheets read of the session: the game, the pictures, and the host's wallet and cloud. */
export type SheetSession = Pick<EggSession, 'game' | 'thumbnails' | 'host'>;

export type SheetActions = Pick<
  EggActions,
  | 'saveGame'
  | 'showToast'
  | 'resetInput'
  | 'restartStepClock'
  | 'syncMusic'
  | 'unlockMusic'
  | 'drainGameEvents'
  | 'refreshHud'
  | 'hide'
> &
  Partial<
    Pick<
      EggActions,
      'triggerAbility' | 'lookBehind' | 'centerCamera' | 'pressFullscreen' | 'resetProgress' | 'storageWorks'
    >
  >;
