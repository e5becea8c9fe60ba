// What a camera can see, for the corral's models: one that stands outside the view is neither drawn nor
// posed until it comes back.
import { type Camera, Frustum, Matrix4, type Object3D, Sphere } from 'three';

/** Metres around a corral model's place that still count as seen: the model itself at its corral scale,
 * its shadow beside it, and the little the camera moves before the next pose. */
export const SEEN_RADIUS = 2;

export interface CameraView {
  /** Whether the node's place, in its parent's last drawn frame, lies within `SEEN_RADIUS` of the view. */
  sees(node: Object3D): boolean;
  /** Whether a ball of `radius` about (x, y, z) in the frame of `frame` reaches into the view. */
  seesBall(frame: Object3D, x: number, y: number, z: number, radius: number): boolean;
}

const projection = new Matrix4();
const frustum = new Frustum();
const sphere = new Sphere();

/** The camera's view now; one view at a time (they share their scratch records). */
export function cameraView(camera: Camera): CameraView {
  camera.updateMatrixWorld();
  projection.multiplyMatrices(camera.projectionMatrix, camera.matrixWorldInverse);
  frustum.setFromProjectionMatrix(projection);
  return {
    sees(node) {
      sphere.center.copy(node.position);
      if (node.parent) sphere.center.applyMatrix4(node.parent.matrixWorld);
      sphere.radius = SEEN_RADIUS;
      return frustum.intersectsSphere(sphere);
    },
    seesBall(frame, x, y, z, radius) {
      sphere.center.set(x, y, z).applyMatrix4(frame.matrixWorld);
      sphere.radius = radius;
      return frustum.intersectsSphere(sphere);
    },
  };
}
