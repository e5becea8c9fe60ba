// A small stand-in for the page's elements, enough for Node tests of the views: elements with
// attributes, children, events that bubble, focus, and markup parsed the way a browser starts a tag
// (a "<" followed by a letter), so a test can tell whether host text became an element.

const VOID_TAGS = new Set([
  'area',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'wbr',
]);

/**
 * dispatchEvent fills target when it is null and reads the two flags to decide how far the event
 * travels and what it returns.
 */
export interface FakeEvent {
  type: string;
  target: FakeElement | null;
  key?: string;
  relatedTarget?: FakeElement | null;
  defaultPrevented: boolean;
  propagationStopped: boolean;
  preventDefault(): void;
  stopPropagation(): void;
}

type Listener = (event: FakeEvent) => void;

/**
 * The given fields are spread last and so override the defaults. Both methods set flags through
 * this, so they must be called on the event and not passed around detached.
 */
export function fakeEvent(type: string, fields: Partial<FakeEvent> = {}): FakeEvent {
  return {
    type,
    target: null,
    defaultPrevented: false,
    propagationStopped: false,
    preventDefault() {
      this.defaultPrevented = true;
    },
    stopPropagation() {
      this.propagationStopped = true;
    },
    ...fields,
  };
}

/**
 * Runs in a single pass, so "&amp;lt;" ends as the text "&lt;" and is not decoded a second time
 * into "<".
 */
function decodeEntities(text: string): string {
  return text.replace(/&(#\d+|#x[0-9a-f]+|amp|lt|gt|quot|apos);/gi, (whole, name: string) => {
    const lower = name.toLowerCase();
    // Hexadecimal form: "&#x3C;" leaves "3c", which is 60, the code of "<".
    if (lower.startsWith('#x')) return String.fromCodePoint(Number.parseInt(lower.slice(2), 16));
    if (lower.startsWith('#')) return String.fromCodePoint(Number(lower.slice(1)));
    return { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }[lower] ?? whole;
  });
}

/**
 * Counts for textContent but is skipped by children and by selector searches, which look at
 * elements only.
 */
class FakeText {
  parent: FakeElement | null = null;
  constructor(public data: string) {}
}

/**
 * Keeps two links in step: a child's parent is the element whose childNodes holds it. The insert,
 * remove and textContent code updates both sides, so tests should not edit childNodes directly.
 */
export class FakeElement {
  readonly tagName: string;
  readonly attributes = new Map<string, string>();
  childNodes: (FakeElement | FakeText)[] = [];
  parent: FakeElement | null = null;
  scrollTop = 0;
  private listeners = new Map<string, Listener[]>();

  constructor(
    readonly ownerDocument: FakeDocument,
    tag: string,
  ) {
    // Stored in capitals as browsers do for HTML; the selector and closing-tag checks raise their
    // own names to match.
    this.tagName = tag.toUpperCase();
  }

  get children(): FakeElement[] {
    return this.childNodes.filter((n): n is FakeElement => n instanceof FakeElement);
  }
  get parentElement(): FakeElement | null {
    return this.parent;
  }
  /**
   * Climbs to the document's root element, so a detached subtree reports false even though its
   * nodes still have parents.
   */
  get isConnected(): boolean {
    let node: FakeElement | null = this;
    while (node) {
      if (node === this.ownerDocument.documentElement) return true;
      node = node.parent;
    }
    return false;
  }

