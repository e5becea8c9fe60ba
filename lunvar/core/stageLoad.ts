// The stage load's two guards: the ticket that makes an overtaken load do nothing, and the
// wait for the stage's pictures with its time limit. The pictures and timers are handed in.

export const IMAGE_WAIT_MS = 20_000;

/** What the wait needs of a picture: an `HTMLImageElement` in the page, a fake in tests. */
export interface WaitableImage {
  readonly complete: boolean;
  readonly naturalWidth: number;
  decode?(): Promise<void>;
  addEventListener?(type: 'load' | 'error', listener: () => void, options?: { once?: boolean }): void;
  removeEventListener?(type: 'load' | 'error', listener: () => void): void;
}

export interface WaitTimers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const globalTimers: WaitTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** One picture ready: decoded with pixels; without decode, loaded with a width above 0. */
function imageReady(image: WaitableImage): Promise<void> {
  if (typeof image.decode === 'function') {
    return image.decode().then(() => {
      if (!(image.naturalWidth > 0)) throw new Error('picture without pixels');
    });
  }
  if (image.complete) {
    return image.naturalWidth > 0 ? Promise.resolve() : Promise.reject(new Error('picture failed'));
  }
  return new Promise((resolve, reject) => {
    const settle = () => {
      image.removeEventListener?.('load', settle);
      image.removeEventListener?.('error', settle);
      if (image.naturalWidth > 0) resolve();
      else reject(new Error('picture failed'));
    };
    image.addEventListener?.('load', settle, { once: true });
    image.addEventListener?.('error', settle, { once: true });
  });
}

/**
 * Resolves when every picture is ready; rejects at the first failure or after `timeoutMs`.
 * The timer is cleared however the wait ends.
 */
export function waitForImages(
  images: readonly WaitableImage[],
  timeoutMs = IMAGE_WAIT_MS,
  timers: WaitTimers = globalTimers,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let settled = false;
    const finish = (error?: unknown) => {
      if (settled) return;
      settled = true;
      timers.clearTimeout(timer);
      if (error === undefined) resolve();
      else reject(error);
    };
    const timer = timers.setTimeout(() => finish(new Error('pictures not ready in time')), timeoutMs);
    Promise.all(images.map(imageReady)).then(
      () => finish(),
      (error: unknown) => finish(error ?? new Error('picture failed')),
    );
  });
}

/** Numbers the stage loads; only the newest one may act when it completes. */
export class LoadTickets {
  current = 0;

  take(): number {
    this.current += 1;
    return this.current;
  }

  /** A cancel: whatever load is pending finds its ticket stale. */
  cancel(): void {
    this.current += 1;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.current;
  }
}
