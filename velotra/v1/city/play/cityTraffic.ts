// The computer cars: a turn chosen at every junction, lane keeping, following, swerving past barriers
// and stopping for the walker.
import { advanceSkid, isProtected, type SpinDrive } from '../../race/spinOut.ts';
import type { StreetBarrier } from '../layout/cityLayout.ts';
import { buildCityRoute, type Point, routeAt } from '../layout/cityRoutes.ts';
import { followBridge } from '../layout/viaduct.ts';
import { type CityVehicle, forwardOf } from './cityVehicle.ts';

/** What a computer car reads of its city drive. */
export interface TrafficScene extends SpinDrive {
  vehicles: readonly CityVehicle[];
  barriers: readonly StreetBarrier[];
  walk: { x: number; z: number; elevation: number } | null;
  /**
   * Handed to planCityTurn as a bare function, so it must work without its object.
   */
  random(): number;
}

const GRID_EDGE = 200;
const BLOCK = 100;
const LANE = 3.6;
/** The junction in the middle of the viaduct: cars on the deck cannot turn there. */
const DECK_JUNCTION: Point = { x: 0, z: -100 };

/**
 * The draw picks by position in this list, so a new order would change the traffic that a given
 * seed produces.
 */
const EXITS: readonly Point[] = [
  { x: 0, z: -1 },
  { x: 1, z: 0 },
  { x: 0, z: 1 },
  { x: -1, z: 0 },
];

/** The right-hand lane's offset from the centre line for a grid heading. */
const laneOffset = (dx: number, dz: number): Point => ({ x: -dz * LANE, z: dx * LANE });

/** The exits a car may take at its next junction: no U-turn, never off the grid. */
export function allowedExits(bot: Pick<CityVehicle, 'node' | 'dx' | 'dz'>): Point[] {
  const { node } = bot;
  return EXITS.filter(
    (exit) =>
      !(exit.x === -bot.dx && exit.z === -bot.dz) &&
      Math.abs(node.x + BLOCK * exit.x) <= GRID_EDGE &&
      Math.abs(node.z + BLOCK * exit.z) <= GRID_EDGE,
  );
}

/**
 * Needs node and a unit grid heading on the car. The route starts 12 m before the junction and
 * ends 88 m past it, 12 m before the next, so each route begins where the last one ended. Node and
 * heading then move on for the following call.
 */
export function planCityTurn(bot: CityVehicle, random: () => number): void {
  const n = bot.node;
  const { dx, dz } = bot;
  let exit: Point;
  if (n.x === DECK_JUNCTION.x && n.z === DECK_JUNCTION.z) exit = { x: dx, z: dz };
  else {
    const exits = allowedExits(bot);
    // The cap keeps the index valid even if the draw returns exactly 1.
    exit = exits[Math.min(exits.length - 1, Math.floor(random() * exits.length))];
  }
  const inLane = laneOffset(dx, dz);
  const outLane = laneOffset(exit.x, exit.z);
  const a = { x: n.x - 12 * dx + inLane.x, z: n.z - 12 * dz + inLane.z };
  // Going straight, the bend's control point lies on the lane line, 3.6 m from the centre. For a
  // right turn from north to east at (0, 0) it is (1.8, 1.8).
  const control = { x: n.x - (dz + exit.z) * 1.8, z: n.z + (dx + exit.x) * 1.8 };
  const b = { x: n.x + 12 * exit.x + outLane.x, z: n.z + 12 * exit.z + outLane.z };
  const c = { x: n.x + 88 * exit.x + outLane.x, z: n.z + 88 * exit.z + outLane.z };
  bot.route = buildCityRoute(a, control, b, c);
  bot.length = bot.route.length;
  bot.along = 0;
  bot.node = { x: n.x + BLOCK * exit.x, z: n.z + BLOCK * exit.z };
  bot.dx = exit.x;
  bot.dz = exit.z;
}

/**
 * Turns distance along the route into a position and heading. A positive slideOffset shifts the
 * car to the right of travel, a negative one to the left. The old position is kept because
 * followBridge needs it along with the new one.
 */
