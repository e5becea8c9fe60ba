/*
 * Checks the monument table and the code that paints from it. The table tests read the part data
 * directly, picking parts by kind and colour and comparing counts and coordinates. The drawing
 * tests paint into a recording context and then inspect the logged paints, so style, alpha, order
 * and transformed points can be asserted without a real canvas. The last group covers the wrap
 * arithmetic and the backdrop copies that depend on it. Each drawing test builds its own context,
 * so the tests need no order.
 */
import { describe, expect, it } from 'vitest';
import { CITY_TABLE } from '../core/content/index.ts';
import { MONUMENT_SHAPES, type MonumentPart } from './monumentShapes.ts';
import {
  drawDetailedBackdropLandmark,
  drawResearchedMonument,
  landmarkPositions,
  MONUMENT_HIGHLIGHT,
  monumentParts,
  wrapNonNegative,
} from './monuments.ts';
import { RecordingContext } from './recordingContext.fixture.ts';

/**
 * Taken from the content table, so a city added there without a drawing fails the key comparison
 * and also gets its own drawing case below.
 */
const CITY_IDS = CITY_TABLE.map((city) => city.id);

/**
 * Filled kinds carry `fill` and stroked kinds carry `color`, so the one argument is tried against
 * both. Leaving it out selects on kind alone. Results keep table order, which the index-based
 * checks rely on.
 */
function partsOf(id: string, k: MonumentPart['k'], fill?: string): MonumentPart[] {
  return monumentParts(id).filter(
    (p) =>
      p.k === k &&
      (fill === undefined || ('fill' in p && p.fill === fill) || ('color' in p && p.color === fill)),
  );
}

/**
 * Takes several fills at once so that towers in two shades come back as one list in table order
 * instead of being grouped by shade.
 */
function heightsOf(id: string, fills: string[]): number[] {
  return monumentParts(id)
    .filter((p): p is Extract<MonumentPart, { k: 'rect' }> => p.k === 'rect' && fills.includes(p.fill))
    .map((p) => p.h);
}

