/*
 * Checks the flame, mountain and boulder scenery by building worlds into bare groups and reading
 * positions, scales, visibility and materials back from the scene graph. The game is replaced by
 * small objects holding a time and a function that answers a gap's or mountain's state, so a test
 * sets the state, calls update once and looks at the result. Poses follow from time and state,
 * which lets the tests jump straight to any moment without playing the frames between. Expected
 * numbers are mostly written as the formula at a chosen instant, so a change of timing or size in
 * the scenery has to be matched here.
 */
import { Group, type Mesh, type MeshStandardMaterial } from 'three';
import { describe, expect, it } from 'vitest';
import { FLAME, OBSTACLES, WORLDS } from '../../simulation/content/index.ts';
import type { FlameGapState, MountainState } from '../../simulation/game/records.ts';
import { pushOutward } from '../../simulation/walkArea.ts';
import { named, round, testContext } from '../setpieces/setPieceContext.fixture.ts';
import { boulderPhase } from './boulderScenery.ts';
import { createFlameScenery, WINTER_GROUND, WINTER_PATH } from './flameScenery.ts';
import { createMountainScenery } from './mountainScenery.ts';

/**
 * The resting answer, also given for gaps a test is not driving, so that a change leaking to
 * another fissure would show.
 */
const CLOSED: FlameGapState = { warning: false, open: false, amount: 0 };
const HIDDEN: MountainState = { visible: false, warning: false, amount: 0, r: 0, h: 0 };

/**
 * One scenery object builds all the listed worlds, so its fissures and stones collect in the order
 * of the list. The zones are returned in that same order, which means zones[1] is the second world
 * listed and not world 1.
 */
function flameWorlds(worlds: number[]) {
  const context = testContext();
  const flame = createFlameScenery(context);
  const zones = worlds.map((world) => {
    const zone = new Group();
    flame.ground(zone, WORLDS[world], world);
    flame.scenery(zone, world);
    return zone;
  });
  return { context, flame, zones };
}

