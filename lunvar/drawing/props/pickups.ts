/*
 * Draws the collectable items: coin, fragment, heart and power disc. Each draw function takes a
 * centre and a time, turns the time into a sine-driven size or glow, and paints between save and a
 * restore in a finally block, so the caller's canvas state survives an early return or a throw.
 * For the coin and the heart, the timing sits in a separate pure function that picks a picture
 * step and a drawn size; the draw function then uses a picture if it can get one and vector shapes
 * if not. Heart pictures live in the caller's SpriteCaches and are filled in on first use.
 */
import { POWER_INFO, type PowerId } from '../../core/content/index.ts';
import { coinTurnCell, coinTurnWidth, imageSource, imageUsable, type SheetImage } from '../artSheets.ts';
import type { PointList } from '../figures/heroineShapes.ts';
import { polyDisc, polyShape, setOpacity, shadeHex } from '../kit.ts';
import { drawPixelPowerSymbol } from './powerSymbols.ts';
import type { SpriteCaches } from './spriteCaches.ts';

/**
 * Turns NaN or an infinite time into 0, since a NaN would otherwise pass through the sine into
 * frame numbers and cache indexes.
 */
function phase(t: number): number {
  return Number.isFinite(t) ? t : 0;
}

/** The coin's turn: the sheet frame showing it and the exact width fraction that frame is stretched to. */
export function coinTurn(t: number): { frame: number; spin: number; width: number } {
  // Taking the absolute value makes the coin narrow and widen without a negative width; one such
  // swing lasts π/4 units of t.
  const turn = Math.abs(Math.sin(4 * phase(t)));
  const spin = 0.35 + 0.65 * turn;
  const frame = Math.round(95 * turn);
  // Rounding to one of 96 frames loses a little of the angle, so the drawn width is corrected by
  // the ratio of the wanted spin to the frame's own coinTurnWidth; where the two are equal the
  // result is 96.
  return { frame, spin, width: (96 * spin) / coinTurnWidth(frame) };
}

const COIN_GLINT: PointList = [
  [-3, -10],
  [4, -8],
  [5, 9],
  [-4, 11],
];

/** A spinning coin centred on (x, y): a frame of the turning sheet, else the vector coin. */
export function drawCoin(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  t: number,
  coinTurns?: SheetImage | null,
): void {
  const { frame, spin, width } = coinTurn(t);
  ctx.save();
  try {
    setOpacity(ctx, 1);
    if (imageUsable(coinTurns)) {
      const [sx, sy, sw, sh] = coinTurnCell(frame);
      ctx.drawImage(imageSource(coinTurns), sx, sy, sw, sh, x - width / 2, y - 48, width, 96);
      return;
    }
    ctx.translate(x, y);
    // Squeezes the x axis alone: at spin 0.35 the disc's half width of 15 becomes 5.25 while its
    // height stays.
    ctx.scale(spin, 1);
    ctx.shadowColor = '#ffd65b';
    ctx.shadowBlur = 9;
    polyDisc(ctx, 0, 0, 15, 18, '#e5a329', 12, undefined, '#5a3712', 3);
    ctx.shadowBlur = 0;
    polyShape(ctx, COIN_GLINT, '#fff0a0', null, 2, 0.82);
  } finally {
    ctx.restore();
  }
}

/** Fragment facets: each is the pair of rim points and the centre (0, −8). */
export const CRYSTAL_FACETS: readonly {
  readonly a: readonly [number, number];
  readonly b: readonly [number, number];
  readonly fill: string;
}[] = [
  { a: [0, -30], b: [-23, -15], fill: '#e8ffff' },
  { a: [0, -30], b: [23, -15], fill: '#83f2ff' },
  { a: [-23, -15], b: [-15, 9], fill: '#58d9ec' },
  { a: [23, -15], b: [15, 9], fill: '#278db4' },
  { a: [-15, 9], b: [0, 29], fill: '#3bb8d3' },
  { a: [15, 9], b: [0, 29], fill: '#186e99' },
];

/**
 * The same six outer points as CRYSTAL_FACETS, in drawing order around the edge. Move a point in
 * both lists, or the rim no longer follows the facets.
 */
export const CRYSTAL_RIM: PointList = [
  [0, -30],
  [23, -15],
  [15, 9],
  [0, 29],
  [-15, 9],
  [-23, -15],
];

/** A fragment: six glowing facets and a pale rim, always vector. */
export function drawCrystal(ctx: CanvasRenderingContext2D, x: number, y: number, t: number): void {
  const pulse = 0.5 + 0.5 * Math.sin(5 * phase(t));
  ctx.save();
  try {
    ctx.translate(x, y);
    ctx.shadowColor = '#72efff';
    // The blur swings between 12 and 20; it is set back to 0 before the rim so that the outline
    // stays crisp.
    ctx.shadowBlur = 12 + 8 * pulse;
    for (const facet of CRYSTAL_FACETS) polyShape(ctx, [facet.a, facet.b, [0, -8]], facet.fill, null);
    ctx.shadowBlur = 0;
    polyShape(ctx, CRYSTAL_RIM, null, '#d9ffff', 2);
  } finally {
    ctx.restore();
  }
}

