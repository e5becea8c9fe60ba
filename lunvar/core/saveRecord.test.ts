/*
 * Runs the save record against an in-memory store, from reading damaged text to writing, map
 * destinations and wins. Most cases go through `memory`, whose write log shows the order of writes
 * and whose `refuse` flags imitate a browser that denies access or is full. The keeper cases
 * depend on the order of calls, because a SaveKeeper remembers whether its first read was refused
 * and whether unreadable text still awaits a backup.
 */
import { describe, expect, it } from 'vitest';
import {
  loadSave,
  mapDestination,
  recordWin,
  SAVE_BACKUP_KEY,
  SAVE_KEY,
  SaveKeeper,
  type SaveRecord,
  starsForEnergy,
} from './saveRecord.ts';
import type { KeyValueStore } from './tourStorage.ts';

/** A store over a plain record that logs its writes; `refuse` makes the chosen calls throw. */
function memory(entries: Record<string, string> = {}, refuse: { read?: boolean; write?: boolean } = {}) {
  const writes: [string, string][] = [];
  const store: KeyValueStore & { canPreviewLunvarStages?: unknown } = {
    getItem: (key) => {
      if (refuse.read) throw new DOMException('denied', 'SecurityError');
      return entries[key] ?? null;
    },
    setItem: (key, value) => {
      if (refuse.write) throw new DOMException('full', 'QuotaExceededError');
      writes.push([key, value]);
      entries[key] = value;
    },
  };
  // `refuse` is handed back as the same object the store consults, so a test can lift a refusal
  // midway.
  return { store, entries, writes, refuse };
}

const defaults: SaveRecord = { unlocked: 1, best: {}, fragments: {}, audio: true };

describe('reading the save', () => {
  // In the out-of-range row 7.8 is floored to 7. Best drops "1" (9 is above 3), "25" (past the
  // last stage), "01" (leading zero) and "2" (not whole); fragments drop "4" because 8 is above 7.
  // In the Tokyo row a best above 0 under "20" lifts unlocked from 21 to 22.
  it.each([
    ['an empty store', undefined, defaults],
    ['text that is not JSON', '{"unlocked":', defaults],
    ['null', 'null', defaults],
    ['a list', '[1]', defaults],
    ['fields of the wrong types', '{"unlocked":"9","best":[2],"fragments":"x","audio":0}', defaults],
    [
      'entries out of range or under keys that are no stage',
      '{"unlocked":7.8,"best":{"0":3,"1":9,"25":2,"01":1,"2":1.5},"fragments":{"3":5,"4":8,"x":1}}',
      { unlocked: 7, best: { '0': 3 }, fragments: { '3': 5 }, audio: true },
    ],
    ['a huge unlocked', '{"unlocked":400}', { ...defaults, unlocked: 25 }],
    [
      'a finished Tokyo with unlocked 21',
      '{"unlocked":21,"best":{"20":2},"fragments":{"20":7},"audio":false}',
      { unlocked: 22, best: { '20': 2 }, fragments: { '20': 7 }, audio: false },
    ],
  ])('%s', (_name, text, expected) => {
    const { store } = memory(text === undefined ? {} : { [SAVE_KEY]: text });
    expect(loadSave(store)).toEqual(expected);
  });

  it('gives the default record when the store throws or is missing', () => {
    expect(loadSave(memory({}, { read: true }).store)).toEqual(defaults);
    expect(loadSave(null)).toEqual(defaults);
  });
});

