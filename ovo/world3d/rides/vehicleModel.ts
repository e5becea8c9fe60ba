/*
 * Builds cars, jets and boards out of simple parts and bakes each body into a single
 * vertex-coloured geometry. createVehicleModel looks in the kit by id first; on a miss it picks a
 * builder by type, which places parts in a scratch group through the VehicleMakers functions, and
 * mergeVehicleGeometry turns that group into one cached shape. Builders never touch the kit, so
 * they run with any set of makers. Parts may be turned or moved after they are added, since
 * transforms are read only at the merge. The ride's front faces -z.
 */
import {
  type BufferGeometry,
  CatmullRomCurve3,
  Color,
  Float32BufferAttribute,
  BufferGeometry as Geometry,
  Group,
  type Material,
  Mesh,
  MeshToonMaterial,
  type Object3D,
  TubeGeometry,
  Uint8BufferAttribute,
  Vector3,
} from 'three';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import type { MaterialKit } from '../kit/materialKit.ts';

/** One hull section: z, centre height, half width, half height. */
export type HullSection = readonly [z: number, y: number, halfWidth: number, halfHeight: number];
type Point3 = readonly [number, number, number];

/**
 * Of the type values only car, jet and scooter are tested for; any other string builds a plain
 * board.
 */
export interface VehicleRowLike {
  readonly type: string;
  readonly color: number;
  readonly trim: number;
}

/**
 * Body key is this prefix plus the id; a car's wheel adds WHEEL_SUFFIX, as in
 * egg-ride-v2-carRoyal-wheel.
 */
export const RIDE_KEY = 'egg-ride-v2-';
export const WHEEL_SUFFIX = '-wheel';
export const VEHICLE_PAINT_KEY = 'egg-vehicle-paint';

/**
 * Being a multiple of 4, it puts vertices exactly on the sides, top and bottom, so a section
 * reaches its full half width and half height.
 */
const RING = 16;

/** Squarish rings through the sections, closed at both ends by fans; positions and normals only. */
export function buildSuperellipseHull(sections: readonly HullSection[], exponent = 0.7): BufferGeometry {
  const positions: number[] = [];
  const index: number[] = [];
  // The sign is split off because a negative number to a fractional power is NaN. An exponent of 1
  // gives an ellipse, smaller ones push the corners out: at 45° the cosine 0.707 becomes 0.785
  // with 0.7, so a half width of 0.4 reaches 0.314 instead of 0.283.
  const power = (v: number) => Math.sign(v) * Math.abs(v) ** exponent;
  for (const [z, y, w, h] of sections) {
    for (let k = 0; k < RING; k++) {
      const t = (2 * Math.PI * k) / RING;
      positions.push(power(Math.cos(t)) * w, y + power(Math.sin(t)) * h, z);
    }
  }
  // Sections must run from -z to +z, at least two of them: the winding of these triangles faces
  // outward only in that order.
  for (let s = 0; s < sections.length - 1; s++) {
    for (let k = 0; k < RING; k++) {
      const a = s * RING + k;
      // The modulo closes the ring: after k = 15 comes 0 of the same ring, not the first vertex of
      // the next.
      const b = s * RING + ((k + 1) % RING);
      index.push(a, b, a + RING, b, b + RING, a + RING);
    }
  }
  const last = (sections.length - 1) * RING;
  for (let k = 1; k < RING - 1; k++) {
    // Nose cap faces −z, tail cap faces +z.
    index.push(0, k + 1, k);
    index.push(last, last + k, last + k + 1);
  }
  const geometry = new Geometry();
  geometry.setAttribute('position', new Float32BufferAttribute(positions, 3));
  geometry.setIndex(index);
  // Caps reuse the ring vertices, so normals are averaged across the end edges and the ends shade
  // softly.
  geometry.computeVertexNormals();
  return geometry;
}

/**
 * The seam between ride shapes and their meshes. Each maker returns its mesh so that a builder can
 * still rotate or place it.
 */
export interface VehicleMakers {
  add(
    kind: string,
    colour: number,
    x: number,
    y: number,
    z: number,
    sx: number,
    sy: number,
    sz: number,
  ): Mesh;
  hull(colour: number, sections: readonly HullSection[], exponent: number): Mesh;
  tube(colour: number, points: readonly Point3[], radius: number): Mesh;
}

