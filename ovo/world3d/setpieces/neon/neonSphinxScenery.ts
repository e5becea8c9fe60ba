/*
 * Plays a looping desert scene: glowing edges draw a pyramid, the pyramid flattens into a sphinx,
 * and the sphinx backs up, runs and sinks through a shuttered tunnel. build makes one scene's
 * objects once, and pose sets the visible ones from the cycle time t and reducedMotion, without
 * relying on the frame before. Both are handed to pairedCopies along with the scenes array. The
 * times written in pose have to agree with those in neonPhase, which labels the same moments for
 * root.userData.
 */
import {
  CylinderGeometry,
  type Group,
  type Material,
  Mesh,
  type MeshBasicMaterial,
  type Object3D,
  Quaternion,
  Vector3,
} from 'three';
import { pushOutward } from '../../../simulation/walkArea.ts';
import {
  clamp01,
  cyclePhase,
  SET_PIECE_CYCLES,
  SPHINX_BACK_STEPS,
  smoothstep01,
} from '../../shared/index.ts';
import {
  kitGeometry,
  OwnedResources,
  pairedCopies,
  type SetPieceContext,
  type ZoneSetPiece,
} from '../setPiece.ts';
import { fadingUnlit, unlit } from '../unlit.ts';
import { buildSphinxRig, distinctMaterials, type SphinxJointSpec, type SphinxRig } from './sphinxRig.ts';

export const NEON_WORLD = 16;
export type NeonPhase =
  | 'drawing'
  | 'pyramid'
  | 'transforming'
  | 'sphinx'
  | 'standing'
  | 'backsteps'
  | 'running'
  | 'closing'
  | 'rest';

/**
 * The bounds are upper ends, and a time on a bound belongs to the next phase: 8.5 is already
 * 'standing'.
 */
export function neonPhase(t: number): NeonPhase {
  if (t < 4) return 'drawing';
  if (t < 6) return 'pyramid';
  if (t < 8) return 'transforming';
  if (t < 8.5) return 'sphinx';
  if (t < 10.5) return 'standing';
  if (t < 14) return 'backsteps';
  if (t < 18.5) return 'running';
  if (t < 20.5) return 'closing';
  return 'rest';
}

/**
 * The corners match the solid pyramid's base: a radius of 2.2 turned by 45 degrees gives 2.2 / √2
 * ≈ 1.56 along x and z. APEX is its height of 3.8.
 */
const CORNERS = [
  [-1.56, 0.08, -1.56],
  [1.56, 0.08, -1.56],
  [1.56, 0.08, 1.56],
  [-1.56, 0.08, 1.56],
] as const;
const APEX = [0, 3.8, 0] as const;
const UP = new Vector3(0, 1, 0);

interface NeonEdge {
  line: Mesh;
  tip: Mesh;
  from: Vector3;
  span: Vector3;
}

export interface NeonSphinxScene {
  root: Group;
  side: -1 | 1;
  phase: number;
  outline: Group;
  edges: NeonEdge[];
  shell: Group;
  sphinx: Group;
  rig: SphinxRig;
  /** The sphinx's own transparent copies of the rig's materials, outlines flagged. */
  fades: { material: Material; contour: boolean }[];
  tunnel: Group;
  shutters: Mesh[];
  rim: Group;
}

export interface NeonSphinxScenery extends ZoneSetPiece {
  readonly scenes: readonly NeonSphinxScene[];
}

export interface NeonSphinxOptions extends SetPieceContext {
  /** The rig's joint table; the sphinx's own by default. */
  jointLayout?: readonly SphinxJointSpec[];
}

