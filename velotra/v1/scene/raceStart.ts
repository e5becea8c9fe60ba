// Starting a drive and building a race's scene: the page-facing half of a race start.
import * as THREE from 'three';
import { paintById, rivalPaints } from '../race/carPaints.ts';
import type { RaceContext } from '../race/context.ts';
import { newRace, raceLoop } from '../race/raceLoop.ts';
import type { RaceState } from '../race/raceState.ts';
import type { Stage } from '../race/stages.ts';
import type { Drive } from '../shell/drive.ts';
import { buildCarMesh, type CarKit, type CarModel } from './car.ts';
import {
  buildStageScenery,
  buildStartGantry,
  buildTexturedRoadRibbon,
  type CircuitKit,
  populateTrackObjects,
} from './circuit.ts';
import { type CameraMode, createRaceView, updateCarTransform } from './raceView.ts';

export const TRACK_SAMPLES = 390;

/** The shell's side of a drive start, on top of what the race itself needs. */
export interface RaceSceneContext extends RaceContext, CarKit, CircuitKit {
  ensureRenderer(): THREE.WebGLRenderer | null;
  stopRaceLoop(): void;
  closeShowroom(): void;
  /** Keys, vignette, touch controls and the speed, nitro and position cells at their start. */
  prepareControls(): void;
  /** Menu shell and dialogs hidden, game container shown, `city` class and restart label set. */
  showDrive(city: boolean): void;
  /** Makes this the page's current scene and camera (disposal, resize) and the drive its `raceState`. */
  adoptDrive(drive: Drive, scene: THREE.Scene, camera: THREE.PerspectiveCamera): void;
  cameraMode(): CameraMode;
  viewport(): { width: number; height: number };
  minimap(): HTMLCanvasElement | null;
}

/** The common start of every drive; false when there is no renderer (the menu then stays as it was). */
export function beginDrive(ctx: RaceSceneContext, city: boolean): THREE.WebGLRenderer | null {
  ctx.closeShowroom();
  ctx.sound.initAudio();
  ctx.stopRaceLoop();
  const renderer = ctx.ensureRenderer();
  if (!renderer) return null;
  ctx.showDrive(city);
  return renderer;
}

export function startStage(ctx: RaceSceneContext, stage: Stage): RaceState | null {
  const renderer = beginDrive(ctx, false);
  if (!renderer) return null;
  const race = newRace(ctx, stage);

  const scene = new THREE.Scene();
  scene.background = new THREE.Color(stage.sky);
  scene.fog = new THREE.FogExp2(stage.fog, 0.0022);
  const { width, height } = ctx.viewport();
  const camera = new THREE.PerspectiveCamera(68, width / Math.max(1, height), 0.5, 1200);

  scene.add(new THREE.HemisphereLight(stage.ambient, stage.ground, 0.95));
  const sun = new THREE.DirectionalLight(stage.sunColor, 1.05);
  sun.position.set(120, 220, 80);
  scene.add(sun);

  const curve = race.curve;
  scene.add(
    buildTexturedRoadRibbon(
      curve,
      TRACK_SAMPLES,
      race.halfW + 0.6,
      stage.roadTint,
      race.trackLength,
      stage.propType === 'cosmic',
      ctx,
    ),
  );
  scene.add(buildStartGantry(curve, stage, race.halfW, ctx));
  race.skyCyl = buildStageScenery(scene, stage, curve, TRACK_SAMPLES, ctx);
  race.trackItems = populateTrackObjects(scene, stage, curve, race.halfW, ctx);
  race.hazards = race.trackItems.filter((item) => item.type === 'barrier');

  const paint = paintById(ctx.progress.paintId);
  const playerModel = buildCarMesh(paint, true, ctx);
  race.player.mesh = playerModel;
  scene.add(playerModel);
  const paints = rivalPaints(paint);
  race.aiCars.forEach((car, i) => {
    const model = buildCarMesh(paints[i], false, ctx);
    car.mesh = model;
    scene.add(model);
  });

  ctx.prepareControls();
  const view = createRaceView({
    scene,
    camera,
    render: (s, c) => renderer.render(s, c),
    cameraMode: () => ctx.cameraMode(),
    viewport: () => ctx.viewport(),
    minimap: () => ctx.minimap(),
    page: ctx.page,
    sound: ctx.sound,
    formatTime: (s) => ctx.formatTime(s),
    brakeHeld: () => ctx.keys.down,
  });
  race.view = view;
  ctx.adoptDrive(race, scene, camera);

  updateCarTransform(playerModel, curve, 0, 0, 0, 0, 0, 0);
  for (const car of race.aiCars)
    updateCarTransform(car.mesh as CarModel, curve, car.s / race.trackLength, car.lat, 0, 0, 0, 0);
  view.updateCamera(race, 1);
  race.frameId = ctx.requestFrame((now) => raceLoop(ctx, race, now));
  return race;
}
