/*
 * Runs the sheet controller against a fake page and recorded session actions, checking both what
 * the sheet shows and the order in which the rest of the game is told. A setup helper joins the
 * page, a replaceable game and a call log into one controller; tests then open sheets, press
 * buttons found in the written body, and read the log, the page and the game's save. The log is
 * one shared array that tests empty in place between phases, so an expectation covers only the
 * calls since then. Buttons are looked up after the render that draws them, because every render
 * writes the body anew.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeSheetPage, recordingContext, type SheetOverrides } from './fakeSheetDom.fixture.ts';
import { createSheets } from './sheetController.ts';
import { fixtureGame } from './sheetGame.fixture.ts';

/**
 * The game sits in a mutable holder so that a test can swap it while the controller lives on.
 * Whatever is passed as extra replaces or adds session actions, views, bodies or host services for
 * that one test.
 */
function setup(extra: SheetOverrides = {}, game = fixtureGame()) {
  const page = fakeSheetPage();
  const holder = { current: game };
  const { ctx, calls } = recordingContext(page, holder, extra);
  const sheets = createSheets(...ctx);
  return { page, holder, calls, sheets };
}

describe('opening a sheet', () => {
  it('releases input, tells the music, shows and renders, scrolls up, focuses close, then saves', () => {
    // The starting value is neither null nor a sheet name, so the check on it also fails if the
    // music is never synced.
    let openWhenMusicSynced: string | null = 'unset';
    const { page, calls, sheets } = setup({
      syncMusic: () => {
        // Reading the open name inside the callback shows that it is set before the music is told;
        // logging the call alone could not show that.
        openWhenMusicSynced = sheets.openName();
        calls.push('syncMusic');
      },
      // Logs the overlay's state at the moment of saving, which ties the save to a point after the
      // sheet is shown.
      saveGame: () => calls.push(`saveGame:${page.sheet.hidden ? 'hidden' : 'shown'}`),
    });
    // Starts from a scrolled body, so the zero expected further down has to come from the opening.
    page.body.scrollTop = 90;
    sheets.openSheet('missions');
    expect(calls).toEqual(['resetInput', 'syncMusic', 'saveGame:shown']);
    expect(openWhenMusicSynced).toBe('missions');
    expect(page.sheet.hidden).toBe(false);
    expect(page.title.textContent).toBe('Missões e coleção');
    expect(page.body.innerHTML).toContain('Expedição do dia');
    expect(page.sheet.card.scrollTop).toBe(0);
    expect(page.body.scrollTop).toBe(0);
    expect(page.close.focused).toBe(1);
  });

  it('saves on every open, also when the same sheet opens again', () => {
    const { calls, sheets } = setup();
    sheets.openSheet('tracks');
    sheets.openSheet('tracks');
    sheets.openSheet('help');
    // Three openings give three saves: repeating tracks is not skipped as a sheet that is already
    // open.
    expect(calls.filter((call) => call === 'saveGame')).toHaveLength(3);
  });

  // The tab is kept beside the open name in the controller, and closing clears only the name. So
  // after abilities has opened the shop on its tab, a plain shop opening still lands there instead
  // of on the starting gear tab.
  it('opens the shop on the tab an alias names, and keeps that tab for the next plain opening', () => {
    const { page, sheets } = setup();
    expect(sheets.shopTab()).toBe('gear');
    sheets.openSheet('abilities');
    expect(sheets.openName()).toBe('shop');
    expect(page.body.find('data-shop-tab', 'abilities').getAttribute('class')).toBe('selected');
    sheets.closeSheet();
    sheets.openSheet('shop');
    expect(sheets.shopTab()).toBe('abilities');
    // 'vehicles' is how the economy notice's button reaches the cars and jets.
    for (const alias of ['jetpack', 'traps', 'vehicles']) {
      sheets.openSheet(alias);
      expect([sheets.openName(), sheets.shopTab()]).toEqual(['shop', alias]);
    }
  });

  it('refreshes the wallet for the shop, corral and fusion and renders again when it answers', async () => {
    let answer: () => void = () => {};
    // Each refresh overwrites answer, so after three openings it resolves only the promise made
    // for fusion, while those for shop and corral stay pending. That is why a single further body
    // write is expected.
    const refresh = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const { page, sheets } = setup({ ralGem: () => ({ refresh }) });
    sheets.openSheet('tracks');
    expect(refresh).not.toHaveBeenCalled();
    for (const name of ['shop', 'corral', 'fusion']) sheets.openSheet(name);
    expect(refresh).toHaveBeenCalledTimes(3);
    const writes = page.body.writes;
    answer();
    // The zero timeout lets the promise callbacks finish before the writes are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.body.writes).toBe(writes + 1);
  });

  it('ignores a wallet answer after the sheet changed, and a refused refresh', async () => {
    // The first refresh succeeds and the second is refused. The success arrives when tracks has
    // already replaced shop, so it must not redraw the body.
    const refresh = vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('fora'));
    const { page, sheets } = setup({ ralGem: () => ({ refresh }) });
    sheets.openSheet('shop');
    sheets.openSheet('tracks');
    const writes = page.body.writes;
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.body.writes).toBe(writes);
    sheets.openSheet('corral');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sheets.openName()).toBe('corral');
  });

  // An unknown name falls through every case of the composer to the pause body, so a mistyped name
  // still gives the player a usable sheet.
  it('shows the pause sheet for a name the table lacks', () => {
    const { page, sheets } = setup();
    sheets.openSheet('nowhere');
    expect(page.title.textContent).toBe('Uma pausa na aventura');
    expect(page.body.innerHTML).toContain('Seu jogo está pausado.');
  });

  it.each([
    ['gift', 'egg-gift-sheet'],
    ['ranking', 'egg-ranking-sheet'],
  ])('sets the class of the %s sheet exactly while it is open', (name, className) => {
    // The class has to go away by two routes. Switching to another sheet clears it during that
    // sheet's render, while closing renders nothing and has to clear it directly.
    const { page, sheets } = setup();
    sheets.openSheet(name);
    expect(page.sheet.classList.contains(className)).toBe(true);
    sheets.openSheet('empty');
    expect(page.sheet.classList.contains(className)).toBe(false);
    sheets.openSheet(name);
    sheets.closeSheet();
    expect(page.sheet.classList.contains(className)).toBe(false);
  });
});

