// Reading the save once at mount and writing it back: the storage-works flag follows the last write, and
// a stored text this game could not read is never overwritten before it has been kept elsewhere.
import type { EggSave } from '../../simulation/eggSave.ts';
import { loadSaveFromStore, SAVE_KEY, type SaveStore } from '../../simulation/saveStore.ts';

export { SAVE_KEY };

/** The host's store of texts, or local storage; `setItem` may throw. */
export interface EggStore extends SaveStore {
  removeItem?(key: string): void;
}

export interface StoredSave {
  /** The record to build the game from; null starts a fresh game. */
  record: EggSave | null;
  /** False when the read failed or its text could not be used (the help sheet then warns). */
  storageWorks: boolean;
  /** False while the save key holds text that was neither read nor kept: writes leave it alone. */
  safeToWrite: boolean;
}

export function readStoredSave(store: EggStore, now: () => number = Date.now): StoredSave {
  const loaded = loadSaveFromStore(store, { now });
  return {
    record: loaded.status === 'loaded' ? loaded.save : null,
    storageWorks: loaded.status === 'loaded' || loaded.status === 'fresh',
    safeToWrite: loaded.safeToWrite,
  };
}

/** Stores the save as JSON; true when the store took it. */
export function writeSave(store: EggStore, save: EggSave): boolean {
  try {
    store.setItem(SAVE_KEY, JSON.stringify(save));
    return true;
  } catch {
    return false;
  }
}

export interface SaveWriter {
  /** Captures the nests, stores the save and tells the host cloud it changed. */
  saveGame(): void;
  /** Stores the save without the cloud call (the host's own writes); true when it was stored. */
  writeOnly(): boolean;
  storageWorks(): boolean;
}

/**
 * The save writer of one mounted game. The flag follows the last write; while the key still holds text
 * that was neither read nor kept, nothing is written over it.
 */
export function createSaveWriter(
  store: EggStore,
  stored: Pick<StoredSave, 'storageWorks' | 'safeToWrite'>,
  game: () => { save: EggSave; captureNests(): void },
  markDirty: () => void,
): SaveWriter {
  let works = stored.storageWorks;
  const write = (): boolean => {
    if (!stored.safeToWrite) return false;
    return writeSave(store, game().save);
  };
  return {
    saveGame() {
      try {
        game().captureNests();
        if (!write()) {
          works = false;
          return;
        }
        works = true;
        markDirty();
      } catch {
        works = false;
      }
    },
    writeOnly: () => write(),
    storageWorks: () => works,
  };
}

/** The store the game uses: the host's when it has one, else the page's local storage, else memory. */
export function chooseStore(win: { NeskStorage?: unknown; localStorage?: unknown }): EggStore {
  const host = win.NeskStorage as EggStore | undefined;
  if (host && typeof host.getItem === 'function' && typeof host.setItem === 'function') return host;
  try {
    const local = win.localStorage as EggStore | undefined;
    if (local) return local;
  } catch {
    // Local storage can throw when the page's storage is blocked.
  }
  return memoryStore();
}

function memoryStore(): EggStore {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => {
      items.set(key, String(value));
    },
    removeItem: (key) => {
      items.delete(key);
    },
  };
}
