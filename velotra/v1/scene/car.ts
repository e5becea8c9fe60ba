// Every car of the game: a lofted body wearing its paint's top-view picture, four wheels whose front
// pair steers, trim, and on the player's car the fitted accessories and the boost flames.
// Colours are given as sRGB hex: three's colour management turns each into linear once, as it is set.
import * as THREE from 'three';
import type { AccessoryId } from '../race/accessories.ts';
import type { CarPaint } from '../race/carPaints.ts';

/**
 * The repeat counts are optional; the car's own pictures are asked for by source alone.
 */
export type GetTexture = (source: string, repeatX?: number, repeatY?: number) => THREE.Texture;

export interface CarKit {
  getTexture: GetTexture;
  /** Picture address of a key (paint sprites, the flame). */
  picture(key: string): string;
  hasEquipped(id: string): boolean;
}

/**
 * A group with two fields hung on it. The jets array holds the same objects as the group's
 * children, which lets updateExhaust scale each flame directly; flameLength is the resting length
 * that the pulse multiplies.
 */
export interface ExhaustJets extends THREE.Group {
  jets: THREE.Group[];
  flameLength: number;
}

/**
 * The extra fields are handles to objects already inside the group, so callers can animate them
 * without searching the tree. A null means the part was not built for this car.
 */
export interface CarModel extends THREE.Group {
  brakeLamp: THREE.MeshBasicMaterial;
  /**
   * The inner spinning groups, not the pivots around them: rolling turns these, while steering
   * turns the front pivots, so the two rotations stay apart.
   */
  wheels: THREE.Group[];
  frontSteerPivots: THREE.Group[];
  flames: ExhaustJets | null;
  magnetRing: THREE.Mesh | null;
  shieldMesh: THREE.Mesh | null;
}

/** Cross-sections nose to tail: z, half width, shoulder height, top height (null: the paint's roof). */
const SECTIONS: readonly [number, number, number, number | 'roof' | 'roof+'][] = [
  [-2.53, 0.96, 0.44, 0.52],
  [-2.27, 1.25, 0.55, 0.63],
  [-1.43, 1.4, 0.68, 0.8],
  [-0.92, 1.34, 0.67, 0.86],
  [-0.24, 1.27, 0.7, 'roof'],
  [0.58, 1.29, 0.71, 'roof+'],
  [1.29, 1.41, 0.71, 1.0],
  [2.03, 1.4, 0.69, 0.85],
  [2.43, 1.23, 0.63, 0.83],
];
/**
 * Fractions of the half width from −x to +x. CROWN is read with the same index, so both lists need
 * the same length.
 */
const ACROSS = [-1, -0.82, -0.56, 0, 0.56, 0.82, 1];
/**
 * How far each point rises from shoulder (0) to top (1); the outer points stay at shoulder height,
 * where the side panels join.
 */
const CROWN = [0, 0.24, 0.9, 1, 0.9, 0.24, 0];
const SKIRT_Y = 0.3;

/**
 * Splits a quad into triangles a-b-c and a-c-d. Corners must come in order around the edge, or the
 * triangles cross.
 */
function quads(positions: number[], quad: number[][]): void {
  const [a, b, c, d] = quad;
  positions.push(...a, ...b, ...c, ...a, ...c, ...d);
}

function box(w: number, h: number, d: number, material: THREE.Material, x: number, y: number, z: number) {
  const mesh = new THREE.Mesh(new THREE.BoxGeometry(w, h, d), material);
  mesh.position.set(x, y, z);
  return mesh;
}

