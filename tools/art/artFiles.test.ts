/*
 * Ties the art table to the files on disk and to the game's own tables. Each listed picture is
 * opened and its header size compared with the declared one, then the table's names and sizes are
 * checked against the city list and frame rectangles. The map projection is held to the stops the
 * game uses, and the header reader behind the first check is tested on small hand-built byte
 * arrays.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { atlasStops, CITY_TABLE } from '../../lunvar/core/content/index.ts';
import {
  BOSS_ATLAS_CITIES,
  cityPlatformFrames,
  cityPropFrames,
  hudFrames,
  ROUTE_SPRITE_FRAMES,
} from '../../lunvar/drawing/artSheets.ts';
import {
  ART_FILES,
  cityPlatformSheetSize,
  cityPropSheetSize,
  HUD_SIZE,
  PANORAMA_SIZE,
  rectsFit,
  routeSheetSize,
} from './artFiles.ts';
import { CITY_PLACES, LAND } from './continents.ts';
import { createMapProjection, densify, insideOutline } from './mapProjection.ts';
import { webpSize } from './webpSize.ts';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

describe('generated art files', () => {
  it.each(ART_FILES.map((a) => [a.file, a.width, a.height] as const))(
    '%s is a %i × %i WebP',
    (file, w, h) => {
      const path = join(ROOT, file);
      expect(existsSync(path), `${file} exists`).toBe(true);
      expect(webpSize(new Uint8Array(readFileSync(path)))).toEqual({ width: w, height: h });
    },
  );

  it('lists a panorama and a villain atlas for every city, with the boss row only in boss cities', () => {
    for (const { id } of CITY_TABLE) {
      const atlas = ART_FILES.find((a) => a.file === `lunvar/viloes/${id}.webp`);
      // The row count and the 192 px cell are written out here instead of taken from
      // `villainRows`, so a change on either side shows up: 4 × 192 = 768 px with a boss row, 3 ×
      // 192 = 576 without.
      const rows = (BOSS_ATLAS_CITIES as readonly string[]).includes(id) ? 4 : 3;
      expect(atlas, id).toMatchObject({ width: 576, height: rows * 192 });
      const panorama = ART_FILES.find((a) => a.kind === 'panorama' && a.city === id);
      expect(panorama?.file).toBe(id === 'manaus' ? 'lunvar/manaus.webp' : `lunvar/cenarios/${id}.webp`);
    }
  });

  it('covers the screen plus the scroll margin with the panorama at scale 1', () => {
    // Width only needs a minimum, height an exact value: the layout scale is max(1530 / 1600, 720
    // / 720) = 1, and any width from 1530 up leaves the height in charge.
    expect(PANORAMA_SIZE.width).toBeGreaterThanOrEqual(1280 + 250);
    expect(PANORAMA_SIZE.height).toBe(720);
  });
});

describe('sheet sizes hold every frame of their tables', () => {
  it.each([
    ['HUD atlas', Object.values(hudFrames), HUD_SIZE],
    ['route sheet', ROUTE_SPRITE_FRAMES.flatMap((r) => [r.platform, r.barrier, r.portal]), routeSheetSize()],
    ['city platform sheet', Object.values(cityPlatformFrames), cityPlatformSheetSize()],
    [
      'city prop sheet',
      Object.values(cityPropFrames).flatMap((r) => [r.barrier, r.portal]),
      cityPropSheetSize(),
    ],
  ] as const)('%s', (_name, rects, size) => {
    // This proves that no frame runs off its sheet; frames that overlap each other would still
    // pass.
    expect(rectsFit(rects, size.width, size.height)).toBe(true);
  });
});

describe('route map projection', () => {
  const project = createMapProjection();
  // Land is projected with the same function as the cities, so the point and the outlines share
  // atlas coordinates in the inside test.
  const land = LAND.map((l) => densify(l.outline).map(project));

  // City and stop are paired by index, so `CITY_TABLE` and `atlasStops` must keep the same order.
  it.each(CITY_TABLE.map((c, i) => [c.id, i] as const))('pins %s on its city, on land', (id, i) => {
    const [x, y] = project(CITY_PLACES[id]);
    expect(x).toBeCloseTo(atlasStops[i][0], 6);
    expect(y).toBeCloseTo(atlasStops[i][1], 6);
    expect(land.some((outline) => insideOutline([x, y], outline))).toBe(true);
  });

  it('keeps the world inside the atlas', () => {
    for (const corner of [
      [-170, 70],
      [175, -45],
      [-70, -55],
      [140, 70],
    ] as const) {
      const [x, y] = project(corner);
      // Sideways, corners may overshoot the 0 to 600 range by 10 units; vertically there is no
      // slack.
      expect(x).toBeGreaterThanOrEqual(-10);
      expect(x).toBeLessThanOrEqual(610);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThanOrEqual(300);
    }
  });
});

describe('webpSize', () => {
  // Builds a bare header; the length fields at bytes 4 and 16 stay zero, so the reader must not
  // rely on them.
  const riff = (chunk: string, payload: number[]) => {
    const bytes = new Uint8Array(40);
    bytes.set(
      [...'RIFF'].map((c) => c.charCodeAt(0)),
      0,
    );
    bytes.set(
      [...'WEBP'].map((c) => c.charCodeAt(0)),
      8,
    );
    bytes.set(
      [...chunk].map((c) => c.charCodeAt(0)),
      12,
    );
    bytes.set(payload, 20);
    return bytes;
  };

  it.each([
    // Lossy: frame tag, start code, then 14-bit width and height.
    ['VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, 0x80, 0x07, 0xd0, 0x02], { width: 1920, height: 720 }],
    // Lossless: signature, then width − 1 and height − 1 in 14 bits each.
    ['VP8L', [0x2f, 0x3f, 0x42, 0x47, 0x00], { width: 576, height: 286 }],
    // Extended: flags, then 24-bit width − 1 and height − 1.
    ['VP8X', [0x10, 0, 0, 0, 0x83, 0x03, 0x00, 0x57, 0x02, 0x00], { width: 900, height: 600 }],
  ] as const)('reads the size from a %s header', (chunk, payload, size) => {
    expect(webpSize(riff(chunk, [...payload]))).toEqual(size);
  });

  it('refuses bytes that are not a WebP picture', () => {
    expect(webpSize(new TextEncoder().encode('<!doctype html><html>not a picture</html>'))).toBeUndefined();
    // The container and chunk names are right here but the start code is absent, so the answer
    // must be undefined, not a size of 0 × 0.
    expect(webpSize(riff('VP8 ', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0]))).toBeUndefined();
  });
});
