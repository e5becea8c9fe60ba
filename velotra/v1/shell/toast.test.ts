/*
 * Drives the race toast on fake timers, with a plain object holding just the two properties it
 * writes. Each test builds its own toast through `make`, then moves the clock by hand and reads
 * the text, the opacity or the count of pending timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRaceToast, TOAST_MS } from './toast.ts';

describe('race toast', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const make = (place?: () => void) => {
    const element = { textContent: '', style: { opacity: '0' } };
    const toast = createRaceToast(
      element as unknown as HTMLElement,
      {
        // Looked up at call time, so these reach the fake timers that are installed before each
        // test.
        setTimeout: (callback, ms) => setTimeout(callback, ms),
        clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
      },
      place,
    );
    return { element, toast };
  };

  it('shows a message for 1200 ms', () => {
    const { element, toast } = make();
    toast.show('Câmera: Capô');
    expect(element).toEqual({ textContent: 'Câmera: Capô', style: { opacity: '1' } });
    vi.advanceTimersByTime(TOAST_MS - 1);
    expect(element.style.opacity).toBe('1');
    vi.advanceTimersByTime(1);
    expect(element.style.opacity).toBe('0');
  });

  it('lets a second message replace the first and restart the timer', () => {
    const { element, toast } = make();
    toast.show('um');
    vi.advanceTimersByTime(1000);
    toast.show('dois');
    // Now at 2000 ms. The first timer would have fired at 1200, so the toast still showing proves
    // it was cancelled; the second is due at 2200.
    vi.advanceTimersByTime(1000);
    expect(element).toEqual({ textContent: 'dois', style: { opacity: '1' } });
    vi.advanceTimersByTime(200);
    expect(element.style.opacity).toBe('0');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('hides at once and leaves no timer when cleared', () => {
    const { element, toast } = make();
    toast.show('um');
    toast.clear();
    expect(element.style.opacity).toBe('0');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is put in place with its new text, before it shows', () => {
    const seen: { textContent: string; opacity: string }[] = [];
    const { element, toast } = make(() =>
      seen.push({ textContent: element.textContent, opacity: element.style.opacity }),
    );
    toast.show('um');
    toast.show('dois');
    // The second call sees opacity 1 because the first message is still up; its text is already
    // the new one.
    expect(seen).toEqual([
      { textContent: 'um', opacity: '0' },
      { textContent: 'dois', opacity: '1' },
    ]);
  });
});
