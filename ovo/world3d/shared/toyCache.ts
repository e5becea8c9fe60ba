import { type BufferGeometry, Group, type Material, Matrix4, Mesh, MeshStandardMaterial } from 'three';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import type { MaterialKit } from '../kit/materialKit.ts';
import { materialColour, paintVertices } from '../kit/vertexColours.ts';

/** The gear, supply and ability ids that have a toy. */
export const GEAR_TOY_IDS = [
  'boots',
  'energy',
  'pen',
  'incubator',
  'gloves',
  'springs',
  'hydration',
  'coach',
  'charm',
  'turbo',
  'shield',
  'juice',
  'bubble',
  'frost',
  'doubleJump',
  'endurance',
  'rush',
  'trainingBoost',
  'hatchBoost',
  'incomeBoost',
] as const;

export const TOY_GEOMETRY_PREFIX = 'egg-shop-toy:';
export const TOY_MATERIAL_KEY = 'egg-gear:paint';

/** The one lit, vertex-coloured material of every toy, kept in the kit. */
export function toyPaint(kit: MaterialKit): Material {
  let paint = kit.materials.get(TOY_MATERIAL_KEY);
  if (!paint) {
    paint = new MeshStandardMaterial({ vertexColors: true, roughness: 0.72, metalness: 0.06 });
    kit.materials.set(TOY_MATERIAL_KEY, paint);
  }
  return paint;
}

/** The meshes of a model, baked into one geometry in the model's frame, coloured per vertex. */
export function bakeVertexColoured(model: Group): BufferGeometry | null {
  model.updateMatrixWorld(true);
  const toModel = new Matrix4().copy(model.matrixWorld).invert();
  const parts: BufferGeometry[] = [];
  model.traverse((node) => {
    if (!(node instanceof Mesh) || node.userData.contour) return;
    const source = node.geometry as BufferGeometry;
    if (!source.getAttribute('position')) return;
    const part = source.index ? source.toNonIndexed() : source.clone();
    for (const name of Object.keys(part.attributes)) {
      if (name !== 'position' && name !== 'normal') part.deleteAttribute(name);
    }
    if (!part.getAttribute('normal')) part.computeVertexNormals();
    part.applyMatrix4(new Matrix4().multiplyMatrices(toModel, node.matrixWorld));
    paintVertices(part, materialColour(node.material));
    parts.push(part);
  });
  if (parts.length === 0) return null;
  const merged = mergeGeometries(parts);
  for (const part of parts) part.dispose();
  return merged;
}

/**
 * A new group named key over the cached merged toy, built by the builder on the first call for
 * that key; null, caching nothing, when the builder gives nothing.
 */
export function mergeToyModel(
  kit: MaterialKit,
  key: string,
  build: () => Group | null | undefined,
): Group | null {
  const cacheKey = TOY_GEOMETRY_PREFIX + key;
  let geometry = kit.geometries.get(cacheKey);
  if (!geometry) {
    const model = build();
    const baked = model ? bakeVertexColoured(model) : null;
    if (!baked) return null;
    kit.geometries.set(cacheKey, baked);
    geometry = baked;
  }
  const group = new Group();
  group.name = key;
  group.add(new Mesh(geometry, toyPaint(kit)));
  return group;
}

/** A plate or trim shape from the kit's cache, made by the factory and remapped to the trim tile on a miss. */
export function trimGeometry(kit: MaterialKit, key: string, factory: () => BufferGeometry): BufferGeometry {
  return kit.geometries.get(key) ?? kit.own(key, factory(), 'trim');
}
