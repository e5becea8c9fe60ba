import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { NEST_SPOTS } from '../../ovo/simulation/content/index.ts';
import { CORRAL } from '../../ovo/simulation/corralFloors.ts';
import { createDefaultSave } from '../../ovo/simulation/eggSave.ts';
import { expectDrawn, expectNoErrors, openSession, type Session } from './harness.ts';
import {
  closeGift,
  openQuindor,
  type PlayView,
  playView,
  STORED_SAVE_KEY,
  steerTo,
  storedSave,
  waitForGame,
} from './ovoPlay.ts';

/** The first nest of a record on this seed holds common, epic and rainbow epic eggs. */
const FIRST_NEST_EPIC_SEED = 8;

// One home run from a fresh save, played by keys from the lobby: each step starts where the last ended.
describe('a first home run in Quindor', () => {
  let session: Session;
  beforeAll(async () => {
    // Software WebGL runs a few frames a second: a small view keeps game time near wall time.
    session = await openSession({ viewport: { width: 240, height: 136 } });
    // A fresh record on a fixed seed, so that the first nest holds an epic egg: a common creature earns
    // its first Ralvo only after some 45 game seconds, minutes of software WebGL.
    const fresh = { ...createDefaultSave(), rng: FIRST_NEST_EPIC_SEED };
    await session.page.addInitScript(
      ({ key, text }) => {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
      },
      { key: STORED_SAVE_KEY, text: JSON.stringify(fresh) },
    );
    await session.page.goto(`${session.baseURL}/jogar.html`);
  });
  afterAll(async () => {
    await session?.close();
  });

  it('opens from the lobby card and draws the world', async () => {
    const { page } = session;
    await openQuindor(page);
    expect(await page.isHidden('#lobby')).toBe(true);
    await waitForGame(page, 's.time > 0 || s.sheet !== null');
    await expectDrawn(page.locator('#eggCanvas'));
    expect(await page.isHidden('#eggWebglError')).toBe(true);
    expectNoErrors(session);
  });

  it('steals an egg, outruns its guardian and deposits it at the corral', async () => {
    const { page } = session;
    await closeGift(page);
    const start = await playView(page);
    expect(start.player).toMatchObject({ x: 0, z: 15 });
    expect(start.chase).toBeNull();

    const nest = NEST_SPOTS[0];
    await steerTo(page, nest, 1.8);
    await page.keyboard.press('e');
    await waitForGame(page, "s.sheet === 'nest'");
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
    await waitForGame(page, 's.sheet === null && s.carrying === 0');
    expect((await playView(page)).chase).toMatch(/^! Perseguidor · \d+ m$/);

    // Home at a sprint, with the chase badge counting the guardian's distance on the way.
    const badges: string[] = [];
    const home = await steerTo(page, CORRAL, 2.6, {
      sprint: true,
      seen: (view: PlayView) => {
        if (view.chase && badges.at(-1) !== view.chase) badges.push(view.chase);
      },
    });
    expect(home.carrying).toBe(0);
    expect(badges.length).toBeGreaterThan(1);
    expect(badges[0]).toMatch(/^! Perseguidor · \d+ m$/);
    expect(badges.at(-1)).toBe('✓ Ovo seguro');

    await page.keyboard.press('e');
    await waitForGame(page, 's.carrying === null && s.eggs.length === 1');
    expect(await page.isHidden('#eggChase')).toBe(true);
    expect(await page.textContent('#eggToast')).toBe('O ovo chegou ao curral! Já está chocando.');
    const deposited = await playView(page);
    expect(deposited.eggs[0]).toMatchObject({ rarity: 'epic', mutation: 'rainbow' });
    expect(deposited.eggs[0].remaining).toBeGreaterThan(55);
    expectNoErrors(session);
  });

  it('hatches the egg into a creature that earns Ralvos', async () => {
    const { page } = session;
    // The pause sheet stops the game and saves it, so the stored record is the one to seed from.
    await page.keyboard.press('Escape');
    await waitForGame(page, "s.sheet === 'pause'");
    const save = await storedSave(page);
    const eggs = save?.eggs as { remaining: number }[];
    expect(eggs).toHaveLength(1);
    // Sixty game seconds of incubation take minutes of software WebGL: only the incubation left is
    // shortened, written over the save that the reload's page-hide stores, before the game loads again.
    eggs[0].remaining = 1;
    await page.addInitScript(
      ({ key, text }) => {
        if (sessionStorage.getItem('seeded-incubation')) return;
        sessionStorage.setItem('seeded-incubation', '1');
        localStorage.setItem(key, text);
      },
      { key: STORED_SAVE_KEY, text: JSON.stringify(save) },
    );
    await page.reload();
    await openQuindor(page, { giftClaimed: true });
    // Every floating "+amount" label the corral shows over an earning creature.
    await page.evaluate(`window.__floats = [];
      new MutationObserver((records) => {
        for (const record of records)
          for (const node of record.addedNodes)
            if (node.classList && node.classList.contains('egg-income-float')) window.__floats.push(node.textContent.trim());
      }).observe(document.querySelector('#eggStage .egg-income-effects'), { childList: true });`);
    await waitForGame(page, 's.creatures.length === 1 && s.eggs.length === 0', 60_000);
    const hatched = await playView(page);
    expect(hatched.creatures[0]).toMatchObject({ world: 0, rarity: 'epic', mutation: 'rainbow' });
    expect(hatched.coins).toBe(0);
    // Whole Ralvos are credited every 3 game seconds.
    await waitForGame(page, 's.coins > 0', 90_000);
    const earned = (await playView(page)).coins;
    expect(await page.evaluate('window.__floats')).toEqual([`+${earned}`]);
    await page.waitForFunction(
      `Number(document.getElementById('eggCoins').textContent.replace(/\\D/g, '')) > 0`,
      null,
      { polling: 100, timeout: 10_000 },
    );
    expectNoErrors(session);
  }, 180_000);

  it('keeps the creature and the Ralvos over a reload', async () => {
    const { page } = session;
    const before = await playView(page);
    await page.reload();
    expect(await page.isVisible('#lobby')).toBe(true);
    await openQuindor(page, { giftClaimed: true });
    const after = await playView(page);
    expect(after.creatures.map((c) => c.uid)).toEqual(before.creatures.map((c) => c.uid));
    expect(after.coins).toBeGreaterThanOrEqual(before.coins);
    expect(after.coins).toBeGreaterThan(0);
    expect(await page.textContent('#eggCoins')).toContain(String(after.coins));
    const stored = await storedSave(page);
    expect(stored?.creatures).toHaveLength(1);
    expectNoErrors(session);
  });
});
