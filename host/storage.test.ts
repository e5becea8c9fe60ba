/*
 * Checks both ways storage can be blocked, and the normal case. An in-memory backing plays the
 * part of local storage, so no browser store is needed.
 */
import { describe, expect, it } from 'vitest';
import { createHostStorage, createMemoryBacking, openStorageBacking, STORAGE_PREFIX } from './storage.ts';

const blocked = () => {
  throw new DOMException('The operation is insecure.', 'SecurityError');
};

describe('the host store', () => {
  it.each([
    [
      'reading local storage throws',
      {
        // Here the property access itself throws, before any method can be called.
        get localStorage(): Storage {
          return blocked();
        },
      },
    ],
    [
      'its getItem throws',
      { localStorage: { ...createMemoryBacking(), getItem: blocked } as unknown as Storage },
    ],
  ])('falls back to memory for the page when %s', (_name, win) => {
    // In the second row only `getItem` throws; that is enough to give up local storage for writes
    // too.
    const opened = openStorageBacking(win);
    expect(opened.kept).toBe(false);
    const store = createHostStorage(opened.backing);
    store.setItem('save', '{"coins":3}');
    expect(store.getItem('save')).toBe('{"coins":3}');
    store.removeItem('save');
    expect(store.getItem('save')).toBeNull();
  });

  it('keeps its items in the page local storage under its prefix when it can be read', () => {
    const backing = createMemoryBacking();
    const opened = openStorageBacking({ localStorage: backing as unknown as Storage });
    expect(opened).toEqual({ backing, kept: true });
    createHostStorage(opened.backing).setItem('k', 'v');
    // Reads the backing directly, past the store, to see the prefixed key `nesk-local:k`.
    expect(backing.getItem(`${STORAGE_PREFIX}k`)).toBe('v');
  });
});
