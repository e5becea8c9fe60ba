import {
  BoxGeometry,
  type BufferGeometry,
  Color,
  CylinderGeometry,
  Group,
  type InstancedMesh,
  type LOD,
  type Material,
  Mesh,
  MeshStandardMaterial,
  type Object3D,
  Quaternion,
  SphereGeometry,
  TorusGeometry,
  Vector3,
} from 'three';
import { RoundedBoxGeometry } from 'three/examples/jsm/geometries/RoundedBoxGeometry.js';
import type { MaterialKit } from '../kit/materialKit.ts';
import { type CanvasFactory, pageCanvasFactory } from './canvasFactory.ts';
import { distanceSwitch, FAR_SEGMENTS } from './distanceSwitch.ts';
import { instanceDuplicateMeshes } from './instanceDuplicates.ts';
import { batchBlocks, mergeStaticMeshes } from './staticMerge.ts';
import { type CanvasSprite, textPlate } from './textPlate.ts';

type Parent = Object3D | null | undefined;
export type Point3 = readonly [x: number, y: number, z: number];

export interface SeasonalSurface {
  mesh: Mesh;
  normal: number;
  winter: number;
}

export interface TreeCrowns {
  normal: Group;
  snow: Group;
}

/**
 * The scene makers of one world: every maker adds what it makes to the parent, places it and returns
 * it; materials are shared per colour and flags, geometries per size, for the life of the world.
 */
export interface SceneryHelpers {
  group(parent: Parent, x?: number, y?: number, z?: number): Group;
  mat(colour: number, emissive?: boolean, flat?: boolean): MeshStandardMaterial;
  mesh(
    parent: Parent,
    geometry: BufferGeometry,
    colour: number,
    x?: number,
    y?: number,
    z?: number,
    emissive?: boolean,
  ): Mesh;
  blockMesh(
    parent: Parent,
    w: number,
    h: number,
    d: number,
    colour: number,
    x?: number,
    y?: number,
    z?: number,
  ): Mesh;
  softBlockMesh(
    parent: Parent,
    w: number,
    h: number,
    d: number,
    colour: number,
    x?: number,
    y?: number,
    z?: number,
  ): Mesh;
  /** The same maker as `blockMesh`. */
  box: SceneryHelpers['blockMesh'];
  /** The same maker as `softBlockMesh`. */
  softBox: SceneryHelpers['softBlockMesh'];
  ball(
    parent: Parent,
    r: number,
    colour: number,
    x?: number,
    y?: number,
    z?: number,
    sx?: number,
    sy?: number,
    sz?: number,
  ): Mesh;
  cyl(
    parent: Parent,
    rTop: number,
    rBottom: number,
    h: number,
    colour: number,
    x?: number,
    y?: number,
    z?: number,
    sides?: number,
  ): Mesh;
  torus(
    parent: Parent,
    radius: number,
    tube: number,
    colour: number,
    x?: number,
    y?: number,
    z?: number,
  ): Mesh;
  rod(parent: Parent, from: Point3, to: Point3, radius: number, colour: number): Mesh;
  geo<G extends BufferGeometry>(key: string, factory: () => G): G;
  label(
    parent: Parent,
    text: string,
    x?: number,
    y?: number,
    z?: number,
    width?: number,
    ink?: string,
    plate?: string,
  ): CanvasSprite;
  tree(parent: Parent, x: number, z: number, style?: number, scale?: number): Group;
  crystal(parent: Parent, x: number, z: number, colour: number, height?: number): Group;
  seasonalSurface(mesh: Mesh, normalColour: number): Mesh;
  instanceDuplicateMeshes<T extends Object3D>(group: T, from?: number): T;
  /**
   * Merges the still meshes under root made with these makers' shared materials, one vertex-coloured
   * mesh per material setting; what lies under a node of `keep` moves or hides on its own and stays.
   */
  mergeStatic(root: Object3D, keep?: Iterable<Object3D>): Mesh[];
  /**
   * The still blocks among the group's children from `from` on, as one instanced batch of a shared unit
   * block: for groups rebuilt often, since the batch brings no shape of its own.
   */
  batchBlocks(group: Object3D, from?: number): InstancedMesh | null;
  /** Runs a creature's build: its spheres take the low-poly segments. */
  buildingCreature<T>(build: () => T): T;
  /**
   * A still part seen both near and only from afar: `build` makes it twice into groups of its own,
   * once as usual and once with fewer segments on its round shapes, each merged; the far one is drawn
   * from `distance` on, where its shape comes within a fraction of a pixel of the near one.
   */
  detailed(parent: Parent, distance: number, build: (into: Group) => void): LOD;
  /** Sets the winter or normal colour of every seasonal surface and crown of every tree. */
  setSeason(winter: boolean): void;
  readonly winter: boolean;
  readonly seasonalSurfaces: readonly SeasonalSurface[];
  readonly treeCrowns: readonly TreeCrowns[];
  readonly materials: ReadonlyMap<string, MeshStandardMaterial>;
  readonly geometries: ReadonlyMap<string, BufferGeometry>;
  readonly canvasFactory: CanvasFactory;
}

