/*
 * Plays two generated stages from start to portal with scripted goals in place of a human. A route
 * is a list of goals, each with a point to steer for and a reached test on live state, and
 * playGoals drives the harness through it at a given step length. The runs then check the finish,
 * the save and the log, and a last test compares two equal runs.
 */
import { describe, expect, it } from 'vitest';
import { buildLevels } from '../stageGenerator.ts';
import type { BossEnemy } from '../stageRecords.ts';
import { type Goal, playGoals } from './testPilot.fixture.ts';
import { type Harness, startStage } from './testStage.fixture.ts';

const LEVELS = buildLevels();

/**
 * Reached when the pickup's active flag drops, so it is the real touch that counts and not her
 * position.
 */
const item = (h: Harness, list: 'crystals' | 'powers', i: number): Goal => {
  const it = h.level[list][i];
  return { x: it.x, y: it.y, reached: () => !it.active };
};
const onFloorAt = (h: Harness, x: number): Goal => ({
  x,
  y: 560,
  // 23 is half her width, so her centre must be within 12 px of x while she is on the ground.
  reached: () => h.player.onGround && Math.abs(h.player.x + 23 - x) < 12,
});
const standOn = (h: Harness, x: number, top: number): Goal => ({
  x,
  y: top - 30,
  // Her feet, 60 below her top, must match the ledge exactly, so standing on the floor beneath it
  // at the same x does not count.
  reached: () => h.player.onGround && h.player.y + 60 === top && Math.abs(h.player.x + 23 - x) < 12,
});
const leapFrom = (h: Harness, x: number): Goal => ({
  x,
  y: 0,
  leap: true,
  // Met as soon as she is off the ground and moving up; negative vy is upward.
  reached: () => !h.player.onGround && h.player.vy < 0,
});
const intoPortal = (h: Harness): Goal => ({
  x: h.level.portal[0] + 41,
  y: 560,
  // Aims at the middle of the 82 px arch and ends when the exit clock starts, not when the stage
  // finishes.
  reached: () => h.level.portalExitTime !== null,
});

/** Manaus: missile and fragment 0 on the third ledge, flight, fragment 1, the hidden fragment from its right. */
function manausRoute(h: Harness): Goal[] {
  return [
    item(h, 'powers', 0),
    item(h, 'crystals', 0),
    item(h, 'powers', 1),
    item(h, 'crystals', 1),
    onFloorAt(h, 4905),
    item(h, 'crystals', 2),
    intoPortal(h),
  ];
}

/** São Paulo: every power and fragment by way of the ledges, then the boss fought from outside its arena. */
function saoPauloRoute(h: Harness): Goal[] {
  // Read while the route is being built, before the first step, when the list is still as the
  // stage started it.
  const boss = h.level.enemies.at(-1) as BossEnemy;
  return [
    standOn(h, 400, 495),
    leapFrom(h, 420),
    item(h, 'powers', 0),
    item(h, 'crystals', 0),
    item(h, 'powers', 1),
    standOn(h, 2280, 465),
    item(h, 'powers', 2),
    item(h, 'crystals', 1),
    item(h, 'powers', 3),
    item(h, 'crystals', 2),
    { x: 7040, y: 560, reached: () => !boss.alive },
    intoPortal(h),
  ];
}

function playStage(index: number, route: (h: Harness) => Goal[], dt: number, seed = 7) {
  const h = startStage(LEVELS[index], { seed, levelIndex: index });
  const played = playGoals(h, route(h), dt);
  // The last goal ends at portal entry, so the 1.74 s exit still has to run before a finish is
  // logged.
  h.runUntil(() => h.log.finishes > 0, dt, 3);
  return { h, played };
}

describe('whole stages played headless with scripted input', () => {
  // The seed moves walker facings, flyer bobs and sentry delays; the script copes with each of these.
  const runs = [1, 4, 7].flatMap((seed) => [1 / 60, 1 / 30].map((dt) => ({ seed, dt })));

  it.each(runs)(
    'Manaus from its generated layout to the portal (seed $seed, steps of $dt s)',
    ({ seed, dt }) => {
      const { h, played } = playStage(0, manausRoute, dt, seed);
      expect(played).toBeLessThan(60);
      expect(h.log.finishes).toBe(1);
      expect(h.state.crystals).toBe(3);
      // Bits 1, 2 and 4 together make 7, and each new bit is written on its own, hence three
      // persists.
      expect(h.save.fragments).toEqual({ '0': 7 });
      expect(h.log.persists).toBe(3);
      expect(h.player.dead).toBe(false);
      expect(h.log.touchHidden).toBe(1);
    },
  );

  it.each(runs)(
    'São Paulo, the first boss stage, beating the boss (seed $seed, steps of $dt s)',
    ({ seed, dt }) => {
      const { h, played } = playStage(2, saoPauloRoute, dt, seed);
      expect(played).toBeLessThan(90);
      expect(h.level.bossDefeated).toBe(true);
      expect(h.log.toasts.map((t) => t.text)).toContain('Colosso de Neon derrotado! O portal foi liberado.');
      expect(h.log.finishes).toBe(1);
      expect(h.save.fragments).toEqual({ '2': 7 });
      // Four power pickups on the route, and all four flags are still set at the end.
      expect(Object.values(h.player.powers)).toEqual([true, true, true, true]);
    },
  );

  it('replays exactly with the same seed and input', () => {
    const a = playStage(0, manausRoute, 1 / 30);
    const b = playStage(0, manausRoute, 1 / 30);
    // Exact equality, not closeness: both runs use the default seed 7, so a random draw added from
    // any other source, or taken in a varying order, would make them drift apart.
    expect(b.played).toBe(a.played);
    expect(b.h.state).toEqual(a.h.state);
  });
});