describe('monument table', () => {
  it('has a drawing for every city and nothing else', () => {
    // Both sides are sorted because only membership matters here; a missing drawing and a surplus
    // one both break the equality.
    expect(Object.keys(MONUMENT_SHAPES).sort()).toEqual([...CITY_IDS].sort());
    for (const id of CITY_IDS) expect(monumentParts(id).length, id).toBeGreaterThan(0);
  });

  it('gives no parts for unknown or inherited keys', () => {
    expect(monumentParts('atlantis')).toEqual([]);
    // A plain index lookup would find this name on Object.prototype, so the empty result depends
    // on the own-key test in monumentParts.
    expect(monumentParts('constructor')).toEqual([]);
    expect(monumentParts('__proto__')).toEqual([]);
  });

  it('keeps the skyline tower heights listed from left to right', () => {
    expect(heightsOf('saopaulo', ['#36475b', '#52667a'])).toEqual([
      168, 152, 198, 151, 166, 88, 166, 151, 198, 152, 168,
    ]);
    expect(heightsOf('newyork', ['#34495e', '#52677c'])).toEqual([
      217, 109, 176, 243, 135, 202, 94, 161, 228, 120, 187,
    ]);
  });

  it('gives every skyline tower a window grid reaching down from its top', () => {
    // Towers are singled out by their width of 40 and paired with grids by index, so towers and
    // grids must be listed in the same order.
    const towers = monumentParts('saopaulo').filter((p) => p.k === 'rect' && p.w === 40);
    const grids = partsOf('saopaulo', 'windows', '#f6d468');
    expect(grids).toHaveLength(11);
    grids.forEach((g, i) => {
      const t = towers[i] as Extract<MonumentPart, { k: 'rect' }>;
      // The row count follows the height: 168 gives floor(140 / 26) = 5 rows and 88 gives floor(60
      // / 26) = 2. The lower bound of 1 matters for a tower under 54 high, where the division
      // would give 0.
      expect(g).toMatchObject({
        x0: t.x + 8,
        y0: t.y + 16,
        c: 2,
        r: Math.max(1, Math.floor((t.h - 28) / 26)),
      });
    });
  });

  it('lays the Manaus dome mosaic in shrinking rows with the four-colour cycle', () => {
    const cycle = ['#247b57', '#e6c73e', '#247b88', '#f3df77'];
    const diamonds = monumentParts('manaus').filter(
      (p): p is Extract<MonumentPart, { k: 'poly' }> => p.k === 'poly' && p.plain === true,
    );
    expect(diamonds).toHaveLength(11 + 10 + 9 + 8 + 7 + 6);
    let n = 0;
    // Row r holds 11 − r tiles, so six rows make the 51 counted above. `n` walks the flat list
    // alongside, which fixes the draw order as well as the shapes.
    for (let r = 0; r <= 5; r++) {
      for (let q = 0; q <= 10 - r; q++) {
        // Centres each row on x 0: row 0 runs from −70 to 70, and row 1, one tile shorter, from
        // −63 to 63.
        const cx = (q - (10 - r) / 2) * 14;
        // Corners go left, top, right, bottom. A tile is 14 high but rows are only 9 apart, so
        // neighbouring rows overlap.
        expect(diamonds[n].pts).toEqual([
          cx - 7,
          -218 - 9 * r,
          cx,
          -225 - 9 * r,
          cx + 7,
          -218 - 9 * r,
          cx,
          -211 - 9 * r,
        ]);
        // Adding r moves the colour cycle along by one tile per row, so row 1 starts on the second
        // colour.
        expect(diamonds[n].fill).toBe(cycle[(q + r) % 4]);
        n++;
      }
    }
  });

  it('follows the tapering lattices of the two towers', () => {
    const paris = partsOf('paris', 'line', '#a0927d') as Extract<MonumentPart, { k: 'line' }>[];
    expect(paris).toHaveLength(14);
    expect(partsOf('paris', 'line', '#998b76')).toHaveLength(6);
    // The first crossing of the upper lattice: y −260, t = 20/220.
    expect(paris[0].pts[0]).toBeCloseTo(-41 - 54 * (20 / 220), 5);
    // The half-width grows from 41 by 54 over a drop of 220. At y −92 the drop is 188, giving
    // about 87.15 − 0.5 = 86.65, and both ends of the last line use that value although its other
    // end is 28 lower.
    const last = 41 + 54 * (188 / 220);
    paris[13].pts.forEach((v, i) => {
      expect(v).toBeCloseTo([last, -92, -last, -64][i], 5);
    });
    const tokyo = partsOf('tokyo', 'line', '#f0eee6') as Extract<MonumentPart, { k: 'line' }>[];
    expect(tokyo).toHaveLength(18);
    // Element 1 of a line is the y of its start. Nine heights, 28 apart, each appear twice because
    // a crossing is made of two lines.
    expect(tokyo.map((l) => l.pts[1])).toEqual(
      [-250, -222, -194, -166, -138, -110, -82, -54, -26].flatMap((y) => [y, y]),
    );
  });

  // The colour in a row identifies the group being counted, so recolouring those parts brings the
  // count to 0 here even when the shapes are unchanged. For the 'line' rows it is matched against
  // `color`.
  it.each([
    ['rome', 'arch', '#4a4650', 28],
    ['rome', 'arch', '#66514b', 12],
    ['petersburg', 'rect', '#efe0bd', 19],
    ['petersburg', 'arch', '#496a6c', 18],
    ['petersburg', 'rect', '#446268', 19],
    ['petersburg', 'poly', '#dbc17e', 9],
    ['hollywood', 'rect', '#f3d67a', 22],
    ['hollywood', 'line', '#59655d', 18],
    ['parintins', 'ellipse', '#fff0d3', 9],
    ['parintins', 'ellipse', '#c6efff', 9],
    ['moscow', 'rect', '#d36657', 8],
    ['moscow', 'rect', '#a93843', 7],
    ['moscow', 'arch', '#273746', 7],
    ['beijing', 'ellipse', '#d8b145', 15],
    ['london', 'arch', '#46545b', 15],
    ['luxor', 'rect', '#b98b50', 10],
    ['sochi', 'arch', '#7592a0', 17],
    ['belem', 'arch', '#436773', 7],
    ['manaus', 'rect', '#f4e3c2', 11],
    ['losangeles', 'rect', '#c4d1ce', 15],
  ] as const)('%s has the right count of %s in %s', (id, kind, fill, count) => {
    expect(partsOf(id, kind, fill)).toHaveLength(count);
  });

  it('spaces the Coliseum arches evenly from −224 to 224 in each tier', () => {
    const arches = partsOf('rome', 'arch') as Extract<MonumentPart, { k: 'arch' }>[];
    // Tiers are told apart by their exact y. The 14 + 14 + 12 arches equal the 28 and 12 counted
    // by colour above.
    const tiers = [-130, -87, -44].map((y) => arches.filter((a) => a.y === y).map((a) => a.cx));
    expect(tiers.map((t) => t.length)).toEqual([14, 14, 12]);
    for (const tier of tiers) {
      expect(tier[0]).toBe(-224);
      expect(tier[tier.length - 1]).toBeCloseTo(224, 6);
    }
    // Twelve arches leave eleven gaps, so the second one stands 448 / 11 ≈ 40.73 further right.
    // The fuller tiers have thirteen gaps of about 34.46.
    expect(tiers[2][1]).toBeCloseTo(-224 + 448 / 11, 5);
  });

  it('lets the nearer Luxor sphinxes reach below the base line', () => {
    const bodies = partsOf('luxor', 'rect', '#b98b50') as Extract<MonumentPart, { k: 'rect' }>[];
    // Canvas y grows downwards and the base line is y 0, so a positive bottom lies below it.
    const bottoms = bodies.map((b) => b.y + b.h);
    // Heights run from 92.04 for the first body to 114.04 for the last, so the later entries are
    // the nearer, larger ones.
    expect(bodies[0].h).toBeCloseTo(118 - 0.22 * 118, 5);
    expect(bodies[9].h).toBeCloseTo(118 - 0.22 * 18, 5);
    expect(bottoms[0]).toBeLessThan(0);
    expect(bottoms[9]).toBeGreaterThan(0);
  });
});

