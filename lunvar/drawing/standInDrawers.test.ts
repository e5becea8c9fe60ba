import { describe, expect, it } from 'vitest';
import { buildLevels, cloneLevel, createPlayer } from '../core/stageGenerator.ts';
import { RecordingContext } from './recordingContext.fixture.ts';
import type { SceneDrawers } from './sceneDrawers.ts';
import { standInDrawers as d } from './standInDrawers.ts';

/**
 * A constant 0.5 in place of random numbers keeps whatever the clone draws from them the same on
 * each run.
 */
const level = cloneLevel(buildLevels()[1], () => 0.5);
const theme = level.theme;
const player = createPlayer(300, 500);
const platform = level.platforms[0];
const crate = { x: 700, y: 572, w: 48, h: 48, phase: 0 };
const enemy = { ...level.enemies[0], x: 900, y: 560 };

type Box = [x: number, y: number, w: number, h: number];
/**
 * Boxes are left, top, width and height, while coin, crystal, heart, power and shot are drawn by
 * their centre: a coin at 200, 200 with radii 15 and 18 gives 185, 182, 30, 36.
 */
const cases: [keyof SceneDrawers, (ctx: CanvasRenderingContext2D) => void, Box][] = [
  ['drawKezu', (c) => d.drawKezu(c, 300, 500, 1, 0, player.powers, 0, theme, player), [300, 500, 46, 60]],
  ['drawEnemy', (c) => d.drawEnemy(c, enemy), [900, 560, enemy.w, enemy.h]],
  [
    'drawPlatform',
    (c) => d.drawPlatform(c, platform, theme),
    [platform.x, platform.y, platform.w, platform.h],
  ],
  ['drawHazard', (c) => d.drawHazard(c, crate, theme), [700, 572, 48, 48]],
  ['drawPortal', (c) => d.drawPortal(c, 1000, 500, true, 0, theme), [1000, 500, 82, 120]],
  ['drawCoin', (c) => d.drawCoin(c, 200, 200, 0), [185, 182, 30, 36]],
  ['drawCrystal', (c) => d.drawCrystal(c, 200, 200, 0), [187, 180, 26, 40]],
  ['drawHeart', (c) => d.drawHeart(c, 200, 200, 0), [186, 187, 28, 26]],
  ['drawPower', (c) => d.drawPower(c, 200, 200, 'fire', 0), [178, 178, 44, 44]],
  ['drawShot', (c) => d.drawShot(c, 200, 200, 6, '#fff'), [194, 194, 12, 12]],
];

describe('stand-in drawers', () => {
  it.each(cases)('%s stays in its box and restores the context', (_name, draw, [x, y, w, h]) => {
    const rec = new RecordingContext();
    const before = rec.snapshot();
    draw(rec.asContext());
    // Without at least one fill the loops below could pass on an empty recording.
    expect(rec.fills().length).toBeGreaterThan(0);
    for (const paint of rec.paints) {
      for (const sub of paint.subPaths) {
        for (const [px, py] of sub.points) {
          expect(px).toBeGreaterThanOrEqual(x - 1e-6);
          expect(px).toBeLessThanOrEqual(x + w + 1e-6);
          expect(py).toBeGreaterThanOrEqual(y - 1e-6);
          expect(py).toBeLessThanOrEqual(y + h + 1e-6);
        }
      }
    }
    expect(rec.depth).toBe(0);
    expect(rec.snapshot()).toEqual(before);
  });

  it('the invisible stand-in heroine fades to 55 %', () => {
    const rec = new RecordingContext();
    // The 2 is the remaining invisible time; any value above zero selects the fade.
    d.drawKezu(rec.asContext(), 0, 0, 1, 0, player.powers, 2, theme, player);
    expect(rec.fills()[0].alpha).toBeCloseTo(0.55, 9);
  });

  it('there is no low-poly renderer among the stand-ins', () => {
    expect(d.createLowPolyBackdrop()).toBeNull();
  });
});
