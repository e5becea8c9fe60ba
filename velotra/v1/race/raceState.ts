// The race form of the drive record, built at each start from a stage row. Plain data: the page hangs
// its models on `mesh` fields, the Node tests leave them empty.

import type { AccessoryId } from './accessories.ts';
import type { DriveBase } from './drive.ts';
import { planTrackItems, type TrackItemType } from './itemLayout.ts';
import type { Keys } from './keys.ts';
import type { Shown, Skid, SpinCar, SpinEffects } from './spinOut.ts';
import { createTrackSpline, type TrackSpline } from './spline.ts';
import type { Stage } from './stages.ts';

export const CAR_COUNT = 6;
export const MINIMAP_POINTS = 90;

export interface TrackItem {
  type: TrackItemType;
  u: number;
  lat: number;
  baseY: number;
  mesh: (Shown & { position?: { y: number } }) | null;
  active: boolean;
  phase: number;
}

interface CarBase extends SpinCar {
  mesh: Shown | null;
  s: number;
  lat: number;
  speed: number;
  latVel: number;
  skid: Skid | null;
  spinYaw: number;
  ignoredBarriers: Set<object>;
  protectedUntil: number;
}

export interface PlayerCar extends CarBase {
  steerAngle: number;
  headingOffset: number;
  bodyRoll: number;
  nitro: number;
  nitroActive: boolean;
  padBoost: number;
  lap: number;
  finished: boolean;
  coinsCollected: number;
}

export interface AiCar extends CarBase {
  lookAhead: number;
  targetLat: number;
  baseMax: number;
  laneTimer: number;
}

/** Fitted accessories as the race step reads them (each factor is 1 without its accessory). */
export interface CarTuning {
  speedFactor: number;
  accelFactor: number;
  nitroFactor: number;
  steerFactor: number;
  magnet: boolean;
  shield: boolean;
}

export const STOCK_TUNING: CarTuning = {
  speedFactor: 1,
  accelFactor: 1,
  nitroFactor: 1,
  steerFactor: 1,
  magnet: false,
  shield: false,
};

export function tuningFor(hasEquipped: (id: AccessoryId) => boolean): CarTuning {
  return {
    speedFactor: hasEquipped('spoiler_gt') ? 1.12 : 1,
    accelFactor: hasEquipped('gold_rims') ? 1.18 : 1,
    nitroFactor: hasEquipped('exhaust_flame') ? 1.25 : 1,
    steerFactor: hasEquipped('underglow') ? 1.18 : 1,
    magnet: hasEquipped('magnet'),
    shield: hasEquipped('shield'),
  };
}

/** What the race step hears and shows while it runs. */
export interface RaceEffects extends SpinEffects {
  sfxTurbo(): void;
  sfxCoin(): void;
  sfxCrate(): void;
  sfxLap(): void;
  /** The HUD coin count of this race. */
  showCoins(coins: number): void;
  /** Called when the player completes the last lap. */
  finishRace(): void;
}

export interface MiniBounds {
  minX: number;
  maxX: number;
  minZ: number;
  maxZ: number;
  miniPts: { x: number; z: number }[];
}

/** The drawing half of a race, built with the race's scene; it reads the race and never changes it. */
export interface RaceFrameView {
  /** Car poses, lamps, flames, panorama and item bob, once per drawn frame. */
  poseFrame(race: RaceState, dt: number): void;
  /** Camera only, then the render (the countdown's frames). */
  renderStill(race: RaceState, dt: number): void;
  /** HUD, engine sound, camera, minimap and render. */
  renderRace(race: RaceState, dt: number): void;
}

export interface RaceState extends DriveBase {
  kind: 'race';
  stage: Stage;
  curve: TrackSpline;
  trackLength: number;
  halfW: number;
  skyCyl: { position: { x: number; z: number } } | null;
  trackItems: TrackItem[];
  hazards: TrackItem[];
  miniBounds: MiniBounds;
  player: PlayerCar;
  aiCars: AiCar[];
  vehicles: (PlayerCar | AiCar)[];
  contacts: Set<number>;
  countdown: number;
  lastBeep: number;
  /** Race seconds: always a whole number of steps times 1/60. */
  raceTime: number;
  raceSteps: number;
  position: number;
  goTimer: unknown;
  tuning: CarTuning;
  random: () => number;
  effects: RaceEffects;
  /** The race's drawing, attached by the page once its scene is built. */
  view: RaceFrameView | null;
}

