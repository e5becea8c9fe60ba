/*
 * Checks walkers, flyers and sentries, her shots and powers, and what a defeat leaves behind. Each
 * test builds a small stage, often changes enemy or player fields directly to get an exact
 * situation, and then steps the whole game, so movement, collision and scoring are tested
 * together. Sounds and toasts are read from the harness log. Step lengths are chosen so that
 * timers run out on a known step.
 */
import { describe, expect, it } from 'vitest';
import { ENEMY_DRAW } from '../content/index.ts';
import type { FlyerEnemy, SentryEnemy, WalkerEnemy } from '../stageRecords.ts';
import { hitEnemy } from './enemyDefeat.ts';
import { shootFire, shootMissile } from './powers.ts';
import { stageDefinition, startStage } from './testStage.fixture.ts';

/**
 * At y 580 a walker 40 px high stands on the floor at 620.
 */
const walkerAt = (x: number, tier = 1) => [x, 580, 'manaus_ground', tier] as const;
const flyerAt = (x: number, y = 300) => [x, y, 'manaus_fly', 1] as const;
const sentryAt = (x: number) => [x, 568, 'manaus_turret', 1] as const;

describe('walkers', () => {
  // A gap from 1400 to 1800 ends the first walker's floor, with a crate at 1100 in its way; the
  // pillar at 2600 is a wall for the second.
  const walkerStage = () =>
    startStage(
      stageDefinition({
        platforms: [
          [0, 620, 1400, 100],
          [1800, 620, 1200, 100],
          [2600, 450, 60, 170],
        ],
        hazards: [[1100, 572, 48, 48]],
        enemies: [walkerAt(1000), walkerAt(2300)],
      }),
      { standAt: 100 },
    );

  it('walk at their speed and turn where their floor ends, passing through crates', () => {
    const h = walkerStage();
    const walker = h.level.enemies[0] as WalkerEnemy;
    walker.dir = 1;
    h.step(1 / 60, 30);
    // 30 steps of 1/60 s at 92 px/s are 46 px.
    expect(walker.x).toBeCloseTo(1000 + 92 * 0.5, 0);
    expect(walker.y).toBe(580);
    h.runUntil(() => walker.dir < 0, 1 / 60, 10);
    // It turns within 8 px of the edge and never hangs over it.
    expect(walker.x + walker.w + 8).toBeGreaterThan(1400);
    expect(walker.x + walker.w).toBeLessThanOrEqual(1400);
  });

  it('turn at walls', () => {
    const h = walkerStage();
    const walker = h.level.enemies[1] as WalkerEnemy;
    walker.dir = 1;
    h.runUntil(() => walker.dir < 0, 1 / 60, 10);
    // Its right side rests exactly against the pillar: 2600 less its width of 48.
    expect(walker.x).toBe(2600 - 48);
  });

  it('a stomp from above kills a plain walker and bounces her; a tier-3 walker needs three for 450 points', () => {
    const h = startStage(stageDefinition({ enemies: [walkerAt(1000), walkerAt(1600, 3)] }), { standAt: 100 });
    const [plain, elite] = h.level.enemies as WalkerEnemy[];
    // Standing still, the walkers stay under her when she is placed above them.
    plain.speed = 0;
    elite.speed = 0;
    h.step();
    const stompOn = (e: WalkerEnemy) => {
      h.player.x = e.x;
      // Her height is 60, so her feet start 1 px above the enemy and the fall at 400 brings them
      // onto it within the step.
      h.player.y = e.y - 60 - 1;
      h.player.vy = 400;
      h.player.onGround = false;
      h.step();
    };
    stompOn(plain);
    expect(plain.alive).toBe(false);
    expect(h.player.vy).toBeLessThan(-400);
    expect(h.log.sounds).toContain('stomp');
    // Drops the points for the plain walker, so the 450 below belongs to the tier-3 one alone:
    // three hits at 150 each.
    h.state.score = 0;
    for (let i = 0; i < 3; i++) {
      stompOn(elite);
      expect(h.player.health).toBe(3);
    }
    expect(elite.alive).toBe(false);
    expect(h.state.score).toBe(450);
  });

  it('a side touch hurts her, pushed away from the enemy', () => {
    const h = startStage(stageDefinition({ enemies: [walkerAt(1000)] }), { standAt: 980 });
    (h.level.enemies[0] as WalkerEnemy).speed = 0;
    h.step();
    expect(h.player.health).toBe(2);
    // Her centre, 1003, is left of the walker's, 1024, so the push goes left.
    expect(h.player.vx).toBeLessThan(0);
  });
});

