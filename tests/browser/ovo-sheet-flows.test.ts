/*
 * Plays three flows through the sheets in a real browser: buying supplies, erasing the progress,
 * and pausing. The first two start from a seeded save and follow a change through the sheet, the
 * live state or HUD and the stored save, then reload the page to see that it lasts. The pause flow
 * compares game time with wall time instead. Each test opens its own session into the shared
 * variable, and the cleanup closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  eggState,
  frames,
  fromMenu,
  hostStored,
  MUSIC_KEY,
  openEgg,
  reloadEgg,
  seededSave,
  storedSave,
  toastText,
} from './eggPage.ts';
import { expectNoErrors, type Session } from './harness.ts';

const VIEWPORT = { width: 640, height: 360 };

describe('egg game sheets: supplies, a fresh start and the pause', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('buys supplies into the HUD and the stored save, keeps them over a reload, and refuses without coins', async () => {
    // Seeded: earning 200 Ralvos by play takes minutes.
    session = await openEgg({ viewport: VIEWPORT, save: seededSave({ coins: 200 }), giftClaimed: true });
    const { page } = session;
    // With no juice in the save the HUD button is hidden, so finding it visible after the purchase
    // is a real change.
    expect(await page.isHidden('#eggJuice')).toBe(true);
    await fromMenu('shop')(page);
    await page.click('#eggSheetBody [data-shop-tab="supplies"]');
    // Reads a price from the buy button itself, so the test follows the shop's prices. Dots are
    // thousands separators: '1.500 ralvos' becomes 1500. Other text throws with the item's id,
    // where a plain conversion would carry NaN into the sums.
    const price = async (id: string) => {
      const text = (await page.locator(`#eggSheetBody button[data-buy="${id}"]`).textContent()) ?? '';
      const match = /^([\d.]+) ralvos$/.exec(text.trim());
      if (!match) throw new Error(`no price on ${id}: ${text}`);
      return Number(match[1].replace(/\./g, ''));
    };
    // Each card's picture (its 3D preview button) covers neither its name nor its buy button.
    const covered = await page.evaluate(() =>
      Array.from(document.querySelectorAll('#eggSheetBody .egg-upgrade')).flatMap((card) => {
        const picture = card.querySelector('[data-egg-preview]')?.getBoundingClientRect();
        // A card without a picture adds an entry, so it fails the check rather than passing as
        // uncovered.
        if (!picture) return ['no picture'];
        return Array.from(card.querySelectorAll('h3, h4, button[data-buy]'))
          .filter((part) => {
            // Two boxes overlap when each starts before the other ends on both axes. The
            // comparisons are strict: a button starting at x = 100 beside a picture ending at 100
            // merely touches it and passes.
            const box = part.getBoundingClientRect();
            return (
              box.left < picture.right &&
              picture.left < box.right &&
              box.top < picture.bottom &&
              picture.top < box.bottom
            );
          })
          .map((part) => part.outerHTML.slice(0, 60));
      }),
    );
    expect(covered).toEqual([]);
    const juice = await price('juice');
    const shield = await price('shield');
    // Both purchases must fit in the 200 seeded coins, or the second click could not succeed.
    expect(juice + shield).toBeLessThanOrEqual(200);
    await page.click('#eggSheetBody button[data-buy="juice"]');
    await page.click('#eggSheetBody button[data-buy="shield"]');
    const left = 200 - juice - shield;
    expect(await page.locator('#eggSheetBody .egg-upgrade', { hasText: 'NA MOCHILA: 1/' }).count()).toBe(2);
    // Collects what the player sees, not the game's state. The counters are text, which is why the
    // expected values are strings.
    const hud = async () => ({
      juice: await page.textContent('#eggJuiceCount'),
      shield: await page.textContent('#eggShieldCount'),
      juiceShown: await page.isVisible('#eggJuice'),
      shieldShown: await page.isVisible('#eggShield'),
      coins: await page.textContent('#eggCoins'),
    });
    const bought = { juice: '1', shield: '1', juiceShown: true, shieldShown: true, coins: String(left) };
    expect(await hud()).toEqual(bought);

    // Too few coins left: the buttons refuse and the cards say why, nothing changes.
    if (left < juice) expect(await page.isDisabled('#eggSheetBody button[data-buy="juice"]')).toBe(true);
    // The gear tab gives a refusal that does not depend on what juice costs: the boots must be out
    // of reach with the coins left.
    await page.click('#eggSheetBody [data-shop-tab="gear"]');
    const boots = page.locator('#eggSheetBody .egg-upgrade', { has: page.locator('[data-buy="boots"]') });
    expect(await boots.locator('button.egg-primary[data-buy="boots"]').isDisabled()).toBe(true);
    expect(await boots.textContent()).toContain('Ralvos disponíveis insuficientes.');
    // The refusals must not have spent anything.
    expect((await eggState(page)).coins).toBe(left);
    await page.keyboard.press('Escape');

    // The stored save is checked before the reload, so a failure tells a save that was not written
    // from one that was not read back.
    const stored = await storedSave(page);
    expect([stored?.coins, stored?.supplies]).toEqual([left, { shield: 1, juice: 1 }]);
    await reloadEgg(page, { giftClaimed: true });
    // The counter can still read 0 before the save is in, so the HUD is compared only after it
    // changes. Some coins must be left for this wait to end.
    await page.waitForFunction(() => document.getElementById('eggCoins')?.textContent !== '0', undefined, {
      polling: 100,
      timeout: 20_000,
    });
    expect(await hud()).toEqual(bought);
    expectNoErrors(session);
  });

  it('starts a fresh game on "Apagar e recomeçar" and keeps nothing of the old save', async () => {
    // Seeded: a played save, which takes far too long to earn in a test.
    const old = seededSave({
      coins: 12345,
      training: 40,
      delivered: 4,
      upgrades: { ...seededSave().upgrades, boots: 3 },
      supplies: { shield: 2, juice: 1 },
      seen: Array.from({ length: 26 }, (_, i) => i < 3),
      creatures: [
        {
          id: 1,
          uid: 'pet-old-1',
          world: 1,
          rarity: 'rare',
          mutation: 'gold',
          winterReward: false,
          incomeProgress: 0,
          fusionBonus: 0,
          fusionLevel: 0,
        },
      ],
    });
    session = await openEgg({
      viewport: VIEWPORT,
      save: old,
      stored: { [MUSIC_KEY]: '{"enabled":true,"volume":0.3}' },
      giftClaimed: true,
    });
    const { page } = session;
    const before = await eggState(page);
    // Proves that the old save was really loaded; otherwise the zeros after the reset would show
    // nothing.
    expect([before.coins, (before.creatures as unknown[]).length, before.training]).toEqual([12345, 1, 40]);

    await fromMenu('help')(page);
    await page.getByRole('button', { name: 'Apagar progresso deste jogo' }).click();
    await page.getByRole('button', { name: 'Apagar e recomeçar' }).click();
    const after = await eggState(page);
    expect(after.sheet).toBe(null);
    expect(await toastText(page)).toBe('Nova aventura! Siga a pista para encontrar o primeiro ovo.');
    // Brings the live state and the stored save to one shape, so a single expected object serves
    // both. Upgrades shrink to "all at level 0" and seen flags to "some set". A null record yields
    // undefined coins, which do not equal 0, so a missing save cannot pass as a fresh one.
    const fresh = (record: object | null) => {
      const save = record as Record<string, unknown> | null;
      return {
        coins: save?.coins,
        creatures: save?.creatures,
        eggs: save?.eggs,
        training: save?.training,
        delivered: save?.delivered,
        upgrades: Object.values((save?.upgrades ?? {}) as Record<string, number>).every(
          (level) => level === 0,
        ),
        supplies: save?.supplies,
        seen: (save?.seen as boolean[] | undefined)?.some(Boolean),
      };
    };
    const expected = {
      coins: 0,
      creatures: [],
      eggs: [],
      training: 0,
      delivered: 0,
      upgrades: true,
      supplies: { shield: 0, juice: 0 },
      seen: false,
    };
    expect(fresh(after)).toEqual(expected);
    expect(fresh(await storedSave(page))).toEqual(expected);
    // Polls because the HUD may be redrawn later than the state changes. It is used again after
    // the reload.
    const hud = () =>
      page.waitForFunction(
        () =>
          document.getElementById('eggCoins')?.textContent === '0' &&
          document.getElementById('eggWorldIndex')?.textContent === 'BASE SEGURA' &&
          document.getElementById('eggTarget')?.textContent === 'Ovo · 41 m',
        undefined,
        { polling: 100, timeout: 20_000 },
      );
    await hud();
    expect(await page.isHidden('#eggJuice')).toBe(true);
    // The music settings are not progress.
    expect(await hostStored(page, MUSIC_KEY)).toBe('{"enabled":true,"volume":0.3}');

    // The reload shows that the old save does not come back from storage.
    await reloadEgg(page, { giftClaimed: true });
    expect(fresh(await eggState(page))).toEqual(expected);
    expect(fresh(await storedSave(page))).toEqual(expected);
    await hud();
    expectNoErrors(session);
  });

  it('holds the game time still while paused and resumes without a catch-up step', async () => {
    session = await openEgg({ viewport: { width: 480, height: 270 }, giftClaimed: true });
    const { page } = session;
    await page.click('#eggPause');
    const paused = await eggState(page);
    expect(paused.sheet).toBe('pause');
    // Running keys do nothing while the sheet is open.
    await page.keyboard.down('w');
    // Thirty frames with the key held give the game the chance to move; comparing at once would
    // prove nothing.
    await frames(page, 30);
    await page.keyboard.up('w');
    const still = await eggState(page);
    expect([still.time, still.player]).toEqual([paused.time, paused.player]);

    // The first frames after closing step by no more than the wall time since the close.
    await page.evaluate(() => {
      const host = window as unknown as {
        RalvoOvo: { getState(): { time: number } };
        closeTrace?: { wall: number; time: number }[];
      };
      const trace: { wall: number; time: number }[] = [];
      host.closeTrace = trace;
      // Adds one entry per animation frame and stops at four: the one from the key press plus
      // three frames.
      const sample = () => {
        trace.push({ wall: performance.now(), time: host.RalvoOvo.getState().time });
        if (trace.length < 4) requestAnimationFrame(sample);
      };
      // The capture phase on window comes before handlers on the elements below it, so the first
      // entry is taken before those can close the sheet. The listener must be in place before
      // Escape is pressed.
      addEventListener(
        'keydown',
        () => {
          trace.push({ wall: performance.now(), time: host.RalvoOvo.getState().time });
          requestAnimationFrame(sample);
        },
        { capture: true, once: true },
      );
    });
    await page.keyboard.press('Escape');
    await page.waitForFunction(
      () => ((window as unknown as { closeTrace: unknown[] }).closeTrace?.length ?? 0) >= 4,
      undefined,
      { polling: 50, timeout: 40_000 },
    );
    const trace = await page.evaluate(
      () => (window as unknown as { closeTrace: { wall: number; time: number }[] }).closeTrace,
    );
    // The baseline has to be the frozen time, otherwise the steps measured from it would be too
    // small.
    expect(trace[0].time).toBe(paused.time);
    for (const sample of trace.slice(1)) {
      const played = sample.time - trace[0].time;
      // performance.now() counts milliseconds and game time seconds. A frame 50 ms after the key
      // press may have advanced the game by at most 0.051 s, while a step making up for the pause
      // would go past that.
      const wall = (sample.wall - trace[0].wall) / 1000;
      expect(played, `game time ${played} s after ${wall} s of wall time`).toBeLessThanOrEqual(wall + 0.001);
    }
    // The limit above would also hold for a game that stayed frozen, so this wait proves that time
    // runs again.
    await page.waitForFunction(
      (start) =>
        (window as unknown as { RalvoOvo: { getState(): { time: number } } }).RalvoOvo.getState().time >
        start,
      paused.time,
      { polling: 100, timeout: 40_000 },
    );
    expectNoErrors(session);
  });
});
