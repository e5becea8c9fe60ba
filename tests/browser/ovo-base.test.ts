import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  closeSheet,
  eggState,
  holdKeyUntil,
  hostCalls,
  hostStored,
  openEgg,
  openFromMenu,
  reloadEgg,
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

describe('the base: house, corral floors, elevator and fusion', () => {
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
    await page.waitForSelector('#eggSheetBody .egg-house-intro >> text=1/9 módulos', { timeout: 15_000 });
    expect(await page.$('#eggSheetBody [data-house-cell].selected')).toBeNull();
    expect(await page.textContent('#eggSheetBody .egg-house-editor p')).toBe(
      'Escolha um módulo e toque em um espaço + para comprar e construir.',
    );
    expect(await page.$('#eggSheetBody [data-house-rotate]')).toBeNull();
    expectNoErrors(session);
  }, 240_000);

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
  }, 300_000);
  it('buys the fusion machine and fuses two creatures through the wallet, resending only the same choice', async () => {
    // Three creatures seeded: hatching them takes many runs and minutes of incubation.
    const creature = (id: number, uid: string, world: number) => ({
      id,
      uid,
      world,
      rarity: 'common' as const,
      mutation: 'normal' as const,
      winterReward: false,
      incomeProgress: 0,
      fusionBonus: 0,
      fusionLevel: 0,
    });
    session = await openEgg({
      viewport: VIEWPORT,
      giftClaimed: true,
      save: seededSave({
        creatures: [creature(1, 'pet-pipoca', 0), creature(2, 'pet-raposa', 1), creature(3, 'pet-cervo', 2)],
        nextId: 4,
      }),
    });
    const { page } = session;
    await openFromMenu(page, 'corral');
    const pack = '#eggSheetBody [data-fusion-pack]';
    await page.waitForSelector(`${pack}:not([disabled])`);
    expect(await page.textContent(pack)).toBe('Comprar máquina + 10 fusões · 10 RalGems');
    await page.click(pack);
    await waitForToast(page, 'Máquina pronta! Mais 10 fusões disponíveis.');
    expect((await eggState(page)).fusion).toEqual({ owned: true, charges: 10 });
    expect(await page.evaluate(() => window.__neskHostControl!.wallet.balance)).toBe(30);
    // The host pushed the new save back and the open sheet shows it.
    expect(await page.textContent(pack)).toBe('Recarregar 10 fusões · 10 RalGems');
    await closeSheet(page);

    // The machine stands behind the corral.
    const walkToMachine = async () => {
      await holdKeyUntil(page, 's', 's.player.z >= 20');
      await holdKeyUntil(page, 'a', "s.interaction.type === 'fusion'");
    };
    await walkToMachine();
    await page.keyboard.press('e');
    await waitForState(page, "s.sheet === 'fusion'");
    const main = '#eggSheetBody [data-fusion-main]';
    const donor = '#eggSheetBody [data-fusion-donor]';
    const fuse = '#eggSheetBody [data-confirm-fusion]';
    const preview = '#eggSheetBody [data-fusion-preview]';
    expect(await page.$$eval(`${main} option`, (nodes) => nodes.map((node) => node.textContent))).toEqual([
      expect.stringMatching(/^1\. Pintinho Pipoca · Comum · .+ \/ min$/),
      expect.stringMatching(/^2\. Raposa de Areia · Comum · .+ \/ min$/),
      expect.stringMatching(/^3\. Cervinho Folha · Comum · .+ \/ min$/),
    ]);
    // The donor starts on the second creature, so the first preview is the first absorbing the second.
    expect([await page.inputValue(main), await page.inputValue(donor)]).toEqual(['pet-pipoca', 'pet-raposa']);
    expect(await page.textContent(preview)).toContain('Pintinho Pipoca ficará no curral');
    expect(await page.textContent(preview)).toContain('Raposa de Areia será incorporado e sairá do curral.');
    expect(await page.isEnabled(fuse)).toBe(true);
    await page.selectOption(donor, 'pet-pipoca');
    expect(await page.textContent(preview)).toBe(
      'Escolha duas criaturas diferentes e abaixo do limite de fusão.',
    );
    expect(await page.isEnabled(fuse)).toBe(false);
    await page.selectOption(donor, 'pet-raposa');

    // The host's answer is lost: the request stays stored for a resend under the same id.
    await page.evaluate(() =>
      window.__neskHostControl!.steer('fusion_use', { fail: { message: 'Conexão perdida.' }, once: true }),
    );
    await page.click(fuse);
    await waitForToast(page, 'Conexão perdida.');
    const stored = JSON.parse((await hostStored(page, 'egg-fusion-request')) ?? 'null');
    expect(stored).toMatchObject({ action: 'fusion_use', main: 'pet-pipoca', donor: 'pet-raposa' });
    const sent = async () => (await hostCalls(page)).filter((call) => call.key.startsWith('fusion_'));
    expect((await sent()).map((call) => call.args)).toEqual([
      ['fusion_buy', expect.any(String), null, null],
      ['fusion_use', stored.id, 'pet-pipoca', 'pet-raposa'],
    ]);

    // Anything else pressed meanwhile says a request waits and sends nothing.
    await page.click(pack);
    const waiting =
      'Uma fusão ainda aguarda confirmação. Escolha as mesmas criaturas e toque em Fundir agora para reenviá-la.';
    await waitForToast(page, waiting);
    await page.evaluate(() => {
      document.getElementById('eggToast')!.textContent = '';
    });
    await page.selectOption(donor, 'pet-cervo');
    await page.click(fuse);
    await waitForToast(page, waiting);
    expect(await sent()).toHaveLength(2);

    // After a reload the stored request is still owed; the same choice sends it again, with its id.
    await reloadEgg(page, { giftClaimed: true });
    expect(JSON.parse((await hostStored(page, 'egg-fusion-request')) ?? 'null')).toEqual(stored);
    await walkToMachine();
    await page.keyboard.press('e');
    await waitForState(page, "s.sheet === 'fusion'");
    expect([await page.inputValue(main), await page.inputValue(donor)]).toEqual(['pet-pipoca', 'pet-raposa']);
    await page.click(fuse);
    await waitForToast(page, 'Fusão concluída: produção total das duas +25%.');
    // The reload emptied the stand-in's call log: this is the one call since.
    expect((await sent()).map((call) => call.args)).toEqual([
      ['fusion_use', stored.id, 'pet-pipoca', 'pet-raposa'],
    ]);
    expect(await hostStored(page, 'egg-fusion-request')).toBeNull();
    const game = await eggState(page);
    expect(game.fusion.charges).toBe(9);
    // The kept creature carries the fusion level that gives it the cosmic look in the corral.
    expect(game.creatures.map((entry) => [entry.uid, entry.fusionLevel])).toEqual([
      ['pet-pipoca', 1],
      ['pet-cervo', 0],
    ]);
    expect(await page.textContent('#eggSheetBody')).toContain('9 fusões disponíveis');
    expectNoErrors(session);
  }, 300_000);
});
