/*
 * Drives the player's car on a fake city world and checks nitro, braking, steering, bounds and
 * wall contact as driveCityCar resolves them. Tests put the car down with place, advance raceTime
 * and the car together in 1/60 s steps, mostly through run, then read the car's fields or the
 * effects log. The world has no solids unless a test passes them in. Yaw 0 heads towards −z and
 * −π/2 towards +x, so a right turn lowers yaw.
 */
import { describe, expect, it } from 'vitest';
import type { Keys } from '../../race/keys.ts';
import type { CitySolid } from '../layout/cityLayout.ts';
import { fakeCity, place } from './city.fixture.ts';
import { driveCityCar } from './cityDriving.ts';
import type { CityWorld } from './cityWorld.ts';

const DT = 1 / 60;

/**
 * Resets these five keys on every call, so a key held in one call is released in the next unless
 * it is passed again. raceTime moves before the car does, since protection ends are measured
 * against it.
 */
function run(world: CityWorld, steps: number, keys: Partial<Keys> = {}): void {
  Object.assign(world.keys, { up: false, down: false, left: false, right: false, nitro: false }, keys);
  for (let n = 0; n < steps; n++) {
    world.raceTime += DT;
    driveCityCar(world, world.player, DT);
  }
}

/**
 * w and d are half extents: x = 20 with w = 10 puts the west face at x = 10.
 */
const solid = (x: number, z: number, w: number, d: number, pier = false): CitySolid => ({ x, z, w, d, pier });

describe('the player car: nitro', () => {
  // Both limits are strict. A reserve of exactly 10 does not light the nitro, while 10.5 does and
  // still holds 10.1 after one step at 24 per second.
  it.each([
    { speed: 4, reserve: 100, burns: false },
    { speed: 6, reserve: 10, burns: false },
    { speed: 6, reserve: 10.5, burns: true },
  ])('at $speed m/s with a reserve of $reserve: burning $burns', ({ speed, reserve, burns }) => {
    const { world, log } = fakeCity();
    place(world.player, 3.6, 150, 0, speed);
    world.player.nitro = reserve;
    run(world, 1, { nitro: true });
    expect(world.player.nitroActive).toBe(burns);
    expect(log.filter((entry) => entry === 'turbo')).toHaveLength(burns ? 1 : 0);
  });

  it('burns until the reserve is empty, at 24 per second, then refills at 8', () => {
    const { world, log } = fakeCity();
    place(world.player, 3.6, 200, 0, 20);
    world.player.nitro = 12;
    let burning = 0;
    for (let n = 0; n < 60; n++) {
      run(world, 1, { nitro: true });
      if (world.player.nitroActive) burning++;
    }
    // 12 / 24 = 0.5 s of burn; once out it does not restart before the reserve passes 10 again.
    expect(burning).toBeGreaterThanOrEqual(29);
    expect(burning).toBeLessThanOrEqual(31);
    expect(world.player.nitroActive).toBe(false);
    expect(log.filter((entry) => entry === 'turbo')).toHaveLength(1);
    expect(world.player.nitro).toBeGreaterThan(0);
    // About 30 of the 60 steps are left to refill, 30 × 8/60 = 4, which is short of the 10 needed
    // to start again, so the turbo sounds once.
    expect(world.player.nitro).toBeLessThan(10);
  });

  it('stops burning as soon as the brake is held', () => {
    const { world } = fakeCity();
    place(world.player, 3.6, 200, 0, 20);
    run(world, 5, { nitro: true });
    expect(world.player.nitroActive).toBe(true);
    // The brake is read in the same step that decides on burning, so a single step is enough.
    run(world, 1, { nitro: true, down: true });
    expect(world.player.nitroActive).toBe(false);
  });

  it('caps the speed at 49 m/s, and at 65 m/s while nitro burns', () => {
    const { world } = fakeCity();
    place(world.player, 3.6, 200, 0, 48.9);
    run(world, 120, { up: true });
    expect(world.player.speed).toBeLessThanOrEqual(49);
    expect(world.player.speed).toBeGreaterThan(48);
    world.player.nitro = 100;
    // Sixty steps burn only 24 of the 100 in reserve, so the higher cap applies throughout.
    run(world, 60, { up: true, nitro: true });
    expect(world.player.speed).toBeGreaterThan(55);
    expect(world.player.speed).toBeLessThanOrEqual(65);
  });
});

