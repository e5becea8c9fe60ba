/*
 * Checks coins, crystals, hearts, power symbols, the unlock animation and shots by their recorded
 * paints. Most cases run a painter through drawBalanced and read back its images, fills and calls.
 * Sheet-based art is tried both with a usable sheet and with a missing or failed one, where vector
 * shapes or baked discs must take over. Baked pictures live in the caches passed in, so tests that
 * count bakes share one cache across many draws.
 */
import { describe, expect, it } from 'vitest';
import { drawBalanced, failedImage, images, recordingCaches, sheet } from '../figures/figures.fixture.ts';
import {
  CRYSTAL_FACETS,
  CRYSTAL_RIM,
  coinTurn,
  drawCoin,
  drawCrystal,
  drawHeart,
  drawPower,
  HEART_SHAPE,
  heartBeat,
} from './pickups.ts';
import { drawPowerEvent, powerEventProgress } from './powerEvents.ts';
import { drawPixelPowerSymbol, exhaustColour, FLAME, GHOST, ROCKET } from './powerSymbols.ts';
import { drawPlayerShot, drawShot } from './shots.ts';
import { createSpriteCaches } from './spriteCaches.ts';

/**
 * Gives the time at which sin(4 · time) equals the wanted turn; 0.5 gives about 0.131 s.
 */
const turnTime = (turn: number) => Math.asin(turn) / 4;

describe('coins', () => {
  it('uses frame 48 (row 4, column 0) drawn 95.52 wide at turn 0.5', () => {
    const turn = coinTurn(turnTime(0.5));
    expect(turn.frame).toBe(48);
    expect(turn.width).toBeCloseTo(95.52, 2);
    const rc = drawBalanced((ctx) => drawCoin(ctx, 300, 400, turnTime(0.5), sheet(1152, 768)));
    const [frame] = images(rc);
    // The recorded arguments leave out the image, so 0 to 3 are the source rectangle and 4 to 7
    // the destination. A 1152 × 768 sheet holds 12 columns and 8 rows of 96, and 48 = 4 · 12 + 0
    // puts the cell at y 384.
    expect(frame.args.slice(0, 4)).toEqual([0, 384, 96, 96]);
    expect(frame.args[5]).toBe(352);
    expect(frame.args[4]).toBeCloseTo(300 - 95.52 / 2, 1);
  });

  it.each([0, 1])('frames 0 and 95 at the narrowest and face-on turns (%i)', (turn) => {
    // 0 and 95 are the first and last of the 96 cells.
    expect(coinTurn(turnTime(turn)).frame).toBe(turn === 0 ? 0 : 95);
    // An exact frame is drawn at the cell's own width: its art already shows the turn.
    expect(coinTurn(turnTime(turn)).width).toBeCloseTo(96);
  });

  // A failed image is still an object, so checking for null alone would not reach the vector coin.
  it.each([
    ['missing', null],
    ['failed', failedImage()],
  ])('spins as the vector coin when the sheet is %s', (_name, coinTurns) => {
    const rc = drawBalanced((ctx) => drawCoin(ctx, 300, 400, turnTime(0.5), coinTurns));
    expect(images(rc)).toHaveLength(0);
    const glint = rc.fills().find((p) => p.style === '#fff0a0')!;
    expect(glint.alpha).toBeCloseTo(0.82);
    // Squeezed to 0.675 of its width about the centre.
    expect(glint.subPaths[0].points[0][0]).toBeCloseTo(300 - 3 * 0.675);
  });
});

describe('fragments and hearts', () => {
  it('keeps the fragment’s six facets and hexagon rim', () => {
    expect(CRYSTAL_FACETS).toHaveLength(6);
    expect(CRYSTAL_RIM).toHaveLength(6);
    const rc = drawBalanced((ctx) => drawCrystal(ctx, 0, 0, 0));
    expect(rc.fills()).toHaveLength(6);
    // The glow belongs to the facets; the rim stroke must come out sharp, with its blur back at 0.
    expect(rc.fills().every((p) => p.shadowBlur === 16)).toBe(true);
    expect(rc.paints.filter((p) => p.op === 'stroke').map((p) => [p.style, p.shadowBlur])).toEqual([
      ['#d9ffff', 0],
    ]);
  });

  it('beats from 9 baked pictures, each drawn about 96 across', () => {
    expect(HEART_SHAPE).toHaveLength(10);
    // One cache serves all 200 frames, which span about 3.1 s. A new cache per frame would bake
    // again each time and hide a missing reuse.
    const caches = recordingCaches();
    const sides: number[] = [];
    for (let k = 0; k < 200; k++) {
      const t = k * 0.0157;
      const rc = drawBalanced((ctx) => drawHeart(ctx, 50, 60, t, caches));
      const [p] = images(rc);
      sides.push(p.subPaths[0].points[1][0] - p.subPaths[0].points[0][0]);
      // The image is placed by its top left corner, so adding half the side must give back the
      // heart's centre at 50, 60 for every size of the beat.
      expect(p.args.slice(0, 2).map((v) => (v as number) + heartBeat(t).side / 2)).toEqual([
        expect.closeTo(50),
        expect.closeTo(60),
      ]);
    }
    // Nine filled slots and nine bakes together show that each size was baked once and then
    // reused.
    expect(caches.heartSprites.filter(Boolean)).toHaveLength(9);
    expect(caches.baked).toHaveLength(9);
    for (const side of sides) expect(Math.abs(side - 96)).toBeLessThan(0.6);
    // The glow is baked into the picture, not blurred each frame.
    expect(caches.baked[0].paints.some((p) => p.shadowBlur === 9)).toBe(true);
  });

  // A baker that returns null stands for a platform without an offscreen canvas; the heart must
  // then be filled straight into the frame.
  it('draws the heart directly where no picture can be baked', () => {
    const rc = drawBalanced((ctx) =>
      drawHeart(
        ctx,
        50,
        60,
        0,
        createSpriteCaches(() => null),
      ),
    );
    expect(rc.fills().some((p) => p.style === '#f35c78')).toBe(true);
  });
});

