// The base's progression facilities: the three treadmills with their paid-pass seats, the corral floors
// with the elevator, and the fusion machine with its recharge tickets, all following the save.
import { type Camera, type Group, InstancedMesh, type Mesh, type Object3D, Sphere, Vector3 } from 'three';
import { TREADMILLS, type TreadmillId, type TreadmillRow } from '../../simulation/content/index.ts';
import { FUSION_SPOT, progressionFields } from '../../simulation/corralFloors.ts';
import { formatWhole } from '../../simulation/numberFormat.ts';
import { buildInstancedProps, fusionTickets, SIDES } from '../shared/index.ts';
import {
  buildCorralFloors,
  type CorralFloors,
  type CorralFloorsOptions,
  type CorralGameView,
  type CorralSave,
} from './corralFloors.ts';

/** What the facilities read of the game. */
export interface ProgressionGameView extends CorralGameView {
  /**
   * Seconds that drive the fusion ring and glow. The belts run on `dt` instead.
   */
  readonly time: number;
  readonly mode: string;
  /**
   * Compared with a row's id. The belt runs when this matches and `mode` is 'train'.
   */
  readonly activeTreadmill: string | null;
}

/**
 * The whole object is also handed to `buildCorralFloors`, so it must satisfy both builders.
 */
export interface ProgressionBaseOptions extends CorralFloorsOptions {
  base: Object3D;
}

/**
 * The slats hold the layout and the belt draws it. `animate` advances `phase`, derives each slat's
 * z from it, then copies the slats into the belt.
 */
export interface TreadmillModel {
  row: TreadmillRow;
  root: Group;
  /** Where each slat lies; they are drawn together, by `belt`. */
  slats: Mesh[];
  /**
   * Instance k takes the matrix of slat k, so both keep the same order and count.
   */
  belt: InstancedMesh;
  /** Metres the belt has run, kept for as long as the base lives. */
  phase: number;
}

/**
 * Call `sync` when the save changes and `animate` per frame. The machine stays hidden, and its
 * motion stands still, until a `sync` finds it owned.
 */
export interface ProgressionBase {
  sync(save: CorralSave & { readonly fusion?: unknown }): void;
  /** The camera, when given, hides the corral's models it cannot see. */
  animate(dt: number, game: ProgressionGameView, camera?: Camera | null): void;
  readonly upper: Group;
  readonly machine: Group;
  readonly corral: CorralFloors;
  readonly treadmills: readonly TreadmillModel[];
  readonly tickets: Group;
  readonly fusionRing: Mesh;
  readonly fusionGlow: Mesh;
}

/**
 * Metres along z before a slat wraps round. At phase 0 the nine slats lie from -1.4 to -1.4 + 8 ×
 * 0.32 = 1.16, and one that reaches 1.4 comes back at -1.4.
 */
const BELT = 2.8;
const SLAT_GAP = 0.32;
const DECKS: Readonly<Record<TreadmillId, number>> = { normal: 0x315573, gold: 0xba8525, galaxy: 0x534083 };
/** Where slat k of a belt that has run `phase` metres lies along it. */
const slatZ = (phase: number, k: number) => -BELT / 2 + ((((phase + SLAT_GAP * k) % BELT) + BELT) % BELT);

/**
 * `buildTrainingPass` looks these up by treadmill id.
 */
const PASS_COLOURS = {
  gold: { light: 0xffdb7c, main: 0xeebc4e, dark: 0xb78b36 },
  galaxy: { light: 0xdcbdff, main: 0xa377e6, dark: 0x514282 },
} as const;

/** The treadmill's title: the free one says so, a paid one its name and rate. */
export function treadmillTitle(row: Pick<TreadmillRow, 'name' | 'price' | 'rate'>): string {
  // The same `price > 0` test decides in `buildProgressionBase` whether a price plate and seat are
  // built, so title and fittings agree. A paid row named 'Gold' with rate 3 would read "GOLD ·
  // 3×".
  return row.price > 0 ? `${row.name.toUpperCase()} · ${row.rate}×` : 'NORMAL · GRÁTIS';
}

/** The paid treadmill's price plate. */
export function treadmillPrice(row: Pick<TreadmillRow, 'price'>): string {
  return `${formatWhole(row.price)} RALVOS · 5 MIN`;
}

