/*
 * Checks the city painter by reading the raw vertex arrays it batches, without building real
 * meshes. painterWithWorld pairs a painter with an empty world and a fake layer maker; vertices
 * then splits a batch into corners with position, atlas tile and tint. The tests paint one or two
 * parts and compare those corners with figures worked out by hand. They lean on paint order: parts
 * append to their batch in turn, and a cuboid takes 24 vertices, four per face.
 */
import { describe, expect, it } from 'vitest';
import { COAST_TILES, emptyCityStatic, TILE } from '../layout/cityLayout.ts';
import { cellKey } from '../layout/solidCells.ts';
import type { Batch } from './cityBatches.ts';
import { cityScenery } from './scenery.ts';

function painterWithWorld() {
  const world = emptyCityStatic<{ visible: boolean }, unknown>();
  // Each batch becomes one fake layer that keeps only its near flag; the bounds are fixed numbers
  // with no link to what was painted.
  const painter = cityScenery(world, (batches) =>
    [...batches.values()].map((b) => ({
      mesh: { visible: true },
      near: b.near,
      bounds: { center: { x: 0, z: 0 }, radius: 1 },
    })),
  );
  return { world, painter };
}

/** The tile a UV pair falls in. */
function tileAt(u: number, v: number): number {
  // Turns UVs into pixels of a 2048 × 1024 atlas. v runs upward while tile tops count down from
  // the upper edge, hence 1 − v.
  const px = u * 2048;
  const py = (1 - v) * 1024;
  // The small margin lets corners exactly on a tile's edge match despite rounding. A point outside
  // all the tiles gives −1.
  return COAST_TILES.findIndex(
    (r) =>
      px >= r.left - 1e-6 &&
      px <= r.left + r.width + 1e-6 &&
      py >= r.top - 1e-6 &&
      py <= r.top + r.height + 1e-6,
  );
}

/**
 * Three positions, two UVs and three colour channels per vertex, so index i picks the same corner
 * from each array.
 */
function vertices(batch: Batch) {
  const out = [];
  for (let i = 0; i < batch.positions.length / 3; i++) {
    out.push({
      p: batch.positions.slice(3 * i, 3 * i + 3),
      tile: tileAt(batch.uvs[2 * i], batch.uvs[2 * i + 1]),
      c: batch.colors.slice(3 * i, 3 * i + 3),
    });
  }
  return out;
}

