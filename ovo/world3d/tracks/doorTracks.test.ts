/*
 * Builds the pyramid, subsoil and ceiling worlds as bare three.js scene graphs and checks them
 * without rendering. Small factories hand the builders a test context and fresh groups, so no
 * scene state passes from one test to the next. Fake game views are fed to `update`, and the tests
 * then read visibility, transforms and materials from the returned handles or from nodes looked up
 * by name. Where a simulation rule decides a state, as with `sandCascadeState`, `lavaPoolAt` and
 * `heavenView`, the same function supplies the expected value, so drawing and rules must agree.
 * Within one test the order of updates matters, because the models keep what the last update left.
 */
import {
  Group,
  InstancedMesh,
  type Mesh,
  type MeshStandardMaterial,
  type Object3D,
  Sprite,
  Vector3,
} from 'three';
import { describe, expect, it } from 'vitest';
import { EGYPT, HEAVEN, LAVA_POOLS, SAND_CASCADES, SUBSOIL } from '../../simulation/content/index.ts';
import { EGYPT_PATH } from '../../simulation/egyptPath.ts';
import type { SubsoilEscape } from '../../simulation/game/records.ts';
import { sandCascadeState } from '../../simulation/rules/egypt.ts';
import { heavenView } from '../../simulation/rules/heaven.ts';
import { lavaPoolAt } from '../../simulation/subsoilLava.ts';
import type { CanvasSprite } from '../scene/textPlate.ts';
import { named, round, testContext } from '../setpieces/setPieceContext.fixture.ts';
import { buildEgyptWorld, type EgyptGameView } from './egyptWorld.ts';
import { buildHeavenWorld } from './heavenWorld.ts';
import { buildSubsoilWorld, type SubsoilGameView } from './subsoilWorld.ts';

/** The texts painted by the plates under the node, in tree order. */
function labels(root: Object3D): string[] {
  const texts: string[] = [];
  // `traverse` visits a parent before its children and siblings in the order they were added, so
  // the expected arrays depend on the order in which a builder adds its plates.
  root.traverse((node) => {
    if (!(node instanceof Sprite)) return;
    const sprite = node as CanvasSprite;
    // The plate has to be painted before its canvas context is asked for the texts it drew.
    sprite.userData.paint();
    texts.push(...(sprite.userData.canvas as unknown as { context: { texts(): string[] } }).context.texts());
  });
  return texts;
}

/**
 * World position of the node, with its ancestors' transforms applied, as a plain array. Rounding
 * to three decimals lets `toEqual` compare it despite floating-point noise from rotations.
 */
const worldPoint = (node: Object3D) => {
  node.updateWorldMatrix(true, false);
  return node
    .getWorldPosition(new Vector3())
    .toArray()
    .map((v) => round(v, 3));
};

/**
 * `entrance` and `content` are siblings under `root`, so a test can hide the pyramid world and
 * still have the entrance portal in view.
 */
function egyptWorld() {
  const context = testContext();
  const root = new Group();
  const entrance = new Group();
  const content = new Group();
  root.add(entrance, content);
  const egypt = buildEgyptWorld({ ...context, root, entrance, content });
  return { context, root, entrance, content, egypt };
}

/**
 * A stand-alone view of the game for one update. The `??` defaults keep an explicit `false` or 0,
 * so `inside: false` really means outside, while an omitted field gives a player inside at the
 * start of the path.
 */
const egyptGame = (over: Partial<{ time: number; inside: boolean; s: number }> = {}): EgyptGameView => ({
  time: over.time ?? 0,
  inEgypt: () => over.inside ?? true,
  egyptProgress: () => over.s ?? 0,
});

