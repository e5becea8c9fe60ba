/*
 * Checks the backdrop by painting into a recording context and reading back the logged paints,
 * their styles, alphas and path points. Layers are told apart by their fill or stroke style, by
 * their alpha or by a known rectangle, so changing a colour or an opacity in the painters means
 * changing it here too. The pure helpers for slots, buildings and flakes are also called directly,
 * mostly just before and at a wrap point, where a layer jumps.
 */
import { describe, expect, it } from 'vitest';
import { type Theme, themeOf, WORLD_THEMES } from '../core/content/index.ts';
import { drawDetailedBackdropLandmark } from './monuments.ts';
import {
  backdropLayers,
  drawProceduralBackdrop,
  drawSkyline,
  farMountainSlots,
  skylineBuildings,
  snowflake,
} from './proceduralBackdrop.ts';
import { RecordingContext, type RecordingGradient } from './recordingContext.fixture.ts';
import type { SceneDrawers } from './sceneDrawers.ts';

const THEMES: Theme[] = WORLD_THEMES.flatMap((route) => route.scenes.map((scene) => themeOf(route, scene)));
const SUN = 'rgba(255,231,144,.62)';
const CLOUD = 'rgba(255,255,255,.66)';

// Wrap points of the layers (far mountains 2500, near 833.3…, skylines, monument 16761.9…),
// a point just before one, a negative camera, a long stage and a camera that is not a number.
const CAMERAS = [0, 2499.999, 2500, 150 / 0.14, 150 / 0.25, 1760 / 0.105, -640, 123456.7, Number.NaN];

/**
 * Throws on an unknown id, so a city that leaves the content fails by name instead of passing
 * undefined into the painters.
 */
function cityTheme(id: string): Theme {
  const theme = THEMES.find((t) => t.id === id);
  if (!theme) throw new Error(id);
  return theme;
}

function draw(id: string, camera = 0, time = 0): RecordingContext {
  const ctx = new RecordingContext();
  drawProceduralBackdrop(ctx.asContext(), cityTheme(id), camera, time);
  return ctx;
}

