/** The orbit camera rig: plain numbers eased toward their desired values, with no scene library. */

export interface Vec3 {
  x: number;
  y: number;
  z: number;
}

export interface CamState {
  theta: number;
  phi: number;
  radius: number;
  target: Vec3;
  desiredTheta: number;
  desiredPhi: number;
  desiredRadius: number;
  desiredTarget: Vec3;
  presetIndex: number;
  shakeTime: number;
  shakeIntensity: number;
}

export interface CameraPreset {
  readonly theta: number;
  readonly phi: number;
  readonly radius: number;
  readonly name: string;
}

export const cameraPresets: readonly CameraPreset[] = [
  { theta: 0, phi: 0.96, radius: 12.6, name: 'Vale das Cerejeiras' },
  { theta: -0.48 * Math.PI, phi: 0.92, radius: 12.8, name: 'Riacho de Sakura' },
  { theta: Math.PI, phi: 0.96, radius: 12.6, name: 'Lanternas de Pedra' },
  { theta: 0.48 * Math.PI, phi: 0.92, radius: 12.8, name: 'Lago do Pôr do Sol' },
  { theta: 0, phi: 0.28, radius: 14.0, name: 'Topo — Jardim de Pedra' },
];

export const PHI_MIN = 0.25;
export const PHI_MAX = 1.38;
export const RADIUS_MIN = 6.5;
export const RADIUS_MAX = 19.5;
/** Shake strength fades over this span whatever length the shake started with. */
const SHAKE_FADE = 0.35;

/** The start view sits between the presets: preset 0 is remembered but not shown. */
export function createCamState(): CamState {
  return {
    theta: 0,
    phi: 0.92,
    radius: 12.8,
    target: { x: 0, y: 0, z: 0 },
    desiredTheta: 0,
    desiredPhi: 0.92,
    desiredRadius: 12.8,
    desiredTarget: { x: 0, y: 0, z: 0 },
    presetIndex: 0,
    shakeTime: 0,
    shakeIntensity: 0,
  };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Within this of its goal a value arrives: a fraction of a pixel, after which the view stands exactly still
 * (so a kept picture of it matches every later frame, seams and all).
 */
const ARRIVAL = 1e-4;

const easeTo = (value: number, goal: number, k: number) => {
  const next = value + (goal - value) * k;
  return Math.abs(goal - next) < ARRIVAL ? goal : next;
};

/** Eases the rig one frame and answers the eye position; theta is never wrapped. */
export function updateCamera(cam: CamState, dt: number, random: () => number): Vec3 {
  const k = Math.min(1, 6.5 * dt);
  cam.theta = easeTo(cam.theta, cam.desiredTheta, k);
  cam.phi = easeTo(cam.phi, cam.desiredPhi, k);
  cam.radius = easeTo(cam.radius, cam.desiredRadius, k);
  cam.target.x = easeTo(cam.target.x, cam.desiredTarget.x, k);
  cam.target.y = easeTo(cam.target.y, cam.desiredTarget.y, k);
  cam.target.z = easeTo(cam.target.z, cam.desiredTarget.z, k);
  let ox = 0;
  let oy = 0;
  let oz = 0;
  if (cam.shakeTime > 0) {
    cam.shakeTime = Math.max(0, cam.shakeTime - dt);
    const m = (cam.shakeIntensity * cam.shakeTime) / SHAKE_FADE;
    ox = (random() - 0.5) * m;
    oy = (random() - 0.5) * m;
    oz = (random() - 0.5) * m;
  }
  const ring = cam.radius * Math.sin(cam.phi);
  return {
    x: cam.target.x + ring * Math.sin(cam.theta) + ox,
    y: cam.target.y + cam.radius * Math.cos(cam.phi) + oy,
    z: cam.target.z + ring * Math.cos(cam.theta) + oz,
  };
}

/** The camera button: the next preset, aimed back at the board's centre. */
export function nextCameraPreset(cam: CamState): CameraPreset {
  cam.presetIndex = (cam.presetIndex + 1) % cameraPresets.length;
  const preset = cameraPresets[cam.presetIndex];
  cam.desiredTheta = preset.theta;
  cam.desiredPhi = preset.phi;
  cam.desiredRadius = preset.radius;
  cam.desiredTarget = { x: 0, y: 0, z: 0 };
  return preset;
}

/** One pointer step of a drag, in pixels. */
export function dragCamera(cam: CamState, dx: number, dy: number): void {
  cam.desiredTheta -= 0.007 * dx;
  cam.desiredPhi = clamp(cam.desiredPhi - 0.006 * dy, PHI_MIN, PHI_MAX);
}

export function zoomCamera(cam: CamState, wheelDeltaY: number): void {
  cam.desiredRadius = clamp(cam.desiredRadius + 0.008 * wheelDeltaY, RADIUS_MIN, RADIUS_MAX);
}

export function shakeCamera(cam: CamState, seconds: number, intensity: number): void {
  cam.shakeTime = seconds;
  cam.shakeIntensity = intensity;
}
