/*
 * Checks running, pace, jumps, shoves, track posts, track limits and ice by driving a game built
 * in memory and reading its state afterwards. Most cases build a game, place the player, set the
 * state that matters and step with update or run; a few call collide or movePlayer directly to
 * isolate one rule. Expected values are written out as arithmetic, so a changed constant shows up
 * as a wrong distance or speed. Queued messages are read with drainEvents, which also empties the
 * queue, so a later read sees only what came since. The last group compares the indexed post
 * search with a plain scan of the table.
 */
import { describe, expect, it } from 'vitest';
import { OBSTACLES } from '../content/index.ts';
import type { EggGame } from '../game/eggGame.ts';
import { makeGame, place, run } from '../game/games.fixture.ts';
import { nextRandom } from '../game/generator.ts';
import { clampToWalkArea } from '../walkArea.ts';

/** Height reached by a jump from the ground, stepping at 1/60 s. */
function jumpPeak(game: EggGame): number {
  // The player has to be on the floor here, or the jump would only be buffered and the call would
  // return false.
  expect(game.requestJump()).toBe(true);
  let peak = 0;
  // 240 steps are 4 s, enough for the slowest jump here: 2 × 7.6 / 13 is about 1.2 s in the air.
  for (let i = 0; i < 240; i++) {
    game.update(1 / 60);
    peak = Math.max(peak, game.player.y);
  }
  // Being back on the ground proves the whole arc was seen, so the peak is the real one.
  expect(game.player.y).toBe(0);
  return peak;
}

/** Steps at 1/60 s from rest at height 2 until the player stands on the ground. */
function stepsToLand(game: EggGame): number {
  // The count starts at 1 so that the result is the number of updates made; the bound stops a
  // player that never lands from looping forever.
  for (let i = 1; i < 200; i++) {
    game.update(1 / 60);
    if (game.player.y === 0) return i;
  }
  throw new Error('never landed');
}

