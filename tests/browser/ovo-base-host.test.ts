import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { freshTax } from '../../ovo/simulation/taxRecord.ts';
import {
  closeSheet,
  eggState,
  holdKeyUntil,
  hostCalls,
  openEgg,
  openFromMenu,
  seededSave,
  waitForState,
} from './eggPage.ts';
import { expectNoErrors, type Session } from './harness.ts';

const VIEWPORT = { width: 640, height: 360 };

const NOTICE = '#eggSheetBody #eggEconomyNotice';

/**
 * Waits for the game's state before reading the DOM, so the heading belongs to a notice the game
 * itself considers open.
 */
async function noticeHeading(page: Page): Promise<string | null> {
  await waitForState(page, "s.sheet === 'economyNotice'");
  return page.textContent(`${NOTICE} h3`);
}

/** The next notice that opens by itself: its heading and text. */
async function nextNotice(page: Page, after: string | null): Promise<{ heading: string; text: string }> {
  // The old notice can still be in the sheet just after its button was pressed, so the wait ends
  // only when the heading differs from the previous one; null accepts whichever comes first. Two
  // notices in a row must therefore have different headings, or the wait runs into its timeout.
  await page.waitForFunction(
    ({ selector, previous }) => {
      const heading = document.querySelector(`${selector} h3`);
      return heading !== null && heading.textContent !== previous;
    },
    { selector: NOTICE, previous: after },
    { polling: 100, timeout: 60_000 },
  );
  // The empty-string fallbacks keep the result free of null, so absent text fails in the caller's
  // comparison.
  return {
    heading: (await noticeHeading(page)) ?? '',
    text: (await page.textContent(NOTICE)) ?? '',
  };
}

/**
 * Only clicks. The caller has to wait for the effect, by `nextNotice` or a selector, before
 * reading anything.
 */
async function pressNotice(page: Page, action: 'confirm' | 'account'): Promise<void> {
  await page.click(`${NOTICE} [data-economy-action="${action}"]`);
}