/** The painted body, side and end panels and trim; answers the tail-lamp material. */
export function buildBody(group: THREE.Group, paint: CarPaint, kit: CarKit): THREE.MeshBasicMaterial {
  const rows = SECTIONS.map(([z, hw, shoulder, top]) => {
    const height = top === 'roof' ? paint.roof : top === 'roof+' ? paint.roof + 0.04 : top;
    // For the row at z = −1.43 and j = 1, x = 1.4 × −0.82 = −1.148 and y = 0.68 + 0.12 × 0.24 =
    // 0.7088.
    return ACROSS.map((k, j) => [hw * k, shoulder + (height - shoulder) * CROWN[j], z]);
  });

  const positions: number[] = [];
  const uvs: number[] = [];
  // Projects the picture straight down. The nose at z = −2.53 gets v = 0.97 and the tail at 2.43
  // gets 0.03; the widest x of ±1.41 gives u of about 0.06 and 0.94. The constants 2.53 and 4.96
  // come from the first and last sections, so they must change with them.
  const uvOf = (p: number[]) => [0.5 + p[0] / 3.2, 0.97 - (0.94 * (p[2] + 2.53)) / 4.96];
  for (let a = 0; a < rows.length - 1; a++) {
    for (let j = 0; j < ACROSS.length - 1; j++) {
      const quad = [rows[a][j], rows[a + 1][j], rows[a + 1][j + 1], rows[a][j + 1]];
      quads(positions, quad);
      const [q0, q1, q2, q3] = quad.map(uvOf);
      // Has to repeat the corner order that quads uses, since the attributes are matched vertex by
      // vertex; another order would skew the picture.
      uvs.push(...q0, ...q1, ...q2, ...q0, ...q2, ...q3);
    }
  }
  const shell = new THREE.BufferGeometry();
  shell.setAttribute('position', new THREE.Float32BufferAttribute(positions, 3));
  shell.setAttribute('uv', new THREE.Float32BufferAttribute(uvs, 2));
  shell.computeVertexNormals();
  // A basic material ignores lights, so the picture keeps its own shading.
  const painted = new THREE.MeshBasicMaterial({
    map: kit.getTexture(kit.picture(paint.sprite)),
    side: THREE.DoubleSide,
  });
  group.add(new THREE.Mesh(shell, painted));

  const panels: number[] = [];
  for (let a = 0; a < rows.length - 1; a++) {
    for (const side of [0, ACROSS.length - 1]) {
      const p = rows[a][side];
      const q = rows[a + 1][side];
      // Drops a skirt from the shell's outer edge to a fixed height, drawn in to 94 % of the
      // width: an edge at x = 1.41 ends at 1.3254.
      quads(panels, [p, q, [q[0] * 0.94, SKIRT_Y, q[2]], [p[0] * 0.94, SKIRT_Y, p[2]]]);
    }
  }
  // The first and last rows get the same skirt across the car, closing nose and tail.
  for (const row of [rows[0], rows[rows.length - 1]]) {
    for (let j = 0; j < row.length - 1; j++) {
      const p = row[j];
      const q = row[j + 1];
      quads(panels, [p, q, [q[0] * 0.94, SKIRT_Y, q[2]], [p[0] * 0.94, SKIRT_Y, p[2]]]);
    }
  }
  const sides = new THREE.BufferGeometry();
  sides.setAttribute('position', new THREE.Float32BufferAttribute(panels, 3));
  // Triangles share no vertices here, so each gets its own flat normal; the lit material below
  // needs them.
  sides.computeVertexNormals();
  group.add(
    new THREE.Mesh(
      sides,
      new THREE.MeshStandardMaterial({ color: paint.body, roughness: 0.45, side: THREE.DoubleSide }),
    ),
  );

  const dark = new THREE.MeshBasicMaterial({ color: '#172231' });
  const tail = new THREE.MeshBasicMaterial({ color: '#ff4946' });
  const head = new THREE.MeshBasicMaterial({ color: '#e5faff' });
  const diffuser = new THREE.Shape();
  diffuser.moveTo(-1.15, 0.51);
  diffuser.lineTo(1.15, 0.51);
  diffuser.lineTo(0.96, 0.28);
  diffuser.lineTo(-0.96, 0.28);
  diffuser.closePath();
  const rear = new THREE.Mesh(
    new THREE.ExtrudeGeometry(diffuser, { depth: 0.12, bevelEnabled: false }),
    dark,
  );
  // Extrusion runs from the shape's plane toward +z, so the piece fills z = 2.37 to 2.49.
  rear.position.z = 2.37;
  group.add(rear);
  group.add(box(2.38, 0.13, 0.1, dark, 0, 0.67, 2.44));
  group.add(box(0.61, 0.19, 0.06, new THREE.MeshBasicMaterial({ color: '#556370' }), 0, 0.51, 2.53));
  for (const x of [-0.91, -0.49, 0.49, 0.91]) group.add(box(0.055, 0.16, 0.23, dark, x, 0.29, 2.41));
  for (const s of [-1, 1]) {
    // Both lamps use the one tail material that is returned, so changing its colour lights the
    // pair together.
    group.add(box(0.79, 0.079, 0.12, tail, 0.73 * s, 0.68, 2.49));
    const lamp = box(0.48, 0.046, 0.085, head, 0.7 * s, 0.54, -2.5);
    lamp.rotation.z = 0.09 * s;
    group.add(lamp);
    group.add(box(0.16, 0.18, 3.2, dark, 1.29 * s, 0.35, 0.03));
    const stalk = box(0.17, 0.085, 0.12, dark, 1.3 * s, 0.73, -0.57);
    stalk.rotation.z = 0.4 * s;
    group.add(stalk);
    group.add(box(0.2, 0.102, 0.26, dark, 1.39 * s, 0.778, -0.57));
  }
  return tail;
}

