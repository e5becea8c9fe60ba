import { afterEach, describe, expect, it } from 'vitest';
import { WINTER_END_TIME } from '../../ovo/simulation/game/eventClock.ts';
import {
  eggState,
  holdKeyUntil,
  hostCalls,
  openEgg,
  reloadEgg,
  seededSave,
  toastText,
  waitForState,
  waitForToast,
} from './eggPage.ts';
import { expectNoErrors, type Session } from './harness.ts';

// The egg game against the stand-in host's profile: the winter event on the host's clock and the
// skates, the welcome gift, and the host replacing the save, starting a race and showing a friend's
// corral.

const MINUTE = 60_000;

/** Shifts the page's `Date` so that it starts at `start` and runs on at the device's pace. */
function clockScript(start: number): string {
  return `(() => {
    const Real = Date;
    const offset = ${start} - Real.now();
    const Shifted = function (...args) {
      if (!new.target) return new Real(Real.now() + offset).toString();
      return args.length === 0 ? new Real(Real.now() + offset) : new Real(...args);
    };
    Shifted.prototype = Real.prototype;
    Shifted.now = () => Real.now() + offset;
    Shifted.parse = Real.parse;
    Shifted.UTC = Real.UTC;
    globalThis.Date = Shifted;
  })();`;
}

