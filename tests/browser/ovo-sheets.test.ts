/*
 * Walks through the ways to open a sheet in the game and checks the header, the game state and the
 * keyboard focus each time. A table describes each way in, and one test goes through it on a
 * single page, so each round must leave the game running with no sheet open for the next. A second
 * test presses Tab through two sheets to show that the focus stays inside. What is seen comes from
 * the DOM, and whether the game is paused from its own state.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { eggState, focusPlace, fromMenu, openEgg, press } from './eggPage.ts';
import { expectNoErrors, type Session } from './harness.ts';

const VIEWPORT = { width: 640, height: 360 };

/**
 * One way into a sheet and what must then be seen. `sheet` is compared with the game state,
 * `title` and `tag` with the header, and `path` only labels failures.
 */
interface Opener {
  path: string;
  open(page: Page): Promise<void>;
  sheet: string;
  title: string;
  /**
   * A string must match exactly; a pattern serves a tag with a part that may vary, such as the
   * number of spaces in the corral.
   */
  tag: string | RegExp;
  /** The shop tab that must be selected. */
  tab?: string;
}

/**
 * The order matters: the test closes entries alternately by Escape and by the button, so inserting
 * one swaps the way the later ones are closed. The action and the sheet can differ: 'abilities'
 * opens the 'shop' sheet, and only the selected tab tells it from the 'shop' action.
 */
const OPENERS: Opener[] = [
  {
    path: 'HUD #eggRoute',
    open: press('#eggRoute'),
    sheet: 'tracks',
    title: 'As 26 pistas',
    tag: 'UMA CORRIDA CONTÍNUA',
  },
  {
    path: 'HUD #eggSettings',
    open: press('#eggSettings'),
    sheet: 'settings',
    title: 'Menu da aventura',
    tag: 'QUINDOR',
  },
  {
    path: 'HUD #eggPause',
    open: press('#eggPause'),
    sheet: 'pause',
    title: 'Uma pausa na aventura',
    tag: 'QUINDOR',
  },
  {
    path: 'Escape while playing',
    // Escape works both ways: it opens the pause sheet during play and closes a sheet that is
    // open.
    open: (page) => page.keyboard.press('Escape'),
    sheet: 'pause',
    title: 'Uma pausa na aventura',
    tag: 'QUINDOR',
  },
  {
    path: 'ability dock, power without charges',
    open: press('.egg-ability-button[data-ability-slot="power"]'),
    sheet: 'shop',
    title: 'Loja do Quindor',
    tag: '149 ITENS NO JOGO · RALVOS E RALGEM',
    tab: 'abilities',
  },
  ...(
    [
      ['house', 'house', 'Minha casa', 'CONSTRUÇÃO POR MÓDULOS'],
      ['training', 'training', 'Treino de velocidade', 'QUINDOR'],
      ['economy', 'economy', 'Economia e imposto de renda', 'QUINDOR'],
      ['gift', 'gift', 'Seu presente chegou!', 'QUINDOR · PRESENTE GRÁTIS'],
      ['ranking', 'ranking', 'Ranking do Quindor', 'RALVOS · DESEMPATE POR RALGEM'],
      ['corral', 'corral', 'Seu curral', /^0\/\d+ ESPAÇOS · 0\/26 CRIATURAS DESCOBERTAS$/],
      ['missions', 'missions', 'Missões e coleção', 'CONQUISTAS · RALVOS'],
      ['friends', 'friends', 'Aventura com amigos', 'SALAS · CORRIDA · VISITAS · TROCAS'],
      ['shop', 'shop', 'Loja do Quindor', '149 ITENS NO JOGO · RALVOS E RALGEM'],
      ['abilities', 'shop', 'Loja do Quindor', '149 ITENS NO JOGO · RALVOS E RALGEM'],
      ['tracks', 'tracks', 'As 26 pistas', 'UMA CORRIDA CONTÍNUA'],
      ['help', 'help', 'Como jogar', 'QUINDOR'],
    ] as const
  ).map(([action, sheet, title, tag]) => ({
    path: `menu → ${action}`,
    open: fromMenu(action),
    sheet,
    title,
    tag,
    ...(action === 'abilities' ? { tab: 'abilities' } : {}),
  })),
  {
    path: 'menu → help → "Apagar progresso deste jogo"',
    open: async (page) => {
      await fromMenu('help')(page);
      await page.click('#eggSheetBody .egg-reset[data-egg-action="resetAsk"]');
    },
    sheet: 'reset',
    title: 'Apagar este progresso?',
    tag: 'QUINDOR',
  },
  {
    path: 'reset question → "Manter meu progresso"',
    // Passes through help and the reset question; the expectations describe the sheet where the
    // path ends, which is help again.
    open: async (page) => {
      await fromMenu('help')(page);
      await page.click('#eggSheetBody [data-egg-action="resetAsk"]');
      await page.getByRole('button', { name: 'Manter meu progresso' }).click();
    },
    sheet: 'help',
    title: 'Como jogar',
    tag: 'QUINDOR',
  },
  {
    path: 'ranking → "Voltar às configurações"',
    open: async (page) => {
      await fromMenu('ranking')(page);
      await page.getByRole('button', { name: 'Voltar às configurações' }).click();
    },
    sheet: 'settings',
    title: 'Menu da aventura',
    tag: 'QUINDOR',
  },
];

