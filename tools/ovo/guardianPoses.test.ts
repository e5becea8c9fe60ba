/*
 * Holds the committed egg pictures, the host addresses and the drawing code to the same layout
 * numbers. The first group reads picture files from the repository and compares their sizes with
 * EGG_PICTURES, then checks which file an address leads to. The second projects points through the
 * atlas cameras to find their pixel rows. The third drives real animators through poseGuardian and
 * checks where in the walk cycle they stop. Changing a frame size or grid constant therefore fails
 * here until the pictures are rendered anew.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { WORLDS } from '../../ovo/simulation/content/index.ts';
import { createCreatureModels } from '../../ovo/world3d/creatures/index.ts';
import { GUARDIAN_ARTWORK, GUARDIAN_ATLAS_BASE } from '../../ovo/world3d/illustration/guardianArtwork.ts';
import { MaterialKit } from '../../ovo/world3d/kit/materialKit.ts';
import { recordingCanvasFactory } from '../../ovo/world3d/scene/recordingCanvas.fixture.ts';
import { createSceneMakers } from '../../ovo/world3d/scene/sceneMakers.ts';
import { WORLD_BUILDERS } from '../../ovo/world3d/world/index.ts';
import { pngSize } from '../art/pngSize.ts';
import { webpSize } from '../art/webpSize.ts';
import { hostFile } from '../vite/hostAddresses.ts';
import {
  COLUMNS,
  DRAWN_GUARDIANS,
  EGG_PICTURES,
  FEET_PIXEL,
  FIGURE_PIXELS,
  FRAME,
  frameCamera,
  poseGuardian,
  ROWS,
} from './guardianPoses.ts';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

describe('egg picture files', () => {
  // Covers 32 files: three atlases, three portraits and 26 thumbnails.
  it.each(EGG_PICTURES.map((p) => [p.file, p.width, p.height] as const))(
    '%s is %i × %i',
    (file, width, height) => {
      const path = join(ROOT, file);
      expect(existsSync(path), `${file} exists`).toBe(true);
      const bytes = new Uint8Array(readFileSync(path));
      const size = file.endsWith('.png') ? pngSize(bytes) : webpSize(bytes);
      expect(size).toEqual({ width, height });
    },
  );

  it('gives every guardian with artwork a 9 × 3 atlas of square frames', () => {
    // Object keys come back as strings, hence the conversion before comparing with world numbers.
    expect(DRAWN_GUARDIANS.map((g) => g.world).sort()).toEqual(Object.keys(GUARDIAN_ARTWORK).map(Number));
    expect([COLUMNS, ROWS]).toEqual([9, 3]);
  });

  // Thumbnails 0 and 25 are the first and last of the set, standing in for those between.
  it.each([
    ...DRAWN_GUARDIANS.map(({ file }) => [
      `${GUARDIAN_ATLAS_BASE}${file}.webp`,
      `ovo/egg-guardians-v2/${file}.webp`,
    ]),
    ...DRAWN_GUARDIANS.map(({ file }) => [
      `/assets/egg-guardians-v1/${file}-portrait.webp`,
      `ovo/host-assets/egg-guardians-v1/${file}-portrait.webp`,
    ]),
    ['/ralvo-nesk/ovo-local/v1/thumbs/0.png', 'ovo/thumbs/0.png'],
    ['/ralvo-nesk/ovo-local/v1/thumbs/25.png', 'ovo/thumbs/25.png'],
  ])('serves %s from the committed %s', (address, file) => {
    expect(hostFile(ROOT, address)).toBe(join(ROOT, file));
    // Ties the address to the list above, so a served picture also has its size checked.
    expect(EGG_PICTURES.some((p) => p.file === file)).toBe(true);
  });
});

describe('guardian frame cameras', () => {
  // Turns a height on the figure's axis into a pixel row. Projected y runs from 1 at the top to −1
  // at the bottom, so −0.925 gives 1.925 / 2 × 320 = 308, the feet.
  const pixelRow = (camera: ReturnType<typeof frameCamera>, y: number) =>
    ((1 - new Vector3(0, y, 0).project(camera).y) / 2) * FRAME;

  it.each(DRAWN_GUARDIANS.map(({ world, file }) => [file, GUARDIAN_ARTWORK[world].height] as const))(
    'puts the %s guardian’s feet and head where the billboard shows them',
    (_file, height) => {
      for (let column = 0; column < COLUMNS; column++) {
        const camera = frameCamera(column, height);
        expect(pixelRow(camera, 0)).toBeCloseTo(FEET_PIXEL, 6);
        // The head belongs on row 308 − 284 = 24, whatever the figure's height.
        expect(pixelRow(camera, height)).toBeCloseTo(FEET_PIXEL - FIGURE_PIXELS, 6);
      }
    },
  );

  // Nine columns span half a turn in steps of 22.5°, so 0, 4 and 8 are front, side and back.
  it.each([
    [0, [0, -1]],
    [4, [1, 0]],
    [8, [0, 1]],
  ])('sees column %i from the side the billboard shows it for', (column, [x, z]) => {
    const { position } = frameCamera(column, 2);
    // frameCamera places its camera 10 units from the axis; dividing by 10 leaves the bare
    // direction.
    expect(position.x / 10).toBeCloseTo(x, 9);
    expect(position.z / 10).toBeCloseTo(z, 9);
  });
});

describe('guardian poses', () => {
  it('poses each row as the billboard reads it: still, then each half of the walk cycle', () => {
    const helpers = createSceneMakers({ canvasFactory: recordingCanvasFactory() });
    const models = createCreatureModels({
      helpers,
      actorArt: new MaterialKit(),
      guardians: WORLD_BUILDERS.guardians,
    });
    for (const { world } of DRAWN_GUARDIANS) {
      const { animator } = models.creature(null, WORLDS[world].kind, WORLDS[world].color);
      // Out of order, as a painter may ask: each row must not depend on the one before.
      for (const row of [2, 0, 1, 2, 1, 0]) {
        poseGuardian(animator, row);
        // Standing must have faded the walk out, even straight after a walking row.
        if (row === 0) expect(animator.blend).toBeLessThan(0.05);
        else {
          expect(animator.blend).toBeGreaterThan(0.95);
          expect(animator.phase >= 0.5).toBe(row === 2);
          // Looser than the 0.004 at which poseGuardian stops stepping, so a normal stop passes.
          expect(Math.abs(animator.phase - (row === 2 ? 0.75 : 0.25))).toBeLessThan(0.01);
        }
      }
    }
  });
});
