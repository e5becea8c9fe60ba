/*
 * Builds explorers on one kit and checks them in two ways: the finished object tree is inspected
 * right after construction, and the motion is checked by stepping `update` with chosen times and
 * reading bones, weights and scales. World-space checks put the rig's root inside a floor group,
 * since `update` resets the root's own position every frame. The motion numbers expected here are
 * worked out from the formulas in `ExplorerRig`, so tuning a constant there means recomputing them
 * here.
 */
import {
  Box3,
  BufferGeometry,
  Color,
  Euler,
  Float32BufferAttribute,
  Group,
  Matrix4,
  Mesh,
  Quaternion,
  SkinnedMesh,
  Vector3,
} from 'three';
import { describe, expect, it } from 'vitest';
import { MaterialKit } from '../kit/materialKit.ts';
import { EggExplorerModel } from './explorerModel.ts';
import { ExplorerRig } from './explorerRig.ts';
import { BONE_NAMES } from './rigClips.ts';

/**
 * One kit serves all tests, so its geometry and material caches fill up as they run. Checks on the
 * cache therefore compare sizes before and after, or look for certain keys, and do not expect an
 * absolute count.
 */
const kit = new MaterialKit();
const explorer = (suitColor?: number) => new EggExplorerModel(kit, null, { suitColor });

/**
 * `SkinnedMesh` extends `Mesh`, so the list mixes skinned parts, batched details and ink copies.
 * Callers filter by type, name or `userData.contour`.
 */
function meshes(rig: ExplorerRig) {
  const all: Mesh[] = [];
  rig.root.traverse((node) => {
    if (node instanceof Mesh) all.push(node);
  });
  return all;
}

/**
 * The same four points as `SOLE_CORNERS` in the rig, repeated so that the measurement does not
 * lean on the code under test. A change of the foot's shape must be made in both places.
 */
const SOLE = [
  [-0.1825, -0.1, -0.395],
  [0.1825, -0.1, -0.395],
  [-0.1825, -0.1, 0.205],
  [0.1825, -0.1, 0.205],
] as const;

/** The lowest sole corner of both feet, in world space. */
function lowestSole(rig: ExplorerRig): number {
  let lowest = Number.POSITIVE_INFINITY;
  for (const foot of [rig.bones.footL, rig.bones.footR]) {
    // `matrixWorld` is read as `update` left it, without a refresh, so a frame that ends with
    // stale foot matrices shows up here too.
    for (const [x, y, z] of SOLE)
      lowest = Math.min(lowest, new Vector3(x, y, z).applyMatrix4(foot.matrixWorld).y);
  }
  return lowest;
}

