/*
 * Checks the popcorn cooker, galaxy birth and station set pieces without a renderer. Each test
 * builds a piece in a zone of its own, calls `update` with chosen seconds and reads back
 * transforms, visibility, phases and instance matrices. The timed tests look mostly at the first
 * copy, whose phase is 0, so the time passed in is also its time within the cycle. A last group
 * disposes each piece and checks that its own resources were freed while the shared caches stayed.
 */
import {
  type Box3,
  type InstancedMesh,
  Matrix4,
  type MeshBasicMaterial,
  PerspectiveCamera,
  Quaternion,
  Scene,
  type SphereGeometry,
  Vector3,
} from 'three';
import { describe, expect, it } from 'vitest';
import type { CanvasSprite } from '../scene/textPlate.ts';
import { createGalaxyScenery } from './galaxy/galaxyScenery.ts';
import { createPopcornScenery, popcornGeometry } from './popcorn/popcornScenery.ts';
import type { SetPieceContext, ZoneSetPiece } from './setPiece.ts';
import {
  cacheSnapshot,
  named,
  round,
  testContext,
  watchDisposal,
  zoneGroup,
} from './setPieceContext.fixture.ts';
import { createStationScenery } from './station/stationScenery.ts';

/**
 * Gives each caller a fresh context, so caches filled by one test can't hide or upset the counts
 * of another. Leaving out `centreZ` passes undefined, which lets a piece's default centre apply.
 */
function built<P extends ZoneSetPiece>(
  make: (context: SetPieceContext) => P,
  world: number,
  centreZ?: number,
) {
  const context = testContext();
  const piece = make(context);
  const zone = zoneGroup();
  piece.add(zone, world, centreZ);
  return { context, piece, zone };
}

/** Position and uniform scale of one instance. */
function instance(mesh: InstancedMesh, i: number) {
  // The matrix holds the instance's place relative to its mesh, so the expected positions below
  // are local to the piece and not to the zone.
  const matrix = new Matrix4();
  mesh.getMatrixAt(i, matrix);
  const at = new Vector3();
  matrix.decompose(at, new Quaternion(), new Vector3());
  // A zero-size matrix does not decompose: its scale is read from its first column.
  const scale = new Vector3().setFromMatrixColumn(matrix, 0).length();
  // Rounding also turns -0 into 0, which `toEqual` would otherwise tell apart.
  return { at: at.toArray().map((v) => round(v, 3)), scale: round(scale, 3) };
}

