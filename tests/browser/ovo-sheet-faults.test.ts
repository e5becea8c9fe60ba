// Faults a player met in the sheets: a secret egg without its picture, a host name that pushed the
// ranking's columns out of the sheet, a refused purchase that left the worn premium item off or was shown
// in the colour of a success, and a gem store whose count disagreed with the host's list.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { NEST_SPOTS } from '../../ovo/simulation/content/index.ts';
import {
  closeSheet,
  eggState,
  hostCalls,
  openEgg,
  openFromMenu,
  seededSave,
  steerTo,
  waitForState,
} from './eggPage.ts';
import { expectNoErrors, type Session } from './harness.ts';

const VIEWPORT = { width: 640, height: 360 };

/** The egg picture of a sheet card, once its file has loaded (or failed to). */
async function loadedPicture(page: Page, alt: string) {
  // The alt text goes into the selector unescaped, so it must not contain a double quote.
  const selector = `#eggSheetBody .egg-pet-card img[alt="${alt}"]`;
  await page.waitForFunction(
    (wanted) => {
      const image = document.querySelector<HTMLImageElement>(wanted);
      // `complete` also turns true when loading fails. The wait then ends, and the zero natural
      // width below exposes the broken picture instead of a timeout.
      return !!image && image.complete;
    },
    selector,
    { polling: 100, timeout: 30_000 },
  );
  // Only the path is kept, because the origin depends on where the test server runs.
  return page.$eval(selector, (image) => ({
    src: new URL((image as HTMLImageElement).src).pathname,
    width: (image as HTMLImageElement).naturalWidth,
  }));
}

/**
 * In the shop's accessories, buys the pirate hat while the premium cap is worn: the host holds its answer
 * to the cap's release, a profile update meanwhile takes the coins away, then the host answers.
 */
async function buyCapWhileCoinsLeave(page: Page) {
  await page.click('#eggSheetBody [data-shop-tab="accessories"]');
  // The hold must be in place before the buy click. With `once` it covers a single toggle, so the
  // later call that puts the cap back on is not held as well.
  await page.evaluate(() =>
    window.__neskHostControl!.steer('wallet.toggleEquipment', { hold: true, once: true }),
  );
  await page.click('#eggSheetBody button[data-buy="pirateHat"]');
  // Seeing the recorded call proves that the purchase has reached the cap's release and is waiting
  // there. Only then may the coins go, otherwise the refusal would come at an earlier step than
  // the one under test.
  await page.waitForFunction(
    () => window.__neskHostControl!.calls.some((call) => call.key === 'wallet.toggleEquipment'),
    undefined,
    { polling: 50, timeout: 30_000 },
  );
  await page.evaluate(() => {
    const runtime = window.__neskHostControl!.runtime() as {
      save(): Record<string, unknown>;
      apply(save: unknown, options: object): void;
    };
    // The current save is spread first, so coins are the one field that changes; the rest of the
    // progress stays as the running game has it.
    runtime.apply({ ...runtime.save(), coins: 0 }, { keepPosition: true });
  });
  // The held answer arrives now, and the purchase goes on with 0 coins.
  await page.evaluate(() => window.__neskHostControl!.release('wallet.toggleEquipment'));
}

const SECRET_PICTURE = { src: '/ralvo-nesk/ovo-local/v1/thumbs/egg-secret.png', width: 128 };

