/** The game's key-value store of strings. */
export interface ControllerStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface ParsedRecord<T> {
  value: T;
  whole: boolean;
}

export interface StoredRecord<T> {
  readonly value: T;
  /** Writes the record; does nothing while unreadable stored text could not be kept aside. */
  write(value: T): void;
}

/**
 * Reads one controller record. Text that cannot be read whole is kept under the backup key before
 * anything replaces it; when even that fails the record is never written, so nothing is lost.
 * `parse` answers what it could take of the stored value, and whether that was all of it (a longer
 * list than the cap counts as whole), or null when it could take nothing.
 */
export function openStoredRecord<T>(
  store: ControllerStore,
  key: string,
  parse: (raw: unknown) => ParsedRecord<T> | null,
  empty: () => T,
  now: () => number = Date.now,
): StoredRecord<T> {
  let text: string | null = null;
  let readable = true;
  try {
    text = store.getItem(key);
  } catch {
    readable = false;
  }
  let parsed: ParsedRecord<T> | null = null;
  if (text !== null && text !== '') {
    try {
      parsed = parse(JSON.parse(text));
    } catch {
      parsed = null;
    }
  }
  let writable = readable;
  if (text !== null && text !== '' && !parsed?.whole) writable = keepAside(store, key, text, now);
  return {
    value: parsed ? parsed.value : empty(),
    write(next) {
      if (!writable) return;
      try {
        store.setItem(key, JSON.stringify(next));
      } catch {
        // A full or refused store only costs the ids on a later reload.
      }
    },
  };
}

function keepAside(store: ControllerStore, key: string, text: string, now: () => number): boolean {
  const base = `${key}-backup`;
  try {
    const earlier = store.getItem(base);
    if (earlier === text) return true;
    const target = earlier === null || earlier === '' ? base : `${base}-${now()}`;
    store.setItem(target, text);
    return store.getItem(target) === text;
  } catch {
    return false;
  }
}

/** The last `cap` entries. */
export function lastOf<T>(list: readonly T[], cap: number): T[] {
  return list.slice(Math.max(0, list.length - cap));
}

export function isStringOrNull(value: unknown): value is string | null {
  return value === null || typeof value === 'string';
}
