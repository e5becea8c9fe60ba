/*
 * Drives the gift controller through its public calls, with a host that answers only when a test
 * tells it to and a clock that moves only when a test advances it. The usual path is a tick that
 * sends the state request, an answer, `settle()` to let the controller react, and a further tick
 * that may open a sheet. Sheets opened, closes and claims are recorded in `seen`, while the
 * rendered views are checked through their markup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeElement, fakeRpc, hostError, settle } from './fakeElements.fixture.ts';
import { createGiftController } from './giftController.ts';

function setup() {
  const host = fakeRpc();
  // Kept in an object so a test can change `present` after the controller is built; `canPresent`
  // reads it on each call.
  const place = { present: true };
  const seen = { opened: [] as string[], closed: 0, claims: 0 };
  const gift = createGiftController({
    rpc: host.rpc,
    ready: () => true,
    active: () => true,
    canPresent: () => place.present,
    open: (sheet) => seen.opened.push(sheet),
    close: () => {
      seen.closed += 1;
    },
    onClaim: async () => {
      seen.claims += 1;
    },
    isPageHidden: () => false,
    // Fake timers replace `Date`, so advancing them also moves the controller's clock.
    now: () => Date.now(),
  });
  return { host, place, seen, gift };
}

/**
 * Brings a controller to the point where the host has answered whether the gift is claimed, with
 * no tick since that answer.
 */