describe('writing the save', () => {
  it('writes nothing on load and keeps an unreadable text under the backup key before the first write', () => {
    const { store, writes, entries } = memory({ [SAVE_KEY]: '{"unlocked": 3,' });
    const keeper = new SaveKeeper(store);
    expect(writes).toEqual([]);
    expect(keeper.persist(false)).toBe(true);
    // The backup must come first: once the main key is replaced, the unreadable text would be
    // gone.
    expect(writes.map(([key]) => key)).toEqual([SAVE_BACKUP_KEY, SAVE_KEY]);
    expect(entries[SAVE_BACKUP_KEY]).toBe('{"unlocked": 3,');
    expect(entries[SAVE_KEY]).toBe('{"unlocked":1,"best":{},"fragments":{},"audio":false}');
    keeper.persist(true);
    // The keeper forgets the text after backing it up, so a second persist cannot add another
    // copy.
    expect(writes.filter(([key]) => key === SAVE_BACKUP_KEY)).toHaveLength(1);
  });

  it('never writes over a record it could not read; a later read folds it in first', () => {
    const stored = '{"unlocked":6,"best":{"0":3,"4":1},"fragments":{"4":3},"audio":true}';
    const { store, writes, refuse, entries } = memory({ [SAVE_KEY]: stored }, { read: true });
    const keeper = new SaveKeeper(store);
    recordWin(keeper.save, 0, 2);
    keeper.save.fragments[4] = 4;
    expect(keeper.persist(true)).toBe(false);
    expect(writes).toEqual([]);
    refuse.read = false;
    expect(keeper.persist(true)).toBe(true);
    // Merging keeps the larger value for unlocked (6 over 2) and for each best (3 over 2 at stage
    // 0). Fragments are joined as bits: 4 | 3 is 7, so pieces from both records survive.
    expect(JSON.parse(entries[SAVE_KEY])).toEqual({
      unlocked: 6,
      best: { '0': 3, '4': 1 },
      fragments: { '4': 7 },
      audio: true,
    });
  });

  it('answers false when the store throws on write and keeps the record in memory', () => {
    const { store } = memory({}, { write: true });
    const keeper = new SaveKeeper(store);
    recordWin(keeper.save, 3, 2);
    expect(keeper.persist(true)).toBe(false);
    expect(keeper.save.best[3]).toBe(2);
    // A missing store counts as refused, so persist answers false without throwing.
    expect(new SaveKeeper(null).persist(true)).toBe(false);
  });

  it('reset keeps only the sound switch', () => {
    const { store, entries } = memory({ [SAVE_KEY]: '{"unlocked":9,"best":{"1":3},"audio":false}' });
    const keeper = new SaveKeeper(store);
    // reset writes at once, with no separate persist call.
    keeper.reset(false);
    expect(keeper.save).toEqual({ ...defaults, audio: false });
    expect(entries[SAVE_KEY]).toBe('{"unlocked":1,"best":{},"fragments":{},"audio":false}');
  });
});

describe('stages available on the map', () => {
  // The flag is compared strictly with true, so truthy values open nothing. The destination stays
  // 0 each time, since no stage has been won.
  it.each([
    ['exactly true', true, 25],
    ['the text "true"', 'true', 1],
    ['1', 1, 1],
  ])('the preview flag as %s', (_name, flag, count) => {
    const { store } = memory();
    store.canPreviewLunvarStages = flag;
    const keeper = new SaveKeeper(store);
    expect(keeper.availableStageCount()).toBe(count);
    expect(keeper.currentMapDestination()).toBe(0);
  });

  // The destination is the first index below `available` without a best above 0. In the gap row
  // that is 2, though stage 3 is won. With every stage won the search finds nothing, and 25 is
  // capped to 24, the last index.
  it.each([
    ['an empty save', {}, 1, 0],
    ['stages 0 to 20 won, Tokyo opening Sydney', { best: range(21, 2), unlocked: 22 }, 22, 21],
    ['a gap at stage 2', { best: { 0: 1, 1: 3, 3: 2 } }, 5, 2],
    ['every stage won', { best: range(25, 3) }, 25, 24],
  ])('destination with %s', (_name, fields, available, destination) => {
    const save: SaveRecord = { ...defaults, ...fields } as SaveRecord;
    expect(mapDestination(save, available)).toBe(destination);
  });
});

describe('a win', () => {
  // The rows sit on both sides of each threshold: 4 is the least energy for three stars, 2 the
  // least for two.
  it.each([
    [5, 3],
    [4, 3],
    [3, 2],
    [2, 2],
    [1, 1],
  ])('energy %i gives %i stars', (energy, stars) => {
    expect(starsForEnergy(energy)).toBe(stars);
  });

  it('only raises the best and opens the next stage, at most 25', () => {
    // `best` is given afresh because recordWin changes the record in place, and the spread would
    // otherwise share the object in `defaults`.
    const save: SaveRecord = { ...defaults, unlocked: 4, best: { 3: 3 } };
    recordWin(save, 3, 2);
    expect(save).toMatchObject({ unlocked: 5, best: { 3: 3 } });
    // Winning stage 24 would open 26 by the index + 2 rule; the cap holds it at 25.
    recordWin(save, 24, 1);
    expect(save).toMatchObject({ unlocked: 25, best: { 3: 3, 24: 1 } });
  });
});

/**
 * Gives stages 0 to count − 1 the same stars, so range(21, 2) ends with stage 20.
 */
function range(count: number, stars: number): Record<string, number> {
  return Object.fromEntries(Array.from({ length: count }, (_, i) => [String(i), stars]));
}
