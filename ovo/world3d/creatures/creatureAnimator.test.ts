/*
 * Checks how creature bodies are turned into skinned rigs and how those rigs are posed, frame by
 * frame. Each test builds real models through the scene makers and a material kit, steps the
 * animator by hand, and compares bones, feet and surfaces with worked-out numbers. Many expected
 * values depend on `blend` and `phase`, so tests set these directly to land on a known point of
 * the stride. World matrices matter too: where a test measures in world space, they have to be
 * refreshed first. The last groups cover baked colours, parts that keep their own material, and
 * which geometry a departing creature may free.
 */
import {
  Box3,
  type BufferGeometry,
  Color,
  Group,
  type Material,
  Mesh,
  MeshBasicMaterial,
  type MeshStandardMaterial,
  SkinnedMesh,
  Vector3,
} from 'three';
import { describe, expect, it } from 'vitest';
import type { CreatureKind } from '../../simulation/content/index.ts';
import { MaterialKit } from '../kit/materialKit.ts';
import { recordingCanvasFactory } from '../scene/recordingCanvas.fixture.ts';
import { createSceneMakers } from '../scene/sceneMakers.ts';
import { CreatureAnimator, creatureActor } from './creatureAnimator.ts';
import { buildCreatureBody, type GuardianBodies } from './creatureBody.ts';
import { createCreatureModels } from './creatureModels.ts';
import { CREATURE_KINDS, CREATURE_RIGS, liftOf } from './creatureRigs.ts';
import { GUARDIAN_STAND_INS } from './guardianStandIns.ts';

/**
 * Every call makes new caches, so cache sizes and disposals seen in one test cannot come from
 * another. `models` shares the same `helpers` and `actorArt` that are returned, which lets a test
 * look inside the caches its creatures filled.
 */
const world = () => {
  const helpers = createSceneMakers({ canvasFactory: recordingCanvasFactory() });
  const actorArt = new MaterialKit();
  const context = { helpers, actorArt, guardians: GUARDIAN_STAND_INS };
  return { helpers, actorArt, context, models: createCreatureModels(context) };
};

/**
 * Builds in a world of its own, so two creatures made this way share no cached geometry. Tests
 * about sharing call `world` once and use its `models`.
 */
const make = (kind: CreatureKind, parent: Group | null = new Group(), scale = 1) =>
  world().models.creature(parent, kind, 0x6fb3a0, scale);

// kind: bones besides hips, chest, head and the legs' own, in the order made; leg count
const RIGS: Record<CreatureKind, [string[], number]> = {
  chick: [['wingL', 'wingR'], 2],
  fox: [['tail'], 4],
  deer: [[], 4],
  penguin: [['wingL', 'wingR'], 2],
  dragon: [['wingL', 'wingR', 'tail'], 2],
  turtle: [[], 4],
  cat: [['tail', 'wingL', 'wingR'], 4],
  axolotl: [['tail'], 4],
  rabbit: [['earL', 'earR', 'tail'], 2],
  panda: [['armL', 'armR', 'armLElbow', 'armRElbow'], 2],
  robot: [['armL', 'armR', 'armLElbow', 'armRElbow'], 2],
  griffin: [['wingL', 'wingR'], 2],
  phoenix: [['wingL', 'wingR', 'tail'], 2],
  clockOwl: [['wingL', 'wingR'], 2],
  hedgehog: [[], 4],
  otter: [['armL', 'armR', 'tail', 'armLElbow', 'armRElbow'], 2],
  scorpion: [['wingL', 'wingR', 'tail'], 8],
  auroraWolf: [['tail'], 4],
  galaxyAlien: [['armL', 'armR', 'armLElbow', 'armRElbow'], 2],
  ralvoConductor: [['armL', 'armR', 'armLElbow', 'armRElbow'], 2],
  // Guardians as their stand-in bodies hang.
  icePhoenix: [['wingL', 'wingR', 'tail'], 2],
  skyGuardian: [['wingL', 'wingR', 'tail'], 2],
  stoneGiant: [['armL', 'armR', 'armLElbow', 'armRElbow'], 2],
  magmaGuardian: [['armL', 'armR', 'armLElbow', 'armRElbow'], 2],
  mummy: [['armL', 'armR', 'armLElbow', 'armRElbow'], 2],
};

/**
 * Gives the leg bones in creation order: thigh, knee and foot of one leg before the next leg
 * starts. A count of 2 yields thighLFront, kneeLFront, footLFront, then the same for RFront. With
 * `pairs` set the count is ignored and eight legs are named.
 */
