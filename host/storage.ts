/** The host's key-value store of strings, kept in local storage under a prefix of its own. */
export interface HostStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export const STORAGE_PREFIX = 'nesk-local:';

/** The part of a `Storage` the host uses. */
export type StorageBacking = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

export function createHostStorage(backing: StorageBacking): HostStorage {
  return {
    getItem(key) {
      return backing.getItem(STORAGE_PREFIX + String(key));
    },
    setItem(key, value) {
      backing.setItem(STORAGE_PREFIX + String(key), String(value));
    },
    removeItem(key) {
      backing.removeItem(STORAGE_PREFIX + String(key));
    },
  };
}

/** Strings kept for this page only. */
export function createMemoryBacking(): StorageBacking {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(String(key)) ?? null,
    setItem: (key, value) => void items.set(String(key), String(value)),
    removeItem: (key) => void items.delete(String(key)),
  };
}

export interface OpenedStorage {
  backing: StorageBacking;
  /** False when the page's local storage could not be read and the store lasts only this page. */
  kept: boolean;
}

/**
 * The page's local storage when it can be read; where reading it throws (storage blocked by the
 * browser, `SecurityError`), a store in memory, so that the lobby and its games still run.
 */
export function openStorageBacking(win: { readonly localStorage: Storage }): OpenedStorage {
  try {
    const backing = win.localStorage;
    backing.getItem(STORAGE_PREFIX);
    return { backing, kept: true };
  } catch {
    return { backing: createMemoryBacking(), kept: false };
  }
}
