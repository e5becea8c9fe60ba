/*
 * Builds the harbour and aurora pieces with a fresh test context, adds them to an empty zone and
 * poses them at chosen times; the last test does the same with a single sail. Update takes an
 * absolute time, so a test jumps straight to a moment, even backwards, and reads rounded
 * positions, opacities or vertices. Most harbour checks use the first harbour, whose phase is 0,
 * so the time passed in is also its place in the cycle. The disposal tests install a watcher and
 * take any cache snapshot after building but before dispose, since dispose empties the zone.
 */
import {
  AdditiveBlending,
  type DataTexture,
  type Mesh,
  type MeshBasicMaterial,
  type MeshStandardMaterial,
} from 'three';
import { describe, expect, it } from 'vitest';
import { createAuroraScenery, curtainAlpha, curtainPoint } from '../aurora/auroraScenery.ts';
import {
  cacheSnapshot,
  named,
  round,
  testContext,
  watchDisposal,
  zoneGroup,
} from '../setPieceContext.fixture.ts';
import { sailBillow } from './billowingSail.ts';
import { createHarborScenery, type Harbor } from './harborScenery.ts';

/**
 * World 15 is the one the harbour builds in, and -744 is the centre that add would work out
 * itself, -(48 * 15 + 24). Passing it keeps the expected positions below independent of that
 * default.
 */
function harbour() {
  const context = testContext();
  const piece = createHarborScenery(context);
  const zone = zoneGroup();
  piece.add(zone, 15, -744);
  return { context, piece, zone };
}

/**
 * Flattens a harbour into plain values so that a table row can be compared whole. The boat is
 * scaled evenly on its three axes, so x stands for all of them.
 */
const pose = (h: Harbor) => ({
  phase: h.root.userData.phase,
  shown: h.boat.visible,
  scale: round(h.boat.scale.x, 3),
  x: round(h.boat.position.x, 3),
  z: round(h.boat.position.z, 3),
  yaw: round(h.boat.rotation.y, 3),
  wake: h.wake.visible,
  moored: h.mooring.visible,
});

