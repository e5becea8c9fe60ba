// Colours are sRGB hex, as the model builders give them.

export const GEAR_TOY_COLORS = {
  teal: 0x12ada9,
  mint: 0x8bedb5,
  navy: 0x25435b,
  violet: 0x9452c5,
  gold: 0xffbd3e,
  cream: 0xffedc6,
  blue: 0x338ed3,
  ice: 0x9beafb,
  orange: 0xf08341,
  brown: 0xae7245,
  pink: 0xef81ae,
} as const;

export const TRAP_TOY_COLORS = {
  teal: 0x1eb5a7,
  gold: 0xffbd39,
  orange: 0xec9143,
  violet: 0x8040bc,
  cream: 0xffe7b4,
  pink: 0xf375a2,
  brown: 0x774231,
  red: 0xf25b65,
} as const;

export const ACCESSORY_COLORS = {
  gold: 0xffbe37,
  bronze: 0xb87725,
  silver: 0xc1d4e4,
  navy: 0x263854,
  brown: 0x825136,
  cream: 0xffedc6,
  cyan: 0x40e3eb,
  blue: 0x2974ce,
  violet: 0x8859df,
  green: 0x399859,
  pink: 0xf477bf,
  red: 0xe9423d,
  orange: 0xff891e,
  mint: 0xa8ebb1,
} as const;

export const PREMIUM_TRIM_COLORS = {
  gold: 0xffcc62,
  bronze: 0xc68a36,
  cream: 0xfff3d4,
  ink: 0x243b50,
} as const;

/** Left and right, for parts built in mirrored pairs. */
export const SIDES = [-1, 1] as const;
export const FULL_TURN = Math.PI * 2;
export const QUARTER_TURN = Math.PI / 2;

/** Colours shared by the house furniture and the corral roofs. */
export const BASE_PROP_COLORS = {
  wood: 0xb7854e,
  lightWood: 0xd9a962,
  cream: 0xffe8b7,
  gold: 0xf6c950,
  paleCream: 0xffefcc,
} as const;
