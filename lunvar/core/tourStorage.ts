/** The string store the game keeps its progress in (the host's `NeskStorage` or local storage). */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  /** Set to exactly true by the host to open all 25 stages. */
  readonly canPreviewLunvarStages?: unknown;
}

/** What the choice reads of the page's window. */
export interface WindowLike {
  readonly parent: unknown;
  readonly location: { readonly origin: string };
  readonly document: { readonly referrer: string };
  readonly localStorage?: KeyValueStore;
}

/** Framed by a page of our own origin: the catalog. */
export function isEmbedded(win: WindowLike): boolean {
  return win.parent !== win && win.document.referrer.startsWith(`${win.location.origin}/`);
}

/** The page's own local storage, or null where the browser refuses it. */
export function pageLocalStorage(win: WindowLike): KeyValueStore | null {
  try {
    return win.localStorage ?? null;
  } catch {
    // Storage switched off: the game plays without keeping anything.
    return null;
  }
}

/** The save store: the catalog's `NeskStorage` when embedded and offered, else the page's local storage. */
export function chooseTourStorage(win: WindowLike): KeyValueStore | null {
  if (isEmbedded(win)) {
    try {
      const host = (win.parent as { NeskStorage?: KeyValueStore }).NeskStorage;
      if (host && typeof host.getItem === 'function' && typeof host.setItem === 'function') return host;
    } catch {
      // A parent of another origin refuses the look-up.
    }
  }
  return pageLocalStorage(win);
}
