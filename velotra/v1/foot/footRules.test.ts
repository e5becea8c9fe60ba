/*
 * Checks where a walker may stand, the rules of leaving and re-entering the car, and how a walk
 * advances. The tests build a fresh city, place the car or a walker in it, call the rules and then
 * read the world those rules changed in place. State therefore carries over inside a test: held
 * keys, the walker and the waypoint stay as the previous step left them, so the order of the steps
 * matters. Expected positions follow from the margins, speeds and offsets in footRules.ts.
 */
import { describe, expect, it } from 'vitest';
import { fakeCity, parkBots, place, setSolids, walker } from '../city/play/city.fixture.ts';
import type { CityWorld } from '../city/play/cityWorld.ts';
import { exitSpots, FOOT_TEXTS, footSpace, footStep, toggleFootRule } from './footRules.ts';

/**
 * The base situation for a toggle; tests spread it and override one flag, so a changed result
 * comes from that flag.
 */
const FREE = { free: true, jobActive: false, touch: false };

/**
 * A solid's w and d are half sizes, because footSpace compares them with the distance from the
 * solid's centre.
 */
function city(solids = [] as { x: number; z: number; w: number; d: number; pier: boolean }[]) {
  const { world } = fakeCity({ solids, barriers: true });
  parkBots(world);
  return world;
}

/**
 * Keys are merged into the world and stay held after the call, so a later call must pass false to
 * release one. Time is cut into whole steps of 1/60 s; 0 seconds takes no step and only changes
 * the keys.
 */
function walkFor(world: CityWorld, seconds: number, keys: Partial<CityWorld['keys']>): void {
  Object.assign(world.keys, keys);
  for (let n = 0; n < Math.round(seconds * 60); n++) footStep(world, 1 / 60);
}

describe('where the walker may stand', () => {
  it.each([
    ['open street', 3.6, 40, false, true],
    ['past the north edge', 0, -237.5, false, false],
    ['past the west edge', -237.5, 0, false, false],
    ['on the quay', 300, 60, false, true],
    ['beside the quay', 300, 73, false, false],
    ['past the quay end', 367.5, 0, false, false],
    ['inside a wall grown by 0.32', 10.3, 40, false, false],
    ['just clear of it', 10.27, 40, false, true],
    ['a standing barrier', 3.6, -54, false, false],
    ['off the deck side', 0, -93.5, true, false],
    ['on the deck', 0, -94, true, true],
    ['a pier under the deck, walked over', 20, -100, true, true],
    ['a pier on the ground', 20, -100, false, false],
  ])('%s', (_, x, z, deck, free) => {
    // The wall blocks to 4.4 + 0.32 = 4.72 from its centre at x 15, so its edge for a walker is x
    // 10.28: 10.3 is refused and 10.27 is free. The pier stands under the deck and is skipped only
    // for a walker on the deck.
    const world = city([
      { x: 15, z: 40, w: 4.4, d: 4, pier: false },
      { x: 20, z: -100, w: 1, d: 1, pier: true },
    ]);
    expect(footSpace(world, x, z, deck)).toBe(free);
  });

  // With the car turned a quarter, its half length of 2.52 lies along x and its half width of 1.43
  // along z, which is why the limits differ by axis. At elevation 1.95 the gap to the ground
  // reaches the 1.9 level limit, so even the car's centre is free.
  it('counts a car within 1.9 m of level, in its own frame', () => {
    const world = city();
    place(world.player, 0, 0, Math.PI / 2);
    // Turned to face −x: its length runs along x.
    expect(footSpace(world, 2.5, 0, false)).toBe(false);
    expect(footSpace(world, 2.55, 0, false)).toBe(true);
    expect(footSpace(world, 0, 1.42, false)).toBe(false);
    expect(footSpace(world, 0, 1.44, false)).toBe(true);
    world.player.elevation = 1.95;
    expect(footSpace(world, 0, 0, false)).toBe(true);
  });
});

