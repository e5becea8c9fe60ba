/*
 * Checks car poses, camera, minimap and HUD values without a browser or a renderer. The pose tests
 * call updateCarTransform on a built car and read its matrices. The others go through viewOf,
 * which builds a real view around stub page, sound and canvas objects and records what the view
 * sends to them. A straight road along −Z keeps the expected numbers easy to work out by hand:
 * distance s lies at z = −s, and right is +X. Camera tests depend on the order of updateCamera
 * calls, because the view keeps its smoothing between them.
 */
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { CAR_PAINTS } from '../race/carPaints.ts';
import type { HudFrame, RacePage, RaceSound } from '../race/context.ts';
import { fakeRace } from '../race/race.fixture.ts';
import type { TrackSpline } from '../race/spline.ts';
import { STAGES } from '../race/stages.ts';
import { buildCarMesh, type CarKit } from './car.ts';
import { type CameraMode, createRaceView, updateCarTransform } from './raceView.ts';

/**
 * Gives the car builder blank textures and no equipped items, so no picture has to load.
 */
const kit: CarKit = {
  getTexture: () => new THREE.Texture(),
  picture: (key) => key,
  hasEquipped: () => false,
};

/** A straight road heading −z. */
const straight: TrackSpline = {
  length: 1000,
  // Writes into the given object when there is one, since the view passes its scratch vectors, and
  // makes a new one otherwise.
  pointAt: (u, out = { x: 0, y: 0, z: 0 }) => Object.assign(out, { x: 0, y: 0, z: -1000 * u }),
  tangentAt: (_u, out = { x: 0, y: 0, z: 0 }) => Object.assign(out, { x: 0, y: 0, z: -1 }),
};

/**
 * The car's nose is its local −Z. The matrix must be current, so callers run updateMatrixWorld
 * first.
 */
const noseOf = (o: THREE.Object3D) => new THREE.Vector3(0, 0, -1).transformDirection(o.matrixWorld);

describe('car pose', () => {
  it('puts the car on the spline, nose along the road, a positive heading offset turning it right', () => {
    const car = buildCarMesh(CAR_PAINTS[0], false, kit);
    updateCarTransform(car, straight, 0.25, 2, 0, 0, 0, 0);
    car.updateMatrixWorld();
    expect(car.position.toArray()).toEqual([2, 0.1, -250]);
    const nose = noseOf(car);
    expect(nose.z).toBeCloseTo(-1, 9);
    // −0.75 wraps to 0.25, so the car has to land at the same z as before.
    updateCarTransform(car, straight, -0.75, 0, 0, 0.3, 0, 0);
    car.updateMatrixWorld();
    expect(car.position.z).toBeCloseTo(-250, 9);
    // With the road along −Z, a nose turned 0.3 rad to the right has x = sin 0.3, about 0.296; a
    // left turn would make it negative.
    expect(noseOf(car).x).toBeCloseTo(Math.sin(0.3), 9);
  });

  it('steers the front pivots by −0.56 rad per unit, clamped, and spins every wheel back', () => {
    const car = buildCarMesh(CAR_PAINTS[0], false, kit);
    // A steer of 2 is clamped to 1, which gives −0.56; the spin of 0.5 is subtracted from wheels
    // that start at 0.
    updateCarTransform(car, straight, 0, 0, 2, 0, 0, 0.5);
    expect(car.frontSteerPivots.map((p) => p.rotation.y)).toEqual([-0.56, -0.56]);
    expect(car.wheels.map((w) => w.rotation.x)).toEqual([-0.5, -0.5, -0.5, -0.5]);
  });
});

/**
 * The mode sits in an object so that a test can switch the view between two updates. Only the
 * members that the view calls in these tests are stubbed, hence the casts.
 */
function viewOf(mode: { value: CameraMode }, size = { width: 1280, height: 720 }) {
  const frames: HudFrame[] = [];
  const page = { setHud: (f: HudFrame) => frames.push(f) } as unknown as RacePage;
  const sound = { updateEngineSound: () => {} } as unknown as RaceSound;
  const camera = new THREE.PerspectiveCamera(68, 16 / 9, 0.5, 1200);
  // Records the circles, which the minimap uses for its car dots; the outline is drawn with other
  // calls and leaves no entry.
  const calls: { x: number; y: number; r: number }[] = [];
  const ctx2d = {
    clearRect() {},
    beginPath() {},
    lineTo() {},
    closePath() {},
    stroke() {},
    fill() {},
    arc: (x: number, y: number, r: number) => calls.push({ x, y, r }),
  };
  const canvas = { width: 116, height: 116, getContext: () => ctx2d } as unknown as HTMLCanvasElement;
  const view = createRaceView({
    scene: new THREE.Scene(),
    camera,
    render() {},
    cameraMode: () => mode.value,
    viewport: () => size,
    minimap: () => canvas,
    page,
    sound,
    formatTime: (s) => s.toFixed(1),
    brakeHeld: () => false,
  });
  return { view, camera, frames, calls };
}

