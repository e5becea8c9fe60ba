/*
 * Checks the stage effects by drawing them into a recording context and then reading back the
 * logged calls, fill arguments and alpha values, so no real canvas is needed. Portal and heroine
 * tests start from a cloned stage, set `portalRise` or `portalExitTime` by hand and pass a mock in
 * place of the figure drawer. The expected numbers are worked out from the same offsets the
 * drawing code uses, so moving a shape there means changing them here too.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildLevels, cloneLevel, createPlayer } from '../core/stageGenerator.ts';
import {
  drawCityLight,
  drawEmergingPortal,
  drawPortalTraveler,
  drawTemporaryNight,
  portalShowing,
} from './frameEffects.ts';
import { RecordingContext } from './recordingContext.fixture.ts';

const LEVELS = buildLevels();

/**
 * Tests write to the stage they get, so each call clones the shared `LEVELS` entry. `city` must be
 * an id found there, since the `!` checks nothing at run time.
 */
function stage(city = 'rio') {
  const level = cloneLevel(LEVELS.find((l) => l.theme.id === city)!, () => 0.5);
  return level;
}

describe('emerging portal', () => {
  it.each([
    [false, 0.48],
    [true, 0.85],
  ])('with no rise and no exit (open %s) only the seal shows, at alpha %d', (open, alpha) => {
    const level = stage();
    level.portalRise = 0;
    level.portalOpen = open;
    const drawPortal = vi.fn();
    const rec = new RecordingContext();
    drawEmergingPortal(rec.asContext(), level, level.portal[0] - 300, 0, drawPortal);
    expect(drawPortal).not.toHaveBeenCalled();
    // The seal is the single filled shape; with a rise of 0 the function returns before it clips
    // or calls `drawPortal`.
    expect(rec.fills()).toHaveLength(1);
    expect(rec.fills()[0].alpha).toBe(alpha);
    const seal = rec.calls.find((c) => c.name === 'ellipse')!;
    expect(seal.args.slice(0, 4)).toEqual([level.portal[0] + 41, level.portal[1] + 119, 47, 5]);
    expect(rec.depth).toBe(0);
  });

  it('rises out of the floor inside its clip as portalRise grows', () => {
    const level = stage();
    level.portalRise = 0.5;
    const drawPortal = vi.fn();
    const rec = new RecordingContext();
    drawEmergingPortal(rec.asContext(), level, level.portal[0] - 300, 2, drawPortal);
    const [x, y] = level.portal;
    expect(drawPortal).toHaveBeenCalledWith(
      expect.anything(),
      x,
      y + 165 * 0.5,
      level.portalOpen,
      2,
      level.theme,
    );
    // The clip's bottom edge is the floor at y + 120, so the part of the arch still pushed down is
    // cut off there.
    expect(rec.calls.find((c) => c.name === 'rect')?.args).toEqual([x - 90, y + 120 - 185, 265, 185]);
    expect(rec.count('clip')).toBe(1);
  });

  // Sinking starts at 0.72 s and ends at 1.6 s. 1.16 s is the midpoint, so the eased value is 0.5,
  // and with a full rise `visible` is 1 minus `lowered`.
  it.each([
    [0, 0, 1],
    [0.72, 0, 1],
    [1.16, 0.5, 0.5],
    [1.6, 1, 0],
    [3, 1, 0],
  ])('exit time %d: lowered %d, visible %d', (exit, lowered, visible) => {
    const shown = portalShowing({ portalExitTime: exit, portalRise: 1 });
    expect(shown.lowered).toBeCloseTo(lowered, 9);
    expect(shown.visible).toBeCloseTo(visible, 9);
  });

  it('draws nothing once sunk, or when far outside the view', () => {
    const level = stage();
    level.portalRise = 1;
    level.portalExitTime = 1.6;
    const rec = new RecordingContext();
    drawEmergingPortal(rec.asContext(), level, level.portal[0] - 300, 0, vi.fn());
    expect(rec.calls).toHaveLength(0);
    // Clearing the exit time raises the arch again, so the next two calls can stay empty only
    // through the view check. Each camera puts the portal 1 px past a limit: 130 px left of the
    // view, or 100 px right of its 1280 px width.
    level.portalExitTime = null;
    drawEmergingPortal(rec.asContext(), level, level.portal[0] + 131, 0, vi.fn());
    drawEmergingPortal(rec.asContext(), level, level.portal[0] - 1280 - 101, 0, vi.fn());
    expect(rec.calls).toHaveLength(0);
  });
});

