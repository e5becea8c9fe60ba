/*
 * Mounts the whole widget set on a fake page with a recording host and checks the wiring between
 * the parts: where elements land, which host actions a press or tick leads to, and how one
 * controller's report reaches another. Host globals such as `NeskEggCloud` and `NeskMultiplayer`
 * are put on `host.win` after mounting, which works because the widgets look them up when they
 * need them. Actions asked of the host are read from `host.calls`, and game or sheet state is
 * changed through `host.state`.
 */
import { describe, expect, it } from 'vitest';
import { makeGame } from '../../simulation/game/games.fixture.ts';
import { fakeEvent, words } from '../fakeDom.fixture.ts';
import { createEggWidgets } from './eggWidgets.ts';
import { recordingHost, testPage } from './widgetPage.fixture.ts';

/**
 * `setImmediate` fires after the pending promise callbacks have run, so awaiting this lets a load
 * started by `tick()` settle before the assertions.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Each test gets its own page, host and widgets, so listeners, recorded calls and window globals
 * do not leak between cases.
 */
function mounted() {
  const page = testPage();
  const host = recordingHost(page);
  const widgets = createEggWidgets(host.page, host.session, host.actions);
  return { page, host, widgets };
}

describe('creating the widgets', () => {
  it('adds the HUD elements where the host markup expects them, in the mount order', () => {
    const { page, widgets } = mounted();
    const trap = widgets.trapButton as unknown as ReturnType<typeof page.doc.createElement>;
    expect(page.supplies.children).toEqual([trap]);
    expect([trap.id, trap.type, trap.hidden, words(trap)]).toEqual([
      'eggTrapOpen',
      'button',
      true,
      '✹ Armadilhas',
    ]);
    expect(trap.children[0].getAttribute('aria-hidden')).toBe('true');

    // The status line has to be the last child of the track name's parent, that is, a sibling of
    // the name and not inside it.
    const status = page.worldName.parentElement?.children.at(-1);
    expect(status === (widgets.winterStatus as unknown)).toBe(true);
    expect([status?.tagName, status?.id, status?.className]).toEqual([
      'SMALL',
      'eggWinterStatus',
      'egg-winter-status',
    ]);

    // The stage's first child is skipped; the three after it follow the order in which
    // `createEggWidgets` creates them, so moving a create call there changes this list.
    expect(page.stage.children.slice(1).map((child) => child.className)).toEqual([
      'egg-subsoil-cue',
      'egg-ability-dock',
      'egg-income-effects',
    ]);
    expect(page.stage.children.at(-1)?.getAttribute('aria-hidden')).toBe('true');
    expect(page.money.children.map((child) => [child.className, child.getAttribute('aria-hidden')])).toEqual([
      ['egg-wallet-gain', 'true'],
    ]);
    expect(page.movePad.children.map((child) => child.className)).toEqual(['egg-pace']);
  });

  it('fills the dock with the power and boost, then the jet pack and home, then the skates, all but the first two hidden', () => {
    // Three creators append to this one dock: the ability dock, then the jet pack, then the winter
    // panel. The order of the buttons is the order of those calls.
    const { page } = mounted();
    const dock = page.stage.querySelector('.egg-ability-dock')!;
    expect(dock.children.map((button) => [button.className, button.hidden])).toEqual([
      ['egg-ability-button', false],
      ['egg-ability-button', false],
      ['egg-ability-button egg-jet-button', true],
      ['egg-ability-button egg-jet-home', true],
      ['egg-ability-button egg-skate-button', true],
    ]);
  });

  it('unlocks the music on any pointer or key press in the app, heard before the game', () => {
    const { page } = mounted();
    // Exactly one listener of each kind: a second registration would run the unlock twice for one
    // gesture.
    expect([page.app.listenerCount('pointerdown'), page.app.listenerCount('keydown')]).toEqual([1, 1]);
    expect(page.sheetBody.listenerCount('click')).toBe(1);
  });

  it('opens the shop on its traps tab from the trap button', () => {
    const { page, host } = mounted();
    const trap = page.supplies.children[0];
    // The button starts hidden because no egg room is set, so the test shows it by hand before
    // pressing it.
    trap.hidden = false;
    trap.click();
    expect(host.calls).toEqual(['openSheet:traps']);
  });
});