const legBones = (count: number, pairs: boolean) => {
  const names = pairs
    ? ['L0', 'L1', 'L2', 'L3', 'R0', 'R1', 'R2', 'R3']
    : count === 4
      ? ['LFront', 'LBack', 'RFront', 'RBack']
      : ['LFront', 'RFront'];
  return names.flatMap((n) => [`thigh${n}`, `knee${n}`, `foot${n}`]);
};

describe('creature rigs of every kind', () => {
  it.each(CREATURE_KINDS.map((kind) => [kind] as const))(
    '%s: bones in skeleton order, one surface per laden bone',
    (kind) => {
      const [extra, legs] = RIGS[kind];
      const parent = new Group();
      const actor = make(kind, parent);
      const { animator } = actor;
      // Elbows are split off because they are made after the legs, while the other extra bones
      // come before them. For the otter that means arms and tail, then legs, then elbows.
      const elbows = extra.filter((n) => n.endsWith('Elbow'));
      const early = extra.filter((n) => !n.endsWith('Elbow'));
      const expected = ['hips', 'chest', 'head', ...early, ...legBones(legs, kind === 'scorpion'), ...elbows];
      expect([...animator.bones.keys()]).toEqual(expected);
      // The map and the skeleton must agree in order, since skin weights refer to bones by their
      // index in the skeleton.
      expect(animator.skeleton.bones.map((b) => b.name)).toEqual(expected);
      expect(animator.legs).toHaveLength(legs);
      expect(actor.kind).toBe(kind);
      expect(actor.g.parent).toBe(parent);
      expect(actor.g.userData.actor).toBe(animator);
      // Every part of the model now hangs on the rig.
      expect(actor.g.children).toEqual([animator.rig]);
      // Contours hang on the rig beside the surfaces, so they are left out here and counted on
      // their own below.
      const skinned = animator.rig.children.filter((c) => c instanceof SkinnedMesh && !c.userData.contour);
      expect(skinned.map((c) => c.name)).toEqual([
        'CreatureBody',
        ...legBones(legs, kind === 'scorpion')
          .filter((n) => n.startsWith('thigh'))
          .map((n) => `leg${n.slice(5)}`),
      ]);
      // Bones move the vertices away from where the geometry's own bounds put them, so culling by
      // those bounds could drop a creature still in view.
      for (const mesh of skinned) expect(mesh.frustumCulled).toBe(false);
      expect(animator.rig.children.filter((c) => c.userData.contour)).toHaveLength(skinned.length);
      // The head's surface is a child of its bone and moves rigidly with it, so it is looked for
      // there and not among the skinned meshes.
      const head = animator.bones.get('head');
      expect(head?.children.some((c) => c.name === 'head-surface')).toBe(true);
      expect(head?.children.some((c) => c.userData.contour)).toBe(true);
    },
  );

  it('rigs a model with nothing for the chest without a body mesh', () => {
    const { helpers, actorArt } = world();
    // This guardian adds no parts and reports just where its face is, which leaves the chest with
    // nothing to bake.
    const bare = { buildMummyGuardian: () => ({ faceY: 1.43, faceZ: -0.37 }) };
    const models = createCreatureModels({ helpers, actorArt, guardians: bare });
    const { animator } = models.creature(new Group(), 'mummy', 0x6fb3a0);
    expect(animator.rig.children.some((c) => c.name === 'CreatureBody')).toBe(false);
    expect(animator.legs).toHaveLength(2);
    // The eyes alone make the head's surface.
    expect(animator.bones.get('head')?.children.some((c) => c.name === 'head-surface')).toBe(true);
    // Posing must also work with no body mesh to drive, and the stride still has to advance.
    animator.update(1 / 60, 1);
    expect(animator.phase).toBeGreaterThan(0);
  });

  it('gives arms kinds their own arm pieces in the leg colour instead of the model arms', () => {
    const { animator } = make('panda');
    for (const { bone, elbow } of animator.arms) {
      const surface = bone.children.find((c) => c.name.endsWith('-surface')) as Mesh;
      const colour = surface.geometry.getAttribute('color');
      // `Color` turns the hex value into linear light, the space the baked vertex colours are in,
      // so the channels compare directly. Looking at the first vertex is enough to tell which
      // colour the piece was given.
      const tint = new Color(0x274e4b);
      expect(colour.getX(0)).toBeCloseTo(tint.r);
      expect(elbow.parent).toBe(bone);
      // The exact offset shows that the elbow is placed in the arm bone's frame, 0.23 below the
      // shoulder.
      expect(elbow.position.toArray()).toEqual([0, -0.23, 0]);
    }
  });
});

