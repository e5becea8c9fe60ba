/*
 * Exercises the adapter that binds the figure and prop drawers to an image registry and a live
 * state, then the start sign and the particles on their own. Fake images stay unloaded until a
 * test loads them, which lets one scene be painted with and without its sheets. Records are frozen
 * or compared with a copy, so a drawer that writes to its input is caught. Results are read from
 * recorded paints and calls, not from pixels.
 */
import { describe, expect, it } from 'vitest';
import { fakeImageFactory } from '../fakeImage.fixture.ts';
import { createImageRegistry } from '../imageRegistry.ts';
import { drawParticles, particleSquares } from '../props/particles.ts';
import { drawWelcomeMarker, WELCOME_TEXT } from '../props/welcomeSign.ts';
import { createFigureDrawers } from './figureDrawers.ts';
import { deepFreeze, drawBalanced, recordingCaches, themeFor } from './figures.fixture.ts';

describe('scene drawer adapter', () => {
  it('draws every entry from the page registry and the live state, loaded or not, writing no record', () => {
    const factory = fakeImageFactory();
    const images = createImageRegistry(factory.make);
    // The sheets are requested before the first run but not finished, so that run meets images
    // that exist yet cannot be drawn.
    images.loadKezuSheet();
    images.loadPowerSheet();
    images.loadArtSheets();
    images.selectEnemyAtlas('rio');
    const theme = themeFor('rio');
    const player = {
      x: 100,
      y: 560,
      w: 46,
      h: 60,
      vx: 0,
      vy: 0,
      dir: 1,
      onGround: true,
      coyote: 0,
      jumpBuffer: 0,
      health: 3,
      maxHealth: 5,
      inv: 0,
      dead: false,
      anim: 0,
      landPose: 0,
      powers: { missile: true, fire: true, fly: true, invisible: true },
      cooldowns: { missile: 0, fire: 0, invisible: 0 },
      flyEnergy: 100,
      invisibleTime: 0,
    };
    // Modules run in strict mode, so any write to a frozen record throws and fails the test.
    const state = deepFreeze({ time: 1.3, cameraX: 0, crystals: 1, player });
    const drawers = createFigureDrawers({ images, state, caches: recordingCaches() });
    // The one inactive crystal agrees with the count of 1 in the state, so the lit symbol and the
    // confetti are both exercised.
    const level = deepFreeze({
      theme,
      phaseName: 'Rio de Janeiro',
      crystals: [{ x: 300, y: 400, index: 0, active: false, revealed: true, bob: 0 }],
    }) as never;
    // A cooldown of 1 with no last attack is the resting pose of a sentry.
    const enemy = deepFreeze({
      type: 'rio_turret',
      x: 300,
      y: 568,
      w: 52,
      h: 52,
      alive: true,
      hp: 2,
      phase: 0.5,
      theme,
      elite: false,
      cooldown: 1,
    }) as never;
    // Both runs make identical calls, so a difference in the counts can come only from the images
    // having loaded or from caches filled in between.
    const run = () => {
      const rc = drawBalanced((ctx) => {
        drawers.drawKezu(ctx, player.x, player.y, player.dir, player.anim, player.powers, 0, theme, player);
        drawers.drawEnemy(ctx, enemy);
        drawers.festivalLights(ctx, level);
        drawers.drawFestivalHosts(ctx, level);
        drawers.drawPlatform(ctx, { x: 0, y: 620, w: 900, h: 100 }, theme);
        drawers.drawWelcomeMarker(ctx, level);
        drawers.drawPortal(ctx, 800, 500, true, 1.3, theme);
        drawers.drawCoin(ctx, 200, 300, 1.3);
        drawers.drawCrystal(ctx, 250, 300, 1.3);
        drawers.drawHeart(ctx, 300, 300, 1.3);
        drawers.drawPower(ctx, 350, 300, 'fly', 1.3);
        drawers.drawPowerEvent(ctx, { type: 'missile', x: 400, y: 300, time: 1, duration: 2.2 }, theme);
        drawers.drawHazard(ctx, { x: 500, y: 572, w: 48, h: 48, phase: 0 }, theme);
        drawers.drawPlayerShot(ctx, {
          kind: 'missile',
          x: 1,
          y: 2,
          vx: 760,
          vy: 0,
          r: 11,
          life: 1,
          damage: 2,
          color: '#84d9ff',
          trail: '#c3eeff',
        });
        drawers.drawShot(ctx, 10, 10, 10, '#3858bd');
      });
      return rc.paints.filter((p) => p.op === 'drawImage').length;
    };
    const vectorOnly = run();
    // Loading goes through the images the factory made, so the drawers built earlier must notice
    // the change without being created again.
    for (const image of factory.made) image.load(2048, 2048);
    // The baseline is subtracted because it need not be zero. At least nine further image paints
    // are required, so a few drawers working from their sheets would not be enough.
    expect(run()).toBeGreaterThan(vectorOnly + 8);
  });

  it('moves the drawn heroine to the given place without touching the record', () => {
    // No sheet is requested here, so the heroine is drawn without any image.
    const images = createImageRegistry(fakeImageFactory().make);
    const player = {
      x: 100,
      y: 560,
      w: 46,
      h: 60,
      vx: 0,
      vy: 0,
      dir: 1,
      onGround: true,
      coyote: 0,
      jumpBuffer: 0,
      health: 3,
      maxHealth: 5,
      inv: 0,
      dead: false,
      anim: 0,
      landPose: 0,
      powers: { missile: false, fire: false, fly: false, invisible: false },
      cooldowns: { missile: 0, fire: 0, invisible: 0 },
      flyEnergy: 100,
      invisibleTime: 0,
    };
    // Despite its name this is a deep copy, not a frozen object; comparing it with the player at
    // the end reveals any write.
    const frozen = structuredClone(player);
    const drawers = createFigureDrawers({ images, state: { time: 0, cameraX: 0, crystals: 0, player } });
    const rc = drawBalanced((ctx) =>
      drawers.drawKezu(ctx, 700, 300, -1, 0, player.powers, 0, themeFor('rio'), player),
    );
    // The x is the given 700 plus half the box width of 46. Had the record's own x of 100 been
    // used, it would be 123.
    expect(rc.calls.find((c) => c.name === 'translate')?.args).toEqual([723, 331]);
    expect(player).toEqual(frozen);
  });
});

