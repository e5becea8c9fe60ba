/*
 * Draws one small view onto a fake canvas and compares the recorded calls with expected text. Each
 * entry holds the style in force when the call was made, so the log checks colours, positions and,
 * where slices are compared, drawing order.
 */
import { describe, expect, it } from 'vitest';
import { drawCityMinimap, type MinimapContext } from './cityMinimap.ts';

/** A context that records every fill and stroke with the style it used. */
function recordingContext() {
  const log: string[] = [];
  // Points since the last beginPath. Painting does not clear them, just as a real canvas keeps its
  // current path.
  let path: string[] = [];
  const ctx = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    font: '',
    textAlign: 'left',
    textBaseline: 'alphabetic',
    fillRect: (x: number, y: number, w: number, h: number) =>
      log.push(`rect ${ctx.fillStyle} ${[x, y, w, h].map((v) => v.toFixed(2)).join(' ')}`),
    strokeRect: (x: number, y: number, w: number, h: number) =>
      log.push(`frame ${ctx.strokeStyle} ${w}x${h} at ${x},${y}`),
    beginPath: () => {
      path = [];
    },
    moveTo: (x: number, y: number) => path.push(`${x.toFixed(1)},${y.toFixed(1)}`),
    lineTo: (x: number, y: number) => path.push(`${x.toFixed(1)},${y.toFixed(1)}`),
    // Like save and restore, this leaves no entry, so a shape lists its corners only and the
    // arrow's fill stays last.
    closePath: () => {},
    fill: () => log.push(`fill ${ctx.fillStyle} ${path.join(' ')}`),
    stroke: () => log.push(`line ${ctx.strokeStyle} ${ctx.lineWidth} ${path.join(' ')}`),
    fillText: (text: string) => log.push(`text ${ctx.fillStyle} ${ctx.font} ${text}`),
    save: () => {},
    restore: () => {},
    translate: (x: number, y: number) => log.push(`at ${x.toFixed(1)},${y.toFixed(1)}`),
    rotate: (angle: number) => log.push(`turn ${angle.toFixed(2)}`),
  };
  // The cast keeps the compiler from comparing the fake with MinimapContext, so a canvas method
  // newly used by the drawing must be added above or the test fails when it is called.
  return { ctx: ctx as unknown as MinimapContext, log };
}

describe('the city minimap', () => {
  it('draws the city, the quay, the streets, the viaduct, the cars and the focus arrow in order', () => {
    const { ctx, log } = recordingContext();
    drawCityMinimap(ctx, 645, {
      focus: { x: 0, z: 0, yaw: 0.5 },
      bots: [{ x: 100, z: 100 }],
      parked: { x: -100, z: 0 },
      places: [{ x: 50, z: 50, colour: '#123456' }],
      waypoint: { x: 50, z: 50, colour: '#123456' },
      jobs: [{ x: 0, z: 100, number: 2, active: true }],
    });
    // On a 645 px map a metre is a pixel, offset by 250 m and by a tenth of the side down.
    expect(log.slice(0, 3)).toEqual([
      'rect #102633 0.00 0.00 645.00 645.00',
      'rect #25434a 12.00 76.50 476.00 476.00',
      'rect #957444 488.00 241.50 131.00 146.00',
    ]);
    // Five streets drawn both ways give ten lines; the viaduct differs in colour and width and is
    // not counted.
    const streets = log.filter((entry) => entry.startsWith('line #779491 1.5'));
    expect(streets).toHaveLength(10);
    // The street at z = 0 runs on to x = 361, so it ends at 611 instead of 484.
    expect(streets).toContain('line #779491 1.5 16.0,314.5 611.0,314.5');
    expect(log).toContain('text #ffdc99 bold 10px sans-serif P');
    expect(log).toContain('line #edcf9f 2.8 173.0,214.5 327.0,214.5');
    // The place centres on (300, 364.5); half of the 7 px frame comes off both.
    expect(log).toContain('frame #ffffff 7x7 at 296.5,361');
    expect(log).toContain('fill #ffcd68 250.0,409.5 255.0,414.5 250.0,419.5 245.0,414.5');
    expect(log).toContain('text #14212b bold 7px sans-serif 2');
    expect(log).toContain('rect #ffad66 348.50 413.00 3.00 3.00');
    expect(log).toContain('rect #ffffff 148.00 312.50 4.00 4.00');
    // The arrow comes last, so it lies on top of everything else.
    expect(log.slice(-3)).toEqual(['at 250.0,314.5', 'turn -0.50', 'fill #6ceaff 0.0,-5.0 3.0,3.0 -3.0,3.0']);
  });
});
