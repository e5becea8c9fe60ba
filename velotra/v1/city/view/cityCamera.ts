// Where the city camera stands and looks: behind the focus, pulled in front of walls, kept under the
// level deck when the focus is below it and above the deck when the focus is on it.
import { bridgeFlat, bridgeHalf, bridgeRise, bridgeZ, type CityStatic } from '../layout/cityLayout.ts';
import { nearbyCitySolids } from '../layout/solidCells.ts';
import { roadHeight } from '../layout/viaduct.ts';

export interface CameraFocus {
  x: number;
  z: number;
  elevation: number;
  bridge: boolean;
}

export interface CityCameraInput {
  focus: CameraFocus;
  viewYaw: number;
  onFoot: boolean;
  /** Camera mode 2 while driving and not skidding. */
  hood: boolean;
  /** Camera mode 1: the wide view. */
  wide: boolean;
}

export interface CityCameraPose {
  x: number;
  y: number;
  z: number;
  lookX: number;
  lookY: number;
  lookZ: number;
  distance: number;
}

const WALL_MARGIN = 0.3;
const CLOSEST = 0.7;
const DECK_BAND = bridgeHalf + 1;
const UNDER_DECK = bridgeRise - 1.05;
const OVER_DECK = 1.3;

/** The camera distance, shortened to the last clear tenth before the first solid behind the focus. */
export function pulledDistance(
  world: Pick<CityStatic, 'solidCells' | 'emptySolids'>,
  focus: { x: number; z: number },
  forward: { x: number; z: number },
  distance: number,
): number {
  const solids = nearbyCitySolids(world, focus.x, focus.z);
  for (let n = 1; n <= 10; n++) {
    const px = focus.x - forward.x * distance * (n / 10);
    const pz = focus.z - forward.z * distance * (n / 10);
    for (const solid of solids) {
      if (Math.abs(px - solid.x) < solid.w + WALL_MARGIN && Math.abs(pz - solid.z) < solid.d + WALL_MARGIN)
        return Math.max(CLOSEST, (distance * (n - 1)) / 10);
    }
  }
  return distance;
}

export function cityCameraPose(
  world: Pick<CityStatic, 'solidCells' | 'emptySolids'>,
  input: CityCameraInput,
): CityCameraPose {
  const { focus, onFoot, hood, wide } = input;
  const f = { x: -Math.sin(input.viewYaw), z: -Math.cos(input.viewYaw) };
  let distance = onFoot ? 5.25 : hood ? -1.1 : wide ? 16 : 11;
  if (!hood) distance = pulledDistance(world, focus, f, distance);
  const x = focus.x - f.x * distance;
  const z = focus.z - f.z * distance;
  let y = focus.elevation + (onFoot ? 2.65 : hood ? 1.72 : wide ? 8.2 : 5.3);
  const nearDeck = Math.abs(z - bridgeZ) < DECK_BAND;
  if (!focus.bridge && nearDeck && Math.abs(x) < bridgeFlat) y = Math.min(y, UNDER_DECK);
  if (focus.bridge && nearDeck) y = Math.max(y, roadHeight(x) + OVER_DECK);
  const ahead = onFoot ? 2 : 12;
  const lookX = focus.x + f.x * ahead;
  const lookZ = focus.z + f.z * ahead;
  const lookY = (focus.bridge ? roadHeight(lookX) : 0) + (onFoot ? 1.24 : hood ? 1.3 : 0.7);
  return { x, y, z, lookX, lookY, lookZ, distance };
}
