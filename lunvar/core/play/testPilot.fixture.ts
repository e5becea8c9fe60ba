import { keyDown, keyUp } from '../input/keyboard.ts';
import type { Harness } from './testStage.fixture.ts';

/** A place the scripted player heads for, and when it counts as reached. */
export interface Goal {
  x: number;
  y: number;
  reached: (h: Harness) => boolean;
  /** Jump as soon as she stands within 8 px of x (a leap from a ledge's end). */
  leap?: boolean;
}

const HERO_W = 46;
const HERO_H = 60;

function floorAhead(h: Harness, probeX: number, feet: number, depth = 200): boolean {
  return h.level.solids.some(
    (s) => s.x <= probeX && probeX <= s.x + s.w && s.y >= feet - 1 && s.y < feet + depth,
  );
}

/** A solid between her head and the goal over a box at x: rising under it would only bump her head. */
function roofAbove(h: Harness, goalY: number, x = h.player.x) {
  const p = h.player;
  return h.level.solids.find(
    (s) => s.x < x + HERO_W && s.x + s.w > x && s.y + s.h <= p.y + 1 && s.y > goalY && p.y + HERO_H > s.y,
  );
}

/** A ledge to climb first when a crate or wall under it blocks the way along the floor. */
const detours = new WeakMap<Harness, Goal>();

function climbFirst(ledge: { x: number; y: number; w: number }, dir: number): Goal {
  const x = dir > 0 ? ledge.x + 24 : ledge.x + ledge.w - 24;
  return {
    x,
    y: ledge.y - 30,
    reached: (run) => run.player.onGround && run.player.y + HERO_H === ledge.y,
  };
}

/** Holds or releases a key, through the same key handling a keyboard gets. */
function hold(h: Harness, code: string, down: boolean): void {
  if (down) keyDown(h.controls, code);
  else keyUp(h.controls, code);
}

/** A fresh press: a player lifts the key and presses it again. */
function tap(h: Harness, code: string): void {
  keyUp(h.controls, code);
  keyDown(h.controls, code);
}

/**
 * Presses the keys the way a player watching the screen would: steer to the goal, jump gaps and
 * walkers, step out from under a ledge before jumping up to it, fly up when she can, fire at will.
 */
export function pilotStep(h: Harness, target: Goal): void {
  const p = h.player;
  const detour = detours.get(h);
  if (detour?.reached(h) || (detour && p.dead)) detours.delete(h);
  const goal = detours.get(h) ?? target;
  const centre = p.x + HERO_W / 2;
  const feet = p.y + HERO_H;
  const rise = feet - goal.y;
  let targetX = goal.x;
  const wantUp = rise > 64 && Math.abs(goal.x - centre) < 220;
  const roof = wantUp ? roofAbove(h, goal.y) : undefined;
  if (roof && p.onGround) targetX = centre < roof.x + roof.w / 2 ? roof.x - 40 : roof.x + roof.w + 40;
  // A goal below the ledge she stands on: walk off its nearer end first.
  const support = h.level.solids.find((s) => s.y === feet && s.x < p.x + HERO_W && s.x + s.w > p.x);
  if (p.onGround && support && rise < -40 && Math.abs(goal.x - centre) < support.w) {
    targetX = centre < support.x + support.w / 2 ? support.x - 40 : support.x + support.w + 40;
  }
  const dx = targetX - centre;
  let right = dx > 4;
  let left = dx < -4;
  // Rising toward a goal over a ledge: keep out from under the ledge until her feet clear it.
  if (!p.onGround && wantUp && roofAbove(h, goal.y, p.x + Math.sign(dx) * 10 + p.vx * 0.06)) {
    right = p.vx < -20;
    left = p.vx > 20;
  }
  if (p.powers.missile) tap(h, 'KeyJ');
  else if (p.powers.fire) tap(h, 'KeyK');
  // Invisible whenever the power is ready: the script cannot dodge, so it hides.
  if (p.powers.invisible) tap(h, 'KeyI');

  const dir = dx >= 0 ? 1 : -1;
  const probe = dir > 0 ? p.x + HERO_W + 36 : p.x - 36;
  // Off a ledge she lands well ahead: look there too, so she jumps the ledge's end over a pit.
  const landing = probe + dir * 150;
  const gap =
    Math.abs(dx) > 30 && (!floorAhead(h, probe, feet) || (feet < 615 && !floorAhead(h, landing, feet, 1000)));
  const front = dir > 0 ? p.x + HERO_W : p.x - 30;
  const wall = h.level.solids.some(
    (s) => s.x < front + 30 && s.x + s.w > front && s.y < feet - 1 && s.y + s.h > p.y,
  );
  const walkerAhead = h.level.enemies.some(
    (e) =>
      e.alive &&
      e.type !== 'boss' &&
      Math.abs(e.y + e.h - feet) < 10 &&
      (e.x - centre) * dir > 0 &&
      Math.abs(e.x + e.w / 2 - centre) < 150,
  );
  // A wall she cannot jump because a ledge caps her head: climb the ledge instead.
  const lowRoof = h.level.solids.find(
    (s) => s.x < p.x + HERO_W && s.x + s.w > p.x && s.y + s.h <= p.y + 1 && p.y - (s.y + s.h) < 60,
  );
  if (wall && lowRoof && p.onGround && goal === target) detours.set(h, climbFirst(lowRoof, dir));
  const leap = goal.leap === true && Math.abs(goal.x - centre) < 8;
  if (p.onGround && (gap || wall || leap || (wantUp && !roof) || walkerAhead)) tap(h, 'Space');
  else if (!p.onGround && p.vy > 0) hold(h, 'Space', false);
  // Over a pit (no floor at all below): fly out of it.
  const falling = !p.onGround && (p.vy > 0 || feet > 600) && !floorAhead(h, centre, feet, 1000);
  hold(h, 'KeyL', p.powers.fly && p.flyEnergy > 2 && ((wantUp && !roof) || falling));
  // Deep in a pit, rise straight up: floors are only 100 thick and she could drift under one.
  if (falling && feet > 615) {
    right = p.vx < -20;
    left = p.vx > 20;
  }
  hold(h, 'ArrowRight', right);
  hold(h, 'ArrowLeft', left);
}

/** Plays the goals in turn; answers the seconds of play used, or Infinity when the run ended first. */
export function playGoals(h: Harness, goals: readonly Goal[], dt: number, limit = 240): number {
  let t = 0;
  for (const goal of goals) {
    while (!goal.reached(h)) {
      if (t > limit || h.player.dead || h.state.screen !== 'playing') return Number.POSITIVE_INFINITY;
      pilotStep(h, goal);
      h.step(dt);
      t += dt;
    }
  }
  return t;
}
