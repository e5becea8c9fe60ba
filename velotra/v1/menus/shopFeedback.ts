// The garage banner: one message at a time, hidden 2600 ms after the latest one.

export const SHOP_FEEDBACK_MS = 2600;

export interface BannerElement {
  textContent: string | null;
  classList: Pick<DOMTokenList, 'add' | 'remove' | 'toggle'>;
}

export interface BannerTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export function createShopFeedback(banner: BannerElement | null, timers: BannerTimers) {
  let timer: unknown = null;
  return function showShopFeedback(msg: string, isError: boolean): void {
    if (!banner) return;
    banner.textContent = msg;
    // The two classes are set from the same flag, so a success after an error leaves no red
    // styling behind.
    banner.classList.toggle('error', isError);
    banner.classList.toggle('success', !isError);
    banner.classList.remove('hidden');
    // Without this, a message shown at 0 ms would hide one shown at 2000 ms after only 600 ms.
    if (timer !== null) timers.clearTimeout(timer);
    timer = timers.setTimeout(() => {
      // The handle is spent once the callback runs, so the next message has nothing to clear.
      timer = null;
      banner.classList.add('hidden');
    }, SHOP_FEEDBACK_MS);
  };
}
