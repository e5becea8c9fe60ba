// The opening's pictures on the intro canvas (1280×720): the backdrop, the
// crystal emblem, the idle screen and the three cards. Blocks sit on whole
// pixels; opacities are set, not multiplied.
import { type Point, setOpacity, shadeHex } from './kit.ts';
import { wrapNonNegative } from './monuments.ts';
import { type CardView, easeOf } from './openingTimeline.ts';
import { drawIntroItalicText, drawIntroText } from './pixelFont.ts';
import { signedRemainder } from './polyWorldRemainder.ts';

type Ctx = CanvasRenderingContext2D;

export const INTRO_GOLD = '#ffd75e';
export const INTRO_CYAN = '#65efff';
const POLY_STROKE = 'rgba(230, 255, 255, 0.16)';

/**
 * Reads the first point unconditionally, so the list must not be empty. It only builds the path;
 * the caller fills or strokes it.
 */
function tracePolygon(ctx: Ctx, points: readonly Point[]): void {
  ctx.beginPath();
  ctx.moveTo(points[0][0], points[0][1]);
  for (let i = 1; i < points.length; i++) ctx.lineTo(points[i][0], points[i][1]);
  ctx.closePath();
}

/**
 * Position and size are rounded separately, and a size below 0.5 becomes 0 and paints nothing. The
 * opacity is left at 1, not at the value found on entry, so a caller needing another opacity must
 * set it again afterwards.
 */
export function introBlock(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  colour: string,
  opacity = 1,
): void {
  setOpacity(ctx, opacity);
  ctx.fillStyle = colour;
  ctx.fillRect(Math.round(x), Math.round(y), Math.round(w), Math.round(h));
  setOpacity(ctx, 1);
}

export function introPoly(
  ctx: Ctx,
  points: readonly Point[],
  colour: string,
  opacity = 1,
  stroke = true,
): void {
  // Unlike introBlock, this restores the caller's fill, stroke and opacity.
  ctx.save();
  setOpacity(ctx, opacity);
  tracePolygon(ctx, points);
  ctx.fillStyle = colour;
  ctx.fill();
  if (stroke) {
    ctx.strokeStyle = POLY_STROKE;
    ctx.lineWidth = 2;
    ctx.stroke();
  }
  ctx.restore();
}

export function introDiamond(
  ctx: Ctx,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  colour: string,
  a: number,
): void {
  const top: Point = [cx, cy - ry];
  const right: Point = [cx + rx, cy];
  const bottom: Point = [cx, cy + ry];
  const left: Point = [cx - rx, cy];
  const centre: Point = [cx, cy];
  // The outlined diamond goes first. The upper-left quarter is then lightened and the lower-right
  // one darkened, while the other two quarters keep the base colour. The overlays have no stroke,
  // as that would draw lines through the centre.
  introPoly(ctx, [top, right, bottom, left], colour, a);
  introPoly(ctx, [top, centre, left], shadeHex(colour, 0.18), a * 0.78, false);
  introPoly(ctx, [bottom, centre, right], shadeHex(colour, -0.18), a * 0.76, false);
}

/** A 12-sided faceted disc, corner 0 at the top, going clockwise. */
export function introBubble(
  ctx: Ctx,
  cx: number,
  cy: number,
  r: number,
  colour: string,
  opacity: number,
): void {
  // Corners are 30° apart: k = 3 lands at (cx + r, cy) and k = 6 at the bottom.
  const corners: Point[] = Array.from({ length: 12 }, (_, k) => [
    cx + r * Math.sin((k * Math.PI) / 6),
    cy - r * Math.cos((k * Math.PI) / 6),
  ]);
  const light = shadeHex(colour, 0.18);
  for (let k = 0; k < 12; k++) {
    // The fan joins each corner to the next, and the remainder links corner 11 back to corner 0.
    // Twelve is even, so the two shades alternate all the way round.
    introPoly(
      ctx,
      [[cx, cy], corners[k], corners[(k + 1) % 12]],
      k % 2 === 0 ? light : colour,
      opacity,
      false,
    );
  }
  // The rim is stroked once on its own, because stroking the facets would also draw spokes to the
  // centre.
  ctx.save();
  setOpacity(ctx, opacity);
  tracePolygon(ctx, corners);
  ctx.strokeStyle = 'rgba(239, 255, 201, 0.42)';
  ctx.lineWidth = 3;
  ctx.stroke();
  ctx.restore();
  // A highlight in the upper left, given in fractions of r so that it scales with the disc.
  introPoly(
    ctx,
    [
      [cx - 0.45 * r, cy - 0.52 * r],
      [cx - 0.18 * r, cy - 0.6 * r],
      [cx - 0.08 * r, cy - 0.36 * r],
      [cx - 0.34 * r, cy - 0.28 * r],
    ],
    '#efffc9',
    opacity * 0.72,
    false,
  );
}