describe('start sign and particles', () => {
  it('writes the start sign and the city name in capitals', () => {
    // The mixed-case name with a tilde shows that capitals keep the accent, and the expected order
    // puts the sign's text before the city.
    const rc = drawBalanced((ctx) =>
      drawWelcomeMarker(ctx, { phaseName: 'São Paulo', theme: themeFor('saopaulo') }),
    );
    expect(rc.paints.filter((p) => p.op === 'fillText').map((p) => p.text)).toEqual([
      WELCOME_TEXT,
      'SÃO PAULO',
    ]);
  });

  // The first case sends the odd coordinates 11 and 13 up to 12 and 14. The second has more life
  // than its maximum, so alpha stops at 1, and its size of 1 is raised to a side of 2. The third
  // has a maximum of 0 and must give alpha 0, not the result of dividing by zero. Only the side of
  // 6 gets a core.
  it.each([
    [
      { x: 11, y: 13, life: 0.5, max: 1, size: 6, color: '#fff' },
      { alpha: 0.5, side: 6, x: 12, y: 14, core: [8, 10] },
    ],
    [
      { x: 3, y: 3, life: 2, max: 1, size: 1, color: '#fff' },
      { alpha: 1, side: 2, x: 4, y: 4, core: null },
    ],
    [
      { x: 3, y: 3, life: 1, max: 0, size: 4, color: '#fff' },
      { alpha: 0, side: 4, x: 4, y: 4, core: null },
    ],
  ])('snaps a particle to the 2-unit grid (%o)', (particle, expected) => {
    expect(particleSquares(particle)).toEqual(expected);
  });

  it('draws fading squares and leaves the alpha as it was', () => {
    const rc = drawBalanced((ctx) =>
      drawParticles(ctx, [
        { x: 11, y: 13, life: 0.5, max: 1, size: 6, color: '#f00' },
        { x: 0, y: 0, life: 0, max: 1, size: 6, color: '#0f0' },
      ]),
    );
    // The living particle gives two squares, the second at 0.45 of the first one's alpha; the one
    // with no life left paints nothing.
    expect(rc.paints.map((p) => [p.style, p.alpha])).toEqual([
      ['#f00', 0.5],
      ['#f00', 0.225],
    ]);
  });
});
