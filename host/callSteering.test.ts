/*
 * Checks how planned answers, failures, delays and holds replace or postpone a fake's own answer.
 * Tests set plans by operation or member key, make calls through `run`, and then look at the
 * settled result, the call log and whether the compute callback ran. Plans must be set before the
 * call they are meant for, because `run` looks them up as soon as it is called.
 */
import { describe, expect, it, vi } from 'vitest';
import { createCallSteering } from './callSteering.ts';

function steering() {
  // `setTimeout` is looked up when a wait begins, so fake timers installed by a test take effect
  // here.
  return createCallSteering((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
}

/**
 * Turns a rejection into a plain value to compare. `hasCode` is kept apart because `toEqual`
 * treats an undefined `code` like an absent one.
 */
async function outcome(promise: Promise<unknown>) {
  return promise.then(
    (value) => ({ value }),
    (reason: Error & { code?: string }) => ({
      message: reason.message,
      code: reason.code,
      hasCode: 'code' in reason,
    }),
  );
}

describe('call steering', () => {
  it('answers from the fake by default and logs every call', async () => {
    const calls = steering();
    let changes = 0;
    // The callback returns the raised counter, so 1 shows that it ran exactly once. The log uses
    // the first key, the operation.
    expect(await calls.run(['jet_buy', 'jet'], ['jet_buy', 'id-1'], () => ++changes)).toBe(1);
    expect(calls.calls).toEqual([{ key: 'jet_buy', args: ['jet_buy', 'id-1'] }]);
  });

  it.each([
    [
      'a refusal',
      { fail: { message: 'Sem saldo', code: 'insufficient_ralgem' } },
      { message: 'Sem saldo', code: 'insufficient_ralgem', hasCode: true },
    ],
    [
      'a failure without code',
      { fail: { message: 'Tempo esgotado' } },
      { message: 'Tempo esgotado', code: undefined, hasCode: false },
    ],
    ['an answer of the test’s own', { answer: { charges: 99 } }, { value: { charges: 99 } }],
  ])('steers %s, leaving the fake’s state alone', async (_name, plan, expected) => {
    const calls = steering();
    let changes = 0;
    calls.steer('jet', plan);
    expect(await outcome(calls.run(['jet_buy', 'jet'], [], () => ++changes))).toEqual(expected);
    // A steered call must not run the callback, since that is where a fake would change its state.
    expect(changes).toBe(0);
  });

  it('prefers the operation’s plan to the member’s, and spends a one-time plan', async () => {
    const calls = steering();
    calls.steer('jet', { answer: 'member' });
    calls.steer('jet_buy', { answer: 'operation', once: true });
    const ask = () => calls.run(['jet_buy', 'jet'], [], () => 'fake');
    // The first call uses and removes the 'jet_buy' plan, so the second falls through to the plan
    // for 'jet'.
    expect([await ask(), await ask()]).toEqual(['operation', 'member']);
    // Without a key this drops every plan, including the lasting one for 'jet'.
    calls.clear();
    expect(await ask()).toBe('fake');
  });

  it('delays an answer by the time asked', async () => {
    vi.useFakeTimers();
    try {
      const calls = steering();
      calls.steer('ranking', { delayMs: 5000 });
      let settled = false;
      const answer = calls
        .run(['ranking'], [], () => 'late')
        .then((value) => {
          settled = true;
          return value;
        });
      // One millisecond short of the 5000 asked. The async form also lets promise callbacks run,
      // so `settled` is up to date when it is checked.
      await vi.advanceTimersByTimeAsync(4999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await answer).toBe('late');
    } finally {
      vi.useRealTimers();
    }
  });

  it('holds answers until released, by operation or member, in any order the test likes', async () => {
    const calls = steering();
    calls.steer('traps', { hold: true });
    calls.steer('jet_state', { hold: true });
    const order: string[] = [];
    const trap = calls.run(['trap_state', 'traps'], [], () => 'trap').then((v) => order.push(v));
    const jet = calls.run(['jet_state', 'jet'], [], () => 'jet').then((v) => order.push(v));
    await Promise.resolve();
    expect(order).toEqual([]);
    // The plan was set under 'jet_state', yet the member name releases it, because a held call
    // remembers all its keys.
    expect(calls.release('jet')).toBe(1);
    await jet;
    expect(calls.release('traps')).toBe(1);
    await trap;
    expect(order).toEqual(['jet', 'trap']);
    // Delivered calls have left the held list, so nothing is left to count.
    expect(calls.release()).toBe(0);
  });

  it('holds a failure as well as an answer', async () => {
    const calls = steering();
    calls.steer('gift_claim', { hold: true, fail: { message: 'Sem rede' } });
    const claim = outcome(calls.run(['gift_claim', 'gift'], [], () => 'x'));
    // No wait is needed first: `run` queues the held call before it returns.
    calls.release('gift_claim');
    expect(await claim).toMatchObject({ message: 'Sem rede', hasCode: false });
  });
});