describe('pyramid world', () => {
  it('builds the portals, pyramid, ramp, traps, torches and nest with their plates', () => {
    const { egypt, entrance, content } = egyptWorld();
    expect(content.name).toBe('EgyptPyramidWorld');
    expect(entrance.children.map((c) => c.name)).toEqual(['EgyptEntrancePortal']);
    expect(egypt.entrancePortal.position.toArray()).toEqual([EGYPT.gate.x, 0, EGYPT.gate.z]);
    expect(egypt.returnPortal.position.toArray()).toEqual([EGYPT.exit.x, 0, EGYPT.exit.z]);
    expect(labels(egypt.entrancePortal)).toEqual(['PORTA DA PIRÂMIDE', 'ENTRE · SUBA · FUJA DA MÚMIA']);
    expect(labels(egypt.returnPortal)).toEqual(['PORTAL DO DESERTO', 'SAÍDA · VOLTE COM O OVO']);
    expect(labels(named(content, 'PyramidFacade')[0])).toEqual(['PIRÂMIDE DO FARAÓ']);
    expect(labels(named(content, 'MummyNest')[0])).toEqual(['OVOS DA MÚMIA']);
    expect(named(content, 'EgyptDesert')).toHaveLength(1);
    expect(named(content, 'EgyptDunes')[0].children).toHaveLength(20);
    expect(named(content, 'EgyptObelisk')).toHaveLength(2);
    expect(named(content, 'FallingSandTrap')).toHaveLength(SAND_CASCADES.length);
    expect(egypt.traps.map((t) => t.grains.length)).toEqual(Array(SAND_CASCADES.length).fill(22));
    // Torches stand at 50, 88, 126 and so on along the path, so fifteen of them put the last at 50
    // + 14 × 38 = 582. A change in the length of the path can change this count.
    expect(egypt.torches).toHaveLength(15);
    // 29 courses of four edges, the three lowest of front and back split around the doorway: one instanced mesh.
    const courses = egypt.masonry.children as InstancedMesh[];
    expect(courses.map((m) => [m instanceof InstancedMesh, m.count])).toEqual([[true, 29 * 4 + 6]]);
    // Eight shell triangles: three whole faces and a front cut around the doorway.
    expect(egypt.shell.geometry.getAttribute('position').count).toBe(24);
    // The ramp has a left and a right vertex for each path point.
    expect(egypt.ramp.geometry.getAttribute('position').count).toBe(2 * EGYPT_PATH.length);
    // The shrine is placed 4.5 behind the nest's origin, and the nest sits on the last path point,
    // so its world position is derived from that point.
    const top = EGYPT_PATH[EGYPT_PATH.length - 1];
    expect(worldPoint(named(content, 'MummyShrine')[0])).toEqual([
      round(top.x, 3),
      round(top.y, 3),
      round(top.z - 4.5, 3),
    ]);
  });

  it('cuts a doorway 9 wide and 7 high into the front face', () => {
    const { egypt } = egyptWorld();
    const position = egypt.shell.geometry.getAttribute('position');
    const front: number[][] = [];
    for (let i = 0; i < position.count; i++) {
      const p = [position.getX(i), position.getY(i), position.getZ(i)].map((v) => round(v, 3));
      // Keeps the vertices in front of the pyramid's centre line, plus those strictly between base
      // and apex height. The back corners and the apex drop out.
      if (p[2] > -2280 || (p[1] > 0 && p[1] < 86)) front.push(p);
    }
    // The face leans back from z −2215 at the ground to −2280 at height 86. At height 7 it has
    // receded by 65 × 7 / 86 ≈ 5.291, which puts the top corners at about −2220.291.
    const doorTop = round(-2280 + 65 * (1 - 7 / 86), 3);
    expect(front).toContainEqual([-4.5, 7, doorTop]);
    expect(front).toContainEqual([4.5, 7, doorTop]);
    expect(front).toContainEqual([-4.5, 0, -2215]);
    // No triangle of the front spans the doorway's floor.
    for (let t = 0; t < position.count; t += 3) {
      // The shell has no index, so three consecutive vertices form one triangle.
      const xs = [0, 1, 2].map((k) => position.getX(t + k));
      const ys = [0, 1, 2].map((k) => position.getY(t + k));
      const zs = [0, 1, 2].map((k) => position.getZ(t + k));
      if (zs.every((z) => z < -2215.5) || ys.some((y) => y > 7.01 && y < 85)) continue;
      const centreX = xs.reduce((a, b) => a + b) / 3;
      const centreY = ys.reduce((a, b) => a + b) / 3;
      // The centroid stands for the triangle. The piece left of the doorway, for example, has x
      // values −65, −4.5 and −4.5, whose mean of about −24.7 is well clear of the opening.
      expect(Math.abs(centreX) < 4.5 && centreY < 7, `triangle ${t / 3}`).toBe(false);
    }
  });

  it('hides outside the pyramid track, turns the shell to glass past the doorway, exactly 31 still opaque', () => {
    const { egypt, content } = egyptWorld();
    egypt.update(egyptGame({ inside: false }), false);
    expect(content.visible).toBe(false);
    const material = egypt.shell.material as MeshStandardMaterial;
    // The rows run in order on one world. The last one walks back from 200 to 10, which checks
    // that the shell turns opaque again and the masonry returns.
    for (const [s, glass] of [
      [0, false],
      [31, false],
      [31.001, true],
      [200, true],
      [10, false],
    ] as const) {
      egypt.update(egyptGame({ s }), false);
      expect(content.visible).toBe(true);
      expect(
        [material.transparent, material.opacity, material.depthWrite, egypt.masonry.visible],
        `s ${s}`,
      ).toEqual(glass ? [true, 0.09, false, false] : [false, 1, true, true]);
    }
  });

  it('flickers the torches, pours the sand on the game clock and stills both with reduced motion', () => {
    const { egypt } = egyptWorld();
    egypt.update(egyptGame({ time: 2 }), false);
    for (const torch of egypt.torches) {
      // The 18 is 9 × the game time of 2. The torch's height shifts the phase, so torches at
      // different heights flicker out of step.
      expect(torch.flame.scale.y).toBeCloseTo(1.6 + 0.15 * Math.sin(18 + torch.height), 10);
    }
    // Collects the slab materials seen during warnings. A set compares objects by identity, so its
    // size tells whether the traps share one material.
    const warningMaterials = new Set<unknown>();
    for (const time of [0, 0.5, 2, 3.3, 5, 6.5]) {
      egypt.update(egyptGame({ time }), false);
      SAND_CASCADES.forEach((cascade, k) => {
        const trap = egypt.traps[k];
        const state = sandCascadeState(cascade, time);
        expect([trap.curtain.visible, trap.pile.visible, trap.grains[0].visible]).toEqual([
          state.active,
          state.active,
          state.active,
        ]);
        // Outside a warning the slab must carry its own stone again, even if an earlier time in
        // this loop had swapped it.
        if (state.warning) warningMaterials.add(trap.slab.material);
        else expect(trap.slab.material).toBe(trap.stone);
        if (state.active) {
          trap.grains.forEach((grain, i) => {
            // Grains fall at 5 units per unit of time and wrap at 5.4, each 0.29 further along
            // than the one before. At time 2, grain 3 has gone 10.87, which wraps to 0.07, so it
            // hangs at 5.33.
            const expected = 5.4 - ((5 * time + 0.29 * i) % 5.4);
            expect(grain.position.y).toBeCloseTo(expected, 8);
          });
        }
      });
    }
    // One warning material, shared by every trap.
    expect(warningMaterials.size).toBe(1);
    const [warning] = warningMaterials as Set<MeshStandardMaterial>;
    expect([warning.color.getHex(), warning.emissive.getHex(), warning.emissiveIntensity]).toEqual([
      0xffc85a, 0xe9922a, 0.25,
    ]);
    egypt.update(egyptGame({ time: 3 }), true);
    expect(egypt.torches.every((t) => t.flame.scale.y === 1.7)).toBe(true);
    const active = egypt.traps.filter((t) => t.curtain.visible);
    // Without this check the loop below would pass on an empty list and prove nothing about
    // stilled grains.
    expect(active.length).toBeGreaterThan(0);
    for (const trap of active) expect(trap.grains.every((g) => g.position.y === 2.7)).toBe(true);
  });
});