describe('flame scenery', () => {
  it('lays each world three solid stretches and two fissures, all seasonal, in the world colours', () => {
    const { context, flame, zones } = flameWorlds([0, 5]);
    const [zone0] = zones;
    // Each z is minus the middle of a stretch: 15 to 28 gives -21.5. The z scale stays 1 because
    // the length is built into the geometry.
    expect(named(zone0, 'TrackSurface').map((m) => [m.position.z, (m as Mesh).scale.z])).toEqual([
      [-1.5, 1],
      [-21.5, 1],
      [-44, 1],
    ]);
    expect(named(zone0, 'TrackGround')).toHaveLength(3);
    expect(named(zone0, 'FlameFissure').map((f) => f.position.z)).toEqual([-9, -34]);
    // World 5 starts at -48 * 5 = -240, and the gaps lie 9 and 34 further on, at -249 and -274.
    expect(named(zones[1], 'FlameFissure').map((f) => f.position.z)).toEqual([-249, -274]);
    expect(named(zone0, 'FlameGroundLip')).toHaveLength(4);
    expect(flame.fissures.map((f) => [f.world, f.slot])).toEqual([
      [0, 0],
      [0, 1],
      [5, 0],
      [5, 1],
    ]);
    // Slabs and path pieces of both worlds: 6 whole and 8 halves each.
    const { seasonalSurfaces } = context.helpers;
    // Per world, three stretches give a slab and a path piece each, making 6, and two fissures
    // with two halves give 8 more. That is 14, or 28 for both worlds.
    expect(seasonalSurfaces).toHaveLength(28);
    const surface = named(zone0, 'TrackSurface')[0] as Mesh;
    const listed = seasonalSurfaces.find((s) => s.mesh === surface);
    expect(listed).toMatchObject({ normal: WORLDS[0].path, winter: WINTER_PATH });
    const ground = named(zone0, 'TrackGround')[0] as Mesh;
    expect(seasonalSurfaces.find((s) => s.mesh === ground)).toMatchObject({
      normal: WORLDS[0].ground,
      winter: WINTER_GROUND,
    });
    // Each surface has a material of its own, so the season switch turns every track.
    expect(new Set(seasonalSurfaces.map((s) => s.mesh.material)).size).toBe(28);
    context.helpers.setSeason(false);
    expect((surface.material as MeshStandardMaterial).color.getHex()).toBe(WORLDS[0].path);
    // In each half the ground slab is added before the path piece, so child 0 is the one that
    // takes the ground colour.
    const lip = named(zones[1], 'FlameGroundLip')[0].children[0] as Mesh;
    expect((lip.material as MeshStandardMaterial).color.getHex()).toBe(WORLDS[5].ground);
    context.helpers.setSeason(true);
    expect((lip.material as MeshStandardMaterial).color.getHex()).toBe(WINTER_GROUND);
    // Built after the season turned normal, a world shows its normal colours at once.
    context.helpers.setSeason(false);
    const late = new Group();
    flame.ground(late, WORLDS[7], 7);
    expect(((named(late, 'TrackSurface')[0] as Mesh).material as MeshStandardMaterial).color.getHex()).toBe(
      WORLDS[7].path,
    );
  });

  it('opens a fissure by sliding its halves apart over the lava, the glow line pulsing while it warns', () => {
    const { flame } = flameWorlds([3]);
    const [fissure] = flame.fissures;
    const states: Record<string, FlameGapState> = {
      closed: CLOSED,
      warning: { warning: true, open: false, amount: 0 },
      half: { warning: false, open: true, amount: 0.5 },
      open: { warning: false, open: true, amount: 1 },
    };
    // The game object reads this variable when update asks, so reassigning it changes the next
    // answer without building a new game.
    let state = states.closed;
    const game = (time: number) => ({
      time,
      // Only slot 0 of world 3 follows the state. The world's second fissure stays closed
      // throughout, which is checked after the loop.
      flameGap: (w: number, s: number) => (w === 3 && s === 0 ? state : CLOSED),
    });
    // Columns are state, half offset, glow shown, lava shown and glow scale. The offset is the
    // amount times 1.35, so 0.5 gives 0.675. At time 1 the warning scale is 1 + 0.3 * sin 5, about
    // 0.712; without a warning it returns to 1.
    const table = [
      ['closed', 0, false, false, 1],
      ['warning', 0, true, false, round(1 + 0.3 * Math.sin(5))],
      ['half', 0.675, false, true, 1],
      ['open', 1.35, false, true, 1],
    ] as const;
    for (const [name, offset, glow, lava, scale] of table) {
      state = states[name];
      flame.update(game(1), false);
      expect(
        [
          fissure.halves[0].position.x,
          fissure.halves[1].position.x,
          fissure.glow.visible,
          fissure.lava.visible,
          round(fissure.glow.scale.x),
        ],
        name,
      ).toEqual([-offset, offset, glow, lava, scale]);
    }
    // The fully open gap is 2.7 wide, the width of the pit and lava.
    expect(fissure.halves[1].position.x - fissure.halves[0].position.x).toBeCloseTo(2 * FLAME.halfGap, 10);
    // The right half is read on purpose: a closed left half is set to -0, which toBe tells apart
    // from 0.
    expect(flame.fissures[1].halves[1].position.x).toBe(0);
    state = states.warning;
    // Reduced motion keeps the warning line itself and drops only its pulse.
    flame.update(game(1), true);
    expect([fissure.glow.visible, fissure.glow.scale.x]).toEqual([true, 1]);
    // A hidden zone's fissure waits, and takes the state on the frame its zone shows.
    const zone = fissure.root.parent as Group;
    zone.visible = false;
    state = states.open;
    // The gap is now fully open, but update skips a fissure whose parent is hidden, so the pose
    // left by the warning must still be there.
    flame.update(game(1), false);
    expect([fissure.halves[1].position.x, fissure.lava.visible]).toEqual([0, false]);
    zone.visible = true;
    flame.update(game(1), false);
    expect([fissure.halves[1].position.x, fissure.lava.visible]).toEqual([1.35, true]);
  });

  it('raises the flaming stones of the flame world out of their craters, with or without reduced motion', () => {
    // World 20 is an ordinary neighbour and 21 the flame world, so the pair shows that craters
    // appear on the one and not the other.
    const { flame, zones } = flameWorlds([20, 21]);
    expect(named(zones[0], 'FlameCrater')).toHaveLength(0);
    const craters = named(zones[1], 'FlameCrater');
    expect(craters).toHaveLength(12);
    // World 21 starts at -1008 and the first row is 3 further on. Craters come in pairs on
    // opposite sides of one row, so the third begins the next row, 7.8 beyond.
    expect(craters.slice(0, 3).map((c) => [round(c.position.x, 2), round(c.position.z, 2)])).toEqual([
      [pushOutward(6.3), -1011],
      [pushOutward(-7.7), -1011],
      [round(pushOutward(9.1), 2), -1018.8],
    ]);
    expect(flame.stones.map((s) => round(s.phase, 2))).toEqual(
      Array.from({ length: 12 }, (_, k) => round(0.7 * k, 2)),
    );
    const game = (time: number) => ({ time, flameGap: () => CLOSED });
    // The flag must make no difference here: the stones rise the same amount either way.
    for (const reduced of [false, true]) {
      flame.update(game(0), reduced);
      expect(flame.stones[0].root.position.y).toBeCloseTo(-2, 10);
      // The height follows 0.9 * t, so this time is half a turn for stone 0, whose phase is 0. The
      // cosine is then -1 and the stone is at its peak, -2 + 5 = 3.
      flame.update(game(Math.PI / 0.9), reduced);
      expect(flame.stones[0].root.position.y).toBeCloseTo(3, 10);
      expect(flame.stones[0].root.rotation.y).toBeCloseTo((0.18 * Math.PI) / 0.9, 10);
    }
  });

  it('lays an edge pebble by its obstacle, coloured and turned by its world', () => {
    // No worlds are needed, since a pebble depends only on its obstacle and the zone it is put in.
    const { flame } = flameWorlds([]);
    const edge = OBSTACLES.find((o) => o.edge && o.world === 4);
    expect(edge).toBeDefined();
    // Narrows the type for the lines below. A missing pebble has already failed the expectation
    // above, so this return cannot hide it.
    if (!edge) return;
    const zone = new Group();
    const pebble = flame.pebble(zone, edge);
    expect(pebble.name).toBe('TrackEdgePebble');
    expect([pebble.position.x, pebble.position.z]).toEqual([edge.x, edge.z]);
    expect(pebble.rotation.y).toBeCloseTo((0.7 * 4 + 0.3 * Math.abs(edge.z)) % Math.PI, 10);
    const stone = pebble.children[0] as Mesh;
    expect(stone.position.y).toBe(edge.h / 2);
    expect(stone.scale.toArray().map((v) => round(v))).toEqual([edge.r, edge.h / 2, round(0.9 * edge.r)]);
    // World 4 leaves remainder 1 when divided by 3, which picks the second of the three pebble
    // colours.
    expect((stone.material as MeshStandardMaterial).color.getHex()).toBe(0xa6aaa1);
  });
});