/** The padded seat of a paid training pass, as one batch on the treadmill. */
export function buildTrainingPass(parent: Object3D | null | undefined, id: string): Group {
  // An id other than 'galaxy' gets the gold palette, so a new paid treadmill still builds, without
  // the gems below.
  const colours = id === 'galaxy' ? PASS_COLOURS.galaxy : PASS_COLOURS.gold;
  const { light, main, dark } = colours;
  return buildInstancedProps(parent, `TrainingPass-${id}`, (add) => {
    for (const s of SIDES) {
      add('cushion', main, 0.96 * s, 0.42, 0, 0.22, 0.22, 3.1);
      add('block', light, 0.96 * s, 0.55, 0, 0.08, 0.04, 2.9);
      add('block', light, 1.08 * s, 0.42, 0, 0.03, 0.1, 2.9);
      add('drum', dark, 0.75 * s, 1.52, -1.5, 0.07, 0.34, 0.07);
    }
    // The quarter turn lays the 1.8 length across the treadmill, one drum near each end.
    for (const z of [-1.62, 1.62]) add('drum', dark, 0, 0.3, z, 0.24, 1.8, 0.24, 0, 0, Math.PI / 2);
    add('cushion', main, 0, 1.72, -1.55, 1.3, 0.36, 0.32);
    add('block', dark, 0, 1.76, -1.72, 0.62, 0.2, 0.02);
    for (const x of [-0.3, 0, 0.3]) add('cushion', light, x, 1.6, -1.72, 0.09, 0.09, 0.05);
    if (id === 'galaxy') {
      // Gems alternate sides along the belt, and every third one is paler and shifted 0.08 towards
      // negative x. For k = 5 that gives x = 0.62 - 0.08 = 0.54 and z = -1.3 + 1.6 = 0.3.
      for (let k = 0; k < 9; k++) {
        const colour = k % 3 === 2 ? 0xf1d8ff : 0xa183ea;
        add(
          'gem',
          colour,
          (k % 2 === 0 ? -0.62 : 0.62) - 0.04 * (k % 3),
          0.46,
          -1.3 + 0.32 * k,
          0.09,
          0.09,
          0.09,
        );
      }
    }
  });
}

/** The vessels, the front panel and its lamps of the fusion machine, as one batch. */
export function buildFusionVessel(parent: Object3D | null | undefined): Group {
  return buildInstancedProps(parent, 'FusionVesselAssembly', (add) => {
    add('cushion', 0x596e94, 0, 0.5, 0, 2.5, 0.3, 1.4);
    for (const s of SIDES) {
      const x = 0.85 * s;
      add('drum', 0x418e9b, x, 1.72, 0, 0.6, 0.16, 0.6);
      add('ring', 0x69ddd0, x, 1.8, 0, 1.0, 1.0, 0.6, Math.PI / 2, 0, 0);
      add('cushion', 0x92d7ec, x, 2.0, 0, 0.58, 0.5, 0.58);
      add('cushion', 0xd8f3fd, x - 0.12 * s, 2.12, -0.16, 0.12, 0.16, 0.06);
      add('drum', 0x476181, x * 0.5, 1.9, 0.2, 0.08, 0.95, 0.08, 0, 0, (Math.PI / 2) * s);
    }
    add('block', 0x324f68, 0, 1.05, -0.64, 1.2, 0.62, 0.05);
    add('block', 0x69ddd0, 0, 1.12, -0.67, 0.7, 0.3, 0.02);
    for (const s of SIDES) add('cushion', 0xffdb8e, 0.46 * s, 0.88, -0.68, 0.1, 0.1, 0.05);
  });
}

/** The belt's instances where its slats lie. */
function layBelt(belt: InstancedMesh, slats: readonly Mesh[]): void {
  // Slat matrices are relative to the treadmill root. The belt hangs untransformed on that same
  // root, so they can be copied as they are. `updateMatrix` comes first because a changed position
  // does not reach `matrix` by itself.
  slats.forEach((slat, k) => {
    slat.updateMatrix();
    belt.setMatrixAt(k, slat.matrix);
  });
  // Without this flag the renderer keeps the instance positions it uploaded before.
  belt.instanceMatrix.needsUpdate = true;
}

