/*
 * Checks the winter dressing from its countdown text to its disposal, by building it on empty
 * groups and reading the scene tree that results. A helper supplies those groups, a repeatable
 * random source and canvases that record their drawing calls; another supplies a view of the game
 * that a case overrides field by field. Cases call updateEvent for the dressing and the board, or
 * update when frost, snow and skates matter too. Expected numbers are written out instead of being
 * taken from the builder, so a change to its layout or speeds has to be made here as well.
 */
import { Group, type Mesh, type MeshStandardMaterial, type Object3D } from 'three';
import { describe, expect, it } from 'vitest';
import { WINTER_END_TIME } from '../../../simulation/game/eventClock.ts';
import type { RecordingCanvas } from '../../scene/recordingCanvas.fixture.ts';
import { cacheSnapshot, named, testContext, watchDisposal } from '../setPieceContext.fixture.ts';
import { WINTER_TITLE, WINTER_YEAR, winterCountdown } from './countdown.ts';
import { buildWinterDecor, type WinterGameView } from './winterDecor.ts';
import { yearShapes } from './yearGlyphs.ts';

/**
 * The base and the zones hang under root, while the pen and the feet stay outside it; a case that
 * counts or frees things has to gather those separately.
 */
function scene(seed = 0.25) {
  const context = testContext();
  const root = new Group();
  const base = new Group();
  const pen = new Group();
  const zoneGroups = Array.from({ length: 26 }, () => new Group());
  root.add(base, ...zoneGroups);
  const feet = { footL: new Group(), footR: new Group() };
  let n = 0;
  // Steps of 0.618 wrapped into 0 to 1 replace Math.random, so the flakes start at the same places
  // on each run. With seed 0.25 the first two draws are 0.25 and 0.868, which put flake 0 at x
  // -6.5 and y 11.28, well away from the limits where it would wrap.
  const random = () => (((seed + 0.618 * n++) % 1) + 1) % 1;
  const decor = buildWinterDecor({
    ...context,
    root,
    base,
    pen,
    zoneGroups,
    player: { model: { bones: feet } },
    random,
  });
  return { context, decor, root, base, pen, zoneGroups, feet };
}

/**
 * `at` is the clock reading in milliseconds, split off because the view offers it through now().
 * The defaults describe a running event with no freeze: startsAt is infinite and until is 0.
 */
function game(overrides: Partial<Omit<WinterGameView, 'now'>> & { at?: number } = {}): WinterGameView {
  const { at = WINTER_END_TIME - 3_661_000, ...rest } = overrides;
  return {
    eventActive: true,
    time: 0,
    raceMode: false,
    winter: { startsAt: Number.POSITIVE_INFINITY, until: 0 },
    player: { x: 0, z: 10 },
    skatesActive: false,
    jetFlight: null,
    ...rest,
    now: () => at,
  };
}

const count = (root: Object3D, name: string) => named(root, name).length;

describe('winter countdown', () => {
  // A part of a second rounds up, so 1,500 ms reads as two seconds. Thirty hours run into the
  // six-hour cap, and a time past the end stays at zero.
  it.each([
    [3_661_000, '01:01:01'],
    [1_500, '00:00:02'],
    [21_600_000, '06:00:00'],
    [30 * 3_600_000, '06:00:00'],
    [0, '00:00:00'],
    [-5_000, '00:00:00'],
  ])('%i ms before the end reads %s', (left, text) => {
    expect(winterCountdown(WINTER_END_TIME - left)).toBe(text);
  });

  it('takes the year of its texts and glyphs from the event end', () => {
    expect(WINTER_YEAR).toBe(2026);
    expect(WINTER_TITLE).toBe('INVERNO 2026');
    const shapes = yearShapes();
    expect(shapes).toHaveLength(4);
    // One entry per digit of 2026: the 0 and the 6 have one hole each, the 2s have none.
    expect(shapes.map((s) => s.holes.length)).toEqual([0, 1, 0, 1]);
    expect(shapes.map((s) => s.getPoints().length)).toEqual([11, 5, 11, 7]);
  });
});

