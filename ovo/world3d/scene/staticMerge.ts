// Static scenery merged into few meshes: the still parts of a group that share every material setting
// but their colour become one vertex-coloured mesh per setting, so they cost one draw call, and one node
// in the per-frame matrix walk, instead of one each.
import {
  type BufferGeometry,
  Color,
  InstancedMesh,
  LOD,
  type Material,
  Matrix4,
  Mesh,
  MeshStandardMaterial,
  type Object3D,
  SkinnedMesh,
} from 'three';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import { paintVertices } from '../kit/vertexColours.ts';

/** Marks a merged shape: it belongs to the group it was merged into, which frees it when rebuilt. */
export const MERGED_SHAPE = 'staticMerge';

/** The vertex-coloured materials of the merges, shared by setting for the life of the page. */
const MERGED_MATERIALS = new Map<string, MeshStandardMaterial>();

const BLACK = new Color(0);

/**
 * The setting a mesh merges under, or null when it must stay apart: a named mesh (something finds it
 * by name), one with children, instanced or skinned, or a material that is not a plain opaque untextured
 * standard material of `shared` (a material of its own may be recoloured later).
 */
function mergeKey(mesh: Mesh, shared: ReadonlySet<Material>): string | null {
  if (mesh.name !== '' || mesh.children.length > 0) return null;
  if (mesh instanceof InstancedMesh || mesh instanceof SkinnedMesh) return null;
  const material = mesh.material;
  if (Array.isArray(material) || !(material instanceof MeshStandardMaterial) || !shared.has(material))
    return null;
  if (material.transparent || material.opacity < 1 || material.map || material.vertexColors) return null;
  if (!material.emissive.equals(BLACK) && material.emissiveIntensity > 0) return null;
  if (!mesh.geometry.getAttribute('position') || !mesh.geometry.getAttribute('normal')) return null;
  return [
    material.roughness,
    material.metalness,
    material.flatShading,
    material.side,
    material.fog,
    mesh.castShadow,
    mesh.receiveShadow,
    mesh.renderOrder,
  ].join(':');
}

function mergedMaterial(like: MeshStandardMaterial): MeshStandardMaterial {
  const key = [like.roughness, like.metalness, like.flatShading, like.side, like.fog].join(':');
  let material = MERGED_MATERIALS.get(key);
  if (!material) {
    material = new MeshStandardMaterial({
      color: 0xffffff,
      roughness: like.roughness,
      metalness: like.metalness,
      flatShading: like.flatShading,
      side: like.side,
      fog: like.fog,
      vertexColors: true,
    });
    MERGED_MATERIALS.set(key, material);
  }
  return material;
}

/** A non-indexed copy in root's frame with positions, normals and the material's colour per vertex. */
function bakedPart(mesh: Mesh, toRoot: Matrix4): BufferGeometry {
  const source = mesh.geometry;
  const copy = source.index ? source.toNonIndexed() : source.clone();
  for (const name of Object.keys(copy.attributes)) {
    if (name !== 'position' && name !== 'normal') copy.deleteAttribute(name);
  }
  copy.morphAttributes = {};
  copy.clearGroups();
  copy.applyMatrix4(toRoot);
  // A mirroring transform turns the faces inside out; the renderer would flip them back for the mesh.
  if (toRoot.determinant() < 0) {
    for (const name of ['position', 'normal']) {
      const attribute = copy.getAttribute(name);
      for (let i = 0; i + 2 < attribute.count; i += 3) {
        const x = attribute.getX(i + 1);
        const y = attribute.getY(i + 1);
        const z = attribute.getZ(i + 1);
        attribute.setXYZ(i + 1, attribute.getX(i + 2), attribute.getY(i + 2), attribute.getZ(i + 2));
        attribute.setXYZ(i + 2, x, y, z);
      }
    }
  }
  paintVertices(copy, (mesh.material as MeshStandardMaterial).color);
  return copy;
}

