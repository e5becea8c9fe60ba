/*
 * Checks how economy notices are fetched from a host, queued, presented one at a time and
 * acknowledged, and how the tax account is drawn. A fake cloud answers each operation from a table
 * and records the calls, while setup() supplies a fake page, a hand-moved clock and a log of what
 * the notices ask of their surroundings. The usual path is a tick that starts a fetch, a flush
 * that lets the answers land, and a second tick that presents the first notice. Without that
 * second tick nothing fetched is on the sheet yet.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeGame } from '../../simulation/game/games.fixture.ts';
import { FakeDocument, press, words } from '../fakeDom.fixture.ts';
import type { EggCloudMembers } from '../host/hostScope.ts';
import { bucketTable, createEconomyNotices } from './economyNotices.ts';

/**
 * setImmediate fires after the pending promise callbacks have drained, so a whole chain of awaited
 * fake answers finishes within one flush.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

type Answer = unknown | ((arg: unknown) => unknown);

/** A host economy: each op answers from the table, or rejects when its entry is an Error. */
function fakeCloud(answers: Record<string, Answer> = {}) {
  // The argument becomes part of the entry, so an acknowledgement reads 'reward_ack r1' and a
  // plain list request just 'reward_notices'.
  const calls: string[] = [];
  const cloud: EggCloudMembers & { answers: Record<string, Answer>; calls: string[] } = {
    ready: true,
    answers,
    calls,
    economy: vi.fn(async (op: string, arg?: unknown) => {
      calls.push(arg === undefined ? op : `${op} ${String(arg)}`);
      // Looked up at call time, so a test can swap an answer between rounds. An operation with no
      // entry resolves to undefined, which is how acknowledgements succeed without being listed.
      const answer = cloud.answers[op];
      const value = typeof answer === 'function' ? (answer as (a: unknown) => unknown)(arg) : answer;
      if (value instanceof Error) throw value;
      return value;
    }),
  };
  return cloud;
}

/**
 * Builds the notices around a single sheet variable. Opening, closing, saving and wallet refreshes
 * all write to one log, so tests can check their order as well as their number.
 */
function setup(cloud: EggCloudMembers | null = fakeCloud(), game = makeGame()) {
  const doc = new FakeDocument();
  const slot = doc.createElement('div');
  doc.body.append(slot);
  const log: string[] = [];
  let clock = 0;
  let sheet: string | null = null;
  const state = { shown: true, visible: true, grounded: true };
  const notices = createEconomyNotices({
    host: { NeskEggCloud: cloud },
    active: () => state.shown,
    pageVisible: () => state.visible,
    // Presenting needs both a free sheet and a grounded player; tests flip `grounded` to hold a
    // notice back while events and fetches go on.
    canPresent: () => sheet === null && state.grounded,
    openSheet: (name, tab) => {
      sheet = name;
      log.push(tab ? `open ${name} ${tab}` : `open ${name}`);
      // Renders at once, so a test can read the slot right after the tick that opened the sheet.
      // The callback uses `notices` before its declaration is complete, which works as long as no
      // sheet opens during construction.
      if (name === 'economyNotice') notices.render(slot);
    },
    closeSheet: () => {
      sheet = null;
      log.push('close');
    },
    persist: () => log.push('save'),
    refreshWallet: () => log.push('wallet'),
    getGame: () => game,
    now: () => clock,
  });
  return {
    notices,
    slot,
    log,
    state,
    // Time moves only here. Without an advance, later ticks stay inside the same 15 s window and
    // start no new round.
    advance: (ms: number) => {
      clock += ms;
    },
    // A function, because returning the variable itself would hand out its value at setup time,
    // null.
    sheet: () => sheet,
    // Frees the sheet without a confirm press and without a 'close' entry, so the notice goes away
    // unacknowledged.
    closeByHand: () => {
      sheet = null;
    },
  };
}

/**
 * One reward and one adjustment, with nothing from conversions or the fund. Tests spread it before
 * replacing an answer, because the fake cloud keeps the very object it is given and a direct write
 * would leak into later tests.
 */
const LISTED = {
  reward_notices: { notices: [{ id: 'r1', message: 'Você venceu!', item_name: 'Carro Aurora' }] },
  adjustment_notices: {
    notices: [{ id: 'a1', message: 'Correção', amount: 1500, skates: 1, balance: 2000 }],
  },
  economy_notices: { notices: [] },
  solidarity_status: { unread: 0, received: 0 },
};

