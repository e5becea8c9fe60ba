/*
 * Builds a twin-tank jetpack from three.js meshes and hangs it, hidden, on the parent it is given.
 * The build records each shape and paint in a list and returns a handle whose methods share those
 * lists and a disposed flag. The update method sets visibility and flame size from the state of
 * that call alone, so it can run at any rate and in any order. The dispose method detaches the
 * model, frees what the lists hold and turns later updates into no-ops.
 */
import {
  type BufferGeometry,
  CapsuleGeometry,
  CatmullRomCurve3,
  ConeGeometry,
  CylinderGeometry,
  Group,
  type Material,
  Mesh,
  MeshBasicMaterial,
  MeshToonMaterial,
  type Object3D,
  SphereGeometry,
  TorusGeometry,
  TubeGeometry,
  Vector3,
} from 'three';
import { RoundedBoxGeometry } from 'three/examples/jsm/geometries/RoundedBoxGeometry.js';

/**
 * A field left out falls back to false or 0, not to its last value, so passing only flying hides
 * the whole pack.
 */
export interface JetpackState {
  visible?: boolean;
  flying?: boolean;
  time?: number;
  reducedMotion?: boolean;
}

/**
 * The geometries and materials arrays are the live lists that dispose empties; copy them first if
 * they are needed afterwards.
 */
export interface JetpackModel {
  root: Group;
  plumes: Group[];
  geometries: BufferGeometry[];
  materials: Material[];
  update(state?: JetpackState): void;
  dispose(): void;
}

type Point3 = readonly [number, number, number];
const curve = (points: readonly Point3[]) =>
  new CatmullRomCurve3(points.map(([x, y, z]) => new Vector3(x, y, z)));

/** A cone hanging from its base: the tip points down, the base sits on the origin. */
function hangingCone(radius: number, height: number): BufferGeometry {
  // ConeGeometry is centred with its tip up. The half turn puts the tip at -height / 2 and the
  // shift takes it to -height: for 0.42 the base lies at y 0 and the tip at -0.42. Scaling y later
  // stretches the flame downwards without lifting it off the nozzle.
  const cone = new ConeGeometry(radius, height, 8);
  cone.rotateX(Math.PI);
  cone.translate(0, -height / 2, 0);
  return cone;
}

/** Spreads every ring of a tube away from its centre across x, so the strap lies flat. */
function widenStrap(tube: TubeGeometry, factor: number): TubeGeometry {
  const position = tube.getAttribute('position');
  // TubeGeometry repeats the first vertex of a ring to close the seam, so 6 radial segments give 7
  // vertices.
  const ring = tube.parameters.radialSegments + 1;
  for (let start = 0; start < position.count; start += ring) {
    let cx = 0;
    // The repeated vertex stays out of the mean, or it would pull the centre towards the seam. The
    // next loop must still move it, or the seam would open. With centre 0.23 and factor 1.8, a
    // vertex at x 0.255 goes to 0.275.
    for (let k = 0; k < ring - 1; k++) cx += position.getX(start + k);
    cx /= ring - 1;
    for (let k = 0; k < ring; k++) position.setX(start + k, cx + (position.getX(start + k) - cx) * factor);
  }
  // The normals of the round tube no longer fit the flattened one.
  tube.computeVertexNormals();
  return tube;
}