describe('the running step', () => {
  it('runs 9 m/s from rest: one 0.05 s step forward ends at z 14.55', () => {
    const game = makeGame();
    game.update(0.05, { z: -1 });
    expect(game.player.z).toBeCloseTo(14.55, 12);
    expect(game.moving).toBeCloseTo(1, 12);
    expect(game.motionSpeed).toBeCloseTo(9, 10);
  });

  it('sprints at 1.55 of the speed for 32 energy a second', () => {
    const game = makeGame();
    game.update(0.05, { z: -1, sprint: true });
    // 9 × 1.55 × 0.05 = 0.6975 m from z 15, and the energy falls by 32 × 0.05 = 1.6.
    expect(game.player.z).toBeCloseTo(14.3025, 12);
    expect(game.energy).toBeCloseTo(98.4, 12);
    expect(game.sprinting).toBe(true);
  });

  it('scales an input longer than 1 down to length 1: (3, 4) runs as (0.6, 0.8)', () => {
    const game = makeGame();
    game.update(0.05, { x: 3, z: 4 });
    expect(game.player.x).toBeCloseTo(0.6 * 9 * 0.05, 12);
    expect(game.player.z).toBeCloseTo(15 + 0.8 * 9 * 0.05, 12);
  });

  // The threshold is strict: exactly 1 energy is not enough to sprint.
  it.each([
    [1, false],
    [1.001, true],
  ])('with energy %s sprinting is %s', (energy, sprinting) => {
    const game = makeGame();
    game.energy = energy;
    game.update(0.01, { z: -1, sprint: true });
    expect(game.sprinting).toBe(sprinting);
  });

  it('never sprints standing still', () => {
    const game = makeGame();
    // Sprint is held but the stick is centred, so no energy is spent either.
    game.update(0.05, { sprint: true });
    expect(game.sprinting).toBe(false);
    expect(game.energy).toBe(100);
  });

  it('keeps energy between 0 and the maximum, recovering faster with hydration and an energy companion', () => {
    const game = makeGame();
    place(game, 0, -200);
    game.energy = 1.001;
    // The step would cost 1.6, more than the 1.001 left, so the result shows the clamp at 0.
    game.update(0.05, { z: -1, sprint: true });
    expect(game.energy).toBe(0);
    const rested = makeGame({
      upgrades: { hydration: 2 },
      creatures: [{ world: 1, uid: 'pet-e' }],
      companionId: 'pet-e',
    });
    rested.energy = 0;
    rested.update(0.05);
    // Two levels of hydration give 2 × 6 = 12 and the companion 8 on top of the base 18, so 38 a
    // second.
    expect(rested.energy).toBeCloseTo(0.05 * (18 + 12 + 8), 12);
    // Ten seconds would add 380, far past the maximum, so this checks the upper clamp.
    run(rested, 10);
    expect(rested.energy).toBe(100);
  });

  it('refills energy every step while endurance runs', () => {
    const game = makeGame({ activeAbilities: { power: { id: 'endurance', remaining: 5 } } });
    place(game, 0, -200);
    game.update(0.05, { z: -1, sprint: true });
    // The sprint's cost is taken first and the refill follows in the same step, so none of the 1.6
    // shows.
    expect(game.energy).toBe(100);
  });

  it('carries an egg at 0.92 of the speed, plus 0.04 a level of gloves', () => {
    const game = makeGame({ upgrades: { gloves: 4 } });
    place(game, 0, -100);
    game.carrying = 1;
    game.update(0.05, { z: -1 });
    // 0.92 + 4 × 0.04 = 1.08, so with four levels an egg carrier outruns empty hands.
    expect(game.player.z).toBeCloseTo(-100 - 9 * 1.08 * 0.05, 12);
  });

  it('runs at 0.65 of the speed while slowed', () => {
    const game = makeGame();
    place(game, 0, -100);
    // The game starts at time 0, so the slowdown covers the whole step.
    game.slowUntil = 1;
    game.update(0.05, { z: -1 });
    expect(game.player.z).toBeCloseTo(-100 - 9 * 0.65 * 0.05, 12);
  });

  it('walks at most 7 m/s beside the house and in a corral with floors, but not in a race', () => {
    // Each row holds the save fields, x, z, whether it is a race, and the expected speed. The rows
    // come in pairs around one condition: z 29.5 and 28.5 lie on either side of the house limit at
    // 29, and the corral rows differ in having floors. The last row shows that a race drops the
    // cap and runs at its own 22.
    const cases: [Record<string, unknown>, number, number, boolean, number][] = [
      [{ training: 100 }, 0, 29.5, false, 7],
      [{ training: 100 }, 0, 28.5, false, 54],
      [{ training: 100, corralFloors: 2 }, -5, 12, false, 7],
      [{ training: 100 }, -5, 12, false, 54],
      [{ training: 100, corralFloors: 2 }, -5, 12, true, 22],
    ];
    for (const [fields, x, z, race, speed] of cases) {
      const game = makeGame(fields);
      place(game, x, z);
      game.raceMode = race;
      // A short step keeps the displacement small, 0.54 m at 54 m/s, so the player stays clear of
      // the side limits.
      game.update(0.01, { x: 1 });
      expect(game.player.x - x).toBeCloseTo(speed * 0.01, 10);
    }
  });

  it('leaves abilities out of a race: endurance refills nothing', () => {
    const game = makeGame({ activeAbilities: { power: { id: 'endurance', remaining: 5 } } });
    place(game, 0, -200);
    game.raceMode = true;
    game.update(0.05, { z: -1, sprint: true });
    // The same 1.6 as in a normal sprint is gone, so the refill was skipped.
    expect(game.energy).toBeCloseTo(98.4, 12);
  });

  it('races at 22 m/s whatever the training, sprint or egg', () => {
    const game = makeGame({ training: 300 });
    place(game, 0, -100);
    game.raceMode = true;
    // The egg would change a normal run's speed, and so would the training and the sprint; the
    // race speed reads none of them.
    game.carrying = 3;
    game.update(0.05, { z: -1, sprint: true });
    expect(game.player.z).toBeCloseTo(-100 - 22 * 0.05, 12);
  });
});

