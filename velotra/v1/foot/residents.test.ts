import { describe, expect, it } from 'vitest';
import { RESIDENTS, residentHeight, residentPose } from './residents.ts';

describe('residents', () => {
  it('are 26, phased 2.67 s apart, with the dock workers taller', () => {
    expect(RESIDENTS).toHaveLength(26);
    expect(RESIDENTS[25].phase).toBeCloseTo(25 * 2.67, 9);
    expect(RESIDENTS.filter((r) => r.look === 5).map((r) => residentHeight(r.look))).toEqual([1.88, 1.88]);
    expect(RESIDENTS[4]).toMatchObject({ look: 4, x: -86, z: -189.4, endX: -20, endZ: -189.4, pace: 1.35 });
    expect(RESIDENTS[5]).toMatchObject({ look: 7, x: 42, z: -210.7, endX: 42, endZ: -210.7 });
    expect(RESIDENTS.filter((r) => r.pace === 0)).toHaveLength(11);
  });

  it('walk a 30 m route in about 22.2 s each way and wait 1.25 s at each end', () => {
    const row = { ...RESIDENTS[0], phase: 0 };
    const focus = { x: 10.6, z: 28 };
    const at = (t: number) => residentPose(row, t, focus, 0);
    expect(at(0).z).toBeCloseTo(13, 6);
    expect(at(11.11).z).toBeCloseTo(28, 1);
    expect(at(22.2).z).toBeCloseTo(43, 1);
    // The wait at the far end: still, on the first cell.
    for (const t of [22.3, 23.3]) expect(at(t)).toMatchObject({ z: 43, cell: 4, lift: 0.055 });
    expect(at(23.6).z).toBeLessThan(43);
    expect(at(2 * (30 / 1.35 + 1.25)).z).toBeCloseTo(13, 6);
    // Walking alternates the cells and bobs.
    const cells = new Set([0.1, 0.4, 0.7, 1.0].map((t) => at(t).cell));
    expect(cells).toEqual(new Set([4, 12]));
  });

  it('face their direction of travel on screen and turn on the way back', () => {
    const row = { ...RESIDENTS[0], phase: 0 };
    const focus = { x: 10.6, z: 28 };
    // Viewed along −x the route toward +z runs to screen-left, so the outward leg is mirrored.
    expect(residentPose(row, 5, focus, Math.PI / 2).mirrored).toBe(true);
    expect(residentPose(row, 5, focus, -Math.PI / 2).mirrored).toBe(false);
    expect(residentPose(row, 30, focus, -Math.PI / 2).mirrored).toBe(true);
    // Seen end-on the route's z sign decides.
    expect(residentPose(row, 5, focus, 0).mirrored).toBe(false);
  });

  it('hide beyond 75 m of the focus, by the route rectangle', () => {
    const row = { ...RESIDENTS[0], phase: 0 };
    expect(residentPose(row, 0, { x: 10.6, z: 43 + 76 }, 0).visible).toBe(false);
    // The rectangle is near but the resident itself at its far end is not.
    expect(residentPose(row, 0, { x: 10.6, z: 43 + 50 }, 0).visible).toBe(false);
    expect(residentPose(row, 22.3, { x: 10.6, z: 43 + 50 }, 0).visible).toBe(true);
  });

  it('who stand blink their second cell on their own beat', () => {
    const stander = { ...RESIDENTS[1], phase: 0 }; // look 7, every 2.9 s
    const focus = { x: -10.6, z: 13 };
    expect(residentPose(stander, 1, focus, 0).cell).toBe(7);
    expect(residentPose(stander, 3, focus, 0).cell).toBe(15);
    const other = { ...RESIDENTS[3], phase: 0 }; // look 6, every 1.3 s
    expect(residentPose(other, 1.4, { x: -14, z: -27 }, 0).cell).toBe(14);
  });
});