describe('popcorn cooker', () => {
  it('stands four cookers of 18 kernels and 64 popcorn pieces in the first world only', () => {
    const { piece, zone } = built(createPopcornScenery, 0);
    expect(named(zone, 'PopcornCookerScenery')).toHaveLength(4);
    // Left side first, and on each side z -12 before -36, with every copy 3.1 s further into the
    // cycle than the one before.
    expect(
      piece.cookers.map((c) => [round(c.root.position.x, 2), c.root.position.z, round(c.phase, 2)]),
    ).toEqual([
      [-18.3, -12, 0],
      [-18.3, -36, 3.1],
      [18.3, -12, 6.2],
      [18.3, -36, 9.3],
    ]);
    // Right after adding, the popcorn count is the full 64; posing during the burst lowers it to
    // the launched pieces.
    expect(piece.cookers.map((c) => [c.kernels.count, c.popcorn.count])).toEqual(Array(4).fill([18, 64]));
    // One merged popcorn geometry for every cooker.
    expect(new Set(piece.cookers.map((c) => c.popcorn.geometry)).size).toBe(1);
    // The same piece is offered a second zone under another world number and must leave it empty.
    const other = zoneGroup();
    piece.add(other, 1);
    expect(other.children).toHaveLength(0);
  });

  it('draws its flying pieces from afar with coarser round kernels in the same bounds', () => {
    const near = popcornGeometry();
    const far = popcornGeometry(0);
    // Vertices over three for both shapes, so the comparison is a plain ratio of vertex counts.
    const count = (g: typeof near) => g.getAttribute('position').count / 3;
    expect(count(far)).toBeLessThan(count(near) / 2);
    near.computeBoundingBox();
    far.computeBoundingBox();
    const [a, b] = [near.boundingBox, far.boundingBox] as Box3[];
    // Coarser kernels are inscribed in the finer ones, short of them by under a quarter of their radius.
    expect(a.containsBox(b)).toBe(true);
    // 0.12 is the kernel radius. A shortfall under a quarter of it on each of three axes keeps the
    // corners less than 0.03 × √3, about 0.052, apart.
    expect(Math.max(a.min.distanceTo(b.min), a.max.distanceTo(b.max))).toBeLessThan(
      0.25 * 0.12 * Math.sqrt(3),
    );
    // Smooth like the finer kernels: every normal points away from its kernel's centre.
    const position = far.getAttribute('position');
    const normal = far.getAttribute('normal');
    const p = new Vector3();
    const n = new Vector3();
    for (let i = 0; i < position.count; i++) {
      n.fromBufferAttribute(normal, i);
      // Checked for unit length first, so the sign of the dot product below can't come from a
      // broken or zero normal.
      expect(n.length()).toBeCloseTo(1, 5);
      expect(n.dot(p.fromBufferAttribute(position, i))).toBeGreaterThan(0);
    }
  });

  // Columns are a label, the camera position, the steam sphere's width and height segments, and
  // whether the coarse popcorn is due. On the ground plane the first camera is about 43 units from
  // cooker 0 and the second 18.3.
  it.each([
    ['the base', new Vector3(0, 7.8, 26.7), [12, 8], true],
    ['the track beside a cooker', new Vector3(0, 3, -12), [24, 16], false],
  ])('seen from %s, draws steam and flying pieces with their segments', (_where, from, segments, far) => {
    const { piece, zone } = built(createPopcornScenery, 0);
    // No render runs here to refresh world matrices, so zone and camera are both updated by hand
    // before the distance matters.
    zone.updateMatrixWorld(true);
    const c = piece.cookers[0];
    const camera = new PerspectiveCamera();
    camera.position.copy(from);
    camera.updateMatrixWorld(true);
    // Kept before the hook runs, because the hook may swap the mesh's geometry.
    const near = c.popcorn.geometry;
    // Calls the hook that three.js runs before drawing a mesh. Renderer, material and group are
    // null, so the detail choice must work from the scene, camera and geometry alone.
    for (const mesh of [c.steam[0], c.popcorn])
      mesh.onBeforeRender(null as never, new Scene(), camera, mesh.geometry, null as never, null as never);
    const { widthSegments, heightSegments } = (c.steam[0].geometry as SphereGeometry).parameters;
    expect([widthSegments, heightSegments]).toEqual(segments);
    // Compared by identity: the near view must keep the very geometry it started with.
    expect(c.popcorn.geometry === near).toBe(!far);
  });

  it('pours, closes, builds pressure, blows the lid and bursts on the 14 s cycle', () => {
    const { piece } = built(createPopcornScenery, 0);
    const c = piece.cookers[0]; // left side, phase 0
    // Columns are time, phase, lid angle, needle angle, then whether scoop, kernels and popcorn
    // show. Rows sit on phase starts and midpoints: 2.85 is halfway through closing (2.5 to 3.2),
    // so the lid is at 0.7 of 1.4, and 4.8 is halfway through pressure, so the needle passes 0.
    const table = [
      [0, 'filling', 1.4, 1, true, false, false],
      [1, 'filling', 1.4, 1, true, true, false],
      [2.5, 'closing', 1.4, 1, false, false, false],
      [2.85, 'closing', 0.7, 1, false, false, false],
      [3.2, 'pressure', 0, 1, false, false, false],
      [4.8, 'pressure', 0, 0, false, false, false],
      [6.4, 'opening', 0, -1, false, false, false],
      [6.65, 'opening', 0.75, 0, false, false, false],
      [6.9, 'popping', 1.5, 1, false, false, true],
      [11.75, 'clearing', 1.5, 1, false, false, true],
      [12.5, 'rest', 1.5, 1, false, false, false],
    ] as const;
    for (const [t, phase, lid, needle, scoop, kernels, popcorn] of table) {
      piece.update(t, false);
      expect(
        [
          c.root.userData.phase,
          round(c.lid.rotation.x, 3),
          round(c.needle.rotation.z, 3),
          c.scoop.visible,
          c.kernels.visible,
          c.popcorn.visible,
        ],
        `t ${t}`,
      ).toEqual([phase, lid, needle, scoop, kernels, popcorn]);
    }
    piece.update(1, false);
    // The scoop has tipped toward the pot (on the left side toward +x).
    expect(round(c.scoop.rotation.z, 3)).toBe(0.9);
    // Midway through the pressure phase, when the pot shakes; the same moment under reduced motion
    // is checked further down.
    piece.update(4.8, false);
    expect(c.steam.every((puff) => puff.visible)).toBe(true);
    expect(c.pot.rotation.z).not.toBe(0);
  });

  it('drops one kernel every 0.075 s and draws those not falling at zero size', () => {
    const { piece } = built(createPopcornScenery, 0);
    const c = piece.cookers[0];
    piece.update(0.5, false);
    // Kernel 0 starts at 0.35 s, so at 0.5 s it has used 0.15 s of its 0.55 s fall: x shrinks
    // evenly toward the pot while the drop grows with the square of f.
    const first = instance(c.kernels, 0); // f = 0.15 / 0.55
    const f = 0.15 / 0.55;
    expect(first.at).toEqual([round(1.05 * (1 - f), 3), round(3.4 - 1.85 * f * f, 3), 0.18]);
    // Kernel 10 starts at 0.35 + 10 × 0.075 = 1.1 s, so it is still waiting at 0.5 s.
    expect(instance(c.kernels, 10).scale).toBe(0);
    piece.update(2, false); // the first kernels have landed, the last is falling
    expect(instance(c.kernels, 0).scale).toBe(0);
    // Kernel 17 falls from 1.625 to 2.175 s, so 2 s catches it in the air.
    expect(instance(c.kernels, 17).scale).toBe(1);
  });

  it('flies popcorn in high tumbling arcs, and in low arcs without tumbling under reduced motion', () => {
    const { piece } = built(createPopcornScenery, 0);
    const c = piece.cookers[0];
    const mid = 6.9 + 0.65; // piece 0 half-way through its 1.3 s flight
    piece.update(mid, false);
    // Halfway along, the piece has covered half of its 1.6 reach and stands at the top of its arc,
    // 2.7 above the launch height.
    expect(instance(c.popcorn, 0).at).toEqual([round(1.6 * 0.5, 3), round(0.875 + 0.14 + 2.7, 3), 0]);
    // That is 8.349 s, well after this moment.
    expect(instance(c.popcorn, 63).scale).toBe(0); // launches at 6.9 + 0.023 × 63
    // Only the launched pieces are drawn: those up to 0.65 s after the first, one each 0.023 s.
    expect(c.popcorn.count).toBe(29);
    for (let i = 0; i < c.popcorn.count; i++) expect(instance(c.popcorn, i).scale).toBeGreaterThan(0);
    // All 64 have launched by now, so the count must grow back after having been lowered.
    piece.update(9, false);
    expect(c.popcorn.count).toBe(64);
    piece.update(mid, true);
    // Same moment and same sideways travel, but the arc rises only 1 instead of 2.7.
    expect(instance(c.popcorn, 0).at).toEqual([0.8, round(0.875 + 0.14 + 1, 3), 0]);
    const matrix = new Matrix4();
    c.popcorn.getMatrixAt(0, matrix);
    const turn = new Quaternion();
    matrix.decompose(new Vector3(), turn, new Vector3());
    expect(turn.angleTo(new Quaternion())).toBeCloseTo(0, 5); // θ of piece 0 is 0: no tumbling left
    piece.update(4.8, true);
    expect([c.pot.rotation.z, c.steam.some((puff) => puff.visible)]).toEqual([0, false]);
  });
});