describe('drawResearchedMonument', () => {
  it.each(CITY_IDS)('draws %s with balanced state and leaves the context as it found it', (id) => {
    const ctx = new RecordingContext(208, 120);
    ctx.scale(0.34, 0.34);
    // A caller alpha other than 1 exposes multiplication: 0.3 × 0.9 would be 0.27, which is not
    // among the accepted values below.
    ctx.globalAlpha = 0.3;
    const before = ctx.snapshot();
    drawResearchedMonument(ctx.asContext(), { id }, 305, 321);
    expect(ctx.depth).toBe(0);
    // Equal save and restore counts would still hold if a restore came before its save, so depth
    // and stray restores are checked separately.
    expect(ctx.unbalancedRestores).toBe(0);
    expect(ctx.snapshot()).toEqual(before);
    expect(ctx.count('save')).toBe(ctx.count('restore'));
    // The ground shadow alone is one paint, so more than one means parts of the monument were
    // drawn too.
    expect(ctx.paints.length).toBeGreaterThan(1);
    // Only the shadow and the facets leave 0.9; the alpha of the caller never carries in.
    for (const paint of ctx.paints) expect([0.9, 0.18, 0.17]).toContain(paint.alpha);
  });

  it('adds its own translation to a passport stamp’s scale and rounds the position', () => {
    const ctx = new RecordingContext(208, 120);
    ctx.scale(0.34, 0.34);
    // Rounding gives 305 and 321 in the caller's units, before the 0.34 scale applies.
    drawResearchedMonument(ctx.asContext(), { id: 'manaus' }, 305.4, 320.6);
    const shadow = ctx.paints[0];
    expect(shadow.style).toBe('#020817');
    expect(shadow.alpha).toBe(0.18);
    // The shadow ellipse starts at (260, 8) of the monument frame.
    const [x, y] = shadow.subPaths[0].points[0];
    // 0.34 × 565 = 192.1. Replacing the caller's matrix instead of adding to it would give 565.
    expect(x).toBeCloseTo(0.34 * (305 + 260), 6);
    expect(y).toBeCloseTo(0.34 * (321 + 8), 6);
    expect(ctx.getTransform()).toMatchObject({ a: 0.34, d: 0.34, e: 0, f: 0 });
  });

  it('draws facets at 0.17 in the highlight colour', () => {
    const ctx = new RecordingContext();
    drawResearchedMonument(ctx.asContext(), { id: 'petersburg' }, 640, 535);
    const facets = ctx.paints.filter((p) => p.style === MONUMENT_HIGHLIGHT && p.op === 'fill');
    // Facets set their own alpha inside a nested save; multiplying by the monument's 0.9 would
    // give 0.153.
    expect(facets.map((p) => p.alpha)).toEqual([0.17, 0.17]);
  });

  it('shows the observatory between two palms, the left one larger', () => {
    const ctx = new RecordingContext();
    drawResearchedMonument(ctx.asContext(), { id: 'losangeles' }, 0, 0);
    const trunks = ctx.paints.filter((p) => p.op === 'stroke' && p.style === '#765132');
    const fronds = ctx.paints.filter((p) => p.op === 'stroke' && p.style === '#2e8b62');
    expect(trunks).toHaveLength(2);
    // Each palm strokes six fronds, one paint apiece.
    expect(fronds).toHaveLength(12);
    // A trunk ends 150 units up, scaled by its palm.
    expect(trunks[0].subPaths[0].points[1][1]).toBeCloseTo(-150 * 1.05, 6);
    expect(trunks[1].subPaths[0].points[1][1]).toBeCloseTo(-150 * 0.95, 6);
  });

  it('writes the sign text, inked then filled', () => {
    const ctx = new RecordingContext();
    drawResearchedMonument(ctx.asContext(), { id: 'hollywood' }, 0, 0);
    // The order matters because the fill covers the inner half of the outline; reversed, the ink
    // would eat into the letters.
    expect(ctx.paints.filter((p) => p.text === 'HOLLYWOOD').map((p) => p.op)).toEqual([
      'strokeText',
      'fillText',
    ]);
  });

  it.each([
    ['an unknown id', { id: 'atlantis' }],
    ['an inherited key', { id: 'toString' }],
  ])('draws only the ground shadow for %s', (_label, theme) => {
    const ctx = new RecordingContext();
    drawResearchedMonument(ctx.asContext(), theme, 640, 535);
    // The single paint is the shadow. An inherited function returned as the part list would throw
    // when iterated.
    expect(ctx.paints).toHaveLength(1);
    expect(ctx.depth).toBe(0);
  });

  it('draws nothing for a position that is not a number', () => {
    const ctx = new RecordingContext();
    // The early return comes before any painting. A canvas ignores a translate with a non-finite
    // argument, so without it the monument would land at the caller's origin.
    expect(() => drawResearchedMonument(ctx.asContext(), { id: 'rio' }, Number.NaN, 535)).not.toThrow();
    expect(ctx.paints).toHaveLength(0);
  });
});

