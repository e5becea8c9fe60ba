// Our own drawings of the city's people and of the four room floors, painted onto canvases.
// The people sheet: 4 × 6 cells of 256 px (the pilot from behind, the front and the side, walking and
// running, and four resident looks in two cells each). Side views face screen-right.

import { parkMillerStates } from '../seededRandom.ts';

type Ctx = CanvasRenderingContext2D;
type View = 'back' | 'front' | 'side';

/**
 * Colours and size for one person. Without a hat, figure() skips that step.
 */
interface Outfit {
  skin: string;
  hair: string;
  top: string;
  trim: string;
  legs: string;
  shoes: string;
  hat?: string;
  /** Overall scale of the figure in its cell. */
  scale: number;
}

const PILOT: Outfit = {
  skin: '#e2ad84',
  hair: '#3a2a20',
  top: '#d8322c',
  trim: '#f4f1e6',
  legs: '#2b3440',
  shoes: '#15181c',
  hat: '#f4f1e6',
  scale: 1,
};
/**
 * Each key is the sheet cell of the look's first pose; the second pose goes eight cells later.
 * `top` must be six-digit hex because shade() parses it, while the short '#222' works for shoes,
 * which go straight to the canvas.
 */
const LOOKS: Record<number, Outfit> = {
  4: {
    skin: '#c98e66',
    hair: '#221a16',
    top: '#2f7fb7',
    trim: '#e9e2c9',
    legs: '#3b3f4a',
    shoes: '#3a2a20',
    scale: 0.95,
  },
  5: {
    skin: '#a8724f',
    hair: '#1c1410',
    top: '#f08a24',
    trim: '#f7e35a',
    legs: '#29425e',
    shoes: '#1b1b1b',
    hat: '#f7d23a',
    scale: 1,
  },
  6: {
    skin: '#eec3a0',
    hair: '#b8733a',
    top: '#5aa06a',
    trim: '#f3efe0',
    legs: '#6a4e7e',
    shoes: '#4a3426',
    scale: 0.93,
  },
  7: {
    skin: '#8d5a3e',
    hair: '#0f0d0c',
    top: '#b55a8e',
    trim: '#fbe7f0',
    legs: '#2d3a3a',
    shoes: '#222',
    scale: 0.94,
  },
};

/**
 * Round caps add half the width beyond both end points, so a 24-unit leg reaches 12 units past its
 * coordinates.
 */
function limb(ctx: Ctx, x1: number, y1: number, x2: number, y2: number, width: number, colour: string): void {
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.stroke();
}

function rounded(ctx: Ctx, x: number, y: number, w: number, h: number, r: number, colour: string): void {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
  ctx.fill();
}

/**
 * One figure with its feet at (0, 0) in a 256-unit cell; `stride` −1..1 swings legs and arms, `lean`
 * tips the body forward for a run.
 */
