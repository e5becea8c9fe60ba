/*
 * Tests the drawing kit in four groups: colour parsing and shading, the geometry of the faceted
 * shapes, the opacity rule, and whether a shape leaves the context as it found it. Shapes are
 * drawn on a RecordingContext, and the expectations read back its fills, strokes, path points and
 * alphas. Colour expectations for shapes reuse shadeHex, so they rest on the literal results
 * checked in the first group.
 */
import { describe, expect, it } from 'vitest';
import {
  capsulePoly,
  colorRGB,
  facetPanel,
  INK,
  opacityScale,
  polyDisc,
  polyShape,
  roundRect,
  setOpacity,
  shadeHex,
  withOpacityScale,
} from './kit.ts';
import { RecordingContext } from './recordingContext.fixture.ts';

describe('colour parsing and shading', () => {
  // Alpha is dropped in both notations: the trailing "aa" and the ".5" leave no trace. Digits that
  // are not hexadecimal, like a missing colour, give 0 for the channel.
  it.each([
    ['#fff', [1, 1, 1]],
    ['#ff8000', [1, 128 / 255, 0]],
    ['#FF8000aa', [1, 128 / 255, 0]],
    ['rgb(255, 0, 51)', [1, 0, 0.2]],
    ['rgba(0,255,0,.5)', [0, 1, 0]],
    ['', [0, 0, 0]],
    [null, [0, 0, 0]],
    ['#zzz', [0, 0, 0]],
  ])('colorRGB(%s)', (input, expected) => {
    const got = colorRGB(input as string | null);
    got.forEach((c, i) => {
      expect(c).toBeCloseTo(expected[i], 6);
    });
  });

  // Worked rows: 255 − 255 × 0.16 = 214.2 gives 214, and 128 + 127 × 2 = 382 is clamped to 255. An
  // rgba whose alpha is 1 or absent comes back as plain rgb, and an undefined amount falls to the
  // default 0.
  it.each([
    ['#fff', 0.22, 'rgb(255,255,255)'],
    ['#fff', -0.16, 'rgb(214,214,214)'],
    ['rgba(255,0,0,0.5)', -0.5, 'rgba(128,0,0,0.5)'],
    ['rgba(255,0,0,1)', 0, 'rgb(255,0,0)'],
    ['rgba(255,0,0)', 0, 'rgb(255,0,0)'],
    ['', 0.5, 'rgb(128,128,128)'],
    [null, 0.5, 'rgb(128,128,128)'],
    ['#000', 0.22, 'rgb(56,56,56)'],
    ['#808080', -1, 'rgb(0,0,0)'],
    ['#808080', 2, 'rgb(255,255,255)'],
    ['#123456', undefined, 'rgb(18,52,86)'],
  ])('shadeHex(%s, %s) = %s', (color, amount, expected) => {
    expect(shadeHex(color as string | null, amount as number | undefined)).toBe(expected);
  });
});

