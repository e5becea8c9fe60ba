/*
 * Checks the height profile of the viaduct and how a mover gets onto, along, under and off it.
 * `followBridge` gets the position before the step and changes the mover in place, so the tests
 * move it first and then call the function, step by step. The mover's `bridge` flag carries over
 * between calls and separates being on the deck from being under it.
 */
import { describe, expect, it } from 'vitest';
import { type BridgeMover, followBridge, roadHeight } from './viaduct.ts';

function mover(x: number, z: number, bridge = false): BridgeMover {
  return { x, z, bridge, elevation: 0 };
}

/** Moves a mover in steps from one point to another, following the bridge after each step. */
function drive(m: BridgeMover, toX: number, toZ: number, steps: number, closedSides = true): BridgeMover {
  // The start is saved because the mover changes in the loop. Steps keep a fixed length but add to
  // the current position, so a push back isn't undone by the next step.
  const [fromX, fromZ] = [m.x, m.z];
  for (let n = 1; n <= steps; n++) {
    const [oldX, oldZ] = [m.x, m.z];
    m.x = oldX + (toX - fromX) / steps;
    m.z = oldZ + (toZ - fromZ) / steps;
    followBridge(m, oldX, oldZ, closedSides);
  }
  return m;
}

describe('roadHeight', () => {
  // Each ramp falls evenly over 46 m: at 61.6 the height is 7.8 * 15.4 / 46 = 2.6113. The last two
  // cases lie on either side of 2.6, the clearance limit used below.
  it.each([
    [0, 7.8],
    [31, 7.8],
    [-31, 7.8],
    [54, 3.9],
    [-54, 3.9],
    [77, 0],
    [-77, 0],
    [200, 0],
    [-200, 0],
    [61.6, 2.6113],
    [61.8, 2.5774],
  ])('at x = %f the deck is %f m high', (x, height) => {
    expect(roadHeight(x)).toBeCloseTo(height, 3);
  });
});

describe('followBridge', () => {
  it('takes a car along z = −100 onto the deck past x = −77 and off it past x = 77', () => {
    const car = mover(-90, -100);
    const seen: { x: number; bridge: boolean; elevation: number }[] = [];
    // Steps of 0.5 are exact in binary, so the positions can be compared with `toBe`.
    for (let x = -89.5; x <= 90; x += 0.5) {
      const oldX = car.x;
      car.x = x;
      followBridge(car, oldX, car.z);
      seen.push({ x, bridge: car.bridge, elevation: car.elevation });
    }
    const first = seen.find((s) => s.bridge)!;
    // At -77 itself the car is not yet on the deck; the next step puts it there.
    expect(first.x).toBe(-76.5);
    expect(seen.find((s) => s.x === 0)).toEqual({ x: 0, bridge: true, elevation: 7.8 });
    const left = seen.find((s) => s.x > 0 && !s.bridge)!;
    expect(left.x).toBe(77);
    expect(left.elevation).toBe(0);
  });

  it('pushes a car coming in from the side of the low ramp back to its old z', () => {
    const car = drive(mover(-70, -80), -70, -99, 40);
    // Steps of 0.475 m: the last point outside the 6.2 m band is −93.775.
    expect(car.z).toBeCloseTo(-93.775, 6);
    expect(car.bridge).toBe(false);
    expect(car.elevation).toBe(0);
  });

  it('lets a car cross under the high span along z, and stops it in x where the deck drops below 2.6 m', () => {
    const crossing = drive(mover(0, -80), 0, -120, 80);
    expect(crossing.z).toBeCloseTo(-120, 6);
    expect(crossing.bridge).toBe(false);
    expect(crossing.elevation).toBe(0);

    // The deck falls to 2.6 at x = 61.67. With steps of 0.25 the car gets to 61.5, as 61.75 would
    // be too low.
    const under = drive(mover(50, -100), 70, -100, 80);
    expect(under.bridge).toBe(false);
    expect(roadHeight(under.x)).toBeGreaterThanOrEqual(2.6);
    expect(under.x).toBeGreaterThan(61.4);
    expect(under.x).toBeLessThan(61.7);
  });

  it('leaves computer cars free at the low ramp sides', () => {
    const bot = drive(mover(-70, -80), -70, -99, 40, false);
    expect(bot.z).toBeCloseTo(-99, 6);
    expect(bot.bridge).toBe(false);
  });

  it('holds a mover on the deck within −100 ± 6.15 whatever it steers', () => {
    for (const toZ of [-130, -70]) {
      // Starts with the flag set, so the mover is already on the deck at its full height.
      const car = mover(10, -100, true);
      drive(car, 10, toZ, 30);
      expect(car.bridge).toBe(true);
      expect(Math.abs(car.z + 100)).toBeCloseTo(6.15, 9);
      expect(car.elevation).toBe(7.8);
    }
  });

  it('counts a mover as inside up to 6.2 m from the deck centre line', () => {
    // One step crosses the deck's end at -77, 6.19 m from the centre line here and 6.21 m in the
    // second case.
    const edge = mover(-78, -93.81);
    drive(edge, -76, -93.81, 1);
    expect(edge.bridge).toBe(true);
    const outside = mover(-78, -93.79);
    drive(outside, -76, -93.79, 1);
    expect(outside.bridge).toBe(false);
  });
});
