// The pyramid world behind the desert portal: the pyramid with its doorway and masonry, the spiral ramp up
// to the mummy's nest, the falling sand traps and the torches, and the two portals.
import {
  BufferGeometry,
  DoubleSide,
  Float32BufferAttribute,
  type Group,
  Mesh,
  MeshStandardMaterial,
  type Object3D,
  Vector3,
} from 'three';
import { EGYPT, SAND_CASCADES } from '../../simulation/content/index.ts';
import { EGYPT_PATH, EGYPT_PATH_LENGTH, sampleEgyptPath } from '../../simulation/egyptPath.ts';
import { sandCascadeState } from '../../simulation/rules/egypt.ts';
import type { SceneryHelpers, WorldBuildContext } from '../scene/sceneMakers.ts';
import { SIDES } from '../shared/index.ts';
import { veil } from './veil.ts';

/** What the pyramid world reads of the game. */
export interface EgyptGameView {
  /**
   * Drives the torches and the sand. Both are computed from this value directly, so they stand
   * still when it does.
   */
  readonly time: number;
  inEgypt(): boolean;
  /**
   * Distance along the spiral path, compared with `INSIDE_S` to choose between the opaque and the
   * glassy shell.
   */
  egyptProgress(): number;
}

export interface EgyptWorldOptions extends WorldBuildContext {
  root: Object3D;
  /** The zone group of the desert world, where the entrance portal stands. */
  entrance: Object3D;
  /** The zone group of the pyramid world. */
  content: Object3D;
}

/**
 * Handles to the parts of one trap that change while the game runs. `traps` has the same order as
 * `SAND_CASCADES`, and `update` pairs them by index.
 */
export interface SandTrap {
  root: Group;
  slab: Mesh;
  /**
   * The slab's own material, kept because `update` swaps `slab.material` during a warning and
   * needs a way back.
   */
  stone: MeshStandardMaterial;
  curtain: Mesh;
  pile: Mesh;
  grains: Mesh[];
}

export interface Torch {
  flame: Mesh;
  /**
   * Height of the flame in the pyramid world, used as the phase of its flicker.
   */
  height: number;
}

/**
 * The handles point at the live scene objects, not at copies. `update` is meant to run with the
 * current game view and sets everything that moves or changes here.
 */
export interface EgyptWorld {
  update(game: EgyptGameView, reducedMotion: boolean): void;
  readonly world: Object3D;
  readonly shell: Mesh;
  readonly masonry: Group;
  readonly ramp: Mesh;
  readonly traps: readonly SandTrap[];
  readonly torches: readonly Torch[];
  readonly entrancePortal: Group;
  readonly returnPortal: Group;
}

/** The arc length just past the doorway: beyond it the player is inside the pyramid. */
const INSIDE_S = 31;
const APEX = 86;
/**
 * Half the base width at ground level. With `APEX` it fixes the slope: the half width at height y
 * is 65 × (1 − y / 86).
 */
const HALF = 65;
const CENTRE_Z = EGYPT.centre.z;
const DOOR_HALF = 4.5;
const DOOR_HEIGHT = 7;
const GRAIN_COUNT = 22;
/**
 * Height from which the grains fall and at which they wrap. The sand curtain has the same height.
 */
const GRAIN_TOP = 5.4;

/** Yaw that turns a part's +z along the horizontal direction (tx, tz). */
const yawAlong = (tx: number, tz: number) => Math.atan2(tx, tz);

function buildPortal(
  helpers: SceneryHelpers,
  parent: Object3D,
  name: string,
  x: number,
  z: number,
  title: string,
  subtitle: string,
): Group {
  const { group, box, cyl, label } = helpers;
  const portal = group(parent, x, 0, z);
  portal.name = name;
  for (const s of SIDES) {
    box(portal, 0.8, 4.7, 0.9, 0xc39248, 2.7 * s, 2.35, 0);
    box(portal, 0.17, 3.7, 0.94, 0x25b8bf, 2.7 * s, 2.35, 0);
    // A four-sided cone has its corners on the x and z axes, so an eighth of a turn lines its flat
    // sides up with the post.
    cyl(portal, 0, 0.53, 0.85, 0xf3d27c, 2.7 * s, 5.1, 0, 4).rotation.y = Math.PI / 4;
  }
  box(portal, 6.2, 0.75, 1, 0xe3b765, 0, 4.8, 0);
  const crest = cyl(portal, 0, 4.1, 2.5, 0xd8ad64, 0, 6.3, 0.5, 4);
  crest.rotation.y = Math.PI / 4;
  crest.scale.z = 0.38;
  const door = box(portal, 4.6, 4.2, 0.06, 0x36c4c7, 0, 2.1, 0.17);
  veil(door, { opacity: 0.32, emissive: 0x239eaa, emissiveIntensity: 1 });
  label(portal, title, 0, 8, 0, 7, '#563915', '#fff0bf');
  label(portal, subtitle, 0, 7.25, 0, 6.7, '#fff6d8', '#306c72');
  return portal;
}

