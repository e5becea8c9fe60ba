/*
 * Sets up the scenery around the board and adds it to the scene once, then leaves only the petals
 * to be moved frame by frame. Floor, trees, lanterns and rocks all ask getTerrainHeight for their
 * height, so the props follow the same relief as the floor mesh. The floor is split by the key
 * light's shadow volume as it stands during the build, so the light must already be placed and its
 * shadow bounds set. Props and petals draw from one random function in a fixed order, so with a
 * seeded generator a change in the number of draws for the trees also changes the petals.
 */
import * as THREE from 'three';
import { BACKDROP_LAYER, MOVING_LAYER } from './drawLayers.ts';
import type { GameTextures } from './gameTextures.ts';
import { createPetals, type Petal, stepPetals } from './petalDrift.ts';
import { getTerrainHeight, HILL_INNER, HILL_OUTER, hillColour, hillRingHeight } from './terrain.ts';

/**
 * Each entry is x, z and a uniform scale; the height comes from the terrain. The order matters
 * with a seeded random function, since every tree takes its draws in turn.
 */
const TREES: readonly (readonly [number, number, number])[] = [
  [-14.5, -14.5, 1.25],
  [14.5, -15.0, 1.35],
  [-16.5, 13.5, 1.2],
  [15.5, 14.5, 1.3],
  [-22.0, -4.5, 1.55],
  [22.5, 3.5, 1.5],
  [-5.5, -22.5, 1.6],
  [6.5, 22.0, 1.5],
  [-21.0, 18.0, 1.65],
  [21.5, -19.5, 1.6],
];

/**
 * Each entry is x, z and size. The position in the list also sets a rock's material and rotation,
 * so inserting an entry changes the look of those after it.
 */
const ROCKS: readonly (readonly [number, number, number])[] = [
  [-10.5, -5.2, 0.75],
  [10.8, -4.5, 0.65],
  [-9.8, 6.4, 0.82],
  [11.2, 5.8, 0.72],
  [-4.5, -11.4, 0.7],
  [5.2, 11.2, 0.78],
  [-17.5, -9.5, 1.2],
  [18.0, 10.5, 1.15],
];

/** Radius and centre of each blossom cluster; materials cycle A, B, C. */
const BLOSSOMS: readonly (readonly [number, number, number, number])[] = [
  [1.55, 0, 3.6, 0],
  [1.25, -1.15, 3.15, 0.45],
  [1.3, 1.2, 3.25, -0.35],
  [1.12, 0.2, 3.1, 1.05],
  [1.18, -0.4, 3.3, -1.0],
  [1.05, 0.4, 4.15, 0.15],
];

const PETAL_TINTS = [0xffc2d4, 0xffd6e0, 0xffacc5, 0xffe5ec];

export interface Courtyard {
  envPropsGroup: THREE.Group;
  /**
   * The very array that updatePetals steps and uploads, not a copy.
   */
  petals: Petal[];
  /** Moves the petals one frame at page time t seconds and uploads them. */
  updatePetals(dt: number, t: number): void;
}

/**
 * Whether a point can take a shadow of the light: inside its shadow volume, widened by a margin larger
 * than a floor cell, so a cell that reaches into the volume anywhere counts as inside.
 */
function inShadowReach(light: THREE.DirectionalLight): (x: number, y: number, z: number) => boolean {
  // A clone, so that posing it here leaves the light's own shadow camera alone. It is a snapshot:
  // moving the light later does not change the answers. The positions are read as local ones,
  // which holds while light and target have no transformed parent.
  const volume = light.shadow.camera.clone();
  volume.position.copy(light.position);
  volume.lookAt(light.target.position);
  // Also refreshes matrixWorldInverse, which the test below uses to bring points into the light's
  // view.
  volume.updateMatrixWorld();
  // A floor cell is 34 / 64 = 0.53 wide and about 0.75 across its diagonal on the flat, so 1
  // covers it.
  const margin = 1;
  const at = new THREE.Vector3();
  return (x, y, z) => {
    at.set(x, y, z).applyMatrix4(volume.matrixWorldInverse);
    // Only right and top are read, so the volume must be symmetric about its axis. A camera looks
    // down its negative z, hence -at.z is the depth.
    return (
      Math.abs(at.x) <= volume.right + margin &&
      Math.abs(at.y) <= volume.top + margin &&
      -at.z >= volume.near - margin &&
      -at.z <= volume.far + margin
    );
  };
}

