/*
 * Runs the banner against a fake element and vitest's fake clock. Two messages 2000 ms apart must
 * share one pending timer, the second must replace the first's text and class, and the banner must
 * hide exactly 2600 ms after the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createShopFeedback } from './shopFeedback.ts';

function fakeBanner() {
  const classes = new Set(['hidden']);
  return {
    textContent: '' as string | null,
    classes,
    classList: {
      add: (name: string) => void classes.add(name),
      remove: (name: string) => void classes.delete(name),
      toggle: (name: string, on?: boolean) => {
        // As with the DOM's own `toggle`, a given `on` forces the state and only a missing one
        // flips it.
        if (on ?? !classes.has(name)) classes.add(name);
        else classes.delete(name);
        return classes.has(name);
      },
    },
  };
}

describe('garage banner', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hides 2600 ms after the latest message, one timer for a burst', () => {
    const banner = fakeBanner();
    const show = createShopFeedback(banner as never, {
      setTimeout: (callback, ms) => setTimeout(callback, ms),
      clearTimeout: (handle) => clearTimeout(handle as number),
    });
    show('Faltam 20 moedas! Corra nas pistas para coletar mais.', true);
    expect([...banner.classes]).toEqual(['error']);
    vi.advanceTimersByTime(2000);
    show('Neon Underglow equipado no seu carro 3D!', false);
    expect(banner.textContent).toBe('Neon Underglow equipado no seu carro 3D!');
    expect([...banner.classes]).toEqual(['success']);
    // This is 4599 ms after the first message, whose timer was due at 2600, so the banner is still
    // visible only because that timer was cleared.
    vi.advanceTimersByTime(2599);
    expect(banner.classes.has('hidden')).toBe(false);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1);
    expect(banner.classes.has('hidden')).toBe(true);
  });
});
