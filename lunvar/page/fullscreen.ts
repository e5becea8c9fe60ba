/**
 * Enters and leaves full screen for the target element and keeps the buttons' label in step. The
 * document's fullscreenElement is the single source of truth: the toggle branches on it and the
 * label is derived from it after each attempt, so a refused request leaves the plain label.
 * Failures to enter or leave end in a toast rather than a rejection.
 */
export const FULLSCREEN_FAILED = 'Se não abrir em tela cheia, use o menu do navegador.';

export interface FullscreenParts {
  doc: { readonly fullscreenElement: unknown; exitFullscreen?(): Promise<void> };
  /** The element that goes full screen: `gameWrap`. */
  target: { requestFullscreen?(options?: FullscreenOptions): Promise<void> };
  /** The screen's orientation, when it offers a lock. */
  orientation?: { lock?(orientation: string): Promise<void> };
  /** `fullBtn` and `topFullBtn`. */
  buttons: readonly { textContent: string | null }[];
  showToast(text: string): void;
}

export function createFullscreen(parts: FullscreenParts) {
  const { doc, target, orientation, buttons, showToast } = parts;

  const refreshFullscreenButtons = () => {
    const label = doc.fullscreenElement ? 'Sair da tela cheia' : 'Tela cheia';
    for (const button of buttons) button.textContent = label;
  };

  const lockLandscape = async () => {
    try {
      await orientation?.lock?.('landscape');
    } catch {
      // Most browsers refuse the lock outside installed apps; the game plays either way.
    }
  };

  const enterFullscreen = async () => {
    try {
      // When something is already full screen, both the request and the lock are skipped and just
      // the labels are refreshed.
      if (!doc.fullscreenElement) {
        // Thrown into the outer catch, so a missing method gives the same toast as a refusal.
        if (!target.requestFullscreen) throw new Error('full screen unavailable');
        try {
          await target.requestFullscreen({ navigationUI: 'hide' });
        } catch {
          // A second refusal escapes this inner catch and reaches the outer one, skipping the
          // landscape lock.
          await target.requestFullscreen();
        }
        await lockLandscape();
      }
    } catch {
      showToast(FULLSCREEN_FAILED);
    }
    refreshFullscreenButtons();
  };

  const toggleFullscreen = async () => {
    if (doc.fullscreenElement) {
      try {
        await doc.exitFullscreen?.();
      } catch {
        showToast(FULLSCREEN_FAILED);
      }
      refreshFullscreenButtons();
    } else {
      await enterFullscreen();
    }
  };

  return { enterFullscreen, toggleFullscreen, refreshFullscreenButtons };
}
