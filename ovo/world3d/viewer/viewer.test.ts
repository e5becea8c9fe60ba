/*
 * Exercises three viewer helpers without a renderer: the departure fade, the material fader and
 * the egg hatch clock. The fade cases inject a clock they can set, so server times and local times
 * can be told apart. The fader cases work on real three meshes and compare the materials before
 * and after. The hatch clock cases read back the calls that a recording canvas collected.
 */
import { BoxGeometry, Group, Mesh, MeshBasicMaterial, MeshToonMaterial, Object3D } from 'three';
import { describe, expect, it } from 'vitest';
import { InkOutlineMaterial } from '../kit/outline.ts';
import { recordingCanvasFactory } from '../scene/recordingCanvas.fixture.ts';
import { createDepartureFade, type DepartureWindow } from './departureFade.ts';
import { createEggHatchClock, hatchLabel, hatchTimeText } from './hatchClock.ts';
import { createMaterialFader } from './materialFader.ts';

describe('departure fade', () => {
  // In the window column, 'keep' makes no call to set, while null is passed on to it and forgets
  // the departure.
  type Step = [label: string, now: number, window: DepartureWindow | null | 'keep', opacity: number];
  const run = (steps: Step[]) => {
    let now = 0;
    const fade = createDepartureFade(() => now);
    for (const [label, at, window, opacity] of steps) {
      // The local time moves before the window is set, because the fade ties serverNow to the
      // local time at which the window arrives. One fade serves every row, so each row builds on
      // those before it.
      now = at;
      if (window !== 'keep') fade.set(window);
      expect(fade.opacity(), label).toBeCloseTo(opacity, 6);
    }
  };

  // Server time 5000 arrives at local 1000, so the two clocks differ by 4000. The window 5000 to
  // 7000 therefore runs from local 1000 to 3000, and local 2000 is half-way.
  it('falls from 1 to 0 over the window on the local clock', () =>
    run([
      ['no departure', 0, 'keep', 1],
      ['announced at its start', 1000, { start: 5000, end: 7000, serverNow: 5000 }, 1],
      ['half-way', 2000, 'keep', 0.5],
      ['ended', 3000, 'keep', 0],
      ['long after', 9000, 'keep', 0],
      ['forgotten', 9000, null, 1],
    ]));

  // Server time 1000 at local 0 puts the window 2000 to 4000 at local 1000 to 3000, so the fade
  // holds 1 until then. The late one arrives with 3500 on the server clock: 1500 of its 2000 have
  // gone, which leaves 0.25.
  it('waits for a window announced early and starts part-way down for one received late', () =>
    run([
      ['before the start', 0, { start: 2000, end: 4000, serverNow: 1000 }, 1],
      ['the start arrives', 1000, 'keep', 1],
      ['half-way', 2000, 'keep', 0.5],
      ['a later news, received late', 2000, { start: 2000, end: 4000, serverNow: 3500 }, 0.25],
      ['received after its end', 2000, { start: 0, end: 1000, serverNow: 5000 }, 0],
    ]));

  // Each row breaks one rule. The malformed windows carry a newer serverNow of 20, so their age
  // cannot be the reason they are ignored; the last two are well formed but not newer than the 10
  // already held.
  it.each([
    ['end before start', { start: 10, end: 5, serverNow: 20 }],
    ['end equal to start', { start: 10, end: 10, serverNow: 20 }],
    ['a text field', { start: '0', end: 1000, serverNow: 20 }],
    ['a non-finite time', { start: 0, end: Number.POSITIVE_INFINITY, serverNow: 20 }],
    ['the same serverNow again', { start: 0, end: 100, serverNow: 10 }],
    ['an older serverNow', { start: 0, end: 100, serverNow: 5 }],
  ])('ignores a window with %s', (_, window) => {
    let now = 0;
    const fade = createDepartureFade(() => now);
    // Server time 10 at local 0 makes local 490 server time 500, half of this window. Reading 0.5
    // afterwards shows that the first window is still in force.
    fade.set({ start: 0, end: 1000, serverNow: 10 });
    now = 490;
    fade.set(window as unknown as DepartureWindow);
    expect(fade.opacity()).toBeCloseTo(0.5);
  });
});

