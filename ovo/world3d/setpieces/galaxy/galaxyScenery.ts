/*
 * Plays a looping scene in which a ringed dark ball grows and collapses, and a three-armed spiral
 * of instanced stars takes its place, widens and fades. Building a copy creates both stages under
 * one root, and posing it derives everything from the copy's place in the cycle, so no state
 * carries over from one frame to the next. The shared pairing helper receives the build and pose
 * functions together with the list of scenes that is also handed to the caller.
 */
import {
  Color,
  DynamicDrawUsage,
  type Group,
  IcosahedronGeometry,
  InstancedMesh,
  type Mesh,
  type MeshBasicMaterial,
  type Object3D,
} from 'three';
import { pushOutward } from '../../../simulation/walkArea.ts';
import { cyclePhase, SET_PIECE_CYCLES, smoothstep01 } from '../../shared/index.ts';
import {
  kitGeometry,
  OwnedResources,
  pairedCopies,
  type SetPieceContext,
  type ZoneSetPiece,
} from '../setPiece.ts';
import { fadingUnlit, unlit } from '../unlit.ts';

export const GALAXY_WORLD = 18;
export const STAR_COUNT = 120;
const STAR_TINTS = [0xb9acff, 0x91e2ff, 0xf5b4eb, 0xffecc5] as const;
const DISK_COLOURS = [0xf8bd6a, 0xe29df6, 0x9c97ff] as const;

export type GalaxyPhase = 'appearing' | 'black-hole' | 'imploding' | 'galaxy' | 'spreading' | 'rest';

/**
 * t is the place within one cycle. The limits 5.8 and 13 also switch visibility in the pose
 * function, and its ramps start from 0, 4.5, 5.8 and 7, so names and motion agree only while both
 * sets of numbers change together.
 */
export function galaxyPhase(t: number): GalaxyPhase {
  if (t < 2) return 'appearing';
  if (t < 4.5) return 'black-hole';
  if (t < 5.8) return 'imploding';
  if (t < 7) return 'galaxy';
  if (t < 13) return 'spreading';
  return 'rest';
}

export interface GalaxyBirth {
  root: Group;
  phase: number;
  blackHole: Group;
  disk: Group;
  galaxy: Group;
  stars: InstancedMesh;
  heart: Mesh;
}

export interface GalaxyScenery extends ZoneSetPiece {
  readonly scenes: readonly GalaxyBirth[];
}