describe('galaxy birth', () => {
  it('floats four scenes of 120 stars in its world only', () => {
    const { piece, zone } = built(createGalaxyScenery, 18);
    expect(named(zone, 'GalaxyBirthScenery')).toHaveLength(4);
    // Two on each side, 12 in front of and behind the centre at -888, with phases 3.4 s apart.
    expect(piece.scenes.map((g) => g.root.position.toArray().map((v) => round(v, 2)))).toEqual([
      [-18.9, 3.9, -876],
      [-18.9, 3.9, -900],
      [18.9, 3.9, -876],
      [18.9, 3.9, -900],
    ]);
    expect(piece.scenes.map((g) => [g.stars.count, round(g.phase, 2)])).toEqual([
      [120, 0],
      [120, 3.4],
      [120, 6.8],
      [120, 10.2],
    ]);
  });

  it('grows and implodes the black hole, then spreads and fades the galaxy on the 15 s cycle', () => {
    const { piece } = built(createGalaxyScenery, 18);
    const g = piece.scenes[0];
    // Reads the material anew at each call, so it reports whatever the latest update set.
    const opacity = () => round((g.stars.material as MeshBasicMaterial).opacity, 3);
    // Columns are time, phase, whether the hole shows, its scale and whether the galaxy shows. A
    // null scale is not checked, as the hole is hidden in those rows.
    const table = [
      [0, 'appearing', true, 0.001, false],
      [1, 'appearing', true, 0.5, false],
      [2, 'black-hole', true, 1, false],
      [5.15, 'imploding', true, 0.5, false],
      [5.8, 'galaxy', false, null, true],
      [7, 'spreading', false, null, true],
      [13, 'rest', false, null, false],
    ] as const;
    for (const [t, phase, hole, size, galaxy] of table) {
      piece.update(t, false);
      expect([g.root.userData.phase, g.blackHole.visible, g.galaxy.visible], `t ${t}`).toEqual([
        phase,
        hole,
        galaxy,
      ]);
      if (size !== null) expect(round(g.blackHole.scale.x, 3)).toBe(size);
    }
    piece.update(5.8, false);
    // The stars are at full strength from the first moment, while the heart still has to grow from
    // 0 to its full size at 7 s.
    expect([opacity(), round(g.heart.scale.x, 3)]).toEqual([1, 0]);
    piece.update(7, false);
    expect([opacity(), round(g.heart.scale.x, 3)]).toEqual([1, 1]);
    piece.update(11.5, false);
    expect(opacity()).toBe(0.5);
    // Taken just short of 13 s, where the galaxy is hidden and the phase turns to 'rest'.
    piece.update(12.999, false);
    expect(opacity()).toBeCloseTo(0, 4);
  });

  it('lays the stars on three arms and skips them all before the galaxy is born', () => {
    const { piece } = built(createGalaxyScenery, 18);
    const g = piece.scenes[0];
    piece.update(7, false);
    // The angle of star 0 at 7 s, 0.288 rad at radius 0.24, which puts it near (0.230, 0.068).
    const theta = 0.24 * 1.2;
    expect(instance(g.stars, 0).at).toEqual([
      round(0.24 * Math.cos(theta), 3),
      round(0.24 * Math.sin(theta), 3),
      0,
    ]);
    // The first star of the second arm, a third of a turn on.
    const arm = theta + (2 * Math.PI) / 3;
    // With 120 stars on three arms, star 40 opens the second one. Only x and y are compared.
    expect(instance(g.stars, 40).at.slice(0, 2)).toEqual([
      round(0.24 * Math.cos(arm), 3),
      round(0.24 * Math.sin(arm), 3),
    ]);
    piece.update(7, true);
    // Without the turning motion the star lies at angle 0, so its radius shows directly as x.
    expect(instance(g.stars, 0).at).toEqual([0.24, 0, 0]);
    expect(g.disk.rotation.z).toBe(0);
    // The version rises each time the matrices are marked for upload. An unchanged number shows
    // that the update at 3 s left the stars alone, though the disk still turned.
    const before = g.stars.instanceMatrix.version;
    piece.update(3, false);
    expect(g.stars.instanceMatrix.version).toBe(before);
    expect(g.disk.rotation.z).toBeCloseTo(1.5);
  });
});