describe('the pace', () => {
  it('is refused below training level 80 and accepted from it', () => {
    // One level below the threshold; the refused call leaves the divisor at 1.
    const slow = makeGame({ training: 79 });
    expect(slow.setPace(5)).toBe(false);
    expect(slow.movementDivisor()).toBe(1);
    const game = makeGame({ training: 80 });
    expect(game.setPace(5)).toBe(true);
    expect(game.movementDivisor()).toBe(5);
    place(game, 0, -100);
    game.update(0.05, { z: -1 });
    // speed() is the undivided running speed, so the step is a fifth of it.
    expect(game.player.z).toBeCloseTo(-100 - (game.speed() / 5) * 0.05, 12);
  });

  // The string '5' is refused although 5 is a valid divisor: the type is checked before the list.
  it.each([3, '5', 0, Number.NaN, null])('refuses the divisor %s', (divisor) => {
    expect(makeGame({ training: 80 }).setPace(divisor)).toBe(false);
  });

  it('is refused in a race, a flight or on a treadmill, and stops applying there', () => {
    const game = makeGame({ training: 200 });
    // The chosen 10 is kept through the treadmill, the flight and the race and only ignored there,
    // so it applies again at the end without a new call.
    game.setPace(10);
    game.mode = 'train';
    expect(game.movementDivisor()).toBe(1);
    expect(game.setPace(2)).toBe(false);
    game.mode = 'run';
    game.jetFlight = { id: 'f', remaining: 5, ceiling: 8, landing: false, returning: false };
    expect(game.movementDivisor()).toBe(1);
    expect(game.setPace(2)).toBe(false);
    game.jetFlight = null;
    game.raceMode = true;
    expect(game.movementDivisor()).toBe(1);
    expect(game.setPace(2)).toBe(false);
    game.raceMode = false;
    expect(game.movementDivisor()).toBe(10);
    expect(game.setPace(1)).toBe(true);
    expect(game.movementDivisor()).toBe(1);
  });
});