describe('fetching the host notices', () => {
  it('asks the four lists in order, then at most every 15 s', async () => {
    const cloud = fakeCloud({ ...LISTED, reward_notices: { notices: [] }, adjustment_notices: {} });
    const t = setup(cloud);
    t.notices.tick();
    // A second tick at the same instant must not double the round; the list below still has four
    // calls.
    t.notices.tick();
    await flush();
    expect(cloud.calls).toEqual([
      'reward_notices',
      'adjustment_notices',
      'economy_notices',
      'solidarity_status',
    ]);
    // One millisecond short of the interval adds nothing; the next one brings the second round, 4
    // + 4 = 8 calls.
    t.advance(14999);
    t.notices.tick();
    await flush();
    expect(cloud.calls).toHaveLength(4);
    t.advance(1);
    t.notices.tick();
    await flush();
    expect(cloud.calls).toHaveLength(8);
  });

  it.each([
    ['not ready', { ready: false }, {}],
    ['without the economy member', { economy: undefined }, {}],
    ['while hidden', {}, { shown: false }],
    ['while the page is hidden', {}, { visible: false }],
  ])('stays idle %s', async (_name, cloudFields, stateFields) => {
    const cloud = Object.assign(fakeCloud(LISTED), cloudFields);
    const t = setup(cloud);
    Object.assign(t.state, stateFields);
    t.notices.tick();
    await flush();
    expect(cloud.calls).toEqual([]);
    expect(t.log).toEqual([]);
  });

  it('keeps the earlier lists through failed calls; a failed conversions list ends the round', async () => {
    const cloud = fakeCloud({
      ...LISTED,
      reward_notices: { notices: [] },
      adjustment_notices: { notices: [] },
      economy_notices: { notices: [{ id: 'c1', ralvos: 5000000, gems: 50 }] },
    });
    const t = setup(cloud);
    t.notices.tick();
    await flush();
    // The first conversion shows; closing it by hand leaves it unconfirmed and already presented.
    t.notices.tick();
    expect(words(t.slot)).toContain('5.000.000 Ralvos → 50 RalGems');
    expect(t.log).toEqual(['open economyNotice', 'wallet']);
    t.closeByHand();
    // Emptied in place, since the fake cloud pushes to this same array; the next expectation then
    // sees the second round alone.
    cloud.calls.length = 0;
    cloud.answers.reward_notices = new Error('offline');
    cloud.answers.economy_notices = new Error('offline');
    t.advance(15000);
    t.notices.tick();
    await flush();
    // The failed reward list does not stop the round, but the failed conversions list does:
    // solidarity_status is missing here.
    expect(cloud.calls).toEqual(['reward_notices', 'adjustment_notices', 'economy_notices']);
    t.notices.tick();
    // Conversion c1 was closed unconfirmed, yet it is not opened a second time, so the log has not
    // grown.
    expect(t.log).toEqual(['open economyNotice', 'wallet']);
  });
});