/**
 * With `withContent` false the builder gets `null` for its content group and has to place the
 * world itself. The last check of the first subsoil test relies on this.
 */
function subsoilWorld(withContent = true) {
  const context = testContext();
  const root = new Group();
  const entrance = new Group();
  const content = withContent ? new Group() : null;
  root.add(entrance);
  if (content) root.add(content);
  const subsoil = buildSubsoilWorld({ ...context, root, entrance, content });
  return { context, root, entrance, subsoil };
}

/**
 * Entry 24 alone stands away from the origin. The vortex check in the escape test expects that
 * position, so reading another entry would show up as 0, 0.
 */
const guardians = Array.from({ length: 26 }, (_, w) => ({ x: w === 24 ? 3 : 0, z: w === 24 ? -1810 : 0 }));

/**
 * Overrides are spread last and win over the defaults. `inside` is a shorthand of this helper that
 * feeds `inSubsoil`.
 */
const subsoilGame = (over: Partial<SubsoilGameView> & { inside?: boolean } = {}): SubsoilGameView => ({
  time: 0,
  subsoilEscape: null,
  emerging: 0,
  guardians,
  inSubsoil: () => over.inside ?? true,
  ...over,
});

/**
 * The door and spawn points differ from each other and from `SUBSOIL.finish` in the checks below,
 * so a door put in the wrong place can't pass by coincidence.
 */