describe('race camera', () => {
  function race() {
    const run = fakeRace(STAGES[0]);
    run.race.curve = straight;
    run.race.trackLength = 1000;
    // A tenth of the lap, so the car stands at z = −100.
    run.race.player.s = 100;
    return run.race;
  }

  it('sits 9.3 m behind and 4.65 m above in the chase view, 15.8 and 8 in the wide one', () => {
    const mode = { value: 0 as CameraMode };
    const { view, camera } = viewOf(mode);
    const r = race();
    view.updateCamera(r, 1);
    // The road heads −Z, so behind the car is +9.3 in z; the height is 4.65 plus the 0.1 the car
    // sits above the spline.
    expect(camera.position.toArray().map((v) => +v.toFixed(6))).toEqual([0, 4.75, -100 + 9.3]);
    mode.value = 1;
    // Eased, a step of 1/60 s would cover only about 18 % of the way, so reaching the exact place
    // proves the jump.
    view.updateCamera(r, 1 / 60); // a change of view jumps
    expect(camera.position.toArray().map((v) => +v.toFixed(6))).toEqual([0, 8.1, -100 + 15.8]);
  });

  it('glides when the boost changes within the chase view, and the hood view shows the chase view in a skid', () => {
    const mode = { value: 0 as CameraMode };
    const { view, camera } = viewOf(mode);
    const r = race();
    view.updateCamera(r, 1);
    r.player.nitroActive = true;
    view.updateCamera(r, 1 / 60);
    const glided = camera.position.z + 100;
    // One step covers 18 % of the 3.2 between 9.3 and 12.5, so the camera is at about 9.88,
    // between the two ends.
    expect(glided).toBeGreaterThan(9.3);
    expect(glided).toBeLessThan(12.5);
    mode.value = 2;
    r.player.skid = { elapsed: 0, duration: 1, direction: 1 };
    view.updateCamera(r, 1 / 60);
    // Mode 2 during a skid still counts as chase, so the glide goes on from there; the hood view
    // would be at −1.15.
    expect(camera.position.z + 100).toBeGreaterThan(9);
    r.player.skid = null;
    view.updateCamera(r, 1 / 60);
    expect(camera.position.z + 100).toBeCloseTo(-1.15, 9);
  });

  it('widens every view by 11° in a portrait window, and 5° more while the nitro runs', () => {
    const { view, camera } = viewOf({ value: 0 }, { width: 400, height: 800 });
    const r = race();
    view.updateCamera(r, 1);
    // The chase view's 55 plus 11. One second from the initial 68 leaves 2·exp(−6), about 0.005,
    // to go.
    expect(Math.abs(camera.fov - 66)).toBeLessThan(0.04);
    r.player.nitroActive = true;
    for (let i = 0; i < 300; i++) view.updateCamera(r, 1 / 60);
    // Steps below 0.003° are not applied, so the view settles within 0.04° of its target.
    expect(Math.abs(camera.fov - 71)).toBeLessThan(0.04);
  });
});

describe('minimap and HUD', () => {
  it('scales a tall outline by its height and centres it across, the player drawn last and larger', () => {
    const { view, calls } = viewOf({ value: 0 });
    const r = fakeRace(STAGES[0]).race;
    r.miniBounds = { minX: 0, maxX: 50, minZ: 0, maxZ: 100, miniPts: [] };
    r.curve = {
      length: 1000,
      pointAt: (_u, out = { x: 0, y: 0, z: 0 }) => Object.assign(out, { x: 50, y: 0, z: 100 }),
      tangentAt: (_u, out = { x: 0, y: 0, z: 0 }) => Object.assign(out, { x: 0, y: 0, z: -1 }),
    };
    // The scale is 92 / 100 = 0.92, which makes the outline 46 wide and starts it at x = 35. The
    // player at (50, 100) is then drawn at (81, 104).
    view.drawMinimap(r);
    const scale = (116 - 24) / 100;
    const left = (116 - 50 * scale) / 2;
    // Five rivals and the player; the last entry being the player shows that it lies on top.
    expect(calls).toHaveLength(6);
    expect(calls[5]).toEqual({ x: left + 50 * scale, y: 12 + 100 * scale, r: 4.2 });
    expect(calls[0].r).toBe(2.8);
  });

  it('never shows more laps than the race has, and rounds the speed to km/h', () => {
    const { view, frames } = viewOf({ value: 0 });
    const r = fakeRace(STAGES[0]).race;
    // One past the two laps of this stage, as after crossing the line for the last time; the text
    // must stay at 2/2. The speed of 30.2 gives 108.72, so 109, and the bar keeps the unrounded
    // 57.6.
    r.player.lap = 3;
    r.player.speed = 30.2;
    r.player.nitro = 57.6;
    r.position = 2;
    view.renderRace(r, 1 / 60);
    expect(frames[0]).toEqual({
      speed: '109',
      nitroPct: '58%',
      nitroBar: 57.6,
      lap: 'Volta 2/2',
      timer: '0.0',
      position: '2º',
      boosting: false,
    });
  });
});
