// A tiny stand-in for the page under the sheets, for Node tests: a body whose markup is parsed into
// flat element records that can be queried by id, class or data attribute and clicked.
import type { EggGame } from '../../simulation/game/eggGame.ts';
import type { EggCloudMembers, RalGemMembers } from '../host/hostScope.ts';
import type { SheetActions, SheetElements, SheetParts, SheetSession } from './sheetContext.ts';

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };
/**
 * One pass over the text, so "&amp;lt;" becomes "&lt;" and is not decoded a second time into "<".
 */
const decode = (text: string) => text.replace(/&(amp|lt|gt|quot|#39);/g, (_, name: string) => ENTITIES[name]);

/**
 * Holds a start tag's name and attributes; parse fills in neither text nor children. FakeClassList
 * is declared further down, which works because the field is created when a node is constructed,
 * not when the class is defined.
 */
export class FakeNode {
  readonly listeners: (() => void)[] = [];
  innerHTML = '';
  textContent = '';
  /** Classes the code adds after the markup was written. */
  readonly classList = new FakeClassList();
  constructor(
    readonly tag: string,
    readonly attributes: Readonly<Record<string, string>>,
  ) {}
  getAttribute(name: string): string | null {
    // Returns null for a missing attribute, as a browser does, while one without a value reads as
    // an empty string.
    return Object.hasOwn(this.attributes, name) ? this.attributes[name] : null;
  }
  hasAttribute(name: string): boolean {
    return Object.hasOwn(this.attributes, name);
  }
  /**
   * The type is ignored, so every listener added here runs on click, whatever event it was meant
   * for.
   */
  addEventListener(_type: string, listener: () => void): void {
    this.listeners.push(listener);
  }
  /** As in a browser, a disabled button ignores the press. */
  click(): void {
    if (this.hasAttribute('disabled')) return;
    for (const listener of this.listeners) listener();
  }
}

function parse(markup: string): FakeNode[] {
  const nodes: FakeNode[] = [];
  // Matches start tags alone; closing tags and text are skipped. A ">" ends the tag even inside a
  // value, so attribute values must have it escaped.
  for (const [, tag, rest] of markup.matchAll(/<([a-z][a-z0-9]*)\b([^>]*)>/g)) {
    const attributes: Record<string, string> = {};
    for (const [, name, value] of rest.matchAll(/([a-zA-Z_:][-a-zA-Z0-9_:.]*)(?:="([^"]*)")?/g)) {
      // A bare attribute such as disabled has no value and is stored as an empty string, which
      // still counts as present.
      attributes[name] = decode(value ?? '');
    }
    nodes.push(new FakeNode(tag, attributes));
  }
  return nodes;
}

/**
 * Understands one plain id, class or attribute name. A selector with a tag, a value or a
 * combination matches nothing instead of throwing, so a test would see an empty result.
 */
function matches(node: FakeNode, selector: string): boolean {
  if (selector.startsWith('#')) return node.getAttribute('id') === selector.slice(1);
  if (selector.startsWith('.'))
    return (node.getAttribute('class') ?? '').split(' ').includes(selector.slice(1));
  const attribute = /^\[([-\w]+)\]$/.exec(selector);
  return attribute !== null && node.hasAttribute(attribute[1]);
}

export class FakeBody {
  scrollTop = 0;
  nodes: FakeNode[] = [];
  writes = 0;
  #markup = '';
  get innerHTML(): string {
    return this.#markup;
  }
  /**
   * Each write makes new nodes, so listeners on the earlier ones are gone and the code must attach
   * them again. The writes counter lets a test tell a redraw from no redraw, even when the markup
   * is the same.
   */
  set innerHTML(markup: string) {
    this.#markup = markup;
    this.nodes = parse(markup);
    this.writes += 1;
  }
  querySelectorAll(selector: string): FakeNode[] {
    return this.nodes.filter((node) => matches(node, selector));
  }
  querySelector(selector: string): FakeNode | null {
    return this.querySelectorAll(selector)[0] ?? null;
  }
  /** The first element whose attribute has this value. */
  find(attribute: string, value: string): FakeNode {
    const node = this.nodes.find((candidate) => candidate.getAttribute(attribute) === value);
    // Throwing names the missing element at once, instead of a null that fails later in the test.
    if (!node) throw new Error(`no element with ${attribute}="${value}"`);
    return node;
  }
}

export class FakeClassList {
  readonly names = new Set<string>();
  add(name: string): void {
    this.names.add(name);
  }
  toggle(name: string, force?: boolean): boolean {
    // With force given, true adds and false removes; without it the name flips.
    const on = force ?? !this.names.has(name);
    if (on) this.names.add(name);
    else this.names.delete(name);
    return on;
  }
  contains(name: string): boolean {
    return this.names.has(name);
  }
}

export interface FakeSheetPage {
  readonly sheet: { hidden: boolean; classList: FakeClassList; card: { scrollTop: number } };
  readonly tag: { textContent: string };
  readonly title: { textContent: string };
  readonly body: FakeBody;
  readonly close: FakeNode & { focused: number };
  readonly canvas: { focused: number };
  readonly elements: SheetElements;
}

/**
 * Builds a hidden sheet with its card, labels, body, close button and canvas. The focus methods
 * count their calls, so a test can check where the focus went.
 */
export function fakeSheetPage(): FakeSheetPage {
  // Starts scrolled down, so a return to the top can be noticed.
  const card = { scrollTop: 40 };
  const sheet = {
    hidden: true,
    classList: new FakeClassList(),
    card,
    querySelector: (selector: string) => (selector === '.egg-sheet-card' ? card : null),
  };
  const close = Object.assign(new FakeNode('button', { id: 'eggCloseSheet' }), {
    focused: 0,
    focus() {
      close.focused += 1;
    },
  });
  const canvas = {
    focused: 0,
    focus() {
      canvas.focused += 1;
    },
  };
  const page = {
    sheet,
    tag: { textContent: '' },
    title: { textContent: '' },
    body: new FakeBody(),
    close,
    canvas,
  };
  return { ...page, elements: page as unknown as SheetElements };
}

/** What a sheet test replaces: actions, the lent views and bodies, the exit hook, the host's wallet and cloud. */
export type SheetOverrides = Partial<SheetActions> &
  Omit<SheetParts, 'elements'> & {
    ralGem?(): RalGemMembers | undefined;
    eggCloud?(): EggCloudMembers | undefined;
  };

/** A session over the game holder, and actions that only record, in order, what was called. */
export function recordingContext(
  page: FakeSheetPage,
  game: { current: EggGame },
  extra: SheetOverrides = {},
): { ctx: [SheetSession, SheetActions, SheetParts]; calls: string[] } {
  const calls: string[] = [];
  // Returns a function that records the name when called, not when it is made.
  const note = (name: string) => () => {
    calls.push(name);
  };
  // Splits the sheet parts and host hooks from the rest, which replaces actions. A replaced action
  // no longer adds to calls by itself; an exit hook left out is recorded as 'onExit'.
  const { views, bodies, ralGem, eggCloud, onExit = note('onExit'), ...overrides } = extra;
  const session: SheetSession = {
    // Read through the holder, so a test that sets game.current hands the session a new game.
    get game() {
      return game.current;
    },
    thumbnails: {},
    host: {
      // Asked anew at each access, so the wallet can appear or vanish during a test; without the
      // hook it is undefined.
      get NeskRalGem() {
        return ralGem?.();
      },
      get NeskEggCloud() {
        return eggCloud?.();
      },
    },
  };
  const actions: SheetActions = {
    saveGame: note('saveGame'),
    // Keeps the text with the entry, giving "toast:" followed by the message.
    showToast: (text) => calls.push(`toast:${text}`),
    resetInput: note('resetInput'),
    restartStepClock: note('restartStepClock'),
    syncMusic: note('syncMusic'),
    unlockMusic: note('unlockMusic'),
    drainGameEvents: note('drainGameEvents'),
    refreshHud: note('refreshHud'),
    hide: note('hide'),
    ...overrides,
  };
  // The tuple holds session, actions and parts in that order, ready to be spread into a call.
  return { ctx: [session, actions, { elements: page.elements, views, bodies, onExit }], calls };
}
