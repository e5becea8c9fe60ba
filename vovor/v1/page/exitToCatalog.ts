export const EXIT_MESSAGE_TYPE = 'ralvo-vovor-exit';
export const CATALOG_PAGE = '../../jogar.html';

/** Framed: ask the catalog to close the frame, addressed to our own origin only. Alone: go to the catalog. */
export function exitToCatalog(win: Window): void {
  if (win.parent && win.parent !== win) {
    try {
      win.parent.postMessage({ type: EXIT_MESSAGE_TYPE }, win.location.origin);
    } catch {
      // A parent that cannot be reached keeps the player here; nothing else breaks.
    }
    return;
  }
  win.location.href = CATALOG_PAGE;
}