describe('presenting the notices', () => {
  it('presents reward, adjustment, then the tax events in arrival order, each after the last closed', async () => {
    const t = setup(fakeCloud(LISTED));
    t.notices.event({ type: 'tax', text: 'Imposto do período 3.', receipt: receipt(3, 2400) });
    t.notices.event({ type: 'taxband', text: 'Agora sua faixa é 20%.', rate: 20 });
    t.notices.event({ type: 'income', text: 'ignored' });
    // The tax and taxband events each cause a save; the income event causes none and is absent
    // from the titles checked further down.
    expect(t.log).toEqual(['save', 'save']);
    t.notices.tick();
    await flush();
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      // Each pass first ticks in the air, where nothing new may open. From the second pass on, the
      // previous notice is still up and gets confirmed before landing, and the grounded tick then
      // shows the next one.
      t.state.grounded = false;
      t.notices.tick();
      expect(t.sheet()).toBe(i === 0 ? null : 'economyNotice');
      if (i > 0) press(t.slot, '[data-economy-action="confirm"]');
      await flush();
      t.state.grounded = true;
      t.notices.tick();
      seen.push(t.slot.querySelector('h3')!.textContent);
    }
    expect(seen).toEqual([
      'Parabéns!',
      'Aviso da administração',
      'Imposto de renda descontado',
      'Sua faixa de imposto mudou',
    ]);
  });

  it('acknowledges a host notice, removes it, and closes; a tax notice closes with no call', async () => {
    const cloud = fakeCloud({ ...LISTED, adjustment_notices: { notices: [] } });
    const t = setup(cloud);
    t.notices.event({ type: 'taxband', text: 'Faixa nova.', rate: 20 });
    t.notices.tick();
    await flush();
    t.notices.tick();
    cloud.calls.length = 0;
    press(t.slot, '[data-economy-action="confirm"]');
    // Read before the flush, while the acknowledgement is still in flight: the disabled button is
    // what keeps a second press from sending it twice.
    expect(words(t.slot)).toContain('Confirmando leitura…');
    expect(t.slot.querySelector('[data-economy-action="confirm"]')!.disabled).toBe(true);
    await flush();
    expect(cloud.calls).toEqual(['reward_ack r1']);
    expect(t.log.at(-1)).toBe('close');
    t.notices.tick();
    expect(words(t.slot)).toContain('Faixa nova.');
    press(t.slot, '[data-economy-action="confirm"]');
    // No flush comes before this check, because a tax notice has no host answer to wait for and
    // closes within the press itself.
    expect(cloud.calls).toEqual(['reward_ack r1']);
    expect(t.log.at(-1)).toBe('close');
  });

  it('keeps a notice open after a failed acknowledgement and resends it on the next press', async () => {
    const cloud = fakeCloud({ ...LISTED, reward_notices: { notices: [] }, adjustment_ack: new Error('x') });
    const t = setup(cloud);
    t.notices.tick();
    await flush();
    t.notices.tick();
    press(t.slot, '[data-economy-action="confirm"]');
    await flush();
    // The trailing $ requires the error to be the last text on the sheet.
    expect(words(t.slot)).toMatch(/Não foi possível confirmar\. Tente novamente\.$/);
    expect(t.sheet()).toBe('economyNotice');
    // An undefined answer resolves instead of throwing, so the second press succeeds with the same
    // id a1.
    cloud.answers.adjustment_ack = undefined;
    press(t.slot, '[data-economy-action="confirm"]');
    await flush();
    expect(cloud.calls.filter((c) => c.startsWith('adjustment_ack'))).toEqual([
      'adjustment_ack a1',
      'adjustment_ack a1',
    ]);
    expect(t.sheet()).toBe(null);
  });

  it('an acknowledgement that lands after another sheet replaced the notice leaves that sheet open', async () => {
    const t = setup(fakeCloud({ ...LISTED, adjustment_notices: {} }));
    t.notices.tick();
    await flush();
    t.notices.tick();
    press(t.slot, '[data-economy-action="confirm"]');
    // Detaching the slot while the call is in flight stands in for another sheet taking its place.
    t.slot.remove();
    await flush();
    expect(t.log).toEqual(['open economyNotice']);
    // The fake still holds the old name because closeSheet was not called; a late close would have
    // set it to null and logged 'close'.
    expect(t.sheet()).toBe('economyNotice');
  });

  it('presents a fund notice once for each new total received while some is unread', async () => {
    const cloud = fakeCloud({
      ...LISTED,
      reward_notices: { notices: [] },
      adjustment_notices: { notices: [] },
      solidarity_status: { unread: 120, received: 500 },
    });
    const t = setup(cloud);
    t.notices.tick();
    await flush();
    t.notices.tick();
    expect(words(t.slot)).toContain('+120 Ralvos');
    // Closed without confirming, so the fund still reports 120 unread. The repeated total of 500
    // must keep the notice from opening again in the next round.
    t.closeByHand();
    t.notices.tick();
    t.advance(15000);
    t.notices.tick();
    await flush();
    t.notices.tick();
    expect(t.log.filter((l) => l === 'open economyNotice')).toHaveLength(1);
    // The total rises from 500 to 580, which makes this a new notice even though the unread amount
    // fell from 120 to 80.
    cloud.answers.solidarity_status = { unread: 80, received: 580 };
    t.advance(15000);
    t.notices.tick();
    await flush();
    t.notices.tick();
    expect(words(t.slot)).toContain('+80 Ralvos');
    press(t.slot, '[data-economy-action="confirm"]');
    await flush();
    expect(cloud.calls).toContain('solidarity_ack');
  });

  it('drops the tax events not yet presented when the host replaces the save', async () => {
    const t = setup(fakeCloud({ ...LISTED, reward_notices: {}, adjustment_notices: {} }));
    t.notices.event({ type: 'taxband', text: 'Faixa nova.', rate: 20 });
    // Called before any tick, so the event is still queued; the log then holds its save and no
    // opening.
    t.notices.clearTransient();
    t.notices.tick();
    await flush();
    t.notices.tick();
    expect(t.log).toEqual(['save']);
  });

  it('shows each notice with its texts and the buttons that lead on', async () => {
    const t = setup(fakeCloud({ ...LISTED, reward_notices: {} }));
    t.notices.tick();
    await flush();
    t.notices.tick();
    // The positive amount 1500 is shown as a deduction, −1.500, and a single pair takes the
    // singular 'par'. The empty reward answer counts as no notices, which brings the adjustment to
    // the front.
    expect(words(t.slot)).toBe(
      '! Aviso da administração Correção −1.500 Ralvos Devolução concluída: 1 par de patins, disponível no ' +
        'seu inventário. Saldo após este ajuste: 2.000 Ralvos. Entendi, continuar jogando Ver faixas e extrato',
    );
    press(t.slot, '[data-economy-action="account"]');
    expect(t.log.at(-1)).toBe('open economy');
  });
});