/** The flight jetpack: it owns its shapes and materials and frees them itself. */
export function buildJetpackModel(parent: Object3D): JetpackModel {
  const geometries: BufferGeometry[] = [];
  const materials: Material[] = [];
  // A shape is recorded once when it is made, however many meshes use it, so dispose frees it
  // once.
  const own = <T extends BufferGeometry>(g: T): T => {
    geometries.push(g);
    return g;
  };
  const paint = <T extends Material>(m: T): T => {
    materials.push(m);
    return m;
  };

  const mint = paint(new MeshToonMaterial({ color: 0x64d886 }));
  const navy = paint(new MeshToonMaterial({ color: 0x333554 }));
  const gold = paint(new MeshToonMaterial({ color: 0xf4bd56 }));
  const metal = paint(new MeshToonMaterial({ color: 0xb4bac6 }));
  const cyan = paint(new MeshToonMaterial({ color: 0x78eaff, emissive: 0x147e9b, emissiveIntensity: 0.5 }));
  // Without depth writes the outer flame cannot hide the core that sits inside it.
  const flameOptions = { transparent: true, depthWrite: false, toneMapped: false };
  const flame = paint(new MeshBasicMaterial({ color: 0x57dbff, opacity: 0.72, ...flameOptions }));
  const core = paint(new MeshBasicMaterial({ color: 0xffbf67, opacity: 0.95, ...flameOptions }));

  const tank = own(new CapsuleGeometry(0.127, 0.32, 5, 14));
  const panel = own(new RoundedBoxGeometry(0.43, 0.53, 0.1, 2, 0.044));
  const spine = own(new RoundedBoxGeometry(0.135, 0.49, 0.12, 2, 0.04));
  const band = own(new CylinderGeometry(0.134, 0.134, 0.066, 14));
  const nozzle = own(new CylinderGeometry(0.092, 0.106, 0.127, 14));
  const rim = own(new TorusGeometry(0.1, 0.025, 4, 10));
  const buckle = own(new RoundedBoxGeometry(0.075, 0.065, 0.025, 2, 0.009));
  const light = own(new SphereGeometry(0.047, 8, 6));
  const flameShape = own(hangingCone(0.105, 0.42));
  const coreShape = own(hangingCone(0.06, 0.29));

  const root = new Group();
  root.name = 'Egg cartoon jetpack';
  root.position.set(0, -0.07, 0.4);
  root.visible = false;

  const part = (
    into: Object3D,
    name: string,
    geometry: BufferGeometry,
    material: Material,
    x = 0,
    y = 0,
    z = 0,
  ): Mesh => {
    const mesh = new Mesh(geometry, material);
    mesh.name = name;
    mesh.position.set(x, y, z);
    // The name decides the shadow: a part with "flame" in its name casts none.
    mesh.castShadow = !name.includes('flame');
    mesh.receiveShadow = false;
    into.add(mesh);
    return mesh;
  };

  part(root, 'jetpack-backplate', panel, navy, 0, -0.015, -0.075);
  part(root, 'jetpack-center-panel', spine, navy, 0, -0.012, 0.075);
  const handle = own(
    new TubeGeometry(
      curve([
        [-0.138, 0.22, -0.055],
        [-0.135, 0.331, -0.055],
        [-0.088, 0.369, -0.055],
        [0.088, 0.369, -0.055],
        [0.135, 0.331, -0.055],
        [0.138, 0.22, -0.055],
      ]),
      16,
      0.032,
      6,
      false,
    ),
  );
  part(root, 'jetpack-handle', handle, gold);
  // Bezel and light share one sphere, so their sizes live on the meshes. The light is narrower
  // (0.69 against 1.1) but sits 0.013 further out, which leaves a gold ring around it.
  part(root, 'jetpack-lamp-bezel', light, gold, 0, 0.055, 0.14).scale.set(1.1, 1.1, 0.5);
  part(root, 'jetpack-status-light', light, cyan, 0, 0.055, 0.153).scale.set(0.69, 0.69, 0.5);

  const plumes: Group[] = [];
  // Left comes first, so plumes[0] is the one at x -0.155.
  for (const s of [-1, 1]) {
    const x = 0.155 * s;
    part(root, 'jetpack-tank', tank, mint, x, 0, 0.035);
    part(root, 'jetpack-tank-band', band, gold, x, -0.165, 0.035);
    part(root, 'jetpack-tank-band', band, gold, x, 0.165, 0.035);
    part(root, 'jetpack-nozzle', nozzle, metal, x, -0.345, 0.035);
    // A torus stands upright in the xy plane; the quarter turn lays it flat around the nozzle.
    part(root, 'jetpack-nozzle-rim', rim, gold, x, -0.405, 0.035).rotation.x = Math.PI / 2;
    const strap = own(
      widenStrap(
        new TubeGeometry(
          curve([
            [0.23 * s, 0.16, -0.07],
            [0.245 * s, 0.23, -0.31],
            [0.23 * s, 0.07, -0.64],
            [0.23 * s, -0.23, -0.64],
            [0.22 * s, -0.27, -0.08],
          ]),
          18,
          0.025,
          6,
          false,
        ),
        1.8,
      ),
    );
    part(root, 'jetpack-strap', strap, navy);
    part(root, 'jetpack-buckle', buckle, gold, 0.23 * s, -0.145, -0.66);
    const plume = new Group();
    plume.name = 'Jetpack exhaust';
    plume.position.set(x, -0.418, 0.035);
    plume.visible = false;
    // The core is drawn after the outer flame so that it blends on top of it.
    part(plume, 'jetpack-flame-outer', flameShape, flame).renderOrder = 2;
    part(plume, 'jetpack-flame-core', coreShape, core, 0, 0, 0.008).renderOrder = 3;
    root.add(plume);
    plumes.push(plume);
  }
  parent.add(root);

  let disposed = false;
  return {
    root,
    plumes,
    geometries,
    materials,
    update({ visible = false, flying = false, time = 0, reducedMotion = false } = {}) {
      if (disposed) return;
      root.visible = visible;
      const firing = root.visible && flying;
      // A NaN or infinite time would otherwise end up in the plume scale.
      const t = Number.isFinite(time) ? time : 0;
      plumes.forEach((plume, i) => {
        plume.visible = firing;
        // The 1.1 phase step keeps the two plumes out of step. Length swings between 0.88 and
        // 1.12, width between 0.975 and 1.025; at rest or with reduced motion f is 0 and the scale
        // is exactly 1.
        const f = firing && !reducedMotion ? Math.sin(18 * t + 1.1 * i) : 0;
        plume.scale.set(1 + 0.025 * f, 1 + 0.12 * f, 1 + 0.025 * f);
      });
    },
    dispose() {
      if (disposed) return;
      // Set before anything is freed, so a second dispose or a late update returns at once.
      disposed = true;
      root.visible = false;
      root.removeFromParent();
      for (const geometry of geometries) geometry.dispose();
      for (const material of materials) material.dispose();
      geometries.length = 0;
      materials.length = 0;
    },
  };
}
