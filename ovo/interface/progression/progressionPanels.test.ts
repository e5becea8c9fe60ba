/*
 * The tests draw the corral, training and fusion sheets into a fake page, press their buttons, and
 * check the markup, the save, the stored request and the calls made to a fake host. mount() stands
 * in for the real sheets: it draws a panel, binds it, and draws it again whenever the panels
 * report a change. Floor purchases and training act on the game directly, while fusion requests go
 * through storage and an asynchronous host call, so those tests wait with flush(). The floor card
 * and the elevator panel are also rendered on their own where no binding is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { TREADMILLS, WORLDS } from '../../simulation/content/index.ts';
import { CORRAL, ELEVATOR, FLOOR_HEIGHT, FUSION_SPOT } from '../../simulation/corralFloors.ts';
import { createDefaultSave } from '../../simulation/eggSave.ts';
import { EggGame } from '../../simulation/game/eggGame.ts';
import { AFTER_EVENT, place } from '../../simulation/game/games.fixture.ts';
import { FakeDocument, type FakeElement, words } from '../fakeDom.fixture.ts';
import { HostFailure } from '../host/hostFailure.ts';
import type { HostScope } from '../host/hostScope.ts';
import { renderCorralExpansion } from './corralPanels.ts';
import { renderElevatorPanel } from './elevatorPanel.ts';
import { FUSION_DONE_TEXT, FUSION_REQUEST_KEY, PACK_DONE_TEXT, WAITING_TEXTS } from './fusionRequest.ts';
import { FUSION_PICK_TEXT } from './fusionSheet.ts';
import { createProgressionPanels } from './progressionPanels.ts';

/**
 * Resolves in a later turn of the event loop, after the promise callbacks already queued have run.
 * The chain of host call, wallet refresh, message and redraw has finished by then, as long as each
 * step settles without a timer.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * The order matters to the fusion tests: the first creature is the default main and the second the
 * default donor. The worlds differ, so each name can be traced to its creature.
 */
const CREATURES = [
  { uid: 'pet-a', world: 1, rarity: 'rare', mutation: 'gold' },
  { uid: 'pet-b', world: 4, rarity: 'common', mutation: 'normal' },
  { uid: 'pet-c', world: 2, rarity: 'epic', mutation: 'normal' },
];

/**
 * Fields replace top-level entries of the default save as a whole and are not merged deeper, so
 * passing fusion means giving both owned and charges. The clock is fixed, which keeps results
 * independent of the day the tests run.
 */
function gameWith(fields: Record<string, unknown> = {}): EggGame {
  return new EggGame({ ...createDefaultSave(), coins: 5000, ...fields }, { now: () => AFTER_EVENT });
}

function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

type FusionCall = (...args: unknown[]) => Promise<unknown>;

/**
 * The defaults describe a player who can pay: 50 RalGems and a ready profile. Each test then takes
 * away one thing, and passing undefined for fusion imitates a host that lacks the call.
 */
function hostWith(fusion: FusionCall | undefined, balance = 50, ready = true) {
  const refresh = vi.fn(async () => {});
  const host: HostScope = {
    NeskEggCloud: { ready, fusion },
    NeskRalGem: { balance, refresh },
  };
  return { host, refresh };
}