/** The part makers of the ride builders, all adding to the group. */
export function vehicleBuilder(kit: MaterialKit, group: Object3D): VehicleMakers {
  // The flag tells mergeVehicleGeometry to dispose the shape once it is copied. Meshes from add go
  // without it, because their shapes are shared through the kit.
  const owned = (mesh: Mesh) => {
    mesh.userData.ownsGeometry = true;
    group.add(mesh);
    return mesh;
  };
  return {
    add: (kind, colour, x, y, z, sx, sy, sz) => kit.mesh(group, kind, colour, x, y, z, sx, sy, sz, 'trim'),
    hull: (colour, sections, exponent) =>
      owned(new Mesh(buildSuperellipseHull(sections, exponent), kit.material(colour, 'trim'))),
    tube: (colour, points, radius) =>
      owned(
        new Mesh(
          new TubeGeometry(
            new CatmullRomCurve3(points.map(([x, y, z]) => new Vector3(x, y, z))),
            Math.max(4, 2 * points.length),
            radius,
            5,
            false,
          ),
          kit.material(colour, 'trim'),
        ),
      ),
  };
}

/** The group's direct children baked into one geometry with byte colours, cached in the kit under the key. */
export function mergeVehicleGeometry(kit: MaterialKit, key: string, group: Object3D): BufferGeometry {
  // Refreshes each child's local matrix, which is still stale for parts that a builder turned or
  // moved after adding them.
  group.updateMatrixWorld(true);
  const copies: BufferGeometry[] = [];
  for (const child of group.children) {
    if (!(child instanceof Mesh)) continue;
    const source = child.geometry as BufferGeometry;
    // Always a copy, since a kit shape must not be altered, and always without an index, since
    // mergeGeometries refuses a mix of indexed and non-indexed input.
    const copy = source.index ? source.toNonIndexed() : source.clone();
    // The local matrix leaves out the group's own transform, so the result is in the group's
    // space.
    copy.applyMatrix4(child.matrix);
    for (const name of Object.keys(copy.attributes)) {
      // The parts must agree on their attributes to be merged; hulls have no uv, so the others
      // lose theirs.
      if (name !== 'position' && name !== 'normal') copy.deleteAttribute(name);
    }
    const colour = ((child.material as Material & { color?: Color }).color ?? new Color(0xffffff)).clone();
    // Color holds linear values and vertex colours are read as linear, so no conversion is needed.
    // A channel of 0.5 is stored as 128.
    const bytes = [Math.round(colour.r * 255), Math.round(colour.g * 255), Math.round(colour.b * 255)];
    const count = copy.getAttribute('position').count;
    const colours = new Uint8Array(count * 3);
    for (let i = 0; i < count; i++) colours.set(bytes, i * 3);
    copy.setAttribute('color', new Uint8BufferAttribute(colours, 3, true));
    copies.push(copy);
    // Only after the copy is taken. The scratch mesh is of no use for drawing from here on.
    if (child.userData.ownsGeometry) source.dispose();
  }
  // mergeGeometries gives null when the parts do not match; an empty shape then takes its place.
  const merged = mergeGeometries(copies) ?? new Geometry();
  for (const copy of copies) copy.dispose();
  merged.computeBoundingSphere();
  // The kit now holds the shape and other models may share it, so a single ride must not dispose
  // it.
  kit.geometries.set(key, merged);
  return merged;
}

/** The one vertex-coloured paint of every ride, kept in the kit. */
export function vehiclePaint(kit: MaterialKit): Material {
  let paint = kit.materials.get(VEHICLE_PAINT_KEY);
  if (!paint) {
    // White leaves the baked vertex colours unchanged. Any change to this material shows on all
    // rides of the kit.
    paint = new MeshToonMaterial({ color: 0xffffff, gradientMap: kit.toonRamp, vertexColors: true });
    paint.name = VEHICLE_PAINT_KEY;
    kit.materials.set(VEHICLE_PAINT_KEY, paint);
  }
  return paint;
}

/**
 * Picks one pattern by id; the first match returns, and ids without a branch get stripes. The deck
 * built by buildBoardRide tops out at 0.198 + 0.024 = 0.222, so the patterns are centred just
 * above it, between 0.229 and 0.238. A lower value would sink them into the deck.
 */
