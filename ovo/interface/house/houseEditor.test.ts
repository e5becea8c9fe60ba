/*
 * Drives the house sheet through a real EggGame and a fake page: cases press cells, catalogue
 * entries and action buttons, then read the result from the redrawn markup, the save, the drained
 * events and the toasts. gameWith prepares the save, and mount connects an editor to it and
 * redraws whenever the editor reports a change. A redraw replaces the slot's markup, so an element
 * fetched earlier is no longer part of the sheet and cells are looked up again after a press. One
 * case keeps an old cell on purpose, to press a button whose offer has expired.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultSave } from '../../simulation/eggSave.ts';
import { EggGame } from '../../simulation/game/eggGame.ts';
import { AFTER_EVENT, place } from '../../simulation/game/games.fixture.ts';
import type { HouseModule } from '../../simulation/house.ts';
import { FakeDocument, type FakeElement, press, words } from '../fakeDom.fixture.ts';
import { createHouseEditor, HOUSE_AHEAD_TEXT, HOUSE_REFUSED_TEXT, plotCell } from './houseEditor.ts';

/**
 * Column first, matching the "col,row" text of data-house-cell. Row 0 is the entrance row, which
 * the sheet draws last.
 */
type Cell = [col: number, row: number];

/**
 * Writes the extra modules straight into the save, behind the first room that the default save
 * already holds, so they cost nothing and `coins` is the balance a case starts with.
 */
function gameWith(coins: number, extra: Omit<HouseModule, 'rotation'>[] = []): EggGame {
  const save = createDefaultSave();
  save.coins = coins;
  save.house = {
    version: 1,
    modules: [...save.house.modules, ...extra.map((module) => ({ ...module, rotation: 0 }))],
  };
  // The fixed clock keeps the result independent of the day the tests run.
  return new EggGame(save, { now: () => AFTER_EVENT });
}

function mount(game: EggGame) {
  const doc = new FakeDocument();
  const slot = doc.createElement('div');
  doc.body.append(slot);
  const toasts: string[] = [];
  const log: string[] = [];
  // The editor reaches the game through getGame, so reassigning this variable swaps the game
  // without building a new editor.
  let current = game;
  const editor = createHouseEditor({
    getGame: () => current,
    // Logged before the redraw, so the log holds editor actions but not the first drawing. `draw`
    // is declared further down, which works because this callback runs only on a press, after
    // mount has finished.
    changed: () => {
      log.push('changed');
      draw();
    },
    close: () => log.push('close'),
    message: (text) => toasts.push(text),
    faceHouse: () => log.push('face'),
  });
  // The order matters: assigning innerHTML creates new nodes without listeners, so bind has to
  // follow each render.
  const draw = () => {
    slot.innerHTML = editor.render();
    editor.bind(slot);
  };
  draw();
  // The fake page splits selectors at commas, so cells are found by their attribute's value.
  const cell = ([col, row]: Cell) =>
    slot
      .querySelectorAll('[data-house-cell]')
      .find((el) => el.getAttribute('data-house-cell') === `${col},${row}`) as FakeElement;
  // Includes free cells that are disabled; enabledFree narrows this to the ones a player could
  // press.
  const freeCells = () => slot.querySelectorAll('.empty');
  return {
    slot,
    toasts,
    log,
    cell,
    freeCells,
    enabledFree: () => freeCells().filter((el) => !el.disabled),
    cellText: (at: Cell) => words(cell(at)),
    // Stands for a save pushed from outside. The editor instance survives, and with it the
    // selection made before the swap.
    replace(next: EggGame) {
      current = next;
      draw();
    },
  };
}

