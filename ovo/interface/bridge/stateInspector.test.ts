/*
 * Checks the two reads of the state inspector, reached through a host bridge: where landmarks lie
 * on the page, and the merged state. The position tests use real three.js cameras that are never
 * rendered with, and a canvas box away from the page origin so that a forgotten offset shows. The
 * state tests run without and with a 3D world, because some fields exist only with one, and the
 * last test makes sure that the answer is detached from the game.
 */
import { PerspectiveCamera, Scene } from 'three';
import { beforeAll, describe, expect, it } from 'vitest';
import { NEST_SPOTS } from '../../simulation/content/index.ts';
import { CORRAL } from '../../simulation/corralFloors.ts';
import { fakeAtlases } from '../../world3d/illustration/atlases.fixture.ts';
import { shopItemModel } from '../../world3d/items/shopItemModel.ts';
import { buildPremiumCosmetic } from '../../world3d/premium/index.ts';
import { recordingCanvasFactory } from '../../world3d/scene/recordingCanvas.fixture.ts';
import { createEggWorld } from '../../world3d/world/createEggWorld.ts';
import type { EggWorld } from '../../world3d/world/eggWorld.ts';
import { bridgeArgs, bridgeHarness } from './bridge.fixture.ts';
import { createHostBridge } from './hostBridge.ts';

/**
 * The canvas centre lies at page point (40 + 800 / 2, 20 + 600 / 2) = (440, 320).
 */
const BOX = { left: 40, top: 20, width: 800, height: 600 };

/** A camera 10 m behind the corral at landmark height, looking straight at it. */
function corralCamera() {
  const camera = new PerspectiveCamera(60, BOX.width / BOX.height, 0.1, 500);
  // Camera and target share the landmark height of 1, so the corral projects exactly to the view
  // centre. Standing on the +z side also makes the view direction -z, which the state test below
  // relies on.
  camera.position.set(CORRAL.x, 1, CORRAL.z + 10);
  camera.lookAt(CORRAL.x, 1, CORRAL.z);
  return camera;
}

describe('getScreenPoints', () => {
  it('answers nothing before the camera exists', () => {
    // The canvas box is given, so the empty answer is due to the missing camera alone.
    const harness = bridgeHarness({ canvasBox: () => BOX });
    expect(createHostBridge(...bridgeArgs(harness)).inspector.getScreenPoints()).toEqual([]);
  });

  it('names the corral, the treadmill and the 26 nests, and maps the view centre to the canvas centre', () => {
    const camera = corralCamera();
    const harness = bridgeHarness({ camera: () => camera, canvasBox: () => BOX });
    const points = createHostBridge(...bridgeArgs(harness)).inspector.getScreenPoints();
    // The order is part of the contract, as the tests here pick points by index. The number in a
    // nest's name is its index, starting at 0.
    expect(points.map((point) => point.name)).toEqual([
      'curral',
      'esteira',
      ...NEST_SPOTS.map((_, world) => `ninho${world}`),
    ]);
    expect(points[0].x).toBeCloseTo(BOX.left + BOX.width / 2);
    expect(points[0].y).toBeCloseTo(BOX.top + BOX.height / 2);
  });

  it('puts a point to the right and below on the right and lower half of the page', () => {
    const camera = new PerspectiveCamera(60, BOX.width / BOX.height, 0.1, 500);
    // Looking from above and to the left of the treadmill, it lies right of and below the centre.
    const harness = bridgeHarness({ camera: () => camera, canvasBox: () => BOX });
    // The camera moves after the last matrix update and no render follows, so the result is right
    // only because `getScreenPoints` updates the camera's world matrix itself.
    camera.position.set(2, 4, 24);
    camera.lookAt(2, 4, 14);
    const esteira = createHostBridge(...bridgeArgs(harness)).inspector.getScreenPoints()[1];
    expect(esteira.x).toBeGreaterThan(BOX.left + BOX.width / 2);
    // Page y grows downwards while projected y grows upwards, so this fails if the flip is lost.
    expect(esteira.y).toBeGreaterThan(BOX.top + BOX.height / 2);
  });
});

describe('getState', () => {
  let world: EggWorld;
  beforeAll(() => {
    world = createEggWorld(new Scene(), {
      canvasFactory: recordingCanvasFactory(),
      atlases: fakeAtlases(),
      builders: { shopItemModel, buildPremiumCosmetic },
    });
  });

  it('before the first show: the game and interface fields, no world fields', () => {
    const harness = bridgeHarness({ musicState: () => ({ enabled: true }) });
    harness.page.world = null;
    // An open sheet is what makes the state report `paused` as true.
    harness.page.sheet = 'help';
    const game = harness.session.game;
    game.time = 12.5;
    Object.assign(game.player, { x: 1, z: 8 });
    const state = createHostBridge(...bridgeArgs(harness)).inspector.getState();
    expect(state).toMatchObject({
      time: 12.5,
      player: { x: 1, z: 8 },
      coins: 5000,
      carriedEgg: null,
      active: true,
      paused: true,
      sheet: 'help',
      music: { enabled: true },
      thumbnailCount: 2,
      cameraYaw: 0,
      cameraActualYaw: 0,
      cameraPitch: 0.52,
      movementYaw: 0,
      cameraForward: null,
      webgl: false,
    });
    expect((state.creatures as unknown[]).length).toBe(2);
    // Without a world the fields are absent, not null. The partial comparison above would not
    // notice extra keys, so they are checked one by one.
    for (const field of ['visibleNestEggs', 'equippedModels', 'plaques'])
      expect(state).not.toHaveProperty(field);
  });

  it('with the world and camera: nests, wear, plaques and the view direction', () => {
    const camera = corralCamera();
    const harness = bridgeHarness({ camera: () => camera, world: () => world, rendererReady: () => true });
    const advice = { level: 3, ready: false, remaining: 2 };
    world.setTrainingPlaque(4, advice);
    const state = createHostBridge(...bridgeArgs(harness)).inspector.getState();
    expect(state.visibleNestEggs).toHaveLength(NEST_SPOTS.length);
    expect(state.equippedModels).toBe(world.player.wear.children.length);
    const plaques = state.plaques as unknown[];
    expect(plaques[4]).toEqual(advice);
    // The advice lives on the plaque's sprite; the state must hand out a copy of it.
    expect(plaques[4]).not.toBe(advice);
    const forward = state.cameraForward as number[];
    // The camera looks level from z + 10 towards the corral, so its direction is (0, 0, -1).
    expect(forward[0]).toBeCloseTo(0);
    expect(forward[2]).toBeCloseTo(-1);
    expect(state.webgl).toBe(true);
    // Reading the state must not advance the game.
    expect(harness.session.game.time).toBe(0);
  });

  it('answers copies: changing the answer changes nothing in the game', () => {
    const harness = bridgeHarness({ world: () => null });
    const state = createHostBridge(...bridgeArgs(harness)).inspector.getState() as {
      player: { x: number };
      coins: number;
    };
    // If the snapshot handed out the live player, this write would move it in the game.
    state.player.x = 99;
    state.coins = 1;
    expect(harness.session.game.player.x).not.toBe(99);
    expect(harness.session.game.save.coins).toBe(5000);
  });
});
