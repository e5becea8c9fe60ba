import {
  BackSide,
  type Material,
  Mesh,
  MeshBasicMaterial,
  type Object3D,
  type Skeleton,
  SkinnedMesh,
  type WebGLProgramParametersWithUniforms,
} from 'three';

export const INK_COLOR = 0x163747;
export const INK_PUSH = 0.012;
/** The vertex stage's extra line: each vertex moves out along its normal before skinning. */
export const INK_PUSH_GLSL = `transformed += normalize( normal ) * ${INK_PUSH.toFixed(3)};`;
const BEGIN_VERTEX = '#include <begin_vertex>';

/** Patches a vertex shader so that it draws the inverted hull. */
export function pushAlongNormals(vertexShader: string): string {
  return vertexShader.replace(BEGIN_VERTEX, `${BEGIN_VERTEX}\n${INK_PUSH_GLSL}`);
}

/**
 * The ink of outline shells: unlit back faces without depth writes, pushed out along the normals.
 * The patch and its program key are methods, so clones (fades, tints) keep them.
 */
export class InkOutlineMaterial extends MeshBasicMaterial {
  readonly isInkOutline = true;

  constructor() {
    super({ color: INK_COLOR, side: BackSide, depthWrite: false });
    this.name = 'EggInkOutline';
  }

  override onBeforeCompile(shader: WebGLProgramParametersWithUniforms): void {
    shader.vertexShader = pushAlongNormals(shader.vertexShader);
  }

  // Its own program, never shared with the plain unlit materials.
  override customProgramCacheKey(): string {
    return 'egg-ink-outline-v1';
  }
}

interface OutlineSource {
  outlineMaterial(): Material;
}

/**
 * Adds beside the mesh a shell sharing its geometry, drawn in ink; a skinned source gets a skinned
 * shell bound to the skeleton with the source's bind matrix. Returns the shell.
 */
export function outlineCopy(mesh: Mesh, kit: OutlineSource, skeleton?: Skeleton): Mesh {
  let copy: Mesh;
  if (mesh instanceof SkinnedMesh) {
    const skinned = new SkinnedMesh(mesh.geometry, kit.outlineMaterial());
    skinned.bindMode = mesh.bindMode;
    skinned.bind(skeleton ?? mesh.skeleton, mesh.bindMatrix);
    copy = skinned;
  } else {
    copy = new Mesh(mesh.geometry, kit.outlineMaterial());
  }
  copy.name = `${mesh.name}Outline`;
  copy.position.copy(mesh.position);
  copy.quaternion.copy(mesh.quaternion);
  copy.scale.copy(mesh.scale);
  copy.userData.contour = true;
  copy.renderOrder = 1;
  copy.frustumCulled = false;
  (mesh.parent as Object3D | null)?.add(copy);
  return copy;
}
