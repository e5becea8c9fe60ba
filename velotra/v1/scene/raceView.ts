// What the player sees of a race: car poses on the spline, the three cameras, the minimap, the HUD
// values and the render. Reads the race record and never changes it; the camera smoothing lives here.
import * as THREE from 'three';
import type { HudFrame, RacePage, RaceSound } from '../race/context.ts';
import type { AiCar, PlayerCar, RaceFrameView, RaceState } from '../race/raceState.ts';
import { showImpactBlink } from '../race/spinOut.ts';
import { rightOf, type TrackSpline, type Vec3, wrapUnit } from '../race/spline.ts';
import { type CarModel, updateExhaust } from './car.ts';

/**
 * 0 is the chase view, 1 the wide one and 2 the hood.
 */
export type CameraMode = 0 | 1 | 2;

const UP = new THREE.Vector3(0, 1, 0);
/**
 * Shared by all views and cars of the module, so its content holds only until the next use.
 */
const tmpTarget = new THREE.Vector3();
// Scratch track-frame vectors: every car and the camera read the spline each frame.
const tmpPoint: Vec3 = { x: 0, y: 0, z: 0 };
/**
 * updateCamera keeps reading this vector and tmpRight to its end. A call to updateCarTransform in
 * the middle would overwrite both with another car's direction.
 */
const tmpTangent: Vec3 = { x: 0, y: 0, z: 0 };
const tmpRight: Vec3 = { x: 0, y: 0, z: 0 };

/**
 * Sets the whole pose from the spline, so position and heading do not build up errors between
 * frames. The wheels are the exception: their rotation adds up from call to call. uRaw may lie
 * outside 0 to 1.
 */
export function updateCarTransform(
  mesh: CarModel,
  curve: TrackSpline,
  uRaw: number,
  lat: number,
  wheelSteer: number,
  headingOffset: number,
  bodyRoll: number,
  wheelSpin: number,
): void {
  const u = wrapUnit(uRaw);
  const p = curve.pointAt(u, tmpPoint);
  const t = curve.tangentAt(u, tmpTangent);
  const right = rightOf(t, tmpRight);
  mesh.position.set(p.x + right.x * lat, p.y + 0.1, p.z + right.z * lat);
  mesh.up.copy(UP);
  // lookAt points an object's +Z at the target and replaces the old rotation, so it must come
  // before the two turns below, which are added to it.
  mesh.lookAt(tmpTarget.set(mesh.position.x + t.x, mesh.position.y + t.y, mesh.position.z + t.z));
  // The half turn brings the nose, which is −Z, to the front. The offset is subtracted so that a
  // positive one turns the car right.
  mesh.rotateY(Math.PI - headingOffset);
  // Rolls about the car's own length, so it has to follow the yaw.
  mesh.rotateZ(bodyRoll);
  const steer = -Math.max(-1, Math.min(1, wheelSteer)) * 0.56;
  for (const pivot of mesh.frontSteerPivots) pivot.rotation.y = steer;
  for (const wheel of mesh.wheels) wheel.rotation.x -= wheelSpin;
  if (mesh.magnetRing) mesh.magnetRing.rotation.z += 0.08;
}

/**
 * Distance is measured back from the car, so a negative one lies ahead of it. The look point is
 * lookAhead further along the track, raised by lift, and follows the share shift of the car's
 * lateral place.
 */
interface ViewSpec {
  distance: number;
  height: number;
  lookAhead: number;
  lift: number;
  shift: number;
  fov: number;
}

/**
 * Boosting changes the chase view alone. In the chase and wide views the look point moves away
 * with speed: at 50 it is 17 + 4.5 = 21.5 ahead.
 */
export function cameraSpec(view: 'chase' | 'wide' | 'hood', boosting: boolean, speed: number): ViewSpec {
  if (view === 'hood')
    return { distance: -1.15, height: 1.55, lookAhead: 23, lift: 1.05, shift: 0.87, fov: 68 };
  if (view === 'wide')
    return { distance: 15.8, height: 8, lookAhead: 17 + 0.09 * speed, lift: 0.5, shift: 0.72, fov: 59 };
  return {
    distance: boosting ? 12.5 : 9.3,
    height: boosting ? 5.25 : 4.65,
    lookAhead: 17 + 0.09 * speed,
    lift: 0.5,
    shift: 0.72,
    fov: 55,
  };
}

/**
 * Mode, window size, minimap and brake are functions because they are asked again during the race;
 * their values may change between frames.
 */
