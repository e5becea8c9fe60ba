// Stand-ins for page elements and the game's store, for the controllers' Node tests.
import type { ButtonLike, ElementLike } from './controllerElements.ts';
import type { ControllerStore } from './storedRecord.ts';

/**
 * Plain fields replace the DOM's linked properties: `hidden` and `disabled` are separate from the
 * attribute map, so setting one does not show up in the other. Classes live in `className` alone,
 * and `classList` reads and rewrites that string.
 */
export class FakeElement implements ButtonLike {
  hidden = false;
  disabled = false;
  innerHTML = '';
  textContent: string | null = '';
  title = '';
  className = '';
  isConnected = true;
  /**
   * Set by `append`; `closest` climbs through it, so an element that was never appended is its own
   * root.
   */
  parent: FakeElement | null = null;
  readonly children: FakeElement[] = [];
  readonly attributes = new Map<string, string>();
  readonly styles = new Map<string, string>();
  readonly listeners: Array<(event: { target: unknown }) => void> = [];
  focused = false;

  readonly classList = {
    add: (...names: string[]) => {
      for (const name of names) this.toggleClass(name, true);
    },
    // `??` keeps an explicit false as a removal; only a missing `force` flips the current state.
    toggle: (name: string, force?: boolean) =>
      this.toggleClass(name, force ?? !this.classes().includes(name)),
    contains: (name: string) => this.classes().includes(name),
  };

  readonly style = {
    setProperty: (name: string, value: string) => {
      this.styles.set(name, value);
    },
  };

  constructor(readonly tag = 'div') {}

  private classes(): string[] {
    // Splitting an empty string gives one empty entry, which the filter drops.
    return this.className.split(/\s+/).filter(Boolean);
  }

  private toggleClass(name: string, on: boolean): boolean {
    // Taking the name out first prevents duplicates, and an added name ends up last: adding "a" to
    // "a b" gives "b a".
    const rest = this.classes().filter((c) => c !== name);
    this.className = (on ? [...rest, name] : rest).join(' ');
    return on;
  }

  setAttribute(name: string, value: string): void {
    this.attributes.set(name, value);
  }
  getAttribute(name: string): string | null {
    // A missing attribute reads as null, as in the DOM, not as the map's undefined.
    return this.attributes.get(name) ?? null;
  }
  hasAttribute(name: string): boolean {
    return this.attributes.has(name);
  }
  append(...nodes: ElementLike[]): void {
    for (const node of nodes as FakeElement[]) {
      node.parent = this;
      this.children.push(node);
    }
  }
  addEventListener(_type: 'click', listener: (event: { target: unknown }) => void): void {
    this.listeners.push(listener);
  }
  /** Only the `[hidden]` query the controllers make walks the tree. */
  closest(selector: string): ElementLike | null {
    if (selector !== '[hidden]') return null;
    // The walk starts at the element itself, so its own `hidden` counts, as `isViewMounted`
    // expects.
    for (let node: FakeElement | null = this; node; node = node.parent) if (node.hidden) return node;
    return null;
  }
  querySelector(_selector: string): ElementLike | null {
    return null;
  }
  focus(): void {
    this.focused = true;
  }

  /** A click, as a listener sees it. */
  click(): void {
    // A disabled button swallows the click, as in a browser.
    if (this.disabled) return;
    for (const listener of this.listeners) listener({ target: this });
  }

  /** A click on the control of the view markup that carries `attribute="value"`. */
  clickAction(attribute: string, value: string): void {
    // `[^>]*` keeps the match inside one opening tag. Both arguments go into the pattern
    // unescaped, so they must be free of regex characters.
    const match = new RegExp(`<button[^>]*${attribute}="${value}"[^>]*>`).exec(this.innerHTML);
    if (!match) throw new Error(`no ${attribute}="${value}" in the view`);
    // The space in front and the space or `>` behind require a bare `disabled` attribute, so
    // `aria-disabled="true"` does not count.
    const disabled = / disabled[ >]/.test(match[0]);
    // Offers just the two members `clickedAction` calls on a control. A disabled one is still
    // delivered to the listeners, and `clickedAction` then answers null for it.
    const control = {
      getAttribute: (name: string) => (name === attribute ? value : null),
      hasAttribute: (name: string) => name === 'disabled' && disabled,
    };
    // Only the exact attribute selector finds the control; a listener looking for another
    // attribute gets null.
    const target = { closest: (selector: string) => (selector === `[${attribute}]` ? control : null) };
    for (const listener of this.listeners) listener({ target });
  }
}

export const makeFakeElement = (tag: string) => new FakeElement(tag);

/** A store with a record of every write; `failWrites` makes writes throw. */
export class FakeStore implements ControllerStore {
  readonly items = new Map<string, string>();
  writes = 0;
  failWrites = false;
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // Thrown before the count and the map change, so a failed write leaves both as they were.
    if (this.failWrites) throw new Error('full');
    this.writes += 1;
    this.items.set(key, value);
  }
  json(key: string): unknown {
    const text = this.items.get(key);
    // Undefined means the key is absent, while a stored "null" parses to null.
    return text === undefined ? undefined : JSON.parse(text);
  }
}

export interface HostCall {
  op: string;
  /** `Date.now()` when the call was made. */
  at: number;
  arg: unknown;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/** A host member whose calls wait until the test answers them. */
export function fakeRpc() {
  const calls: HostCall[] = [];
  const rpc = (op: string, arg: unknown = null) =>
    new Promise<unknown>((resolve, reject) => {
      // A promise executor runs synchronously, so the call is already in the list when `rpc`
      // returns and a test can answer it through `last()` at once.
      calls.push({ op, arg, at: Date.now(), resolve, reject });
    });
  return { calls, rpc, last: () => calls[calls.length - 1] };
}

export function hostError(message: string, code?: string): Error & { code?: string } {
  const error: Error & { code?: string } = new Error(message);
  // The property is left off entirely when no code is given.
  if (code !== undefined) error.code = code;
  return error;
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  // Each await lets one round of queued callbacks run, so chains up to about ten steps deep
  // finish. No timer is involved, which keeps this working under fake timers.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