/**
 * Offsets from the emblem's position with y downwards. At scale 1 the gem is 46 wide and 61 high.
 */
const GEM_OUTLINE: readonly Point[] = [
  [0, -31],
  [-23, -16],
  [-16, 8],
  [0, 30],
  [17, 8],
  [23, -16],
];
const GEM_CENTRE: Point = [0, -8];
/**
 * Each entry is one edge of GEM_OUTLINE with its shade; joined to GEM_CENTRE it forms a triangle,
 * and the six together cover the outline. Moving an outline point means moving it here too, or the
 * facets no longer meet the silhouette.
 */
const GEM_FACETS: readonly (readonly [Point, Point, number | 'white'])[] = [
  [[0, -31], [-23, -16], 'white'],
  [[0, -31], [23, -16], 0.24],
  [[-23, -16], [-16, 8], 0.04],
  [[23, -16], [17, 8], -0.22],
  [[-16, 8], [0, 30], -0.1],
  [[17, 8], [0, 30], -0.38],
];

export function drawPixelCrystalLogo(
  ctx: Ctx,
  x: number,
  y: number,
  s: number,
  t: number,
  colour: string,
): void {
  // Swings between 0.1 and 1, repeating about every 1.26 units of t.
  const pulse = 0.55 + 0.45 * Math.sin(5 * t);
  const at = ([px, py]: Point): Point => [x + px * s, y + py * s];
  ctx.save();
  // The glow is set inside a save so that only the translucent silhouette casts it. The opaque
  // facets are painted after the restore, without a shadow.
  ctx.shadowColor = colour;
  ctx.shadowBlur = (12 + 12 * pulse) * s;
  introPoly(ctx, GEM_OUTLINE.map(at), colour, 0.28 + 0.15 * pulse);
  ctx.restore();
  for (const [a, b, shade] of GEM_FACETS) {
    introPoly(
      ctx,
      [at(GEM_CENTRE), at(a), at(b)],
      shade === 'white' ? '#eaffff' : shadeHex(colour, shade),
      1,
      false,
    );
  }
  introDiamond(ctx, x - 29 * s, y - 3 * s, 3 * s, 5 * s, '#fff6a2', pulse);
  // The right sparkle runs against the left one: as pulse goes from 0.1 to 1, its opacity falls
  // from 0.965 to 0.65.
  introDiamond(ctx, x + 27 * s, y - 13 * s, 2.5 * s, 4 * s, '#fff6a2', 1 - 0.35 * pulse);
}

export function drawIntroBackdrop(ctx: Ctx, t: number, accent: string): void {
  const sky = ctx.createLinearGradient(0, 0, 0, 720);
  sky.addColorStop(0, '#061223');
  sky.addColorStop(0.55, '#0b3040');
  sky.addColorStop(1, '#04101f');
  ctx.save();
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, 1280, 720);
  const deepAccent = shadeHex(accent, -0.58);
  const lighter = shadeHex('#123e4d', 0.12);
  const darker = shadeHex('#123e4d', -0.08);
  // The extra row and column on the near side, and the overrun on the far side, keep the shifted
  // triangles covering the canvas; row 7 starts at 644 and ends at 736, past the 720 edge.
  for (let row = -1; row <= 7; row++) {
    for (let column = -1; column <= 12; column++) {
      // Signed rows: row −1 shifts left.
      const x = column * 116 + 58 * signedRemainder(row, 2);
      const y = row * 92;
      const seed = 17 * row + 31 * column;
      // Compared with 0 and not 1 because seeds can be negative: row 0, column −1 gives −31, whose
      // signed remainder is −1.
      const odd = signedRemainder(seed, 2) !== 0;
      // Divisibility by 3 wins over parity: row 1, column 1 has seed 48 and takes the accent,
      // while row 0, column 1 has seed 31 and takes the lighter tone.
      const first = signedRemainder(seed, 3) === 0 ? deepAccent : odd ? lighter : darker;
      introPoly(
        ctx,
        [
          [x, y],
          [x + 116, y + 14],
          [x + 58, y + 92],
        ],
        first,
        0.22,
        false,
      );
      introPoly(
        ctx,
        [
          [x, y],
          [x + 58, y + 92],
          [x - 58, y + 92],
        ],
        odd ? '#0a2536' : '#0d3240',
        0.24,
        false,
      );
    }
  }
  // Positions depend on i alone, so the specks stay put between frames, and only their opacity
  // moves, between 0 and 0.44. Wrapping scatters them: i = 8 gives 1384 % 1280 = 104.
  for (let i = 0; i < 78; i++) {
    const size = i % 13 === 0 ? 5 : 2;
    introBlock(
      ctx,
      (173 * i) % 1280,
      (97 * i) % 650,
      size,
      size,
      i % 9 === 0 ? accent : '#dfffff',
      0.22 + 0.22 * Math.sin(2 * t + i),
    );
  }
  for (let i = 0; i < 7; i++) {
    // Streaks drift left, later ones faster. The wrapped value less 150 lies in [−150, 1430), so
    // the jump happens off screen: at −150 the right tip is at −72. For i = 0 and t = 1, −8 wraps
    // to 1572 and x is 1422.
    const x = wrapNonNegative(241 * i - t * (8 + i), 1580) - 150;
    const y = 90 + 96 * (i % 4);
    introPoly(
      ctx,
      [
        [x, y],
        [x + 78, y - 8],
        [x + 58, y + 10],
      ],
      '#c9f8ff',
      0.055,
      false,
    );
  }
  ctx.restore();
}

