/*
 * Builds the whole city once without a browser and checks the result: solids, lookup cells,
 * barriers, merged meshes and ground picture. The real buildCity runs against a three scene and a
 * canvas whose context only records its calls, so the painting is judged by the order, arguments
 * and fill colour of those calls. The tests share that one city, and many find things by position
 * in a list, so a change in building or painting order fails them even when the city looks the
 * same. A second build is made only to show that the result repeats.
 */
import {
  BoxGeometry,
  DoubleSide,
  type Mesh,
  MeshBasicMaterial,
  Scene,
  Texture,
  Mesh as ThreeMesh,
} from 'three';
import { describe, expect, it } from 'vitest';
import { GROUND_PIXELS, GROUND_SCALE } from '../view/groundCanvas.ts';
import { buildCity, type CityKit, type CityWorldStatic } from './buildCity.ts';
import { emptyCityStatic, STREET_BARRIER_PLACES } from './cityLayout.ts';
import { showCitySectors } from './sectors.ts';
import { nearbyCitySolids } from './solidCells.ts';

/**
 * The fill is stored with each call because the colour is set separately beforehand and would be
 * overwritten by the time a test looks.
 */
interface Call {
  op: string;
  args: unknown[];
  fill: unknown;
}

/** A 2D context that records what the ground painting asks of it. */
function recordingContext(calls: Call[]) {
  const state = { fillStyle: '' as unknown };
  // Reading any key but fillStyle yields a function that logs its name and arguments, so the
  // painter can use further drawing methods without a change here. Those functions return a
  // number, so painting code that needs a real result from the context would not work with it.
  return new Proxy(state, {
    get(target, key) {
      if (key === 'fillStyle') return target.fillStyle;
      return (...args: unknown[]) => calls.push({ op: String(key), args, fill: target.fillStyle });
    },
    // Other properties are accepted and dropped. The true matters: in module code a set trap that
    // returns false makes the assignment throw.
    set(target, key, value) {
      if (key === 'fillStyle') target.fillStyle = value;
      return true;
    },
  });
}

function headlessCity() {
  const calls: Call[] = [];
  const canvases: { width: number; height: number }[] = [];
  const scene = new Scene();
  const atlas = new Texture();
  const template = new ThreeMesh(new BoxGeometry(3.8, 0.94, 0.42), new MeshBasicMaterial());
  let models = 0;
  const kit: CityKit = {
    scene,
    atlas,
    makeCanvas(width, height) {
      // Every context writes into the same calls list, so the order holds across the whole build.
      const canvas = { width, height, getContext: () => recordingContext(calls) as never };
      canvases.push(canvas);
      return canvas;
    },
    // Counts the requests and hands out the same mesh each time, which lets the barrier test tell
    // clones from the template.
    barrierModel() {
      models += 1;
      return template;
    },
    maxAnisotropy: 16,
  };
  const world: CityWorldStatic = emptyCityStatic();
  buildCity(world, kit);
  return { world, calls, canvases, scene, atlas, template, models: () => models };
}

/**
 * Built when the module loads and shared by the tests below, so a test that altered its solids or
 * barriers would affect the later ones.
 */
const city = headlessCity();
/**
 * Matches fillRect alone; discs and ellipses are looked up by their own operation names.
 */
const fills = (colour: string) => city.calls.filter((c) => c.op === 'fillRect' && c.fill === colour);