describe('closing a sheet', () => {
  it('closes the viewer and gem store, hides, releases input, restarts the step clock and unlocks music', () => {
    const gemStore = vi.fn();
    const closeItemViewer = vi.fn();
    const { page, calls, sheets } = setup({ views: { gemStore, closeItemViewer } });
    sheets.openSheet('help');
    // Setting the length keeps the same array that the recorders push to; assigning a new one
    // would leave the test reading an empty log.
    calls.length = 0;
    page.close.click();
    expect(closeItemViewer).toHaveBeenCalledTimes(1);
    // Null is the view's signal to unmount, so closing has to send it last, whatever the earlier
    // render passed.
    expect(gemStore).toHaveBeenLastCalledWith(null);
    expect(sheets.openName()).toBeNull();
    expect(page.sheet.hidden).toBe(true);
    // The step clock restarts rather than catching up the time the sheet was open; closing never saves.
    expect(calls).toEqual(['resetInput', 'restartStepClock', 'unlockMusic']);
    expect(page.canvas.focused).toBe(1);
  });

  // A redraw can be requested after the sheet has gone, for instance by a late callback, and it
  // must not write into the hidden body.
  it('renders nothing once closed', () => {
    const { page, sheets } = setup();
    sheets.openSheet('help');
    sheets.closeSheet();
    const writes = page.body.writes;
    sheets.renderSheet();
    expect(page.body.writes).toBe(writes);
  });

  // Dropping only forgets the name and hides the overlay. The empty log shows that input, step
  // clock and music are left to the caller.
  it('drops the sheet for hide without the return to play', () => {
    const { page, calls, sheets } = setup();
    sheets.openSheet('gift');
    calls.length = 0;
    sheets.dropSheet();
    expect([sheets.openName(), page.sheet.hidden, calls]).toEqual([null, true, []]);
  });
});

