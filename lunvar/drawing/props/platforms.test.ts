/*
 * Checks how platforms, crates and portals are laid out and painted. Layout tests call
 * platformPieces and portalArtBox directly and compare numbers. Painting tests run a draw function
 * through drawBalanced and inspect the recorded calls, images, fills and paints. Passing noSheets,
 * allSheets or a failed image steers a draw function to its vector or its picture branch, and
 * fixed colours and dash patterns serve as fingerprints of the branch taken.
 */
import { describe, expect, it } from 'vitest';
import { drawBalanced, failedImage, images, sheet, themeFor } from '../figures/figures.fixture.ts';
import { drawHazard } from './crates.ts';
import { drawPlatform, platformPieces } from './platforms.ts';
import { drawPortal, portalArtBox } from './portal.ts';

const noSheets = { routeSpriteSheet: null, cityPlatformSheet: null, cityPropSheet: null };
/**
 * A function, so each call builds new sheet objects; a test that compares image identity must keep
 * one result in a variable.
 */
const allSheets = () => ({
  routeSpriteSheet: sheet(1024, 2048),
  cityPlatformSheet: sheet(1024, 512),
  cityPropSheet: sheet(1024, 512),
});

describe('platform tiling', () => {
  it('tiles a 1550-wide ground segment with the route 0 frame: caps, 5 tiles, shared whole edges', () => {
    // At height 100 the frame is 332 × 100 / 82 ≈ 404.9 wide, and 1550 exceeds 1.65 times that, so
    // it is tiled. A cap is round(0.18 × 332) = 60 source pixels, or 73.17 drawn. The 1403.66
    // between the caps holds 5.43 natural tiles, rounded to 5 of about 280.7 each.
    const pieces = platformPieces({ x: 0, y: 620, w: 1550, h: 100 }, [4, 100, 332, 82]);
    expect(pieces).toHaveLength(7);
    expect(pieces[0].slice(0, 4)).toEqual([4, 100, 60, 82]);
    const edges = pieces.slice(1, 6).map((p) => p[4]);
    expect(edges).toEqual([73, 354, 635, 915, 1196]);
    expect(pieces[6].slice(0, 4)).toEqual([276, 100, 60, 82]);
    expect([pieces[6][4], pieces[6][4] + pieces[6][6]]).toEqual([1477, 1550]);
    // Exact equality matters here: each piece must end on the whole number where the next begins,
    // so no seam or overlap shows.
    for (let i = 0; i < 6; i++) expect(pieces[i][4] + pieces[i][6]).toBe(pieces[i + 1][4]);
  });

  it('stretches a 180-wide ledge whole (its frame is 113.37 wide at 28 high, the limit 187.05)', () => {
    expect(platformPieces({ x: 10, y: 400, w: 180, h: 28 }, [4, 100, 332, 82])).toEqual([
      [4, 100, 332, 82, 10, 400, 180, 28],
    ]);
  });

  it('stretches a 486-wide segment on the sydney strip and tiles a 1550-wide one with 184-px caps and 2 tiles', () => {
    // The strip is 819.2 wide at height 100, which puts the limit at 1351.68: 486 is stretched as
    // one piece, 1550 is split. Between the caps, 1255.6 / 524.8 ≈ 2.39 rounds to 2 tiles.
    expect(platformPieces({ x: 0, y: 620, w: 486, h: 100 }, [0, 0, 1024, 125])).toHaveLength(1);
    const wide = platformPieces({ x: 0, y: 620, w: 1550, h: 100 }, [0, 0, 1024, 125]);
    expect(wide).toHaveLength(4);
    expect(wide[0][2]).toBe(184);
  });

  it('draws from the sheet, the city strip for sydney, and the faceted platform without a frame', () => {
    const box = { x: 100, y: 620, w: 400, h: 100 };
    const route = drawBalanced((ctx) => drawPlatform(ctx, box, themeFor('rio'), 0, allSheets()));
    expect(images(route).length).toBeGreaterThan(0);
    const sheets = allSheets();
    const sydney = drawBalanced((ctx) => drawPlatform(ctx, box, themeFor('sydney'), 0, sheets));
    expect(images(sydney)[0].image).toBe(sheets.cityPlatformSheet);
    // A null sheet and a failed one must both lead to the faceted platform, recognised by the [14,
    // 12] dashes of its stitched line.
    for (const s of [noSheets, { ...noSheets, routeSpriteSheet: failedImage() }]) {
      const rc = drawBalanced((ctx) => drawPlatform(ctx, box, themeFor('rio'), 0, s));
      expect(images(rc)).toHaveLength(0);
      expect(rc.paints.find((p) => p.op === 'stroke' && p.lineDash.length)?.lineDash).toEqual([14, 12]);
    }
    // A city of the ocean route whose city sheet failed falls back even with a route sheet.
    const failedCity = drawBalanced((ctx) =>
      drawPlatform(ctx, box, themeFor('belem'), 0, { ...allSheets(), cityPlatformSheet: failedImage() }),
    );
    expect(images(failedCity)).toHaveLength(0);
  });

  it('skips props wholly outside the view plus 16 units before any drawing', () => {
    // The comparison is strict. The box ends at x = 100: with the camera at 117 the limit is 101
    // and it is skipped, with 116 the limit is exactly 100 and it is still drawn.
    expect(
      drawBalanced((ctx) =>
        drawPlatform(ctx, { x: 0, y: 620, w: 100, h: 100 }, themeFor('rio'), 117, noSheets),
      ).calls,
    ).toHaveLength(0);
    expect(
      drawBalanced((ctx) =>
        drawPlatform(ctx, { x: 0, y: 620, w: 100, h: 100 }, themeFor('rio'), 116, noSheets),
      ).calls.length,
    ).toBeGreaterThan(0);
    const crate = { x: 1400, y: 572, w: 48, h: 48, phase: 0 };
    expect(drawBalanced((ctx) => drawHazard(ctx, crate, themeFor('rio'), 0, 0, noSheets)).calls).toHaveLength(
      0,
    );
  });

  // Has no expectations of its own and passes by finishing. An infinite width would keep the
  // faceted platform's texture loops running for ever. The box of width -50 already counts as left
  // of the view, while the zero-height one gets as far as the size checks of the two painting
  // branches.
  it('never loops or throws on odd boxes', () => {
    for (const box of [
      { x: 0, y: 620, w: Number.POSITIVE_INFINITY, h: 100 },
      { x: Number.NaN, y: 620, w: 100, h: 100 },
      { x: 0, y: 620, w: -50, h: 100 },
      { x: 0, y: 620, w: 100, h: 0 },
    ]) {
      drawBalanced((ctx) => drawPlatform(ctx, box, themeFor('rio'), 0, noSheets));
      drawBalanced((ctx) => drawPlatform(ctx, box, themeFor('rio'), 0, allSheets()));
    }
  });
});