describe('the base with the host: economy, ranking and gem store', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('presents the host notices and the tax notices one at a time, then the statement and the vehicles', async () => {
    // A tax period seeded one second short of its end, with income assessed at 20%: a real period
    // takes five minutes of play.
    const save = seededSave({
      coins: 2_000_000,
      tax: {
        ...freshTax(0),
        earned: 20_000,
        assessed: 20_000 * 20,
        seconds: 299,
        buckets: { '0': 0, '20': 20_000, '35': 0, '50': 0 },
      },
    });
    session = await openEgg({
      viewport: VIEWPORT,
      giftClaimed: true,
      save,
      beforeMount: (page) =>
        page.evaluate(() => {
          const control = window.__neskHostControl!;
          control.cloud.notices.reward.push({
            id: 'premio-1',
            message: 'Você venceu o desafio da semana!',
            item_name: 'Jatinho Aurora',
          });
          control.cloud.notices.adjustment.push({
            id: 'ajuste-1',
            message: 'Corrigimos um crédito em dobro.',
            amount: 1500,
            skates: 1,
            balance: 1_998_500,
          });
          Object.assign(control.cloud.solidarity, { received: 300, pending: 20, unread: 300 });
          // `once` limits the failure to the first `reward_ack`, so the second press of the same
          // button gets through.
          control.steer('reward_ack', { fail: { message: 'Sem rede' }, once: true });
        }),
    });
    const { page } = session;

    let notice = await nextNotice(page, null);
    expect(notice.heading).toBe('Parabéns!');
    expect(notice.text).toContain('Você venceu o desafio da semana!');
    expect(notice.text).toContain('Jatinho Aurora');
    // A failed confirmation keeps the notice open and says so; the next press sends it again.
    await pressNotice(page, 'confirm');
    await page.waitForSelector(`${NOTICE} .egg-economy-status`);
    expect(await page.textContent(`${NOTICE} .egg-economy-status`)).toBe(
      'Não foi possível confirmar. Tente novamente.',
    );
    expect((await eggState(page)).sheet).toBe('economyNotice');
    await pressNotice(page, 'confirm');

    notice = await nextNotice(page, notice.heading);
    expect(notice.heading).toBe('Aviso da administração');
    // The host sends the amount as a positive 1500 and the notice shows it as a debit, with a true
    // minus sign and a point for the thousands.
    expect(notice.text).toContain('−1.500 Ralvos');
    expect(notice.text).toContain('Devolução concluída: 1 par de patins, disponível no seu inventário.');
    expect(notice.text).toContain('Saldo após este ajuste: 1.998.500 Ralvos.');
    await pressNotice(page, 'confirm');

    notice = await nextNotice(page, notice.heading);
    expect(notice.heading).toBe('Você recebeu do fundo solidário');
    expect(notice.text).toContain('+300 Ralvos');
    await pressNotice(page, 'confirm');

    notice = await nextNotice(page, notice.heading);
    expect(notice.heading).toBe('Sua faixa de imposto mudou');
    expect(notice.text).toContain('Nova faixa: imposto de renda de 20%');
    await pressNotice(page, 'confirm');

    // The period closes after a second of play with the sheet shut.
    notice = await nextNotice(page, notice.heading);
    expect(notice.heading).toBe('Imposto de renda descontado');
    expect(notice.text).toContain('Imposto de renda 20%: −4.000 Ralvos');
    // Buckets at zero get no row, so one of the four remains. A row's `textContent` joins its
    // cells without a space, hence "20%" runs straight into "20.000 Ralvos".
    expect(
      await page.$$eval(`${NOTICE} .egg-tax-buckets tbody tr`, (rows) => rows.map((row) => row.textContent)),
    ).toEqual(['20%20.000 Ralvos']);
    // Only the tax has moved the coins: 2,000,000 − 4,000 = 1,996,000. The adjustment of 1,500 and
    // the 300 from the fund were announced by the host's notices, and confirming them changed
    // nothing here.
    expect((await eggState(page)).coins).toBe(1_996_000);
    // The reward appears twice with the same id, once for the refused call and once for the
    // repeat. The bracket notice was confirmed as well but leaves no `_ack` call.
    const acks = (await hostCalls(page)).filter((call) => call.key.endsWith('_ack'));
    expect(acks).toEqual([
      { key: 'reward_ack', args: ['reward_ack', 'premio-1'] },
      { key: 'reward_ack', args: ['reward_ack', 'premio-1'] },
      { key: 'adjustment_ack', args: ['adjustment_ack', 'ajuste-1'] },
      { key: 'solidarity_ack', args: ['solidarity_ack'] },
    ]);

    await pressNotice(page, 'account');
    await waitForState(page, "s.sheet === 'economy'");
    const account = (await page.textContent('#eggSheetBody .egg-economy-account')) ?? '';
    expect(account).toContain('Faixa atual: 20%');
    expect(account).toContain('Período 1 · −4.000 Ralvos');
    expect(account).toContain('Sua faixa: Abaixo de 100 mil');
    expect(account).toContain('Recebido: 300 Ralvos · Aguardando sincronização: 20.');
    expect(account).toContain('Disponível para compras: 1.996.000 Ralvos.');
    await page.click('#eggSheetBody [data-economy-action="vehicles"]');
    await waitForState(page, "s.sheet === 'shop'");
    expect(await page.getAttribute('#eggSheetBody [data-shop-tab="vehicles"]', 'class')).toBe('selected');
    await closeSheet(page);
    // Confirmed notices do not come back.
    const { time } = await eggState(page);
    // Counts in game time, not wall time: a notice that came back would need the game to run on
    // before it could open.
    await waitForState(page, `s.time > ${time + 0.5}`);
    expect((await eggState(page)).sheet).toBeNull();
    expectNoErrors(session);
  }, 600_000);

  it('shows the ranking position on the badge and the top 100 in the sheet', async () => {
    session = await openEgg({
      viewport: VIEWPORT,
      giftClaimed: true,
      save: seededSave({ coins: 1_000_000 }),
      // The badge's first load waits at the host, so the sheet opens while it is pending.
      beforeMount: (page) =>
        page.evaluate(() => window.__neskHostControl!.steer('ranking', { hold: true, once: true })),
    });
    const { page } = session;
    const badge = '#eggRanking [data-rank-position]';
    const rankingCalls = async () => (await hostCalls(page)).filter((call) => call.key === 'ranking').length;
    // The badge's loading state can be checked reliably only once the held call has reached the
    // host; until the release below it cannot turn into a position.
    await page.waitForFunction(
      () => window.__neskHostControl!.calls.some((call) => call.key === 'ranking'),
      undefined,
      { polling: 100, timeout: 60_000 },
    );
    expect(await page.textContent(badge)).toBe('…');
    expect(await page.getAttribute('#eggRanking', 'data-rank-state')).toBe('loading');
    await page.click('#eggRanking');
    await waitForState(page, "s.sheet === 'ranking'");
    expect(await page.textContent('#eggRankingContent .egg-ranking-status')).toBe(
      'Atualizando os saldos do ranking…',
    );
    // Opening the sheet joins the load already under way. The count must still be 1 after the
    // release, which shows that badge and sheet share one answer.
    expect(await rankingCalls()).toBe(1);
    await page.evaluate(() => window.__neskHostControl!.release('ranking'));
    // The stand-in ranks the profile among its five virtual players: second, behind 2.400.000.
    await page.waitForFunction((selector) => document.querySelector(selector)?.textContent === '2º', badge, {
      polling: 100,
      timeout: 60_000,
    });
    expect(await page.getAttribute('#eggRanking', 'aria-label')).toBe('Ranking · sua posição: 2º');
    await page.waitForSelector('#eggRankingContent .egg-ranking-table');
    expect(await rankingCalls()).toBe(1);
    expect(await page.textContent('#eggRankingContent [data-ranking-count]')).toBe('6 jogadores');
    // The position and the balances sit in separate elements, so their texts touch in
    // `textContent`.
    expect(await page.textContent('#eggRankingContent .egg-ranking-mine')).toBe(
      'Sua posição: 2º1.000.000 Ralvos · 40 RalGem',
    );
    expect(await page.textContent('#eggRankingContent .egg-ranking-own')).toContain('Você (perfil local)');
    // Open, the ranking covers the window; the host's own panels step aside, even when shown.
    const covered = await page.evaluate(() => {
      // With the `hidden` class taken away, a computed display of `none` can no longer come from
      // that class, so it shows that the open ranking itself keeps the panels out.
      for (const id of ['neskChat', 'neskOnline']) document.getElementById(id)?.classList.remove('hidden');
      const panel = (id: string) => getComputedStyle(document.getElementById(id)!).display;
      const box = document.getElementById('eggSheet')!.getBoundingClientRect();
      return {
        panels: [panel('neskChat'), panel('neskOnline')],
        whole: box.left === 0 && box.top === 0 && box.width === innerWidth && box.height === innerHeight,
      };
    });
    expect(covered).toEqual({ panels: ['none', 'none'], whole: true });

    // A crowded profile list: only the top 100 come, the player far below.
    await page.evaluate(() => {
      // Balances fall by 10,000 a row, from 9,000,000 to 9,000,000 − 99 × 10,000 = 8,010,000, all
      // above the player's 1,000,000. No row is marked `mine`, so the position 137 can come only
      // from the separate `mine` field.
      const rows = Array.from({ length: 100 }, (_, i) => ({
        position: i + 1,
        name: `Jogador ${i + 1}`,
        ralvos: 9_000_000 - i * 10_000,
        ralgem: 5,
        mine: false,
      }));
      window.__neskHostControl!.steer('ranking', {
        answer: {
          total: 250,
          rows,
          mine: { position: 137, ralvos: 1_000_000, ralgem: 40 },
          updated_at: '2026-12-30T12:34:00.000Z',
          synced: true,
        },
      });
    });
    await page.click('#eggRankingContent [data-ranking-refresh]');
    // The heading has to take 250 from `total`, since only 100 rows arrive.
    await page.waitForFunction(
      () =>
        document.querySelector('#eggRankingContent [data-ranking-count]')?.textContent ===
        '250 jogadores · Top 100',
      undefined,
      { polling: 100, timeout: 30_000 },
    );
    expect(await page.$$eval('#eggRankingContent tbody tr', (rows) => rows.length)).toBe(100);
    expect(await page.$$eval('#eggRankingContent .egg-ranking-medal', (cells) => cells.length)).toBe(3);
    expect(await page.textContent('#eggRankingContent .egg-ranking-mine')).toContain('Sua posição: 137º');
    // The time is matched by its shape because the displayed hour depends on the browser's time
    // zone.
    expect(await page.textContent('#eggRankingContent .egg-ranking-status')).toMatch(
      /^Atualizado às \d\d:\d\d\. Classificação pelos saldos atuais salvos no perfil\.$/,
    );
    // The badge outside the sheet follows the refreshed answer too.
    expect(await page.textContent(badge)).toBe('137º');
    expectNoErrors(session);
  }, 600_000);

  it('shows the gem store outside the base, then buys and wears a premium cosmetic in it', async () => {
    session = await openEgg({ viewport: VIEWPORT, giftClaimed: true });
    const { page } = session;
    const store = '#eggSheetBody [data-egg-gem-shop]';
    const status = `${store} .egg-gem-status`;
    // Compares the whole status text, so a message left from an earlier action does not end the
    // wait.
    const statusReads = (text: string) =>
      page.waitForFunction(
        ({ selector, wanted }) => document.querySelector(selector)?.textContent === wanted,
        { selector: status, wanted: text },
        { polling: 100, timeout: 30_000 },
      );
    const openStore = async () => {
      await openFromMenu(page, 'shop');
      await page.click('#eggSheetBody [data-shop-tab="ralgem"]');
      await page.waitForSelector(`${store} .egg-gem-card`);
    };
    // The stand-in's account already wears its cap: its model (with its outline) is on the explorer.
    await waitForState(page, 's.equippedModels > 0');
    // Kept as a baseline instead of a fixed number, because one item can add more than one model.
    const capOnly = (await eggState(page)).equippedModels ?? 0;

    // Just past the base, on the first track, the store only shows: owned items go on and off.
    await holdKeyUntil(page, 'w', 's.player.z < 2.5');
    await openStore();
    expect(await page.textContent(status)).toBe(
      'Volte à base para comprar. Você pode consultar sua coleção aqui.',
    );
    expect(await page.textContent(`${store} .egg-gem-purse strong`)).toBe('◆ 40');
    // The balance of 40 would cover this item at its price of 5, so the disabled button is due to
    // the place and not to the funds.
    expect(await page.isDisabled(`${store} [data-gem-item="egg_coral_face"]`)).toBe(true);
    const cap = `${store} [data-gem-item="egg_station_head"]`;
    expect(await page.textContent(cap)).toBe('Guardar');
    await page.click(cap);
    await statusReads('Item guardado.');
    expect(await page.textContent(cap)).toBe('Equipar');
    await closeSheet(page);
    // Dropping to zero shows that the cap was the only item worn, which the final comparison with
    // `capOnly` relies on.
    await waitForState(page, 's.equippedModels === 0');

    await holdKeyUntil(page, 's', 's.player.z > 3.5');
    await openStore();
    // A price changed at the host while the confirmation is open cannot be confirmed.
    await page.click(`${store} [data-gem-item="egg_aurora_back"]`);
    const confirmBox = `${store} .egg-gem-confirm`;
    expect(await page.textContent(`${confirmBox} p`)).toBe(
      'Comprar e equipar por 10 RalGem? Saldo após a compra: 30 RalGem.',
    );
    // The box was opened at a price of 10, giving 40 − 10 = 30. Raising the price to 12 in the
    // host's wallet takes effect in the store only once `walletChanged` announces it.
    await page.evaluate(() => {
      const control = window.__neskHostControl!;
      control.wallet.items.find((item) => item.id === 'egg_aurora_back')!.price = 12;
      control.walletChanged();
    });
    await page.waitForSelector(`${confirmBox} >> text=O preço mudou. Cancele e confira o valor atualizado.`);
    expect(await page.isDisabled(`${confirmBox} [data-gem-action="confirm"]`)).toBe(true);
    await page.click(`${confirmBox} [data-gem-action="cancel"]`);
    // The next purchase uses the same selector, so the old box must be gone or its text could be
    // read in place of the new one.
    await page.waitForSelector(confirmBox, { state: 'detached' });

    const mask = `${store} [data-gem-item="egg_coral_face"]`;
    expect(await page.textContent(mask)).toBe('Comprar por 5 RalGem');
    await page.click(mask);
    // Cancelling cost nothing: the sum starts again from 40, and 40 − 5 = 35.
    expect(await page.textContent(`${confirmBox} p`)).toBe(
      'Comprar e equipar por 5 RalGem? Saldo após a compra: 35 RalGem.',
    );
    await page.click(`${confirmBox} [data-gem-action="confirm"]`);
    await statusReads('Compra concluída! O item já está equipado e salvo na sua conta.');
    expect(await page.textContent(mask)).toBe('Guardar');
    expect(await page.textContent(`${store} .egg-gem-purse strong`)).toBe('◆ 35');
    // Reads the host's own wallet, since the labels in the store alone would not prove that the
    // purchase was recorded there.
    expect(
      await page.evaluate(() =>
        window.__neskHostControl!.wallet.items.find((item) => item.id === 'egg_coral_face'),
      ),
    ).toMatchObject({ owned: true, equipped: true });
    // The cap was put away earlier in this test, so it has to go on again before both items can be
    // counted.
    await page.click(cap);
    await statusReads('Quepe do Maquinista equipado!');

    // Back in play, the explorer wears the mask and the cap.
    await closeSheet(page);
    // The cap alone would give exactly `capOnly`; a greater count needs the mask's models as well.
    await waitForState(page, `s.equippedModels > ${capOnly}`);
    expectNoErrors(session);
  }, 600_000);
});
