/*
 * Checks the shared world3d helpers on real three objects, with no renderer: each test builds
 * something small, then reads back its counts, matrices, colours or points. The prop and toy tests
 * are about ownership: many groups share one geometry and one material, so identity is compared
 * with toBe and disposal is watched through spies. The placement and cycle tests pin exact borders
 * and signs. Tests that use a MaterialKit make their own and dispose of it at the end, so no
 * cached shape passes from one to the next.
 */
import {
  BoxGeometry,
  Color,
  Group,
  type InstancedMesh,
  Matrix4,
  Mesh,
  MeshBasicMaterial,
  Path,
  Quaternion,
  Vector3,
} from 'three';
import { describe, expect, it, vi } from 'vitest';
import { MaterialKit } from '../kit/materialKit.ts';
import {
  ACCESSORY_OUTLINES,
  buildInstancedProps,
  corralRoof,
  cyclePhase,
  disposeInstancedMeshes,
  extrudedOutline,
  fusionTickets,
  houseFurniture,
  mergeToyModel,
  nearTotem,
  OUTLINES,
  PRIMITIVES,
  PROP_MATERIAL,
  skipHiddenMatrixUpdate,
  smoothstep01,
  TOY_MATERIAL_KEY,
  traceOutline,
  trimGeometry,
  worldTotems,
} from './index.ts';

/**
 * Keyed by mesh name, so two meshes of one name would show as a single entry holding the later
 * count. Key order is not compared by toEqual either.
 */
const kindsOf = (batch: Group) =>
  Object.fromEntries(batch.children.map((child) => [child.name, (child as InstancedMesh).count]));

