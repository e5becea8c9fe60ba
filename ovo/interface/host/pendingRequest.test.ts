/*
 * Checks when a pending request survives and when it is dropped, using an in-memory storage and
 * counted ids. `sendPending` is run against scripted answers, and the slot is read between tries
 * to see what the next one would send. The second group tests the stored slot alone: its single
 * read, its JSON writes and what it does with unusable text or a storage that throws.
 */
import { describe, expect, it } from 'vitest';
import { HostFailure } from './hostFailure.ts';
import { createStoredSlot, sendPending } from './pendingRequest.ts';

/**
 * Each call starts its own counter, so a test can tell a resent id (`req-1` again) from a newly
 * made one (`req-2`).
 */
function ids() {
  let next = 0;
  return () => `req-${++next}`;
}

/** The game's storage in memory; `failWrites` makes every write throw, as a full quota does. */
function store(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    failWrites: false,
    getItem: (key: string) => items.get(key) ?? null,
    setItem(key: string, value: string) {
      // Read through `this` at each write, so a test can switch failures on after the store is
      // made. The slot must therefore call it as a method of the storage.
      if (this.failWrites) throw new Error('quota');
      items.set(key, value);
    },
    removeItem(key: string) {
      items.delete(key);
    },
  };
}
const acceptId = (value: unknown) => (typeof value === 'string' ? value : null);

describe('pending request ids', () => {
  it('drops the id on success and on a refusal; keeps it on a failure without code', async () => {
    const slot = createStoredSlot(store(), 'k', acceptId);
    const make = ids();
    const sent: string[] = [];
    // One answer per send, taken from the front in order. `make` is called only when the slot is
    // empty, so five answers use up just three ids.
    const answers: Array<() => Promise<string>> = [
      () => Promise.reject(new Error('timeout')),
      () => Promise.reject(new Error('timeout again')),
      () => Promise.resolve('ok'),
      () => Promise.reject({ message: 'Recusado', code: 'jet_empty' }),
      () => Promise.resolve('ok'),
    ];
    const send = (id: string) => {
      sent.push(id);
      return answers.shift()!();
    };
    await expect(sendPending(slot, make, send)).rejects.toBeInstanceOf(HostFailure);
    expect(slot.read()).toBe('req-1');
    await expect(sendPending(slot, make, send)).rejects.toMatchObject({ message: 'timeout again' });
    expect(await sendPending(slot, make, send)).toBe('ok');
    expect(slot.read()).toBeNull();
    // This refusal is a plain object, not an Error: its text `code` alone is what makes the slot
    // drop the request.
    await expect(sendPending(slot, make, send)).rejects.toMatchObject({ code: 'jet_empty' });
    expect(slot.read()).toBeNull();
    await sendPending(slot, make, send);
    // The retries resent the first id; a refusal made the next try a new request.
    expect(sent).toEqual(['req-1', 'req-1', 'req-1', 'req-2', 'req-3']);
  });

  it('keeps the id stored while a late answer is under way', async () => {
    const storage = store();
    const slot = createStoredSlot(storage, 'k', acceptId);
    // Set when `send` builds its promise. `sendPending` reaches that point before its first await,
    // so `answer` is ready as soon as the call returns.
    let answer!: (value: string) => void;
    const call = sendPending(
      slot,
      () => 'req-1',
      () => new Promise<string>((resolve) => (answer = resolve)),
    );
    await Promise.resolve();
    // The slot gives the bare id while the storage holds its JSON, hence the inner quotes.
    expect([slot.read(), storage.items.get('k')]).toEqual(['req-1', '"req-1"']);
    answer('done');
    expect(await call).toBe('done');
    expect([slot.read(), storage.items.has('k')]).toEqual([null, false]);
  });

  it('resends a whole pending record unchanged, whatever was pressed', async () => {
    interface Fusion {
      id: string;
      action: string;
    }
    const slot = createStoredSlot<Fusion>(
      store({ k: JSON.stringify({ id: 'old', action: 'fusion_buy' }) }),
      'k',
      (value) => value as Fusion,
    );
    const sent: Fusion[] = [];
    await sendPending(
      slot,
      () => ({ id: 'new', action: 'fusion_use' }),
      (request) => {
        sent.push(request);
        return Promise.resolve();
      },
    );
    // The stored `fusion_buy` goes out although the caller offered `fusion_use`: `make` is not
    // even called while a request is pending.
    expect(sent).toEqual([{ id: 'old', action: 'fusion_buy' }]);
  });
});

describe('stored slot', () => {
  it('reads once, writes JSON while pending and removes the key when none is', () => {
    const storage = store({ k: '"req-9"' });
    const slot = createStoredSlot(storage, 'k', acceptId);
    // Changes the storage after the slot was made. The slot goes on answering `req-9`, because it
    // reads the key only at creation.
    storage.items.set('k', '"changed behind its back"');
    expect(slot.read()).toBe('req-9');
    slot.write('req-10');
    expect(storage.items.get('k')).toBe('"req-10"');
    slot.write(null);
    expect(storage.items.has('k')).toBe(false);
  });

  // The two rows fail at different steps: `{oops` makes `JSON.parse` throw, while `42` parses and
  // is then turned down by `acceptId`.
  it.each([
    ['text that is not JSON', '{oops'],
    ['a value of the wrong kind', '42'],
  ])('counts %s as no request', (_name, text) => {
    expect(createStoredSlot(store({ k: text }), 'k', acceptId).read()).toBeNull();
  });

  it('keeps the request in memory when storage refuses it', () => {
    const storage = store();
    storage.failWrites = true;
    const slot = createStoredSlot(storage, 'k', acceptId);
    slot.write('req-1');
    expect(slot.read()).toBe('req-1');
    expect(storage.items.has('k')).toBe(false);
  });
});
