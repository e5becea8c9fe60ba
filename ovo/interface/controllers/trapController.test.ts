/*
 * Drives the trap controller through a fake host, store and view under fake timers. Tests trigger
 * a poll or a button action, inspect the request the host received, settle it by hand with an
 * answer or an error, and then check what reached the runtime, the store or the markup. Because
 * requests stay open until a test settles them, room changes can be placed between a request and
 * its answer. Passing one store to two setups stands for a page reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeElement, FakeStore, fakeRpc, hostError, settle } from './fakeElements.fixture.ts';
import {
  createTrapController,
  type RoomTrap,
  TRAP_HITS_KEY,
  TRAP_REQUESTS_KEY,
  type TrapKind,
  type TrapRuntime,
} from './trapController.ts';

/**
 * Builds a controller around recorders and switches that a test can flip later. Changing
 * roomInfo.value alone tells the controller nothing; it notices at the next poll, render or
 * action, or at once through roomChange. Ids count up from id-1 in each setup, so an expected id
 * shows whether a new one was made or an old one reused.
 */
function setup(store = new FakeStore()) {
  const host = fakeRpc();
  const roomInfo = { value: { game: 'egg', id: 'r1' } as unknown };
  const seen = {
    shown: [] as RoomTrap[][],
    hits: [] as string[],
    placed: 0,
    counts: [] as Array<Record<TrapKind, number>>,
  };
  const runtime: TrapRuntime & { acceptHits: boolean; placeable: boolean } = {
    acceptHits: true,
    placeable: true,
    active: () => true,
    traps: (list) => seen.shown.push(list),
    trapHit: (hit) => {
      if (!runtime.acceptHits) return false;
      seen.hits.push(hit.id);
      return true;
    },
    trapPosition: () => ({ x: 1, z: -20 }),
    canPlaceTrap: () => runtime.placeable,
  };
  let roomListener = () => {};
  let id = 0;
  const controller = createTrapController({
    store,
    rpc: host.rpc,
    getRoom: () => roomInfo.value,
    getRuntime: () => runtime,
    onPlaced: () => {
      seen.placed += 1;
    },
    onChange: (counts) => seen.counts.push(counts),
    isPageHidden: () => false,
    onRoomChange: (listener) => {
      roomListener = listener;
    },
    makeId: () => {
      id += 1;
      return `id-${id}`;
    },
  });
  const polls = () => host.calls.filter((c) => c.op === 'trap_state');
  return { host, roomInfo, seen, runtime, controller, store, polls, roomChange: () => roomListener() };
}

/**
 * Builds a host answer in which only the hits vary, so the state around them stays constant.
 */
const hits = (...ids: string[]) => ({
  stock: { bear: 1, mine: 0 },
  traps: [],
  balance: 3,
  hits: ids.map((id) => ({ id })),
});

beforeEach(() => {
  // The controller starts its poll interval when it is created, so the fake clock has to be
  // installed before setup runs.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('trap state and polling', () => {
  it('polls every 0.5 s in an egg room and hands the room traps to the runtime', async () => {
    const { host, seen, polls } = setup();
    await vi.advanceTimersByTimeAsync(500);
    expect(host.last()).toMatchObject({
      op: 'trap_state',
      arg: { p_data: { ack: [] }, p_id: null, p_room: 'r1' },
    });
    const trap = { id: 't1', kind: 'mine', x: 2, z: -10, mine: true, armed: false };
    // The entry with only an id has no valid kind or position and is dropped, while the complete
    // trap passes through unchanged.
    host.last().resolve({ stock: { bear: 2, mine: 1 }, traps: [trap, { id: 'bad' }], balance: 4, hits: [] });
    await settle();
    expect(seen.shown.at(-1)).toEqual([trap]);
    // The mine count is 1 in stock plus 1 own trap in the room, which makes 2; bear has 2 in stock
    // and none placed.
    expect(seen.counts.at(-1)).toEqual({ bear: 2, mine: 2 });
    await vi.advanceTimersByTimeAsync(500);
    expect(polls()).toHaveLength(2);
  });

  it('leaving the room empties the traps at once, forgets acks and stops polling', async () => {
    const { host, roomInfo, seen, polls, roomChange } = setup();
    await vi.advanceTimersByTimeAsync(500);
    host.last().resolve(hits('h1'));
    await settle();
    roomInfo.value = null;
    // The listener empties the traps without waiting for a poll tick or a host answer.
    roomChange();
    expect(seen.shown.at(-1)).toEqual([]);
    await vi.advanceTimersByTimeAsync(5000);
    // Ten more ticks pass without a request, because there is neither a room nor a mounted view to
    // poll for.
    expect(polls()).toHaveLength(1);
    roomInfo.value = { game: 'egg', id: 'r2' };
    await vi.advanceTimersByTimeAsync(500);
    // The hit h1 was waiting to be acknowledged when the room was left, and the room change
    // cleared that list.
    expect(host.last().arg).toMatchObject({ p_data: { ack: [] }, p_room: 'r2' });
  });

  it('drops a poll answer overtaken by a room change', async () => {
    const { host, roomInfo, seen, controller, roomChange } = setup();
    await vi.advanceTimersByTimeAsync(500);
    const poll = host.last();
    roomInfo.value = { game: 'egg', id: 'r2' };
    roomChange();
    // The request was noted before the room change raised the ticket, so neither its stock nor its
    // hit may be taken over.
    poll.resolve({ stock: { bear: 5, mine: 0 }, traps: [], balance: 9, hits: [{ id: 'h1' }] });
    await settle();
    expect(controller.loaded).toBe(false);
    expect(seen.hits).toEqual([]);
  });

  it('keeps polling for an open view outside a room, and shows the room hint', async () => {
    const { host, roomInfo, controller } = setup();
    roomInfo.value = { game: 'race', id: 'x' };
    const view = new FakeElement();
    // Rendering polls at once, so the host has a request to answer before the clock moves.
    controller.render(view);
    expect(view.classList.contains('egg-trap-shop')).toBe(true);
    expect(view.innerHTML).toContain('Conectando sua mochila…');
    expect(view.innerHTML).toContain('Entre em uma sala para colocar suas armadilhas.');
    // Missing traps and hits count as empty lists. The balance of 0 disables buying, and the
    // missing room disables placing even though one bear trap is in stock.
    host.last().resolve({ stock: { bear: 1, mine: 0 }, balance: 0 });
    await settle();
    expect(view.innerHTML).toContain('◆ 0 RalGem');
    expect(view.innerHTML).toMatch(/data-egg-trap-buy="bear" disabled/);
    expect(view.innerHTML).toMatch(/data-egg-trap-place="bear" disabled/);
    await vi.advanceTimersByTimeAsync(500);
    expect(host.last().arg).toMatchObject({ p_room: null });
  });
});