describe('faceted shapes', () => {
  it('polyDisc fans cycle lighter, base, darker and end with an outline of all corners', () => {
    const rec = new RecordingContext();
    polyDisc(rec.asContext(), 100, 50, 20, 10, '#3080c0');
    const fills = rec.fills();
    expect(fills).toHaveLength(10);
    const light = shadeHex('#3080c0', 0.22);
    const dark = shadeHex('#3080c0', -0.16);
    // Ten fans over three tones end on the lighter one again, so the last and first fans share a
    // tone where they meet.
    expect(fills.map((f) => f.style)).toEqual([
      light,
      '#3080c0',
      dark,
      light,
      '#3080c0',
      dark,
      light,
      '#3080c0',
      dark,
      light,
    ]);
    // Each fan is (centre, corner i, corner i+1); the first corner points up.
    expect(fills[0].subPaths[0].points[0]).toEqual([100, 50]);
    // The default start of −π/2 puts the corner at y = 50 − 10 = 40, which is up because canvas y
    // grows downward; its cosine is not exactly 0, hence toBeCloseTo.
    expect(fills[0].subPaths[0].points[1][0]).toBeCloseTo(100);
    expect(fills[0].subPaths[0].points[1][1]).toBeCloseTo(40);
    // The last fan wraps round to corner 0, which closes the disc.
    const wrap = fills[9].subPaths[0].points[2];
    expect(wrap[0]).toBeCloseTo(100);
    expect(wrap[1]).toBeCloseTo(40);
    const strokes = rec.paints.filter((p) => p.op === 'stroke');
    // Fans are drawn with a null outline, so the inner edges stay unstroked and the rim alone is
    // inked.
    expect(strokes).toHaveLength(1);
    expect(strokes[0].style).toBe(INK);
    expect(strokes[0].subPaths[0].points).toHaveLength(10);
  });

  it('polyDisc with a null outline strokes nothing', () => {
    const rec = new RecordingContext();
    // The outline must be null; undefined would bring back the default ink.
    polyDisc(rec.asContext(), 0, 0, 5, 5, '#fff', 6, 0, null);
    expect(rec.count('stroke')).toBe(0);
    expect(rec.fills()).toHaveLength(6);
  });

  it('facetPanel draws the octagon, two facets and the accent line at their opacities', () => {
    const rec = new RecordingContext();
    facetPanel(rec.asContext(), 10, 20, 200, 100, '#336699', '#ffcc00');
    const fills = rec.fills();
    expect(fills.map((f) => f.alpha)).toEqual([1, 0.52, 0.48]);
    // cut = min(12, 24, 22) = 12
    expect(fills[0].subPaths[0].points).toEqual([
      [22, 20],
      [198, 20],
      [210, 32],
      [210, 108],
      [198, 120],
      [22, 120],
      [10, 108],
      [10, 32],
    ]);
    // This corner, (146, 67), and the one at 0.3 w, 0.35 h belong to both facets, so they meet
    // without a gap.
    expect(fills[1].subPaths[0].points[2]).toEqual([10 + 0.68 * 200, 20 + 0.47 * 100]);
    expect(fills[1].style).toBe(shadeHex('#336699', 0.18));
    expect(fills[2].style).toBe(shadeHex('#336699', -0.2));
    const strokes = rec.paints.filter((p) => p.op === 'stroke');
    expect(strokes.map((s) => [s.style, s.lineWidth, s.alpha])).toEqual([
      [INK, 3, 1],
      ['#ffcc00', 2, 0.66],
    ]);
    // The line starts 4 inside the cut corners: 10 + 12 + 4 = 26 and 210 − 12 − 4 = 194, at y = 20
    // + 4.
    expect(strokes[1].subPaths[0].points).toEqual([
      [26, 24],
      [194, 24],
    ]);
  });

  it('capsulePoly offsets its sides by half the width and caps both ends', () => {
    const rec = new RecordingContext();
    capsulePoly(rec.asContext(), 0, 0, 10, 0, 6, '#884422');
    const body = rec.fills()[0].subPaths[0].points;
    // The direction is (1, 0), so the normal is (0, 1) and half the width, 3, moves the sides to y
    // = 3 and y = −3.
    expect(body).toEqual([
      [0, 3],
      [10, 3],
      [10, -3],
      [0, -3],
    ]);
    expect(rec.fills()[1].alpha).toBe(0.75);
    // body + highlight + 2 discs of 8 fans
    expect(rec.fills()).toHaveLength(2 + 16);
  });

  // A zero length is replaced by 1 before dividing; otherwise 0 / 0 would put NaN in the body's
  // corners. The body collapses to a point, and the two end discs still show a dot.
  it('capsulePoly with equal end points draws without failing', () => {
    const rec = new RecordingContext();
    expect(() => capsulePoly(rec.asContext(), 5, 5, 5, 5, 8, '#fff')).not.toThrow();
    expect(rec.fills()).toHaveLength(18);
    // The sum is finite only if both coordinates are, so one check covers x and y.
    for (const f of rec.fills())
      for (const [x, y] of f.subPaths[0].points) expect(Number.isFinite(x + y)).toBe(true);
  });

  it('roundRect caps the radius at half the height (a stadium) and closes the path', () => {
    const rec = new RecordingContext();
    roundRect(rec.asContext(), 0, 0, 100, 20, 50);
    const arcs = rec.calls.filter((c) => c.name === 'arcTo');
    expect(arcs).toHaveLength(4);
    // The radius becomes min(50, 100 / 2, 20 / 2) = 10; the fifth argument of arcTo carries it.
    expect(arcs.every((a) => a.args[4] === 10)).toBe(true);
    expect(rec.calls[1]).toMatchObject({ name: 'moveTo', args: [10, 0] });
    expect(rec.callNames().at(-1)).toBe('closePath');
    // roundRect only builds the path; painting is left to the caller.
    expect(rec.count('fill') + rec.count('stroke')).toBe(0);
  });
});

