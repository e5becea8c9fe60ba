/*
 * Checks the heroine drawings through recorded canvas calls: the cell chosen for her motion, the
 * sheet drawing with its badges, and the vector drawing that takes over when the sheet cannot
 * serve. The drawings run inside `drawBalanced`, which also fails a test when saves and restores
 * do not match or the context state has changed. Expected positions come from the default figure
 * at (100, 200), whose box has its middle at x 123 and its bottom at y 260.
 */
import { describe, expect, it } from 'vitest';
import { shadeHex } from '../kit.ts';
import type { PaintEvent } from '../recordingContext.fixture.ts';
import { drawBalanced, failedImage, images, sheet, themeFor } from './figures.fixture.ts';
import { drawKezu, type KezuFigure } from './heroine.ts';
import { kezuFrame } from './heroineFrames.ts';
import { HERO_LOOKS } from './heroineShapes.ts';

/**
 * Stands still on the ground, facing right, without powers. `over` replaces whole fields, so a
 * test that sets `powers` has to give the complete record.
 */
function hero(over: Partial<KezuFigure> = {}): KezuFigure {
  return {
    x: 100,
    y: 200,
    dir: 1,
    anim: 0,
    vx: 0,
    vy: 0,
    onGround: true,
    landPose: 0,
    powers: { missile: false, fire: false, fly: false, invisible: false },
    invisibleTime: 0,
    ...over,
  };
}

/** Where a point of the drawn cell (in cell pixels) lands on the canvas. */
function cellPoint(paint: PaintEvent, u: number, v: number): [number, number] {
  // The first path of a painted image holds its corners in the order top left, top right, bottom
  // right, bottom left. The third is skipped because the two edges leaving `p0` already fix the
  // mapping, also when mirroring puts `p1` to the left of `p0`.
  const [p0, p1, , p3] = paint.subPaths[0].points;
  return [
    p0[0] + (p1[0] - p0[0]) * (u / 224) + (p3[0] - p0[0]) * (v / 224),
    p0[1] + (p1[1] - p0[1]) * (u / 224) + (p3[1] - p0[1]) * (v / 224),
  ];
}

describe('heroine pose', () => {
  // The columns are overrides, walk counter, play time and expected cell. The idle cell flips
  // every 1 / 1.6 = 0.625 seconds: 0.6 floors to step 0, 0.63 to step 1, and 1.25 to step 2, which
  // wraps to 0. The speed limit is strict, so 11.9 stands and 12 walks, and a landing pose wins
  // over running.
  it.each([
    ['fast rise just after a jump', { onGround: false, vy: -815 }, 0, 0, 8],
    ['rising', { onGround: false, vy: -1 }, 0, 0, 9],
    ['apex counts as falling', { onGround: false, vy: 0 }, 0, 0, 10],
    ['falling', { onGround: false, vy: 300 }, 0, 0, 10],
    ['landing while running', { landPose: 0.05, vx: 410 }, 3, 0, 11],
    ['standing, first beat', { vx: 11.9 }, 0, 0.6, 0],
    ['standing, second beat', { vx: -11.9 }, 0, 0.63, 1],
    ['standing, third beat', {}, 0, 1.25, 0],
    ['walking at exactly 12', { vx: 12 }, 0, 0, 2],
    ['walk cycle wraps', { vx: -200 }, 6.99, 0, 2],
    ['walk cycle last cell', { vx: 200 }, 5.5, 0, 7],
  ])('%s', (_name, over, anim, time, cell) => {
    expect(kezuFrame(hero(over), anim, time)).toBe(cell);
  });

  it('steps the walk cycle 2..7 in order as the counter grows', () => {
    // The added half keeps each counter inside its step. With six walking cells, counters 6 and 7
    // are back at cells 2 and 3.
    const cells = [0, 1, 2, 3, 4, 5, 6, 7].map((a) => kezuFrame(hero({ vx: 410 }), a + 0.5, 0));
    expect(cells).toEqual([2, 3, 4, 5, 6, 7, 2, 3]);
  });

  it('lands on a real cell with odd counters', () => {
    // `Math.floor` passes NaN on, so the wrap has to turn it into 0; otherwise the cell itself
    // would be NaN.
    expect(kezuFrame(hero({ vx: 50 }), Number.NaN, 0)).toBe(2);
    expect(kezuFrame(hero(), 0, Number.NaN)).toBe(0);
  });
});

