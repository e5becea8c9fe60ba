export const EXIT_MESSAGE_TYPE = 'ralvo-velotra-exit';

/**
 * In a frame the home view's exit button shows, and its click asks the catalog, on our own origin
 * only, to close the frame. Alone the button stays hidden.
 */
export function wireExitButton(win: Window, button: HTMLElement | null): void {
  if (!button || win.parent === win) return;
  button.classList.remove('hidden');
  button.addEventListener('click', () => {
    try {
      win.parent.postMessage({ type: EXIT_MESSAGE_TYPE }, win.location.origin);
    } catch {
      // A parent that cannot be reached keeps the player here.
    }
  });
}