function figure(ctx: Ctx, view: View, o: Outfit, stride: number, lean: number): void {
  ctx.save();
  // Scaling happens about the feet at the origin, so smaller people keep the same ground line. At
  // 0.95 the hip moves from -112 to -106.4.
  ctx.scale(o.scale, o.scale);
  const hip = -112;
  const shoulder = -186;
  const legLength = 108;
  const side = view === 'side';
  ctx.lineJoin = 'round';
  // Legs: in a side view they swing fore and aft, seen from behind or in front one lifts.
  const legs = side
    ? [
        [Math.sin(stride) * 0.62, 0],
        [-Math.sin(stride) * 0.62, 0],
      ]
    : [
        [0, Math.max(0, stride) * 18],
        [0, Math.max(0, -stride) * 18],
      ];
  const spread = side ? 0 : 15;
  // For a side stride of 0.45 the angle is sin(0.45) × 0.62 ≈ 0.27, which puts the feet about 29
  // units either side of the hip. From behind, a stride of 1 lifts the first foot by 18 and leaves
  // the other down. The hips take only 30% of the lean.
  legs.forEach(([angle, lift], i) => {
    const x0 = (i === 0 ? -spread : spread) + lean * 0.3;
    const fx = x0 + Math.sin(angle) * legLength;
    const fy = hip + Math.cos(angle) * legLength - lift;
    limb(ctx, x0, hip, fx, fy - 6, 24, o.legs);
    rounded(ctx, fx - (side ? 8 : 12), fy - 12, side ? 30 : 24, 12, 5, o.shoes);
  });
  // Moved after the legs are drawn, so the torso, arms and head take the full lean while the feet
  // stay near the ground point.
  ctx.translate(lean, 0);
  // Arms behind the body in a side view.
  const armSwing = side ? -Math.sin(stride) * 0.7 : 0;
  // The far arm uses the negated swing and a darker colour, and is painted before the torso so the
  // body overlaps it. The near arm follows after the torso with the opposite swing.
  const armLength = 74;
  if (side)
    limb(
      ctx,
      0,
      shoulder + 10,
      Math.sin(-armSwing) * armLength,
      shoulder + 10 + Math.cos(armSwing) * armLength,
      16,
      shade(o.top),
    );
  // Torso.
  rounded(ctx, side ? -20 : -30, shoulder, side ? 40 : 60, hip - shoulder + 12, 14, o.top);
  ctx.fillStyle = o.trim;
  if (side) ctx.fillRect(-20, shoulder + 30, 40, 8);
  else ctx.fillRect(-6, shoulder + 4, 12, hip - shoulder + 2);
  // Arms at the sides, or the near arm in a side view.
  if (side)
    limb(
      ctx,
      0,
      shoulder + 10,
      Math.sin(armSwing) * armLength,
      shoulder + 10 + Math.cos(armSwing) * armLength,
      16,
      o.top,
    );
  else {
    // The arms move in opposition: at stride 1 the left hand drops 6 units and the right one rises
    // 6. The hand circles reuse the same offset to stay attached.
    const lift = stride * 6;
    limb(ctx, -34, shoulder + 10, -40, shoulder + 76 + lift, 15, o.top);
    limb(ctx, 34, shoulder + 10, 40, shoulder + 76 - lift, 15, o.top);
    ctx.fillStyle = o.skin;
    for (const [x, y] of [
      [-40, shoulder + 80 + lift],
      [40, shoulder + 80 - lift],
    ]) {
      ctx.beginPath();
      ctx.arc(x, y, 8, 0, Math.PI * 2);
      ctx.fill();
    }
  }
  // Neck and head.
  rounded(ctx, -7, shoulder - 14, 14, 18, 4, o.skin);
  const headY = shoulder - 34;
  // From behind, the whole head is painted in the hair colour, and the face and hairline steps
  // below are skipped.
  ctx.fillStyle = view === 'back' ? o.hair : o.skin;
  ctx.beginPath();
  ctx.ellipse(side ? 3 : 0, headY, 24, 27, 0, 0, Math.PI * 2);
  ctx.fill();
  if (view !== 'back') {
    ctx.fillStyle = o.hair;
    ctx.beginPath();
    // The side arc runs clockwise over the back and crown, leaving the face at the right bare. The
    // front arc is just the upper half of an ellipse.
    if (side) ctx.ellipse(-6, headY - 8, 22, 20, -0.3, Math.PI * 0.75, Math.PI * 1.95);
    else ctx.ellipse(0, headY - 12, 25, 17, 0, Math.PI, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#20252b';
    if (side) {
      ctx.beginPath();
      ctx.arc(17, headY - 2, 3, 0, Math.PI * 2);
      ctx.fill();
    } else {
      for (const x of [-9, 9]) {
        ctx.beginPath();
        ctx.arc(x, headY - 1, 3, 0, Math.PI * 2);
        ctx.fill();
      }
      limb(ctx, -6, headY + 12, 6, headY + 12, 2.5, '#8a4a3a');
    }
  }
  // Painted last so that it covers the crown. The peak appears only in side view and points right,
  // the way the figure faces.
  if (o.hat) {
    ctx.fillStyle = o.hat;
    ctx.beginPath();
    ctx.ellipse(side ? 2 : 0, headY - 14, 26, 15, 0, Math.PI, Math.PI * 2);
    ctx.fill();
    if (side) rounded(ctx, 14, headY - 17, 20, 6, 3, o.hat);
  }
  ctx.restore();
}

/**
 * Darkens six-digit hex to 72% per channel: '#d8322c' is 216, 50, 44 and becomes rgb(156,36,32).
 */
function shade(colour: string): string {
  const n = Number.parseInt(colour.slice(1), 16);
  const c = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) => Math.round(v * 0.72));
  return `rgb(${c.join(',')})`;
}

