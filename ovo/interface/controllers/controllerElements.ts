/**
 * The few members of a page element the controllers touch, so that Node tests can hand them small
 * stand-ins. A real `HTMLElement` or `HTMLButtonElement` satisfies these shapes.
 */
export interface ClassListLike {
  add(...names: string[]): void;
  toggle(name: string, force?: boolean): boolean;
  contains(name: string): boolean;
}

export interface ElementLike {
  hidden: boolean;
  innerHTML: string;
  textContent: string | null;
  title: string;
  className: string;
  readonly classList: ClassListLike;
  readonly style: { setProperty(name: string, value: string): void };
  readonly isConnected: boolean;
  setAttribute(name: string, value: string): void;
  getAttribute(name: string): string | null;
  hasAttribute(name: string): boolean;
  // biome-ignore lint/suspicious/noExplicitAny: the page's `append` takes DOM nodes, which a stand-in cannot name
  append(...nodes: any[]): void;
  addEventListener(type: 'click', listener: (event: { target: unknown }) => void): void;
  closest(selector: string): ElementLike | null;
  querySelector(selector: string): ElementLike | null;
  focus?(): void;
}

export interface ButtonLike extends ElementLike {
  disabled: boolean;
}

/** Makes an element for a dock button and the parts inside it. */
export type ElementFactory = (tag: 'button' | 'span') => ElementLike;

/** A view counts only while it is on the page and no ancestor (or itself) is hidden. */
export function isViewMounted(view: ElementLike | null): view is ElementLike {
  if (!view?.isConnected) return false;
  return view.closest('[hidden]') === null;
}

/**
 * The action named by `attribute` on the enabled element a click landed in, or null. Views are
 * wired by one listener on their root, since every render replaces the markup inside it.
 */
export function clickedAction(event: { target: unknown }, attribute: string): string | null {
  const target = event.target as Partial<ElementLike> | null;
  if (!target || typeof target.closest !== 'function') return null;
  const control = target.closest(`[${attribute}]`);
  if (!control || control.hasAttribute('disabled')) return null;
  return control.getAttribute(attribute);
}

export interface DockButton {
  button: ButtonLike;
  badge: ElementLike;
  label: ElementLike;
}

/** An ability-dock button: its icon markup (our own constant), a badge and a key label. */
export function makeDockButton(
  make: ElementFactory,
  classes: string,
  iconMarkup: string,
  labelText: string,
): DockButton {
  const button = make('button') as ButtonLike;
  button.className = classes;
  button.setAttribute('type', 'button');
  button.hidden = true;
  const icon = make('span');
  icon.className = 'egg-ability-icon';
  icon.setAttribute('aria-hidden', 'true');
  icon.innerHTML = iconMarkup;
  const badge = make('span');
  badge.className = 'egg-ability-badge';
  const label = make('span');
  label.className = 'egg-ability-key';
  label.textContent = labelText;
  button.append(icon, badge, label);
  return { button, badge, label };
}

/** The page's own elements, for the mount; it also keeps the facade honest against the DOM's types. */
export const createPageElement: ElementFactory = (tag) => document.createElement(tag);