describe('heroine from her sheet', () => {
  // 896 × 672 makes four columns and three rows of 224-pixel cells, just enough for cells 0 to 11.
  const art = { kezuSheet: sheet(896, 672), powerSheet: sheet(384, 384) };

  it.each([1, -1])('keeps the cell foot on the middle of her box bottom facing %i', (dir) => {
    const rc = drawBalanced((ctx) => drawKezu(ctx, hero({ dir, vx: 200, anim: 2 }), 0, art));
    const [cell] = images(rc);
    // Walking with counter 2 gives cell 2 + 2 = 4, the first of the second row.
    expect(cell.args.slice(0, 4)).toEqual([0, 224, 224, 224]);
    const foot = cellPoint(cell, 112, 222);
    expect(foot[0]).toBeCloseTo(123);
    expect(foot[1]).toBeCloseTo(260);
    const left = cellPoint(cell, 0, 0)[0];
    // Half of the drawn width 86 is 43, so the cell's own left edge falls on 123 − 43 = 80, or
    // mirrored on 123 + 43 = 166.
    expect(left).toBeCloseTo(dir === 1 ? 80 : 166);
  });

  it('casts the ground shadow only on the ground', () => {
    const shadow = (onGround: boolean) =>
      drawBalanced((ctx) => drawKezu(ctx, hero({ onGround, vy: 100 }), 0, art)).paints.filter(
        (p) => p.style === 'rgba(10,28,36,.26)',
      );
    expect(shadow(true)).toHaveLength(1);
    expect(shadow(false)).toHaveLength(0);
  });

  it('moves the missile badge to her other side when she turns', () => {
    const badgeX = (dir: number) => {
      const rc = drawBalanced((ctx) =>
        drawKezu(
          ctx,
          hero({ dir, powers: { missile: true, fire: false, fly: false, invisible: false } }),
          0,
          art,
        ),
      );
      const badge = images(rc).find((p) => p.image === art.powerSheet)!;
      // Averaging both ends of the top edge gives the badge's middle whether or not the edge is
      // mirrored.
      const [a, b] = badge.subPaths[0].points;
      return (a[0] + b[0]) / 2;
    };
    expect(badgeX(1)).toBeCloseTo(123 - 17);
    expect(badgeX(-1)).toBeCloseTo(123 + 17);
  });

  it('draws the wings behind her and the fire badge in front', () => {
    const rc = drawBalanced((ctx) =>
      drawKezu(ctx, hero({ powers: { missile: false, fire: true, fly: true, invisible: false } }), 0, art),
    );
    // Images are listed in paint order by their source corner: wings, her standing cell, then the
    // fire badge.
    const sources = images(rc).map((p) => p.args.slice(0, 2).join(','));
    expect(sources).toEqual(['0,192', '0,0', '192,0']);
  });

  it('fades to 0.55 with a violet dashed ring while invisible', () => {
    const rc = drawBalanced((ctx) =>
      drawKezu(
        ctx,
        hero({ invisibleTime: 2, powers: { missile: true, fire: false, fly: false, invisible: true } }),
        0,
        art,
      ),
    );
    for (const p of images(rc)) expect(p.alpha).toBeCloseTo(0.55);
    const ring = rc.paints.find((p) => p.op === 'stroke' && p.style === '#d6acff')!;
    expect(ring.lineDash).toEqual([5, 6]);
    expect(ring.alpha).toBeCloseTo(0.55);
  });

  it('draws solid when the caller passes no invisibility (the portal flight)', () => {
    // The final 0 overrides the record's remaining time of 2.
    const rc = drawBalanced((ctx) => drawKezu(ctx, hero({ invisibleTime: 2 }), 0, art, null, 0));
    expect(images(rc)[0].alpha).toBe(1);
    expect(rc.paints.some((p) => p.style === '#d6acff')).toBe(false);
  });
});