describe('the solids of the city', () => {
  const { solids } = city.world;

  it('counts 181: 136 in the blocks, 13 in the new districts, 32 on the quay', () => {
    // Six parks of 11 solids and ten built blocks of 7 make 66 + 70 = 136; the districts add 4
    // piers and 9 others, and the quay 32.
    expect(solids).toHaveLength(181);
    // A park block holds 6 trees, 2 benches, 2 lamps and its corner tree; a built block 4 buildings, 2 lamps, a tree.
    expect(solids[0]).toEqual({ x: -172, z: -169, w: 0.45, d: 0.45, pier: false });
    // Block (0,0) is a park and takes indices 0 to 10, so 11 is the first building of block (0,1):
    // centre (−150, −50) less 20 on both axes, 21 by 17 m, stored as halves.
    expect(solids[11]).toEqual({ x: -170, z: -70, w: 10.5, d: 8.5, pier: false });
    // The last solid of the blocks is the corner tree of block (3,3): 150 + 33 and 150 − 32.
    expect(solids[135]).toEqual({ x: 183, z: 118, w: 0.45, d: 0.45, pier: false });
    const piers = solids.slice(136, 140);
    expect(piers.map((s) => [s.x, s.z, s.w, s.d, s.pier])).toEqual([
      [-24, -105.9, 0.675, 0.75, true],
      [-24, -94.1, 0.675, 0.75, true],
      [24, -105.9, 0.675, 0.75, true],
      [24, -94.1, 0.675, 0.75, true],
    ]);
    expect(solids.filter((s) => s.pier)).toHaveLength(4);
    // Solids keep half sizes, so w and d are doubled here to compare with full metres.
    expect(solids.slice(140, 149).map((s) => [s.x, s.z, 2 * s.w, 2 * s.d])).toEqual([
      [-150, -150, 9, 7],
      [139, -150, 0.9, 0.9],
      [144, -155, 2.35, 0.8],
      [161, -150, 0.9, 0.9],
      [156, -155, 2.35, 0.8],
      [137, 151, 5.5, 2.7],
      [150, 151, 5.5, 2.7],
      [163, 151, 5.5, 2.7],
      [-229, 106, 4.5, 4.5],
    ]);
    // The 32 quay solids are read in building order: 2 large ones, 10 with a half width of 0.14,
    // 12 in a grid of three rows, and 8 in two groups of four.
    const quay = solids.slice(149);
    expect(quay.slice(0, 2).map((s) => [s.x, s.z, 2 * s.w, 2 * s.d])).toEqual([
      [262, -48, 28, 23],
      [299, -50, 29, 22],
    ]);
    expect(quay.slice(2, 12).every((s) => s.w === 0.14)).toBe(true);
    expect(quay.slice(12, 24).map((s) => [s.x, s.z])).toEqual(
      [29, 37, 45].flatMap((z) => [263, 278, 293, 308].map((x) => [x, z])),
    );
    expect(quay.slice(24).map((s) => [s.x, s.z])).toEqual(
      [-45, 43].flatMap((c) => [330, 349].flatMap((x) => [c - 6, c + 6].map((z) => [x, z]))),
    );
  });

  it('has the garage, 24 × 25 m, where the block rule puts it', () => {
    // Block (2,2) has its centre at (50, 50), and k = 0 moves it to (30, 30). The width is 18 + 3
    // × 2 = 24 and the depth 17 + 4 × 2 = 25, halved in the solid.
    expect(solids.filter((s) => s.x === 30 && s.z === 30)).toEqual([
      { x: 30, z: 30, w: 12, d: 12.5, pier: false },
    ]);
  });

  it('puts the four street barriers apart from the solids', () => {
    for (const b of city.world.barriers) expect(solids.some((s) => s.x === b.x && s.z === b.z)).toBe(false);
  });

  it('is the same in every build', () => {
    // Positions are compared number by number, so any unseeded randomness in the scenery would
    // show up here.
    const again = headlessCity();
    expect(again.world.solids).toEqual(solids);
    expect(again.world.layers.map((l) => l.mesh.geometry.attributes.position.array)).toEqual(
      city.world.layers.map((l) => l.mesh.geometry.attributes.position.array),
    );
  });
});

describe('the solid cells of the city', () => {
  it('give every solid back from the cell of its centre and of points 20 m out', () => {
    for (const solid of city.world.solids) {
      // The offsets are measured from the solid's edge, just short of 20 m, one to the side and
      // one along negative z.
      for (const [dx, dz] of [
        [0, 0],
        [solid.w + 19.9, 0],
        [0, -(solid.d + 19.9)],
      ]) {
        // toContain compares objects by identity, so the cell must hold the very same solid and
        // not an equal copy.
        expect(nearbyCitySolids(city.world, solid.x + dx, solid.z + dz)).toContain(solid);
      }
    }
  });

  it('answer empty cells with the one shared list', () => {
    const { world } = city;
    expect(world.emptySolids).toEqual([]);
    // toBe asks for the same array, not just an empty one: a lookup that made a new list for each
    // empty cell would fail.
    expect(nearbyCitySolids(world, 600, 600)).toBe(world.emptySolids);
    expect(nearbyCitySolids(world, -700, 0)).toBe(world.emptySolids);
  });
});