describe('hits', () => {
  it('applies a hit once, also after a reload, and still acknowledges it', async () => {
    const store = new FakeStore();
    const first = setup(store);
    await vi.advanceTimersByTimeAsync(500);
    first.host.last().resolve(hits('h1'));
    await settle();
    await vi.advanceTimersByTimeAsync(500);
    expect(first.host.last().arg).toMatchObject({ p_data: { ack: ['h1'] } });
    // The host repeats a hit it was already told about; the runtime must not receive it a second
    // time.
    first.host.last().resolve(hits('h1'));
    await settle();
    expect(first.seen.hits).toEqual(['h1']);

    // The second controller reads h1 from the shared store, so it acknowledges the hit without
    // handing it to its runtime.
    const second = setup(store);
    await vi.advanceTimersByTimeAsync(500);
    second.host.last().resolve(hits('h1'));
    await settle();
    expect(second.seen.hits).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(second.host.last().arg).toMatchObject({ p_data: { ack: ['h1'] } });
  });

  it('records a hit as applied only when the game took it', async () => {
    const { host, runtime, seen, store } = setup();
    runtime.acceptHits = false;
    await vi.advanceTimersByTimeAsync(500);
    host.last().resolve(hits('h1'));
    await settle();
    expect(store.getItem(TRAP_HITS_KEY)).toBeNull();
    await vi.advanceTimersByTimeAsync(500);
    // The refused hit is missing from the acknowledgements, which leaves the host free to send it
    // again.
    expect(host.last().arg).toMatchObject({ p_data: { ack: [] } });
    runtime.acceptHits = true;
    host.last().resolve(hits('h1'));
    await settle();
    expect(seen.hits).toEqual(['h1']);
    expect(store.json(TRAP_HITS_KEY)).toEqual(['h1']);
  });

  it('sends 32 acknowledgements a poll and the rest with the next', async () => {
    const { host } = setup();
    const ids = Array.from({ length: 40 }, (_, i) => `h${i}`);
    await vi.advanceTimersByTimeAsync(500);
    // All 40 hits are applied from one answer, but the next poll carries h0 to h31 and the one
    // after it h32 to h39.
    host.last().resolve(hits(...ids));
    await settle();
    await vi.advanceTimersByTimeAsync(500);
    expect((host.last().arg as { p_data: { ack: string[] } }).p_data.ack).toEqual(ids.slice(0, 32));
    host.last().resolve(hits());
    await settle();
    await vi.advanceTimersByTimeAsync(500);
    expect((host.last().arg as { p_data: { ack: string[] } }).p_data.ack).toEqual(ids.slice(32));
  });

  it('keeps the last 100 applied hits', async () => {
    const { host, store } = setup();
    await vi.advanceTimersByTimeAsync(500);
    // With 105 hits and room for 100, the five oldest, h0 to h4, are pushed out and h5 becomes the
    // first entry.
    host.last().resolve(hits(...Array.from({ length: 105 }, (_, i) => `h${i}`)));
    await settle();
    const kept = store.json(TRAP_HITS_KEY) as string[];
    expect(kept).toHaveLength(100);
    expect(kept[0]).toBe('h5');
  });
});