describe('jumps', () => {
  // Heights are v² / 2g: 44 stands for a gravity of 22 and 26 for 13. Three levels of springs
  // raise the takeoff speed to 7.6 + 3 × 0.7 = 9.7, giving about 2.14 against 1.31 for a plain
  // jump, and a race leaves the springs out.
  it.each([
    ['a plain jump', {}, 0, false, 7.6 ** 2 / 44],
    ['three levels of springs', { upgrades: { springs: 3 } }, 0, false, 9.7 ** 2 / 44],
    ['springs in a race', { upgrades: { springs: 3 } }, 0, true, 7.6 ** 2 / 44],
    ['the cosmic islands', {}, -(48 * 6 + 5), false, 7.6 ** 2 / 26],
  ])('%s reaches its height', (_, fields, z, race, height) => {
    const game = makeGame(fields);
    if (z !== 0) place(game, 0, z);
    game.raceMode = race;
    // Stepping at 1/60 s loses at most one step's climb against the continuous height.
    const peak = jumpPeak(game);
    expect(peak).toBeLessThanOrEqual(height);
    expect(peak).toBeGreaterThan(height - 10 / 60);
  });

  it('waits up to 0.12 s for the landing: pressed 0.1 s before it jumps, 0.2 s before it does not', () => {
    const drop = (game: EggGame) => {
      place(game, 0, -100, 2);
      return game;
    };
    // The landing step is measured first, so the press can be timed backwards from it; each case
    // then repeats the same drop in a fresh game.
    const landing = stepsToLand(drop(makeGame()));
    // At 1/60 s a step, 6 steps are 0.1 s and 12 are 0.2 s, on either side of the 0.12 s buffer.
    for (const [early, jumps] of [
      [6, true],
      [12, false],
    ] as const) {
      const game = drop(makeGame());
      for (let i = 0; i < landing - early; i++) game.update(1 / 60);
      expect(game.player.y).toBeGreaterThan(0);
      // Returns false because nothing happened yet; the press is only remembered in jumpBuffer.
      expect(game.requestJump()).toBe(false);
      expect(game.jumpBuffer).toBe(0.12);
      let rose = false;
      // Runs three steps past the landing, so a buffered jump has time to fire. The drop starts at
      // rest, so an upward speed can only come from a jump.
      for (let i = 0; i < early + 3; i++) {
        game.update(1 / 60);
        rose ||= game.player.vy > 0;
      }
      expect(rose).toBe(jumps);
    }
  });

  it('jumps once more in the air while the double jump runs', () => {
    const game = makeGame({ activeAbilities: { power: { id: 'doubleJump', remaining: 5 } } });
    expect(game.requestJump()).toBe(true);
    // After 0.2 s the player is well off the floor, so the second press must use the air jump.
    run(game, 0.2);
    expect(game.requestJump()).toBe(true);
    expect(game.player.vy).toBe(8.3);
    // The list holds one event because the first jump, from the floor, emits none.
    expect(game.drainEvents()).toEqual([{ type: 'ability', text: 'Salto duplo!' }]);
    run(game, 0.1);
    // One air jump is allowed until the next jump from the floor resets the count.
    expect(game.requestJump()).toBe(false);
  });

  it('is refused on a treadmill, in the elevator, in flight and while falling', () => {
    const cases: ((game: EggGame) => void)[] = [
      (game) => {
        game.mode = 'train';
      },
      (game) => {
        game.elevatorRide = { from: 1, to: 2 };
      },
      (game) => {
        game.jetFlight = { id: 'f', remaining: 5, ceiling: 8, landing: false, returning: false };
      },
    ];
    for (const set of cases) {
      const game = makeGame();
      set(game);
      expect(game.requestJump()).toBe(false);
      // These states are refused before the buffer is set, so no jump fires later when the state
      // ends.
      expect(game.jumpBuffer).toBe(0);
      expect(game.player.vy).toBe(0);
    }
    // requestJump leaves the falling check to jump, so jump is called directly here.
    const falling = makeGame();
    falling.falling = 1;
    expect(falling.jump()).toBe(false);
  });
});

describe('shoves', () => {
  it('are refused outside rooms and races', () => {
    const game = makeGame();
    expect(game.push({ x: 1, z: 0 })).toBe(false);
    expect(game.pushVelocity).toBeNull();
  });

  it('push at 15 m/s with a hop, and protect for 1.25 s', () => {
    const game = makeGame();
    game.roomMode = true;
    // Only the direction counts: a length of 2 still gives 15 m/s.
    expect(game.push({ x: 0, z: 2 })).toBe(true);
    expect(game.pushVelocity).toEqual({ x: 0, z: 15 });
    expect(game).toMatchObject({ pushUntil: 0.55, pushProtectedUntil: 1.25 });
    expect(game.player.vy).toBe(3.3);
    // The time is 1.2 s here, just inside the 1.25 s of protection, and 1.3 s after the next run.
    run(game, 1.2);
    expect(game.push({ x: 1, z: 0 })).toBe(false);
    run(game, 0.1);
    expect(game.push({ x: 1, z: 0 })).toBe(true);
  });

  // The last direction has a length of about 0.007, under the 0.01 below which no direction can be
  // taken from it.
  it.each([
    null,
    undefined,
    {},
    { x: 'a', z: 0 },
    { x: Number.POSITIVE_INFINITY, z: 0 },
    { x: 0.005, z: 0.005 },
  ])('refuse the direction %o', (direction) => {
    const game = makeGame();
    game.roomMode = true;
    expect(game.push(direction)).toBe(false);
  });

  it('are refused on a treadmill, in the elevator and in flight', () => {
    const game = makeGame();
    game.raceMode = true;
    game.mode = 'train';
    expect(game.push({ x: 1, z: 0 })).toBe(false);
    // Back to running, so the elevator alone explains the next refusal.
    game.mode = 'run';
    game.elevatorRide = { from: 1, to: 2 };
    expect(game.push({ x: 1, z: 0 })).toBe(false);
  });

  it('in a race add the shove to a run cut to 0.35 of its speed, decaying as e^(-4t)', () => {
    const game = makeGame();
    place(game, 0, -100);
    game.raceMode = true;
    game.push({ x: 1, z: 0 });
    game.update(0.05, { z: -1 });
    // The shove is applied at its full 15 m/s before it decays, so the first step moves 0.75 m
    // sideways.
    expect(game.player.x).toBeCloseTo(15 * 0.05, 10);
    expect(game.player.z).toBeCloseTo(-100 - 22 * 0.35 * 0.05, 10);
    expect(game.pushVelocity?.x).toBeCloseTo(15 * Math.exp(-0.2), 10);
    // 0.65 s have passed, beyond the 0.55 s a shove lasts, so the step drops it.
    run(game, 0.6);
    expect(game.pushVelocity).toBeNull();
  });

  it('in a room carry the runner along at full speed', () => {
    const game = makeGame();
    place(game, 0, -100);
    game.roomMode = true;
    game.push({ x: 1, z: 0 });
    game.update(0.05, { z: -1 });
    expect(game.player.x).toBeCloseTo(15 * 0.05, 10);
    // Outside a race the run keeps its 9 m/s; the 0.35 cut belongs to the race speed alone.
    expect(game.player.z).toBeCloseTo(-100 - 9 * 0.05, 10);
  });

  it('end with clearPush', () => {
    const game = makeGame();
    game.roomMode = true;
    game.push({ x: 1, z: 0 });
    game.clearPush();
    expect(game).toMatchObject({ pushVelocity: null, pushUntil: 0, pushProtectedUntil: 0 });
    // Accepted at once, which shows that the protection time was cleared along with the velocity.
    expect(game.push({ x: 1, z: 0 })).toBe(true);
  });
});