export function drawIdleScreen(ctx: Ctx, t: number): void {
  drawPixelCrystalLogo(ctx, 640, 290, 2.05, t, INTRO_CYAN);
  drawIntroText(ctx, 'UMA AVENTURA EM LOW-POLY 3D', 640, 475, 5, '#dfffff', 0.72 + 0.22 * Math.sin(3 * t));
}

/** The light card with its shadow and border, zoomed in from 0.74 about (640, 320). */
function withCard(ctx: Ctx, e: number, drawing: () => void): void {
  const zoom = 0.74 + 0.26 * e;
  ctx.save();
  // Moving the origin to (640, 320), scaling and moving back keeps that point fixed. Blocks are
  // rounded before this transform, so they sit on whole pixels only when the zoom is 1.
  ctx.translate(640, 320);
  ctx.scale(zoom, zoom);
  ctx.translate(-640, -320);
  introBlock(ctx, 177, 164, 936, 354, '#020817', 0.64);
  introBlock(ctx, 163, 150, 936, 354, '#f7f8ef');
  const border = '#5b7f17';
  introBlock(ctx, 163, 150, 936, 10, border);
  introBlock(ctx, 163, 494, 936, 10, border);
  introBlock(ctx, 163, 150, 10, 354, border);
  introBlock(ctx, 1089, 150, 10, 354, border);
  // Runs before the restore so that the contents zoom together with the card.
  drawing();
  ctx.restore();
}

/**
 * Centre x, centre y, half-width, half-height and colour. List order is paint order, so later
 * diamonds cover earlier ones.
 */
const INSTITUTE_DIAMONDS: readonly (readonly [number, number, number, number, string])[] = [
  [368, 372, 112, 53, '#0d4329'],
  [360, 352, 108, 50, '#176233'],
  [383, 333, 104, 49, '#3a8b32'],
  [395, 313, 98, 47, '#8db719'],
  [372, 298, 92, 42, '#54a13a'],
];

/**
 * Each array is x, y, width, height, and the two bars need a common centre: 463 + 4 and 455 + 12
 * are both 467. Where they cross the colour is laid down twice, so it is denser at partial
 * opacity.
 */
function plus(ctx: Ctx, a: readonly number[], b: readonly number[], colour: string, opacity: number): void {
  introBlock(ctx, a[0], a[1], a[2], a[3], colour, opacity);
  introBlock(ctx, b[0], b[1], b[2], b[3], colour, opacity);
}

export function drawInstituteLogo(ctx: Ctx, card: CardView, t: number): void {
  const e = easeOf(card.progress);
  withCard(ctx, e, () => {
    for (const [cx, cy, rx, ry, colour] of INSTITUTE_DIAMONDS) introDiamond(ctx, cx, cy, rx, ry, colour, e);
    introBlock(ctx, 366, 255, 26, 16, '#ffffff', e);
    introBlock(ctx, 370, 276, 24, 12, '#ffffff', e);
    // Seven blocks step 2 left for each 12 down, from (372, 288) to (360, 360), forming a slanted
    // stem that runs into the foot below.
    for (let k = 0; k <= 6; k++) introBlock(ctx, 372 - 2 * k, 288 + 12 * k, 25, 12, '#ffffff', e);
    introBlock(ctx, 353, 369, 45, 12, '#ffffff', e);
    // This plus twinkles between 0.5 and 1 with t and, like its two neighbours, does not follow e.
    plus(ctx, [463, 234, 8, 24], [455, 242, 24, 8], '#a9bf13', 0.75 + 0.25 * Math.sin(5 * t));
    plus(ctx, [485, 253, 6, 18], [479, 259, 18, 6], '#a9bf13', 0.72);
    plus(ctx, [450, 215, 5, 13], [446, 219, 13, 5], '#d1d933', 0.75);
    drawIntroItalicText(ctx, 'INSTITUTO', 535, 244, 9, '#91a916', e);
    drawIntroItalicText(ctx, 'RALVO', 535, 326, 12, '#174f2a', e);
  });
}