/** Black holes that form and implode, and spiral galaxies that spread from them and fade. */
export function createGalaxyScenery(context: SetPieceContext): GalaxyScenery {
  const { helpers, actorArt: kit } = context;
  const { group, ball, torus } = helpers;
  const owned = new OwnedResources(context);
  const scenes: GalaxyBirth[] = [];

  const build = (zone: Object3D, s: -1 | 1, k: number, phase: number): GalaxyBirth => {
    const root = owned.root(group(zone, pushOutward(9.4 * s), 3.9, -48 * GALAXY_WORLD - 12 - 24 * k));
    root.name = 'GalaxyBirthScenery';
    const blackHole = group(root);
    blackHole.name = 'ImplodingBlackHole';
    unlit(kit, ball(blackHole, 1.08, 0x050611), 0x050611);
    const tilt = group(blackHole);
    tilt.rotation.x = 1.15;
    const disk = group(tilt);
    disk.name = 'AccretionDisk';
    // The rings get sizes 1.25, 1.48 and 1.71, outside the ball's 1.08, and thicken outward.
    DISK_COLOURS.forEach((colour, r) => {
      unlit(kit, torus(disk, 1.25 + 0.23 * r, 0.06 + 0.014 * r, colour), colour);
    });
    const galaxy = group(root);
    galaxy.name = 'ExpandingSpiralGalaxy';
    galaxy.rotation.set(-0.45, 0, 0.2);
    // The fade is written into this material, so births at different phases cannot share one: they
    // would all show the opacity of the last one posed.
    const starMaterial = fadingUnlit(0xffffff);
    const stars = new InstancedMesh(
      kitGeometry(kit, 'setpiece:galaxy-star', () => new IcosahedronGeometry(0.075, 0)),
      starMaterial,
      STAR_COUNT,
    );
    stars.name = 'GalaxySpiralStars';
    stars.instanceMatrix.setUsage(DynamicDrawUsage);
    stars.frustumCulled = false;
    const tint = new Color();
    // An arm has 40 stars, a multiple of the 4 tints and of the 5 sizes used when posing, so stars
    // 0, 40 and 80 match and the three arms look alike.
    for (let i = 0; i < STAR_COUNT; i++) stars.setColorAt(i, tint.setHex(STAR_TINTS[i % 4]));
    galaxy.add(stars);
    const heart = ball(galaxy, 0.28, 0xffe7b1);
    heart.material = fadingUnlit(0xffe7b1);
    heart.name = 'GalaxyHeart';
    return { root, phase, blackHole, disk, galaxy, stars, heart };
  };

  const pose = (g: GalaxyBirth, time: number, reducedMotion: boolean) => {
    const t = cyclePhase(time, SET_PIECE_CYCLES.galaxy, g.phase);
    g.root.userData.phase = galaxyPhase(t);
    g.blackHole.visible = t < 5.8;
    if (g.blackHole.visible) {
      // The first ramp grows the hole until t = 2, the second shrinks it from 4.5 to 5.8. The
      // floor of 0.001 keeps the scale off zero, where the matrix could not be inverted.
      g.blackHole.scale.setScalar(Math.max(0.001, smoothstep01(t / 2) * (1 - smoothstep01((t - 4.5) / 1.3))));
      g.disk.rotation.z = reducedMotion ? 0 : 0.5 * t;
    }
    g.galaxy.visible = t >= 5.8 && t < 13;
    if (!g.galaxy.visible) return;
    // w opens the galaxy from 5.8 to 7, spread widens it from 7 to 13, and e fades it over the
    // last 3 before it is hidden.
    const w = smoothstep01((t - 5.8) / 1.2);
    const spread = smoothstep01((t - 7) / 6);
    const e = 1 - smoothstep01((t - 10) / 3);
    (g.stars.material as MeshBasicMaterial).opacity = e;
    (g.heart.material as MeshBasicMaterial).opacity = e;
    g.heart.scale.setScalar(w * (1 - 0.6 * spread));
    for (let i = 0; i < STAR_COUNT; i++) {
      const arm = Math.floor(i / 40);
      const m = (i % 40) / 39;
      // With w = 1 the outermost star sits at 2.5 before spreading and at 2.5 * 1.55 = 3.875 after
      // it.
      const radius = (0.24 + 2.26 * m) * w * (1 + 0.55 * spread);
      // Arms start a third of a turn apart and wind by 4.6 radians from heart to tip. Reduced
      // motion drops the slow turn but keeps the growth and the fade.
      const theta = (arm * 2 * Math.PI) / 3 + 4.6 * m + (reducedMotion ? 0 : 0.24 * (t - 5.8));
      // A turn about z, a uniform size and a place, written straight into the instance matrix.
      const size = (0.55 + 0.18 * (i % 5)) * (0.6 + 0.4 * w);
      const c = Math.cos(theta);
      const s = Math.sin(theta);
      const out = g.stars.instanceMatrix.array as Float32Array;
      // Matrices are stored column by column, 16 numbers per star, so the place comes last: star 2
      // starts at entry 32.
      out.set(
        [
          c * size,
          s * size,
          0,
          0,
          -s * size,
          c * size,
          0,
          0,
          0,
          0,
          size,
          0,
          c * radius,
          s * radius,
          0.08 * Math.sin(2.4 * i),
          1,
        ],
        16 * i,
      );
    }
    g.stars.instanceMatrix.needsUpdate = true;
  };

  return { scenes, ...pairedCopies(scenes, GALAXY_WORLD, 3.4, owned, build, pose) };
}