export const HEART_SHAPE: PointList = [
  [-19, -8],
  [-14, -18],
  [-4, -20],
  [0, -13],
  [4, -20],
  [14, -18],
  [19, -8],
  [16, 4],
  [0, 22],
  [-16, 4],
];

const HEART_HIGHLIGHT: PointList = [
  [-14, -13],
  [-6, -16],
  [0, -10],
  [-3, -3],
];

const HEART_SHADE: PointList = [
  [0, -10],
  [14, -13],
  [15, -4],
  [0, 15],
];

/** The heart's beat: the baked step j (0..8), its baked scale and the side it is drawn at. */
export function heartBeat(t: number): { step: number; baked: number; side: number } {
  const pulse = Math.sin(5 * phase(t));
  // Maps the pulse from -1..1 to nine steps. With pulse 0.6, step is round(6.4) = 6, baked is 1.02
  // and side is 96 × 1.024 / 1.02 ≈ 96.38, so the slight stretch restores the exact scale of
  // 1.024.
  const step = Math.round(4 * (pulse + 1));
  const baked = 0.96 + 0.01 * step;
  return { step, baked, side: (96 * (1 + 0.04 * pulse)) / baked };
}

/**
 * Leaves the scale and shadow settings changed on the context it is given, so a caller drawing on
 * a shared canvas must wrap it in save and restore.
 */
function paintHeart(ctx: CanvasRenderingContext2D, scale: number): void {
  ctx.scale(scale, scale);
  ctx.shadowColor = '#ff6b83';
  ctx.shadowBlur = 9;
  polyShape(ctx, HEART_SHAPE, '#f35c78', '#671f3a', 3);
  ctx.shadowBlur = 0;
  polyShape(ctx, HEART_HIGHLIGHT, '#ffb0bd', null, 2, 0.7);
  polyShape(ctx, HEART_SHADE, '#ce365e', null, 2, 0.62);
}

/** A beating heart from one of 9 baked pictures; drawn directly where no picture can be baked. */
export function drawHeart(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  t: number,
  caches: SpriteCaches,
): void {
  const { step, baked, side } = heartBeat(t);
  let picture = caches.heartSprites[step];
  if (!picture) {
    picture =
      caches.bake(96, 96, (bake) => {
        bake.translate(48, 48);
        paintHeart(bake, baked);
      }) ?? undefined;
    // A failed bake is not stored, so the next call on this step tries again.
    if (picture) caches.heartSprites[step] = picture;
  }
  ctx.save();
  try {
    setOpacity(ctx, 1);
    if (picture) {
      ctx.drawImage(picture.image, x - side / 2, y - side / 2, side, side);
    } else {
      ctx.translate(x, y);
      // Works out to 1 + 0.04 × pulse, the same size the stretched picture would have.
      paintHeart(ctx, (baked * side) / 96);
    }
  } finally {
    ctx.restore();
  }
}

function powerColour(type: string): string {
  // An own-property test keeps inherited names such as "toString" from being taken for a power;
  // unknown types get the pale default colour.
  return Object.hasOwn(POWER_INFO, type) ? POWER_INFO[type as PowerId].color : '#dff7ff';
}

/** A power pickup: a glowing faceted disc with the power's symbol. */
export function drawPower(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  type: string,
  t: number,
  powerSheet?: SheetImage | null,
): void {
  const c = powerColour(type);
  const pulse = 0.5 + 0.5 * Math.sin(5 * phase(t));
  ctx.save();
  try {
    ctx.translate(x, y);
    ctx.shadowColor = c;
    ctx.shadowBlur = 13 + 8 * pulse;
    polyDisc(ctx, 0, 0, 30, 30, shadeHex(c, -0.32), 12, undefined, '#dffeff', 2);
    ctx.shadowBlur = 0;
    polyShape(
      ctx,
      [
        [-18, -20],
        [0, -28],
        [0, 0],
        [-26, 3],
      ],
      '#fff',
      null,
      2,
      0.28,
    );
    polyShape(
      ctx,
      [
        [0, 0],
        [27, 3],
        [16, 22],
        [-4, 28],
      ],
      c,
      null,
      2,
      0.28,
    );
  } finally {
    ctx.restore();
  }
  // Comes after the restore because it is given x and y itself; inside the translated state the
  // offset would be applied twice.
  drawPixelPowerSymbol(ctx, powerSheet, type, x, y, 1.05, t);
}
