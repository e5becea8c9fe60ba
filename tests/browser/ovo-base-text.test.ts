/*
 * Feeds strings of HTML markup to the egg game wherever it shows texts from the host or from other
 * players, and checks that they appear letter for letter. Notices, ranking and catalogue are
 * loaded with them before the game mounts; the room, its players and a message follow while it
 * runs. After each display the test compares the visible text and searches the whole page with
 * `injected`. A listener gathers dialogs from the start of play to the end, which covers script
 * that ran without leaving an element behind.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  closeSheet,
  eggState,
  openEgg,
  openFromMenu,
  seededSave,
  waitForState,
  waitForToast,
} from './eggPage.ts';
import { expectNoErrors, type Session } from './harness.ts';

const VIEWPORT = { width: 640, height: 360 };

/**
 * This one forms an element wherever text is parsed as HTML; the next begins with a quote and a
 * bracket, so that it would first close an attribute value and its tag.
 */
const PICTURE = '<img src=x onerror=alert(1)>';
const QUOTED = '"><svg onload=alert(2)>';

/** Elements the payloads would have made, anywhere in the page: their pictures or any script attribute. */
function injected(page: Page): Promise<string[]> {
  // Returns shortened markup because elements cannot be passed out of the page, and a failed
  // comparison then names the culprit. SVG tag names keep their lower case while HTML ones come in
  // capitals, hence the conversion for `svg`. The attribute test matches every name starting with
  // `on`, so the page itself must carry no inline handlers.
  return page.evaluate(() =>
    [...document.querySelectorAll('*')]
      .filter(
        (element) =>
          (element.tagName === 'IMG' && element.getAttribute('src') === 'x') ||
          (element.tagName.toLowerCase() === 'svg' && element.hasAttribute('onload')) ||
          [...element.attributes].some((attribute) => attribute.name.startsWith('on')),
      )
      .map((element) => element.outerHTML.slice(0, 80)),
  );
}

describe('host and player texts in the egg game', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('shows notices, ranking names, catalogue names, rooms and messages as text', async () => {
    session = await openEgg({
      viewport: VIEWPORT,
      giftClaimed: true,
      save: seededSave({ coins: 1_000_000 }),
      beforeMount: (page) =>
        page.evaluate(
          ({ picture, quoted }) => {
            const control = window.__neskHostControl!;
            control.cloud.notices.reward.push({ id: picture, message: picture, item_name: quoted });
            // Markup also goes into `amount` and `balance`, where the host normally sends numbers,
            // and into the ranking's `updated_at`, normally a time: such fields must be shown as
            // text too.
            control.cloud.notices.adjustment.push({
              id: quoted,
              message: quoted,
              amount: picture,
              skates: 0,
              balance: quoted,
            });
            control.steer('ranking', {
              answer: {
                total: 2,
                rows: [
                  { position: 1, name: picture, ralvos: 9, ralgem: 1, mine: false },
                  { position: 2, name: quoted, ralvos: 1, ralgem: 0, mine: true },
                ],
                mine: { position: 2, ralvos: 1, ralgem: 0 },
                updated_at: picture,
                synced: true,
              },
            });
            const item = control.wallet.items.find((entry) => entry.id === 'egg_coral_face')!;
            Object.assign(item, { name: picture, description: quoted, collection: picture, rarity: quoted });
            control.walletChanged();
          },
          { picture: PICTURE, quoted: QUOTED },
        ),
    });
    const { page } = session;
    const dialogs: string[] = [];
    // Once a listener is attached, Playwright no longer dismisses dialogs by itself, and one left
    // unanswered would block the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });

    // The host's notices, one after the other.
    await waitForState(page, "s.sheet === 'economyNotice'");
    // The message and the item name stand next to each other with nothing between them, so the two
    // payloads are expected as one string.
    expect(await page.textContent('#eggEconomyNotice')).toContain(`${PICTURE}${QUOTED}`);
    expect(await injected(page)).toEqual([]);
    await page.click('#eggEconomyNotice [data-economy-action="confirm"]');
    await page.waitForFunction(
      () => document.querySelector('#eggEconomyNotice h3')?.textContent === 'Aviso da administração',
      undefined,
      { polling: 100, timeout: 60_000 },
    );
    expect(await page.textContent('#eggEconomyNotice')).toContain(QUOTED);
    expect(await injected(page)).toEqual([]);
    await page.click('#eggEconomyNotice [data-economy-action="confirm"]');
    // The open notice sheet has to be gone before the ranking button is clicked.
    await waitForState(page, 's.sheet === null');

    // The ranking's names, in the table and beside the player's own tag.
    await page.click('#eggRanking');
    await page.waitForSelector('#eggRankingContent .egg-ranking-table');
    // The second row is marked `mine`, so the game's own tag "Você" follows the name; the payload
    // before it must remain unchanged.
    expect(
      await page.$$eval('#eggRankingContent tbody tr td:nth-child(2)', (cells) =>
        cells.map((cell) => cell.textContent),
      ),
    ).toEqual([PICTURE, `${QUOTED} Você`]);
    expect(await injected(page)).toEqual([]);
    await closeSheet(page);

    // The wallet's catalogue.
    await openFromMenu(page, 'shop');
    await page.click('#eggSheetBody [data-shop-tab="ralgem"]');
    // Finds the card through its button's item id, since the name and the other texts of the card
    // are now payloads.
    const card = '#eggSheetBody .egg-gem-card:has([data-gem-item="egg_coral_face"])';
    await page.waitForSelector(card);
    expect(await page.textContent(`${card} h4`)).toBe(PICTURE);
    expect(await page.textContent(`${card} .egg-gem-rarity`)).toBe(QUOTED);
    await page.click(`${card} [data-gem-item]`);
    expect(await page.textContent('#eggSheetBody .egg-gem-confirm strong')).toBe(PICTURE);
    expect(await injected(page)).toEqual([]);
    await closeSheet(page);

    // A room named by the host, its players' names on their avatars, and a message from the host.
    await page.evaluate(
      ({ picture, quoted }) => {
        const control = window.__neskHostControl!;
        control.enterRoom(picture);
        // One player is automated and the other carries an `identity`, so both kinds of name plate
        // receive a payload.
        control.setPeers([
          { slot: 1, name: picture, automated: true, state: { x: 2, y: 0, z: 12, yaw: 0 } },
          { slot: 2, name: quoted, identity: picture, state: { x: -2, y: 0, z: 12, yaw: 0 } },
        ]);
      },
      { picture: PICTURE, quoted: QUOTED },
    );
    await waitForToast(page, 'Sala conectada! Abra Amigos para correr, visitar e trocar.');
    await openFromMenu(page, 'friends');
    expect(await page.textContent('#eggOnlineContent')).toBe(
      `Perfil local conectado. Você está na sala ${PICTURE}.`,
    );
    // Searched while the sheet is still open, as its content may leave the page on closing.
    expect(await injected(page)).toEqual([]);
    await closeSheet(page);
    await page.evaluate(
      (text) =>
        (window as unknown as { NeskEggRuntime: { message(text: string): void } }).NeskEggRuntime.message(
          text,
        ),
      PICTURE,
    );
    await waitForToast(page, PICTURE);
    // A few frames with the avatars and their name plates drawn.
    const { time } = await eggState(page);
    await waitForState(page, `s.time > ${time + 0.3}`);
    expect(await injected(page)).toEqual([]);
    // Checked last because a picture's `onerror` fires only after its load has failed, some time
    // after the text was shown.
    expect(dialogs).toEqual([]);
    expectNoErrors(session);
  }, 600_000);
});
