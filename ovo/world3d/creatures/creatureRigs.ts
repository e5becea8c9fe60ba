import type { CreatureKind } from '../../simulation/content/index.ts';

/** The proportions of one kind's rig, at scale 1, before the lift. */
export interface CreatureRigRow {
  /** Height and depth of the head bone. */
  readonly head: readonly [y: number, z: number];
  /** Height of the hip joints. */
  readonly hip: number;
  /** Hip to ankle. */
  readonly leg: number;
  /** Vertical half-size of a foot pad. */
  readonly foot: number;
  /** Leg tube radius at the knee. */
  readonly r: number;
  readonly arms?: boolean;
  readonly quad?: boolean;
  readonly low?: boolean;
  readonly hop?: boolean;
  readonly waddle?: boolean;
  /** Pairs of legs set in a row; takes the place of `quad`. */
  readonly legPairs?: number;
}

const row = (
  head: readonly [number, number],
  hip: number,
  leg: number,
  foot: number,
  r: number,
  flags: Omit<CreatureRigRow, 'head' | 'hip' | 'leg' | 'foot' | 'r'> = {},
): CreatureRigRow => Object.freeze({ head, hip, leg, foot, r, ...flags });

export const CREATURE_RIGS: Readonly<Record<CreatureKind, CreatureRigRow>> = Object.freeze({
  mummy: row([1.4, -0.04], 0.45, 0.39, 0.07, 0.11, { arms: true }),
  chick: row([1, -0.07], 0.37, 0.32, 0.055, 0.055),
  fox: row([0.95, -0.18], 0.4, 0.35, 0.055, 0.075, { quad: true }),
  deer: row([1.06, -0.23], 0.55, 0.5, 0.045, 0.052, { quad: true }),
  penguin: row([1.1, -0.06], 0.35, 0.3, 0.055, 0.07, { waddle: true }),
  dragon: row([1.06, -0.23], 0.45, 0.39, 0.065, 0.1),
  turtle: row([0.4, -0.56], 0.23, 0.17, 0.065, 0.085, { quad: true, low: true }),
  cat: row([0.95, -0.18], 0.4, 0.35, 0.055, 0.075, { quad: true }),
  axolotl: row([0.7, -0.24], 0.23, 0.18, 0.055, 0.065, { quad: true, low: true }),
  rabbit: row([0.99, -0.13], 0.37, 0.31, 0.065, 0.105, { hop: true }),
  panda: row([1.07, -0.12], 0.43, 0.37, 0.065, 0.12, { arms: true }),
  robot: row([1.22, -0.06], 0.45, 0.4, 0.055, 0.1, { arms: true }),
  griffin: row([1.08, -0.17], 0.43, 0.37, 0.065, 0.085),
  skyGuardian: row([1.17, -0.15], 0.43, 0.37, 0.065, 0.075),
  icePhoenix: row([1.17, -0.15], 0.43, 0.37, 0.065, 0.075),
  phoenix: row([1.12, -0.16], 0.43, 0.37, 0.065, 0.075),
  clockOwl: row([1.16, -0.1], 0.37, 0.31, 0.065, 0.06),
  hedgehog: row([0.88, -0.27], 0.4, 0.34, 0.06, 0.075, { quad: true }),
  otter: row([1.13, -0.12], 0.42, 0.36, 0.065, 0.09, { arms: true }),
  scorpion: row([0.43, -0.35], 0.24, 0.18, 0.06, 0.04, { quad: true, low: true, legPairs: 4 }),
  auroraWolf: row([1.04, -0.22], 0.52, 0.46, 0.06, 0.075, { quad: true }),
  galaxyAlien: row([1.14, -0.1], 0.45, 0.39, 0.065, 0.09, { arms: true }),
  magmaGuardian: row([1.38, -0.06], 0.45, 0.39, 0.1, 0.17, { arms: true }),
  stoneGiant: row([1.38, -0.06], 0.45, 0.39, 0.1, 0.17, { arms: true }),
  ralvoConductor: row([1.23, -0.05], 0.45, 0.39, 0.065, 0.1, { arms: true }),
});

export const CREATURE_KINDS = Object.keys(CREATURE_RIGS) as readonly CreatureKind[];

export function isCreatureKind(kind: unknown): kind is CreatureKind {
  return typeof kind === 'string' && Object.hasOwn(CREATURE_RIGS, kind);
}

/** How far the whole model is raised so that the rigged legs have room under the body. */
export const liftOf = (row: CreatureRigRow): number => (row.low ? 0.045 : 0.14);

/** The animator's working copy of a row: hips, legs and head raised by the lift. */
export function liftedRig(row: CreatureRigRow): CreatureRigRow {
  const lift = liftOf(row);
  return { ...row, head: [row.head[0] + lift, row.head[1]], hip: row.hip + lift, leg: row.leg + lift };
}

const DARK_LEGS = new Set<CreatureKind>(['panda', 'penguin']);
const GOLDEN_LEGS = new Set<CreatureKind>(['chick', 'griffin', 'phoenix', 'clockOwl']);

/** The colour of a kind's leg tubes, foot pads and rigged arms. */
export function legColour(kind: CreatureKind, colour: number): number {
  if (DARK_LEGS.has(kind)) return 0x274e4b;
  if (GOLDEN_LEGS.has(kind)) return 0xeab25e;
  return colour;
}

export interface LegLayout {
  name: string;
  x: number;
  z: number;
  phase: number;
}

/** The legs of a kind in the order they are made: the L side front to back, then the R side. */
export function legLayout(row: CreatureRigRow): LegLayout[] {
  const x = row.low ? 0.34 : 0.21;
  const legs: LegLayout[] = [];
  for (const side of ['L', 'R'] as const) {
    const s = side === 'L' ? -1 : 1;
    const half = side === 'L' ? 0 : 0.5;
    if (row.legPairs) {
      for (let i = 0; i < row.legPairs; i++) {
        legs.push({ name: side + i, x: s * x, z: -0.3 + 0.22 * i, phase: (half + (i === 0 ? 0 : 0.5)) % 1 });
      }
    } else if (row.quad) {
      legs.push({ name: `${side}Front`, x: s * x, z: -0.25, phase: half });
      legs.push({ name: `${side}Back`, x: s * x, z: 0.31, phase: (half + 0.5) % 1 });
    } else {
      legs.push({ name: `${side}Front`, x: s * x, z: 0, phase: half });
    }
  }
  if (row.hop) for (const leg of legs) leg.phase = 0;
  return legs;
}