describe('crates', () => {
  it('stretch the barrier frame into the 48 × 48 box, or pulse as the faceted crate', () => {
    const crate = { x: 600, y: 572, w: 48, h: 48, phase: 1 };
    const painted = drawBalanced((ctx) => drawHazard(ctx, crate, themeFor('giza'), 0, 0, allSheets()));
    // The first four numbers are the source rectangle in the sheet, the last four the crate's own
    // box.
    expect(images(painted)[0].args).toEqual([400, 903, 220, 168, 600, 572, 48, 48]);
    const glow = (time: number) =>
      drawBalanced((ctx) => drawHazard(ctx, crate, themeFor('giza'), time, 0, noSheets)).paints.find(
        (p) => p.shadowBlur > 0,
      )!.shadowBlur;
    // With the crate's phase of 1, the two times make 4 × time + 1 equal to π/2 and -π/2, the peak
    // and trough of a sine, where the blur is expected to be 12 and 6.
    expect(glow((Math.PI / 2 - 1) / 4)).toBeCloseTo(12);
    expect(glow((-Math.PI / 2 - 1) / 4)).toBeCloseTo(6);
  });
});

describe('portal', () => {
  it.each([
    ['route 5', [740, 1449, 220, 203], 152, 140.25],
    ['route 0', [740, 18, 220, 245], 134.69, 150],
  ] as const)('fits the %s art into 152 × 150, bottom-centred on the floor', (_name, frame, w, h) => {
    // Route 5 is limited by width (152 / 220 ≈ 0.691), route 0 by height (150 / 245 ≈ 0.612), so
    // the two rows cover both sides of the minimum.
    const box = portalArtBox(1000, 500, frame);
    expect(box.w).toBeCloseTo(w, 2);
    expect(box.h).toBeCloseTo(h, 2);
    expect(box.left + box.w / 2).toBe(1041);
    expect(box.top + box.h).toBeCloseTo(620);
  });

  it('shows the padlock while closed and the accent oval with nine sparkles once open (fallback)', () => {
    const theme = themeFor('cairo');
    const closed = drawBalanced((ctx) => drawPortal(ctx, 1000, 500, false, 1, theme, noSheets));
    // '#aeb8c6' is the fill of the padlock's body, so its presence tells closed from open.
    expect(closed.fills().some((p) => p.style === '#aeb8c6')).toBe(true);
    const open = drawBalanced((ctx) => drawPortal(ctx, 1000, 500, true, 1, theme, noSheets));
    expect(open.fills().some((p) => p.style === '#aeb8c6')).toBe(false);
    expect(open.paints.some((p) => p.op === 'stroke' && p.style === theme.accent && p.lineWidth === 4)).toBe(
      true,
    );
    // Sparkles: six-sided discs of radius 2.5, each six fan triangles.
    const tiny = open
      .fills()
      .filter(
        (p) =>
          p.subPaths[0]?.points.length === 3 &&
          (p.style === theme.accent || p.style === 'rgb(255,255,255)' || p.style === '#fff'),
      );
    // Asks for 18 matching triangles, two per sparkle, well below the 54 that nine fans of six
    // contain.
    expect(tiny.length).toBeGreaterThanOrEqual(9 * 2);
  });

  it('draws the painted arch over its glow, with sparkles only when open', () => {
    const theme = themeFor('rio');
    const open = drawBalanced((ctx) => drawPortal(ctx, 1000, 500, true, 2, theme, allSheets()));
    expect(images(open)[0].args.slice(0, 4)).toEqual([740, 18, 220, 245]);
    // Each sparkle of the painted arch is one fill in this colour, hence exactly six.
    expect(open.fills().filter((p) => p.style === '#ecffff').length).toBe(6);
    const closed = drawBalanced((ctx) => drawPortal(ctx, 1000, 500, false, 2, theme, allSheets()));
    expect(closed.fills().filter((p) => p.style === '#ecffff')).toHaveLength(0);
  });
});
