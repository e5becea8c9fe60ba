// The painted ground: grass, speckles, streets, markings and plots, drawn in metres on a 2D context.
import { cityLimit, cityStreets } from '../layout/cityLayout.ts';

/** What the ground painting needs of a 2D context; a recording stand-in serves in Node. */
export type GroundContext = Pick<
  CanvasRenderingContext2D,
  'fillStyle' | 'fillRect' | 'beginPath' | 'ellipse' | 'arc' | 'fill' | 'setTransform'
>;

export const GROUND_PIXELS = 1536;
/** Canvas pixels per metre (about 3.227). */
export const GROUND_SCALE = GROUND_PIXELS / (2 * cityLimit);

const GRASS = '#849e72';
const SPECKLE_COLOURS = ['#8ca57b', '#809a70'] as const;
export const SPECKLE_COUNT = 9000;
export const SPECKLE_SEED = 1589;
const SPECKLE_SIZE = 0.48;

/** One step of the speckles' linear congruential generator (mod 2^32). */
export function nextSpeckleState(state: number): number {
  return (Math.imul(state, 1664525) + 1013904223) >>> 0;
}

/** The speckle squares' corners in metres, the same in every drive. */
export function grassSpeckles(count = SPECKLE_COUNT): { x: number; z: number }[] {
  const size = 2 * cityLimit;
  const points: { x: number; z: number }[] = [];
  let state = SPECKLE_SEED;
  for (let n = 0; n < count; n++) {
    state = nextSpeckleState(state);
    points.push({
      x: ((state % 65536) / 65536) * size - cityLimit,
      z: (Math.floor(state / 65536) / 65536) * size - cityLimit,
    });
  }
  return points;
}

/** Maps metres onto the canvas: x to the right, z downward, (−238, −238) at the top-left corner. */
export function useMetres(ctx: GroundContext): void {
  ctx.setTransform(GROUND_SCALE, 0, 0, GROUND_SCALE, cityLimit * GROUND_SCALE, cityLimit * GROUND_SCALE);
}

/** A rectangle given by its x and z ranges. */
export function fillSpan(
  ctx: GroundContext,
  colour: string,
  x0: number,
  x1: number,
  z0: number,
  z1: number,
): void {
  ctx.fillStyle = colour;
  ctx.fillRect(x0, z0, x1 - x0, z1 - z0);
}

export function fillDisc(ctx: GroundContext, colour: string, x: number, z: number, radius: number): void {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.arc(x, z, radius, 0, Math.PI * 2);
  ctx.fill();
}

export function fillEllipse(
  ctx: GroundContext,
  colour: string,
  x: number,
  z: number,
  rx: number,
  rz: number,
  turn: number,
): void {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.ellipse(x, z, rx, rz, turn, 0, Math.PI * 2);
  ctx.fill();
}

export function paintGrass(ctx: GroundContext): void {
  useMetres(ctx);
  fillSpan(ctx, GRASS, -cityLimit, cityLimit, -cityLimit, cityLimit);
  grassSpeckles().forEach((p, n) => {
    ctx.fillStyle = SPECKLE_COLOURS[n % 2];
    ctx.fillRect(p.x, p.z, SPECKLE_SIZE, SPECKLE_SIZE);
  });
}

const SIDEWALK = '#bdb5a4';
const ASPHALT = '#434b55';
const DASH = '#eabe68';
const ZEBRA = '#d9dad2';
const DASH_WIDTH = 0.38;
const DASH_LENGTH = 5;
const DASH_PERIOD = 11;
/** Lane dashes stop this far from a crossing's centre. */
const DASH_CLEAR = 13;
const ZEBRA_OFFSETS = [-7, -4.5, -2, 0.5, 3, 5.5] as const;
const ZEBRA_WIDTH = 1.15;
/** Along the street, the stripes cover 11..13 m on the + side and −11..−9 m on the − side. */
const ZEBRA_SPANS = [
  [11, 13],
  [-11, -9],
] as const;

/**
 * A band along a street: `across` is the street's centre line, `from`..`to` the run along it;
 * `alongX` for a street running in x (a line of constant z).
 */
function band(
  ctx: GroundContext,
  colour: string,
  alongX: boolean,
  across: number,
  half: number,
  from: number,
  to: number,
) {
  if (alongX) fillSpan(ctx, colour, from, to, across - half, across + half);
  else fillSpan(ctx, colour, across - half, across + half, from, to);
}

export function paintStreets(ctx: GroundContext): void {
  for (const alongX of [true, false])
    for (const s of cityStreets) band(ctx, SIDEWALK, alongX, s, 12, -236, 236);
  for (const alongX of [true, false])
    for (const s of cityStreets) band(ctx, ASPHALT, alongX, s, 9, -235, 235);
  for (const alongX of [true, false]) {
    for (const s of cityStreets) {
      for (let c = 0; c + 1 < cityStreets.length; c++) {
        const end = cityStreets[c + 1] - DASH_CLEAR;
        for (let at = cityStreets[c] + DASH_CLEAR; at < end; at += DASH_PERIOD) {
          band(ctx, DASH, alongX, s, DASH_WIDTH / 2, at, Math.min(at + DASH_LENGTH, end));
        }
      }
    }
  }
  for (const cx of cityStreets) {
    for (const cz of cityStreets) {
      for (const alongX of [true, false]) {
        const centreAlong = alongX ? cx : cz;
        const centreAcross = alongX ? cz : cx;
        for (const [from, to] of ZEBRA_SPANS) {
          for (const offset of ZEBRA_OFFSETS) {
            const a0 = centreAcross + offset;
            if (alongX) fillSpan(ctx, ZEBRA, centreAlong + from, centreAlong + to, a0, a0 + ZEBRA_WIDTH);
            else fillSpan(ctx, ZEBRA, a0, a0 + ZEBRA_WIDTH, centreAlong + from, centreAlong + to);
          }
        }
      }
    }
  }
}