/**
 * Reads the header as the player sees it. Missing texts become empty strings, so the comparison
 * fails with a readable difference, and `tab` is null when no shop tab is selected.
 */
async function sheetShown(page: Page) {
  return page.evaluate(() => ({
    hidden: (document.getElementById('eggSheet') as HTMLElement).hidden,
    title: document.getElementById('eggSheetTitle')?.textContent ?? '',
    tag: document.getElementById('eggSheetTag')?.textContent ?? '',
    tab:
      document.querySelector('#eggSheetBody [data-shop-tab].selected')?.getAttribute('data-shop-tab') ?? null,
  }));
}

describe('egg game sheets in the host page', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  // The time limit grows with the table: 20 entries give 60 s + 20 × 10 s = 260 s.
  it(
    'opens every sheet from its button, closes it by Escape or "×" and gives the canvas the focus',
    async () => {
      session = await openEgg({ viewport: VIEWPORT, giftClaimed: true });
      const { page } = session;
      for (const [i, opener] of OPENERS.entries()) {
        await opener.open(page);
        const shown = await sheetShown(page);
        expect(shown, opener.path).toMatchObject({ hidden: false, title: opener.title });
        if (typeof opener.tag === 'string') expect(shown.tag, opener.path).toBe(opener.tag);
        else expect(shown.tag, opener.path).toMatch(opener.tag);
        if (opener.tab) expect(shown.tab, opener.path).toBe(opener.tab);
        const open = await eggState(page);
        // An open sheet must also stop the game, so both values are checked together.
        expect([open.sheet, open.paused], opener.path).toEqual([opener.sheet, true]);
        expect((await focusPlace(page)).id, `${opener.path}: focus on opening`).toBe('eggCloseSheet');

        // Even entries close by Escape and odd ones by the button: '#eggRoute' at index 0 takes
        // the key, '#eggSettings' at index 1 the click.
        const byEscape = i % 2 === 0;
        if (byEscape) await page.keyboard.press('Escape');
        else await page.click('#eggCloseSheet');
        const closed = await eggState(page);
        // State and DOM are both checked, as a sheet could be closed in one and still be shown in
        // the other.
        expect([closed.sheet, closed.paused, (await sheetShown(page)).hidden], opener.path).toEqual([
          null,
          false,
          true,
        ]);
        expect((await focusPlace(page)).id, `${opener.path}: focus after closing`).toBe('eggCanvas');
      }
      expectNoErrors(session);
      // Each step is bounded by Playwright's own timeout; the whole walk gets a share of time per sheet.
    },
    60_000 + OPENERS.length * 10_000,
  );

  it('keeps Tab inside the open sheet, wrapping at both ends', async () => {
    session = await openEgg({ viewport: VIEWPORT, giftClaimed: true });
    const { page } = session;
    for (const open of ['#eggSettings', '#eggPause']) {
      await page.click(open);
      // Disabled controls cannot take the focus, so they are not counted. The same selector finds
      // the last control below; the two must stay alike.
      const count = await page.evaluate(
        () =>
          document.querySelectorAll('#eggSheet button:not([disabled]), #eggSheet input:not([disabled])')
            .length,
      );
      // Guards the round below, which would show little with just one or two controls.
      expect(count, open).toBeGreaterThan(4);
      // The close button comes first: Shift+Tab from it reaches the last control, Tab brings it back.
      expect((await focusPlace(page)).id).toBe('eggCloseSheet');
      await page.keyboard.press('Shift+Tab');
      const last = await page.evaluate(() => {
        const list = document.querySelectorAll(
          '#eggSheet button:not([disabled]), #eggSheet input:not([disabled])',
        );
        // querySelectorAll returns document order, so the last entry is where Shift+Tab from the
        // first control has to land.
        return document.activeElement === list[list.length - 1];
      });
      expect(last, `${open}: Shift+Tab on the first control`).toBe(true);
      await page.keyboard.press('Tab');
      expect((await focusPlace(page)).id, `${open}: Tab on the last control`).toBe('eggCloseSheet');
      // A whole round, inputs included, never leaves the sheet and ends where it began.
      for (let step = 1; step <= count; step++) {
        // Starting on the close button, as many Tabs as there are controls lead back to it: with 6
        // controls the fifth Tab reaches the last and the sixth wraps. A control that is skipped
        // or visited twice would end the round elsewhere.
        await page.keyboard.press('Tab');
        expect((await focusPlace(page)).inSheet, `${open}: Tab ${step}`).toBe(true);
      }
      expect((await focusPlace(page)).id, `${open}: after a round`).toBe('eggCloseSheet');
      // Closes the sheet so that the HUD button of the next round can be clicked.
      await page.keyboard.press('Escape');
      expect((await eggState(page)).sheet).toBe(null);
    }
    expectNoErrors(session);
  });
});
