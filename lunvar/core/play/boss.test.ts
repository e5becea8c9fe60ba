/*
 * Runs the boss through whole play steps and checks its attack cycle, timing, evasion, arena
 * limits and defeat. Most tests use one small stage with a fixed arena, so speeds and positions
 * can be compared exactly; the last group repeats the pattern and arena checks on each generated
 * boss stage. Attacks are noticed from outside by watching lastAttack change between steps, so
 * they need no hook in the boss code.
 */
import { describe, expect, it } from 'vitest';
import { buildLevels } from '../stageGenerator.ts';
import type { BossEnemy, LevelDefinition } from '../stageRecords.ts';
import { hitEnemy } from './enemyDefeat.ts';
import { type Harness, stageDefinition, startStage } from './testStage.fixture.ts';

const ARENA = { minX: 1000, maxX: 1700, centerX: 1350 };
const arenaStage = () =>
  stageDefinition({
    boss: true,
    bossArena: ARENA,
    bossSpawn: [1290, 420],
    bossName: 'Colosso de Neon',
    bossType: 'brazil',
  });

/**
 * Relies on the boss being the last enemy in the level's list.
 */
const bossOf = (h: Harness) => h.level.enemies.at(-1) as BossEnemy;

interface Attack {
  time: number;
  pattern: number;
  shots: { vx: number; vy: number; r: number }[];
  onGround: boolean;
}

/** Runs and notes every attack: its time, pattern and the shots it added. */
function watchAttacks(h: Harness, seconds: number, dt = 1 / 60): Attack[] {
  const boss = bossOf(h);
  const attacks: Attack[] = [];
  let last = boss.lastAttack;
  let t = 0;
  while (t < seconds) {
    // New shots are appended, so the old length marks where this step's shots begin.
    const before = h.level.enemyShots.length;
    // Read before the step, because the volley and the charge throw the boss upward and the move
    // that follows can already clear the flag.
    const grounded = boss.onGround;
    h.step(dt);
    t += dt;
    if (boss.lastAttack !== last) {
      last = boss.lastAttack;
      const shots = h.level.enemyShots.slice(before).map(({ vx, vy, r }) => ({ vx, vy, r }));
      attacks.push({ time: h.state.time, pattern: boss.pattern, shots, onGround: grounded });
    }
  }
  return attacks;
}

