// The ground of every ordinary world, cut by the two flame fissures whose halves slide apart as the game's
// lava gaps open; the craters with their rising flaming stones on the flame world; the track's edge pebbles.
import type { Group, Mesh, MeshStandardMaterial, Object3D } from 'three';
import { FLAME, type Obstacle, type WorldRow } from '../../simulation/content/index.ts';
import type { FlameGapState } from '../../simulation/game/records.ts';
import { pushOutward, SCENERY_SPAN, TRACK_HALF_WIDTH, TRACK_WIDTH } from '../../simulation/walkArea.ts';
import { coveredSlabGeometry, holeUnder } from '../scene/coveredSlab.ts';
import type { WorldBuildContext } from '../scene/sceneMakers.ts';
import { SIDES } from '../shared/index.ts';
import { ownGlow } from './veil.ts';

/** What the flame scenery reads of the game. */
export interface FlameGameView {
  readonly time: number;
  flameGap(world: number, slot: number): FlameGapState;
}

export interface FlameFissure {
  world: number;
  slot: number;
  root: Group;
  /** Left half, then right. */
  halves: [Group, Group];
  lava: Mesh;
  glow: Mesh;
}

export interface FlamingStone {
  root: Group;
  phase: number;
}

export interface FlameScenery {
  ground(zone: Object3D, row: Pick<WorldRow, 'ground' | 'path'>, world: number): void;
  scenery(zone: Object3D, world: number): void;
  pebble(zone: Object3D, obstacle: Obstacle): Group;
  update(game: FlameGameView, reducedMotion: boolean): void;
  readonly fissures: readonly FlameFissure[];
  readonly stones: readonly FlamingStone[];
}

/** The ordinary tracks' ground and path in the winter look, before the season switch recolours them. */
export const WINTER_GROUND = 0xd1e8f5;
export const WINTER_PATH = 0xc4dfef;

const FLAME_WORLD = FLAME.world;
const FLAT = Math.PI / 2;
const GAP_OFFSETS = [9, 34] as const;
const GAP_LENGTH = 2 * FLAME.halfLength;
/** The whole ground between the gaps, as distances from the world's start. */
const SOLID_STRETCHES = [
  [0, 3],
  [15, 28],
  [40, 48],
] as const;
const PEBBLE_COLOURS = [0x92a3b2, 0xa6aaa1, 0xa99a8d] as const;