describe('opacity rule', () => {
  it('a kit shape at alpha 1 inside a faded drawing is opaque, and the fade is back afterwards', () => {
    const rec = new RecordingContext();
    const ctx = rec.asContext();
    // Set directly on the context, not through withOpacityScale, so the kit's factor is still 1
    // and the shape's own alpha replaces 0.3.
    ctx.globalAlpha = 0.3;
    polyShape(
      ctx,
      [
        [0, 0],
        [1, 0],
        [0, 1],
      ],
      '#fff',
    );
    expect(rec.fills()[0].alpha).toBe(1);
    expect(ctx.globalAlpha).toBe(0.3);
  });

  it('withOpacityScale multiplies every kit alpha, nests, and ends even when the drawing throws', () => {
    const rec = new RecordingContext();
    const ctx = rec.asContext();
    withOpacityScale(ctx, 0.55, () => {
      // A single point is enough: the path has no area, but the fill and its alpha, 0.5 × 0.55 =
      // 0.275, are still recorded.
      polyShape(ctx, [[0, 0]], '#fff', null, 2, 0.5);
      withOpacityScale(ctx, 0.5, () => {
        setOpacity(ctx, 1);
        expect(ctx.globalAlpha).toBeCloseTo(0.275);
      });
      // Drawn after the inner scale has ended, so the factor is 0.55 again and not 0.275;
      // setOpacity painted nothing, so these are the next three fills.
      facetPanel(ctx, 0, 0, 50, 50, '#fff', '#000');
    });
    const alphas = rec.fills().map((f) => f.alpha);
    expect(alphas[0]).toBeCloseTo(0.275);
    expect(alphas.slice(1)).toEqual([0.55, 0.52 * 0.55, 0.48 * 0.55].map((a) => expect.closeTo(a, 9)));
    expect(opacityScale(ctx)).toBe(1);
    expect(() =>
      withOpacityScale(ctx, 0.2, () => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    // The scale is undone in a finally block, so an exception cannot leave later drawings faded.
    expect(opacityScale(ctx)).toBe(1);
  });

  it('the scale belongs to one context only', () => {
    const a = new RecordingContext().asContext();
    const b = new RecordingContext().asContext();
    withOpacityScale(a, 0.5, () => {
      // Scales are stored per context object, so b has no entry and reads the default 1.
      expect(opacityScale(b)).toBe(1);
    });
  });
});

describe('state hygiene', () => {
  const shapes: [string, (ctx: CanvasRenderingContext2D) => void][] = [
    [
      'polyShape',
      (c) =>
        polyShape(
          c,
          [
            [0, 0],
            [4, 0],
            [0, 4],
          ],
          '#abc',
          '#123',
          5,
          0.2,
        ),
    ],
    ['polyDisc', (c) => polyDisc(c, 0, 0, 9, 9, '#abc')],
    ['facetPanel', (c) => facetPanel(c, 0, 0, 80, 40, '#abc', '#fff')],
    ['capsulePoly', (c) => capsulePoly(c, 0, 0, 30, 10, 6, '#abc')],
  ];
  it.each(shapes)('%s leaves the context state as it found it', (_name, draw) => {
    const rec = new RecordingContext();
    const ctx = rec.asContext();
    // Unusual values on purpose: a width of 9 or this fill is not something the shapes set, so a
    // leaked setting shows up in the snapshot.
    ctx.globalAlpha = 0.7;
    ctx.lineWidth = 9;
    ctx.fillStyle = '#010203';
    const before = rec.snapshot();
    draw(ctx);
    expect(rec.depth).toBe(0);
    // depth catches a save without its restore; this catches the opposite, a restore with nothing
    // saved.
    expect(rec.unbalancedRestores).toBe(0);
    expect(rec.snapshot()).toEqual(before);
  });
});
