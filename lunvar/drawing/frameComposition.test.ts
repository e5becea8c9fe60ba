import { describe, expect, it, vi } from 'vitest';
import { buildLevels, cloneLevel, createPlayer } from '../core/stageGenerator.ts';
import { H, W } from '../core/stageRecords.ts';
import { createState, type Screen } from '../core/state.ts';
import { type FakeImage, FakePanorama, fakeImageFactory } from './fakeImage.fixture.ts';
import { createDraw } from './frameComposition.ts';
import { createImageRegistry } from './imageRegistry.ts';
import { createPanoramaView } from './panorama.ts';
import { RecordingContext } from './recordingContext.fixture.ts';
import type { LowPolyBackdrop, SceneDrawers } from './sceneDrawers.ts';
import { canvasPanoramaRect, selectScenery } from './scenery.ts';
import { standInDrawers } from './standInDrawers.ts';

/**
 * Built once and shared by the tests; `setup` clones a stage before anything is changed in it.
 */
const LEVELS = buildLevels();
const SCREENS: Screen[] = ['intro', 'title', 'how', 'levels', 'loading', 'playing', 'paused', 'result'];
/**
 * An unknown id gives −1, so the lookup in `LEVELS` yields `undefined` and `setup` fails when it
 * reads the spawn point.
 */
const cityIndex = (id: string) => LEVELS.findIndex((l) => l.theme.id === id);

type Logged = { name: keyof SceneDrawers; args: unknown[] };

/**
 * Each call is logged before the drawing runs, so one that throws still appears in the log.
 */
function spyDrawers(overrides: Partial<SceneDrawers> = {}) {
  const log: Logged[] = [];
  const drawers = {} as Record<string, unknown>;
  for (const key of Object.keys(standInDrawers) as (keyof SceneDrawers)[]) {
    const real = (overrides[key] ?? standInDrawers[key]) as (...args: unknown[]) => unknown;
    drawers[key] = (...args: unknown[]) => {
      // The leading context is dropped, leaving the values the composition chose;
      // `createLowPolyBackdrop` keeps its full argument list.
      log.push({ name: key, args: key === 'createLowPolyBackdrop' ? args : args.slice(1) });
      return real(...args);
    };
  }
  return { drawers: drawers as unknown as SceneDrawers, log, names: () => log.map((l) => l.name) };
}

interface SetupOptions {
  city?: string | null;
  screen?: Screen;
  overrides?: Partial<SceneDrawers>;
  /** Where the selected panorama belongs, and whether it has loaded. */
  sceneryCity?: string;
  sceneryLoaded?: boolean;
  random?: () => number;
}

function setup(options: SetupOptions = {}) {
  // Leaving the city out means rio, while an explicit null asks for a state without stage and
  // heroine. A plain `??` would treat both alike.
  const city = options.city === undefined ? 'rio' : options.city;
  const state = createState(0);
  state.screen = options.screen ?? 'playing';
  if (city !== null) {
    const def = LEVELS[cityIndex(city)];
    // A constant random source makes the cloned stage the same in each run.
    state.level = cloneLevel(def, () => 0.25);
    state.player = createPlayer(def.spawn[0], def.spawn[1]);
  }
  const factory = fakeImageFactory();
  const images = createImageRegistry(factory.make);
  images.loadKezuSheet();
  images.loadPowerSheet();
  images.loadArtSheets();
  // By default the panorama belongs to the stage's own city; naming another one creates the
  // mismatch that the backdrop tests need.
  const sceneryCity = options.sceneryCity ?? city ?? 'manaus';
  selectScenery(images, sceneryCity);
  if (options.sceneryLoaded ?? true) (images.scenery as FakeImage).load(1600, 720);
  const view = createPanoramaView();
  // With a scale above 0 the page layer can carry the panorama; the test of the unmeasured view
  // sets it back to 0.
  view.panoramaScale = 0.75;
  const rec = new RecordingContext();
  const panorama = new FakePanorama();
  const polyCanvas = { hidden: true };
  const spy = spyDrawers(options.overrides);
  const onError = vi.fn();
  const draw = createDraw({
    ctx: rec.asContext(),
    panorama,
    images,
    state,
    view,
    drawers: spy.drawers,
    polyCanvas,
    random: options.random ?? (() => 0.5),
    onError,
  });
  return { state, images, view, rec, panorama, polyCanvas, spy, onError, draw };
}

