/*
 * Tests the sphinx rig by itself, then the scenes that play it through a 24 s story, then how a
 * failing set piece is contained. The rig tests set the stand value, gait mode and elapsed time
 * directly, while the story tests only move the clock and read the outcome. They use the first
 * scene, whose phase is 0, so the time given is also its place in the story. The last group shares
 * one context between a failing piece and a harbour, to show that the failure does not spread.
 */
import { Group, type Material, type SkinnedMesh } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { SPHINX_JOINT_ERROR } from '../../shared/index.ts';
import { createHarborScenery } from '../harbor/harborScenery.ts';
import { tryBuildSetPiece } from '../setPiece.ts';
import {
  cacheSnapshot,
  named,
  round,
  testContext,
  watchDisposal,
  zoneGroup,
} from '../setPieceContext.fixture.ts';
import { createNeonSphinxScenery, type NeonSphinxScene } from './neonSphinxScenery.ts';
import { buildSphinxRig, chainWeights, sphinxJointLayout } from './sphinxRig.ts';

/**
 * World 16 is the one this piece builds in. No centre is passed, so the positions expected further
 * down also cover the default one.
 */
function desert() {
  const context = testContext();
  const piece = createNeonSphinxScenery(context);
  const zone = zoneGroup();
  piece.add(zone, 16);
  return { context, piece, zone };
}

