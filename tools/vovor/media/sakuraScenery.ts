// The cherry-garden panorama round the board and the ground it stands on.
import { mulberry32 } from '../../seededRandom.ts';
import { type Ctx, canvasOf } from './mediaCanvas.ts';

/** Periodic in x over the width, so the panorama's two ends meet. */
function ridge(x: number, width: number, terms: readonly (readonly number[])[]) {
  let y = 0;
  // Each term is [cycles, amplitude, phase]. Cycles must be whole numbers: only then does the sine
  // have the same value at x = 0 and x = width, and a fraction would leave a step at the seam.
  for (const [k, amp, phase] of terms) y += amp * Math.sin((x / width) * Math.PI * 2 * k + phase);
  return y;
}

/**
 * Drawn in its own units with the trunk's foot at the origin and up as negative y, so scale
 * shrinks the line widths along with the shape. The random source comes from the caller, which
 * decides whether two trees look alike.
 */
function cherryTree(ctx: Ctx, x: number, ground: number, scale: number, random: () => number) {
  ctx.save();
  ctx.translate(x, ground);
  ctx.scale(scale, scale);
  ctx.fillStyle = '#4a2c27';
  ctx.beginPath();
  ctx.moveTo(-7, 0);
  ctx.quadraticCurveTo(-4, -40, -10, -78);
  ctx.lineTo(10, -78);
  ctx.quadraticCurveTo(4, -40, 7, 0);
  ctx.fill();
  ctx.lineWidth = 5;
  ctx.strokeStyle = '#4a2c27';
  ctx.beginPath();
  ctx.moveTo(0, -60);
  ctx.quadraticCurveTo(-24, -80, -38, -96);
  ctx.moveTo(2, -66);
  ctx.quadraticCurveTo(26, -84, 40, -100);
  ctx.stroke();
  const pinks = ['#ffb7cc', '#ffd1df', '#f48fb1', '#ffc2d4'];
  for (let i = 0; i < 26; i++) {
    const a = random() * Math.PI * 2;
    // Angle and distance scatter the blobs over a flattened disc: up to 55.2 sideways and 32.2 up
    // or down from the crown's centre at -104, plus a radius of 16 to 30.
    const d = random() * 46;
    ctx.beginPath();
    ctx.arc(Math.cos(a) * d * 1.2, -104 + Math.sin(a) * d * 0.7, 16 + random() * 14, 0, Math.PI * 2);
    ctx.fillStyle = pinks[i % pinks.length];
    ctx.globalAlpha = 0.85;
    ctx.fill();
  }
  ctx.globalAlpha = 1;
  ctx.restore();
}

export function panorama() {
  const width = 2048;
  const height = 512;
  const [canvas, ctx] = canvasOf(width, height);
  // A fixed seed gives the same picture on each run. The draws are taken in sequence, so adding or
  // removing one shifts all the clouds and trees that follow it.
  const random = mulberry32(71);
  const sky = ctx.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, '#f8c3ad');
  sky.addColorStop(0.35, '#f9cdbb');
  sky.addColorStop(0.55, '#fbe0cf');
  sky.addColorStop(0.62, '#f3c9c4');
  sky.addColorStop(1, '#c89aa3');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, width, height);
  // Soft evening clouds, drawn twice across the seam.
  ctx.fillStyle = 'rgba(255, 240, 232, 0.45)';
  for (let i = 0; i < 14; i++) {
    const cx = random() * width;
    const cy = 70 + random() * 110;
    const w = 80 + random() * 140;
    for (const shift of [-width, 0, width]) {
      ctx.beginPath();
      ctx.ellipse(cx + shift, cy, w, 12 + random() * 6, 0, 0, Math.PI * 2);
      ctx.fill();
    }
  }
  // Sun glow (one panel) with its own wrap.
  for (const shift of [-width, 0, width]) {
    const glow = ctx.createRadialGradient(1400 + shift, 250, 4, 1400 + shift, 250, 180);
    glow.addColorStop(0, 'rgba(255, 236, 190, 0.95)');
    glow.addColorStop(1, 'rgba(255, 236, 190, 0)');
    ctx.fillStyle = glow;
    // The rectangle just encloses the glow: 1400 - 180 = 1220, 250 - 180 = 70, and 360 is twice
    // the radius.
    ctx.fillRect(1220 + shift, 70, 360, 360);
  }
  // Ordered from far to near, because later layers paint over earlier ones; a larger base lies
  // lower on the canvas.
  const layers = [
    {
      base: 250,
      colour: '#d8a8b8',
      terms: [
        [2, 26, 0.4],
        [5, 14, 1.3],
        [11, 6, 2.2],
      ],
    },
    {
      base: 278,
      colour: '#bd8c9e',
      terms: [
        [3, 20, 2.1],
        [7, 10, 0.2],
        [13, 5, 1.7],
      ],
    },
    {
      base: 300,
      colour: '#8f8a66',
      terms: [
        [4, 12, 0.9],
        [9, 7, 2.8],
        [17, 3, 0.5],
      ],
    },
  ];
  for (const layer of layers) {
    ctx.beginPath();
    ctx.moveTo(0, height);
    // Steps of 4 divide 2048 evenly, so the last point lands exactly on the right edge. The ridge
    // is subtracted because y grows downward.
    for (let x = 0; x <= width; x += 4) ctx.lineTo(x, layer.base - ridge(x, width, layer.terms));
    ctx.lineTo(width, height);
    ctx.closePath();
    ctx.fillStyle = layer.colour;
    ctx.fill();
  }
  // Cherry trees along the near hills; any tree near an edge is drawn again across it.
  for (let i = 0; i < 26; i++) {
    const x = (i / 26) * width + random() * 50;
    // The foot follows the nearest layer's ridge, found by its index and its base of 300, and
    // sinks 6 pixels into the hill so no gap shows under the trunk.
    const ground = 300 - ridge(x, width, layers[2].terms) + 6;
    const scale = 0.55 + random() * 0.45;
    // One seed per tree, and a fresh generator per copy, makes the three copies identical. A tree
    // at x = 10 loses its left side at the edge, and the copy at 2058 supplies it at the right
    // end.
    const seed = Math.floor(random() * 1e9);
    for (const shift of [-width, 0, width]) cherryTree(ctx, x + shift, ground, scale, mulberry32(seed));
  }
  // Painted last and clear at the top, this grass fades in over the hills and trunk feet from y =
  // 300 and is nearly solid by about 364.
  const foot = ctx.createLinearGradient(0, 300, 0, height);
  foot.addColorStop(0, 'rgba(109, 127, 70, 0)');
  foot.addColorStop(0.3, 'rgba(109, 127, 70, 0.9)');
  foot.addColorStop(1, '#6d7f46');
  ctx.fillStyle = foot;
  ctx.fillRect(0, 300, width, height - 300);
  return canvas;
}