/** The neon desert's story: a pyramid drawn in light becomes a sphinx that backs, runs and sinks away. */
export function createNeonSphinxScenery(options: NeonSphinxOptions): NeonSphinxScenery {
  const { helpers, actorArt: kit } = options;
  const { group, box, cyl, ball } = helpers;
  const owned = new OwnedResources(options);
  const scenes: NeonSphinxScene[] = [];
  // A one-unit tube standing on its origin, so scaling y lengthens it away from its start point.
  const edgeGeometry = () =>
    kitGeometry(kit, 'setpiece:neon-edge', () =>
      new CylinderGeometry(0.035, 0.035, 1, 6).translate(0, 0.5, 0),
    );

  const build = (zone: Object3D, s: -1 | 1, k: number, phase: number): NeonSphinxScene => {
    const root = owned.root(group(zone, pushOutward(9.4 * s), 0, -48 * NEON_WORLD - 12 - 24 * k));
    root.name = 'NeonSphinxCycle';

    const shell = group(root);
    shell.name = 'NeonPyramid';
    const pyramid = cyl(shell, 0, 2.2, 3.8, 0x8c69ab, 0, 1.9, 0, 4);
    pyramid.rotation.y = Math.PI / 4;
    const shellMaterial = (pyramid.material as Material).clone();
    shellMaterial.transparent = true;
    shellMaterial.depthWrite = false;
    pyramid.material = shellMaterial;

    const outline = group(root);
    outline.name = 'DrawingNeonPyramid';
    const glow = [fadingUnlit(0x88f0e5), fadingUnlit(0xeb9ee4)];
    const edges: NeonEdge[] = [];
    for (let j = 0; j < 8; j++) {
      const from = new Vector3(...CORNERS[j % 4]);
      // Edges 0 to 3 run round the base and 4 to 7 climb from a corner to the apex; edge 6, for
      // example, starts at corner 2.
      const to = j < 4 ? new Vector3(...CORNERS[(j + 1) % 4]) : new Vector3(...APEX);
      const span = to.clone().sub(from);
      const line = new Mesh(edgeGeometry(), glow[j % 2]);
      line.name = 'NeonPyramidEdge';
      line.position.copy(from);
      // Normalising a clone leaves span at full length, which pose needs for the edge's scale and
      // the tip's position.
      line.quaternion.copy(new Quaternion().setFromUnitVectors(UP, span.clone().normalize()));
      outline.add(line);
      const tip = unlit(kit, ball(outline, 0.075, 0xfff4ce), 0xfff4ce);
      tip.name = 'NeonPyramidTip';
      edges.push({ line, tip, from, span });
    }

    const sphinx = group(root);
    sphinx.name = 'NeonSphinx';
    const rig = buildSphinxRig(sphinx, { actorArt: kit, jointLayout: options.jointLayout });
    const copies = new Map<Material, Material>();
    for (const material of distinctMaterials(rig.body)) {
      const copy = material.clone();
      copy.transparent = true;
      copies.set(material, copy);
    }
    // Parts that shared a material share its copy too, so pose can fade the whole sphinx through a
    // short list and leave the originals alone.
    rig.body.traverse((node) => {
      const drawn = node as Partial<Mesh>;
      if (drawn.material && !Array.isArray(drawn.material)) drawn.material = copies.get(drawn.material);
    });
    const fades = [...copies.values()].map((material) => ({
      material,
      contour: material.userData.contour === true,
    }));

    const tunnel = group(root, 0, 0, -4.7);
    tunnel.name = 'SphinxGroundTunnel';
    box(tunnel, 3.3, 0.025, 5.5, 0x151525, 0, 0.035, 0);
    const shutters = [-1, 1].map((e) => {
      const shutter = box(tunnel, 1.65, 0.08, 5.5, 0x584779, 0.825 * e, 0.09, 0);
      shutter.name = 'NeonTunnelShutter';
      return shutter;
    });
    const rim = group(tunnel);
    rim.name = 'NeonTunnelRim';
    for (const e of [-1, 1]) {
      unlit(kit, box(rim, 0.055, 0.035, 5.6, 0x88f0e5, 1.7 * e, 0.14, 0), 0x88f0e5);
      unlit(kit, box(rim, 3.45, 0.035, 0.055, 0xeb9ee4, 0, 0.14, 2.8 * e), 0xeb9ee4);
    }
    return { root, side: s, phase, outline, edges, shell, sphinx, rig, fades, tunnel, shutters, rim };
  };

  const pose = (n: NeonSphinxScene, time: number, reducedMotion: boolean) => {
    const t = cyclePhase(time, SET_PIECE_CYCLES.neonDesert, n.phase);
    n.root.userData.phase = neonPhase(t);
    // O carries the change from 6 to 8: the pyramid ends 0.28 times as high and somewhat wider,
    // while the sphinx grows from a tenth to full size.
    const O = smoothstep01((t - 6) / 2);
    const squash = [1 + 0.15 * O, 1 - 0.72 * O, 1 + 0.25 * O] as const;

    n.outline.visible = t < 8;
    if (n.outline.visible) {
      n.outline.scale.set(...squash);
      n.edges.forEach(({ line, tip, from, span }, j) => {
        // Edges start 0.35 apart and take 1.4 each, so the last, edge 7, runs from 2.45 to 3.85
        // and is done before 'pyramid' begins at 4. At t = 1 edge 2 has e = 0.3 / 1.4 ≈ 0.21.
        const e = clamp01((t - 0.35 * j) / 1.4);
        line.visible = e > 0;
        // The floor of 1e-4 keeps the scale from reaching zero, which would leave a matrix that
        // can't be inverted.
        line.scale.set(1, Math.max(1e-4, e * span.length()), 1);
        (line.material as MeshBasicMaterial).opacity = 1 - O;
        tip.visible = e > 0 && e < 1;
        tip.position.copy(from).addScaledVector(span, e);
      });
    }
    n.shell.visible = t >= 3 && t < 8;
    if (n.shell.visible) {
      n.shell.scale.set(...squash);
      const pyramid = n.shell.children[0] as Mesh;
      (pyramid.material as Material).opacity = smoothstep01((t - 3) / 1.5) * (1 - O);
    }

    n.sphinx.visible = t >= 6 && t < 18.5;
    const I = clamp01((t - SPHINX_BACK_STEPS.start) / (SPHINX_BACK_STEPS.count * SPHINX_BACK_STEPS.seconds));
    n.sphinx.userData.backSteps = Math.min(SPHINX_BACK_STEPS.count, Math.floor(SPHINX_BACK_STEPS.count * I));
    if (n.sphinx.visible) {
      n.sphinx.scale.setScalar(0.1 + 0.9 * O);
      for (const { material, contour } of n.fades) {
        material.opacity = O;
        // While still fading in, the sphinx leaves the depth buffer alone; at full opacity the
        // skin writes depth again, but the outlines still don't.
        material.depthWrite = !contour && O >= 1;
      }
      const R = smoothstep01((t - 14) / 4);
      const N = smoothstep01((t - 16) / 2.5);
      n.sphinx.position.set(0, -4 * N, 2.1 * I - 7.4 * R);
      n.sphinx.rotation.y = n.side * 0.75 * Math.PI * (1 - smoothstep01((t - 8.5) / 2));
      const mode = t >= 10.5 && t < 14 ? 'backstep' : t >= 14 ? 'run' : 'rest';
      // elapsed starts again at 0 when the run begins at 14, because the rig eases its stride in
      // from that value.
      n.rig.update({
        stand: clamp01((t - 8.5) / 2),
        mode,
        elapsed: t >= 14 ? t - 14 : Math.max(0, t - 10.5),
        reducedMotion,
      });
    }

    n.tunnel.visible = t >= 12.5 && t < 20.5;
    if (n.tunnel.visible) {
      // The shutters open from 12.5 to 14, in time for the run, and close from 19, after the
      // sphinx is hidden at 18.5. Closed, they meet at x = 0; at V = 1 their centres are 2.475 out
      // and their inner edges at 1.65, just clear of the 3.3-wide floor.
      const V = smoothstep01((t - 12.5) / 1.5) * (1 - smoothstep01((t - 19) / 1.5));
      n.shutters.forEach((shutter, i) => {
        shutter.position.x = (i === 0 ? -1 : 1) * (0.825 + 1.65 * V);
      });
      n.rim.visible = V > 0;
    }
  };

  return { scenes, ...pairedCopies(scenes, NEON_WORLD, 4.1, owned, build, pose) };
}