describe('flyers', () => {
  it('drift and bob by the play clock, turning beyond 155 px from their base, through everything', () => {
    // The block from 1050 to 1090 crosses the flyer's path, so getting past 1155 shows that it is
    // not stopped by solids.
    const h = startStage(
      stageDefinition({
        platforms: [
          [0, 620, 3000, 100],
          [1050, 250, 40, 200],
        ],
        enemies: [flyerAt(1000)],
      }),
      { standAt: 100 },
    );
    const flyer = h.level.enemies[0] as FlyerEnemy;
    // The phase enters the sine, so it is fixed to make the height predictable.
    flyer.phase = 0;
    h.step(0.05);
    // The sine's argument is 0.12 + 0.05 = 0.17, which puts the flyer about 7.8 px below 300.
    expect(flyer.y).toBeCloseTo(300 + 46 * Math.sin(2.4 * 0.05 + 0.05), 9);
    h.runUntil(() => flyer.dir < 0, 0.05, 5);
    expect(flyer.x - 1000).toBeGreaterThan(155);
    // The turn comes on the first step beyond 155, so the overshoot is less than one step of
    // travel.
    expect(flyer.x - 1000).toBeLessThan(161);
  });
});

describe('sentries', () => {
  it('fire an orb at 320 toward her centre every 1.9 s while she is within 760', () => {
    const h = startStage(stageDefinition({ enemies: [sentryAt(1200)] }), { standAt: 1200 - 759 });
    const sentry = h.level.enemies[0] as SentryEnemy;
    // Runs out within the first step of 0.02 s, so the first orb leaves at a known time.
    sentry.cooldown = 0.01;
    h.step(0.02);
    expect(h.level.enemyShots).toHaveLength(1);
    const orb = h.level.enemyShots[0];
    expect(Math.hypot(orb.vx, orb.vy)).toBeCloseTo(320, 9);
    expect(orb.vx).toBeLessThan(0);
    expect(orb).toMatchObject({ r: 10, type: 'orb', color: ENEMY_DRAW.manaus_turret.color });
    expect(sentry.lastAttack).toBeCloseTo(0.02, 9);
    expect(h.log.sounds).toContain('tone220');
    // 94 steps are 1.88 s, just short of the 1.9 s wait; the next step completes it. The first orb
    // has flown only about 600 px by then, so it has not reached her and still counts.
    h.step(0.02, 94);
    expect(h.level.enemyShots.length).toBe(1);
    h.step(0.02);
    expect(h.level.enemyShots.length).toBe(2);
  });

  it('hold fire while she is far, then fire as soon as she comes within range', () => {
    const h = startStage(stageDefinition({ enemies: [sentryAt(1200)] }), { standAt: 1200 - 760 });
    // Three seconds are longer than the wait between orbs, so distance alone holds the fire.
    h.step(0.05, 60);
    expect(h.level.enemyShots).toEqual([]);
    // One pixel decides: no orb at an offset of 760, one at 759. It comes in the very next step
    // because the cooldown has already run out.
    h.player.x += 1;
    h.step(0.05);
    expect(h.level.enemyShots).toHaveLength(1);
  });

  it('cannot be stomped: landing on one hurts', () => {
    const h = startStage(stageDefinition({ enemies: [sentryAt(1000)] }), { standAt: 100 });
    const sentry = h.level.enemies[0];
    h.player.x = sentry.x;
    // The same landing that kills a plain walker; on a sentry it costs her one health.
    h.player.y = sentry.y - 61;
    h.player.vy = 400;
    h.player.onGround = false;
    h.step();
    expect(h.player.health).toBe(2);
    expect(sentry.alive).toBe(true);
  });
});