/** Panels over a fake sheet body that redraws on `changed`, the way the sheets do. */
function mount(options: {
  game: EggGame;
  host: HostScope;
  storage?: ReturnType<typeof memoryStorage>;
  sheet?: 'corral' | 'training' | 'fusion';
}) {
  const storage = options.storage ?? memoryStorage();
  const doc = new FakeDocument();
  const body = doc.createElement('div');
  doc.body.append(body);
  const toasts: string[] = [];
  const log: string[] = [];
  // Predictable ids let a test name the exact request it expects. The count belongs to this mount
  // and starts again at id-1 for the next one.
  let ids = 0;
  let sheet = options.sheet ?? 'corral';
  const panels = createProgressionPanels({
    getGame: () => options.game,
    storage,
    host: options.host,
    // Records whether a redraw was asked for, then performs it. Buying a floor redraws the sheet,
    // while starting a treadmill asks for none because the sheet closes.
    changed: (rerender = true) => {
      log.push(rerender ? 'changed' : 'changed quietly');
      if (rerender) draw();
    },
    close: () => log.push('close'),
    message: (text) => toasts.push(text),
    makeId: () => `id-${++ids}`,
  });
  function draw() {
    // Replaces all elements, so a reference taken before a redraw points at a detached node. That
    // is why button() and pick() look their element up again at each call.
    body.innerHTML = panels[sheet]();
    // A browser's picker starts on its first option.
    for (const picker of body.querySelectorAll('select')) {
      // Runs before bind, which moves the donor picker to the second creature. In the opposite
      // order this loop would set it back to the first one.
      (picker as FakeElement & { value: string }).value =
        picker.querySelector('option')?.getAttribute('value') ?? '';
    }
    panels.bind(body);
  }
  // The first drawing is made directly and leaves no entry in the log, so the log holds nothing
  // but what the panels themselves caused.
  draw();
  // Sets the value and then sends a change event, since assigning a value alone tells no listener
  // about it.
  const pick = (selector: string, uid: string) => {
    const picker = body.querySelector(selector) as FakeElement & { value: string };
    picker.value = uid;
    picker.dispatchEvent({ ...fakeChange(), target: picker });
  };
  return {
    panels,
    body,
    storage,
    toasts,
    log,
    pick,
    show(next: 'corral' | 'training' | 'fusion') {
      sheet = next;
      draw();
    },
    button: (selector: string) => body.querySelector(selector) as FakeElement,
    // Gives undefined when the key is absent, which separates a removed request from one that is
    // still stored.
    stored: () => {
      const text = storage.items.get(FUSION_REQUEST_KEY);
      return text === undefined ? undefined : JSON.parse(text);
    },
  };
}

function fakeChange() {
  return {
    type: 'change',
    target: null,
    defaultPrevented: false,
    propagationStopped: false,
    preventDefault() {},
    stopPropagation() {},
  };
}

describe('the floor card', () => {
  // Enough for any floor on the list, so in the tests that use it a disabled button has a cause
  // other than the price.
  const rich = { coins: 10000000 };
  // Each row gives the floors already built, the four labels for floors 2 to 5, and the floor that
  // can be bought. With 5 floors nothing is left to offer, hence null.
  it.each([
    [1, ['250.000 Ralvos', 'Construa o 2º primeiro', 'Construa o 3º primeiro', 'Construa o 4º primeiro'], 2],
    [2, ['Construído', '500.000 Ralvos', 'Construa o 3º primeiro', 'Construa o 4º primeiro'], 3],
    [3, ['Construído', 'Construído', '1.000.000 Ralvos', 'Construa o 4º primeiro'], 4],
    [4, ['Construído', 'Construído', 'Construído', '2.000.000 Ralvos'], 5],
    [5, ['Construído', 'Construído', 'Construído', 'Construído'], null],
  ])('with %i floors labels each floor and offers only the next', (floors, labels, next) => {
    const html = renderCorralExpansion(gameWith({ ...rich, corralFloors: floors }));
    const body = new FakeDocument().createElement('div');
    body.innerHTML = html;
    expect(words(body)).toContain(`SEU CURRAL · ${floors}/5 ANDARES`);
    const buttons = body.querySelectorAll('[data-corral-floor]');
    expect(buttons.map((el) => words(el))).toEqual(labels);
    expect(
      buttons.filter((el) => !el.disabled).map((el) => Number(el.getAttribute('data-corral-floor'))),
    ).toEqual(next === null ? [] : [next]);
    // The next floor is the one drawn as primary, so a complete corral has no primary button here.
    expect(buttons.filter((el) => el.className === 'egg-primary')).toHaveLength(next === null ? 0 : 1);
    expect(body.querySelector('img')?.getAttribute('src')).toBe('/ralvo-nesk/assets/egg-shop-v1/floor2.webp');
  });

  // With two floors built the next one costs 500.000, so 499999 is a single Ralvo short. The other
  // rows have plenty of coins and fail on place, race or visit.
  it.each([
    ['short of Ralvos', { coins: 499999 }, (_: EggGame) => {}],
    ['away from the base', rich, (game: EggGame) => place(game, 0, -30)],
    ['racing', rich, (game: EggGame) => Object.assign(game, { raceMode: true })],
    ['visiting a friend', rich, (game: EggGame) => Object.assign(game, { corralView: createDefaultSave() })],
  ])('offers no floor %s', (_name, fields, change) => {
    const game = gameWith({ ...fields, corralFloors: 2 });
    change(game);
    const body = new FakeDocument().createElement('div');
    body.innerHTML = renderCorralExpansion(game);
    expect(body.querySelectorAll('[data-corral-floor]').filter((el) => !el.disabled)).toEqual([]);
  });

  it('buys the next floor with a number from the button and redraws', () => {
    const game = gameWith({ coins: 300000 });
    const view = mount({ game, host: hostWith(undefined).host });
    view.button('[data-corral-floor="2"]').click();
    expect(game.save.corralFloors).toBe(2);
    // The second floor costs 250.000, so 300000 leaves 50000.
    expect(game.save.coins).toBe(50000);
    expect(view.log).toEqual(['changed']);
    expect(words(view.body)).toContain('SEU CURRAL · 2/5 ANDARES');
  });
});

