// The host markup the widgets attach to, on the fake page, with class lists and style values, and a
// host that records what the widgets ask of the mount.
import type { EggSave } from '../../simulation/eggSave.ts';
import type { EggGame } from '../../simulation/game/eggGame.ts';
import { makeGame } from '../../simulation/game/games.fixture.ts';
import type { ControllerTimers } from '../controllers/controllerClock.ts';
import { FakeDocument, FakeElement } from '../fakeDom.fixture.ts';
import type { WidgetActions, WidgetSession } from './eggWidgets.ts';
import type { WidgetElements, WidgetPage, WidgetWindow } from './widgetHost.ts';

/**
 * Adds the parts of styling that the widgets touch. `className` stays the single source for
 * classes: `classList` parses it on each call and keeps no copy, so setting either one is seen
 * through the other.
 */
export class StyledElement extends FakeElement {
  /**
   * Holds the values given to `style.setProperty`, for tests to read back.
   */
  readonly styles = new Map<string, string>();
  readonly style = {
    setProperty: (name: string, value: string) => void this.styles.set(name, value),
  };
  readonly classList = {
    add: (...names: string[]) => {
      for (const name of names) this.classList.toggle(name, true);
    },
    toggle: (name: string, force?: boolean) => {
      // Taking the name out first prevents duplicates: with "a b", forcing "b" on gives "a b"
      // again, and forcing it off gives "a". A class that is switched on moves to the end of the
      // string.
      const rest = this.className.split(/\s+/).filter((c) => c && c !== name);
      // Must run before `className` is rewritten, since the unforced case flips the current state.
      // `??` lets an explicit false count as a force.
      const on = force ?? !this.classList.contains(name);
      this.className = (on ? [...rest, name] : rest).join(' ');
      return on;
    },
    contains: (name: string) => this.className.split(/\s+/).includes(name),
  };
}

export class StyledDocument extends FakeDocument {
  hidden = false;
  override createElement(tag: string): StyledElement {
    return new StyledElement(this, tag);
  }
}

/**
 * Gives the same nodes twice: as `StyledElement` for assertions, and in `elements` under the DOM
 * types the widgets expect.
 */
export interface TestPage {
  doc: StyledDocument;
  app: StyledElement;
  stage: StyledElement;
  sheetBody: StyledElement;
  worldName: StyledElement;
  supplies: StyledElement;
  money: StyledElement;
  movePad: StyledElement;
  ranking: StyledElement;
  elements: WidgetElements;
}

/**
 * Builds a fresh, separate page on each call. The nesting matters: supplies, money and the move
 * pad sit inside the app, where the widget lookup searches for them by class.
 */
export function testPage(): TestPage {
  const doc = new StyledDocument();
  const make = (tag: string, fields: { id?: string; className?: string } = {}) => {
    const element = doc.createElement(tag);
    if (fields.id) element.id = fields.id;
    if (fields.className) element.className = fields.className;
    return element;
  };
  const app = make('div', { id: 'eggApp' });
  const stage = make('div', { id: 'eggStage' });
  const canvas = make('canvas', { id: 'eggCanvas' });
  const sheetBody = make('div', { id: 'eggSheetBody' });
  // Gives the world name a parent of its own, because the winter status line is appended to that
  // parent.
  const place = make('div', { className: 'egg-place' });
  const worldName = make('b', { id: 'eggWorldName' });
  const supplies = make('div', { className: 'egg-supplies' });
  const money = make('div', { className: 'egg-money' });
  const movePad = make('div', { className: 'egg-move-pad' });
  const ranking = make('button', { id: 'eggRanking' });
  ranking.innerHTML = '<span data-rank-position></span>';
  place.append(worldName);
  stage.append(canvas);
  app.append(stage, place, supplies, money, movePad, ranking, sheetBody);
  doc.body.append(app);
  const html = (element: StyledElement) => element as unknown as HTMLElement;
  return {
    doc,
    app,
    stage,
    sheetBody,
    worldName,
    supplies,
    money,
    movePad,
    ranking,
    elements: {
      app: html(app),
      canvas: html(canvas),
      stage: html(stage),
      sheetBody: html(sheetBody),
      worldName: html(worldName),
      supplies: html(supplies),
      money: html(money),
      movePad: html(movePad),
      ranking: html(ranking),
    },
  };
}