/** The five-spoke face in the wheel's plane (x = 0), facing along x. */
export function alloyWheelFace(): THREE.BufferGeometry {
  const pts: number[] = [];
  // Angle 0 points up (+y) and grows toward +z; x stays 0 to keep the face flat.
  const at = (r: number, a: number) => [0, r * Math.cos(a), r * Math.sin(a)];
  const steps = 32;
  for (let i = 0; i < steps; i++) {
    const a0 = (i / steps) * Math.PI * 2;
    const a1 = ((i + 1) / steps) * Math.PI * 2;
    quads(pts, [at(0.265, a0), at(0.295, a0), at(0.295, a1), at(0.265, a1)]);
    // A fan of triangles from the centre makes the hub disc.
    pts.push(0, 0, 0, ...at(0.071, a0), ...at(0.071, a1));
  }
  for (let k = 0; k < 5; k++) {
    const a = (2 * Math.PI * k) / 5;
    // The inner end sits inside the hub (0.055 < 0.071) and the outer end just overlaps the ring
    // (0.269 > 0.265), so no gap shows. The uneven angles taper and sweep the spoke.
    quads(pts, [at(0.055, a - 0.33), at(0.269, a + 0.05), at(0.269, a + 0.27), at(0.055, a + 0.42)]);
  }
  const geometry = new THREE.BufferGeometry();
  geometry.setAttribute('position', new THREE.Float32BufferAttribute(pts, 3));
  geometry.computeVertexNormals();
  return geometry;
}

