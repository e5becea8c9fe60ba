import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  closeSheet,
  eggState,
  holdKeyUntil,
  openEgg,
  openFromMenu,
  seededSave,
  waitForState,
  waitForToast,
} from './eggPage.ts';
import { expectNoErrors, type Session } from './harness.ts';

const VIEWPORT = { width: 640, height: 360 };

interface Cell {
  cell: string | null;
  classes: string;
  text: string;
  disabled: boolean;
}

/** The plot's nine cell buttons, in drawing order. */
function plot(page: Page): Promise<Cell[]> {
  return page.$$eval('#eggSheetBody [data-house-cell]', (nodes) =>
    nodes.map((node) => ({
      cell: node.getAttribute('data-house-cell'),
      classes: node.className,
      text: [...node.children].map((child) => child.textContent).join('|'),
      disabled: (node as HTMLButtonElement).disabled,
    })),
  );
}

const cellOf = (cells: Cell[], cell: string) => cells.find((entry) => entry.cell === cell);

/** The game's time now plus `seconds`, for waits that must see the game run on. */
async function later(page: Page, seconds: number): Promise<void> {
  const { time } = await eggState(page);
  await waitForState(page, `s.time >= ${time + seconds}`);
}

describe('the base: house, corral floors and elevator', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('builds and moves house modules, fills the plot and walks to the house', async () => {
    // Seeded Ralvos: the modules cost tens of thousands, hours of play.
    session = await openEgg({
      viewport: VIEWPORT,
      giftClaimed: true,
      save: seededSave({ coins: 1_000_000 }),
    });
    const { page } = session;
    await openFromMenu(page, 'house');
    let cells = await plot(page);
    expect(cells.map((cell) => cell.cell)).toEqual([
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
    expect(cellOf(cells, '1,0')).toMatchObject({ classes: 'built', text: '⌂|Sala|Inicial · grátis' });
    // Next to the first room a room can be bought; diagonal to it, nothing connects.
    expect(cellOf(cells, '1,1')).toMatchObject({ text: '+|25.000|Ralvos', disabled: false });
    expect(cellOf(cells, '0,1')).toMatchObject({ text: '+|Livre|Conecte à casa', disabled: true });

    await page.click('#eggSheetBody [data-house-cell="1,1"]');
    await waitForToast(page, 'Sala de palha construída!');
    let game = await eggState(page);
    expect(game.coins).toBe(975_000);
    expect(game.house.modules).toContainEqual({ id: 'm1', type: 'room', col: 1, row: 1, rotation: 0 });

    // Selected, the new room moves for free to any free cell that keeps the house connected.
    await page.click('#eggSheetBody [data-house-cell="1,1"]');
    await page.waitForSelector('#eggSheetBody [data-house-cell="1,1"].selected');
    cells = await plot(page);
    expect(cellOf(cells, '0,0')).toMatchObject({ text: '+|Mover aqui|Sem custo', disabled: false });
    expect(cellOf(cells, '0,2')).toMatchObject({ text: '+|Livre|Conecte à casa', disabled: true });
    await page.click('#eggSheetBody [data-house-cell="0,0"]');
    await waitForToast(page, 'Módulo reposicionado!');
    game = await eggState(page);
    expect(game.coins).toBe(975_000);
    expect(game.house.modules.find((module) => module.id === 'm1')).toMatchObject({ col: 0, row: 0 });
    expect(await page.$('#eggSheetBody [data-house-rotate]')).toBeNull();

    // The first room cannot move, but its furniture turns.
    await page.click('#eggSheetBody [data-house-cell="1,0"]');
    await page.waitForSelector('#eggSheetBody [data-house-rotate]');
    expect((await plot(page)).filter((cell) => cell.classes.includes('empty') && !cell.disabled)).toEqual([]);
    await page.click('#eggSheetBody [data-house-rotate]');
    await waitForState(page, "s.house.modules.find((m) => m.id === 'home').rotation === 1");
    await page.click('#eggSheetBody [data-house-cancel]');

    // Porches on every free cell, each on the first one offered.
    await page.click('#eggSheetBody [data-house-type="porch"]');
    for (let count = 3; count <= 9; count++) {
      const free = (await plot(page)).find((cell) => !cell.disabled && cell.classes === 'empty');
      expect(free, `a free cell for module ${count}`).toBeDefined();
      await page.click(`#eggSheetBody [data-house-cell="${free!.cell}"]`);
      await waitForState(page, `s.house.modules.length === ${count}`);
    }
    cells = await plot(page);
    expect(cells.filter((cell) => !cell.classes.includes('built'))).toEqual([]);
    expect(await page.textContent('#eggSheetBody .egg-house-intro')).toContain('9/9 módulos');
    expect((await eggState(page)).coins).toBe(975_000 - 7 * 15_000);
    // Moving a module with the plot full offers no cell either.
    await page.click('#eggSheetBody [data-house-cell="0,0"]');
    await page.waitForSelector('#eggSheetBody [data-house-cell="0,0"].selected');
    expect((await plot(page)).filter((cell) => cell.text.includes('Mover aqui'))).toEqual([]);

    await page.click('#eggSheetBody [data-house-go]');
    await waitForState(page, 's.sheet === null');
    await waitForToast(page, 'Sua casa fica logo à frente. Entre pela porta!');
    game = await eggState(page);
    expect([game.player.x, game.player.z]).toEqual([0, 31]);
    // The view turned to the house: running into the screen walks in through the door.
    expect((game as unknown as { movementYaw: number }).movementYaw).toBeCloseTo(Math.PI, 5);
    await holdKeyUntil(page, 'w', 's.player.z > 31.6');
    await holdKeyUntil(page, 's', 's.player.z < 31');
    // At the door the action key opens the house sheet again, the selection kept.
    await page.keyboard.press('e');
    await waitForState(page, "s.sheet === 'house'");
    expect(await page.$('#eggSheetBody [data-house-cell="0,0"].selected')).not.toBeNull();

    // A save pushed by the host without the selected module: the open sheet forgets the selection.
    await page.evaluate(() => {
      const runtime = (
        window as unknown as {
          NeskEggRuntime: { save(): Record<string, unknown>; apply(save: unknown, options: object): void };
        }
      ).NeskEggRuntime;
      const save = runtime.save();
      const house = save.house as { modules: { id: string }[] };
      save.house = { ...house, modules: house.modules.filter((module) => module.id === 'home') };
      runtime.apply(save, { keepPosition: true });
    });
    await page.waitForSelector('#eggSheetBody .egg-house-intro >> text=1/9 módulos', { timeout: 30_000 });
    expect(await page.$('#eggSheetBody [data-house-cell].selected')).toBeNull();
    expect(await page.textContent('#eggSheetBody .egg-house-editor p')).toBe(
      'Escolha um módulo e toque em um espaço + para comprar e construir.',
    );
    expect(await page.$('#eggSheetBody [data-house-rotate]')).toBeNull();
    expectNoErrors(session);
  }, 600_000);

  it('buys the second floor, opens the elevator once per arrival and rides up and down', async () => {
    // Seeded Ralvos: earning 250.000 by play would take hours.
    session = await openEgg({
      viewport: VIEWPORT,
      giftClaimed: true,
      save: seededSave({ coins: 300_000 }),
    });
    const { page } = session;
    await openFromMenu(page, 'corral');
    const floors = await page.$$eval('#eggSheetBody [data-corral-floor]', (nodes) =>
      nodes.map((node) => ({
        floor: node.getAttribute('data-corral-floor'),
        text: node.textContent,
        disabled: (node as HTMLButtonElement).disabled,
      })),
    );
    expect(floors).toEqual([
      { floor: '2', text: '250.000 Ralvos', disabled: false },
      { floor: '3', text: 'Construa o 2º primeiro', disabled: true },
      { floor: '4', text: 'Construa o 3º primeiro', disabled: true },
      { floor: '5', text: 'Construa o 4º primeiro', disabled: true },
    ]);
    await page.click('#eggSheetBody [data-corral-floor="2"]');
    await waitForState(page, 's.corralFloors === 2');
    expect((await eggState(page)).coins).toBe(50_000);
    expect(await page.textContent('#eggSheetBody [data-corral-floor="2"]')).toBe('Construído');
    await closeSheet(page);

    // The elevator stop is right of the corral: stepping on it opens the panel.
    await holdKeyUntil(page, 'w', 's.player.z <= 14.5');
    await holdKeyUntil(page, 'd', "s.sheet === 'elevator'");
    const panel = () =>
      page.$$eval('#eggSheetBody [data-elevator-floor]', (nodes) =>
        nodes.map((node) => ({
          text: node.textContent,
          disabled: (node as HTMLButtonElement).disabled,
          current: node.getAttribute('aria-current'),
        })),
      );
    expect(await page.textContent('#eggSheetBody .egg-elevator-panel p')).toBe(
      'Você está no 1º andar. Para onde quer ir?',
    );
    expect(await panel()).toEqual([
      { text: '11º andar · você está aqui', disabled: true, current: 'true' },
      { text: '22º andar', disabled: false, current: null },
    ]);

    // Closed on the stop, it stays closed while the player stands there; the action key reopens it.
    await page.keyboard.press('Escape');
    await waitForState(page, 's.sheet === null');
    await later(page, 0.5);
    let game = await eggState(page);
    expect([game.sheet, (game as unknown as { interaction: { type: string } }).interaction.type]).toEqual([
      null,
      'elevator',
    ]);
    await page.keyboard.press('e');
    await waitForState(page, "s.sheet === 'elevator'");
    await page.keyboard.press('Escape');
    await waitForState(page, 's.sheet === null');
    // Off the stop and back: a new arrival opens it again.
    await holdKeyUntil(page, 'a', "s.interaction.type !== 'elevator'");
    expect((await eggState(page)).sheet).toBeNull();
    await holdKeyUntil(page, 'd', "s.sheet === 'elevator'");

    await page.click('#eggSheetBody [data-elevator-floor="2"]');
    await waitForState(page, 's.sheet === null');
    await waitForToast(page, '2º andar: você chegou! Saia pela plataforma para visitar os ninhos.', 30_000);
    game = await eggState(page);
    expect(game.player.y).toBeCloseTo(2.65, 5);
    expect(game.player.x).toBeCloseTo(0.15, 5);
    // The landing leads back onto the stop of the upper floor, and the panel says where the player is.
    await holdKeyUntil(page, 'd', "s.sheet === 'elevator'");
    expect(await page.textContent('#eggSheetBody .egg-elevator-panel p')).toBe(
      'Você está no 2º andar. Para onde quer ir?',
    );
    await page.click('#eggSheetBody [data-elevator-floor="1"]');
    await waitForToast(page, '1º andar: você chegou! Saia pela plataforma para visitar os ninhos.', 30_000);
    expect((await eggState(page)).player.y).toBe(0);

    // Visiting a friend's corral of three floors: its floors in the elevator, none to buy in the card.
    await page.evaluate(
      (friend) => {
        (window as unknown as { NeskEggRuntime: { visit(record: unknown): void } }).NeskEggRuntime.visit(
          friend,
        );
      },
      seededSave({ corralFloors: 3 }),
    );
    await waitForToast(page, 'Visitando o curral do colega. Toque em Voltar para sair.');
    game = await eggState(page);
    expect([game.player.x, game.player.z]).toEqual([0, 15]);
    await openFromMenu(page, 'corral');
    expect(
      await page.$$eval('#eggSheetBody [data-corral-floor]', (nodes) =>
        nodes.map((node) => (node as HTMLButtonElement).disabled),
      ),
    ).toEqual([true, true, true, true]);
    await closeSheet(page);
    await holdKeyUntil(page, 'w', 's.player.z <= 14.5');
    await holdKeyUntil(page, 'd', "s.sheet === 'elevator'");
    expect(
      await page.$$eval('#eggSheetBody [data-elevator-floor]', (nodes) =>
        nodes.map((node) => node.textContent),
      ),
    ).toEqual(['11º andar · você está aqui', '22º andar', '33º andar']);
    // Off the stop, the action key takes the player home, to a corral of two floors again.
    await page.keyboard.press('Escape');
    await holdKeyUntil(page, 'a', "s.interaction.type !== 'elevator'");
    await page.keyboard.press('e');
    await waitForToast(page, 'Você voltou ao seu curral.');
    await holdKeyUntil(page, 'd', "s.sheet === 'elevator'");
    expect(await page.$$eval('#eggSheetBody [data-elevator-floor]', (nodes) => nodes.length)).toBe(2);
    expectNoErrors(session);
  }, 600_000);
});
