/*
 * Checks the ranking badge and the ranking sheet against a fake document, a fake cloud and a clock
 * moved by hand. The badge tests drive the controller through ticks and compare its text, title,
 * label and state, while the sheet tests draw a panel and read its words before and after the load
 * settles. One case joins both, handing the controller's load to the panel to show that they share
 * a request and its refresh gap. Loads settle in microtasks, so the tests flush before they look
 * at a result.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeDocument, press, words } from '../fakeDom.fixture.ts';
import { cloudReady } from '../host/eggCloud.ts';
import type { EggCloudMembers, HostScope } from '../host/hostScope.ts';
import { createRankingButton, rankingLoader, renderRankingPanel } from './ranking.ts';

/**
 * An immediate runs after the queued promise callbacks, so a whole chain of already settled steps
 * has finished once this resolves.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * A promise settled from outside, which lets a test look at the state while a load is still open.
 * The executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds the badge over the given cloud, or over a host without one when null. The host keeps the
 * same cloud object, so a test can change its ready field later and the next tick sees it.
 */
function setup(cloud: EggCloudMembers | null) {
  const host: HostScope = { NeskEggCloud: cloud };
  const doc = new FakeDocument();
  const button = doc.createElement('button');
  button.innerHTML = '<span data-rank-position></span>';
  doc.body.append(button);
  // Time stands still unless a test calls advance, which makes the 60 s limit testable to the
  // millisecond.
  let clock = 0;
  const state = { active: true };
  const open = vi.fn();
  const controller = createRankingButton({
    button,
    load: rankingLoader(host),
    ready: () => cloudReady(host),
    active: () => state.active,
    open,
    now: () => clock,
  });
  // Reads the button anew at each call, so it can be compared before and after a load.
  const badge = () => ({
    text: button.querySelector('[data-rank-position]')!.textContent,
    title: button.title,
    label: button.getAttribute('aria-label'),
    state: button.getAttribute('data-rank-state'),
  });
  return { doc, button, controller, badge, open, state, advance: (ms: number) => void (clock += ms) };
}

/**
 * The total of 101 is the smallest that brings up the "Top 100" note, and the own entry agrees
 * with the second row.
 */
const RECORD = {
  total: 101,
  rows: [
    { position: 1, name: 'Lia', ralvos: 9000000, ralgem: 40, mine: false },
    { position: 2, name: 'Tom', ralvos: 1234567, ralgem: 3, mine: true },
  ],
  mine: { position: 2, ralvos: 1234567, ralgem: 3 },
  updated_at: '2026-12-01T15:07:00Z',
  synced: true,
};

describe('ranking badge', () => {
  it('starts loading, loads on the first ready tick, then at most every 60 s', async () => {
    const cloud = { ready: false, ranking: vi.fn(async () => RECORD) };
    const t = setup(cloud);
    expect(t.badge()).toEqual({
      text: '…',
      title: 'Ranking · carregando posição',
      label: 'Ranking · carregando posição',
      state: 'loading',
    });
    // Nothing may be asked while the cloud is not ready, and further down nothing while the game
    // is inactive, although the gap is already open at time 0.
    t.controller.tick();
    expect(cloud.ranking).not.toHaveBeenCalled();
    cloud.ready = true;
    t.state.active = false;
    t.controller.tick();
    expect(cloud.ranking).not.toHaveBeenCalled();
    t.state.active = true;
    t.controller.tick();
    // The second tick comes while the first request is still open and must not start another.
    t.controller.tick();
    await flush();
    expect(cloud.ranking).toHaveBeenCalledTimes(1);
    expect(t.badge()).toEqual({
      text: '2º',
      title: 'Ranking · sua posição: 2º',
      label: 'Ranking · sua posição: 2º',
      state: 'ready',
    });
    // The load began at 0, so the next one is due at 60000: a tick at 59999 does nothing and one
    // at 60000 loads.
    t.advance(59999);
    t.controller.tick();
    expect(cloud.ranking).toHaveBeenCalledTimes(1);
    t.advance(1);
    t.controller.tick();
    expect(cloud.ranking).toHaveBeenCalledTimes(2);
  });

  // The load itself succeeds in these cases, so the state is 'ready' and not 'error'; just the
  // position is refused.
  it.each([
    ['0', { position: 0 }],
    ['a fraction', { position: 2.5 }],
    ['a text', { position: '3' }],
    ['no own entry', undefined],
  ])('shows "—" without a position for %s', async (_name, mine) => {
    const t = setup({ ready: true, ranking: async () => ({ ...RECORD, mine }) });
    t.controller.tick();
    await flush();
    expect(t.badge()).toEqual({
      text: '—',
      title: 'Ranking · sem posição',
      label: 'Ranking · sem posição',
      state: 'ready',
    });
  });

  it('turns to the error state when a load fails, and passes the failure on', async () => {
    const t = setup(null);
    // A direct load does not ask whether the cloud is ready. The caller gets the rejection, and
    // the badge has changed by the time it arrives.
    await expect(t.controller.load()).rejects.toThrow('Conecte seu perfil no Ralvo Nesk para ver o ranking.');
    expect(t.badge()).toEqual({
      text: '—',
      title: 'Ranking · posição indisponível',
      label: 'Ranking · posição indisponível',
      state: 'error',
    });
  });

  it('opens the sheet on a click', () => {
    const t = setup(null);
    t.button.click();
    expect(t.open).toHaveBeenCalledTimes(1);
  });

  it('a sheet opened during the badge load shares it, and its load delays the next refresh', async () => {
    // Held open so that the sheet is drawn while the badge's request is still running.
    const answer = deferred<typeof RECORD>();
    const cloud = { ready: true, ranking: vi.fn(() => answer.promise) };
    const t = setup(cloud);
    t.controller.tick();
    const panel = t.doc.createElement('div');
    t.doc.body.append(panel);
    renderRankingPanel(panel, t.controller.load);
    expect(cloud.ranking).toHaveBeenCalledTimes(1);
    answer.resolve(RECORD);
    await flush();
    expect(words(panel)).toContain('Sua posição: 2º');
    // The press at 30000 starts a second request and moves the next refresh to 90000. The tick at
    // 89999 therefore stays quiet, though the first gap ended at 60000.
    t.advance(30000);
    press(panel, '[data-ranking-refresh]');
    expect(cloud.ranking).toHaveBeenCalledTimes(2);
    await flush();
    t.advance(59999);
    t.controller.tick();
    expect(cloud.ranking).toHaveBeenCalledTimes(2);
  });
});

