// The animation-frame callback of a city drive: the car and the walker advance in fixed 1/60 s steps
// from an accumulator and the city draws once; inside a room only the room draws, in the garage nothing.
import { frameSeconds, RACE_STEP, runSteps } from '../../race/drive.ts';
import type { CityWorld } from './cityWorld.ts';

/** The city's step and drawing, as the page builds them. */
export interface CityHooks {
  step(dt: number): void;
  render(dt: number): void;
  renderRoom(dt: number): void;
}

/** The page's drive slot and its animation frames. */
export interface FrameSource {
  getDrive(): unknown;
  requestFrame(callback: (now: number) => void): unknown;
}

/** One frame of `world`, while it is the page's drive; it asks for the next frame itself. */
export function cityLoop(ctx: FrameSource, world: CityWorld, hooks: CityHooks, now: number): void {
  if (ctx.getDrive() !== world) return;
  world.frameId = ctx.requestFrame((next) => cityLoop(ctx, world, hooks, next));
  const dt = frameSeconds(now, world.lastTime);
  world.lastTime = now;
  if (world.paused || world.mapOpen) return;
  if (world.room) {
    hooks.renderRoom(dt);
    return;
  }
  if (world.visit) return;
  runSteps(
    world,
    dt,
    () => hooks.step(RACE_STEP),
    () => true,
  );
  hooks.render(dt);
}