describe('wind harbour', () => {
  it('builds four harbours of one boat and two sails each, only in its world', () => {
    const { piece, zone } = harbour();
    expect(named(zone, 'AnimatedWindHarbor')).toHaveLength(4);
    expect(named(zone, 'WindHarborSailboat')).toHaveLength(4);
    expect(named(zone, 'BillowingHarborSail')).toHaveLength(8);
    expect(named(zone, 'WindHarborPier')).toHaveLength(4);
    // Roots sit 11 either side of the centre -744, which gives -755 and -733, and 20.2 out on each
    // side. The order is left pair, then right pair, and phases grow by 6.5 s in that order.
    expect(piece.harbors.map((h) => [round(h.root.position.x, 2), h.root.position.z, h.phase])).toEqual([
      [-20.2, -755, 0],
      [-20.2, -733, 6.5],
      [20.2, -755, 13],
      [20.2, -733, 19.5],
    ]);
    // World 14 must leave the zone empty: add returns before it creates anything for another
    // world.
    const other = zoneGroup();
    piece.add(other, 14, -696);
    expect(other.children).toHaveLength(0);
  });

  it('sails a boat in, docks it, sails it out and hides it on the 26 s cycle', () => {
    const { piece } = harbour();
    const first = piece.harbors[0]; // left side, phase 0
    // Rows sit on the phase borders 7, 23 and 26 as well as inside the phases, because each border
    // belongs to the phase that starts there. At 22.9 s the shrink factor is 1 - smoothstep(0.9) =
    // 1 - 0.972 = 0.028, and at 23 s the scale rests on its floor of 0.001. The row for 26 repeats
    // the one for 0, which proves the wrap.
    const table: [number, ReturnType<typeof pose>][] = [
      [
        0,
        {
          phase: 'arriving',
          shown: true,
          scale: 0.001,
          x: -2.4,
          z: 7,
          yaw: -0.22,
          wake: true,
          moored: false,
        },
      ],
      [
        3.5,
        { phase: 'arriving', shown: true, scale: 1, x: -1.2, z: 3.5, yaw: -0.11, wake: true, moored: false },
      ],
      [7, { phase: 'docked', shown: true, scale: 1, x: 0, z: 0, yaw: 0, wake: false, moored: true }],
      [14.9, { phase: 'docked', shown: true, scale: 1, x: 0, z: 0, yaw: 0, wake: false, moored: true }],
      [
        19,
        { phase: 'departing', shown: true, scale: 1, x: -1.2, z: -3.5, yaw: 0.11, wake: true, moored: false },
      ],
      [
        22.9,
        {
          phase: 'departing',
          shown: true,
          scale: 0.028,
          x: -2.399,
          z: -6.997,
          yaw: 0.22,
          wake: true,
          moored: false,
        },
      ],
      [
        23,
        {
          phase: 'waiting',
          shown: false,
          scale: 0.001,
          x: -2.4,
          z: -7,
          yaw: 0.22,
          wake: false,
          moored: false,
        },
      ],
      [
        26,
        {
          phase: 'arriving',
          shown: true,
          scale: 0.001,
          x: -2.4,
          z: 7,
          yaw: -0.22,
          wake: true,
          moored: false,
        },
      ],
    ];
    for (const [time, expected] of table) {
      piece.update(time, false);
      expect(pose(first), `t ${time}`).toEqual(expected);
    }
    // A quarter cycle apart: at 0 s the fourth harbour (phase 19.5) is departing and the second docked.
    piece.update(0, false);
    expect(piece.harbors.map((h) => h.root.userData.phase)).toEqual([
      'arriving',
      'arriving',
      'docked',
      'departing',
    ]);
  });

  it('fades the wake with the boat and ties the mooring lines from the cleats to the hull', () => {
    const { piece } = harbour();
    const first = piece.harbors[0];
    piece.update(3.5, false);
    // Halfway in, the arrival ease is 0.5 and the boat has full size, so the strength is 0.5. The
    // rings take 0.5, 0.4 and 0.3 of it.
    expect(first.wakeRings.map((r) => round((r.material as MeshStandardMaterial).opacity, 3))).toEqual([
      0.25, 0.2, 0.15,
    ]);
    // The wake trails 2.4 toward +z, behind a bow that points to -z.
    expect(first.wake.position.z).toBeCloseTo(3.5 + 2.4);
    piece.update(11, false);
    const line = first.mooring.geometry.getAttribute('position');
    const y = first.boat.position.y;
    // Vertices 0 and 1 form the first line and 2 and 3 the second. Even vertices are the cleat
    // ends, fixed at 1.62 on the left side; odd ones follow the hull.
    expect([line.getX(0), line.getY(0), line.getZ(0)].map((v) => round(v))).toEqual([1.62, 0.73, -1.5]);
    // The hull end rises and falls with the boat, so the expected height comes from the boat's
    // current y and not from a constant.
    expect([line.getX(1), line.getY(1), line.getZ(3)].map((v) => round(v))).toEqual([
      0.72,
      round(y + 0.28),
      1.5,
    ]);
  });

  it('lets the sails hang slack at the berth and fill while sailing', () => {
    const { piece } = harbour();
    const sail = piece.harbors[0].sails[0].mesh;
    const middle = 8 * 13 + 6; // row S = 0.5, column E = 0.5
    // At 3 s the boat is sailing and the wind is 1; at 10 s it is docked and the wind is 0.2. The
    // sail is given time plus phase, and with phase 0 that is just the time.
    for (const [time, wind] of [
      [3, 1],
      [10, 0.2],
    ] as const) {
      piece.update(time, false);
      expect(sail.geometry.getAttribute('position').getX(middle)).toBeCloseTo(
        sailBillow(0.5, 0.5, time, wind),
        6,
      );
    }
    // The moving sheet keeps bounds enlarged by 0.5 beyond its shape.
    expect(sail.geometry.boundingSphere?.radius).toBeGreaterThan(2);
  });

  it('with reduced motion stills bobbing, pitch, roll, pennant and sails and hides the wake, but the boats still come and go', () => {
    const { piece } = harbour();
    const first = piece.harbors[0];
    const middle = 8 * 13 + 6;
    // One moment each from arriving, docked and departing, so the stillness is shown not to depend
    // on the phase.
    for (const time of [3.5, 11, 19]) {
      piece.update(time, true);
      expect(first.boat.position.y).toBe(0.5);
      expect([first.boat.rotation.x, first.boat.rotation.z, first.pennant.rotation.y]).toEqual([0, 0, 0]);
      expect(first.wake.visible).toBe(false);
      // With reduced motion the sheet holds the shape of time 0 and wind 0.4, whatever time and
      // wind the harbour passes in.
      expect(first.sails[1].mesh.geometry.getAttribute('position').getX(middle)).toBeCloseTo(
        sailBillow(0.5, 0.5, 0, 0.4),
        6,
      );
    }
    // The boat still travels: z is 7 * (1 - 0.5) = 3.5, the same as with full motion. Repeating
    // the same moment with full motion then moves y off 0.5, so the bobbing depends on the flag
    // alone.
    piece.update(3.5, true);
    expect(round(first.boat.position.z, 3)).toBe(3.5);
    piece.update(3.5, false);
    expect(first.boat.position.y).not.toBe(0.5);
  });

  it('frees its sails, wake materials and mooring lines on dispose, and leaves the caches', () => {
    const { context, piece, zone } = harbour();
    const before = cacheSnapshot(context);
    const report = watchDisposal(context, zone);
    piece.dispose();
    expect(zone.children).toHaveLength(0);
    expect(report()).toEqual({ shared: 0, unfreed: [] });
    // Cached geometry and materials may serve other pieces, so dispose must leave the cache just
    // as it was after building.
    expect(cacheSnapshot(context)).toEqual(before);
  });
});