describe('the track posts', () => {
  /** World 0's first post: x −2.3, z −11, radius 0.72, height 0.65. */
  const POST = { x: -2.3, z: -11, r: 0.72, h: 0.65 };

  it('stop the player at their edge once, with a message every 2 s at most', () => {
    const game = makeGame();
    place(game, POST.x, POST.z + 2);
    // Starting 2 m away at 9 m/s, the player touches the post after about 0.1 s and keeps pressing
    // against it.
    run(game, 0.5, { z: -1 });
    const d = Math.hypot(game.player.x - POST.x, game.player.z - POST.z);
    // The 0.4 is the player's own radius, so the closest distance is 1.12; the tiny slack is for
    // rounding.
    expect(d).toBeGreaterThanOrEqual(0.4 + POST.r - 1e-9);
    expect(game.runClean).toBe(false);
    expect(game.drainEvents()).toEqual([{ type: 'obstacle', text: 'Pule ou contorne os obstáculos!' }]);
    // At 1.5 s the 2 s cooldown from the first hit is still running; at 2.6 s it has ended once,
    // so exactly one new message waits.
    run(game, 1, { z: -1 });
    expect(game.drainEvents()).toEqual([]);
    run(game, 1.1, { z: -1 });
    expect(game.drainEvents()).toHaveLength(1);
  });

  it('let a player above them pass, never a guardian', () => {
    const game = makeGame();
    // Height 0.7 clears the post's 0.65, so the point must come back unchanged.
    const above = { x: POST.x, z: POST.z + 0.1, y: 0.7 };
    game.collide(above);
    expect(above).toEqual({ x: POST.x, z: POST.z + 0.1, y: 0.7 });
    // Far above the post, yet a guardian is still pushed out: its height is not looked at.
    const guardian = { x: POST.x, z: POST.z + 0.1, y: 3 };
    game.collide(guardian, 0.43, true);
    expect(Math.hypot(guardian.x - POST.x, guardian.z - POST.z)).toBeCloseTo(0.43 + POST.r, 10);
    expect(game.drainEvents()).toEqual([]);
  });

  it('push a body on a post centre out along +x', () => {
    const game = makeGame();
    // With no offset there is no direction to push along and a division by 0 would follow, so x is
    // chosen. The missing y counts as ground height.
    const body = { x: POST.x, z: POST.z };
    game.collide(body);
    expect(body).toEqual({ x: POST.x + 1.12, z: POST.z });
  });

  it('at the track edge slide the player along the track, never outside the clamp', () => {
    // This post stands so close to the side limit at 13.85 that pushing the player outward would
    // leave the track. The distance to keep is 0.4 + 0.38 = 0.78.
    const edge = { x: 13.75, z: -6, r: 0.38 };
    // One input runs straight at the post, one leans slightly outward and one presses mostly
    // sideways.
    for (const input of [{ z: -1 }, { x: 0.3, z: -1 }, { x: 1, z: -0.2 }]) {
      const game = makeGame();
      place(game, 13.85, -4);
      for (let i = 0; i < 90; i++) {
        game.update(1 / 60, input);
        expect(game.player.x).toBeLessThanOrEqual(13.85 + 1e-9);
        expect(Math.hypot(game.player.x - edge.x, game.player.z - edge.z)).toBeGreaterThanOrEqual(
          0.78 - 1e-9,
        );
      }
    }
    const blocked = makeGame();
    place(blocked, 13.85, -4);
    run(blocked, 1, { z: -1 });
    // Held at x 13.85, 0.1 m off the post's centre, the player stops where the distance is exactly
    // 0.78: √(0.6084 − 0.01) is about 0.774, so z is about −5.226.
    expect(blocked.player.z).toBeCloseTo(-6 + Math.sqrt(0.78 ** 2 - 0.1 ** 2), 9);
  });

  it('never let a long step jump over a post', () => {
    const game = makeGame();
    place(game, POST.x, POST.z + 1.5);
    // A single 3 m hop would end 1.5 m behind the post without touching it; cut into 12 pieces of
    // 0.25 m, the move meets it.
    game.movePlayer(0, -3);
    expect(game.player.z).toBeGreaterThan(POST.z);
  });
});

