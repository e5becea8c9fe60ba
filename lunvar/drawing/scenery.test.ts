/*
 * Checks how a stage's scenery image is chosen, requested and placed, and which backdrop is used
 * when it is not available. The selection and tier tests build a registry on a fake image factory,
 * so a test decides when an image loads or fails; the geometry tests work on plain numbers and one
 * loaded image.
 */
import { describe, expect, it } from 'vitest';
import { fakeImageFactory, loadedImage } from './fakeImage.fixture.ts';
import { createImageRegistry } from './imageRegistry.ts';
import {
  canvasPanoramaRect,
  chooseBackdropTier,
  panoramaFit,
  panoramaProgress,
  selectScenery,
} from './scenery.ts';

describe('selectScenery', () => {
  it('selects the villain atlas first, then the panorama at its address', () => {
    const factory = fakeImageFactory();
    const images = createImageRegistry(factory.make);
    selectScenery(images, 'manaus');
    expect(factory.made.map((m) => m.src)).toEqual([
      './viloes/manaus.webp?nesk-art=1.2',
      './manaus.webp?nesk-art=1.2',
    ]);
    selectScenery(images, 'rio');
    expect(images.scenery?.src).toBe('./cenarios/rio.webp?nesk-art=1.2');
    expect(images.scenery?.decoding).toBe('async');
    expect(images.sceneryCity).toBe('rio');
  });

  it('keeps a loading or loaded panorama of the same city and reloads one that failed', () => {
    const factory = fakeImageFactory();
    const images = createImageRegistry(factory.make);
    selectScenery(images, 'rio');
    const first = images.scenery;
    selectScenery(images, 'rio');
    expect(images.scenery).toBe(first);
    // Index 1 is the panorama, since index 0 is the villain atlas requested before it.
    factory.made[1].fail();
    selectScenery(images, 'rio');
    expect(images.scenery).not.toBe(first);
    // One atlas, the failed panorama and its replacement: the atlas is not requested again for the
    // same city.
    expect(factory.made).toHaveLength(3);
  });
});

describe('panorama geometry', () => {
  it('covers at least (W + 250) × H, whichever side binds', () => {
    expect(panoramaFit(1530, 720)).toEqual({ k: 1, width: 1530, height: 720 });
    const wide = panoramaFit(3060, 720);
    expect(wide.k).toBe(1);
    const tall = panoramaFit(765, 720);
    // The width binds here: 1530 / 765 = 2 against 720 / 720 = 1, and the larger factor wins.
    expect(tall).toEqual({ k: 2, width: 1530, height: 1440 });
  });

  // The camera's range is the stage width less 1280, so 1860 of 5000 - 1280 = 3720 is halfway. A
  // stage no wider than the view leaves no range to divide by.
  it.each([
    [0, 5000, 0],
    [1860, 5000, 0.5],
    [9999, 5000, 1],
    [-40, 5000, 0],
    [0, 1000, 0],
    [300, 1280, 1],
    [0, 1280, 0],
    [Number.NaN, 5000, 0],
  ])('progress at camera %d of a stage %d wide is %d', (camera, width, p) => {
    expect(panoramaProgress(camera, width)).toBe(p);
  });

  it('the canvas panorama cuts 53 % of any extra height at the top and scrolls end to end', () => {
    const image = loadedImage(765, 720);
    // toEqual tells -0 from 0, so the sign is part of the expected value.
    expect(canvasPanoramaRect(image, 0, 5000)).toEqual([-0, (720 - 1440) * 0.53, 1530, 1440]);
    // At the end of the range the offset is 1280 - 1530 = -250, which puts the picture's right
    // edge on the view's.
    expect(canvasPanoramaRect(image, 3720, 5000)[0]).toBe(-250);
  });
});

describe('backdrop tier', () => {
  it.each([
    ['rio', 'loaded', false, 'panorama'],
    ['rio', 'loaded', true, 'panorama'],
    ['cairo', 'loaded', true, 'lowPoly'],
    ['cairo', 'loaded', false, 'procedural'],
    ['rio', 'loading', true, 'lowPoly'],
    ['rio', 'failed', false, 'procedural'],
  ] as const)(
    'stage in %s with the rio panorama %s and low-poly ok %s: %s',
    (city, panorama, lowPolyOk, tier) => {
      const images = createImageRegistry(fakeImageFactory().make);
      // The rio panorama is selected in each row, so the cairo rows show that a loaded picture of
      // another city is not used.
      selectScenery(images, 'rio');
      const scenery = images.scenery as unknown as { load(w: number, h: number): void; fail(): void };
      if (panorama === 'loaded') scenery.load(1600, 720);
      if (panorama === 'failed') scenery.fail();
      expect(chooseBackdropTier(images, city, lowPolyOk)).toBe(tier);
    },
  );
});
