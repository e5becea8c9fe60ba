/*
 * Checks the orbit's limits, the drag and key steps and the camera pose as pure arithmetic;
 * turnOrbit changes the orbit it is given, so each case makes its own.
 */
import { describe, expect, it } from 'vitest';
import { dragTurn, garagePose, keyTurn, startingOrbit, turnOrbit } from './orbit.ts';

describe('garage orbit', () => {
  it('starts at its angles and keeps elevation within 0.27 and 1.35', () => {
    const orbit = startingOrbit();
    expect(orbit).toEqual({ yaw: -0.69, elevation: 0.55 });
    turnOrbit(orbit, 0, 5);
    expect(orbit.elevation).toBe(1.35);
    turnOrbit(orbit, 0, -5);
    expect(orbit.elevation).toBe(0.27);
  });

  // The remainder operator keeps the dividend's sign: 7 gives about 0.717 and -7 about -0.717, not
  // a positive angle.
  it('wraps yaw within one turn, keeping the sign of the sum', () => {
    const orbit = { yaw: 6, elevation: 0.5 };
    turnOrbit(orbit, 1, 0);
    expect(orbit.yaw).toBeCloseTo(7 - 2 * Math.PI);
    const back = { yaw: -6, elevation: 0.5 };
    turnOrbit(back, -1, 0);
    expect(back.yaw).toBeCloseTo(-7 + 2 * Math.PI);
  });

  // At 1000 px wide a turn takes 800 px; at 100 px, 80 % would be 80, so the 230 floor applies.
  it('turns once per 80 % of the viewport width, at least 230 px', () => {
    expect(dragTurn(800, 0, 1000)[0]).toBeCloseTo(-2 * Math.PI);
    expect(dragTurn(230, 10, 100)).toEqual([-2 * Math.PI, 0.08]);
  });

  it.each([
    ['ArrowLeft', [0.18, 0]],
    ['ArrowRight', [-0.18, 0]],
    ['ArrowUp', [0, 0.1]],
    ['ArrowDown', [0, -0.1]],
    ['KeyA', null],
  ])('%s steps by %j', (code, step) => {
    expect(keyTurn(code)).toEqual(step);
  });

  // At 16/9, 9.1 / aspect is about 5.1, so the 7.8 minimum holds; at 0.5 it is 18.2. An elevation
  // of π/2 puts that whole radius into height, as garagePose does not clamp the angle.
  it('aims higher with the shield and backs off on narrow viewports', () => {
    const plain = garagePose(16 / 9, 0, false);
    expect(plain.target).toBe(0.68);
    expect(plain.position[1]).toBeCloseTo(0.68);
    expect(plain.position[2]).toBeCloseTo(-7.8);
    const shield = garagePose(0.5, Math.PI / 2, true);
    expect(shield.target).toBe(1.05);
    expect(shield.position[1]).toBeCloseTo(1.05 + 18.2);
  });
});