describe('material fader', () => {
  // Covers the three shapes the fader must handle: a material with its own opacity on a shadow
  // caster, a material with a shader patch, and an array of materials.
  const figure = () => {
    const root = new Group();
    const body = new Mesh(new BoxGeometry(), new MeshToonMaterial({ opacity: 0.8 }));
    body.castShadow = true;
    const shell = new Mesh(body.geometry, new InkOutlineMaterial());
    const multi = new Mesh(body.geometry, [new MeshBasicMaterial(), new MeshBasicMaterial({ opacity: 0.5 })]);
    root.add(body, shell, multi);
    return { root, body, shell, multi };
  };

  it('puts see-through copies on, scaled from each copy own opacity, and restores everything at 1', () => {
    const { root, body, shell, multi } = figure();
    const [bodyMaterial, shellMaterial, multiMaterials] = [body.material, shell.material, multi.material];
    const fader = createMaterialFader();
    // The null stands for a figure that is absent and must be skipped without an error.
    fader.apply([root, null], 0.5);
    const copy = body.material as MeshToonMaterial;
    expect(copy).not.toBe(bodyMaterial);
    expect([copy.opacity, copy.transparent, copy.depthWrite, body.castShadow]).toEqual([
      0.4,
      true,
      false,
      false,
    ]);
    expect((multi.material as MeshBasicMaterial[]).map((m) => m.opacity)).toEqual([0.5, 0.25]);
    fader.apply([root], 0.25);
    // A second call reuses the copy instead of cloning again. The result is 0.2, from the source's
    // 0.8; scaling the already faded 0.4 would give 0.1.
    expect(body.material).toBe(copy);
    expect(copy.opacity).toBeCloseTo(0.2);
    fader.apply([root], 1);
    expect([body.material, shell.material, multi.material]).toEqual([
      bodyMaterial,
      shellMaterial,
      multiMaterials,
    ]);
    expect(body.castShadow).toBe(true);
    expect(fader.size).toBe(0);
  });

  it('keeps the outline patch and its program key on the copies', () => {
    const { root, shell } = figure();
    const source = shell.material as InkOutlineMaterial;
    createMaterialFader().apply([root], 0.5);
    const copy = shell.material as InkOutlineMaterial;
    expect(copy).not.toBe(source);
    expect(copy.isInkOutline).toBe(true);
    expect(copy.customProgramCacheKey()).toBe(source.customProgramCacheKey());
    // Nothing is compiled here, so the patch is run by hand on a shader holding just the include
    // it replaces or extends.
    const shader = { vertexShader: '#include <begin_vertex>', fragmentShader: '', uniforms: {} };
    copy.onBeforeCompile(shader as never);
    expect(shader.vertexShader).toContain('normalize( normal )');
  });

  it('keeps a patch set on one material only', () => {
    const material = new MeshToonMaterial();
    // Here the hooks are own properties of one plain toon material, not part of its class, so a
    // bare clone would lose them.
    const patch = () => {};
    material.onBeforeCompile = patch;
    material.customProgramCacheKey = () => 'tinted';
    const mesh = new Mesh(new BoxGeometry(), material);
    createMaterialFader().apply([mesh], 0.3);
    expect(mesh.material.onBeforeCompile).toBe(patch);
    expect(mesh.material.customProgramCacheKey()).toBe('tinted');
  });

  it('fades a material swapped in meanwhile, giving the shadow flag back and dropping the stale copies', () => {
    const { root, body } = figure();
    const fader = createMaterialFader();
    fader.apply([root], 0.5);
    const stale = body.material as MeshToonMaterial;
    let disposed = false;
    // Three's dispose sends this event, which is how the test sees the stale copy being released.
    stale.addEventListener('dispose', () => {
      disposed = true;
    });
    const swapped = new MeshToonMaterial({ color: 0xff0000 });
    body.material = swapped;
    fader.apply([root], 0.5);
    expect(disposed).toBe(true);
    // The swapped material is faded in turn: the mesh wears a new copy that keeps its red colour.
    expect(body.material).not.toBe(swapped);
    expect((body.material as MeshToonMaterial).color.getHex()).toBe(0xff0000);
    fader.clear();
    expect(body.material).toBe(swapped);
    // True proves that the flag was given back before the second record was made; otherwise that
    // record would have saved false.
    expect(body.castShadow).toBe(true);
  });

  it('restores an object left out of the walk, and leaves a material another part put on', () => {
    const { root, body } = figure();
    const other = new Mesh(new BoxGeometry(), new MeshToonMaterial());
    const otherMaterial = other.material;
    const fader = createMaterialFader();
    fader.apply([root, other], 0.5);
    // The second mesh is missing from this call, which is enough to restore it while the figure
    // stays faded.
    fader.apply([root], 0.5);
    expect(other.material).toBe(otherMaterial);
    const replacement = new MeshToonMaterial();
    body.material = replacement;
    fader.clear();
    expect(body.material).toBe(replacement);
    expect(fader.size).toBe(0);
  });
});

