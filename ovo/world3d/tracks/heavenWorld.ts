// The ceiling track: its zone group is turned upside down under the ceiling, so everything here is built
// upright in the group's own frame and hangs from the ceiling, mirrored in x.
import { type Group, MeshStandardMaterial, type Object3D } from 'three';
import { HEAVEN } from '../../simulation/content/index.ts';
import { orientHeavenFrame } from '../../simulation/rules/heaven.ts';
import { TRACK_HALF_WIDTH, TRACK_WIDTH } from '../../simulation/walkArea.ts';
import type { WorldBuildContext } from '../scene/sceneMakers.ts';
import { SIDES } from '../shared/index.ts';

export interface HeavenWorld {
  /** Turns the zone group onto the ceiling and lays the ceiling track with its exit door. */
  add(group: Object3D): void;
  /** A heaven door standing at z in the group: the entrance, or the exit with `exit`. */
  door(group: Object3D, z: number, exit?: boolean): Group;
  update(time: number, reducedMotion: boolean): void;
  /** The one glass of every heaven door. */
  readonly glass: MeshStandardMaterial;
}

const TRACK_MIDDLE_Z = HEAVEN.start - HEAVEN.length / 2;

export function buildHeavenWorld(context: WorldBuildContext): HeavenWorld {
  const { helpers } = context;
  const { group, box, softBox, ball, cyl, torus, label, instanceDuplicateMeshes } = helpers;
  const glass = new MeshStandardMaterial({
    color: 0xb8eaff,
    roughness: 0.72,
    transparent: true,
    opacity: 0.22,
    depthWrite: false,
  });

  const door = (parent: Object3D, z: number, exit = false): Group => {
    const made = group(parent, 0, 0, z);
    made.name = exit ? 'HeavenExitDoor' : 'HeavenEntranceDoor';
    for (const s of SIDES) {
      cyl(made, 0.38, 0.55, 5.4, 0xffe7a3, 3.1 * s, 2.7, 0);
      ball(made, 0.5, 0xfff6d7, 3.1 * s, 5.5, 0);
      const leaf = group(made, 2.9 * s, 0, 0);
      leaf.name = 'HeavenDoorLeaf';
      leaf.rotation.y = -s * 0.63;
      softBox(leaf, 2.65, 4.7, 0.18, 0xeac87e, -s * 1.3, 2.35, 0);
      for (let j = 0; j < 4; j++) box(leaf, 0.065, 3.9, 0.23, 0xfff7dc, -s * (0.35 + 0.57 * j), 2.35, 0);
      torus(leaf, 0.15, 0.045, 0xffffff, -s * 2.3, 2.3, -0.18);
    }
    torus(made, 3.1, 0.2, 0xffdf8d, 0, 5.15, 0).scale.y = 0.6;
    const pane = box(made, 5.7, 5.1, 0.04, 0xb8eaff, 0, 2.5, 0.22);
    pane.name = 'HeavenDoorGlass';
    pane.material = glass;
    const [title, subtitle] = exit
      ? ['SAÍDA · LEVE SEU OVO', 'Volte ao percurso e leve ao curral']
      : ['PORTA DO CÉU', 'BÔNUS · PISTA DE CABEÇA PARA BAIXO'];
    label(made, title, 0, 7.7, 0, 7.4, '#805319', '#fff4d6');
    label(made, subtitle, 0, 6.9, 0, 8, '#315b7c', '#eaf7ff');
    return made;
  };

  const add = (zone: Object3D) => {
    zone.name = 'HeavenInvertedTrack';
    orientHeavenFrame(zone, true);
    box(zone, TRACK_WIDTH, 0.6, HEAVEN.length, 0xfaf3dc, 0, -0.3, TRACK_MIDDLE_Z).name =
      'HeavenCeilingSurface';
    // Rails, posts, stars and clouds repeat one shape each: they draw as a few instanced meshes.
    const dressing = group(zone);
    dressing.name = 'HeavenTrackDressing';
    for (const s of SIDES) {
      box(dressing, 0.16, 0.15, HEAVEN.length, 0xe8c06b, s * TRACK_HALF_WIDTH, 0.55, TRACK_MIDDLE_Z);
      for (let p = 0; p < 25; p++)
        cyl(dressing, 0.08, 0.11, 0.85, 0xf9dfa0, s * TRACK_HALF_WIDTH, 0.4, -1200 - 12 * p);
    }
    for (let k = 0; k < 24; k++) {
      const z = -1208 - 12 * k;
      const star = group(zone, 0, 0.025, z);
      star.name = 'HeavenTrailStar';
      box(star, 0.16, 0.025, 1.2, 0xe8bc55);
      box(star, 0.16, 0.025, 1.2, 0xe8bc55).rotation.y = Math.PI / 4;
      for (const s of SIDES) {
        for (let j = 0; j < 3; j++) {
          ball(
            dressing,
            1.7,
            0xf2f7ff,
            s * (TRACK_HALF_WIDTH + 2.5 + 0.7 * j),
            -0.2 + 0.2 * j,
            z + 0.8 * j,
            1.6,
            0.55,
            1,
          );
        }
      }
      if (k % 3 === 1) {
        const hoop = torus(zone, TRACK_HALF_WIDTH + 1, 0.13, 0xffe2a0, 0, 0, z);
        hoop.name = 'HeavenHoop';
        hoop.scale.y = 0.5;
      }
    }
    instanceDuplicateMeshes(dressing);
    const nest = cyl(zone, 4.7, 5, 0.22, 0xe9d39c, HEAVEN.nest.x, 0.06, HEAVEN.nest.z, 32);
    nest.name = 'CelestialNestDais';
    label(zone, 'GUARDIÃO CELESTIAL', 0, 6, -1474, 8, '#6d4f29', '#fff6d9');
    door(zone, HEAVEN.exit.z, true);
  };

  const update = (time: number, reducedMotion: boolean) => {
    glass.opacity = reducedMotion ? 0.22 : 0.22 + 0.05 * Math.sin(1.6 * time);
  };

  return { add, door, update, glass };
}