export interface RaceViewParts {
  scene: THREE.Scene;
  camera: THREE.PerspectiveCamera;
  render(scene: THREE.Scene, camera: THREE.PerspectiveCamera): void;
  cameraMode(): CameraMode;
  /** Window size, for the portrait widening. */
  viewport(): { width: number; height: number };
  minimap(): HTMLCanvasElement | null;
  page: RacePage;
  sound: RaceSound;
  formatTime(seconds: number): string;
  brakeHeld(): boolean;
}

const carModel = (car: PlayerCar | AiCar) => car.mesh as CarModel | null;

export function createRaceView(parts: RaceViewParts): RaceFrameView & {
  updateCamera(race: RaceState, dt: number): void;
  drawMinimap(race: RaceState): void;
} {
  const { camera } = parts;
  // Null until the first update, which then places the camera at once instead of gliding in from
  // nowhere.
  let offset: THREE.Vector3 | null = null;
  let lastView: 'chase' | 'wide' | 'hood' | null = null;
  const brakeOn = new THREE.Color('#ff2516');
  const brakeOff = new THREE.Color('#fb3032');
  const wanted = new THREE.Vector3();
  const carPos = new THREE.Vector3();

  function updateCamera(race: RaceState, dt: number): void {
    const p = race.player;
    const curve = race.curve;
    const u = wrapUnit(p.s / race.trackLength);
    const t = curve.tangentAt(u, tmpTangent);
    const side = rightOf(t, tmpRight);
    const mode = parts.cameraMode();
    // During a skid the hood mode shows the chase view, so the player sees the car spin from
    // outside.
    const view = mode === 2 && !p.skid ? 'hood' : mode === 1 ? 'wide' : 'chase';
    // A pad boost pulls the chase camera back just as nitro does, but the wider field of view
    // further down comes with nitro alone.
    const boosting = p.nitroActive || p.padBoost > 0;
    const spec = cameraSpec(view, boosting, p.speed);
    const model = carModel(p);
    if (model) carPos.copy(model.position);
    else {
      const at = curve.pointAt(u, tmpPoint);
      carPos.set(at.x + side.x * p.lat, at.y + 0.1, at.z + side.z * p.lat);
    }
    // Goes back along the tangent, slope included: with t.y = 0.1 the chase offset is 4.65 − 0.93
    // = 3.72 high, so the camera keeps its place relative to a climbing road.
    wanted.set(-t.x * spec.distance, -t.y * spec.distance + spec.height, -t.z * spec.distance);
    if (!offset) offset = wanted.clone();
    else if (view !== lastView || view === 'hood') offset.copy(wanted);
    else offset.lerp(wanted, 1 - Math.exp(-12 * dt));
    lastView = view;
    camera.position.copy(carPos).add(offset);
    const ahead = curve.pointAt(u + spec.lookAhead / race.trackLength, tmpPoint);
    camera.up.copy(UP);
    camera.lookAt(
      ahead.x + side.x * spec.shift * p.lat,
      ahead.y + spec.lift,
      ahead.z + side.z * spec.shift * p.lat,
    );
    const { width, height } = parts.viewport();
    const target = spec.fov + (height > width ? 11 : 0) + (p.nitroActive ? 5 : 0);
    const fov = camera.fov + (target - camera.fov) * (1 - Math.exp(-6 * dt));
    // Small steps are skipped because a new angle needs a rebuilt projection matrix to take
    // effect. The view therefore settles a few hundredths of a degree short of its target.
    if (Math.abs(fov - camera.fov) > 0.003) {
      camera.fov = fov;
      camera.updateProjectionMatrix();
    }
  }

  function drawMinimap(race: RaceState): void {
    const canvas = parts.minimap();
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const { width, height } = canvas;
    ctx.clearRect(0, 0, width, height);
    const b = race.miniBounds;
    const rangeX = b.maxX - b.minX;
    const rangeZ = b.maxZ - b.minZ;
    // One scale for both axes keeps the track's shape, and 24 pixels leave a margin of 12 on
    // either side of the longer one. The 1 guards against dividing by zero when the bounds are a
    // single point.
    const scale = (width - 24) / Math.max(rangeX, rangeZ, 1);
    const ox = (width - rangeX * scale) / 2;
    const oz = (height - rangeZ * scale) / 2;
    const mapX = (x: number) => ox + (x - b.minX) * scale;
    const mapZ = (z: number) => oz + (z - b.minZ) * scale;
    ctx.beginPath();
    // The first lineTo on an empty path acts as a moveTo, so no starting point has to be set.
    for (const pt of b.miniPts) ctx.lineTo(mapX(pt.x), mapZ(pt.z));
    ctx.closePath();
    ctx.strokeStyle = 'rgba(255,255,255,0.35)';
    ctx.lineWidth = 4;
    ctx.stroke();
    const dot = (s: number, radius: number, color: string, outline: boolean) => {
      const at = race.curve.pointAt(wrapUnit(s / race.trackLength), tmpPoint);
      ctx.beginPath();
      ctx.arc(mapX(at.x), mapZ(at.z), radius, 0, Math.PI * 2);
      ctx.fillStyle = color;
      ctx.fill();
      if (outline) {
        ctx.strokeStyle = '#ffffff';
        ctx.lineWidth = 1.5;
        ctx.stroke();
      }
    };
    for (const car of race.aiCars) dot(car.s, 2.8, '#f97316', false);
    // Drawn after the rivals so that the player's dot stays visible when cars overlap.
    dot(race.player.s, 4.2, '#38bdf8', true);
  }

  // The lap is capped because the counter can go past the last lap at the finish. The percentage
  // is rounded, while the bar gets the exact value.
  function hudFrame(race: RaceState): HudFrame {
    const p = race.player;
    return {
      speed: String(Math.round(p.speed * 3.6)),
      nitroPct: `${Math.round(p.nitro)}%`,
      nitroBar: p.nitro,
      lap: `Volta ${Math.min(p.lap, race.stage.laps)}/${race.stage.laps}`,
      timer: parts.formatTime(race.raceTime),
      position: `${race.position}º`,
      boosting: p.nitroActive || p.padBoost > 0,
    };
  }

  return {
    updateCamera,
    drawMinimap,
    // Places the models for a frame without drawing. The camera reads the player model's position,
    // so this has to run before renderStill or renderRace, or the picture would trail the car by a
    // frame.
    poseFrame(race, dt) {
      const p = race.player;
      const L = race.trackLength;
      const model = carModel(p);
      if (model) {
        updateCarTransform(
          model,
          race.curve,
          p.s / L,
          p.lat,
          p.steerAngle,
          p.headingOffset + p.spinYaw,
          p.bodyRoll,
          (p.speed * dt) / 0.46,
        );
        model.brakeLamp.color.copy(parts.brakeHeld() ? brakeOn : brakeOff);
        updateExhaust(model.flames, p.nitroActive || p.padBoost > 0, race.raceTime);
      }
      for (const car of race.aiCars) {
        const m = carModel(car);
        if (!m) continue;
        // Rivals carry no steering angle here, so it is derived from the way left to their target:
        // a gap of 2 gives 0.5, and from 2.8 on it stays at 0.7. The same value also leans and
        // turns the body slightly.
        const steer = Math.max(-0.7, Math.min(0.7, 0.25 * (car.targetLat - car.lat)));
        updateCarTransform(
          m,
          race.curve,
          car.s / L,
          car.lat,
          steer,
          steer * 0.16 + car.spinYaw,
          steer * 0.05,
          (car.speed * dt) / 0.46,
        );
      }
      // Keeps the panorama centred on the player, so its wall stays equally far away and cannot be
      // driven into. The height is left as it was built.
      if (race.skyCyl && model) {
        race.skyCyl.position.x = model.position.x;
        race.skyCyl.position.z = model.position.z;
      }
      for (const item of race.trackItems) {
        // Barriers stand still, and inactive items are left where they are.
        if (!item.active || item.type === 'barrier' || !item.mesh?.position) continue;
        // Computed from baseY and race time rather than added to the last height, so the item
        // cannot drift; it moves 0.14 up and down.
        item.mesh.position.y = item.baseY + 0.14 * Math.sin(2.5 * race.raceTime + item.phase);
      }
    },
    // Draws the scene with a camera update, leaving HUD, engine sound and minimap untouched.
    renderStill(race, dt) {
      updateCamera(race, dt);
      parts.render(parts.scene, camera);
    },
    renderRace(race, dt) {
      // Comes before the render so that a blink shows in the same frame.
      for (const car of race.vehicles) showImpactBlink(race, car);
      const frame = hudFrame(race);
      parts.page.setHud(frame);
      parts.sound.updateEngineSound(race.player.speed / 115, frame.boosting);
      updateCamera(race, dt);
      drawMinimap(race);
      parts.render(parts.scene, camera);
    },
  };
}
