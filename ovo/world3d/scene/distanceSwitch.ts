// A still part drawn in two builds: the usual one near the camera, one with fewer segments on its round
// shapes from a distance on, where the two differ by a fraction of a pixel. Software WebGL spends most of a
// frame on vertices, and far scenery brings many that cover only a few pixels each.
import { type BufferGeometry, LOD, type Mesh, type Object3D, Vector3 } from 'three';

/**
 * The segments of the far build's spheres (around, down) and tori (around the tube, around the ring).
 * Cylinders keep theirs: they bring few triangles, and their broad sides would shade a shade apart.
 */
export const FAR_SEGMENTS = {
  ball: [12, 8],
  torus: [6, 18],
} as const;

/**
 * The two builds under one node at the parts' origin, which the renderer switches by the camera's distance
 * to it each time it draws: the near build inside `distance`, the far one from there on.
 */
export function distanceSwitch(near: Object3D, far: Object3D, distance: number): LOD {
  const made = new LOD();
  made.name = 'DistanceSwitch';
  made.addLevel(near, 0);
  made.addLevel(far, distance);
  return made;
}

const cameraAt = new Vector3();
const meshAt = new Vector3();

/**
 * For a mesh posed on its own (an instanced batch of moving pieces): it draws `far` from `distance` on and
 * `near` inside it, taken up as it is drawn, so a crossing shows one frame later, when the two look alike.
 */
export function switchShapeByDistance(
  mesh: Mesh,
  near: BufferGeometry,
  far: BufferGeometry,
  distance: number,
): void {
  mesh.geometry = near;
  mesh.onBeforeRender = (_renderer, _scene, camera) => {
    cameraAt.setFromMatrixPosition(camera.matrixWorld);
    meshAt.setFromMatrixPosition(mesh.matrixWorld);
    mesh.geometry = cameraAt.distanceTo(meshAt) < distance ? near : far;
  };
}