describe('sheet actions', () => {
  it('follows the action table', () => {
    const resetProgress = vi.fn();
    const { calls, sheets } = setup({ resetProgress });
    // Each row pairs an action with the sheet name expected afterwards. Two names differ from
    // their action: abilities becomes the shop on a tab, and resetAsk opens reset. The last row
    // closes the sheet, hence null.
    const cases: [string, string | null][] = [
      ['house', 'house'],
      ['abilities', 'shop'],
      ['ranking', 'ranking'],
      ['resetAsk', 'reset'],
      ['resume', null],
    ];
    for (const [action, open] of cases) {
      sheets.onSheetAction(action);
      expect(sheets.openName()).toBe(open);
    }
    // This action opens the shop too, but forces the decor tab over the abilities tab chosen by an
    // earlier row.
    sheets.onSheetAction('corralDesigns');
    expect([sheets.openName(), sheets.shopTab()]).toEqual(['shop', 'decor']);
    // Although a pause sheet exists, pause is not an accepted action, so the shop opened just
    // before stays open.
    sheets.onSheetAction('pause');
    expect(sheets.openName()).toBe('shop');
    sheets.onSheetAction('resetConfirm');
    expect(resetProgress).toHaveBeenCalledTimes(1);
    calls.length = 0;
    sheets.onSheetAction('exit');
    // The order matters here: the game is hidden first, and only then does the host's exit hook
    // run.
    expect(calls).toEqual(['hide', 'onExit']);
  });

  it('goes back to the settings from the ranking sheet', () => {
    const ranking = vi.fn();
    const { page, sheets } = setup({ views: { ranking } });
    sheets.openSheet('ranking');
    // The view must receive the very slot element that is in the written body, not merely be
    // called.
    expect(ranking).toHaveBeenCalledWith(page.body.querySelector('#eggRankingContent'));
    page.body.find('data-egg-action', 'settings').click();
    expect(sheets.openName()).toBe('settings');
    expect(page.title.textContent).toBe('Menu da aventura');
  });

  it('hands the game numbers, never texts, from the elevator and steal buttons', () => {
    const game = fixtureGame();
    const rideElevator = vi.spyOn(game, 'rideElevator').mockReturnValue(true);
    const steal = vi.spyOn(game, 'steal').mockReturnValue(true);
    const { page, calls, sheets } = setup(
      {
        bodies: {
          elevator: () =>
            '<button data-elevator-floor="2">2</button><button data-steal="1">x</button><button data-steal="">y</button>',
        },
      },
      game,
    );
    sheets.openSheet('elevator');
    // An empty attribute would convert to slot 0 with a bare Number call, so it must be dropped.
    // It is pressed first because a press that gets through closes the sheet and would hide the
    // elevator button.
    page.body.find('data-steal', '').click();
    expect(steal).not.toHaveBeenCalled();
    page.body.find('data-elevator-floor', '2').click();
    // The attribute holds the text 2, and the game must receive the number 2.
    expect(rideElevator).toHaveBeenCalledWith(2);
    expect(sheets.openName()).toBeNull();
    sheets.openSheet('elevator');
    calls.length = 0;
    page.body.find('data-steal', '1').click();
    expect(steal).toHaveBeenCalledWith(1);
    // The first three calls belong to the return to play. The game's events are drained only after
    // it, and the HUD is refreshed last.
    expect(calls).toEqual(['resetInput', 'restartStepClock', 'unlockMusic', 'drainGameEvents', 'refreshHud']);
  });

  it('leaves the sheet as it was when the elevator refuses', () => {
    const game = fixtureGame();
    vi.spyOn(game, 'rideElevator').mockReturnValue(false);
    const { page, sheets } = setup(
      { bodies: { elevator: () => '<button data-elevator-floor="3">3</button>' } },
      game,
    );
    sheets.openSheet('elevator');
    const writes = page.body.writes;
    page.body.find('data-elevator-floor', '3').click();
    // A refusal neither closes nor redraws: the name is still elevator and the write count has not
    // moved.
    expect([sheets.openName(), page.body.writes]).toEqual(['elevator', writes]);
  });

  it('sells the creature the button shows, then drains, re-renders and refreshes the HUD', () => {
    const events: string[] = [];
    // Built by hand instead of through setup because the drain override has to reach the holder,
    // and the holder must exist before the context is made. The override takes real events from
    // the game, so their text can be checked.
    const holder = { current: fixtureGame() };
    const page = fakeSheetPage();
    const { ctx, calls } = recordingContext(page, holder, {
      drainGameEvents: () =>
        events.push(
          ...holder.current.drainEvents().map((event) => ('text' in event ? event.text : event.type)),
        ),
    });
    const sheets = createSheets(...ctx);
    sheets.openSheet('corral');
    const before = holder.current.save.coins;
    const sell = page.body.querySelectorAll('[data-sell]')[0];
    const id = Number(sell.getAttribute('data-sell'));
    // The button carries the numeric id, so the record is found by it before the sale; afterwards
    // the uid is what shows that this creature, and no other, has left.
    const target = holder.current.save.creatures.find((creature) => creature.id === id);
    sell.click();
    expect(holder.current.save.creatures.map((creature) => creature.uid)).not.toContain(target?.uid);
    expect(holder.current.save.coins).toBeGreaterThan(before);
    expect(events.at(-1)).toMatch(/^.+: \+\d+ ralvos!$/);
    expect(calls.slice(-1)).toEqual(['refreshHud']);
    expect(page.body.querySelectorAll('[data-sell]')).toHaveLength(1);
  });

  it('never sells from a button drawn for a game that has since been replaced', () => {
    const { page, holder, sheets } = setup();
    sheets.openSheet('corral');
    // This button is kept across the swap on purpose. Its click handler still remembers the game
    // it was drawn for.
    const stale = page.body.querySelectorAll('[data-sell]')[0];
    // The replacement numbers its creatures afresh: the old button's id now names another record.
    holder.current = fixtureGame({
      creatures: [
        { uid: 'other-1', world: 3, rarity: 'secret', mutation: 'cosmic' },
        { uid: 'other-2', world: 5, rarity: 'common', mutation: 'normal' },
      ],
    });
    const writes = page.body.writes;
    stale.click();
    expect(holder.current.save.creatures).toHaveLength(2);
    // The press costs one redraw and no creature: both replacements remain, and the body now
    // describes them.
    expect(page.body.writes).toBe(writes + 1);
    expect(page.body.innerHTML).toContain('Secreto · Cósmico');
  });

  // Unlike a sale or an elevator ride, a simple action does not look at the game's answer, so a
  // refused claim goes through the same drain, render and refresh as a paid one.
  it('runs the simple actions whatever the game answers, then drains, renders and refreshes', () => {
    const { page, holder, calls, sheets } = setup();
    sheets.openSheet('missions');
    const coins = holder.current.save.coins;
    calls.length = 0;
    const writes = page.body.writes;
    // Pressed past its disabled state, an incomplete mission still redraws the sheet and pays nothing.
    for (const press of page.body.find('data-mission', 'first').listeners) press();
    expect(holder.current.save.coins).toBe(coins);
    expect(calls).toEqual(['drainGameEvents', 'refreshHud']);
    calls.length = 0;
    // The mission button is disabled until the mission is reached; a ready one pays once.
    holder.current.save.delivered = 1;
    sheets.renderSheet();
    page.body.find('data-mission', 'first').click();
    expect(holder.current.save.coins).toBe(coins + 100);
    expect(calls).toEqual(['drainGameEvents', 'refreshHud']);
    // The three writes are the refused press, the direct render that follows the changed delivery
    // count, and the paid press.
    expect(page.body.writes).toBe(writes + 3);
    expect(page.body.innerHTML).toContain('>Concluída</button>');
  });

  it('toggles the companion and the vehicle through the game', () => {
    const { page, holder, sheets } = setup();
    sheets.openSheet('corral');
    // The press re-renders the sheet, so the changed button text is read from the new body.
    page.body.find('data-pet', 'pet-b').click();
    expect(holder.current.save.companionId).toBe('pet-b');
    expect(page.body.innerHTML).toContain('Guardar companheiro');
    // Puts the vehicle straight into the save, which spares the test a purchase.
    holder.current.save.vehicles.push('skateBreeze');
    sheets.onSheetAction('shop');
    // Changing the tab redraws the body, and only then can the vehicle button be found.
    page.body.find('data-shop-tab', 'vehicles').click();
    page.body.find('data-vehicle', 'skateBreeze').click();
    expect(holder.current.save.vehicle).toBe('skateBreeze');
    expect(page.body.innerHTML).toContain('PILOTANDO');
  });

  it('closes the sheet when an ability starts from it', () => {
    // The true result stands for an ability that started; it is this result that makes the
    // controller close the sheet.
    const triggerAbility = vi.fn(() => true);
    const game = fixtureGame({ abilityStock: { bubble: 2 } });
    const { page, sheets } = setup({ triggerAbility }, game);
    sheets.openSheet('abilities');
    page.body.find('data-use-ability', 'bubble').click();
    expect(triggerAbility).toHaveBeenCalledWith('bubble');
    expect(sheets.openName()).toBeNull();
  });

  it('closes before running a camera or full-screen control', () => {
    const order: string[] = [];
    const { page, sheets } = setup({
      // Restarting the step clock is part of closing, so it serves as the marker that the sheet
      // was closed before the control ran.
      restartStepClock: () => order.push('closed'),
      lookBehind: () => order.push('behind'),
      pressFullscreen: () => order.push('fullscreen'),
    });
    sheets.openSheet('settings');
    page.body.find('data-control', 'behind').click();
    sheets.openSheet('settings');
    page.body.find('data-control', 'fullscreen').click();
    expect(order).toEqual(['closed', 'behind', 'closed', 'fullscreen']);
  });
});

