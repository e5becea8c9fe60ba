// The corral's colours: the design's floor and roof, frosted toward ice white in the winter season.
export const DEFAULT_FLOOR = 0x94c67d;
export const DEFAULT_ROOF = 0x7764b1;
export const FROST = 0xe8f5ff;
export const FLOOR_FROST = 0.8;
export const ROOF_FROST = 0.65;
export const PAD_COLOUR = 0xd1bd72;
/** The observatory's floor, whose pots bloom yellow. */
export const OBSERVATORY_FLOOR = 0x7785b8;

/** Each 8-bit channel of a moved toward b by t, rounded. */
export function mixHex(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [16, 8, 0]) {
    const ca = (a >> shift) & 0xff;
    const cb = (b >> shift) & 0xff;
    out |= Math.round(ca + (cb - ca) * t) << shift;
  }
  return out;
}

export function corralColours(floor: number, roof: number, winter: boolean): { floor: number; roof: number } {
  return {
    floor: winter ? mixHex(floor, FROST, FLOOR_FROST) : floor,
    roof: winter ? mixHex(roof, FROST, ROOF_FROST) : roof,
  };
}

export const blossomColour = (floor: number): number => (floor === OBSERVATORY_FLOOR ? 0xffe085 : 0xf7a5b8);