describe('sphinx rig', () => {
  it('has the 54 joints in skeleton order, every skinned piece bound to that skeleton', () => {
    const { actorArt } = testContext();
    const rig = buildSphinxRig(new Group(), { actorArt });
    // The count and the order are both fixed, because skin weights refer to joints by index;
    // moving a joint in the list would bind vertices to the wrong one.
    expect(rig.joints).toHaveLength(54);
    expect(rig.joints.slice(0, 9).map((j) => j.name)).toEqual([
      'SphinxJoint_pelvis',
      'SphinxJoint_lumbar',
      'SphinxJoint_thorax',
      'SphinxJoint_chest',
      'SphinxJoint_neckBase',
      'SphinxJoint_neck',
      'SphinxJoint_head',
      'SphinxJoint_jaw',
      'SphinxJoint_headdress_-1_0',
    ]);
    // Eight spine and head joints and six of the headdress come first, so the legs start at 14.
    // The step from 14 to 22 shows eight joints to a leg; four legs reach 46 and leave eight for
    // the tail, 54 in all.
    expect(rig.joints[14].name).toBe('SphinxJoint_frontLeft_hipYaw');
    expect(rig.joints[22].name).toBe('SphinxJoint_frontRight_hipYaw');
    expect(rig.joints.at(-1)?.name).toBe('SphinxJoint_tail7');
    const skins = named(rig.body, 'SphinxSkin') as SkinnedMesh[];
    // Torso, neck, two lappets with three bands each, four legs, tail.
    expect(skins).toHaveLength(1 + 1 + 2 * 4 + 4 + 1);
    // Culling is off because joints can carry a skinned mesh away from the bounds of its rest
    // shape.
    expect(skins.every((m) => m.skeleton === rig.skeleton && !m.frustumCulled)).toBe(true);
    const shells = named(rig.body, 'SphinxSkinOutline') as SkinnedMesh[];
    expect(shells.every((m) => m.skeleton === rig.skeleton && m.userData.contour === true)).toBe(true);
    // Weights of two neighbouring joints of the chain, summing to one.
    const torso = skins[0].geometry;
    const weights = torso.getAttribute('skinWeight');
    // Each vertex may have four weights, but the first two must already sum to one, so no others
    // are needed. Every 97th vertex is enough of a sample.
    for (let i = 0; i < weights.count; i += 97) expect(weights.getX(i) + weights.getY(i)).toBeCloseTo(1, 6);
  });

  // The result is read as joint, weight, joint, weight. For -0.46 the anchors around it are -0.65
  // and -0.27, and 0.19 / 0.38 = 0.5, so joints 0 and 1 share it evenly. Beyond either end the
  // nearest joint takes the full weight, so -0.9 belongs to joint 0 and 0.9 to joint 3.
  it.each([
    [-0.46, [0, 0.5, 1, 0.5]],
    [-0.9, [0, 1, 1, 0]],
    [0.55, [2, 0, 3, 1]],
    [0.9, [2, 0, 3, 1]],
  ])('binds coordinate %f of the torso chain to %o', (c, expected) => {
    expect(chainWeights(c, [-0.65, -0.27, 0.15, 0.55]).map((v) => round(v))).toEqual(expected);
  });

  it('stops on a joint layout of another size', () => {
    const { actorArt } = testContext();
    // One joint short of the 54. The rig must refuse it with the shared error instead of binding
    // skins to a skeleton that does not match their indices.
    const short = sphinxJointLayout().slice(0, 53);
    expect(() => buildSphinxRig(null, { actorArt, jointLayout: short })).toThrow(SPHINX_JOINT_ERROR);
  });

  it('stands up, keeps the paws level and damps its gait to 45 % with reduced motion', () => {
    const { actorArt } = testContext();
    // A null parent is allowed, so the rig can be posed without a scene around it.
    const rig = buildSphinxRig(null, { actorArt });
    const pelvis = rig.joint('pelvis');
    expect(pelvis.position.y).toBeCloseTo(0.55);
    rig.update({ stand: 1 });
    expect(pelvis.position.y).toBeCloseTo(1.2);
    for (const leg of ['frontLeft', 'rearRight']) {
      // The three joints turn about the same axis one after another, so their angles add up. A sum
      // of zero means the paw keeps the ground's direction however far the leg bends.
      const sum = ['hipPitch', 'knee', 'ankle'].reduce((a, n) => a + rig.joint(`${leg}_${n}`).rotation.x, 0);
      expect(sum).toBeCloseTo(0, 9);
    }
    // Poses the same instant with and without reduced motion, so the ratio of the two readings
    // shows the damping alone. The instant must be one where the sway is not zero, or the ratio
    // would be meaningless.
    const sway = (reducedMotion: boolean) => {
      rig.update({ stand: 1, mode: 'backstep', elapsed: 0.175, reducedMotion });
      return [pelvis.rotation.x, rig.joint('frontLeft_toe1').rotation.x];
    };
    const [full, fullToe] = sway(false);
    const [damped, dampedToe] = sway(true);
    expect(damped / full).toBeCloseTo(0.45, 6);
    expect(dampedToe).toBeGreaterThan(0); // the legs still step
    expect(dampedToe).toBeLessThan(fullToe);
    // The rest mode must clear the sway left by the earlier calls, even though the elapsed time is
    // the same.
    rig.update({ stand: 1, mode: 'rest', elapsed: 0.175 });
    expect(pelvis.rotation.x).toBe(0);
  });
});

/**
 * Reduces a scene to its phase name and four visibility flags, in the order of the story table's
 * columns.
 */
const view = (n: NeonSphinxScene) => ({
  phase: n.root.userData.phase,
  outline: n.outline.visible,
  shell: n.shell.visible,
  sphinx: n.sphinx.visible,
  tunnel: n.tunnel.visible,
});

