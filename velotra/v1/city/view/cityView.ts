// One drawn frame of a city drive: culling, port labels, car poses and levels of detail, camera, HUD,
// minimap, engine sound and the render. It reads the drive; it writes only the culling and label memory.
import * as THREE from 'three';
import type { RaceSound } from '../../race/context.ts';
import { showImpactBlink } from '../../race/spinOut.ts';
import { type CarModel, updateExhaust } from '../../scene/car.ts';
import type { CameraMode } from '../../scene/raceView.ts';
import { showCitySectors } from '../layout/sectors.ts';
import { roadHeight } from '../layout/viaduct.ts';
import type { CityVehicle } from '../play/cityVehicle.ts';
import type { CityWorld } from '../play/cityWorld.ts';
import { cityCameraPose } from './cityCamera.ts';
import { type CityMinimapView, drawCityMinimap, type MinimapContext } from './cityMinimap.ts';

/** Past this x the focus is at the port. */
export const PORT_LINE = 237;
/**
 * Distances in metres from the focus. Past NEAR_CAR a computer car is drawn as its distant body if
 * it has one; past FAR_CAR it isn't drawn.
 */
const NEAR_CAR = 75;
const FAR_CAR = 210;
const CAR_LIFT = 0.07;
const WHEEL_RADIUS = 0.46;

/**
 * Texts come ready to show; nitroBar stays an unrounded number, for use as a width in percent.
 */
export interface CityHudFrame {
  speed: string;
  timer: string;
  nitroPct: string;
  nitroBar: number;
  boosting: boolean;
}

/** The city's page elements: the view module writes through it. */
export interface CityPage {
  setPortLabels(atPort: boolean): void;
  setHud(frame: CityHudFrame): void;
}

export interface CityViewParts {
  scene: THREE.Scene;
  camera: THREE.PerspectiveCamera;
  render(scene: THREE.Scene, camera: THREE.Camera): void;
  cameraMode(): CameraMode;
  minimap(): HTMLCanvasElement | null;
  page: CityPage;
  sound: Pick<RaceSound, 'updateEngineSound'>;
  brakeHeld(): boolean;
  /** The people of the drive: the walker's figure and the residents. */
  people?(focus: { x: number; z: number }, viewYaw: number): void;
  /** The places, route target and jobs for the minimap. */
  marks?(): Pick<CityMinimapView, 'places' | 'waypoint' | 'jobs'>;
  /** The prompt, the signs and the route line for this frame. */
  prompt?(): void;
}

/**
 * Wheel rotation accumulates on the model from frame to frame, so it advances only on frames in
 * which the car is drawn in full.
 */
function poseCar(model: CarModel, car: CityVehicle, dt: number): void {
  model.position.set(car.x, car.elevation + CAR_LIFT, car.z);
  const s = Math.sin(car.yaw);
  // Slope over 2 m of heading: x − s lies ahead and x + s behind, since yaw 0 faces −z. Road
  // height varies with x alone, so a car heading along z has s = 0 and stays level.
  const pitch = car.bridge ? Math.atan((roadHeight(car.x - s) - roadHeight(car.x + s)) / 2) : 0;
  // YXZ pitches the car about its own crosswise axis after the yaw; the default order would tilt
  // it about the world's x axis whatever its heading.
  model.rotation.set(pitch, car.yaw - car.spinYaw, 0, 'YXZ');
  const spin = (-car.speed * dt) / WHEEL_RADIUS;
  for (const wheel of model.wheels) wheel.rotation.x += spin;
  for (const pivot of model.frontSteerPivots) pivot.rotation.y = -0.47 * car.steer;
}

/**
 * The player's car is exempt from the distance culling, even when it is parked and the walker is
 * far away.
 */