/**
 * Puts the origin at the middle of a cell, 6 pixels above its bottom edge. Index 10 is column 2,
 * row 2, so the feet land at (640, 762). Nothing is clipped, so a wide pose could reach into the
 * next cell.
 */
function cell(ctx: Ctx, index: number, draw: () => void): void {
  ctx.save();
  ctx.translate((index % 4) * 256 + 128, Math.floor(index / 4) * 256 + 250);
  draw();
  ctx.restore();
}

export function paintPeopleSheet(canvas: HTMLCanvasElement): void {
  canvas.width = 1024;
  canvas.height = 1536;
  const ctx = canvas.getContext('2d') as Ctx;
  ctx.clearRect(0, 0, 1024, 1536);
  // Index is the cell counted left to right, then down. The pilot's poses are not in sequence
  // because cells 4 to 7 and 12 to 15 belong to the residents; changing an index moves that pose
  // on the sheet.
  const pilot = (index: number, view: View, stride: number, lean = 0) =>
    cell(ctx, index, () => figure(ctx, view, PILOT, stride, lean));
  pilot(0, 'back', 1);
  pilot(1, 'back', -1);
  pilot(2, 'front', 1);
  pilot(10, 'front', -1);
  pilot(3, 'side', 0.45);
  pilot(11, 'side', -0.45);
  pilot(8, 'back', 0);
  pilot(9, 'front', 0);
  // A stride of 1.6 raises the lifted foot by 28.8 units instead of 18, which sets these running
  // poses apart from the walking ones.
  pilot(16, 'back', 1.6, 0);
  pilot(17, 'back', -1.6, 0);
  pilot(18, 'front', 1.6, 0);
  pilot(19, 'front', -1.6, 0);
  // Cells 20 to 23 take the strides in list order, so this order is the order of the side-view
  // running frames.
  for (const [k, stride] of [0.9, 0.3, -0.9, -0.3].entries()) pilot(20 + k, 'side', stride, 14);
  for (const look of [4, 5, 6, 7]) {
    cell(ctx, look, () => figure(ctx, 'side', LOOKS[look], 0.4, 0));
    // The opposite stride goes two rows lower in the same column, for example look 4 in cells 4
    // and 12.
    cell(ctx, look + 8, () => figure(ctx, 'side', LOOKS[look], -0.4, 0));
  }
}

