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

describe('the base: the fusion machine', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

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
  }, 600_000);
});
