// Contact sheet of the race builders: a stage started through the real race start, driven by a few
// seconds of throttle, beside the five paints (the player's car with every accessory) and every
// committed race picture. Query: ?stage=1-12&camera=0-2.
import * as THREE from 'three';
import { CAR_PAINTS } from '../../velotra/v1/race/carPaints.ts';
import type { RaceSound } from '../../velotra/v1/race/context.ts';
import type { RaceState } from '../../velotra/v1/race/raceState.ts';
import { STAGES } from '../../velotra/v1/race/stages.ts';
import { buildCarMesh, type CarModel } from '../../velotra/v1/scene/car.ts';
import { createRacePage } from '../../velotra/v1/scene/racePage.ts';
import { ASSETS, pictureUrl } from '../../velotra/v1/scene/racePictures.ts';
import { type RaceSceneContext, startStage } from '../../velotra/v1/scene/raceStart.ts';
import { type CameraMode, updateCarTransform } from '../../velotra/v1/scene/raceView.ts';

declare global {
  interface Window {
    raceSheet?: { frames: number; stage: number; steps: number; pictures: number; ready: boolean };
  }
}

const params = new URLSearchParams(location.search);
/**
 * Number(null) is 0 and plain text gives NaN, so a missing, zero or non-numeric stage falls back
 * to 3 before the clamp; 15 becomes 12 and -4 becomes 1. The final minus one turns the stage's
 * number into an array index, so the default reads STAGES[2].
 */
const stage = STAGES[Math.min(12, Math.max(1, Number(params.get('stage')) || 3)) - 1];
const cameraMode = (Math.min(2, Math.max(0, Number(params.get('camera')) || 0)) as CameraMode) ?? 0;
const canvas = document.getElementById('game-canvas') as HTMLCanvasElement;
const equipped = ['spoiler_gt', 'exhaust_flame', 'underglow', 'gold_rims', 'magnet', 'shield'];

const loader = new THREE.TextureLoader();
const textures = new Map<string, THREE.Texture>();
/**
 * Returns at once, with the image still loading. Wrapping and repeat belong to the texture object,
 * so the key holds the repeat beside the source: one picture asked for at 1x1 and at 4x2 gives two
 * textures, and neither caller changes the other's tiling.
 */
function getTexture(source: string, repeatX = 1, repeatY = 1): THREE.Texture {
  const key = `${source}|${repeatX}x${repeatY}`;
  let texture = textures.get(key);
  if (!texture) {
    texture = loader.load(source);
    texture.colorSpace = THREE.SRGBColorSpace;
    if (repeatX !== 1 || repeatY !== 1) {
      texture.wrapS = texture.wrapT = THREE.RepeatWrapping;
      texture.repeat.set(repeatX, repeatY);
    }
    textures.set(key, texture);
  }
  return texture;
}

const silent: RaceSound = {
  initAudio() {},
  sfxBeep() {},
  sfxTurbo() {},
  sfxCoin() {},
  sfxCrate() {},
  sfxLap() {},
  sfxFinish() {},
  sfxBump() {},
  startEngineSound() {},
  stopEngineSound() {},
  updateEngineSound() {},
};

const renderer = new THREE.WebGLRenderer({ canvas, antialias: true });
renderer.setPixelRatio(1);
renderer.setSize(960, 540, false);
renderer.outputColorSpace = THREE.SRGBColorSpace;
renderer.toneMapping = THREE.ACESFilmicToneMapping;

/**
 * Null until adoptDrive stores a race; getDrive and watch read it, and watch reports 0 steps while
 * it is null.
 */
let drive: RaceState | null = null;
let frames = 0;
const ctx: RaceSceneContext = {
  getDrive: () => drive,
  keys: { up: false, down: false, left: false, right: false, nitro: false },
  progress: { paintId: 'red', coins: 0, equipped, stages: {} },
  saveProgress() {},
  hasEquipped: (id) => equipped.includes(id),
  updateGlobalStats() {},
  sound: silent,
  toast() {},
  page: createRacePage(document, pictureUrl),
  formatTime: (s) => s.toFixed(1),
  starsString: (n) => '★'.repeat(n),
  random: Math.random,
  now: () => performance.now(),
  // Counts only frames requested through the context. The watch loop calls requestAnimationFrame
  // directly, so its own ticks do not push frames towards 12.
  requestFrame: (cb) =>
    requestAnimationFrame((t) => {
      frames++;
      cb(t);
    }),
  cancelFrame: (id) => cancelAnimationFrame(id as number),
  setTimer: (fn, ms) => setTimeout(fn, ms),
  clearTimer: (id) => clearTimeout(id as number),
  getTexture,
  picture: pictureUrl,
  // Goes round the getTexture cache: each call loads a texture of its own, so changing a
  // panorama's mapping cannot affect a cached texture.
  loadPanorama: (source) => {
    const texture = loader.load(source);
    texture.colorSpace = THREE.SRGBColorSpace;
    return texture;
  },
  makeCanvas: (w, h) => Object.assign(document.createElement('canvas'), { width: w, height: h }),
  ensureRenderer: () => renderer,
  stopRaceLoop() {},
  closeShowroom() {},
  prepareControls() {},
  showDrive() {},
  // Takes only a drive of kind 'race'; any other is ignored and drive keeps its value.
  adoptDrive(race) {
    if (race.kind === 'race') drive = race;
  },
  cameraMode: () => cameraMode,
  // Same numbers as renderer.setSize above; change both together, or the reported shape no longer
  // fits the drawing buffer.
  viewport: () => ({ width: 960, height: 540 }),
  minimap: () => document.getElementById('minimap-canvas') as HTMLCanvasElement,
};