/** Timers that never fire: the controllers' polls stay still unless a test runs them. */
export const stillTimers: ControllerTimers = { setInterval: () => 0, setTimeout: () => 0 };

export interface RecordingHost {
  /** Names of the mount calls made, with their argument where one was given. */
  readonly calls: string[];
  /**
   * The session and actions close over this object, so tests should change its fields; assigning a
   * new object to `state` would not reach them.
   */
  state: { game: EggGame; shown: boolean; sheet: string | null; visited: unknown };
  win: WidgetWindow & Record<string, unknown>;
  page: WidgetPage;
  session: WidgetSession;
  actions: WidgetActions;
}

/**
 * Joins a page to a mount whose actions only log or update `state`. Calls land in one list in the
 * order made, so a test can check sequence across different actions.
 */
export function recordingHost(page: TestPage, game: EggGame = makeGame()): RecordingHost {
  const calls: string[] = [];
  const state = { game, shown: true, sheet: null as string | null, visited: null as unknown };
  const storage = new Map<string, string>();
  const listeners = new Map<string, (() => void)[]>();
  const win: WidgetWindow & Record<string, unknown> = {
    addEventListener(type: string, listener: () => void) {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
    removeEventListener(type: string, listener: () => void) {
      // Filters by identity, so the same function reference must be passed as on adding; it drops
      // every copy if the listener was added twice.
      listeners.set(
        type,
        (listeners.get(type) ?? []).filter((heard) => heard !== listener),
      );
    },
  };
  // Logs only the first argument: a call with ("Oi", 2) under `showToast` becomes "showToast:Oi",
  // and a call with no arguments becomes the bare name.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push(args.length ? `${name}:${String(args[0])}` : name);
  const session: WidgetSession = {
    // A getter, so a widget that keeps the session still sees a game the test swaps in later.
    get game() {
      return state.game;
    },
    world: null,
    renderer: null,
    get shown() {
      return state.shown;
    },
    get visited() {
      return state.visited as EggSave | null;
    },
    thumbnails: {},
    cameraState: {
      // Has a setter only, so each heading written is logged and reading it back gives undefined.
      set heading(heading: number) {
        calls.push(`setMovementHeading:${heading}`);
      },
    } as { heading: number },
    now: () => 0,
  };
  const actions: WidgetActions = {
    openSheetName: () => state.sheet,
    // Updates `state.sheet` as well as logging, so `openSheetName` agrees with the last open or
    // close.
    openSheet: (name) => {
      state.sheet = name;
      calls.push(`openSheet:${name}`);
    },
    closeSheet: () => {
      state.sheet = null;
      calls.push('closeSheet');
    },
    renderSheet: record('renderSheet'),
    saveGame: record('saveGame'),
    showToast: record('showToast'),
    drainGameEvents: record('drainGameEvents'),
    refreshHud: record('refreshHud'),
    rebuildCorral: record('rebuildCorral'),
    centerCamera: record('centerCamera'),
    triggerAbility: (id) => {
      calls.push(`triggerAbility:${id}`);
      // Reports success for every id, so callers go on as if the ability had fired.
      return true;
    },
  };
  return {
    calls,
    state,
    win,
    page: {
      doc: page.doc as unknown as WidgetPage['doc'],
      win,
      elements: page.elements,
      storage: {
        // Turns a missing key into null, as browser storage does, instead of the Map's undefined.
        getItem: (key) => storage.get(key) ?? null,
        setItem: (key, value) => void storage.set(key, value),
      },
      timers: stillTimers,
    },
    session,
    actions,
  };
}
