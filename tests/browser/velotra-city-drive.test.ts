/*
 * Drives the open city in a real browser and compares the probe's car state with the HUD labels.
 * The tests set the car down at a chosen spot, hold a key until a condition on its position or
 * height is met, then read the labels, which may lag behind the car and are therefore awaited
 * where they change. The last test pauses and restarts to see the car return to its starting
 * point. Each test opens its own city, so no position or distance carries over between them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectDrawn, expectNoErrors, type Session } from './harness.ts';
import { driveUntil, openCity, text } from './velotraCityPage.ts';

// The probe query gives the test a handle on the live city to read it and to set the car down near a
// place; everything else is driven by keys and clicks.

describe('city drive in the racing page', () => {
  let session: Session;
  afterEach(async () => {
    await session.close();
  });

  it('starts from “Mundo aberto” with the city HUD, the streets drawn and five cars moving', async () => {
    session = await openCity();
    const { page } = session;
    expect(await page.isVisible('#game-container')).toBe(true);
    expect(await page.isVisible('#ui-shell')).toBe(false);
    expect(await page.$eval('#game-container', (e) => e.classList.contains('city'))).toBe(true);
    expect(await text(page, 'hud-stage-label')).toBe('MUNDO ABERTO');
    expect(await text(page, 'hud-stage-name')).toBe('Cidade Costeira');
    expect(await text(page, 'pause-stage-title')).toBe('Cidade Costeira');
    expect(await text(page, 'hud-lap')).toBe('Porto • Av. central a leste');
    expect(await text(page, 'hud-timer')).toBe('0 m');
    expect(await text(page, 'hud-nitro-pct')).toBe('100%');
    expect(await text(page, 'btn-restart-pause')).toBe('Reiniciar passeio');
    expect(await page.isVisible('#countdown-overlay')).toBe(false);
    // The map, places and car buttons show; the enter button waits for a door.
    for (const id of ['city-map-btn', 'city-places', 'car-action'])
      expect(await page.isVisible(`#${id}`)).toBe(true);
    expect(await page.isVisible('#city-enter')).toBe(false);
    // The game view publishes the HUD's measured bottom edge plus 8 px as a CSS variable: a HUD
    // ending at 60 must give "68px". A change to the gap has to be made in both places.
    const hudBottom = await page.$eval('#race-top-hud', (e) => e.getBoundingClientRect().bottom);
    const navTop = await page.$eval('#game-container', (e) =>
      (e as HTMLElement).style.getPropertyValue('--city-hud-bottom'),
    );
    expect(navTop).toBe(`${hudBottom + 8}px`);

    const car = await page.evaluate(() => window.__velotraCity!.car()!);
    expect(car.x).toBeCloseTo(3.6, 6);
    expect(car.z).toBeCloseTo(18, 6);
    const before = await page.evaluate(() => window.__velotraCity!.bots());
    expect(before).toHaveLength(5);
    const t0 = await page.evaluate(() => window.__velotraCity!.raceTime());
    // Waiting on the race clock instead of wall time gives the cars the same driving time on a
    // slow machine.
    await page.waitForFunction((t) => window.__velotraCity!.raceTime() > t + 1, t0);
    const after = await page.evaluate(() => window.__velotraCity!.bots());
    // Cars are paired by index, so bots() has to keep its order between the two calls. A car that
    // went 3 along x and 4 along z has moved 5.
    const moved = after.map((bot, i) => Math.hypot(bot.x - before[i].x, bot.z - before[i].z));
    for (const distance of moved) expect(distance).toBeGreaterThan(2);

    // Streets, façades, trees and sky from the atlas and the ground picture give many colours.
    await expectDrawn(page.locator('#game-canvas'), 400);
    // The small map is drawn in far fewer colours than the 3D view, hence the low threshold.
    await expectDrawn(page.locator('#minimap-canvas'), 6);
    await page.screenshot({ path: '/tmp/velotra-city-drive.png' });
    expectNoErrors(session);
  });

  it('drives by keys over the viaduct and onto the quay, the labels following', async () => {
    session = await openCity();
    const { page } = session;
    // West of the viaduct, facing east along its lane.
    await page.evaluate(() => window.__velotraCity!.place(-100, -97, -Math.PI / 2));
    // The condition is a string evaluated in the page. Its fallback of 0 keeps it false while
    // there is no car, and a height above 7 shows that the car climbed the viaduct instead of
    // passing at ground level.
    await driveUntil(page, 'KeyW', '(window.__velotraCity.car()?.elevation ?? 0) > 7');
    const onDeck = await page.evaluate(() => window.__velotraCity!.car()!);
    expect(onDeck.bridge).toBe(true);
    await page.screenshot({ path: '/tmp/velotra-city-deck.png' });
    await driveUntil(page, 'ArrowUp', '(window.__velotraCity.car()?.x ?? 0) > 80');
    const beyond = await page.evaluate(() => window.__velotraCity!.car()!);
    expect(beyond.bridge).toBe(false);
    expect(beyond.elevation).toBe(0);

    // Onto the quay along the east avenue.
    await page.evaluate(() => window.__velotraCity!.place(205, 3.6, -Math.PI / 2));
    await driveUntil(page, 'KeyW', '(window.__velotraCity.car()?.x ?? 0) > 245');
    await page.waitForFunction(() => document.getElementById('hud-lap')!.textContent === 'Área do cais');
    expect(await text(page, 'hud-stage-name')).toBe('Porto da Enseada');
    await page.keyboard.down('KeyS');
    // Speed turns negative only once the car has stopped and begun to reverse; the fallback of 1
    // keeps a missing car from passing.
    await page.waitForFunction(() => (window.__velotraCity!.car()?.speed ?? 1) < 0);
    // Without this release, S would still be held during the westward leg below.
    await page.keyboard.up('KeyS');
    await page.screenshot({ path: '/tmp/velotra-city-quay.png' });
    await expectDrawn(page.locator('#game-canvas'), 300);

    // And back west into the city.
    await page.evaluate(() => window.__velotraCity!.place(250, -3.6, Math.PI / 2));
    // This condition looks for a small x, so its fallback is a large number: 999 < 230 stays false
    // when there is no car.
    await driveUntil(page, 'ArrowUp', '(window.__velotraCity.car()?.x ?? 999) < 230');
    await page.waitForFunction(
      () => document.getElementById('hud-stage-name')!.textContent === 'Cidade Costeira',
    );
    expect(await text(page, 'hud-lap')).toBe('Porto • Av. central a leste');
    // parseInt reads the leading digits of a text such as "240 m", and a missing text becomes NaN,
    // which fails. The last leg runs little more than 20 units, from 250 to below 230, so a figure
    // over 100 must include distance from before it.
    expect(Number.parseInt((await text(page, 'hud-timer')) ?? '', 10)).toBeGreaterThan(100);
    expectNoErrors(session);
  });

  it('restarts the drive from the pause dialog, back at the start', async () => {
    session = await openCity();
    const { page } = session;
    // The car is put far from the start, so finding it at 3.6, 18 afterwards can only come from
    // the restart.
    await page.evaluate(() => window.__velotraCity!.place(100, 103.6, -Math.PI / 2));
    await page.keyboard.press('Escape');
    expect(await page.isVisible('#pause-modal')).toBe(true);
    await page.getByRole('button', { name: 'Reiniciar passeio' }).click();
    // car() may be null, and the next line reads it without a check.
    await page.waitForFunction(() => window.__velotraCity!.car() !== null);
    const car = await page.evaluate(() => window.__velotraCity!.car()!);
    expect([car.x, car.z]).toEqual([3.6, 18]);
    expect(await page.isVisible('#pause-modal')).toBe(false);
    expectNoErrors(session);
  });
});
