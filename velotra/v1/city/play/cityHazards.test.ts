/*
 * Checks the street barriers and the contacts between cars by calling their step functions
 * directly, without driving anything. Cars stay where place puts them, and raceTime changes only
 * when a test or tick moves it, so positions and reset times can be stated exactly. Both setups
 * park the computer cars first, because every vehicle counts in the barrier clearance and in the
 * pair contacts.
 */
import { describe, expect, it } from 'vitest';
import { fakeCity, parkBots, place, walker } from './city.fixture.ts';
import { stepCityContacts, stepStreetBarriers } from './cityHazards.ts';
import type { CityWorld } from './cityWorld.ts';

const DT = 1 / 60;

/** A world with one standing barrier at (0, 50) across x, the computer cars parked far away. */
function withBarrier() {
  const fake = fakeCity();
  const { world } = fake;
  parkBots(world);
  const barrier = { x: 0, z: 50, w: 1.9, d: 0.35, mesh: { visible: true }, resetAt: 0 };
  world.barriers.push(barrier);
  return { ...fake, barrier };
}

/**
 * Steps the barriers alone. Passing DT as the seconds gives exactly one step.
 */
const tick = (world: CityWorld, seconds: number) => {
  for (let t = 0; t < seconds * 60; t++) {
    world.raceTime += DT;
    stepStreetBarriers(world);
  }
};

describe('street barriers', () => {
  it('falls when hit, spins the car, and stands again 18 s later only once every car is 9 m away', () => {
    const { world, barrier, log } = withBarrier();
    place(world.player, 0, 51, 0, 12);
    world.raceTime = 3;
    stepStreetBarriers(world);
    // The hit at 3 s plus 18 s down.
    expect(barrier.resetAt).toBe(21);
    expect(barrier.mesh.visible).toBe(false);
    // The car is level with the barrier in x, and a tie counts as the right side, so the direction
    // is 1.
    expect(world.player.skid?.direction).toBe(1);
    expect(log).toEqual(['bump', 'toast DERRAPAGEM!']);

    // Parked 8 m off: it stays down well beyond 18 s.
    place(world.player, 0, 58, 0, 0);
    // Runs from 3 s to 33 s, well past 21, but 8² = 64 is under 9² = 81, so the barrier keeps
    // waiting.
    tick(world, 30);
    expect(barrier.resetAt).toBe(21);
    expect(barrier.mesh.visible).toBe(false);
    // 9.5² = 90.25 exceeds 81, so the next step raises it.
    place(world.player, 0, 59.5, 0, 0);
    tick(world, DT);
    expect(barrier.resetAt).toBe(0);
    expect(barrier.mesh.visible).toBe(true);
  });

  it('is not tested while it is down, and hits only the first car that touches it', () => {
    const { world, barrier } = withBarrier();
    const bot = world.aiCars[0];
    place(world.player, 0.5, 50, 0, 10);
    place(bot, -0.5, 50, 0, 10);
    // Both cars overlap the barrier; the player comes first in the vehicle list, and the loop
    // stops at the first hit.
    stepStreetBarriers(world);
    expect(world.player.skid).not.toBeNull();
    expect(bot.skid).toBeNull();
    world.raceTime = 5;
    place(world.player, 0, 80);
    stepStreetBarriers(world);
    expect(bot.skid).toBeNull();
    // Set by the hit at time 0 and not extended by the bot that still stands in the fallen
    // barrier.
    expect(barrier.resetAt).toBe(18);
  });

  it('with the shield the player knocks it down without a spin-out', () => {
    const { world, barrier, log, shield } = withBarrier();
    shield.on = true;
    place(world.player, 0, 51, 0, 12);
    stepStreetBarriers(world);
    expect(world.player.skid).toBeNull();
    expect(barrier.resetAt).toBe(18);
    expect(log).toEqual(['toast Escudo de plasma!']);
    // A computer car still spins out on it.
    barrier.resetAt = 0;
    place(world.player, 0, 120);
    place(world.aiCars[1], 0, 51, 0, 12);
    stepStreetBarriers(world);
    expect(world.aiCars[1].skid).not.toBeNull();
  });

  it('a protected car passes through and leaves it standing; it hits that car again only after it left', () => {
    const { world, barrier } = withBarrier();
    place(world.player, 0, 51, 0, 12);
    world.player.protectedUntil = 5;
    stepStreetBarriers(world);
    expect(barrier.resetAt).toBe(0);
    // Protection ended at 5, but the car still overlaps the barrier it was passing through, and
    // that overlap must not count as a new hit.
    world.raceTime = 6;
    stepStreetBarriers(world);
    expect(barrier.resetAt).toBe(0);
    place(world.player, 0, 60);
    stepStreetBarriers(world);
    place(world.player, 0, 51, 0, 12);
    stepStreetBarriers(world);
    expect(barrier.resetAt).toBe(24);
    expect(world.player.skid).not.toBeNull();
  });

  it('ignores a car up on the deck above it', () => {
    const { world, barrier } = withBarrier();
    place(world.player, 0, 51, 0, 12);
    // The footprints still overlap; only the height, above the barrier's reach of 1.5, prevents
    // the hit.
    world.player.elevation = 7.8;
    stepStreetBarriers(world);
    expect(barrier.resetAt).toBe(0);
  });
});