describe('the street barriers', () => {
  it('stand as four clones of one model at 0.92 m, in their lanes', () => {
    const { barriers } = city.world;
    expect(city.models()).toBe(1);
    // Sizes are halves again: the 3.8 m model gives 1.9, and the two turned barriers have w and d
    // swapped.
    expect(barriers.map((b) => [b.x, b.z, b.w, b.d, b.resetAt])).toEqual([
      [3.6, -54, 1.9, 0.35, 0],
      [-96.4, 47, 1.9, 0.35, 0],
      [55, 103.6, 0.35, 1.9, 0],
      [-151, -103.6, 0.35, 1.9, 0],
    ]);
    barriers.forEach((b, n) => {
      const mesh = b.mesh as Mesh;
      expect(mesh).not.toBe(city.template);
      // A clone is its own mesh but shares the template's geometry, so the four barriers need only
      // one set of vertices.
      expect(mesh.geometry).toBe(city.template.geometry);
      expect([mesh.position.x, mesh.position.y, mesh.position.z]).toEqual([b.x, 0.92, b.z]);
      expect(mesh.rotation.y).toBe(STREET_BARRIER_PLACES[n].turn);
      expect(mesh.parent).toBe(city.scene);
    });
  });
});

describe('the merged scenery', () => {
  const { layers } = city.world;

  it('makes at most a near and a far mesh per 80 m district, all on the one atlas material', () => {
    const districts = new Map<string, boolean[]>();
    for (const layer of layers) {
      // Mesh names end in ",near" or ",far"; cutting that off leaves the district's key, under
      // which the near flags are gathered.
      const key = layer.mesh.name.replace(/,(near|far)$/, '');
      districts.set(key, [...(districts.get(key) ?? []), layer.near]);
      expect(layer.mesh.parent).toBe(city.scene);
      // The layer must refer to the geometry's own sphere, which three leaves null until it is
      // computed.
      expect(layer.bounds).toBe(layer.mesh.geometry.boundingSphere);
    }
    for (const flags of districts.values()) expect(flags.length === 1 || flags[0] !== flags[1]).toBe(true);
    const materials = new Set(layers.map((l) => l.mesh.material));
    expect(materials.size).toBe(1);
    const material = [...materials][0] as MeshBasicMaterial;
    expect(material.map).toBe(city.atlas);
    expect(material.vertexColors).toBe(true);
    expect(material.side).toBe(DoubleSide);
    expect(material.alphaTest).toBe(0.43);
  });

  it('shows near layers within 82 m and far ones within 365 m of the focus, beyond their radius', () => {
    // A fresh record around the shared layers leaves the city's own lodX and lodZ untouched,
    // though the visible flags of the shared meshes do change.
    const world = { layers, lodX: undefined as number | undefined, lodZ: undefined as number | undefined };
    showCitySectors(world, { x: 0, z: 0 });
    for (const layer of layers) {
      const d = Math.hypot(layer.bounds.center.x, layer.bounds.center.z);
      // The radius is added so that a layer shows as soon as its edge comes into range: a near one
      // of radius 40 is visible with its centre 121 m away and hidden at 122.
      expect(layer.mesh.visible).toBe(d < (layer.near ? 82 : 365) + layer.bounds.radius);
    }
    // These two make sure the city is large enough for both outcomes to occur at this focus.
    expect(layers.some((l) => !l.mesh.visible)).toBe(true);
    expect(layers.some((l) => l.mesh.visible)).toBe(true);
  });

  it('lays the ground and the sea under the city', () => {
    // Relies on the ground and then the sea being the first things added to the scene.
    const planes = city.scene.children.slice(0, 2) as Mesh[];
    expect(planes.map((p) => p.position.y)).toEqual([0, -0.4]);
    const ground = planes[0].material as MeshBasicMaterial;
    expect(ground.map?.image).toBe(city.canvases[0]);
    // Three uploads a texture only once its version is above 0, so a ground left at 0 would not
    // show its picture.
    expect(ground.map?.version).toBeGreaterThan(0);
    // The kit offers 16, so this pins that the ground settles for less than the largest value.
    expect(ground.map?.anisotropy).toBe(4);
  });
});