describe('heroine entering the portal', () => {
  it('shrinks toward the portal centre and is gone by 0.72 s', () => {
    const level = stage();
    const player = createPlayer(level.portal[0] - 200, 500);
    const drawKezu = vi.fn();
    const rec = new RecordingContext();
    level.portalExitTime = 0.36;
    drawPortalTraveler(rec.asContext(), level, player, drawKezu);
    expect(drawKezu).toHaveBeenCalledTimes(1);
    // Argument 6 is the invisibility time, passed as 0 during the flight whatever the player has
    // left.
    expect(drawKezu.mock.calls[0][6]).toBe(0);
    const scale = rec.calls.find((c) => c.name === 'scale')!;
    expect(scale.args[0]).toBeCloseTo(0.5, 9);
    const first = rec.calls.find((c) => c.name === 'translate')!;
    const cx = player.x + player.w / 2;
    const cy = player.y + player.h / 2;
    // At 0.36 s, half of the 0.72 s entry, the centre is halfway to the portal point and the arc
    // lifts it by its full 10 px.
    expect(first.args[0]).toBeCloseTo(cx + (level.portal[0] + 41 - cx) * 0.5, 9);
    expect(first.args[1]).toBeCloseTo(cy + (level.portal[1] + 63 - cy) * 0.5 - 10, 9);
    level.portalExitTime = 0.72;
    drawPortalTraveler(rec.asContext(), level, player, drawKezu);
    // Still one call: at 0.72 s the progress reaches 1 and the function returns before drawing.
    expect(drawKezu).toHaveBeenCalledTimes(1);
    expect(rec.depth).toBe(0);
  });
});

describe('temporary night', () => {
  // The veil fades over the last second: 5 s is capped to full strength, 0.68, while 0.5 s gives
  // 0.68 × 0.5 = 0.34.
  it.each([
    [5, 0.68],
    [0.5, 0.34],
  ])('with %d s left the veil is at alpha %d', (left, alpha) => {
    const rec = new RecordingContext();
    drawTemporaryNight(rec.asContext(), 400.6, left);
    const veil = rec.fills()[0];
    expect(veil.alpha).toBeCloseTo(alpha, 9);
    expect(veil.args).toEqual([401, 0, 1280, 720]);
    // 34 stars, 3 moon bars and the cut
    expect(rec.fills()).toHaveLength(1 + 34 + 4);
    // Stars 0, 7, 14, 21 and 28 are 4 px wide; no moon piece has that width, so the filter picks
    // up stars alone.
    const bigStars = rec.fills().filter((f) => f.args[2] === 4);
    expect(bigStars).toHaveLength(5);
  });
});

describe('city light', () => {
  it('only manaus and tokyo get it; manaus adds eight lamps at their parallax', () => {
    const rec = new RecordingContext();
    drawCityLight(rec.asContext(), { id: 'rio' }, 0);
    expect(rec.calls).toHaveLength(0);
    drawCityLight(rec.asContext(), { id: 'tokyo' }, 0);
    expect(rec.fills()).toHaveLength(1);
    rec.clearLog();
    drawCityLight(rec.asContext(), { id: 'manaus' }, 1000);
    const posts = rec.paints.filter((p) => p.style === '#324d4a');
    expect(posts).toHaveLength(8);
    // Camera 1000 at parallax 0.24 shifts the lamps by 240, so the first post stands at -330, off
    // screen.
    expect(posts[0].args).toEqual([-(240 % 250) - 90, 515, 5, 91]);
    expect(rec.depth).toBe(0);
  });
});
