/** The host's key-value store of strings, kept in local storage under a prefix of its own. */
export interface HostStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export const STORAGE_PREFIX = 'nesk-local:';

export function createHostStorage(backing: Storage): HostStorage {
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