export function decorateVehicleDeck(id: string, trim: number, makers: VehicleMakers): void {
  if (id.endsWith('Ralvo')) {
    makers.add('round', trim, 0, 0.23, 0.36, 0.26, 0.011, 0.22);
    makers.add('round', 0xffffdc, 0, 0.238, 0.36, 0.035, 0.01, 0.13);
    return;
  }
  if (id === 'skateNeon') {
    for (const s of [-1, 1]) {
      makers.tube(
        trim,
        [
          [0.22 * s, 0.229, -0.43],
          [0.28 * s, 0.229, -0.26],
          [0.28 * s, 0.229, 0.29],
        ],
        0.015,
      );
    }
    return;
  }
  if (id === 'scooterGalaxy') {
    // Each spot gets two thin bars crossed at right angles. The second lies 0.001 higher so that
    // their top faces do not share a plane and flicker.
    for (const [x, z] of [
      [-0.12, -0.15],
      [0.16, 0.13],
      [-0.14, 0.36],
      [0.1, 0.49],
    ]) {
      makers.add('round', trim, x, 0.229, z, 0.095, 0.008, 0.019);
      makers.add('round', trim, x, 0.23, z, 0.019, 0.008, 0.095);
    }
    return;
  }
  const stripes = id === 'skateAurora' ? [0xae89e7, 0x78f1e1, 0xd9aee7] : [trim, trim];
  stripes.forEach((colour, i) => {
    // Stripes step 0.065 to the right: -0.08, -0.015 and, for the third colour of skateAurora,
    // 0.05.
    const a = -0.08 + 0.065 * i;
    makers.tube(
      colour,
      [
        [a - 0.09, 0.23, -0.35],
        [a + 0.07, 0.23, -0.18],
        [a + 0.075, 0.23, 0.02],
        [a - 0.09, 0.23, 0.23],
        [a - 0.04, 0.23, 0.4],
      ],
      0.013,
    );
  });
  if (id === 'scooterComet') makers.add('ball', trim, -0.13, 0.23, 0.27, 0.09, 0.012, 0.1);
}

/**
 * Three stacked hulls make the board: body, a thin trim band and the raised deck. Pattern and four
 * pads follow, then steering for scooters.
 */
export function buildBoardRide(id: string, row: VehicleRowLike, makers: VehicleMakers): void {
  const scooter = row.type === 'scooter';
  // Heights of the front (h) and rear (t) ends. Body and trim band both derive from them, so the
  // two bend together: on a scooter the front of the band lies at 0.15 - 0.018 = 0.132.
  const h = scooter ? 0.15 : 0.19;
  const t = scooter ? 0.25 : 0.28;
  makers.hull(
    row.color,
    [
      [-0.86, h, 0.08, 0.035],
      [-0.79, h, 0.29, 0.056],
      [-0.65, 0.14, 0.37, 0.066],
      [-0.41, 0.137, 0.38, 0.065],
      [0.43, 0.137, 0.37, 0.065],
      [0.62, 0.154, 0.36, 0.067],
      [0.78, t, 0.28, 0.061],
      [0.85, t + 0.015, 0.12, 0.03],
    ],
    0.49,
  );
  makers.hull(
    row.trim,
    [
      [-0.83, h - 0.018, 0.15, 0.015],
      [-0.74, h - 0.031, 0.31, 0.015],
      [-0.52, 0.117, 0.375, 0.015],
      [0.46, 0.117, 0.375, 0.015],
      [0.65, 0.153, 0.355, 0.015],
      [0.79, t - 0.018, 0.26, 0.016],
    ],
    0.48,
  );
  makers.hull(
    scooter ? row.color : 0x263747,
    [
      [-0.69, 0.177, 0.13, 0.023],
      [-0.52, 0.194, 0.272, 0.026],
      [-0.38, 0.198, 0.311, 0.024],
      [0.43, 0.198, 0.31, 0.024],
      [0.58, 0.207, 0.26, 0.02],
      [0.66, 0.22, 0.15, 0.015],
    ],
    0.48,
  );
  decorateVehicleDeck(id, row.trim, makers);
  for (const x of [-0.25, 0.25]) {
    for (const z of [-0.55, 0.55]) {
      makers.add('cyl', 0x3c5360, x, 0.032, z, 0.126, 0.104, 0.126);
      makers.add('cyl', row.trim, x, -0.019, z, 0.147, 0.065, 0.147);
      makers.add('cyl', 0x71e5ed, x, -0.064, z, 0.122, 0.045, 0.122);
      makers.add('ball', 0xc4ffff, x, -0.088, z, 0.086, 0.037, 0.086);
    }
  }
  // What came before is common to all boards.
  if (!scooter) return;
  makers.add('cyl', 0xc1d6db, 0, 0.63, -0.46, 0.044, 0.83, 0.044);
  makers.add('cyl', row.trim, 0, 0.3, -0.46, 0.074, 0.14, 0.074);
  makers.add('round', row.color, 0, 1.055, -0.46, 0.85, 0.1, 0.1);
  makers.add('round', row.trim, 0, 0.991, -0.46, 0.18, 0.18, 0.11);
  for (const x of [-0.33, 0.33]) makers.add('round', row.trim, x, 1.055, -0.46, 0.18, 0.114, 0.122);
}

