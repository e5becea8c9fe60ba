/*
 * Checks how the picture wait settles and how load tickets go stale. Two fakes cover the two
 * routes of the wait: one settles through the promise of `decode`, the other through load and
 * error listeners. Each wait goes through `outcome`, which turns it into a string to compare. A
 * fake has to be handed to `waitForImages` before it is settled, because only that call creates
 * its promise or adds its listeners.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IMAGE_WAIT_MS, LoadTickets, type WaitableImage, waitForImages } from './stageLoad.ts';

/** A picture whose decode the test settles by hand. */
function decodable() {
  // Undefined until `decode` is called. A `load` or `fail` before that settles nothing, and a wait
  // begun afterwards would run to its time limit.
  let settle: { resolve(): void; reject(error: Error): void } | undefined;
  const image = {
    complete: false,
    naturalWidth: 0,
    decode: () =>
      new Promise<void>((resolve, reject) => {
        settle = { resolve, reject };
      }),
    load(width = 64) {
      image.complete = true;
      image.naturalWidth = width;
      settle?.resolve();
    },
    fail() {
      image.complete = true;
      settle?.reject(new Error('EncodingError'));
    },
  };
  return image;
}

/** A picture without decode, answering load and error events. */
function eventImage() {
  const listeners: Record<string, (() => void)[]> = { load: [], error: [] };
  const image: WaitableImage & { fire(type: 'load' | 'error', width: number): void; complete: boolean } = {
    complete: false,
    naturalWidth: 0,
    addEventListener: (type, listener) => listeners[type].push(listener),
    removeEventListener: (type, listener) => {
      // The fake ignores the `once` option, so a listener leaves only through this call.
      listeners[type] = listeners[type].filter((l) => l !== listener);
    },
    fire(type, width) {
      // The state changes before the listeners run, since they read `naturalWidth` synchronously
      // and decide by it, not by the event type.
      Object.assign(image, { complete: true, naturalWidth: width });
      for (const listener of [...listeners[type]]) listener();
    },
  };
  return image;
}

/**
 * Handles both endings as soon as the wait starts, so a rejection during later timer steps is not
 * reported as unhandled.
 */
async function outcome(wait: Promise<void>): Promise<string> {
  return wait.then(
    () => 'ready',
    (error: Error) => `failed: ${error.message}`,
  );
}

describe('waiting for the stage pictures', () => {
  // The default timers look up the global `setTimeout` at each call, so fakes installed here reach
  // the wait.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('resolves once every picture has decoded with pixels, and clears its timer', async () => {
    const images = [decodable(), decodable()];
    const wait = outcome(waitForImages(images));
    images[0].load();
    images[1].load();
    expect(await wait).toBe('ready');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fails at once when one picture fails, without waiting for the others, and clears its timer', async () => {
    const images = [decodable(), decodable()];
    const wait = outcome(waitForImages(images));
    // `images[0]` stays pending for the whole test, so only the early rejection can end the wait.
    images[1].fail();
    expect(await wait).toBe('failed: EncodingError');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fails after 20 s when a picture never arrives', async () => {
    const images = [decodable()];
    const wait = outcome(waitForImages(images));
    // Stops at 19,999 ms; the single millisecond added later reaches the 20,000 limit.
    await vi.advanceTimersByTimeAsync(IMAGE_WAIT_MS - 1);
    let done = false;
    void wait.then(() => (done = true));
    // Gives the callback above a turn to run, so `done` would be true had the wait already ended.
    await Promise.resolve();
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await wait).toBe('failed: pictures not ready in time');
    // A late load changes nothing.
    images[0].load();
    expect(await wait).toBe('failed: pictures not ready in time');
  });

  it.each([
    ['a decode that gives no pixels', 0, 'failed: picture without pixels'],
    ['a decoded picture', 10, 'ready'],
  ])('%s', async (_name, width, expected) => {
    const image = decodable();
    const wait = outcome(waitForImages([image]));
    image.load(width);
    expect(await wait).toBe(expected);
  });

  it.each([
    ['load with pixels', 'load', 32, 'ready'],
    ['load without pixels', 'load', 0, 'failed: picture failed'],
    ['error', 'error', 0, 'failed: picture failed'],
  ] as const)('without decode: %s', async (_name, event, width, expected) => {
    const image = eventImage();
    const wait = outcome(waitForImages([image]));
    image.fire(event, width);
    expect(await wait).toBe(expected);
  });

  it('takes an already loaded picture without decode at once, and an already failed one as failure', async () => {
    expect(await outcome(waitForImages([{ complete: true, naturalWidth: 5 }]))).toBe('ready');
    expect(await outcome(waitForImages([{ complete: true, naturalWidth: 0 }]))).toBe(
      'failed: picture failed',
    );
  });
});

describe('load tickets', () => {
  it('only the newest load is current; a cancel makes every pending one stale', () => {
    const tickets = new LoadTickets();
    const first = tickets.take();
    const second = tickets.take();
    // The tickets are 1 and 2 and `current` is 2, so only the second matches.
    expect([tickets.isCurrent(first), tickets.isCurrent(second)]).toEqual([false, true]);
    // Moves `current` to 3, a number no load holds.
    tickets.cancel();
    expect(tickets.isCurrent(second)).toBe(false);
  });
});