describe('explorer skeleton', () => {
  it('has the 21 bones in skeleton order, index matching, all unrotated at rest', () => {
    const rig = explorer();
    expect(rig.skeleton.bones.map((b) => b.name)).toEqual([...BONE_NAMES]);
    expect(BONE_NAMES.length).toBe(21);
    // Skin indices in the geometry are plain numbers into the skeleton's bone list, so `rig.index`
    // has to agree with that order exactly.
    BONE_NAMES.forEach((name, i) => {
      expect(rig.index[name]).toBe(i);
    });
    expect(rig.bones.hips.parent).toBe(rig.rig);
    expect(rig.bones.footR.parent).toBe(rig.bones.kneeR);
    expect(rig.bones.hood.parent).toBe(rig.bones.chest);
    // A new rig sits at the origin, so this world height is just the sum of the rest offsets from
    // the hips up to the head.
    expect(rig.bones.head.getWorldPosition(new Vector3()).y).toBeCloseTo(1.71, 10);
    expect(rig.legs.L.l1).toBeCloseTo(0.381, 3);
    expect(rig.legs.L.l2).toBeCloseTo(0.341, 3);
  });

  it('binds every skinned mesh and outline with identity bind matrices to the one skeleton, unculled', () => {
    const rig = explorer();
    const skinned = meshes(rig).filter((m): m is SkinnedMesh => m instanceof SkinnedMesh);
    // Seven parts and their seven ink copies. Both lists are sorted because the order of traversal
    // does not matter here.
    expect(skinned.map((m) => m.name).sort()).toEqual(
      [
        'face',
        'jacket',
        'jacket-zipper',
        'sleeveL',
        'sleeveR',
        'trouserL',
        'trouserR',
        ...['face', 'jacket', 'jacket-zipper', 'sleeveL', 'sleeveR', 'trouserL', 'trouserR'].map(
          (n) => `ink-${n}`,
        ),
      ].sort(),
    );
    const identity = new Matrix4();
    for (const mesh of skinned) {
      expect(mesh.skeleton).toBe(rig.skeleton);
      // Identity holds because the vertices are modelled in the rig's space and the meshes hang
      // directly on the rig.
      expect(mesh.bindMatrix.equals(identity)).toBe(true);
      expect(mesh.frustumCulled).toBe(false);
    }
    for (const mesh of meshes(rig).filter((m) => m.userData.contour)) expect(mesh.frustumCulled).toBe(false);
  });

  it('gives every vertex of every skinned part weights adding up to 1 on valid bones', () => {
    const rig = explorer();
    for (const mesh of meshes(rig)) {
      // Ink copies are skipped since they share the geometry of their source, which is checked
      // already.
      if (!(mesh instanceof SkinnedMesh) || mesh.userData.contour) continue;
      const weights = mesh.geometry.getAttribute('skinWeight');
      const indices = mesh.geometry.getAttribute('skinIndex');
      for (let i = 0; i < weights.count; i++) {
        const sum = weights.getX(i) + weights.getY(i) + weights.getZ(i) + weights.getW(i);
        // Weights are stored as 32-bit floats, so a pair such as 0.3 and 0.7 may miss 1 by a
        // rounding error.
        expect(Math.abs(sum - 1), `${mesh.name} vertex ${i}`).toBeLessThan(1e-6);
        expect(indices.getX(i)).toBeLessThan(21);
      }
    }
  });

  it('skins the sleeves from shoulder to elbow and the jacket from hips through chest by height', () => {
    const rig = explorer();
    const find = (name: string) => meshes(rig).find((m) => m.name === name) as SkinnedMesh;
    const sleeve = find('sleeveL').geometry;
    const position = sleeve.getAttribute('position');
    const index = sleeve.getAttribute('skinIndex');
    const weight = sleeve.getAttribute('skinWeight');
    for (let i = 0; i < position.count; i++) {
      const y = position.getY(i);
      // The slot matters as well as the bone: the shoulder comes first and the elbow second in the
      // pairs returned for a sleeve. Between 0.99 and 1.2 the two blend, so nothing is asserted
      // there.
      if (y > 1.2) expect([index.getX(i), weight.getX(i)]).toEqual([rig.index.shoulderL, 1]);
      if (y < 0.99) expect([index.getY(i), weight.getY(i)]).toEqual([rig.index.elbowL, 1]);
    }
    const jacket = find('jacket').geometry;
    const jy = jacket.getAttribute('position');
    const ji = jacket.getAttribute('skinIndex');
    for (let i = 0; i < jy.count; i++) {
      // Below 0.9 the first slot must name the hips, above 1.34 the second must name the chest.
      // Only the bone numbers are checked, not how strongly they pull.
      if (jy.getY(i) < 0.9) expect(ji.getX(i)).toBe(rig.index.hips);
      if (jy.getY(i) > 1.34) expect(ji.getY(i)).toBe(rig.index.chest);
    }
  });

  it('outlines every mesh with an ink copy on the kit outline material, bound like its source', () => {
    const rig = explorer();
    const sources = meshes(rig).filter((m) => !m.userData.contour);
    const inks = meshes(rig).filter((m) => m.userData.contour);
    expect(inks.length).toBe(sources.length);
    for (const source of sources) {
      const ink = inks.find((m) => m.name === `ink-${source.name}`);
      expect(ink, source.name).toBeDefined();
      // Sharing the very same geometry object is what lets `dispose` free a part and its outline
      // with one call.
      expect(ink?.geometry).toBe(source.geometry);
      // An identity check, so it also needs the kit to return one and the same outline material on
      // each call.
      expect(ink?.material).toBe(kit.outlineMaterial());
      expect(ink?.parent).toBe(source.parent);
      expect(ink?.renderOrder).toBe(1);
      expect(ink?.castShadow).toBe(false);
      expect(source.castShadow).toBe(true);
      if (source instanceof SkinnedMesh)
        expect((ink as SkinnedMesh).bindMatrix.equals(source.bindMatrix)).toBe(true);
    }
  });

  it('batches the rigid parts of each bone into one vertex-coloured detail mesh', () => {
    const rig = explorer();
    const details = meshes(rig).filter((m) => m.name.endsWith('-details') && !m.userData.contour);
    expect(details.map((m) => m.name).sort()).toEqual(
      [
        'back',
        'cap',
        'chest',
        'footL',
        'footR',
        'fringe',
        'handL',
        'handR',
        'head',
        'hips',
        'hood',
        'kneeL',
        'kneeR',
        'neck',
      ]
        .map((n) => `${n}-details`)
        .sort(),
    );
    for (const mesh of details) {
      expect(mesh.parent?.name).toBe(mesh.name.replace('-details', ''));
      expect(mesh.geometry.getAttribute('color')).toBeDefined();
      // Exactly two children besides bones: the batch and its ink copy. A third would mean that an
      // original part stayed on the bone after merging and is drawn twice.
      expect(mesh.parent?.children.filter((c) => !(c as { isBone?: boolean }).isBone).length).toBe(2);
    }
  });

  it('fails with "Invalid runner attachments" when one bone’s parts cannot merge', () => {
    class Broken extends ExplorerRig {
      override buildAppearance(art: MaterialKit): void {
        // `mergeGeometries` needs the same set of attributes on all its inputs. The triangle below
        // brings only positions and gains only colours from the batching, so it cannot join the
        // ball.
        this.part(this.bones.head, 'ball', 0xffffff, 0, 0, 0, 0.1);
        const bare = new BufferGeometry();
        bare.setAttribute('position', new Float32BufferAttribute([0, 0, 0, 1, 0, 0, 0, 1, 0], 3));
        this.bones.head.add(new Mesh(bare, art.material(0xffffff)));
      }
    }
    // `mergeGeometries` reports a mismatch through `console.error`. The log is muted for the
    // expected failure and restored in `finally`, so that a failed expectation cannot silence
    // later tests.
    const quiet = console.error;
    console.error = () => {};
    try {
      // The error comes out of the constructor itself, because batching runs there straight after
      // `buildAppearance`.
      expect(() => new Broken(kit)).toThrow('Invalid runner attachments');
    } finally {
      console.error = quiet;
    }
  });

  it('builds a rig without parts, batching nothing', () => {
    // The base class has an empty `buildAppearance`, so only bones exist. Mixer, leg solving,
    // ground clamp and springs must all cope without a single mesh.
    const bare = new ExplorerRig(kit);
    expect(meshes(bare)).toEqual([]);
    bare.update(1 / 60, {}, { preview: true });
    expect(bare.hasFrame).toBe(true);
  });
});

