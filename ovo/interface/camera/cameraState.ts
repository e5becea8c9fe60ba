// The third-person camera's state and its turns: centring, looking back and dragging. Yaw 0 puts the
// camera on the +z side of the player looking down the track; π looks back toward the base.

export const DEFAULT_PITCH = 0.52;
export const LOOK_BACK_PITCH = 0.38;
const PITCH_MIN = 0.2;
const PITCH_MAX = 1.05;
/** A yaw this close to the heading (or to its opposite) counts as facing it. */
const FACING_TOLERANCE = 0.2;

export interface CameraState {
  yawTarget: number;
  yaw: number;
  /** The yaw `centerCamera` returns to; events and the pyramid track set it. */
  heading: number;
  pitchTarget: number;
  pitch: number;
  /** The pointer id of a running drag. */
  dragPointer: number | null;
  dragPoint: { x: number; y: number } | null;
}

export function createCameraState(): CameraState {
  return {
    yawTarget: 0,
    yaw: 0,
    heading: 0,
    pitchTarget: DEFAULT_PITCH,
    pitch: DEFAULT_PITCH,
    dragPointer: null,
    dragPoint: null,
  };
}

/** An angle brought into −π … π. */
export function wrapAngle(angle: number): number {
  const turn = Math.PI * 2;
  let a = (angle + Math.PI) % turn;
  if (a < 0) a += turn;
  return a - Math.PI;
}

/** Whether the look-back button shows pressed: the camera is turned away from the heading. */
export function lookingBack(state: CameraState): boolean {
  return Math.abs(wrapAngle(state.yawTarget - state.heading)) > FACING_TOLERANCE;
}

export function endDrag(state: CameraState): void {
  state.dragPointer = null;
  state.dragPoint = null;
}

/** Back to the heading at the default pitch; the look-back button then reads "false". */
export function centerCamera(state: CameraState): void {
  state.yawTarget = state.heading;
  state.pitchTarget = DEFAULT_PITCH;
  endDrag(state);
}

/** Toggles between the heading and looking back; answers the look-back button's pressed state. */
export function lookBehind(state: CameraState): boolean {
  const d = wrapAngle(state.yawTarget - state.heading);
  state.yawTarget =
    Math.abs(Math.abs(d) - Math.PI) <= FACING_TOLERANCE ? state.heading : state.heading + Math.PI;
  state.pitchTarget = LOOK_BACK_PITCH;
  return lookingBack(state);
}

/** Starts a drag unless one runs; a mouse drags with its main button only. */
export function beginDrag(
  state: CameraState,
  pointer: { id: number; x: number; y: number; mouse: boolean; button: number },
  allowed: boolean,
): boolean {
  if (!allowed || state.dragPointer !== null || (pointer.mouse && pointer.button !== 0)) return false;
  state.dragPointer = pointer.id;
  state.dragPoint = { x: pointer.x, y: pointer.y };
  return true;
}

/** One move of the dragging pointer over a canvas of the given client size; false for other pointers. */
export function dragCamera(
  state: CameraState,
  pointer: { id: number; x: number; y: number },
  canvas: { width: number; height: number },
): boolean {
  if (state.dragPointer !== pointer.id || !state.dragPoint) return false;
  const dx = pointer.x - state.dragPoint.x;
  const dy = pointer.y - state.dragPoint.y;
  state.yawTarget = wrapAngle(state.yawTarget - (dx / Math.max(240, canvas.width)) * Math.PI * 2);
  const pitch = state.pitchTarget + (dy / Math.max(200, canvas.height)) * 1.6;
  state.pitchTarget = Math.min(PITCH_MAX, Math.max(PITCH_MIN, pitch));
  state.dragPoint = { x: pointer.x, y: pointer.y };
  return true;
}