describe('winter decoration', () => {
  it('dresses 23 worlds, the base and the corral, with 48 totems and 23 banners', () => {
    const { decor, root, base, pen, zoneGroups } = scene();
    // 23 worlds, the base and the pen make 25 groups; two totems in each of the 23 worlds and two
    // at the base make 48.
    expect(decor.seasonal).toHaveLength(25);
    const everything = new Group();
    everything.add(root, pen);
    expect(count(everything, 'Winter2026Totem')).toBe(48);
    expect(count(everything, 'Winter2026Banner')).toBe(23);
    expect(count(base, 'WinterEventClock')).toBe(1);
    expect(count(base, 'WinterPodium')).toBe(1);
    // The last three of the 26 zones lie past the dressed worlds and must get no seasonal group.
    expect(zoneGroups.slice(23).every((z) => z.children.every((c) => c.name !== 'WinterSeasonDecor'))).toBe(
      true,
    );
    // Snowy trees keep off the totems: world 0 keeps four of its six.
    expect(count(zoneGroups[0], 'SceneryTree')).toBe(4);
    // The ice world keeps six of its ten spots, clear of its totems and banner.
    const ice = named(zoneGroups[20], 'IcePhoenixProps')[0];
    // A kept spot carries one crystal and one tree, so the two counts agree.
    expect([count(ice, 'SceneryCrystal'), count(ice, 'SceneryTree')]).toEqual([6, 6]);
    const totem = named(zoneGroups[0], 'Winter2026Totem')[0];
    for (const face of ['TotemTrackFace', 'TotemCorralFace']) {
      const side = named(totem, face)[0];
      expect(side.children.filter((c) => c.name.startsWith('RedCircle'))).toHaveLength(10);
      expect(count(side, 'WinterWord')).toBe(1);
      expect(count(side, 'WinterYear2026')).toBe(1);
    }
    // Copies share the original's geometry and materials.
    const [a, b] = named(root, 'SculptedIcePlaque') as Mesh[];
    expect(a.geometry).toBe(b.geometry);
    expect(decor.skates.map((s) => [s.name, s.parent !== null])).toEqual([
      ['WinterSkateL', true],
      ['WinterSkateR', true],
    ]);
    expect(decor.snowfall.geometry.getAttribute('position').count).toBe(150);
  });

  it('prints the word plates and the banner on canvases', () => {
    const { context } = scene();
    // A canvas becomes one row, its size followed by its printed texts, so a plate is matched on
    // both at once.
    const texts = context.canvases.canvases.map((c: RecordingCanvas) => [
      c.width,
      c.height,
      ...c.context.texts(),
    ]);
    expect(texts).toContainEqual([1024, 192, 'INVERNO']);
    expect(texts).toContainEqual([768, 192, 'INVERNO 2026']);
  });

  it('shows the seasonal dressing and the snow exactly while the event runs', () => {
    const { decor, zoneGroups } = scene();
    const ice = named(zoneGroups[20], 'IcePhoenixProps')[0];
    // Going back to true shows that the dressing was only hidden, not taken apart.
    for (const active of [true, false, true]) {
      decor.updateEvent(game({ eventActive: active }));
      expect(decor.seasonal.every((g) => g.visible === active)).toBe(true);
      expect(decor.snowfall.visible).toBe(active);
      expect(ice.visible).toBe(true);
    }
  });

  it('draws the countdown board only when its text changes', () => {
    const { decor, context } = scene();
    // The totem's word plate is 1024 wide too, so the height is what tells the board apart.
    const board = context.canvases.canvases.find((c) => c.width === 1024 && c.height === 384);
    if (!board) throw new Error('no board canvas');
    decor.updateEvent(game());
    expect(board.context.texts()).toEqual([
      'FIM DO EVENTO · INVERNO 2026',
      '01:01:01',
      'A PISTA DA FÊNIX GELADA CONTINUA',
    ]);
    const clock = board.context.calls.find((c) => c.op === 'fillText' && c.args[0] === '01:01:01');
    expect([clock?.font, clock?.fillStyle, clock?.args.slice(1)]).toEqual([
      'bold 142px monospace',
      '#ffffff',
      [512, 197],
    ]);
    const calls = board.context.calls.length;
    // 3,660.5 seconds round up to 3,661, so the canvas must record no further call.
    decor.updateEvent(game({ at: WINTER_END_TIME - 3_660_500 })); // still 01:01:01
    expect(board.context.calls.length).toBe(calls);
    decor.updateEvent(game({ at: WINTER_END_TIME - 40 * 3_600_000 }));
    // The recorder keeps earlier texts. Each drawing adds three, so the second from the end is the
    // latest clock text.
    expect(board.context.texts().slice(-2, -1)).toEqual(['06:00:00']);
    decor.updateEvent(game({ at: WINTER_END_TIME + 1000, eventActive: false }));
    // The board goes on counting while its parent group hides it.
    expect([decor.board.text, decor.board.root.parent?.visible]).toEqual(['00:00:00', false]);
  });

  it('covers the ice world with frost during the freeze, flickering through the warning, never in a race', () => {
    const { decor } = scene();
    const opacity = () => (decor.iceSheet.material as MeshStandardMaterial).opacity;
    const freeze = { startsAt: 11.5, until: 21.5 };
    // Each row holds the game state, whether the frost shows, and the sheet's opacity. Time 10
    // comes before startsAt and flickers, 12 is inside the freeze, and 21.5 equals until, which is
    // already outside it. A race hides the frost and puts the opacity back to 0.8 even at time 10.
    const table = [
      [{ time: 5 }, false, 0.8],
      [{ time: 10, winter: freeze }, true, 0.2 + 0.08 * Math.sin(100)],
      [{ time: 12, winter: freeze }, true, 0.8],
      [{ time: 21.5, winter: freeze }, false, 0.8],
      [{ time: 12, winter: freeze, raceMode: true }, false, 0.8],
      [{ time: 10, winter: freeze, raceMode: true }, false, 0.8],
    ] as const;
    for (const [state, shown, level] of table) {
      decor.update(game(state), 1 / 60, false);
      expect([decor.frost.visible, opacity()], JSON.stringify(state)).toEqual([
        shown,
        expect.closeTo(level, 6),
      ]);
    }
    // Reduced motion does not stop the flicker: the opacity still follows sin(10 × 10.1).
    decor.update(game({ time: 10.1, winter: freeze }), 1 / 60, true);
    expect(opacity()).toBeCloseTo(0.2 + 0.08 * Math.sin(101), 6);
    // Still shown after the event's end: the ice world is permanent.
    decor.update(game({ time: 12, winter: freeze, eventActive: false }), 1 / 60, false);
    expect(decor.frost.visible).toBe(true);
  });

  it('lets the snow fall and drift around the player, and stand still under reduced motion', () => {
    const { decor } = scene();
    const flakes = decor.snowfall.geometry.getAttribute('position');
    const at = (i: number) => [flakes.getX(i), flakes.getY(i)];
    const before = [at(0), at(1)];
    // Half a second moves flake 0 by 0.5 × 0.18 = 0.09 sideways and 0.5 × 0.8 = 0.4 down. The
    // comparisons are approximate because positions are stored as 32-bit floats.
    decor.update(game({ player: { x: 3, z: -40 } }), 0.5, false);
    expect(decor.snowfall.position.toArray()).toEqual([3, 0, -47]);
    expect(at(0)[0]).toBeCloseTo(before[0][0] + 0.09, 5);
    expect(at(0)[1]).toBeCloseTo(before[0][1] - 0.4, 5);
    expect(at(1)[1]).toBeCloseTo(before[1][1] - 0.5 * 0.98, 5);
    const still = [at(0), at(1)];
    // Only the flakes inside the cloud stand still; the cloud itself keeps following the player.
    decor.update(game({ player: { x: -2, z: 0 } }), 0.5, true);
    expect([at(0), at(1)]).toEqual(still);
    expect(decor.snowfall.position.toArray()).toEqual([-2, 0, -7]);
  });

  it('wraps a flake that falls below the ground or drifts past the side', () => {
    const { decor } = scene();
    const flakes = decor.snowfall.geometry.getAttribute('position');
    // The attribute writes into the same array that update reads. In 0.1 s x becomes 12.99 +
    // 0.018, past 13, and y becomes 0.01 - 0.08, below 0, so both limits are crossed in one step.
    flakes.setXYZ(0, 12.99, 0.01, 0);
    decor.update(game(), 0.1, false);
    expect([flakes.getX(0), flakes.getY(0)]).toEqual([-13, 13]);
  });

  it.each([
    [true, null, false, true],
    [true, { id: 'flight' }, false, false],
    [true, null, true, false],
    [false, null, false, false],
  ])('skates %s, flight %o, race %s: shown %s', (skatesActive, jetFlight, raceMode, shown) => {
    const { decor } = scene();
    decor.update(game({ skatesActive, jetFlight, raceMode }), 0, false);
    expect(decor.skates.map((s) => s.visible)).toEqual([shown, shown]);
  });

  it('builds no skates for an explorer without foot bones', () => {
    // Without zone groups the ice props and the frost go under root. The missing player leaves the
    // skate list empty, and update still has to run.
    const context = testContext();
    const decor = buildWinterDecor({
      ...context,
      root: new Group(),
      base: new Group(),
      pen: new Group(),
      zoneGroups: [],
      player: null,
    });
    expect(decor.skates).toHaveLength(0);
    decor.update(game({ skatesActive: true }), 1 / 60, false);
  });

  it('frees its own totems, banners, board, frost and snow on dispose, and leaves the caches', () => {
    const { context, decor, root, base, pen, zoneGroups, feet } = scene();
    const all = new Group();
    // The pen and the feet are not under root, so they are joined here to bring everything built
    // into one watched tree.
    all.add(root, pen, feet.footL, feet.footR);
    // Taken after the build, so cache entries made by it count as present and have to survive
    // dispose.
    const before = cacheSnapshot(context);
    const report = watchDisposal(context, all);
    decor.dispose();
    expect(report()).toEqual({ shared: 0, unfreed: [] });
    expect(cacheSnapshot(context)).toEqual(before);
    expect([base.children.length, pen.children.length, feet.footL.children.length]).toEqual([0, 0, 0]);
    expect(zoneGroups.every((z) => z.children.length === 0)).toBe(true);
    expect(root.children.filter((c) => c.name === 'WinterSnowfall')).toHaveLength(0);
  });
});
