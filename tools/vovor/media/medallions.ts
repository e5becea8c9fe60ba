// The pieces' medallions: a ringed face with a blossom, and a crown for the queens.
import { type Ctx, canvasOf } from './mediaCanvas.ts';

export type MedallionColor = 'white' | 'black';

interface MedallionLook {
  /** Light and shade of the face. */
  face: readonly [string, string];
  ring: string;
  ringDark: string;
  dots: string;
  petal: string;
  petalSoft: string;
  heart: string;
  crown: readonly [string, string];
  crownEdge: string;
  jewel: string;
}

/** A five-petal blossom centred at (x, y). */
function blossom(ctx: Ctx, x: number, y: number, size: number, petal: string, heart: string, turn: number) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(turn);
  for (let i = 0; i < 5; i++) {
    // The turns add up: each petal is drawn pointing straight up in a frame 72 degrees past the
    // last one. After five the frame is back at the starting turn, which is where the dots below
    // are measured from.
    ctx.rotate((Math.PI * 2) / 5);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.bezierCurveTo(size * 0.55, -size * 0.25, size * 0.7, -size * 0.95, size * 0.12, -size);
    // The petal's tip is notched: its two corners reach the full size at 0.12 either side, and the
    // middle dips back to 0.86.
    ctx.lineTo(0, -size * 0.86);
    ctx.lineTo(-size * 0.12, -size);
    ctx.bezierCurveTo(-size * 0.7, -size * 0.95, -size * 0.55, -size * 0.25, 0, 0);
    ctx.fillStyle = petal;
    ctx.fill();
  }
  ctx.beginPath();
  ctx.arc(0, 0, size * 0.2, 0, Math.PI * 2);
  ctx.fillStyle = heart;
  ctx.fill();
  for (let i = 0; i < 5; i++) {
    // Five small dots stand at 0.34 of the size, clear of the heart's 0.2 radius, and reuse the
    // heart's fill colour.
    const a = (i / 5) * Math.PI * 2 + Math.PI / 5;
    ctx.beginPath();
    ctx.arc(Math.cos(a) * size * 0.34, Math.sin(a) * size * 0.34, size * 0.05, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

/** A five-pointed crown standing on its band, centred on x, its band's bottom at y. */
function crown(
  ctx: Ctx,
  x: number,
  y: number,
  width: number,
  fill: readonly string[],
  edge: string,
  jewel: string,
) {
  const h = width * 0.62;
  ctx.save();
  ctx.translate(x, y);
  ctx.beginPath();
  ctx.moveTo(-width / 2, 0);
  ctx.lineTo(-width / 2, -h * 0.3);
  const tips = 5;
  for (let i = 0; i < tips; i++) {
    // Tip centres sit in the middle of five equal slots. For a width of 210 they fall at -84, -42,
    // 0, 42 and 84; even ones rise to the full 130.2, odd ones to about 101.6.
    const tx = -width / 2 + (width * (i + 0.5)) / tips;
    const tip = i % 2 === 0 ? h : h * 0.78;
    ctx.lineTo(tx - width / (tips * 2), -h * 0.3);
    ctx.lineTo(tx, -tip);
    // This valley is the same point as the next tip's left valley, so the outline runs on without
    // a gap.
    ctx.lineTo(tx + width / (tips * 2), -h * 0.3);
  }
  ctx.lineTo(width / 2, 0);
  ctx.closePath();
  const gold = ctx.createLinearGradient(0, -h, 0, 0);
  gold.addColorStop(0, fill[0]);
  gold.addColorStop(1, fill[1]);
  ctx.fillStyle = gold;
  ctx.fill();
  ctx.lineWidth = width * 0.03;
  ctx.strokeStyle = edge;
  ctx.stroke();
  ctx.fillStyle = edge;
  ctx.fillRect(-width / 2, -h * 0.2, width, h * 0.08);
  for (let i = 0; i < 5; i++) {
    // The jewels repeat the position and height formulas of the tips above, so a change to the
    // count or the heights must be made in both loops.
    const tx = -width / 2 + (width * (i + 0.5)) / 5;
    ctx.beginPath();
    ctx.arc(tx, -(i % 2 === 0 ? h : h * 0.78), width * 0.045, 0, Math.PI * 2);
    ctx.fillStyle = jewel;
    ctx.fill();
  }
  ctx.beginPath();
  ctx.arc(0, -h * 0.1, width * 0.06, 0, Math.PI * 2);
  ctx.fillStyle = jewel;
  ctx.fill();
  ctx.restore();
}

const MEDALLION_LOOKS: Record<MedallionColor, MedallionLook> = {
  white: {
    face: ['#fffaf0', '#eadbc0'],
    ring: '#d4a017',
    ringDark: '#9a7210',
    dots: '#e2b34a',
    petal: 'rgba(244, 143, 177, 0.92)',
    petalSoft: 'rgba(255, 209, 223, 0.85)',
    heart: '#b45309',
    crown: ['#fde68a', '#d97706'],
    crownEdge: '#92400e',
    jewel: '#0ea5e9',
  },
  black: {
    face: ['#3a2a4a', '#130d1a'],
    ring: '#e11d48',
    ringDark: '#881337',
    dots: '#fb7185',
    petal: 'rgba(251, 113, 133, 0.92)',
    petalSoft: 'rgba(253, 164, 175, 0.55)',
    heart: '#fde68a',
    crown: ['#fecdd3', '#e11d48'],
    crownEdge: '#4c0519',
    jewel: '#fbbf24',
  },
};

export function medallion(color: MedallionColor, queen: boolean) {
  const size = 512;
  const [canvas, ctx] = canvasOf(size, size);
  const look = MEDALLION_LOOKS[color];
  const c = size / 2;
  // The inner circle is set up and to the left of the centre, which puts the highlight there and
  // makes the flat disc look domed.
  const face = ctx.createRadialGradient(c * 0.8, c * 0.7, 20, c, c, c);
  face.addColorStop(0, look.face[0]);
  face.addColorStop(1, look.face[1]);
  ctx.beginPath();
  ctx.arc(c, c, c - 4, 0, Math.PI * 2);
  ctx.fillStyle = face;
  ctx.fill();
  ctx.lineWidth = 18;
  ctx.strokeStyle = look.ring;
  ctx.beginPath();
  ctx.arc(c, c, c - 14, 0, Math.PI * 2);
  ctx.stroke();
  ctx.lineWidth = 4;
  ctx.strokeStyle = look.ringDark;
  ctx.beginPath();
  ctx.arc(c, c, c - 28, 0, Math.PI * 2);
  ctx.stroke();
  ctx.fillStyle = look.dots;
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    ctx.beginPath();
    ctx.arc(c + Math.cos(a) * (c - 48), c + Math.sin(a) * (c - 48), 6, 0, Math.PI * 2);
    ctx.fill();
  }
  // Soft petals scattered inside the ring, then the main blossom.
  for (let i = 0; i < 6; i++) {
    // At 130 from the centre and 34 in size, these blossoms reach about 164 and stay inside the
    // dots, whose inner edge is at 202.
    const a = (i / 6) * Math.PI * 2 + 0.3;
    blossom(ctx, c + Math.cos(a) * 130, c + Math.sin(a) * 130, 34, look.petalSoft, look.heart, a);
  }
  if (queen) {
    // The queen's blossom is smaller and lower to make room: its top comes to about y 246, just
    // where the crown's band stands. The crown is painted second, so it lies over any overlap.
    blossom(ctx, c, c + 60, 70, look.petal, look.heart, 0.2);
    crown(ctx, c, c - 10, 210, look.crown, look.crownEdge, look.jewel);
  } else {
    blossom(ctx, c, c, 120, look.petal, look.heart, 0);
  }
  return canvas;
}
