/**
 * The saved progress record: its defaults, the reading of a stored text field by field, the
 * choice of store and the writing of the whole record. No DOM here: the store is passed in.
 */

export const STORAGE_KEY = 'velotra3d_12fases_v2';
export const LEGACY_STORAGE_KEY = 'velotra3d_12fases_v1';
/** Where a current record that could not be read is kept before the first save replaces it. */
export const UNREADABLE_BACKUP_KEY = 'velotra3d_12fases_v2_ilegivel';

export interface StageRecord {
  bestTime?: number;
  stars?: number;
  bestPos?: number;
}

export interface Progress {
  paintId: string;
  muted: boolean;
  coins: number;
  owned: string[];
  equipped: string[];
  cityJobs: Record<string, number>;
  activeCityJob: string;
  cityPickups: string[];
  stages: Record<string, StageRecord>;
}

/** The host's store and local storage, as far as the game uses them. */
export interface TextStore {
  getItem(key: string): string | null | undefined;
  setItem(key: string, value: string): void;
}

export function defaultProgress(): Progress {
  return {
    paintId: 'red',
    muted: false,
    coins: 100,
    owned: [],
    equipped: [],
    cityJobs: {},
    activeCityJob: '',
    cityPickups: [],
    stages: {},
  };
}

interface ParentWithStore {
  NeskStorage?: TextStore | null;
}

/**
 * The parent window's store when it lends one, else local storage. Evaluated at every access: a
 * parent of another origin throws here, and the caller then reads and writes nothing.
 */
export function progressStore(win: Pick<Window, 'parent' | 'localStorage'>): TextStore {
  const hostStore = (win.parent as unknown as ParentWithStore).NeskStorage;
  return hostStore ? hostStore : win.localStorage;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored number, also when it was saved as text ("3"); anything else is not one. */
function storedNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** Sets an own member, also for names such as "__proto__" that a plain assignment would not create. */
function setOwn<T>(target: Record<string, T>, key: string, value: T): void {
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

function stageRecordOf(value: unknown): StageRecord | undefined {
  if (!isObject(value)) return undefined;
  const record: StageRecord = {};
  const bestTime = storedNumber(value.bestTime);
  if (bestTime !== undefined && bestTime > 0) record.bestTime = bestTime;
  const stars = storedNumber(value.stars);
  if (stars !== undefined) record.stars = Math.min(3, Math.max(0, Math.trunc(stars)));
  const bestPos = storedNumber(value.bestPos);
  if (bestPos !== undefined) record.bestPos = Math.trunc(bestPos);
  return record;
}

function stagesOf(value: unknown): Record<string, StageRecord> {
  const stages: Record<string, StageRecord> = {};
  if (!isObject(value)) return stages;
  for (const id of Object.keys(value)) {
    const record = stageRecordOf(value[id]);
    if (record) setOwn(stages, id, record);
  }
  return stages;
}

function cityJobsOf(value: unknown): Record<string, number> {
  const jobs: Record<string, number> = {};
  if (!isObject(value)) return jobs;
  for (const id of Object.keys(value)) {
    const done = storedNumber(value[id]);
    if (done !== undefined) setOwn(jobs, id, done);
  }
  return jobs;
}

/** The record a parsed value gives: each field on its own, a wrong field falling back to its default. */
export function progressFromStored(stored: Record<string, unknown>): Progress {
  const base = defaultProgress();
  return {
    paintId: typeof stored.paintId === 'string' && stored.paintId ? stored.paintId : base.paintId,
    muted: Boolean(stored.muted),
    coins: typeof stored.coins === 'number' && Number.isFinite(stored.coins) ? stored.coins : base.coins,
    // Members are not checked against the accessory table, and a fitted one need not be owned.
    owned: textsOf(stored.owned),
    equipped: textsOf(stored.equipped),
    cityJobs: cityJobsOf(stored.cityJobs),
    activeCityJob: typeof stored.activeCityJob === 'string' ? stored.activeCityJob : '',
    cityPickups: textsOf(stored.cityPickups),
    stages: stagesOf(stored.stages),
  };
}

export interface LoadedProgress {
  progress: Progress;
  /** The current key's text when it could not be read as a record, to be kept before it is replaced. */
  unreadable: string | null;
}

/**
 * Reads the record: the current key, or the legacy key only when the current one is missing or
 * empty. Unreadable text under the current key gives the defaults and does not fall back.
 */
export function loadProgress(storeOf: () => TextStore): LoadedProgress {
  let text: string | null | undefined;
  let fromCurrent = true;
  try {
    const store = storeOf();
    text = store.getItem(STORAGE_KEY);
    if (text === null || text === undefined || text === '') {
      fromCurrent = false;
      text = store.getItem(LEGACY_STORAGE_KEY);
    }
  } catch {
    return { progress: defaultProgress(), unreadable: null };
  }
  if (typeof text !== 'string' || text === '') return { progress: defaultProgress(), unreadable: null };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { progress: defaultProgress(), unreadable: fromCurrent ? text : null };
  }
  if (!isObject(parsed)) return { progress: defaultProgress(), unreadable: fromCurrent ? text : null };
  return { progress: progressFromStored(parsed), unreadable: null };
}

/**
 * Writes the whole record under the current key; every failure is ignored. Unreadable text found at
 * load is first copied to its backup key (once, and never over an earlier backup).
 */
export function saveProgress(progress: Progress, storeOf: () => TextStore, loaded?: LoadedProgress): void {
  try {
    const store = storeOf();
    if (loaded?.unreadable) {
      const earlier = store.getItem(UNREADABLE_BACKUP_KEY);
      if (earlier === null || earlier === undefined || earlier === '')
        store.setItem(UNREADABLE_BACKUP_KEY, loaded.unreadable);
      loaded.unreadable = null;
    }
    store.setItem(STORAGE_KEY, JSON.stringify(progress));
  } catch {
    // Quota, security or a missing store: the game goes on with its record in memory.
  }
}

export const hasEquipped = (progress: Progress, id: string): boolean => progress.equipped.includes(id);

/** The stage's own record; ids such as "constructor" are never read off the prototype. */
export function stageRecord(progress: Progress, stageId: number | string): StageRecord | undefined {
  const key = String(stageId);
  return Object.hasOwn(progress.stages, key) ? progress.stages[key] : undefined;
}

/** The first stage, in table order, without stars; stage 1 (the first row) when all have some. */
export function getNextUncompletedStage<S extends { id: number }>(
  stages: readonly S[],
  progress: Progress,
): S | undefined {
  for (const stage of stages) {
    const record = stageRecord(progress, stage.id);
    if (!record?.stars) return stage;
  }
  return stages[0];
}
