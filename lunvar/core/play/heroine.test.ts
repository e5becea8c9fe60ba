/*
 * Drives the heroine through whole stage steps and pins the resulting numbers for jumping,
 * running, flight, collisions, damage, camera and screen effects. Tests write controls or player
 * fields directly, advance with h.step or h.runUntil, then read the player, the state and h.log.
 * Delayed calls are collected in h.log.timers and run by hand, so no test waits for real time.
 * Most expected values follow from the constants in HEROINE and the step size, and change with
 * them.
 */
import { describe, expect, it } from 'vitest';
import { damagePlayer } from './heroine.ts';
import { type Harness, stageDefinition, startStage } from './testStage.fixture.ts';

/** Jumps from the floor and answers the height her feet reached and the time until she lands. */
function jump(h: Harness, dt: number, held: boolean) {
  const startY = h.player.y;
  h.controls.jumpPressed = true;
  // Stays as set for the whole jump; when false, the short-hop pull acts while she rises faster
  // than 180.
  h.controls.jump = held;
  let top = startY;
  let t = 0;
  // She starts on the ground, so the landing test must come after the first step. The limit of 3 s
  // ends the loop if she never lands.
  do {
    h.step(dt);
    t += dt;
    top = Math.min(top, h.player.y);
  } while (!h.player.onGround && t < 3);
  // y grows downward, so the highest point is the smallest y and the difference is positive.
  return { height: startY - top, time: t };
}

describe('jumping', () => {
  // Gravity is added before the move, so a held jump rises 815² / (2 · 1760) = 188.7 less 815 · dt
  // / 2: about 181.9 at 1/60 and 175.1 at 1/30.
  it.each([
    { dt: 1 / 60, held: true, height: 182, time: 0.92 },
    { dt: 1 / 60, held: false, height: 120, time: 0.7 },
    { dt: 1 / 30, held: true, height: 175, time: 0.9 },
    { dt: 1 / 30, held: false, height: 112, time: 0.7 },
  ])('at steps of $dt s with the control held $held rises about $height px', ({ dt, held, height, time }) => {
    const h = startStage(stageDefinition(), { standAt: 400 });
    // Coyote time is filled from onGround, so she needs floor contact before the press.
    h.step(dt, 2);
    const result = jump(h, dt, held);
    // A precision of -0.5 accepts a difference below 10^0.5 / 2, about 1.6 px; the precision of 1
    // for the time accepts 0.05 s.
    expect(result.height).toBeCloseTo(height, -0.5);
    expect(result.time).toBeCloseTo(time, 1);
    expect(h.log.sounds.filter((s) => s === 'jump')).toHaveLength(1);
  });

  // She steps off the edge of a floor ending at x 1000 over a pit; the press comes n steps later.
  it.each([
    { steps: 8, jumps: true },
    { steps: 9, jumps: false },
  ])('a press $steps steps (1/60 s) after leaving the floor jumps: $jumps', ({ steps, jumps }) => {
    const h = startStage(stageDefinition({ platforms: [[0, 620, 1000, 100]] }), { standAt: 1001 });
    // Coyote time is 0.14 s. In the step of the press 8/60 = 0.133 s have been used up in the
    // first case and 9/60 = 0.15 s in the second.
    h.step(1 / 60, steps);
    // She is already falling, so a negative vy after the press can only come from the jump.
    expect(h.player.vy).toBeGreaterThan(0);
    h.controls.jumpPressed = true;
    h.controls.jump = true;
    h.step();
    expect(h.player.vy < 0).toBe(jumps);
  });

  it.each([
    { before: 9, jumps: true },
    { before: 10, jumps: false },
  ])('a press $before steps before landing is kept for the landing: $jumps', ({ before, jumps }) => {
    const dropped = () => {
      const h = startStage(stageDefinition(), { standAt: 400 });
      h.player.y = 300;
      h.player.onGround = false;
      return h;
    };
    // A first identical drop measures the landing step, so the second can be pressed a known
    // number of steps before it.
    const probe = dropped();
    const landing = probe.runUntil(() => probe.player.onGround) / (1 / 60);
    const h = dropped();
    // The jump buffer holds 0.16 s: 9 steps are 0.15 s and still count, 10 steps are 0.167 s and
    // do not.
    h.step(1 / 60, Math.round(landing) - before);
    h.controls.jumpPressed = true;
    h.controls.jump = true;
    // One step past the landing, because coyote time is refilled from onGround only after the step
    // that landed her.
    h.step(1 / 60, before + 1);
    expect(h.player.vy < 0).toBe(jumps);
  });
});

