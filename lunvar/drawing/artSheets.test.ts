/*
 * Pins the geometry and the fallback rules of the stage art without a browser. Grid helpers are
 * checked at cells where a row or column changes, and the frame and pivot tables are compared with
 * the stage themes, so adding a city or country to one side alone fails here. The prop lookups run
 * on fake images, either loaded or still loading, to show which sheet is chosen and when nothing
 * is returned.
 */
import { describe, expect, it } from 'vitest';
import { POWER_IDS, POWER_INFO, WORLD_THEMES } from '../core/content/index.ts';
import {
  BOSS_ATLAS_CITIES,
  citySpritePivot,
  citySpritePivots,
  coinTurnCell,
  coinTurnWidth,
  ENEMY_ATLAS_CELL,
  enemyAtlasCell,
  hudFrame,
  hudFrames,
  imageKeepable,
  imageUsable,
  KEZU_FOOT,
  kezuSheetCell,
  type PropSheets,
  powerSheetCell,
  propFrame,
  ROUTE_SPRITE_FRAMES,
  routeSprite,
  type SheetImage,
} from './artSheets.ts';
import { FakeImage, loadedImage } from './fakeImage.fixture.ts';

/**
 * Assigning `src` leaves the fake incomplete with width 0, which is the loading state; calling
 * `fail()` on it completes it without pixels.
 */
const loading = () => {
  const image = new FakeImage();
  image.src = 'x.webp';
  return image;
};

describe('image usability', () => {
  it.each([
    ['missing', null, false, false],
    ['loading', loading(), false, true],
    ['loaded with pixels', loadedImage(10, 10), true, true],
    ['finished without pixels', loading().fail(), false, false],
  ])('%s image: usable %s, keepable %s', (_label, image, usable, keepable) => {
    expect(imageUsable(image as SheetImage | null)).toBe(usable);
    expect(imageKeepable(image as SheetImage | null)).toBe(keepable);
  });
});

describe('sheet grids', () => {
  it.each([
    [0, [0, 0, 224, 224]],
    [3, [672, 0, 224, 224]],
    [4, [0, 224, 224, 224]],
    [11, [672, 448, 224, 224]],
  ])('heroine cell %i', (cell, rect) => {
    expect(kezuSheetCell(cell)).toEqual(rect);
  });

  it('heroine foot is centred 2 px above the cell bottom', () => {
    expect(KEZU_FOOT).toEqual([112, 222]);
  });

  it('villain atlas rows are kinds and columns poses', () => {
    expect(enemyAtlasCell(3, 2)).toEqual([384, 576, ENEMY_ATLAS_CELL, ENEMY_ATLAS_CELL]);
  });

  // The cell number runs along the row first: `fly` at [0, 192] is cell 2, since 2 % 2 = 0 and
  // floor(2 / 2) = 1.
  it('power cells follow POWER_INFO in reading order of the 2 × 2 sheet', () => {
    const at = Object.fromEntries(
      POWER_IDS.map((id) => [id, powerSheetCell(POWER_INFO[id].cell).slice(0, 2)]),
    );
    expect(at).toEqual({ missile: [0, 0], fire: [192, 0], fly: [0, 192], invisible: [192, 192] });
  });

  // Frame 13 is 12 + 1, so it lands in column 1 of row 1, and 95 is 7 × 12 + 11, the last cell.
  // The width divides by 95 rather than 96, which lets that last frame reach exactly 1.
  it('coin frames fill a 12 × 8 grid and widen from 0.35 to face-on', () => {
    expect(coinTurnCell(0)).toEqual([0, 0, 96, 96]);
    expect(coinTurnCell(13)).toEqual([96, 96, 96, 96]);
    expect(coinTurnCell(95)).toEqual([11 * 96, 7 * 96, 96, 96]);
    expect(coinTurnWidth(0)).toBeCloseTo(0.35);
    expect(coinTurnWidth(95)).toBe(1);
  });
});

