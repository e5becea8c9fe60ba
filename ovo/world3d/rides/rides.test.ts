/*
 * Checks the ride models and the jetpack as plain three.js objects, without a renderer. Tests that
 * bake rides make their own MaterialKit, so no cache carries over from one to the next, and they
 * compare what a model holds with what the kit has stored. The board variants run against
 * recording makers instead and look at the calls, not at geometry. The jetpack tests drive a model
 * through update and dispose and read its state afterwards. Freed resources are observed through
 * the dispose events of three.js.
 */
import { Box3, Group, Mesh } from 'three';
import { describe, expect, it } from 'vitest';
import { VEHICLES } from '../../simulation/content/index.ts';
import { MaterialKit } from '../kit/materialKit.ts';
import { buildJetpackModel } from './jetpack.ts';
import {
  buildBoardRide,
  buildSuperellipseHull,
  createVehicleModel,
  mergeVehicleGeometry,
  RIDE_KEY,
  VEHICLE_PAINT_KEY,
  type VehicleMakers,
  vehicleBuilder,
} from './vehicleModel.ts';

const IDS = Object.keys(VEHICLES) as (keyof typeof VEHICLES)[];

describe('ride models', () => {
  // A car has five children, the body and four separate wheels; other types are a single baked
  // mesh.
  it.each(IDS.map((id) => [id, VEHICLES[id].type, VEHICLES[id].type === 'car' ? 5 : 1] as const))(
    '%s (%s) is one body%s under its cache key',
    (id, _type, children) => {
      const kit = new MaterialKit();
      const model = createVehicleModel(kit, id, VEHICLES[id]);
      expect(model.name).toBe(`vehicle-${id}`);
      expect(model.children.length).toBe(children);
      const body = model.children[0] as Mesh;
      expect(body.geometry).toBe(kit.geometries.get(RIDE_KEY + id));
      expect(body.material).toBe(kit.materials.get(VEHICLE_PAINT_KEY));
      const colour = body.geometry.getAttribute('color');
      // The bake stores colours as normalized bytes, so a stored 255 reads back as 1.
      expect(colour.array).toBeInstanceOf(Uint8Array);
      expect(colour.normalized).toBe(true);
      // Texture coordinates must be gone: merging needs the same attributes on every part, and
      // hulls have none.
      expect(Object.keys(body.geometry.attributes).sort()).toEqual(['color', 'normal', 'position']);
      expect(body.geometry.boundingSphere).not.toBeNull();
      expect(model.userData.wheels.length).toBe(children - 1);
    },
  );

  // These checks compare identity, not equal content: a second car of the same id must reuse the
  // very same geometry object.
  it('shares one body per id and one paint across ids, building once per kit', () => {
    const kit = new MaterialKit();
    const a = createVehicleModel(kit, 'carAurora', VEHICLES.carAurora);
    const size = kit.geometries.size;
    const b = createVehicleModel(kit, 'carAurora', VEHICLES.carAurora);
    const c = createVehicleModel(kit, 'jetAurora', VEHICLES.jetAurora);
    expect((b.children[0] as Mesh).geometry).toBe((a.children[0] as Mesh).geometry);
    expect((b.children[1] as Mesh).geometry).toBe(kit.geometries.get(`${RIDE_KEY}carAurora-wheel`));
    // The jet has an id of its own, so its body adds an entry to the kit.
    expect(kit.geometries.size).toBeGreaterThan(size);
    expect((c.children[0] as Mesh).material).toBe((a.children[0] as Mesh).material);
  });

  it('mirrors the left wheels so both hubs face outward, and lets the actor turn them', () => {
    const kit = new MaterialKit();
    const car = createVehicleModel(kit, 'carRoyal', VEHICLES.carRoyal);
    const wheels = car.userData.wheels as Mesh[];
    // The order follows CAR_WHEEL_SPOTS, left wheels first, and the last number is the x scale
    // that mirrors them.
    expect(wheels.map((w) => [w.position.x, w.position.y, w.position.z, w.scale.x])).toEqual([
      [-0.563, 0.218, -0.665, -1],
      [-0.563, 0.218, 0.669, -1],
      [0.563, 0.218, -0.665, 1],
      [0.563, 0.218, 0.669, 1],
    ]);
    // The hub sits on the wheel's +x side in its own frame.
    const box = new Box3().setFromBufferAttribute(wheels[0].geometry.getAttribute('position') as never);
    // wheels[0] is a mirrored left wheel, yet its geometry still points to +x because the flip
    // lives in the mesh scale. The tyre is centred on x 0 and the hub disc on 0.082, so the box
    // reaches further on the + side.
    expect(box.max.x).toBeGreaterThan(0.08);
    expect(box.min.x).toBeGreaterThan(-0.08);
  });

  // Runs buildBoardRide with makers that log each call as text, colours in hex, so trim parts show
  // up as abcdef. The bare meshes they return only satisfy the maker types.
  const recordParts = (id: string, type: string) => {
    const calls: string[] = [];
    const makers: VehicleMakers = {
      add: (kind, colour, x, y, z) => {
        calls.push(`add:${kind}:${colour.toString(16)}:${x},${y},${z}`);
        return new Mesh();
      },
      hull: () => {
        calls.push('hull');
        return new Mesh();
      },
      tube: (colour) => {
        calls.push(`tube:${colour.toString(16)}`);
        return new Mesh();
      },
    };
    buildBoardRide(id, { type, color: 0x112233, trim: 0xabcdef }, makers);
    return calls;
  };

  // The last three columns are the number of tubes, whether a deck plate is expected and whether
  // steering is. hoverPad has no branch of its own in the deck decoration and so gets the default
  // two stripes.
  it.each([
    ['skateRalvo', 'skate', 'deck plate and no stripes', 0, true, false],
    ['scooterRalvo', 'scooter', 'deck plate and steering', 0, true, true],
    ['scooterComet', 'scooter', 'two stripes and a comet dot', 2, false, true],
    ['skateAurora', 'skate', 'three coloured stripes', 3, false, false],
    ['hoverPad', 'hover', 'a board without steering', 2, false, false],
  ])('%s (%s) gets %s', (id, type, _what, stripes, plate, steering) => {
    const calls = recordParts(id, type);
    expect(calls.filter((c) => c.startsWith('tube')).length).toBe(stripes);
    // Two colours serve as markers: among the board parts ffffdc occurs only in the plate of ids
    // ending in Ralvo, and c1d6db only in the steering post.
    expect(calls.some((c) => c.includes(':ffffdc:'))).toBe(plate);
    expect(calls.some((c) => c.includes(':c1d6db:'))).toBe(steering);
    // Body, trim band and deck, whatever the type.
    expect(calls.filter((c) => c === 'hull').length).toBe(3);
    expect(calls.some((c) => c === 'add:ball:abcdef:-0.13,0.23,0.27')).toBe(id === 'scooterComet');
  });

  // One part from each maker: the round shape belongs to the kit and must outlive the bake, while
  // hull and tube shapes were made for this one ride.
  it('frees the hull and tube shapes it baked but never the kit primitives', () => {
    const kit = new MaterialKit();
    const scratch = new Group();
    const makers = vehicleBuilder(kit, scratch);
    const parts = [
      makers.add('round', 0xffffff, 0, 0, 0, 1, 1, 1),
      makers.hull(
        0xff0000,
        [
          [-1, 0, 1, 1],
          [1, 0, 1, 1],
        ],
        0.7,
      ),
      makers.tube(
        0x00ff00,
        [
          [0, 0, 0],
          [1, 0, 0],
          [1, 1, 0],
        ],
        0.1,
      ),
    ];
    const freed = parts.map(() => false);
    parts.forEach((part, i) => {
      // The listeners have to be in place before the merge, which disposes the owned shapes as it
      // goes.
      part.geometry.addEventListener('dispose', () => {
        freed[i] = true;
      });
    });
    const merged = mergeVehicleGeometry(kit, 'egg-ride-v2-test', scratch);
    expect(freed).toEqual([false, true, true]);
    expect(kit.geometries.get('egg-ride-v2-test')).toBe(merged);
    // Red hull bytes, in linear light: 255, 0, 0.
    const colour = merged.getAttribute('color');
    // Only the hull passes both conditions: the white part has green at 1 and the tube has red at
    // 0. Fully on and fully off channels keep their values in linear light, so the comparison can
    // be exact.
    const reds = Array.from({ length: colour.count }, (_, i) => colour.getX(i) === 1 && colour.getY(i) === 0);
    expect(reds.some(Boolean)).toBe(true);
  });

  it('builds a hull of 16-point rings closed by fans of 14 triangles at each end', () => {
    const hull = buildSuperellipseHull(
      [
        [-1, 0.3, 0.2, 0.1],
        [0, 0.3, 0.4, 0.2],
        [1, 0.3, 0.2, 0.1],
      ],
      0.5,
    );
    expect(hull.getAttribute('position').count).toBe(48);
    // Three sections leave two gaps of 16 quads with two triangles each, 64 in all; the two caps
    // add 28. That makes 92 triangles or 276 indices.
    expect(hull.index?.count).toBe(3 * (2 * 16 * 2 + 2 * 14));
    expect(Object.keys(hull.attributes).sort()).toEqual(['normal', 'position']);
    // k = 0 lies on the side, k = 4 on top.
    const p = hull.getAttribute('position');
    // Vertices 16 to 31 form the middle ring. Its k = 0 sits at half width 0.4 and centre height
    // 0.3; k = 4 is a quarter turn on, at 0.3 + 0.2 = 0.5.
    expect(p.getX(16)).toBeCloseTo(0.4, 6);
    expect(p.getY(16)).toBeCloseTo(0.3, 6);
    expect(p.getY(20)).toBeCloseTo(0.5, 6);
  });
});