describe('running and flight', () => {
  it.each([
    { label: 'right key', set: { right: true }, speed: 410 },
    { label: 'left key', set: { left: true }, speed: -410 },
    {
      label: 'both keys leave it to the stick',
      set: { left: true, right: true, stickAxis: 0.5 },
      speed: 205,
    },
    { label: 'stick alone', set: { stickAxis: -0.25 }, speed: -102.5 },
  ])('$label gives a speed of $speed', ({ set, speed }) => {
    const h = startStage(stageDefinition(), { standAt: 1000 });
    Object.assign(h.controls, set);
    // Full speed needs 410 / 2400 = 0.17 s, so one second is ample.
    h.step(1 / 60, 60);
    expect(h.player.vx).toBeCloseTo(speed, 6);
    expect(h.player.dir).toBe(Math.sign(speed));
  });

  it('accelerates at 2400 on the ground and slows at 2500, 680 in the air', () => {
    const h = startStage(stageDefinition(), { standAt: 1000 });
    h.step(1 / 60, 2);
    h.controls.right = true;
    h.step(0.025, 4);
    // 2400 · 0.025 · 4 = 240.
    expect(h.player.vx).toBeCloseTo(240, 6);
    h.controls.right = false;
    h.step(0.025);
    // One step of ground braking: 240 − 2500 · 0.025 = 177.5.
    expect(h.player.vx).toBeCloseTo(177.5, 6);
    h.player.vx = 300;
    h.player.y = 200;
    h.player.onGround = false;
    h.step(0.025);
    // The same step in the air: 300 − 680 · 0.025 = 283.
    expect(h.player.vx).toBeCloseTo(283, 6);
  });

  it('flies for 2.5 s from full energy and refills in about 5.6 s, also in the air', () => {
    const h = startStage(stageDefinition(), { standAt: 1000 });
    h.player.powers.fly = true;
    h.controls.fly = true;
    // Energy 100 drained at 40 per second lasts 2.5 s; refilling at 18 per second takes 100 / 18 =
    // 5.56 s.
    const flight = h.runUntil(() => h.player.flyEnergy === 0, 1 / 60);
    expect(flight).toBeCloseTo(2.5, 1);
    expect(h.player.y).toBeLessThan(300);
    h.controls.fly = false;
    const refill = h.runUntil(() => h.player.flyEnergy === 100, 1 / 60);
    expect(refill).toBeCloseTo(5.56, 1);
  });

  it('does not fly without the power', () => {
    const h = startStage(stageDefinition(), { standAt: 1000 });
    h.controls.fly = true;
    h.step(1 / 60, 30);
    expect(h.player.onGround).toBe(true);
    expect(h.player.flyEnergy).toBe(100);
  });
});