describe('aurora', () => {
  const aurora = () => {
    const context = testContext();
    const piece = createAuroraScenery(context);
    const zone = zoneGroup();
    piece.add(zone, 17);
    return { context, piece, zone };
  };

  it('hangs three never-culled additive curtains of 65 × 7 points in its world only', () => {
    const { piece, zone } = aurora();
    expect(named(zone, 'BorealAuroraCurtain')).toHaveLength(3);
    const [first] = piece.curtains;
    expect(first.geometry.getAttribute('position').count).toBe(65 * 7);
    expect(first.frustumCulled).toBe(false);
    const material = first.material as MeshBasicMaterial;
    expect(material.blending).toBe(AdditiveBlending);
    expect([material.opacity, material.depthWrite, material.transparent]).toEqual([0.7, false, true]);
    // The image holds four bytes per texel, so the offset 4 * n + 3 reads the alpha of texel n.
    // Both ends are 0, which lets the curtain fade out at its edges, and texel 15 is fully opaque.
    const alpha = (material.map as DataTexture).image.data as Uint8Array;
    expect([alpha[3], alpha[4 * 15 + 3], alpha[4 * 31 + 3]]).toEqual([0, curtainAlpha(15), 0]);
    expect(curtainAlpha(15)).toBe(255);
    const other = zoneGroup();
    piece.add(other, 16);
    expect(other.children).toHaveLength(0);
  });

  it('spans 49 across the track at 10, 24 and 38 into the world and ripples with time', () => {
    const { piece } = aurora();
    const corner = (mesh: Mesh, i: number) => {
      const p = mesh.geometry.getAttribute('position');
      return [round(p.getX(i)), round(p.getY(i)), round(p.getZ(i))];
    };
    piece.update(0, false);
    // World 17 starts at -48 * 17 = -816, so depths of 10, 24 and 38 give -826, -840 and -854.
    // Each further curtain also starts 0.55 higher and has its wave shifted.
    expect(piece.curtains.map((c) => corner(c, 0))).toEqual([
      [-24.5, 7.8, -826],
      [-24.5, round(7.8 + 0.55 + 0.8 * Math.sin(1)), round(-840 + 2.1 * Math.sin(0))],
      [-24.5, round(7.8 + 1.1 + 0.8 * Math.sin(2)), -854],
    ]);
    // Rows hold 65 points, so index 64 is the far end of the first row and index 100 lies in the
    // second row at column 35.
    expect(corner(piece.curtains[0], 64)[0]).toBe(24.5);
    const still = corner(piece.curtains[0], 100);
    piece.update(5, false);
    expect(corner(piece.curtains[0], 100)).not.toEqual(still);
    // Reduced motion ignores the time and gives back the shape of time 0, which is why it must
    // equal the one stored earlier.
    piece.update(5, true);
    expect(corner(piece.curtains[0], 100)).toEqual(still);
  });

  it('follows the wave of every point of every curtain', () => {
    const { piece } = aurora();
    piece.update(7.3, false);
    piece.curtains.forEach((curtain, b) => {
      const p = curtain.geometry.getAttribute('position');
      // A step of 7 shares no factor with 65, so the 65 samples per curtain touch each column once
      // and reach all seven rows.
      for (let n = 0; n < p.count; n += 7) {
        const expected = curtainPoint(b, (n % 65) / 64, Math.floor(n / 65) / 6, 17, 7.3);
        expect(
          [p.getX(n), p.getY(n), p.getZ(n)].map((v, k) => v - expected[k]).every((d) => Math.abs(d) < 1e-3),
        ).toBe(true);
      }
    });
  });

  it('frees its curtains and alpha texture on dispose', () => {
    const { context, piece, zone } = aurora();
    const texture = (piece.curtains[0].material as MeshBasicMaterial).map;
    let textureFreed = false;
    // If the material had no map, the listener would never be attached and the flag would stay
    // false, so the test fails in that case too.
    texture?.addEventListener('dispose', () => {
      textureFreed = true;
    });
    const report = watchDisposal(context, zone);
    piece.dispose();
    expect(report()).toEqual({ shared: 0, unfreed: [] });
    expect(textureFreed).toBe(true);
    expect(zone.children).toHaveLength(0);
  });
});

