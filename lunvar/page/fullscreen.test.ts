/*
 * Exercises createFullscreen with plain objects in place of the browser's document, element and
 * orientation. The rig takes the outcomes of the requests in advance and records requests, locks
 * and toasts, so a test can read back what was asked and in which order. Entering and leaving
 * change the fake document's fullscreenElement, which is the state the code under test reads for
 * its labels and for the toggle.
 */
import { describe, expect, it } from 'vitest';
import { createFullscreen, FULLSCREEN_FAILED } from './fullscreen.ts';

/** A document and game area whose full-screen requests succeed or fail as told. */
function rig(outcomes: ('ok' | 'fail')[], lock: 'ok' | 'fail' | 'absent' = 'ok') {
  const doc = {
    fullscreenElement: null as unknown,
    exitFullscreen: async () => void (doc.fullscreenElement = null),
  };
  const requests: (FullscreenOptions | undefined)[] = [];
  const target = {
    async requestFullscreen(options?: FullscreenOptions) {
      requests.push(options);
      // One outcome is used up per request, so ['fail', 'ok'] refuses the first call and accepts
      // the second; an exhausted list gives undefined, which counts as success.
      if (outcomes.shift() === 'fail') throw new TypeError('refused');
      doc.fullscreenElement = target;
    },
  };
  const locks: string[] = [];
  // With 'absent' the whole orientation object is missing, which exercises the optional chaining
  // around the lock.
  const orientation =
    lock === 'absent'
      ? undefined
      : {
          async lock(value: string) {
            // Recorded before the throw, so a refused lock still shows up as attempted.
            locks.push(value);
            if (lock === 'fail') throw new Error('not allowed');
          },
        };
  const buttons = [
    { textContent: 'Tela cheia' as string | null },
    { textContent: 'Tela cheia' as string | null },
  ];
  const toasts: string[] = [];
  const api = createFullscreen({ doc, target, orientation, buttons, showToast: (t) => toasts.push(t) });
  return { api, doc, requests, locks, buttons, toasts };
}

describe('full screen', () => {
  it('asks to hide the navigation, then locks landscape and relabels both buttons', async () => {
    const { api, requests, locks, buttons, toasts } = rig(['ok']);
    await api.enterFullscreen();
    expect(requests).toEqual([{ navigationUI: 'hide' }]);
    expect(locks).toEqual(['landscape']);
    expect(buttons.map((b) => b.textContent)).toEqual(['Sair da tela cheia', 'Sair da tela cheia']);
    expect(toasts).toEqual([]);
  });

  it('retries without options when the first request fails, and ignores a refused lock', async () => {
    const { api, requests, toasts, doc } = rig(['fail', 'ok'], 'fail');
    await api.enterFullscreen();
    // The undefined entry is the retry, which passes no options at all.
    expect(requests).toEqual([{ navigationUI: 'hide' }, undefined]);
    expect(doc.fullscreenElement).not.toBeNull();
    expect(toasts).toEqual([]);
  });

  it('shows the toast when both requests fail or the area cannot go full screen', async () => {
    const failing = rig(['fail', 'fail']);
    await failing.api.enterFullscreen();
    expect(failing.toasts).toEqual([FULLSCREEN_FAILED]);
    expect(failing.buttons[0].textContent).toBe('Tela cheia');

    // A target without requestFullscreen ends in the same toast as two refused requests, and
    // orientation is left out altogether.
    const toasts: string[] = [];
    const api = createFullscreen({
      doc: { fullscreenElement: null },
      target: {},
      buttons: [],
      showToast: (t) => toasts.push(t),
    });
    await api.enterFullscreen();
    expect(toasts).toEqual([FULLSCREEN_FAILED]);
  });

  it('toggles out of full screen and back to the plain label', async () => {
    const { api, buttons } = rig(['ok'], 'absent');
    await api.toggleFullscreen();
    expect(buttons[1].textContent).toBe('Sair da tela cheia');
    // The first toggle set fullscreenElement, so this one takes the exit branch.
    await api.toggleFullscreen();
    expect(buttons.map((b) => b.textContent)).toEqual(['Tela cheia', 'Tela cheia']);
  });
});