describe('boss', () => {
  it('attacks in the order leap and volley, fan, charge, none before 1.2 s, each from the floor', () => {
    // She stands left of the arena, too far for the evasive leap.
    const h = startStage(arenaStage(), { standAt: 300 });
    const attacks = watchAttacks(h, 8);
    // The pattern is advanced before it is used, so a boss starting at 0 opens with 1, the volley.
    expect(attacks.slice(0, 4).map((a) => a.pattern)).toEqual([1, 2, 0, 1]);
    expect(attacks[0].time).toBeGreaterThanOrEqual(1.2);
    expect(attacks.every((a) => a.onGround)).toBe(true);
    // Seen after their first step, which already adds 340 × dt of fall.
    const fired = (shots: Attack['shots']) => shots.map((s) => [s.vx, s.vy - 340 / 60, s.r]);
    // She is on the left, so the direction is −1. Each later shot is 30 faster sideways, and the
    // spreads of −70, 0 and 70 around −280 give the three vertical speeds.
    expect(fired(attacks[0].shots)).toEqual([
      [-160, -350, 14],
      [-190, -280, 14],
      [-220, -210, 14],
    ]);
    // The fan spreads −95, 0 and 95 around −180; the outer shots gain 0.15 × 95 = 14.25 sideways.
    // Rounding removes the float error left by taking one step of fall back out.
    expect(fired(attacks[1].shots).map(([vx, vy, r]) => [vx, Math.round(vy * 1e6) / 1e6, r])).toEqual([
      [-(220 + 0.15 * 95), -275, 13],
      [-220, -180, 13],
      [-(220 + 0.15 * 95), -85, 13],
    ]);
    expect(attacks[2].shots).toEqual([]);
    // 1.45 s is the calm volley's cooldown. The gap can be longer, as an attack also waits for the
    // boss to land.
    expect(attacks[1].time - attacks[0].time).toBeGreaterThanOrEqual(1.45);
    expect(h.level.enemyShots.every((s) => s.type === 'boss' && s.color === h.level.theme.accent)).toBe(true);
  });

  it('enraged at 7 hit points it fires 4 in a volley and 5 in a fan, more often', () => {
    const h = startStage(arenaStage(), { standAt: 300 });
    const boss = bossOf(h);
    // Seven of 14 hit points is exactly half, and the enraged mood includes that limit.
    for (let i = 0; i < 7; i++) hitEnemy(h.play, boss, 1);
    expect(boss.hp).toBe(7);
    const attacks = watchAttacks(h, 6);
    expect(attacks.slice(0, 2).map((a) => a.shots.length)).toEqual([4, 5]);
    // The enraged volley's cooldown is 1.0 s instead of 1.45 s.
    expect(attacks[1].time - attacks[0].time).toBeLessThan(1.45);
  });

  it('leaps away from her when she comes within 160 px, not before 1.2 s', () => {
    const h = startStage(arenaStage(), { standAt: 1420 });
    const boss = bossOf(h);
    // Keeps her from being hurt while the boss closes in, so the run lasts until the leap.
    h.player.invisibleTime = 100;
    let leap: { time: number; vx: number; dist: number } | null = null;
    for (let i = 0; i < 300 && !leap; i++) {
      // The distance between centres: 23 is half her width and 59 half the boss's. It is taken
      // before the step, so it is close to what the boss itself measures when it decides to leap.
      const dist = h.player.x + 23 - (boss.x + 59);
      h.step();
      // A leap is recognised by its speed after one step: −530 plus 1750 / 60 of gravity, about
      // −500.8. The volley and the charge start from other speeds, so they do not match.
      if (boss.vy === -530 + 1750 / 60) leap = { time: h.state.time, vx: boss.vx, dist };
    }
    expect(leap).not.toBeNull();
    expect(leap!.time).toBeGreaterThanOrEqual(1.2);
    expect(Math.abs(leap!.dist)).toBeLessThan(160);
    // Opposite signs mean the boss moves away from her; 220 is the calm leap speed.
    expect(Math.sign(leap!.vx)).toBe(-Math.sign(leap!.dist));
    expect(Math.abs(leap!.vx)).toBe(220);
  });

  it('stays inside its arena and comes back from a fall', () => {
    const h = startStage(arenaStage(), { standAt: 2500 });
    const boss = bossOf(h);
    // The condition never holds, so the run goes on for its full 6 s while she stands beyond the
    // right end of the arena and draws the boss to that edge.
    h.runUntil(() => false, 1 / 60, 6);
    expect(boss.x + boss.w).toBeLessThanOrEqual(ARENA.maxX);
    expect(boss.x).toBeGreaterThanOrEqual(ARENA.minX);
    // Below the fall-out height of 840, so the next step brings the boss back.
    boss.y = 900;
    h.step();
    // The return is the last thing in the boss's step, so its values are seen before gravity or
    // movement changes them.
    expect(boss).toMatchObject({ x: ARENA.centerX - 59, y: 400, vx: 0, vy: -480 });
  });

  it('cannot be stomped, and while she is invisible it attacks without touching her', () => {
    const h = startStage(arenaStage(), { standAt: 300 });
    const boss = bossOf(h);
    // One second is still short of the 1.2 s before the first attack, so no shot can account for
    // the lost health.
    h.step(1 / 60, 60);
    h.player.x = boss.x + 30;
    // Her feet are 1 px above the boss and she falls at 400, the setup that counts as a stomp on a
    // walker; here it costs her one health and the boss none.
    h.player.y = boss.y - 61;
    h.player.vy = 400;
    h.player.onGround = false;
    h.step();
    expect(h.player.health).toBe(2);
    expect(boss.hp).toBe(14);

    const hidden = startStage(arenaStage(), { standAt: 1300 });
    hidden.player.invisibleTime = 100;
    const attacks = watchAttacks(hidden, 4);
    expect(attacks.length).toBeGreaterThan(1);
    expect(hidden.player.health).toBe(3);
  });

  it.each([
    { weapon: 'missiles', damage: 2, hits: 7 },
    { weapon: 'fireballs', damage: 1, hits: 14 },
  ])('falls to $hits $weapon, dropping a heart and freeing the portal', ({ damage, hits }) => {
    const h = startStage(arenaStage(), { standAt: 300 });
    const boss = bossOf(h);
    // Stops one hit short, so the test also shows that the boss survives until the last one.
    for (let i = 1; i < hits; i++) hitEnemy(h.play, boss, damage);
    expect(boss.alive).toBe(true);
    hitEnemy(h.play, boss, damage);
    expect(boss.alive).toBe(false);
    // Points go by hits, not damage: seven missiles give 2450, fourteen fireballs 4900.
    expect(h.state.score).toBe(350 * hits);
    expect(h.level.bossDefeated).toBe(true);
    expect(h.level.hearts).toEqual([
      { x: boss.x + 59, y: boss.y - 30, active: true, bob: expect.any(Number) },
    ]);
    expect(h.log.toasts).toEqual([{ text: 'Colosso de Neon derrotado! O portal foi liberado.', ms: 2600 }]);
  });

  it('the portal opens only with the third fragment and the boss beaten', () => {
    const h = startStage(arenaStage(), { standAt: 300 });
    h.state.crystals = 3;
    h.step();
    expect(h.level.portalOpen).toBe(false);
    // One fragment short, so beating the boss is shown not to be enough either.
    h.state.crystals = 2;
    hitEnemy(h.play, bossOf(h), 14);
    h.step();
    expect(h.level.portalOpen).toBe(false);
    h.state.crystals = 3;
    h.step();
    expect(h.level.portalOpen).toBe(true);
  });
});

