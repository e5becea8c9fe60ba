// The full-screen button: the game's element goes full screen and the phone is asked for landscape;
// any refusal is a short toast, never a fault.
export const FULLSCREEN_TOAST = 'Gire o celular para o modo paisagem para ampliar o jogo.';

export function toggleFullscreen(
  doc: Document,
  app: HTMLElement,
  screen: Screen | undefined,
  showToast: (text: string) => void,
): void {
  const fail = () => showToast(FULLSCREEN_TOAST);
  try {
    if (doc.fullscreenElement) {
      doc.exitFullscreen().catch(fail);
      return;
    }
    const request = app.requestFullscreen?.();
    if (!request) {
      fail();
      return;
    }
    request
      .then(() => {
        const orientation = screen?.orientation as { lock?: (o: string) => Promise<void> } | undefined;
        orientation?.lock?.('landscape')?.catch(() => {});
      })
      .catch(fail);
  } catch {
    fail();
  }
}