/**
 * The courtyard floor, as two meshes over one set of vertices: the cells the key light's shadow volume can
 * reach receive shadows, the rest skip the shadow look-up, which outside the volume finds no shadow anyway.
 */
function buildGround(textures: GameTextures, keyLight: THREE.DirectionalLight): THREE.Mesh[] {
  const shape = new THREE.PlaneGeometry(34, 34, 64, 64);
  shape.rotateX(-Math.PI / 2);
  const pos = shape.attributes.position;
  // Heights go in after the rotation, when y points up; before it, y would still be one of the
  // plane's own two directions.
  for (let i = 0; i < pos.count; i++) pos.setY(i, getTerrainHeight(pos.getX(i), pos.getZ(i)));
  // Normals are worked out on the whole plane, before the split, so the lighting runs on smoothly
  // across the border between the two meshes.
  shape.computeVertexNormals();
  const reach = inShadowReach(keyLight);
  const reached = (i: number) => reach(pos.getX(i), pos.getY(i), pos.getZ(i));
  const index = shape.index!;
  const shaded: number[] = [];
  const open: number[] = [];
  for (let f = 0; f < index.count; f += 3) {
    const face = [index.getX(f), index.getX(f + 1), index.getX(f + 2)];
    // One corner within reach is enough to make a triangle receive shadows. Every triangle lands
    // in exactly one list, so the two meshes neither overlap nor leave a hole.
    (face.some(reached) ? shaded : open).push(...face);
  }
  const material = new THREE.MeshStandardMaterial({
    map: textures.sakura_ground,
    roughness: 0.86,
    metalness: 0.04,
  });
  const part = (faces: number[], receiveShadow: boolean) => {
    const geometry = new THREE.BufferGeometry();
    // Both parts refer to the same attribute objects and differ only in their index, so a later
    // edit of the vertices would show in both.
    for (const name of ['position', 'normal', 'uv']) geometry.setAttribute(name, shape.getAttribute(name));
    geometry.setIndex(faces);
    // A material each: one shared by a receiving and a non-receiving mesh would swap shaders every draw.
    const mesh = new THREE.Mesh(geometry, receiveShadow ? material : material.clone());
    mesh.receiveShadow = receiveShadow;
    // Drawn after the board and the pieces, so the depth test spares the floor hidden under them.
    mesh.renderOrder = 1;
    return mesh;
  };
  return [part(shaded, true), part(open, false)];
}

function buildHillRing(): THREE.Mesh {
  const shape = new THREE.RingGeometry(HILL_INNER, HILL_OUTER, 96, 18);
  shape.rotateX(-Math.PI / 2);
  const pos = shape.attributes.position;
  const colours = new Float32Array(pos.count * 3);
  for (let i = 0; i < pos.count; i++) {
    const x = pos.getX(i);
    const z = pos.getZ(i);
    pos.setY(i, hillRingHeight(x, z));
    // Three floats per vertex: vertex 5 fills slots 15 to 17. The material reads them through
    // vertexColors.
    colours.set(hillColour(x, z), i * 3);
  }
  shape.setAttribute('color', new THREE.BufferAttribute(colours, 3));
  shape.computeVertexNormals();
  const ring = new THREE.Mesh(
    shape,
    new THREE.MeshStandardMaterial({ vertexColors: true, roughness: 0.92, metalness: 0.02 }),
  );
  // Beyond the shadow volume: no shadow can fall on the hills. Drawn just after the floor, as before the
  // floor moved back, so the seam under the floor's edge resolves as it always did.
  ring.renderOrder = 1;
  return ring;
}