describe('hanging keeps world placement', () => {
  it.each<[string, Vector3, number, number]>([
    ['at the origin', new Vector3(0, 0, 0), 0, 1],
    ['moved, turned and scaled as a guardian', new Vector3(3, 0.2, -40), 0.7, 1.65],
    ['in the corral', new Vector3(-5, 0.1, 14), -2.1, 0.52],
  ])('%s: the head surface covers the head parts, raised by the lift', (_name, at, yaw, scale) => {
    const { context } = world();
    // Called twice to get two equal parents: one body stays unrigged as the measure, the other
    // goes to the animator. Rigging rearranges the parts, so a single body could not serve as
    // both.
    const place = () => {
      const root = new Group();
      root.position.copy(at);
      root.rotation.y = yaw;
      return root;
    };
    const still = buildCreatureBody(context, place(), 'chick', 0x6fb3a0, scale);
    // The height is in the model's own units, before scale and placement, so the same 0.9 picks
    // the head parts in all three cases.
    const headParts = still.group.children.filter((c) => c.position.y > 0.9);
    const expected = new Box3();
    still.group.parent?.updateMatrixWorld(true);
    // The `true` measures real vertices. A turned bounding box would come out larger than the part
    // and spoil the comparison at a yaw.
    for (const part of headParts) expected.expandByObject(part, true);
    // The lift is in model units, so the scale carries it into world units. The parent turns about
    // y alone, so up stays up and the lift is added to y.
    const lift = liftOf(CREATURE_RIGS.chick) * scale;
    expected.translate(new Vector3(0, lift, 0));

    const body = buildCreatureBody(context, place(), 'chick', 0x6fb3a0, scale);
    const animator = new CreatureAnimator(body.group, body.limbs, 'chick', 0x6fb3a0, context.actorArt);
    expect(body.group.scale.x).toBe(scale);
    // The rig was made after the last refresh, so its world matrices have to be brought up to date
    // before measuring.
    body.group.parent?.updateMatrixWorld(true);
    const surface = animator.bones.get('head')?.children.find((c) => c.name === 'head-surface') as Mesh;
    const got = new Box3().expandByObject(surface, true);
    for (const key of ['min', 'max'] as const) {
      for (const axis of ['x', 'y', 'z'] as const) expect(got[key][axis]).toBeCloseTo(expected[key][axis], 5);
    }
  });

  it('binds the body so that at rest it shows where the parts stood', () => {
    const { context } = world();
    const root = new Group();
    root.position.set(2, 0, -7);
    root.rotation.y = 1.2;
    const body = buildCreatureBody(context, root, 'fox', 0x6fb3a0, 0.7);
    root.updateMatrixWorld(true);
    const source = body.group.children[0] as Mesh;
    // Taken while the source part still stands in the unrigged body, before the animator bakes it.
    const centre = new Box3().expandByObject(source, true).getCenter(new Vector3());
    const animator = new CreatureAnimator(body.group, body.limbs, 'fox', 0x6fb3a0, context.actorArt);
    root.updateMatrixWorld(true);
    const skin = animator.rig.children.find((c) => c.name === 'CreatureBody') as SkinnedMesh;
    const skinnedCentre = new Vector3();
    const v = new Vector3();
    const count = skin.geometry.getAttribute('position').count;
    const sum = new Vector3();
    // The bind pose is the rest pose: every skinned vertex lands where its baked position says.
    for (let i = 0; i < count; i += 37) {
      // On a skinned mesh this applies the bones, so it gives the posed vertex and not the stored
      // one. The result is in the mesh's frame, hence the step to world space after it.
      skin.getVertexPosition(i, v);
      skin.localToWorld(v);
      sum.add(v);
    }
    // Guards the sampling: with more than 100 vertices, a stride of 37 takes at least three.
    expect(count).toBeGreaterThan(100);
    // Dividing by the rounded-up quotient matches the loop's number of samples. For 101 vertices
    // it visits 0, 37 and 74, and 101 / 37 rounds up to 3.
    skinnedCentre.copy(sum).multiplyScalar(1 / Math.ceil(count / 37));
    // The body is the first part; its vertices, raised by the lift, stay around its centre.
    const raised = centre.clone().add(new Vector3(0, liftOf(CREATURE_RIGS.fox) * 0.7, 0));
    // The tolerance is wide because the average covers samples of the whole body, while the centre
    // belongs to its first part.
    expect(skinnedCentre.distanceTo(raised)).toBeLessThan(0.35);
  });
});