describe('collisions', () => {
  it('walks freely over a floor seam and under a ledge that only touches her head', () => {
    // She is 60 high and stands at y 560, exactly the ledge's underside (532 + 28). Touching edges
    // are no overlap, so neither the ledge nor the next floor piece stops her.
    const h = startStage(
      stageDefinition({
        platforms: [
          [0, 620, 1000, 100],
          [1000, 620, 2000, 100],
          [1200, 532, 200, 28],
        ],
      }),
      { standAt: 800 },
    );
    h.controls.right = true;
    h.runUntil(() => h.player.x > 1500);
    expect(h.player.x).toBeGreaterThan(1500);
    expect(h.player.y).toBe(560);
  });

  it('stops against a wall, lands on tops and bumps her head', () => {
    const h = startStage(
      stageDefinition({
        platforms: [
          [0, 620, 3000, 100],
          [1100, 400, 100, 220],
          [600, 480, 200, 28],
        ],
      }),
      { standAt: 900 },
    );
    h.controls.right = true;
    h.step(1 / 60, 60);
    // Her width is 46, so her right side rests exactly on the wall's left edge.
    expect(h.player.x).toBe(1100 - 46);
    expect(h.player.vx).toBe(0);

    // She rises about 4 px from 510 in this step, past the ledge's underside at 480 + 28 = 508,
    // and is put back there with a small downward speed.
    h.player.x = 650;
    h.player.y = 510;
    h.player.vy = -300;
    h.controls.right = false;
    h.step();
    expect(h.player.y).toBe(508);
    expect(h.player.vy).toBeGreaterThan(0);

    // Now her feet are at 460, above the ledge's top at 480, so she lands on it at 480 − 60 = 420.
    h.player.y = 400;
    h.player.vy = 0;
    h.runUntil(() => h.player.onGround);
    expect(h.player.y).toBe(420);
  });

  it('crates stop her like walls and hold her up', () => {
    const h = startStage(stageDefinition({ hazards: [[1100, 572, 48, 48]] }), { standAt: 900 });
    h.controls.right = true;
    h.step(1 / 60, 60);
    expect(h.player.x).toBe(1100 - 46);
    h.player.x = 1100;
    h.player.y = 480;
    h.player.onGround = false;
    h.controls.right = false;
    h.runUntil(() => h.player.onGround);
    // The crate's top is at 572, less her height of 60.
    expect(h.player.y).toBe(512);
  });
});

describe('landing and walk cycle', () => {
  it('strikes the landing pose for 0.09 s after a fall faster than 100 px/s, and counts steps', () => {
    const h = startStage(stageDefinition(), { standAt: 400 });
    h.player.y = 300;
    h.player.onGround = false;
    h.runUntil(() => h.player.onGround);
    // Exact, because the pose is set in the landing step and runUntil stops before another step
    // can lower it.
    expect(h.player.landPose).toBe(0.09);
    h.step(0.05, 2);
    expect(h.player.landPose).toBe(0);
    h.controls.right = true;
    h.step(1 / 60, 60);
    const anim = h.player.anim;
    h.step(0.02);
    expect(h.player.anim - anim).toBeCloseTo(0.02 * 410 * 0.03, 9);
    // A drop of a few pixels lands too slowly for the pose.
    h.player.y = 558;
    h.player.onGround = false;
    h.player.vy = 0;
    h.step(1 / 60, 5);
    expect(h.player.landPose).toBe(0);
  });
});