describe('prop batches', () => {
  it('makes one instanced mesh per kind, in call order, on the shared shapes and material', () => {
    const parent = new Group();
    const batch = buildInstancedProps(parent, 'Test', (add) => {
      // The numbers after the colour are position, then scale, then an optional rotation in
      // radians: this block stands at (1, 2, 3), scaled 2 × 1 × 0.5 and unturned.
      add('block', 0xff0000, 1, 2, 3, 2, 1, 0.5);
      add('cushion', 0x00ff00, 0, 0, 0, 1, 1, 1);
      add('block', 0x0000ff, -1, 0, 0, 1, 1, 1, 0, Math.PI / 2, 0);
      // The cast gets an unknown kind past the type check. The counts below have no teapot entry,
      // so such a call must be dropped without throwing or leaving an empty mesh.
      add('teapot' as never, 0, 0, 0, 0, 1, 1, 1);
    });
    expect(batch.parent).toBe(parent);
    expect(batch.name).toBe('Test');
    expect(kindsOf(batch)).toEqual({ 'Test:block': 2, 'Test:cushion': 1 });
    const blocks = batch.children[0] as InstancedMesh;
    expect(blocks.geometry).toBe(PRIMITIVES.block);
    expect(blocks.material).toBe(PROP_MATERIAL);
    expect(blocks.receiveShadow).toBe(true);
    // An InstancedMesh starts with a null bounding sphere, so a value here shows that the build
    // worked it out over the placed instances.
    expect(blocks.boundingSphere).not.toBeNull();
    const m = new Matrix4();
    blocks.getMatrixAt(0, m);
    const [p, s] = [new Vector3(), new Vector3()];
    m.decompose(p, new Quaternion(), s);
    // 1, 2 and 3 survive the 32-bit instance buffer unchanged, so they can be compared exactly.
    // The scales are lengths taken from the matrix columns and are compared with a tolerance.
    expect(p.toArray()).toEqual([1, 2, 3]);
    expect(s.x).toBeCloseTo(2);
    expect(s.z).toBeCloseTo(0.5);
    blocks.getMatrixAt(1, m);
    // A quarter turn about y sends +x to −z.
    const x = new Vector3(1, 0, 0).transformDirection(m);
    expect(x.z).toBeCloseTo(-1);
    const c = new Color();
    // Pure blue has only channels of 0 and 1, which colour space conversion leaves alone, so the
    // hex comes back exact.
    blocks.getColorAt(1, c);
    expect(c.getHex()).toBe(0x0000ff);
  });

  it('disposal frees only per-instance buffers: the shared shapes and material stay', () => {
    const batch = buildInstancedProps(null, 'Gone', (add) => {
      add('ring', 1, 0, 0, 0, 1, 1, 1);
      add('gem', 1, 0, 0, 0, 1, 1, 1);
    });
    const meshes = batch.children as InstancedMesh[];
    // The listeners must be in place before the disposal. An InstancedMesh sends 'dispose' to have
    // its instance buffers released, and one event per mesh also rules out a double disposal.
    const instanceEvents = meshes.map((mesh) => {
      const listener = vi.fn();
      mesh.addEventListener('dispose', listener);
      return listener;
    });
    const shared = [
      vi.spyOn(PRIMITIVES.ring, 'dispose'),
      vi.spyOn(PRIMITIVES.gem, 'dispose'),
      vi.spyOn(PROP_MATERIAL, 'dispose'),
    ];
    disposeInstancedMeshes(batch);
    for (const listener of instanceEvents) expect(listener).toHaveBeenCalledOnce();
    for (const spy of shared) expect(spy).not.toHaveBeenCalled();
    // A later batch draws on the same shapes.
    expect(
      (
        buildInstancedProps(null, 'Next', (add) => add('ring', 1, 0, 0, 0, 1, 1, 1))
          .children[0] as InstancedMesh
      ).geometry,
    ).toBe(PRIMITIVES.ring);
  });

  it.each([
    [
      'porch',
      { 'HouseFurniture-porch:block': 4, 'HouseFurniture-porch:cushion': 8, 'HouseFurniture-porch:drum': 2 },
    ],
    [
      'room',
      { 'HouseFurniture-room:cushion': 10, 'HouseFurniture-room:block': 1, 'HouseFurniture-room:drum': 3 },
    ],
    ['attic', {}],
  ])('furnishes the %s module', (type, kinds) => {
    // An unknown type such as 'attic' still gives a named batch, only with no children, whereas
    // corralRoof gives null for a design it does not have.
    const batch = houseFurniture(new Group(), type);
    expect(batch.name).toBe(`HouseFurniture-${type}`);
    expect(kindsOf(batch)).toEqual(kinds);
  });

  it('stands a design roof above the top floor and gives none for the meadow', () => {
    const pen = new Group();
    expect(corralRoof(pen, 'meadow', 0)).toBeNull();
    // 'toString' is inherited by every plain object, so a bare property lookup would find a
    // function here. Only a design's own entry may count.
    expect(corralRoof(pen, 'toString', 0)).toBeNull();
    expect(pen.children).toHaveLength(0);
    const candy = corralRoof(pen, 'candy', 5.3);
    expect(candy?.name).toBe('CorralRoof-candy');
    // The height is written as a sum so that it rounds just as the roof's own addition does, since
    // toEqual compares the numbers exactly.
    expect(candy?.position.toArray()).toEqual([0, 5.3 + 3.29, 2.5]);
    expect(candy && kindsOf(candy)).toEqual({ 'CorralRoof-candy:cushion': 11 });
    for (const design of ['space', 'neon', 'bamboo', 'castle', 'tropical']) {
      expect(corralRoof(pen, design, 0)?.children.length).toBeGreaterThan(0);
    }
  });

  it('stacks three tickets and a gem', () => {
    expect(kindsOf(fusionTickets(new Group()))).toEqual({
      'FusionRechargeTickets:block': 6,
      'FusionRechargeTickets:gem': 1,
    });
  });
});