function drawVehicles(world: CityWorld, focus: { x: number; z: number }, dt: number): void {
  for (const car of world.vehicles) {
    // Has to run before the culling, which reads model.visible and only ever clears it.
    showImpactBlink(world, car);
    const model = car.mesh as CarModel | null;
    if (!model) continue;
    if (car !== world.player) {
      const d2 = (car.x - focus.x) ** 2 + (car.z - focus.z) ** 2;
      const far = car.distant as THREE.Object3D | null;
      if (far) {
        // Follows the model's visibility, so a hidden car hides its distant body too. At 100 m,
        // 10000 lies between 5625 and 44100 and the body shows; at 75 m exactly the full model
        // still does.
        far.visible = model.visible && d2 > NEAR_CAR ** 2 && d2 < FAR_CAR ** 2;
        if (far.visible) {
          far.position.set(car.x, car.elevation + CAR_LIFT, car.z);
          far.rotation.set(0, car.yaw - car.spinYaw, 0);
        }
      }
      // A car without a distant body keeps its full model out to 210 m.
      if (d2 > (far ? NEAR_CAR : FAR_CAR) ** 2) {
        model.visible = false;
        continue;
      }
    }
    poseCar(model, car, dt);
  }
}

const BRAKE_ON = new THREE.Color('#ff2516');
const BRAKE_OFF = new THREE.Color('#fb3032');

/**
 * The camera and objects are posed before the render at the end, so the picture shows this frame's
 * state. The focus is the walker when there is one, otherwise the player's car.
 */
export function renderCity(world: CityWorld, dt: number, parts: CityViewParts): void {
  const walk = world.walk;
  const player = world.player;
  const focus = walk ?? player;
  showCitySectors(world, focus);

  const atPort = focus.x > PORT_LINE;
  // world.atPort remembers the last label state, so the page is written only on a change.
  if (atPort !== world.atPort) {
    world.atPort = atPort;
    parts.page.setPortLabels(atPort);
  }

  drawVehicles(world, focus, dt);
  parts.people?.(focus, walk ? walk.viewYaw : player.yaw);
  const model = player.mesh as CarModel | null;
  if (model) {
    updateExhaust(model.flames, player.nitroActive, world.raceTime);
    // Copies the value, so the shared constants are never handed to a material. On foot the brake
    // input is ignored and the parked car's lamp stays at BRAKE_OFF.
    model.brakeLamp.color.copy(!walk && parts.brakeHeld() ? BRAKE_ON : BRAKE_OFF);
  }

  const mode = parts.cameraMode();
  // The hood view needs mode 2, a driver and no skid; during a skid neither hood nor wide is set
  // in that mode, which gives the chase view.
  const pose = cityCameraPose(world, {
    focus: walk ?? player,
    viewYaw: walk ? walk.viewYaw : player.yaw,
    onFoot: Boolean(walk),
    hood: !walk && mode === 2 && !player.skid,
    wide: mode === 1,
  });
  // The position goes first because lookAt works out the rotation from where the camera stands.
  parts.camera.position.set(pose.x, pose.y, pose.z);
  parts.camera.lookAt(pose.lookX, pose.lookY, pose.lookZ);

  const speed = walk ? walk.speed : player.speed;
  parts.page.setHud({
    speed: String(Math.round(Math.abs(speed) * 3.6)),
    timer: `${Math.floor(walk ? walk.walked : player.metres)} m`,
    nitroPct: `${Math.round(player.nitro)}%`,
    nitroBar: player.nitro,
    boosting: !walk && player.nitroActive,
  });

  const canvas = parts.minimap();
  const ctx = canvas?.getContext('2d') as MinimapContext | null | undefined;
  if (canvas && ctx) {
    // The marks are spread last, so they replace the empty defaults; without a marks callback the
    // defaults stand.
    drawCityMinimap(ctx, canvas.width, {
      focus: { x: focus.x, z: focus.z, yaw: walk ? walk.viewYaw : player.yaw },
      bots: world.aiCars,
      parked: walk ? player : null,
      places: [],
      waypoint: null,
      jobs: [],
      ...parts.marks?.(),
    });
  }
  parts.prompt?.();

  // The ratio is speed over 65 m/s, so 20 m/s gives about 0.31; reversing counts as positive.
  if (!walk) parts.sound.updateEngineSound(Math.abs(player.speed) / 65, player.nitroActive);
  parts.render(parts.scene, parts.camera);
}