describe('billowing sail normals', () => {
  it('agree with the averaged face normals of the sheet', async () => {
    const { Group } = await import('three');
    const { MaterialKit } = await import('../../kit/materialKit.ts');
    const { buildBillowingSail } = await import('./billowingSail.ts');
    const sail = buildBillowingSail(new Group(), new MaterialKit(), {
      height: 3.15,
      width: 1.6,
      bottom: 1.28,
      direction: -1,
      trim: 0x57a5ad,
    });
    sail.update(4.2, 1, false);
    // The copy is needed because computeVertexNormals writes into the existing normal attribute;
    // without it the dot product would compare the averaged normals with themselves.
    const analytic = sail.mesh.geometry.getAttribute('normal').clone();
    sail.mesh.geometry.computeVertexNormals();
    const averaged = sail.mesh.geometry.getAttribute('normal');
    // Inner vertices: the two agree closely; every normal faces the same side as the faces around it.
    for (const i of [3 * 13 + 4, 8 * 13 + 6, 12 * 13 + 2]) {
      // For unit normals this is the cosine of the angle between them, and 0.97 allows about 14
      // degrees. A normal on the wrong side would give a negative value.
      const dot =
        analytic.getX(i) * averaged.getX(i) +
        analytic.getY(i) * averaged.getY(i) +
        analytic.getZ(i) * averaged.getZ(i);
      expect(dot).toBeGreaterThan(0.97);
    }
  });
});
