import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakeElement,
  FakeStore,
  fakeRpc,
  hostError,
  makeFakeElement,
  settle,
} from './fakeElements.fixture.ts';
import { createWinterPanel, WINTER_REQUESTS_KEY, type WinterGame } from './winterPanel.ts';

// Counted across setups, so a reloaded panel's new ids differ from the stored ones.
let madeIds = 0;

function setup(store = new FakeStore()) {
  const host = fakeRpc();
  const cloud: { ready: boolean; winterReady?: boolean | null } = { ready: true };
  const game: WinterGame & { refuse: boolean } = {
    skatesActive: false,
    raceMode: false,
    jetFlight: null,
    mode: 'run',
    refuse: false,
    activateSkates() {
      if (game.refuse || game.skatesActive) return false;
      game.skatesActive = true;
      return true;
    },
  };
  const seen = { toasts: [] as string[], closed: 0, used: 0 };
  const dock = new FakeElement();
  const panel = createWinterPanel({
    store,
    getGame: () => game,
    dock,
    makeElement: makeFakeElement,
    ready: () => (cloud.winterReady ?? cloud.ready) === true,
    active: () => true,
    canAct: () => true,
    blocked: () => false,
    rpc: host.rpc,
    close: () => {
      seen.closed += 1;
    },
    message: (text) => seen.toasts.push(text),
    onUse: () => {
      seen.used += 1;
    },
    isPageHidden: () => false,
    now: () => Date.now(),
    makeId: () => {
      madeIds += 1;
      return `id-${madeIds}`;
    },
  });
  return { host, cloud, game, seen, panel, store, button: dock.children[0] as FakeElement };
}

async function loadedWith(skates: number, store?: FakeStore) {
  const parts = setup(store);
  parts.panel.tick();
  parts.host.last().resolve({ skates });
  await settle();
  return parts;
}

beforeEach(() => {
  madeIds = 0;
  vi.useFakeTimers();
  vi.setSystemTime(0);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('winter skates state', () => {
  it.each([
    ['winterReady false, ready true', { ready: true, winterReady: false }, 0],
    ['winterReady absent, ready true', { ready: true }, 1],
    ['winterReady null, ready false', { ready: false, winterReady: null }, 0],
    ['winterReady true, ready false', { ready: false, winterReady: true }, 1],
  ])('asks for the state with %s', (_name, flags, calls) => {
    const { host, cloud, panel, button } = setup();
    Object.assign(cloud, flags);
    panel.tick();
    expect(host.calls).toHaveLength(calls);
    expect(button.hidden).toBe(true);
  });

  it('retries a failed state request no sooner than 10 s, and asks no more once it has one', async () => {
    const { host, panel } = setup();
    panel.tick();
    host.last().reject(hostError('x'));
    await settle();
    vi.advanceTimersByTime(9999);
    panel.tick();
    expect(host.calls).toHaveLength(1);
    vi.advanceTimersByTime(1);
    panel.tick();
    expect(host.calls).toHaveLength(2);
    host.last().resolve({ skates: 2 });
    await settle();
    vi.advanceTimersByTime(60000);
    panel.tick();
    expect(host.calls).toHaveLength(2);
  });

  it.each([
    ['pairs left', 2, {}, false, '×2', 'Usar patins de neve · 2 pares'],
    ['no pairs', 0, {}, true, '×0', 'Usar patins de neve · 0 pares'],
    ['skates on, no pairs', 0, { skatesActive: true }, false, '✓', 'Patins ativos · uma tentativa'],
    ['race mode', 2, { raceMode: true }, true, '×2', 'Usar patins de neve · 2 pares'],
    ['flying', 2, { jetFlight: { id: 'f' } }, true, '×2', 'Usar patins de neve · 2 pares'],
  ])('button with %s', async (_name, skates, fields, hidden, badge, title) => {
    const { game, panel, button } = await loadedWith(skates);
    Object.assign(game, fields);
    panel.update();
    expect(button.hidden).toBe(hidden);
    expect(button.children[1].textContent).toBe(badge);
    expect(button.title).toBe(title);
    expect(button.getAttribute('aria-label')).toBe(title);
    expect(button.disabled).toBe(game.skatesActive);
    expect(button.styles.get('color')).toBe('#b7eaff');
  });
});

describe('putting on a pair', () => {
  it('puts skates on, closes the sheet and replaces the game text', async () => {
    const { host, game, panel, seen, store, button } = await loadedWith(1);
    button.click();
    expect(host.last()).toMatchObject({ op: 'winter_use', arg: 'id-1' });
    expect(store.json(WINTER_REQUESTS_KEY)).toEqual({ winter_use: 'id-1' });
    host.last().resolve({ skates: 0 });
    await settle();
    expect(game.skatesActive).toBe(true);
    expect(seen).toEqual({
      toasts: ['Patins ativados. No gelo, a redução cai de 70% para 25%.'],
      closed: 1,
      used: 1,
    });
    expect(store.json(WINTER_REQUESTS_KEY)).toEqual({});
    expect(button.hidden).toBe(false);
    expect(button.children[1].textContent).toBe('✓');
    game.skatesActive = false;
    panel.update();
    expect(button.hidden).toBe(true);
  });

  it.each([
    ['skates on', { skatesActive: true }],
    ['race mode', { raceMode: true }],
    ['flying', { jetFlight: {} }],
    ['training', { mode: 'train' }],
  ])('asks nothing of the host while %s', async (_name, fields) => {
    const { host, game, panel } = await loadedWith(3);
    Object.assign(game, fields);
    await panel.use();
    expect(host.calls).toHaveLength(1);
  });

  it('keeps the pair pending when the game still refuses, and the next press claims it', async () => {
    const store = new FakeStore();
    const { host, game, panel, seen } = await loadedWith(2, store);
    game.refuse = true;
    const first = panel.use();
    host.last().resolve({ skates: 1 });
    await first;
    expect(seen.toasts).toEqual(['Não foi possível ativar os patins neste momento.']);
    expect(store.json(WINTER_REQUESTS_KEY)).toEqual({ winter_use: 'id-1' });
    game.refuse = false;
    const second = panel.use();
    expect(host.last()).toMatchObject({ op: 'winter_use', arg: 'id-1' });
    host.last().resolve({ skates: 1 });
    await second;
    expect(game.skatesActive).toBe(true);
  });

  it.each([
    ['a timeout keeps the id, also across a reload', undefined, 'tempo esgotado', 'id-1'],
    ['a refusal drops it', 'winter_empty', 'Seus patins acabaram. Compre outro par na loja.', 'id-2'],
    ['an unknown code drops it and shows the message', 'odd', 'estranho', 'id-2'],
  ])('%s', async (_name, code, text, nextId) => {
    const store = new FakeStore();
    const { host, panel, seen } = await loadedWith(2, store);
    const first = panel.use();
    host.last().reject(hostError(code === 'odd' ? 'estranho' : 'tempo esgotado', code));
    await first;
    expect(seen.toasts).toEqual([text]);
    const reloaded = await loadedWith(2, store);
    void reloaded.panel.use();
    expect(reloaded.host.last()).toMatchObject({ op: 'winter_use', arg: nextId });
  });

  it('a failure without any text falls back to asking for a retry', async () => {
    const { host, panel, seen } = await loadedWith(2);
    const using = panel.use();
    host.last().reject({});
    await using;
    expect(seen.toasts).toEqual(['Não foi possível confirmar. Tente novamente.']);
  });
});
