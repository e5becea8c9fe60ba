// Simplified national flags for the HUD, in the game's flat faceted manner: a gently
// waving cloth with a light and a dark facet and an ink edge.
import { INK } from '../../lunvar/drawing/kit.ts';
import { isolated } from './canvas.ts';

/**
 * A painter fills the flat rectangle from 0,0 to w,h and may leave fill, stroke and path state
 * changed, since paintFlag hands it a canvas made for that one call.
 */
type Paint = (ctx: CanvasRenderingContext2D, w: number, h: number) => void;

/**
 * Builds a painter of equal stripes in list order: side by side when vertical is true, stacked
 * from the top otherwise.
 */
function bands(colours: readonly string[], vertical: boolean): Paint {
  return (ctx, w, h) => {
    colours.forEach((c, i) => {
      ctx.fillStyle = c;
      // The extra half pixel runs under the next stripe, which is painted over it, so fractional
      // widths leave no see-through seam.
      if (vertical) ctx.fillRect((i * w) / colours.length, 0, w / colours.length + 0.5, h);
      else ctx.fillRect(0, (i * h) / colours.length, w, h / colours.length + 0.5);
    });
  };
}

function disc(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, fill: string): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fillStyle = fill;
  ctx.fill();
}

/**
 * Walks ten corners 36 degrees apart, outer and inner by turns. The first points straight up when
 * turn is 0; turn is in radians.
 */
function star(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, fill: string, turn = 0): void {
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + turn + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.4;
    if (i === 0) ctx.moveTo(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
    else ctx.lineTo(x + Math.cos(a) * rr, y + Math.sin(a) * rr);
  }
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
}

/**
 * Keys are matched exactly, accents and spaces included. Sizes are fractions of w and h, and later
 * shapes cover earlier ones.
 */
const FLAGS: Readonly<Record<string, Paint>> = {
  Brasil: (ctx, w, h) => {
    ctx.fillStyle = '#179b48';
    ctx.fillRect(0, 0, w, h);
    ctx.beginPath();
    ctx.moveTo(w * 0.08, h / 2);
    ctx.lineTo(w / 2, h * 0.1);
    ctx.lineTo(w * 0.92, h / 2);
    ctx.lineTo(w / 2, h * 0.9);
    ctx.closePath();
    ctx.fillStyle = '#fedf00';
    ctx.fill();
    disc(ctx, w / 2, h / 2, h * 0.24, '#1d3f8f');
    ctx.strokeStyle = '#f4f4f4';
    ctx.lineWidth = h * 0.05;
    ctx.beginPath();
    // The centre lies far below the disc, so only the top of the circle shows: it peaks at 0.95h -
    // 0.52h = 0.43h, and both ends stay inside the disc's 0.24h radius.
    ctx.arc(w / 2 + h * 0.05, h * 0.95, h * 0.52, -Math.PI * 0.68, -Math.PI * 0.4);
    ctx.stroke();
  },
  México: (ctx, w, h) => {
    bands(['#0a7a45', '#f6f6f2', '#ce2b37'], true)(ctx, w, h);
    disc(ctx, w / 2, h / 2, h * 0.15, '#9a6b2f');
    disc(ctx, w / 2, h / 2 + h * 0.06, h * 0.09, '#3d8a3c');
  },
  'Estados Unidos': (ctx, w, h) => {
    // Even rows are red, so rows 0 and 12 both come out red.
    for (let i = 0; i < 13; i++) {
      ctx.fillStyle = i % 2 === 0 ? '#c3273a' : '#f6f6f2';
      ctx.fillRect(0, (i * h) / 13, w, h / 13 + 0.5);
    }
    ctx.fillStyle = '#2b3a7a';
    // Seven thirteenths of the height ends the blue field exactly on a stripe edge.
    ctx.fillRect(0, 0, w * 0.42, (h * 7) / 13);
    for (let r = 0; r < 4; r++)
      for (let c = 0; c < 5; c++)
        disc(ctx, w * (0.045 + c * 0.082), h * (0.07 + r * 0.12), h * 0.022, '#f6f6f2');
  },
  Egito: (ctx, w, h) => {
    bands(['#ce1126', '#f6f6f2', '#1b1b1b'], false)(ctx, w, h);
    ctx.beginPath();
    ctx.moveTo(w / 2, h * 0.38);
    ctx.lineTo(w / 2 + h * 0.12, h * 0.5);
    ctx.lineTo(w / 2, h * 0.62);
    ctx.lineTo(w / 2 - h * 0.12, h * 0.5);
    ctx.closePath();
    ctx.fillStyle = '#c09300';
    ctx.fill();
  },
  Rússia: bands(['#f6f6f2', '#1c57a5', '#d52b1e'], false),
  França: bands(['#1f3f95', '#f6f6f2', '#e1283b'], true),
  'Reino Unido': (ctx, w, h) => {
    ctx.fillStyle = '#1f3a7a';
    ctx.fillRect(0, 0, w, h);
    const cross = (colour: string, width: number) => {
      ctx.strokeStyle = colour;
      ctx.lineWidth = width;
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.lineTo(w, h);
      ctx.moveTo(w, 0);
      ctx.lineTo(0, h);
      ctx.stroke();
    };
    // Wide white goes first and narrow red on top, leaving a white edge of (0.2h - 0.07h) / 2 =
    // 0.065h on each side.
    cross('#f6f6f2', h * 0.2);
    cross('#c8102e', h * 0.07);
    ctx.fillStyle = '#f6f6f2';
    // The upright cross follows the diagonals because it must hide their crossing in the middle.
    ctx.fillRect(w / 2 - h * 0.17, 0, h * 0.34, h);
    ctx.fillRect(0, h / 2 - h * 0.17, w, h * 0.34);
    ctx.fillStyle = '#c8102e';
    ctx.fillRect(w / 2 - h * 0.1, 0, h * 0.2, h);
    ctx.fillRect(0, h / 2 - h * 0.1, w, h * 0.2);
  },
  Itália: bands(['#0b8c45', '#f6f6f2', '#cd212a'], true),
  China: (ctx, w, h) => {
    ctx.fillStyle = '#de2910';
    ctx.fillRect(0, 0, w, h);
    star(ctx, w * 0.17, h * 0.27, h * 0.16, '#ffde00');
    // Each entry is x as a fraction of w, y as a fraction of h, and the star's turn in radians.
    const small: [number, number, number][] = [
      [0.33, 0.1, 0.6],
      [0.4, 0.2, 0.9],
      [0.4, 0.34, 1.2],
      [0.33, 0.44, 1.5],
    ];
    for (const [x, y, turn] of small) star(ctx, w * x, h * y, h * 0.055, '#ffde00', turn);
  },
  Índia: (ctx, w, h) => {
    bands(['#ff9933', '#f6f6f2', '#138808'], false)(ctx, w, h);
    ctx.strokeStyle = '#1d2f8f';
    ctx.lineWidth = h * 0.03;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, h * 0.13, 0, Math.PI * 2);
    // Spokes join the circle's path and share one stroke; the moveTo keeps each from being linked
    // to the line before it.
    for (let i = 0; i < 12; i++) {
      const a = (i * Math.PI) / 6;
      ctx.moveTo(w / 2, h / 2);
      ctx.lineTo(w / 2 + Math.cos(a) * h * 0.13, h / 2 + Math.sin(a) * h * 0.13);
    }
    ctx.stroke();
  },
  Japão: (ctx, w, h) => {
    ctx.fillStyle = '#f6f6f2';
    ctx.fillRect(0, 0, w, h);
    disc(ctx, w / 2, h / 2, h * 0.28, '#bc002d');
  },
};

