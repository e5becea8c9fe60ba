/*
 * Checks the saved progress record on its way from stored text to a loaded record and back, and
 * the choice of store and of next stage, with no browser involved. The load and save functions
 * take a function that returns a store, so a test can hand them a map in memory, a store whose
 * calls throw, or a function that itself throws. Expected records are the defaults with a few
 * fields replaced, so a field that wrongly changes alongside the tested one also fails the
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import { starsString } from './format.ts';
import {
  defaultProgress,
  getNextUncompletedStage,
  LEGACY_STORAGE_KEY,
  loadProgress,
  type Progress,
  progressStore,
  STORAGE_KEY,
  saveProgress,
  stageRecord,
  type TextStore,
  UNREADABLE_BACKUP_KEY,
} from './progress.ts';

/** A store over a plain map that logs every read and write. */
function memoryStore(entries: Record<string, string> = {}) {
  const data = new Map(Object.entries(entries));
  const log: string[] = [];
  const store: TextStore = {
    getItem(key) {
      log.push(`get ${key}`);
      // A missing key gives null, as browser storage does, while a stored empty text comes back as
      // ''. Both cases send the loader to the legacy key, and the table below tests them
      // separately.
      return data.has(key) ? (data.get(key) as string) : null;
    },
    setItem(key, value) {
      log.push(`set ${key}`);
      data.set(key, value);
    },
  };
  return { store, data, log };
}

/**
 * Builds a fresh store for every call and drops the `unreadable` part of the result, which the
 * save tests cover.
 */
const loadFrom = (entries: Record<string, string>) => loadProgress(() => memoryStore(entries).store).progress;
/**
 * The spread is shallow: a given field replaces the default whole. withDefaults({ coins: 7 }) has
 * 7 coins and the paint 'red'; without the field, coins are 100.
 */
const withDefaults = (fields: Partial<Progress>): Progress => ({ ...defaultProgress(), ...fields });