describe('animator update', () => {
  // Starts at full blend, so an update with `moving` at 1 has no ramp left and the expected poses
  // need no blend factor.
  const walking = (kind: CreatureKind) => {
    const actor = make(kind);
    actor.animator.blend = 1;
    return actor.animator;
  };

  it.each([0, -0.2, Number.NaN])('changes nothing for a step of %s', (dt) => {
    const animator = walking('fox');
    // One real step first, so the values that must stay put are not simply those of a fresh rig.
    animator.update(1 / 60, 1);
    const before = [animator.blend, animator.phase, animator.elapsed, animator.loose[0].spring.value];
    // Cloned because the animator changes the bone's position in place. The bare reference would
    // always equal itself.
    const pose = animator.bones.get('hips')?.position.clone();
    // The target of 0.3 differs from the current blend of 1, so a step that counted would show in
    // `blend`.
    animator.update(dt, 0.3);
    expect([animator.blend, animator.phase, animator.elapsed, animator.loose[0].spring.value]).toEqual(
      before,
    );
    expect(animator.bones.get('hips')?.position).toEqual(pose);
  });

  // A long frame, as after a hidden tab, must not throw the springs and the stride far ahead.
  // Equality is exact because both calls should run on the same clamped step.
  it('treats a one-second step as 0.05 s', () => {
    const a = make('chick').animator;
    const b = make('chick').animator;
    a.update(1, 1);
    b.update(0.05, 1);
    expect(a.blend).toBe(b.blend);
    expect(a.phase).toBe(b.phase);
    expect(a.elapsed).toBe(0.05);
  });

  it('raises blend from rest to about 0.181 in one 1/60 s step', () => {
    const animator = make('chick').animator;
    animator.update(1 / 60, 1);
    // The blend closes on its target at a rate of 12 per second: 1 - e^(-12/60) = 1 - e^(-0.2) ≈
    // 0.181.
    expect(animator.blend).toBeCloseTo(1 - Math.exp(-12 / 60), 6);
    expect(animator.blend).toBeCloseTo(0.181, 3);
  });

  // The expected cadences fit a rate per kind times √(speed / 12), with the quotient held between
  // 0.55 and 2. The fox's rate is 2, so speed 9 gives 2 × √0.75 ≈ 1.732. Speed 3 gives 0.25,
  // raised to 0.55, just as 6.6 gives 0.55 itself. Speeds 24 and 80 both end at 2. The turtle's
  // rate comes to 1.3 and the rabbit's to 2.5.
  it.each<[CreatureKind, number, number]>([
    ['fox', 9, 1.732],
    ['turtle', 9, 1.126],
    ['rabbit', 9, 2.165],
    ['fox', 3, 2 * Math.sqrt(0.55)],
    ['fox', 6.6, 2 * Math.sqrt(0.55)],
    ['fox', 24, 2 * Math.sqrt(2)],
    ['fox', 80, 2 * Math.sqrt(2)],
  ])('%s at speed %s steps %f cycles per second at full blend', (kind, speed, cadence) => {
    const animator = walking(kind);
    // Ten short steps add up to 0.1 s. Even the fastest case covers about 0.28 of a cycle, so the
    // phase does not wrap and can be compared directly.
    for (let i = 0; i < 10; i++) animator.update(0.01, 1, speed);
    expect(animator.phase).toBeCloseTo(0.1 * cadence, 3);
  });

  it('settles a corral creature at blend 0.1, about 0.148 cycles per second', () => {
    const animator = make('fox').animator;
    // Two seconds at a rate of 12 per second leave a remainder of about e^(-24), so the blend has
    // settled before the cadence is measured.
    for (let i = 0; i < 120; i++) animator.update(1 / 60, 0.1, 2);
    expect(animator.blend).toBeCloseTo(0.1, 4);
    const start = animator.phase;
    for (let i = 0; i < 60; i++) animator.update(1 / 60, 0.1, 2);
    // Adding 1 before the remainder keeps the difference right when the phase wrapped during that
    // second: from 0.95 to 0.098 gives 0.148. The blend multiplies the cadence, and speed 2 falls
    // under the lower limit: 0.1 × 2 × √0.55 ≈ 0.148.
    expect((animator.phase - start + 1) % 1).toBeCloseTo(0.1 * 2 * Math.sqrt(0.55), 3);
  });

  it('poses hips, chest, head and wings at a set phase', () => {
    const animator = walking('penguin');
    // Backs off by exactly what the next step adds, about 0.0173, because the update advances the
    // phase before it poses. The pose is then taken at 0.25.
    animator.phase = 0.25 - 0.01 * 2 * Math.sqrt(0.75);
    animator.update(0.01, 1, 9);
    expect(animator.phase).toBeCloseTo(0.25, 9);
    // Read after the update, since the head's nod uses the time with this step already counted.
    const t = animator.elapsed;
    const hips = animator.bones.get('hips');
    const chest = animator.bones.get('chest');
    const head = animator.bones.get('head');
    // θ = π/2: sin θ = 1, sin 2θ = 0, cos θ = 0.
    expect(hips?.position.y).toBeCloseTo(-0.025, 9);
    expect(hips?.rotation.y).toBeCloseTo(0.035, 9);
    expect(hips?.rotation.z).toBeCloseTo(0.1, 9);
    // The slice drops the order string that three puts last in an Euler's array.
    expect(chest?.rotation.toArray().slice(0, 3)).toEqual([
      -0.08,
      expect.closeTo(-0.06, 9),
      expect.closeTo(0.025, 9),
    ]);
    // The second term follows the elapsed time and not the stride, so it needs `t` even at a known
    // phase.
    expect(head?.rotation.x).toBeCloseTo(0.05 + 0.025 * Math.sin(2 * t), 9);
    expect(head?.rotation.z).toBeCloseTo(-0.05, 9);
    expect(chest?.scale.y).toBeCloseTo(1, 9);
    const [left, right] = animator.wings;
    // The wings beat 0.2 radians apart, one behind the stride and one ahead. At θ = π/2 both sines
    // equal cos 0.2 ≈ 0.980, so the angles mirror each other at about 0.708.
    expect(left.bone.rotation.z).toBeCloseTo(-(0.1 + Math.sin(Math.PI / 2 - 0.2) * 0.62), 9);
    expect(right.bone.rotation.z).toBeCloseTo(0.1 + Math.sin(Math.PI / 2 + 0.2) * 0.62, 9);
    expect(left.bone.rotation.x).toBeCloseTo(0.08, 9);
  });

  it('shrinks roll, breathing, flap and tail swing to 0.3 with reduced motion, and nothing else', () => {
    const full = walking('dragon');
    const calm = walking('dragon');
    // Both rigs start at the same phase and take the same step, so any difference comes from the
    // reduced-motion flag.
    for (const a of [full, calm]) a.phase = 0.2;
    full.update(0.01, 1, 9, false);
    calm.update(0.01, 1, 9, true);
    const bone = (a: CreatureAnimator, name: string) => a.bones.get(name);
    expect(bone(calm, 'hips')?.rotation.z).toBeCloseTo(0.3 * (bone(full, 'hips')?.rotation.z ?? 0), 9);
    expect(bone(calm, 'head')?.rotation.z).toBeCloseTo(0.3 * (bone(full, 'head')?.rotation.z ?? 0), 9);
    // Breathing moves the scale around 1, so the departure from 1 is what shrinks to 0.3, not the
    // scale itself.
    expect((bone(calm, 'chest')?.scale.y ?? 0) - 1).toBeCloseTo(
      0.3 * ((bone(full, 'chest')?.scale.y ?? 0) - 1),
      9,
    );
    // The 0.1 is the wing's resting angle, which reduced motion leaves alone. Wing 1 is the right
    // one, where the angle is positive.
    const flap = (a: CreatureAnimator) => a.wings[1].bone.rotation.z - 0.1;
    expect(flap(calm)).toBeCloseTo(0.3 * flap(full), 9);
    // The spring answers in proportion to what drives it. From rest, a swing of 0.3 the strength
    // gives 0.3 the value.
    expect(calm.loose[0].spring.value).toBeCloseTo(0.3 * full.loose[0].spring.value, 9);
    // Exact equality, since reduced motion must not touch the bob or the chest's lean at all.
    expect(bone(calm, 'hips')?.position.y).toBe(bone(full, 'hips')?.position.y);
    expect(bone(calm, 'chest')?.rotation.x).toBe(bone(full, 'chest')?.rotation.x);
    // The feet reach the same targets; only the hips under them roll less.
    const foot = (a: CreatureAnimator) => a.legs[0].foot.getWorldPosition(new Vector3());
    expect(foot(calm).distanceTo(foot(full))).toBeLessThan(1e-4);
  });

  // Taking the foot back into the model's frame cancels placement, yaw and scale, so the result
  // compares directly with the leg's own x and z and the rig's measures.
  const footInModel = (animator: CreatureAnimator, leg: number) =>
    animator.g.worldToLocal(animator.legs[leg].foot.getWorldPosition(new Vector3()));

  it('keeps resting feet straight below their hips on flat soles, at any scale and yaw', () => {
    const root = new Group();
    root.position.set(4, 0, -30);
    root.rotation.y = 0.9;
    const animator = make('fox', root, 1.65).animator;
    // A rig at rest with a target of 0 stays at blend 0, so no stride mixes into the pose.
    for (let i = 0; i < 5; i++) animator.update(1 / 60, 0);
    animator.legs.forEach((leg, i) => {
      const at = footInModel(animator, i);
      expect(at.x).toBeCloseTo(leg.x, 2);
      expect(at.z).toBeCloseTo(leg.z, 2);
      // The sole rests 0.012 above the rig's foot height. The looser two digits leave room for
      // what the leg solver does not reach exactly.
      expect(at.y).toBeCloseTo(CREATURE_RIGS.fox.foot + 0.012, 2);
    });
  });

  it('steps the left front with the right back foot of a quad, half a cycle from the other pair', () => {
    const animator = walking('fox');
    animator.phase = 0.1;
    animator.update(0.01, 1);
    // Subtracting each leg's own z leaves just its swing, so front and back feet can be compared.
    // The order is left front, left back, right front, right back.
    const dz = animator.legs.map((leg, i) => footInModel(animator, i).z - leg.z);
    const [lf, lb, rf, rb] = dz;
    expect(lf).toBeCloseTo(rb, 3);
    expect(lb).toBeCloseTo(rf, 3);
    // Without this the test would also pass if all four feet moved together or not at all.
    expect(Math.abs(lf - lb)).toBeGreaterThan(0.05);
  });

  it('lifts hips and all feet of a hopper together, by 0.13 at mid-cycle', () => {
    const animator = walking('rabbit');
    // A hopper's rate is 2.5, and the step without a speed runs as at speed 9, so it adds 0.01 ×
    // 2.5 × √0.75 ≈ 0.0217. The phase starts that far before 0.5.
    animator.phase = 0.5 - 0.01 * 2.5 * Math.sqrt(0.75);
    animator.update(0.01, 1);
    expect(animator.phase).toBeCloseTo(0.5, 9);
    // The usual -0.025 of the hips plus the full hop of 0.13 makes 0.105.
    expect(animator.bones.get('hips')?.position.y).toBeCloseTo(-0.025 + 0.13, 6);
    const [a, b] = [footInModel(animator, 0), footInModel(animator, 1)];
    expect(a.y).toBeCloseTo(b.y, 4);
    // The bound sits 0.01 below the full hop, so it proves the feet left the ground without
    // repeating the exact height.
    expect(a.y).toBeGreaterThan(CREATURE_RIGS.rabbit.foot + 0.012 + 0.12);
  });

  it('swings a rabbit’s ears on springs and no other kind has ears', () => {
    const rabbit = walking('rabbit');
    for (let i = 0; i < 10; i++) rabbit.update(1 / 60, 1);
    const ears = rabbit.loose.filter((entry) => entry.type === 'ear');
    expect(ears.map((e) => e.bone.name)).toEqual(['earL', 'earR']);
    // Makes sure the next line tests a moving spring, as a spring at 0 would leave just the blend
    // term.
    expect(ears[0].spring.value).not.toBe(0);
    expect(ears[0].bone.rotation.x).toBeCloseTo(-0.15 * rabbit.blend + 0.3 * ears[0].spring.value, 9);
    // This reads the table, not the models. The first group holds the table against the real bones
    // of every kind.
    for (const kind of CREATURE_KINDS.filter((k) => k !== 'rabbit')) {
      expect(RIGS[kind][0].some((n) => n.startsWith('ear'))).toBe(false);
    }
  });
});