describe('the painter', () => {
  it('puts the façade tile on walls and the plain tile on roofs and floors', () => {
    for (const type of [0, 1, 2, 3]) {
      const { painter } = painterWithWorld();
      painter.building(-150 + 20, -50, 20, 18, 16, type);
      // The body is painted before the roof slab, so its 24 vertices come first.
      const body = vertices([...painter.batches.values()][0]).slice(0, 24);
      const top = body.filter((v) => v.p[1] === 16);
      const floor = body.filter((v) => v.p[1] === 0);
      // The unit cuboid's faces: +x, −x, +y, −y, +z, −z.
      expect(body.slice(8, 16).map((v) => v.tile)).toEqual(Array(8).fill(TILE.plain));
      for (const face of [0, 1, 4, 5]) {
        expect(body.slice(4 * face, 4 * face + 4).map((v) => v.tile)).toEqual([type, type, type, type]);
      }
      // Twelve corners at 16 and twelve at 0: each level has four from its flat face and two from
      // each of the four walls. This proves that the body stands on the ground.
      expect(top.length + floor.length).toBe(24);
    }
  });

  it('spans the whole façade tile across each wall', () => {
    const { painter } = painterWithWorld();
    painter.cuboid(0, 5, 0, 10, 10, 10, 0xffffff, 1);
    const b = [...painter.batches.values()][0];
    // Even entries are the u values, and the first four belong to the +x face.
    const us = b.uvs.filter((_, i) => i % 2 === 0).slice(0, 4);
    expect(Math.min(...us) * 2048).toBeCloseTo(515, 9);
    expect(Math.max(...us) * 2048).toBeCloseTo(1021, 9);
  });

  it('bakes light into the tint, leaving trees unshaded', () => {
    const { painter } = painterWithWorld();
    painter.cuboid(0, 0.5, 0, 1, 1, 1, 0xffffff);
    // x = 100 puts the tree in another district, so box and trees land in separate batches, in
    // paint order.
    painter.tree(100, 1, 1, 10);
    const [box, trees] = [...painter.batches.values()].map(vertices);
    const l = Math.hypot(-0.6, 0.9, -0.35);
    const roof = box.slice(8, 12);
    // With a white tint the channel equals the light: 0.72 + 0.27 / 1.137, about 0.957 on an
    // upward face.
    for (const v of roof) expect(v.c[0]).toBeCloseTo(0.72 + (0.3 * 0.9) / l, 9);
    for (const v of trees) expect(v.c).toEqual([1, 1, 1]);
    expect(new Set(trees.map((v) => v.tile))).toEqual(new Set([TILE.firstTree + 1]));
  });

  it('stands tree cards on the ground, crossed, as wide as the type asks', () => {
    const { painter, world } = painterWithWorld();
    painter.tree(10, 20, 0, 13);
    const cards = vertices([...painter.batches.values()][0]);
    expect(cards).toHaveLength(8);
    expect(Math.min(...cards.map((v) => v.p[1]))).toBeCloseTo(0, 12);
    expect(Math.max(...cards.map((v) => v.p[1]))).toBeCloseTo(13, 12);
    // Any corner of a card lies half its width from the trunk: 13 · 0.89 / 2 = 5.785 m.
    const halfSpan = Math.hypot(cards[1].p[0] - 10, cards[1].p[2] - 20);
    expect(halfSpan).toBeCloseTo((13 * 0.89) / 2, 9);
    // Solids hold half sizes, so the trunk's 0.9 m square is stored as 0.45.
    expect(world.solids).toEqual([{ x: 10, z: 20, w: 0.45, d: 0.45, pier: false }]);
  });

  it('runs a slab top face along the line given and hangs it below', () => {
    const { painter } = painterWithWorld();
    painter.slab(-77, -31, 0.08, 7.88, -100, 15, 0.42, 0x4d5963);
    const v = vertices([...painter.batches.values()][0]);
    const top = v.slice(8, 12);
    for (const c of top) {
      // The line climbs 7.8 m over 46 m. Checking the +y face against it catches a slab centred on
      // the line, whose top would be half a thickness too high.
      const y = 0.08 + ((c.p[0] + 77) / 46) * 7.8;
      expect(c.p[1]).toBeCloseTo(y, 9);
    }
    expect(Math.min(...top.map((c) => c.p[2]))).toBeCloseTo(-107.5, 9);
    expect(Math.max(...top.map((c) => c.p[2]))).toBeCloseTo(-92.5, 9);
  });

  it('joins the two points of a beam', () => {
    const { painter } = painterWithWorld();
    painter.beam([0, 0, 0], [3, 4, 0], 0.2, 0xffffff);
    const v = vertices([...painter.batches.values()][0]);
    // Projects each corner onto the beam's direction, (3, 4) / 5, so the extremes are its two
    // ends: 0 and the length 5.
    const along = v.map((c) => (c.p[0] * 3 + c.p[1] * 4) / 5);
    expect(Math.min(...along)).toBeCloseTo(0, 9);
    expect(Math.max(...along)).toBeCloseTo(5, 9);
  });

  it('makes the building at (30, 30) the garage, lower and tinted', () => {
    const { painter } = painterWithWorld();
    painter.building(30, 30, 24, 25, 16, 2);
    const v = vertices([...painter.batches.values()][0]);
    // The asked height of 16 and type 2 are both overridden: the garage is 5.6 m high and wears
    // tile 3.
    expect(Math.max(...v.slice(0, 24).map((c) => c.p[1]))).toBeCloseTo(5.6, 9);
    expect(v[0].tile).toBe(3);
  });

  it('batches parts by their 80 m district and layer, and finishing buckets the solids', () => {
    const { painter, world } = painterWithWorld();
    painter.lamp(0, 0);
    painter.lamp(100, 0);
    painter.cuboid(100, 1, 0, 1, 1, 1, 0x808080);
    painter.finish();
    // 100 / 80 floors to district 1. The lamps are near parts and the plain cuboid is far by
    // default, which gives three batches.
    expect([...painter.batches.keys()]).toEqual(['0,0,near', '1,0,near', '1,0,far']);
    expect(world.layers.map((l) => l.near)).toEqual([true, true, false]);
    // Only the lamps add colliders; a bare cuboid leaves none.
    expect(world.solids).toHaveLength(2);
    expect(world.solidCells.get(cellKey(2, 0))).toEqual([world.solids[1]]);
  });
});