describe('hatch clock', () => {
  // Part seconds round up, so 61.2 shows as 62 seconds. Minutes do not roll over into hours: 3725
  // is 62 minutes and 5 seconds. Negative and NaN times show as zero.
  it.each([
    [61.2, '01:02'],
    [0, '00:00'],
    [-3, '00:00'],
    [3725, '62:05'],
    [59.01, '01:00'],
    [Number.NaN, '00:00'],
  ])('shows %f s left as %s', (seconds, text) => {
    expect(hatchTimeText(seconds)).toBe(text);
  });

  // Paused wins over boosted, and boosted over the rarity, which is shown in capitals with its
  // accents kept.
  it.each([
    [{ rarity: 'Lendário', boosted: true, paused: true }, 'PAUSADO'],
    [{ rarity: 'Lendário', boosted: true, paused: false }, 'INCUBAÇÃO 2×'],
    [{ rarity: 'Épico', boosted: false, paused: false }, 'ÉPICO'],
  ])('labels %o as %s', (values, label) => {
    expect(hatchLabel(values)).toBe(label);
  });

  it('draws the panel, label, time and bar, and redraws only when what it shows changes', () => {
    const factory = recordingCanvasFactory();
    const parent = new Object3D();
    const clock = createEggHatchClock(parent, factory);
    expect(clock.sprite.parent).toBe(parent);
    expect([clock.sprite.name, clock.sprite.renderOrder, clock.sprite.scale.x, clock.sprite.scale.y]).toEqual(
      ['EggHatchClock', 8, 1.34, 0.586],
    );
    const [canvas] = factory.canvases;
    expect([canvas.width, canvas.height]).toEqual([384, 168]);
    const ctx = canvas.context;
    const values = {
      seconds: 61.2,
      progress: 0.25,
      rarity: 'Raro',
      color: 0x3a8fe0,
      boosted: false,
      paused: false,
    };
    clock.update(values);
    expect(ctx.texts()).toEqual(['RARO', '01:02']);
    // The paths starting at height 129 belong to the bar; both the track and its filled part begin
    // at the same left edge, 33.
    const bars = ctx.calls.filter((c) => c.op === 'moveTo' && c.args[1] === 129).map((c) => c.args[0]);
    expect(bars).toEqual([33, 33]);
    const fills = ctx.calls.filter((c) => c.op === 'fill').map((c) => c.fillStyle);
    expect(fills).toEqual(['#102f46', '#36536b', '#8bdce5']);
    const drawn = ctx.calls.length;
    // 61.05 also rounds up to 62 seconds, so the picture would be identical and no canvas call is
    // added.
    clock.update({ ...values, seconds: 61.05 });
    expect(ctx.calls.length).toBe(drawn);
    // The sprite's data still takes the exact seconds, even when the redraw is skipped.
    expect(clock.sprite.userData).toMatchObject({
      time: '01:02',
      seconds: 61.05,
      boosted: false,
      paused: false,
    });
    clock.update({ ...values, boosted: true });
    // The recorder keeps adding to one list, so the two texts of the first drawing are cut off.
    expect(ctx.texts().slice(2)).toEqual(['INCUBAÇÃO 2×', '01:02']);
    const boostedFills = ctx.calls
      .slice(drawn)
      .filter((c) => c.op === 'fill')
      .map((c) => c.fillStyle);
    expect(boostedFills.at(-1)).toBe('#b8f77d');
    const before = ctx.calls.length;
    clock.update({ ...values, progress: 0, seconds: 0, paused: true });
    const last = ctx.calls.slice(before);
    // With no progress the filled part is left out, so two of the usual three fills remain.
    expect(last.filter((c) => c.op === 'fill')).toHaveLength(2);
    expect(ctx.texts().slice(-2)).toEqual(['PAUSADO', '00:00']);
    clock.dispose();
    expect(parent.children).toHaveLength(0);
  });
});