describe('outlines', () => {
  it.each([
    ['star', 10],
    ['spark', 8],
    ['heart', 12],
    ['bolt', 6],
    ['crescent', 12],
    ['tricorne', 10],
    ['shield', 9],
    ['visor', 11],
    ['feather', 10],
    ['cloak', 10],
    ['sail', 8],
    ['triangle', 3],
    ['hex', 6],
    ['oct', 8],
    ['circle', 20],
  ])('plate outline %s has %i points within the unit square', (name, count) => {
    expect(OUTLINES[name]).toHaveLength(count);
    // The square runs from −1 to 1 on both axes, so a corner point may be farther than 1 from the
    // centre. The 1e-12 leaves room for rounding.
    for (const [x, y] of OUTLINES[name])
      expect(Math.max(Math.abs(x), Math.abs(y))).toBeLessThanOrEqual(1 + 1e-12);
  });

  it('star points alternate radius 1 and 0.46 from the top', () => {
    // The outline starts at the top tip (0, 1), and the next point is an inner one, at distance
    // 0.46 from the centre.
    const [tip, inner] = OUTLINES.star;
    expect(tip[0]).toBeCloseTo(0);
    expect(tip[1]).toBeCloseTo(1);
    expect(Math.hypot(...inner)).toBeCloseTo(0.46);
    expect(ACCESSORY_OUTLINES.gear).toHaveLength(20);
    expect(Math.hypot(...ACCESSORY_OUTLINES.gear[1])).toBeCloseTo(0.78);
  });

  it('traces a closed path through the points', () => {
    const path = traceOutline(new Path(), OUTLINES.triangle);
    const points = path.getPoints();
    expect(points[0].toArray()).toEqual([0, 1]);
    // The triangle has three points, yet the path must end on the first one again, or the shape
    // would stay open.
    expect(points.at(-1)?.toArray()).toEqual([0, 1]);
  });

  it('extrudes a trim centred on its depth', () => {
    const gem = extrudedOutline('gem');
    gem?.computeBoundingBox();
    const box = gem?.boundingBox;
    // The faces lie 0.105 to either side of z = 0, a span of 0.21, so a trim can be placed by its
    // middle.
    expect(box?.min.z).toBeCloseTo(-0.08 - 0.025);
    expect(box?.max.z).toBeCloseTo(0.08 + 0.025);
    expect(extrudedOutline('nothing')).toBeNull();
  });
});

describe('toy cache', () => {
  // Takes the kit first and returns a builder without arguments, the form mergeToyModel calls. The
  // ball is added before the box, which fixes the vertex order read below.
  const build = (kit: MaterialKit) => () => {
    const g = new Group();
    kit.mesh(g, 'ball', 0xff0000, 0, 1, 0, 0.5);
    kit.mesh(g, 'box', 0x0000ff, 1, 0, 0);
    return g;
  };

  it('bakes the model once; every call gets a fresh group on the shared geometry and material', () => {
    const kit = new MaterialKit();
    const builder = vi.fn(build(kit));
    const first = mergeToyModel(kit, 'gear:boots', builder);
    const second = mergeToyModel(kit, 'gear:boots', builder);
    expect(builder).toHaveBeenCalledOnce();
    expect(first).not.toBe(second);
    expect(first?.name).toBe('gear:boots');
    const [a, b] = [first?.children[0] as Mesh, second?.children[0] as Mesh];
    expect(a.geometry).toBe(b.geometry);
    expect(a.material).toBe(b.material);
    // Both parts sit in the kit under known keys, the geometry under prefix plus toy key and the
    // paint under one key for every toy, so the kit owns them and not the returned groups.
    expect(kit.geometries.get('egg-shop-toy:gear:boots')).toBe(a.geometry);
    expect(kit.materials.get(TOY_MATERIAL_KEY)).toBe(a.material);
    // The ball's vertices are red and lifted; the box's blue, moved along x.
    const colour = a.geometry.getAttribute('color');
    // Baking walks the children in order and joins their vertices in that order, so vertex 0
    // belongs to the ball and the last one to the box.
    expect([colour.getX(0), colour.getZ(0)]).toEqual([1, 0]);
    expect([colour.getX(colour.count - 1), colour.getZ(colour.count - 1)]).toEqual([0, 1]);
    a.geometry.computeBoundingBox();
    // The ball's centre at y = 1 plus its radius 0.5 gives 1.5, and the box's centre at x = 1 plus
    // half its width gives the same in x.
    expect(a.geometry.boundingBox?.max.y).toBeCloseTo(1.5);
    expect(a.geometry.boundingBox?.max.x).toBeCloseTo(1.5);
    // The builder's kit shapes are the kit's, untouched.
    expect(kit.geometries.get('ball:cloth')?.getAttribute('color')).toBeUndefined();
    kit.dispose();
  });

  it('caches nothing for a builder that gives nothing', () => {
    const kit = new MaterialKit();
    // Two ways to give nothing: no group at all, and a group without meshes, for which the bake
    // returns null. Neither key is stored, so a later call would run the builder again.
    expect(mergeToyModel(kit, 'gear:nothing', () => null)).toBeNull();
    expect(mergeToyModel(kit, 'gear:empty', () => new Group())).toBeNull();
    expect(kit.geometries.size).toBe(0);
    kit.dispose();
  });

  it('trimGeometry makes a shape once, on the trim tile', () => {
    const kit = new MaterialKit();
    const factory = vi.fn(() => new BoxGeometry());
    const plate = trimGeometry(kit, 'eggwear-plate:star:0', factory);
    expect(trimGeometry(kit, 'eggwear-plate:star:0', factory)).toBe(plate);
    expect(factory).toHaveBeenCalledOnce();
    // The first u of a plain BoxGeometry is 0, so a value from 0.75 up shows that the coordinates
    // were remapped.
    expect(plate.getAttribute('uv').getX(0)).toBeGreaterThanOrEqual(0.75);
    kit.dispose();
  });
});