describe('damage and grace', () => {
  const pit = () => startStage(stageDefinition({ platforms: [[0, 620, 1000, 100]] }), { standAt: 1001 });

  it('a fall costs one energy and puts her back at the spawn with 2 s of grace', () => {
    const h = pit();
    h.runUntil(() => h.player.health < 3);
    // The grace is still exactly 2, since it is set after that step's timers have run.
    expect(h.player).toMatchObject({ health: 2, x: 120, y: 520, vx: 0, inv: 2, dead: false });
    // Set to 1 and 12 by the fall, then eased by the same step.
    expect(h.state.flash).toBeCloseTo(1 - 2.4 / 60, 9);
    expect(h.state.shake).toBeCloseTo(12 - 22 / 60, 9);
    expect(h.log.toasts).toEqual([{ text: 'Cuidado com os abismos!', ms: undefined }]);
    expect(h.log.sounds).toContain('hit');
  });

  it('a fall during grace is counted once the grace has run out', () => {
    const h = pit();
    // The fall takes less than 1.2 s, so she is below the line while grace lasts. The line is
    // tested again in later steps, and the energy goes once inv reaches 0.
    h.player.inv = 1.2;
    const t = h.runUntil(() => h.player.health < 3);
    expect(t).toBeGreaterThanOrEqual(1.2);
    expect(h.player.x).toBe(120);
  });

  it('a fall with the last energy ends the run after 450 ms, without a return to the spawn', () => {
    const h = pit();
    h.player.health = 1;
    h.runUntil(() => h.player.dead);
    // The dead branch returns before the move to the spawn, so she stays over the pit.
    expect(h.player.x).toBeGreaterThan(1000);
    expect(h.log.timers.map((t) => t.ms)).toEqual([450]);
    expect(h.log.gameOvers).toBe(0);
    h.log.timers[0].run();
    expect(h.log.gameOvers).toBe(1);
    // She is still below the line here; the dead flag keeps a second timer from being queued.
    h.step(1 / 60, 30);
    expect(h.log.timers).toHaveLength(1);
    expect(h.log.toasts).toEqual([]);
  });

  // She stands at 400: a source to her left pushes her right, while one to her right or none at
  // all pushes her left.
  it.each([
    { source: 100, vx: 280 },
    { source: 500, vx: -280 },
    { source: null, vx: -280 },
  ])('a hit from x $source pushes her with vx $vx and 1.4 s of grace', ({ source, vx }) => {
    const h = startStage(stageDefinition(), { standAt: 400 });
    damagePlayer(h.play, false, source);
    expect(h.player).toMatchObject({ health: 2, inv: 1.4, vy: -420, vx });
    expect(h.log.toasts.map((t) => t.text)).toEqual(['Você perdeu uma energia.']);
    // The grace from the first hit swallows this one.
    damagePlayer(h.play, false, source);
    expect(h.player.health).toBe(2);
  });

  it('ignores hits while invisible and ends the run 500 ms after the last energy', () => {
    const h = startStage(stageDefinition(), { standAt: 400 });
    h.player.invisibleTime = 1;
    damagePlayer(h.play, false, 0);
    expect(h.player.health).toBe(3);
    h.player.invisibleTime = 0;
    h.player.health = 1;
    damagePlayer(h.play, false, 0);
    expect(h.player.dead).toBe(true);
    expect(h.log.timers.map((t) => t.ms)).toEqual([500]);
    // Grace is cleared so that the dead flag alone has to block the next hit.
    h.player.inv = 0;
    damagePlayer(h.play, false, 0);
    expect(h.player.health).toBe(0);
  });
});

describe('camera and screen effects', () => {
  it('eases toward 0.42 of the view ahead of her, clamped to the stage', () => {
    // 1537.6 − 0.42 · 1280 = 1000 is the camera's target; one step of 0.025 s covers 13 % of the
    // way.
    const h = startStage(stageDefinition(), { standAt: 1537.6 });
    h.step(0.025);
    expect(h.state.cameraX).toBeCloseTo(1000 * 0.13, 6);
    h.step(0.025, 200);
    expect(h.state.cameraX).toBeCloseTo(1000, 6);
    h.player.x = 2950;
    h.step(0.25, 1);
    // The target of 2950 − 537.6 lies beyond the last camera position, 3000 − 1280 = 1720. A long
    // step reaches that limit without overshooting.
    expect(h.state.cameraX).toBeCloseTo(1720, 6);
    h.player.x = 10;
    h.step(1 / 30, 120);
    expect(h.state.cameraX).toBeCloseTo(0, 6);
  });

  it('lets shake fall by 22 and flash by 2.4 per second, never below 0', () => {
    const h = startStage(stageDefinition(), { standAt: 400 });
    h.state.shake = 12;
    h.state.flash = 1;
    h.step(0.25);
    // 12 − 22 · 0.25 = 6.5, and 1 − 2.4 · 0.25 = 0.4 for the flash.
    expect(h.state.shake).toBeCloseTo(6.5, 6);
    expect(h.state.flash).toBeCloseTo(0.4, 6);
    h.step(0.25, 3);
    expect(h.state).toMatchObject({ shake: 0, flash: 0 });
  });

  it('does nothing off the playing screen', () => {
    const h = startStage(stageDefinition(), { standAt: 400 });
    h.state.screen = 'paused';
    h.controls.right = true;
    h.step(1 / 30, 10);
    expect(h.state.time).toBe(0);
    expect(h.player.x).toBe(400);
  });
});