describe('every route boss', () => {
  // The index is attached before filtering, so it stays the stage's place in the full list.
  const bossStages = buildLevels()
    .map((def, index) => ({ def, index }))
    .filter(({ def }) => def.boss);

  it('there is one on the third stage of each of the eight routes', () => {
    expect(bossStages.map(({ index }) => index)).toEqual([2, 5, 8, 11, 14, 17, 20, 23]);
  });

  it.each(bossStages)(
    'stage $index: its boss keeps the pattern order and its arena',
    ({ def }: { def: LevelDefinition }) => {
      const h = startStage(def, { seed: 3 });
      const arena = def.bossArena!;
      // She waits 400 px left of the arena, beyond the leap range of 160, so no evasive leap mixes
      // with the attacks.
      h.player.x = arena.minX - 400;
      h.player.y = 560;
      h.player.onGround = true;
      const boss = bossOf(h);
      expect(boss.bossName).toBe(def.theme.bossName);
      let inside = true;
      const attacks: number[] = [];
      let last = boss.lastAttack;
      for (let i = 0; i < 300; i++) {
        h.step(1 / 30);
        if (boss.lastAttack !== last) {
          last = boss.lastAttack;
          attacks.push(boss.pattern);
        }
        // Once a step ends outside the arena the flag stays false, so one slip among the 300 steps
        // fails the test.
        inside &&= boss.x >= arena.minX && boss.x + boss.w <= arena.maxX;
      }
      // Also requires at least six attacks within the 10 s run, since a shorter list would not
      // match.
      expect(attacks.slice(0, 6)).toEqual([1, 2, 0, 1, 2, 0]);
      expect(inside).toBe(true);
    },
  );
});