describe('winter totem spots', () => {
  // For world 0 the first totem is at x = 7.6 + 9.5 = 17.1, z = −8, and the banner at x = −18.5, z
  // = −21. In world 1 the sides swap and z drops by 48. There (17.1, −56) is 1.4 from the banner
  // in x but 13 in z, so it is not near: both distances must be under their limits.
  it.each([
    ['world 0, first totem on +x', 0, 17.1, -8, true],
    ['world 1 stands its first totem on −x', 1, 17.1, -56, false],
    ['world 1, first totem', 1, -17.1, -56, true],
    ['exactly 4.5 away in x', 0, 17.1 + 4.5, -8, false],
    ['just inside in x', 0, 17.1 + 4.49, -8, true],
    ['exactly 5.5 away in z', 0, 17.1, -8 - 5.5, false],
    ['world 0 banner', 0, -18.5, -21, true],
  ])('%s', (_what, world, x, z, near) => {
    expect(nearTotem(world, x, z)).toBe(near);
  });

  it('places the banner and the second totem across the track', () => {
    const { totems, banner } = worldTotems(2);
    // 7.6 + 9.5 may carry a rounding error, so the totems are compared loosely, while 9 + 9.5 is
    // exact in binary.
    expect(totems[0].x).toBeCloseTo(17.1);
    expect(totems[1]).toEqual({ x: expect.closeTo(-17.1) as number, z: -96 - 36 });
    expect(banner).toEqual({ x: -18.5, z: -96 - 21 });
  });
});

describe('hidden-skip matrix rule', () => {
  it('brings a zone moved while hidden up to date on its first update after showing', () => {
    const root = new Group();
    const zone = skipHiddenMatrixUpdate(new Group());
    const child = new Mesh(new BoxGeometry(), new MeshBasicMaterial());
    child.position.x = 1;
    zone.add(child);
    root.add(zone);
    root.updateMatrixWorld();
    zone.visible = false;
    zone.position.z = -50;
    root.updateMatrixWorld();
    // Element 14 is the z of a matrix's translation. It still holds the 0 of the first walk, which
    // shows that the hidden zone was passed by.
    expect(child.matrixWorld.elements[14]).toBe(0);
    zone.visible = true;
    // This walk is not forced, so the zone itself has to notice its move and hand it down to the
    // child.
    root.updateMatrixWorld();
    expect(new Vector3().setFromMatrixPosition(child.matrixWorld).toArray()).toEqual([1, 0, -50]);
  });
});

describe('set-piece cycles', () => {
  it('keeps the phase positive and eases with a clamp', () => {
    // The % operator keeps the sign of the dividend: −1 % 14 is −1, and adding 14 gives 13. In the
    // next case the offset goes in first: (30 + 2) % 14 = 4.
    expect(cyclePhase(-1, 14)).toBe(13);
    expect(cyclePhase(30, 14, 2)).toBe(4);
    expect([smoothstep01(-1), smoothstep01(0.5), smoothstep01(2)]).toEqual([0, 0.5, 1]);
  });
});
