/*
 * Checks how a stored record is opened, backed up and rewritten, using an in-memory store and a
 * parser for string lists. Cases put raw text under the key, open the record, then compare its
 * value, the backup keys and the text left after a write.
 */
import { describe, expect, it } from 'vitest';
import { FakeStore } from './fakeElements.fixture.ts';
import { openStoredRecord, type ParsedRecord } from './storedRecord.ts';

const KEY = 'egg-test-ids';

/** A list of strings; other entries are dropped, which makes the stored text not whole. */
function parseIds(raw: unknown): ParsedRecord<string[]> | null {
  if (!Array.isArray(raw)) return null;
  const ids = raw.filter((id): id is string => typeof id === 'string');
  // For ["a",3] this gives ["a"] with whole false, since one of two entries was dropped.
  return { value: ids, whole: ids.length === raw.length };
}

function open(store: FakeStore) {
  return openStoredRecord(
    store,
    KEY,
    parseIds,
    () => [],
    () => 77,
  );
}

describe('stored controller records', () => {
  it.each([
    ['absent', undefined, [], null],
    ['readable', '["a","b"]', ['a', 'b'], null],
    ['not JSON', '{oops', [], '{oops'],
    ['the wrong shape', '{"a":1}', [], '{"a":1}'],
    ['partly readable', '["a",3]', ['a'], '["a",3]'],
  ])('%s text: reads what it can and keeps the rest aside before writing', (_name, text, value, kept) => {
    const store = new FakeStore();
    if (text !== undefined) store.items.set(KEY, text);
    const record = open(store);
    expect(record.value).toEqual(value);
    expect(store.getItem(`${KEY}-backup`)).toBe(kept);
    record.write(['z']);
    expect(store.json(KEY)).toEqual(['z']);
  });

  it('never replaces an earlier, different backup', () => {
    const store = new FakeStore();
    store.items.set(`${KEY}-backup`, 'older');
    store.items.set(KEY, 'newer');
    // The base backup key holds other text, so the fixed clock value 77 becomes the suffix of a
    // second backup key.
    open(store).write([]);
    expect(store.getItem(`${KEY}-backup`)).toBe('older');
    expect(store.getItem(`${KEY}-backup-77`)).toBe('newer');
  });

  it('leaves the text alone when it cannot be kept aside, or the store cannot be read', () => {
    const kept = new FakeStore();
    kept.items.set(KEY, 'broken');
    kept.failWrites = true;
    const record = open(kept);
    // Writes work again from here, yet the record stays closed because it decided on opening
    // whether it may write.
    kept.failWrites = false;
    record.write(['a']);
    expect(kept.getItem(KEY)).toBe('broken');

    const unreadable = new FakeStore();
    // A throwing read differs from absent text: the value is empty in both cases, but here writing
    // is blocked as well.
    unreadable.getItem = () => {
      throw new Error('denied');
    };
    const blind = open(unreadable);
    expect(blind.value).toEqual([]);
    blind.write(['a']);
    expect(unreadable.writes).toBe(0);
  });

  it('swallows a failing write', () => {
    const store = new FakeStore();
    const record = open(store);
    store.failWrites = true;
    expect(() => record.write(['a'])).not.toThrow();
  });
});
