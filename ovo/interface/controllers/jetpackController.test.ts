/*
 * Exercises the jetpack controller against a fake store, game, dock and host under a fake clock
 * that starts at 0. Nothing answers by itself: a test triggers a request, resolves or rejects it
 * by hand, and lets the pending promises run before it looks at the result. The first state
 * request comes from the controller's own interval, which is why most tests begin by advancing
 * 2000 ms. Host times inside the answers are unrelated to the page clock, so only their
 * differences matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakeElement,
  FakeStore,
  fakeRpc,
  hostError,
  makeFakeElement,
  settle,
} from './fakeElements.fixture.ts';
import { createJetpackController, JET_REQUESTS_KEY, type JetGame } from './jetpackController.ts';

/**
 * A small game that records each attempt to start a flight and holds at most one flight at a time.
 */
function fakeGame(): JetGame & { starts: Array<[unknown, unknown]> } {
  const game = {
    jetFlight: null as JetGame['jetFlight'],
    starts: [] as Array<[unknown, unknown]>,
    startJetFlight(id: unknown, seconds: unknown) {
      // Recorded before the refusal below, so an unwanted second attempt would show up in the list
      // too.
      game.starts.push([id, seconds]);
      if (game.jetFlight) return false;
      game.jetFlight = { id: String(id), remaining: Math.min(45, Number(seconds)), landing: false };
      return true;
    },
    landJet() {
      if (!game.jetFlight) return false;
      // Landing only marks the flight; it stays in place, so the controller still sees the player
      // as flying afterwards.
      game.jetFlight.landing = true;
      return true;
    },
    returnJet() {
      return game.jetFlight !== null;
    },
  };
  return game;
}

/**
 * Builds a host timestamp. Its date is decades away from the page clock's 0, so a controller that
 * compared until with its own clock would get absurd flight times.
 */
const at = (seconds: number) => new Date(Date.UTC(2026, 11, 30, 12, 0, seconds)).toISOString();

/**
 * Passing the same store to two setups imitates a page reload: the controller is new but the
 * stored request ids remain.
 */
function setup(store = new FakeStore()) {
  const host = fakeRpc();
  const game = fakeGame();
  const dock = new FakeElement();
  // Tests change these flags after setup; the callbacks read them at call time, so the controller
  // sees the new values at once.
  const place = { launchable: true, blocked: false };
  const seen = { opened: 0, launched: 0, landed: 0, toasts: [] as string[], charges: [] as number[] };
  let id = 0;
  const controller = createJetpackController({
    store,
    getGame: () => game,
    dock,
    makeElement: makeFakeElement,
    blocked: () => place.blocked,
    // No launch is possible during a flight, so a repeated state answer cannot start a second one.
    canLaunch: () => place.launchable && !game.jetFlight,
    rpc: host.rpc,
    onLaunch: () => {
      seen.launched += 1;
    },
    onLand: () => {
      seen.landed += 1;
    },
    open: () => {
      seen.opened += 1;
    },
    message: (text) => seen.toasts.push(text),
    onChange: (charges) => seen.charges.push(charges),
    isPageHidden: () => false,
    now: () => Date.now(),
    makeId: () => {
      id += 1;
      return `id-${id}`;
    },
  });
  // The controller appends the jet button first and the home button second, and this destructuring
  // depends on that order.
  const [jet, home] = dock.children;
  return { host, game, dock, place, seen, controller, store, jet, home };
}