export interface RaceSetup {
  keys: Keys;
  tuning: CarTuning;
  random: () => number;
  effects: RaceEffects;
  /** Frame clock of the start, in milliseconds. */
  now: number;
}

export function createPlayerCar(): PlayerCar {
  return {
    mesh: null,
    s: 0,
    lat: 0,
    speed: 0,
    steerAngle: 0,
    latVel: 0,
    headingOffset: 0,
    bodyRoll: 0,
    nitro: 100,
    nitroActive: false,
    padBoost: 0,
    lap: 1,
    finished: false,
    coinsCollected: 0,
    skid: null,
    spinYaw: 0,
    protectedUntil: 0,
    ignoredBarriers: new Set(),
  };
}

/** Computer car i (0-4): staggered ahead of the player, alternating sides. */
export function createAiCar(i: number, aiSpeed: number): AiCar {
  const side = i % 2 === 0 ? -1 : 1;
  return {
    mesh: null,
    s: 12 + 8 * i,
    lookAhead: [48, 31, 60, 23, 46][i] ?? 40,
    lat: side * (2.6 + 0.9 * (i % 3)),
    targetLat: side * 2.8,
    baseMax: (68 + 3.2 * i) * aiSpeed,
    laneTimer: 1.5 + 0.6 * i,
    speed: 0,
    latVel: 0,
    skid: null,
    spinYaw: 0,
    protectedUntil: 0,
    ignoredBarriers: new Set(),
  };
}

export function minimapOutline(curve: TrackSpline): MiniBounds {
  const miniPts: { x: number; z: number }[] = [];
  let minX = Infinity;
  let maxX = -Infinity;
  let minZ = Infinity;
  let maxZ = -Infinity;
  for (let i = 0; i < MINIMAP_POINTS; i++) {
    const p = curve.pointAt(i / MINIMAP_POINTS);
    miniPts.push({ x: p.x, z: p.z });
    minX = Math.min(minX, p.x);
    maxX = Math.max(maxX, p.x);
    minZ = Math.min(minZ, p.z);
    maxZ = Math.max(maxZ, p.z);
  }
  return { minX, maxX, minZ, maxZ, miniPts };
}

export function createTrackItems(stage: Stage, halfW: number): TrackItem[] {
  return planTrackItems(stage.id, stage.barriers, halfW).map((plan) => ({
    type: plan.type,
    u: plan.u,
    lat: plan.lat,
    baseY: 0,
    mesh: null,
    active: true,
    phase: 25 * plan.u,
  }));
}

/** A fresh race on a stage: countdown pending, every car on the grid, the lap's items standing. */
export function createRaceState(stage: Stage, setup: RaceSetup): RaceState {
  const curve = createTrackSpline(stage.points, 0.45);
  const halfW = stage.trackWidth / 2;
  const trackItems = createTrackItems(stage, halfW);
  const player = createPlayerCar();
  const aiCars = Array.from({ length: CAR_COUNT - 1 }, (_, i) => createAiCar(i, stage.aiSpeed));
  return {
    kind: 'race',
    stage,
    curve,
    trackLength: curve.length,
    halfW,
    skyCyl: null,
    trackItems,
    hazards: trackItems.filter((item) => item.type === 'barrier'),
    miniBounds: minimapOutline(curve),
    player,
    aiCars,
    vehicles: [player, ...aiCars],
    contacts: new Set(),
    running: true,
    paused: false,
    countdown: 3.4,
    lastBeep: 4,
    raceTime: 0,
    raceSteps: 0,
    lastTime: setup.now,
    remainder: 0,
    position: CAR_COUNT,
    goTimer: null,
    frameId: null,
    keys: setup.keys,
    tuning: setup.tuning,
    random: setup.random,
    effects: setup.effects,
    view: null,
  };
}