describe('jetpack', () => {
  // Groups are left out, so the plume groups do not count as parts.
  const names = (root: Group) => {
    const all: string[] = [];
    root.traverse((n) => {
      if (n instanceof Mesh) all.push(n.name);
    });
    return all;
  };

  it('has its parts, named, under a hidden root on the back of its parent', () => {
    const chest = new Group();
    const jet = buildJetpackModel(chest);
    expect(jet.root.parent).toBe(chest);
    expect(jet.root.name).toBe('Egg cartoon jetpack');
    expect(jet.root.position.toArray()).toEqual([0, -0.07, 0.4]);
    expect(jet.root.visible).toBe(false);
    const parts = names(jet.root);
    // Five single parts (two panels, handle, bezel, light), then nine per side: tank, two bands,
    // nozzle, rim, strap, buckle and two flames. Together 23.
    expect(parts.length).toBe(5 + 2 * 9);
    for (const [name, count] of [
      ['jetpack-tank', 2],
      ['jetpack-tank-band', 4],
      ['jetpack-strap', 2],
      ['jetpack-flame-outer', 2],
      ['jetpack-flame-core', 2],
      ['jetpack-status-light', 1],
    ] as const) {
      expect(parts.filter((p) => p === name).length, name).toBe(count);
    }
    jet.root.traverse((n) => {
      if (n instanceof Mesh) expect(n.castShadow).toBe(!n.name.includes('flame'));
    });
    expect(jet.plumes.map((p) => p.position.x)).toEqual([-0.155, 0.155]);
    // Ten shared shapes, one handle and a strap per side. The straps cannot share a shape because
    // each curve is built for its own side.
    expect(jet.geometries.length).toBe(10 + 1 + 2);
    expect(jet.materials.length).toBe(7);
  });

  it('shows and fires only when asked, flickers out of step, rests with reduced motion', () => {
    const jet = buildJetpackModel(new Group());
    jet.update({ visible: true, flying: true, time: 0.3 });
    expect(jet.root.visible).toBe(true);
    expect(jet.plumes.every((p) => p.visible)).toBe(true);
    // 18 times 0.3 gives the phase 5.4; the second plume runs 1.1 ahead of it.
    expect(jet.plumes[0].scale.y).toBeCloseTo(1 + 0.12 * Math.sin(5.4), 10);
    expect(jet.plumes[1].scale.y).toBeCloseTo(1 + 0.12 * Math.sin(5.4 + 1.1), 10);
    jet.update({ visible: true, flying: true, time: 0.3, reducedMotion: true });
    expect(jet.plumes[0].scale.toArray()).toEqual([1, 1, 1]);
    jet.update({ visible: true, flying: true, time: Number.NaN });
    // NaN counts as time 0, and the first plume has no phase offset, so its sine is 0 and the
    // scale exactly 1.
    expect(jet.plumes[0].scale.y).toBe(1);
    jet.update({ visible: true, flying: false });
    expect(jet.plumes.some((p) => p.visible)).toBe(false);
    // No argument means visible is false, not unchanged.
    jet.update();
    expect(jet.root.visible).toBe(false);
  });

  it('frees all its own shapes and paints once, and ignores updates after', () => {
    const chest = new Group();
    const jet = buildJetpackModel(chest);
    // Copied because dispose empties the model's own lists.
    const geometries = [...jet.geometries];
    const materials = [...jet.materials];
    let freed = 0;
    for (const g of geometries) g.addEventListener('dispose', () => freed++);
    for (const m of materials) m.addEventListener('dispose', () => freed++);
    jet.dispose();
    jet.dispose();
    // The second dispose must add nothing: 13 shapes and 7 paints make 20 events.
    expect(freed).toBe(geometries.length + materials.length);
    expect(jet.root.parent).toBeNull();
    jet.update({ visible: true, flying: true });
    expect(jet.root.visible).toBe(false);
  });
});
