import { InstancedMesh, type Material, Mesh, type Object3D, SkinnedMesh } from 'three';

const opaque = (material: Material | Material[]): material is Material =>
  !Array.isArray(material) && !material.transparent && material.opacity >= 1;

/**
 * Among the group's children from index `from` on, childless opaque meshes that share geometry,
 * material and shadow flags become one instanced mesh per set of two or more, appended to the group.
 */
export function instanceDuplicateMeshes<T extends Object3D>(group: T, from = 0): T {
  const sets = new Map<string, Mesh[]>();
  for (const child of group.children.slice(from)) {
    if (!(child instanceof Mesh) || child instanceof InstancedMesh || child instanceof SkinnedMesh) continue;
    if (child.children.length > 0 || !opaque(child.material)) continue;
    const key = `${child.geometry.uuid}|${child.material.uuid}|${child.castShadow}|${child.receiveShadow}`;
    let members = sets.get(key);
    if (!members) sets.set(key, (members = []));
    members.push(child);
  }
  for (const members of sets.values()) {
    if (members.length < 2) continue;
    const [first] = members;
    const instanced = new InstancedMesh(first.geometry, first.material as Material, members.length);
    instanced.castShadow = first.castShadow;
    instanced.receiveShadow = first.receiveShadow;
    members.forEach((member, i) => {
      member.updateMatrix();
      instanced.setMatrixAt(i, member.matrix);
      group.remove(member);
    });
    instanced.computeBoundingSphere();
    group.add(instanced);
  }
  return group;
}