describe('the HUD tick', () => {
  // The last column is the expected `hidden`. The room may be given as a plain property or as a
  // method, its id as text or number, and a method that throws counts as no room instead of
  // breaking the tick.
  it.each([
    ['no multiplayer', undefined, true],
    ['no room', { roomInfo: null }, true],
    ['a room of another game', { roomInfo: { game: 'race', id: 'r1' } }, true],
    ['an egg room as a property', { roomInfo: { game: 'egg', id: 'r1' } }, false],
    ['an egg room from a method', { roomInfo: () => ({ game: 'egg', id: 7 }) }, false],
    [
      'a method that throws',
      {
        roomInfo: () => {
          throw new Error('gone');
        },
      },
      true,
    ],
  ])('with %s the trap button is hidden: %s', (_case, multiplayer, hidden) => {
    const { host, widgets } = mounted();
    host.win.NeskMultiplayer = multiplayer;
    widgets.tick();
    expect(widgets.trapButton.hidden).toBe(hidden);
  });

  it('asks the host to sync the event clock only when it can', () => {
    const { host, widgets } = mounted();
    // The first tick runs with no cloud object at all and must simply pass. After that there is
    // one sync per tick, so two ticks give 2.
    widgets.tick();
    let syncs = 0;
    host.win.NeskEggCloud = { syncEventClock: () => void syncs++ };
    widgets.tick();
    widgets.tick();
    expect(syncs).toBe(2);
  });

  it('loads the ranking badge through the cloud once it is ready, not while the page is hidden', async () => {
    const { page, host, widgets } = mounted();
    let loads = 0;
    host.win.NeskEggCloud = {
      ready: true,
      ranking: async () => {
        loads++;
        return { mine: { position: 1234 } };
      },
    };
    // Visibility is checked on each tick, so the load held back here starts at the next tick once
    // the page is visible.
    page.doc.hidden = true;
    widgets.tick();
    expect(loads).toBe(0);
    page.doc.hidden = false;
    widgets.tick();
    await flush();
    expect(loads).toBe(1);
    // The position is written with a dot for thousands and an ordinal sign: 1234 becomes `1.234º`.
    expect(page.ranking.querySelector('[data-rank-position]')?.textContent).toBe('1.234º');
  });
});

describe('the sheet seams', () => {
  it.each([
    ['jetShop', 'Mochila a jato'],
    ['trapShop', 'Cada armadilha custa 1 RalGem.'],
    ['gift', 'Uma surpresa para você!'],
    ['giftEmpty', 'Suas recargas de voo acabaram.'],
    ['economyAccount', 'imposto'],
    ['gemStore', 'Loja RalGem do Quindor'],
  ] as const)('the %s view fills the slot it is given', (view, text) => {
    const { page, widgets } = mounted();
    const slot = page.doc.createElement('div');
    page.doc.body.append(slot);
    // The views are optional in their type, hence the `?.`; a missing one would leave the slot
    // empty and fail the text check. Both sides are lowercased, so capitals in the wording do not
    // matter.
    widgets.views[view]?.(slot as unknown as Element);
    expect(slot.innerHTML.toLowerCase()).toContain(text.toLowerCase());
  });

  it('writes the bodies of the game it is handed and wires the music block', () => {
    const { host, widgets } = mounted();
    const game = makeGame();
    expect(widgets.bodies.music?.()).toContain('data-egg-music-enabled');
    for (const name of ['training', 'fusion', 'elevator', 'house', 'corralTop'] as const) {
      expect(typeof widgets.bodies[name]?.(game)).toBe('string');
    }
    // Writing a body must only return markup; a body that saved, opened a sheet or showed a toast
    // would leave an entry here.
    expect(host.calls).toEqual([]);
  });

  it('sends the economy notice’s vehicles button to the shop’s vehicles tab', () => {
    const { page, host, widgets } = mounted();
    const slot = page.doc.createElement('div');
    page.doc.body.append(slot);
    widgets.views.economyNotice?.(slot as unknown as Element);
    // The slot's markup is replaced after the view was mounted, so the press can only work if the
    // listener is not tied to a button drawn earlier.
    slot.innerHTML = '<button data-economy-action="vehicles">Ver</button>';
    slot.querySelector('button')!.dispatchEvent(fakeEvent('click'));
    expect(host.calls).toEqual(['openSheet:vehicles']);
  });
});

