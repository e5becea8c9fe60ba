// Timelines of the move animations as plain numbers: what each frame shows at a given time since the
// start. No three, no DOM: the page's cinematics read these and place the scene objects.

export const SLIDE_SECONDS = 0.34;

export const CAPTURE_APPROACH = 0.22;
export const CAPTURE_POSES = 18;
export const CAPTURE_SEQUENCE = 2.16;
export const CAPTURE_LANDING = 0.34;
export const CAPTURE_SECONDS = CAPTURE_APPROACH + CAPTURE_SEQUENCE + CAPTURE_LANDING;
/** The pose at which the lady strikes and the victim bursts. */
export const STRIKE_POSE = 9;

export const PROMOTION_POSES = 16;
export const PROMOTION_SECONDS = 2.24;
/** The pose at which the crown appears on the piece. */
export const CORONATION_POSE = 7;

/** The eased fraction of a slide: slow start, slow end. */
export function easeInOut(u: number): number {
  return u < 0.5 ? 2 * u * u : 1 - (2 - 2 * u) ** 2 / 2;
}

export interface SlideFrame {
  /** Fraction of the way from start to end. */
  along: number;
  /** Height of the hop. */
  height: number;
  done: boolean;
}

export function slideFrame(t: number): SlideFrame {
  const u = Math.min(1, t / SLIDE_SECONDS);
  return { along: easeInOut(u), height: 0.35 * Math.sin(Math.PI * u), done: u >= 1 };
}

export interface CapturePoseFrame {
  pose: number;
  /** How far the attacker's portal is open, 0..1. */
  portal: number;
  /** Sprite size factor (width 2.05 k, height 2.2 k). */
  size: number;
  /** Lunge along the attack direction. */
  lunge: number;
  /** Feet above the piece's top. */
  lift: number;
  opacity: number;
  lightIntensity: number;
  /** The slash arc, or null when it shows nothing. */
  arc: { opacity: number; turn: number; scale: number } | null;
}

export type CaptureFrame =
  | { phase: 'approach'; along: number; done: false }
  | ({ phase: 'poses'; done: false } & CapturePoseFrame)
  | { phase: 'landing'; along: number; height: number; done: boolean };

export function captureFrame(t: number): CaptureFrame {
  if (t < CAPTURE_APPROACH) {
    const u = t / CAPTURE_APPROACH;
    return { phase: 'approach', along: u * (2 - u), done: false };
  }
  const s = t - CAPTURE_APPROACH;
  if (s < CAPTURE_SEQUENCE) {
    const f = (CAPTURE_POSES * s) / CAPTURE_SEQUENCE;
    const pose = Math.min(17, Math.floor(f));
    const portal = pose <= 2 ? Math.min(1, f / 2.2) : pose >= 15 ? Math.max(0, (18 - f) / 2.6) : 1;
    const size = pose === 0 ? 0.35 + 0.65 * Math.min(1, f) : pose === 17 ? Math.max(0.05, 1 - (f - 17)) : 1;
    let lunge = 0;
    if (pose >= 6 && pose <= 11) lunge = 0.62 * Math.sin(((f - 6) / 6) * (Math.PI / 2));
    else if (pose >= 12 && pose <= 15) lunge = 0.62 * (1 - (f - 12) / 4);
    const arcV = (f - 9) / 3;
    return {
      phase: 'poses',
      done: false,
      pose,
      portal,
      size,
      lunge,
      lift: pose >= 7 && pose <= 10 ? 0.14 : 0.04,
      opacity: pose === 17 ? Math.max(0, 1 - 0.9 * (f - 17)) : 1,
      lightIntensity: 3.6 * portal,
      arc:
        pose >= 9 && pose <= 11
          ? { opacity: 0.95 * Math.sin(Math.PI * arcV), turn: 2.5 * arcV, scale: 0.85 + 1.2 * arcV }
          : null,
    };
  }
  const w = Math.min(1, (t - CAPTURE_APPROACH - CAPTURE_SEQUENCE) / CAPTURE_LANDING);
  return { phase: 'landing', along: easeInOut(w), height: 0.3 * Math.sin(Math.PI * w), done: w >= 1 };
}

/** One-time moments of a capture, decided step by step: each fires on exactly one step. */
export interface CaptureCues {
  /** The first step of the pose sequence: emerge sound, shockwave, sparkles. */
  emerge: boolean;
  /** The first step at or past the strike pose: the victim bursts and leaves the board. */
  strike: boolean;
}