/**
 * Leaves the wheels out on purpose of the bake: createVehicleModel adds them as separate meshes,
 * so they can turn. The id carRoyal selects the longer cabin, side windows and upright grille
 * bars; any other id takes the second set.
 */
export function buildCarRide(id: string, row: VehicleRowLike, makers: VehicleMakers): void {
  const royal = id === 'carRoyal';
  const glass = royal ? 0x345585 : 0x458db7;
  const trim = row.trim;
  makers.hull(
    row.color,
    [
      [-1.07, 0.34, 0.26, 0.075],
      [-1, 0.35, 0.48, 0.14],
      [-0.74, 0.375, 0.56, 0.185],
      [-0.43, 0.36, 0.59, 0.19],
      [0.36, 0.35, 0.6, 0.19],
      [0.78, 0.35, 0.56, 0.17],
      [1.01, 0.34, 0.43, 0.135],
      [1.08, 0.34, 0.25, 0.06],
    ],
    royal ? 0.55 : 0.68,
  );
  // The cabin's first and last sections move with the variant: z -0.63 to 0.87 for carRoyal, -0.5
  // to 0.72 otherwise. The order along z must still hold after an edit.
  makers.hull(
    row.color,
    [
      [royal ? -0.63 : -0.5, 0.5, 0.36, 0.054],
      [-0.35, 0.565, 0.47, 0.122],
      [-0.13, 0.622, 0.458, 0.182],
      [0.12, 0.635, 0.448, 0.189],
      [0.47, 0.605, 0.44, 0.153],
      [royal ? 0.81 : 0.65, 0.52, 0.37, 0.088],
      [royal ? 0.87 : 0.72, 0.47, 0.27, 0.04],
    ],
    0.64,
  );
  makers.add('round', 0x2b3c4b, 0, 0.822, 0.11, 0.75, 0.031, 0.67);
  makers.add('round', glass, 0, 0.68, -0.36, 0.75, 0.26, 0.062).rotation.x = 0.81;
  makers.add('round', glass, 0, 0.66, royal ? 0.675 : 0.57, 0.72, 0.21, 0.055).rotation.x = -0.81;
  // c is the side. It multiplies x positions and the window's tilt, so both sides stay mirror
  // images.
  for (const c of [-1, 1]) {
    if (royal) {
      for (const z of [-0.095, 0.2, 0.47])
        makers.add('round', glass, 0.456 * c, 0.644, z, 0.042, 0.147, 0.221);
      makers.add('round', trim, 0.571 * c, 0.424, 0.14, 0.041, 0.026, 1.37);
    } else {
      makers.add('round', glass, 0.456 * c, 0.641, 0.04, 0.048, 0.16, 0.455).rotation.z = -0.13 * c;
    }
    // These bulges sit over the wheels, so keep their z close to the -0.665 and 0.669 of
    // CAR_WHEEL_SPOTS.
    makers.add('ball', row.color, 0.458 * c, 0.359, -0.66, 0.199, 0.181, 0.294);
    makers.add('ball', row.color, 0.458 * c, 0.359, 0.67, 0.199, 0.181, 0.294);
    makers.add('ball', 0xffefae, 0.425 * c, 0.397, -0.993, 0.1, 0.085, 0.043);
    makers.add('ball', 0xe98770, 0.363 * c, 0.39, 1.003, 0.15, 0.065, 0.045);
  }
  const w = royal ? 0.44 : 0.59;
  makers.add('round', trim, 0, 0.331, -1.05, w, 0.178, 0.065);
  // Grille layers step forward from -1.05 to -1.088 to -1.099; the dark inset is 0.05 narrower
  // than its frame, which leaves an edge showing.
  makers.add('round', 0x293741, 0, 0.336, -1.088, w - 0.05, 0.13, 0.018);
  if (royal) {
    for (const x of [-0.144, -0.072, 0, 0.072, 0.144])
      makers.add('round', trim, x, 0.336, -1.099, 0.022, 0.133, 0.014);
  } else {
    for (const y of [0.3, 0.357]) makers.add('round', trim, 0, y, -1.099, 0.47, 0.012, 0.014);
    makers.add('round', trim, 0, 0.551, -0.698, 0.102, 0.02, 0.5).rotation.x = -0.09;
  }
  makers.add('round', trim, 0, 0.257, 1.007, 0.87, 0.065, 0.077);
}