describe('contacts between cars', () => {
  function pair() {
    const fake = fakeCity();
    const { world } = fake;
    parkBots(world);
    place(world.player, 0, 50, 0, 12);
    // Side by side on the same heading, 2.2 m apart, which is close enough to touch.
    const bot = place(world.aiCars[0], 2.2, 50, 0, 10);
    return { ...fake, bot };
  }

  it('cars that keep touching spin out once, and again only after separating beyond √32 m', () => {
    const { world, bot, log } = pair();
    stepCityContacts(world);
    // At yaw 0 the car's right is +x and the bot is on that side, so the player gets −1 and the
    // bot the opposite.
    expect(world.player.skid?.direction).toBe(-1);
    expect(bot.skid?.direction).toBe(1);
    // The key is i × count + j, so the player at index 0 and the first bot at index 1 give 1.
    expect(world.contacts).toEqual(new Set([1]));
    expect(log).toEqual(['bump', 'toast DERRAPAGEM!']);

    // Protection over, still close: no new contact until the pair has left.
    world.raceTime = 10;
    for (const car of [world.player, bot]) car.skid = null;
    // The widest gap, 5.6, squares to 31.36, just under 32, so the pair is never released and the
    // return to 2.2 does nothing.
    for (const gap of [2.2, 4.5, 5.6, 2.2]) {
      bot.x = gap;
      stepCityContacts(world);
    }
    expect(world.player.skid).toBeNull();
    // 5.7² = 32.49 is over 32 and releases the pair.
    bot.x = 5.7;
    stepCityContacts(world);
    expect(world.contacts.size).toBe(0);
    bot.x = 2.2;
    stepCityContacts(world);
    expect(world.player.skid).not.toBeNull();
  });

  it.each([
    { name: 'either car is protected', set: (w: CityWorld) => (w.player.protectedUntil = 3) },
    { name: 'the player walks', set: (w: CityWorld) => (w.walk = walker(30, 50)) },
  ])('enters the pair without a spin-out when $name', ({ set }) => {
    const { world, bot } = pair();
    set(world);
    stepCityContacts(world);
    // The pair is recorded before protection and walking are checked, so no late spin-out follows
    // if the cars are still close when either ends.
    expect(world.contacts.has(1)).toBe(true);
    expect(bot.skid).toBeNull();
  });

  it('leaves cars more than 2.1 m apart in height out of contact', () => {
    const { world } = pair();
    // The height gap of 7.8 exceeds 2.1, which rules out contact although the cars overlap on the
    // ground plan.
    world.player.elevation = 7.8;
    stepCityContacts(world);
    expect(world.contacts.size).toBe(0);
    expect(world.player.skid).toBeNull();
  });
});
