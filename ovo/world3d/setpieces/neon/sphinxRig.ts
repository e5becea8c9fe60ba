/*
 * Builds a cartoon sphinx out of bones, skinned lofts and rigid ellipsoids, and poses it on
 * demand. buildSphinxRig works in a fixed order: bones are placed and parented, their world
 * matrices are brought up to date, the skeleton records that rest pose, and after that the lofts
 * are weighted along chains of joints. Then update sets the bones from the pose it is given, with
 * no memory of earlier calls. Geometry made for one rig is listed in own and freed by dispose,
 * while materials and the shared ball come from the kit and stay out of that list.
 */
import {
  BackSide,
  Bone,
  type BufferGeometry,
  CatmullRomCurve3,
  Float32BufferAttribute,
  Group,
  type Material,
  Matrix4,
  Mesh,
  MeshBasicMaterial,
  type Object3D,
  Skeleton,
  SkinnedMesh,
  SphereGeometry,
  TubeGeometry,
  Vector3,
} from 'three';
import type { MaterialKit } from '../../kit/materialKit.ts';
import {
  atlasUv,
  clamp01,
  type LoftRing,
  SPHINX_JOINT_COUNT,
  SPHINX_JOINT_ERROR,
  smoothProfile,
  smoothstep01,
} from '../../shared/index.ts';
import { kitGeometry, kitMaterial } from '../setPiece.ts';

type Vec = readonly [number, number, number];

export interface SphinxJointSpec {
  name: string;
  /** The parent joint; none for the body itself. */
  parent: string | null;
  offset: Vec;
}

/**
 * offset is the leg's shift within a stride cycle. Diagonal legs have the same value, so frontLeft
 * and rearRight lift together while the other two are planted.
 */
export const LEGS = [
  { name: 'frontLeft', side: -1, front: true, offset: 0 },
  { name: 'frontRight', side: 1, front: true, offset: 0.5 },
  { name: 'rearLeft', side: -1, front: false, offset: 0.5 },
  { name: 'rearRight', side: 1, front: false, offset: 0 },
] as const;

/** The sphinx's joints in skeleton order. */
export function sphinxJointLayout(): SphinxJointSpec[] {
  const joints: SphinxJointSpec[] = [
    { name: 'pelvis', parent: null, offset: [0, 0.55, 0.55] },
    { name: 'lumbar', parent: 'pelvis', offset: [0, 0.08, -0.4] },
    { name: 'thorax', parent: 'lumbar', offset: [0, 0.04, -0.42] },
    { name: 'chest', parent: 'thorax', offset: [0, 0.02, -0.38] },
    { name: 'neckBase', parent: 'chest', offset: [0, 0.27, -0.13] },
    { name: 'neck', parent: 'neckBase', offset: [0, 0.17, -0.04] },
    { name: 'head', parent: 'neck', offset: [0, 0.15, -0.08] },
    { name: 'jaw', parent: 'head', offset: [0, -0.2, -0.32] },
  ];
  for (const s of [-1, 1]) {
    for (let k = 0; k < 3; k++) {
      joints.push({
        name: `headdress_${s}_${k}`,
        parent: k === 0 ? 'head' : `headdress_${s}_${k - 1}`,
        offset: k === 0 ? [0.53 * s, 0.43, 0.06] : [0, -0.25, 0.06],
      });
    }
  }
  for (const leg of LEGS) {
    const n = leg.name;
    // hipYaw and hipPitch sit on the same point and split the hip's turn between two bones. The
    // knee and ankle drops equal THIGH and SHIN, which the leg solver uses instead of reading the
    // joints, so the two places must change together.
    joints.push(
      {
        name: `${n}_hipYaw`,
        parent: leg.front ? 'chest' : 'pelvis',
        offset: [0.49 * leg.side, -0.04, leg.front ? -0.13 : 0.22],
      },
      { name: `${n}_hipPitch`, parent: `${n}_hipYaw`, offset: [0, 0, 0] },
      { name: `${n}_knee`, parent: `${n}_hipPitch`, offset: [0, -0.58, 0] },
      { name: `${n}_ankle`, parent: `${n}_knee`, offset: [0, -0.54, 0] },
      { name: `${n}_paw`, parent: `${n}_ankle`, offset: [0, -0.04, -0.08] },
    );
    for (let k = 0; k < 3; k++)
      joints.push({ name: `${n}_toe${k}`, parent: `${n}_paw`, offset: [(k - 1) * 0.15, -0.025, -0.31] });
  }
  for (let i = 0; i < 8; i++) {
    joints.push({
      name: `tail${i}`,
      parent: i === 0 ? 'pelvis' : `tail${i - 1}`,
      offset: i === 0 ? [0, 0.02, 0.77] : [0, 0, 0.18],
    });
  }
  // The sum is 8 for spine and head, 6 for the headdress, 4 × 8 for the legs and 8 for the tail:
  // 54.
  return joints;
}

