// The warrior lady's two looks and the pose tables of her capture and promotion sheets.

/** Red, green and blue, 0–255. */
export type Rgb = readonly [number, number, number];

export interface Look {
  /** Light and shade. */
  dress: readonly [string, string];
  trim: string;
  accent: string;
  hair: readonly [string, string];
  skin: string;
  cape: readonly [string, string];
  blade: string;
  boots: string;
  aura: Rgb;
  /** Edge, body and fade of the crescent. */
  slash: readonly [string, string, string];
  eyes: string;
}

export type LookName = 'white' | 'black';

/** Arm angles are [upper, fore] in degrees; see the tables for what each field moves. */
export interface Pose {
  e: number;
  front: readonly [number, number];
  back: readonly [number, number];
  sword?: number;
  lean?: number;
  step?: number;
  slash?: number;
  alpha?: number;
  glow?: number;
  crown?: number;
  burst?: number;
}

export const LOOKS: Record<LookName, Look> = {
  white: {
    dress: ['#fffdf8', '#e6dac6'],
    trim: '#eab308',
    accent: '#38bdf8',
    hair: ['#f7dc8c', '#c99a3c'],
    skin: '#f6d7c3',
    cape: ['#bae6fd', '#38bdf8'],
    blade: '#f0fbff',
    boots: '#8a6a3a',
    aura: [56, 189, 248],
    slash: ['rgba(240, 251, 255, 1)', 'rgba(125, 211, 252, 0.9)', 'rgba(56, 189, 248, 0)'],
    eyes: '#1e3a8a',
  },
  black: {
    dress: ['#3b2a4c', '#150e1d'],
    trim: '#e11d48',
    accent: '#f43f5e',
    hair: ['#3a1f44', '#12091a'],
    skin: '#e8bfa8',
    cape: ['#fb7185', '#9f1239'],
    blade: '#fff1f2',
    boots: '#2a1622',
    aura: [244, 63, 94],
    slash: ['rgba(255, 241, 242, 1)', 'rgba(253, 164, 175, 0.9)', 'rgba(244, 63, 94, 0)'],
    eyes: '#4c0519',
  },
};

export const GOLD: Rgb = [255, 215, 0];

// Capture sheet: emerge, ready, wind-up, the crescent strike at pose 9, recover, sink back.
// e: how far she has risen; lean: body tilt toward the victim; front/back: [upper, fore] arm angles;
// sword: blade angle; slash: crescent strength; step: front foot forward; alpha: fading out.
export const CAPTURE_POSES: readonly Pose[] = [
  { e: 0.18, front: [10, 20], back: [-10, -5], sword: 15 },
  { e: 0.48, front: [12, 25], back: [-12, -8], sword: 18 },
  { e: 0.82, front: [15, 35], back: [-15, -20], sword: 30 },
  { e: 1, front: [20, 60], back: [-18, -30], sword: 150 },
  { e: 1, front: [60, 120], back: [-30, -60], sword: 170 },
  { e: 1, front: [150, 175], back: [-40, -80], sword: 190, lean: -0.04 },
  { e: 1, front: [170, 205], back: [45, 90], sword: 225, lean: -0.12 },
  { e: 1, front: [172, 212], back: [55, 100], sword: 238, lean: 0.06, step: 0.06 },
  { e: 1, front: [140, 150], back: [-40, -70], sword: 145, lean: 0.18, step: 0.1, slash: 0.35 },
  { e: 1, front: [95, 90], back: [-60, -100], sword: 92, lean: 0.3, step: 0.13, slash: 1 },
  { e: 1, front: [60, 50], back: [-70, -110], sword: 52, lean: 0.32, step: 0.13, slash: 0.75 },
  { e: 1, front: [40, 30], back: [-60, -90], sword: 28, lean: 0.24, step: 0.1, slash: 0.35 },
  { e: 1, front: [30, 60], back: [-30, -50], sword: 115, lean: 0.1, step: 0.04 },
  { e: 1, front: [20, 40], back: [-15, -30], sword: 150 },
  { e: 1, front: [22, 160], back: [-12, -22], sword: 180 },
  { e: 0.78, front: [20, 60], back: [-18, -30], sword: 150, alpha: 0.95 },
  { e: 0.46, front: [15, 35], back: [-15, -20], sword: 30, alpha: 0.85 },
  { e: 0.16, front: [10, 20], back: [-10, -5], sword: 15, alpha: 0.7 },
];

// Promotion sheet: rise, reach up, the crown comes down at pose 7, radiate, pray, sink back.
export const QUEEN_POSES: readonly Pose[] = [
  { e: 0.2, front: [8, 5], back: [-8, -5] },
  { e: 0.6, front: [12, 10], back: [-12, -10] },
  { e: 1, front: [22, 32], back: [-22, -32], glow: 0.3 },
  { e: 1, front: [45, 62], back: [-45, -62], glow: 0.4 },
  { e: 1, front: [80, 96], back: [-80, -96], glow: 0.5 },
  { e: 1, front: [138, 158], back: [-138, -158], glow: 0.6 },
  { e: 1, front: [158, 172], back: [-158, -172], glow: 0.75, crown: 0.4 },
  { e: 1, front: [150, 168], back: [-150, -168], glow: 1, crown: 1, burst: 1 },
  { e: 1, front: [100, 122], back: [-100, -122], glow: 0.9, crown: 1, burst: 0.6 },
  { e: 1, front: [24, -112], back: [-24, 112], glow: 0.7, crown: 1 },
  { e: 1, front: [70, 88], back: [-70, -88], glow: 0.6, crown: 1 },
  { e: 1, front: [45, 70], back: [-45, -70], glow: 0.5, crown: 1 },
  { e: 1, front: [14, -150], back: [-14, 150], glow: 0.45, crown: 1 },
  { e: 0.76, front: [20, 40], back: [-20, -40], glow: 0.35, crown: 1, alpha: 0.95 },
  { e: 0.44, front: [12, 20], back: [-12, -20], glow: 0.25, crown: 1, alpha: 0.85 },
  { e: 0.15, front: [8, 5], back: [-8, -5], glow: 0.15, crown: 1, alpha: 0.7 },
];