/** A stage with every kind of object live in view. */
function busyStage(s: ReturnType<typeof setup>) {
  const level = s.state.level!;
  // Placed relative to the camera, so the objects are in view wherever it stands.
  const x = s.state.cameraX + 300;
  level.projectiles.push({
    kind: 'fire',
    x,
    y: 400,
    vx: 0,
    vy: 0,
    r: 8,
    life: 1,
    damage: 1,
    color: '#ff0',
    trail: '#f80',
  });
  level.enemyShots.push({ x, y: 380, vx: 0, vy: 0, r: 6, life: 1, type: 'orb', color: '' });
  level.particles.push({ x: x + 0.7, y: 300.2, vx: 0, vy: 0, life: 0.5, max: 1, size: 7, color: '#fff' });
  level.powerEvents.push({ type: 'fly', x, y: 300, time: 0.5, duration: 2.2 });
  level.coins.push({ x, y: 420, active: true, bob: 0.3 });
  level.crystals.push({ x: x + 40, y: 380, index: 1, active: true, revealed: true, bob: 0 });
  level.hearts.push({ x: x + 80, y: 380, active: true, bob: 0 });
  level.powers.push({ x: x + 120, y: 380, type: 'missile', active: true, bob: 0 });
  level.hazards.push({ x: x + 160, y: 572, w: 48, h: 48, phase: 0 });
  const rio = cloneLevel(LEVELS[cityIndex('rio')], () => 0.25);
  // The enemy record is borrowed from rio, so the helper does not depend on the tested stage
  // having one.
  level.enemies.push({ ...rio.enemies[0], x: x + 200, y: 500, alive: true });
  s.state.nightTime = 3;
  s.state.flash = 0.5;
}