describe('shots and powers', () => {
  // Builds a stage with enemies that do not travel and gives her all three powers. The check for
  // speed narrows the type, as not each kind of enemy has that field.
  const armed = (enemies: readonly (readonly [number, number, string, number])[], standAt = 400) => {
    const h = startStage(stageDefinition({ enemies }), { standAt });
    for (const e of h.level.enemies) if ('speed' in e) e.speed = 0;
    Object.assign(h.player.powers, { missile: true, fire: true, invisible: true });
    return h;
  };

  it('a missile kills a tier-2 walker at once for 150 points; a fireball does one damage', () => {
    // Both walkers stand on the same spot, so the result also shows that one missile hurts just
    // one enemy.
    const h = armed([walkerAt(600, 2), walkerAt(600, 2)]);
    h.controls.missilePressed = true;
    // The list is empty before the missile leaves too, so the time condition keeps the run from
    // ending at once. The fireball below waits for its sound for the same reason.
    h.runUntil(() => h.level.projectiles.length === 0 && h.state.time > 0.1);
    expect(h.level.enemies.map((e) => e.alive)).toEqual([false, true]);
    expect(h.state.score).toBe(150);
    expect(h.log.sounds).toContain('missile');
    h.controls.firePressed = true;
    h.runUntil(() => h.level.projectiles.length === 0 && h.log.sounds.includes('fire'));
    // A tier-2 walker has two hit points, and the fireball took one.
    expect(h.level.enemies[1]).toMatchObject({ alive: true, hp: 1 });
    expect(h.state.shake).toBeGreaterThan(0);
  });

  it('each power needs ownership, its cooldown and the playing screen', () => {
    const h = armed([]);
    shootMissile(h.play);
    // The second call comes at once and is refused by the cooldown.
    shootMissile(h.play);
    expect(h.level.projectiles).toHaveLength(1);
    // Standing at 400 with a width of 46, her centre is 423; the shot starts 24 px from it on the
    // side she faces.
    expect(h.level.projectiles[0]).toMatchObject({ x: 423 + 24, y: 588, vx: 760, vy: 0, r: 11, life: 1.5 });
    h.player.powers.fire = false;
    shootFire(h.play);
    expect(h.level.projectiles).toHaveLength(1);
    h.player.powers.fire = true;
    h.state.screen = 'paused';
    shootFire(h.play);
    expect(h.level.projectiles).toHaveLength(1);
    h.state.screen = 'playing';
    h.player.dir = -1;
    // Facing left mirrors both the starting offset and the speed. It also shows that the two
    // refused calls started no cooldown.
    shootFire(h.play);
    expect(h.level.projectiles[1]).toMatchObject({ x: 423 - 24, y: 584, vx: -610, vy: -40, gravity: 260 });
    h.step(0.34);
    expect(h.player.cooldowns.fire).toBe(0);
  });

  it('a missile flies straight past enemies behind it or off screen and expires after 1.5 s', () => {
    // One walker is behind her at 600, the other beyond the right edge of the view, so neither can
    // be a target.
    const h = armed([walkerAt(200), walkerAt(2200)], 600);
    h.state.cameraX = 0;
    h.controls.missilePressed = true;
    h.step(1 / 60);
    const shot = h.level.projectiles[0];
    expect(shot.target).toBeNull();
    h.runUntil(() => h.level.projectiles.length === 0);
    // One decimal place allows an error of 0.05 s, enough for the step on which the missile's life
    // ends.
    expect(h.state.time).toBeCloseTo(1.5, 1);
    expect(shot.vy).toBe(0);
    expect(h.level.enemies.every((e) => e.alive)).toBe(true);
  });

  it('a missile homes on the nearest enemy ahead on screen and keeps its lock', () => {
    // The first flyer is nearer in a straight line although the second is closer to her height, so
    // the choice is by distance.
    const h = armed([flyerAt(1000, 350), flyerAt(1100, 560)], 400);
    h.player.y = 560;
    for (const e of h.level.enemies) (e as FlyerEnemy).speed = 0;
    shootMissile(h.play);
    h.step();
    const shot = h.level.projectiles[0];
    expect(shot.target).toBe(h.level.enemies[0]);
    const speed = Math.hypot(shot.vx, shot.vy);
    h.step();
    expect(shot.vy).toBeLessThan(0);
    // Homing turns the velocity without changing its length.
    expect(Math.hypot(shot.vx, shot.vy)).toBeCloseTo(speed, 9);
    // Turned at most 7 rad/s.
    expect(Math.atan2(shot.vy, shot.vx)).toBeGreaterThanOrEqual(-14 / 60 - 1e-9);
    h.runUntil(() => !h.level.enemies[0].alive);
    expect(h.level.enemies[1].alive).toBe(true);
  });

  it('invisibility lasts 4.5 s, blocks bodies and shots, and waits 9 s', () => {
    // She stands at 560 with a width of 46 and so overlaps the walker at 600 from the start;
    // without invisibility she would be hurt at once.
    const h = armed([walkerAt(600), sentryAt(900)], 560);
    (h.level.enemies[1] as SentryEnemy).cooldown = 0;
    h.controls.invisiblePressed = true;
    h.step();
    expect(h.player.invisibleTime).toBe(4.5);
    expect(h.log.toasts.map((t) => t.text)).toEqual(['Kezu ficou invisível por alguns segundos.']);
    // Together with the first step this is 3.35 s, still inside the 4.5 s.
    h.step(1 / 60, 200);
    expect(h.player.health).toBe(3);
    h.controls.invisiblePressed = true;
    h.step();
    // The second press adds no toast, so it was refused: the 9 s wait is still running.
    expect(h.log.toasts).toHaveLength(1);
    h.runUntil(() => h.player.health < 3);
    // The walker she overlaps can hurt her as soon as invisibility ends, so the first lost health
    // marks that moment.
    expect(h.state.time).toBeGreaterThan(4.5);
  });

  it('orbs stop at crates with a small burst; her shots stop silently; a shot in her grace is spent harmlessly', () => {
    const h = armed([], 400);
    h.level.hazards.push({ x: 700, y: 572, w: 48, h: 48, phase: 0 });
    // The stage is already built, so the crate has to be entered by hand in the solids and in the
    // column index as well as in the hazards.
    h.level.solids.push(h.level.hazards[0]);
    for (let c = 1; c <= 3; c++) h.level.solidColumns.get(c)?.push(h.level.hazards[0]);
    // Its front is at 690, 10 px short of the crate, so it hits within the ten steps; the second
    // orb starts beyond the crate and flies on.
    h.level.enemyShots.push({
      x: 680,
      y: 590,
      vx: 320,
      vy: 0,
      r: 10,
      life: 4,
      type: 'orb',
      color: '#123456',
    });
    h.level.enemyShots.push({
      x: 1000,
      y: 590,
      vx: 300,
      vy: 0,
      r: 10,
      life: 4,
      type: 'orb',
      color: '#123456',
    });
    h.step(1 / 60, 10);
    expect(h.level.enemyShots).toHaveLength(1);
    // The colour belongs to these orbs alone here, so six particles mean one burst, from the orb
    // that hit.
    expect(h.level.particles.filter((p) => p.color === '#123456')).toHaveLength(6);
    h.player.inv = 1;
    h.level.enemyShots[0].vx = -300;
    // Ten steps at 300 px/s bring it to about 450; with a radius of 10 it then reaches her right
    // side at 446.
    h.level.enemyShots[0].x = 500;
    h.step(1 / 60, 10);
    // The orb is used up although her grace period kept her from harm.
    expect(h.level.enemyShots).toEqual([]);
    expect(h.player.health).toBe(3);
    shootFire(h.play);
    h.runUntil(() => h.level.projectiles.length === 0);
    // From 447 at 610 px/s the fireball needs about 0.4 s to the crate, on top of the 0.33 s
    // already played.
    expect(h.state.time).toBeLessThan(1);
  });
});