/** The front face's z at height y. */
const faceZ = (y: number) => CENTRE_Z + HALF * (1 - y / APEX);

/**
 * Three whole faces, and a front split into five triangles that leave the doorway open. Vertices
 * aren't shared between triangles, so the computed normals are flat and the edges stay sharp.
 */
function pyramidShellGeometry(): BufferGeometry {
  const apex = [0, APEX, CENTRE_Z];
  const fl = [-HALF, 0, CENTRE_Z + HALF];
  const fr = [HALF, 0, CENTRE_Z + HALF];
  const bl = [-HALF, 0, CENTRE_Z - HALF];
  const br = [HALF, 0, CENTRE_Z - HALF];
  // The doorway's corners lie on the sloping front face.
  const dlb = [-DOOR_HALF, 0, CENTRE_Z + HALF];
  const drb = [DOOR_HALF, 0, CENTRE_Z + HALF];
  const dlt = [-DOOR_HALF, DOOR_HEIGHT, faceZ(DOOR_HEIGHT)];
  const drt = [DOOR_HALF, DOOR_HEIGHT, faceZ(DOOR_HEIGHT)];
  const triangles = [
    [bl, br, apex],
    [br, fr, apex],
    [fl, bl, apex],
    [fl, dlb, dlt],
    [fl, dlt, apex],
    [dlt, drt, apex],
    [drt, drb, fr],
    [drt, fr, apex],
  ];
  const geometry = new BufferGeometry();
  // Two levels of nesting are flattened: 8 triangles × 3 corners × 3 coordinates give 72 numbers,
  // or 24 vertices.
  geometry.setAttribute('position', new Float32BufferAttribute(triangles.flat(2), 3));
  geometry.computeVertexNormals();
  geometry.name = 'PyramidShell';
  return geometry;
}

function rampGeometry(): BufferGeometry {
  const positions: number[] = [];
  const indices: number[] = [];
  const last = EGYPT_PATH.length - 1;
  EGYPT_PATH.forEach((point, i) => {
    // The direction at a point is taken from its two neighbours. At either end the point stands in
    // for the missing one.
    const a = EGYPT_PATH[Math.max(0, i - 1)];
    const b = EGYPT_PATH[Math.min(last, i + 1)];
    // If both neighbours share the same x and z the length is 0, and the fallback of 1 avoids a
    // division by zero.
    const length = Math.hypot(b.x - a.x, b.z - a.z) || 1;
    // The normal is the direction turned by a quarter. It isn't flipped toward the axis as in
    // `innerNormal`: a flip partway would swap the two edges and twist the strip.
    const nx = (b.z - a.z) / length;
    const nz = -(b.x - a.x) / length;
    const y = point.y - 0.025;
    positions.push(point.x + nx * EGYPT.halfWidth, y, point.z + nz * EGYPT.halfWidth);
    positions.push(point.x - nx * EGYPT.halfWidth, y, point.z - nz * EGYPT.halfWidth);
    if (i > 0) {
      // Joins this pair of vertices to the previous one with two triangles. For i = 1 they are 0,
      // 1, 2 and 1, 3, 2.
      const k = 2 * i;
      indices.push(k - 2, k - 1, k, k - 1, k + 1, k);
    }
  });
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new Float32BufferAttribute(positions, 3));
  geometry.setIndex(indices);
  geometry.computeVertexNormals();
  geometry.name = 'ContinuousSpiralRamp';
  return geometry;
}

/** The path's horizontal unit normal at point i, on the side toward the pyramid's axis. */
function innerNormal(i: number): { nx: number; nz: number } {
  const last = EGYPT_PATH.length - 1;
  const a = EGYPT_PATH[Math.max(0, i - 1)];
  const b = EGYPT_PATH[Math.min(last, i + 1)];
  const length = Math.hypot(b.x - a.x, b.z - a.z) || 1;
  let nx = (b.z - a.z) / length;
  let nz = -(b.x - a.x) / length;
  const p = EGYPT_PATH[i];
  // A negative dot product with the vector to the axis means the normal points outward, so it is
  // reversed.
  if (nx * (0 - p.x) + nz * (CENTRE_Z - p.z) < 0) {
    nx = -nx;
    nz = -nz;
  }
  return { nx, nz };
}