describe('egg sheet faults', () => {
  let session: Session | undefined;
  // `session` stays undefined when opening the game throws, hence the optional call. Clearing it
  // keeps the next cleanup from closing an old session again if that test fails to open its own.
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('shows the secret egg picture in the corral and in a nest', async () => {
    // Seeded: a secret egg only rolls on late tracks, after hours of play.
    const nest = (rarity: string, cooldown = 0) => ({ rarity, mutation: 'normal', cooldown, refresh: 240 });
    // Two seeded places show the same egg: the carried one in `eggs` appears in the corral, and
    // the first entry of `nestState` fills a nest.
    const save = seededSave({
      eggs: [{ id: 1, world: 7, rarity: 'secret', mutation: 'normal', winterReward: false, remaining: 900 }],
      nestState: [[nest('secret'), nest('rare'), nest('epic')]],
    });
    session = await openEgg({ viewport: VIEWPORT, save, giftClaimed: true });
    const { page } = session;
    // Makes sure the seeded egg survived loading before its picture is looked for.
    expect((await eggState(page)).eggs).toMatchObject([{ rarity: 'secret' }]);

    await openFromMenu(page, 'corral');
    expect(await loadedPicture(page, 'Ovo Secreto')).toEqual(SECRET_PICTURE);
    await closeSheet(page);

    // Index 0 is the seeded secret nest. Its neighbours hold a rare and an epic egg, so stopping
    // at one of them would leave the wait for 'Ovo Secreto' without a match.
    await steerTo(page, NEST_SPOTS[0]!, 1.8);
    await page.keyboard.press('e');
    await waitForState(page, "s.sheet === 'nest'");
    expect(await loadedPicture(page, 'Ovo Secreto')).toEqual(SECRET_PICTURE);
    expectNoErrors(session);
  }, 600_000);

  it('keeps the ranking columns in view with a host name of 10,000 characters', async () => {
    // Seven letters repeated 1430 times give 10,010, cut to 10,000. The name has no space, so a
    // line can break in it only if the styles allow breaks inside a word.
    const name = 'Jogador'.repeat(1430).slice(0, 10_000);
    session = await openEgg({
      viewport: { width: 1280, height: 720 },
      giftClaimed: true,
      beforeMount: (page) =>
        page.evaluate((long) => {
          // Each position costs 1000 ralvos: position 3 gets 3,000,000 - 3000 = 2,997,000, which
          // must agree with the separate `mine` record in the answer.
          const row = (position: number, player: string, mine: boolean) => ({
            position,
            name: player,
            ralvos: 3_000_000 - position * 1000,
            ralgem: 4,
            mine,
          });
          window.__neskHostControl!.steer('ranking', {
            answer: {
              total: 3,
              rows: [row(1, long, false), row(2, 'Ana', false), row(3, `${long} ${long}`, true)],
              mine: { position: 3, ralvos: 2_997_000, ralgem: 4 },
              updated_at: '2026-12-30T12:34:00.000Z',
              synced: true,
            },
          });
        }, name),
    });
    const { page } = session;
    await openFromMenu(page, 'ranking');
    await page.waitForSelector('#eggRankingContent .egg-ranking-table');
    // Measures the sheet inside the page and returns plain values, since DOM elements cannot cross
    // back to the test. It runs anew for each viewport, because the numbers change with the width.
    const layout = () =>
      page.evaluate(() => {
        const body = document.getElementById('eggSheetBody')!;
        const frame = body.getBoundingClientRect();
        const table = body.querySelector('.egg-ranking-table')!;
        // Lists the text of cells that stick out of the sheet, so a failure names the column.
        // Cells without an offsetParent, such as those in a column hidden by display: none, are
        // left out, and half a pixel is allowed for fractional layout.
        const outside = Array.from(table.querySelectorAll('td, th'))
          .filter((cell) => (cell as HTMLElement).offsetParent !== null)
          .filter((cell) => {
            const box = cell.getBoundingClientRect();
            return box.left < frame.left - 0.5 || box.right > frame.right + 0.5;
          })
          .map((cell) => cell.textContent?.slice(0, 20));
        const names = Array.from(table.querySelectorAll('.egg-ranking-name'));
        return {
          frameWidth: Math.round(frame.width),
          scroll: body.scrollWidth - body.clientWidth,
          outside,
          tallestName: Math.max(...names.map((cell) => cell.getBoundingClientRect().height)),
          you: (() => {
            // The player's own row carries the long name twice, so this tag is the one most easily
            // pushed out. A missing tag, a collapsed one and one past the right edge all give
            // false.
            const tag = table.querySelector('.egg-ranking-you')?.getBoundingClientRect();
            return !!tag && tag.width > 0 && tag.right <= frame.right + 0.5;
          })(),
          shortName: names[1]?.textContent,
        };
      });
    for (const viewport of [
      { width: 1280, height: 720 },
      { width: 390, height: 844 },
    ]) {
      await page.setViewportSize(viewport);
      // The resize may reach the layout later than this call. Going from 1280 to 390, measuring at
      // once could still see the wide sheet; the first round keeps the opening size.
      await page.waitForFunction(
        (width) => document.getElementById('eggSheetBody')!.getBoundingClientRect().right <= width,
        viewport.width,
      );
      const seen = await layout();
      const at = `at ${viewport.width}×${viewport.height}`;
      expect(seen.frameWidth, at).toBeLessThanOrEqual(viewport.width);
      // Zero means that the content is no wider than the sheet, so there is nothing to scroll
      // sideways.
      expect(seen.scroll, at).toBe(0);
      expect(seen.outside, at).toEqual([]);
      // Cut after two lines: a few lines of text, not a column 140,000 px long.
      expect(seen.tallestName, at).toBeLessThan(90);
      expect([seen.you, seen.shortName], at).toEqual([true, 'Ana']);
    }
    expectNoErrors(session);
  }, 600_000);

  it('wears the premium item again when a coin purchase is refused after it was taken off', async () => {
    session = await openEgg({
      viewport: VIEWPORT,
      giftClaimed: true,
      save: seededSave({ coins: 1_000_000 }),
    });
    const { page } = session;
    const cap = () =>
      page.evaluate(
        () => window.__neskHostControl!.wallet.items.find((item) => item.id === 'egg_station_head')!.equipped,
      );
    // The worn cap is a precondition: it is what makes the purchase call the host's toggle, which
    // buyCapWhileCoinsLeave waits for.
    expect(await cap()).toBe(true);
    await openFromMenu(page, 'shop');
    await buyCapWhileCoinsLeave(page);
    await page.waitForFunction(
      () =>
        document.querySelector('#eggSheetBody [data-purchase-status]')?.textContent ===
        'Compra não concluída. Confira o saldo disponível e o limite do item.',
      undefined,
      { polling: 100, timeout: 30_000 },
    );
    // One call takes the cap off, the second puts it back on after the refusal.
    await page.waitForFunction(
      () =>
        window.__neskHostControl!.calls.filter((call) => call.key === 'wallet.toggleEquipment').length === 2,
      undefined,
      { polling: 100, timeout: 30_000 },
    );
    // A call is recorded before its answer, as the held release shows, so the count alone does not
    // prove that the cap is worn.
    await page.waitForFunction(
      () => window.__neskHostControl!.wallet.items.find((item) => item.id === 'egg_station_head')!.equipped,
      undefined,
      { polling: 100, timeout: 30_000 },
    );
    const toggles = (await hostCalls(page)).filter((call) => call.key === 'wallet.toggleEquipment');
    // Both calls must name the same item; toggling another one would leave the cap off.
    expect(toggles.map((call) => call.args)).toEqual([['egg_station_head'], ['egg_station_head']]);
    const state = await eggState(page);
    // The refused purchase gives no hat and puts nothing on. The 0 coins come from the profile
    // update, not from a charge.
    expect([state.coins, state.accessories, state.equipped]).toEqual([0, [], {}]);
    // Back in play, the explorer wears the cap again.
    await closeSheet(page);
    await waitForState(page, 's.equippedModels > 0');
    expectNoErrors(session);
  }, 600_000);

  it('shows a refused purchase in the refusal style, in the coin shop as in the gem store', async () => {
    session = await openEgg({
      viewport: VIEWPORT,
      giftClaimed: true,
      save: seededSave({ coins: 1_000_000 }),
    });
    const { page } = session;
    // Waits for the exact message before reading the colour, since the same line may hold other
    // text in another style earlier. The selector and text travel in one object because
    // waitForFunction passes a single argument.
    const colourOnceItReads = async (selector: string, text: string) => {
      await page.waitForFunction(
        ({ wanted, line }) => document.querySelector(wanted)?.textContent === line,
        { wanted: selector, line: text },
        { polling: 100, timeout: 30_000 },
      );
      return page.$eval(selector, (line) => getComputedStyle(line).color);
    };
    await openFromMenu(page, 'shop');

    // The host's wallet refuses a gem purchase: the store shows its message in the refusal style.
    await page.click('#eggSheetBody [data-shop-tab="ralgem"]');
    const store = '#eggSheetBody [data-egg-gem-shop]';
    await page.waitForSelector(`${store} .egg-gem-card`);
    // The failure is set before the confirm click, and `once` confines it to this purchase.
    await page.evaluate(() =>
      window.__neskHostControl!.steer('wallet.purchase', {
        fail: { message: 'RalGem insuficiente.', code: 'insufficient_ralgem' },
        once: true,
      }),
    );
    await page.click(`${store} [data-gem-item="egg_coral_face"]`);
    await page.click(`${store} .egg-gem-confirm [data-gem-action="confirm"]`);
    // Taken before the next step, which moves the shop to the accessories tab.
    const refusal = await colourOnceItReads(`${store} .egg-gem-status`, 'RalGem insuficiente.');

    // The wallet holds the release of the worn cap while a profile update takes the coins away, so the
    // coin purchase is refused after it.
    await buyCapWhileCoinsLeave(page);
    const refused = await colourOnceItReads(
      '#eggSheetBody [data-purchase-status]',
      'Compra não concluída. Confira o saldo disponível e o limite do item.',
    );
    // Computed colours come back in rgb() form whatever notation the stylesheet uses. Comparing
    // both with one value also proves that the two shops agree.
    expect([refused, refusal]).toEqual(['rgb(179, 38, 30)', 'rgb(179, 38, 30)']);
    expect((await eggState(page)).coins).toBe(0);
    expectNoErrors(session);
  }, 600_000);

  it('counts in the gem store tab the items the host lists', async () => {
    session = await openEgg({ viewport: VIEWPORT, giftClaimed: true });
    const { page } = session;
    await openFromMenu(page, 'shop');
    // The expected number is read from the host's list, so a longer list needs no change here. The
    // tab label, the toolbar and the number of cards must all match it.
    const listed = await page.evaluate(() => window.__neskHostControl!.wallet.items.length);
    expect(await page.textContent('#eggSheetBody [data-shop-tab="ralgem"]')).toBe(
      `◆ RalGem · ${listed} itens`,
    );
    await page.click('#eggSheetBody [data-shop-tab="ralgem"]');
    await page.waitForSelector('#eggSheetBody [data-egg-gem-shop] .egg-gem-card');
    expect(await page.textContent('#eggSheetBody .egg-gem-toolbar span')).toBe(
      `${listed} itens · 1 na coleção`,
    );
    expect(await page.locator('#eggSheetBody .egg-gem-card').count()).toBe(listed);
    expectNoErrors(session);
  }, 600_000);
});
