// The boulder world's scenery: rock pyramids that grow, burst and let out four little stone guardians who
// leap, hop and dive head first into the ground, on a 14 s cycle.
import type { Group, Mesh, Object3D } from 'three';
import { BOULDER } from '../../simulation/content/index.ts';
import { pushOutward } from '../../simulation/walkArea.ts';
import type { SceneryHelpers } from '../scene/sceneMakers.ts';
import { clamp01, cyclePhase, SET_PIECE_CYCLES, SIDES, smoothstep01 } from '../shared/index.ts';
import type { GuardianBuilder } from './guardians.ts';

export type BoulderPhase = 'growing' | 'full' | 'burst' | 'guardians' | 'diving' | 'rest';

/**
 * Expects t from cyclePhase, so 0 ≤ t < 14. A border belongs to the later phase: 7.8 is already
 * 'burst'. The same times stand as plain numbers in update and must be changed together with
 * these.
 */
export function boulderPhase(t: number): BoulderPhase {
  if (t < 7) return 'growing';
  if (t < 7.8) return 'full';
  if (t < 9) return 'burst';
  if (t < 10.2) return 'guardians';
  if (t < 12) return 'diving';
  return 'rest';
}

export interface LittleGuardian {
  root: Group;
  model: Group;
  limbs: Group[];
  angle: number;
}

/**
 * phase is an offset in seconds into the cycle, not a BoulderPhase; that name is written to
 * root.userData.phase on each update.
 */
export interface BoulderSite {
  root: Group;
  phase: number;
  height: number;
  pyramid: Group;
  dust: Mesh;
  guardians: LittleGuardian[];
  chips: Mesh[];
}

export interface BoulderScenery {
  add(zone: Object3D, world: number): void;
  update(time: number, reducedMotion: boolean): void;
  readonly sites: readonly BoulderSite[];
}

export interface BoulderSceneryOptions {
  helpers: SceneryHelpers;
  /** The body of the little guardians. */
  stoneGiant: GuardianBuilder;
}

const FLAT = Math.PI / 2;
const CYCLE = SET_PIECE_CYCLES.boulder;