async function stateAnswered(claimed: unknown) {
  const parts = setup();
  parts.gift.tick();
  parts.host.last().resolve({ claimed });
  await settle();
  return parts;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Every test starts at time 0, whatever the one before it advanced to.
  vi.setSystemTime(0);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('welcome gift', () => {
  it('fetches once, retrying every 10 s until an answer arrives', async () => {
    const { host, gift } = setup();
    gift.tick();
    host.last().reject(hostError('x'));
    await settle();
    // At 9 s the retry is not yet due; the next second reaches exactly 10 s, and that tick sends
    // the second request.
    vi.advanceTimersByTime(9000);
    gift.tick();
    expect(host.calls).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    gift.tick();
    host.last().resolve({ claimed: false });
    await settle();
    vi.advanceTimersByTime(60000);
    gift.tick();
    // Once an answer is in, neither a minute's wait nor a new show asks the host again, so the
    // count stays at 2.
    gift.wake();
    expect(host.calls).toHaveLength(2);
  });

  it('presents itself once per show, only when the player can be interrupted', async () => {
    const { place, seen, gift } = await stateAnswered(false);
    // The answer alone opens nothing; presenting waits for a tick.
    expect(seen.opened).toEqual([]);
    gift.tick();
    expect(seen.opened).toEqual(['gift']);
    seen.opened.length = 0;
    gift.tick();
    expect(seen.opened).toEqual([]);
    place.present = false;
    // `wake` begins a new show, which allows one more presentation. The blocked tick does not use
    // it up, so the sheet still opens once `present` is true again.
    gift.wake();
    gift.tick();
    expect(seen.opened).toEqual([]);
    place.present = true;
    gift.tick();
    expect(seen.opened).toEqual(['gift']);
  });

  it('never presents a gift already claimed', async () => {
    const { seen, gift } = await stateAnswered(true);
    gift.wake();
    gift.tick();
    expect(seen.opened).toEqual([]);
  });

  it('is claimed once: a second press asks nothing, the view opens and refreshes the backpacks', async () => {
    const { host, seen, gift } = await stateAnswered(false);
    const view = new FakeElement();
    gift.mount(view);
    expect(view.innerHTML).toContain('Uma surpresa para você!');
    view.clickAction('data-egg-gift', 'claim');
    expect(view.innerHTML).toMatch(/disabled>Abrindo…/);
    // The button is disabled by now, so this press yields no action and the claim stays the latest
    // host call.
    view.clickAction('data-egg-gift', 'claim');
    host.last().resolve({ claimed: true });
    await settle();
    expect(host.calls.filter((c) => c.op === 'gift_claim')).toHaveLength(1);
    expect(seen.claims).toBe(1);
    expect(view.innerHTML).toContain('egg-gift is-open');
    expect(view.innerHTML).toContain('A aventura ganhou um presente!');
    expect(view.innerHTML).toContain('Presente recebido! Os itens já estão na sua mochila.');
    expect(view.innerHTML).not.toContain('Abrir depois');
    // Calling the method directly bypasses the disabled button, so this checks the controller's
    // own guard.
    await gift.claim();
    expect(host.calls.filter((c) => c.op === 'gift_claim')).toHaveLength(1);
    view.clickAction('data-egg-gift', 'close');
    expect(seen.closed).toBe(1);
  });

  // Each row holds a name, the host's outcome and the expected message. An `Error` is used as a
  // rejection and anything else as an answer, so a reply lacking `claimed: true` is treated as a
  // failure too.
  it.each([
    [
      'an answer without claimed true',
      { ok: 1 },
      'Não foi possível confirmar o presente. Toque em Abrir para tentar novamente.',
    ],
    [
      'a full jet pack',
      hostError('cheio', 'jet_full'),
      'Use algumas cargas de voo e abra seu presente novamente.',
    ],
    [
      'a timeout',
      hostError('tempo'),
      'Não foi possível confirmar o presente. Toque em Abrir para tentar novamente.',
    ],
  ])('after %s the gift stays unclaimed', async (_name, outcome, text) => {
    const { host, seen, gift } = await stateAnswered(false);
    const view = new FakeElement();
    gift.mount(view);
    const claiming = gift.claim();
    if (outcome instanceof Error) host.last().reject(outcome);
    else host.last().resolve(outcome);
    // The claim promise must resolve even when the host rejects, or this await would throw.
    await claiming;
    expect(gift.claimed).toBe(false);
    expect(seen.claims).toBe(0);
    expect(view.innerHTML).toContain(text);
    // The `>` directly after the attribute shows that the button is enabled again for another try.
    expect(view.innerHTML).toMatch(/data-egg-gift-main>Abrir</);
  });
});

describe('the item ran out sheet', () => {
  it('opens for the jet once the last charge is gone and the player can be interrupted', async () => {
    // With the gift already claimed, its own sheet cannot open, so `seen.opened` lists just what
    // the run-out logic opens.
    const { place, seen, gift } = await stateAnswered(true);
    // Running out takes a drop from a positive count to 0, so the 1 has to be reported first.
    gift.inventory('jet', 1);
    gift.inventory('jet', 0);
    place.present = false;
    gift.tick();
    expect(seen.opened).toEqual([]);
    place.present = true;
    gift.tick();
    expect(seen.opened).toEqual(['empty']);
    const view = new FakeElement();
    gift.mountEmpty(view);
    expect(view.innerHTML).toContain('Mochila a jato');
    expect(view.innerHTML).toContain('Suas recargas de voo acabaram.');
    view.clickAction('data-egg-empty', 'shop');
    expect(seen.opened).toEqual(['empty', 'jetpack']);
  });

  it('ignores a first report of 0', async () => {
    const { seen, gift } = await stateAnswered(true);
    // With no earlier positive count, 0 means the player never had the item, not that it ran out.
    gift.inventory('jet', 0);
    gift.tick();
    expect(seen.opened).toEqual([]);
  });

  it('gives a mine then a bear trap one sheet each, in the order they ran out', async () => {
    const { seen, gift } = await stateAnswered(true);
    gift.inventory('mine', 1);
    gift.inventory('bear', 2);
    // The mine reaches 0 before the bear trap, and that order decides which sheet comes first.
    gift.inventory('mine', 0);
    gift.inventory('bear', 0);
    const view = new FakeElement();
    gift.tick();
    gift.mountEmpty(view);
    expect(view.innerHTML).toContain('Mina terrestre');
    gift.tick();
    gift.mountEmpty(view);
    expect(view.innerHTML).toContain('Boca de urso');
    view.clickAction('data-egg-empty', 'shop');
    gift.tick();
    // The third tick adds no further "empty", so each kind got a single sheet; "traps" comes from
    // the shop button.
    expect(seen.opened).toEqual(['empty', 'empty', 'traps']);
  });

  it('forgets a kind bought again before its sheet could open', async () => {
    const { seen, gift } = await stateAnswered(true);
    gift.inventory('jet', 1);
    gift.inventory('jet', 0);
    // The new stock arrives before any tick, so the pending sheet is dropped.
    gift.inventory('jet', 12);
    gift.tick();
    expect(seen.opened).toEqual([]);
  });
});
