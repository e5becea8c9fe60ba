import { afterEach, describe, expect, it } from 'vitest';
import { CORRAL } from '../../ovo/simulation/corralFloors.ts';
import {
  eggState,
  holdKeyUntil,
  hostCalls,
  hostStored,
  openEgg,
  toastText,
  waitForPlay,
  waitForState,
  waitForToast,
} from './eggPage.ts';
import { expectNoErrors, type Session } from './harness.ts';

// The egg game against the stand-in host: the jet pack, a room with other players and its traps, and
// the host freezing the profile.

const landings = async (session: Session, flight: string) =>
  (await hostCalls(session.page)).filter((call) => call.key === 'jet_land' && call.args[1] === flight);

describe('egg game steered by the host', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('buys the jet pack, flies home with H and lands; a lost landing report is resent, a refused one is told', async () => {
    session = await openEgg({ giftClaimed: true });
    const { page } = session;

    // With no charges, J opens the shop on the jet pack's tab.
    await page.keyboard.press('j');
    await waitForState(page, "s.sheet === 'shop'");
    const buy = page.locator('.egg-jet-shop [data-egg-jet="buy"]');
    await buy.waitFor();
    await page.waitForFunction(
      () => !document.querySelector<HTMLButtonElement>('.egg-jet-shop [data-egg-jet="buy"]')?.disabled,
      undefined,
      { polling: 100 },
    );
    expect(await buy.textContent()).toBe('Comprar 12 voos · 15 RalGem');
    await buy.click();
    await page
      .locator('.egg-jet-status', { hasText: 'Mochila abastecida! Mais 12 voos disponíveis.' })
      .waitFor();
    expect(await page.textContent('.egg-jet-charges')).toBe('Voos disponíveis: 12');

    // Take-off from the shop: the sheet closes and the player climbs.
    await page.click('.egg-jet-shop [data-egg-jet="launch"]');
    await waitForState(page, 's.sheet === null && s.jetFlight !== null && s.player.y > 3');
    const first = (await eggState(page)).jetFlight!.id;
    expect(await page.isVisible('.egg-jet-home')).toBe(true);
    await holdKeyUntil(page, 'w', 's.player.z < 4');

    // The first landing report is lost on the way; the controller resends it by itself.
    await page.evaluate(() =>
      window.__neskHostControl!.steer('jet_land', { fail: { message: 'Sem rede' }, once: true }),
    );
    // Each call is stamped by the page as the host logs it, so the resend's delay is the page's own,
    // not how late a loaded machine notices the calls.
    await page.evaluate(() => {
      const calls = window.__neskHostControl!.calls;
      const stamps: number[] = [];
      (window as unknown as { __callStamps: number[] }).__callStamps = stamps;
      const log = calls.push.bind(calls);
      calls.push = (...items) => {
        for (const _ of items) stamps.push(performance.now());
        return log(...items);
      };
    });
    await page.keyboard.press('h');
    expect(await toastText(page)).toBe('Voltando ao curral pelo ar.');
    await waitForPlay(page, 's.jetFlight === null', 30_000);
    const home = await eggState(page);
    expect([home.player.x, home.player.z]).toEqual([CORRAL.x, CORRAL.z]);
    await page.waitForFunction(
      (id) => window.__neskHostControl!.calls.filter((call) => call.args[1] === id).length >= 1,
      first,
      { polling: 50 },
    );
    await page.waitForFunction(
      (id) => window.__neskHostControl!.calls.filter((call) => call.args[1] === id).length >= 2,
      first,
      { polling: 50, timeout: 20_000 },
    );
    const [lost, resent] = await page.evaluate((id) => {
      const { calls } = window.__neskHostControl!;
      const stamps = (window as unknown as { __callStamps: number[] }).__callStamps;
      // The calls logged before the stamps began have none: count from the end.
      const offset = calls.length - stamps.length;
      return calls.flatMap((call, i) => (call.args[1] === id ? [stamps[i - offset]!] : []));
    }, first);
    expect(resent! - lost!).toBeGreaterThan(1500);
    expect(await page.evaluate(() => window.__neskHostControl!.cloud.flight)).toBeNull();

    // The second flight lands where it is (J); the host refuses its report, which is final.
    await page.keyboard.press('j');
    await waitForState(page, 's.jetFlight !== null && s.player.y > 3');
    const second = (await eggState(page)).jetFlight!.id;
    expect(second).not.toBe(first);
    await page.evaluate(() =>
      window.__neskHostControl!.steer('jet_land', {
        fail: { message: 'Voo desconhecido', code: 'request_changed' },
        once: true,
      }),
    );
    await page.keyboard.press('j');
    await waitForToast(page, 'Atualize a mochila e tente novamente.', 30_000);
    const landed = await eggState(page);
    expect([landed.jetFlight, landed.player.y]).toEqual([null, 0]);
    // Past the first retry's moment, nothing was resent: the wait is a timer of the page's own, which fires
    // after any retry timer due sooner however late a loaded page runs them.
    await page.evaluate(() => new Promise((done) => setTimeout(done, 2500)));
    expect(await landings(session, second)).toHaveLength(1);
    expect(await page.evaluate(() => window.__neskHostControl!.cloud.jetCharges)).toBe(10);
    expectNoErrors(session);
  }, 600_000);

  it('shows the room’s players moving and fading out, places a trap and steps on a rival’s once', async () => {
    session = await openEgg({ giftClaimed: true });
    const { page } = session;
    const trapButton = page.locator('#eggTrapOpen');
    expect(await trapButton.isHidden()).toBe(true);

    await page.evaluate(() => {
      const host = window.__neskHostControl!;
      host.cloud.trapStock.bear = 1;
      host.enterRoom('sala-teste');
    });
    expect(await toastText(page)).toBe('Sala conectada! Abra Amigos para correr, visitar e trocar.');
    await trapButton.waitFor({ state: 'visible' });

    await page.evaluate(() =>
      window.__neskHostControl!.setPeers([
        { slot: 1, state: { x: 3, y: 0, z: 10, yaw: 0, zone: 'world' } },
        { slot: 2, state: { x: -3, y: 0, z: 10, yaw: 0, zone: 'world' } },
      ]),
    );
    expect(await peerAvatars(session)).toEqual([
      { x: 3, z: 10, visible: true },
      { x: -3, z: 10, visible: true },
    ]);
    // The host reports a move; the avatar eases toward it frame by frame.
    await page.evaluate(() =>
      window.__neskHostControl!.setPeers([
        { slot: 1, state: { x: 5, y: 0, z: 6, yaw: 1, zone: 'world' } },
        { slot: 2, state: { x: -3, y: 0, z: 10, yaw: 0, zone: 'world' } },
      ]),
    );
    await page.waitForFunction(
      `(() => { const frame = ${FRAMES}[0]; const p = frame.children[0].position; return Math.hypot(p.x - 5, p.z - 6) < 0.1; })()`,
      undefined,
      { polling: 100, timeout: 40_000 },
    );

    // The own trap, placed where the player stands.
    await trapButton.click();
    await waitForState(page, "s.sheet === 'shop'");
    const place = page.locator('[data-egg-trap-place="bear"]');
    await page.waitForFunction(
      () => document.querySelector<HTMLButtonElement>('[data-egg-trap-place="bear"]')?.disabled === false,
      undefined,
      { polling: 100 },
    );
    // The first try is lost on the way: the card says so, and the second press resends the same id.
    await page.evaluate(() =>
      window.__neskHostControl!.steer('trap_place', {
        fail: { message: 'Sem rede' },
        delayMs: 200,
        once: true,
      }),
    );
    // The card's status is kept from every change of the sheet: the next room poll, half a second on,
    // clears it, sooner than a loaded machine may look.
    await page.evaluate(() => {
      const shown: string[] = [];
      (window as unknown as { __trapStatuses: string[] }).__trapStatuses = shown;
      new MutationObserver(() => {
        const status = document.querySelector('.egg-trap-status');
        if (status?.checkVisibility()) shown.push(status.textContent ?? '');
      }).observe(document.getElementById('eggSheet')!, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    });
    await place.click();
    await page.waitForFunction(
      () => (window as unknown as { __trapStatuses: string[] }).__trapStatuses.includes('Sem rede'),
      undefined,
      { polling: 100 },
    );
    await page.waitForFunction(
      () => document.querySelector<HTMLButtonElement>('[data-egg-trap-place="bear"]')?.disabled === false,
      undefined,
      { polling: 100 },
    );
    await place.click();
    await waitForState(page, 's.sheet === null');
    const places = (await hostCalls(page)).filter((call) => call.key === 'trap_place');
    const requestId = (call: { args: unknown[] }) => (call.args[1] as { p_id: string }).p_id;
    expect(places.map(requestId)).toEqual([requestId(places[0]!), requestId(places[0]!)]);
    expect(await toastText(page)).toBe('Armadilha colocada. Ela arma em 1 segundo.');
    const spot = (await eggState(page)).player;
    expect(await page.evaluate(() => window.__neskHostControl!.cloud.placedTraps)).toMatchObject([
      { kind: 'bear', x: spot.x, z: spot.z, room: 'sala-teste' },
    ]);

    // Another player's mine a step ahead: walking onto it is one hit, applied and acknowledged once.
    const mineZ = spot.z - 1.2;
    const rival = await page.evaluate(
      ([x, z]) => window.__neskHostControl!.placeRivalTrap({ kind: 'mine', x, z }),
      [spot.x, mineZ] as const,
    );
    await holdKeyUntil(page, 'w', `s.player.z < ${mineZ + 0.7}`);
    await waitForToast(page, 'Você pisou em uma armadilha!');
    await page.waitForFunction(
      () => {
        const cloud = window.__neskHostControl!.cloud;
        return cloud.trapHits.length === 0 && cloud.rivalTraps.length === 0;
      },
      undefined,
      { polling: 100 },
    );
    const storedHits = () => hostStored(page, 'egg-trap-hits');
    expect(JSON.parse((await storedHits()) ?? '[]')).toEqual([`hit-${rival}`]);
    // The host sends the same hit again (its acknowledgement was lost): no second toast.
    await waitForToast(page, '', 10_000);
    await page.evaluate((id) => window.__neskHostControl!.cloud.trapHits.push({ id }), `hit-${rival}`);
    await page.waitForFunction(() => window.__neskHostControl!.cloud.trapHits.length === 0, undefined, {
      polling: 100,
    });
    expect(await toastText(page)).toBe('');
    expect(JSON.parse((await storedHits()) ?? '[]')).toEqual([`hit-${rival}`]);

    // A player leaves: the avatar fades to nothing, then goes when the room stops listing it.
    await page.evaluate(`(() => {
      window.__fadeLog = [];
      window.__leavingOpacity = () => {
        const frames = ${FRAMES};
        const leaving = frames.find((frame) => frame.children[0].position.x < 0);
        if (!leaving) return null;
        let most = 0;
        leaving.children[0].traverse((node) => {
          if (!node.isMesh || !node.visible) return;
          for (const material of [node.material].flat()) most = Math.max(most, material.opacity);
        });
        return most;
      };
      const sample = () => {
        const most = window.__leavingOpacity();
        window.__fadeLog.push(most);
        if (most !== null) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    })()`);
    // The fade runs on the page's Date.now: its middle is read by applying it at a moment chosen on that
    // clock, half way through, since a slow machine may draw no frame inside the 1.5 s window. The room's
    // timer that drops the faded avatar is held until a frame has drawn it faded out, for the same reason.
    expect(
      await page.evaluate(`(() => {
        const realTimeout = window.setTimeout;
        window.setTimeout = (run, ms, ...rest) => {
          if (ms <= 1500) return realTimeout(run, ms, ...rest);
          window.__dropDeparted = run;
          return 0;
        };
        let departed;
        try {
          departed = window.__neskHostControl.departPeer(2, 1500);
        } finally {
          window.setTimeout = realTimeout;
        }
        if (typeof window.__dropDeparted !== 'function') return 'no room timer';
        const realNow = Date.now;
        const middle = realNow() + 750;
        try {
          Date.now = () => middle;
          window.__neskHostControl.adapter().tickFade();
          window.__fadeLog.push(window.__leavingOpacity());
        } finally {
          Date.now = realNow;
        }
        return departed;
      })()`),
    ).toBe(true);
    await page.waitForFunction('window.__fadeLog.includes(0)', undefined, { polling: 100 });
    await page.evaluate('window.__dropDeparted()');
    await page.waitForFunction('window.__fadeLog.includes(null)', undefined, {
      polling: 100,
      timeout: 30_000,
    });
    const fade = (await page.evaluate('window.__fadeLog')) as Array<number | null>;
    const seen = fade.filter((value): value is number => value !== null);
    expect(seen.some((value) => value > 0 && value < 1)).toBe(true);
    expect(seen.at(-1)).toBe(0);
    expect(await peerAvatars(session)).toEqual([
      { x: expect.closeTo(5, 1), z: expect.closeTo(6, 1), visible: true },
    ]);

    await page.evaluate(() => window.__neskHostControl!.leaveRoom());
    expect(await peerAvatars(session)).toEqual([]);
    await trapButton.waitFor({ state: 'hidden' });
    expectNoErrors(session);
  }, 600_000);

  it('stands still while the host freezes the profile, yet draws and saves', async () => {
    session = await openEgg({ giftClaimed: true });
    const { page } = session;
    // The scene the room adapter hands the host counts the frames drawn.
    await page.evaluate(`(() => {
      window.__renders = 0;
      window.__neskHostControl.adapter().scene().onBeforeRender = () => window.__renders++;
    })()`);
    const before = await page.evaluate(() => {
      const host = window.__neskHostControl!;
      host.freeze();
      return { dirty: host.cloud.dirtyCount };
    });
    const frozen = await eggState(page);
    await page.keyboard.down('w');
    await page.keyboard.press('j');
    await page.waitForFunction(
      (dirty) =>
        window.__neskHostControl!.cloud.dirtyCount > dirty &&
        (window as unknown as { __renders: number }).__renders > 20,
      before.dirty,
      { polling: 100, timeout: 60_000 },
    );
    const still = await eggState(page);
    await page.keyboard.up('w');
    expect(still.time).toBe(frozen.time);
    expect(still.player).toEqual(frozen.player);
    expect(still.sheet).toBeNull();

    await page.evaluate(() => window.__neskHostControl!.freeze(false));
    await holdKeyUntil(page, 'w', `s.player.z < ${frozen.player.z - 1}`);
    expect((await eggState(page)).time).toBeGreaterThan(frozen.time);
    expectNoErrors(session);
  }, 600_000);
});

/** The peer frames in the scene the room adapter hands the host. */
const FRAMES = `(() => {
  const found = [];
  window.__neskHostControl.adapter().scene().traverse((node) => {
    if (node.name === 'PeerGravityFrame') found.push(node);
  });
  return found;
})()`;

async function peerAvatars(session: Session) {
  return session.page.evaluate(
    `${FRAMES}.map((frame) => {
      const actor = frame.children[0];
      return { x: actor.position.x, z: actor.position.z, visible: actor.visible };
    })`,
  ) as Promise<Array<{ x: number; z: number; visible: boolean }>>;
}
