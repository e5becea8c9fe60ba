/*
 * Drives the exit-message check and the loader machine with plain objects in place of a browser
 * page. A fake host records each page action in order, and the tests compare that log, the body
 * overflow and the machine's getters after opening, closing, failing or stopping. The order in the
 * log matters as much as its content, because the machine must go home before it shows the game
 * and hide the game before it goes home again.
 */
import { describe, expect, it } from 'vitest';
import { createLoaderMachine, isExitMessage, type LoaderHost } from './frameLoader.ts';

const ORIGIN = 'http://host.test';
const EXIT = 'ralvo-vovor-exit';

/** The host page reduced to a log of what the loader did to it. */
function fakeHost(multiplayer?: { disconnect?: () => unknown }) {
  const log: string[] = [];
  const frameWindow = { name: 'game frame' };
  let shown = false;
  // The overflow starts at a value other than 'hidden', so a test can tell a restored overflow
  // from an untouched one.
  let overflow = 'auto';
  let detached = false;
  const host: LoaderHost = {
    origin: ORIGIN,
    multiplayer: () => multiplayer,
    sectionShown: () => shown,
    clickHome: () => log.push('home'),
    hideHostViews: () => log.push('hide views'),
    getOverflow: () => overflow,
    // Overflow changes stay out of the log, so the exact log comparisons list page actions only.
    setOverflow: (value) => {
      overflow = value;
    },
    showGame: () => {
      shown = true;
      log.push('show');
    },
    hideGame: () => {
      shown = false;
      log.push('hide');
    },
    mountFrame: () => {
      log.push('frame');
      // The same window object comes back on each call, because the exit check compares the sender
      // by identity.
      return { window: () => frameWindow, remove: () => log.push('remove frame') };
    },
    focusPlayButton: () => log.push('focus'),
    detach: () => {
      detached = true;
    },
  };
  return {
    host,
    log,
    frameWindow,
    // Getters read the closure's current value; plain properties would keep the values from the
    // moment the fake was built.
    get overflow() {
      return overflow;
    },
    get detached() {
      return detached;
    },
  };
}

/** A disconnect the test settles by hand. */
function heldDisconnect() {
  // The do-nothing pair stands in until `disconnect` is called, so `settle()` has something to
  // return before that.
  let settle: { resolve(): void; reject(error: Error): void } = { resolve() {}, reject() {} };
  const multiplayer = {
    // A promise executor runs synchronously, so the real pair is in place as soon as `open()` has
    // called `disconnect`.
    disconnect: () => new Promise<void>((resolve, reject) => (settle = { resolve, reject })),
  };
  // `settle` is handed out as a function because the pair is replaced later; returning it directly
  // would give the test the do-nothing one.
  return { multiplayer, settle: () => settle };
}

describe('exit message check', () => {
  const frame = { name: 'frame' };
  it.each([
    ['the game page', { origin: ORIGIN, source: frame, data: { type: EXIT } }, true],
    ['another origin', { origin: 'http://evil.test', source: frame, data: { type: EXIT } }, false],
    ['another window', { origin: ORIGIN, source: {}, data: { type: EXIT } }, false],
    ['the racing game', { origin: ORIGIN, source: frame, data: { type: 'ralvo-velotra-exit' } }, false],
    ['a bare string', { origin: ORIGIN, source: frame, data: EXIT }, false],
    ['no data', { origin: ORIGIN, source: frame, data: null }, false],
  ])('from %s: %s', (_, event, accepted) => {
    expect(isExitMessage(event, ORIGIN, frame, EXIT)).toBe(accepted);
  });

  // Both the source and the frame window are undefined here, so comparing them alone would match;
  // the check must refuse a missing frame first.
  it('accepts nothing while no frame is open', () => {
    expect(
      isExitMessage({ origin: ORIGIN, source: undefined, data: { type: EXIT } }, ORIGIN, undefined, EXIT),
    ).toBe(false);
  });
});