describe('loadProgress', () => {
  // Serves the cases whose stored text is valid JSON; broken or bare texts are written out by hand
  // in the table.
  const current = (value: unknown) => ({ [STORAGE_KEY]: JSON.stringify(value) });

  // Broken text under the current key must give 100 coins, not the 7 of the legacy key, because
  // only a missing or empty current key leads to the legacy one. Coins must be a real number, so
  // '250' falls back to 100, unlike stage and job numbers, which may be saved as text.
  it.each([
    ['nothing stored', {}, defaultProgress()],
    ['the JSON text of a number', { [STORAGE_KEY]: '42' }, defaultProgress()],
    ['the JSON text of a text', { [STORAGE_KEY]: '"oi"' }, defaultProgress()],
    ['the JSON text of null', { [STORAGE_KEY]: 'null' }, defaultProgress()],
    ['a list', { [STORAGE_KEY]: '[1,2]' }, defaultProgress()],
    [
      'unreadable text',
      { [STORAGE_KEY]: '{"coins":', [LEGACY_STORAGE_KEY]: '{"coins":7}' },
      defaultProgress(),
    ],
    [
      'an empty current key: the legacy key counts',
      { [STORAGE_KEY]: '', [LEGACY_STORAGE_KEY]: '{"coins":7}' },
      withDefaults({ coins: 7 }),
    ],
    [
      'a missing current key: the legacy key counts',
      { [LEGACY_STORAGE_KEY]: '{"coins":7}' },
      withDefaults({ coins: 7 }),
    ],
    [
      'a current record: the legacy key is not read',
      { [STORAGE_KEY]: '{"coins":5}', [LEGACY_STORAGE_KEY]: '{"coins":7}' },
      withDefaults({ coins: 5 }),
    ],
    ['coins stored as a text', current({ coins: '250' }), defaultProgress()],
    ['a falsy paint id', current({ paintId: '' }), defaultProgress()],
    ['a paint id that no paint has', current({ paintId: 'plaid' }), withDefaults({ paintId: 'plaid' })],
    ['muted by truthiness', current({ muted: 1 }), withDefaults({ muted: true })],
    [
      'city pickups with a number and a text',
      current({ cityPickups: [3, 'market/2'] }),
      withDefaults({ cityPickups: ['market/2'] }),
    ],
    [
      'an equipped item that is not owned',
      current({ owned: [], equipped: ['magnet'] }),
      withDefaults({ equipped: ['magnet'] }),
    ],
    [
      'lists holding other members',
      current({ owned: ['shield', 7, null], equipped: 'shield' }),
      withDefaults({ owned: ['shield'] }),
    ],
    ['an active job that is not a text', current({ activeCityJob: 3 }), defaultProgress()],
    ['city jobs that are not an object', current({ cityJobs: [1] }), defaultProgress()],
    ['stages that are not an object', current({ stages: 'all' }), defaultProgress()],
  ])('%s', (_name, entries, expected) => {
    expect(loadFrom(entries)).toEqual(expected);
  });

  it('keeps every readable field when others are wrong', () => {
    const progress = loadFrom(
      current({
        paintId: 'blue',
        muted: false,
        coins: 'x',
        owned: ['spoiler_gt'],
        cityJobs: { gardens: 1, parcel: '2', coast: 'far' },
        activeCityJob: 'parcel',
        stages: {
          1: { bestTime: 61.5, stars: 2, bestPos: 2 },
          2: 'fast',
          3: { stars: 'many', bestTime: 70 },
        },
      }),
    );
    // Coins fall back to 100. Job 'parcel' turns from '2' into 2 and 'coast' is dropped, as 'far'
    // is no number. Stage 2 vanishes because its value is no object, while stage 3 loses only its
    // stars and keeps its time.
    expect(progress).toEqual(
      withDefaults({
        paintId: 'blue',
        owned: ['spoiler_gt'],
        cityJobs: { gardens: 1, parcel: 2 },
        activeCityJob: 'parcel',
        stages: { 1: { bestTime: 61.5, stars: 2, bestPos: 2 }, 3: { bestTime: 70 } },
      }),
    );
  });

  it('reads numbers saved as text in stage records, so totals add and stars show', () => {
    const progress = loadFrom(
      current({ stages: { 1: { stars: '3', bestTime: '48.25', bestPos: '1' }, 2: { stars: 2 } } }),
    );
    const record = stageRecord(progress, 1);
    expect(record).toEqual({ stars: 3, bestTime: 48.25, bestPos: 1 });
    // Were the stars left as text, this sum would join instead of add: 0 + '3' is '03', then '032'
    // rather than 5.
    const total = Object.values(progress.stages).reduce((sum, stage) => sum + (stage.stars ?? 0), 0);
    expect(total).toBe(5);
    expect(starsString(record?.stars)).toBe('★★★');
  });

  it('keeps stage and job ids that name object members as plain entries', () => {
    // The text is written by hand because `__proto__: …` in an object literal sets the prototype,
    // whereas JSON.parse creates an own member of that name.
    const progress = loadFrom({
      [STORAGE_KEY]:
        '{"stages":{"__proto__":{"stars":3},"constructor":{"stars":1}},"cityJobs":{"__proto__":2}}',
    });
    // A plain assignment to '__proto__' while copying would swap the prototype of the stages and
    // leave no key behind.
    expect(Object.getPrototypeOf(progress.stages)).toBe(Object.prototype);
    expect(Object.keys(progress.stages)).toEqual(['__proto__', 'constructor']);
    expect(stageRecord(progress, 'constructor')).toEqual({ stars: 1 });
    // An empty stages object still inherits `constructor` from Object.prototype, so a lookup
    // without the own-member check would return a function here.
    expect(stageRecord(defaultProgress(), 'constructor')).toBeUndefined();
    expect(Object.hasOwn(progress.cityJobs, '__proto__')).toBe(true);
  });

  it('keeps the defaults when the store cannot be reached', () => {
    // Here the function that gets the store throws; further down the store is there but its read
    // throws. Both must end in the defaults.
    const loaded = loadProgress(() => {
      throw new Error('SecurityError');
    });
    expect(loaded.progress).toEqual(defaultProgress());
    const failingRead = loadProgress(() => ({
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => undefined,
    }));
    expect(failingRead.progress).toEqual(defaultProgress());
  });
});

