// The passport save: reading, normalising and writing the one record, over whatever store
// the page chose. Nothing here touches the page: the store is handed in.
import type { KeyValueStore } from './tourStorage.ts';

export const SAVE_KEY = 'orvenaWorldTour1';
/** Where a stored text that could not be read is kept before the first write replaces it. */
export const SAVE_BACKUP_KEY = 'orvenaWorldTour1.ilegivel';
export const STAGE_COUNT = 25;
/** Finishing this stage (Tokyo) always opens the one after it. */
const TOKYO = 20;

export interface SaveRecord {
  unlocked: number;
  best: Record<string, number>;
  fragments: Record<string, number>;
  audio: boolean;
}

export function defaultSave(audio = true): SaveRecord {
  return { unlocked: 1, best: {}, fragments: {}, audio };
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isStageKey = (key: string) => /^(0|[1-9]\d?)$/.test(key) && Number(key) < STAGE_COUNT;

/** The entries that are whole numbers in range under a stage index; anything else is dropped. */
function stageEntries(value: unknown, max: number): Record<string, number> {
  const entries: Record<string, number> = {};
  if (!isPlainObject(value)) return entries;
  for (const key of Object.keys(value)) {
    const entry = value[key];
    if (isStageKey(key) && Number.isInteger(entry) && (entry as number) >= 0 && (entry as number) <= max) {
      entries[key] = entry as number;
    }
  }
  return entries;
}

/** A parsed record, field by field: a wrong field takes its default, the rest is kept. Null when not a record. */
export function normaliseSave(stored: unknown): SaveRecord | null {
  if (!isPlainObject(stored)) return null;
  const best = stageEntries(stored.best, 3);
  const storedUnlocked =
    typeof stored.unlocked === 'number' && Number.isFinite(stored.unlocked) ? Math.floor(stored.unlocked) : 1;
  const unlocked = Math.min(STAGE_COUNT, Math.max(1, storedUnlocked, (best[TOKYO] ?? 0) > 0 ? TOKYO + 2 : 1));
  return { unlocked, best, fragments: stageEntries(stored.fragments, 7), audio: stored.audio !== false };
}

export type SaveReadStatus = 'empty' | 'read' | 'unreadable' | 'refused';

export interface SaveRead {
  save: SaveRecord;
  status: SaveReadStatus;
  /** The stored text when it could not be read, to be kept before it is replaced. */
  unreadableText?: string;
}

export function readSave(store: KeyValueStore | null): SaveRead {
  let text: string | null;
  try {
    if (!store) return { save: defaultSave(), status: 'refused' };
    text = store.getItem(SAVE_KEY);
  } catch {
    return { save: defaultSave(), status: 'refused' };
  }
  if (text == null) return { save: defaultSave(), status: 'empty' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { save: defaultSave(), status: 'unreadable', unreadableText: text };
  }
  const save = normaliseSave(parsed);
  return save
    ? { save, status: 'read' }
    : { save: defaultSave(), status: 'unreadable', unreadableText: text };
}

/** The stored record, or the default one when the store is missing, throws or holds something unreadable. */
export function loadSave(store: KeyValueStore | null): SaveRecord {
  return readSave(store).save;
}

/** Progress only grows: a record read late is folded into the one in memory without losing either. */
export function mergeProgress(into: SaveRecord, other: SaveRecord): void {
  into.unlocked = Math.max(into.unlocked, other.unlocked);
  for (const key of Object.keys(other.best)) into.best[key] = Math.max(into.best[key] ?? 0, other.best[key]);
  for (const key of Object.keys(other.fragments)) {
    into.fragments[key] = (into.fragments[key] ?? 0) | other.fragments[key];
  }
}

/** The record's JSON text, its members in their stored order. */
export function saveText(save: SaveRecord): string {
  const { unlocked, best, fragments, audio } = save;
  return JSON.stringify({ unlocked, best, fragments, audio });
}

/**
 * The save of the page's life: the record in memory and its store. A store that refused the first
 * read is read again before anything is written over it, and an unreadable text is kept under the
 * backup key before the first write.
 */
export class SaveKeeper {
  save: SaveRecord;
  private unread: boolean;
  private backupText: string | undefined;

  constructor(readonly store: KeyValueStore | null) {
    const first = readSave(store);
    this.save = first.save;
    this.unread = first.status === 'refused';
    this.backupText = first.unreadableText;
  }

  /** Writes the record with the given sound switch; false when the store refused it. */
  persist(audio: boolean): boolean {
    this.save.audio = audio;
    if (this.unread) {
      const late = readSave(this.store);
      if (late.status === 'refused') return false;
      this.unread = false;
      this.backupText = late.unreadableText;
      mergeProgress(this.save, late.save);
    }
    try {
      if (!this.store) return false;
      if (this.backupText !== undefined) {
        this.store.setItem(SAVE_BACKUP_KEY, this.backupText);
        this.backupText = undefined;
      }
      this.store.setItem(SAVE_KEY, saveText(this.save));
      return true;
    } catch {
      return false;
    }
  }

  /** "Apagar progresso": a fresh record that keeps the sound switch, then written. */
  reset(audio: boolean): boolean {
    // The player asked to drop what is stored, so nothing is left to read first.
    this.unread = false;
    this.save = defaultSave(audio);
    return this.persist(audio);
  }

  /** All 25 when the host's store carries the preview flag, else the record's `unlocked`. */
  availableStageCount(): number {
    return previewAllowed(this.store) ? STAGE_COUNT : this.save.unlocked;
  }

  currentMapDestination(): number {
    return mapDestination(this.save, this.availableStageCount());
  }
}

export function previewAllowed(store: KeyValueStore | null): boolean {
  try {
    return store?.canPreviewLunvarStages === true;
  } catch {
    return false;
  }
}

/** The lowest available stage not yet won, else the last one available (at most 24). */
export function mapDestination(save: SaveRecord, available: number): number {
  for (let i = 0; i < available; i++) if (!((save.best[i] ?? 0) > 0)) return i;
  return Math.min(available, STAGE_COUNT - 1);
}

/** Stars from the heroine's remaining energy. */
export function starsForEnergy(health: number): number {
  return health >= 4 ? 3 : health >= 2 ? 2 : 1;
}

/** A win: the stage's best only grows and the stage after it opens. */
export function recordWin(save: SaveRecord, index: number, stars: number): void {
  save.best[index] = Math.max(save.best[index] ?? 0, stars);
  save.unlocked = Math.max(save.unlocked, Math.min(STAGE_COUNT, index + 2));
}
