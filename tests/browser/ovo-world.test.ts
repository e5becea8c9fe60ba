import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectDrawn, expectNoErrors, openSession, type Session } from './harness.ts';

describe('egg world assembled', () => {
  let session: Session;
  beforeEach(async () => {
    session = await openSession({ viewport: { width: 1240, height: 900 } });
  });
  afterEach(async () => {
    await session.close();
  });

  it('builds the whole world on a real renderer and draws at most five zones from the base', async () => {
    const { page, baseURL } = session;
    await page.goto(`${baseURL}/tools/sheets/ovo-world.html`);
    await page.waitForFunction(() => window.ovoWorldSheet !== undefined, undefined, { timeout: 240_000 });
    const sheet = await page.evaluate(() => window.ovoWorldSheet);
    if (!sheet) throw new Error('no sheet');
    expect(sheet.zones).toBe(26);
    expect(sheet.views.map((view) => view.name)).toEqual([
      'base',
      'zona 3 · Bosque Encantado',
      'pirâmide',
      'subsolo',
      'teto',
      'base no inverno',
    ]);
    const [base, zone, pyramid, subsoil, ceiling, winter] = sheet.views;
    expect(base.zonesDrawn.length).toBeLessThanOrEqual(5);
    expect(base.zonesDrawn.every((world) => base.zonesShown.includes(world))).toBe(true);
    expect(winter.zonesDrawn.length).toBeLessThanOrEqual(5);
    expect(zone.zonesDrawn).toContain(2);
    // The pyramid and the subsoil are drawn alone; the ceiling track hangs over its neighbours.
    expect([pyramid.zonesDrawn, subsoil.zonesDrawn]).toEqual([[25], [24]]);
    expect(ceiling.zonesDrawn).toContain(23);
    expect(ceiling.zonesDrawn.every((world) => world >= 21 && world <= 23)).toBe(true);
    // Hiding the far zones is what keeps the base cheap.
    expect(base.calls).toBeLessThan(sheet.allShownCalls / 2);
    // The winter dressing adds its pieces to the same base.
    expect(winter.calls).toBeGreaterThan(base.calls);
    console.log(`createEggWorld in the page: ${sheet.buildMs.toFixed(0)} ms`);
    // Rebuilding the corral and the house frees what each build made: only the shared shapes of looks
    // not seen before are added, and once every look has been seen nothing more is. Textures (the
    // plates of each floor) follow the floor count and come back to their first number.
    const { before, after, count, trail } = sheet.rebuilds;
    expect(count).toBe(20);
    console.log(
      `after ${count} corral and house rebuilds: ${JSON.stringify(before)} → ${JSON.stringify(after)}`,
    );
    expect(after.geometries).toBeLessThanOrEqual(before.geometries * 1.1);
    expect(after.textures).toBeLessThanOrEqual(before.textures * 1.1);
    const shapes = trail.map((held) => held.geometries);
    expect(shapes.slice(10)).toEqual(shapes.slice(10).map(() => shapes[9]));
    const canvases = page.locator('canvas[data-view]');
    await expect.poll(() => canvases.count()).toBe(6);
    for (let i = 0; i < 6; i++) {
      await expectDrawn(canvases.nth(i), 24);
      await canvases.nth(i).screenshot({ path: `/tmp/ovo-world-${i}.png` });
    }
    expectNoErrors(session);
  });
});
