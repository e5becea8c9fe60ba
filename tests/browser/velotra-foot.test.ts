/*
 * Plays the city in a browser and checks it from the player's side: walking, entering venues,
 * collecting coins, running missions, visiting the garage and using the map. The tests open a
 * session, most of them set the car down through `window.__velotraCity`, and then they act with
 * keys and clicks. Between an action and its checks they wait for the probe or the page text to
 * reach the expected state, because the game changes over frames and not within the click itself.
 * That order matters: a room has to be seen left before the next placement or key press. Every
 * test ends by checking that the session gathered no errors.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectDrawn, expectNoErrors, type Session } from './harness.ts';
import { driveUntil, openCity, text } from './velotraCityPage.ts';

// The probe query gives the test a handle on the live city: it reads the drive and sets the car down
// near a place; walking, entering, tapping and driving the last metres are done by keys and clicks.
const ROOM_COINS = [
  [-4.2, 2.5],
  [-4.2, -2.3],
  [0, -3.3],
  [4.2, -2.3],
  [4.2, 2.5],
];

describe('the city on foot, its venues and its jobs', () => {
  // Shared between the test bodies and the hook: a test assigns it first, and the hook closes it
  // afterwards, even when an assertion has failed.
  let session: Session;
  afterEach(async () => {
    await session.close();
  });

  // The longest walk of the file: on a busy machine software WebGL draws it slowly.
  it('parks, gets out, walks to the market, collects its five coins by tapping and leaves', async () => {
    session = await openCity();
    const { page } = session;
    // On the street beside the market, facing north; stopped.
    await page.evaluate(() => window.__velotraCity!.place(3.6, -30, 0));
    expect(await text(page, 'car-action')).toBe('Sair do carro');
    await page.keyboard.press('KeyF');
    // The probe's `walker()` is null while the player sits in the car, so a non-null value marks
    // the change to walking and null marks the return.
    await page.waitForFunction(() => window.__velotraCity!.walker() !== null);
    expect(await text(page, 'car-action')).toBe('Entrar no carro');
    expect(await page.$eval('#game-container', (e) => e.classList.contains('on-foot'))).toBe(true);
    expect(await page.isVisible('#speed-panel')).toBe(false);
    expect(await text(page, 'race-toast')).toBe('WASD ou setas para andar · F para entrar no carro');
    const start = await page.evaluate(() => window.__velotraCity!.walker()!);
    // The car stands at x = 3.6 and the walker appears at x = 1.2, so getting out puts the player
    // 2.4 m west of the car's centre, on the market's side.
    expect(start.x).toBeCloseTo(1.2, 6);

    // West to the market's door, 16.8 m away.
    await driveUntil(page, 'KeyA', '(window.__velotraCity.walker()?.x ?? 0) < -13');
    // The button stays in the document and is shown or hidden by a class, so the wait looks at the
    // class and not at whether the element exists.
    await page.waitForFunction(() => !document.getElementById('city-enter')!.classList.contains('hidden'));
    expect(await text(page, 'city-enter')).toBe('Entrar · Mercado da Praça  [E]');
    // The walker is now beyond x = -13 and the car is at 3.6, more than 16 m apart, so the same
    // button no longer offers to get in but to find the car.
    expect(await text(page, 'car-action')).toBe('Localizar carro');
    await page.screenshot({ path: '/tmp/velotra-foot-market.png' });
    await expectDrawn(page.locator('#game-canvas'), 300);

    // Matched by a pattern because the full label also carries the key hint `[E]`. This visit
    // enters by click; the return visit below uses the key.
    await page.getByRole('button', { name: /Entrar · Mercado/ }).click();
    await page.waitForFunction(() => window.__velotraCity!.visit() === 'market');
    expect(await page.$eval('#game-container', (e) => e.classList.contains('inside-building'))).toBe(true);
    expect(await text(page, 'inside-title')).toBe('Mercado da Praça');
    expect(await text(page, 'inside-count')).toBe('0 de 5 coletadas');
    // `parseInt` takes the leading digits, so "100 moedas" gives 100. A missing text gives NaN,
    // which would make the wallet comparison after the loop fail.
    const coinsBefore = Number.parseInt((await text(page, 'inside-wallet')) ?? '', 10);

    // `entries()` supplies the index n from 0 to 4, from which the loop works out how many coins
    // should be left after each tap.
    for (const [n, [x, z]] of ROOM_COINS.entries()) {
      // The wait retries until `roomPoint` returns something truthy and hands back that very
      // value, so the point does not have to be asked for a second time. The coin's room
      // coordinates go in as an argument because a function run in the page cannot see the test's
      // variables.
      const handle = await page.waitForFunction(
        ([cx, cz]) => window.__velotraCity!.roomPoint(cx, cz),
        [x, z],
      );
      // `jsonValue` copies the object out of the page. Its x and y are then used directly as mouse
      // coordinates.
      const point = (await handle.jsonValue()) as { x: number; y: number };
      await page.mouse.click(point.x, point.y);
      // Each tap must take exactly one coin before the next is tried: 4 are left after n = 0, and
      // 0 after n = 4. A tap that misses leaves the count unchanged and ends in the timeout, so
      // the failure points at the coin concerned.
      await page.waitForFunction((left) => window.__velotraCity!.roomCoinsShown() === left, 4 - n, {
        timeout: 60_000,
      });
    }
    expect(await text(page, 'inside-count')).toBe('5 de 5 coletadas');
    // Five coins add 50 to the wallet, so one is worth 10. Comparing with the amount read on entry
    // keeps the check independent of the starting balance.
    expect(await text(page, 'inside-wallet')).toBe(`${coinsBefore + 50} moedas`);
    await page.screenshot({ path: '/tmp/velotra-foot-room.png' });
    await expectDrawn(page.locator('#game-canvas'), 20);

    await page.getByRole('button', { name: 'Sair para a rua' }).click();
    await page.waitForFunction(() => window.__velotraCity!.visit() === null);
    expect(await page.$eval('#game-container', (e) => e.classList.contains('inside-building'))).toBe(false);
    const out = await page.evaluate(() => window.__velotraCity!.walker()!);
    // One decimal digit here means a difference below 0.05 m, while the six digits used for the
    // angle below demand a practically exact value.
    expect(out.x).toBeCloseTo(-15.64, 1);
    // Facing away from the building, toward +x.
    expect(out.viewYaw).toBeCloseTo(-Math.PI / 2, 6);

    // Back into the market: the room opens collected.
    await page.keyboard.press('KeyE');
    await page.waitForFunction(() => window.__velotraCity!.visit() === 'market');
    expect(await text(page, 'inside-count')).toBe('5 de 5 coletadas');
    // The header text and the coins drawn in the room are checked separately, since either could
    // be restored without the other.
    expect(await page.evaluate(() => window.__velotraCity!.roomCoinsShown())).toBe(0);
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => window.__velotraCity!.visit() === null);

    // Too far from the car: the route points at it, straight ahead; walking back gets the player in.
    await page.keyboard.press('KeyF');
    // From this distance F does not put the player in the car. It shows a hint and makes the car
    // the waypoint, which the next check reads.
    expect(await text(page, 'race-toast')).toBe('Siga a indicação até o carro');
    expect(await page.evaluate(() => window.__velotraCity!.waypoint())).toBe('parked-car');
    // The walker came out at about x = -15.64 and the car is at 3.6, so the gap is 19.24 m and the
    // label shows 19.
    await page.waitForFunction(() =>
      /^↑ Seu carro · 19 m$/.test(document.getElementById('city-route')!.textContent!),
    );
    // Walking follows the view: the player left the market facing +x, so W now leads east to the
    // car, whereas A led west earlier. If `walker()` is null, the fallback 0 does not satisfy the
    // condition.
    await driveUntil(page, 'KeyW', '(window.__velotraCity.walker()?.x ?? 0) > 0');
    await page.keyboard.press('KeyF');
    await page.waitForFunction(() => window.__velotraCity!.walker() === null);
    expect(await text(page, 'car-action')).toBe('Sair do carro');
    // Getting in drops the `parked-car` waypoint; the route then points to the garage.
    expect(await page.evaluate(() => window.__velotraCity!.waypoint())).toBe('garage');
    expectNoErrors(session);
  }, 600_000);

  it('accepts “Roteiro das praças” on the map and completes it by driving', async () => {
    session = await openCity();
    const { page } = session;
    await page.getByRole('button', { name: 'Mapa e missões' }).click();
    await page.waitForFunction(() => window.__velotraCity!.mapOpen());
    expect(await page.isVisible('#city-map-dialog')).toBe(true);
    // The order of the list is part of the check, because the tests pick jobs by position. The
    // first one is already selected when the map opens, which is why its details can be read
    // without a click.
    expect(await page.locator('#job-choices button').allTextContents()).toEqual([
      '1. Roteiro das praças',
      '2. Entrega no porto',
      '3. Travessia da Enseada',
    ]);
    expect(await text(page, 'job-info')).toBe(
      '1/2 · Visite a fonte na Praça das Águas. Recompensa: 50 moedas.',
    );
    expect(await page.locator('#city-map-svg [data-place]').count()).toBe(10);
    await expectDrawn(page.locator('#city-map-svg'), 6);
    await page.getByRole('button', { name: 'Iniciar missão' }).click();
    // Starting a job closes the map by itself; nothing else in this test dismisses it here.
    await page.waitForFunction(() => !window.__velotraCity!.mapOpen());
    expect(await page.isVisible('#city-map-dialog')).toBe(false);
    expect(await text(page, 'race-toast')).toBe('Visite a fonte na Praça das Águas.');
    expect(await page.evaluate(() => window.__velotraCity!.waypoint())).toBe('mission');
    // The route line is polled because its text may lag behind the waypoint. The distance is left
    // open as `\d+`, and the arrow before the name is not checked yet.
    await page.waitForFunction(() =>
      /Praça das Águas · \d+ m$/.test(document.getElementById('city-route')!.textContent!),
    );

    // East of the water square, facing west: the last metres by keys.
    await page.evaluate(() => window.__velotraCity!.place(-125, -139, Math.PI / 2));
    await page.waitForFunction(() =>
      document.getElementById('city-route')!.textContent!.startsWith('↑ Praça das Águas'),
    );
    // Arrival is recognised by the toast moving on to the second stop. No key confirms the visit:
    // driving into the square is enough.
    await driveUntil(
      page,
      'KeyW',
      'document.getElementById("race-toast").textContent === "Chegue à Praça dos Ipês."',
    );
    // Brakes until the speed reads zero or less, so the car is at rest before it is set down
    // elsewhere. With no car, the fallback 1 counts as still moving and the wait goes on.
    await page.keyboard.down('KeyS');
    await page.waitForFunction(() => (window.__velotraCity!.car()?.speed ?? 1) <= 0);
    await page.keyboard.up('KeyS');

    // `Number` accepts the text only if it is a plain figure; something like "100 moedas" would
    // give NaN, which the check after the job rules out.
    const coins = Number(await text(page, 'hud-coins'));
    // A yaw of -π/2 faces +x, the opposite of the first approach. This leg uses the up arrow where
    // the first used W, so both keys are exercised for driving.
    await page.evaluate(() => window.__velotraCity!.place(125, -139, -Math.PI / 2));
    await driveUntil(
      page,
      'ArrowUp',
      'document.getElementById("race-toast").textContent.startsWith("Roteiro das praças")',
    );
    expect(await text(page, 'race-toast')).toBe('Roteiro das praças concluída! +50 moedas');
    // With the job done the waypoint is no longer `mission`; it names the square where the last
    // step ended.
    expect(await page.evaluate(() => window.__velotraCity!.waypoint())).toBe('ipe-square');
    expect(Number.isNaN(coins)).toBe(false);

    // The map now shows it finished.
    await page.keyboard.down('KeyS');
    await page.waitForFunction(() => (window.__velotraCity!.car()?.speed ?? 1) <= 0);
    await page.keyboard.up('KeyS');
    await page.getByRole('button', { name: 'Mapa e missões' }).click();
    await page.waitForFunction(() => window.__velotraCity!.mapOpen());
    await page.locator('#job-choices button').first().click();
    expect(await page.locator('#job-choices button').first().textContent()).toBe('1. Roteiro das praças ✓');
    expect(await text(page, 'job-info')).toBe('Concluída · 50 moedas recebidas');
    // A finished job can be selected and read but not started again, so its reward cannot be
    // earned twice from here.
    expect(await page.isDisabled('#job-accept')).toBe(true);
    expect(await text(page, 'job-accept')).toBe('Concluída');
    await page.getByRole('button', { name: 'Voltar ao jogo' }).click();
    await page.waitForFunction(() => !window.__velotraCity!.mapOpen());
    // Reads the saved record itself, to show that the progress was stored and not merely
    // displayed. The job has two steps, as "1/2" showed, and its stored value has reached 2.
    // `toMatchObject` ignores the record's other fields.
    const stored = await page.evaluate(() => localStorage.getItem('velotra3d_12fases_v2'));
    expect(JSON.parse(stored!)).toMatchObject({ cityJobs: { gardens: 2 }, activeCityJob: '' });
    expectNoErrors(session);
  });

  it('delivers “Entrega no porto” through two doors, the room header carrying the reward', async () => {
    session = await openCity();
    const { page } = session;
    await page.getByRole('button', { name: 'Mapa e missões' }).click();
    await page.waitForFunction(() => window.__velotraCity!.mapOpen());
    // `nth` counts from zero, so this is the second job in the list.
    await page.locator('#job-choices button').nth(1).click();
    await page.getByRole('button', { name: 'Iniciar missão' }).click();
    await page.waitForFunction(() => !window.__velotraCity!.mapOpen());
    expect(await text(page, 'race-toast')).toBe('Entre no Mercado da Praça para retirar a encomenda.');

    // Waits for the button to name the venue: just after a move it may still offer the last door.
    const enterAt = async (x: number, z: number, venue: string, name: string) => {
      await page.evaluate(([cx, cz]) => window.__velotraCity!.place(cx, cz, 0), [x, z]);
      await page.waitForFunction(
        (label) => document.getElementById('city-enter')!.textContent === label,
        `Entrar · ${name}  [E]`,
      );
      // Pressed only once the label names the wanted venue, as E acts on the door currently
      // offered. Unlike in the market test, the player never gets out with F first.
      await page.keyboard.press('KeyE');
      await page.waitForFunction((id) => window.__velotraCity!.visit() === id, venue);
    };
    // Entering is itself the mission step: the toast already asks for the delivery while the
    // player is still inside the market.
    await enterAt(-12, -30, 'market', 'Mercado da Praça');
    expect(await text(page, 'race-toast')).toBe('Entre no Armazém do Porto para fazer a entrega.');
    // The pickup earns nothing yet, so the header holds only the coin count. It gains the reward
    // text at the second door.
    expect(await text(page, 'inside-count')).toBe('0 de 5 coletadas');
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => window.__velotraCity!.visit() === null);

    await enterAt(262, -28, 'warehouse', 'Armazém do Porto');
    expect(await text(page, 'race-toast')).toBe('Entrega no porto concluída! +80 moedas');
    expect(await text(page, 'inside-count')).toBe('0 de 5 coletadas · Missão concluída · +80 moedas');
    expectNoErrors(session);
  });

  it('visits the garage from the city, buys the shield and comes back to the street with it on the car', async () => {
    // Starts with 1000 coins so that the shield can be paid for.
    session = await openCity({ coins: 1000 });
    const { page } = session;
    // The starting state is checked first, so that the true value after the visit can only come
    // from the purchase.
    expect(await page.evaluate(() => window.__velotraCity!.carShield())).toBe(false);
    await page.evaluate(() => window.__velotraCity!.place(18, 30, Math.PI / 2));
    await page.waitForFunction(() => !document.getElementById('city-enter')!.classList.contains('hidden'));
    expect(await text(page, 'city-enter')).toBe('Entrar · Minha garagem  [E]');
    await page.keyboard.press('KeyE');
    await page.waitForFunction(() => window.__velotraCity!.visit() === 'garage');
    // The garage is not a room drawn in the city: the shop view takes the place of the game
    // container, and the return swaps them back.
    expect(await page.isVisible('#view-shop')).toBe(true);
    expect(await page.isVisible('#game-container')).toBe(false);
    // During a visit both ways out are worded for the city. After the return the first button must
    // read as it does for a race again, which is checked further down.
    expect(await text(page, 'garage-race')).toBe('Voltar à cidade →');
    expect(await text(page, 'btn-shop-back')).toBe('← Voltar à cidade');
    const shield = page.locator('[data-accessory="shield"]');
    await shield.locator('button').click();
    await page.waitForFunction(
      () => document.querySelector('[data-accessory="shield"] .shop-badge')?.textContent === 'EQUIPADO',
    );
    // Race time is taken inside the garage. The last wait needs it to grow by more than half a
    // second, which shows that play resumed and did not stay halted after the visit.
    const t0 = await page.evaluate(() => window.__velotraCity!.raceTime());
    await page.getByRole('button', { name: 'Voltar à cidade →' }).click();
    await page.waitForFunction(() => window.__velotraCity!.visit() === null);
    expect(await page.evaluate(() => window.__velotraCity!.carShield())).toBe(true);
    expect(await page.isVisible('#game-container')).toBe(true);
    expect(await page.isVisible('#view-shop')).toBe(false);
    expect(await text(page, 'garage-race')).toBe('Ir para a corrida →');
    const car = await page.evaluate(() => window.__velotraCity!.car()!);
    // The car was set down at x = 18 but comes back at about 14.14, so the return uses a place of
    // its own and not the position held on entry.
    expect(car.x).toBeCloseTo(14.14, 1);
    // Facing the street x = 0.
    expect(car.yaw).toBeCloseTo(Math.PI / 2, 6);
    await page.waitForFunction((t) => window.__velotraCity!.raceTime() > t + 0.5, t0);
    expectNoErrors(session);
  });

  it('closes the map with Escape and play goes on; markers and places answer on the map', async () => {
    session = await openCity();
    const { page } = session;
    await page.getByRole('button', { name: 'Mapa e missões' }).click();
    await page.waitForFunction(() => window.__velotraCity!.mapOpen());
    // Read with the map open, so the growth demanded after Escape shows that the clock runs once
    // the map is closed.
    const t0 = await page.evaluate(() => window.__velotraCity!.raceTime());
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => !window.__velotraCity!.mapOpen());
    expect(await page.isVisible('#city-map-dialog')).toBe(false);
    // Escape must be used up by the map. If the same press also reached the game, the pause window
    // would open behind it.
    expect(await page.isVisible('#pause-modal')).toBe(false);
    await page.waitForFunction((t) => window.__velotraCity!.raceTime() > t + 0.5, t0);

    // Enter on a marker selects its job and moves the focus to it in the list; a place click routes there.
    await page.getByRole('button', { name: 'Mapa e missões' }).click();
    await page.waitForFunction(() => window.__velotraCity!.mapOpen());
    expect(await page.textContent('.map-key')).toBe('▲ Seu carro\u3000◆ Missão\u3000● Local');
    await page.focus('#city-map-svg [data-job="parcel"]');
    await page.keyboard.press('Enter');
    expect(await page.evaluate(() => (document.activeElement as HTMLElement).dataset.job)).toBe('parcel');
    // The selection has to show in the list as well, although the key was pressed on the marker in
    // the drawing.
    expect(await page.getAttribute('#job-choices [data-job="parcel"]', 'aria-pressed')).toBe('true');
    expect(await text(page, 'job-info')).toBe(
      '1/2 · Entre no Mercado da Praça para retirar a encomenda. Recompensa: 80 moedas.',
    );
    // Clicking a place needs no confirmation: it closes the map and sets the waypoint, whereas a
    // job marker only selects and leaves the map open.
    await page.locator('#city-map-svg [data-place="fair"]').click();
    await page.waitForFunction(() => !window.__velotraCity!.mapOpen());
    expect(await page.evaluate(() => window.__velotraCity!.waypoint())).toBe('fair');
    // The first dot in the pattern stands for whichever arrow is shown, since the direction
    // depends on where the car happens to be.
    expect(await text(page, 'city-route')).toMatch(/^. Feira da Orla · \d+ m$/);
    expectNoErrors(session);
  });
});