/** What every world builder is given: the world's scene makers and its one material kit. */
export interface WorldBuildContext {
  helpers: SceneryHelpers;
  actorArt: MaterialKit;
}

export interface SceneMakersOptions {
  /** Makes the canvases of labels and plates; the page's canvases by default. */
  canvasFactory?: CanvasFactory;
}

const UP = new Vector3(0, 1, 0);

export function createSceneMakers(options: SceneMakersOptions = {}): SceneryHelpers {
  const canvasFactory = options.canvasFactory ?? pageCanvasFactory;
  const materials = new Map<string, MeshStandardMaterial>();
  const geometries = new Map<string, BufferGeometry>();
  const seasonalSurfaces: SeasonalSurface[] = [];
  const treeCrowns: TreeCrowns[] = [];
  let winter = true;
  let creatureDepth = 0;
  let farDepth = 0;

  const place = <T extends Object3D>(object: T, parent: Parent, x = 0, y = 0, z = 0): T => {
    object.position.set(x, y, z);
    parent?.add(object);
    return object;
  };

  const geo = <G extends BufferGeometry>(key: string, factory: () => G): G => {
    let geometry = geometries.get(key);
    if (!geometry) {
      geometry = factory();
      geometries.set(key, geometry);
    }
    return geometry as G;
  };

  const mat = (colour: number, emissive = false, flat = false): MeshStandardMaterial => {
    const key = `${colour}:${emissive ? 1 : 0}:${flat ? 1 : 0}`;
    let material = materials.get(key);
    if (!material) {
      material = new MeshStandardMaterial({ color: colour, roughness: 0.72, flatShading: flat });
      if (emissive) {
        material.emissive = new Color(colour);
        material.emissiveIntensity = 0.35;
      }
      materials.set(key, material);
    }
    return material;
  };

  const mesh: SceneryHelpers['mesh'] = (parent, geometry, colour, x, y, z, emissive = false) => {
    const made = new Mesh(geometry, mat(colour, emissive, geometry.userData.faceted === true));
    made.receiveShadow = true;
    return place(made, parent, x, y, z);
  };

  const blockMesh: SceneryHelpers['blockMesh'] = (parent, w, h, d, colour, x, y, z) =>
    mesh(
      parent,
      geo(`box:${w}:${h}:${d}`, () => new BoxGeometry(w, h, d)),
      colour,
      x,
      y,
      z,
    );

  const softBlockMesh: SceneryHelpers['softBlockMesh'] = (parent, w, h, d, colour, x, y, z) =>
    mesh(
      parent,
      geo(
        `softBox:${w}:${h}:${d}`,
        () => new RoundedBoxGeometry(w, h, d, 2, Math.min(0.09, 0.22 * Math.min(w, h, d))),
      ),
      colour,
      x,
      y,
      z,
    );

  const ball: SceneryHelpers['ball'] = (parent, r, colour, x, y, z, sx = 1, sy = 1, sz = 1) => {
    const low = creatureDepth > 0 || r < 0.12;
    const [width, height] = farDepth > 0 ? FAR_SEGMENTS.ball : low ? [12, 8] : r < 0.6 ? [24, 16] : [20, 12];
    const made = mesh(
      parent,
      geo(`ball:${r}:${width}:${height}`, () => new SphereGeometry(r, width, height)),
      colour,
      x,
      y,
      z,
    );
    made.scale.set(sx, sy, sz);
    return made;
  };

  const cylinderGeometry = (rTop: number, rBottom: number, h: number, sides: number) => {
    const faceted = sides <= 6;
    const count = faceted ? Math.max(3, Math.round(sides)) : Math.max(16, Math.round(sides));
    return geo(`cyl:${rTop}:${rBottom}:${h}:${count}`, () => {
      const geometry = new CylinderGeometry(rTop, rBottom, h, count);
      geometry.userData.faceted = faceted;
      return geometry;
    });
  };

  const cyl: SceneryHelpers['cyl'] = (parent, rTop, rBottom, h, colour, x, y, z, sides = 20) =>
    mesh(parent, cylinderGeometry(rTop, rBottom, h, sides), colour, x, y, z);

  const torus: SceneryHelpers['torus'] = (parent, radius, tube, colour, x, y, z) =>
    mesh(
      parent,
      geo(`torus:${radius}:${tube}:${farDepth > 0 ? 1 : 0}`, () => {
        const [tubeSides, around] = farDepth > 0 ? FAR_SEGMENTS.torus : [8, radius < 0.2 ? 20 : 36];
        return new TorusGeometry(radius, tube, tubeSides, around);
      }),
      colour,
      x,
      y,
      z,
    );

  const rod: SceneryHelpers['rod'] = (parent, from, to, radius, colour) => {
    const a = new Vector3(...from);
    const b = new Vector3(...to);
    const span = b.clone().sub(a);
    const length = span.length();
    const mid = a.add(b).multiplyScalar(0.5);
    const made = cyl(parent, radius, radius, length, colour, mid.x, mid.y, mid.z, 20);
    if (length > 0) made.quaternion.copy(new Quaternion().setFromUnitVectors(UP, span.normalize()));
    return made;
  };

  const group: SceneryHelpers['group'] = (parent, x, y, z) => place(new Group(), parent, x, y, z);

  const label: SceneryHelpers['label'] = (
    parent,
    text,
    x,
    y,
    z,
    width = 3,
    ink = '#233d46',
    plate = '#fff6d9',
  ) => {
    const sprite = textPlate(canvasFactory, text, ink, plate);
    sprite.scale.set(width, width / 4, 1);
    return place(sprite, parent, x, y, z);
  };

  const SNOW_CONES = [
    [1.05, 1.65, 0xb1d6db],
    [0.84, 2.2, 0xe5f6ed],
    [0.63, 2.75, 0xf7fcf8],
  ] as const;
  const CROWN_COLOURS = {
    0: [0x3e925c, 0x70b65c, 0x76b967],
    2: [0x627cc2, 0x88b290, 0x9ca6d9],
  } as const;

  const snowCones = (crown: Group) => {
    for (const [r, y, colour] of SNOW_CONES) cyl(crown, 0, r, 1.4, colour, 0, y, 0);
  };

  const tree: SceneryHelpers['tree'] = (parent, x, z, style = 0, scale = 1) => {
    const made = group(parent, x, 0, z);
    made.name = 'SceneryTree';
    made.scale.setScalar(scale);
    cyl(made, 0.15, 0.22, 1.5, 0x946f4c, 0, 0.75, 0);
    const snow = group(made);
    snow.name = 'SnowCrown';
    snowCones(snow);
    const normal = group(made);
    normal.name = 'NormalCrown';
    if (style === 3) snowCones(normal);
    else {
      const [a, b, c] = style === 2 ? CROWN_COLOURS[2] : CROWN_COLOURS[0];
      ball(normal, 1.03, a, 0, 2, 0, 1, 1, 0.9);
      ball(normal, 0.73, b, 0.51, 2.35, 0.1);
      ball(normal, 0.65, c, -0.5, 2.05, -0.1);
    }
    snow.visible = winter;
    normal.visible = !winter;
    treeCrowns.push({ normal, snow });
    return made;
  };

  const crystal: SceneryHelpers['crystal'] = (parent, x, z, colour, height = 2) => {
    const made = group(parent, x, 0, z);
    made.name = 'SceneryCrystal';
    cyl(made, 0, 0.53, height, colour, 0, height / 2, 0, 5);
    const spike = cyl(made, 0, 0.29, 0.7 * height, colour, 0.43, 0.33 * height, 0.2, 5);
    spike.rotation.z = -0.35;
    return made;
  };

  const seasonalSurface: SceneryHelpers['seasonalSurface'] = (surface, normalColour) => {
    const own = (surface.material as Material).clone() as MeshStandardMaterial;
    surface.material = own;
    seasonalSurfaces.push({ mesh: surface, normal: normalColour, winter: own.color.getHex() });
    return surface;
  };

  const setSeason = (isWinter: boolean) => {
    winter = isWinter;
    for (const surface of seasonalSurfaces) {
      (surface.mesh.material as MeshStandardMaterial).color.setHex(
        isWinter ? surface.winter : surface.normal,
      );
    }
    for (const crowns of treeCrowns) {
      crowns.snow.visible = isWinter;
      crowns.normal.visible = !isWinter;
    }
  };

  // The material of the block batches: white, each block bringing its colour; made with the makers.
  const blockBatchMaterial = new MeshStandardMaterial({ color: 0xffffff, roughness: 0.72 });

  const buildingCreature = <T>(build: () => T): T => {
    creatureDepth++;
    try {
      return build();
    } finally {
      creatureDepth--;
    }
  };

  const detailed: SceneryHelpers['detailed'] = (parent, distance, build) => {
    const near = new Group();
    build(near);
    mergeStatic(near);
    const far = new Group();
    farDepth++;
    try {
      build(far);
    } finally {
      farDepth--;
    }
    mergeStatic(far);
    const made = distanceSwitch(near, far, distance);
    parent?.add(made);
    return made;
  };

  const mergeStatic: SceneryHelpers['mergeStatic'] = (root, keep) =>
    mergeStaticMeshes(root, new Set(materials.values()), keep);

  return {
    group,
    mat,
    mesh,
    blockMesh,
    softBlockMesh,
    box: blockMesh,
    softBox: softBlockMesh,
    ball,
    cyl,
    torus,
    rod,
    geo,
    label,
    tree,
    crystal,
    seasonalSurface,
    instanceDuplicateMeshes,
    mergeStatic,
    batchBlocks: (group, from) =>
      batchBlocks(
        group,
        new Set(materials.values()),
        geo('box:1:1:1', () => new BoxGeometry(1, 1, 1)),
        blockBatchMaterial,
        from,
      ),
    buildingCreature,
    detailed,
    setSeason,
    get winter() {
      return winter;
    },
    seasonalSurfaces,
    treeCrowns,
    materials,
    geometries,
    canvasFactory,
  };
}
