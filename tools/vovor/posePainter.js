// Drawn in the browser page that makePoseSprites.ts opens: the warrior lady's pose sheets, our own art.
// One figure made of canvas paths, posed by a table per sheet; transparent background.

const LOOKS = {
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

/**
 * Kept as channels, like each look's aura, so that rgba can give the same colour a different alpha
 * at each use.
 */
const GOLD = [255, 215, 0];
const rad = (deg) => (deg * Math.PI) / 180;
/** A direction given in degrees from straight down, positive toward the front (right). */
const dir = (deg) => [Math.sin(rad(deg)), Math.cos(rad(deg))];
/**
 * Joins three channels and an alpha into a CSS colour, which lets the glows fade to alpha 0 of
 * their own hue.
 */
const rgba = ([r, g, b], a) => `rgba(${r}, ${g}, ${b}, ${a})`;

// Capture sheet: emerge, ready, wind-up, the crescent strike at pose 9, recover, sink back.
// e: how far she has risen; lean: body tilt toward the victim; front/back: [upper, fore] arm angles;
// sword: blade angle; slash: crescent strength; step: front foot forward; alpha: fading out.
const CAPTURE_POSES = [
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
const QUEEN_POSES = [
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

/**
 * Both angles are absolute in the current frame, so the forearm's is not added to the upper arm's:
 * [90, 90] is a straight arm pointing forward, [20, 60] one bent at the elbow. Returns the hand's
 * position, which the caller needs for the skin dot and the sword.
 */
function limb(ctx, from, upperDeg, foreDeg, upper, fore, width, colour) {
  const [ux, uy] = dir(upperDeg);
  const elbow = [from[0] + ux * upper, from[1] + uy * upper];
  const [fx, fy] = dir(foreDeg);
  const hand = [elbow[0] + fx * fore, elbow[1] + fy * fore];
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.beginPath();
  ctx.moveTo(from[0], from[1]);
  ctx.lineTo(elbow[0], elbow[1]);
  ctx.lineTo(hand[0], hand[1]);
  ctx.stroke();
  return hand;
}

function sword(ctx, hand, deg, s, look) {
  const [dx, dy] = dir(deg);
  const length = 0.38 * s;
  // (px, py) is the blade's direction turned a quarter turn. Steps along it give the blade its
  // width and the guard its length, whatever the angle.
  const px = -dy;
  const py = dx;
  const tip = [hand[0] + dx * length, hand[1] + dy * length];
  ctx.save();
  ctx.shadowColor = rgba(look.aura, 0.9);
  ctx.shadowBlur = 0.04 * s;
  ctx.fillStyle = look.blade;
  ctx.beginPath();
  // The blade is a thin triangle, 0.032 of s wide at the hand and narrowing to the tip.
  ctx.moveTo(hand[0] + px * 0.016 * s, hand[1] + py * 0.016 * s);
  ctx.lineTo(tip[0], tip[1]);
  ctx.lineTo(hand[0] - px * 0.016 * s, hand[1] - py * 0.016 * s);
  ctx.closePath();
  ctx.fill();
  // Ends the glow before the guard and grip are stroked, so only the blade shines.
  ctx.restore();
  ctx.strokeStyle = look.trim;
  ctx.lineWidth = 0.022 * s;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(hand[0] + px * 0.05 * s, hand[1] + py * 0.05 * s);
  ctx.lineTo(hand[0] - px * 0.05 * s, hand[1] - py * 0.05 * s);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(hand[0], hand[1]);
  // The grip runs back from the hand, opposite the blade.
  ctx.lineTo(hand[0] - dx * 0.06 * s, hand[1] - dy * 0.06 * s);
  ctx.stroke();
}

/** The crescent of the strike, sweeping in front of her. */
function crescent(ctx, s, strength, look) {
  ctx.save();
  // Multiplied, not set, so the strength combines with the alpha already in force for the pose.
  ctx.globalAlpha *= strength;
  ctx.translate(0.18 * s, -0.5 * s);
  const outer = 0.36 * s;
  const grad = ctx.createRadialGradient(-0.1 * s, 0, 0.05 * s, 0, 0, outer);
  grad.addColorStop(0, look.slash[2]);
  grad.addColorStop(0.6, look.slash[1]);
  grad.addColorStop(0.9, look.slash[0]);
  // The outermost stop is clear again, so the bright rim at 0.9 softens outward instead of ending
  // in a hard line.
  grad.addColorStop(1, look.slash[2]);
  ctx.fillStyle = grad;
  ctx.shadowColor = rgba(look.aura, 1);
  ctx.shadowBlur = 0.06 * s;
  ctx.beginPath();
  ctx.arc(0, 0, outer, rad(-95), rad(95));
  // The inner arc runs backwards, through the front, and its centre is 0.13 of s further back. At
  // the middle the outer edge is at 0.36 and the inner at about 0.18, so the crescent is thickest
  // there and narrows towards both ends.
  ctx.arc(-0.13 * s, 0, outer * 0.86, rad(80), rad(-80), true);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}

/**
 * Here y is the base of the crown and the height is 0.7 of its width. The middle point is the
 * tallest; the outer two stop at 0.55 of the height.
 */
function crownShape(ctx, x, y, w) {
  const h = w * 0.7;
  ctx.save();
  ctx.translate(x, y);
  ctx.shadowColor = rgba(GOLD, 0.9);
  ctx.shadowBlur = w * 0.4;
  ctx.beginPath();
  ctx.moveTo(-w / 2, 0);
  ctx.lineTo(-w / 2, -h * 0.55);
  ctx.lineTo(-w / 4, -h * 0.25);
  ctx.lineTo(0, -h);
  ctx.lineTo(w / 4, -h * 0.25);
  ctx.lineTo(w / 2, -h * 0.55);
  ctx.lineTo(w / 2, 0);
  ctx.closePath();
  const gold = ctx.createLinearGradient(0, -h, 0, 0);
  gold.addColorStop(0, '#fff3b0');
  gold.addColorStop(1, '#e0a100');
  ctx.fillStyle = gold;
  ctx.fill();
  // Turned off so the gem doesn't get a golden glow of its own.
  ctx.shadowBlur = 0;
  ctx.fillStyle = '#e11d48';
  ctx.beginPath();
  ctx.arc(0, -h * 0.3, w * 0.09, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

/**
 * The origin is on the ground between her feet, up is negative y, and all lengths are fractions of
 * s. Paint order is depth order: cape, skirt, back arm, hair, bodice, head, then front arm and
 * sword. Moving a block changes what covers what. Phase only drives the flutter of the cape, hair
 * and hem.
 */
function lady(ctx, s, look, pose, queen, phase) {
  const lean = pose.lean ?? 0;
  const step = (pose.step ?? 0) * s;
  // A leaning pose also shifts the waist by 0.02 of s to the side she leans to. Math.sign gives 0
  // for an upright pose, so she then stays centred.
  const waist = [0.02 * s * Math.sign(lean), -0.44 * s];

  // Cape and hair stream behind her, away from the direction she faces.
  ctx.save();
  ctx.translate(waist[0], waist[1]);
  ctx.rotate(lean);
  // Swings between -0.03 and 0.03 of s as the phase moves on from pose to pose.
  const flutter = Math.sin(phase) * 0.03 * s;
  const cape = ctx.createLinearGradient(0, -0.34 * s, 0, 0.4 * s);
  cape.addColorStop(0, look.cape[0]);
  cape.addColorStop(1, look.cape[1]);
  ctx.fillStyle = cape;
  ctx.globalAlpha *= 0.92;
  ctx.beginPath();
  ctx.moveTo(-0.07 * s, -0.32 * s);
  ctx.quadraticCurveTo(-0.26 * s - flutter, 0.02 * s, -0.2 * s - flutter, 0.38 * s);
  ctx.lineTo(-0.02 * s, 0.3 * s);
  ctx.lineTo(0.06 * s, -0.32 * s);
  ctx.closePath();
  ctx.fill();
  ctx.restore();

  // Boots and skirt.
  ctx.fillStyle = look.boots;
  ctx.beginPath();
  ctx.ellipse(-0.06 * s, -0.02 * s, 0.05 * s, 0.025 * s, 0, 0, Math.PI * 2);
  // Only the front boot takes the step, and the hem's front corner below moves by the same amount
  // to keep covering it.
  ctx.ellipse(0.06 * s + step, -0.02 * s, 0.05 * s, 0.025 * s, 0, 0, Math.PI * 2);
  ctx.fill();
  const skirt = ctx.createLinearGradient(-0.2 * s, 0, 0.2 * s, 0);
  skirt.addColorStop(0, look.dress[1]);
  skirt.addColorStop(0.45, look.dress[0]);
  skirt.addColorStop(1, look.dress[1]);
  ctx.fillStyle = skirt;
  ctx.beginPath();
  ctx.moveTo(waist[0] - 0.08 * s, waist[1]);
  ctx.quadraticCurveTo(-0.17 * s, -0.2 * s, -0.19 * s + flutter, -0.04 * s);
  ctx.quadraticCurveTo(0, -0.07 * s, 0.19 * s + step, -0.04 * s);
  ctx.quadraticCurveTo(0.16 * s, -0.22 * s, waist[0] + 0.08 * s, waist[1]);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = look.trim;
  ctx.lineWidth = 0.014 * s;
  ctx.beginPath();
  // The trim repeats the hem's curve 0.005 of s higher, so both must be changed together.
  ctx.moveTo(-0.19 * s + flutter, -0.045 * s);
  ctx.quadraticCurveTo(0, -0.075 * s, 0.19 * s + step, -0.045 * s);
  ctx.stroke();

  // Upper body tilts about the waist.
  ctx.save();
  // The same shift and turn as for the cape, so cape and torso stay joined at any lean. From here
  // y = 0 is the waist, and the arm angles are relative to the tilted body.
  ctx.translate(waist[0], waist[1]);
  ctx.rotate(lean);
  const shoulderY = -0.3 * s;
  const back = [-0.075 * s, shoulderY + 0.01 * s];
  const front = [0.075 * s, shoulderY + 0.01 * s];
  const sleeve = look.dress[1];
  // Drawn before the hair and bodice, which therefore cover its shoulder end.
  const backHand = limb(ctx, back, pose.back[0], pose.back[1], 0.15 * s, 0.14 * s, 0.045 * s, sleeve);
  ctx.fillStyle = look.skin;
  ctx.beginPath();
  ctx.arc(backHand[0], backHand[1], 0.022 * s, 0, Math.PI * 2);
  ctx.fill();

  // Long hair behind the head.
  const hair = ctx.createLinearGradient(0, -0.5 * s, 0, -0.12 * s);
  hair.addColorStop(0, look.hair[0]);
  hair.addColorStop(1, look.hair[1]);
  ctx.fillStyle = hair;
  ctx.beginPath();
  ctx.moveTo(-0.07 * s, -0.44 * s);
  // The loose end moves 1.5 times as far as the bend above it, so the hair swings most at its tip.
  ctx.quadraticCurveTo(-0.17 * s - flutter, -0.3 * s, -0.14 * s - flutter * 1.5, -0.12 * s);
  ctx.quadraticCurveTo(-0.04 * s, -0.2 * s, 0.07 * s, -0.36 * s);
  ctx.closePath();
  ctx.fill();

  // Bodice with a breastplate.
  const bodice = ctx.createLinearGradient(-0.1 * s, 0, 0.1 * s, 0);
  bodice.addColorStop(0, look.dress[1]);
  bodice.addColorStop(0.5, look.dress[0]);
  bodice.addColorStop(1, look.dress[1]);
  ctx.fillStyle = bodice;
  ctx.beginPath();
  ctx.moveTo(-0.085 * s, shoulderY);
  ctx.lineTo(0.085 * s, shoulderY);
  ctx.lineTo(0.07 * s, 0);
  ctx.lineTo(-0.07 * s, 0);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = look.trim;
  ctx.beginPath();
  ctx.moveTo(-0.055 * s, shoulderY + 0.03 * s);
  ctx.lineTo(0.055 * s, shoulderY + 0.03 * s);
  ctx.lineTo(0, shoulderY + 0.16 * s);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = look.accent;
  ctx.beginPath();
  ctx.arc(0, shoulderY + 0.075 * s, 0.018 * s, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = look.trim;
  ctx.fillRect(-0.075 * s, -0.025 * s, 0.15 * s, 0.025 * s);

  // Neck, head, face.
  ctx.fillStyle = look.skin;
  ctx.fillRect(-0.018 * s, shoulderY - 0.04 * s, 0.036 * s, 0.05 * s);
  // Works out at 0.4 of s above the waist; the face, hair cap, circlet and returned head top are
  // all placed from it.
  const headY = shoulderY - 0.1 * s;
  ctx.beginPath();
  ctx.ellipse(0.005 * s, headY, 0.062 * s, 0.072 * s, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = hair;
  ctx.beginPath();
  // Only the upper half of the ellipse, a little past it at the front, so the hair caps the skull
  // and leaves the face free. The gradient is the one made for the long hair.
  ctx.ellipse(-0.005 * s, headY - 0.025 * s, 0.07 * s, 0.055 * s, -0.2, Math.PI, Math.PI * 2.08);
  ctx.fill();
  ctx.fillStyle = look.eyes;
  // On the capture sheets the eyes and mouth sit slightly forward, so she looks toward her victim;
  // on the queen sheets she faces the viewer.
  const faceShift = queen ? 0 : 0.012 * s;
  for (const ex of [-0.022, 0.024]) {
    ctx.beginPath();
    ctx.ellipse(ex * s + faceShift, headY + 0.005 * s, 0.008 * s, 0.011 * s, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.strokeStyle = 'rgba(180, 60, 80, 0.8)';
  ctx.lineWidth = 0.007 * s;
  ctx.beginPath();
  ctx.arc(faceShift, headY + 0.03 * s, 0.014 * s, 0.2, Math.PI - 0.2);
  ctx.stroke();
  if (!queen) {
    // A circlet with a gem: a warrior's band, not yet the crown.
    ctx.strokeStyle = look.trim;
    ctx.lineWidth = 0.012 * s;
    ctx.beginPath();
    ctx.ellipse(0.005 * s, headY - 0.03 * s, 0.064 * s, 0.02 * s, 0, Math.PI * 1.05, Math.PI * 1.95);
    ctx.stroke();
    ctx.fillStyle = look.accent;
    ctx.beginPath();
    ctx.arc(0.005 * s, headY - 0.05 * s, 0.012 * s, 0, Math.PI * 2);
    ctx.fill();
  }

  const frontHand = limb(ctx, front, pose.front[0], pose.front[1], 0.15 * s, 0.14 * s, 0.045 * s, sleeve);
  // Compared with undefined because 0 is a usable angle, straight down. The sword goes in before
  // the hand's dot, so the fist lies over the grip.
  if (pose.sword !== undefined) sword(ctx, frontHand, pose.sword, s, look);
  ctx.fillStyle = look.skin;
  ctx.beginPath();
  ctx.arc(frontHand[0], frontHand[1], 0.022 * s, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();

  // The tilt has been undone by now, so the head's position is worked out again in the ground
  // frame. Upright it is 0.44 + 0.4 + 0.06 = 0.9 of s above the feet. Lean moves only x here; the
  // poses that wear a crown have no lean.
  return { headTop: [waist[0] + Math.sin(lean) * 0.47 * s, waist[1] + headY - 0.06 * s] };
}

/** The glowing mouth of the portal she rises from, drawn under and over her at the feet. */
function portal(ctx, s, colour, strength, front) {
  ctx.save();
  ctx.globalAlpha = strength;
  if (front) {
    ctx.strokeStyle = rgba(colour, 0.9);
    ctx.lineWidth = 0.018 * s;
    ctx.shadowColor = rgba(colour, 1);
    ctx.shadowBlur = 0.05 * s;
    ctx.beginPath();
    // From 0 to half a turn is the lower half of the ellipse, the rim nearest the viewer, which
    // has to pass in front of her.
    ctx.ellipse(0, 0, 0.27 * s, 0.05 * s, 0, 0, Math.PI);
    ctx.stroke();
  } else {
    const glow = ctx.createRadialGradient(0, 0, 0, 0, 0, 0.3 * s);
    glow.addColorStop(0, rgba([255, 255, 255], 0.95));
    glow.addColorStop(0.4, rgba(colour, 0.8));
    glow.addColorStop(1, rgba(colour, 0));
    ctx.fillStyle = glow;
    ctx.beginPath();
    // The gradient is round but the ellipse is flat: above and below, it is cut off at 0.065 of
    // the 0.3 radius, so those edges stay bright while the sides fade out.
    ctx.ellipse(0, 0, 0.3 * s, 0.065 * s, 0, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}

function drawPose(ctx, cellW, cellH, look, pose, queen, index) {
  // The capture lady is smaller in her cell, so a raised sword and the crescent stay inside it.
  const s = cellH * (queen ? 0.78 : 0.64);
  ctx.save();
  // The ground lies 4 percent above the cell's bottom, about 10 pixels, which leaves room for the
  // near half of the portal.
  ctx.translate(cellW / 2, cellH * 0.96);
  const aura = queen ? GOLD : look.aura;
  // Capture poses have no glow of their own and borrow it from the strike: slash 1 gives 0.7,
  // slash 0.35 gives 0.245, and no slash gives none.
  const glow = pose.glow ?? (pose.slash ?? 0) * 0.7;
  if (glow > 0) {
    const halo = ctx.createRadialGradient(0, -0.5 * s, 0.02 * s, 0, -0.5 * s, 0.5 * s);
    halo.addColorStop(0, rgba(aura, 0.45 * glow));
    halo.addColorStop(1, rgba(aura, 0));
    ctx.fillStyle = halo;
    ctx.fillRect(-cellW / 2, -cellH, cellW, cellH);
  }
  if (pose.burst) {
    ctx.save();
    // The twelve rays are centred close to her head, from 0.1 to 0.22 of s out, and are painted
    // before her so that she stands in front of them.
    ctx.translate(0, -0.82 * s);
    ctx.strokeStyle = rgba(GOLD, 0.7 * pose.burst);
    ctx.lineWidth = 0.012 * s;
    for (let i = 0; i < 12; i++) {
      const a = (i / 12) * Math.PI * 2;
      ctx.beginPath();
      ctx.moveTo(Math.cos(a) * 0.1 * s, Math.sin(a) * 0.1 * s);
      ctx.lineTo(Math.cos(a) * 0.22 * s, Math.sin(a) * 0.22 * s);
      ctx.stroke();
    }
    ctx.restore();
  }
  // True at both ends of a sheet, since sinking back also uses e below 1.
  const rising = pose.e < 1;
  portal(ctx, s, queen ? look.aura : look.aura, rising ? 1 : 0.45, false);
  ctx.save();
  // Set inside its own save, so fading her out leaves the portal at the strength passed to it.
  ctx.globalAlpha = pose.alpha ?? 1;
  if (rising) {
    // She comes up through the portal: what is still below it is not drawn.
    ctx.beginPath();
    ctx.rect(-cellW / 2, -cellH, cellW, cellH);
    ctx.clip();
    // Must come after the clip, which has to stay fixed at ground level while she moves. With e =
    // 0.48 she is lowered by 0.52 * 0.95 = 0.494 of s, so everything up to just above her waist is
    // hidden.
    ctx.translate(0, (1 - pose.e) * 0.95 * s);
  }
  const { headTop } = lady(ctx, s, look, pose, queen, index * 0.9);
  if (pose.slash) crescent(ctx, s, pose.slash, look);
  if (pose.crown) {
    // How far the crown still hangs above its place: 0.4 leaves 0.6 * 0.2 = 0.12 of s to fall, and
    // 1 leaves nothing.
    const drop = (1 - pose.crown) * 0.2 * s;
    crownShape(ctx, headTop[0], headTop[1] + 0.03 * s - drop, 0.13 * s);
  }
  ctx.restore();
  // Drawn after her and outside the clip, so the near rim crosses her body and its lower half is
  // not cut off.
  if (rising) portal(ctx, s, look.aura, 1, true);
  ctx.restore();
}

function sheet(color, queen) {
  const look = LOOKS[color];
  const poses = queen ? QUEEN_POSES : CAPTURE_POSES;
  // Columns times rows must equal the number of poses: 6 * 3 = 18 and 4 * 4 = 16. The sheets come
  // out at 1440 by 774 and 1024 by 1024 pixels.
  const [cols, rows, cellW, cellH] = queen ? [4, 4, 256, 256] : [6, 3, 240, 258];
  const canvas = document.createElement('canvas');
  canvas.width = cols * cellW;
  canvas.height = rows * cellH;
  const ctx = canvas.getContext('2d');
  poses.forEach((pose, i) => {
    ctx.save();
    // Cells fill row by row. Pose 9 on a capture sheet is column 3, row 1, so its corner is at
    // (720, 258).
    ctx.translate((i % cols) * cellW, Math.floor(i / cols) * cellH);
    // Nothing leaks into the neighbouring cells when the sheet is sampled at a cell's edge.
    ctx.beginPath();
    ctx.rect(2, 2, cellW - 4, cellH - 4);
    ctx.clip();
    drawPose(ctx, cellW, cellH, look, pose, queen, i);
    // Undoes the clip as well as the shift; without it each new clip would be cut by the previous
    // one and the next cell would stay empty.
    ctx.restore();
  });
  return canvas;
}

/**
 * The number ending each key is its pose count, and the preview reads the grid from it, so the
 * suffix has to be right.
 */
const SHEETS = {
  white_capture_18: () => sheet('white', false),
  black_capture_18: () => sheet('black', false),
  white_queen_16: () => sheet('white', true),
  black_queen_16: () => sheet('black', true),
};

// The quality of 0.9 applies to lossy types such as WebP; PNG ignores it.
window.paintPoseSheet = (key, type) => SHEETS[key]().toDataURL(type, 0.9);

/** A copy over the courtyard's gravel colour with the cell grid drawn, for looking the poses over. */
window.paintPoseSheetPreview = (key) => {
  // Painted afresh instead of drawing on a shared sheet, so the ground and grid never end up in
  // the exported art.
  const art = SHEETS[key]();
  const canvas = document.createElement('canvas');
  canvas.width = art.width;
  canvas.height = art.height;
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#c9b79d';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(art, 0, 0);
  // This grid is a second copy of the one in sheet, and changing the layout there means changing
  // it here.
  const [cols, rows] = key.endsWith('_18') ? [6, 3] : [4, 4];
  ctx.strokeStyle = 'rgba(0, 0, 0, 0.35)';
  // A rectangle of zero width strokes as a single line; starting at 1 leaves out the outer border.
  for (let c = 1; c < cols; c++) ctx.strokeRect((c * canvas.width) / cols, 0, 0, canvas.height);
  for (let r = 1; r < rows; r++) ctx.strokeRect(0, (r * canvas.height) / rows, canvas.width, 0);
  return canvas.toDataURL('image/png');
};