describe('posing in the model’s own frame', () => {
  // A corral creature: under a moved and turned pen, at scale 0.52, turning as it wanders.
  const penned = (kind: CreatureKind, settles: boolean) => {
    const root = new Group();
    root.position.set(-3, 0.4, 14);
    root.rotation.y = 0.3;
    const animator = make(kind, root, 0.52).animator;
    // Chosen before the first update. When on, the rig leaves its world matrices settled after
    // posing. When off, it poses in its own frame and leaves them to the scene's walk.
    animator.settlesWorld = settles;
    animator.g.position.set(0.5, 0.12, 1);
    return { root, animator };
  };
  // The skeleton combines each bone's current world matrix with its bind inverse, so the result is
  // only as fresh as those world matrices. The copy matters because the skeleton reuses its array.
  const boneMatrices = (animator: CreatureAnimator) => {
    animator.skeleton.update();
    return Array.from(animator.skeleton.boneMatrices ?? []);
  };

  it.each<CreatureKind>(['fox', 'rabbit', 'scorpion', 'panda', 'penguin', 'dragon'])(
    '%s: the same bone matrices as feet aimed in world space, at every time shown',
    (kind) => {
      const world = penned(kind, true);
      const model = penned(kind, false);
      for (let frame = 0; frame < 90; frame++) {
        // Half the frames move at a corral creature's pace and half at a full run, so both small
        // and large strides are compared.
        const [moving, speed] = frame < 45 ? [0.1, 2] : [1, 9];
        for (const { animator } of [world, model]) {
          // The turn is set before the update, so the feet have to be aimed under this frame's yaw
          // and not the last one's.
          animator.g.rotation.y = 0.7 * Math.sin(0.01 * frame);
          // The step cycles through three lengths, the longest about 0.025 s, so agreement does
          // not rest on an even frame rate and stays below the 0.05 s limit.
          animator.update(1 / 60 + (frame % 3) * 0.004, moving, speed);
        }
        // Compares at frames 29, 59 and 89: once at the slow pace and twice at the fast one.
        if (frame % 30 !== 29) continue;
        // The model-frame figure's matrices come from the scene's walk before the draw.
        model.root.updateMatrixWorld(true);
        // No refresh for this figure: with `settlesWorld` on, its world matrices have to be
        // current as soon as the update returns.
        const expected = boneMatrices(world.animator);
        const got = boneMatrices(model.animator);
        expect(got).toHaveLength(expected.length);
        const worst = Math.max(...got.map((value, i) => Math.abs(value - expected[i])));
        // Bone matrices are stored in single precision, where neighbouring values near 1 lie about
        // 1e-7 apart. A limit of 1e-9 therefore asks for practically identical numbers.
        expect(worst).toBeLessThan(1e-9);
      }
    },
  );

  it('reads and writes no world matrix while posing', () => {
    const { root, animator } = penned('fox', false);
    root.updateMatrixWorld(true);
    // Cloned, because the later walk writes into the same matrix objects.
    const before = animator.legs.map((leg) => leg.foot.matrixWorld.clone());
    animator.phase = 0.3;
    animator.update(1 / 60, 1);
    // The world matrices wait for the walk; the pose itself has changed.
    expect(animator.legs.map((leg) => leg.foot.matrixWorld)).toEqual(before);
    // Shows that the pose really changed, so the equality above was not just a creature standing
    // still.
    root.updateMatrixWorld(true);
    expect(animator.legs.map((leg) => leg.foot.matrixWorld)).not.toEqual(before);
  });
});

