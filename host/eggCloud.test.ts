/*
 * Runs the profile cloud against a hand-moved clock, predictable ids and a call steering whose
 * waits end at once. Each fixture owns its state and wallet, which tests also edit directly to set
 * up rival traps, hits or notices before calling the cloud. The calls are then checked for their
 * answers, their refusal codes and what they leave in the state, the wallet or the runtime's save.
 * Time-based rules move only through `advance`, and room rules through `enter` and `leave`.
 */
import { describe, expect, it } from 'vitest';
import { createCallSteering } from './callSteering.ts';
import {
  accountText,
  type CloudRuntime,
  createEggCloud,
  type PlayerSpot,
  restoreAccount,
  returnTrapsOutside,
  startingCloud,
} from './eggCloud.ts';
import type { RoomInfo } from './eggRooms.ts';
import { startingWallet } from './ralGem.ts';

function fixture(
  options: { runtime?: CloudRuntime; balance?: number; player?: () => PlayerSpot | null } = {},
) {
  let clock = Date.parse('2026-12-30T10:00:00Z');
  let next = 0;
  const state = startingCloud();
  const wallet = startingWallet();
  // Compared with undefined rather than tested for truth, so a test can ask for a balance of 0.
  if (options.balance !== undefined) wallet.balance = options.balance;
  let room: RoomInfo | null = null;
  const steering = createCallSteering(() => Promise.resolve());
  let persisted = 0;
  const cloud = createEggCloud({
    state,
    wallet,
    steering,
    // Passed as a function so that each look sees the room the test has entered or left since.
    room: () => room,
    runtime: () => options.runtime,
    player: options.player,
    now: () => clock,
    makeId: () => `host-${++next}`,
    // Counts the saves only; the stored text itself is tested through `accountText` and
    // `restoreAccount`.
    persist: () => persisted++,
  });
  return {
    cloud,
    persisted: () => persisted,
    state,
    wallet,
    steering,
    enter: (id: string) => (room = { id, game: 'egg' }),
    leave: () => (room = null),
    advance: (ms: number) => (clock += ms),
  };
}