function buildHorizon(textures: GameTextures): THREE.Object3D[] {
  const picture = textures.sakura_panorama;
  picture.wrapS = THREE.RepeatWrapping;
  picture.wrapT = THREE.ClampToEdgeWrapping;
  const panorama = new THREE.Mesh(
    new THREE.CylinderGeometry(38, 38, 28, 64, 1, true),
    new THREE.MeshBasicMaterial({ map: picture, side: THREE.BackSide, fog: false }),
  );
  // The open cylinder is 28 high, so it spans y from -7.8 to 20.2. The cap at 19.8 with radius 40
  // cuts in just below the rim and reaches past the wall at 38, which leaves no gap.
  panorama.position.y = 6.2;
  panorama.rotation.y = 0.75 * Math.PI;
  const skyCap = new THREE.Mesh(
    new THREE.CircleGeometry(40, 48),
    new THREE.MeshBasicMaterial({ color: 0xf8c3ad, fog: false, side: THREE.DoubleSide }),
  );
  skyCap.rotation.x = Math.PI / 2;
  skyCap.position.y = 19.8;
  // layers.set replaces the default layer, so a camera sees these two only if it has
  // BACKDROP_LAYER enabled.
  panorama.layers.set(BACKDROP_LAYER);
  skyCap.layers.set(BACKDROP_LAYER);
  return [panorama, skyCap];
}

/**
 * Trees share their shapes and materials, and so do lanterns, so changing or disposing one of
 * these affects every prop that uses it. Only the trees draw random numbers, two each.
 */
function buildProps(random: () => number): THREE.Group {
  const envPropsGroup = new THREE.Group();
  const bark = new THREE.MeshStandardMaterial({ color: 0x3b2621, roughness: 0.9, metalness: 0.05 });
  const blossomMats = [
    new THREE.MeshStandardMaterial({
      color: 0xffb7cc,
      emissive: 0x5c1a33,
      emissiveIntensity: 0.14,
      roughness: 0.72,
    }),
    new THREE.MeshStandardMaterial({
      color: 0xffd1df,
      emissive: 0x6b223c,
      emissiveIntensity: 0.12,
      roughness: 0.72,
    }),
    new THREE.MeshStandardMaterial({
      color: 0xf48fb1,
      emissive: 0x4d152a,
      emissiveIntensity: 0.15,
      roughness: 0.75,
    }),
  ];
  const stone = new THREE.MeshStandardMaterial({ color: 0x8b8680, roughness: 0.88, metalness: 0.05 });
  const moss = new THREE.MeshStandardMaterial({ color: 0x5d7244, roughness: 0.92 });
  const glow = new THREE.MeshBasicMaterial({ color: 0xffd57a });

  const trunkShape = new THREE.CylinderGeometry(0.18, 0.34, 2.8, 9);
  const branchShape = new THREE.CylinderGeometry(0.09, 0.16, 1.8, 7);
  const blossomShapes = BLOSSOMS.map(([radius]) => new THREE.DodecahedronGeometry(radius, 1));

  const addSakuraTree = (x: number, z: number, scale: number) => {
    const tree = new THREE.Group();
    // Sunk by 0.15 so that the foot stays in sloping ground. The trunk is centred at 1.35 and 2.8
    // long, so it starts another 0.05 lower, times the scale.
    tree.position.set(x, getTerrainHeight(x, z) - 0.15, z);
    tree.scale.setScalar(scale);
    tree.rotation.y = random() * Math.PI * 2;
    const trunk = new THREE.Mesh(trunkShape, bark);
    trunk.position.y = 1.35;
    // Leans by at most 0.09 radians, about 5 degrees, to either side.
    trunk.rotation.z = (random() * 2 - 1) * 0.09;
    trunk.castShadow = true;
    const left = new THREE.Mesh(branchShape, bark);
    left.position.set(-0.55, 2.55, 0.25);
    left.rotation.set(0.2, 0, 0.58);
    const right = new THREE.Mesh(branchShape, bark);
    right.position.set(0.6, 2.55, -0.2);
    right.rotation.set(-0.2, 0, -0.52);
    tree.add(trunk, left, right);
    BLOSSOMS.forEach(([, bx, by, bz], i) => {
      const cluster = new THREE.Mesh(blossomShapes[i], blossomMats[i % 3]);
      cluster.position.set(bx, by, bz);
      cluster.scale.set(1.15, 0.72, 1.12);
      cluster.castShadow = true;
      tree.add(cluster);
    });
    envPropsGroup.add(tree);
  };

  const lanternShapes = {
    base: new THREE.CylinderGeometry(0.32, 0.42, 0.25, 6),
    post: new THREE.CylinderGeometry(0.14, 0.18, 0.85, 6),
    light: new THREE.BoxGeometry(0.34, 0.34, 0.34),
    roof: new THREE.ConeGeometry(0.54, 0.32, 6),
  };
  const addStoneLantern = (x: number, z: number) => {
    const lantern = new THREE.Group();
    lantern.position.set(x, getTerrainHeight(x, z), z);
    // Heights are part centres, chosen so neighbours overlap slightly: the post ends at 0.65 +
    // 0.425 = 1.075, while the light box begins at 1.22 - 0.17 = 1.05. The glow material is unlit,
    // so it looks bright in shade but lights nothing around it.
    const parts: [THREE.BufferGeometry, THREE.Material, number][] = [
      [lanternShapes.base, stone, 0.12],
      [lanternShapes.post, stone, 0.65],
      [lanternShapes.light, glow, 1.22],
      [lanternShapes.roof, stone, 1.54],
    ];
    for (const [shape, material, y] of parts) {
      const part = new THREE.Mesh(shape, material);
      part.position.y = y;
      lantern.add(part);
    }
    envPropsGroup.add(lantern);
  };

  for (const [x, z, scale] of TREES) addSakuraTree(x, z, scale);
  for (const sx of [-1, 1]) for (const sz of [-1, 1]) addStoneLantern(8.2 * sx, 8.2 * sz);
  ROCKS.forEach(([x, z, size], i) => {
    const rock = new THREE.Mesh(new THREE.DodecahedronGeometry(size), i % 2 === 0 ? stone : moss);
    // The centre is raised by a quarter of the size, less than the flattened half-height of
    // roughly 0.6, so the rock sits partly in the ground.
    rock.position.set(x, getTerrainHeight(x, z) + 0.25 * size, z);
    rock.scale.set(1.3, 0.62, 1.05);
    rock.rotation.set(0.2 * i, 1.1 * i, 0.15 * i);
    rock.castShadow = true;
    rock.receiveShadow = true;
    envPropsGroup.add(rock);
  });
  return envPropsGroup;
}

