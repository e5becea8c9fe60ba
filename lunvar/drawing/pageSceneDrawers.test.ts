/*
 * Runs the real scene drawings through the frame composition for every stage, once with loaded art
 * and once with failed art. `run` builds a fresh registry, state and recording context, draws
 * three frames along the stage and returns the collected errors with the context. A case passes
 * when nothing was reported and the context's state equals the snapshot taken before the first
 * frame.
 */
import { describe, expect, it } from 'vitest';
import { buildLevels, cloneLevel, createPlayer } from '../core/stageGenerator.ts';
import { createState, type Screen } from '../core/state.ts';
import { type FakeImage, FakePanorama, fakeImageFactory } from './fakeImage.fixture.ts';
import { createDraw } from './frameComposition.ts';
import { createImageRegistry } from './imageRegistry.ts';
import { createPageSceneDrawers } from './pageSceneDrawers.ts';
import { createPanoramaView } from './panorama.ts';
import { createSpriteCaches } from './props/spriteCaches.ts';
import { RecordingContext } from './recordingContext.fixture.ts';
import { selectScenery } from './scenery.ts';

const LEVELS = buildLevels();

function run(levelIndex: number, art: 'loaded' | 'missing', screen: Screen) {
  const factory = fakeImageFactory();
  const images = createImageRegistry(factory.make);
  images.loadKezuSheet();
  images.loadPowerSheet();
  images.loadArtSheets();
  const def = LEVELS[levelIndex];
  selectScenery(images, def.theme.id);
  // Loading or failing comes after the sheets and the scenery have been requested, since it
  // reaches only the images the factory has made by then.
  if (art === 'loaded') for (const image of factory.made) image.load(2048, 2048);
  else for (const image of factory.made) (image as FakeImage).fail();
  const state = createState(0);
  state.screen = screen;
  // `LEVELS` is shared by all cases, while the loop below adds shots and sets the portal on its
  // level, so each run works on a clone. The constant function keeps the clone the same from run
  // to run.
  state.level = cloneLevel(def, () => 0.4);
  state.player = createPlayer(def.spawn[0], def.spawn[1]);
  const rec = new RecordingContext();
  const errors: unknown[] = [];
  const caches = createSpriteCaches(() => null);
  const draw = createDraw({
    ctx: rec.asContext(),
    panorama: new FakePanorama(),
    images,
    state,
    view: createPanoramaView(),
    drawers: createPageSceneDrawers(images, state, caches),
    onError: (e) => errors.push(e),
  });
  const level = state.level;
  const before = rec.snapshot();
  // The camera stands at the left end, the middle and the right end of a 1280-wide view: 0, 1860
  // and 3720 for a stage 5000 wide. The clamp keeps a narrower stage at 0.
  for (const cameraX of [0, Math.max(0, level.width / 2 - 640), Math.max(0, level.width - 1280)]) {
    state.cameraX = cameraX;
    state.time += 0.37;
    const x = cameraX + 400;
    level.projectiles.push({
      kind: 'missile',
      x,
      y: 400,
      vx: 300,
      vy: 0,
      r: 9,
      life: 1,
      damage: 1,
      color: '#6ec6ff',
      trail: '#fff',
    });
    level.enemyShots.push({ x, y: 380, vx: 0, vy: 0, r: 7, life: 1, type: 'boss', color: '#ff4060' });
    level.powerEvents.push({ type: 'invisible', x, y: 300, time: 0.6, duration: 2.35 });
    level.portalRise = 0.7;
    state.player.invisibleTime = 1;
    state.player.powers.fly = true;
    draw();
  }
  return { errors, rec, before };
}

describe('the page drawings under the frame composition', () => {
  // Two cases per stage, not four. The paused screen also rules out the separate panorama layer,
  // which needs 'playing'.
  const cases = LEVELS.flatMap((def, i) => [
    [def.theme.id, i, 'loaded', 'playing'],
    [def.theme.id, i, 'missing', 'paused'],
  ]) as [string, number, 'loaded' | 'missing', Screen][];

  it.each(cases)(
    '%s (stage %i) with the art %s on %s: no failure, context as found',
    (_city, index, art, screen) => {
      const { errors, rec, before } = run(index, art, screen);
      expect(errors.map(String)).toEqual([]);
      expect(rec.depth).toBe(0);
      expect(rec.unbalancedRestores).toBe(0);
      expect(rec.snapshot()).toEqual(before);
    },
  );
});