describe('explorer look', () => {
  it('shares every cached shape between explorers on one kit and keeps each suit colour its own', () => {
    // The explorer on the left of `&&` is built first and fills the cache; the size is read
    // afterwards. Only then can an unchanged size prove that a further explorer, even in another
    // colour, adds nothing.
    const sizeBefore = explorer(0x25afaa) && kit.geometries.size;
    const red = explorer(0xd24a3c);
    expect(kit.geometries.size).toBe(sizeBefore);
    const teal = explorer(0x25afaa);
    const jacketColour = (rig: ExplorerRig) => {
      const jacket = meshes(rig).find((m) => m.name === 'jacket') as Mesh;
      const position = jacket.geometry.getAttribute('position');
      const colour = jacket.geometry.getAttribute('color');
      let hem: Color | null = null;
      let body: Color | null = null;
      // The last vertex seen on each side of height 0.92 wins, which is enough because one sample
      // of the hem and one of the body are needed.
      for (let i = 0; i < position.count; i++) {
        const c = new Color(colour.getX(i), colour.getY(i), colour.getZ(i));
        if (position.getY(i) < 0.92) hem = c;
        else body = c;
      }
      return { hem: hem as Color, body: body as Color };
    };
    const r = jacketColour(red);
    const t = jacketColour(teal);
    // Vertex colours are held in the linear working space, and `getHex` converts back to sRGB, so
    // the body returns the very hex that was passed in.
    expect(r.body.getHex()).toBe(0xd24a3c);
    expect(t.body.getHex()).toBe(0x25afaa);
    // The hem is the suit colour times 0.74 in linear space. The reference colour is read through
    // `.r`, which is linear too, so both sides compare like with like.
    expect(r.hem.r).toBeCloseTo(new Color(0xd24a3c).r * 0.74, 2);
    expect(t.hem.g).toBeLessThan(t.body.g);
    const keys = [...kit.geometries.keys()].filter((k) => k.startsWith('egg-explorer-'));
    expect(keys).toEqual(
      expect.arrayContaining([
        'egg-explorer-bill',
        'egg-explorer-cap-crown',
        'egg-explorer-eye-pupil',
        'egg-explorer-rounded-bag',
      ]),
    );
    // Skinned, per-side parts are never cached.
    expect(keys.some((k) => /sleeve|trouser|jacket|face/.test(k))).toBe(false);
  });

  it('stands 2.24 to the crown of the head and about 2.4 to the cap, with the bill forward', () => {
    const rig = explorer();
    // `setFromObject` refreshes the cap mesh but not the bones above it, so their world matrices
    // are brought up to date first.
    rig.root.updateMatrixWorld(true);
    const face = meshes(rig).find((m) => m.name === 'face') as Mesh;
    face.geometry.computeBoundingBox();
    expect(face.geometry.boundingBox?.max.y).toBeCloseTo(2.24, 6);
    const cap = meshes(rig).find((m) => m.name === 'cap-details') as Mesh;
    const box = new Box3().setFromObject(cap);
    expect(box.max.y).toBeGreaterThan(2.36);
    expect(box.max.y).toBeLessThan(2.45);
    // Forward is −z, so a bill that reaches ahead shows as a low minimum of z.
    expect(box.min.z).toBeLessThan(-0.6);
  });
});

