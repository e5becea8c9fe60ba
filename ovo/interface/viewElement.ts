// What the host-fed views need of a page element, so Node tests can hand in a stand-in.

/** An element the target of a click may sit in. */
export interface ClickTarget {
  closest?(selector: string): { getAttribute(name: string): string | null } | null;
}

/** A slot that a view fills with markup and listens to. */
export interface ViewElement {
  innerHTML: string;
  readonly isConnected: boolean;
  addEventListener(type: 'click', listener: (event: { target: unknown }) => void): void;
  querySelector?(selector: string): { focus?(options?: { preventScroll?: boolean }): void } | null;
  closest?(selector: string): { scrollTop: number } | null;
}

/** The value of `attribute` on the nearest element of the click that carries it, enabled or not. */
export function clickedValue(event: { target: unknown }, attribute: string): string | null {
  const target = event.target as ClickTarget | null;
  const button = target?.closest?.(`[${attribute}]`) ?? null;
  if (!button || button.getAttribute('disabled') !== null) return null;
  return button.getAttribute(attribute);
}

/** Listens once per element, however often the view redraws into it. */
export function listenOnce(
  wired: WeakSet<object>,
  element: Pick<ViewElement, 'addEventListener'>,
  listener: (event: { target: unknown }) => void,
): void {
  if (wired.has(element)) return;
  wired.add(element);
  element.addEventListener('click', listener);
}