/** Four 512-pixel room floors: market tiles, library boards, gallery stone, warehouse concrete. */
export function paintRoomFloors(canvas: HTMLCanvasElement): void {
  canvas.width = 1024;
  canvas.height = 1024;
  const ctx = canvas.getContext('2d') as Ctx;
  const states = parkMillerStates(7);
  // Park-Miller states run from 1 to 2147483646, so dividing by 2147483647 stays between 0 and 1.
  // The gallery and warehouse floors share this sequence: changing the number of draws in the
  // first also changes the specks in the second.
  const random = () => states() / 2147483647;
  // Moves the origin to one quarter and clips to it, so index 3 starts at (512, 512). The clip
  // matters for specks near the edge and for the stripes that start at x = -512.
  const quarter = (index: number, draw: () => void) => {
    ctx.save();
    ctx.translate((index % 2) * 512, Math.floor(index / 2) * 512);
    ctx.beginPath();
    ctx.rect(0, 0, 512, 512);
    ctx.clip();
    draw();
    ctx.restore();
  };
  // A 26-pixel stroke centred 13 pixels in covers exactly 0 to 26 along each side. It is called
  // last in a room so that it hides the ragged ends of the pattern.
  const border = (colour: string) => {
    ctx.strokeStyle = colour;
    ctx.lineWidth = 26;
    ctx.strokeRect(13, 13, 486, 486);
  };
  quarter(0, () => {
    for (let i = 0; i < 8; i++)
      for (let j = 0; j < 8; j++) {
        ctx.fillStyle = (i + j) % 2 === 0 ? '#e9dcc0' : '#b9533f';
        ctx.fillRect(i * 64, j * 64, 64, 64);
      }
    ctx.fillStyle = 'rgba(120, 80, 40, 0.35)';
    for (const [x, y] of [
      [120, 150],
      [390, 150],
      [256, 330],
    ])
      ctx.fillRect(x - 60, y - 28, 120, 56);
    border('#6d4a2c');
  });
  quarter(1, () => {
    for (let j = 0; j < 16; j++) {
      ctx.fillStyle = j % 2 === 0 ? '#8a5a36' : '#7b4e2e';
      ctx.fillRect(0, j * 32, 512, 32);
      // Board joints are 270 pixels apart and shift by 90 per row, repeating after three: 0 and
      // 270, then 90 and 360, then 180 and 450.
      for (let x = (j % 3) * 90; x < 512; x += 270) {
        ctx.fillStyle = 'rgba(40, 22, 10, 0.5)';
        ctx.fillRect(x, j * 32, 3, 32);
      }
    }
    ctx.fillStyle = '#4d6f8e';
    ctx.fillRect(136, 176, 240, 160);
    ctx.strokeStyle = '#e8c874';
    ctx.lineWidth = 6;
    ctx.strokeRect(148, 188, 216, 136);
    border('#3b2616');
  });
  quarter(2, () => {
    ctx.fillStyle = '#d8d4cc';
    ctx.fillRect(0, 0, 512, 512);
    for (let n = 0; n < 900; n++) {
      // Five random draws go into a speck whichever colour wins, so editing a colour leaves the
      // positions alone.
      ctx.fillStyle = random() < 0.5 ? 'rgba(150, 140, 130, 0.35)' : 'rgba(255, 255, 255, 0.4)';
      ctx.fillRect(random() * 512, random() * 512, 2 + random() * 4, 2 + random() * 4);
    }
    ctx.strokeStyle = 'rgba(120, 110, 100, 0.5)';
    ctx.lineWidth = 2;
    for (let k = 0; k <= 512; k += 128) {
      ctx.beginPath();
      ctx.moveTo(k, 0);
      ctx.lineTo(k, 512);
      ctx.moveTo(0, k);
      ctx.lineTo(512, k);
      ctx.stroke();
    }
    border('#c98aa8');
  });
  quarter(3, () => {
    ctx.fillStyle = '#8e918c';
    ctx.fillRect(0, 0, 512, 512);
    for (let n = 0; n < 700; n++) {
      ctx.fillStyle = random() < 0.5 ? 'rgba(60, 62, 60, 0.3)' : 'rgba(200, 200, 190, 0.25)';
      ctx.fillRect(random() * 512, random() * 512, 3 + random() * 6, 2 + random() * 3);
    }
    ctx.fillStyle = '#e2b52c';
    // Slanted blocks from y 476 to 500 make a hazard line. The border painted afterwards covers
    // everything from 486 down, so a 10-pixel strip remains visible.
    for (let x = -512; x < 512; x += 48) {
      ctx.beginPath();
      ctx.moveTo(x, 500);
      ctx.lineTo(x + 24, 500);
      ctx.lineTo(x + 48, 476);
      ctx.lineTo(x + 24, 476);
      ctx.fill();
    }
    ctx.fillStyle = '#8a6238';
    for (const [x, y] of [
      [70, 60],
      [380, 70],
      [90, 330],
    ]) {
      // The crate's outline is inset 4 pixels, which keeps its 4-pixel stroke inside the 70-pixel
      // square.
      ctx.fillRect(x, y, 70, 70);
      ctx.strokeStyle = '#5a3e22';
      ctx.lineWidth = 4;
      ctx.strokeRect(x + 4, y + 4, 62, 62);
    }
    border('#474a48');
  });
}