  /**
   * Names are lowercased in all four attribute methods, so reading and writing agree whatever the
   * case used.
   */
  getAttribute(name: string): string | null {
    return this.attributes.get(name.toLowerCase()) ?? null;
  }
  setAttribute(name: string, value: unknown): void {
    this.attributes.set(name.toLowerCase(), String(value));
  }
  removeAttribute(name: string): void {
    this.attributes.delete(name.toLowerCase());
  }
  hasAttribute(name: string): boolean {
    return this.attributes.has(name.toLowerCase());
  }
  /**
   * A boolean attribute is true by being present; its value is an empty string. Property, parsed
   * markup and a selector such as [disabled] thus see the same state.
   */
  private flag(name: string, on: boolean): void {
    if (on) this.setAttribute(name, '');
    else this.removeAttribute(name);
  }
  get hidden(): boolean {
    return this.hasAttribute('hidden');
  }
  set hidden(on: boolean) {
    this.flag('hidden', on);
  }
  get disabled(): boolean {
    return this.hasAttribute('disabled');
  }
  set disabled(on: boolean) {
    this.flag('disabled', on);
  }
  /**
   * This and the properties below read and write the attribute map, so values from parsed markup
   * show up without extra copying.
   */
  get className(): string {
    return this.getAttribute('class') ?? '';
  }
  set className(value: string) {
    this.setAttribute('class', value);
  }
  get id(): string {
    return this.getAttribute('id') ?? '';
  }
  set id(value: string) {
    this.setAttribute('id', value);
  }
  get title(): string {
    return this.getAttribute('title') ?? '';
  }
  set title(value: string) {
    this.setAttribute('title', value);
  }
  get type(): string {
    return this.getAttribute('type') ?? '';
  }
  set type(value: string) {
    this.setAttribute('type', value);
  }

  get textContent(): string {
    return this.childNodes.map((n) => (n instanceof FakeText ? n.data : n.textContent)).join('');
  }
  set textContent(value: string) {
    // Old children lose their parent, so a reference a test still holds reports itself as
    // disconnected, as after a redraw in a page.
    for (const child of this.childNodes) child.parent = null;
    const text = new FakeText(String(value ?? ''));
    text.parent = this;
    this.childNodes = value === '' ? [] : [text];
  }

  /** Parses markup as a browser would start its tags; the raw text is kept for tests. */
  set innerHTML(markup: string) {
    // Detaches the old children before parsing; otherwise the new nodes would be added after them.
    this.textContent = '';
    this.rawMarkup = markup;
    parseInto(this, markup);
  }
  /**
   * Gives back the last string assigned, not a serialised tree: nodes appended or text set
   * afterwards do not show in it.
   */
  get innerHTML(): string {
    return this.rawMarkup;
  }
  private rawMarkup = '';

  append(...nodes: (FakeElement | string)[]): void {
    for (const node of nodes) this.insert(typeof node === 'string' ? new FakeText(node) : node, null);
  }
  prepend(...nodes: FakeElement[]): void {
    // Taken once before the loop so that several nodes keep their order: prepending a and b to [c]
    // gives a, b, c.
    const first = this.childNodes[0] ?? null;
    for (const node of nodes) this.insert(node, first);
  }
  appendChild(node: FakeElement): FakeElement {
    this.insert(node, null);
    return node;
  }
  insertBefore(node: FakeElement, before: FakeElement | null): FakeElement {
    this.insert(node, before);
    return node;
  }
  private insert(node: FakeElement | FakeText, before: FakeElement | FakeText | null): void {
    // Leaves the old parent before the index is looked up, which keeps moves within one parent
    // right: moving a before c in [a, b, c] first leaves [b, c], then inserts at 1 for [b, a, c].
    if (node.parent) node.parent.childNodes = node.parent.childNodes.filter((n) => n !== node);
    node.parent = this;
    // A null reference, or one that is not a child here, gives -1 and the node goes to the end.
    const at = before ? this.childNodes.indexOf(before) : -1;
    if (at < 0) this.childNodes.push(node);
    else this.childNodes.splice(at, 0, node);
  }
  get firstChild(): FakeElement | FakeText | null {
    return this.childNodes[0] ?? null;
  }
  remove(): void {
    if (this.parent) this.parent.childNodes = this.parent.childNodes.filter((n) => n !== this);
    this.parent = null;
  }
  /**
   * An element contains itself, and anything that is not a FakeElement gives false.
   */
  contains(node: unknown): boolean {
    let at = node instanceof FakeElement ? node : null;
    while (at) {
      if (at === this) return true;
      at = at.parent;
    }
    return false;
  }