export function ground() {
  const size = 1024;
  const [canvas, ctx] = canvasOf(size, size);
  const random = mulberry32(19);
  const c = size / 2;
  // The square spans 34 units, about 30.1 pixels each; the radii of the yard, stones and specks
  // are given in these units.
  const perUnit = size / 34;
  ctx.fillStyle = '#7d8a52';
  ctx.fillRect(0, 0, size, size);
  // Gravel courtyard fading into the grass.
  const yard = ctx.createRadialGradient(c, c, 7.8 * perUnit, c, c, 13 * perUnit);
  yard.addColorStop(0, '#c9b79d');
  yard.addColorStop(0.7, 'rgba(180, 165, 130, 0.6)');
  yard.addColorStop(1, 'rgba(180, 165, 130, 0)');
  ctx.fillStyle = yard;
  ctx.fillRect(0, 0, size, size);
  for (let i = 0; i < 9000; i++) {
    const x = random() * size;
    const y = random() * size;
    const r = Math.hypot(x - c, y - c) / perUnit;
    // Within 11 units of the centre the specks are brown gravel, beyond it green grass. The limit
    // lies inside the yard's fade, which ends at 13, so the two textures change over where the
    // colours blend.
    ctx.fillStyle =
      r < 11 ? `rgba(90, 75, 60, ${0.1 + random() * 0.2})` : `rgba(60, 80, 40, ${0.15 + random() * 0.25})`;
    ctx.fillRect(x, y, 1 + random() * 2, 1 + random() * 2);
  }
  // A ring of flat paving stones around the board.
  ctx.strokeStyle = 'rgba(120, 105, 90, 0.5)';
  ctx.lineWidth = 3;
  for (const radius of [6.3, 7.5]) {
    ctx.beginPath();
    ctx.arc(c, c, radius * perUnit, 0, Math.PI * 2);
    ctx.stroke();
  }
  for (let i = 0; i < 36; i++) {
    // One joint each 10 degrees, running between the two circles above; its 6.3 and 7.5 must
    // change with their radii.
    const a = (i / 36) * Math.PI * 2;
    ctx.beginPath();
    ctx.moveTo(c + Math.cos(a) * 6.3 * perUnit, c + Math.sin(a) * 6.3 * perUnit);
    ctx.lineTo(c + Math.cos(a) * 7.5 * perUnit, c + Math.sin(a) * 7.5 * perUnit);
    ctx.stroke();
  }
  // Fallen petals.
  const pinks = ['#ffc2d4', '#ffd6e0', '#ffacc5', '#f48fb1'];
  for (let i = 0; i < 700; i++) {
    ctx.save();
    ctx.translate(random() * size, random() * size);
    // Half a turn is enough, since an ellipse looks the same after 180 degrees.
    ctx.rotate(random() * Math.PI);
    ctx.fillStyle = pinks[i % 4];
    ctx.globalAlpha = 0.55 + random() * 0.4;
    ctx.beginPath();
    ctx.ellipse(0, 0, 3 + random() * 3, 2 + random() * 1.5, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }
  return canvas;
}
