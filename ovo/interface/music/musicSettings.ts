import { MUSIC_KEY } from '../../simulation/content/interfaceTexts.ts';

export { MUSIC_KEY };
/** Where stored settings this game cannot read are kept before new ones replace them. */
export const MUSIC_BACKUP_KEY = 'ralvo-egg-music-v1-backup';
/** Further backup slots, tried in turn when an earlier one holds other text. */
const BACKUP_SLOTS = 8;

export interface MusicSettings {
  enabled: boolean;
  /** 0 … 1. */
  volume: number;
}

export const DEFAULT_MUSIC_SETTINGS: Readonly<MusicSettings> = { enabled: true, volume: 0.45 };

/** The game's store of texts by key; both calls may throw. */
export interface MusicStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export const clampVolume = (value: number): number => Math.min(1, Math.max(0, value));

type Stored =
  | { kind: 'settings'; settings: MusicSettings }
  | { kind: 'unreadable'; text: string }
  | { kind: 'unavailable' };

/**
 * The stored text's settings, field by field: a boolean `enabled` and a finite `volume` (clamped)
 * replace the defaults. Text that is not a JSON object cannot be read at all.
 */
function readStored(storage: MusicStore): Stored {
  let text: string | null;
  try {
    text = storage.getItem(MUSIC_KEY);
  } catch {
    return { kind: 'unavailable' };
  }
  const settings = { ...DEFAULT_MUSIC_SETTINGS };
  if (text === null || text === undefined || text === '') return { kind: 'settings', settings };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'unreadable', text };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { kind: 'unreadable', text };
  }
  const record = value as Record<string, unknown>;
  if (typeof record.enabled === 'boolean') settings.enabled = record.enabled;
  if (typeof record.volume === 'number' && Number.isFinite(record.volume)) {
    settings.volume = clampVolume(record.volume);
  }
  return { kind: 'settings', settings };
}

/** Keeps `text` in the first backup slot that is empty or already holds it; false when none took it. */
function keepBackup(storage: MusicStore, text: string): boolean {
  for (let slot = 1; slot <= BACKUP_SLOTS; slot++) {
    const key = slot === 1 ? MUSIC_BACKUP_KEY : `${MUSIC_BACKUP_KEY}-${slot}`;
    try {
      const earlier = storage.getItem(key);
      if (earlier === text) return true;
      if (earlier !== null && earlier !== undefined && earlier !== '') continue;
      storage.setItem(key, text);
      return true;
    } catch {
      return false;
    }
  }
  return false;
}

export interface MusicSettingsStore {
  /** What was read at creation (the defaults when nothing readable was stored). */
  readonly initial: MusicSettings;
  /** Stores the settings; every failure is ignored and the values in memory hold. */
  store(settings: MusicSettings): void;
}

/**
 * Reads the settings once and writes nothing until asked. Stored text that could not be read is
 * copied to a backup key before the first write replaces it; while the store cannot be read at all,
 * nothing is written over what it may hold.
 */
export function createMusicSettingsStore(storage: MusicStore): MusicSettingsStore {
  let stored = readStored(storage);
  const initial = stored.kind === 'settings' ? stored.settings : { ...DEFAULT_MUSIC_SETTINGS };
  return {
    initial,
    store(settings) {
      if (stored.kind === 'unavailable') stored = readStored(storage);
      if (stored.kind === 'unavailable') return;
      if (stored.kind === 'unreadable') {
        if (!keepBackup(storage, stored.text)) return;
        stored = { kind: 'settings', settings };
      }
      try {
        storage.setItem(MUSIC_KEY, JSON.stringify({ enabled: settings.enabled, volume: settings.volume }));
      } catch {
        // Quota or a refused store: the choice still holds for this visit.
      }
    },
  };
}