/**
 * Gives null for success, the refusal's code, or 'no code' for a plain failure, so one comparison
 * tells the three apart.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (reason: { code?: string }) => reason.code ?? 'no code',
  );

describe('stand-in profile cloud', () => {
  it('sells jet charges, launches a flight that lasts 45 s and lands it', async () => {
    const { cloud, wallet, advance } = fixture();
    expect(await cloud.jet('jet_state', null)).toMatchObject({ charges: 0, balance: 40, flight: null });
    expect(await failure(cloud.jet('jet_launch', 'launch-1'))).toBe('jet_empty');
    // A purchase adds 12 charges for 15: the balance goes from 40 to 25.
    expect(await cloud.jet('jet_buy', 'buy-1')).toMatchObject({ charges: 12, balance: 25 });
    const launched = (await cloud.jet('jet_launch', 'launch-2')) as {
      flight: { id: string; until: string };
      now: string;
    };
    // Both times come from the same answer, so the difference is the full flight length in
    // milliseconds.
    expect(Date.parse(launched.flight.until) - Date.parse(launched.now)).toBe(45_000);
    expect(await failure(cloud.jet('jet_launch', 'launch-3'))).toBe('jet_active');
    advance(10_000);
    // The launch spent one of the 12 charges, and landing 10 seconds into the flight does not give
    // it back.
    expect(await cloud.jet('jet_land', launched.flight.id)).toMatchObject({ charges: 11, flight: null });
    expect(wallet.balance).toBe(25);
  });

  it('treats a resent request id as the same request', async () => {
    const { cloud } = fixture();
    await cloud.jet('jet_buy', 'buy-1');
    // A second purchase would have shown 24 charges and a balance of 10; the repeated id leaves
    // both as they were.
    expect(await cloud.jet('jet_buy', 'buy-1')).toMatchObject({ charges: 12, balance: 25 });
    expect(await cloud.winter('winter_use', 'use-1')).toEqual({ skates: 1 });
    // The count stays at 1 because 'use-1' has already been counted.
    expect(await cloud.winter('winter_use', 'use-1')).toEqual({ skates: 1 });
  });

  it('refuses what the balance does not cover, and charges nothing for it', async () => {
    // One less than the price of 15, the closest balance that must still be refused.
    const { cloud, wallet } = fixture({ balance: 14 });
    expect(await failure(cloud.jet('jet_buy', 'buy-1'))).toBe('insufficient_ralgem');
    // The refused id is free: paying in and resending it is a new request.
    wallet.balance = 15;
    expect(await cloud.jet('jet_buy', 'buy-1')).toMatchObject({ charges: 12, balance: 0 });
  });

  it('places traps only in the room, arms them after 1 s and gives them back on leaving', async () => {
    const { cloud, state, enter, leave, advance } = fixture();
    // Buying needs no room; only placing does.
    await cloud.traps('trap_buy', { p_data: { kind: 'mine' }, p_id: 'b1', p_room: null });
    const place = (id: string, room: string | null) =>
      cloud.traps('trap_place', {
        p_data: { kind: 'mine', position: { x: 1, z: -5 } },
        p_id: id,
        p_room: room,
      });
    // The mine is in stock, so the missing room is what refuses this. The stock is untouched, as
    // the next placement shows.
    expect(await failure(place('p1', null))).toBe('not_member');
    enter('sala-1');
    const placed = (await place('p2', 'sala-1')) as { stock: { mine: number }; traps: { armed: boolean }[] };
    // Placing takes the only mine out of stock, and the trap is listed at once though not yet
    // armed.
    expect([placed.stock.mine, placed.traps.length, placed.traps[0]!.armed]).toEqual([0, 1, false]);
    // Exactly the arming delay, so the trap must count as armed at the limit and not only after
    // it.
    advance(1000);
    expect(
      await cloud.traps('trap_state', { p_data: { ack: [] }, p_id: null, p_room: 'sala-1' }),
    ).toMatchObject({
      traps: [{ kind: 'mine', x: 1, z: -5, mine: true, armed: true }],
    });
    expect(await failure(place('p3', 'sala-1'))).toBe('trap_empty');
    leave();
    // With no current room, the trap left in 'sala-1' goes back to stock, which returns to one
    // mine with no trap listed.
    returnTrapsOutside(state, null);
    expect(await cloud.traps('trap_state', { p_data: { ack: [] }, p_id: null, p_room: null })).toMatchObject({
      stock: { bear: 0, mine: 1 },
      traps: [],
    });
  });

  it('reports a hit until the game acknowledges it', async () => {
    const { cloud, state } = fixture();
    // Put straight into the state, so the acknowledgement is tested without springing a trap.
    state.trapHits.push({ id: 'hit-1' });
    const ask = (ack: string[]) => cloud.traps('trap_state', { p_data: { ack }, p_id: null, p_room: null });
    expect(await ask([])).toMatchObject({ hits: [{ id: 'hit-1' }] });
    // The acknowledgement is applied before the answer is made, so the hit is already absent from
    // this same reply.
    expect(await ask(['hit-1'])).toMatchObject({ hits: [] });
  });

  it('gives the welcome gift once', async () => {
    const { cloud } = fixture();
    expect(await cloud.gift('gift_state')).toEqual({ claimed: false });
    expect(await cloud.gift('gift_claim')).toEqual({ claimed: true });
    // Claiming again succeeds but adds nothing: the charges below are 5, not 10.
    await cloud.gift('gift_claim');
    expect(await cloud.jet('jet_state', null)).toMatchObject({ charges: 5 });
    expect(await cloud.traps('trap_state', { p_data: {}, p_id: null, p_room: null })).toMatchObject({
      stock: { bear: 1, mine: 1 },
    });
  });

  it('ranks the player among the virtual characters, ties sharing a place', async () => {
    // 42,000 coins equal one virtual character's total, which sets up the tie.
    const { cloud } = fixture({ runtime: { save: () => ({ coins: 42_000 }) }, balance: 3 });
    const ranking = (await cloud.ranking()) as {
      total: number;
      rows: { position: number; name: string }[];
      mine: unknown;
    };
    expect(ranking.total).toBe(6);
    // The two tied rows share place 4 and the next one is 6, since place 5 is used up by the tie.
    expect(ranking.rows.map((row) => row.position)).toEqual([1, 2, 3, 4, 4, 6]);
    expect(ranking.mine).toEqual({ position: 4, ralvos: 42_000, ralgem: 3 });
    const alone = fixture();
    // Without a runtime there is no save to rank, so the answer leaves `mine` out altogether.
    expect(await alone.cloud.ranking()).not.toHaveProperty('mine');
  });

  it('confirms economy notices by id', async () => {
    const { cloud, state } = fixture();
    state.notices.reward.push({ id: 'r1', message: 'Prêmio', item_name: 'Carro' });
    expect(await cloud.economy('reward_notices')).toEqual({
      notices: [{ id: 'r1', message: 'Prêmio', item_name: 'Carro' }],
    });
    // Reading a notice does not remove it; only the acknowledgement with its id does.
    await cloud.economy('reward_ack', 'r1');
    expect(await cloud.economy('reward_notices')).toEqual({ notices: [] });
  });

  it('pushes the fused profile back through the runtime', async () => {
    const applied: unknown[] = [];
    const save = {
      fusion: { owned: false, charges: 0 },
      creatures: [
        { uid: 'a', fusionLevel: 0 },
        { uid: 'b', fusionLevel: 0 },
      ],
    };
    const runtime: CloudRuntime = {
      // The cloud gets a copy, so its changes reach `save` only through `apply`. Without the
      // clone, a missing `apply` could go unnoticed.
      save: () => structuredClone(save),
      apply: (next) => {
        applied.push(next);
        Object.assign(save, next);
      },
    };
    const { cloud, wallet } = fixture({ runtime });
    await cloud.fusion('fusion_buy', 'f1', null, null);
    // Buying fusion gives ownership and 10 charges for 10 of the starting 40.
    expect([save.fusion, wallet.balance]).toEqual([{ owned: true, charges: 10 }, 30]);
    await cloud.fusion('fusion_use', 'f2', 'a', 'b');
    // The first creature gains a level and the second is used up.
    expect(save.creatures).toEqual([{ uid: 'a', fusionLevel: 1 }]);
    expect(save.fusion.charges).toBe(9);
    // One creature cannot be both the one that is raised and the one that is used up.
    expect(await failure(cloud.fusion('fusion_use', 'f3', 'a', 'a'))).toBe('invalid_creature');
    // Without a mounted game there is no profile to change: a failure the game may retry.
    expect(await failure(fixture().cloud.fusion('fusion_buy', 'f1', null, null))).toBe('no code');
  });

  it('lets the test freeze the profile and steer a call', async () => {
    const { cloud, state, steering } = fixture();
    state.frozen = true;
    expect(cloud.frozen).toBe(true);
    // The plan serves one call. The failure never reaches the state, so resending 'u1' afterwards
    // counts as a first use and gives 1.
    steering.steer('winter_use', { fail: { message: 'Sem rede' }, once: true });
    expect(await failure(cloud.winter('winter_use', 'u1'))).toBe('no code');
    expect(await cloud.winter('winter_use', 'u1')).toEqual({ skates: 1 });
  });

  it('sets off an armed rival trap under the player’s feet once, and never the player’s own', async () => {
    // The fixture returns this same object on each look, so changing `y` below moves the player
    // for the next call.
    const spot = { x: 0, y: 0, z: -10 };
    const { cloud, state, enter, advance } = fixture({ player: () => spot });
    const ask = (ack: string[] = []) =>
      cloud.traps('trap_state', { p_data: { ack }, p_id: null, p_room: 'sala-1' }) as Promise<{
        traps: { id: string; mine: boolean; armed: boolean }[];
        hits: { id: string }[];
      }>;
    enter('sala-1');
    // One second after the fixture's clock starts, so the trap is still unarmed on the first call.
    const armedAt = Date.parse('2026-12-30T10:00:01Z');
    // Half a unit off on both axes, about 0.71 away: near enough to be set off without an exact
    // match.
    state.rivalTraps.push({ id: 'r1', kind: 'bear', x: 0.5, z: -10.5, room: 'sala-1', armedAt });
    // Armed and right under the player, but in another room, so it must be neither listed nor set
    // off.
    state.rivalTraps.push({ id: 'r2', kind: 'mine', x: 0, z: -10, room: 'outra', armedAt: 0 });
    // Also armed and at the player's exact spot; it must survive every call because the player
    // owns it.
    state.placedTraps.push({ id: 'own', kind: 'mine', x: 0, z: -10, room: 'sala-1', armedAt: 0 });
    // Not armed yet: it stays, listed as someone else's.
    expect(await ask()).toMatchObject({
      traps: [
        { id: 'own', mine: true },
        { id: 'r1', mine: false },
      ],
      hits: [],
    });
    advance(1000);
    // In the air, the armed trap is jumped over.
    spot.y = 0.5;
    // The trap is armed by now, so only the height of 0.5 keeps it from going off.
    expect((await ask()).hits).toEqual([]);
    spot.y = 0;
    const sprung = await ask();
    expect(sprung.hits).toEqual([{ id: 'hit-r1' }]);
    // The sprung trap is gone from the list in the same answer that reports its hit.
    expect(sprung.traps.map((trap) => trap.id)).toEqual(['own']);
    // The hit is repeated because it was not acknowledged; with the trap gone, no second one can
    // be added.
    expect((await ask()).hits).toEqual([{ id: 'hit-r1' }]);
    expect((await ask(['hit-r1'])).hits).toEqual([]);
    expect(state.rivalTraps.map((trap) => trap.id)).toEqual(['r2']);
  });

  it('hands the game the server time for its event clock', async () => {
    const heard: string[] = [];
    // The callback collects each text the game is given, in order.
    const { cloud, advance } = fixture({ runtime: { syncEventClock: (text) => heard.push(text) } });
    await cloud.syncEventClock();
    advance(1500);
    await cloud.syncEventClock();
    expect(heard).toEqual(['2026-12-30T10:00:00.000Z', '2026-12-30T10:00:01.500Z']);
    // With no runtime there is nobody to tell, and the call must still resolve.
    await fixture().cloud.syncEventClock();
  });

  it('keeps the account after each call, and restores it field by field', async () => {
    const { cloud, state, persisted } = fixture();
    await cloud.gift('gift_claim');
    // This launch works only because the gift brought charges: 5 less one leaves the 4 expected
    // below.
    await cloud.jet('jet_launch', 'launch-1');
    await failure(cloud.jet('jet_launch', 'launch-2'));
    // The refused launch counts too, so three calls make three saves.
    expect(persisted()).toBe(3);
    const again = startingCloud();
    restoreAccount(again, accountText(state));
    expect([again.giftClaimed, again.jetCharges, again.trapStock, again.flight]).toEqual([
      true,
      4,
      { bear: 1, mine: 1 },
      state.flight,
    ]);

    // Each field is judged alone: the wrongly typed claim and hits and the incomplete flight keep
    // their starting values, while the valid skates count is taken.
    const damaged = startingCloud();
    restoreAccount(
      damaged,
      JSON.stringify({ giftClaimed: 'yes', skates: 7, flight: { id: 'f' }, trapHits: {} }),
    );
    expect([damaged.giftClaimed, damaged.skates, damaged.flight, damaged.trapHits]).toEqual([
      false,
      7,
      null,
      [],
    ]);
    // Text that cannot be parsed, or no text at all, must leave the state as it was and not throw.
    const untouched = startingCloud();
    restoreAccount(untouched, '{broken');
    restoreAccount(untouched, null);
    expect(untouched).toEqual(startingCloud());
  });
});
