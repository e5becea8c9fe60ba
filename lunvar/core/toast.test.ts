/*
 * Runs a toast on fake timers against a plain object whose classes live in a Set, so text,
 * visibility and the shared timer field can be read back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createToast } from './toast.ts';

describe('toast', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows one text at a time and restarts the hide timer for a new one', () => {
    vi.useFakeTimers();
    const classes = new Set<string>();
    const element = {
      textContent: '' as string | null,
      classList: { add: (c: string) => classes.add(c), remove: (c: string) => classes.delete(c) },
    };
    const state = { toastTimer: 0 as ReturnType<typeof setTimeout> | 0 };
    const showToast = createToast(state, element);
    showToast('Primeira');
    vi.advanceTimersByTime(1500);
    showToast('Segunda', 1000);
    expect(element.textContent).toBe('Segunda');
    // This brings the clock to 1500 + 900 = 2400 ms, past the 1900 ms at which the first toast's
    // timer would have removed the class.
    vi.advanceTimersByTime(900);
    expect(classes.has('show')).toBe(true);
    vi.advanceTimersByTime(100);
    expect(classes.has('show')).toBe(false);
    expect(state.toastTimer).toBe(0);
  });
});
