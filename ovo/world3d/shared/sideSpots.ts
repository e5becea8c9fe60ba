/** Pushes a side position given for the narrow track out to the wide track. */
export function widenSide(s: number): number {
  return s + Math.sign(s) * 9.5;
}

export interface GroundSpot {
  x: number;
  z: number;
}

/** The two winter totems and the banner of an ordinary world, on alternating sides. */
export function worldTotems(world: number): { totems: [GroundSpot, GroundSpot]; banner: GroundSpot } {
  const e = world % 2 === 0 ? 1 : -1;
  const t = -48 * world;
  return {
    totems: [
      { x: widenSide(7.6 * e), z: t - 8 },
      { x: widenSide(-7.6 * e), z: t - 36 },
    ],
    banner: { x: widenSide(-9 * e), z: t - 21 },
  };
}

/** True strictly within 4.5 in x and 5.5 in z of one of the world's totems or its banner. */
export function nearTotem(world: number, x: number, z: number): boolean {
  const { totems, banner } = worldTotems(world);
  return [...totems, banner].some((spot) => Math.abs(x - spot.x) < 4.5 && Math.abs(z - spot.z) < 5.5);
}