describe('neon sphinx story', () => {
  it('builds four scenes out of step in its world only', () => {
    const { piece, zone } = desert();
    expect(named(zone, 'NeonSphinxCycle')).toHaveLength(4);
    expect(named(zone, 'NeonSphinx')).toHaveLength(4);
    // The scenes stand 12 either side of -792, the centre of world 16, and 18.9 out on each side.
    // Their phases grow by 4.1 s, left pair first.
    expect(
      piece.scenes.map((n) => [round(n.root.position.x, 2), n.root.position.z, round(n.phase, 2)]),
    ).toEqual([
      [-18.9, -780, 0],
      [-18.9, -804, 4.1],
      [18.9, -780, 8.2],
      [18.9, -804, 12.3],
    ]);
    expect(piece.scenes[0].edges).toHaveLength(8);
    const other = zoneGroup();
    piece.add(other, 15);
    expect(other.children).toHaveLength(0);
  });

  it('plays drawing, pyramid, sphinx, back steps, run and tunnel on the 24 s cycle', () => {
    const { piece } = desert();
    const n = piece.scenes[0];
    // Columns are time, phase, outline, shell, sphinx and tunnel. The parts overlap on purpose: at
    // 7 s the outline, shell and sphinx are all shown for the change, and at 18.5 s the sphinx is
    // gone while the tunnel is still there to close.
    const table = [
      [0, 'drawing', true, false, false, false],
      [3.5, 'drawing', true, true, false, false],
      [4.5, 'pyramid', true, true, false, false],
      [7, 'transforming', true, true, true, false],
      [8, 'sphinx', false, false, true, false],
      [9, 'standing', false, false, true, false],
      [12.5, 'backsteps', false, false, true, true],
      [16, 'running', false, false, true, true],
      [18.5, 'closing', false, false, false, true],
      [20.5, 'rest', false, false, false, false],
    ] as const;
    for (const [t, phase, outline, shell, sphinx, tunnel] of table) {
      piece.update(t, false);
      expect(view(n), `t ${t}`).toEqual({ phase, outline, shell, sphinx, tunnel });
    }
  });

  it('draws each neon edge from its start corner with a tip at the drawing point', () => {
    const { piece } = desert();
    const n = piece.scenes[0];
    // At 0.7 s the first edge is half drawn, 0.5 * 3.12 = 1.56 long. Its tip is therefore at x 0,
    // midway along an edge that starts at x -1.56. The third edge has not begun, so its line is
    // hidden.
    piece.update(0.7, false);
    const [first, , third] = n.edges;
    expect([first.line.visible, first.tip.visible, third.line.visible]).toEqual([true, true, false]);
    expect(first.line.scale.y).toBeCloseTo(0.5 * 3.12, 6); // half of the first base edge
    expect(first.tip.position.toArray().map((v) => round(v))).toEqual([0, 0.08, -1.56]);
    piece.update(3.5, false);
    // Only the last edge is still being drawn here, so just one tip shows; an edge that is
    // finished loses its tip.
    expect(n.edges.map((e) => e.tip.visible)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
    piece.update(7, false);
    expect((first.line.material as Material).opacity).toBeCloseTo(0.5);
  });

  it('fades the sphinx in, turns it from the track to −z, backs it 2.1 and runs it 7.4 into the tunnel', () => {
    const { piece } = desert();
    const n = piece.scenes[0]; // left side
    // Contour materials are left out because they follow another rule for depth writing, checked
    // separately below.
    const opaque = () => n.fades.filter((f) => !f.contour).map((f) => f.material);
    piece.update(7, false);
    expect(round(n.sphinx.scale.x, 3)).toBe(0.55);
    // While half transparent the body must not write depth, or nearer parts would hide the ones
    // meant to show through. Depth writing comes back once the opacity is 1.
    expect(opaque().every((m) => m.opacity === 0.5 && !m.depthWrite)).toBe(true);
    piece.update(8.5, false);
    // Minus three quarters of pi is a turn of 135 degrees. By 10.5 s the angle is 0, which faces
    // the sphinx along -z for the run.
    expect(round(n.sphinx.rotation.y, 4)).toBe(round(-0.75 * Math.PI, 4));
    expect(opaque().every((m) => m.opacity === 1 && m.depthWrite)).toBe(true);
    expect(n.fades.filter((f) => f.contour).every((f) => !f.material.depthWrite)).toBe(true);
    piece.update(10.5, false);
    expect(round(n.sphinx.rotation.y)).toBe(0);
    expect(n.rig.joint('pelvis').position.y).toBeCloseTo(1.2);
    piece.update(12.25, false);
    expect(n.sphinx.userData.backSteps).toBe(2);
    piece.update(14, false);
    // The sphinx has backed off to z 2.1 in five steps, and the run starts from there.
    expect([round(n.sphinx.position.z, 3), n.sphinx.userData.backSteps]).toEqual([2.1, 5]);
    // Just before 18.5 s, when the sphinx is hidden, the run is as good as complete: 2.1 - 7.4 =
    // -5.3, with the body sunk to -4.
    piece.update(18.499, false);
    expect(n.sphinx.position.z).toBeCloseTo(-5.3, 3);
    expect(n.sphinx.position.y).toBeCloseTo(-4, 3);
    // The rig's own materials stay untouched in the kit.
    expect(n.fades.every((f) => f.material.transparent)).toBe(true);
  });

  it('opens the tunnel shutters fully from 14 to 19 s and closes them by 20.5 s', () => {
    const { piece } = desert();
    const n = piece.scenes[0];
    // Closed, a shutter's centre is 0.825 from the middle; open, it is 2.475, a travel of 1.65.
    // The last row stops just short of 20.5 s, when the tunnel itself is hidden. The rim is not
    // shown yet at 12.5 s, although the tunnel is.
    for (const [t, x, rim] of [
      [12.5, 0.825, false],
      [14, 2.475, true],
      [19, 2.475, true],
      [20.499, 0.825, true],
    ] as const) {
      piece.update(t, false);
      expect([round(n.shutters[1].position.x, 3), n.rim.visible], `t ${t}`).toEqual([x, rim]);
      // The two shutters mirror each other, so the opening stays centred.
      expect(round(n.shutters[0].position.x, 3)).toBe(-x);
    }
  });

  it('with reduced motion still stands, backs and runs the sphinx', () => {
    const { piece } = desert();
    const n = piece.scenes[0];
    // Reduced motion must not change where the story goes: the sphinx is at 2.1 at 14 s, as with
    // full motion, and a second later its legs are still moving.
    piece.update(14, true);
    expect(round(n.sphinx.position.z, 3)).toBe(2.1);
    piece.update(15, true);
    expect(n.rig.joint('frontLeft_hipPitch').rotation.x).not.toBe(0);
  });

  it('frees its rigs, skeletons and fading materials on dispose, and leaves the caches', () => {
    const { context, piece, zone } = desert();
    const before = cacheSnapshot(context);
    // The watcher goes in while the zone still holds the scenes, since dispose empties it.
    const report = watchDisposal(context, zone);
    piece.dispose();
    expect(zone.children).toHaveLength(0);
    expect(report()).toEqual({ shared: 0, unfreed: [] });
    expect(cacheSnapshot(context)).toEqual(before);
  });
});

describe('a set piece whose layout throws', () => {
  it('is skipped with one warning while the rest of the world builds', () => {
    const context = testContext();
    const warn = vi.fn();
    const bad = tryBuildSetPiece(
      'neon',
      () => createNeonSphinxScenery({ ...context, jointLayout: sphinxJointLayout().slice(1) }),
      warn,
    );
    const zone = zoneGroup();
    const keep = new Group();
    zone.add(keep);
    expect(() => bad.add(zone, 16)).not.toThrow();
    // Only the group that was there before may remain, so nothing half built is left in the zone.
    expect(zone.children).toEqual([keep]);
    // After the failure the piece is inert: another add, an update and a dispose neither throw nor
    // warn again.
    bad.add(zone, 16);
    bad.update(3, false);
    bad.dispose();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][1])).toContain(SPHINX_JOINT_ERROR);
    // The harbour uses the same context as the failed piece and must still build. At 10 s its
    // first boat is docked, between 7 and 15 s, and the warning count has not moved.
    const harbour = tryBuildSetPiece('harbor', () => createHarborScenery(context), warn);
    const water = zoneGroup();
    harbour.add(water, 15, -744);
    harbour.update(10, false);
    expect(named(water, 'AnimatedWindHarbor')[0].userData.phase).toBe('docked');
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('is skipped when making it throws', () => {
    const warn = vi.fn();
    const piece = tryBuildSetPiece(
      'broken',
      () => {
        // Here the factory itself fails, so there is never a real piece. The caller still gets one
        // whose add and update do nothing, after a single warning.
        throw new Error('no layout');
      },
      warn,
    );
    const zone = zoneGroup();
    piece.add(zone, 0);
    piece.update(1, false);
    expect([zone.children.length, warn.mock.calls.length]).toEqual([0, 1]);
  });
});
