// Scene objects of the city: the merged scenery meshes over the atlas, the ground and sea planes, canvas textures.
import {
  BufferGeometry,
  CanvasTexture,
  Color,
  DoubleSide,
  Float32BufferAttribute,
  Mesh,
  MeshBasicMaterial,
  type Object3D,
  PlaneGeometry,
  SRGBColorSpace,
  type Texture,
  Uint16BufferAttribute,
  Uint32BufferAttribute,
} from 'three';
import type { CityLayer } from '../layout/cityLayout.ts';
import type { BatchSet } from './cityBatches.ts';

export type CityMeshLayer = CityLayer<Mesh>;

/** An sRGB canvas texture with anisotropic filtering of min(4, what the renderer allows). */
export function cityTexture(
  canvas: HTMLCanvasElement | OffscreenCanvas,
  maxAnisotropy: number,
): CanvasTexture<HTMLCanvasElement | OffscreenCanvas> {
  const texture = new CanvasTexture(canvas);
  texture.colorSpace = SRGBColorSpace;
  texture.anisotropy = Math.min(4, Math.max(1, maxAnisotropy));
  return texture;
}

/** The one material of the merged scenery: unlit, light baked into vertex colours, trees cut out. */
export function cityMaterial(atlas: Texture): MeshBasicMaterial {
  return new MeshBasicMaterial({ map: atlas, vertexColors: true, side: DoubleSide, alphaTest: 0.43 });
}

/** One indexed mesh per batch, added to `parent` in order of creation. */
export function batchLayers(
  batches: BatchSet,
  material: MeshBasicMaterial,
  parent: Object3D,
): CityMeshLayer[] {
  const layers: CityMeshLayer[] = [];
  for (const batch of batches.values()) {
    const geometry = new BufferGeometry();
    geometry.setAttribute('position', new Float32BufferAttribute(batch.positions, 3));
    geometry.setAttribute('uv', new Float32BufferAttribute(batch.uvs, 2));
    geometry.setAttribute('color', new Float32BufferAttribute(batch.colors, 3));
    const vertices = batch.positions.length / 3;
    geometry.setIndex(
      vertices > 65535
        ? new Uint32BufferAttribute(batch.indices, 1)
        : new Uint16BufferAttribute(batch.indices, 1),
    );
    geometry.computeBoundingSphere();
    const mesh = new Mesh(geometry, material);
    mesh.name = `city-${batch.key}`;
    mesh.matrixAutoUpdate = false;
    parent.add(mesh);
    const bounds = geometry.boundingSphere!;
    layers.push({ mesh, near: batch.near, bounds });
  }
  return layers;
}

/** A flat, unlit plane lying on y = height. */
export function flatPlane(size: number, height: number, material: MeshBasicMaterial): Mesh {
  const mesh = new Mesh(new PlaneGeometry(size, size), material);
  mesh.rotation.x = -Math.PI / 2;
  mesh.position.y = height;
  mesh.updateMatrix();
  mesh.matrixAutoUpdate = false;
  return mesh;
}

export function groundPlane(size: number, texture: Texture): Mesh {
  return flatPlane(size, 0, new MeshBasicMaterial({ map: texture }));
}

export function seaPlane(size: number, height: number, colour: number): Mesh {
  return flatPlane(size, height, new MeshBasicMaterial({ color: new Color(colour) }));
}