describe('the fusion pack buttons', () => {
  const ok: FusionCall = async () => ({});
  // Covers both sides of each limit: 990 charges pass and 991 do not, and 9 RalGems fall one below
  // the price of 10. The pack button appears in two sheets, so the same expectation is checked in
  // each.
  it.each([
    ['not owned, 0 charges', { fusion: { owned: false, charges: 0 } }, hostWith(ok), true],
    ['990 charges', { fusion: { owned: true, charges: 990 } }, hostWith(ok), true],
    ['991 charges', { fusion: { owned: true, charges: 991 } }, hostWith(ok), false],
    ['9 RalGems', {}, hostWith(ok, 9), false],
    ['no profile', {}, hostWith(ok, 50, false), false],
    ['no fusion call', {}, hostWith(undefined), false],
  ])('with %s the pack is %s', (_name, fields, { host }, enabled) => {
    const view = mount({ game: gameWith(fields), host });
    expect(view.button('[data-fusion-pack]').disabled).toBe(!enabled);
    view.show('fusion');
    expect(view.button('[data-fusion-pack]').disabled).toBe(!enabled);
  });

  // The carrying case depends on the canPay flag handed to packEnabled, because that function does
  // not look at the egg itself. The player still counts as in the base while carrying, as the note
  // tested further down shows.
  it.each([
    ['carrying an egg', (game: EggGame) => Object.assign(game, { carrying: 0 })],
    ['away from the base', (game: EggGame) => place(game, 0, -30)],
    ['racing', (game: EggGame) => Object.assign(game, { raceMode: true })],
  ])('offers no pack while %s', (_name, change) => {
    const game = gameWith();
    // Has to come before mount, which draws the sheet at once; a later change to the game would
    // not show until something asked for a redraw.
    change(game);
    const view = mount({ game, host: hostWith(ok).host });
    expect(view.button('[data-fusion-pack]').disabled).toBe(true);
  });

  it('names the purchase by whether the machine is owned', () => {
    const { host } = hostWith(ok);
    expect(words(mount({ game: gameWith(), host }).button('[data-fusion-pack]'))).toBe(
      'Comprar máquina + 10 fusões · 10 RalGems',
    );
    const owned = mount({ game: gameWith({ fusion: { owned: true, charges: 7 } }), host });
    expect(words(owned.button('[data-fusion-pack]'))).toBe('Recarregar 10 fusões · 10 RalGems');
    expect(words(owned.body)).toContain(
      '7 fusões disponíveis. Aproxime-se da máquina atrás do curral para usar.',
    );
  });

  it('while carrying an egg in the base says how to free the hands', () => {
    const game = gameWith();
    // Index 0 is a real egg, so this also checks that the note is not hidden by a zero being taken
    // for no egg.
    game.carrying = 0;
    expect(words(mount({ game, host: hostWith(ok).host }).body)).toContain(
      'Você continua com o ovo na mão. Venda uma criatura para liberar espaço e depois volte a guardar o ovo.',
    );
  });
});