export function createCaptureCues(): (frame: CaptureFrame) => CaptureCues {
  let emerged = false;
  let struck = false;
  return (frame) => {
    const cues = { emerge: false, strike: false };
    if (frame.phase !== 'poses') return cues;
    if (!emerged) emerged = cues.emerge = true;
    if (!struck && frame.pose >= STRIKE_POSE) struck = cues.strike = true;
    return cues;
  };
}

export interface PromotionFrame {
  pose: number;
  portal: number;
  pillarOpacity: number;
  /** Sprite size factor (2.15 k square). */
  size: number;
  /** Feet above the piece's top. */
  hover: number;
  opacity: number;
  lightIntensity: number;
  done: boolean;
}

export function promotionFrame(t: number): PromotionFrame {
  const u = Math.min(1, t / PROMOTION_SECONDS);
  const f = PROMOTION_POSES * u;
  const pose = Math.min(15, Math.floor(f));
  const portal = pose <= 1 ? Math.min(1, f / 1.5) : pose >= 14 ? Math.max(0, (16 - f) / 2) : 1;
  return {
    pose,
    portal,
    pillarOpacity: pose < 12 ? 0.28 * portal : Math.max(0, 0.28 * (1 - (f - 12) / 4)),
    size: pose === 0 ? 0.45 + 0.55 * Math.min(1, f) : pose === 15 ? Math.max(0.08, 1 - 0.85 * (f - 15)) : 1,
    hover: pose >= 2 && pose <= 12 ? 0.18 + 0.08 * Math.sin(2 * Math.PI * u) : 0.04,
    opacity: pose === 15 ? Math.max(0, 1 - 0.9 * (f - 15)) : 1,
    lightIntensity: 4.6 * portal,
    done: u >= 1,
  };
}

/** True on exactly one step: the first at or past the coronation pose. */
export function createCoronationCue(): (frame: PromotionFrame) => boolean {
  let crowned = false;
  return (frame) => {
    if (crowned || frame.pose < CORONATION_POSE) return false;
    crowned = true;
    return true;
  };
}

/** Where the lady stands in a capture: 0.9 short of the victim (never less than 0.1 from the start). */
export function approachPoint(
  start: { x: number; z: number },
  victim: { x: number; z: number },
): { x: number; z: number; dirX: number; dirZ: number } {
  const dx = victim.x - start.x;
  const dz = victim.z - start.z;
  const d = Math.hypot(dx, dz);
  const dirX = d > 0 ? dx / d : 0;
  const dirZ = d > 0 ? dz / d : 0;
  const reach = Math.max(0.1, d - 0.9);
  return { x: start.x + dirX * reach, z: start.z + dirZ * reach, dirX, dirZ };
}

// Effect motion, one step at a time.

export interface ParticleMotion {
  pos: { x: number; y: number; z: number };
  vel: { x: number; y: number; z: number };
  rot: { x: number; y: number; z: number };
  rotVel: { x: number; y: number; z: number };
  life: number;
  maxLife: number;
  gravity: number;
}

/** Advances one particle; answers its opacity and scale, or null when it has expired. */
export function stepParticle(p: ParticleMotion, dt: number): { opacity: number; scale: number } | null {
  p.life += dt;
  if (p.life >= p.maxLife) return null;
  p.vel.y -= p.gravity * dt;
  p.pos.x += p.vel.x * dt;
  p.pos.y += p.vel.y * dt;
  p.pos.z += p.vel.z * dt;
  // Falling shards rebound from the board; rising sparkles never touch it.
  if (p.gravity > 0 && p.pos.y < 0.04) {
    p.pos.y = 0.04;
    p.vel.y *= -0.42;
    p.vel.x *= 0.75;
    p.vel.z *= 0.75;
  }
  p.rot.x += p.rotVel.x * dt;
  p.rot.y += p.rotVel.y * dt;
  p.rot.z += p.rotVel.z * dt;
  const f = p.life / p.maxLife;
  return { opacity: 1 - f * f, scale: Math.max(0.01, 1 - 0.5 * f) };
}

/** A shockwave ring's look at `life`, or null once it has expired. */
export function shockwaveLook(
  life: number,
  maxLife: number,
  maxScale: number,
): { scale: number; opacity: number } | null {
  if (life >= maxLife) return null;
  const f = life / maxLife;
  const e = 1 - (1 - f) ** 3;
  return { scale: 1 + 3 * e * maxScale, opacity: 0.9 * (1 - f) };
}
