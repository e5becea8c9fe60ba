// Drawn in the browser page that makeMedia.ts opens: the checkers page's pictures, our own art.
// Every figure is made of plain canvas paths and gradients; a seeded random keeps the files stable.

function seeded(seed) {
  // The shift turns the seed into an unsigned 32-bit integer, dropping any fraction, so the state
  // starts in the range the arithmetic below keeps to.
  let s = seed >>> 0;
  // The returned function owns its state: two generators from the same seed give the same sequence
  // and don't disturb each other. The cherry trees depend on this.
  return () => {
    // The state itself only steps by a constant and wraps at 32 bits; the mixing below works on a
    // copy, so it never feeds back into the sequence.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // Math.imul keeps the low 32 bits of the product, which ordinary multiplication would lose to
    // rounding once it passed 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The final shift makes the value unsigned, and dividing by 2^32 gives a number from 0 up to
    // but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The canvas is never attached to the page; callers draw through the context and hand the canvas
 * back for encoding.
 */
function canvasOf(width, height) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return [canvas, canvas.getContext('2d')];
}

/** A five-petal blossom centred at (x, y). */
function blossom(ctx, x, y, size, petal, heart, turn) {
  // Moving and turning the frame lets the petals be drawn round (0, 0); the restore at the end
  // keeps the shift and turn from reaching the caller's next shape.
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(turn);
  for (let i = 0; i < 5; i++) {
    // Rotation accumulates, 72 degrees a petal, so the same upright outline is traced five times
    // and the frame ends where it began.
    ctx.rotate((Math.PI * 2) / 5);
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.bezierCurveTo(size * 0.55, -size * 0.25, size * 0.7, -size * 0.95, size * 0.12, -size);
    // Going in to 0.86 between two corners at full size cuts the small notch at the petal's tip.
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
    const a = (i / 5) * Math.PI * 2 + Math.PI / 5;
    ctx.beginPath();
    ctx.arc(Math.cos(a) * size * 0.34, Math.sin(a) * size * 0.34, size * 0.05, 0, Math.PI * 2);
    // No fill is set here: the dots take the heart's colour, left over from the disc just drawn.
    ctx.fill();
  }
  ctx.restore();
}

/** A five-pointed crown standing on its band, centred on x, its band's bottom at y. */
function crown(ctx, x, y, width, fill, edge, jewel) {
  // Height follows from the width, so one number scales the whole crown: 210 wide gives 130.2
  // high.
  const h = width * 0.62;
  ctx.save();
  ctx.translate(x, y);
  ctx.beginPath();
  ctx.moveTo(-width / 2, 0);
  ctx.lineTo(-width / 2, -h * 0.3);
  const tips = 5;
  for (let i = 0; i < tips; i++) {
    // Each tip owns a fifth of the width and stands in its middle. At a width of 210 a slot is 42,
    // so the first tip is at -105 + 21 = -84.
    const tx = -width / 2 + (width * (i + 0.5)) / tips;
    // Tips 0, 2 and 4 get the full height and the two between them 78 percent of it, which keeps
    // the crown symmetrical.
    const tip = i % 2 === 0 ? h : h * 0.78;
    ctx.lineTo(tx - width / (tips * 2), -h * 0.3);
    ctx.lineTo(tx, -tip);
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
  // A strip in the edge colour, from 0.2 down to 0.12 of the height, marks the top of the band;
  // the round jewel at 0.1 is drawn afterwards.
  ctx.fillRect(-width / 2, -h * 0.2, width, h * 0.08);
  for (let i = 0; i < 5; i++) {
    // Same slot formula as the outline, with the count written out as 5; it has to match the
    // number of tips or the jewels would float off the points.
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

/**
 * Keyed by the colour names that medallion receives. Two-colour entries run light to dark: centre
 * to rim for the face, top to bottom for the crown.
 */
const MEDALLION_LOOKS = {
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

function medallion(color, queen) {
  const size = 512;
  const [canvas, ctx] = canvasOf(size, size);
  const look = MEDALLION_LOOKS[color];
  const c = size / 2;
  // The gradient starts from a small circle at about (205, 179) and ends on the full circle
  // centred at 256, so the light seems to fall from the upper left.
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
  // A stroke spreads evenly on both sides of its path: 18 wide at radius 242 covers 233 to 251,
  // just within the face's edge at 252.
  ctx.arc(c, c, c - 14, 0, Math.PI * 2);
  ctx.stroke();
  ctx.lineWidth = 4;
  ctx.strokeStyle = look.ringDark;
  ctx.beginPath();
  ctx.arc(c, c, c - 28, 0, Math.PI * 2);
  ctx.stroke();
  ctx.fillStyle = look.dots;
  for (let i = 0; i < 24; i++) {
    // Twenty-four dots, 15 degrees apart, on a circle of radius 208 inside both rings.
    const a = (i / 24) * Math.PI * 2;
    ctx.beginPath();
    ctx.arc(c + Math.cos(a) * (c - 48), c + Math.sin(a) * (c - 48), 6, 0, Math.PI * 2);
    ctx.fill();
  }
  // Soft petals scattered inside the ring, then the main blossom.
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2 + 0.3;
    // The position angle doubles as the blossom's own turn, so the six face different ways instead
    // of repeating one stamp.
    blossom(ctx, c + Math.cos(a) * 130, c + Math.sin(a) * 130, 34, look.petalSoft, look.heart, a);
  }
  if (queen) {
    // With the centre moved 60 down and the size cut from 120 to 70, the upper half is left free
    // for the crown, whose tallest tips reach about y 116.
    blossom(ctx, c, c + 60, 70, look.petal, look.heart, 0.2);
    crown(ctx, c, c - 10, 210, look.crown, look.crownEdge, look.jewel);
  } else {
    blossom(ctx, c, c, 120, look.petal, look.heart, 0);
  }
  return canvas;
}

/** Periodic in x over the width, so the panorama's two ends meet. */
function ridge(x, width, terms) {
  let y = 0;
  // Whole cycle counts bring each wave back to its starting height at the far edge. With [2, 26,
  // 0.4], both ends give 26 * sin(0.4), about 10.1.
  for (const [k, amp, phase] of terms) y += amp * Math.sin((x / width) * Math.PI * 2 * k + phase);
  return y;
}

/**
 * The three calls to random per blob come in a fixed order (angle, distance, radius), so equal
 * generators draw equal trees whatever the position.
 */
function cherryTree(ctx, x, ground, scale, random) {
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
  // Two separate moveTo calls put both branches in one path; they start inside the trunk, which
  // hides their roots.
  ctx.moveTo(0, -60);
  ctx.quadraticCurveTo(-24, -80, -38, -96);
  ctx.moveTo(2, -66);
  ctx.quadraticCurveTo(26, -84, 40, -100);
  ctx.stroke();
  const pinks = ['#ffb7cc', '#ffd1df', '#f48fb1', '#ffc2d4'];
  for (let i = 0; i < 26; i++) {
    const a = random() * Math.PI * 2;
    const d = random() * 46;
    ctx.beginPath();
    ctx.arc(Math.cos(a) * d * 1.2, -104 + Math.sin(a) * d * 0.7, 16 + random() * 14, 0, Math.PI * 2);
    ctx.fillStyle = pinks[i % pinks.length];
    ctx.globalAlpha = 0.85;
    ctx.fill();
  }
  // The frame is restored right after, which puts the caller's alpha back as well.
  ctx.globalAlpha = 1;
  ctx.restore();
}

function panorama() {
  const width = 2048;
  const height = 512;
  const [canvas, ctx] = canvasOf(width, height);
  // The seed fixes the layout, but only while the calls keep their order; an extra draw among the
  // clouds would also move the trees.
  const random = seeded(71);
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
    ctx.fillRect(1220 + shift, 70, 360, 360);
  }
  // Back to front. The last entry is also used by the trees to find their ground, so a new nearer
  // layer means changing that index and base too.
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
    // Starting and ending at the bottom corners closes the wavy line into a filled hill.
    ctx.moveTo(0, height);
    for (let x = 0; x <= width; x += 4) ctx.lineTo(x, layer.base - ridge(x, width, layer.terms));
    ctx.lineTo(width, height);
    ctx.closePath();
    ctx.fillStyle = layer.colour;
    ctx.fill();
  }
  // Cherry trees along the near hills; any tree near an edge is drawn again across it.
  for (let i = 0; i < 26; i++) {
    // Slots are about 78.8 wide and the jitter stays under 50, so trees keep their left-to-right
    // order and can't pile up in one place.
    const x = (i / 26) * width + random() * 50;
    const ground = 300 - ridge(x, width, layers[2].terms) + 6;
    const scale = 0.55 + random() * 0.45;
    // Drawing the seed once, outside the copy loop, is what makes a tree cut by one edge continue
    // unchanged at the other.
    const seed = Math.floor(random() * 1e9);
    for (const shift of [-width, 0, width]) cherryTree(ctx, x + shift, ground, scale, seeded(seed));
  }
  const foot = ctx.createLinearGradient(0, 300, 0, height);
  foot.addColorStop(0, 'rgba(109, 127, 70, 0)');
  foot.addColorStop(0.3, 'rgba(109, 127, 70, 0.9)');
  foot.addColorStop(1, '#6d7f46');
  ctx.fillStyle = foot;
  ctx.fillRect(0, 300, width, height - 300);
  return canvas;
}

function ground() {
  const size = 1024;
  const [canvas, ctx] = canvasOf(size, size);
  const random = seeded(19);
  const c = size / 2;
  // About 30.1 pixels to a unit: the stone ring's radii of 6.3 and 7.5 come to about 190 and 226
  // pixels.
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
    // Distance is turned into units so that it can be compared with the same scale the yard is
    // drawn in.
    const r = Math.hypot(x - c, y - c) / perUnit;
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
    const a = (i / 36) * Math.PI * 2;
    // The joints cross the band between the rings at 10-degree steps, cutting it into 36 stones.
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
    ctx.rotate(random() * Math.PI);
    ctx.fillStyle = pinks[i % 4];
    // Alpha is set inside the save and restore pair, so one petal's transparency does not carry to
    // the next.
    ctx.globalAlpha = 0.55 + random() * 0.4;
    ctx.beginPath();
    ctx.ellipse(0, 0, 3 + random() * 3, 2 + random() * 1.5, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }
  return canvas;
}

/**
 * Functions rather than finished canvases, so a picture is painted only when its key is asked for.
 */
const PAINTERS = {
  white_piece: () => medallion('white', false),
  black_piece: () => medallion('black', false),
  white_queen: () => medallion('white', true),
  black_queen: () => medallion('black', true),
  sakura_panorama: panorama,
  sakura_ground: ground,
};

// Returns a data URL, a plain string that can cross from the page to the script driving it; a key
// missing from the table throws.
window.paintMedia = (key) => PAINTERS[key]().toDataURL('image/webp', 0.9);