describe('wiring after a render', () => {
  // The house body supplies both the gem store element and the jet slot, so one opening reaches
  // all five views. The music entry also records that the body already had content when the first
  // view was bound.
  it('binds the other views in order, after the body is written', () => {
    const order: string[] = [];
    const { page, sheets } = setup({
      bodies: { house: () => '<div data-egg-gem-shop></div><div id="eggJetContent"></div>' },
      views: {
        bindMusic: () => order.push(`music:${page.body.innerHTML.length > 0}`),
        bindProgression: () => order.push('progression'),
        bindHouse: () => order.push('house'),
        gemStore: (element) =>
          order.push(`gem:${element === page.body.querySelector('[data-egg-gem-shop]')}`),
        jetShop: () => order.push('jet'),
      },
    });
    sheets.openSheet('house');
    expect(order).toEqual(['music:true', 'progression', 'house', 'gem:true', 'jet']);
  });

  it('mounts each slot view into its own sheet', () => {
    const seen: string[] = [];
    // Notes the view's name with the id of the element it got, so a view mounted in the wrong slot
    // shows up as a wrong pair.
    const view = (name: string) => (element: Element) => seen.push(`${name}:${element.getAttribute('id')}`);
    const { sheets } = setup({
      views: {
        economyAccount: view('account'),
        economyNotice: view('notice'),
        gift: view('gift'),
        giftEmpty: view('empty'),
      },
    });
    for (const name of ['economy', 'economyNotice', 'gift', 'empty']) sheets.openSheet(name);
    // Four openings yield exactly four entries, so no view is also mounted by another sheet's
    // opening.
    expect(seen).toEqual([
      'account:eggEconomyContent',
      'notice:eggEconomyNotice',
      'gift:eggGiftContent',
      'empty:eggEmptyContent',
    ]);
  });
});