describe('the fusion request', () => {
  it('is stored while in flight, then removed with the success toast and a wallet refresh', async () => {
    let answer: (value: unknown) => void = () => {};
    // The promise stays open until the test calls answer, which gives time to look at the sheet
    // and the storage while the request is under way.
    const fusion = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    const { host, refresh } = hostWith(fusion);
    const view = mount({ game: gameWith(), host });
    view.button('[data-fusion-pack]').click();
    expect(fusion).toHaveBeenCalledWith('fusion_buy', 'id-1', null, null);
    // The request is written before the host has answered, so its id outlives a page closed in the
    // middle of the call.
    expect(view.stored()).toEqual({ id: 'id-1', action: 'fusion_buy', main: null, donor: null });
    expect(words(view.body)).toContain('Confirmando compra…');
    expect(view.button('[data-fusion-pack]').disabled).toBe(true);
    // Goes past the disabled button straight to the sender, whose busy flag must turn the second
    // request away.
    view.panels.sendFusionRequest('fusion_buy');
    expect(fusion).toHaveBeenCalledTimes(1);
    answer({});
    await flush();
    expect(view.storage.items.has(FUSION_REQUEST_KEY)).toBe(false);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(view.toasts).toEqual([PACK_DONE_TEXT]);
    expect(words(view.body)).not.toContain('Confirmando compra…');
  });

  it('keeps a request that failed without a code and resends its id, also after a reload', async () => {
    // A plain Error has no code, so it does not tell whether the host carried out the purchase.
    // The request has to stay stored and go out again under the same id.
    const fusion = vi.fn<FusionCall>().mockRejectedValueOnce(new Error('Sem rede'));
    const { host } = hostWith(fusion);
    const storage = memoryStorage();
    const first = mount({ game: gameWith(), host, storage });
    first.button('[data-fusion-pack]').click();
    await flush();
    expect(first.toasts).toEqual(['Sem rede']);
    expect(first.stored()).toEqual({ id: 'id-1', action: 'fusion_buy', main: null, donor: null });

    fusion.mockResolvedValue({});
    const reloaded = mount({ game: gameWith(), host, storage });
    // Opening the page with a stored request sends nothing by itself; the resend waits for the
    // player's press.
    expect(fusion).toHaveBeenCalledTimes(1);
    reloaded.button('[data-fusion-pack]').click();
    await flush();
    expect(fusion).toHaveBeenLastCalledWith('fusion_buy', 'id-1', null, null);
    expect(reloaded.stored()).toBeUndefined();
  });

  // A coded failure is a definite answer, so the request is cleared. The code picks the text from
  // FUSION_ERRORS, and one without an entry there, such as 'other', shows the message it came
  // with. The first row is a plain object, showing that the code is read without a HostFailure
  // instance.
  it.each([
    [{ code: 'insufficient_ralgem', message: 'x' }, 'Saldo insuficiente: são necessários 10 RalGems.'],
    [new HostFailure('x', 'fusion_empty'), 'Compre mais 10 fusões por 10 RalGems.'],
    [new HostFailure('x', 'pet_missing'), 'Uma das criaturas já não está disponível.'],
    [new HostFailure('x', 'fusion_limit'), 'Essa criatura atingiu o limite de fusão.'],
    [new HostFailure('Recusado pelo servidor', 'other'), 'Recusado pelo servidor'],
  ])('drops a refused request (%o) and shows the text of its code', async (reason, text) => {
    const fusion = vi.fn<FusionCall>().mockRejectedValue(reason);
    const view = mount({ game: gameWith(), host: hostWith(fusion).host });
    view.button('[data-fusion-pack]').click();
    await flush();
    expect(view.toasts).toEqual([text]);
    expect(view.stored()).toBeUndefined();
  });

  it('without the fusion call keeps the request and asks for the profile', async () => {
    const view = mount({ game: gameWith(), host: hostWith(undefined).host });
    // Calls the sender directly because the pack button is disabled without the fusion call.
    // Awaiting the returned promise makes flush() unnecessary here.
    await view.panels.sendFusionRequest('fusion_buy');
    expect(view.toasts).toEqual(['Conecte seu perfil para usar RalGems.']);
    expect(view.stored()?.id).toBe('id-1');
  });

  it('reads an unreadable stored value as none and survives failing storage', async () => {
    const fusion = vi.fn<FusionCall>().mockResolvedValue({});
    const { host } = hostWith(fusion);
    const view = mount({ game: gameWith(), host, storage: memoryStorage({ [FUSION_REQUEST_KEY]: '{nope' }) });
    expect(view.panels.pendingFusion()).toBeNull();
    // Throws on reading and on writing alike. The request must still reach the host once, and
    // afterwards nothing may be reported as pending.
    const broken = {
      getItem: () => {
        throw new Error('blocked');
      },
      setItem: () => {
        throw new Error('blocked');
      },
    };
    const panels = createProgressionPanels({
      getGame: gameWith,
      storage: broken,
      host,
      changed: () => {},
      close: () => {},
      message: () => {},
    });
    await panels.sendFusionRequest('fusion_buy');
    expect(fusion).toHaveBeenCalledTimes(1);
    expect(panels.pendingFusion()).toBeNull();
  });
});

