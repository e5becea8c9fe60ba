import * as THREE from 'three';
import { boardToWorld, TILE_SIZE } from '../rules/rules.ts';
import { cameraPresets } from './orbitCamera.ts';
import { PIECE_HEIGHT } from './pieceModel.ts';

/**
 * How the view is framed in the part of the window below its top `top` pixels, where the header's panels
 * stand. The camera's aim (the board's centre, at the rig's nearest preset distance) decides it, never a
 * zoom or a cinematic's close-up, which then enlarge the picture as they always did.
 *
 * - Plain (a desktop): the 44° view centred on the aim, widened only as far as keeps every square in the
 *   window, which a narrow window or a steep view turned across the board needs.
 * - Snug (a small touch screen): the board, its frame and a queen standing on any square fill the part
 *   below the header, centred in it, less a thin margin: nothing of it is cut off and no strip is wasted.
 */
export interface ViewFit {
  /** Tangent of half the vertical angle the part below the header shows. */
  halfHeight: number;
  /** Where the centre of that part lies, as tangents right and up of the aim. */
  centreX: number;
  centreY: number;
}

export const BASE_FOV = 44;
/** The distance the fit is made for: no preset stands nearer. */
export const FIT_RADIUS = Math.min(...cameraPresets.map((preset) => preset.radius));
/** The share of the part below the header left empty on each side of a snug board. */
export const SNUG_MARGIN = 0.02;

const SQUARES_HALF = 4 * TILE_SIZE;
/** The board's frame (its outer rim) and the top of a queen's gem, standing anywhere on the squares. */
const FRAME_HALF = SQUARES_HALF + 0.48;
const QUEEN_TOP = PIECE_HEIGHT + 0.33;

const corners = (half: number, y: number) =>
  [-1, 1].flatMap((sx) => [-1, 1].map((sz) => [sx * half, y, sz * half] as const));
const SQUARE_POINTS = corners(SQUARES_HALF, 0);
const SNUG_POINTS = [...corners(FRAME_HALF, 0), ...corners(SQUARES_HALF, QUEEN_TOP)];

/** The points' extent on the view plane of an eye at angles (theta, phi) aimed at the board's centre. */
function extent(points: readonly (readonly [number, number, number])[], theta: number, phi: number) {
  const dx = Math.sin(phi) * Math.sin(theta);
  const dy = Math.cos(phi);
  const dz = Math.sin(phi) * Math.cos(theta);
  // The view's right and up axes, as a camera aimed at the centre with the world's up has them.
  const rx = Math.cos(theta);
  const rz = -Math.sin(theta);
  const ux = -dy * Math.sin(theta);
  const uy = Math.sin(phi);
  const uz = -dy * Math.cos(theta);
  let left = Infinity;
  let right = -Infinity;
  let bottom = Infinity;
  let top = -Infinity;
  for (const [px, py, pz] of points) {
    const ox = px - FIT_RADIUS * dx;
    const oy = py - FIT_RADIUS * dy;
    const oz = pz - FIT_RADIUS * dz;
    const depth = -(ox * dx + oy * dy + oz * dz);
    const x = (ox * rx + oz * rz) / depth;
    const y = (ox * ux + oy * uy + oz * uz) / depth;
    left = Math.min(left, x);
    right = Math.max(right, x);
    bottom = Math.min(bottom, y);
    top = Math.max(top, y);
  }
  return { left, right, bottom, top };
}

/** The framing for the aim's angles in a part below the header of `aspect` (width over height). */
export function fitView(theta: number, phi: number, aspect: number, snug: boolean): ViewFit {
  if (snug) {
    const box = extent(SNUG_POINTS, theta, phi);
    const need = Math.max((box.top - box.bottom) / 2, (box.right - box.left) / (2 * aspect));
    return {
      halfHeight: need / (1 - 2 * SNUG_MARGIN),
      centreX: (box.left + box.right) / 2,
      centreY: (box.bottom + box.top) / 2,
    };
  }
  const box = extent(SQUARE_POINTS, theta, phi);
  const need = Math.max(-box.bottom, box.top, Math.max(-box.left, box.right) / aspect);
  return { halfHeight: Math.max(Math.tan((BASE_FOV * Math.PI) / 360), need), centreX: 0, centreY: 0 };
}

/** Sets the camera's projection to show `fit` in the part of a `width` × `height` window below `top`. */
export function applyViewFit(
  camera: THREE.PerspectiveCamera,
  fit: ViewFit,
  width: number,
  height: number,
  top: number,
): void {
  const shown = Math.max(1, height - top);
  const pixelsPerTangent = shown / (2 * fit.halfHeight);
  camera.fov = (360 / Math.PI) * Math.atan(fit.halfHeight);
  camera.aspect = width / shown;
  const offsetX = fit.centreX * pixelsPerTangent;
  const offsetY = -fit.centreY * pixelsPerTangent - top;
  // The canvas is the part below the header, moved to the board's centre and extended up over the header.
  if (offsetX !== 0 || offsetY !== 0 || top > 0) {
    camera.setViewOffset(width, shown, offsetX, offsetY, width, height);
  } else {
    camera.clearViewOffset();
  }
  camera.updateProjectionMatrix();
}

/** A rectangle in window pixels. */
export interface ScreenBox {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

const corner = new THREE.Vector3();

/** The rectangle that the square at row r, column c covers in a width × height window seen by the camera. */
export function squareScreenBox(
  camera: THREE.Camera,
  r: number,
  c: number,
  width: number,
  height: number,
): ScreenBox {
  const at = boardToWorld(r, c);
  camera.updateMatrixWorld();
  const xs: number[] = [];
  const ys: number[] = [];
  for (const dx of [-0.5, 0.5]) {
    for (const dz of [-0.5, 0.5]) {
      corner.set(at.x + dx * TILE_SIZE, 0, at.z + dz * TILE_SIZE).project(camera);
      xs.push(((corner.x + 1) / 2) * width);
      ys.push(((1 - corner.y) / 2) * height);
    }
  }
  return { left: Math.min(...xs), right: Math.max(...xs), top: Math.min(...ys), bottom: Math.max(...ys) };
}