describe('station', () => {
  it('builds two stations with train, doors, wheels, four robots and the two signs over the track', () => {
    const { piece, zone } = built(createStationScenery, 19, -936);
    expect(named(zone, 'AnimatedRalvoStation')).toHaveLength(2);
    expect(piece.stations.map((s) => [round(s.root.position.x, 2), s.root.position.z, s.phase])).toEqual([
      [-18.9, -936, 0],
      [18.9, -936, 9],
    ]);
    expect(piece.stations.map((s) => [s.doors.length, s.wheels.length, s.robots.length])).toEqual([
      [2, 4, 4],
      [2, 4, 4],
    ]);
    expect(named(zone, 'StationGroundTunnel')).toHaveLength(4);
    // Two tunnels for each of the two stations, nine stones to an arch.
    expect(named(zone, 'StationArchStone')).toHaveLength(4 * 9);
    expect(piece.stations.map((s) => named(s.train, 'RalvoTrainCar').length)).toEqual([2, 2]);
    expect(piece.stations.map((s) => named(s.root, 'StationRobotPassenger').length)).toEqual([4, 4]);
    // Looks at direct children only, so the smaller signs on trains and entrances, which sit
    // deeper in the tree, are not counted.
    const signs = zone.children.filter((c) => c.name === 'TextPlate') as CanvasSprite[];
    expect(signs.map((s) => [s.userData.text, s.position.z])).toEqual([
      ['ESTAÇÃO RALVO', -928],
      ['20 · DESTINO CONQUISTADO', -951],
    ]);
  });

  it('runs the train up, stops, opens, closes and sinks it on the 18 s cycle', () => {
    const { piece } = built(createStationScenery, 19, -936);
    const st = piece.stations[0];
    const train = () => [
      st.root.userData.phase,
      st.train.visible,
      round(st.train.position.y, 3),
      round(st.train.position.z, 3),
    ];
    // Columns are time, phase, visibility, then the train's height and z. At 2.8 s the climb is
    // complete but the run is only 0.56 through, which eases to about 0.59 and leaves z near 6.57.
    const table = [
      [0, 'arriving', true, -4.05, 16],
      [2.8, 'arriving', true, 0.15, round(16 * (1 - 0.56 * 0.56 * (3 - 1.12)), 3)],
      [5, 'opening', true, 0.15, 0],
      [8, 'unloading', true, 0.15, 0],
      [11.5, 'closing', true, 0.15, 0],
      [14, 'departing', true, round(0.15 - 4.2 * (0.8 / 2.8) ** 2 * (3 - 1.6 / 2.8), 3), -8],
      [15.999, 'departing', true, -4.05, -16],
      [16, 'waiting', false, -4.05, -16],
    ] as const;
    // Row order matters at the end: a hidden train is not moved, so the row for 16 s sees the
    // place left by the one for 15.999 s.
    for (const [t, ...expected] of table) {
      piece.update(t, false);
      expect(train(), `t ${t}`).toEqual(expected);
    }
    // Closed, half open, fully open and closed again: at 5.5 s the offset is 0.23 + 0.62 × 0.5 =
    // 0.54.
    for (const [t, z] of [
      [5, 0.23],
      [5.5, 0.54],
      [8, 0.85],
      [12, 0.23],
    ] as const) {
      piece.update(t, false);
      expect(st.doors.map((d) => round(d.position.z, 3))).toEqual([-z, z]);
    }
    piece.update(0, false);
    // The wheel angle is 2 × (z - 16), which is zero at the start of the run, where z is 16.
    expect(st.wheels[0].rotation.x).toBe(0);
    expect(piece.stations[1].root.userData.phase).toBe('unloading'); // half a cycle apart
  });

  it('walks each robot out of the door, onto the platform and into the booth', () => {
    const { piece } = built(createStationScenery, 19, -936);
    const st = piece.stations[0]; // left side: the platform lies toward +x
    const robot = st.robots[0].root;
    piece.update(5.99, false);
    expect(robot.visible).toBe(false);
    piece.update(6, false);
    // At exactly 6 s the robot appears in the doorway at door height, turned a quarter to face the
    // platform.
    expect([
      robot.visible,
      ...robot.position.toArray().map((v) => round(v, 3)),
      round(robot.rotation.y, 3),
    ]).toEqual([true, 0.9, 0.75, 0, round(-Math.PI / 2, 3)]);
    piece.update(7.2, false);
    // After 1.2 s it has moved from x 0.9 to 2.65 and come down by 0.4, and it now faces along the
    // platform.
    expect([...robot.position.toArray().map((v) => round(v, 3)), robot.rotation.y]).toEqual([
      2.65, 0.35, 0, 0,
    ]);
    piece.update(10.39, false);
    expect(round(robot.position.z, 2)).toBe(-7.1);
    piece.update(10.4, false);
    // Robot 0 is hidden once its 4.4 s are over; robot 3 set out 1.95 s later and is still
    // walking.
    expect([robot.visible, st.robots[3].root.visible]).toEqual([false, true]);
    piece.update(8, true);
    // Robot 0 is out at 8 s, so its limbs are posed; the earlier updates left them swung, and
    // reduced motion must bring them back to 0.
    expect(st.robots[0].limbs.map((l) => l.rotation.x)).toEqual([0, 0, 0, 0]);
    expect(st.train.rotation.x).toBe(0);
    piece.update(2, false);
    // With full motion the train leans back as it climbs, by about 0.12 rad at 2 s.
    expect(st.train.rotation.x).toBeGreaterThan(0);
  });
});

describe('story set pieces dispose', () => {
  const table = [
    ['popcorn', createPopcornScenery, 0],
    ['galaxy', createGalaxyScenery, 18],
    ['station', createStationScenery, 19],
  ] as const;
  // The cast gives the three makers, whose return types differ, one common signature.
  it.each(table)('%s frees what it built and leaves the shared caches', (_name, make, world) => {
    const { context, piece, zone } = built(make as (c: SetPieceContext) => ZoneSetPiece, world);
    piece.update(8, false);
    // Taken after building and posing, so that whatever those steps cached is already counted.
    const before = cacheSnapshot(context);
    // Must come before dispose: it gathers geometries and materials from the zone's tree, which is
    // empty afterwards, and has to be listening when they are freed.
    const report = watchDisposal(context, zone);
    piece.dispose();
    expect(zone.children).toHaveLength(0);
    expect(report()).toEqual({ shared: 0, unfreed: [] });
    // Compares cache sizes, while the report above checks that no cached geometry or material was
    // itself freed.
    expect(cacheSnapshot(context)).toEqual(before);
  });
});