describe('the HUD refresh', () => {
  it('hides the dock in race mode', () => {
    const { page, host, widgets } = mounted();
    const dock = page.stage.querySelector('.egg-ability-dock')!;
    widgets.updateHud();
    expect(dock.hidden).toBe(false);
    host.state.game.raceMode = true;
    widgets.updateHud();
    expect(dock.hidden).toBe(true);
  });

  it('follows the game that replaced the old one', () => {
    const { page, host, widgets } = mounted();
    // The whole game object is swapped, not edited. A widget that had kept the game from creation
    // would still show the old stock here.
    host.state.game = makeGame({ abilityStock: { bubble: 3 } });
    widgets.updateHud();
    const power = page.stage.querySelector('[data-ability-slot="power"]')!;
    expect(power.querySelector('.egg-ability-badge')?.textContent).toBe('×3');
  });
});

describe('the controllers report to each other', () => {
  // Each `jet_state` request takes the next answer from the queue, and 0 once it is empty; other
  // operations answer an empty object. With `[1, 0]` the first refresh sees one charge and the
  // second sees none.
  function withCharges(answers: number[]) {
    const mount = mounted();
    const queue = [...answers];
    mount.host.win.NeskEggCloud = {
      jet: async (op: string) => (op === 'jet_state' ? { charges: queue.shift() ?? 0 } : {}),
    };
    return mount;
  }

  it.each([
    ['standing on the ground with no sheet', () => {}, ['openSheet:empty']],
    ['with a sheet open', (m: ReturnType<typeof mounted>) => void (m.host.state.sheet = 'settings'), []],
    ['in the air', (m: ReturnType<typeof mounted>) => void (m.host.state.game.player.y = 0.5), []],
    ['in a room race', (m: ReturnType<typeof mounted>) => void (m.host.state.game.raceMode = true), []],
    [
      'while the profile is frozen',
      (m: ReturnType<typeof mounted>) => {
        (m.host.win.NeskEggCloud as Record<string, unknown>).frozen = true;
      },
      [],
    ],
  ])('the last jet charge gone opens the "item ran out" sheet %s', async (_case, arrange, expected) => {
    const mount = withCharges([1, 0]);
    await mount.widgets.controllers.jetpack.refresh();
    await mount.widgets.controllers.jetpack.refresh();
    // The obstacle is set after both refreshes, so the charges have already fallen from 1 to 0 and
    // only the opening of the sheet is being tested. A height of 0.5 counts as in the air, since
    // the limit is 0.1.
    arrange(mount);
    mount.widgets.tick();
    expect(mount.host.calls.filter((call) => call.startsWith('openSheet'))).toEqual(expected);
  });

  // Only a fall from some to none counts as running out; a player who never had a charge gets no
  // sheet.
  it('a first state of no charges opens nothing', async () => {
    const mount = withCharges([0]);
    await mount.widgets.controllers.jetpack.refresh();
    mount.widgets.tick();
    expect(mount.host.calls).toEqual([]);
  });

  it('a trap state shows the trap button in an egg room and reports the traps as the gift’s inventory', async () => {
    const mount = mounted();
    const { host, widgets } = mount;
    // The cloud answer below reads this variable on each request, so changing it changes the next
    // trap state.
    let stock = 1;
    host.win.NeskMultiplayer = { roomInfo: { game: 'egg', id: 'sala' } };
    host.win.NeskEggRuntime = {
      active: () => true,
      traps: () => {},
      trapHit: () => true,
      trapPosition: () => ({ x: 0, z: 0 }),
      canPlaceTrap: () => true,
    };
    host.win.NeskEggCloud = { traps: async () => ({ stock: { bear: 0, mine: stock } }) };
    // No tick has run yet: the button is shown by the trap controller's change report itself.
    await widgets.refreshTraps();
    expect(widgets.trapButton.hidden).toBe(false);
    stock = 0;
    await widgets.refreshTraps();
    widgets.tick();
    expect(host.calls).toEqual(['openSheet:empty']);
    // `bear` was 0 in both states and `mine` went from 1 to 0, so only `mine` is the kind that ran
    // out.
    expect(widgets.controllers.gift.emptyKind).toBe('mine');
  });
});