/**
 * Builds the scene once and returns the handles with an `update` closure. The entrance portal goes
 * under `entrance` and the rest under `content`, so hiding `content` leaves the way in visible.
 */
export function buildEgyptWorld(options: EgyptWorldOptions): EgyptWorld {
  const { helpers, entrance, content } = options;
  const { group, box, ball, cyl, torus, label, instanceDuplicateMeshes } = helpers;
  content.name = 'EgyptPyramidWorld';

  const entrancePortal = buildPortal(
    helpers,
    entrance,
    'EgyptEntrancePortal',
    EGYPT.gate.x,
    EGYPT.gate.z,
    'PORTA DA PIRÂMIDE',
    'ENTRE · SUBA · FUJA DA MÚMIA',
  );
  const returnPortal = buildPortal(
    helpers,
    content,
    'EgyptDesertReturnPortal',
    EGYPT.exit.x,
    EGYPT.exit.z,
    'PORTAL DO DESERTO',
    'SAÍDA · VOLTE COM O OVO',
  );

  box(content, 210, 0.7, 240, 0xd7ac6c, 0, -0.4, -2270).name = 'EgyptDesert';
  const dunes = group(content);
  dunes.name = 'EgyptDunes';
  for (let k = 0; k < 20; k++) {
    // Steps of 2.4 radians, close to the golden angle, scatter the dunes around the pyramid
    // without visible spokes. The distance cycles through 80, 92 and 104.
    const angle = 2.4 * k;
    const distance = 80 + 12 * (k % 3);
    ball(
      dunes,
      8 + (k % 4),
      0xe7bd7c,
      Math.sin(angle) * distance,
      -2,
      CENTRE_Z + Math.cos(angle) * distance,
      1.7,
      0.5,
      1,
    );
  }
  for (const s of SIDES) {
    const obelisk = group(content, 14 * s, 0, -2205);
    obelisk.name = 'EgyptObelisk';
    box(obelisk, 2, 1, 2, 0x9e7139, 0, 0.5, 0);
    box(obelisk, 0.9, 9, 0.9, 0xc69349, 0, 5, 0);
    cyl(obelisk, 0, 0.67, 1.3, 0xf8db80, 0, 10.1, 0, 4).rotation.y = Math.PI / 4;
    for (let k = 0; k < 5; k++) torus(obelisk, 0.17, 0.045, 0x48b4b9, 0, 2 + 1.3 * k, 0.46).scale.y = 1.5;
  }

  // Kept in a variable because `update` changes its opacity. Both sides are drawn, so the walls
  // can also be seen from within.
  const shellMaterial = new MeshStandardMaterial({ color: 0xd2a45d, roughness: 0.95, side: DoubleSide });
  const shell = new Mesh(pyramidShellGeometry(), shellMaterial);
  shell.name = 'PharaohPyramidShell';
  shell.receiveShadow = true;
  content.add(shell);

  // One unit block stretched per course edge: the whole masonry draws as one instanced mesh.
  const masonry = group(content);
  masonry.name = 'PyramidMasonry';
  const course = (w: number, d: number, x: number, y: number, z: number) => {
    box(masonry, 1, 1, 1, 0xb88a49, x, y, z).scale.set(w, 0.07, d);
  };
  // The courses climb in steps of 2.8 up to 78.4, where the half width has shrunk to about 5.7.
  for (let k = 0; k <= 28; k++) {
    const y = 2.8 * k;
    const half = HALF * (1 - y / APEX);
    for (const s of SIDES) {
      course(0.12, 2 * half, s * half, y, CENTRE_Z);
      // The courses at 0, 2.8 and 5.6 would cross the doorway, which is 7 high, while the next one
      // at 8.4 clears it.
      if (k <= 2) {
        // Each piece runs from 5 out to the corner, leaving a gap of 10 around the doorway. At
        // ground level that is a length of 60 centred on 35.
        for (const e of SIDES) course(half - 5, 0.12, (e * (half + 5)) / 2, y, CENTRE_Z + s * half);
      } else course(2 * half, 0.12, 0, y, CENTRE_Z + s * half);
    }
  }
  instanceDuplicateMeshes(masonry);

  const facade = group(content, 0, 0, -2214.8);
  facade.name = 'PyramidFacade';
  // With a width of 1.4 around 5.2, the inner faces of the pillars fall at 4.5, the edge of the
  // doorway.
  for (const s of SIDES) box(facade, 1.4, 7, 2, 0xb7833d, 5.2 * s, 3.5, 0);
  box(facade, 11.8, 1.2, 2, 0xe2b563, 0, 7.4, 0);
  label(facade, 'PIRÂMIDE DO FARAÓ', 0, 9.4, 0, 10, '#62431e', '#ffe1a0');

  const ramp = new Mesh(
    rampGeometry(),
    new MeshStandardMaterial({ color: 0xf4d6a0, roughness: 0.83, side: DoubleSide }),
  );
  ramp.name = 'ContinuousSpiralRamp';
  ramp.receiveShadow = true;
  content.add(ramp);

  const details = group(content);
  details.name = 'SpiralGuardrail';
  // The long axis of an unturned rail is +z, so this is the direction to rotate from, not the
  // vertical.
  const up = new Vector3(0, 0, 1);
  const span = new Vector3();
  EGYPT_PATH.forEach((point, i) => {
    const { nx, nz } = innerNormal(i);
    // A quarter turn of the normal gives the path's line. It may point backward, which makes no
    // difference to a symmetric stripe.
    const yaw = yawAlong(-nz, nx);
    if (i % 6 === 0 && i > 22) {
      for (const s of SIDES) {
        box(
          details,
          0.19,
          1,
          0.19,
          0xd5a44f,
          point.x + s * nx * EGYPT.halfWidth,
          point.y + 0.45,
          point.z + s * nz * EGYPT.halfWidth,
        );
      }
      const stripe = box(details, 1, 1, 1, 0xcfa354, point.x, point.y + 0.02, point.z);
      stripe.scale.set(5.8, 0.035, 0.14);
      stripe.rotation.y = yaw;
    }
    if (i % 3 === 0 && i >= 3) {
      const from = EGYPT_PATH[i - 3];
      const fromNormal = innerNormal(i - 3);
      // Both ends use normals turned toward the axis, so one value of `s` stays on the same edge.
      // With unaligned normals a rail could cut across the ramp.
      for (const s of SIDES) {
        const ax = from.x + s * fromNormal.nx * EGYPT.halfWidth;
        const az = from.z + s * fromNormal.nz * EGYPT.halfWidth;
        const bx = point.x + s * nx * EGYPT.halfWidth;
        const bz = point.z + s * nz * EGYPT.halfWidth;
        span.set(bx - ax, point.y - from.y, bz - az);
        // Must be read before `normalize()` below, which changes `span` in place.
        const length = span.length();
        const rail = box(
          details,
          1,
          1,
          1,
          0x37a7a9,
          (ax + bx) / 2,
          (from.y + point.y) / 2 + 0.9,
          (az + bz) / 2,
        );
        rail.scale.set(0.16, 0.16, length + 0.2);
        rail.quaternion.setFromUnitVectors(up, span.normalize());
      }
    }
  });
  instanceDuplicateMeshes(details);

  const traps: SandTrap[] = SAND_CASCADES.map((cascade) => {
    const at = sampleEgyptPath(cascade.s);
    const root = group(content, at.x, at.y, at.z);
    root.name = 'FallingSandTrap';
    // Turns the trap so that its local z runs along the path and its x across it. The shift by
    // `cascade.side` is therefore sideways.
    root.rotation.y = yawAlong(at.tx, at.tz);
    const shifted = group(root, 1.1 * cascade.side, 0, 0);
    const slab = box(shifted, 4.6, 0.35, 2.5, 0x9a703b, 0, 5.7, 0);
    slab.name = 'SandTrapSlab';
    box(shifted, 4, 0.15, 1.6, 0x624927, 0, 5.48, 0);
    const curtain = box(shifted, 3.8, 5.4, 1.4, 0xe9bc65, 0, 2.7, 0);
    curtain.name = 'SandCurtain';
    veil(curtain, { opacity: 0.32 });
    // The spread comes from the index, not from chance, so it is the same in each build. Columns
    // lie within ±1.5 and depths within ±0.55, inside the curtain's box.
    const grains = Array.from({ length: GRAIN_COUNT }, (_, i) =>
      ball(
        shifted,
        0.045 + 0.02 * (i % 3),
        0xffdf9c,
        ((i % 6) - 2.5) * 0.6,
        GRAIN_TOP / 2,
        (((7 * i) % 11) - 5) * 0.11,
      ),
    );
    const pile = ball(shifted, 1, 0xe1b467, 0, 0.13, 0, 1.9, 0.22, 1.25);
    pile.name = 'SandPile';
    return { root, slab, stone: slab.material as MeshStandardMaterial, curtain, pile, grains };
  });
  // Created at the first warning and then shared by the traps.
  let warningMaterial: MeshStandardMaterial | null = null;
  const sandWarning = () => {
    warningMaterial ??= new MeshStandardMaterial({
      color: 0xffc85a,
      emissive: 0xe9922a,
      emissiveIntensity: 0.25,
      roughness: 0.72,
    });
    return warningMaterial;
  };

  const torches: Torch[] = [];
  for (let s = 50; s < EGYPT_PATH_LENGTH; s += 38) {
    const at = sampleEgyptPath(s);
    // The inner side of the spiral: toward the pyramid's axis.
    let nx = at.tz;
    let nz = -at.tx;
    // The same inward test as in `innerNormal`, applied to a sampled position instead of a path
    // point. The torch then stands 3 toward the axis.
    if (nx * -at.x + nz * (CENTRE_Z - at.z) < 0) {
      nx = -nx;
      nz = -nz;
    }
    const torch = group(content, at.x + 3 * nx, at.y, at.z + 3 * nz);
    torch.name = 'SpiralTorch';
    cyl(torch, 0.13, 0.22, 1.4, 0x765330, 0, 0.7, 0);
    const flame = ball(torch, 0.27, 0xffbc51, 0, 1.65, 0, 0.65, 1.7, 0.65);
    flame.name = 'TorchFlame';
    torches.push({ flame, height: at.y + 1.65 });
  }

  const top = EGYPT_PATH[EGYPT_PATH.length - 1];
  const nest = group(content, top.x, top.y, top.z);
  nest.name = 'MummyNest';
  // Centred at −0.2 with a height of 0.4, the disc has its top level with the end of the path.
  cyl(nest, 4.3, 4.7, 0.4, 0xc49447, 0, -0.2, 0, 24);
  label(nest, 'OVOS DA MÚMIA', 0, 6, 0, 7, '#fbe2a1', '#39545c');
  const shrine = group(nest, 0, 0, -4.5);
  shrine.name = 'MummyShrine';
  box(shrine, 2.1, 3.8, 0.9, 0x336c78, 0, 1.9, 0);
  box(shrine, 1.7, 3.3, 1, 0xd5ad56, 0, 1.65, 0);
  ball(shrine, 0.46, 0xefd295, 0, 2.9, -0.55, 1, 1.2, 0.35);
  for (let k = 0; k < 4; k++) box(shrine, 1.7, 0.14, 1.02, 0x35848d, 0, 0.5 + 0.43 * k, 0);

  // `null` differs from both `true` and `false`, so the first visible update sets the shell
  // whichever side the player is on.
  let inside: boolean | null = null;

  const update = (game: EgyptGameView, reducedMotion: boolean) => {
    content.visible = game.inEgypt();
    // Outside the pyramid nothing below runs, and the parts keep their last state until the player
    // returns.
    if (!content.visible) return;
    const nowInside = game.egyptProgress() > INSIDE_S;
    // The material is touched just when the player crosses the threshold, so `needsUpdate` isn't
    // raised on every frame.
    if (nowInside !== inside) {
      inside = nowInside;
      shellMaterial.transparent = nowInside;
      shellMaterial.opacity = nowInside ? 0.09 : 1;
      // A glassy shell that still wrote depth could hide things drawn after it that lie behind it.
      shellMaterial.depthWrite = !nowInside;
      shellMaterial.needsUpdate = true;
      masonry.visible = !nowInside;
    }
    const t = game.time;
    for (const torch of torches) {
      torch.flame.scale.y = reducedMotion ? 1.7 : 1.6 + 0.15 * Math.sin(9 * t + torch.height);
    }
    SAND_CASCADES.forEach((cascade, k) => {
      const trap = traps[k];
      const state = sandCascadeState(cascade, t);
      trap.curtain.visible = state.active;
      trap.pile.visible = state.active;
      trap.slab.material = state.warning ? sandWarning() : trap.stone;
      trap.grains.forEach((grain, i) => {
        grain.visible = state.active;
        if (!state.active) return;
        // The double remainder keeps the result from 0 up to 5.4 even for a negative time. At time
        // 2, grain 0 has fallen 10, which wraps to 4.6 and leaves it at 0.8.
        const fall = (((5 * t + 0.29 * i) % GRAIN_TOP) + GRAIN_TOP) % GRAIN_TOP;
        grain.position.y = reducedMotion ? GRAIN_TOP / 2 : GRAIN_TOP - fall;
      });
    });
  };

  return {
    update,
    world: content,
    shell,
    masonry,
    ramp,
    traps,
    torches,
    entrancePortal,
    returnPortal,
  };
}