describe('defeats and heart drops', () => {
  it.each([
    { roll: 0.17, drops: 1 },
    { roll: 0.18, drops: 0 },
  ])('a defeated enemy drops a heart when the roll is below 0.18 (roll $roll)', ({ roll, drops }) => {
    const h = startStage(stageDefinition({ enemies: [walkerAt(1000)] }), { standAt: 100 });
    // Replaces the random source after the stage is built, so the roll for the drop is known. The
    // two cases lie on either side of the limit, and 0.18 itself drops nothing.
    h.seams.random = () => roll;
    const e = h.level.enemies[0];
    hitEnemy(h.play, e, 1);
    expect(e.alive).toBe(false);
    expect(h.level.hearts).toHaveLength(drops);
    // The heart appears at the walker's centre, 1000 + 24, and 20 px above its top.
    if (drops) expect(h.level.hearts[0]).toMatchObject({ x: 1024, y: 560, active: true });
    expect(h.level.particles.filter((p) => p.color === '#b8ff9b')).toHaveLength(14);
  });

  it('a dead enemy stays in the list and no longer moves or touches her', () => {
    const h = startStage(stageDefinition({ enemies: [walkerAt(1000)] }), { standAt: 100 });
    const e = h.level.enemies[0];
    // More damage than it has hit points still counts as an ordinary defeat.
    hitEnemy(h.play, e, 5);
    const x = e.x;
    h.player.x = x;
    // She stands inside the dead walker for ten steps; a living one would hurt her on the first.
    h.step(1 / 60, 10);
    expect(e.x).toBe(x);
    expect(h.player.health).toBe(3);
    expect(h.level.enemies).toHaveLength(1);
  });
});