describe('ranking sheet', () => {
  // Draws a panel and returns it with a snapshot of its busy state. The snapshot works without
  // waiting because the panel is written before the load is awaited.
  async function drawn(load: () => Promise<unknown>) {
    const doc = new FakeDocument();
    const panel = doc.createElement('div');
    doc.body.append(panel);
    // The cast lets a case answer with partial or odd records that the declared type would refuse.
    renderRankingPanel(panel, load as never);
    const during = {
      status: words(panel.querySelector('[role="status"]')!),
      busy: panel.getAttribute('aria-busy'),
      disabled: panel.querySelector('[data-ranking-refresh]')!.disabled,
    };
    await flush();
    return { panel, during };
  }

  it('marks itself busy while loading, then shows the count, the own block and the table', async () => {
    const { panel, during } = await drawn(async () => RECORD);
    expect(during).toEqual({ status: 'Atualizando os saldos do ranking…', busy: 'true', disabled: true });
    expect(panel.getAttribute('aria-busy')).toBe(null);
    expect(panel.querySelector('[data-ranking-refresh]')!.disabled).toBe(false);
    expect(words(panel.querySelector('[data-ranking-count]')!)).toBe('101 jogadores · Top 100');
    expect(words(panel.querySelector('.egg-ranking-mine')!)).toBe(
      'Sua posição: 2º 1.234.567 Ralvos · 3 RalGem',
    );
    // The header is a table row as well, hence three entries for two players.
    expect(panel.querySelectorAll('tr').map(words)).toEqual([
      'Posição Jogador Ralvos RalGem',
      '1º Lia RALVOS 9.000.000 RALGEM 40',
      '2º Tom Você RALVOS 1.234.567 RALGEM 3',
    ]);
    // Positions 1 and 2 both fall within the first three, so both carry a medal.
    expect(panel.querySelectorAll('.egg-ranking-medal')).toHaveLength(2);
    expect(panel.querySelectorAll('.egg-ranking-own')).toHaveLength(1);
    // Formatted here in the machine's own time zone, as the panel does, so the expectation holds
    // wherever the test runs.
    const time = new Date(RECORD.updated_at).toLocaleTimeString('pt-BR', {
      hour: '2-digit',
      minute: '2-digit',
    });
    expect(words(panel.querySelector('[role="status"]')!)).toBe(
      `Atualizado às ${time}. Classificação pelos saldos atuais salvos no perfil.`,
    );
  });

  // Neither record has an own entry. With one row the table comes with an invitation to save;
  // without rows the empty text replaces everything.
  it.each([
    [
      { total: 1, rows: [RECORD.rows[0]] },
      '1 jogador',
      'Salve seu progresso no perfil para entrar no ranking.',
    ],
    [
      { total: 0, rows: [] },
      '0 jogadores',
      'O ranking começa com o primeiro progresso salvo. Jogue e atualize para participar.',
    ],
  ])('counts and fills for %o', async (record, count, content) => {
    const { panel } = await drawn(async () => record);
    expect(words(panel.querySelector('[data-ranking-count]')!)).toBe(count);
    expect(words(panel.querySelector('.egg-ranking-content')!)).toContain(content);
  });

  it('says when the local progress still awaits synchronisation', async () => {
    const { panel } = await drawn(async () => ({ ...RECORD, synced: false }));
    expect(words(panel.querySelector('[role="status"]')!)).toBe(
      'Exibindo os últimos saldos salvos. Seu progresso local ainda aguarda sincronização.',
    );
  });

  // The first message comes from the rejected cloud call; the second case rejects with an object
  // that has no message, so the fallback text is shown.
  it.each([
    ['without the cloud', rankingLoader({}), 'Conecte seu perfil no Ralvo Nesk para ver o ranking.'],
    [
      'on a failure without message',
      () => Promise.reject({ code: 'x' }),
      'Não foi possível carregar o ranking.',
    ],
  ])('explains a failed load %s', async (_name, load, message) => {
    const { panel } = await drawn(load);
    expect(words(panel.querySelector('[role="status"]')!)).toBe(
      `${message} Toque em Atualizar ranking para tentar novamente.`,
    );
    expect(panel.querySelector('[data-ranking-refresh]')!.disabled).toBe(false);
  });

  // After removal the answer must not be drawn, so the loading text from the first drawing is
  // still there.
  it('stops when the element left the page during the load', async () => {
    const answer = deferred<typeof RECORD>();
    const doc = new FakeDocument();
    const panel = doc.createElement('div');
    doc.body.append(panel);
    renderRankingPanel(panel, () => answer.promise);
    panel.remove();
    answer.resolve(RECORD);
    await flush();
    expect(words(panel.querySelector('[role="status"]')!)).toBe('Atualizando os saldos do ranking…');
  });
});