describe('backdrop monument repeat', () => {
  it('wraps remainders into [0, m)', () => {
    // The % operator keeps the sign of the dividend: −301 % 150 is −1, and adding 150 gives 149.
    expect([-1, -150, -301, 0, -0, 5, 149.5, 150, 451].map((v) => wrapNonNegative(v, 150))).toEqual([
      149, 0, 149, 0, 0, 5, 149.5, 0, 1,
    ]);
    expect(Object.is(wrapNonNegative(-0, 150), 0)).toBe(true);
    // Adding 1760 to so small a negative rounds to exactly 1760. The second remainder turns that
    // into 0; without it the result would equal m and leave the range.
    expect(wrapNonNegative(-1e-17, 1760)).toBe(0);
  });

  it.each([
    [0, [890]],
    // Offset 1760 wraps to 0.
    [1760 / 0.105, [890]],
    // Offset 1000: the copy at −110 and the next one at 1650 both show.
    [1000 / 0.105, [-110, 1650]],
    // A negative camera wraps the same way: offset 1760 − 10.5.
    [-100, [900.5]],
    [Number.NaN, [890]],
  ])('at camera %d draws copies at %j', (camera, expected) => {
    // Copies are kept from −430 to 1710, a window 2140 wide against a repeat of 1760, so one or
    // two always show. At offset 0 the neighbours at −870 and 2650 are culled.
    const xs = landmarkPositions(camera);
    expect(xs).toHaveLength(expected.length);
    xs.forEach((x, i) => {
      expect(x).toBeCloseTo(expected[i], 6);
    });
  });

  it('draws each visible copy with its base middle on y 535', () => {
    const ctx = new RecordingContext();
    drawDetailedBackdropLandmark(ctx.asContext(), { id: 'giza' }, 1000 / 0.105);
    const shadows = ctx.paints.filter((p) => p.style === '#020817');
    expect(shadows.map((p) => Math.round(p.subPaths[0].points[0][0]))).toEqual([-110 + 260, 1650 + 260]);
    // The shadow is centred 8 below the base, so base 535 puts its first point at 543.
    expect(shadows.every((p) => p.subPaths[0].points[0][1] === 543)).toBe(true);
    expect(ctx.depth).toBe(0);
  });
});
