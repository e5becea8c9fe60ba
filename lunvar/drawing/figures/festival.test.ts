/*
 * Checks the festival's symbols, confetti and dancing hosts by recording canvas calls and
 * inspecting the paints. A small stage builder supplies three fragments whose active flag is the
 * opposite of taken. Expected positions are worked out from pivots, camera offset and time, so a
 * change to those constants in the drawing code has to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import { festivalHostColumn } from './enemyFrames.ts';
import { confettiPlace, drawFestivalHosts, FESTIVAL_SYMBOLS, festivalLights } from './festival.ts';
import { drawBalanced, failedImage, images, sheet } from './figures.fixture.ts';

/**
 * Fragment i stands at 900 plus i spacings, so the default places them at 900, 1900 and 2900.
 */
const stage = (taken: boolean[] = [false, false, false], spacing = 1000) => ({
  crystals: taken.map((t, i) => ({ x: 900 + spacing * i, y: 400, active: !t })),
});

describe('festival symbols and confetti', () => {
  it('lights a taken fragment’s symbol and adds 15 confetti pieces per fragment taken', () => {
    const dim = drawBalanced((ctx) => festivalLights(ctx, stage(), 3, 1500, 0));
    const lit = drawBalanced((ctx) => festivalLights(ctx, stage([false, true, false]), 3, 1500, 1));
    const star = (rc: typeof dim) => rc.paints.find((p) => p.text === '★')!;
    expect([star(dim).alpha, star(dim).shadowBlur]).toEqual([0.8, 4]);
    expect([star(lit).alpha, star(lit).shadowBlur]).toEqual([1, 18]);
    // The second fragment at 1900 minus the camera at 1500 gives x 400, and the symbol sits 64
    // above the fragment's y of 400.
    expect(star(lit).subPaths[0].points[0]).toEqual([400, 336]);
    expect(dim.paints.filter((p) => p.op === 'fillRect')).toHaveLength(0);
    const pieces = lit.paints.filter((p) => p.op === 'fillRect');
    expect(pieces).toHaveLength(15);
    expect(pieces.slice(0, 3).map((p) => p.style)).toEqual(FESTIVAL_SYMBOLS.map((s) => s.colour));
  });

  it('skips symbols more than 110 units off screen', () => {
    // With the camera at 0 only the heart at 900 is in range; the symbols at 1900 and 2900 fall
    // past the right margin.
    const rc = drawBalanced((ctx) => festivalLights(ctx, stage(), 0, 0, 0));
    expect(rc.paints.map((p) => p.text)).toEqual(['♥']);
  });

  it('swings piece 0 left of the frame (the remainder keeps the sign) and falls within 440', () => {
    expect(confettiPlace(0, -Math.PI / 2).x).toBeCloseTo(-20);
    // 45 pieces is the full amount for three fragments at 15 each.
    for (let i = 0; i < 45; i++) {
      const { y } = confettiPlace(i, 12.3);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThan(440);
    }
  });
});

describe('festival hosts', () => {
  it('dance 0,1,2,1 (host 2: 0,1,0,2), faster once their fragment is taken', () => {
    const cycle = (i: number, taken: boolean, rate: number) =>
      [0, 1, 2, 3].map((k) => festivalHostColumn(i, (k + 0.5 - i) / rate, taken));
    expect(cycle(0, false, 5)).toEqual([0, 1, 2, 1]);
    expect(cycle(1, true, 8)).toEqual([0, 1, 2, 1]);
    expect(cycle(2, false, 5)).toEqual([0, 1, 0, 2]);
  });

  it('stand on their pivots: host 0 on the floor, hosts 1 and 2 floating', () => {
    const rc = drawBalanced((ctx) =>
      drawFestivalHosts(ctx, stage(undefined, 400), 0, 900, {
        enemyAtlas: sheet(576, 576),
        enemyAtlasCity: 'parintins',
      }),
    );
    const drawn = images(rc);
    expect(drawn.map((p) => p.args[1])).toEqual([0, 192, 384]);
    const [tl, , br] = drawn[0].subPaths[0].points;
    expect(br[0] - tl[0]).toBeCloseTo(82);
    // The pivot is given in a 192-unit cell and scaled to the drawn side of 82; adding it to the
    // corner must return the host's standing point.
    expect(tl[0] + (109.95 * 82) / 192).toBeCloseTo(1146);
    expect(tl[1] + (188.84 * 82) / 192).toBeCloseTo(620);
    const host1 = drawn[1].subPaths[0].points;
    // At time 0 host 1's beat is 1: anchor y 423 + 7·sin(0.64).
    expect(host1[0][1] + (70.01 * 92) / 192).toBeCloseTo(423 + 7 * Math.sin(0.64));
  });

  it.each([
    ['another city’s atlas', { enemyAtlas: sheet(), enemyAtlasCity: 'manaus' }],
    ['a failed atlas', { enemyAtlas: failedImage(), enemyAtlasCity: 'parintins' }],
  ])('are left out with %s', (_name, art) => {
    // Each case breaks one condition only: a usable sheet for the wrong city, then the right city
    // with an image that failed.
    expect(drawBalanced((ctx) => drawFestivalHosts(ctx, stage(), 0, 900, art)).paints).toHaveLength(0);
  });
});
