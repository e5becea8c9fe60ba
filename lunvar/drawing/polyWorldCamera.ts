// The low-poly backdrop's 4×4 matrices, column-major (m[column * 4 + row]),
// and its camera. Small fresh arrays per call; nothing is kept between frames.

export type Mat4 = Float32Array;
export type Vec3 = readonly [number, number, number];

export const POLY_FIELD_OF_VIEW = Math.PI / 3.35;
export const POLY_ASPECT = 1280 / 720;
export const POLY_NEAR = 0.1;
export const POLY_FAR = 180;

/** The product a·b. */
export function pmul(a: ArrayLike<number>, b: ArrayLike<number>): Mat4 {
  const out = new Float32Array(16);
  for (let col = 0; col < 16; col += 4) {
    const b0 = b[col];
    const b1 = b[col + 1];
    const b2 = b[col + 2];
    const b3 = b[col + 3];
    out[col] = a[0] * b0 + a[4] * b1 + a[8] * b2 + a[12] * b3;
    out[col + 1] = a[1] * b0 + a[5] * b1 + a[9] * b2 + a[13] * b3;
    out[col + 2] = a[2] * b0 + a[6] * b1 + a[10] * b2 + a[14] * b3;
    out[col + 3] = a[3] * b0 + a[7] * b1 + a[11] * b2 + a[15] * b3;
  }
  return out;
}

export function ppersp(fov: number, aspect: number, near: number, far: number): Mat4 {
  const q = 1 / Math.tan(fov / 2);
  const out = new Float32Array(16);
  out[0] = q / aspect;
  out[5] = q;
  out[10] = (far + near) / (near - far);
  out[11] = -1;
  out[14] = (2 * far * near) / (near - far);
  return out;
}

function normalised(x: number, y: number, z: number): [number, number, number] {
  const length = Math.hypot(x, y, z) || 1;
  return [x / length, y / length, z / length];
}

/**
 * The view matrix. The up row's third component is +z_y·x_x where a cross
 * product would give −z_y·x_x: the view is sheared on purpose, which sets
 * the whole scene lower on screen, under the 2D monument's base line.
 */
export function plook(eye: Vec3, target: Vec3): Mat4 {
  const [zx, zy, zz] = normalised(eye[0] - target[0], eye[1] - target[1], eye[2] - target[2]);
  const [xx, , xz] = normalised(zz, 0, -zx);
  const ux = zy * xz;
  const uy = zz * xx - zx * xz;
  const uz = zy * xx;
  const out = new Float32Array(16);
  // Rows: (x_x, 0, x_z, −x·eye), (u, −u·eye), (z, −z·eye), (0, 0, 0, 1).
  out[0] = xx;
  out[4] = 0;
  out[8] = xz;
  out[12] = -(xx * eye[0] + xz * eye[2]);
  out[1] = ux;
  out[5] = uy;
  out[9] = uz;
  out[13] = -(ux * eye[0] + uy * eye[1] + uz * eye[2]);
  out[2] = zx;
  out[6] = zy;
  out[10] = zz;
  out[14] = -(zx * eye[0] + zy * eye[1] + zz * eye[2]);
  out[15] = 1;
  return out;
}

/** translation · rotation about x · rotation about y · scale; the scale is a half-extent of the unit solids. */
export function pmodel(
  x: number,
  y: number,
  z: number,
  sx: number,
  sy: number,
  sz: number,
  ry = 0,
  rx = 0,
): Mat4 {
  const cy = Math.cos(ry);
  const sny = Math.sin(ry);
  const cx = Math.cos(rx);
  const snx = Math.sin(rx);
  // Rx·Ry, columns of the 3×3 part, each then scaled by its axis.
  const out = new Float32Array(16);
  out[0] = cy * sx;
  out[1] = snx * sny * sx;
  out[2] = -cx * sny * sx;
  out[4] = 0;
  out[5] = cx * sy;
  out[6] = snx * sy;
  out[8] = sny * sz;
  out[9] = -snx * cy * sz;
  out[10] = cx * cy * sz;
  out[12] = x;
  out[13] = y;
  out[14] = z;
  out[15] = 1;
  return out;
}

export interface PolyCamera {
  readonly eye: Vec3;
  readonly target: Vec3;
}

/** The eye drifts by at most 1.2 units with the camera x; the target follows by 0.15 of that. */
export function polyCamera(cameraX: number): PolyCamera {
  const d = 1.2 * Math.sin(0.0016 * cameraX);
  return { eye: [d, 8.2, 19], target: [0.15 * d, 3.3, -34] };
}

/** The frame's view-projection matrix. */
export function polyViewProjection(cameraX: number): Mat4 {
  const { eye, target } = polyCamera(cameraX);
  return pmul(ppersp(POLY_FIELD_OF_VIEW, POLY_ASPECT, POLY_NEAR, POLY_FAR), plook(eye, target));
}

/** Where a world point lands on the 1280×720 canvas (y down), for checking the framing. */
export function projectToCanvas(m: ArrayLike<number>, p: Vec3): [number, number] {
  const cx = m[0] * p[0] + m[4] * p[1] + m[8] * p[2] + m[12];
  const cy = m[1] * p[0] + m[5] * p[1] + m[9] * p[2] + m[13];
  const w = m[3] * p[0] + m[7] * p[1] + m[11] * p[2] + m[15];
  return [((cx / w + 1) / 2) * 1280, ((1 - cy / w) / 2) * 720];
}