describe('vector heroine', () => {
  it.each([
    ['missing', null],
    ['failed (natural width 0)', failedImage()],
    ['still loading', Object.assign(sheet(), { complete: false })],
  ])('takes over when the sheet is %s', (_name, kezuSheet) => {
    const rc = drawBalanced((ctx) =>
      drawKezu(ctx, hero(), 0, { kezuSheet, powerSheet: null }, themeFor('manaus')),
    );
    expect(images(rc)).toHaveLength(0);
    expect(rc.fills().length).toBeGreaterThan(40);
  });

  it('dresses every city look, and an unknown look as the explorer', () => {
    // The last two names go through the fallback of `heroLook`; no colours are compared here, only
    // that the drawing completes in balance.
    for (const look of [...Object.keys(HERO_LOOKS), 'nonsense', undefined]) {
      const theme = { ...themeFor('rio'), art: { hero: look } } as never;
      drawBalanced((ctx) => drawKezu(ctx, hero(), 1, {}, theme));
    }
  });

  // A null hat is simply not checked, while null eyewear asserts that neither lens colour was
  // filled.
  it.each([
    ['explorer', 'manaus', '#544033', null],
    ['charro', 'mexicocity', shadeHex('#ffcf4c', -0.22), null],
    ['visor', 'rio', null, '#66cce5'],
    ['neonband', 'tokyo', null, '#57eff5'],
  ])('%s look: hat and eyewear colours', (_look, city, hat, eyewear) => {
    const rc = drawBalanced((ctx) => drawKezu(ctx, hero(), 0, {}, themeFor(city)));
    const styles = rc.fills().map((p) => p.style);
    if (hat) expect(styles).toContain(hat);
    if (eyewear) {
      const glass = rc.fills().find((p) => p.style === eyewear)!;
      expect(glass.alpha).toBeCloseTo(0.9);
    } else {
      expect(styles).not.toContain('#66cce5');
      expect(styles).not.toContain('#57eff5');
    }
  });

  it('wears wings, launcher and flame with her powers, and faces left mirrored', () => {
    const powers = { missile: true, fire: true, fly: true, invisible: false };
    const right = drawBalanced((ctx) => drawKezu(ctx, hero({ powers }), 0, {}, themeFor('paris')));
    const styles = right.fills().map((p) => p.style);
    expect(styles).toEqual(expect.arrayContaining(['#dff8ff', '#bfe8ff', '#9de1ff', '#ff8b4f']));
    const launcherX = (dir: number) => {
      const rc = drawBalanced((ctx) => drawKezu(ctx, hero({ powers, dir }), 0, {}, themeFor('paris')));
      return rc.fills().find((p) => p.style === '#9de1ff')!.subPaths[0].points[0][0];
    };
    // The launcher's first point has x 22 in her own frame, added when she faces right and
    // subtracted when mirrored.
    expect(launcherX(1)).toBeCloseTo(123 + 22);
    expect(launcherX(-1)).toBeCloseTo(123 - 22);
  });

  it('draws every shape at 55 % of its own opacity while invisible', () => {
    const solid = drawBalanced((ctx) => drawKezu(ctx, hero(), 0, {}, themeFor('rome')));
    const faded = drawBalanced((ctx) => drawKezu(ctx, hero({ invisibleTime: 1 }), 0, {}, themeFor('rome')));
    const solidFills = solid.fills();
    const fadedFills = faded.fills();
    expect(fadedFills).toHaveLength(solidFills.length);
    // The fade has to multiply: the light coat facet at 0.68 becomes 0.374. The ring is a stroke,
    // so both runs have equally many fills.
    fadedFills.forEach((p, i) => {
      expect(p.alpha).toBeCloseTo(solidFills[i].alpha * 0.55);
    });
    expect(faded.paints.find((p) => p.style === '#c89cff')?.lineDash).toEqual([5, 6]);
  });

  it('bobs with the stride and never throws on odd numbers', () => {
    const at = (anim: number) =>
      drawBalanced((ctx) => drawKezu(ctx, hero({ anim, vx: 300 }), 0, {})).paints.find(
        (p) => p.style === 'rgba(2,8,18,.28)',
      )!;
    // Shadow centre y = y + 31 − 1.5·|sin anim| + 34.
    const centreY = (p: PaintEvent) => (p.subPaths[0].points[0][1] + p.subPaths[0].points[1][1]) / 2;
    // At counter 0 the centre is 200 + 31 + 34 = 265; at π/2 the sine is 1 and lifts it by 1.5.
    expect(centreY(at(0))).toBeCloseTo(265);
    expect(centreY(at(Math.PI / 2))).toBeCloseTo(263.5);
    // The ring is switched on because its radius depends on the time, here infinite.
    drawBalanced((ctx) =>
      drawKezu(ctx, hero({ anim: Number.NaN, invisibleTime: 1 }), Number.POSITIVE_INFINITY, {}),
    );
  });
});