describe('mountain and boulder scenery', () => {
  function mountains() {
    const context = testContext();
    const rock = createMountainScenery(context);
    // World 22 is the only one of the three expected to have boulder scenery. Later tests reach it
    // as zones[2].
    const zones = [0, 21, 22].map((world) => {
      const zone = new Group();
      rock.ground(zone, world);
      rock.scenery(zone, world);
      return zone;
    });
    return { rock, zones };
  }

  it('grows every mountain with the game, at least 0.001, its halo warning first', () => {
    const { rock, zones } = mountains();
    expect(named(zones[0], 'GrowingMountain').map((m) => [m.position.x, m.position.z, m.visible])).toEqual([
      [-1.8, -4, false],
      [1.8, -43, false],
    ]);
    expect(named(zones[0], 'MountainWarningHalo')).toHaveLength(2);
    let state: MountainState = HIDDEN;
    const game = (time: number) => ({
      time,
      mountain: (w: number, s: number) => (w === 21 && s === 1 ? state : HIDDEN),
    });
    // Slot 1 of world 21 is the one mountain the game object drives; the others stay hidden.
    const target = rock.mountains.find((m) => m.world === 21 && m.slot === 1);
    if (!target) throw new Error('no mountain');
    // The first row shows that scale follows the amount even while the mountain is hidden. The
    // third has amount 0, where the scale must stop at 0.001, as a scale of zero gives a matrix
    // that cannot be inverted.
    const table = [
      [{ ...HIDDEN, amount: 0.7 }, false, false],
      [{ visible: true, warning: true, amount: 0.05, r: 0, h: 0 }, true, true],
      [{ visible: true, warning: false, amount: 0, r: 0, h: 0 }, true, false],
      [{ visible: true, warning: false, amount: 0.6, r: 0, h: 0 }, true, false],
    ] as const;
    for (const [next, shown, halo] of table) {
      state = next;
      rock.update(game(2), false);
      expect([target.root.visible, target.halo.visible, target.root.scale.x]).toEqual([
        shown,
        halo,
        Math.max(0.001, next.amount),
      ]);
    }
    state = table[1][0];
    rock.update(game(2), false);
    // The halo pulses on five times the time, so time 2 gives sin 10 and a scale of about 0.986.
    expect(target.halo.scale.x).toBeCloseTo(1 + 0.025 * Math.sin(10), 10);
    rock.update(game(2), true);
    expect(target.halo.scale.x).toBe(1);
    // The halo lies in the world's group, not scaled with its mountain.
    expect(target.halo.parent).toBe(target.root.parent);
  });

  it('builds the boulder scenery on its own world only, with four little guardians each', () => {
    const { rock, zones } = mountains();
    expect(named(zones[0], 'PedregulhoScenery')).toHaveLength(0);
    expect(named(zones[1], 'PedregulhoScenery')).toHaveLength(0);
    const sites = named(zones[2], 'PedregulhoScenery');
    expect(sites).toHaveLength(12);
    // Heights repeat 3, 5, 7 along the sites. Site 0, which the motion tests use, is therefore 3
    // high.
    expect(rock.boulder.sites.map((s) => s.height)).toEqual([3, 5, 7, 3, 5, 7, 3, 5, 7, 3, 5, 7]);
    expect(
      rock.boulder.sites.slice(0, 2).map((s) => [round(s.root.position.x, 2), s.root.position.z]),
    ).toEqual([
      [pushOutward(-7), -1059],
      [round(pushOutward(-9.3), 2), -1067],
    ]);
    expect(named(zones[2], 'LittlePedregulho')).toHaveLength(48);
    // The same name the stone giant builder gives its body, found once inside each of the 48
    // little guardians.
    expect(named(zones[2], 'GrandePedregulho')).toHaveLength(48);
    expect(named(zones[2], 'PyramidStoneChip')).toHaveLength(96);
    expect(rock.boulder.sites[0].guardians.map((g) => g.limbs.length)).toEqual([2, 2, 2, 2]);
    expect(rock.boulder.sites[0].guardians[0].model.scale.x).toBe(0.56);
  });

  it('grows, bursts, lets the guardians leap and dive, and rests on the 14 s cycle', () => {
    const { rock } = mountains();
    const site = rock.boulder.sites[0];
    const [little] = site.guardians;
    const game = (time: number) => ({ time, mountain: () => HIDDEN });
    // Moves the scenery to a moment and reports what shows. It is also called for its effect
    // alone, to pose the site before positions are read.
    const at = (t: number, reduced = false) => {
      rock.update(game(t), reduced);
      return {
        phase: site.root.userData.phase,
        pyramid: site.pyramid.visible,
        dust: site.dust.visible,
        guardians: little.root.visible,
        chips: site.chips[0].visible,
      };
    };
    expect(at(0)).toEqual({ phase: 'growing', pyramid: true, dust: false, guardians: false, chips: false });
    expect(site.pyramid.scale.x).toBeCloseTo(0.02, 10);
    expect(site.pyramid.position.y).toBeCloseTo(-0.14, 10);
    expect(at(7.5)).toEqual({ phase: 'full', pyramid: true, dust: false, guardians: false, chips: false });
    expect(site.pyramid.scale.x).toBe(1);
    expect(at(7.8)).toEqual({ phase: 'burst', pyramid: false, dust: true, guardians: true, chips: true });
    // The guardians start at 0.28 of the pyramid's height, 0.84 for this site, at the moment it
    // disappears.
    expect(little.root.position.y).toBeCloseTo(0.28 * 3, 10);
    at(8.4);
    // Progress through the leap at 8.4 s. Half of the starting 0.84 is left and the leap adds its
    // full 1.6, so the guardian is at 2.02, and 0.825 out from the middle.
    const w = 0.5;
    expect(little.root.position.y).toBeCloseTo(0.28 * 3 * (1 - w) + 1.6, 10);
    expect(Math.hypot(little.root.position.x, little.root.position.z)).toBeCloseTo(1.65 * w, 10);
    expect(site.dust.scale.x).toBeCloseTo(1.65, 10);
    expect(site.dust.scale.z).toBeCloseTo(0.525, 10);
    expect(site.chips[2].position.x).toBeCloseTo(2 * w, 10);
    // The second limb swings half a cycle away from zero phase, hence the added pi.
    expect(little.limbs[1].rotation.x).toBeCloseTo(0.25 * Math.sin(6 * 8.4 + Math.PI), 10);
    expect(at(9.5).phase).toBe('guardians');
    expect(little.root.position.y).toBeCloseTo(0, 10);
    expect(at(11.1)).toMatchObject({ phase: 'diving', guardians: true, dust: false, chips: false });
    // Progress through the dive: 11.1 is midway between 10.2, where diving already holds, and 12,
    // where the rest has begun. The squared fall gives 0.35 - 0.525 = -0.175, already below the
    // ground.
    const v = 0.5;
    expect(little.root.position.y).toBeCloseTo(0.35 - 2.1 * v * v, 10);
    expect(little.model.rotation.x).toBeCloseTo(-0.85 * Math.PI * 0.5, 10);
    expect(little.limbs[0].rotation.x).toBeCloseTo(-0.45, 10);
    expect(at(12)).toEqual({ phase: 'rest', pyramid: false, dust: false, guardians: false, chips: false });
    // At 14 s the cycle wraps and the site is growing again, as at 0.
    expect(at(14).phase).toBe('growing');
    // Each site runs 0.93 s further on.
    rock.update(game(7.8 - 0.93), false);
    // Site 1 is 0.93 s ahead, so at this earlier time it has just reached its own 7.8 s and
    // bursts.
    expect(rock.boulder.sites[1].root.userData.phase).toBe('burst');
    expect(boulderPhase(10.2)).toBe('diving');
  });

  it('with reduced motion shows no dust or chips, leaps only 0.45 high and holds the limbs', () => {
    const { rock } = mountains();
    const site = rock.boulder.sites[0];
    const [little] = site.guardians;
    // The same instant as the halfway leap in the test before, so the two heights compare
    // directly: 0.42 + 0.45 = 0.87 here against 2.02 there.
    rock.update({ time: 8.4, mountain: () => HIDDEN }, true);
    expect([site.dust.visible, site.chips.some((c) => c.visible), little.root.visible]).toEqual([
      false,
      false,
      true,
    ]);
    expect(little.root.position.y).toBeCloseTo(0.28 * 3 * 0.5 + 0.45, 10);
    expect(little.limbs.every((l) => l.rotation.x === 0)).toBe(true);
  });
});