describe('power symbols and pickups', () => {
  it('keeps the symbol point lists', () => {
    expect([GHOST.length, FLAME.length, ROCKET.length]).toEqual([11, 8, 6]);
  });

  it('flickers the rocket exhaust with the fractional part of the frame', () => {
    // The colour changes somewhere between fractions 0.4 and 0.6. For -0.2 the fraction counts up
    // from -1 and is 0.8, where a plain remainder would be negative.
    expect([exhaustColour(3.4), exhaustColour(3.6), exhaustColour(-0.2)]).toEqual([
      '#ff814b',
      '#ffe45e',
      '#ffe45e',
    ]);
  });

  it('paints the sheet cell 48·scale across at the opacity in force times alpha', () => {
    const powerSheet = sheet(384, 384);
    const rc = drawBalanced((ctx) => {
      ctx.globalAlpha = 0.5;
      drawPixelPowerSymbol(ctx, powerSheet, 'invisible', 100, 100, 2, 0, 0.5);
      ctx.globalAlpha = 1;
    });
    const [cell] = images(rc);
    // The sheet is two by two cells of 192, and this symbol has the lower right one. Scale 2 gives
    // 96 across, so the corner is at 100 - 48 = 52; the opacity is 0.5 · 0.5.
    expect(cell.args).toEqual([192, 192, 192, 192, 52, 52, 96, 96]);
    expect(cell.alpha).toBeCloseTo(0.25);
  });

  it.each(['missile', 'fire', 'fly', 'invisible'])(
    'draws the vector %s symbol at its alpha without the sheet',
    (type) => {
      const rc = drawBalanced((ctx) => drawPixelPowerSymbol(ctx, failedImage(), type, 0, 0, 1, 0.7, 0.4));
      expect(rc.fills().length).toBeGreaterThan(1);
      // Each fill must carry the alpha; one part set back to full opacity would show through a
      // fading symbol.
      for (const p of rc.fills()) expect(p.alpha).toBeCloseTo(0.4);
    },
  );

  it('draws a pickup disc with its symbol, painted 50.4 across', () => {
    const rc = drawBalanced((ctx) => drawPower(ctx, 200, 300, 'fly', 0, sheet(384, 384)));
    const symbol = images(rc)[0];
    expect(symbol.args.slice(0, 4)).toEqual([0, 192, 192, 192]);
    // 50.4 is the symbol's base size of 48 at a scale of 1.05.
    expect(symbol.args[6]).toBeCloseTo(50.4);
  });

  it('draws nothing for an unknown power symbol and never throws', () => {
    expect(drawBalanced((ctx) => drawPixelPowerSymbol(ctx, sheet(), 'laser', 0, 0)).paints).toHaveLength(0);
    // Only the symbol is required to stay empty for an unknown type. The pickup around it, here
    // with a NaN time and no sheet, just has to finish without throwing.
    drawBalanced((ctx) => drawPower(ctx, 0, 0, 'laser', Number.NaN, null));
  });
});

