import type { GameState } from './state.ts';

export interface ToastElement {
  textContent: string | null;
  readonly classList: { add(token: string): void; remove(token: string): void };
}

/** One toast at a time: a new text replaces the old one and restarts its hide timer. */
export function createToast(state: Pick<GameState, 'toastTimer'>, element: ToastElement) {
  return function showToast(text: string, duration = 1900): void {
    element.textContent = text;
    element.classList.add('show');
    if (state.toastTimer) clearTimeout(state.toastTimer);
    state.toastTimer = setTimeout(() => {
      element.classList.remove('show');
      state.toastTimer = 0;
    }, duration);
  };
}