describe('a waiting fusion request is resent only by the same choice', () => {
  // A game ready to fuse: three creatures, five charges and the player standing at the machine.
  // With the default pickers, the fuse button asks for pet-a as main and pet-b as donor.
  const nearMachine = (fields: Record<string, unknown> = {}) => {
    const game = gameWith({ creatures: CREATURES, fusion: { owned: true, charges: 5 }, ...fields });
    place(game, FUSION_SPOT.x, FUSION_SPOT.z);
    return game;
  };

  it('a waiting pack purchase sends nothing when the fuse button is pressed', async () => {
    const fusion = vi.fn<FusionCall>().mockRejectedValueOnce(new Error('Sem rede')).mockResolvedValue({});
    const view = mount({ game: nearMachine(), host: hostWith(fusion).host, sheet: 'fusion' });
    view.button('[data-fusion-pack]').click();
    await flush();
    // The stored purchase differs in its action from this press, so the player gets the waiting
    // text and the host is not called. The purchase stays in storage unchanged.
    view.button('[data-confirm-fusion]').click();
    await flush();
    expect(fusion).toHaveBeenCalledTimes(1);
    expect(view.toasts).toEqual(['Sem rede', WAITING_TEXTS.fusion_buy]);
    expect(view.stored()).toEqual({ id: 'id-1', action: 'fusion_buy', main: null, donor: null });
    view.button('[data-fusion-pack]').click();
    await flush();
    // The same button matches the stored request again, so it goes out under id-1 and this time
    // succeeds.
    expect(fusion).toHaveBeenLastCalledWith('fusion_buy', 'id-1', null, null);
    expect(view.toasts.at(-1)).toBe(PACK_DONE_TEXT);
  });

  it('a waiting fusion sends nothing for other creatures or the pack, and resends for the same two', async () => {
    const fusion = vi.fn<FusionCall>().mockRejectedValueOnce(new Error('Sem rede')).mockResolvedValue({});
    const view = mount({ game: nearMachine(), host: hostWith(fusion).host, sheet: 'fusion' });
    view.button('[data-confirm-fusion]').click();
    await flush();
    expect(fusion).toHaveBeenLastCalledWith('fusion_use', 'id-1', 'pet-a', 'pet-b');

    // Three presses follow that differ from the waiting pair: another donor, the same two
    // creatures swapped, and the pack. Swapping counts as different because main and donor are
    // compared each in its own role, and the main is the creature that stays.
    view.pick('[data-fusion-donor]', 'pet-c');
    view.button('[data-confirm-fusion]').click();
    view.pick('[data-fusion-main]', 'pet-b');
    view.pick('[data-fusion-donor]', 'pet-a');
    view.button('[data-confirm-fusion]').click();
    view.button('[data-fusion-pack]').click();
    await flush();
    expect(fusion).toHaveBeenCalledTimes(1);
    // Skips the network message of the first attempt; what remains is one waiting text for each of
    // the three refused presses.
    expect(view.toasts.slice(1)).toEqual([
      WAITING_TEXTS.fusion_use,
      WAITING_TEXTS.fusion_use,
      WAITING_TEXTS.fusion_use,
    ]);

    // Restores the original pair in its original roles, which is what allows the waiting fusion to
    // be sent again.
    view.pick('[data-fusion-main]', 'pet-a');
    view.pick('[data-fusion-donor]', 'pet-b');
    view.button('[data-confirm-fusion]').click();
    await flush();
    expect(fusion).toHaveBeenCalledTimes(2);
    expect(fusion).toHaveBeenLastCalledWith('fusion_use', 'id-1', 'pet-a', 'pet-b');
    expect(view.toasts.at(-1)).toBe(FUSION_DONE_TEXT);
    expect(view.stored()).toBeUndefined();
  });

  it('a waiting fusion of a creature the save no longer holds gives way to the new press', async () => {
    const fusion = vi.fn<FusionCall>().mockResolvedValue({});
    // Starts with a fusion left from an earlier visit whose donor is not among the creatures. The
    // sender drops it before comparing, so the purchase gets a fresh id instead of the waiting
    // text.
    const storage = memoryStorage({
      [FUSION_REQUEST_KEY]: JSON.stringify({ id: 'old', action: 'fusion_use', main: 'pet-a', donor: 'gone' }),
    });
    const view = mount({ game: nearMachine(), host: hostWith(fusion).host, storage, sheet: 'fusion' });
    view.button('[data-fusion-pack]').click();
    await flush();
    expect(fusion).toHaveBeenCalledWith('fusion_buy', 'id-1', null, null);
  });
});