describe('drawProceduralBackdrop', () => {
  it.each(THEMES.map((t) => t.id))('draws %s at every camera and leaves the context as it found it', (id) => {
    for (const camera of CAMERAS) {
      for (const time of [0, 7.25, Number.NaN]) {
        const ctx = new RecordingContext();
        // Alpha and transform are set away from their defaults first; a painter that merely reset
        // them to 1 and the identity would otherwise pass unnoticed.
        ctx.globalAlpha = 0.5;
        ctx.translate(3, 4);
        const before = ctx.snapshot();
        drawProceduralBackdrop(ctx.asContext(), cityTheme(id), camera, time);
        expect(ctx.snapshot()).toEqual(before);
        // Depth 0 with no unbalanced restore means that saves and restores pair up, which an equal
        // snapshot alone does not show.
        expect(ctx.depth).toBe(0);
        expect(ctx.unbalancedRestores).toBe(0);
        // Adding x and y tests both at once, because a NaN or an infinity in either makes the sum
        // non-finite.
        const finite = ctx.paints.every((paint) =>
          paint.subPaths.every((sub) => sub.points.every(([x, y]) => Number.isFinite(x + y))),
        );
        expect(finite, `camera ${camera}, time ${time}`).toBe(true);
      }
    }
  });

  it('fills the sky from sky1 to sky2 over the whole frame first', () => {
    const ctx = draw('cairo');
    const sky = ctx.paints[0];
    expect(sky.op).toBe('fillRect');
    expect(sky.args).toEqual([0, 0, 1280, 720]);
    expect((sky.style as RecordingGradient).stops).toEqual([
      [0, '#6db9d8'],
      [1, '#f3cb8b'],
    ]);
  });

  it.each([
    ['hollywood', true],
    ['tokyo', true],
    ['manaus', false],
    ['london', false],
  ])('%s shows stars and moon only by night (%s), sun and clouds only by day', (id, night) => {
    const ctx = draw(id);
    // Alpha 0.72 singles out the stars: the neon bars and skylines of the night cities are also
    // fillRect calls, but at 0.28, 0.32 and 0.58.
    const stars = ctx.paints.filter((p) => p.op === 'fillRect' && p.alpha === 0.72);
    const sun = ctx.paints.filter((p) => p.style === SUN);
    // A cloud's four discs share one fill, so six clouds give six paints.
    const clouds = ctx.paints.filter((p) => p.style === CLOUD);
    expect(stars).toHaveLength(night ? 48 : 0);
    expect(sun).toHaveLength(night ? 0 : 1);
    expect(clouds).toHaveLength(night ? 0 : 6);
  });

  it.each([
    ['manaus', 1080],
    ['cairo', 1080],
    ['rio', 170],
  ])('places the sun of %s at x %d', (id, x) => {
    const sun = draw(id).paints.find((p) => p.style === SUN);
    // The disc's path starts at its right edge.
    expect(sun?.subPaths[0].points[0]).toEqual([x + 48, 112]);
  });

  it.each([
    [
      'rainforest',
      { far: 'mountains', nearSkyline: false, water: true, snow: false, vines: true, neon: false },
    ],
    ['nileCity', { far: 'skyline', nearSkyline: true, water: true, snow: false, vines: false, neon: false }],
    ['rome', { far: 'skyline', nearSkyline: false, water: false, snow: false, vines: false, neon: false }],
    ['canals', { far: 'skyline', nearSkyline: true, water: true, snow: true, vines: false, neon: false }],
    ['agra', { far: 'dunes', nearSkyline: false, water: false, snow: false, vines: false, neon: false }],
    ['tokyo', { far: 'mountains', nearSkyline: false, water: false, snow: false, vines: false, neon: true }],
    [
      'unknownKind',
      { far: 'dunes', nearSkyline: false, water: false, snow: false, vines: false, neon: false },
    ],
  ])('chooses the layers of %s', (visual, layers) => {
    // toMatchObject compares just the listed fields, so night is left to the star test. Agra and
    // unknownKind are in neither the mountain nor the skyline set and fall through to dunes.
    expect(backdropLayers(visual)).toMatchObject(layers);
  });

  it('puts the monument over the water and the weather over the monument', () => {
    const ctx = draw('sochi');
    const order = (style: string) => ctx.paints.findIndex((p) => p.style === style);
    const water = ctx.paints.findIndex((p) => p.op === 'fillRect' && p.args[1] === 515);
    const shadow = order('#020817');
    const snow = order('rgba(255,255,255,.65)');
    // findIndex gives -1 for a missing paint. Index 0 is the sky, so demanding more than 0 proves
    // that the water was found, and the two comparisons after it then prove the same for the
    // shadow and the snow.
    expect(water).toBeGreaterThan(0);
    expect(shadow).toBeGreaterThan(water);
    expect(snow).toBeGreaterThan(shadow);
  });

  it('draws seven rows of waves, one every 150 units across the frame', () => {
    const waves = draw('rio', 321).paints.filter((p) => p.style === 'rgba(255,255,255,.32)');
    expect(waves).toHaveLength(7);
    for (const row of waves) {
      // Each wave begins with its own moveTo, so the first point of a sub-path is the wave's left
      // end. At camera 321 row 0 is offset by 44.94 and starts at -44.94, 105.06 and so on up to
      // 1155.06.
      const starts = row.subPaths.map((s) => s.points[0][0]);
      expect(starts[0]).toBeLessThanOrEqual(0);
      expect(starts[0]).toBeGreaterThan(-150);
      expect(starts[starts.length - 1]).toBeLessThan(1280);
    }
  });
});