describe('the ground picture', () => {
  it('is 1536 px square, in metres from the top-left corner at (−238, −238), grass first', () => {
    expect(city.canvases).toEqual([expect.objectContaining({ width: GROUND_PIXELS, height: GROUND_PIXELS })]);
    const [transform, grass] = city.calls;
    // The offset 768 is half of 1536, which puts the city's origin in the middle of the picture;
    // −238 m lands on pixel 0.
    expect(transform).toMatchObject({
      op: 'setTransform',
      args: [GROUND_SCALE, 0, 0, GROUND_SCALE, 768, 768],
    });
    expect(GROUND_SCALE).toBeCloseTo(3.227, 3);
    expect(grass).toMatchObject({ op: 'fillRect', args: [-238, -238, 476, 476], fill: '#849e72' });
  });

  it('sprinkles the same 9000 speckles every time, alternating two greens', () => {
    const speckles = city.calls.slice(2, 9002);
    expect(
      speckles.every((c, n) => c.op === 'fillRect' && c.fill === (n % 2 === 0 ? '#8ca57b' : '#809a70')),
    ).toBe(true);
    // The expected points are worked out separately with whole-number BigInt steps. The first
    // state is 3658834448: its low 16 bits, 25104, give x ≈ −55.7 and its high ones, 55829, give z
    // ≈ 167.5.
    let state = 1589n;
    const expected: [number, number][] = [];
    for (let n = 0; n < 3; n++) {
      state = (state * 1664525n + 1013904223n) % 2n ** 32n;
      expected.push([
        (Number(state % 65536n) / 65536) * 476 - 238,
        (Number(state / 65536n) / 65536) * 476 - 238,
      ]);
    }
    expect(speckles.slice(0, 3).map((c) => c.args.slice(0, 2))).toEqual(expected);
    expect(speckles[0].args.slice(2)).toEqual([0.48, 0.48]);
    // The call right after the speckles is already the first street band, so there are exactly
    // 9000 of them.
    expect(city.calls[9002].fill).toBe('#bdb5a4');
  });

  it('paints the street bands, 280 lane dashes and 600 zebra stripes', () => {
    expect(fills('#bdb5a4')).toHaveLength(10);
    expect(fills('#434b55')).toHaveLength(10);
    // Both rectangles are centred on z = −200: a 24 m band with an 18 m one over it, which leaves
    // 3 m on either side.
    expect(fills('#bdb5a4')[0].args).toEqual([-236, -212, 472, 24]);
    expect(fills('#434b55')[0].args).toEqual([-235, -209, 470, 18]);
    const dashes = fills('#eabe68');
    // Ten streets with four stretches of seven dashes make 280. The first stretch starts at −187
    // and steps by 11 m.
    expect(dashes).toHaveLength(280);
    expect(dashes.slice(0, 7).map((c) => c.args[0])).toEqual([-187, -176, -165, -154, -143, -132, -121]);
    expect(fills('#d9dad2')).toHaveLength(600);
  });

  it('gives each of the 40 buildings a plot and a shade strip, and draws the avenue and plazas', () => {
    expect(fills('#beafa0')).toHaveLength(40);
    expect(fills('#6e7964')).toHaveLength(40);
    expect(fills('#444b50').map((c) => c.args)).toEqual([[200, -9, 38, 18]]);
    expect(fills('#cbb16e')).toHaveLength(3);
    // Each of the three plazas is a pair of discs, 14 m and then 13.5 m in radius, so half a metre
    // of the first stays visible as a rim.
    const discs = city.calls.filter((c) => c.op === 'arc');
    expect(discs.map((c) => c.args.slice(0, 3))).toEqual([
      [-150, -150, 14],
      [-150, -150, 13.5],
      [150, -150, 14],
      [150, -150, 13.5],
      [150, 150, 14],
      [150, 150, 13.5],
    ]);
    // One shadow for each of the six trees in the six parks; the corner trees of the blocks paint
    // none.
    expect(city.calls.filter((c) => c.op === 'ellipse')).toHaveLength(36);
  });
});