describe('materials, colours and the glowing core', () => {
  // The body colour is a plain grey, so one channel is enough to tell linear values from
  // unconverted ones.
  it('bakes parts into the shared vertex-coloured material, in linear colour', () => {
    const { actorArt, models } = world();
    const actor = models.creature(new Group(), 'chick', 0x808080);
    const body = actor.animator.rig.children.find((c) => c.name === 'CreatureBody') as SkinnedMesh;
    const shared = actorArt.materials.get('egg-actor-colors') as Material & { vertexColors: boolean };
    // Identity, not likeness: creatures from one kit have to share a single material object, with
    // their colours held in the vertices.
    expect(body.material).toBe(shared);
    expect(shared.vertexColors).toBe(true);
    const colour = body.geometry.getAttribute('color');
    const greys = new Set<number>();
    // Rounding to four digits merges float noise, so the set can be asked for exact values.
    for (let i = 0; i < colour.count; i++) greys.add(Number(colour.getX(i).toFixed(4)));
    // #808080 is 0.2159 in linear light, not 0.502.
    expect(greys.has(0.2159)).toBe(true);
    expect(greys.has(0.502)).toBe(false);
  });

  it('leaves the magma guardian’s core on its own emissive material, on a bone', () => {
    const actor = make('magmaGuardian');
    const cores: Mesh[] = [];
    // The search covers the whole model, so a second copy left behind by the baking would be
    // counted too.
    actor.g.traverse((node) => {
      if (node.name === 'MagmaCore') cores.push(node as Mesh);
    });
    expect(cores).toHaveLength(1);
    const material = cores[0].material as MeshStandardMaterial;
    expect(material.emissive.getHex()).toBe(0xff7a2e);
    expect(material.emissiveIntensity).toBeGreaterThan(0);
    // A core left on the model instead of a bone would stay in place while the body moves.
    expect(cores[0].parent?.type).toBe('Bone');
    const world = cores[0].getWorldPosition(new Vector3());
    // Built at the origin and at scale 1, so the world height is the core's own height plus the
    // rig's lift.
    expect(world.y).toBeCloseTo(0.76 + liftOf(CREATURE_RIGS.magmaGuardian), 5);
    expect(world.z).toBeCloseTo(-0.24, 5);
  });

  it('keeps any part marked as having its own material off the baked surfaces', () => {
    const { helpers, actorArt } = world();
    const lamp: GuardianBodies = {
      buildMummyGuardian: (g, _limbs, m) => {
        const glass = m.ball(g, 0.1, 0xfff6a0, 0.2, 1.5, -0.2);
        glass.material = new MeshBasicMaterial({ color: 0xfff6a0 });
        // This flag marks the part to be left out of the baking, which would otherwise replace its
        // material with the shared one.
        glass.userData.ownMaterial = true;
        glass.name = 'Lamp';
        return { faceY: 1.43, faceZ: -0.37 };
      },
    };
    const actor = createCreatureModels({ helpers, actorArt, guardians: lamp }).creature(
      new Group(),
      'mummy',
      0,
    );
    const found: Mesh[] = [];
    actor.g.traverse((node) => {
      if (node.name === 'Lamp') found.push(node as Mesh);
    });
    expect(found).toHaveLength(1);
    expect(found[0].material).toBeInstanceOf(MeshBasicMaterial);
    // At height 1.5 the lamp belongs to the head, so staying off the baked surface must not cost
    // it its place on the right bone.
    expect(found[0].parent).toBe(actor.animator.bones.get('head'));
  });
});