/** The five paints side by side, the player's car first with every accessory, lit as in a race. */
function drawGarage(): void {
  const garage = document.getElementById('garage-canvas') as HTMLCanvasElement;
  const r = new THREE.WebGLRenderer({ canvas: garage, antialias: true });
  r.setSize(480, 540, false);
  r.outputColorSpace = THREE.SRGBColorSpace;
  const scene = new THREE.Scene();
  scene.background = new THREE.Color('#1f2937');
  scene.add(new THREE.HemisphereLight('#e0f2fe', '#334155', 0.95));
  const sun = new THREE.DirectionalLight('#ffffff', 1.05);
  sun.position.set(120, 220, 80);
  scene.add(sun);
  // A track reduced to one point: every position is the origin and every direction is -z, whatever
  // u is. It gives updateCarTransform something to pose a car on without a stage.
  const straight = {
    length: 1,
    pointAt: (_u: number, out = { x: 0, y: 0, z: 0 }) => Object.assign(out, { x: 0, y: 0, z: 0 }),
    tangentAt: (_u: number, out = { x: 0, y: 0, z: 0 }) => Object.assign(out, { x: 0, y: 0, z: -1 }),
  };
  CAR_PAINTS.forEach((paint, i) => {
    const car: CarModel = buildCarMesh(paint, i === 0, ctx);
    updateCarTransform(car, straight, 0, 0, i === 0 ? 0.8 : 0, 0, 0, 0);
    // Sets the final place after the pose, so this must follow updateCarTransform. Two columns at
    // x = ±2.1 and rows 7 apart: car 0 stands at x -2.1, z -7, car 3 at x 2.1, z 0 and car 4 at x
    // -2.1, z 7.
    car.position.set(((i % 2) - 0.5) * 4.2, 0, (Math.floor(i / 2) - 1) * 7 + (i === 0 ? 0 : 0));
    if (car.flames) {
      car.flames.visible = true;
      for (const jet of car.flames.jets) jet.scale.set(0.74, 0.74, car.flames.flameLength);
    }
    scene.add(car);
  });
  const camera = new THREE.PerspectiveCamera(40, 480 / 540, 0.5, 200);
  camera.position.set(15, 17, 25);
  camera.lookAt(0, 0.5, 0);
  const paintFrame = () => r.render(scene, camera);
  paintFrame();
  // Pictures arrive after the first frame: draw again once they are in.
  setTimeout(paintFrame, 400);
  setTimeout(paintFrame, 1200);
}

function listPictures(): number {
  const parent = document.getElementById('pictures')!;
  for (const [key, url] of Object.entries(ASSETS)) {
    const fig = document.createElement('figure');
    const img = document.createElement('img');
    img.src = url;
    img.alt = key;
    const label = document.createElement('figcaption');
    label.textContent = key;
    fig.append(img, label);
    parent.append(fig);
  }
  return Object.keys(ASSETS).length;
}

const pictures = listPictures();
// Reads ctx, so it has to run after that constant is set, although the function itself is hoisted.
drawGarage();
const race = startStage(ctx, stage);
if (race) {
  // The sheet looks at the race, not the countdown: start at once with the throttle held.
  race.countdown = 0;
  ctx.page.hideCountdown();
  ctx.keys.up = true;
  ctx.keys.nitro = true;
}
const started = performance.now();
/**
 * Republishes window.raceSheet every animation frame until 12 race frames have run or 15 seconds
 * have passed. ready turns true in both cases, so a reader tells a stalled race by frames staying
 * below 12. The last pass lets go of the throttle and nitro and stops asking for frames.
 */
const watch = () => {
  const done = frames >= 12 || performance.now() - started > 15_000;
  window.raceSheet = {
    frames,
    stage: stage.id,
    steps: drive?.raceSteps ?? 0,
    pictures,
    ready: done,
  };
  if (!done) requestAnimationFrame(watch);
  else ctx.keys.up = ctx.keys.nitro = false;
};
watch();