describe('saveProgress', () => {
  it('writes the whole record under the current key only, never the legacy key', () => {
    const { store, data, log } = memoryStore({ [LEGACY_STORAGE_KEY]: '{"coins":7,"muted":true}' });
    const loaded = loadProgress(() => store);
    loaded.progress.coins += 30;
    saveProgress(loaded.progress, () => store, loaded);
    // The legacy record's 7 coins plus the 30 earned make 37, and its muted flag moves over with
    // them.
    expect(JSON.parse(data.get(STORAGE_KEY) ?? '')).toEqual(withDefaults({ coins: 37, muted: true }));
    expect(data.get(LEGACY_STORAGE_KEY)).toBe('{"coins":7,"muted":true}');
    // A single write also shows that no backup is made: the legacy text was readable.
    expect(log.filter((entry) => entry.startsWith('set'))).toEqual([`set ${STORAGE_KEY}`]);
  });

  it('keeps unreadable current text under its backup key before the first save replaces it', () => {
    const { store, data } = memoryStore({ [STORAGE_KEY]: '{"coins":9' });
    const loaded = loadProgress(() => store);
    saveProgress(loaded.progress, () => store, loaded);
    // The same `loaded` object goes into both saves. The first one copies the broken text and
    // clears `unreadable`, so the second writes only the record.
    saveProgress(loaded.progress, () => store, loaded);
    expect(data.get(UNREADABLE_BACKUP_KEY)).toBe('{"coins":9');
    expect(JSON.parse(data.get(STORAGE_KEY) ?? '')).toEqual(defaultProgress());

    // A second unreadable record never overwrites the first one kept.
    data.set(STORAGE_KEY, 'garbage');
    // This load reports 'garbage' as unreadable, but the backup key is already filled, so the save
    // drops that text and keeps the older one.
    const again = loadProgress(() => store);
    saveProgress(again.progress, () => store, again);
    expect(data.get(UNREADABLE_BACKUP_KEY)).toBe('{"coins":9');
  });

  it('ignores every store failure', () => {
    const quota: TextStore = {
      getItem: () => null,
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    };
    expect(() => saveProgress(defaultProgress(), () => quota)).not.toThrow();
    expect(() =>
      saveProgress(defaultProgress(), () => {
        throw new Error('SecurityError');
      }),
    ).not.toThrow();
  });
});

describe('progressStore', () => {
  // Both stores are only compared by identity; no test here writes to them.
  const local = memoryStore().store;
  const host = memoryStore().store;

  it('chooses the parent’s store when the parent lends one, else local storage', () => {
    const framed = { parent: { NeskStorage: host }, localStorage: local } as unknown as Window;
    expect(progressStore(framed)).toBe(host);
    const alone = { localStorage: local } as unknown as Window & { parent: Window };
    // A window that is not framed is its own parent, so the lookup for a lent store runs on the
    // window itself and finds none.
    alone.parent = alone;
    expect(progressStore(alone)).toBe(local);
  });

  it('chooses again at every access', () => {
    const parent: { NeskStorage?: TextStore } = {};
    const win = { parent, localStorage: local } as unknown as Window;
    const { store: seenBy, data } = memoryStore();
    expect(progressStore(win)).toBe(local);
    parent.NeskStorage = seenBy;
    // The store is passed as a function, so the save sees the one the parent lent after the first
    // access.
    saveProgress(withDefaults({ coins: 3 }), () => progressStore(win));
    expect(JSON.parse(data.get(STORAGE_KEY) ?? '').coins).toBe(3);
  });

  it('fails, without trying local storage, when the parent is of another origin', () => {
    const win = {
      get parent(): Window {
        throw new Error('Blocked a frame with origin');
      },
      localStorage: local,
    } as unknown as Window;
    expect(() => progressStore(win)).toThrow();
    // progressStore lets the error through and loadProgress catches it, so the player gets the
    // defaults even though `localStorage` is present on this window.
    expect(loadProgress(() => progressStore(win)).progress).toEqual(defaultProgress());
  });
});

describe('getNextUncompletedStage', () => {
  const stages = [1, 2, 3].map((id) => ({ id, name: `Fase ${id}` }));

  // Zero stars count as uncompleted even with a time on record, so stage 2 is offered again. Once
  // all three have stars the choice returns to the first row.
  it.each([
    ['no records', {}, 1],
    ['stage 1 with stars', { 1: { stars: 1 } }, 2],
    ['stage 2 recorded without stars', { 1: { stars: 3 }, 2: { stars: 0, bestTime: 80 } }, 2],
    ['every stage with stars', { 1: { stars: 1 }, 2: { stars: 2 }, 3: { stars: 3 } }, 1],
  ])('%s', (_name, records, expectedId) => {
    expect(getNextUncompletedStage(stages, withDefaults({ stages: records }))?.id).toBe(expectedId);
  });

  it('has no stage without a stage table', () => {
    expect(getNextUncompletedStage([], defaultProgress())).toBeUndefined();
  });
});