/** The hidden flame jets at the two pipe mouths; the pipes themselves stay on the car. */
export function buildExhaustJets(group: THREE.Group, upgraded: boolean, kit: CarKit): ExhaustJets {
  // Without depth writes, the crossed see-through sheets do not cut holes in each other.
  const flame = new THREE.MeshBasicMaterial({
    map: kit.getTexture(kit.picture('flame')),
    transparent: true,
    depthWrite: false,
    side: THREE.DoubleSide,
  });
  // Moves the sheet's edge to the origin, then turns its length onto +z. It spans z = 0 to 1, so
  // scaling z stretches the flame backward while its root stays at the pipe.
  const sheet = new THREE.PlaneGeometry(1, 1).translate(0.5, 0, 0).rotateY(-Math.PI / 2);
  const chrome = new THREE.MeshStandardMaterial({
    color: '#857e79',
    metalness: 0.5,
    roughness: 0.36,
    side: THREE.DoubleSide,
  });
  const soot = new THREE.MeshBasicMaterial({ color: '#17171b' });
  const jets = new THREE.Group() as ExhaustJets;
  jets.jets = [];
  for (const s of [-1, 1]) {
    const pipe = new THREE.Mesh(new THREE.CylinderGeometry(0.145, 0.17, 0.24, 14, 1, true), chrome);
    pipe.rotation.x = Math.PI / 2;
    pipe.position.set(0.72 * s, 0.43, 2.5);
    group.add(pipe);
    const mouth = new THREE.Mesh(new THREE.CircleGeometry(0.127, 14), soot);
    // Just inside the pipe's rear end at 2.5 + 0.12 = 2.62, where the jet begins.
    mouth.position.set(0.72 * s, 0.43, 2.612);
    group.add(mouth);
    const jet = new THREE.Group();
    jet.position.set(0.72 * s, 0.43, 2.62);
    const flat = new THREE.Mesh(sheet, flame);
    const upright = new THREE.Mesh(sheet, flame);
    // The sheet spans y and z; a quarter turn about z lays this copy across x, so the two cross
    // and the flame has width from above and from the side.
    upright.rotation.z = Math.PI / 2;
    jet.add(flat, upright);
    jets.add(jet);
    jets.jets.push(jet);
  }
  jets.flameLength = upgraded ? 2.85 : 2.13;
  jets.visible = false;
  group.add(jets);
  return jets;
}

/**
 * Call per frame with a running time. Cars without flames pass null and nothing happens; when
 * inactive the jets are hidden and keep their last scale.
 */
export function updateExhaust(jets: ExhaustJets | null, active: boolean, time: number): void {
  if (!jets) return;
  jets.visible = active;
  if (!active) return;
  jets.jets.forEach((jet, i) => {
    const phase = 2.61 * i;
    // Two sines of different rates keep the flicker from looking regular. The sum stays within
    // ±0.105, so a 2.13 flame runs between about 1.91 and 2.35.
    const pulse = 0.07 * Math.sin(21 * time + phase) + 0.035 * Math.sin(37 * time + phase);
    const width = 0.74 + 0.7 * pulse;
    jet.scale.set(width, width, jets.flameLength * (1 + pulse));
    jet.rotation.z = 0.1 * Math.sin(13 * time + phase);
  });
}

function buildWheel(x: number, z: number, goldRims: boolean): { pivot: THREE.Group; spin: THREE.Group } {
  const pivot = new THREE.Group();
  // The height equals the tyre radius, so the wheel rests on y = 0.
  pivot.position.set(x, 0.46, z);
  const spin = new THREE.Group();
  const tyre = new THREE.Mesh(
    new THREE.CylinderGeometry(0.46, 0.46, 0.38, 28),
    new THREE.MeshStandardMaterial({ color: '#0f1115', roughness: 0.85 }),
  );
  // A cylinder's axis is y; this turn lays it along x, the axle.
  tyre.rotation.z = Math.PI / 2;
  const rim = new THREE.Mesh(
    new THREE.CylinderGeometry(0.29, 0.29, 0.4, 24),
    new THREE.MeshStandardMaterial({ color: '#0f172a', metalness: 0.6, roughness: 0.3 }),
  );
  rim.rotation.z = Math.PI / 2;
  const face = new THREE.Mesh(
    alloyWheelFace(),
    new THREE.MeshStandardMaterial({
      color: goldRims ? '#facc15' : '#e2e8f0',
      emissive: goldRims ? '#713f12' : '#000000',
      metalness: 0.32,
      roughness: 0.2,
      side: THREE.DoubleSide,
    }),
  );
  const outside = Math.sign(x);
  // The rim is 0.4 wide and ends at 0.2, so the face sits 0.009 beyond it and stays visible.
  face.position.x = 0.209 * outside;
  // A half turn makes the same side of the face look outward on the −x wheels.
  if (outside < 0) face.rotation.y = Math.PI;
  spin.add(tyre, rim, face);
  pivot.add(spin);
  return { pivot, spin };
}

/**
 * Adds the shadow, then the body, before the other parts; code that finds the shell by its child
 * index depends on that order. The rest is added after them, and the accessory checks pass for the
 * player alone, whatever the kit reports.
 */