describe('loader states', () => {
  it('opens after the disconnect, and closes on the exit message restoring the overflow', async () => {
    const page = fakeHost({ disconnect: () => Promise.resolve() });
    const loader = createLoaderMachine(page.host, EXIT);
    await loader.open();
    expect(page.log).toEqual(['home', 'hide views', 'show', 'frame']);
    expect(page.overflow).toBe('hidden');
    // Type and origin are right but the sender is another object, so the game must stay open.
    loader.receive({ origin: ORIGIN, source: {}, data: { type: EXIT } });
    expect(loader.frame).not.toBeNull();
    loader.receive({ origin: ORIGIN, source: page.frameWindow, data: { type: EXIT } });
    // The first four entries belong to the opening. What follows is the exit order: `hide` closes
    // the section and drops the frame, then come the home click and the focus.
    expect(page.log.slice(4)).toEqual(['hide', 'remove frame', 'home', 'focus']);
    expect(page.overflow).toBe('auto');
    expect(loader.frame).toBeNull();
  });

  it('opens at once without a multiplayer object, and ignores a second press', async () => {
    const page = fakeHost();
    const loader = createLoaderMachine(page.host, EXIT);
    await loader.open();
    // The section is already shown, so the second call returns before it touches the host.
    await loader.open();
    expect(page.log.filter((entry) => entry === 'frame')).toHaveLength(1);
    loader.hide();
    expect(page.log.at(-1)).toBe('remove frame');
    // `hide` alone neither goes home nor moves the focus; those two steps belong to `exit`.
    expect(page.log).not.toContain('focus');
  });

  it.each([
    ['a refused disconnect', { disconnect: () => Promise.reject(new Error('no')) }],
    ['a multiplayer object without disconnect', {}],
  ])('abandons the opening after %s and goes home', async (_, multiplayer) => {
    const page = fakeHost(multiplayer);
    const loader = createLoaderMachine(page.host, EXIT);
    await loader.open();
    // The failure comes before anything was shown, so the `hide` inside `exit` returns early and
    // neither 'hide' nor 'remove frame' is logged.
    expect(page.log).toEqual(['home', 'focus']);
    expect(loader.opening).toBe(false);
    expect(loader.frame).toBeNull();
  });

  it('with a host that reports refusals itself: rejects a refused disconnect in place, opens past a missing one', async () => {
    const refused = fakeHost({ disconnect: () => Promise.reject(new Error('no')) });
    const loader = createLoaderMachine(refused.host, EXIT, 'reject');
    await expect(loader.open()).rejects.toThrow('no');
    // In 'reject' mode the error is rethrown without calling `exit`, so the page sees no action at
    // all.
    expect(refused.log).toEqual([]);
    expect([loader.opening, loader.frame]).toEqual([false, null]);

    const missing = fakeHost({});
    await createLoaderMachine(missing.host, EXIT, 'reject').open();
    expect(missing.log).toEqual(['home', 'hide views', 'show', 'frame']);
  });

  it('ignores presses during the wait and stays closed when stopped meanwhile', async () => {
    const held = heldDisconnect();
    const page = fakeHost(held.multiplayer);
    const loader = createLoaderMachine(page.host, EXIT);
    // Not awaited: the opening now hangs on the held disconnect.
    const opening = loader.open();
    // This press returns at once because `opening` is set; it does not wait for the first one.
    await loader.open();
    expect(loader.opening).toBe(true);
    loader.stop();
    // The disconnect succeeds after the stop. The machine looks at `closed` again after the wait,
    // which is why the log stays empty.
    held.settle().resolve();
    await opening;
    expect(page.log).toEqual([]);
    expect(page.detached).toBe(true);
    // Stopping is final: a later press finds `closed` set and does nothing.
    await loader.open();
    expect(page.log).toEqual([]);
  });

  it('keeps the overflow the body had before the game', async () => {
    const page = fakeHost();
    // Set before `open`, since the machine reads the previous overflow during the opening and puts
    // that value back on `stop`.
    page.host.setOverflow('scroll');
    const loader = createLoaderMachine(page.host, EXIT);
    await loader.open();
    loader.stop();
    expect(page.overflow).toBe('scroll');
  });
});