describe('explorer motion', () => {
  it.each([0, 1.4, -2.5])('stands on a ground at height %s with soles flat, 0.23 either side', (ground) => {
    const rig = explorer();
    const floor = new Group();
    floor.position.y = ground;
    floor.add(rig.root);
    // Half a second of preview. The idle weight starts at 1 and stays there, so no blending
    // disturbs the measurement.
    for (let i = 0; i < 30; i++) rig.update(1 / 60, {}, { preview: true });
    for (const [foot, side] of [
      [rig.bones.footL, -1],
      [rig.bones.footR, 1],
    ] as const) {
      const at = foot.getWorldPosition(new Vector3());
      expect(at.x).toBeCloseTo(side * 0.23, 4);
      // With the ankle at 0.112 and the sole 0.1 below it, the sole rests 0.012 above the ground.
      // That is over the 0.002 limit, so a standing figure needs no lift from the ground clamp.
      expect(at.y).toBeCloseTo(ground + 0.112, 4);
      expect(at.z).toBeCloseTo(-0.03, 4);
      const tilt = new Euler().setFromQuaternion(foot.getWorldQuaternion(new Quaternion()));
      expect(Math.abs(tilt.x)).toBeLessThan(1e-4);
    }
    // The 1e-9 is slack for rounding in the matrix products.
    expect(lowestSole(rig)).toBeGreaterThanOrEqual(ground + 0.002 - 1e-9);
  });

  it('never lets a sole corner sink under 0.002 while running, jumping and landing', () => {
    const rig = explorer();
    const floor = new Group();
    floor.position.y = 0.7;
    floor.add(rig.root);
    for (let i = 0; i < 200; i++) {
      // The jump runs from frame 101, with about 1.03 left, to frame 149, with about 0.03 left,
      // and is 0 from 150. The loop so covers a long run, take-off, flight, touch-down and the run
      // after it.
      const jump = i > 100 && i < 150 ? 1.05 - (i - 100) / 48 : 0;
      // The speed climbs from 18 to nearly 68. The rig caps the pace at 2.4 times the base, 43.2,
      // which is reached about when the jump begins.
      rig.update(1 / 60, { jump, speed: 18 + i / 4 }, {});
      expect(lowestSole(rig)).toBeGreaterThanOrEqual(0.7 + 0.002 - 1e-9);
      for (const bone of rig.skeleton.bones)
        expect(bone.quaternion.toArray().every(Number.isFinite)).toBe(true);
    }
  });

  it('keeps the running cycle at 0.54 s at the base pace and about 0.373 s at 2.1 times it', () => {
    // 37.8 is 18 × 2.1. The cycle shortens with the square root of the pace, so 0.54 / 1.449 gives
    // about 0.373 s.
    for (const [speed, cycle] of [
      [18, 0.54],
      [37.8, 0.54 / Math.sqrt(2.1)],
    ]) {
      const rig = explorer();
      rig.update(0.01, { speed }, {});
      // The phase starts at 0, so after one step it equals the share of a cycle that the step
      // covers.
      expect(rig.gaitPhase).toBeCloseTo(0.01 / cycle, 10);
    }
    expect(0.54 / Math.sqrt(2.1)).toBeCloseTo(0.373, 3);
  });

  it('changes nothing for a step of 0 and treats one of 1 s as 0.05 s', () => {
    const rig = explorer();
    rig.update(0.02, { speed: 18 }, {});
    // `update` changes `poseWeights` in place, so a copy is taken for the comparison.
    const weights = { ...rig.poseWeights };
    const phase = rig.gaitPhase;
    const spring = rig.secondary.cap.value;
    rig.update(0, { speed: 18 }, {});
    expect(rig.poseWeights).toEqual(weights);
    expect(rig.gaitPhase).toBe(phase);
    expect(rig.secondary.cap.value).toBe(spring);
    expect(rig.elapsed).toBe(0.02);
    rig.update(1, { speed: 18 }, {});
    // The zero step added nothing and the long one counts as 0.05, hence 0.02 + 0.05 = 0.07.
    expect(rig.elapsed).toBeCloseTo(0.07, 12);
  });

  it('blends the aimed clip in by hand, faster for jumps, and samples it at the set time', () => {
    const rig = explorer();
    rig.update(0.05, { speed: 18 }, {});
    // Blend rate 18 times a step of 0.05 gives 0.9, so run rises from 0 to about 0.593 and idle
    // falls from 1 to about 0.407. The two still add up to 1.
    expect(rig.poseWeights.run).toBeCloseTo(1 - Math.exp(-0.9), 10);
    expect(rig.poseWeights.idle).toBeCloseTo(Math.exp(-0.9), 10);
    expect(rig.actions.run.getEffectiveWeight()).toBe(rig.poseWeights.run);
    const jumper = explorer();
    jumper.update(0.05, { jump: 1, speed: 18 }, {});
    // In the air the rate is 32, and 32 × 0.05 = 1.6, so one step already brings the jump clip to
    // about 0.798.
    expect(jumper.poseWeights.jump).toBeCloseTo(1 - Math.exp(-1.6), 10);
    // A further second at rate 18 leaves practically no idle in the mix, so the shoulder can be
    // compared with the run clip alone.
    for (let i = 0; i < 60; i++) rig.update(1 / 60, { speed: 18 }, {});
    // The run clip is 0.66 s long whatever the pace; the phase is stretched over it, so stride
    // timing does not depend on the clip's length.
    expect(rig.actions.run.time).toBeCloseTo(rig.gaitPhase * 0.66, 10);
    expect(rig.actions.idle.time).toBeCloseTo(rig.elapsed % 3, 10);
    // The left shoulder follows the run clip: (0.15 − 1.04 cos φ, −0.12, −0.24) with φ the cycle angle.
    const phi = 2 * Math.PI * rig.gaitPhase;
    const expected = new Quaternion().setFromEuler(new Euler(0.15 - 1.04 * Math.cos(phi), -0.12, -0.24));
    // The tolerance leaves room for interpolation between keyframes, which only approximates the
    // cosine.
    expect(rig.bones.shoulderL.quaternion.angleTo(expected)).toBeLessThan(0.03);
    expect(rig.actions.run.paused).toBe(true);
  });

  it('restarts the landing squash on touch-down: largest, about 0.098, some 0.078 s later', () => {
    const rig = explorer();
    // One airborne frame is enough: the next call with no jump left counts as the touch-down and
    // sets `landAge` back to 0.
    rig.update(1 / 60, { jump: 0.5 }, {});
    let peak = 0;
    let peakAt = 0;
    // Steps of 2 ms are fine enough to place the peak between the bounds below, which lie 16 ms
    // apart.
    for (let t = 0; t < 0.3; t += 0.002) {
      rig.update(0.002, { jump: 0 }, {});
      const squash = 1 - rig.rig.scale.y;
      if (squash > peak) {
        peak = squash;
        peakAt = rig.landAge;
      }
    }
    expect(peak).toBeCloseTo(0.098, 2);
    expect(peakAt).toBeGreaterThan(0.07);
    expect(peakAt).toBeLessThan(0.086);
    // The loop ends after 0.22 s, when the squash term is exactly 0, so the scale must be exactly
    // 1 and not merely close.
    expect(rig.rig.scale.y).toBe(1);
  });

  it('plants the feet early in a jump, lets go by 0.11 of its progress and stops IK from 0.13', () => {
    const rig = explorer();
    for (let i = 0; i < 20; i++) rig.update(1 / 60, {}, { preview: true });
    const planted = rig.bones.footL.getWorldPosition(new Vector3());
    // The jump value counts down from 1.05, so this stands for a progress of 0.02. Planting has
    // full weight up to 0.04, and the foot may hardly move.
    rig.update(1 / 60, { jump: 1.05 * (1 - 0.02) }, {});
    expect(rig.bones.footL.getWorldPosition(new Vector3()).distanceTo(planted)).toBeLessThan(0.02);
    const before = rig.bones.thighL.quaternion.clone();
    rig.update(1 / 60, { jump: 1.05 * (1 - 0.2) }, {});
    // Past 0.13 only the jump clip moves the thigh: IK leaves it to the mixer.
    rig.mixer.update(0);
    expect(rig.bones.thighL.quaternion.angleTo(before)).toBeGreaterThan(0);
  });

  it('swings the cap and hood on landing and damps it with reduced motion', () => {
    const swing = (reducedMotion: boolean) => {
      const rig = explorer();
      // The first frame is in the air so that the next one lands. It also gives the springs an
      // earlier height to measure velocity from.
      rig.update(1 / 60, { jump: 0.6 }, { reducedMotion });
      let most = 0;
      for (let i = 0; i < 20; i++) {
        rig.update(1 / 60, {}, { reducedMotion });
        // The spring swings to both sides, so the size of the deflection counts and not its sign.
        most = Math.max(most, Math.abs(rig.secondary.hood.value));
      }
      return most;
    };
    const full = swing(false);
    expect(full).toBeGreaterThan(0.01);
    expect(swing(true)).toBeLessThan(full * 0.3);
  });

  it('frees its own geometry on dispose and leaves the kit cache whole', () => {
    const rig = explorer();
    const parent = new Group();
    parent.add(rig.root);
    const freed = new Set<BufferGeometry>();
    const watch = (g: BufferGeometry) => g.addEventListener('dispose', () => freed.add(g));
    for (const g of kit.geometries.values()) watch(g);
    for (const g of rig.ownedGeometry) watch(g);
    // `dispose` empties `ownedGeometry`, so the list is copied before the call.
    const owned = [...rig.ownedGeometry];
    rig.dispose();
    // Seven skinned parts and fourteen batches. The ink copies add none, as they borrow their
    // source's geometry.
    expect(owned.length).toBe(7 + 14);
    expect(owned.every((g) => freed.has(g))).toBe(true);
    expect([...kit.geometries.values()].some((g) => freed.has(g))).toBe(false);
    expect(rig.root.parent).toBeNull();
  });
});