describe('frame tables', () => {
  it('every HUD frame starts at a cell of the 108 × 86 grid and fits inside it', () => {
    expect(Object.keys(hudFrames)).toHaveLength(14);
    // Frames start 2 px into a 108 × 86 cell, which leaves at most 106 × 84 before the next cell
    // begins.
    for (const [x, y, w, h] of Object.values(hudFrames)) {
      expect((x - 2) % 108).toBe(0);
      expect((y - 2) % 86).toBe(0);
      expect(w).toBeLessThanOrEqual(106);
      expect(h).toBeLessThanOrEqual(84);
    }
  });

  it('hudFrame knows only its own keys', () => {
    expect(hudFrame('Japão')).toEqual([218, 174, 104, 82]);
    expect(hudFrame('Austrália')).toBeUndefined();
    // Every plain object inherits `toString`, so a bare index would return a function here instead
    // of a frame.
    expect(hudFrame('toString')).toBeUndefined();
  });

  it('the atlas countries are exactly the stage countries less the two emoji flags', () => {
    const countries = new Set(WORLD_THEMES.flatMap((r) => r.scenes.map((s) => s.country)));
    const framed = Object.keys(hudFrames).filter((k) => !['heart', 'gem', 'coin'].includes(k));
    expect(new Set([...framed, 'Austrália', 'África do Sul'])).toEqual(countries);
  });

  it('pivots lie inside the 192-px cell and only boss cities have a row-3 pivot', () => {
    for (const [city, rows] of Object.entries(citySpritePivots)) {
      for (const p of rows) {
        // A null row means the atlas has no anchor there, and the lookup turns it into undefined.
        if (!p) continue;
        expect(p[0]).toBeGreaterThan(0);
        expect(p[0]).toBeLessThan(192);
        expect(p[1]).toBeLessThan(192);
      }
      expect(rows[3] !== null).toBe((BOSS_ATLAS_CITIES as readonly string[]).includes(city));
    }
    expect(citySpritePivot('belem', 3)).toEqual([67.69, 168.12]);
    expect(citySpritePivot('sydney', 3)).toBeUndefined();
    expect(citySpritePivot('rio', 0)).toBeUndefined();
  });
});

describe('prop frame lookup', () => {
  const themeOf = (id: string, regionIndex: number) => ({ id, regionIndex });
  // Each loaded sheet carries its own name as `src`, so a test can tell which one the lookup
  // picked.
  const sheets = (route: boolean, platform: boolean, prop: boolean): PropSheets => ({
    routeSpriteSheet: route ? loadedImage(960, 1900, 'route') : loading(),
    cityPlatformSheet: platform ? loadedImage(1024, 460, 'platform') : loading(),
    cityPropSheet: prop ? loadedImage(960, 430, 'prop') : loading(),
  });

  it('routeSprite answers the route entry, nothing for routes 7 and 8 or a sheet still loading', () => {
    const ready = sheets(true, true, true);
    expect(routeSprite(ready, themeOf('cairo', 3), 'barrier')).toEqual(ROUTE_SPRITE_FRAMES[3].barrier);
    expect(routeSprite(ready, themeOf('sydney', 7), 'platform')).toBeUndefined();
    expect(routeSprite(ready, themeOf('belem', 8), 'portal')).toBeUndefined();
    expect(routeSprite(sheets(false, true, true), themeOf('rio', 0), 'platform')).toBeUndefined();
  });

  // A city listed in the city tables never falls back to the route sheet: sydney's platform gives
  // nothing while its own sheet loads, though the route sheet is ready. Tokyo is not listed, so it
  // depends on the route sheet alone and ready city sheets do not help it.
  it.each([
    ['rio', 0, 'platform', true, true, true, 'route', ROUTE_SPRITE_FRAMES[0].platform],
    ['sydney', 7, 'platform', true, true, true, 'platform', [0, 0, 1024, 125]],
    ['sydney', 7, 'platform', true, false, true, null, null],
    ['capetown', 7, 'barrier', true, true, true, 'prop', [301, 1, 118, 128]],
    ['parintins', 8, 'portal', true, true, false, null, null],
    ['tokyo', 6, 'portal', false, true, true, null, null],
  ] as const)('%s %s (%s): sheet %s', (id, region, kind, route, platform, prop, sheet, frame) => {
    const found = propFrame(sheets(route, platform, prop), themeOf(id, region), kind);
    if (sheet === null) expect(found).toBeUndefined();
    else {
      expect(found?.sheet.src).toBe(sheet);
      expect(found?.frame).toEqual(frame);
    }
  });

  // All sheets are loaded here, so an undefined result can only mean a missing table entry; the
  // message names the city, kind and route.
  it('every city of routes 7 and 8 has city frames, and every other route a sprite entry', () => {
    WORLD_THEMES.forEach((route, index) => {
      for (const scene of route.scenes) {
        const ready = sheets(true, true, true);
        for (const kind of ['platform', 'barrier', 'portal'] as const) {
          expect(propFrame(ready, scene, kind), `${scene.id} ${kind} on route ${index}`).toBeDefined();
        }
      }
    });
  });
});