describe('the player car: brake, reverse and steering', () => {
  it('brakes from 20 m/s to a stop, then reverses at about 7 m/s² and never beyond −8 m/s', () => {
    const { world } = fakeCity();
    place(world.player, 3.6, 150, 0, 20);
    let steps = 0;
    while (world.player.speed > 0) {
      run(world, 1, { down: true });
      steps++;
    }
    // 20 / 49 s ≈ 25 steps, with the drag helping.
    expect(steps).toBeGreaterThanOrEqual(22);
    expect(steps).toBeLessThanOrEqual(26);
    // The last braking step can overshoot zero by up to 0.8 m/s, so the reverse rate is measured
    // from the speed actually reached.
    const before = world.player.speed;
    run(world, 30, { down: true });
    // Thirty steps are 0.5 s; a precision of 0 accepts anything within 0.5 of 7, which leaves room
    // for drag.
    expect((before - world.player.speed) / 0.5).toBeCloseTo(7, 0);
    run(world, 300, { down: true });
    // Exact equality holds because the clamp returns the limit itself.
    expect(world.player.speed).toBe(-8);
  });

  it('coasts to a stop without crossing zero', () => {
    const { world } = fakeCity();
    place(world.player, 3.6, 150, 0, 2);
    // Coasting sheds 3.5 m/s each second, so 2 m/s is gone in under 0.6 s and the remaining steps
    // would expose a sign change.
    run(world, 60);
    expect(world.player.speed).toBe(0);
    place(world.player, 3.6, 150, 0, -2);
    run(world, 60);
    expect(world.player.speed).toBe(0);
  });

  // Steering flips in reverse, as with a real car: the same right key lowers yaw going forward and
  // raises it going backward.
  it.each([
    { speed: 20, key: 'right' as const, turn: -1 },
    { speed: 20, key: 'left' as const, turn: 1 },
    { speed: -6, key: 'right' as const, turn: 1 },
  ])('steers $key at $speed m/s: yaw moves by sign $turn', ({ speed, key, turn }) => {
    const { world } = fakeCity();
    place(world.player, 3.6, 150, 0, speed);
    world.raceTime += DT;
    world.keys[key] = true;
    driveCityCar(world, world.player, DT);
    expect(Math.sign(world.player.yaw)).toBe(turn);
  });

  it('turns less the slower it goes below 4 m/s, and not at all at rest', () => {
    const turnAt = (speed: number) => {
      const { world } = fakeCity();
      place(world.player, 3.6, 150, 0, speed);
      // Starts with the steering fully over, so the smoothing of the input does not blur the
      // comparison between speeds.
      world.player.steer = 1;
      world.keys.right = true;
      world.raceTime += DT;
      driveCityCar(world, world.player, DT);
      // Negated because a right turn lowers yaw; a larger result means a sharper turn.
      return -world.player.yaw;
    };
    expect(turnAt(0)).toBeCloseTo(0, 12);
    expect(turnAt(1)).toBeGreaterThan(0);
    expect(turnAt(1)).toBeLessThan(turnAt(2));
    expect(turnAt(4)).toBeGreaterThan(turnAt(2));
  });
});

describe('the player car: bounds', () => {
  // The start at x = 200 is inside the city. At z = 0 the car is within the quay's ±72 and may
  // cross x = 236; at z = 100 it is not.
  it.each([
    { name: 'east along z = 0 reaches the quay and stops at x = 367', z: 0, x: 367 },
    { name: 'east along z = 100 stops at the city edge x = 236', z: 100, x: 236 },
  ])('$name', ({ z, x }) => {
    const { world } = fakeCity();
    place(world.player, 200, z, -Math.PI / 2, 30);
    run(world, 60 * 12, { up: true });
    expect(world.player.x).toBeCloseTo(x, 6);
    expect(world.player.z).toBeCloseTo(z, 6);
    // The bounds hold the position only.
    expect(world.player.speed).toBeGreaterThan(40);
  });

  it('holds a car on the quay within z ±72 and the city within ±236', () => {
    const { world } = fakeCity();
    // Yaw π heads towards +z. Once held at z = 72 the car no longer counts as between the quay's
    // sides, so its old x beyond 236 is what keeps it on the quay.
    place(world.player, 300, 0, Math.PI, 30);
    run(world, 60 * 6, { up: true });
    expect(world.player.z).toBeCloseTo(72, 6);
    place(world.player, -100, 0, Math.PI / 2, 30);
    run(world, 60 * 10, { up: true });
    expect(world.player.x).toBeCloseTo(-236, 6);
  });
});