/**
 * The exponent of 0.94 keeps the fuselage nearly elliptical, unlike the squarish cars and boards.
 */
export function buildJetRide(row: VehicleRowLike, makers: VehicleMakers): void {
  const trim = row.trim;
  makers.hull(
    row.color,
    [
      [-1.38, 0.23, 0.011, 0.012],
      [-1.23, 0.26, 0.13, 0.092],
      [-0.95, 0.29, 0.225, 0.16],
      [-0.55, 0.3, 0.288, 0.214],
      [0, 0.28, 0.3, 0.22],
      [0.45, 0.275, 0.251, 0.178],
      [0.9, 0.282, 0.143, 0.104],
      [1.25, 0.3, 0.045, 0.04],
    ],
    0.94,
  );
  makers.add('ball', 0x74d1ed, 0, 0.399, -0.69, 0.211, 0.109, 0.38).rotation.x = -0.16;
  makers.add('round', trim, 0, 0.48, 0.07, 0.4, 0.06, 0.6);
  for (const s of [-1, 1]) {
    // A wing is a flat hull made around the origin, then moved and yawed. Hulls are symmetric in
    // x, so one list serves both sides. Before the yaw it spans 0.707 ± 0.75, which buries the
    // inner end inside the fuselage.
    const wing = makers.hull(
      row.color,
      [
        [-0.33, 0, 0.014, 0.009],
        [-0.24, 0, 0.155, 0.018],
        [-0.03, 0, 0.407, 0.043],
        [0.15, 0, 0.674, 0.05],
        [0.3, 0, 0.75, 0.04],
        [0.37, 0, 0.69, 0.022],
      ],
      0.66,
    );
    // biome-ignore lint/suspicious/noApproximativeNumericConstant: a measured position, not √½
    wing.position.set(0.707 * s, 0.219, 0.15);
    wing.rotation.y = -0.31 * s;
    makers.add('round', trim, 0.36 * s, 0.354, 0.945, 0.84, 0.055, 0.26).rotation.y = -0.39 * s;
    // The quarter turn brings the long y axis of the engine parts to z, along the flight
    // direction.
    makers.add('cyl', trim, 0.385 * s, 0.288, 0.704, 0.141, 0.52, 0.141).rotation.x = Math.PI / 2;
    makers.add('cyl', 0x263949, 0.385 * s, 0.288, 0.443, 0.102, 0.015, 0.102).rotation.x = Math.PI / 2;
    makers.add('cone', 0x83ebfd, 0.385 * s, 0.288, 1.073, 0.088, 0.218, 0.088).rotation.x = Math.PI / 2;
    for (const g of [-0.19, 0.019, 0.218]) {
      // Follows the fuselage as it narrows away from the middle: x is 0.293 at g = 0.019 but 0.286
      // at 0.218.
      makers.add('ball', 0x447ea3, s * (0.294 - 0.038 * Math.abs(g)), 0.327, g, 0.015, 0.048, 0.044);
    }
    makers.tube(
      trim,
      [
        [0.077 * s, 0.245, -1.264],
        [0.235 * s, 0.255, -0.9],
        [0.286 * s, 0.244, -0.54],
        [0.297 * s, 0.247, 0],
        [0.204 * s, 0.259, 0.61],
        [0.1 * s, 0.28, 1],
      ],
      0.014,
    );
  }
  makers.add('round', row.color, 0, 0.481, 0.957, 0.085, 0.467, 0.32).rotation.x = 0.38;
  // biome-ignore lint/suspicious/noApproximativeNumericConstant: a measured height, not √½
  makers.add('round', trim, 0, 0.707, 1.03, 0.093, 0.039, 0.264);
}