describe('buying and placing', () => {
  it('places at the player with the room in the request, then reports it', async () => {
    const { host, controller, seen } = setup();
    // The promise is not awaited yet, because it settles only after the host call below is
    // resolved. No poll has run either, so the action itself has to find the room.
    const placed = controller.place('mine');
    expect(host.last()).toMatchObject({
      op: 'trap_place',
      arg: { p_data: { kind: 'mine', position: { x: 1, z: -20 } }, p_id: 'id-1', p_room: 'r1' },
    });
    host.last().resolve({ stock: { bear: 0, mine: 0 }, traps: [], balance: 0 });
    await placed;
    expect(seen.placed).toBe(1);
  });

  it('asks nothing when the game cannot take a trap now, or outside a room', async () => {
    const { host, controller, runtime, roomInfo } = setup();
    runtime.placeable = false;
    // Both refusals come before a request is made, so these awaits finish without any host answer.
    await controller.place('bear');
    runtime.placeable = true;
    roomInfo.value = null;
    await controller.place('bear');
    expect(host.calls.filter((c) => c.op === 'trap_place')).toEqual([]);
  });

  it.each([
    ['without code keeps the id for the same button', undefined, 'id-1'],
    ['with code drops it', 'trap_empty', 'id-2'],
  ])('a failure %s', async (_name, code, nextId) => {
    const { host, controller } = setup();
    const view = new FakeElement();
    controller.render(view);
    const first = controller.buy('bear');
    // An error without a code leaves open whether the host carried out the purchase, so the retry
    // must carry the same id. An error with a code settles the request, and the next press gets a
    // new id.
    host.last().reject(hostError('sem rede', code));
    await first;
    expect(view.innerHTML).toContain(code ? 'Você não tem essa armadilha na mochila.' : 'sem rede');
    void controller.buy('bear');
    expect(host.last()).toMatchObject({ op: 'trap_buy', arg: { p_id: nextId } });
  });

  it('uses two request keys for the same kind in two rooms, kept across a reload', async () => {
    const store = new FakeStore();
    const { host, controller, roomInfo } = setup(store);
    const first = controller.place('bear');
    host.last().reject(hostError('timeout'));
    await first;
    // No room event is fired here; the action looks up the room itself, so the second request gets
    // its own key.
    roomInfo.value = { game: 'egg', id: 'r2' };
    const second = controller.place('bear');
    host.last().reject(hostError('timeout'));
    await second;
    expect(store.json(TRAP_REQUESTS_KEY)).toEqual([
      ['trap_place:bear:r1', 'id-1'],
      ['trap_place:bear:r2', 'id-2'],
    ]);
    const reloaded = setup(store);
    reloaded.roomInfo.value = { game: 'egg', id: 'r2' };
    void reloaded.controller.place('bear');
    // A new id in this setup would have been id-1, so id-2 can only come from the stored list.
    expect(reloaded.host.last().arg).toMatchObject({ p_id: 'id-2' });
  });

  it('stores only the 16 most recent pending requests', async () => {
    const store = new FakeStore();
    const { host, controller, roomInfo } = setup(store);
    // Rooms r0 to r16 leave 17 unanswered requests with ids id-1 to id-17. Storing 16 drops the r0
    // entry, so the list starts with r1 and id-2.
    for (let i = 0; i < 17; i += 1) {
      roomInfo.value = { game: 'egg', id: `r${i}` };
      const placing = controller.place('mine');
      host.last().reject(hostError('timeout'));
      await placing;
    }
    const pairs = store.json(TRAP_REQUESTS_KEY) as string[][];
    expect(pairs).toHaveLength(16);
    expect(pairs[0]).toEqual(['trap_place:mine:r1', 'id-2']);
  });

  it('an answer after the room changed is not applied', async () => {
    const { host, controller, roomInfo, roomChange, seen } = setup();
    const buying = controller.buy('mine');
    roomInfo.value = { game: 'egg', id: 'r2' };
    roomChange();
    // The purchase is found by its op and answered late; its stock of 7 must not show up in the
    // counts.
    host.calls.find((c) => c.op === 'trap_buy')?.resolve({ stock: { bear: 0, mine: 7 }, balance: 2 });
    await buying;
    expect(controller.loaded).toBe(false);
    expect(seen.counts).toEqual([]);
  });
});

describe('unreadable stored lists', () => {
  it('fall back to empty and are kept aside before the first write', async () => {
    const store = new FakeStore();
    // This is valid JSON, but the inner list has one part instead of two, so no pair can be taken
    // from it. The hits text below fails earlier, in JSON parsing.
    store.items.set(TRAP_REQUESTS_KEY, '[["a"]]');
    store.items.set(TRAP_HITS_KEY, 'oops');
    const { host, controller } = setup(store);
    const buying = controller.buy('bear');
    expect(host.last().arg).toMatchObject({ p_id: 'id-1' });
    host.last().reject(hostError('x'));
    await buying;
    expect(store.getItem(`${TRAP_REQUESTS_KEY}-backup`)).toBe('[["a"]]');
    expect(store.getItem(`${TRAP_HITS_KEY}-backup`)).toBe('oops');
  });
});