export function buildCarMesh(paint: CarPaint, isPlayer: boolean, kit: CarKit): CarModel {
  const fitted = (id: AccessoryId) => isPlayer && kit.hasEquipped(id);
  const group = new THREE.Group() as CarModel;

  const shadow = new THREE.Mesh(
    new THREE.CircleGeometry(1.45, 24),
    new THREE.MeshBasicMaterial({ color: '#020617', transparent: true, opacity: 0.38, depthWrite: false }),
  );
  shadow.rotation.x = -Math.PI / 2;
  // Scale applies before the rotation, so local y becomes the car's length: 1.45 × 1.65 gives a
  // half length of about 2.39.
  shadow.scale.set(1, 1.65, 1);
  shadow.position.y = 0.06;
  group.add(shadow);

  const brakeLamp = buildBody(group, paint, kit);

  const wheels: THREE.Group[] = [];
  const frontSteerPivots: THREE.Group[] = [];
  for (const [x, z, front] of [
    [-1.24, -1.46, true],
    [1.24, -1.46, true],
    [-1.24, 1.42, false],
    [1.24, 1.42, false],
  ] as const) {
    const { pivot, spin } = buildWheel(x, z, fitted('gold_rims'));
    group.add(pivot);
    wheels.push(spin);
    if (front) frontSteerPivots.push(pivot);
  }

  if (fitted('spoiler_gt')) {
    const carbon = new THREE.MeshStandardMaterial({ color: '#0f172a', metalness: 0.75, roughness: 0.2 });
    group.add(box(3.2, 0.12, 0.5, carbon, 0, 1.23, 2.1));
    for (const s of [-1, 1]) group.add(box(0.1, 0.38, 0.23, carbon, 0.83 * s, 1.02, 2.1));
    group.add(box(3.1, 0.08, 0.35, new THREE.MeshBasicMaterial({ color: '#38bdf8' }), 0, 1.3, 2.12));
  }
  if (fitted('underglow')) {
    const glow = new THREE.Mesh(
      new THREE.PlaneGeometry(3.6, 4.8),
      new THREE.MeshBasicMaterial({
        color: '#22d3ee',
        transparent: true,
        opacity: 0.52,
        side: THREE.DoubleSide,
      }),
    );
    glow.rotation.x = -Math.PI / 2;
    // Higher than the shadow at 0.06, so the two flat sheets do not fight for the same depth.
    glow.position.y = 0.09;
    group.add(glow);
  }
  let magnetRing: THREE.Mesh | null = null;
  if (fitted('magnet')) {
    magnetRing = new THREE.Mesh(
      new THREE.TorusGeometry(0.85, 0.09, 8, 22),
      new THREE.MeshBasicMaterial({ color: '#facc15' }),
    );
    magnetRing.rotation.x = Math.PI / 2;
    magnetRing.position.set(0, 2.85, 0.1);
    group.add(magnetRing);
  }
  let shieldMesh: THREE.Mesh | null = null;
  if (fitted('shield')) {
    shieldMesh = new THREE.Mesh(
      new THREE.SphereGeometry(2.95, 20, 14),
      new THREE.MeshBasicMaterial({ color: '#38bdf8', transparent: true, opacity: 0.22, depthWrite: false }),
    );
    // Flattens the sphere into half axes of about 2.66, 2.12 and 3.10, longest along the car.
    shieldMesh.scale.set(0.9, 0.72, 1.05);
    shieldMesh.position.set(0, 1.35, 0.1);
    group.add(shieldMesh);
  }
  // A player's car gets pipes and jets even without the accessory, which just lengthens the flame.
  const flames = isPlayer ? buildExhaustJets(group, fitted('exhaust_flame'), kit) : null;

  // Fills in the fields that the cast at the top promised; until this point they are undefined on
  // the group. The same group object is returned.
  return Object.assign(group, { brakeLamp, wheels, frontSteerPivots, flames, magnetRing, shieldMesh });
}
