/*
 * Exercises the save path against an in-memory store: text is placed under the save key, read once
 * as at mount, and the result is handed to a writer that works on the same store. The read decides
 * whether that writer may touch the key at all, so its result and the store have to belong
 * together. Switches on the store make reads or writes throw, which shows how the storage flag and
 * the cloud callback react to failure.
 */
import { describe, expect, it } from 'vitest';
import { EggGame } from '../../simulation/game/eggGame.ts';
import { SAVE_BACKUP_KEY } from '../../simulation/saveStore.ts';
import { createSaveWriter, type EggStore, readStoredSave, SAVE_KEY } from './saveWriter.ts';

class MemoryStore implements EggStore {
  items = new Map<string, string>();
  failWrites = false;
  failReads = false;
  getItem(key: string) {
    if (this.failReads) throw new Error('blocked');
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.failWrites) throw new Error('quota');
    this.items.set(key, value);
  }
}

/**
 * A null text leaves the key absent, which reads as null; an empty string would be stored as real
 * text.
 */
function storeWith(text: string | null): MemoryStore {
  const store = new MemoryStore();
  if (text !== null) store.items.set(SAVE_KEY, text);
  return store;
}

/**
 * The 1234 coins are a marker: the read cases tell a restored save from a fresh one by this number
 * alone.
 */
const saved = () => {
  const game = new EggGame(null);
  game.save.coins = 1234;
  return JSON.stringify(game.save);
};

describe('reading the save at mount', () => {
  it.each([
    { name: 'nothing stored', store: () => storeWith(null), fresh: true, works: true },
    { name: 'a readable record', store: () => storeWith(saved()), fresh: false, works: true },
    { name: 'text that is not JSON', store: () => storeWith('{oops'), fresh: true, works: false },
    {
      name: 'a store that throws on read',
      // The record itself is good and already in the map, so only the throwing read can make the
      // game start fresh here.
      store: () => Object.assign(storeWith(saved()), { failReads: true }),
      fresh: true,
      works: false,
    },
  ])('$name', ({ store, fresh, works }) => {
    const read = readStoredSave(store());
    const game = new EggGame(read.record);
    expect(game.save.coins === 1234).toBe(!fresh);
    expect(read.storageWorks).toBe(works);
  });

  it('keeps unreadable text under the backup key before anything is written over it', () => {
    const store = storeWith('{oops');
    // The copy to the backup key happens during the read, before any writer exists.
    const read = readStoredSave(store);
    expect(store.items.get(SAVE_BACKUP_KEY)).toBe('{oops');
    const game = new EggGame(read.record);
    const writer = createSaveWriter(
      store,
      read,
      () => game,
      () => {},
    );
    writer.saveGame();
    expect(JSON.parse(store.items.get(SAVE_KEY) ?? 'null').coins).toBe(game.save.coins);
    expect(writer.storageWorks()).toBe(true);
  });

  it('leaves unreadable text alone when it could not be kept', () => {
    const store = storeWith('{oops');
    // Writes fail only while the read tries to keep the text. They work again before the save, so
    // what holds the save back is `safeToWrite` being false, not a refusing store.
    const read = readStoredSave(Object.assign(store, { failWrites: true }));
    store.failWrites = false;
    const writer = createSaveWriter(
      store,
      read,
      () => new EggGame(read.record),
      () => {},
    );
    writer.saveGame();
    expect(store.items.get(SAVE_KEY)).toBe('{oops');
    expect(writer.storageWorks()).toBe(false);
  });
});

describe('saveGame', () => {
  it('stores the whole save and tells the cloud once per save', () => {
    const store = storeWith(null);
    const game = new EggGame(null);
    let dirty = 0;
    const writer = createSaveWriter(
      store,
      readStoredSave(store),
      () => game,
      () => dirty++,
    );
    game.save.coins = 77;
    writer.saveGame();
    expect(dirty).toBe(1);
    expect(JSON.parse(store.items.get(SAVE_KEY) ?? '{}').coins).toBe(77);
  });

  it('clears the flag on a refused write or a throwing cloud call, and sets it again on success', () => {
    const store = storeWith(null);
    let cloudThrows = false;
    let dirty = 0;
    const writer = createSaveWriter(
      store,
      readStoredSave(store),
      () => new EggGame(null),
      () => {
        // Counts before throwing, so a call that fails is still counted.
        dirty++;
        if (cloudThrows) throw new Error('offline');
      },
    );
    store.failWrites = true;
    writer.saveGame();
    // A refused write returns before the callback, so the cloud is not told of a save that was not
    // stored.
    expect([writer.storageWorks(), dirty]).toEqual([false, 0]);
    store.failWrites = false;
    writer.saveGame();
    expect(writer.storageWorks()).toBe(true);
    cloudThrows = true;
    writer.saveGame();
    // The text did reach the store this time; the throw from the callback alone turns the flag
    // false.
    expect(writer.storageWorks()).toBe(false);
  });

  it('writes without the cloud call for the host', () => {
    const store = storeWith(null);
    let dirty = 0;
    const writer = createSaveWriter(
      store,
      readStoredSave(store),
      () => new EggGame(null),
      () => dirty++,
    );
    // No cloud call is made, and the result comes straight back to the caller instead of going
    // into the flag.
    expect(writer.writeOnly()).toBe(true);
    expect([dirty, store.items.has(SAVE_KEY)]).toEqual([0, true]);
  });
});