describe('the track limits', () => {
  // Each row starts near a limit and runs towards it for 1 s, long enough to reach it and press
  // on. The subsoil and ceiling rows stop 0.8 m short of −1600 and −1200.
  it.each([
    ['the main track end', 0, -1100, { z: -1 }, 'z', -1103.2],
    ['the base end', 0, 45, { z: 1 }, 'z', 49],
    ['the subsoil start', 0, -1602, { z: 1 }, 'z', -1600.8],
    ['the ceiling track start', 0, -1202, { z: 1 }, 'z', -1200.8],
    ['the track side', 12, -20, { x: 1 }, 'x', 13.85],
    ['the base side', 7, 12, { x: 1 }, 'x', 9],
  ] as const)('hold at %s', (_, x, z, input, axis, limit) => {
    const game = makeGame();
    place(game, x, z);
    run(game, 1, input);
    expect(game.player[axis]).toBeCloseTo(limit, 9);
  });

  it('ignore a displacement that is not a number', () => {
    const game = makeGame();
    game.movePlayer(Number.NaN, Number.POSITIVE_INFINITY);
    // The player is still at the starting point: the whole move is dropped, not just the bad axis.
    expect(game.player).toEqual({ x: 0, z: 15, y: 0, vy: 0 });
  });
});

describe('the frozen winter track', () => {
  function frozen(skates: boolean): EggGame {
    const game = makeGame();
    place(game, 6, -(48 * 20 + 2));
    // The winter lasts until time 1000, far longer than any run here, so it cannot thaw midway.
    game.winter = { nextAt: 0, startsAt: 0, until: 1000, announced: true };
    game.skatesActive = skates;
    return game;
  }

  it('runs at 0.3 of the speed, 0.75 with skates, building up speed on the ice', () => {
    for (const [skates, factor, rate] of [
      [false, 0.3, 3.5],
      [true, 0.75, 14],
    ] as const) {
      const game = frozen(skates);
      expect(game.winterFrozen()).toBe(true);
      game.update(0.05, { z: -1 });
      const u = 9 * factor;
      // The first step covers only part of the way to full speed: about 16 % of 2.7 m/s without
      // skates, about 50 % of 6.75 m/s with them.
      expect(game.iceVelocity.z).toBeCloseTo(-u * (1 - Math.exp(-rate * 0.05)), 10);
      run(game, 3, { z: -1 });
      // After 3 s the slower rate leaves a gap of e^(−10.5), far below the three decimals
      // compared.
      expect(game.iceVelocity.z).toBeCloseTo(-u, 3);
    }
  });

  it('keeps sliding after the stick is released, the velocity decaying as e^(-3.5t)', () => {
    const game = frozen(false);
    run(game, 3, { z: -1 });
    const v0 = game.iceVelocity.z;
    run(game, 0.5);
    // Half a second leaves e^(−1.75), about 17 %, of 2.7 m/s: roughly 0.47, which is still above
    // the 0.4 asked for below.
    expect(game.iceVelocity.z).toBeCloseTo(v0 * Math.exp(-3.5 * 0.5), 8);
    expect(game.motionSpeed).toBeCloseTo(-game.iceVelocity.z, 6);
    expect(game.motionSpeed).toBeGreaterThan(0.4);
  });

  it('does not freeze a race', () => {
    const game = frozen(false);
    game.raceMode = true;
    expect(game.winterFrozen()).toBe(false);
    game.update(0.05, { z: -1 });
    // Full race speed is there after one step, with no build-up.
    expect(game.iceVelocity.z).toBeCloseTo(-22, 10);
  });
});

