/** Point lists of the low-poly heroine, in her own frame: origin at her hips, facing right. */

export type Pt = readonly [number, number];
/**
 * Readonly at both levels, since the constant lists are shared by all drawings and a change would
 * last into later frames.
 */
export type PointList = readonly Pt[];

export const HERO_COAT = '#c9893d';
/**
 * Takes effect when the theme or its accent is absent.
 */
export const HERO_DEFAULT_ACCENT = '#ffd45e';
/**
 * Has to be a key of `HERO_LOOKS`, because `heroLook` returns this entry without a further check.
 */
export const HERO_DEFAULT_LOOK = 'explorer';

export const HERO_BACKPACK: PointList = [
  [-12, -12],
  [-28, -16],
  [-33, 8],
  [-27, 15],
  [-14, 11],
];

/** The scarf's two loose points swing by `f`; index 2 and 3 carry it. */
export function heroScarf(f: number): PointList {
  // With `f` at 3 the loose points are at y 0 and −6, with −3 at −6 and −12; the others stay tied
  // at the neck.
  return [
    [-7, -17],
    [-17, -8],
    [-31, -3 + f],
    [-39, -9 + f],
    [-24, -12],
  ];
}

/**
 * Shares the edge from (0, 4) to (0, 18) with the dark facet, which is this list with x negated.
 * Move the common points in both or a gap opens.
 */
export const HERO_COAT_FACET_LIGHT: PointList = [
  [-17, -9],
  [0, 4],
  [0, 18],
  [-17, 14],
];

export const HERO_COAT_FACET_DARK: PointList = [
  [17, -9],
  [0, 4],
  [0, 18],
  [17, 14],
];

export const HERO_FRONT_STRIP: PointList = [
  [-5, -12],
  [5, -12],
  [3, 18],
  [-3, 18],
];

export const HERO_HAIR: PointList = [
  [-16, -29],
  [-10, -39],
  [10, -39],
  [17, -29],
  [7, -31],
  [-3, -28],
];

/**
 * The pupil, radius 2.5 around (8, −24), reaches from y −26.5 to −21.5 and so stays inside.
 */
export const HERO_EYE_WHITE: PointList = [
  [-1, -27],
  [13, -27],
  [11, -21],
  [1, -22],
];

export const HERO_MOUTH: PointList = [
  [4, -15],
  [13, -16],
  [8, -12],
];

export const HAT_BRIM: PointList = [
  [-23, -38],
  [-12, -46],
  [12, -46],
  [23, -38],
  [13, -34],
  [-15, -34],
];

export const HAT_BAND: PointList = [
  [-13, -43],
  [12, -43],
  [5, -37],
  [-16, -37],
];

export const HEAD_BAND: PointList = [
  [-16, -35],
  [-8, -40],
  [14, -38],
  [18, -33],
  [2, -30],
];

/**
 * Slightly larger than the eye white on each side, so the lens covers the eye completely.
 */
export const EYEWEAR: PointList = [
  [-2, -27],
  [17, -27],
  [14, -20],
  [0, -21],
];

/** Wing of the fly power; `side` −1 is her back wing, 1 her front one. */
export function heroWing(side: -1 | 1): PointList {
  // `side` multiplies x alone: the front wing spans 19 to 39, the back one −39 to −19. Both roots
  // lie one unit outside the coat's sides at ±18.
  return [
    [19 * side, -11],
    [39 * side, -24],
    [32 * side, 6],
    [19 * side, 12],
  ];
}

export const HERO_LAUNCHER: PointList = [
  [22, -2],
  [39, 1],
  [43, 5],
  [38, 9],
  [22, 8],
];

export type Headwear = 'brimmedHat' | 'headBand';
/** `accentHat`: the hat takes the city accent darkened by 0.22 instead of the brown felt. */
export interface HeroLook {
  /**
   * Has no effect with a head band, which takes the darkened accent in any case.
   */
  readonly headwear: Headwear;
  readonly accentHat: boolean;
  readonly eyewear: string | null;
}

export const HERO_HAT_FELT = '#544033';

/**
 * The keys are matched against the theme's `art.hero`. Names with equal entries look the same in
 * the vector drawing apart from the city accent.
 */
export const HERO_LOOKS: Readonly<Record<string, HeroLook>> = {
  explorer: { headwear: 'brimmedHat', accentHat: false, eyewear: null },
  beret: { headwear: 'brimmedHat', accentHat: false, eyewear: null },
  detective: { headwear: 'brimmedHat', accentHat: false, eyewear: null },
  charro: { headwear: 'brimmedHat', accentHat: true, eyewear: null },
  sunhat: { headwear: 'brimmedHat', accentHat: true, eyewear: null },
  headwrap: { headwear: 'brimmedHat', accentHat: true, eyewear: null },
  ushanka: { headwear: 'brimmedHat', accentHat: true, eyewear: null },
  visor: { headwear: 'headBand', accentHat: false, eyewear: '#66cce5' },
  urban: { headwear: 'headBand', accentHat: false, eyewear: '#66cce5' },
  sunglasses: { headwear: 'headBand', accentHat: false, eyewear: '#66cce5' },
  skigoggles: { headwear: 'headBand', accentHat: false, eyewear: '#66cce5' },
  neonband: { headwear: 'headBand', accentHat: false, eyewear: '#57eff5' },
  flower: { headwear: 'headBand', accentHat: false, eyewear: null },
  citycap: { headwear: 'headBand', accentHat: false, eyewear: null },
  director: { headwear: 'headBand', accentHat: false, eyewear: null },
  desertscarf: { headwear: 'headBand', accentHat: false, eyewear: null },
  sunband: { headwear: 'headBand', accentHat: false, eyewear: null },
  imperialcoat: { headwear: 'headBand', accentHat: false, eyewear: null },
  laurel: { headwear: 'headBand', accentHat: false, eyewear: null },
  redjacket: { headwear: 'headBand', accentHat: false, eyewear: null },
  lotussash: { headwear: 'headBand', accentHat: false, eyewear: null },
};

/** An outfit name the table lacks dresses her as the explorer. */
export function heroLook(name: string | undefined): HeroLook {
  // `Object.hasOwn` keeps inherited names such as `toString` from passing as a look.
  if (name && Object.hasOwn(HERO_LOOKS, name)) return HERO_LOOKS[name];
  return HERO_LOOKS[HERO_DEFAULT_LOOK];
}
