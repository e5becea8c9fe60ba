// What the low-poly backdrop draws in one frame, in order, as calls on a sink
// that draws solids. The renderer is the real sink; tests record the calls.
import type { Theme } from '../core/content/index.ts';
import { shadeHex } from './kit.ts';
import type { SolidName } from './polyWorldGeometry.ts';
import { landmarkParts } from './polyWorldLandmarks.ts';
import { signedRemainder } from './polyWorldRemainder.ts';

export type PolyTheme = Pick<
  Theme,
  'visual' | 'sky1' | 'sky2' | 'far' | 'mid' | 'ground' | 'soil' | 'accent'
> & {
  /**
   * The id picks the landmark, and its length also sets the block heights.
   */
  readonly id: string;
};

export interface PolySink {
  mesh(
    solid: SolidName,
    x: number,
    y: number,
    z: number,
    sx: number,
    sy: number,
    sz: number,
    colour: string,
    ry?: number,
    rx?: number,
  ): void;
}

/** Visual kinds whose near row holds trees; every other kind gets lamp posts. */
export const TREE_VISUALS: ReadonlySet<string> = new Set([
  'rainforest',
  'beach',
  'caribbean',
  'colonial',
  'california',
  'snowCoast',
  'beijing',
]);

const TRUNK = '#69442e';
const LAMP_POST = '#313c4d';
const CRYSTAL_WHITE = '#f6ffff';

/**
 * Sizes and heights all scale with `s`, so a tree keeps its proportions: at 0.87 the large crown
 * sits at y 2.61. The small crown's depth offset stays 0.15 at any scale.
 */
export function drawPolyTree(sink: PolySink, x: number, z: number, theme: PolyTheme, s = 1): void {
  sink.mesh('cylinder', x, 1.15 * s, z, 0.18 * s, 1.15 * s, 0.18 * s, TRUNK);
  sink.mesh('diamond', x, 3 * s, z, 1.35 * s, 1.35 * s, 1.35 * s, theme.mid);
  sink.mesh('diamond', x - 0.65 * s, 2.75 * s, z + 0.15, 0.8 * s, 0.8 * s, 0.8 * s, theme.ground);
}

export function drawPolyLandmark(sink: PolySink, theme: PolyTheme, x: number, z: number): void {
  for (const p of landmarkParts(theme.id)) {
    // Three words name theme colours; anything else is passed on as a literal colour.
    const colour =
      p.colour === 'far' || p.colour === 'mid' || p.colour === 'accent' ? theme[p.colour] : p.colour;
    // The given position moves only x and z, so heights in the table are final.
    sink.mesh(p.solid, x + p.x, p.y, z + p.z, p.sx, p.sy, p.sz, colour, p.ry, p.rx);
  }
}

/** The whole scene after the frame set-up: ground, mountains, blocks, near row, landmark, crystals. */
export function drawPolyScene(sink: PolySink, theme: PolyTheme, cameraX: number, time: number): void {
  const c = cameraX;
  sink.mesh('box', 0, -1.15, -39, 28, 1.2, 46, shadeHex(theme.soil, -0.18));

  // The sine holds the mountains within 2 units of their places, however far the camera travels.
  const mountainShift = 2 * Math.sin(0.0008 * c);
  for (let i = -5; i <= 5; i++) {
    const r2 = signedRemainder(i, 2);
    const r3 = signedRemainder(i, 3);
    sink.mesh(
      'pyramid',
      6 * i - mountainShift,
      2.8 + r2,
      -58 - 4 * r3,
      4.8,
      4.8 + r3,
      4.2,
      r2 !== 0 ? theme.far : theme.mid,
    );
  }

  // Wrapping at the block spacing keeps the shift under one spacing, so the fifteen blocks cover
  // the same stretch at any camera x. A negative camera x gives a negative shift.
  const blockShift = signedRemainder(0.006 * c, 4.3);
  const L = theme.id.length;
  for (let i = -7; i <= 7; i++) {
    // Taking the absolute value first keeps h between 1.8 and 5.8. For 'rio' and i = −1, |−17 + 3|
    // = 14 leaves 4, so h is 5.8.
    const h = 1.8 + signedRemainder(Math.abs(17 * i + L), 5);
    const z = -46 - 2 * signedRemainder(Math.abs(i), 3);
    sink.mesh(
      'box',
      4.3 * i - blockShift,
      h / 2,
      z,
      1.3,
      h,
      1.6,
      signedRemainder(i, 3) === 0 ? theme.mid : theme.far,
    );
  }

  const rowShift = signedRemainder(0.009 * c, 5.1);
  const trees = TREE_VISUALS.has(theme.visual);
  for (let i = -5; i <= 5; i++) {
    const x = 5.1 * i - rowShift;
    // Negative places come nearer, up to −16, and positive ones recede to −28.
    const z = -22 - 3 * signedRemainder(i, 3);
    if (trees) {
      // Odd negative places give −1, so the test is against 0 and not for 1.
      drawPolyTree(sink, x, z, theme, signedRemainder(i, 2) !== 0 ? 0.87 : 0.72);
    } else {
      sink.mesh('cylinder', x, 0.65, z, 0.13, 0.65, 0.13, LAMP_POST);
      sink.mesh('diamond', x, 1.6, z, 0.34, 0.55, 0.34, theme.accent);
    }
  }

  // Sways between x −4 and 0.
  drawPolyLandmark(sink, theme, -2 - 2 * Math.sin(0.0009 * c), -31);

  for (let i = 0; i <= 10; i++) {
    // `i` starts at 0 here, so plain % cannot turn negative. The three height steps plus the bob
    // keep y between 4.62 and 7.18.
    const y = 4.8 + 1.1 * (i % 3) + 0.18 * Math.sin(1.3 * time + i);
    const colour = i % 3 === 0 ? CRYSTAL_WHITE : theme.accent;
    sink.mesh(
      'diamond',
      -18 + 3.7 * i,
      y,
      -17 - 5 * (i % 4),
      i % 2 === 0 ? 0.14 : 0.19,
      0.32,
      0.14,
      colour,
      0.28 * time + i,
    );
  }
}
