/*
 * Checks the computer cars at three scales: turn planning on a single car, stepCityBot on a car in
 * a controlled street, and whole-city runs through cityStep. Constant draws force a chosen turn,
 * while seeded ones make the random runs repeatable. The expected numbers are worked out from the
 * lane offset, route lengths and easing rates in cityTraffic.ts, so changing those constants means
 * recalculating them here.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../race/race.fixture.ts';
import { routeAt } from '../layout/cityRoutes.ts';
import { fakeCity, parkBots, place, walker } from './city.fixture.ts';
import { cityStep } from './cityStep.ts';
import { allowedExits, planCityTurn, stepCityBot } from './cityTraffic.ts';
import { newCityVehicle } from './cityVehicle.ts';
import { BOT_STARTS } from './cityWorld.ts';

/**
 * Sixty of these steps make one second of driving, which is how the loop bounds below are written.
 */
const DT = 1 / 60;
const key = (x: number, z: number) => `${x},${z}`;

/**
 * Builds a car about to plan a turn: node is the junction ahead and dx, dz the heading towards it.
 * The node is copied so that cars never share the caller's object.
 */
function botAt(node: { x: number; z: number }, dx: number, dz: number) {
  const bot = newCityVehicle(null, null);
  Object.assign(bot, { node: { ...node }, dx, dz });
  return bot;
}

