/*
 * Checks the ranges in which bursts and trails create particles and how updateParticles ages them.
 * It works on a small object with just a level and a random source, and the fixed seed makes the
 * 400 samples repeatable.
 */
import { describe, expect, it } from 'vitest';
import { mulberry32 } from '../../../tools/seededRandom.ts';
import { spawnBurst, spawnTrail, updateParticles } from './particles.ts';
import { stageDefinition, startStage } from './testStage.fixture.ts';

describe('particles', () => {
  const sink = () => {
    const h = startStage(stageDefinition());
    return { level: h.level, seams: { random: mulberry32(9) } };
  };

  it('a burst spreads from its point at 80..340 px/s with 70 more upward, living 0.35..0.85 s', () => {
    const play = sink();
    spawnBurst(play, 100, 200, '#abc', 400);
    expect(play.level.particles).toHaveLength(400);
    for (const p of play.level.particles) {
      expect([p.x, p.y, p.max, p.color]).toEqual([100, 200, 0.85, '#abc']);
      // Up is negative y, so adding 70 takes the upward push back out and leaves the plain spread
      // speed.
      const speed = Math.hypot(p.vx, p.vy + 70);
      // The slack absorbs rounding from adding and removing the 70.
      expect(speed).toBeGreaterThanOrEqual(80 - 1e-9);
      expect(speed).toBeLessThan(340);
      expect(p.life).toBeGreaterThanOrEqual(0.35);
      expect(p.life).toBeLessThan(0.85);
      expect(p.size).toBeGreaterThanOrEqual(3);
      expect(p.size).toBeLessThan(9);
    }
  });

  it('a trail scatters up to 3 px with slow drift and a short life', () => {
    const play = sink();
    spawnTrail(play, 100, 200, '#def', 400);
    for (const p of play.level.particles) {
      expect(Math.abs(p.x - 100)).toBeLessThanOrEqual(3);
      expect(Math.abs(p.y - 200)).toBeLessThanOrEqual(3);
      expect(Math.max(Math.abs(p.vx), Math.abs(p.vy))).toBeLessThanOrEqual(20);
      expect(p.life).toBeGreaterThanOrEqual(0.16);
      expect(p.life).toBeLessThan(0.31);
      expect([p.max, p.size >= 2 && p.size < 5]).toEqual([0.25, true]);
    }
  });

  it('fall with 420 px/s², keep 98.5 % of their horizontal speed per step and go when spent', () => {
    const play = sink();
    // After 0.1 s the first has 0.2 s of life left, while the second, with 0.05 s, is spent and
    // removed.
    play.level.particles.push(
      { x: 0, y: 0, vx: 100, vy: 0, life: 0.3, max: 0.3, size: 2, color: '#fff' },
      { x: 0, y: 0, vx: 0, vy: 0, life: 0.05, max: 0.3, size: 2, color: '#fff' },
    );
    updateParticles(play.level, 0.1);
    expect(play.level.particles).toHaveLength(1);
    // Position moves with the old velocity: x gains 100 · 0.1 = 10 before vx drops to 98.5, and y
    // stays 0 because gravity is added afterwards.
    expect(play.level.particles[0]).toMatchObject({ x: 10, y: 0, vx: 98.5 });
    expect(play.level.particles[0].vy).toBeCloseTo(42, 9);
    updateParticles(play.level, 0.1);
    expect(play.level.particles[0].vx).toBeCloseTo(100 * 0.985 * 0.985, 9);
    // The fall shows one step later: 42 · 0.1 = 4.2.
    expect(play.level.particles[0].y).toBeCloseTo(4.2, 9);
  });
});