/**
 * Builds a right-hand wheel: rim, hub and bolts all sit on +x of the tyre.
 */
function buildCarWheel(trim: number, makers: VehicleMakers): void {
  const parts: Mesh[] = [
    makers.add('cyl', 0x303a44, 0, 0, 0, 0.213, 0.14, 0.213),
    makers.add('cyl', trim, 0.072, 0, 0, 0.127, 0.017, 0.127),
    makers.add('cyl', 0x83622d, 0.082, 0, 0, 0.044, 0.014, 0.044),
  ];
  for (let k = 0; k < 5; k++) {
    // Five bolts, 72° apart on a circle of 0.076 in the yz plane: k = 0 is at y 0.076, z 0, and k
    // = 1 at about y 0.023, z 0.072.
    const a = (2 * Math.PI * k) / 5;
    parts.push(
      makers.add('cyl', 0x705630, 0.082, 0.076 * Math.cos(a), 0.076 * Math.sin(a), 0.016, 0.008, 0.016),
    );
  }
  // Lays the discs' y axis along x, the axle. Each part turns about its own centre, so the offsets
  // above stay as given.
  for (const part of parts) part.rotation.z = Math.PI / 2;
}

/**
 * Pairs of x and z. The sign of x also decides the mirroring, so x must not be 0.
 */
export const CAR_WHEEL_SPOTS: readonly (readonly [number, number])[] = [
  [-0.563, -0.665],
  [-0.563, 0.669],
  [0.563, -0.665],
  [0.563, 0.669],
];

/** A ride's model; its body is built and baked once per id and kit, then shared. */
export function createVehicleModel(kit: MaterialKit, id: string, row: VehicleRowLike): Group {
  const group = new Group();
  group.name = `vehicle-${id}`;
  // Only the id enters the key. Once a body is cached, a different row under the same id no longer
  // changes its colours or form.
  const key = RIDE_KEY + id;
  let body = kit.geometries.get(key);
  if (!body) {
    // Never joins a scene; it only collects parts until the merge.
    const scratch = new Group();
    const makers = vehicleBuilder(kit, scratch);
    if (row.type === 'car') buildCarRide(id, row, makers);
    else if (row.type === 'jet') buildJetRide(row, makers);
    else buildBoardRide(id, row, makers);
    body = mergeVehicleGeometry(kit, key, scratch);
  }
  const paint = vehiclePaint(kit);
  const bodyMesh = new Mesh(body, paint);
  bodyMesh.name = `${group.name}-body`;
  bodyMesh.castShadow = true;
  group.add(bodyMesh);
  const wheels: Mesh[] = [];
  if (row.type === 'car') {
    const wheelKey = key + WHEEL_SUFFIX;
    let wheel = kit.geometries.get(wheelKey);
    if (!wheel) {
      const scratch = new Group();
      buildCarWheel(row.trim, vehicleBuilder(kit, scratch));
      wheel = mergeVehicleGeometry(kit, wheelKey, scratch);
    }
    for (const [x, z] of CAR_WHEEL_SPOTS) {
      const mesh = new Mesh(wheel, paint);
      mesh.name = `${group.name}-wheel`;
      mesh.position.set(x, 0.218, z);
      // Left wheels get -1, which turns the hub outward without a second geometry: at x -0.563 the
      // hub's 0.082 lands at -0.645.
      mesh.scale.x = Math.sign(x);
      mesh.castShadow = true;
      group.add(mesh);
      wheels.push(mesh);
    }
  }
  // Set for all types, as an empty list where there are no wheels, so callers can loop over it
  // without a check.
  group.userData.wheels = wheels;
  return group;
}