describe('getting out and back in', () => {
  // The limit is 1.2 m/s. At yaw 0 the car's left is toward smaller x, so the first exit spot is
  // 3.6 − 2.4 = 1.2.
  it('refuses at 1.3 m/s and steps out to the left at 1.0 m/s, the car stopped', () => {
    const world = city();
    place(world.player, 3.6, 18, 0, 1.3);
    expect(toggleFootRule(world, FREE)).toEqual({ kind: 'moving', toast: FOOT_TEXTS.moving });
    expect(world.walk).toBeNull();
    // A refusal returns before it changes the car or creates a walker, so the same world can go on
    // to the accepted case.
    world.player.speed = 1;
    world.player.steer = 0.4;
    world.player.nitroActive = true;
    expect(toggleFootRule(world, FREE)).toEqual({ kind: 'out', toast: FOOT_TEXTS.outKeys });
    expect(world.player).toMatchObject({ speed: 0, steer: 0, latVel: 0, nitroActive: false });
    expect(world.walk?.x).toBeCloseTo(1.2, 9);
    expect(world.walk).toMatchObject({
      z: 18,
      yaw: 0,
      viewYaw: 0,
      side: 0,
      forward: 1,
      walked: 0,
      sprint: false,
    });
  });

  it('refuses while skidding and tells a touch device to drag the view', () => {
    const world = city();
    place(world.player, 3.6, 18);
    // The rule only asks whether a skid exists, so a partial object is enough here.
    world.player.skid = { time: 0.5 } as never;
    expect(toggleFootRule(world, FREE).kind).toBe('moving');
    world.player.skid = null;
    expect(toggleFootRule(world, { ...FREE, touch: true })).toEqual({
      kind: 'out',
      toast: FOOT_TEXTS.outTouch,
    });
  });

  // Walls are added one side at a time, so each toggle falls through to the next spot. The left
  // wall reaches x 1 + 0.32 = 1.32 and covers the spot at 1.2; the later ones cover x 6, z 21.3
  // and finally z 14.7.
  it('tries left, right, behind, ahead and refuses when hemmed in', () => {
    const wallLeft = { x: -1, z: 18, w: 2, d: 10, pier: false };
    const world = city([wallLeft]);
    place(world.player, 3.6, 18);
    // Rounding removes floating-point residue that the exact comparison would reject.
    expect(exitSpots(world.player).map((p) => [Math.round(p.x * 1e9) / 1e9, p.z])).toEqual([
      [1.2, 18],
      [6, 18],
      [3.6, 21.3],
      [3.6, 14.7],
    ]);
    toggleFootRule(world, FREE);
    expect(world.walk?.x).toBeCloseTo(6, 9);
    // Clearing the walker puts the player back in the car; otherwise the next toggle would try to
    // get in instead of out.
    world.walk = null;
    setSolids(world, [
      wallLeft,
      { x: 8, z: 18, w: 2.5, d: 10, pier: false },
      { x: 3.6, z: 22, w: 5, d: 0.5, pier: false },
    ]);
    toggleFootRule(world, FREE);
    // The cast undoes the compiler's narrowing of walk to null from the assignment above, which
    // the toggle call does not reset.
    expect((world as CityWorld).walk?.z).toBeCloseTo(14.7, 9);
    world.walk = null;
    setSolids(world, [...world.solids, { x: 3.6, z: 14, w: 5, d: 0.5, pier: false }]);
    expect(toggleFootRule(world, FREE)).toEqual({ kind: 'blocked', toast: FOOT_TEXTS.blocked });
    expect(world.walk).toBeNull();
  });

  // Being too far replaces any waypoint with the parked car, and the old one, here the market, is
  // not restored. Getting in then picks the mission or the garage by jobActive.
  it('gets back in from 4.6 m but from 4.7 m points the route at the car', () => {
    const world = city();
    place(world.player, 3.6, 18);
    world.waypoint = 'market';
    world.walk = walker(3.6 + 4.7, 18);
    expect(toggleFootRule(world, FREE)).toEqual({ kind: 'far', toast: FOOT_TEXTS.far });
    expect(world.waypoint).toBe('parked-car');
    world.walk = walker(3.6 + 4.6, 18);
    expect(toggleFootRule(world, { ...FREE, jobActive: true })).toEqual({ kind: 'in' });
    expect(world.walk).toBeNull();
    expect(world.waypoint).toBe('mission');
    world.walk = walker(3.6, 21);
    // Set again by hand because getting in changes the waypoint only while it points at the parked
    // car.
    world.waypoint = 'parked-car';
    toggleFootRule(world, FREE);
    expect(world.waypoint).toBe('garage');
  });

  it('needs the same level to get in, and does nothing when the drive is not free', () => {
    const world = city();
    place(world.player, 0, -100);
    world.player.elevation = 7.8;
    // The walker is 3 m away, inside the 4.6 m reach, so only the level difference can make the
    // car far.
    world.walk = walker(0, -97);
    expect(toggleFootRule(world, FREE).kind).toBe('far');
    expect(toggleFootRule(world, { ...FREE, free: false })).toEqual({ kind: 'ignored' });
    expect(world.walk).not.toBeNull();
  });

  it('on the deck gives an elevated walker who keeps to the deck and walks down the ramp', () => {
    const world = city();
    place(world.player, 0, -100, Math.PI / 2);
    world.player.bridge = true;
    world.player.elevation = 7.8;
    toggleFootRule(world, FREE);
    // Steps change this same object in place, so the reference stays current through both walks.
    const walk = world.walk!;
    expect(walk).toMatchObject({ bridge: true, elevation: 7.8 });
    // Facing −x the car's left is +z; walking on to screen-left heads for the deck's side.
    expect(walk.z).toBeCloseTo(-97.6, 9);
    // Three seconds would cover 11.1 m, but the deck edge stops the walker 6.2 m from the centre
    // line.
    walkFor(world, 3, { left: true });
    expect(Math.abs(walk.z + 100)).toBeLessThanOrEqual(6.2);
    expect(walk.bridge).toBe(true);
    // Left must be released here or the walk would go on diagonally; 26 s at 3.7 m/s is about 96
    // m, enough to leave the ramp.
    walkFor(world, 26, { left: false, up: true });
    expect(walk.x).toBeLessThan(-77);
    expect(walk.bridge).toBe(false);
    expect(walk.elevation).toBe(0);
  });
});