describe('the post search', () => {
  /** Every post in table order, as the rule reads. */
  function scanAll(point: { x: number; z: number; y: number }, radius: number, guardian: boolean): number {
    let hits = 0;
    for (const post of OBSTACLES) {
      if (Math.abs(point.z - post.z) > post.r + radius) continue;
      if (!guardian && point.y > post.h) continue;
      const ox = point.x - post.x;
      const oz = point.z - post.z;
      const d = Math.hypot(ox, oz);
      const reach = radius + post.r;
      if (d >= reach) continue;
      if (d === 0) point.x = post.x + reach;
      else {
        point.x = post.x + (ox / d) * reach;
        point.z = post.z + (oz / d) * reach;
      }
      if (post.edge) {
        clampToWalkArea(point, radius);
        if (Math.hypot(point.x - post.x, point.z - post.z) < reach) {
          point.z =
            post.z + (oz < 0 ? -1 : 1) * Math.sqrt(Math.max(0, reach * reach - (point.x - post.x) ** 2));
        }
      }
      hits++;
    }
    return hits;
  }

  it('meets the same posts in the same order as a scan of the whole table', () => {
    // A fixed seed makes each run draw the same points, so a failure can be repeated.
    const source = { rng: 99 };
    const random = () => nextRandom(source);
    const game = makeGame();
    for (let n = 0; n < 4000; n++) {
      const post = OBSTACLES[Math.floor(random() * OBSTACLES.length)];
      // Points fall within 1.5 m of a random post on each axis, so many touch it and some miss;
      // heights up to 1.2 include some that pass above.
      const point = { x: post.x + (random() - 0.5) * 3, z: post.z + (random() - 0.5) * 3, y: random() * 1.2 };
      const radius = random() < 0.5 ? 0.4 : 0.43 + random();
      const guardian = random() < 0.3;
      // Both searches move the point they are given, so the scan works on a copy.
      const expected = { ...point };
      const hits = scanAll(expected, radius, guardian);
      // A negative cooldown lets a player's hit queue its message. The first hit raises it to 2,
      // so several posts met in one call still give one event.
      game.hitCooldown = guardian ? 1 : -1;
      game.events = [];
      game.collide(point, radius, guardian);
      // An exact comparison, not a close one: meeting the posts in another order could change the
      // result.
      expect(point).toEqual(expected);
      expect(game.events.length).toBe(!guardian && hits > 0 ? 1 : 0);
    }
  });
});
