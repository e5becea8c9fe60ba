/*
 * Covers the page layer that carries the panorama: where it is laid out, when its transform is
 * written, and when it may replace the canvas drawing. The positioning tests share one `view`
 * across calls, because its stored width and last offset decide whether work is repeated. The
 * decision tests start from a setup in which every condition holds and break one at a time.
 */
import { describe, expect, it } from 'vitest';
import type { Level } from '../core/stageRecords.ts';
import { createState } from '../core/state.ts';
import { FakeImage, FakePanorama, fakeImageFactory } from './fakeImage.fixture.ts';
import { createImageRegistry } from './imageRegistry.ts';
import { createPanoramaView, hidePanorama, positionPanorama, usesSeparatePanorama } from './panorama.ts';
import { selectScenery } from './scenery.ts';

describe('positionPanorama', () => {
  it('lays the image out once, writes the transform only when the offset changes, and shows the layer', () => {
    const panorama = new FakePanorama();
    const view = createPanoramaView();
    view.panoramaScale = 0.5;
    const image = new FakeImage();
    image.src = 'p.webp';
    image.load(765, 720);
    positionPanorama(panorama, view, image, 0, 5000);
    expect(panorama.firstChild).toBe(image);
    expect(panorama.hidden).toBe(false);
    expect(view.panoramaWidth).toBe(1530);
    expect(image.style).toMatchObject({
      display: 'block',
      position: 'absolute',
      left: '0',
      maxWidth: 'none',
      willChange: 'transform',
      pointerEvents: 'none',
      width: '765px',
      height: '720px',
      top: `${(720 - 1440) * 0.53 * 0.5}px`,
    });
    // The first offset is written whatever its value, because layout sets the last offset to NaN,
    // which differs from every number.
    expect(image.style.transform).toBe('translate3d(0px,0,0)');

    // A marker in place of the real transform: it survives only if the second call, with the same
    // camera, writes nothing.
    image.style.transform = 'untouched';
    positionPanorama(panorama, view, image, 0, 5000);
    expect(image.style.transform).toBe('untouched');
    expect(panorama.replaced).toBe(1);

    // 3720 is the far end of the scroll, 5000 − 1280. The panorama is 1530 wide, so it moves by
    // 1530 − 1280 = 250 world units, or 125 CSS pixels at scale 0.5.
    positionPanorama(panorama, view, image, 3720, 5000);
    expect(image.style.transform).toBe(`translate3d(${-250 * 0.5}px,0,0)`);

    // A new measurement (width reset to 0) lays it out again at the new scale.
    view.panoramaScale = 1;
    // The image is still the layer's first child, so the zero width alone triggers the new layout.
    // Changing the scale without it would leave the old size in place.
    view.panoramaWidth = 0;
    positionPanorama(panorama, view, image, 3720, 5000);
    expect(panorama.replaced).toBe(2);
    expect(image.style.width).toBe('1530px');
    expect(image.style.transform).toBe('translate3d(-250px,0,0)');
  });

  it('a stage no wider than the frame keeps the panorama at its left edge', () => {
    const panorama = new FakePanorama();
    const view = createPanoramaView();
    view.panoramaScale = 1;
    const image = new FakeImage().load(1600, 720);
    positionPanorama(panorama, view, image, 0, 1100);
    expect(image.style.transform).toBe('translate3d(0px,0,0)');
  });

  it('hidePanorama hides it', () => {
    const panorama = new FakePanorama();
    // Made visible first, so that the expectation rests on the call; `hidePanorama` writes only
    // when the layer is not hidden.
    panorama.hidden = false;
    hidePanorama(panorama);
    expect(panorama.hidden).toBe(true);
  });
});

describe('separate panorama decision', () => {
  // The cast is enough here because the decision reads nothing of the level but its theme id.
  const level = { theme: { id: 'rio' } } as unknown as Level;
  function setup() {
    const factory = fakeImageFactory();
    const images = createImageRegistry(factory.make);
    selectScenery(images, 'rio');
    (images.scenery as FakeImage).load(1600, 720);
    const view = createPanoramaView();
    view.panoramaScale = 1;
    const state = createState(0);
    state.screen = 'playing';
    state.level = level;
    return { images, view, state };
  }

  it('holds while playing, unshaken, measured, with this city loaded', () => {
    const { images, view, state } = setup();
    expect(usesSeparatePanorama(state, images, view)).toBe(true);
  });

  // Shake is compared with exactly 0, so even 1e-9 counts. Selecting another city leaves the
  // level's theme at 'rio', so registry and stage no longer agree.
  it.each([
    ['a shake just above 0', (s: ReturnType<typeof setup>) => (s.state.shake = 1e-9)],
    ['the pause screen', (s: ReturnType<typeof setup>) => (s.state.screen = 'paused')],
    ['no measurement yet', (s: ReturnType<typeof setup>) => (s.view.panoramaScale = 0)],
    ['another city selected', (s: ReturnType<typeof setup>) => selectScenery(s.images, 'tokyo')],
    ['no stage', (s: ReturnType<typeof setup>) => (s.state.level = null)],
    ['a panorama without pixels', (s: ReturnType<typeof setup>) => (s.images.scenery as FakeImage).fail()],
  ])('fails with %s', (_label, change) => {
    // Each row changes the objects it is given, so it gets a setup of its own.
    const s = setup();
    change(s);
    expect(usesSeparatePanorama(s.state, s.images, s.view)).toBe(false);
  });
});
