/*
 * Checks the spin-out rules directly, on plain car and drive records without a race. Tests move
 * the clock by writing raceTime, which decides protection and blinking, while a skid advances by
 * the time passed to advanceSkid. The drive's player field decides whether a skid is heard.
 */
import { describe, expect, it } from 'vitest';
import {
  advanceSkid,
  beginPairContact,
  hitsBarrier,
  IMPACT_GRACE_SECONDS,
  isProtected,
  type SpinCar,
  type SpinDrive,
  showImpactBlink,
  startSkid,
} from './spinOut.ts';

function car(speed = 50): SpinCar {
  // Pad boost and nitro start switched on, so a skid that clears them shows.
  return {
    speed,
    latVel: 0,
    skid: null,
    spinYaw: 0,
    protectedUntil: 0,
    ignoredBarriers: new Set(),
    padBoost: 1,
    nitroActive: true,
    mesh: { visible: true },
  };
}

function drive(player: SpinCar | null = null): SpinDrive & { heard: string[] } {
  const heard: string[] = [];
  return {
    raceTime: 10,
    player,
    heard,
    effects: { sfxBump: () => heard.push('bump'), toast: (m) => heard.push(m) },
  };
}

describe('spin-out rules', () => {
  // Severity is impact / 95, at most 1. For 47.5 it is 0.5: 0.95 + 0.3 = 1.25 s, 2.8 + 2.1 = 4.9
  // m/s and 0.58 − 0.06 = 0.52. Beyond 95 nothing grows.
  it.each([
    // impact, duration, thrown sideways, speed kept
    [0, 0.95, 2.8, 0.58],
    [47.5, 1.25, 4.9, 0.52],
    [95, 1.55, 7, 0.46],
    [150, 1.55, 7, 0.46],
  ])(
    'a skid from %s m/s lasts %s s, throws at %s m/s and keeps %s of the speed',
    (impact, duration, thrown, kept) => {
      const d = drive();
      // Its own speed differs from the impact, showing that the kept share applies to the car's
      // speed.
      const c = car(40);
      startSkid(d, c, -1, impact);
      expect(c.skid!.duration).toBeCloseTo(duration, 9);
      expect(c.latVel).toBeCloseTo(-thrown, 9);
      expect(c.speed).toBeCloseTo(40 * kept, 9);
      expect(c.protectedUntil).toBe(10 + IMPACT_GRACE_SECONDS);
      expect(c.padBoost).toBe(0);
      expect(c.nitroActive).toBe(false);
    },
  );

  it('skips a car already skidding or protected, and announces only the drive’s own car', () => {
    const own = car();
    const d = drive(own);
    const other = car();
    startSkid(d, other, 1, 30);
    expect(d.heard).toEqual([]);
    startSkid(d, own, 1, 30);
    expect(d.heard).toEqual(['bump', 'DERRAPAGEM!']);
    const before = { ...own.skid! };
    // A restarted skid would set this back to 0.
    own.skid!.elapsed = 0.2;
    startSkid(d, own, -1, 90);
    expect(own.skid).toMatchObject({ direction: before.direction, elapsed: 0.2 });
    // protected after the skid ended
    own.skid = null;
    startSkid(d, own, -1, 90);
    expect(own.skid).toBeNull();
    expect(d.heard).toHaveLength(2);
  });

  it('spins one eased turn, without grip for 68 % of the skid, then gives grip back smoothly', () => {
    const c = car();
    startSkid(drive(), c, 1, 0);
    const dt = 0.95 / 100;
    const grips: number[] = [];
    let maxYaw = 0;
    // Each call is a hundredth of the skid. Grip starts after 68 of them, and call 84 is halfway
    // through its return, so about 0.5.
    for (let i = 0; i < 101; i++) {
      grips.push(advanceSkid(c, dt));
      // The last step sets the yaw back to 0, so it is read while the skid runs.
      if (c.skid) maxYaw = Math.max(maxYaw, c.spinYaw);
    }
    expect(grips.slice(0, 67).every((g) => g === 0)).toBe(true);
    expect(grips[83]).toBeCloseTo(0.5, 1);
    expect(grips.at(-1)).toBe(1);
    for (let i = 1; i < grips.length; i++) expect(grips[i]).toBeGreaterThanOrEqual(grips[i - 1]);
    expect(maxYaw).toBeGreaterThan(2 * Math.PI * 0.99);
    expect(c.skid).toBeNull();
    expect(c.spinYaw).toBe(0);
    expect(advanceSkid(c, dt)).toBe(1);
  });

  it('protects for 5 s from the skid start and blinks 0.34 s on, 0.16 s off', () => {
    const d = drive();
    const c = car();
    startSkid(d, c, 1, 10);
    const seen = (t: number) => {
      d.raceTime = t;
      showImpactBlink(d, c);
      return c.mesh!.visible;
    };
    // The phase repeats every 0.5 s from the skid start: at 14.86 it is 0.36, past 0.34, so the
    // car is hidden.
    expect([seen(10), seen(10.33), seen(10.35), seen(10.49), seen(10.51), seen(14.86)]).toEqual([
      true,
      true,
      false,
      false,
      true,
      false,
    ]);
    // Less than 1e-8 s left counts as over, so rounding in the clock cannot stretch the
    // protection.
    d.raceTime = 15 - 1e-9;
    expect(isProtected(d, c)).toBe(false);
    d.raceTime = 14.99;
    expect(isProtected(d, c)).toBe(true);
    expect(seen(15)).toBe(true);
  });

  it('leaves a barrier touched while protected harmless until the car has left it', () => {
    const d = drive();
    const c = car();
    const barrier = {};
    c.protectedUntil = 12;
    expect(hitsBarrier(d, c, barrier, true)).toBe(false);
    d.raceTime = 13; // protection over, still touching
    expect(hitsBarrier(d, c, barrier, true)).toBe(false);
    // One call without touching makes the car forget the barrier, so the next touch counts.
    expect(hitsBarrier(d, c, barrier, false)).toBe(false);
    expect(hitsBarrier(d, c, barrier, true)).toBe(true);
  });

  it('a contact below 2 m/s spins nobody; above it both cars spin to opposite sides', () => {
    const d = drive();
    const a = car(1.9);
    const b = car(0.5);
    beginPairContact(d, a, b, 1);
    expect(a.skid).toBeNull();
    expect(b.skid).toBeNull();
    a.speed = 30;
    beginPairContact(d, a, b, 1);
    expect(a.skid!.direction).toBe(1);
    expect(b.skid!.direction).toBe(-1);
    // The slower car is thrown by the faster one's speed: 2.8 + 4.2 × 30 / 95 is about 4.13 m/s.
    expect(b.latVel).toBeCloseTo(-(2.8 + (4.2 * 30) / 95), 9);
  });
});