describe('planCityTurn', () => {
  // The lists are in the order north, east, south, west, and the comparison is order-sensitive
  // because a draw picks an exit by its index. At (200, 0) heading east, going on would reach x =
  // 300 and west is the U-turn, which leaves north and south.
  it.each([
    { node: [0, 0], heading: [0, -1], exits: ['0,-1', '1,0', '-1,0'] },
    { node: [200, 0], heading: [1, 0], exits: ['0,-1', '0,1'] },
    { node: [200, 200], heading: [1, 0], exits: ['0,-1'] },
    { node: [-200, -200], heading: [0, -1], exits: ['1,0'] },
    { node: [100, -200], heading: [0, -1], exits: ['1,0', '-1,0'] },
  ])('at $node heading $heading allows $exits: no U-turn, never off the grid', ({ node, heading, exits }) => {
    const bot = botAt({ x: node[0], z: node[1] }, heading[0], heading[1]);
    expect(allowedExits(bot).map((e) => key(e.x, e.z))).toEqual(exits);
  });

  it('never leaves the grid, so never takes the east avenue to the quay', () => {
    // This car keeps its node and heading between calls, so the loop walks it through forty
    // junctions in a row.
    const bot = botAt({ x: 200, z: 0 }, 1, 0);
    const random = seededRandom(7);
    for (let n = 0; n < 40; n++) {
      planCityTurn(botAt({ x: 200, z: 0 }, 1, 0), random);
      planCityTurn(bot, random);
      expect(Math.abs(bot.node.x)).toBeLessThanOrEqual(200);
      expect(Math.abs(bot.node.z)).toBeLessThanOrEqual(200);
    }
  });

  it('goes straight through the junction in the middle of the viaduct, whatever the draw', () => {
    for (const [dx, dz] of [
      [1, 0],
      [-1, 0],
      [0, 1],
      [0, -1],
    ]) {
      const bot = botAt({ x: 0, z: -100 }, dx, dz);
      // An ordinary junction would turn an eastbound car here: floor(0.99 × 3) = 2 picks the third
      // exit, south.
      planCityTurn(bot, () => 0.99);
      expect([bot.dx, bot.dz]).toEqual([dx, dz]);
    }
  });

  it('draws the exits uniformly from a seeded source', () => {
    const random = seededRandom(42);
    const counts = new Map<string, number>();
    for (let n = 0; n < 6000; n++) {
      const bot = botAt({ x: 0, z: 0 }, 0, -1);
      planCityTurn(bot, random);
      counts.set(key(bot.dx, bot.dz), (counts.get(key(bot.dx, bot.dz)) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual(['-1,0', '0,-1', '1,0']);
    // Three exits share 6000 draws, so 2000 each is expected. The standard deviation is about 37,
    // which puts the limit of 150 near four deviations.
    for (const count of counts.values()) expect(Math.abs(count - 2000)).toBeLessThan(150);
  });

  it('builds a right-hand-lane route 12 m before the junction to 12 m before the next', () => {
    const straight = botAt({ x: 0, z: 0 }, 0, -1);
    // Of three exits, 0.1 gives index 0, north, which is straight on.
    planCityTurn(straight, () => 0.1);
    expect([straight.dx, straight.dz]).toEqual([0, -1]);
    const route = straight.route!;
    expect(straight.length).toBeCloseTo(100, 6);
    // The samples cover the junction part, its end at 24 m and the straight after it. The lane
    // must hold x = 3.6 throughout, with no kink at the join.
    for (const d of [0, 10, 24, 60, 100]) expect(routeAt(route, d).point.x).toBeCloseTo(3.6, 9);
    expect(routeAt(route, 0).point.z).toBeCloseTo(12, 9);
    expect(routeAt(route, 100).point.z).toBeCloseTo(-88, 9);
    // The node already names the next junction, ready for the following turn.
    expect(straight.node).toEqual({ x: 0, z: -100 });

    const right = botAt({ x: 0, z: 0 }, 0, -1);
    // floor(0.4 × 3) = 1 picks east, a right turn from north. The route then ends at x = 88 in the
    // eastbound lane, z = 3.6.
    planCityTurn(right, () => 0.4);
    expect([right.dx, right.dz]).toEqual([1, 0]);
    const end = routeAt(right.route!, right.length);
    expect(end.point.x).toBeCloseTo(88, 9);
    expect(end.point.z).toBeCloseTo(3.6, 9);
    expect(end.tangent.x).toBeCloseTo(1, 9);
  });
});

describe('a computer car on the street', () => {
  /** One bot alone heading north on x = 0 from z = 50, the others parked out of the way. */
  function lone() {
    const fake = fakeCity({ random: () => 0.5 });
    const { world } = fake;
    parkBots(world);
    place(world.player, -230, -230);
    const bot = world.aiCars[0];
    // The car stands exactly where its planned route begins, 12 m before the junction in the
    // right-hand lane, so the first step does not make it jump.
    place(bot, 3.6, 12, 0, 15);
    Object.assign(bot, { node: { x: 0, z: 0 }, dx: 0, dz: -1, slideOffset: 0 });
    planCityTurn(bot, () => 0.1);
    bot.cruise = 15;
    bot.lookAhead = 12;
    return { ...fake, bot };
  }

  it('stops at once for a walker 3 m ahead in its lane, and slows for one at 10 m', () => {
    const { world, bot } = lone();
    // Closer than 4 m, the speed is set to zero outright and the target is zero too, so nothing is
    // left to ease.
    world.walk = walker(bot.x, bot.z - 3 - 1e-9);
    stepCityBot(world, bot, DT);
    expect(bot.speed).toBe(0);

    // A fresh city is needed because the first car has been stopped.
    const far = lone();
    far.world.walk = walker(far.bot.x, far.bot.z - 10);
    far.bot.speed = 15;
    stepCityBot(far.world, far.bot, DT);
    // Target (10 − 4) × 1.4 = 8.4 m/s, approached at 1.4 per second.
    expect(far.bot.speed).toBeCloseTo(15 + (8.4 - 15) * 1.4 * DT, 9);
  });

  it('aims at no less than 2 m/s once the player drives again', () => {
    const { world, bot } = lone();
    bot.speed = 0;
    bot.cruise = 0;
    stepCityBot(world, bot, DT);
    expect(bot.speed).toBeCloseTo(2 * 1.4 * DT, 9);
    // This walker is far outside the car's path. Its mere presence lowers the speed floor from 2
    // to 0, so a car with no cruise speed stays still.
    world.walk = walker(-200, 200);
    bot.speed = 0;
    stepCityBot(world, bot, DT);
    expect(bot.speed).toBe(0);
  });

  it('follows a slower car ahead in its lane', () => {
    const { world, bot } = lone();
    // The player is 9 m ahead in the same lane, inside the 12 m look-ahead, and drives at 4 m/s.
    place(world.player, bot.x, bot.z - 9, 0, 4);
    stepCityBot(world, bot, DT);
    // Target max(3, 4) + (9 − 5) × 0.55 = 6.2.
    expect(bot.speed).toBeCloseTo(15 + (6.2 - 15) * 1.4 * DT, 6);
  });

  it('moves about 3.8 m left past a standing barrier, returns after it, and keeps its lane when it has fallen', () => {
    const run = (fallen: boolean) => {
      const { world, bot } = lone();
      // At 15 m/s, 28 m gives about 1.9 s before the barrier. Eased at 2 per second, the offset
      // can reach about 3.7 of its 3.8 m in that time.
      bot.lookAhead = 28;
      world.barriers.push({
        x: 3.6,
        z: -20,
        w: 1.9,
        d: 0.35,
        mesh: { visible: true },
        resetAt: fallen ? 99 : 0,
      });
      let least = Infinity;
      // Six seconds at 15 m/s cover 90 m, less than the 100 m route, so no turn disturbs the
      // measurement.
      for (let n = 0; n < 60 * 6; n++) {
        stepCityBot(world, bot, DT);
        // Left is negative, so the minimum over the last 5 m before the barrier is the widest
        // swerve there.
        if (bot.z > -20 && bot.z < -15) least = Math.min(least, bot.slideOffset);
      }
      return { least, after: bot.slideOffset };
    };
    const standing = run(false);
    expect(standing.least).toBeLessThan(-3);
    expect(standing.least).toBeGreaterThanOrEqual(-3.8);
    expect(Math.abs(standing.after)).toBeLessThan(0.2);
    // A fallen barrier has a nonzero resetAt and is skipped, so the offset must be exactly zero.
    expect(run(true).least).toBe(0);
  });

  it('drives straight over the viaduct along z = −100 and under it along x = 0', () => {
    const { world } = fakeCity({ random: () => 0.5 });
    parkBots(world);
    const over = world.aiCars[0];
    Object.assign(over, {
      node: { x: -100, z: -100 },
      dx: 1,
      dz: 0,
      slideOffset: 0,
      cruise: 15,
      lookAhead: 12,
    });
    // floor(0.5 × 3) = 1 picks east, straight on; the next junction is the deck's, where no draw
    // is made.
    planCityTurn(over, () => 0.5);
    place(over, -112, -96.4, -Math.PI / 2, 15);
    over.along = 0;
    let highest = 0;
    for (let n = 0; n < 60 * 14 && over.x < 90; n++) {
      stepCityBot(world, over, DT);
      // Only heights near the middle of the deck count towards the maximum.
      if (Math.abs(over.x) < 5) highest = Math.max(highest, over.elevation);
    }
    expect(highest).toBeCloseTo(7.8, 6);
    expect(over.x).toBeGreaterThan(77);

    const under = world.aiCars[1];
    Object.assign(under, { node: { x: 0, z: 0 }, dx: 0, dz: -1, slideOffset: 0, cruise: 15, lookAhead: 12 });
    planCityTurn(under, () => 0.1);
    place(under, 3.6, 12, 0, 15);
    under.along = 0;
    for (let n = 0; n < 60 * 14 && under.z > -150; n++) {
      // This car passes the same junction as the one above but along x = 0, so its elevation must
      // stay at zero all the way, also beneath the deck.
      stepCityBot(world, under, DT);
      expect(under.elevation).toBe(0);
    }
    expect(under.z).toBeLessThanOrEqual(-149);
  });
});

describe('the traffic over five minutes', () => {
  it('keeps every computer car on the grid, off the quay, moving forward, with no NaN', () => {
    const { world } = fakeCity({ seed: 2024, barriers: true });
    // Outermost avenue, plus the lane offset, plus the largest sideways slide, plus a little room
    // for rounding.
    const reach = 200 + 3.6 + 4.2 + 1e-9;
    const alongBefore = world.aiCars.map((bot) => bot.along);
    const routesBefore = world.aiCars.map((bot) => bot.route);
    let turns = 0;
    const faults: string[] = [];
    for (let n = 0; n < 60 * 300; n++) {
      cityStep(world, DT);
      world.aiCars.forEach((bot, i) => {
        const values = [bot.x, bot.z, bot.yaw, bot.speed, bot.along, bot.slideOffset, bot.elevation];
        if (!values.every(Number.isFinite)) faults.push(`${n} car ${i} not finite`);
        if (Math.abs(bot.x) > reach || Math.abs(bot.z) > reach)
          faults.push(`${n} car ${i} at ${bot.x}, ${bot.z}`);
        if (bot.speed < 0) faults.push(`${n} car ${i} reverses`);
        // Each turn builds a new route object, so a changed reference counts as a turn. Distance
        // along may drop only then, because it restarts with the new route.
        if (bot.route !== routesBefore[i]) turns++;
        else if (bot.along < alongBefore[i]) faults.push(`${n} car ${i} goes back`);
        routesBefore[i] = bot.route;
        alongBefore[i] = bot.along;
      });
    }
    // Showing the first five faults keeps a failure readable.
    expect(faults.slice(0, 5)).toEqual([]);
    // Every car has passed many junctions; cruise 15-23 m/s over 100 m blocks.
    expect(turns).toBeGreaterThan(5 * 30);
    expect(Number.isFinite(world.player.x + world.player.z)).toBe(true);
  });

  it('replays exactly from the same seed', () => {
    const run = () => {
      const { world } = fakeCity({ seed: 99, barriers: true });
      // One minute of steps. The comparison is exact, so any draw taken from outside the seeded
      // source would show up.
      for (let n = 0; n < 60 * 60; n++) cityStep(world, DT);
      return world.aiCars.map((bot) => [bot.x, bot.z, bot.speed]);
    };
    expect(run()).toEqual(run());
  });

  it('starts the five cars 22 + 5 i m along routes from their start junctions', () => {
    const { world } = fakeCity({ seed: 5 });
    world.aiCars.forEach((bot, i) => {
      expect(bot.cruise).toBe(15 + 2 * i);
      expect(bot.lookAhead).toBe(12 + 4 * i);
      expect(bot.speed).toBe(14);
      expect(bot.along).toBe(22 + 5 * i);
      // The car's own node has already moved on to the next junction, so the route's start is
      // checked against the table: 12 m back from the start junction and 3.6 m to the right of the
      // heading.
      const { node, dx, dz } = BOT_STARTS[i];
      const a = bot.route!.a;
      expect(a.x).toBeCloseTo(node.x - 12 * dx - dz * 3.6, 9);
      expect(a.z).toBeCloseTo(node.z - 12 * dz + dx * 3.6, 9);
      const on = routeAt(bot.route!, bot.along).point;
      expect(bot.x).toBeCloseTo(on.x, 9);
      expect(bot.z).toBeCloseTo(on.z, 9);
    });
    expect([world.player.x, world.player.z, world.player.yaw]).toEqual([3.6, 18, 0]);
    // The player comes first in the list, followed by the computer cars in order.
    expect(world.vehicles).toEqual([world.player, ...world.aiCars]);
  });
});
