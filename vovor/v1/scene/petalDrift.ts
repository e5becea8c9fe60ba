/** The falling blossom petals as records; the courtyard copies them into its meshes each frame. */

export interface Petal {
  index: number;
  x: number;
  y: number;
  z: number;
  rotX: number;
  rotY: number;
  rotZ: number;
  speedY: number;
  driftX: number;
  driftZ: number;
  /**
   * Offset in radians for both sways in stepPetals, so that petals do not all swing in step.
   */
  phase: number;
  rotSpeed: number;
}

export const PETAL_COUNT = 110;

const between = (random: () => number, low: number, high: number) => low + (high - low) * random();

export function createPetals(random: () => number, count = PETAL_COUNT): Petal[] {
  const petals: Petal[] = [];
  for (let index = 0; index < count; index++) {
    petals.push({
      index,
      x: between(random, -12, 12),
      y: between(random, 0.6, 10.6),
      z: between(random, -12, 12),
      rotX: between(random, 0, Math.PI),
      rotY: between(random, 0, Math.PI),
      rotZ: between(random, 0, Math.PI),
      speedY: between(random, 0.35, 0.8),
      driftX: between(random, 0.45, 1.0),
      driftZ: between(random, -0.2, 0.2),
      phase: between(random, 0, Math.PI * 2),
      rotSpeed: between(random, 1.2, 3.2),
    });
  }
  return petals;
}

/** One frame of drift at page time t seconds. */
export function stepPetals(petals: Petal[], dt: number, t: number, random: () => number): void {
  for (const p of petals) {
    p.y -= p.speedY * dt;
    // With driftX dealt from 0.45 to 1.0, a sway of 0.35 leaves an x speed between 0.1 and 1.35,
    // so a petal slows and quickens but never blows back toward −x.
    p.x += (p.driftX + 0.35 * Math.sin(1.4 * t + p.phase)) * dt;
    p.z += (p.driftZ + 0.25 * Math.cos(1.1 * t + p.phase)) * dt;
    p.rotX += p.rotSpeed * dt;
    p.rotY += 0.7 * p.rotSpeed * dt;
    if (p.y < -0.45) {
      p.y = between(random, 9.5, 12);
      // The band leans toward −x because the petal is carried toward +x all the way down.
      p.x = between(random, -15, 7);
      p.z = between(random, -11, 11);
    }
    // Only x wraps in mid-fall; y keeps its height, and z is dealt again once the petal sinks
    // below −0.45.
    if (p.x > 13) p.x = -13;
  }
}
