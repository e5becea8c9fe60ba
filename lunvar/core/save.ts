// Stand-in for the save record: reads and tolerates anything, writes nothing yet.
import type { KeyValueStore } from './tourStorage.ts';

export const SAVE_KEY = 'orvenaWorldTour1';

export interface SaveRecord {
  unlocked: number;
  best: Record<string, number>;
  fragments: Record<string, number>;
  audio: boolean;
}

export function defaultSave(): SaveRecord {
  return { unlocked: 1, best: {}, fragments: {}, audio: true };
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function numberEntries(value: unknown): Record<string, number> {
  const entries: Record<string, number> = {};
  if (!isPlainObject(value)) return entries;
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry === 'number' && Number.isFinite(entry)) entries[key] = entry;
  }
  return entries;
}

/** The stored record, or the default one when the store is missing, throws or holds something unreadable. */
export function loadSave(store: KeyValueStore | null): SaveRecord {
  try {
    const text = store?.getItem(SAVE_KEY);
    const stored: unknown = text == null ? {} : JSON.parse(text);
    if (!isPlainObject(stored)) return defaultSave();
    const best = numberEntries(stored.best);
    const storedUnlocked =
      typeof stored.unlocked === 'number' && Number.isFinite(stored.unlocked)
        ? Math.floor(stored.unlocked)
        : 1;
    // Finishing Tokyo always opens the ocean route after it.
    const unlocked = Math.min(25, Math.max(1, storedUnlocked, (best['20'] ?? 0) > 0 ? 22 : 1));
    return { unlocked, best, fragments: numberEntries(stored.fragments), audio: stored.audio !== false };
  } catch {
    return defaultSave();
  }
}