export function sampleCityBot(bot: CityVehicle): void {
  const route = bot.route;
  if (!route) return;
  const oldX = bot.x;
  const oldZ = bot.z;
  const t = Math.min(1, bot.along / bot.length);
  const { point, tangent } = routeAt(route, t * bot.length);
  bot.yaw = Math.atan2(-tangent.x, -tangent.z);
  bot.x = point.x - tangent.z * bot.slideOffset;
  bot.z = point.z + tangent.x * bot.slideOffset;
  followBridge(bot, oldX, oldZ, false);
}

/**
 * Height differences beyond these limits are ignored, so a car under the viaduct does not brake
 * for one on its deck.
 */
const FOLLOW_LEVEL = 2.1;
const WALKER_LEVEL = 1.9;

/** Distance ahead along the bot's heading and distance off its axis, to a point. */
function relative(bot: CityVehicle, x: number, z: number): { ahead: number; side: number } {
  const f = forwardOf(bot.yaw);
  const rx = x - bot.x;
  const rz = z - bot.z;
  return { ahead: rx * f.x + rz * f.z, side: Math.abs(rx * f.z - rz * f.x) };
}

/**
 * Collects limits on speed and a wanted lane offset first, then eases both, advances along the
 * route and places the car. All distances are therefore measured from its position before this
 * step.
 */
export function stepCityBot(world: TrafficScene, bot: CityVehicle, dt: number): void {
  const control = advanceSkid(bot, dt);
  let target = bot.cruise;
  let desired = 0;
  const guarded = isProtected(world, bot);

  for (const other of world.vehicles) {
    // Following is skipped when either car is protected.
    if (other === bot || guarded || isProtected(world, other)) continue;
    if (Math.abs(other.elevation - bot.elevation) > FOLLOW_LEVEL) continue;
    const { ahead, side } = relative(bot, other.x, other.z);
    // At 9 m behind a car doing 4 m/s the target is 4 + 4 × 0.55 = 6.2. Closer than 5 m it drops
    // below the other's speed, which reopens the gap.
    if (ahead > 0 && ahead < bot.lookAhead && side < 2.7)
      target = Math.min(target, Math.max(3, other.speed) + (ahead - 5) * 0.55);
  }
  if (!guarded) {
    for (const barrier of world.barriers) {
      if (barrier.resetAt !== 0) continue;
      const { ahead, side } = relative(bot, barrier.x, barrier.z);
      // The 4.5 m width exceeds the 3.8 m swerve, so a barrier in the lane still counts once the
      // car has moved aside, and the car holds its offset until it is past.
      if (ahead > 0 && ahead < bot.lookAhead && side < 4.5) desired = -3.8;
    }
  }
  const walker = world.walk;
  if (walker && Math.abs(walker.elevation - bot.elevation) < WALKER_LEVEL) {
    const { ahead, side } = relative(bot, walker.x, walker.z);
    if (ahead >= 0 && ahead < 14 && side < 2.5) {
      target = Math.min(target, Math.max(0, (ahead - 4) * 1.4));
      // Easing alone would let the car roll on, so this close it stops at once.
      if (ahead < 4) bot.speed = 0;
    }
  }

  const floor = walker ? 0 : 2;
  // Control divides the step between easing to the target and losing speed in a skid.
  bot.speed +=
    ((Math.max(floor, target) - bot.speed) * 1.4 * control - bot.speed * 0.78 * (1 - control)) * dt;
  bot.latVel *= Math.exp(-2.5 * dt);
  bot.slideOffset = Math.min(
    4.2,
    Math.max(
      -4.2,
      bot.slideOffset + bot.latVel * dt + (desired - bot.slideOffset) * (1 - Math.exp(-2 * dt)) * control,
    ),
  );
  bot.along += bot.speed * dt;
  if (bot.along >= bot.length) {
    // Saved first because planCityTurn resets along to 0; carrying the excess over keeps the
    // motion even across the join.
    const excess = bot.along - bot.length;
    planCityTurn(bot, world.random);
    bot.along = excess;
  }
  sampleCityBot(bot);
}