export const FLAG_KEYS = Object.keys(FLAGS);

/** A waving flag filling the rectangle, its cloth on a short pole stub at the left. */
export function paintFlag(
  ctx: CanvasRenderingContext2D,
  key: string,
  x: number,
  y: number,
  w: number,
  h: number,
): void {
  // An unknown key draws nothing and raises no error.
  const paint = FLAGS[key];
  if (!paint) return;
  const pad = 5;
  const cw = w - 2 * pad;
  // The 6 taken off leaves room for the wave's 3 up and 3 down. With h = 60 the cloth is 44 high
  // and moves between y + 5 and y + 55.
  const ch = h - 2 * pad - 6;
  // One full wave over u from 0 to 1, back at zero on both side edges.
  const wave = (u: number) => 3 * Math.sin(u * Math.PI * 2);
  isolated(ctx, () => {
    ctx.translate(x + pad, y + pad + 3);
    // The cloth is painted flat, then cut into vertical strips shifted along the wave.
    const flat = document.createElement('canvas');
    // Canvas sizes are whole numbers, so rounding up keeps the last fraction of a pixel of cloth.
    flat.width = Math.ceil(cw);
    flat.height = Math.ceil(ch);
    const fctx = flat.getContext('2d');
    if (!fctx) return;
    paint(fctx, cw, ch);
    const strips = 24;
    const outline: [number, number][] = [];
    for (let i = 0; i < strips; i++) {
      const u = i / strips;
      const sw = cw / strips;
      // Strips overlap by 0.6 to hide the joins between neighbours at different heights.
      ctx.drawImage(flat, u * cw, 0, sw + 0.6, ch, u * cw, wave(u), sw + 0.6, ch);
      // Light on the rising half of each fold, shade on the falling one.
      const slope = Math.cos(u * Math.PI * 2);
      // At u = 0 the slope is 1, giving white at 0.16; at u = 0.5 it is -1, and the minus sign
      // turns that into a dark alpha of 0.2.
      ctx.fillStyle = slope > 0 ? `rgba(255,255,255,${0.16 * slope})` : `rgba(6,17,32,${-0.2 * slope})`;
      // No overlap here: translucent fills would double up and show as lines.
      ctx.fillRect(u * cw, wave(u), sw, ch);
    }
    // The top edge runs left to right and the bottom edge right to left, so the points form one
    // loop that does not cross itself. Both loops include the end point, 25 points each.
    for (let i = 0; i <= strips; i++) outline.push([(i / strips) * cw, wave(i / strips)]);
    for (let i = strips; i >= 0; i--) outline.push([(i / strips) * cw, wave(i / strips) + ch]);
    ctx.beginPath();
    // On an empty path the first lineTo acts as a moveTo.
    for (const [px, py] of outline) ctx.lineTo(px, py);
    ctx.closePath();
    ctx.strokeStyle = INK;
    ctx.lineWidth = 3;
    ctx.lineJoin = 'round';
    ctx.stroke();
  });
}
