// The 26 residents who stand or walk short routes on the sidewalks and the quay, and where each one is
// and which cell it shows at a moment. Scenery only: nothing collides with them.
import { cityStreets } from '../city/layout/cityLayout.ts';

export interface ResidentRow {
  look: 4 | 5 | 6 | 7;
  x: number;
  z: number;
  endX: number;
  endZ: number;
  /** m/s; 0 for a resident who stands. */
  pace: number;
  length: number;
  /** Time offset, s. */
  phase: number;
}

const PHASE_STEP = 2.67;
/** Past this distance from the focus a resident is hidden and not animated. */
export const RESIDENT_RANGE = 75;

type Route = [look: ResidentRow['look'], x: number, z: number, end: [number, number] | null, pace?: number];

function routes(): Route[] {
  const list: Route[] = [
    [4, 10.6, 13, [10.6, 43], 1.35],
    [7, -10.6, 13, null],
    [4, -11, 5, [-11, -34], 1.35],
    [6, -14, -27, null],
  ];
  for (const z0 of cityStreets) {
    list.push([4, -86, z0 + 10.6, [-20, z0 + 10.6], 1.35]);
    list.push([7, 42, z0 - 10.7, null]);
    list.push([4, 114, z0 - 10.7, [173, z0 - 10.7], 1.35]);
  }
  list.push(
    [6, 148, 138, null],
    [7, -147, -139, null],
    [4, 137, -139, [150, -139], 1.35],
    [5, 246, 11.7, [274, 11.7], 0.95],
    [5, 281, -14, [316, -14], 1.1],
    [7, 264, 13, null],
    [6, -219, 114, null],
  );
  return list;
}

export const RESIDENTS: readonly ResidentRow[] = routes().map(([look, x, z, end, pace], k) => {
  const [endX, endZ] = end ?? [x, z];
  return {
    look,
    x,
    z,
    endX,
    endZ,
    pace: pace ?? 0,
    length: Math.hypot(endX - x, endZ - z),
    phase: k * PHASE_STEP,
  };
});

export const residentHeight = (look: number): number => (look === 5 ? 1.88 : 1.77);
/** The wait at each end of a route: the dock workers linger. */
export const residentPause = (look: number): number => (look === 5 ? 2.8 : 1.25);

export interface ResidentPose {
  visible: boolean;
  x: number;
  z: number;
  /** Height of the card's foot above the ground. */
  lift: number;
  cell: number;
  mirrored: boolean;
}

const HIDDEN: ResidentPose = { visible: false, x: 0, z: 0, lift: 0, cell: 0, mirrored: false };
const odd = (n: number) => ((Math.floor(n) % 2) + 2) % 2 === 1;

export function residentPose(
  row: ResidentRow,
  t: number,
  focus: { x: number; z: number },
  viewYaw: number,
): ResidentPose {
  const nearX = Math.min(Math.max(focus.x, Math.min(row.x, row.endX)), Math.max(row.x, row.endX));
  const nearZ = Math.min(Math.max(focus.z, Math.min(row.z, row.endZ)), Math.max(row.z, row.endZ));
  if (Math.hypot(nearX - focus.x, nearZ - focus.z) > RESIDENT_RANGE) return HIDDEN;

  const route = row.pace > 0 && row.length > 0;
  const time = t + row.phase;
  const leg = route ? row.length / row.pace : 0;
  const pause = residentPause(row.look);
  const cycle = time % (2 * (leg + pause));
  const returning = cycle >= leg + pause;
  const step = returning ? cycle - leg - pause : cycle;
  const along = route ? Math.min(step / leg, 1) : 0;
  const f = returning ? 1 - along : along;
  const x = row.x + (row.endX - row.x) * f;
  const z = row.z + (row.endZ - row.z) * f;
  if (Math.hypot(x - focus.x, z - focus.z) > RESIDENT_RANGE) return HIDDEN;

  const walking = route && step < leg;
  const second = walking ? odd(step * 3.4) : !route && odd(time / (row.look === 7 ? 2.9 : 1.3));
  let mirrored = false;
  if (route) {
    const s = (row.endX - row.x) * Math.cos(viewYaw) - (row.endZ - row.z) * Math.sin(viewYaw);
    const direction = (Math.abs(s) > 0.01 ? s : row.endZ - row.z) * (returning ? -1 : 1);
    mirrored = direction < 0;
  }
  return {
    visible: true,
    x,
    z,
    lift: 0.055 + (walking ? 0.027 * Math.abs(Math.sin(step * 9)) : 0),
    cell: row.look + 8 * (second ? 1 : 0),
    mirrored,
  };
}