  /**
   * Splits on each comma, so a comma inside a quoted attribute value would cut that selector in
   * two.
   */
  matches(selector: string): boolean {
    return selector.split(',').some((part) => matchesCompound(this, part.trim()));
  }
  closest(selector: string): FakeElement | null {
    let at: FakeElement | null = this;
    while (at) {
      if (at.matches(selector)) return at;
      at = at.parent;
    }
    return null;
  }
  /**
   * Goes depth first and tests a parent before its children, which gives document order; the
   * starting element is not included.
   */
  querySelectorAll(selector: string): FakeElement[] {
    const found: FakeElement[] = [];
    const walk = (el: FakeElement) => {
      for (const child of el.children) {
        if (child.matches(selector)) found.push(child);
        walk(child);
      }
    };
    walk(this);
    return found;
  }
  querySelector(selector: string): FakeElement | null {
    return this.querySelectorAll(selector)[0] ?? null;
  }
  /** Every element below this one, in document order. */
  descendants(): FakeElement[] {
    return this.querySelectorAll('*');
  }

  addEventListener(type: string, listener: Listener): void {
    // Builds a new array instead of pushing, so a listener added during a dispatch does not join
    // the loop already running. Unlike a browser, the same function added twice is kept twice,
    // which listenerCount can reveal.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  removeEventListener(type: string, listener: Listener): void {
    this.listeners.set(
      type,
      (this.listeners.get(type) ?? []).filter((l) => l !== listener),
    );
  }
  listenerCount(type: string): number {
    return this.listeners.get(type)?.length ?? 0;
  }
  /** Runs the listeners of this element and its ancestors, then the document's. */
  dispatchEvent(event: FakeEvent): boolean {
    // A target given through fakeEvent's fields is kept; otherwise it is the element where the
    // dispatch began.
    event.target ??= this;
    let at: FakeElement | null = this;
    // Propagation is checked between elements, so the remaining listeners of the same element
    // still run after stopPropagation.
    while (at && !event.propagationStopped) {
      for (const listener of at.listeners.get(event.type) ?? []) listener(event);
      at = at.parent;
    }
    // Connection is tested after the element listeners have run: if one of them removed this
    // element, the document does not hear the event.
    if (!event.propagationStopped && this.isConnected) this.ownerDocument.fire(event);
    return !event.defaultPrevented;
  }
  click(): void {
    // Mirrors a disabled button, whose click reaches no listener, not even one on an ancestor.
    if (this.disabled) return;
    this.dispatchEvent(fakeEvent('click'));
  }
  focus(_options?: { preventScroll?: boolean }): void {
    this.ownerDocument.moveFocus(this);
  }
  blur(): void {
    if (this.ownerDocument.activeElement === this) this.ownerDocument.moveFocus(null);
  }
}

/**
 * Handles one compound of tag, .class, #id and [name] or [name="value"], and all its parts must
 * hold.
 */
