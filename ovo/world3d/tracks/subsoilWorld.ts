// The subsoil world behind its door: a lava corridor with breathing pools and volcanoes, the three doors,
// and the effects of the staged escape and of the climb back to the surface.
import type { Group, Mesh, MeshStandardMaterial, Object3D } from 'three';
import { LAVA_POOLS, type LavaPool, SUBSOIL } from '../../simulation/content/index.ts';
import type { SubsoilEscape } from '../../simulation/game/records.ts';
import { subsoilEscapeView } from '../../simulation/rules/subsoil.ts';
import { lavaPoolAt } from '../../simulation/subsoilLava.ts';
import { TRACK_HALF_WIDTH, TRACK_WIDTH } from '../../simulation/walkArea.ts';
import type { SceneryHelpers, WorldBuildContext } from '../scene/sceneMakers.ts';
import { SIDES } from '../shared/index.ts';
import { ownGlow, veil } from './veil.ts';

/** What the subsoil world reads of the game. */
export interface SubsoilGameView {
  readonly time: number;
  readonly subsoilEscape: SubsoilEscape | null;
  /**
   * Time left of the climb to the surface: update shows the eruption while this is above 0 and
   * divides it by SUBSOIL.emergeSeconds to get the progress.
   */
  readonly emerging: number;
  readonly guardians: readonly { readonly x: number; readonly z: number }[];
  inSubsoil(): boolean;
}

export interface SubsoilWorldOptions extends WorldBuildContext {
  root: Object3D;
  /** The zone group of the boulder world, where the entrance door stands. */
  entrance: Object3D;
  /** The zone group of the subsoil world; a group of its own under the root when none is given. */
  content?: Object3D | null;
}

/**
 * The lava, rim and centre are cylinders of radius 1, so their x and z scales are the radii
 * themselves. update rewrites those scales as the pool changes size.
 */
export interface LavaPoolModel {
  pool: LavaPool;
  root: Group;
  rim: Mesh;
  lava: Mesh;
  glow: MeshStandardMaterial;
  centre: Mesh;
  bubbles: Mesh[];
}

/**
 * height is the crater's height above the ground, from which update measures the rise of embers
 * and smoke; index and side shift their phases.
 */
export interface Volcano {
  index: number;
  side: -1 | 1;
  height: number;
  embers: Mesh[];
  smoke: Mesh;
}

export interface SubsoilWorld {
  update(game: SubsoilGameView, reducedMotion: boolean): void;
  readonly world: Object3D;
  readonly entranceDoor: Group;
  readonly exitDoor: Group;
  readonly surfaceDoor: Group;
  readonly exitSign: Group;
  readonly suction: Group;
  readonly suctionRing: Mesh;
  readonly vortex: Group;
  readonly eruption: Group;
  readonly eruptionHole: Mesh;
  readonly eruptionRing: Mesh;
  readonly pebbles: readonly Mesh[];
  readonly pools: readonly LavaPoolModel[];
  readonly volcanoes: readonly Volcano[];
}

const FLAT = Math.PI / 2;
const TRACK_MIDDLE_Z = -1720;
const TRACK_SPAN = 240;
/**
 * Position of the magma guardian in the game's guardians list, which update uses to place the
 * vortex.
 */
const SUBSOIL_WORLD_INDEX = 24;

/**
 * Taking the floor keeps the result in [0, 1) for negative input too: -0.25 gives 0.75. The smoke
 * needs this, as its phase starts at -1 for the first volcano on side -1.
 */
const frac = (value: number) => value - Math.floor(value);

/**
 * Builds the frame shared by all three doors, at ground level and facing along z. The caller's
 * parent decides which zone the door is shown and hidden with.
 */
function buildDoor(
  helpers: SceneryHelpers,
  parent: Object3D,
  name: string,
  x: number,
  z: number,
  title: string,
  subtitle: string,
): Group {
  const { group, box, cyl, label } = helpers;
  const door = group(parent, x, 0, z);
  door.name = name;
  for (const s of SIDES) {
    box(door, 0.7, 4.4, 0.85, 0x3d293c, 2.6 * s, 2.2, 0);
    // The strip is centred on the post's inner face, at 2.6 - 0.35 = 2.25, and is 0.06 deeper than
    // the post, so it stands out 0.03 at the front and back instead of flickering in the same
    // plane.
    const strip = box(door, 0.12, 3.8, 0.91, 0xff8d3d, (2.6 - 0.35) * s, 2.2, 0);
    strip.material = helpers.mat(0xff8d3d, true);
    cyl(door, 0, 0.6, 1.15, 0xffab48, 2.6 * s, 4.9, 0, 5);
  }
  box(door, 5.9, 0.7, 0.9, 0x5f3543, 0, 4.5, 0);
  const lava = box(door, 4.5, 4, 0.08, 0xff6b24, 0, 2, 0.2);
  // veil gives the pane its own cloned material, so the transparency does not spread to other
  // meshes of the same colour.
  veil(lava, { opacity: 0.28, emissive: 0xff4a16, emissiveIntensity: 0.6 });
  label(door, title, 0, 6, 0, 6.5, '#fff1cb', '#663040');
  label(door, subtitle, 0, 5.35, 0, 6.4, '#ffddb0', '#342732');
  return door;
}

