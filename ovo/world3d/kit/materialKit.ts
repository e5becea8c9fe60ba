import {
  BoxGeometry,
  type BufferGeometry,
  CircleGeometry,
  ConeGeometry,
  CylinderGeometry,
  type DataTexture,
  IcosahedronGeometry,
  type Material,
  Mesh,
  MeshToonMaterial,
  type Object3D,
  PlaneGeometry,
  SphereGeometry,
  TorusGeometry,
} from 'three';
import { RoundedBoxGeometry } from 'three/examples/jsm/geometries/RoundedBoxGeometry.js';
import { createMaterialAtlas } from './materialAtlas.ts';
import { atlasUv, type MaterialSlot } from './materialSlots.ts';
import { InkOutlineMaterial } from './outline.ts';
import { shadeRamp } from './toonRamp.ts';

/** The unit shapes of the kit; any other kind is the unit box. */
export type KitShape = 'round' | 'ball' | 'disk' | 'rock' | 'cyl' | 'cone' | 'ring' | 'plane' | 'box';

function unitShape(kind: string): BufferGeometry {
  switch (kind) {
    case 'round':
      return new RoundedBoxGeometry(1, 1, 1, 1, 0.13);
    case 'ball':
      return new SphereGeometry(1, 12, 8);
    case 'disk':
      return new CircleGeometry(1, 16);
    case 'rock':
      return new IcosahedronGeometry(1, 1);
    case 'cyl':
      return new CylinderGeometry(1, 1, 1, 16);
    case 'cone':
      return new ConeGeometry(1, 1, 12);
    case 'ring':
      return new TorusGeometry(1, 0.18, 6, 24);
    case 'plane':
      return new PlaneGeometry(1, 1);
    default:
      return new BoxGeometry(1, 1, 1);
  }
}

/**
 * The one maker of cel-shaded materials and unit shapes of the egg world. Both maps are public:
 * other builders cache their own shapes and materials there under prefixed keys. Everything in
 * them belongs to the kit; a model never frees what it took from the kit.
 */
export class MaterialKit {
  readonly geometries = new Map<string, BufferGeometry>();
  readonly materials = new Map<string, Material>();
  readonly atlas: DataTexture = createMaterialAtlas();
  readonly toonRamp: DataTexture = shadeRamp();
  contour?: InkOutlineMaterial;

  material(colour: number, slot: MaterialSlot = 'cloth', variant = 0): Material {
    const key = `${colour}:${slot}:${variant}`;
    let material = this.materials.get(key);
    if (!material) {
      material = new MeshToonMaterial({ color: colour, map: this.atlas, gradientMap: this.toonRamp });
      this.materials.set(key, material);
    }
    return material;
  }

  outlineMaterial(): InkOutlineMaterial {
    this.contour ??= new InkOutlineMaterial();
    return this.contour;
  }

  geometry(kind: KitShape | (string & {}), slot: MaterialSlot = 'cloth'): BufferGeometry {
    const key = `${kind}:${slot}`;
    let geometry = this.geometries.get(key);
    if (!geometry) {
      geometry = atlasUv(unitShape(kind), slot);
      this.geometries.set(key, geometry);
    }
    return geometry;
  }

  mesh(
    parent: Object3D | null | undefined,
    kind: KitShape | (string & {}),
    colour: number,
    x = 0,
    y = 0,
    z = 0,
    sx = 1,
    sy = sx,
    sz = sx,
    slot: MaterialSlot = 'cloth',
    variant = 0,
  ): Mesh {
    const mesh = new Mesh(this.geometry(kind, slot), this.material(colour, slot, variant));
    mesh.position.set(x, y, z);
    mesh.scale.set(sx, sy, sz);
    parent?.add(mesh);
    return mesh;
  }

  /** Registers a builder's own geometry under a key; a key already held keeps its geometry. */
  own(key: string, geometry: BufferGeometry, slot: MaterialSlot = 'cloth'): BufferGeometry {
    const held = this.geometries.get(key);
    if (held) {
      if (held !== geometry) geometry.dispose();
      return held;
    }
    this.geometries.set(key, atlasUv(geometry, slot));
    return geometry;
  }

  dispose(): void {
    for (const geometry of this.geometries.values()) geometry.dispose();
    for (const material of this.materials.values()) material.dispose();
    this.geometries.clear();
    this.materials.clear();
    this.contour?.dispose();
    this.contour = undefined;
    this.atlas.dispose();
    this.toonRamp.dispose();
  }
}