describe('draw never throws and leaves the context as it found it', () => {
  // Eight screens, each without a stage and with three cities, make 32 cases.
  const cases = SCREENS.flatMap((screen) => [
    [screen, null],
    [screen, 'rio'],
    [screen, 'parintins'],
    [screen, 'manaus'],
  ]) as [Screen, string | null][];

  it.each(cases)('screen %s, stage %s', (screen, city) => {
    const s = setup({ screen, city });
    if (city) busyStage(s);
    // Only the result screen shakes, so the balance check sees both shaken and steady frames.
    s.state.shake = screen === 'result' ? 6 : 0;
    const ctx = s.rec.asContext();
    // Neither value is a canvas default, so a frame that reset the context to defaults instead of
    // restoring it would be noticed.
    ctx.globalAlpha = 0.8;
    ctx.fillStyle = '#123456';
    const before = s.rec.snapshot();
    expect(() => s.draw()).not.toThrow();
    // The second frame starts from whatever the first one left behind in the context and in the
    // kept backdrop state.
    s.draw();
    expect(s.onError).not.toHaveBeenCalled();
    expect(s.rec.depth).toBe(0);
    expect(s.rec.unbalancedRestores).toBe(0);
    expect(s.rec.snapshot()).toEqual(before);
  });

  it('a stage with the portal exit under way and the heroine missing draws safely', () => {
    const s = setup({ city: 'tokyo' });
    s.state.level!.portalExitTime = 0.3;
    s.state.level!.portalRise = 1;
    // The exit is under way with nobody to show, and that must not count as an error.
    s.state.player = null;
    expect(() => s.draw()).not.toThrow();
    expect(s.onError).not.toHaveBeenCalled();
    expect(s.rec.depth).toBe(0);
  });

  it('a failing drawing is reported and skipped; the rest of the frame and the HUD still draw', () => {
    const s = setup({
      overrides: {
        // Throws with a save open and the origin moved, so the frame has to clean up as well as
        // carry on.
        drawKezu: (ctx) => {
          ctx.save();
          ctx.translate(5, 5);
          throw new Error('heroine broke');
        },
        drawPlatform: (ctx) => {
          ctx.save();
          ctx.shadowBlur = 20;
          throw new Error('platform broke');
        },
      },
    });
    expect(() => s.draw()).not.toThrow();
    expect(s.onError).toHaveBeenCalled();
    expect(s.spy.names()).toContain('drawCoin');
    // The phase name is written by the HUD, after the world, so finding it proves that the frame
    // ran on past both failures.
    expect(s.rec.paints.some((p) => p.text === s.state.level!.phaseName)).toBe(true);
    // The saves those drawings left open are unwound before the next frame.
    expect(s.rec.depth).toBe(0);
    // Measured against a fresh context: neither the shift by 5 nor the blur of 20 may remain.
    expect(s.rec.snapshot()).toEqual(new RecordingContext().snapshot());
  });

  it('an error outside any drawing (a broken record) is caught at the top', () => {
    const s = setup();
    // The getter makes the mere reading of the state fail, which no guard around a single drawing
    // can catch.
    Object.defineProperty(s.state, 'shake', {
      get() {
        throw new Error('record broke');
      },
    });
    expect(() => s.draw()).not.toThrow();
    expect(s.onError).toHaveBeenCalledTimes(1);
  });

  it('draw reads the records and never writes them', () => {
    const s = setup({ city: 'parintins' });
    busyStage(s);
    s.state.shake = 4;
    s.state.player!.inv = 0.3;
    // A deep copy is needed here, as a plain reference would change along with the state and the
    // comparison would pass regardless.
    const before = structuredClone({ state: s.state });
    s.draw();
    s.draw();
    expect({ state: s.state }).toEqual(before);
  });
});

describe('screens', () => {
  it('loading leaves the previous picture untouched', () => {
    const s = setup({ screen: 'loading' });
    s.draw();
    // Not even a clear is allowed, since that would blank the picture.
    expect(s.rec.calls).toHaveLength(0);
  });

  it.each(['title', 'levels', 'how'] as const)('%s clears the canvas and draws nothing more', (screen) => {
    const s = setup({ screen });
    s.draw();
    expect(s.rec.paints.map((p) => [p.op, ...p.args])).toEqual([['clearRect', 0, 0, W, H]]);
  });

  it.each(['intro', 'playing', 'paused', 'result'] as const)('%s without a stage only clears', (screen) => {
    const s = setup({ screen, city: null });
    s.draw();
    expect(s.rec.paints.map((p) => p.op)).toEqual(['clearRect']);
  });

  it('the opening presentation over an earlier stage draws that stage', () => {
    const s = setup({ screen: 'intro', city: 'cairo' });
    s.draw();
    expect(s.spy.names()).toContain('drawKezu');
    // The layer stays hidden although the loaded panorama matches the stage.
    expect(s.panorama.hidden).toBe(true);
  });
});