/**
 * The petals are one instanced draw: this three release runs only on WebGL 2, where instancing always
 * exists, so the one-mesh-per-petal path of older contexts cannot arise.
 */
function buildPetals(random: () => number) {
  const petals = createPetals(random);
  const mesh = new THREE.InstancedMesh(
    new THREE.PlaneGeometry(0.16, 0.11),
    new THREE.MeshBasicMaterial({ side: THREE.DoubleSide, transparent: true, opacity: 0.88 }),
    petals.length,
  );
  // The instances drift while three keeps the bounds it worked out earlier, so culling could drop
  // all the petals at once.
  mesh.frustumCulled = false;
  mesh.layers.set(MOVING_LAYER);
  const tint = new THREE.Color();
  // p.index is the instance slot, so indices must be distinct and below petals.length. The colour
  // is copied into a buffer, which lets one Color serve all; index 5 gives 5 % 4 = 1, the second
  // tint.
  for (const p of petals) mesh.setColorAt(p.index, tint.set(PETAL_TINTS[p.index % PETAL_TINTS.length]));
  const matrix = new THREE.Matrix4();
  const position = new THREE.Vector3();
  const rotation = new THREE.Quaternion();
  const euler = new THREE.Euler();
  const unit = new THREE.Vector3(1, 1, 1);
  // Rewrites every instance matrix from the petal list through the scratch objects above, so a
  // frame allocates nothing here.
  const upload = () => {
    for (const p of petals) {
      position.set(p.x, p.y, p.z);
      rotation.setFromEuler(euler.set(p.rotX, p.rotY, p.rotZ));
      mesh.setMatrixAt(p.index, matrix.compose(position, rotation, unit));
    }
    // Without this flag the GPU would go on drawing the previous matrices.
    mesh.instanceMatrix.needsUpdate = true;
  };
  // Puts the petals in place for a frame drawn before the first update.
  upload();
  return {
    mesh,
    petals,
    update(dt: number, t: number) {
      stepPetals(petals, dt, t, random);
      upload();
    },
  };
}

export function buildCourtyard(
  scene: THREE.Scene,
  textures: GameTextures,
  keyLight: THREE.DirectionalLight,
  random: () => number,
): Courtyard {
  scene.add(...buildGround(textures, keyLight), buildHillRing(), ...buildHorizon(textures));
  const envPropsGroup = buildProps(random);
  const petals = buildPetals(random);
  scene.add(envPropsGroup, petals.mesh);
  // update works on closed-over variables and not on this, so it can be handed out under another
  // name.
  return { envPropsGroup, petals: petals.petals, updatePetals: petals.update };
}