export type SphinxGait = 'rest' | 'backstep' | 'run';

/**
 * stand goes from 0, crouched, to 1, upright. elapsed counts from the start of the present mode,
 * as the stride grows in from it.
 */
export interface SphinxPose {
  stand?: number;
  mode?: SphinxGait;
  elapsed?: number;
  reducedMotion?: boolean;
}

export interface SphinxRig {
  body: Group;
  joints: Bone[];
  skeleton: Skeleton;
  /** The joint of that name (without the prefix). */
  joint(name: string): Bone;
  update(pose?: SphinxPose): void;
  dispose(): void;
}

export interface SphinxRigOptions {
  actorArt: MaterialKit;
  /** The joint table; the sphinx's own by default. */
  jointLayout?: readonly SphinxJointSpec[];
}

export const SPHINX_COLOURS = { body: 0xe9b856, light: 0xffdf8e, blue: 0x426bb8, dark: 0x243d60 } as const;
const INK = 0x163747;
const INK_PUSH = 0.012;
const THIGH = 0.58;
const SHIN = 0.54;

/** Joint i and i + 1 of a chain with weights 1 − f and f, from the coordinate and the chain's breakpoints. */
export function chainWeights(c: number, breakpoints: readonly number[]): [number, number, number, number] {
  // Needs two or more rising breakpoints. A coordinate before the first goes wholly to joint 0 and
  // one past the last wholly to the last joint. With breakpoints 0, 0.25, 0.5 and c = 0.3, i is 1
  // and f is 0.2, giving [1, 0.8, 2, 0.2].
  let i = 0;
  while (i < breakpoints.length - 2 && c > breakpoints[i + 1]) i++;
  const f = clamp01((c - breakpoints[i]) / (breakpoints[i + 1] - breakpoints[i]));
  return [i, 1 - f, i + 1, f];
}

/**
 * Moves the vertices INK_PUSH along their normals, which gives an even rim as long as the normals
 * have length 1. Other attributes come along with the clone, so a copy taken after skinning can
 * bend with its original.
 */
function pushedCopy(geometry: BufferGeometry): BufferGeometry {
  const copy = geometry.clone();
  const position = copy.getAttribute('position');
  const normal = copy.getAttribute('normal');
  for (let i = 0; i < position.count; i++) {
    position.setXYZ(
      i,
      position.getX(i) + INK_PUSH * normal.getX(i),
      position.getY(i) + INK_PUSH * normal.getY(i),
      position.getZ(i) + INK_PUSH * normal.getZ(i),
    );
  }
  return copy;
}

function markContour<T extends Object3D>(node: T): T {
  node.userData.contour = true;
  node.frustumCulled = false;
  return node;
}

/**
 * The cartoon sphinx: a skinned body of 54 joints with procedural weights, rigid features that follow
 * single joints, ink outlines on every part, posed by a two-bone leg solver.
 */