describe('stage composition', () => {
  it('paints in the fixed order, the HUD after the world and the flash last', () => {
    // The foreign panorama rules out the picture tiers, so the order also shows the low-poly
    // attempt followed by the procedural backdrop.
    const s = setup({ city: 'parintins', sceneryCity: 'rio' });
    busyStage(s);
    s.draw();
    // The set keeps first appearances, so repeated platforms count once and the list tells in
    // which order the kinds begin.
    const order = [...new Set(s.spy.names())];
    expect(order).toEqual([
      'createLowPolyBackdrop',
      'drawProceduralBackdrop',
      'festivalLights',
      'drawPlatform',
      'drawFestivalHosts',
      'drawWelcomeMarker',
      'drawCoin',
      'drawCrystal',
      'drawHeart',
      'drawPower',
      'drawPowerEvent',
      'drawHazard',
      'drawEnemy',
      'drawPlayerShot',
      'drawShot',
      'drawKezu',
    ]);
    const last = s.rec.paints.at(-1)!;
    // A flash of 0.5 is expected as white at opacity 0.225 over the full canvas.
    expect([last.op, ...last.args, last.alpha, last.style]).toEqual([
      'fillRect',
      0,
      0,
      W,
      H,
      0.225,
      '#ffffff',
    ]);
    const hudText = s.rec.paints.findIndex((p) => p.text === s.state.level!.phaseName);
    // A fill 3 wide is how the small second square of the size 7 particle is recognised.
    const lastWorld = s.rec.paints.findLastIndex((p) => p.op === 'fillRect' && p.args[2] === 3);
    expect(hudText).toBeGreaterThan(lastWorld);
  });

  it('culls coins and enemies outside the band, keeping an enemy that straddles it', () => {
    const s = setup({ city: 'rio' });
    const level = s.state.level!;
    s.state.cameraX = 2000;
    // The band reaches 256 beyond the view on both sides, edges included: a coin at 1744 is drawn
    // and one at 1743 is not. The coin at 2500 is inside but inactive.
    level.coins = [
      { x: 2000 - 257, y: 400, active: true, bob: 0 },
      { x: 2000 - 256, y: 400, active: true, bob: 0 },
      { x: 2000 + W + 256, y: 400, active: true, bob: 0 },
      { x: 2500, y: 400, active: false, bob: 0 },
    ];
    const enemy = level.enemies[0];
    // An enemy's right edge counts on this side: at 1744 − `w` it just touches the band and is
    // kept, one unit further left it is dropped. The third is in view but not alive.
    level.enemies = [
      { ...enemy, x: 2000 - 256 - enemy.w, alive: true },
      { ...enemy, x: 2000 - 257 - enemy.w, alive: true },
      { ...enemy, x: 2400, alive: false },
    ];
    s.draw();
    const coins = s.spy.log.filter((l) => l.name === 'drawCoin').map((l) => l.args[0]);
    expect(coins).toEqual([2000 - 256, 2000 + W + 256]);
    expect(s.spy.log.filter((l) => l.name === 'drawEnemy')).toHaveLength(1);
  });

  it('bobs the pickups by their own phase', () => {
    const s = setup({ city: 'rio' });
    s.state.time = 2;
    const coin = { x: 500, y: 400, active: true, bob: 1 };
    s.state.level!.coins = [coin];
    s.draw();
    const call = s.spy.log.find((l) => l.name === 'drawCoin')!;
    // The phase enters twice: the coin swings by at most 6 around its own y, and its clock is time
    // 2 plus bob 1.
    expect(call.args).toEqual([500, 400 + 6 * Math.sin(9), 3]);
  });

  // While grace time runs she blinks, so 0.45 falls into a shown spell and 0.5 and 0.04 into
  // hidden ones; at 0 she is steady.
  it.each([
    [0, true],
    [0.5, false],
    [0.45, true],
    [0.04, false],
  ])('with grace time %d the heroine is shown: %s', (inv, shown) => {
    const s = setup();
    s.state.player!.inv = inv;
    s.draw();
    expect(s.spy.names().includes('drawKezu')).toBe(shown);
  });

  it('shakes the world by two fresh random offsets, never the HUD', () => {
    // With a shake of 10 the offsets are (0.9 − 0.5) × 10 = 4 and (0.1 − 0.5) × 10 = −4. The
    // rounding below only removes floating-point residue.
    const values = [0.9, 0.1];
    const s = setup({ random: () => values.shift() ?? 0.5 });
    s.state.shake = 10;
    s.draw();
    const translate = s.rec.calls.find((c) => c.name === 'translate');
    expect(translate?.args.map((v) => Math.round((v as number) * 1000) / 1000)).toEqual([4, -4]);
    const hud = s.rec.paints.find((p) => p.text === s.state.level!.phaseName)!;
    // The recorded point includes the transform in force, so these untouched numbers show that the
    // shift had ended before the HUD.
    expect(hud.subPaths[0].points[0]).toEqual([79, 46]);
  });

  it('draws no random numbers while unshaken', () => {
    const random = vi.fn(() => 0.5);
    const s = setup({ random });
    s.draw();
    expect(random).not.toHaveBeenCalled();
  });

  it('draws particles as grid-snapped squares with a small second square when large', () => {
    const s = setup();
    s.state.level!.particles = [
      { x: 500.7, y: 300.4, vx: 0, vy: 0, life: 0.5, max: 1, size: 7, color: '#abcdef' },
      { x: 600, y: 300, vx: 0, vy: 0, life: 2, max: 1, size: 1, color: '#fedcba' },
    ];
    s.draw();
    const squares = s.rec.paints.filter((p) => p.style === '#abcdef' || p.style === '#fedcba');
    // Size 7 becomes a square of 8 at the snapped place, with opacity life / max = 0.5 and a
    // second square at 0.225. Size 1 is widened to 2, gets no second square, and its ratio of 2 is
    // capped at opacity 1.
    expect(squares.map((p) => [...p.args, p.alpha])).toEqual([
      [500, 300, 8, 8, 0.5],
      [498, 297, 3, 3, 0.225],
      [600, 300, 2, 2, 1],
    ]);
  });

  it('draws the third fragment clue while it is hidden, and the fragment once revealed', () => {
    const s = setup({ city: 'rio' });
    const level = s.state.level!;
    level.crystals = [{ x: 700, y: 400, index: 2, active: true, revealed: false, bob: 0 }];
    s.draw();
    expect(s.spy.names()).not.toContain('drawCrystal');
    // The clue is recognised by its horizontal radius of 43.
    const clueEllipse = s.rec.calls.filter((c) => c.name === 'ellipse' && c.args[2] === 43);
    expect(clueEllipse).toHaveLength(1);
    level.crystals[0].revealed = true;
    // Only the canvas log is emptied; the spy log can stay, as it holds no `drawCrystal` so far.
    s.rec.clearLog();
    s.draw();
    expect(s.spy.names()).toContain('drawCrystal');
    // Counts the second frame alone: one ellipse of that radius is expected after the reveal as
    // well.
    expect(s.rec.calls.filter((c) => c.name === 'ellipse' && c.args[2] === 43)).toHaveLength(1);
  });
});