describe('the fusion sheet', () => {
  // Meets the conditions for fusing, with two charges left. Tests change one thing at a time from
  // here, so a disabled button can be traced to that change.
  const machineGame = (fields: Record<string, unknown> = {}) => {
    const game = gameWith({ creatures: CREATURES, fusion: { owned: true, charges: 2 }, ...fields });
    place(game, FUSION_SPOT.x, FUSION_SPOT.z);
    return game;
  };
  const ready = () => hostWith(async () => ({})).host;

  it('lists the creatures, starts the donor on the second and previews the first absorbing it', () => {
    const game = machineGame();
    const view = mount({ game, host: ready(), sheet: 'fusion' });
    const main = view.body.querySelector('[data-fusion-main]') as FakeElement;
    // Multiplies by 60 as the sheet does, because the game gives income per second and the labels
    // are per minute.
    const rate = (i: number) => game.baseCreatureIncomeRate(game.save.creatures[i]) * 60;
    // Formats the expected numbers independently of the game's own formatter, in Brazilian
    // Portuguese with at most two decimals.
    const fmt = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 2 });
    const name = (i: number) => WORLDS[CREATURES[i].world].creature;
    expect(main.querySelectorAll('option').map((el) => words(el))).toEqual([
      `1. ${name(0)} · Raro · Dourado · ${fmt.format(rate(0))} / min`,
      `2. ${name(1)} · Comum · Natural · ${fmt.format(rate(1))} / min`,
      `3. ${name(2)} · Épico · Natural · ${fmt.format(rate(2))} / min`,
    ]);
    // mount sets each picker to its first option, so pet-b shows that binding moved the donor on.
    // Otherwise the sheet would open with the same creature in both pickers.
    expect((view.body.querySelector('[data-fusion-donor]') as FakeElement & { value: string }).value).toBe(
      'pet-b',
    );
    const preview = words(view.body.querySelector('[data-fusion-preview]') as FakeElement);
    // The preview adds the two incomes and raises the sum by a quarter: 40 and 60 per minute would
    // be shown as 100 → 125.
    const before = rate(0) + rate(1);
    expect(preview).toContain(`${fmt.format(before)} → ${fmt.format(before * 1.25)} Ralvos/min`);
    expect(preview).toBe(
      `${WORLDS[1].creature} ficará no curral ${fmt.format(before)} → ${fmt.format(before * 1.25)} Ralvos/min ` +
        `Produção sem boost temporário. ${WORLDS[4].creature} será incorporado e sairá do curral.`,
    );
    expect(view.button('[data-confirm-fusion]').disabled).toBe(false);
    expect(words(view.body)).toContain('2 fusões disponíveis');
    expect(words(view.body)).not.toContain('Aproxime-se da máquina no curral para fazer a fusão.');
  });

  it('the same creature twice gives the choice text and a disabled button', () => {
    const view = mount({ game: machineGame(), host: ready(), sheet: 'fusion' });
    // pet-a is already the main creature, so this makes the pair invalid. The text must change and
    // the button must turn off on the change event, with no redraw of the sheet.
    view.pick('[data-fusion-donor]', 'pet-a');
    expect(words(view.body.querySelector('[data-fusion-preview]') as FakeElement)).toBe(FUSION_PICK_TEXT);
    expect(view.button('[data-confirm-fusion]').disabled).toBe(true);
  });

  // Each row breaks one condition of a game that could otherwise fuse, so the valid pair in the
  // pickers must not be enough to enable the button.
  it.each([
    ['away from the machine', (game: EggGame) => place(game, 0, 15)],
    ['without charges', (game: EggGame) => Object.assign(game.save.fusion, { charges: 0 })],
    ['carrying an egg', (game: EggGame) => Object.assign(game, { carrying: 0 })],
  ])('keeps the fuse button disabled %s', (_name, change) => {
    const game = machineGame();
    change(game);
    expect(mount({ game, host: ready(), sheet: 'fusion' }).button('[data-confirm-fusion]').disabled).toBe(
      true,
    );
  });

  it('keeps the fuse button disabled without a connected profile', () => {
    const view = mount({
      game: machineGame(),
      host: hostWith(async () => ({}), 50, false).host,
      sheet: 'fusion',
    });
    expect(view.button('[data-confirm-fusion]').disabled).toBe(true);
  });

  it('away from the machine says where to go; with one creature asks for two', () => {
    // One creature removes the pickers and the fuse button, and the hint about the machine must
    // still appear since it is drawn separately. Binding also has to work with those elements
    // absent.
    const game = machineGame({ creatures: CREATURES.slice(0, 1) });
    place(game, 0, 15);
    const text = words(mount({ game, host: ready(), sheet: 'fusion' }).body);
    expect(text).toContain('Você precisa de pelo menos duas criaturas no curral.');
    expect(text).toContain('Aproxime-se da máquina no curral para fazer a fusão.');
  });

  it('a hostile uid stays an attribute value', () => {
    const hostile = '"><img src=x onerror=alert(1)>';
    const game = machineGame();
    // Set on the save after the game is built. Once escaped in the option's value, the quote and
    // angle brackets are parsed back to the very same text, and no image element appears.
    game.save.creatures[0].uid = hostile;
    const view = mount({ game, host: ready(), sheet: 'fusion' });
    expect(view.body.querySelectorAll('img').filter((el) => el.getAttribute('src') === 'x')).toEqual([]);
    expect(view.body.querySelector('option')?.getAttribute('value')).toBe(hostile);
  });
});