describe('the player car: walls', () => {
  // A building whose west face is at x = 10, across the car's way east along z = 150.
  const building = solid(20, 150, 10, 10);

  it('hitting a building at 10 m/s starts a spin-out, keeps its (reduced) speed and slides along', () => {
    const { world, log } = fakeCity({ solids: [building] });
    // The extra 0.3 rad turns the car slightly towards −z, which gives it a sideways move to keep
    // once the wall blocks x.
    place(world.player, 5, 150, -Math.PI / 2 + 0.3, 10);
    let steps = 0;
    while (!world.player.wall && steps < 60) {
      run(world, 1);
      steps++;
    }
    expect(world.player.wall).toBe(building);
    expect(world.player.skid).not.toBeNull();
    expect(log).toEqual(['bump', 'toast DERRAPAGEM!']);
    // The spin-out's own loss, no zeroing: 10 × (0.58 − 0.12 × 10/95), less a little drag.
    expect(world.player.speed).toBeGreaterThan(5);
    expect(world.player.speed).toBeLessThan(5.8);
    // Scraping on starts no other spin-out, and the car never enters the building.
    for (let n = 0; n < 30; n++) {
      run(world, 1);
      expect(world.player.x).toBeLessThan(10);
    }
    // Still the two entries of the first hit: the same solid stays in car.wall while the car
    // scrapes along it.
    expect(log).toHaveLength(2);
  });

  // The spin-out needs more than 3 m/s, and coasting takes the speed just below that before the
  // wall is tested. With no protection the speed is then zeroed.
  it('touching a wall at 3 m/s, unprotected, stops the car without a spin-out', () => {
    const { world, log } = fakeCity({ solids: [building] });
    place(world.player, 8.6, 150, -Math.PI / 2, 3);
    world.keys.up = false;
    run(world, 3);
    expect(world.player.speed).toBe(0);
    expect(world.player.skid).toBeNull();
    expect(log).toEqual([]);
  });

  it('resolves a move per axis: against a wall on x the car keeps its move along z', () => {
    const { world } = fakeCity({ solids: [building] });
    // Facing north-east, its nose already at the wall.
    place(world.player, 7.7, 150, -Math.PI / 4, 6);
    const z0 = world.player.z;
    world.raceTime += 1 / 60;
    // Protection keeps the contact from zeroing the speed.
    world.player.protectedUntil = world.raceTime + 5;
    driveCityCar(world, world.player, 1 / 60);
    expect(world.player.wall).toBe(building);
    // The old x is assigned back rather than recomputed, so exact equality is right; only the z
    // part of the diagonal move survives.
    expect(world.player.x).toBe(7.7);
    expect(world.player.z).toBeLessThan(z0);
  });

  it('a new spin-out needs another solid than the one touched in the step before', () => {
    const other = solid(20, 135, 10, 4.5);
    const { world, log } = fakeCity({ solids: [building, other] });
    place(world.player, 8.6, 150, -Math.PI / 2, 10);
    run(world, 1);
    expect(log.filter((e) => e === 'bump')).toHaveLength(1);
    // With protection and skid cleared and the speed restored to 10, the remembered wall is all
    // that holds back a second bump.
    world.player.protectedUntil = 0;
    world.player.skid = null;
    world.player.speed = 10;
    run(world, 1);
    expect(world.player.wall).toBe(building);
    expect(log.filter((e) => e === 'bump')).toHaveLength(1);
  });

  it('ignores piers on the deck and hits them under it', () => {
    const pier = solid(0, -100, 2, 2, true);
    const onDeck = fakeCity({ solids: [pier] }).world;
    place(onDeck.player, 3, -100, -Math.PI / 2, 10);
    // Set by hand because place leaves this flag alone, and followBridge lifts a car onto the deck
    // only when it comes from beyond the end of the span.
    onDeck.player.bridge = true;
    run(onDeck, 30);
    expect(onDeck.player.x).toBeGreaterThan(6);
    expect(onDeck.player.wall).toBeNull();
    const below = fakeCity({ solids: [pier] }).world;
    place(below.player, 0, -93, 0, 5);
    let touched = false;
    for (let n = 0; n < 60; n++) {
      run(below, 1);
      // The wall field goes back to null in a step without contact, as happens once the car stands
      // still at its last free position, so the touch has to be remembered here.
      touched ||= below.player.wall === pier;
    }
    expect(touched).toBe(true);
    expect(below.player.speed).toBe(0);
    expect(below.player.z).toBeGreaterThan(-97);
  });
});