describe('dispose', () => {
  // Collects the geometry of both caches, since a creature may draw parts from either.
  const cached = (helpers: ReturnType<typeof world>['helpers'], kit: MaterialKit) => [
    ...helpers.geometries.values(),
    ...kit.geometries.values(),
  ];

  it('frees only its own geometry, so a departing creature leaves its peers and the caches whole', () => {
    const { helpers, actorArt, models } = world();
    const parent = new Group();
    // Two creatures of one kind from one world draw on the same cache entries, which is where
    // freeing too much would show.
    const stay = models.creature(parent, 'dragon', 0x6fb3a0, 0.52, 'epic');
    const go = models.creature(parent, 'dragon', 0x6fb3a0, 0.7);
    // Collected after both creatures exist, so everything they put in the caches is included.
    const shared = cached(helpers, actorArt);
    const counts = [
      helpers.geometries.size,
      actorArt.geometries.size,
      actorArt.materials.size,
      helpers.materials.size,
    ];
    const freed = new Set<BufferGeometry>();
    // three sends this event from `dispose`, so the set records what was really freed, whoever
    // asked for it.
    const watch = (geometry: BufferGeometry) =>
      geometry.addEventListener('dispose', () => freed.add(geometry));
    for (const geometry of shared) watch(geometry);
    const staying: BufferGeometry[] = [];
    stay.g.traverse((node) => {
      if (node instanceof Mesh) staying.push(node.geometry);
    });
    for (const geometry of staying) watch(geometry);
    // Copied before the disposal, so the list stays complete whatever `dispose` does to `owned`.
    const own = [...go.animator.owned];
    for (const geometry of own) watch(geometry);
    // The body, two leg tubes and the surfaces of head, wings, tail and the two feet.
    expect(own).toHaveLength(9);

    go.dispose();
    expect(go.g.parent).toBeNull();
    expect(parent.children).toEqual([stay.g]);
    for (const geometry of own) expect(freed.has(geometry)).toBe(true);
    for (const geometry of [...shared, ...staying]) expect(freed.has(geometry)).toBe(false);
    // Cache entries must also stay registered. Otherwise the next creature would build its parts
    // anew.
    expect([
      helpers.geometries.size,
      actorArt.geometries.size,
      actorArt.materials.size,
      helpers.materials.size,
    ]).toEqual(counts);
    expect(actorArt.materials.has('egg-actor-colors')).toBe(true);
    // The remaining creature still has to pose after its peer has gone.
    stay.animator.update(1 / 60, 1);
  });

  it('runs whatever dispose the animator has when the record’s dispose is called', () => {
    const { actorArt, context } = world();
    const body = buildCreatureBody(context, new Group(), 'cat', 0x6fb3a0);
    const actor = creatureActor(body.group, body.limbs, 'cat', 0x6fb3a0, actorArt);
    const calls: string[] = [];
    // Bound before the method is replaced, so the replacement can still do the real clean-up
    // without calling itself.
    const own = actor.animator.dispose.bind(actor.animator);
    // The record has to look the method up when called. Had it kept the original function, this
    // replacement would be passed by and `calls` would stay empty.
    actor.animator.dispose = () => {
      calls.push('sprite');
      own();
    };
    actor.dispose();
    expect(calls).toEqual(['sprite']);
    expect(actor.g.parent).toBeNull();
    expect(actor.limbs).toBe(body.limbs);
  });
});