export function createFlameScenery(context: WorldBuildContext): FlameScenery {
  const { helpers } = context;
  const { group, box, cyl, torus, ball, seasonalSurface, geo, mesh } = helpers;
  const fissures: FlameFissure[] = [];
  const stones: FlamingStone[] = [];
  let lavaMaterial: MeshStandardMaterial | null = null;
  let glowMaterial: MeshStandardMaterial | null = null;

  /** A slab built in its winter colour, listed with its normal colour, shown in the current season. */
  const seasonal = (mesh: Mesh, normal: number) => {
    seasonalSurface(mesh, normal);
    if (!helpers.winter) (mesh.material as MeshStandardMaterial).color.setHex(normal);
    return mesh;
  };

  const ground: FlameScenery['ground'] = (zone, row, world) => {
    const start = -48 * world;
    for (const [from, to] of SOLID_STRETCHES) {
      const length = to - from;
      const z = start - (from + to) / 2;
      // The ground is open under the path, which covers it there.
      const ground = geo(`track-ground:${length}`, () =>
        coveredSlabGeometry(SCENERY_SPAN, 0.8, length, holeUnder(TRACK_WIDTH, length)),
      );
      seasonal(mesh(zone, ground, WINTER_GROUND, 0, -0.46, z), row.ground).name = 'TrackGround';
      seasonal(box(zone, TRACK_WIDTH, 0.06, length, WINTER_PATH, 0, -0.03, z), row.path).name =
        'TrackSurface';
    }
    GAP_OFFSETS.forEach((offset, slot) => {
      const root = group(zone, 0, 0, start - offset);
      root.name = 'FlameFissure';
      const halves = SIDES.map((s) => {
        const half = group(root);
        half.name = 'FlameGroundLip';
        // Open under its half of the path, which lies from the fissure's middle to the track's edge.
        const lip = geo(`track-ground-lip:${s}`, () =>
          coveredSlabGeometry(
            SCENERY_SPAN / 2,
            0.8,
            GAP_LENGTH,
            holeUnder(TRACK_HALF_WIDTH, GAP_LENGTH, (s * (TRACK_HALF_WIDTH - SCENERY_SPAN / 2)) / 2),
          ),
        );
        seasonal(mesh(half, lip, WINTER_GROUND, (s * SCENERY_SPAN) / 4, -0.46, 0), row.ground);
        seasonal(
          box(half, TRACK_HALF_WIDTH, 0.06, GAP_LENGTH, WINTER_PATH, (s * TRACK_HALF_WIDTH) / 2, -0.03, 0),
          row.path,
        );
        return half;
      }) as [Group, Group];
      box(root, 2 * FLAME.halfGap, 0.2, GAP_LENGTH, 0x160f19, 0, -2, 0);
      const lava = box(root, 2 * FLAME.halfGap, 0.08, GAP_LENGTH, 0xff5b19, 0, -1.35, 0);
      lava.name = 'FlameLavaSheet';
      lavaMaterial ??= ownGlow(helpers, lava, 0xff5b19, 0xff3b05, 1.4);
      lava.material = lavaMaterial;
      lava.visible = false;
      const glow = box(root, 0.1, 0.02, GAP_LENGTH, 0xffbe43, 0, 0.015, 0);
      glow.name = 'FlameGlowLine';
      glowMaterial ??= ownGlow(helpers, glow, 0xffbe43, 0xff7a14, 1);
      glow.material = glowMaterial;
      glow.visible = false;
      fissures.push({ world, slot, root, halves, lava, glow });
    });
  };

  const scenery: FlameScenery['scenery'] = (zone, world) => {
    if (world !== FLAME_WORLD) return;
    for (let k = 0; k < 12; k++) {
      const s = k % 2 === 0 ? 1 : -1;
      const x = pushOutward(s * (6.3 + 1.4 * (k % 3)));
      const z = -48 * FLAME_WORLD - 3 - 7.8 * Math.floor(k / 2);
      const crater = group(zone, x, 0, z);
      crater.name = 'FlameCrater';
      cyl(crater, 0.85, 1.15, 0.2, 0x211c25, 0, 0.02, 0);
      torus(crater, 0.75, 0.08, 0xff822c, 0, 0.13, 0).rotation.x = FLAT;
      const stone = group(zone, x, -2, z);
      stone.name = 'RisingFlamingStone';
      cyl(stone, 0.3, 0.72, 1.35, 0x49343b, 0, 0.65, 0, 6);
      for (let j = 0; j < 5; j++) {
        const a = (2 * Math.PI * j) / 5;
        const tx = 0.42 * Math.cos(a);
        const tz = 0.42 * Math.sin(a);
        cyl(stone, 0, 0.22, 0.9, 0xff7c24, tx, 1.05, tz, 5);
        cyl(stone, 0, 0.1, 0.65, 0xffde75, tx, 1, tz, 5);
      }
      stones.push({ root: stone, phase: 0.7 * k });
    }
  };

  const pebble: FlameScenery['pebble'] = (zone, obstacle) => {
    const made = group(zone, obstacle.x, 0, obstacle.z);
    made.name = 'TrackEdgePebble';
    const w = obstacle.world;
    ball(
      made,
      1,
      PEBBLE_COLOURS[((w % 3) + 3) % 3],
      0,
      obstacle.h / 2,
      0,
      obstacle.r,
      obstacle.h / 2,
      0.9 * obstacle.r,
    );
    made.rotation.y = (0.7 * w + 0.3 * Math.abs(obstacle.z)) % Math.PI;
    return made;
  };

  const update: FlameScenery['update'] = (game, reducedMotion) => {
    const t = game.time;
    // A hidden zone's pieces are posed on the frame it shows again (its zone shows before this runs).
    const hidden = (node: Object3D) => node.parent !== null && !node.parent.visible;
    for (const fissure of fissures) {
      if (hidden(fissure.root)) continue;
      const state = game.flameGap(fissure.world, fissure.slot);
      const offset = state.amount * FLAME.halfGap;
      fissure.halves[0].position.x = -offset;
      fissure.halves[1].position.x = offset;
      fissure.glow.visible = state.warning;
      fissure.glow.scale.x = state.warning && !reducedMotion ? 1 + 0.3 * Math.sin(5 * t) : 1;
      fissure.lava.visible = state.amount > 0;
    }
    for (const stone of stones) {
      if (hidden(stone.root)) continue;
      const a = (((0.9 * t + stone.phase) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
      stone.root.position.y = -2 + (5 * (1 - Math.cos(a))) / 2;
      stone.root.rotation.y = 0.18 * t + stone.phase;
    }
  };

  return { ground, scenery, pebble, update, fissures, stones };
}
