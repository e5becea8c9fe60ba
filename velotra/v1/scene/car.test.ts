/*
 * Builds whole car models without a renderer and inspects the resulting object tree. A small kit
 * supplies empty textures and a chosen list of fitted accessories, so a case can compare a bare
 * player car, a fitted one and a rival. Several checks depend on the order in which the builder
 * adds children: shadow first, painted shell second, and tyre, rim, face within a wheel. The last
 * case covers how paints are looked up and shared out to rivals.
 */
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { CAR_PAINTS, paintById, rivalPaints } from '../race/carPaints.ts';
import { buildCarMesh, type CarKit, updateExhaust } from './car.ts';

const ALL = ['spoiler_gt', 'exhaust_flame', 'underglow', 'gold_rims', 'magnet', 'shield'];

function kit(equipped: string[] = []): CarKit {
  const cache = new Map<string, THREE.Texture>();
  return {
    // Map.set returns the map, so a miss stores a new texture and reads it back in one expression;
    // asking twice for a source gives the same object.
    getTexture: (source) => cache.get(source) ?? cache.set(source, new THREE.Texture()).get(source)!,
    picture: (key) => `pic:${key}`,
    hasEquipped: (id) => equipped.includes(id),
  };
}

/**
 * Groups such as wheel pivots have no material, so the result can be undefined despite the cast.
 */
const materialOf = (o: THREE.Object3D) => (o as THREE.Mesh).material as THREE.MeshStandardMaterial;

describe('car model', () => {
  it('begins with the contact shadow, then the painted body, and carries its references', () => {
    const car = buildCarMesh(CAR_PAINTS[2], false, kit());
    const [shadow, body] = car.children as THREE.Mesh[];
    expect(materialOf(shadow).transparent).toBe(true);
    expect(materialOf(shadow).map).toBeNull();
    const firstPainted = car.children.find((c) => materialOf(c)?.map && !materialOf(c).transparent);
    expect(firstPainted).toBe(body);
    expect(car.wheels).toHaveLength(4);
    expect(car.frontSteerPivots.map((p) => p.position.z)).toEqual([-1.46, -1.46]);
    expect(car.flames).toBeNull();
    expect(car.magnetRing).toBeNull();
    expect(car.shieldMesh).toBeNull();
    const tails = car.children.filter((c) => materialOf(c) === (car.brakeLamp as unknown));
    expect(tails).toHaveLength(2);
    // About 2.9 m wide over the wheels, 5.1 m long, 1.2-1.4 m high.
    const size = new THREE.Box3().setFromObject(car).getSize(new THREE.Vector3());
    // The boxes at x = ±1.39 reach furthest: 1.39 + 0.1 = 1.49 a side, 2.98 in all. One digit of
    // closeness allows a difference of 0.05.
    expect(size.x).toBeCloseTo(2.96, 1);
    expect(size.z).toBeGreaterThan(5);
    expect(size.z).toBeLessThan(5.3);
    expect(size.y).toBeGreaterThan(1.2);
    expect(size.y).toBeLessThan(1.45);
  });

  it('fits accessories and flames to the player’s car only', () => {
    const bare = buildCarMesh(CAR_PAINTS[0], true, kit());
    // Gold rims and the exhaust upgrade alter a colour and a length without adding children, so
    // the other four accessories account for the whole difference in count.
    const fitted = buildCarMesh(CAR_PAINTS[0], true, kit(ALL));
    const rival = buildCarMesh(CAR_PAINTS[0], false, kit(ALL));
    const plainRival = buildCarMesh(CAR_PAINTS[0], false, kit());
    expect(rival.children.length).toBe(plainRival.children.length);
    expect(rival.flames).toBeNull();
    expect(bare.flames?.visible).toBe(false);
    expect(bare.flames?.flameLength).toBe(2.13);
    expect(fitted.flames?.flameLength).toBe(2.85);
    expect(fitted.magnetRing).not.toBeNull();
    expect(fitted.shieldMesh).not.toBeNull();
    // spoiler: wing, two supports, blade; underglow; magnet; shield
    expect(fitted.children.length - bare.children.length).toBe(4 + 1 + 1 + 1);
  });

  it('gold rims change the alloy faces only', () => {
    const colours = (equipped: string[]) =>
      buildCarMesh(CAR_PAINTS[1], true, kit(equipped)).wheels.map((spin) =>
        spin.children.map((part) => materialOf(part).color.getHexString(THREE.SRGBColorSpace)),
      );
    expect(colours([])[0]).toEqual(['0f1115', '0f172a', 'e2e8f0']);
    expect(colours(['gold_rims'])[0]).toEqual(['0f1115', '0f172a', 'facc15']);
  });

  it('roof heights follow the paint', () => {
    const top = (id: string) => {
      const car = buildCarMesh(paintById(id), false, kit());
      return new THREE.Box3().setFromObject(car.children[1]).max.y;
    };
    // The tallest cross-section is the paint's roof plus 0.04, so a top of 1.22 stands for a roof
    // of about 1.18.
    expect(top('cyan')).toBeCloseTo(1.22, 2);
    expect(top('gold')).toBeCloseTo(1.38, 2);
  });

  it('shows and pulses the flames only while boosting', () => {
    const car = buildCarMesh(CAR_PAINTS[0], true, kit());
    updateExhaust(car.flames, true, 0.5);
    expect(car.flames!.visible).toBe(true);
    const [jet] = car.flames!.jets;
    // Width is 0.74 + 0.7 × pulse and length is 2.13 × (1 + pulse), so the pulse recovered from
    // the width must predict the length.
    expect(jet.scale.z / 2.13).toBeCloseTo(1 + (jet.scale.x - 0.74) / 0.7, 9);
    updateExhaust(car.flames, false, 0.6);
    expect(car.flames!.visible).toBe(false);
    expect(() => updateExhaust(null, true, 1)).not.toThrow();
  });

  it('falls back to the first paint, and dresses five rivals in the four other paints', () => {
    expect(paintById('nope')).toBe(CAR_PAINTS[0]);
    // Five rivals share four paints, so the first one left after taking out the player's comes
    // round again.
    expect(rivalPaints(CAR_PAINTS[0]).map((p) => p.id)).toEqual([
      'cyan',
      'gold',
      'purple',
      'emerald',
      'cyan',
    ]);
    expect(rivalPaints(CAR_PAINTS[2]).map((p) => p.id)).toEqual(['red', 'cyan', 'purple', 'emerald', 'red']);
    expect(CAR_PAINTS.map((p) => p.id)).toEqual(['red', 'cyan', 'gold', 'purple', 'emerald']);
    expect(CAR_PAINTS[0].name).toBe('Fúria Rubra');
  });
});