describe('egg game and the host profile', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('runs the winter event on the host’s clock and puts skates on for the winter track', async () => {
    // The event has ended on this machine's clock: the device starts 20 minutes before its end.
    // Training level 400 lets the player reach the winter track, 1 km away, in seconds.
    session = await openEgg({
      giftClaimed: true,
      initScripts: [clockScript(WINTER_END_TIME - 20 * MINUTE)],
      save: seededSave({ training: 400 }),
    });
    const { page } = session;
    const status = () => page.textContent('#eggWinterStatus');
    expect((await eggState(page)).event.active).toBe(true);
    expect(await status()).toMatch(/^❄ Fim do evento · 00:(19|20):\d\d$/);
    // The host's server time is what the event clock follows.
    await page.evaluate(
      (time) => window.__neskHostControl!.setServerTime(time),
      WINTER_END_TIME - 5 * MINUTE,
    );
    await page.waitForFunction(
      () =>
        /^❄ Fim do evento · 00:0[45]:\d\d$/.test(
          document.getElementById('eggWinterStatus')?.textContent ?? '',
        ),
      undefined,
      { polling: 100, timeout: 20_000 },
    );

    // The first use is lost on the way and says so; pressing again resends the same request.
    const skates = page.locator('.egg-skate-button');
    await skates.waitFor({ state: 'visible' });
    expect(await skates.getAttribute('title')).toBe('Usar patins de neve · 2 pares');
    await page.evaluate(() =>
      window.__neskHostControl!.steer('winter_use', {
        fail: { message: 'Sem rede' },
        delayMs: 300,
        once: true,
      }),
    );
    await skates.click();
    await waitForToast(page, 'Sem rede');
    expect((await eggState(page)).winter.skates).toBe(false);
    await skates.click();
    await waitForToast(page, 'Patins ativados. No gelo, a redução cai de 70% para 25%.');
    expect((await eggState(page)).winter.skates).toBe(true);
    const uses = (await hostCalls(page)).filter((call) => call.key === 'winter_use');
    expect(uses).toHaveLength(2);
    expect(uses[1]!.args[1]).toBe(uses[0]!.args[1]);
    expect(await skates.getAttribute('title')).toBe('Patins ativos · uma tentativa');
    expect(await page.evaluate(() => window.__neskHostControl!.cloud.skates)).toBe(1);

    // Off to the winter track: aside to a lane clear of the posts, then down the track.
    await holdKeyUntil(page, 'd', 's.player.x > 4.5');
    // About five seconds of game time, which software WebGL on a busy machine can stretch a lot.
    await holdKeyUntil(page, 'w', 's.player.z < -962', 90_000);
    const onIce = await eggState(page);
    expect([onIce.zone, onIce.winter.skates]).toEqual([20, true]);
    expect(await status()).toBe('❄ Patins ativos');

    // The host's clock passes the end: the event ends in the game, the skates stay on.
    await page.evaluate((time) => window.__neskHostControl!.setServerTime(time), WINTER_END_TIME + MINUTE);
    await waitForState(page, 's.event.active === false && s.winterEnded === true', 10_000);
    expect((await eggState(page)).winter.skates).toBe(true);
    expectNoErrors(session);
  }, 600_000);

  it('opens the welcome gift by itself, claims it once, and not again after a reload', async () => {
    session = await openEgg();
    const { page } = session;
    await waitForState(page, "s.sheet === 'gift'");
    const main = page.locator('[data-egg-gift-main]');
    expect(await page.textContent('.egg-gift h3')).toBe('Uma surpresa para você!');
    // The claim's answer is held until the button has been read while it waits: a busy machine can take
    // longer than any fixed delay to look.
    await page.evaluate(() => window.__neskHostControl!.steer('gift_claim', { hold: true, once: true }));
    await main.click();
    expect(await main.textContent()).toBe('Abrindo…');
    expect(await main.isDisabled()).toBe(true);
    expect(await page.evaluate(() => window.__neskHostControl!.release('gift_claim'))).toBe(1);
    await page
      .locator('.egg-gift-status', { hasText: 'Presente recebido! Os itens já estão na sua mochila.' })
      .waitFor();
    expect(await page.textContent('.egg-gift h3')).toBe('A aventura ganhou um presente!');
    // The items are in the backpacks, and the jet pack's button shows the charges.
    const jet = page.locator('.egg-jet-button');
    await page.waitForFunction(
      () => document.querySelector('.egg-jet-button')?.getAttribute('title') === 'Mochila a jato · 5 voos',
      undefined,
      { polling: 100 },
    );
    expect(await page.evaluate(() => window.__neskHostControl!.cloud.trapStock)).toEqual({
      bear: 1,
      mine: 1,
    });
    expect(await main.textContent()).toBe('Vamos jogar!');
    await main.click();
    await waitForState(page, 's.sheet === null');
    expect(await jet.isVisible()).toBe(true);

    // After a reload the host still knows the gift is claimed: the sheet stays shut.
    await reloadEgg(page);
    await page.waitForFunction(
      () => window.__neskHostControl!.calls.some((call) => call.key === 'gift_state'),
      undefined,
      {
        polling: 100,
      },
    );
    const asked = (await eggState(page)).time;
    await waitForState(page, `s.time > ${asked + 1}`);
    expect((await eggState(page)).sheet).toBeNull();
    expect(await page.evaluate(() => window.__neskHostControl!.cloud.jetCharges)).toBe(5);
    expectNoErrors(session);
  }, 600_000);

  it('takes the host’s save while playing, starts a race at the start and visits a friend’s corral', async () => {
    session = await openEgg({ giftClaimed: true });
    const { page } = session;

    // The profile pushed by the host replaces the save at once.
    await page.evaluate(() => {
      const runtime = window.__neskHostControl!.runtime() as {
        save(): { coins: number };
        apply(save: unknown, options: unknown): void;
      };
      const save = runtime.save();
      save.coins = 54_321;
      runtime.apply(save, { keepPosition: true });
    });
    expect(await page.textContent('#eggCoins')).toBe('54.321');
    expect((await eggState(page)).coins).toBe(54_321);

    // A friend's corral, visited from the track, then a race that starts from the base's entrance.
    await holdKeyUntil(page, 'w', 's.player.z < 6');
    const friend = seededSave({ coins: 7 });
    const visit = (corral: unknown) =>
      page.evaluate(
        (record) => (window.__neskHostControl!.runtime() as { visit(c: unknown): void }).visit(record),
        corral,
      );
    await visit(friend);
    expect(await toastText(page)).toBe('Visitando o curral do colega. Toque em Voltar para sair.');
    await page.waitForFunction(
      () => document.getElementById('eggInteract')?.textContent === 'Voltar ao meu curral',
      undefined,
      {
        polling: 100,
      },
    );
    const visiting = await eggState(page);
    expect([visiting.player.x, visiting.player.z, visiting.player.y]).toEqual([0, 15, 0]);

    await holdKeyUntil(page, 'w', 's.player.z < 10');
    await page.evaluate(() => (window.__neskHostControl!.runtime() as { raceStart(): void }).raceStart());
    const started = await eggState(page);
    expect([started.player.x, started.player.z, started.player.y, started.mode]).toEqual([0, 15, 0, 'run']);
    await page.waitForFunction(
      () => document.getElementById('eggInteract')?.textContent !== 'Voltar ao meu curral',
      undefined,
      {
        polling: 100,
      },
    );
    expect(started.coins).toBe(54_321);

    // Visiting again, E brings the player back to the own corral.
    await visit(friend);
    await page.waitForFunction(
      () => document.getElementById('eggInteract')?.textContent === 'Voltar ao meu curral',
      undefined,
      {
        polling: 100,
      },
    );
    await page.keyboard.press('e');
    expect(await toastText(page)).toBe('Você voltou ao seu curral.');
    await page.waitForFunction(
      () => document.getElementById('eggInteract')?.textContent !== 'Voltar ao meu curral',
      undefined,
      {
        polling: 100,
      },
    );
    expectNoErrors(session);
  }, 600_000);
});