describe('the friends sheet', () => {
  it('shows the local paragraph and portal link without a profile cloud', () => {
    // With no cloud in the host, the controller itself has to fill the slot after the body is
    // written.
    const { page, sheets } = setup();
    sheets.openSheet('friends');
    const slot = page.body.querySelector('#eggOnlineContent');
    expect(slot?.innerHTML).toContain('O progresso fica neste navegador.');
    expect(slot?.innerHTML).toMatch(
      /target="_blank" rel="noopener noreferrer">Abrir Ralvo Nesk no portal<\/a>$/,
    );
  });

  it('lets the profile cloud fill the slot when the host has one', () => {
    const render = vi.fn();
    const { page, sheets } = setup({ eggCloud: () => ({ render }) });
    sheets.openSheet('friends');
    expect(render).toHaveBeenCalledWith(page.body.querySelector('#eggOnlineContent'));
    // The stub draws nothing, so an empty slot shows that the local text was not added once the
    // cloud had taken over.
    expect(page.body.querySelector('#eggOnlineContent')?.innerHTML).toBe('');
  });

  it('still opens, focused and saved, when the profile cloud fails to draw', () => {
    // Drawing the friends happens in the middle of an opening. An error escaping from there would
    // skip the focus and the save that come after the render, which is what the checks below rule
    // out.
    const render = vi.fn(() => {
      throw new Error('offline');
    });
    const { page, calls, sheets } = setup({ eggCloud: () => ({ render }) });
    sheets.openSheet('friends');
    expect(render).toHaveBeenCalledTimes(1);
    expect(sheets.openName()).toBe('friends');
    expect(page.sheet.hidden).toBe(false);
    expect(page.close.focused).toBe(1);
    expect(calls).toContain('saveGame');
  });
});