beforeEach(() => {
  // Must come before setup, because the controller schedules its interval as soon as it is
  // created.
  vi.useFakeTimers();
  vi.setSystemTime(0);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('jet state and the dock buttons', () => {
  it('polls every 2 s until a state arrives, then stays quiet while idle', async () => {
    const { host, jet } = setup();
    await vi.advanceTimersByTimeAsync(2000);
    expect(host.calls.map((c) => c.op)).toEqual(['jet_state']);
    host.last().resolve({ charges: 3, balance: 20, flight: null, now: at(0) });
    await settle();
    // Five more intervals pass, and each is skipped: the state is loaded, no view is mounted and
    // there is no flight.
    await vi.advanceTimersByTimeAsync(10000);
    expect(host.calls).toHaveLength(1);
    expect(jet.hidden).toBe(false);
    expect(jet.title).toBe('Mochila a jato · 3 voos');
    expect(jet.getAttribute('aria-label')).toBe('Mochila a jato · 3 voos');
    // In a dock button, child 1 is the badge with the count or seconds and child 2 is the label.
    expect(jet.children[1].textContent).toBe('×3');
  });

  // The last row has no charges and no local flight, yet the host reports one, which is enough to
  // show the jet button. The home button needs a local flight, so it is hidden in every row.
  it.each([
    ['not loaded', null, true, false],
    ['no charges, no flight', { charges: 0, balance: 0, flight: null }, true, false],
    ['charges', { charges: 2, balance: 0, flight: null }, false, false],
    [
      'flight elsewhere, in the subsoil',
      { charges: 0, flight: { id: 'f', until: at(30) }, now: at(0) },
      false,
      false,
    ],
  ])('with %s the jet button hidden=%s', async (_name, answer, hidden, homeShown) => {
    const { host, place, jet, home, controller } = setup();
    place.launchable = false;
    // Gives the buttons their visibility for the row in which no answer ever arrives.
    controller.update();
    if (answer) {
      await vi.advanceTimersByTimeAsync(2000);
      host.last().resolve(answer);
      await settle();
    }
    expect(jet.hidden).toBe(hidden);
    expect(!home.hidden).toBe(homeShown);
  });

  it('shows a flight on the dock: label, seconds left, ring, home button', async () => {
    const { host, game, dock, jet, home, controller, seen } = setup();
    await vi.advanceTimersByTimeAsync(2000);
    host.last().resolve({ charges: 1, balance: 0, flight: { id: 'f1', until: at(30) }, now: at(0) });
    await settle();
    // until is 30 s after the host's now, so the local flight starts with 30 seconds.
    expect(game.starts).toEqual([['f1', 30]]);
    expect(seen.launched).toBe(1);
    expect(dock.classList.contains('jet-flying')).toBe(true);
    expect(jet.children[2].textContent).toBe('Pousar');
    expect(jet.children[1].textContent).toBe('30s');
    expect(jet.title).toBe('Pousar agora');
    expect(jet.classList.contains('active')).toBe(true);
    // The ring shows the share of a full 45-second flight, here 30 of 45.
    expect(jet.styles.get('--egg-ability-progress')).toBe(String(30 / 45));
    expect(home.hidden).toBe(false);
    controller.land();
    // land only marks the flight; the home button is disabled by the next update.
    controller.update();
    expect(home.disabled).toBe(true);
    expect(seen.landed).toBe(1);
  });

  it('the jet button lands while flying; the home button and H fly back with a toast only in flight', async () => {
    const { host, game, jet, home, controller, seen } = setup();
    // Without a flight the game's returnJet answers false, so no toast appears.
    controller.returnHome();
    expect(seen.toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    host.last().resolve({ charges: 1, flight: { id: 'f1', until: at(30) }, now: at(0) });
    await settle();
    // The same button would launch if no flight were under way; here the click has to land.
    jet.click();
    expect(game.jetFlight?.landing).toBe(true);
    expect(seen.landed).toBe(1);
    home.click();
    expect(seen.toasts).toEqual(['Voltando ao curral pelo ar.']);
    expect(home.title).toBe('Voar até o curral');
    expect(home.children[2].textContent).toBe('Curral');
  });

  it('never leaves more on the local flight than the host still gives', async () => {
    const { host, game, controller } = setup();
    await vi.advanceTimersByTimeAsync(2000);
    // The host leaves 32 - 2 = 30 s and the answer arrives at page time 2000, so the flight must
    // end at 32000.
    host.last().resolve({ charges: 0, flight: { id: 'f1', until: at(32) }, now: at(2) });
    await settle();
    // Puts the local flight ahead of the host on purpose, to see it cut back.
    if (game.jetFlight) game.jetFlight.remaining = 45;
    await vi.advanceTimersByTimeAsync(10000);
    controller.update();
    // At page time 12000, 20 s remain until 32000, and the smaller of 45 and 20 wins. The poll
    // sent at 4000 is left unanswered, so the cut comes from the remembered end time alone.
    expect(game.jetFlight?.remaining).toBeCloseTo(20, 5);
  });

  it('resumes a host flight only once the player is somewhere it can start', async () => {
    const { host, game, place } = setup();
    place.launchable = false;
    await vi.advanceTimersByTimeAsync(2000);
    // The flight cannot start here, but the controller keeps it in its state, and that keeps the
    // interval polling.
    host.last().resolve({ charges: 0, flight: { id: 'f1', until: at(40) }, now: at(0) });
    await settle();
    expect(game.jetFlight).toBeNull();
    place.launchable = true;
    await vi.advanceTimersByTimeAsync(2000);
    host.last().resolve({ charges: 0, flight: { id: 'f1', until: at(40) }, now: at(10) });
    await settle();
    // A single attempt with 40 - 10 = 30 s: the time spent waiting is gone, and the first answer
    // did not even try to start.
    expect(game.starts).toEqual([['f1', 30]]);
  });

  it('starts and cuts nothing for a flight this page already ended', async () => {
    const { host, game, controller } = setup();
    controller.finish('f1');
    // The landing report is sent synchronously inside finish, so it is already the last call.
    // Refusing it with a code prevents a retry from mixing with the poll.
    host.last().reject(hostError('no', 'gone'));
    await vi.advanceTimersByTimeAsync(2000);
    const poll = host.calls.find((c) => c.op === 'jet_state');
    poll?.resolve({ charges: 0, flight: { id: 'f1', until: at(40) }, now: at(0) });
    await settle();
    // The host still lists f1, but the controller remembers it as ended and leaves the game alone.
    expect(game.starts).toEqual([]);
  });
});

describe('buying and launching', () => {
  it('launching with no charges and no pending id opens the shop and calls nothing', async () => {
    const { host, controller, seen } = setup();
    await vi.advanceTimersByTimeAsync(2000);
    host.last().resolve({ charges: 0, balance: 0, flight: null });
    await settle();
    expect(await controller.launch()).toBe(false);
    expect(seen.opened).toBe(1);
    // The one call is the earlier poll; no launch request was sent.
    expect(host.calls).toHaveLength(1);
  });

  it('a launch that starts the flight answers true and reports it', async () => {
    const { host, game, controller, store } = setup();
    await vi.advanceTimersByTimeAsync(2000);
    host.last().resolve({ charges: 2, flight: null });
    await settle();
    const launched = controller.launch();
    expect(host.last()).toMatchObject({ op: 'jet_launch', arg: 'id-1' });
    // The id is stored while the request is still open, so a reload at this point could resend the
    // same launch.
    expect(store.json(JET_REQUESTS_KEY)).toEqual({ buy: null, launch: 'id-1', ended: [] });
    host.last().resolve({ charges: 1, flight: { id: 'f9', until: at(45) }, now: at(0) });
    expect(await launched).toBe(true);
    expect(game.jetFlight?.id).toBe('f9');
    // Once the host has answered, the id is spent and must not be reused.
    expect(store.json(JET_REQUESTS_KEY)).toEqual({ buy: null, launch: null, ended: [] });
  });

  // Only a failure with a code proves that the host decided. Without one the launch may have gone
  // through, so the same id is sent again.
  it.each([
    ['without code keeps the id and resends it', undefined, 'id-1'],
    ['with code drops the id and the next try makes a new one', 'trade_pending', 'id-2'],
  ])('a launch failure %s', async (_name, code, nextId) => {
    const { host, controller, seen, store } = setup();
    await vi.advanceTimersByTimeAsync(2000);
    host.last().resolve({ charges: 2, flight: null });
    await settle();
    const first = controller.launch();
    host.last().reject(hostError('rede caiu', code));
    expect(await first).toBe(false);
    expect(seen.toasts).toEqual([code ? 'Conclua a troca antes de decolar.' : 'rede caiu']);
    expect((store.json(JET_REQUESTS_KEY) as { launch: string | null }).launch).toBe(code ? null : 'id-1');
    // The failed launch left the two charges in the state, so this attempt reaches the host
    // instead of opening the shop.
    void controller.launch();
    expect(host.last()).toMatchObject({ op: 'jet_launch', arg: nextId });
  });

  it('"jet_active" marks the state unloaded so the next interval poll fetches it', async () => {
    const { host, controller } = setup();
    await vi.advanceTimersByTimeAsync(2000);
    host.last().resolve({ charges: 2, flight: null });
    await settle();
    const launched = controller.launch();
    host.last().reject(hostError('x', 'jet_active'));
    await launched;
    // With loaded true, the idle controller would skip the next interval and never learn of the
    // flight the host says is active.
    expect(controller.loaded).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(host.last().op).toBe('jet_state');
  });

  it('keeps pending ids across a reload', async () => {
    const store = new FakeStore();
    const first = setup(store);
    await vi.advanceTimersByTimeAsync(2000);
    first.host.last().resolve({ charges: 2, balance: 30, flight: null });
    await settle();
    const view = new FakeElement();
    first.controller.mount(view);
    // Mounting the shop forces a poll of its own, which is answered here before the purchase
    // begins.
    first.host.last().resolve({ charges: 2, balance: 30, flight: null });
    await settle();
    view.clickAction('data-egg-jet', 'buy');
    // No code, so the purchase stays undecided and its id remains in the store.
    first.host.last().reject(hostError('tempo esgotado'));
    await settle();
    expect(view.innerHTML).toContain('tempo esgotado');

    const second = setup(store);
    void second.controller.buy();
    expect(second.host.last()).toMatchObject({ op: 'jet_buy', arg: 'id-1' });
  });

  it('drops a state answer overtaken by a purchase', async () => {
    const { host, controller } = setup();
    const view = new FakeElement();
    controller.mount(view);
    // Kept aside now, because the purchase becomes the last call in the next step.
    const poll = host.last();
    const bought = controller.buy();
    host.last().resolve({ charges: 12, balance: 5, flight: null });
    await bought;
    // This older answer would set the charges back to 0. The purchase raised the ticket after the
    // poll was sent, so the answer is thrown away.
    poll.resolve({ charges: 0, balance: 20, flight: null });
    await settle();
    expect(controller.state.charges).toBe(12);
    expect(view.innerHTML).toContain('Mochila abastecida! Mais 12 voos disponíveis.');
    expect(view.innerHTML).toContain('Voos disponíveis: 12');
  });

  it('the shop view disables buying below 15 RalGem and escapes host texts', async () => {
    const { host, controller } = setup();
    const view = new FakeElement();
    controller.mount(view);
    expect(view.innerHTML).toContain('Carregando sua mochila…');
    host.last().reject(hostError('<img src=x onerror=alert(1)>'));
    await settle();
    expect(view.innerHTML).not.toContain('<img src=x');
    expect(view.innerHTML).toContain('&lt;img src=x');
    // A mounted view keeps the interval polling, so the failed load is repeated without any action
    // by the player.
    await vi.advanceTimersByTimeAsync(2000);
    // One RalGem short of the price of 15, while the single charge is enough to launch.
    host.last().resolve({ charges: 1, balance: 14, flight: null });
    await settle();
    expect(view.innerHTML).toMatch(/data-egg-jet="buy" disabled>Comprar 12 voos · 15 RalGem/);
    expect(view.innerHTML).toMatch(/data-egg-jet="launch">Decolar · 1 carga/);
  });
});

describe('ending a flight', () => {
  it('keeps only the 32 most recent ended flights after a reload', () => {
    const store = new FakeStore();
    const { controller, host } = setup(store);
    for (let i = 0; i < 40; i += 1) controller.finish(`f${i}`);
    // Refusals with a code end the reports, so none of the 40 schedules a retry.
    for (const call of host.calls) call.reject(hostError('no', 'x'));
    const stored = store.json(JET_REQUESTS_KEY) as { ended: string[] };
    expect(stored.ended).toHaveLength(32);
    // Of f0 to f39 the first 40 - 32 = 8 are dropped, so the list starts at f8.
    expect(stored.ended[0]).toBe('f8');
    expect(stored.ended[31]).toBe('f39');
  });

  it('retries a landing report that failed without code, backing off to 30 s', async () => {
    const { controller, host } = setup();
    controller.finish('f1');
    const lands = () => host.calls.filter((c) => c.op === 'jet_land');
    let answered = 0;
    for (let second = 0; second < 130; second += 1) {
      // Each report is rejected once, at the same fake time it was sent, so the gaps between calls
      // equal the retry waits exactly.
      for (const call of lands().slice(answered)) call.reject(hostError('rede'));
      answered = lands().length;
      await vi.advanceTimersByTimeAsync(1000);
    }
    const times = lands().map((c) => c.at);
    expect(lands().every((c) => c.arg === 'f1')).toBe(true);
    // Pairs each call with the one before it. The calls fall at 0, 2, 6, 14, 30, 60, 90 and 120 s,
    // which is why the loop runs for 130 s.
    expect(times.slice(1).map((t, i) => t - times[i])).toEqual([
      2000, 4000, 8000, 16000, 30000, 30000, 30000,
    ]);
  });

  it('stops reporting a landing once the host refuses it with a code, and says so', async () => {
    const { controller, host, seen } = setup();
    controller.finish('f1');
    host.last().reject(hostError('rede'));
    await settle();
    expect(seen.toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    // The poll interval also fires at 2000 but was scheduled first, so the resent landing is the
    // last call.
    host.last().reject(hostError('voo desconhecido', 'request_changed'));
    await settle();
    await vi.advanceTimersByTimeAsync(120000);
    expect(host.calls.filter((c) => c.op === 'jet_land')).toHaveLength(2);
    expect(seen.toasts).toEqual(['Atualize a mochila e tente novamente.']);
  });
});

describe('unreadable stored ids', () => {
  it('start empty and keep the unreadable text aside before writing', () => {
    const store = new FakeStore();
    store.items.set(JET_REQUESTS_KEY, '{not json');
    const { controller } = setup(store);
    controller.finish('f1');
    // The unreadable text is kept under the same key with "-backup" added.
    expect(store.getItem(`${JET_REQUESTS_KEY}-backup`)).toBe('{not json');
    expect(store.json(JET_REQUESTS_KEY)).toEqual({ buy: null, launch: null, ended: ['f1'] });
  });

  it('are never overwritten when they cannot be kept aside', () => {
    const store = new FakeStore();
    // Valid JSON this time, but an array is not a record, so it counts as unreadable as well.
    store.items.set(JET_REQUESTS_KEY, '[1,2]');
    const setItem = store.setItem.bind(store);
    store.setItem = (key, value) => {
      // Only the backup write fails; the record itself could still be written, so leaving it
      // unchanged is the controller's choice.
      if (key.includes('backup')) throw new Error('full');
      setItem(key, value);
    };
    const { controller } = setup(store);
    controller.finish('f1');
    expect(store.getItem(JET_REQUESTS_KEY)).toBe('[1,2]');
  });
});