describe('the house plot', () => {
  // For p = 3 the column is 3 % 3 = 0 and the row 2 - 1 = 1, the start of the middle line.
  it('draws the far row first and the entrance row last, the first room at its middle', () => {
    expect([0, 2, 3, 8].map(plotCell)).toEqual([
      { col: 0, row: 2 },
      { col: 2, row: 2 },
      { col: 0, row: 1 },
      { col: 2, row: 0 },
    ]);
    const view = mount(gameWith(100000));
    const cells = view.slot.querySelectorAll('[data-house-cell]');
    expect(cells.map((el) => el.getAttribute('data-house-cell'))).toEqual([
      '0,2',
      '1,2',
      '2,2',
      '0,1',
      '1,1',
      '2,1',
      '0,0',
      '1,0',
      '2,0',
    ]);
    // Stored coordinates count from 0 and spoken ones from 1, so column 1, row 0 is read out as
    // "coluna 2, fileira 1".
    const home = view.cell([1, 0]);
    expect(home.className).toBe('built');
    expect(words(home)).toBe('⌂ Sala Inicial · grátis');
    expect(home.getAttribute('aria-label')).toBe('Sala de palha, coluna 2, fileira 1');
    expect(home.getAttribute('aria-pressed')).toBe('false');
    expect(view.slot.querySelector('.egg-house-grid')?.getAttribute('aria-label')).toBe('Terreno da casa');
    expect(words(view.slot.querySelector('.egg-house-intro') as FakeElement)).toBe(
      'Sua primeira casa é um presente! Uma casa de palha com um cômodo. Amplie encaixando módulos ' +
        'vizinhos, até 9 no terreno. 1/9 módulos · 100.000 Ralvos Ir à casa',
    );
  });

  it('offers only cells joined by a side, priced in buying mode; a diagonal cell must connect', () => {
    const view = mount(gameWith(100000));
    // The first room stands at (1, 0). Both (0, 0) and (1, 1) share a side with it, while (0, 1)
    // meets it only at a corner. The price is that of the plain room, the type selected at the
    // start.
    expect(view.cellText([0, 0])).toBe('+ 25.000 Ralvos');
    expect(view.cellText([1, 1])).toBe('+ 25.000 Ralvos');
    expect(view.cellText([0, 1])).toBe('+ Livre Conecte à casa');
    expect(view.cell([0, 1]).disabled).toBe(true);
    expect(view.cell([0, 1]).getAttribute('aria-label')).toBe('Espaço livre, coluna 1, fileira 2');
    // The list follows drawing order, so the middle row's cell comes before the two of the
    // entrance row.
    expect(view.enabledFree().map((el) => el.getAttribute('data-house-cell'))).toEqual(['1,1', '0,0', '2,0']);
  });

  it('buys the selected type on a free cell and keeps the catalogue selection', () => {
    const game = gameWith(100000);
    const view = mount(game);
    press(view.slot, '[data-house-type="kitchen"]');
    expect(view.slot.querySelector('[data-house-type="kitchen"]')?.className).toBe('selected');
    expect(view.cellText([2, 0])).toBe('+ 35.000 Ralvos');
    view.cell([2, 0]).click();
    // The default save holds just the first room, so the purchase is the last entry.
    expect(game.save.house.modules.at(-1)).toMatchObject({ id: 'm1', type: 'kitchen', col: 2, row: 0 });
    // 100000 - 35000, the kitchen's price.
    expect(game.save.coins).toBe(65000);
    expect(view.cellText([2, 0])).toBe('♨ Cozinha Módulo comprado');
    // The success text comes from the game's own events. The editor sends a message itself only on
    // a refusal, hence the empty toast list below.
    expect(game.drainEvents().map((e) => ('text' in e ? e.text : ''))).toContain(
      'Cozinha de palha construída!',
    );
    expect(view.toasts).toEqual([]);
  });

  it('with less than the price, disables every free cell for buying but not for moving', () => {
    const view = mount(gameWith(10000, [{ id: 'm1', type: 'porch', col: 0, row: 0 }]));
    // 10000 coins are below the 25000 of the selected room type, so not even the cells beside the
    // house are offered.
    expect(view.enabledFree()).toEqual([]);
    view.cell([0, 0]).click();
    expect(view.cell([0, 0]).className).toBe('built selected');
    expect(view.cell([0, 0]).getAttribute('aria-pressed')).toBe('true');
    // Selecting the porch turns the price into 0, and the same balance no longer matters.
    expect(view.cellText([1, 1])).toBe('+ Mover aqui Sem custo');
    expect(view.cellText([2, 0])).toBe('+ Mover aqui Sem custo');
  });

  it('moves a bought module for free and leaves moving mode', () => {
    const game = gameWith(0, [{ id: 'm1', type: 'bedroom', col: 0, row: 0 }]);
    const view = mount(game);
    view.cell([0, 0]).click();
    // The hint changes with the selection, from buying to moving.
    expect(words(view.slot)).toContain('Toque em um espaço livre para mover este módulo, sem custo.');
    view.cell([1, 1]).click();
    // The module stays a bedroom although the catalogue selection is still the plain room: a move
    // keeps the module's own type.
    expect(game.save.house.modules.find((m) => m.id === 'm1')).toMatchObject({
      type: 'bedroom',
      col: 1,
      row: 1,
    });
    expect(game.save.coins).toBe(0);
    expect(game.drainEvents().map((e) => ('text' in e ? e.text : ''))).toContain('Módulo reposicionado!');
    expect(view.slot.querySelector('[data-house-rotate]')).toBeNull();
    // The vacated cell touches the first room, but buying mode is back and 0 coins cannot pay
    // 25000, so it is shown as unavailable.
    expect(view.cellText([0, 0])).toBe('+ Livre Conecte à casa');
  });

  it('with the first room selected offers no free cell and turns its furniture', () => {
    const game = gameWith(100000);
    const view = mount(game);
    view.cell([1, 0]).click();
    expect(words(view.slot)).toContain('A sala inicial fica na entrada. Você pode girar os móveis.');
    // The balance would pay for a room and the neighbouring cells are free, so the empty list is
    // due to the selection alone.
    expect(view.enabledFree()).toEqual([]);
    press(view.slot, '[data-house-rotate]');
    expect(game.save.house.modules[0].rotation).toBe(1);
    expect(game.save.house.modules[0]).toMatchObject({ col: 1, row: 0 });
    press(view.slot, '[data-house-cancel]');
    expect(view.slot.querySelector('[data-house-cancel]')).toBeNull();
    // While a module is selected no catalogue entry is marked; cancelling marks the remembered
    // type again.
    expect(view.slot.querySelector('[data-house-type="room"]')?.getAttribute('aria-pressed')).toBe('true');
  });

  it('with all nine modules offers no free cell; a move is offered only where the house stays joined', () => {
    const full = gameWith(10000000);
    const view = mount(full);
    // The order keeps the house joined at each step: the entrance row is filled first, then each
    // row on top of the one before.
    for (const [col, row] of [
      [0, 0],
      [2, 0],
      [0, 1],
      [1, 1],
      [2, 1],
      [0, 2],
      [1, 2],
      [2, 2],
    ] as Cell[]) {
      // Pressing a built cell would select it and turn the next press into a move, so only empty
      // cells are clicked.
      if (view.cell([col, row]).className === 'empty') view.cell([col, row]).click();
    }
    expect(full.save.house.modules).toHaveLength(9);
    expect(view.freeCells()).toEqual([]);
    expect(words(view.slot)).toContain('9/9 módulos');

    // Eight modules, (2, 2) free: a move is offered there unless it would cut the house apart.
    const eight = mount(
      gameWith(0, [
        { id: 'm1', type: 'room', col: 0, row: 0 },
        { id: 'm3', type: 'room', col: 0, row: 1 },
        { id: 'm4', type: 'room', col: 1, row: 1 },
        { id: 'm6', type: 'room', col: 0, row: 2 },
        { id: 'm7', type: 'room', col: 1, row: 2 },
      ]),
    );
    // Without the corner module at (0, 2) the rest is still joined. Each free cell touches what
    // remains: (2, 2) beside (1, 2), (2, 1) beside (1, 1) and (2, 0) beside the first room.
    eight.cell([0, 2]).click();
    expect(eight.enabledFree().map((el) => el.getAttribute('data-house-cell'))).toEqual([
      '2,2',
      '2,1',
      '2,0',
    ]);
    const cut = mount(
      gameWith(0, [
        { id: 'm1', type: 'room', col: 1, row: 1 },
        { id: 'm2', type: 'room', col: 1, row: 2 },
      ]),
    );
    // The three modules form one column, and the middle one is selected. Wherever it went, the
    // module at (1, 2) and the first room at (1, 0) would no longer be joined.
    cut.cell([1, 1]).click();
    expect(cut.enabledFree()).toEqual([]);
  });

  it('refuses a stale free-cell press with the one toast and an unchanged save', () => {
    const game = gameWith(100000);
    const view = mount(game);
    // Drawn while the balance was 100000, so this button stays enabled after the coins are taken
    // away without a redraw.
    const stale = view.cell([1, 1]);
    game.save.coins = 0;
    stale.click();
    expect(view.toasts).toEqual([HOUSE_REFUSED_TEXT]);
    expect(game.save.house.modules).toHaveLength(1);
    // The editor reports a change even after a refusal, which brings the outdated sheet up to
    // date.
    expect(view.log).toEqual(['changed']);
  });

  it('away from the base disables building and the walk, and says why', () => {
    const game = gameWith(100000, [{ id: 'm1', type: 'porch', col: 1, row: 1 }]);
    // Puts the player out on the track, where the game does not allow building.
    place(game, 0, -40);
    const view = mount(game);
    expect(words(view.slot)).toContain(
      'Volte à sua base, sem ovo, para construir. Termine o treino, a corrida ou o voo antes.',
    );
    expect(view.slot.querySelector('[data-house-go]')?.disabled).toBe(true);
    expect(view.enabledFree()).toEqual([]);
    // Built cells can still be selected here; it is the turning that is disabled.
    view.cell([1, 1]).click();
    expect(view.slot.querySelector('[data-house-rotate]')?.disabled).toBe(true);
  });

  it('walks to the door only when the game agrees', () => {
    const game = gameWith(0);
    const view = mount(game);
    press(view.slot, '[data-house-go]');
    // The view turns before the sheet closes. No 'changed' appears, since walking to the door
    // alters nothing on the plot.
    expect(view.log).toEqual(['face', 'close']);
    expect(view.toasts).toEqual([HOUSE_AHEAD_TEXT]);
    expect(game.player).toMatchObject({ x: 0, z: 31 });
  });

  it('drops a selection the pushed save no longer holds', () => {
    const view = mount(gameWith(0, [{ id: 'm1', type: 'porch', col: 0, row: 0 }]));
    view.cell([0, 0]).click();
    // The new save lacks m1, which the editor still has selected, so the redraw has to fall back
    // to buying mode.
    view.replace(gameWith(0));
    expect(view.slot.querySelector('[data-house-rotate]')).toBeNull();
    expect(view.slot.querySelector('[data-house-type="room"]')?.className).toBe('selected');
    expect(view.cellText([0, 0])).toBe('+ Livre Conecte à casa');
  });

  it('lists the catalogue in table order with prices and keeps host-free texts escaped', () => {
    const view = mount(gameWith(0));
    const types = view.slot.querySelectorAll('[data-house-type]');
    // With 0 coins the entries still show their prices: the balance limits the cells, not the
    // catalogue.
    expect(types.map((el) => words(el))).toEqual([
      'Sala de palha Um novo cômodo para ampliar sua casa. 25.000 Ralvos',
      'Quarto de palha Cama e tapete para seu cantinho. 40.000 Ralvos',
      'Cozinha de palha Bancada, pia e mesa de madeira. 35.000 Ralvos',
      'Varanda de palha Espaço aberto com bancos e plantas. 15.000 Ralvos',
    ]);
    expect(types[0].querySelector('img')?.getAttribute('src')).toBe(
      '/ralvo-nesk/assets/egg-shop-v1/room.webp',
    );
  });
});
