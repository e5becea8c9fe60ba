/*
 * Runs loadSaveFromStore against an in-memory store and pins the status, backup key and write
 * permission it reports in each case. Each test seeds the store, loads once with a fixed clock and
 * random source, then inspects both the returned record and the keys left behind. The store
 * matters as much as the result: unreadable text has to survive, and a plain load must add no key.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultSave } from './eggSave.ts';
import { loadSaveFromStore, SAVE_BACKUP_KEY, SAVE_KEY, type SaveStore } from './saveStore.ts';

const env = { now: () => 1767355200000, random: () => 0.5 };

class MemoryStore implements SaveStore {
  readonly items = new Map<string, string>();
  failWrites = false;
  constructor(entries: Record<string, string> = {}) {
    // Seeding writes to the map directly, so it bypasses setItem and its failWrites check.
    for (const [key, value] of Object.entries(entries)) this.items.set(key, value);
  }
  getItem(key: string): string | null {
    // A Map answers undefined for a missing key, while the loader compares with null; without the
    // fallback, an empty store would reach JSON.parse and come back as "recovered" instead of
    // "fresh".
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.failWrites) throw new Error('quota');
    this.items.set(key, value);
  }
}

describe('loadSaveFromStore', () => {
  it('reads a stored record without touching the store', () => {
    const store = new MemoryStore({ [SAVE_KEY]: JSON.stringify({ version: 3, coins: 40 }) });
    const loaded = loadSaveFromStore(store, env);
    expect(loaded).toMatchObject({ status: 'loaded', backupKey: null, safeToWrite: true });
    expect(loaded.save.coins).toBe(40);
    expect([...store.items.keys()]).toEqual([SAVE_KEY]);
  });

  it.each([null, ''])('starts fresh when nothing is stored (%j)', (text) => {
    const store = new MemoryStore(text === null ? {} : { [SAVE_KEY]: text });
    const loaded = loadSaveFromStore(store, env);
    expect(loaded).toMatchObject({ status: 'fresh', safeToWrite: true });
    expect(loaded.save).toEqual({ ...createDefaultSave(env.random), winterEnded: false });
    expect(store.items.has(SAVE_BACKUP_KEY)).toBe(false);
  });

  it.each([
    ['text that is not JSON', '{"version":4,"coins":12'],
    ['an unknown version', JSON.stringify({ version: 5, coins: 999999 })],
    ['a record without version', JSON.stringify({ coins: 5 })],
    ['a JSON value that is no record', '"hello"'],
  ])('keeps %s whole under the backup key', (_, text) => {
    const store = new MemoryStore({ [SAVE_KEY]: text });
    const loaded = loadSaveFromStore(store, env);
    expect(loaded).toMatchObject({ status: 'recovered', backupKey: SAVE_BACKUP_KEY, safeToWrite: true });
    expect(store.getItem(SAVE_BACKUP_KEY)).toBe(text);
    // Loading copies the text but leaves the save key as it was; replacing it is up to the caller,
    // once safeToWrite allows it.
    expect(store.getItem(SAVE_KEY)).toBe(text);
    expect(loaded.save.coins).toBe(0);
  });

  it('never replaces an earlier backup of other text', () => {
    const store = new MemoryStore({ [SAVE_KEY]: '{broken', [SAVE_BACKUP_KEY]: '{older' });
    const loaded = loadSaveFromStore(store, env);
    // The earlier backup differs from '{broken', so the key gains the clock value: the backup key,
    // a hyphen, then 1767355200000.
    expect(loaded.backupKey).toBe(`${SAVE_BACKUP_KEY}-${env.now()}`);
    expect(store.getItem(SAVE_BACKUP_KEY)).toBe('{older');
    expect(store.getItem(loaded.backupKey!)).toBe('{broken');
  });

  it('reuses a backup that already holds the same text', () => {
    const store = new MemoryStore({ [SAVE_KEY]: '{broken', [SAVE_BACKUP_KEY]: '{broken' });
    expect(loadSaveFromStore(store, env).backupKey).toBe(SAVE_BACKUP_KEY);
    // Two keys mean that no third, time-stamped copy was added, so repeated loads of the same
    // broken text do not pile up.
    expect(store.items.size).toBe(2);
  });

  it('marks the record unsafe to write when the backup cannot be kept', () => {
    const store = new MemoryStore({ [SAVE_KEY]: '{broken' });
    // setItem now throws, keepBackup catches that and returns null, and safeToWrite follows from
    // the null key.
    store.failWrites = true;
    expect(loadSaveFromStore(store, env)).toMatchObject({
      status: 'recovered',
      backupKey: null,
      safeToWrite: false,
    });
  });

  it('marks the record unsafe to write when the store cannot be read', () => {
    const store: SaveStore = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {},
    };
    // The throw ends the load before any parsing or backup, yet the caller still receives a usable
    // version 4 save to play with.
    const loaded = loadSaveFromStore(store, env);
    expect(loaded).toMatchObject({ status: 'unavailable', safeToWrite: false });
    expect(loaded.save.version).toBe(4);
  });
});