export function buildSubsoilWorld(options: SubsoilWorldOptions): SubsoilWorld {
  const { helpers, root, entrance } = options;
  const { group, box, ball, cyl, torus, label } = helpers;
  const world = options.content ?? group(root);
  world.name = 'SubsoilBonusTrack';
  // Stays hidden until update finds the player in the subsoil. The exit and surface doors, suction
  // and vortex hang under this group, so their own visible flags show nothing while it is off.
  world.visible = false;

  const entranceDoor = buildDoor(
    helpers,
    entrance,
    'SubsoilEntranceDoor',
    SUBSOIL.gate.x,
    SUBSOIL.gate.z,
    'PORTA DO SUBSOLO',
    'A LAVA CRESCE: ESPERE A ABERTURA',
  );
  const exitDoor = buildDoor(
    helpers,
    world,
    'SubsoilExitDoor',
    SUBSOIL.exit.x,
    SUBSOIL.exit.z,
    'SAÍDA DO SUBSOLO',
    'VOLTE AO MUNDO NORMAL',
  );
  const surfaceDoor = buildDoor(
    helpers,
    world,
    'SubsoilSurfaceDoor',
    SUBSOIL.finish.x,
    SUBSOIL.finish.z,
    'SUPERFÍCIE',
    'VOLTE AO MUNDO NORMAL',
  );
  // A child of the surface door, so the sign moves and turns with it when the escape relocates the
  // door.
  const exitSign = group(surfaceDoor, 0, 7.5, 0);
  exitSign.name = 'SubsoilExitSign';
  label(exitSign, '↓ SAÍDA COM O OVO', 0, 0, 0, 6, '#e6ffb9', '#234b3e');
  exitSign.visible = false;

  const suction = group(world, 0, 0.06, SUBSOIL.finish.z);
  suction.name = 'SubsoilDoorSuction';
  cyl(suction, 2.8, 2.8, 0.05, 0x1b1725, 0, 0, 0, 32);
  const suctionRing = torus(suction, 2.5, 0.13, 0xff9c43, 0, 0.04, 0);
  suctionRing.rotation.x = FLAT;
  suction.visible = false;

  const vortex = group(world);
  vortex.name = 'SubsoilGuardianVortex';
  torus(vortex, 1.6, 0.16, 0xffae4b, 0, 0.08, 0).rotation.x = FLAT;
  vortex.visible = false;

  const nest = cyl(world, 2.4, 2.6, 0.12, 0x3e303b, SUBSOIL.nest.x, 0.06, SUBSOIL.nest.z, 24);
  nest.name = 'MagmaNestDais';
  label(world, 'OVOS DO GUARDIÃO DE MAGMA', SUBSOIL.nest.x, 5.5, SUBSOIL.nest.z, 8, '#fff0c8', '#62303a');

  box(world, TRACK_WIDTH, 0.6, TRACK_SPAN, 0x554752, 0, -0.3, TRACK_MIDDLE_Z).name = 'SubsoilGround';

  const pools: LavaPoolModel[] = LAVA_POOLS.map((pool) => {
    const at = group(world, pool.x, 0, pool.z);
    at.name = pool.lake ? 'SubsoilLavaLake' : 'SubsoilLavaPuddle';
    const rim = cyl(at, 1, 1, 0.12, 0x2c2530, 0, 0.015, 0, 40);
    rim.scale.set(pool.rx + 0.3, 1, pool.rz + 0.3);
    const lava = cyl(at, 1, 1, 0.08, 0xff7829, 0, 0.075, 0, 40);
    lava.name = 'SubsoilLava';
    // Each pool needs its own material because update pulses the glow with a phase taken from the
    // pool's z; a shared one would make every pool take the last value written.
    const glow = ownGlow(helpers, lava, 0xff7829, 0xff5118, 0.65);
    lava.scale.set(pool.rx, 1, pool.rz);
    const centre = cyl(at, 1, 1, 0.015, 0xffbe4c, 0, 0.121, 0, 32);
    centre.scale.set(0.65 * pool.rx, 1, 0.63 * pool.rz);
    const bubbles = Array.from({ length: pool.lake ? 4 : 2 }, (_, j) => {
      // Steps of 2.4 radians spread the bubbles around an ellipse of half the pool's radii. update
      // repeats this formula, so the two must change together.
      const a = 2.4 * j;
      const bubble = ball(at, 0.15, 0xffdf75, Math.cos(a) * pool.rx * 0.5, 0.18, Math.sin(a) * pool.rz * 0.5);
      bubble.scale.y = 0.45;
      return bubble;
    });
    return { pool, root: at, rim, lava, glow, centre, bubbles };
  });

  for (const s of SIDES)
    box(world, 0.5, 1.1, TRACK_SPAN, 0x302936, s * (TRACK_HALF_WIDTH + 0.3), 0.4, TRACK_MIDDLE_Z);

  const volcanoes: Volcano[] = [];
  for (const side of SIDES) {
    for (let i = 0; i < 8; i++) {
      // Heights cycle through 4.5, 5.5 and 6.5, while z runs from -1613 to -1823, inside the
      // ground's -1600 to -1840.
      const height = 4.5 + (i % 3);
      const volcano = group(world, side * (TRACK_HALF_WIDTH + 5 + 2 * (i % 2)), 0, -1613 - 30 * i);
      volcano.name = 'SubsoilVolcano';
      cyl(volcano, 1.15, 4.2, height, 0x3b303c, 0, height / 2, 0, 9);
      const crater = cyl(volcano, 1.17, 0.9, 0.18, 0xff8f33, 0, height, 0, 16);
      crater.material = helpers.mat(0xff8f33, true);
      torus(volcano, 1.2, 0.23, 0x704047, 0, height, 0).rotation.x = FLAT;
      box(volcano, 0.75, 0.05, 4.4, 0xff8328, -side * 2, 0.02, 1.6).rotation.y = side * 0.45;
      const embers = [0, 1, 2].map((j) => ball(volcano, 0.16 + 0.04 * j, 0xffbc50, 0, height + 0.4 + j, 0));
      const smoke = ball(volcano, 0.8, 0x675361, 0, height + 2, 0, 1.1, 0.6, 1.1);
      volcanoes.push({ index: i, side, height, embers, smoke });
    }
  }

  // Hangs from the root, not from the subsoil world, because it has to be seen on the surface
  // while that world is hidden.
  const eruption = group(root, SUBSOIL.surface.x, 0, SUBSOIL.surface.z);
  eruption.name = 'SubsoilSurfaceEruption';
  eruption.visible = false;
  const eruptionHole = cyl(eruption, 1.15, 1.25, 0.04, 0x302b36, 0, 0.035, 0, 24);
  const eruptionRing = torus(eruption, 1.2, 0.12, 0xbca08b, 0, 0.06, 0);
  eruptionRing.rotation.x = FLAT;
  const pebbles = Array.from({ length: 8 }, (_, k) => {
    const a = (k * Math.PI) / 4;
    return ball(eruption, 0.18, 0x8c746c, Math.cos(a), 0.1, Math.sin(a), 1, 0.8, 1);
  });

  // Sets the whole scene from the game's current state on each call. Positions and scales are
  // computed from the time or the escape's elapsed time, never accumulated, so a skipped frame or
  // a spell in hiding needs no catching up.
  const update = (game: SubsoilGameView, reducedMotion: boolean) => {
    const t = game.time;
    const running = game.subsoilEscape ?? null;
    const view = subsoilEscapeView(running);
    const phase = view?.phase ?? null;
    exitDoor.visible = running === null;
    surfaceDoor.visible = view === null || view.doorVisible;
    // With no escape view, and during the sink phase, the door stands at the finish; doorY alone
    // moves it. Every other phase uses the place given by the view.
    if (view === null || phase === 'sink') {
      surfaceDoor.position.set(SUBSOIL.finish.x, view?.doorY ?? 0, SUBSOIL.finish.z);
      surfaceDoor.rotation.y = 0;
    } else {
      surfaceDoor.position.set(view.door.x, view.doorY, view.door.z);
      // A quarter turn makes the door face the middle of the track: at positive x the angle is -90
      // degrees, which points its front towards negative x. At x = 0 it is not turned.
      surfaceDoor.rotation.y = (-Math.sign(view.door.x) * Math.PI) / 2;
    }
    exitSign.visible = phase === 'reveal' || phase === 'countdown' || phase === 'chase';
    const elapsed = running?.elapsed ?? 0;
    suction.visible = phase === 'sink';
    if (suction.visible) {
      // Driven by the escape's elapsed time rather than the game's, so the pulse starts at exactly
      // scale 1 when the escape begins.
      suction.scale.setScalar(reducedMotion ? 1 : 1 + 0.09 * Math.sin(10 * elapsed));
      suctionRing.rotation.z = 6 * elapsed;
    }
    vortex.visible = phase === 'sink' || phase === 'reveal';
    if (vortex.visible) {
      const guardian = game.guardians[SUBSOIL_WORLD_INDEX];
      // Follows the guardian as it moves, and falls back to the nest when the list has no entry
      // for this world.
      vortex.position.set(guardian?.x ?? SUBSOIL.nest.x, 0.07, guardian?.z ?? SUBSOIL.nest.z);
      vortex.scale.setScalar(reducedMotion ? 1 : 1 + 0.2 * Math.sin(8 * elapsed));
    }

    world.visible = game.inSubsoil();
    // Pools and volcanoes are animated only while they can be seen.
    if (world.visible) {
      for (const model of pools) {
        // The radii follow the simulation under reduced motion as well; only the glow's pulse and
        // the bubbles' bobbing stop there.
        const { rx, rz } = lavaPoolAt(model.pool, t);
        model.lava.scale.set(rx, 1, rz);
        model.rim.scale.set(rx + 0.3, 1, rz + 0.3);
        model.centre.scale.set(0.65 * rx, 1, 0.63 * rz);
        // Swings between 0.48 and 0.72 around the middle value 0.6.
        model.glow.emissiveIntensity = reducedMotion ? 0.65 : 0.6 + 0.12 * Math.sin(1.5 * t + model.pool.z);
        model.bubbles.forEach((bubble, j) => {
          const a = 2.4 * j;
          bubble.position.x = Math.cos(a) * rx * 0.5;
          bubble.position.z = Math.sin(a) * rz * 0.5;
          if (!reducedMotion) bubble.position.y = 0.18 + 0.06 * Math.sin(2 * t + j + model.pool.z);
        });
      }
      if (!reducedMotion) {
        for (const volcano of volcanoes) {
          volcano.embers.forEach((ember, j) => {
            const phaseShift = volcano.index + 0.7 * j;
            // An ember climbs 3 units in one second and then starts again at the crater. The 0.7
            // steps stagger the three embers of a volcano; the whole-number index drops out of u
            // and changes only the sideways sway.
            const u = frac(t + phaseShift);
            ember.position.set(0.4 * Math.sin(3 * u + phaseShift), volcano.height + 0.4 + 3 * u, 0);
          });
          const smokePhase = volcano.index + volcano.side;
          // The same climb but slower: 0.35 of a cycle per second, about 2.9 seconds from crater
          // to top.
          const u = frac(0.35 * t + smokePhase);
          volcano.smoke.position.set(0.4 * Math.sin(3 * u + smokePhase), volcano.height + 2 + 2.5 * u, 0);
        }
      }
    }

    eruption.visible = game.emerging > 0;
    if (eruption.visible) {
      // Progress from 0 to 1 as emerging falls from emergeSeconds to 0; a larger value is held at
      // 0. Halfway, p = 0.5 gives a hole scale of 0.65, a ring scale of 1.25, and pebbles at
      // radius 1.45 and height 0.8.
      const p = Math.min(1, Math.max(0, 1 - game.emerging / SUBSOIL.emergeSeconds));
      eruptionHole.scale.setScalar(1 - 0.7 * p);
      eruptionRing.scale.setScalar(1 + 0.5 * p);
      pebbles.forEach((pebble, k) => {
        const a = (k * Math.PI) / 4;
        const r = 1 + 0.9 * p;
        pebble.position.set(
          Math.cos(a) * r,
          reducedMotion ? 0.1 : 0.1 + 0.7 * Math.sin(Math.PI * p),
          Math.sin(a) * r,
        );
      });
    }
  };

  return {
    update,
    world,
    entranceDoor,
    exitDoor,
    surfaceDoor,
    exitSign,
    suction,
    suctionRing,
    vortex,
    eruption,
    eruptionHole,
    eruptionRing,
    pebbles,
    pools,
    volcanoes,
  };
}
