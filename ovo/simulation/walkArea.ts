// The ground the player, the guardians and peers may stand on: the main track, the base at its start
// and the two straight door tracks. The pyramid keeps its bodies on its own path.

/** Lanes on each side of the axis. */
export const LANE_COUNT = 3;
export const LANE_WIDTH = 4.75;
export const TRACK_HALF_WIDTH = LANE_COUNT * LANE_WIDTH;
export const TRACK_WIDTH = 2 * TRACK_HALF_WIDTH;
export const BASE_HALF_WIDTH = 9.4;
/** Body radius kept from the edge by default. */
export const WALK_MARGIN = 0.4;
/** The far edge of the walkable base. */
export const BASE_END = 49;

/** Offered to the 3D world for placing side scenery and gates. */
export const SIDE_OFFSET = 9.5;
/** The interface's name for it is `GROUND_WIDTH`. */
export const SCENERY_SPAN = 47;
export const GATE_HALF_SPAN = 15.5;
export const GATE_SPAN = 31.6;

/** Moves a lateral coordinate away from the axis (the interface's name for it is `widenSide`). */
export function pushOutward(v: number): number {
  return v + Math.sign(v) * SIDE_OFFSET;
}

interface GroundPoint {
  x: number;
  z: number;
}

/** The horizontal distance between two points. */
export function groundDistance(a: Readonly<GroundPoint>, b: Readonly<GroundPoint>): number {
  return Math.hypot(a.x - b.x, a.z - b.z);
}

function isFiniteZ(point: { readonly z: unknown }): point is { z: number } {
  return typeof point.z === 'number' && Number.isFinite(point.z);
}

export function inEgyptArea(point: { readonly z: unknown }): boolean {
  return isFiniteZ(point) && point.z > -2420 && point.z < -2100;
}

export function inSubsoilArea(point: { readonly z: unknown }): boolean {
  return isFiniteZ(point) && point.z > -2100 && point.z <= -1536;
}

export function inHeavenArea(point: { readonly z: unknown }): boolean {
  return isFiniteZ(point) && point.z > -1536 && point.z < -1152;
}

/** The full track width up to z 3, narrowing to the base width at z 8. */
export function halfWidthAt(z: number): number {
  const t = Math.max(0, Math.min(1, (z - 3) / 5));
  return TRACK_HALF_WIDTH + (BASE_HALF_WIDTH - TRACK_HALF_WIDTH) * t;
}

function clampBetween(v: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, v));
}

/** Clamps the point in place to the track of its area and returns it. */
export function clampToTrack<P extends GroundPoint>(point: P, margin = WALK_MARGIN, maxZ = 50): P {
  if (inEgyptArea(point)) return point;
  if (inSubsoilArea(point)) point.z = clampBetween(point.z, -1839.2, -1600.8);
  else if (inHeavenArea(point)) point.z = clampBetween(point.z, -1487.2, -1200.8);
  else point.z = clampBetween(point.z, -1103.2, maxZ);
  const half = halfWidthAt(point.z) - margin;
  point.x = clampBetween(point.x, -half, half);
  return point;
}

export function clampToWalkArea<P extends GroundPoint>(point: P, margin = WALK_MARGIN): P {
  return clampToTrack(point, margin, BASE_END);
}