/**
 * The defaults agree with each other: 12000 in the 20% bucket gives the 2400 passed for period 3.
 * Other calls vary the amount alone, so their figures need not add up.
 */
function receipt(period: number, amount: number, buckets = { '0': 0, '20': 12000, '35': 0, '50': 0 }) {
  return { period, amount, gross: 12000, buckets };
}

describe('tax statement', () => {
  it('a receipt with every bucket at zero shows the header alone', () => {
    const doc = new FakeDocument();
    const el = doc.createElement('div');
    el.innerHTML = bucketTable({ '0': 0, '20': 0, '35': 0, '50': 0 });
    expect(el.querySelectorAll('tr').map(words)).toEqual(['Imposto de renda % Renda apurada']);
  });

  it('reads the bands, the period, the reserve, the fund and the receipts newest first', async () => {
    const game = makeGame({
      coins: 6000000,
      tax: {
        version: 1,
        assessed: 250099,
        paid: 1000,
        settled: 250099,
        seconds: 120.4,
        buckets: { '0': 0, '20': 1500, '35': 300, '50': 0 },
        history: [receipt(1, 100), receipt(2, 200, { '0': 5, '20': 0, '35': 0, '50': 0 })],
      },
    });
    const cloud = fakeCloud({
      ...LISTED,
      solidarity_status: {
        band: 'Faixa 2',
        seconds: 412.7,
        next: '2026-12-01T15:06:00Z',
        received: 1200,
        unread: 0,
        history: [{ amount: 60, cycle: '2026-12-01T15:00:00Z', band: 'B', active: false }],
      },
    });
    const t = setup(cloud, game);
    const account = new FakeDocument().createElement('div');
    t.notices.renderAccount(account);
    // Before the first fetch there is no fund status, so the account asks the player to connect;
    // the same element is drawn again once the answers are in.
    expect(words(account)).toContain('Conecte seu perfil para consultar os repasses.');
    t.notices.tick();
    await flush();
    t.notices.renderAccount(account);
    const paragraphs = account.querySelectorAll('p').map(words);
    // The figures come from the save above: 120.4 s played leaves 179.6 of 300, shown as 180, and
    // 250099 hundredths is 2500 whole Ralvos, which less 1000 paid leaves 1500 in reserve.
    expect(paragraphs.slice(1, 5)).toEqual([
      'Faixa atual: 35%',
      'Próxima apuração em 180 s de jogo ativo.',
      'Reservado para imposto: 1.500 Ralvos.',
      `Disponível para compras: ${new Intl.NumberFormat('pt-BR').format(6000000 - 1500)} Ralvos.`,
    ]);
    // Formatted by the same locale call instead of written out, so the expected hour follows the
    // time zone of the machine running the test.
    const next = new Date('2026-12-01T15:06:00Z').toLocaleTimeString('pt-BR', {
      hour: '2-digit',
      minute: '2-digit',
    });
    // Order is left open here. The 412.7 seconds reported by the host appear capped, as 300 / 300.
    expect(paragraphs).toEqual(
      expect.arrayContaining([
        'Sua faixa: Faixa 2',
        'Participação neste ciclo: 300 / 300 segundos.',
        `Próximo ciclo: ${next}.`,
        'Recebido: 1.200 Ralvos · Aguardando sincronização: 0.',
      ]),
    );
    // Just the start and end are matched, leaving out the cycle's date and time between them.
    expect(paragraphs.find((p) => p.startsWith('+60 · '))).toMatch(
      / · Faixa B · Participação reduzida · Reservado$/,
    );
    // The save stores period 1 before period 2, and the page reverses them.
    expect(paragraphs.filter((p) => p.startsWith('Período '))).toEqual([
      'Período 2 · −200 Ralvos',
      'Período 1 · −100 Ralvos',
    ]);
    // These buttons sit in a separate element that was never the notice slot, so renderAccount
    // must attach its own handlers. The shop opens with a tab name, which the log keeps as a third
    // word.
    press(account, '[data-economy-action="vehicles"]');
    press(account, '[data-economy-action="close"]');
    expect(t.log.slice(-2)).toEqual(['open shop vehicles', 'close']);
  });
});