const escapeAt = (phase: SubsoilEscape['phase'], elapsed: number): SubsoilEscape => ({
  phase,
  elapsed,
  door: { x: 10, z: -1782.5 },
  spawn: { x: 5, z: -1814 },
});

describe('subsoil world', () => {
  it('builds its doors, plates, pools, walls and volcanoes, hidden until the player is down there', () => {
    const { subsoil, entrance, root } = subsoilWorld();
    const { world } = subsoil;
    expect([world.name, world.visible]).toEqual(['SubsoilBonusTrack', false]);
    expect(entrance.children.map((c) => c.name)).toEqual(['SubsoilEntranceDoor']);
    expect(labels(subsoil.entranceDoor)).toEqual(['PORTA DO SUBSOLO', 'A LAVA CRESCE: ESPERE A ABERTURA']);
    expect(labels(subsoil.exitDoor)).toEqual(['SAÍDA DO SUBSOLO', 'VOLTE AO MUNDO NORMAL']);
    expect(labels(subsoil.surfaceDoor)).toEqual(['SUPERFÍCIE', 'VOLTE AO MUNDO NORMAL', '↓ SAÍDA COM O OVO']);
    expect(subsoil.exitSign.position.y).toBe(7.5);
    expect(named(world, 'SubsoilLavaLake')).toHaveLength(10);
    expect(named(world, 'SubsoilLavaPuddle')).toHaveLength(10);
    expect(subsoil.pools.map((p) => p.bubbles.length)).toEqual(LAVA_POOLS.map((p) => (p.lake ? 4 : 2)));
    expect(named(world, 'SubsoilVolcano')).toHaveLength(16);
    expect(subsoil.volcanoes.map((v) => v.height).slice(0, 4)).toEqual([4.5, 5.5, 6.5, 4.5]);
    expect(named(world, 'SubsoilGround')).toHaveLength(1);
    expect(labels(named(world, 'MagmaNestDais')[0].parent as Object3D)).toContain(
      'OVOS DO GUARDIÃO DE MAGMA',
    );
    // The eruption stands on the ordinary track, outside the hidden subsoil world.
    expect(subsoil.eruption.parent).toBe(root);
    // Every lava disc glows with a material of its own.
    expect(new Set(subsoil.pools.map((p) => p.glow)).size).toBe(20);
    const { subsoil: alone, root: bare } = subsoilWorld(false);
    expect(alone.world.parent).toBe(bare);
  });

  it('without an escape: exit door shown, surface door upright at the finish, sign, suction and vortex hidden', () => {
    const { subsoil } = subsoilWorld();
    subsoil.update(subsoilGame(), false);
    expect([subsoil.exitDoor.visible, subsoil.surfaceDoor.visible]).toEqual([true, true]);
    expect(subsoil.surfaceDoor.position.toArray()).toEqual([SUBSOIL.finish.x, 0, SUBSOIL.finish.z]);
    expect(subsoil.surfaceDoor.rotation.y).toBe(0);
    expect([subsoil.exitSign.visible, subsoil.suction.visible, subsoil.vortex.visible]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('stages the escape: sink, return, reveal, countdown and chase', () => {
    const { subsoil } = subsoilWorld();
    // Columns: phase, elapsed time, then the visibility of exit door, surface door, exit sign,
    // suction and vortex, and last where the surface door stands. During `return` all five are
    // hidden, yet the door has already moved to the side.
    const table = [
      ['sink', 0.7, false, true, false, true, true, 'finish'],
      ['return', 1, false, false, false, false, false, 'side'],
      ['reveal', 0.4, false, true, true, false, true, 'side'],
      ['countdown', 1, false, true, true, false, false, 'side'],
      ['chase', 2, false, true, true, false, false, 'side'],
    ] as const;
    for (const [phase, elapsed, exit, surface, sign, suction, vortex, where] of table) {
      subsoil.update(subsoilGame({ subsoilEscape: escapeAt(phase, elapsed) }), false);
      expect(
        [
          subsoil.exitDoor.visible,
          subsoil.surfaceDoor.visible,
          subsoil.exitSign.visible,
          subsoil.suction.visible,
          subsoil.vortex.visible,
        ],
        phase,
      ).toEqual([exit, surface, sign, suction, vortex]);
      const door = subsoil.surfaceDoor;
      if (where === 'finish') {
        expect([door.position.x, door.position.z, door.rotation.y]).toEqual([
          SUBSOIL.finish.x,
          SUBSOIL.finish.z,
          0,
        ]);
        // While sinking, the door keeps its place at the finish and goes below the ground.
        expect(door.position.y).toBeLessThan(0);
      } else {
        expect([door.position.x, door.position.z]).toEqual([10, -1782.5]);
        expect(door.rotation.y).toBeCloseTo(-Math.PI / 2, 10);
      }
    }
    subsoil.update(subsoilGame({ subsoilEscape: escapeAt('reveal', 0.4) }), false);
    // The vortex appears at guardian 24, not at the escape's spawn point of 5, −1814.
    expect(subsoil.vortex.position.toArray()).toEqual([3, 0.07, -1810]);
    // Game time stays 0 in these views, so the pulse has to come from the elapsed phase time: 0.4
    // × 8 = 3.2. The suction checks below work likewise, with 0.5 × 6 = 3 for the turn and 0.5 ×
    // 10 = 5 for the pulse.
    expect(subsoil.vortex.scale.x).toBeCloseTo(1 + 0.2 * Math.sin(3.2), 10);
    subsoil.update(subsoilGame({ subsoilEscape: escapeAt('sink', 0.5) }), true);
    expect(subsoil.suction.scale.x).toBe(1);
    // The suction ring still turns with reduced motion.
    expect(subsoil.suctionRing.rotation.z).toBeCloseTo(3, 10);
    subsoil.update(subsoilGame({ subsoilEscape: escapeAt('sink', 0.5) }), false);
    expect(subsoil.suction.scale.x).toBeCloseTo(1 + 0.09 * Math.sin(5), 10);
  });

  it('breathes the lava, moves the particles and stills them with reduced motion', () => {
    const { subsoil } = subsoilWorld();
    subsoil.update(subsoilGame({ inside: false }), false);
    expect(subsoil.world.visible).toBe(false);
    subsoil.update(subsoilGame({ time: 2.5 }), false);
    expect(subsoil.world.visible).toBe(true);
    for (const model of subsoil.pools) {
      // The pool's extent at this time comes from the simulation, so the lava that is drawn
      // matches the lava the rules compute.
      const { rx, rz } = lavaPoolAt(model.pool, 2.5);
      expect(model.lava.scale.toArray().map((v) => round(v))).toEqual([round(rx), 1, round(rz)]);
      expect(model.rim.scale.x).toBeCloseTo(rx + 0.3, 10);
      expect(model.centre.scale.z).toBeCloseTo(0.63 * rz, 10);
      expect(model.glow.emissiveIntensity).toBeCloseTo(0.6 + 0.12 * Math.sin(3.75 + model.pool.z), 10);
      expect(model.bubbles[1].position.x).toBeCloseTo(Math.cos(2.4) * rx * 0.5, 10);
    }
    const volcano = subsoil.volcanoes[3];
    // An ember's rise is the fractional part of time plus offsets: 2.5 + 3 + 0.7 = 6.2 gives 0.2.
    // Volcano 3 is 4.5 high, so the ember sits at 4.5 + 0.4 + 0.6 = 5.5.
    const u = (2.5 + 3 + 0.7) % 1;
    expect(volcano.embers[1].position.y).toBeCloseTo(volcano.height + 0.4 + 3 * u, 10);
    // Reduced motion freezes the particles where the last moving update left them instead of
    // resetting them. The heights are saved at time 2.5 and must be unchanged at time 4, while the
    // glow goes to a fixed 0.65.
    const before = subsoil.volcanoes.map((v) => v.embers[0].position.y);
    const bubble = subsoil.pools[0].bubbles[0].position.y;
    subsoil.update(subsoilGame({ time: 4 }), true);
    expect(subsoil.volcanoes.map((v) => v.embers[0].position.y)).toEqual(before);
    expect(subsoil.pools[0].bubbles[0].position.y).toBe(bubble);
    expect(subsoil.pools.every((p) => p.glow.emissiveIntensity === 0.65)).toBe(true);
  });

  it('opens the surface eruption while the player climbs out', () => {
    const { subsoil } = subsoilWorld();
    subsoil.update(subsoilGame({ inside: false }), false);
    expect(subsoil.eruption.visible).toBe(false);
    // Halfway through the climb. The player is no longer in the subsoil here, so the eruption must
    // depend on `emerging` and not on the world's visibility.
    const emerging = SUBSOIL.emergeSeconds / 2;
    subsoil.update(subsoilGame({ inside: false, emerging }), false);
    expect(subsoil.eruption.visible).toBe(true);
    expect(subsoil.eruption.position.toArray()).toEqual([SUBSOIL.surface.x, 0, SUBSOIL.surface.z]);
    expect(subsoil.eruptionHole.scale.x).toBeCloseTo(0.65, 10);
    expect(subsoil.eruptionRing.scale.x).toBeCloseTo(1.25, 10);
    expect(Math.hypot(subsoil.pebbles[2].position.x, subsoil.pebbles[2].position.z)).toBeCloseTo(1.45, 10);
    expect(subsoil.pebbles[0].position.y).toBeCloseTo(0.8, 10);
    subsoil.update(subsoilGame({ inside: false, emerging }), true);
    expect(subsoil.pebbles.every((p) => p.position.y === 0.1)).toBe(true);
  });
});

describe('ceiling track', () => {
  // `add` sets up the ceiling zone and `door` puts an entrance into a separate group. The zone
  // gets no parent, so world positions measured in it reflect the zone's own transform alone.
  function heaven() {
    const context = testContext();
    const world = buildHeavenWorld(context);
    const zone = new Group();
    const gate = new Group();
    world.add(zone);
    world.door(gate, HEAVEN.gate.z);
    return { world, zone, gate };
  }

  it('turns its zone onto the ceiling and lays the track, stars, hoops, nest and exit door', () => {
    const { zone, gate } = heaven();
    expect([zone.name, zone.rotation.z, zone.position.y]).toEqual([
      'HeavenInvertedTrack',
      Math.PI,
      HEAVEN.ceiling,
    ]);
    expect(named(zone, 'HeavenCeilingSurface')).toHaveLength(1);
    expect(named(zone, 'HeavenTrailStar')).toHaveLength(24);
    expect(named(zone, 'HeavenHoop')).toHaveLength(8);
    expect(named(zone, 'CelestialNestDais')).toHaveLength(1);
    const dressing = named(zone, 'HeavenTrackDressing')[0].children as InstancedMesh[];
    // The counts are sorted because the order of the instanced meshes within the group doesn't
    // matter.
    expect(dressing.map((m) => m.count).sort((a, b) => a - b)).toEqual([2, 50, 144]);
    const exit = named(zone, 'HeavenExitDoor')[0];
    expect(exit.position.z).toBe(HEAVEN.exit.z);
    expect(labels(exit)).toEqual(['SAÍDA · LEVE SEU OVO', 'Volte ao percurso e leve ao curral']);
    expect(gate.children.map((c) => [c.name, c.position.z])).toEqual([['HeavenEntranceDoor', -1098]]);
    expect(labels(gate)).toEqual(['PORTA DO CÉU', 'BÔNUS · PISTA DE CABEÇA PARA BAIXO']);
    expect(labels(zone)).toContain('GUARDIÃO CELESTIAL');
  });

  // A half turn about z negates x and y and leaves z alone, and the zone is then lifted to the
  // ceiling at 12. A probe at (3.5, 2) therefore ends at (−3.5, 10), and a nest built at 0.06
  // hangs at 11.94.
  it('hangs a part built at height y at 12 − y, mirrored in x, where the rules draw that point', () => {
    const { zone } = heaven();
    const probe = new Group();
    probe.position.set(3.5, 2, -1300);
    zone.add(probe);
    const drawn = heavenView({ x: 3.5, y: 2, z: -1300 });
    expect(worldPoint(probe)).toEqual([round(drawn.x, 3), round(drawn.y, 3), -1300]);
    expect(worldPoint(probe)).toEqual([-3.5, 10, -1300]);
    const nest = named(zone, 'CelestialNestDais')[0];
    expect(worldPoint(nest)).toEqual([0, round(12 - 0.06, 3), HEAVEN.nest.z]);
  });

  it('breathes the door glass, and holds it with reduced motion', () => {
    const { world, zone, gate } = heaven();
    const panes = [...named(zone, 'HeavenDoorGlass'), ...named(gate, 'HeavenDoorGlass')] as Mesh[];
    expect(panes).toHaveLength(2);
    // The entrance and exit panes share one material, so a single opacity write per update changes
    // both.
    expect(panes.every((p) => p.material === world.glass)).toBe(true);
    world.update(1, false);
    expect(world.glass.opacity).toBeCloseTo(0.22 + 0.05 * Math.sin(1.6), 10);
    world.update(1, true);
    expect(world.glass.opacity).toBe(0.22);
  });
});
