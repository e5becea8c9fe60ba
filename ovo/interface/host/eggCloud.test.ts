/*
 * Checks the wrappers around the host's cloud object by handing them small fake hosts. The flag
 * tests cover how readiness, freezing and the track limit are read from whatever members exist.
 * The notice tests cover which failures reach the caller and which are swallowed. The call tests
 * follow arguments in and answers out, and expect each kind of failure to arrive as a rejected
 * `HostFailure`.
 */
import { describe, expect, it } from 'vitest';
import {
  cloudFrozen,
  cloudFusion,
  cloudGift,
  cloudJet,
  cloudRanking,
  cloudReady,
  cloudTraps,
  cloudWinter,
  economyReady,
  fusionReady,
  giftReady,
  markCloudDirty,
  renderCloudFriends,
  roomWorldLimit,
  syncCloudEventClock,
  winterReady,
} from './eggCloud.ts';
import { HostFailure } from './hostFailure.ts';
import type { HostScope } from './hostScope.ts';

/** A promise the test settles by hand, to answer a call late. */
function deferred<T>() {
  // A promise runs its executor synchronously, so both functions are assigned before `deferred`
  // returns; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Turns an expected rejection into a value the test can inspect. The final throw sits outside the
 * `try`, so a call that wrongly succeeds fails the test instead of being caught as the reason.
 */
async function failureOf(promise: Promise<unknown>): Promise<HostFailure> {
  try {
    await promise;
  } catch (reason) {
    expect(reason).toBeInstanceOf(HostFailure);
    return reason as HostFailure;
  }
  throw new Error('the call should have failed');
}

describe('cloud flags', () => {
  // Each row gives a host and the five flags it should produce. The row with `ready: 1` also pins
  // that a truthy value comes back as a real `true`, since `toEqual` would not accept 1.
  it.each([
    ['no cloud', {}, { ready: false, winter: false, economy: false, gift: false, fusion: false }],
    [
      'cloud without members',
      { NeskEggCloud: { ready: true } },
      { ready: true, winter: false, economy: false, gift: false, fusion: false },
    ],
    [
      'connected with every call',
      { NeskEggCloud: { ready: 1, winter() {}, economy() {}, gift() {}, fusion() {} } },
      { ready: true, winter: true, economy: true, gift: true, fusion: true },
    ],
    [
      'not connected: the gift still works',
      { NeskEggCloud: { ready: false, winter() {}, economy() {}, gift() {}, fusion() {} } },
      { ready: false, winter: false, economy: false, gift: true, fusion: false },
    ],
    [
      'winterReady false overrides ready',
      { NeskEggCloud: { ready: true, winterReady: false, winter() {} } },
      { ready: true, winter: false, economy: false, gift: false, fusion: false },
    ],
    [
      'winterReady true without a profile',
      { NeskEggCloud: { ready: false, winterReady: true, winter() {} } },
      { ready: false, winter: true, economy: false, gift: false, fusion: false },
    ],
    [
      'winterReady null leaves it to ready',
      { NeskEggCloud: { ready: true, winterReady: null, winter() {} } },
      { ready: true, winter: true, economy: false, gift: false, fusion: false },
    ],
  ])('%s', (_name, host, expected) => {
    const scope = host as HostScope;
    expect({
      ready: cloudReady(scope),
      winter: winterReady(scope),
      economy: economyReady(scope),
      gift: giftReady(scope),
      fusion: fusionReady(scope),
    }).toEqual(expected);
  });

  // The same object is changed between two reads, so a cached answer would fail here. A null cloud
  // counts as not frozen.
  it('reads frozen at each use', () => {
    const cloud = { frozen: false };
    const host: HostScope = { NeskEggCloud: cloud };
    expect(cloudFrozen(host)).toBe(false);
    cloud.frozen = true;
    expect(cloudFrozen(host)).toBe(true);
    expect(cloudFrozen({ NeskEggCloud: null })).toBe(false);
  });

  // Only a positive number below the track count is a limit. The rows therefore rely on that count
  // being above 12 and no more than 26. NaN has the type number but fails both comparisons, so it
  // gives null.
  it.each([
    ['a limit in an egg room', { id: 'r1', game: 'egg' }, 12, 12],
    ['no room', null, 12, null],
    ['another game’s room', { id: 'r1', game: 'velotra' }, 12, null],
    ['every track known', { id: 'r1', game: 'egg' }, 26, null],
    ['zero', { id: 'r1', game: 'egg' }, 0, null],
    ['text', { id: 'r1', game: 'egg' }, '12', null],
    ['not a number', { id: 'r1', game: 'egg' }, Number.NaN, null],
  ])('world limit: %s', (_name, room, limit, expected) => {
    const host: HostScope = { NeskEggCloud: { worldLimit: limit }, NeskMultiplayer: { roomInfo: room } };
    expect(roomWorldLimit(host)).toBe(expected);
  });
});

describe('cloud notices', () => {
  it('marks the cloud dirty when it can, and lets a throwing dirty reach the save', () => {
    let calls = 0;
    // With no cloud the call must simply return; the count of 1 below comes from the second call
    // alone.
    markCloudDirty({});
    markCloudDirty({ NeskEggCloud: { dirty: () => calls++ } });
    expect(calls).toBe(1);
    const throwing: HostScope = {
      NeskEggCloud: {
        dirty() {
          throw new Error('offline');
        },
      },
    };
    // The arrow delays the call so that `expect` can catch the throw.
    expect(() => markCloudDirty(throwing)).toThrow('offline');
  });

  // Has no expectation of its own: a missing member, a synchronous throw and a rejected promise
  // must each pass without an error escaping.
  it('keeps the event clock sync quiet whatever the host does', async () => {
    syncCloudEventClock({ NeskEggCloud: {} });
    syncCloudEventClock({
      NeskEggCloud: {
        syncEventClock() {
          throw new Error('x');
        },
      },
    });
    syncCloudEventClock({ NeskEggCloud: { syncEventClock: () => Promise.reject(new Error('late')) } });
    // Gives the handler attached to the rejected promise a turn to run before the test ends.
    await Promise.resolve();
  });

  // A connected cloud without `render` still gives false, so the member decides and not the
  // readiness flag. The fake returns the new array length from `push`, yet the result must be
  // exactly `true`.
  it('lets the cloud fill the friends sheet, and says when there is none', () => {
    const seen: unknown[] = [];
    // A bare object is enough, because the element is only handed on and compared.
    const element = { id: 'eggOnlineContent' } as unknown as Element;
    expect(renderCloudFriends({}, element)).toBe(false);
    expect(renderCloudFriends({ NeskEggCloud: { ready: true } }, element)).toBe(false);
    expect(renderCloudFriends({ NeskEggCloud: { render: (el: unknown) => seen.push(el) } }, element)).toBe(
      true,
    );
    expect(seen).toEqual([element]);
  });
});

describe('cloud calls', () => {
  it.each([
    ['jet', (host: HostScope) => cloudJet(host, 'jet_state', null), 'Aguarde a conexão com o perfil.'],
    [
      'traps',
      (host: HostScope) => cloudTraps(host, 'trap_state', { p_data: {}, p_id: null, p_room: null }),
      'Aguarde a conexão com o perfil.',
    ],
    ['ranking', cloudRanking, 'Conecte seu perfil no Ralvo Nesk para ver o ranking.'],
    [
      'fusion',
      (host: HostScope) => cloudFusion(host, 'fusion_buy', 'id-1', null, null),
      'Conecte seu perfil para usar RalGems.',
    ],
  ])('a missing %s member fails at once, without a code', async (_name, call, text) => {
    // Both a host without any cloud and a ready cloud lacking the member must give the same text.
    for (const host of [{}, { NeskEggCloud: { ready: true } }] as HostScope[]) {
      const failure = await failureOf(call(host));
      expect([failure.message, failure.code]).toEqual([text, undefined]);
    }
  });

  it('passes each call’s arguments and its answer through', async () => {
    const seen: unknown[][] = [];
    // Takes the answer first and returns the fake member. Rest arguments record exactly what was
    // passed, including how many.
    const record =
      (answer: unknown) =>
      (...args: unknown[]) => {
        seen.push(args);
        return Promise.resolve(answer);
      };
    const host: HostScope = {
      NeskEggCloud: {
        jet: record({ charges: 3 }),
        gift: record({ claimed: true }),
        winter: record({ skates: 2 }),
        traps: record({ stock: { bear: 1, mine: 0 } }),
        fusion: record(undefined),
      },
    };
    expect(await cloudJet(host, 'jet_launch', 'req-1')).toEqual({ charges: 3 });
    expect(await cloudGift(host, 'gift_claim')).toEqual({ claimed: true });
    // Called without an id, so the member should receive the operation alone: the recorded list is
    // ['winter_state'], with no undefined second entry.
    expect(await cloudWinter(host, 'winter_state')).toEqual({ skates: 2 });
    await cloudWinter(host, 'winter_use', 'req-2');
    await cloudTraps(host, 'trap_place', { p_data: { kind: 'mine' }, p_id: 'req-3', p_room: 'r9' });
    await cloudFusion(host, 'fusion_use', 'req-4', 'a', 'b');
    expect(seen).toEqual([
      ['jet_launch', 'req-1'],
      ['gift_claim'],
      ['winter_state'],
      ['winter_use', 'req-2'],
      ['trap_place', { p_data: { kind: 'mine' }, p_id: 'req-3', p_room: 'r9' }],
      ['fusion_use', 'req-4', 'a', 'b'],
    ]);
  });

  // Hosts may reject with an object, an `Error`, plain text or nothing; each must still become a
  // `HostFailure`. A blank code reads as undefined, so code that tests for one sees a single form
  // of absence.
  it.each([
    ['a refusal', { message: 'Sem saldo', code: 'insufficient_ralgem' }, 'Sem saldo', 'insufficient_ralgem'],
    ['a failure without code', new Error('timeout'), 'timeout', undefined],
    ['an empty code', { message: 'x', code: '' }, 'x', undefined],
    ['a plain text', 'offline', 'offline', undefined],
    ['nothing at all', undefined, '', undefined],
  ])('reads %s', async (_name, reason, message, code) => {
    const host: HostScope = { NeskEggCloud: { jet: () => Promise.reject(reason) } };
    const failure = await failureOf(cloudJet(host, 'jet_buy', 'req-1'));
    expect([failure.message, failure.code]).toEqual([message, code]);
  });

  // The member throws before any promise exists, so this takes a different path from a rejection.
  // The caller still gets a rejected promise, with message and code kept.
  it('turns a member that throws into a failed promise', async () => {
    const host: HostScope = {
      NeskEggCloud: {
        ranking() {
          throw Object.assign(new Error('busy'), { code: 'rate_limited' });
        },
      },
    };
    const failure = await failureOf(cloudRanking(host));
    expect([failure.message, failure.code]).toEqual(['busy', 'rate_limited']);
  });

  it('delivers a late answer to the call that asked, in any order', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // The first call takes the first promise and the second call the second, so each answer can be
    // settled separately.
    const queue = [first, second];
    const host: HostScope = { NeskEggCloud: { jet: () => queue.shift()!.promise } };
    const state = cloudJet(host, 'jet_state', null);
    const buy = cloudJet(host, 'jet_buy', 'req-1');
    // The later call is settled first while `state` is still pending; its refusal must not touch
    // the earlier call, which then resolves with its own 7 charges.
    second.reject({ message: 'Recusado', code: 'jet_full' });
    expect((await failureOf(buy)).code).toBe('jet_full');
    first.resolve({ charges: 7 });
    expect(await state).toEqual({ charges: 7 });
  });
});