export function buildProgressionBase(options: ProgressionBaseOptions): ProgressionBase {
  const { helpers, base } = options;
  const { group, box, ball, torus, rod, label } = helpers;
  const corral = buildCorralFloors(options);

  const treadmills: TreadmillModel[] = TREADMILLS.map((row) => {
    const root = group(base, row.x, 0, row.z);
    root.name = `Treadmill-${row.id}`;
    root.userData.treadmill = row.id;
    box(root, 2.1, 0.28, 3.3, DECKS[row.id], 0, 0.14, 0);
    box(root, 1.68, 0.07, 2.9, 0x273345, 0, 0.315, 0);
    // These start at phase 0, matching the `phase: 0` returned below, so the first `animate` of an
    // idle treadmill finds nothing to move.
    const slats = Array.from({ length: 9 }, (_, k) => {
      const slat = box(root, 1.6, 0.016, 0.055, row.color, 0, 0.358, slatZ(0, k));
      slat.name = 'TreadmillSlat';
      return slat;
    });
    for (const s of SIDES) {
      rod(root, [0.95 * s, 0.28, -1.5], [0.95 * s, 1.8, -1.5], 0.04, row.color);
      rod(root, [0.95 * s, 1.25, -1.5], [0.95 * s, 1.25, 0.2], 0.04, row.color);
    }
    box(root, 2.0, 0.14, 0.24, row.color, 0, 1.8, -1.5);
    box(root, 0.8, 0.42, 0.04, 0xc5f2e8, 0, 2.06, -1.5);
    label(root, treadmillTitle(row), 0, 2.8, 0, 3.2);
    if (row.price > 0) {
      label(root, treadmillPrice(row), 0, 2.35, 0, 3.1);
      buildTrainingPass(root, row.id);
    }
    // The slats run; the rest stands still.
    helpers.mergeStatic(root, slats);
    // Slat 0 lends its geometry and material to all instances, which works because the slats share
    // one size and colour.
    const belt = new InstancedMesh(slats[0].geometry, slats[0].material, slats.length);
    belt.name = 'TreadmillBelt';
    // A new mesh has both shadow flags off, so the belt copies what the slat was given.
    belt.receiveShadow = slats[0].receiveShadow;
    belt.castShadow = slats[0].castShadow;
    // Around the whole belt, wherever its slats have run.
    belt.boundingSphere = new Sphere(new Vector3(0, 0.358, 0), BELT / 2 + 0.85);
    // The slats stay in the scene as position holders. Left visible, they would be drawn a second
    // time over the belt.
    for (const slat of slats) slat.visible = false;
    root.add(belt);
    // `animate` lays a belt again only after a slat has moved, so an idle treadmill depends on
    // this first laying.
    layBelt(belt, slats);
    return { row, root, slats, belt, phase: 0 };
  });

  const machine = group(base, FUSION_SPOT.x, 0, FUSION_SPOT.z);
  machine.name = 'CorralFusionMachine';
  machine.visible = false;
  box(machine, 4, 0.06, 3.5, 0x8eb87d, 0, 0.03, 0);
  box(machine, 2.6, 0.4, 1.6, 0x52668a, 0, 0.26, 0);
  box(machine, 2.2, 1.1, 1.2, 0x7961ac, 0, 1.0, 0);
  for (const s of SIDES) ball(machine, 0.34, 0x82dbd3, 0.85 * s, 2.28, 0, 1, 0.5, 1);
  const fusionRing = torus(machine, 0.63, 0.08, 0xe8c578, 0, 2.09, 0);
  fusionRing.name = 'FusionRing';
  // Nearly flat, tipped 0.26 radians from level. `animate` turns z alone and leaves this tilt in
  // place.
  fusionRing.rotation.x = Math.PI / 2 - 0.26;
  box(machine, 0.9, 0.5, 0.05, 0xb9f3db, 0, 1.5, -0.62);
  for (const s of SIDES) box(machine, 0.12, 2.5, 0.12, 0x52668a, 1.25 * s, 1.25, 0.55);
  box(machine, 2.62, 0.14, 0.14, 0x52668a, 0, 2.5, 0.55);
  label(machine, 'MÁQUINA DE FUSÃO', 0, 2.8, 0, 4);
  const fusionGlow = ball(machine, 0.13, 0xc6f7ed, 0, 1.55, -0.7);
  fusionGlow.name = 'FusionGlow';
  fusionGlow.material = helpers.mat(0xc6f7ed, true);
  buildFusionVessel(machine);
  const tickets = fusionTickets(machine);
  tickets.visible = false;

  const sync: ProgressionBase['sync'] = (save) => {
    corral.sync(save);
    // Ownership and charges are both read through `progressionFields`, not from the raw save,
    // whose `fusion` is typed unknown.
    const { fusion } = progressionFields(save);
    machine.visible = fusion.owned;
    tickets.visible = fusion.charges > 0;
  };

  const animate: ProgressionBase['animate'] = (dt, game, camera) => {
    corral.animate(game, camera);
    for (const treadmill of treadmills) {
      // The `dt > 0` test also keeps NaN out of `phase`, where it would stay for good.
      if (game.mode === 'train' && game.activeTreadmill === treadmill.row.id && dt > 0) {
        // The belt's speed grows more slowly than the rate: 2 m/s at rate 1, about 2.94 m/s at
        // rate 3. `phase` itself is not wrapped, as `slatZ` does that.
        treadmill.phase += dt * 2 * treadmill.row.rate ** 0.35;
      }
      // Set when a slat's z changes, so belts at rest skip the matrix copy and the upload.
      let moved = false;
      treadmill.slats.forEach((slat, k) => {
        const z = slatZ(treadmill.phase, k);
        moved ||= z !== slat.position.z;
        slat.position.z = z;
      });
      if (moved) layBelt(treadmill.belt, treadmill.slats);
    }
    // Both motions are computed from the game time, not accumulated, so a machine that reappears
    // is at once in the right pose. The glow swells between 0.9 and 1.1 of its size.
    if (machine.visible) {
      const t = game.time;
      // In three's default XYZ Euler order the z turn applies before the x tilt, so the ring spins
      // about its own axis.
      fusionRing.rotation.z = 0.7 * t;
      fusionGlow.scale.setScalar(1 + 0.1 * Math.sin(3 * t));
    }
  };

  return {
    sync,
    animate,
    upper: corral.upper,
    machine,
    corral,
    treadmills,
    tickets,
    fusionRing,
    fusionGlow,
  };
}
