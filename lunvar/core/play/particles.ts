/*
 * Creates short-lived particles in the level's own list and ages them. Both spawners draw their
 * numbers from the play's random seam in a fixed order, so an equal source gives equal particles.
 * updateParticles then moves the whole list and drops the dead in place.
 */
import type { Level, RandomSource } from '../stageRecords.ts';
import { keepWhere } from './playContext.ts';

const PARTICLE_GRAVITY = 420;
/** Horizontal speed kept per step, whatever the step's length. */
const PARTICLE_DRAG = 0.985;

interface ParticleSink {
  level: Level;
  seams: { random: RandomSource };
}

/**
 * Speeds run from 80 up to 340 in a random direction; the 70 taken from vy tilts the burst upward,
 * since y grows downward.
 */
export function spawnBurst(play: ParticleSink, x: number, y: number, color: string, count: number): void {
  const random = play.seams.random;
  const list = play.level.particles;
  for (let i = 0; i < count; i++) {
    const angle = random() * Math.PI * 2;
    const speed = 80 + random() * 260;
    list.push({
      x,
      y,
      vx: Math.cos(angle) * speed,
      vy: Math.sin(angle) * speed - 70,
      life: 0.35 + random() * 0.5,
      max: 0.85,
      size: 3 + random() * 6,
      color,
    });
  }
}

export function spawnTrail(play: ParticleSink, x: number, y: number, color: string, count: number): void {
  const random = play.seams.random;
  const list = play.level.particles;
  for (let i = 0; i < count; i++) {
    list.push({
      x: x + random() * 6 - 3,
      y: y + random() * 6 - 3,
      vx: random() * 40 - 20,
      vy: random() * 40 - 20,
      life: 0.16 + random() * 0.15,
      max: 0.25,
      size: 2 + random() * 3,
      color,
    });
  }
}

export function updateParticles(level: Level, dt: number): void {
  for (const p of level.particles) {
    p.life -= dt;
    // Position uses the velocity from before this step's gravity and drag; swapping the order
    // would change each path.
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    p.vy += PARTICLE_GRAVITY * dt;
    p.vx *= PARTICLE_DRAG;
  }
  keepWhere(level.particles, (p) => p.life > 0);
}
