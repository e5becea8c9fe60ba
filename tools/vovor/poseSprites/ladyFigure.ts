// The warrior lady herself, made of canvas paths: limbs, sword, the strike's crescent and the crown.
import { GOLD, type Look, type Pose, type Rgb } from './poseTables.ts';

export type Ctx = CanvasRenderingContext2D;
/** x and y. */
export type Point = readonly number[];

/**
 * Converts degrees to radians, which Math.sin, Math.cos and the canvas arc calls take.
 */
const rad = (deg: number) => (deg * Math.PI) / 180;

/** A direction given in degrees from straight down, positive toward the front (right). */
const dir = (deg: number): [number, number] => [Math.sin(rad(deg)), Math.cos(rad(deg))];

/**
 * Builds canvas colour text with its own opacity from 0 to 1: rgba([56, 189, 248], 0.9) gives
 * 'rgba(56, 189, 248, 0.9)'.
 */
export const rgba = ([r, g, b]: Rgb, a: number) => `rgba(${r}, ${g}, ${b}, ${a})`;

/**
 * Strokes a two-part arm and returns the hand's position, which the caller needs for the fist and
 * the sword. Both angles are measured from straight down, so foreDeg is not relative to the upper
 * arm: [95, 90] is a nearly straight arm pointing forward, while [20, 60] bends at the elbow.
 */
