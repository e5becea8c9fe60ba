export const EXIT_MESSAGE_TYPE = 'ralvo-lunvar-exit';

export interface CatalogExitParts {
  embedded: boolean;
  /** The catalog window, our parent when embedded. */
  parent: { postMessage(message: unknown, targetOrigin: string): void };
  origin: string;
  catalogExit: HTMLElement;
  rotateExit: HTMLElement;
}

/** Inside the catalog, "‹ Catálogo" asks the host to close the game; alone, the page has no exit of its own. */
export function installCatalogExit(parts: CatalogExitParts): void {
  if (!parts.embedded) return;
  parts.catalogExit.hidden = false;
  parts.rotateExit.hidden = false;
  parts.rotateExit.addEventListener('click', () => parts.catalogExit.click());
  parts.catalogExit.addEventListener('click', () => {
    // Only a window of our own origin may read it.
    parts.parent.postMessage({ type: EXIT_MESSAGE_TYPE }, parts.origin);
  });
}