describe('power unlock', () => {
  const event = (time: number, type = 'fire', duration = 2.2) => ({ type, x: 400, y: 500, time, duration });

  it('is fully open at 0.42 s, each half 21 units out at 0.55 opacity', () => {
    const rc = drawBalanced((ctx) => drawPowerEvent(ctx, event(0.42), 1, null));
    const left = rc.fills().find((p) => p.style === '#bcebf3')!;
    const right = rc.fills().find((p) => p.style === '#8ecbd8')!;
    expect(left.subPaths[0].points[0]).toEqual([354, 482]);
    expect(right.subPaths[0].points[0]).toEqual([425, 478]);
    expect(left.alpha).toBeCloseTo(0.55);
  });

  it('replaces the capsule with the rising symbol and its sparks at 0.48 s', () => {
    const rc = drawBalanced((ctx) => drawPowerEvent(ctx, event(0.48), 1, null));
    expect(rc.fills().some((p) => p.style === '#bcebf3')).toBe(false);
    // Sparks are recognised as three-point fills in one of two colours.
    expect(
      rc
        .fills()
        .filter((p) => p.subPaths[0].points.length === 3 && (p.style === '#fff3a0' || p.style === '#ff9b59')),
    ).toHaveLength(4);
  });

  it.each([
    ['missile', 270],
    ['fly', 190],
    ['fire', 105],
    ['invisible', 48],
  ])('the %s symbol rises %i units by the end', (type, rise) => {
    const powerSheet = sheet(384, 384);
    const duration = type === 'invisible' ? 2.35 : 2.2;
    // The time equals the duration, so this is the last frame of the rise.
    const rc = drawBalanced((ctx) => drawPowerEvent(ctx, event(duration, type, duration), 0, powerSheet));
    const [cell] = images(rc);
    const size = type === 'invisible' ? 48 * 4.7 : 72;
    // The destination y plus half the size is the symbol's centre. The missile ends at 500 - 270 =
    // 230, and the invisible symbol is measured at 225.6 across instead of 72.
    expect((cell.args[5] as number) + size / 2).toBeCloseTo(500 - rise);
    expect(cell.alpha).toBeCloseTo(type === 'invisible' ? 0.1 : 0.65);
  });

  it('survives a zero duration and odd times', () => {
    // Dividing by a zero duration would give an infinite or NaN progress; it has to count as
    // finished.
    expect(powerEventProgress(event(1, 'fire', 0)).p).toBe(1);
    drawBalanced((ctx) => drawPowerEvent(ctx, event(Number.NaN, 'nothing', Number.NaN), Number.NaN, null));
  });
});

describe('shots', () => {
  it('bakes an enemy orb of radius 10 into 84 × 84 and a boss shot of radius 14 into 92 × 92, once each', () => {
    const caches = recordingCaches();
    for (let i = 0; i < 3; i++) {
      drawBalanced((ctx) => drawShot(ctx, 100, 100, 10, '#3858bd', caches));
      drawBalanced((ctx) => drawShot(ctx, 100, 100, 14, '#ffe66b', caches));
    }
    // The key joins radius and colour, so drawing the same pair three times leaves one entry per
    // pair.
    expect([...caches.shotSprites.keys()]).toEqual(['10:#3858bd', '14:#ffe66b']);
    // Both sizes equal 2 · r + 64, which leaves 32 units on each side of the orb.
    expect([...caches.shotSprites.values()].map((p) => p.width)).toEqual([84, 92]);
    const rc = drawBalanced((ctx) => drawShot(ctx, 100, 100, 10, '#3858bd', caches));
    // The 84-wide picture is centred by starting at 100 - 42 = 58, and two arguments mean that it
    // is drawn at its own size.
    expect(images(rc)[0].args).toEqual([58, 58]);
  });

  it('turns a missile along its flight but not a fireball, sized 3.5·r', () => {
    const powerSheet = sheet(384, 384);
    const caches = recordingCaches();
    const missile = drawBalanced((ctx) =>
      drawPlayerShot(
        ctx,
        { kind: 'missile', x: 10, y: 20, vx: 0, vy: 760, r: 11, color: '#84d9ff' },
        powerSheet,
        caches,
      ),
    );
    const [p] = images(missile);
    expect(p.args[6]).toBeCloseTo(38.5);
    // A velocity of (0, 760) points straight down the screen, a quarter turn from the positive x
    // axis.
    expect(missile.calls.find((c) => c.name === 'rotate')?.args[0]).toBeCloseTo(Math.PI / 2);
    const fire = drawBalanced((ctx) =>
      drawPlayerShot(
        ctx,
        { kind: 'fire', x: 10, y: 20, vx: -610, vy: -40, r: 13, color: '#ff8b4d' },
        powerSheet,
        caches,
      ),
    );
    expect(fire.count('rotate')).toBe(0);
    // 3.5 · 13 = 45.5, just as the missile's radius of 11 gives 38.5.
    expect(images(fire)[0].args[6]).toBeCloseTo(45.5);
  });

  it('becomes a glowing disc in its colour without the power sheet', () => {
    const caches = recordingCaches();
    drawBalanced((ctx) =>
      drawPlayerShot(ctx, { kind: 'fire', x: 0, y: 0, vx: 1, vy: 0, r: 13, color: '#ff8b4d' }, null, caches),
    );
    drawBalanced((ctx) =>
      drawPlayerShot(
        ctx,
        { kind: 'missile', x: 0, y: 0, vx: 1, vy: 0, r: 11, color: '' },
        failedImage(),
        caches,
      ),
    );
    // Without a usable sheet both shots go through the same sprite cache as drawShot, so the keys
    // show the radius and colour that were used.
    expect([...caches.shotSprites.keys()]).toEqual(['13:#ff8b4d', '11:#ffe172']);
  });

  it('draws without a baker and on odd radii', () => {
    const none = createSpriteCaches(() => null);
    // A canvas arc throws on a negative radius, so the painter must cope with -4 and still fill
    // something. The NaN radius below only has to pass without an error.
    const rc = drawBalanced((ctx) => drawShot(ctx, 5, 5, -4, '', none));
    expect(rc.fills().length).toBeGreaterThan(0);
    drawBalanced((ctx) => drawShot(ctx, 5, 5, Number.NaN, '#fff', none));
  });
});