describe('the treadmill cards', () => {
  // Places the player at the chosen treadmill, since a start button offers training only there;
  // from elsewhere its label asks the player to come closer.
  const at = (id: string, fields: Record<string, unknown> = {}) => {
    const game = gameWith(fields);
    const row = TREADMILLS.find((r) => r.id === id)!;
    place(game, row.x, row.z);
    return game;
  };
  const cards = (game: EggGame) =>
    mount({ game, host: hostWith(undefined).host, sheet: 'training' }).body.querySelectorAll('article');

  it('reads rate, time to level, pass and button for each treadmill', () => {
    // Rows of the expected text rest on these numbers. The 1× belt gains 1.5 per second here, so
    // the 3× and 8× belts gain 4.5 and 12, and the time to the next level is the target divided by
    // that, rounded up. The remaining 12.2 seconds of the pass are likewise shown as 13.
    const game = at('gold', { trainingPasses: { gold: 12.2, galaxy: 0 }, upgrades: { coach: 2 } });
    const target = game.trainTarget();
    const [normal, gold, galaxy] = cards(game).map((el) => words(el));
    expect(normal).toBe(
      `Esteira Normal 1× de evolução · ${Math.ceil(target / 1.5)} s até o próximo nível Gratuita Aproxime-se desta esteira`,
    );
    expect(gold).toBe(
      `Esteira Ouro 3× de evolução · ${Math.ceil(target / 4.5)} s até o próximo nível 13 s de passe restante Começar treino`,
    );
    expect(galaxy).toBe(
      `Esteira Galática 8× de evolução · ${Math.ceil(target / 12)} s até o próximo nível 10.000 Ralvos por 5 minutos de treino Aproxime-se desta esteira`,
    );
  });

  // The paid belt costs 10.000, so 10000 coins are just enough and 9999 are not. The label stays
  // the same in both cases and only the disabled state tells them apart. At level 600 even the
  // free belt cannot be started.
  it.each([
    ['a paid belt without pass, with the price', 'galaxy', { coins: 10000 }, 'Pagar e treinar', true],
    ['a paid belt without pass, short of Ralvos', 'galaxy', { coins: 9999 }, 'Pagar e treinar', false],
    ['the free belt at level 600', 'normal', { training: 600 }, 'Começar treino', false],
  ])('%s', (_name, id, fields, label, enabled) => {
    // The position in TREADMILLS picks the card, which relies on the cards being drawn in the same
    // order as that list.
    const index = TREADMILLS.findIndex((r) => r.id === id);
    const card = cards(at(id, fields))[index];
    const start = card.querySelector('[data-start-training]') as FakeElement;
    expect(words(start)).toBe(label);
    expect(start.disabled).toBe(!enabled);
  });

  it('starts the chosen belt, then closes the sheet without redrawing it', () => {
    const game = at('galaxy', { coins: 20000 });
    const view = mount({ game, host: hostWith(undefined).host, sheet: 'training' });
    view.button('[data-start-training="galaxy"]').click();
    expect(game.mode).toBe('train');
    // The price of 10000 is taken once from the 20000, and the pass holds 300 seconds, the five
    // minutes named on the card.
    expect(game.save.coins).toBe(10000);
    expect(game.save.trainingPasses.galaxy).toBe(300);
    // The save still has to be reported as changed, but without a redraw, and the close comes
    // after that report.
    expect(view.log).toEqual(['changed quietly', 'close']);
  });

  it('opens with the speed per level', () => {
    expect(
      words(mount({ game: gameWith(), host: hostWith(undefined).host, sheet: 'training' }).body),
    ).toMatch(
      /^Ganhe \+0,45 de velocidade permanente por nível \. O passe só desconta tempo enquanto você treina\. Pausas e saídas preservam o restante\./,
    );
  });
});

