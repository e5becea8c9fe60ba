import { type EggSave, isKnownSaveVersion, normalizeSave, type SaveEnvironment } from './eggSave.ts';

export const SAVE_KEY = 'ralvo-nesk-eggs-v1';
/** Where a record this game cannot read is kept whole before a fresh one replaces it. */
export const SAVE_BACKUP_KEY = 'ralvo-nesk-eggs-v1-backup';

/** The host's key-value store of strings, or local storage. */
export interface SaveStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface LoadedSave {
  readonly save: EggSave;
  /**
   * "loaded": a readable record; "fresh": nothing was stored; "recovered": the stored text could not
   * be read or came from an unknown version, and a fresh record stands in; "unavailable": the store
   * itself failed to answer.
   */
  readonly status: 'loaded' | 'fresh' | 'recovered' | 'unavailable';
  /** The key the unreadable text was kept under, when it was kept. */
  readonly backupKey: string | null;
  /**
   * False when writing the record would overwrite stored text that was neither read nor kept:
   * the caller then leaves the save key alone.
   */
  readonly safeToWrite: boolean;
}

function readText(store: SaveStore, key: string): string | null {
  try {
    return store.getItem(key);
  } catch {
    return null;
  }
}

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

/**
 * Keeps `text` under the backup key. An earlier backup holding other text is never replaced: the
 * new one then goes under the backup key followed by the time.
 */
function keepBackup(store: SaveStore, text: string, now: () => number): string | null {
  const earlier = readText(store, SAVE_BACKUP_KEY);
  if (earlier === text) return SAVE_BACKUP_KEY;
  const key = earlier === null || earlier === '' ? SAVE_BACKUP_KEY : `${SAVE_BACKUP_KEY}-${now()}`;
  try {
    store.setItem(key, text);
    return readText(store, key) === text ? key : null;
  } catch {
    return null;
  }
}

/** Reads the egg save once; an unreadable record is kept under the backup key, never dropped. */
export function loadSaveFromStore(store: SaveStore, env: SaveEnvironment = {}): LoadedSave {
  let text: string | null;
  try {
    text = store.getItem(SAVE_KEY);
  } catch {
    return { save: normalizeSave(null, env), status: 'unavailable', backupKey: null, safeToWrite: false };
  }
  if (text === null || text === '') {
    return { save: normalizeSave(null, env), status: 'fresh', backupKey: null, safeToWrite: true };
  }
  const parsed = parse(text);
  if (parsed.ok && isKnownSaveVersion(parsed.value)) {
    return { save: normalizeSave(parsed.value, env), status: 'loaded', backupKey: null, safeToWrite: true };
  }
  const backupKey = keepBackup(store, text, env.now ?? Date.now);
  return {
    save: normalizeSave(null, env),
    status: 'recovered',
    backupKey,
    safeToWrite: backupKey !== null,
  };
}