describe('backdrop layers', () => {
  it('stands the far apexes at the slot positions at camera 0', () => {
    expect(farMountainSlots(0).map((x) => x + 125)).toEqual([-55, 195, 445, 695, 945, 1195, 1445]);
  });

  it('keeps the slot heights when the far range wraps, so the range jumps one slot', () => {
    const ctx = new RecordingContext();
    // 0.1 · 2499.999 leaves an offset of 249.9999, while 2500 wraps to 0. The first apex therefore
    // goes from about -305 to -55 and is still 300 high, although the peak that stood at -55 just
    // before was the 324 one of slot 1.
    const fars = [2499.999, 2500].map((camera) => {
      ctx.clearLog();
      drawProceduralBackdrop(ctx.asContext(), cityTheme('rio'), camera, 0);
      return ctx.paints.find((p) => p.style === '#568a78')?.subPaths[0].points ?? [];
    });
    // The path starts at the bottom corner and then alternates apex and foot, so the odd points
    // are the apexes.
    const apexes = fars.map((pts) => pts.filter((_, i) => i % 2 === 1));
    expect(apexes[0].map((p) => p[1])).toEqual([300, 324, 348, 300, 324, 348, 300]);
    expect(apexes[1].map((p) => p[1])).toEqual([300, 324, 348, 300, 324, 348, 300]);
    expect(apexes[1][0][0] - apexes[0][0][0]).toBeCloseTo(250, 2);
  });

  // The offset falls from 149.99 to 0, so building i lands 4.99 right of where building i + 1
  // stood. Width and height depend on the index alone and must not change.
  it('moves every skyline building 150 right at the wrap while the spacing stays 145', () => {
    const before = skylineBuildings(149.99, false);
    const after = skylineBuildings(150, false);
    before.forEach((b, i) => {
      expect(after[i].left - b.left).toBeCloseTo(149.99, 6);
      expect(after[i].width).toBe(b.width);
      expect(after[i].height).toBe(b.height);
    });
    expect(after[1].left - after[0].left).toBe(145);
    expect(after).toHaveLength(14);
  });

  it('gives near buildings their lit windows and keeps the far ones plain', () => {
    const theme = cityTheme('newyork');
    const count = (far: boolean) => {
      const ctx = new RecordingContext();
      drawSkyline(ctx.asContext(), theme, 0, far);
      return ctx.paints.filter((p) => p.style === 'rgba(255,226,130,.3)').length;
    };
    expect(count(true)).toBe(0);
    // There are 14 buildings, so more than 14 windows means that at least one building has
    // several.
    expect(count(false)).toBeGreaterThan(14);
  });

  it('lets the snow fall at 28, 56 and 84 units a second and wrap from 520 to 0', () => {
    expect([0, 1, 2].map((i) => snowflake(i, 0, 1).y - snowflake(i, 0, 0).y)).toEqual([28, 56, 84]);
    // 520 / 28 is about 18.57 s, the time flake 0 takes to fall the whole height; 0.01 s earlier
    // it is still at 519.72.
    expect(snowflake(0, 0, 520 / 28 - 0.01).y).toBeGreaterThan(519);
    expect(snowflake(0, 0, 520 / 28).y).toBeCloseTo(0, 6);
  });

  it('brings a flake that leaves on the left back on the right', () => {
    // Flake 0 starts at x −20; a little more camera pushes it past the left wrap.
    expect(snowflake(0, 0, 0).x).toBe(-20);
    // 10 camera units move the flake 0.9 left, below the wrap, so it reappears at 1339.1, beyond
    // the right edge of the 1280 frame.
    expect(snowflake(0, 10, 0).x).toBeCloseTo(1360 - 0.9 - 20, 6);
    expect(snowflake(0, -10, 0).x).toBeCloseTo(0.9 - 20, 6);
  });
});

describe('frame composition slots', () => {
  it('plug straight into the scene drawers', () => {
    // The annotation lets the type checker compare both signatures with what SceneDrawers expects;
    // the calls below then run them through the slots.
    const slots: Pick<SceneDrawers, 'drawProceduralBackdrop' | 'drawDetailedBackdropLandmark'> = {
      drawProceduralBackdrop,
      drawDetailedBackdropLandmark,
    };
    const ctx = new RecordingContext();
    slots.drawProceduralBackdrop(ctx.asContext(), cityTheme('paris'), 0, 0);
    slots.drawDetailedBackdropLandmark(ctx.asContext(), cityTheme('paris'), 0);
    // One paint comes from the landmark inside the backdrop and one from the direct call.
    expect(ctx.paints.filter((p) => p.style === '#020817')).toHaveLength(2);
  });
});