describe('the elevator panel', () => {
  // Puts the player at the elevator's position inside the corral. Floors count from 1 and heights
  // from 0, so floor 1 gives 0 and floor 3 gives two floor heights.
  const inShaft = (game: EggGame, floor: number) =>
    place(game, CORRAL.x + ELEVATOR.x, CORRAL.z + ELEVATOR.z, (floor - 1) * FLOOR_HEIGHT);
  const panel = (game: EggGame) => {
    const body = new FakeDocument().createElement('div');
    body.innerHTML = renderElevatorPanel(game);
    return body;
  };

  it('in a one-floor corral shows only the current floor, disabled, and the one-floor notice', () => {
    const game = gameWith();
    inShaft(game, 1);
    const body = panel(game);
    const floors = body.querySelectorAll('[data-elevator-floor]');
    // The single button covers the floor the player stands on, so it must be disabled as well as
    // marked, leaving no trip to choose.
    expect(floors.map((el) => [words(el), el.disabled, el.getAttribute('aria-current')])).toEqual([
      ['1 1º andar · você está aqui', true, 'true'],
    ]);
    expect(words(body)).toContain(
      'Seu curral tem um andar. Construa os próximos no menu do curral para usar o elevador.',
    );
    expect(body.querySelector('[data-egg-action="resume"]')?.className).toBe('egg-secondary');
  });

  it('lists every floor, the current one marked, and the friend’s floors while visiting', () => {
    const game = gameWith({ corralFloors: 3 });
    inShaft(game, 2);
    const body = panel(game);
    // The space before the full stop comes from reading the text out of separate elements: the
    // floor name is in its own bold tag and the stop follows it.
    expect(words(body)).toContain('Você está no 2º andar . Para onde quer ir?');
    expect(
      body
        .querySelectorAll('[data-elevator-floor]')
        .map((el) => [el.getAttribute('data-elevator-floor'), el.className, el.disabled]),
    ).toEqual([
      ['1', 'egg-primary', false],
      ['2', 'egg-secondary', true],
      ['3', 'egg-primary', false],
    ]);
    expect(words(body)).toContain('A viagem é gratuita. Ao chegar, siga pela plataforma até os ninhos.');
    // The player's own save keeps 3 floors, so a count of 5 can come only from the corral being
    // visited.
    game.corralView = { ...createDefaultSave(), corralFloors: 5 };
    expect(panel(game).querySelectorAll('[data-elevator-floor]')).toHaveLength(5);
  });
});