describe('walking', () => {
  it('goes 3.7 m/s, runs 6.6 m/s with the held key or the toggle, and counts the metres', () => {
    const world = city();
    world.walk = walker(3.6, 40);
    walkFor(world, 1, { up: true });
    expect(world.walk.z).toBeCloseTo(40 - 3.7, 6);
    expect(world.walk.speed).toBeCloseTo(3.7, 6);
    expect(world.walk.walked).toBeCloseTo(3.7, 6);
    expect(world.walk.phase).toBeCloseTo(3.7 * 1.55, 6);
    // Up is still held from the first walk. The nitro key gives running speed without switching
    // the sprint toggle on.
    walkFor(world, 1, { nitro: true });
    expect(world.walk.speed).toBeCloseTo(6.6, 6);
    expect(world.walk.sprint).toBeFalsy();
    walkFor(world, 0, { nitro: false });
    world.walk.sprint = true;
    walkFor(world, 1, {});
    expect(world.walk.z).toBeCloseTo(40 - 3.7 - 6.6 - 6.6, 5);
  });

  // The summed direction has length √2 and is divided out, so each axis gets 3.7 / √2 ≈ 2.62 m in
  // a second.
  it('is no faster diagonally and walks relative to the view', () => {
    const world = city();
    world.walk = walker(3.6, 40);
    world.walk.viewYaw = Math.PI / 2; // looking toward −x
    walkFor(world, 1, { up: true, right: true });
    expect(world.walk.speed).toBeCloseTo(3.7, 6);
    expect(world.walk.x).toBeCloseTo(3.6 - 3.7 / Math.SQRT2, 6);
    expect(world.walk.z).toBeCloseTo(40 - 3.7 / Math.SQRT2, 6);
    expect(world.walk.yaw).toBeCloseTo(Math.PI / 2 - Math.PI / 4, 9);
    expect([world.walk.side, world.walk.forward]).toEqual([1, 1]);
  });

  // Each axis is tested separately, so once z is refused at 30 + 2 + 0.32 = 32.32, x still
  // advances. Unblocked, the walk would reach z 32.15.
  it('slides along a wall met diagonally and never passes through the parked car', () => {
    const world = city([{ x: 3.6, z: 30, w: 20, d: 2, pier: false }]);
    world.walk = walker(3.6, 40);
    walkFor(world, 3, { up: true, right: true });
    expect(world.walk.z).toBeGreaterThanOrEqual(32.32);
    expect(world.walk.x).toBeGreaterThan(3.6 + 5);
    const car = city();
    place(car.player, 3.6, 30);
    car.walk = walker(3.6, 40);
    walkFor(car, 4, { up: true });
    expect(car.walk.z).toBeGreaterThanOrEqual(30 + 2.52);
  });

  // Facing is recomputed only in a step with a direction held, so turning the view alone leaves
  // yaw at 0.
  it('keeps its facing when the view turns while standing, then walks the new view direction', () => {
    const world = city();
    world.walk = walker(3.6, 40);
    world.walk.viewYaw += Math.PI / 4;
    walkFor(world, 0.5, {});
    expect(world.walk.yaw).toBe(0);
    expect(world.walk.speed).toBe(0);
    walkFor(world, 1, { up: true });
    expect(world.walk.x).toBeCloseTo(3.6 - 3.7 * Math.sin(Math.PI / 4), 6);
  });
});