export function createBoulderScenery(options: BoulderSceneryOptions): BoulderScenery {
  const { helpers, stoneGiant } = options;
  const { group, box, cyl, torus } = helpers;
  const sites: BoulderSite[] = [];

  // The four guardians face 45°, 135°, 225° and 315°. Turning the root by −angle points the
  // model's −z side outward, the direction in which update moves it.
  const littleGuardian = (parent: Object3D, j: number): LittleGuardian => {
    const angle = (j * Math.PI) / 2 + Math.PI / 4;
    const root = group(parent);
    root.name = 'LittlePedregulho';
    root.rotation.y = -angle;
    const model = group(root);
    model.scale.setScalar(0.56);
    const limbs: Group[] = [];
    stoneGiant(group(model), limbs, helpers);
    for (const s of SIDES) {
      cyl(model, 0.16, 0.21, 0.42, 0x74796e, 0.24 * s, 0.22, 0, 5);
      box(model, 0.33, 0.18, 0.42, 0x929487, 0.24 * s, 0.09, -0.1);
      box(model, 0.09, 0.07, 0.045, 0xffe3a0, 0.14 * s, 1.4, -0.41).material = helpers.mat(0xffe3a0, true);
    }
    return { root, model, limbs, angle };
  };

  const add: BoulderScenery['add'] = (zone, world) => {
    if (world !== BOULDER.world) return;
    for (const s of SIDES) {
      for (let d = 0; d < 6; d++) {
        const i = sites.length;
        // Heights along a side run 3, 5, 7, 3, 5, 7.
        const height = 3 + 2 * (d % 3);
        const root = group(zone, pushOutward(s * (7 + 2.3 * (d % 2))), 0, -48 * BOULDER.world - 8 * d - 3);
        root.name = 'PedregulhoScenery';
        const rock = d % 2 === 1 ? 0x69746c : 0x929582;
        const pyramid = group(root);
        pyramid.name = 'RisingRockPyramid';
        // Raised by half its height, the four-sided cone has its base at y = 0, so scaling the
        // group makes it grow out of the ground.
        cyl(pyramid, 0, 2.2, height, rock, 0, height / 2, 0, 4).rotation.y = Math.PI / 4;
        const dust = torus(root, 1, 0.09, 0xb4a98b, 0, 0.05, 0);
        dust.name = 'PyramidDustRing';
        dust.rotation.x = FLAT;
        const guardians = [0, 1, 2, 3].map((j) => littleGuardian(root, j));
        const chips = Array.from({ length: 8 }, (_, k) => {
          const chip = box(root, 0.18, 0.24, 0.19, k % 2 === 0 ? 0x69746c : 0x929582);
          chip.name = 'PyramidStoneChip';
          return chip;
        });
        // Each site runs 0.93 s ahead of the one before, so the pyramids do not burst together.
        sites.push({ root, phase: 0.93 * i, height, pyramid, dust, guardians, chips });
      }
    }
    // Poses the new sites at once, so that they do not show unscaled parts before the first frame.
    update(0, false);
  };

  const update: BoulderScenery['update'] = (time, reducedMotion) => {
    for (const site of sites) {
      // A hidden zone draws nothing; its sites are posed again on the frame it shows.
      if (site.root.parent?.visible === false) continue;
      const t = cyclePhase(time, CYCLE, site.phase);
      const g = site.height;
      site.root.userData.phase = boulderPhase(t);
      // Three progress values from 0 to 1: b for growing (0 to 7 s), w for bursting (7.8 to 9 s)
      // and v for diving (10.2 to 12 s). Each holds its end value afterwards.
      const b = smoothstep01(t / 7);
      const w = clamp01((t - 7.8) / 1.2);
      const v = clamp01((t - 10.2) / 1.8);
      site.pyramid.visible = t < 7.8;
      // Starts at 0.02, since a scale of 0 would give a matrix without an inverse. At t = 3.5, b
      // is 0.5 and the scale 0.51.
      site.pyramid.scale.setScalar(0.02 + 0.98 * b);
      site.pyramid.position.y = -0.14 * (1 - b);
      // Reduced motion drops the dust and chips, lowers the leap and stills the limbs, but the
      // guardians still come out.
      const bursting = t >= 7.8 && t < 9 && !reducedMotion;
      site.dust.visible = bursting;
      // The ring lies flat, so its local z is the world's height: it widens to 2.3 while thinning
      // to 0.05.
      site.dust.scale.set(1 + 1.3 * w, 1 + 1.3 * w, 1 - 0.95 * w);
      const out = t >= 7.8 && t < 12;
      const leap = reducedMotion ? 0.45 : 1.6;
      for (const little of site.guardians) {
        little.root.visible = out;
        // The height starts inside the pyramid at 0.28 of its height, arcs up, lands at 0 when w
        // is 1 and sinks to −2.1 when v is 1. For a pyramid of 5 halfway through the burst it is
        // 0.7 + 1.6 = 2.3.
        const radius = 1.65 * w + 0.25 * v;
        const height =
          0.28 * g * (1 - w) + Math.sin(Math.PI * w) * leap + 0.35 * Math.sin(Math.PI * v) - 2.1 * v * v;
        little.root.position.set(Math.sin(little.angle) * radius, height, -Math.cos(little.angle) * radius);
        little.model.rotation.x = -0.85 * Math.PI * smoothstep01(v);
        little.limbs.forEach((limb, k) => {
          // From 10.2 s the limbs fold with the dive; before that, k · π makes neighbouring limbs
          // swing in opposite directions.
          if (t >= 10.2) limb.rotation.x = -0.9 * smoothstep01(v);
          else limb.rotation.x = reducedMotion ? 0 : 0.25 * Math.sin(6 * t + k * Math.PI);
        });
      }
      site.chips.forEach((chip, k) => {
        chip.visible = bursting;
        // Eight chips, 45° apart, fly out to radius 2 and shrink to 0.05 of their size.
        const a = (k * Math.PI) / 4;
        chip.position.set(
          2 * w * Math.sin(a),
          0.35 * g * (1 - w) + 1.6 * Math.sin(Math.PI * w),
          -2 * w * Math.cos(a),
        );
        chip.scale.setScalar(1 - 0.95 * w);
        chip.rotation.set(5 * w, a + 3 * w, 2 * w);
      });
    }
  };

  return { add, update, sites };
}