function matchesCompound(el: FakeElement, selector: string): boolean {
  if (selector === '*') return true;
  const parts = selector.match(/[.#]?[\w-]+|\[[^\]]+\]/g) ?? [];
  // If the pieces found do not add up to the whole selector, it has syntax not handled here, such
  // as ">" or ":", and matches nothing.
  if (parts.join('') !== selector.replace(/\s+/g, '')) return false;
  return parts.every((part) => {
    if (part.startsWith('.')) return el.className.split(/\s+/).includes(part.slice(1));
    if (part.startsWith('#')) return el.id === part.slice(1);
    if (part.startsWith('[')) {
      // A value must stand in double quotes; without a value, the attribute's presence is enough.
      const m = /^\[([\w-]+)(?:="([^"]*)")?\]$/.exec(part);
      if (!m) return false;
      const value = el.getAttribute(m[1]);
      return m[2] === undefined ? value !== null : value === m[2];
    }
    return el.tagName === part.toUpperCase();
  });
}

/**
 * Sticky, so it matches exactly at lastIndex and does not search ahead. The groups are the closing
 * slash, the name, the attribute text and the self-closing slash.
 */
const TAG = /<(\/?)([a-zA-Z][^\s/>]*)((?:\s+[^\s=/>]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+))?)*)\s*(\/?)>/y;
const ATTR = /([^\s=/>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;

/**
 * Scans the markup once, with at as the innermost open element that receives new nodes.
 */
function parseInto(root: FakeElement, markup: string): void {
  let at = root;
  let text = '';
  // Entities are decoded only after tags have been recognised, so "&lt;img&gt;" becomes visible
  // text and no element.
  const flush = () => {
    if (text) at.append(decodeEntities(text));
    text = '';
  };
  for (let i = 0; i < markup.length; ) {
    TAG.lastIndex = i;
    const m = markup[i] === '<' ? TAG.exec(markup) : null;
    // Not the start of a tag, as in "a < b": the character joins the pending text.
    if (!m) {
      text += markup[i];
      i += 1;
      continue;
    }
    flush();
    i = TAG.lastIndex;
    const tag = m[2].toLowerCase();
    if (m[1]) {
      let up: FakeElement | null = at;
      // Climbs to the nearest open element of that name, closing those in between: in
      // "<div><b>x</div>y" the y lands beside the div. A closing tag without a partner is ignored.
      while (up && up !== root && up.tagName !== tag.toUpperCase()) up = up.parent;
      if (up && up !== root) at = up.parent ?? root;
      continue;
    }
    const el = root.ownerDocument.createElement(tag);
    // The value comes from double quotes, single quotes or bare text, whichever matched; an
    // attribute without one gets an empty string.
    for (const a of m[3].matchAll(ATTR)) el.setAttribute(a[1], decodeEntities(a[2] ?? a[3] ?? a[4] ?? ''));
    at.append(el);
    // Void and self-closed tags do not become the open element, so what follows is their sibling.
    if (!VOID_TAGS.has(tag) && !m[4]) at = el;
  }
  flush();
}

export class FakeDocument {
  readonly documentElement: FakeElement;
  readonly body: FakeElement;
  activeElement: FakeElement | null = null;
  private listeners = new Map<string, Listener[]>();

  /**
   * Body is attached to the root here, so anything appended to it counts as connected and its
   * events reach the document.
   */
  constructor() {
    this.documentElement = new FakeElement(this, 'html');
    this.body = new FakeElement(this, 'body');
    this.documentElement.append(this.body);
  }
  createElement(tag: string): FakeElement {
    return new FakeElement(this, tag);
  }
  addEventListener(type: string, listener: Listener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  removeEventListener(type: string, listener: Listener): void {
    this.listeners.set(
      type,
      (this.listeners.get(type) ?? []).filter((l) => l !== listener),
    );
  }
  fire(event: FakeEvent): void {
    for (const listener of this.listeners.get(event.type) ?? []) listener(event);
  }
  moveFocus(next: FakeElement | null): void {
    const previous = this.activeElement;
    if (previous === next) return;
    // Set before focusout is sent, so listeners already find the new element active. Focusing the
    // same element again sends nothing, and no focusin event is produced.
    this.activeElement = next;
    if (previous) previous.dispatchEvent(fakeEvent('focusout', { relatedTarget: next }));
  }
}

/** Presses the element matched inside the root; fails loudly when it is missing. */
export function press(root: FakeElement, selector: string): void {
  const el = root.querySelector(selector);
  if (!el) throw new Error(`nothing matches ${selector}`);
  // A disabled match is found without an error, yet its click does nothing.
  el.click();
}

/** The words of an element, each element's text set apart by a space, runs of space as one. */
export function words(el: FakeElement): string {
  // Spaces keep neighbouring cells apart: "<td>a</td><td>b</td>" gives "a b", where textContent
  // would give "ab".
  const spaced = (node: FakeElement): string =>
    node.childNodes.map((n) => (n instanceof FakeElement ? ` ${spaced(n)} ` : n.data)).join('');
  return spaced(el).replace(/\s+/g, ' ').trim();
}