export function buildSphinxRig(parent: Object3D | null, options: SphinxRigOptions): SphinxRig {
  const kit = options.actorArt;
  const layout = options.jointLayout ?? sphinxJointLayout();
  if (layout.length !== SPHINX_JOINT_COUNT) throw new Error(SPHINX_JOINT_ERROR);
  const own: { dispose(): void }[] = [];

  const body = new Group();
  body.name = 'SphinxBody';
  const byName = new Map<string, Bone>();
  const joints = layout.map((spec) => {
    const bone = new Bone();
    bone.name = `SphinxJoint_${spec.name}`;
    bone.position.set(...spec.offset);
    byName.set(spec.name, bone);
    return bone;
  });
  // Parenting waits until the bones exist, so a table may list a child before its parent.
  layout.forEach((spec, i) => {
    const up = spec.parent === null ? body : byName.get(spec.parent);
    if (!up) throw new Error(SPHINX_JOINT_ERROR);
    up.add(joints[i]);
  });
  // An unknown name throws at once, so a table with the right number of joints but a wrong name
  // fails during the build and not in mid animation.
  const joint = (name: string): Bone => {
    const bone = byName.get(name);
    if (!bone) throw new Error(SPHINX_JOINT_ERROR);
    return bone;
  };
  const index = (name: string) => joints.indexOf(joint(name));
  // Skeleton takes its inverse bind matrices from the bones' world matrices as it is constructed;
  // without this update they would ignore the joint offsets and the lofts would bind in the wrong
  // place.
  body.updateMatrixWorld(true);
  const skeleton = new Skeleton(joints);
  own.push(skeleton);
  const restInBody = (bone: Bone) => new Matrix4().copy(body.matrixWorld).invert().multiply(bone.matrixWorld);

  const skin = (colour: number) => kit.material(colour, 'skin');
  // With BackSide just the inner faces of the slightly larger shell are drawn, so it shows as a
  // line around the part in front of it.
  const ink = kitMaterial(kit, 'setpiece:sphinx-ink', () => {
    const made = new MeshBasicMaterial({ color: INK, side: BackSide, depthWrite: false });
    made.userData.contour = true;
    return made;
  });

  /** A loft in a joint's frame, bound along a chain by one coordinate of that frame. */
  const skinned = (
    geometry: BufferGeometry,
    colour: number,
    frame: Matrix4,
    chain: readonly string[],
    breakpoints: readonly number[],
    coordinate: (local: Vector3, inBody: Vector3) => number,
  ) => {
    atlasUv(geometry, 'skin');
    const position = geometry.getAttribute('position');
    const skinIndex: number[] = [];
    const skinWeight: number[] = [];
    const local = new Vector3();
    const inBody = new Vector3();
    const bones = chain.map(index);
    for (let i = 0; i < position.count; i++) {
      local.fromBufferAttribute(position, i);
      inBody.copy(local).applyMatrix4(frame);
      // The coordinate is read before the geometry moves, so it can use the joint's frame or the
      // body's. Two joints share a vertex, and the two spare slots carry weight 0.
      const [a, wa, b, wb] = chainWeights(coordinate(local, inBody), breakpoints);
      skinIndex.push(bones[a], bones[b], 0, 0);
      skinWeight.push(wa, wb, 0, 0);
    }
    // From here on the vertices are in the body's frame, which is why an identity serves as the
    // bind matrix below.
    geometry.applyMatrix4(frame);
    geometry.setAttribute('skinIndex', new Float32BufferAttribute(skinIndex, 4));
    geometry.setAttribute('skinWeight', new Float32BufferAttribute(skinWeight, 4));
    const mesh = new SkinnedMesh(geometry, skin(colour));
    mesh.name = 'SphinxSkin';
    mesh.castShadow = true;
    mesh.frustumCulled = false;
    body.add(mesh);
    mesh.bind(skeleton, new Matrix4());
    // The outline is copied after the skin attributes are set and bound to the same skeleton, so
    // it deforms together with the skin.
    const shell = markContour(new SkinnedMesh(pushedCopy(geometry), ink));
    shell.name = 'SphinxSkinOutline';
    mesh.add(shell);
    shell.bind(skeleton, mesh.bindMatrix);
    own.push(geometry, shell.geometry);
    return mesh;
  };

  const identity = new Matrix4();
  // The breakpoints are the joints' rest positions on z, from chest at -0.65 to pelvis at 0.55. A
  // vertex at z = -0.06 lies halfway between thorax and lumbar and follows both equally. Changed
  // offsets in the joint table need matching breakpoints.
  skinned(
    new SphereGeometry(1, 32, 24).scale(0.66, 0.53, 1.13).translate(0, 0.64, -0.04),
    SPHINX_COLOURS.body,
    identity,
    ['chest', 'thorax', 'lumbar', 'pelvis'],
    [-0.65, -0.27, 0.15, 0.55],
    (_l, b) => b.z,
  );
  const chestFrame = restInBody(joint('chest'));
  skinned(
    smoothProfile(
      [
        [0, 0.34, 0.31],
        [0.12, 0.4, 0.33],
        [0.32, 0.36, 0.3],
        [0.6, 0.29, 0.26],
        [0.7, 0, 0],
      ],
      24,
      3,
    ),
    SPHINX_COLOURS.light,
    chestFrame,
    ['chest', 'neckBase', 'neck', 'head'],
    [0.69, 0.96, 1.13, 1.28],
    (_l, b) => b.y,
  );
  const lappet: LoftRing[] = [
    [-0.73, 0, 0],
    [-0.65, 0.16, 0.22],
    [-0.4, 0.18, 0.26],
    [-0.1, 0.2, 0.29],
    [0.1, 0.16, 0.26],
    [0.17, 0, 0],
  ];
  for (const s of [-1, 1]) {
    const chain = [0, 1, 2].map((k) => `headdress_${s}_${k}`);
    const frame = restInBody(joint(chain[0]));
    const down = (l: Vector3) => -l.y;
    skinned(smoothProfile(lappet, 24, 3), SPHINX_COLOURS.blue, frame, chain, [0, 0.25, 0.5], down);
    for (const h of [-0.12, -0.34, -0.56]) {
      const band: LoftRing[] = [
        [h - 0.025, 0.184, 0.273],
        [h + 0.025, 0.184, 0.273],
      ];
      skinned(smoothProfile(band, 24, 1), SPHINX_COLOURS.body, frame, chain, [0, 0.25, 0.5], down);
    }
  }
  const leg: LoftRing[] = [
    [-1.18, 0, 0],
    [-1.1, 0.18, 0.19],
    [-0.86, 0.2, 0.21],
    [-0.58, 0.24, 0.25],
    [-0.3, 0.3, 0.31],
    [0, 0.34, 0.35],
    [0.22, 0, 0],
  ];
  for (const { name } of LEGS) {
    // The loft down to 0.18 below the hip stays with hipPitch alone; 0.58 and 1.12 are the knee
    // and the ankle. At 0.85 a vertex is shared half and half between those two.
    skinned(
      smoothProfile(leg, 24, 3),
      SPHINX_COLOURS.body,
      restInBody(joint(`${name}_hipPitch`)),
      [`${name}_hipPitch`, `${name}_knee`, `${name}_ankle`],
      [0.18, 0.58, 1.12],
      (l) => -l.y,
    );
  }
  const tail: LoftRing[] = [
    [0, 0.12, 0.12],
    [0.4, 0.095, 0.095],
    [0.9, 0.075, 0.075],
    [1.28, 0.065, 0.065],
    [1.4, 0, 0],
  ];
  // The loft is built along y, and the quarter turn lays it along +z, the way the tail joints run.
  // Beyond 1.26 the tip belongs wholly to tail7.
  skinned(
    smoothProfile(tail, 16, 4).rotateX(Math.PI / 2),
    SPHINX_COLOURS.body,
    restInBody(joint('tail0')),
    Array.from({ length: 8 }, (_, i) => `tail${i}`),
    Array.from({ length: 8 }, (_, i) => 0.18 * i),
    (l) => l.z,
  );

  const unitBall = kitGeometry(kit, 'setpiece:sphinx-ellipsoid', () =>
    atlasUv(new SphereGeometry(1, 24, 16), 'skin'),
  );
  // Features aren't skinned: they hang from a single bone and take its motion whole. The ball is
  // shared, so size and shape come from scale.
  const ellipsoid = (at: string, centre: Vec, radii: Vec, colour: number, roll = 0) => {
    const part = new Mesh(unitBall, skin(colour));
    part.name = 'SphinxFeature';
    part.position.set(...centre);
    part.scale.set(...radii);
    part.rotation.z = roll;
    part.castShadow = true;
    part.frustumCulled = false;
    const shell = markContour(new Mesh(unitBall, ink));
    shell.name = 'SphinxFeatureOutline';
    // The shell stands INK_PUSH beyond the surface whatever the part's radii.
    shell.scale.set(1 + INK_PUSH / radii[0], 1 + INK_PUSH / radii[1], 1 + INK_PUSH / radii[2]);
    part.add(shell);
    joint(at).add(part);
  };
  const { body: gold, light, blue, dark } = SPHINX_COLOURS;
  ellipsoid('head', [0, 0.18, -0.06], [0.57, 0.56, 0.44], light);
  ellipsoid('head', [0, 0.58, 0.06], [0.65, 0.28, 0.46], blue);
  for (const e of [-1, 1]) {
    ellipsoid('head', [0.55 * e, 0.13, -0.01], [0.14, 0.21, 0.16], light);
    ellipsoid('head', [0.225 * e, 0.26, -0.435], [0.17, 0.205, 0.065], 0xfff9ec);
    ellipsoid('head', [0.225 * e, 0.25, -0.488], [0.084, 0.115, 0.035], dark);
    ellipsoid('head', [0.205 * e, 0.3, -0.518], [0.031, 0.04, 0.015], 0xffffff);
    ellipsoid('head', [0.23 * e, 0.49, -0.405], [0.19, 0.045, 0.035], blue, -0.08 * e);
    ellipsoid('head', [0.3 * e, -0.005, -0.39], [0.19, 0.14, 0.075], 0xf5c66e);
  }
  ellipsoid('head', [0, 0.06, -0.505], [0.105, 0.12, 0.095], gold);
  ellipsoid('head', [0, -0.39, -0.25], [0.09, 0.15, 0.075], blue);
  ellipsoid('head', [0, 0.65, -0.39], [0.1, 0.13, 0.04], gold);
  ellipsoid('jaw', [0, 0.01, -0.07], [0.31, 0.15, 0.14], light);
  for (const { name } of LEGS) {
    ellipsoid(`${name}_paw`, [0, -0.015, -0.1], [0.29, 0.19, 0.36], light);
    for (let k = 0; k < 3; k++) ellipsoid(`${name}_toe${k}`, [0, 0, -0.035], [0.095, 0.115, 0.15], light);
  }
  ellipsoid('tail7', [0, 0, 0.1], [0.14, 0.13, 0.22], blue);

  const smilePoints = Array.from({ length: 17 }, (_, i) => {
    // The angle runs from π to 2π, the lower half of an ellipse: the ends are at y = 0.07 and the
    // middle dips to -0.005.
    const a = Math.PI + (Math.PI * i) / 16;
    return new Vector3(0.16 * Math.cos(a), 0.075 * Math.sin(a) + 0.07, -0.205);
  });
  const smileGeometry = atlasUv(
    new TubeGeometry(new CatmullRomCurve3(smilePoints), 16, 0.014, 6, false),
    'skin',
  );
  const smile = new Mesh(smileGeometry, skin(dark));
  smile.name = 'SphinxSmile';
  const smileShell = markContour(new Mesh(pushedCopy(smileGeometry), ink));
  smile.add(smileShell);
  joint('jaw').add(smile);
  own.push(smileGeometry, smileShell.geometry);

  const legJoints = LEGS.map((l) => ({
    ...l,
    yaw: joint(`${l.name}_hipYaw`),
    pitch: joint(`${l.name}_hipPitch`),
    knee: joint(`${l.name}_knee`),
    ankle: joint(`${l.name}_ankle`),
    paw: joint(`${l.name}_paw`),
    toes: [0, 1, 2].map((k) => joint(`${l.name}_toe${k}`)),
  }));
  const spine = ['pelvis', 'lumbar', 'thorax', 'chest', 'neckBase', 'neck', 'head', 'jaw'].map(joint);
  const tails = Array.from({ length: 8 }, (_, i) => joint(`tail${i}`));
  const headdress = [-1, 1].flatMap((side) =>
    [0, 1, 2].map((k) => ({ side, k, bone: joint(`headdress_${side}_${k}`) })),
  );
  const hipMatrix = new Matrix4();
  const hip = new Vector3();

  const update = ({ stand = 0, mode = 'rest', elapsed = 0, reducedMotion = false }: SphinxPose = {}) => {
    const s = smoothstep01(stand);
    const backing = mode === 'backstep';
    const running = mode === 'run';
    const gait = backing || running;
    // Reduced motion scales swaying and paw lift to 45 percent, while the stride keeps its length.
    const A = reducedMotion ? 0.45 : 1;
    const c = backing ? elapsed / 0.7 : elapsed / 0.5;
    const sway = (value: number) => (gait ? value * A : 0);
    const TAU = 2 * Math.PI;
    const [pelvis, lumbar, thorax, chest, neckBase, neck, head, jaw] = spine;
    pelvis.position.y = 0.55 + 0.65 * s;
    pelvis.rotation.x = sway(0.025 * Math.sin(TAU * c));
    lumbar.rotation.x = -0.06 * s + sway(0.025 * Math.sin(TAU * c + 0.7));
    thorax.rotation.x = 0.035 * s + sway(0.02 * Math.sin(TAU * c + 1.2));
    chest.rotation.x = -0.025 * s;
    neckBase.rotation.x = 0.08 * s;
    neck.rotation.x = -0.05 * s;
    head.rotation.set(sway(0.025 * Math.sin(TAU * c)), sway(0.025 * Math.sin(Math.PI * c)), 0);
    jaw.rotation.x = running ? 0.035 + 0.01 * Math.sin(TAU * c) * A : 0.008 * s;
    // The hip positions below are read from these local matrices in the same call. Left to
    // three.js they would be refreshed later, and the feet would be solved for the previous pose.
    for (const bone of spine) bone.updateMatrix();

    // The stride fades in over the first 0.18, so the paws don't jump out of the standing pose
    // when a gait starts.
    const m = gait ? smoothstep01(elapsed / 0.18) : 0;
    const stride = running ? 0.28 : 0.21;
    for (const l of legJoints) {
      // The double remainder keeps u from going negative when elapsed does. Running at elapsed
      // 0.4, c is 0.8 and frontRight gets u = 0.3, in the first half of the cycle, where the paw
      // is in the air.
      const u = (((c * (backing ? 0.5 : 1) + l.offset) % 1) + 1) % 1;
      const lift = gait && u < 0.5 ? Math.sin(TAU * u) : 0;
      // F is the foot's place along z from the hip. Backing carries the lifted paw towards +z and
      // running towards -z; the planted paw slides the other way, as the body passes over it.
      const F = (l.front ? -0.32 : 0.16) * (1 - s) - stride * Math.cos(TAU * u) * (running ? -1 : 1) * m;
      const H = lift * (running ? 0.24 : 0.18) * A * m;
      // The hip's place in the body's frame, through the posed spine.
      hipMatrix.copy(pelvis.matrix);
      if (l.front) hipMatrix.multiply(lumbar.matrix).multiply(thorax.matrix).multiply(chest.matrix);
      hip.copy(l.yaw.position).applyMatrix4(hipMatrix);
      const V = Math.max(0.15, hip.y - 0.18 - H);
      // The ankle aims for 0.18 above the ground plus the lift. D is kept between 0.06 and 1.119,
      // inside the 0.04 to 1.12 that the two bones can span, so the triangle exists and the leg
      // doesn't lock straight.
      const D = Math.min(1.119, Math.max(0.06, Math.hypot(V, F)));
      const k = l.front ? 1 : -1;
      // By the law of cosines, alpha is the angle between the thigh and the hip-to-ankle line, and
      // beta is the knee's bend, 0 for a straight leg. With the sphinx's own joints, a rear leg
      // standing at rest has D = 1.16 - 0.18 = 0.98, so alpha is about 28 degrees and beta about
      // 58.
      const alpha = Math.acos(Math.min(1, Math.max(-1, (THIGH ** 2 + D ** 2 - SHIN ** 2) / (2 * THIGH * D))));
      const beta =
        Math.PI -
        Math.acos(Math.min(1, Math.max(-1, (THIGH ** 2 + SHIN ** 2 - D ** 2) / (2 * THIGH * SHIN))));
      l.yaw.rotation.y = l.side * (0.035 + sway(0.025 * Math.sin(Math.PI * c)));
      // k makes front and rear knees bend in opposite directions. The ankle then cancels the pitch
      // of hip and knee, which keeps the paw from tilting with the leg.
      l.pitch.rotation.x = Math.atan2(-F, V) - k * alpha;
      l.knee.rotation.x = k * beta;
      l.ankle.rotation.x = -(l.pitch.rotation.x + l.knee.rotation.x);
      l.paw.rotation.x = -0.12 * lift * A;
      l.toes.forEach((toe, j) => {
        toe.rotation.x = lift * (0.16 + 0.025 * j) * A + 0.035 * (1 - s);
      });
    }
    // A joint lags the one before it by 0.45 radians, so the swing travels down the tail as a
    // wave.
    tails.forEach((bone, i) => {
      bone.rotation.set(-0.04 + 0.025 * s, 0.12 + sway(0.09 * Math.sin(0.6 * Math.PI * c - 0.45 * i)), 0);
    });
    for (const { side, k, bone } of headdress) {
      bone.rotation.set(sway(0.025 * Math.sin(TAU * c - 0.7 * k)), 0, -side * (0.12 + 0.025 * k));
    }
    // The renderer brings the joints' world matrices and the skeleton up to date before it draws.
  };

  // Posing comes after binding, so the skin is bound to the table's rest pose and then bent into
  // the crouch.
  update();
  body.updateMatrixWorld(true);
  skeleton.update();
  parent?.add(body);
  return {
    body,
    joints,
    skeleton,
    joint,
    update,
    dispose() {
      body.removeFromParent();
      for (const thing of own) thing.dispose();
      // Emptying the list keeps a second call from disposing the same things again.
      own.length = 0;
    },
  };
}

/** Every distinct material under the node, in the order first met. */
export function distinctMaterials(node: Object3D): Material[] {
  const found = new Set<Material>();
  node.traverse((child) => {
    const material = (child as Partial<Mesh>).material;
    if (Array.isArray(material)) for (const m of material) found.add(m);
    else if (material) found.add(material);
  });
  return [...found];
}