/**
 * Merges the still meshes under `root` (none under a node of `keep`, which move or hide on their own)
 * that `mergeKey` allows, when two or more share a setting; the merged meshes are added to root, the
 * parts removed. `shared` holds the scene makers' materials. Answers the merged meshes.
 */
export function mergeStaticMeshes(
  root: Object3D,
  shared: ReadonlySet<Material>,
  keep: Iterable<Object3D> = [],
): Mesh[] {
  const kept = new Set(keep);
  const sets = new Map<string, Mesh[]>();
  const visit = (node: Object3D) => {
    for (const child of node.children) {
      // A distance switch's builds show by turns: each is merged on its own.
      if (kept.has(child) || !child.visible || child instanceof LOD) continue;
      if (child instanceof Mesh) {
        const key = mergeKey(child, shared);
        if (key !== null) {
          let members = sets.get(key);
          if (!members) sets.set(key, (members = []));
          members.push(child);
        }
      } else visit(child);
    }
  };
  visit(root);
  root.updateWorldMatrix(true, true);
  const fromRoot = root.matrixWorld.clone().invert();
  const merged: Mesh[] = [];
  for (const members of sets.values()) {
    if (members.length < 2) continue;
    const parts = members.map((mesh) =>
      bakedPart(mesh, new Matrix4().multiplyMatrices(fromRoot, mesh.matrixWorld)),
    );
    const geometry = mergeGeometries(parts);
    for (const part of parts) part.dispose();
    if (!geometry) continue;
    geometry.userData[MERGED_SHAPE] = true;
    const [first] = members;
    const mesh = new Mesh(geometry, mergedMaterial(first.material as MeshStandardMaterial));
    mesh.castShadow = first.castShadow;
    mesh.receiveShadow = first.receiveShadow;
    mesh.renderOrder = first.renderOrder;
    for (const member of members) member.removeFromParent();
    root.add(mesh);
    merged.push(mesh);
  }
  return merged;
}

/** Frees the merged shapes under node (the parts' shapes and every material are shared and stay). */
export function disposeMergedShapes(node: Object3D): void {
  node.traverse((child) => {
    if (child instanceof Mesh && child.geometry.userData[MERGED_SHAPE] === true) child.geometry.dispose();
  });
}

/**
 * Among the group's children from index `from` on, the still unnamed blocks (box shapes) of shared plain
 * materials become one instanced batch of the unit block, each instance scaled to its block and tinted
 * with its colour: for groups built anew often, which so add no shape of their own. Answers the batch.
 */
export function batchBlocks(
  group: Object3D,
  shared: ReadonlySet<Material>,
  unitBlock: BufferGeometry,
  material: MeshStandardMaterial,
  from = 0,
): InstancedMesh | null {
  const blocks = group.children.slice(from).filter((child): child is Mesh => {
    if (!(child instanceof Mesh) || !child.visible || mergeKey(child, shared) === null) return false;
    const source = child.material as MeshStandardMaterial;
    return (
      child.geometry.type === 'BoxGeometry' &&
      !source.flatShading &&
      source.roughness === material.roughness &&
      source.metalness === material.metalness &&
      !child.castShadow &&
      child.receiveShadow
    );
  });
  if (blocks.length < 2) return null;
  const batch = new InstancedMesh(unitBlock, material, blocks.length);
  batch.receiveShadow = true;
  const size = new Matrix4();
  blocks.forEach((block, i) => {
    const { width, height, depth } = (
      block.geometry as BufferGeometry & { parameters: Record<string, number> }
    ).parameters;
    block.updateMatrix();
    batch.setMatrixAt(i, size.makeScale(width, height, depth).premultiply(block.matrix));
    batch.setColorAt(i, (block.material as MeshStandardMaterial).color);
    block.removeFromParent();
  });
  batch.computeBoundingSphere();
  group.add(batch);
  return batch;
}