export function drawGloppaLogo(ctx: Ctx, card: CardView): void {
  const e = easeOf(card.progress);
  withCard(ctx, e, () => {
    introBubble(ctx, 365, 286, 66, '#174f2a', e);
    introBubble(ctx, 318, 354, 49, '#5c8e1d', e);
    introBubble(ctx, 417, 355, 42, '#9db719', e);
    introBlock(ctx, 351, 272, 15, 12, '#f4ffd7', e * 0.72);
    introBlock(ctx, 302, 341, 10, 8, '#f4ffd7', e * 0.66);
    introBlock(ctx, 405, 344, 8, 7, '#ffffff', e * 0.68);
    drawIntroItalicText(ctx, 'RALVO', 535, 244, 10, '#91a916', e);
    drawIntroItalicText(ctx, 'GLOPPA', 535, 332, 11, '#174f2a', e);
  });
  // Drawn outside the card, so it does not zoom. Its opacity reaches the full fade at progress 1 /
  // 1.7 ≈ 0.59.
  drawIntroText(ctx, 'APRESENTA', 640, 570, 5, '#fff0a0', card.fade * Math.min(1, 1.7 * card.progress));
}

const CONTINENTS: readonly (readonly [number, number, number, number])[] = [
  [-92, -45, 70, 35],
  [-50, -10, 48, 28],
  [-15, 22, 38, 60],
  [26, -58, 82, 32],
  [44, -20, 74, 40],
  [65, 28, 38, 24],
];

export function drawTitleLogo(ctx: Ctx, card: CardView, t: number): void {
  const e = easeOf(card.progress);
  const cx = 640;
  const cy = 245;
  for (let r = -18; r <= 18; r++) {
    // Half-width of the globe in 7-pixel blocks: row 0 gives 18, so 37 blocks or 259 pixels; row 9
    // gives 15.59, rounded to 16, so 33 blocks; rows ±18 give a single block.
    const half = Math.round(Math.sqrt(Math.max(0, 1 - (r / 18) ** 2)) * 18);
    introBlock(ctx, cx - 7 * half, cy + 7 * r, (2 * half + 1) * 7, 7, '#167da0', 0.8);
  }
  CONTINENTS.forEach(([dx, dy, w, h], i) => {
    introBlock(ctx, cx + dx, cy + dy, w, h, i % 2 === 0 ? '#79b866' : '#50a96c', 0.86);
  });
  for (let i = 0; i < 21; i++) {
    // Angles run from −2.65 to 2.65 with i = 10 at the far right, which leaves the ring open on
    // the left. Negative angles are above the centre, so the first eight, golden dots lie on the
    // upper part.
    const a = -2.65 + 0.265 * i;
    const x = cx + 146 * Math.cos(a);
    const y = cy + 146 * 0.68 * Math.sin(a);
    introBlock(ctx, x - 3, y - 3, 6, 6, i < 8 ? INTRO_GOLD : INTRO_CYAN, 0.7);
  }
  // The gem circles on an ellipse, one turn in about 9 units of t. It is painted after the globe
  // and so passes in front of it throughout.
  drawPixelCrystalLogo(ctx, cx + 155 * Math.cos(0.7 * t), cy + 78 * Math.sin(0.7 * t), 1, t, INTRO_GOLD);
  drawIntroText(ctx, 'ORVENA', 640, 408, 7, '#eaffff', card.fade * e);
  // The left end is fixed and the width grows with e. At e = 1 this bar spans 222 to 1058 and the
  // next 310 to 970, both centred on 640.
  introBlock(ctx, 222, 472, 836 * e, 6, INTRO_CYAN, card.fade);
  introBlock(ctx, 310, 485, 660 * e, 5, '#ff6fae', card.fade);
  drawIntroText(ctx, 'O MUNDO', 640, 518, 13, INTRO_GOLD, card.fade * e);
  drawIntroText(
    ctx,
    '25 CIDADES · UMA GRANDE AVENTURA',
    640,
    635,
    4,
    '#82efff',
    card.fade * Math.min(1, 1.6 * card.progress),
  );
}
