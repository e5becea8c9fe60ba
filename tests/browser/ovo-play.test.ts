import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NEST_SPOTS } from '../../ovo/simulation/content/index.ts';
import { CORRAL } from '../../ovo/simulation/corralFloors.ts';
import {
  closeSheet,
  eggState,
  openEggPage,
  playEgg,
  reloadEgg,
  seededSave,
  seedHost,
  steerTo,
  storedSave,
  toastText,
  waitForPlay,
  waitForState,
} from './eggPage.ts';
import { expectDrawn, expectNoErrors, type Session } from './harness.ts';

/** The first nest of a record on this seed holds common, epic and rainbow epic eggs. */
const FIRST_NEST_EPIC_SEED = 8;

/** The chase badge's text while it is shown. */
function chaseBadge(page: Page): Promise<string | null> {
  return page.evaluate(
    `(() => { const chase = document.getElementById('eggChase'); return chase && !chase.hidden ? chase.textContent : null; })()`,
  ) as Promise<string | null>;
}

// One home run from a fresh save, played by keys from the lobby: each step starts where the last ended.
describe('a first home run in Quindor', () => {
  let session: Session;
  beforeAll(async () => {
    // Software WebGL runs a few frames a second: a small view keeps game time near wall time.
    // A fresh record on a fixed seed, so that the first nest holds an epic egg: a common creature earns
    // its first Ralvo only after some 45 game seconds, minutes of software WebGL.
    session = await openEggPage({
      viewport: { width: 240, height: 136 },
      save: seededSave({ rng: FIRST_NEST_EPIC_SEED }),
    });
  });
  afterAll(async () => {
    await session?.close();
  });

  it('opens from the lobby card and draws the world', async () => {
    const { page } = session;
    await playEgg(page);
    expect(await page.isHidden('#lobby')).toBe(true);
    await waitForState(page, 's.time > 0 || s.sheet !== null');
    await expectDrawn(page.locator('#eggCanvas'));
    expect(await page.isHidden('#eggWebglError')).toBe(true);
    expectNoErrors(session);
  });

  it('steals an egg, outruns its guardian and deposits it at the corral', async () => {
    const { page } = session;
    await waitForState(page, "s.sheet === 'gift'");
    await closeSheet(page);
    const start = await eggState(page);
    expect(start.player).toMatchObject({ x: 0, z: 15 });
    expect(await chaseBadge(page)).toBeNull();

    const nest = NEST_SPOTS[0];
    await steerTo(page, nest, 1.8);
    await page.keyboard.press('e');
    await waitForState(page, "s.sheet === 'nest'");
    expect(await page.textContent('#eggSheetTitle')).toBe('Escolha um ovo');
    // The player takes the egg worth most, as the cards show it.
    const cards = await page.$$eval('#eggSheetBody .egg-pet-card', (nodes) =>
      nodes.map((node) => ({
        title: node.querySelector('b')?.textContent,
        value: node.querySelector('b:nth-of-type(2)')?.textContent,
        steal: node.querySelector('[data-steal]')?.getAttribute('data-steal'),
        label: node.querySelector('[data-steal]')?.textContent,
      })),
    );
    expect(cards.map((card) => card.value)).toEqual(['80 ralvos', '400 ralvos', '800 ralvos']);
    expect(cards[2]).toMatchObject({ title: 'Épico · Arco-íris', steal: '2', label: 'Pegar e correr' });
    await page.click('#eggSheetBody [data-steal="2"]');
    await waitForState(page, 's.sheet === null && s.carrying === 0');
    expect(await chaseBadge(page)).toMatch(/^! Perseguidor · \d+ m$/);

    // Home at a sprint, with the chase badge counting the guardian's distance on the way.
    const badges: string[] = [];
    const home = await steerTo(page, CORRAL, 2.6, {
      sprint: true,
      seen: async () => {
        const chase = await chaseBadge(page);
        if (chase && badges.at(-1) !== chase) badges.push(chase);
      },
    });
    expect(home.carrying).toBe(0);
    expect(badges.length).toBeGreaterThan(1);
    expect(badges[0]).toMatch(/^! Perseguidor · \d+ m$/);
    expect(badges.at(-1)).toBe('✓ Ovo seguro');

    await page.keyboard.press('e');
    await waitForState(page, 's.carrying === null && s.eggs.length === 1');
    expect(await page.isHidden('#eggChase')).toBe(true);
    expect(await toastText(page)).toBe('O ovo chegou ao curral! Já está chocando.');
    const deposited = await eggState(page);
    expect(deposited.eggs[0]).toMatchObject({ rarity: 'epic', mutation: 'rainbow' });
    expect(deposited.eggs[0].remaining).toBeGreaterThan(55);
    expectNoErrors(session);
  });

  it('hatches the egg into a creature that earns Ralvos', async () => {
    const { page } = session;
    // The pause sheet stops the game and saves it, so the stored record is the one to seed from.
    await page.keyboard.press('Escape');
    await waitForState(page, "s.sheet === 'pause'");
    const save = await storedSave(page);
    const eggs = save?.eggs as { remaining: number }[];
    expect(eggs).toHaveLength(1);
    // Sixty game seconds of incubation take minutes of software WebGL: only the incubation left is
    // shortened, written over the save that the reload's page-hide stores, before the game loads again.
    eggs[0].remaining = 1;
    await reloadEgg(page, { save: save!, giftClaimed: true });
    // Every floating "+amount" label the corral shows over an earning creature.
    await page.evaluate(`window.__floats = [];
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (node.classList && node.classList.contains('egg-income-float')) window.__floats.push(node.textContent.trim());
      }).observe(document.querySelector('#eggStage .egg-income-effects'), { childList: true });`);
    await waitForPlay(page, 's.creatures.length === 1 && s.eggs.length === 0', 60_000);
    const hatched = await eggState(page);
    expect(hatched.creatures[0]).toMatchObject({ world: 0, rarity: 'epic', mutation: 'rainbow' });
    expect(hatched.coins).toBe(0);
    // Whole Ralvos are credited every 3 game seconds.
    await waitForPlay(page, 's.coins > 0', 60_000);
    const earned = (await eggState(page)).coins;
    expect(await page.evaluate('window.__floats')).toEqual([`+${earned}`]);
    await page.waitForFunction(
      `Number(document.getElementById('eggCoins').textContent.replace(/\\D/g, '')) > 0`,
      null,
      { polling: 100, timeout: 20_000 },
    );
    expectNoErrors(session);
  }, 600_000);

  it('keeps the creature and the Ralvos over a reload', async () => {
    const { page } = session;
    const before = await eggState(page);
    await page.reload();
    expect(await page.isVisible('#lobby')).toBe(true);
    await seedHost(page, { giftClaimed: true });
    await playEgg(page);
    const after = await eggState(page);
    expect(after.creatures.map((c) => c.uid)).toEqual(before.creatures.map((c) => c.uid));
    expect(after.coins).toBeGreaterThanOrEqual(before.coins);
    expect(after.coins).toBeGreaterThan(0);
    expect(await page.textContent('#eggCoins')).toContain(String(after.coins));
    const stored = await storedSave(page);
    expect(stored?.creatures).toHaveLength(1);
    expectNoErrors(session);
  });
});