function limb(
  ctx: Ctx,
  from: Point,
  upperDeg: number,
  foreDeg: number,
  upper: number,
  fore: number,
  width: number,
  colour: string,
) {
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

/**
 * Draws the blade as a thin triangle from the hand, then the guard and grip. deg uses the same
 * scale as the arms: 90 points forward and 180 straight up.
 */
function sword(ctx: Ctx, hand: Point, deg: number, s: number, look: Look) {
  const [dx, dy] = dir(deg);
  const length = 0.38 * s;
  // (px, py) is the blade's direction turned a quarter circle; offsets along it give the blade's
  // base its width and the guard its length.
  const px = -dy;
  const py = dx;
  const tip = [hand[0] + dx * length, hand[1] + dy * length];
  ctx.save();
  ctx.shadowColor = rgba(look.aura, 0.9);
  ctx.shadowBlur = 0.04 * s;
  ctx.fillStyle = look.blade;
  ctx.beginPath();
  ctx.moveTo(hand[0] + px * 0.016 * s, hand[1] + py * 0.016 * s);
  ctx.lineTo(tip[0], tip[1]);
  ctx.lineTo(hand[0] - px * 0.016 * s, hand[1] - py * 0.016 * s);
  ctx.closePath();
  ctx.fill();
  // Ends the glow here, so the guard and grip are stroked without it.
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
  ctx.lineTo(hand[0] - dx * 0.06 * s, hand[1] - dy * 0.06 * s);
  ctx.stroke();
}

/** The crescent of the strike, sweeping in front of her. */
export function crescent(ctx: Ctx, s: number, strength: number, look: Look) {
  ctx.save();
  // Multiplies rather than sets, so the strike's strength combines with the alpha already in force
  // for the pose.
  ctx.globalAlpha *= strength;
  ctx.translate(0.18 * s, -0.5 * s);
  const outer = 0.36 * s;
  const grad = ctx.createRadialGradient(-0.1 * s, 0, 0.05 * s, 0, 0, outer);
  // The fade colour sits at both ends, so the crescent melts away on its inner side and at the
  // rim, with the bright edge colour at 0.9.
  grad.addColorStop(0, look.slash[2]);
  grad.addColorStop(0.6, look.slash[1]);
  grad.addColorStop(0.9, look.slash[0]);
  grad.addColorStop(1, look.slash[2]);
  ctx.fillStyle = grad;
  ctx.shadowColor = rgba(look.aura, 1);
  ctx.shadowBlur = 0.06 * s;
  ctx.beginPath();
  // These are canvas angles, with 0 pointing right, not dir's scale. The outer arc runs clockwise
  // from top to bottom; the inner one, centred 0.13 * s further back, returns anticlockwise. In
  // the middle the shape spans from about 0.18 * s (-0.13 + 0.36 * 0.86) to 0.36 * s, and it
  // narrows toward both ends.
  ctx.arc(0, 0, outer, rad(-95), rad(95));
  ctx.arc(-0.13 * s, 0, outer * 0.86, rad(80), rad(-80), true);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}

/**
 * Draws a three-pointed crown whose base is centred on (x, y) and which rises 0.7 * w above it.
 */
export function crownShape(ctx: Ctx, x: number, y: number, w: number) {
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
  // Keeps the gem from casting the gold glow over the crown.
  ctx.shadowBlur = 0;
  ctx.fillStyle = '#e11d48';
  ctx.beginPath();
  ctx.arc(0, -h * 0.3, w * 0.09, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

/**
 * Paints the figure from back to front, since later shapes cover earlier ones, and returns the top
 * of the head for placing a crown. The origin is the ground at her feet, y is negative upward and
 * lengths are fractions of s. pose.lean is in radians, unlike the arm and sword angles; phase only
 * drives the flutter.
 */
export function lady(ctx: Ctx, s: number, look: Look, pose: Pose, queen: boolean, phase: number) {
  const lean = pose.lean ?? 0;
  const step = (pose.step ?? 0) * s;
  const waist = [0.02 * s * Math.sign(lean), -0.44 * s];

  // Cape and hair stream behind her, away from the direction she faces.
  ctx.save();
  ctx.translate(waist[0], waist[1]);
  ctx.rotate(lean);
  // One value sways cape, hair and skirt hem together, by at most 0.03 * s, or 1.5 times that at
  // the hair's tip.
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
  // Only the front boot moves with step. Both ellipses share one path, which joins them by a line;
  // their start points lie at the same height, so that line adds no area to the fill.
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
  ctx.moveTo(-0.19 * s + flutter, -0.045 * s);
  ctx.quadraticCurveTo(0, -0.075 * s, 0.19 * s + step, -0.045 * s);
  ctx.stroke();

  // Upper body tilts about the waist.
  ctx.save();
  // Moving the origin before rotating makes the waist the pivot. Arm and sword angles tilt along
  // with this frame: at lean 0.3, about 17 degrees, a sword at 92 ends up near 75 on the sheet.
  ctx.translate(waist[0], waist[1]);
  ctx.rotate(lean);
  const shoulderY = -0.3 * s;
  const back = [-0.075 * s, shoulderY + 0.01 * s];
  const front = [0.075 * s, shoulderY + 0.01 * s];
  const sleeve = look.dress[1];
  // The back arm comes first so that the hair and bodice cover its shoulder.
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
  const headY = shoulderY - 0.1 * s;
  ctx.beginPath();
  ctx.ellipse(0.005 * s, headY, 0.062 * s, 0.072 * s, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = hair;
  ctx.beginPath();
  ctx.ellipse(-0.005 * s, headY - 0.025 * s, 0.07 * s, 0.055 * s, -0.2, Math.PI, Math.PI * 2.08);
  ctx.fill();
  ctx.fillStyle = look.eyes;
  // The capture lady's eyes and mouth shift toward the front; the queen's stay centred.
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

  // The front arm comes last, so it passes over the body and face.
  const frontHand = limb(ctx, front, pose.front[0], pose.front[1], 0.15 * s, 0.14 * s, 0.045 * s, sleeve);
  // Compares with undefined because 0 is a valid angle, straight down. The fist is painted after
  // the sword and covers the grip's start.
  if (pose.sword !== undefined) sword(ctx, frontHand, pose.sword, s, look);
  ctx.fillStyle = look.skin;
  ctx.beginPath();
  ctx.arc(frontHand[0], frontHand[1], 0.022 * s, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();

  // Leaves the tilted frame's coordinates for the caller's. With no lean the point is (0, -0.9 *
  // s), from -0.44 - 0.4 - 0.06.
  return { headTop: [waist[0] + Math.sin(lean) * 0.47 * s, waist[1] + headY - 0.06 * s] };
}