describe('backdrop tiers and the panorama layer', () => {
  it('while playing unshaken the layer carries the panorama and the canvas paints none', () => {
    const s = setup();
    s.draw();
    expect(s.panorama.hidden).toBe(false);
    expect(s.panorama.firstChild).toBe(s.images.scenery);
    expect(s.draw.lastBackdrop()).toBe('element');
    // Painting the picture here too would show it twice, once on the layer and once on the canvas.
    expect(s.rec.calls.some((c) => c.name === 'drawImage' && c.args[0] === s.images.scenery)).toBe(false);
    expect(s.spy.names()).not.toContain('drawProceduralBackdrop');
  });

  it('a shake just above 0 moves the panorama onto the canvas, at the place the layer showed it', () => {
    const s = setup();
    s.state.cameraX = 1500;
    s.draw();
    const transform = (s.images.scenery as FakeImage).style.transform;
    // A canvas offset cannot move a separate page element, so even a millionth has to bring the
    // panorama onto the canvas.
    s.state.shake = 1e-6;
    s.draw();
    expect(s.panorama.hidden).toBe(true);
    const painted = s.rec.calls.find((c) => c.name === 'drawImage' && c.args[0] === s.images.scenery);
    expect(painted?.args.slice(1)).toEqual(canvasPanoramaRect(s.images.scenery!, 1500, s.state.level!.width));
    s.state.shake = 0;
    s.draw();
    expect(s.panorama.hidden).toBe(false);
    expect((s.images.scenery as FakeImage).style.transform).toBe(transform);
    // The layer is shifted in page pixels; dividing by the scale of 0.75 gives canvas units, which
    // have to agree with the painted x or the picture would jump at the switch.
    const x = Number(/translate3d\((-?[\d.]+)px/.exec(transform)![1]);
    expect(x / s.view.panoramaScale).toBeCloseTo(painted!.args[1] as number, 9);
  });

  it('the pause screen keeps the world visible over the canvas panorama', () => {
    const s = setup({ screen: 'paused' });
    s.draw();
    expect(s.panorama.hidden).toBe(true);
    expect(s.draw.lastBackdrop()).toBe('panorama');
    expect(s.spy.names()).toContain('drawKezu');
  });

  it('before the first measurement the canvas panorama serves', () => {
    const s = setup();
    s.view.panoramaScale = 0;
    s.draw();
    expect(s.panorama.hidden).toBe(true);
    expect(s.draw.lastBackdrop()).toBe('panorama');
  });

  it('another city’s panorama sends the stage to the low-poly tier, made once and shown', () => {
    const render = vi.fn();
    const renderer: LowPolyBackdrop = { ok: true, render };
    const create = vi.fn(() => renderer);
    // The picture is loaded but belongs to giza while the stage is cairo, so being loaded is not
    // enough to be used.
    const s = setup({ city: 'cairo', sceneryCity: 'giza', overrides: { createLowPolyBackdrop: create } });
    s.state.time = 7;
    s.state.cameraX = 900;
    s.draw();
    s.draw();
    // Both frames share one renderer, while its landmark drawing below is repeated in each.
    expect(create).toHaveBeenCalledTimes(1);
    expect(s.polyCanvas.hidden).toBe(false);
    expect(render).toHaveBeenCalledWith(s.state.level!.theme, 900, 7);
    expect(s.spy.names().filter((n) => n === 'drawDetailedBackdropLandmark')).toHaveLength(2);
    expect(s.spy.names()).not.toContain('drawProceduralBackdrop');
    expect(s.draw.lastBackdrop()).toBe('lowPoly');
  });

  it.each([
    ['a renderer that is not ok', () => ({ ok: false, render: vi.fn() })],
    ['no renderer', () => null],
    [
      'a renderer that fails to build',
      () => {
        throw new Error('no WebGL');
      },
    ],
  ])('with %s the procedural tier serves and the renderer is not tried again', (_label, make) => {
    const create = vi.fn(make);
    const s = setup({ city: 'cairo', sceneryLoaded: false, overrides: { createLowPolyBackdrop: create } });
    s.draw();
    s.draw();
    // A refusal, a null and a thrown error are all remembered, so the second frame goes straight
    // to the procedural backdrop.
    expect(create).toHaveBeenCalledTimes(1);
    expect(s.polyCanvas.hidden).toBe(true);
    expect(s.spy.names().filter((n) => n === 'drawProceduralBackdrop')).toHaveLength(2);
    expect(s.draw.lastBackdrop()).toBe('procedural');
  });

  it('the panorama switches in on the first frame after it has loaded', () => {
    const s = setup({ sceneryLoaded: false });
    s.draw();
    expect(s.draw.lastBackdrop()).toBe('procedural');
    // Nothing else changes between the two frames, which shows that the tier is chosen anew for
    // each one.
    (s.images.scenery as FakeImage).load(1600, 720);
    s.draw();
    expect(s.draw.lastBackdrop()).toBe('element');
  });
});
