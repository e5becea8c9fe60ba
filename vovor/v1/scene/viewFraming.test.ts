import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { boardToWorld } from '../rules/rules.ts';
import { cameraPresets, createCamState, PHI_MAX, PHI_MIN, updateCamera } from './orbitCamera.ts';
import { frameBelowHeader } from './viewFraming.ts';

/** Places the camera as the rig does for a pose; answers where each dark square's centre shows, in window pixels. */
function squaresOnScreen(
  camera: THREE.PerspectiveCamera,
  pose: { theta: number; phi: number; radius: number },
  size: { width: number; height: number },
) {
  const cam = createCamState();
  Object.assign(cam, pose);
  const eye = updateCamera(cam, 0, () => 0.5);
  camera.position.set(eye.x, eye.y, eye.z);
  camera.lookAt(0, 0, 0);
  camera.updateMatrixWorld();
  const point = new THREE.Vector3();
  const squares: { r: number; c: number; x: number; y: number }[] = [];
  for (let r = 0; r < 8; r++) {
    for (let c = (r + 1) % 2; c < 8; c += 2) {
      const at = boardToWorld(r, c);
      point.set(at.x, 0, at.z).project(camera);
      squares.push({ r, c, x: ((point.x + 1) / 2) * size.width, y: ((1 - point.y) / 2) * size.height });
    }
  }
  return squares;
}

describe('view framed below the header', () => {
  // Window sizes with the bottom of the header's panels as the page lays them out there.
  it.each([
    [640, 360, 142],
    [667, 375, 142],
    [844, 390, 107],
    [1280, 720, 58],
  ])(
    'at %i × %i keeps every square clear of a %i px header in every view at the start and preset distances',
    (width, height, top) => {
      const camera = new THREE.PerspectiveCamera(44, 1, 0.1, 140);
      frameBelowHeader(camera, width, height, top);
      const radii = new Set([createCamState().radius, ...cameraPresets.map((preset) => preset.radius)]);
      const outside: string[] = [];
      for (const radius of radii) {
        for (let phi = PHI_MIN; phi <= PHI_MAX + 1e-9; phi += (PHI_MAX - PHI_MIN) / 12) {
          for (let theta = 0; theta < 2 * Math.PI; theta += Math.PI / 16) {
            for (const at of squaresOnScreen(camera, { theta, phi, radius }, { width, height })) {
              if (at.y <= top || at.x <= 0 || at.x >= width) {
                outside.push(
                  `${at.r},${at.c} at theta ${theta.toFixed(2)}, phi ${phi.toFixed(2)}, radius ${radius}`,
                );
              }
            }
          }
        }
      }
      expect(outside, 'squares under the header or beside the window').toEqual([]);
    },
  );

  it('without a header draws the plain view', () => {
    const camera = new THREE.PerspectiveCamera(44, 1, 0.1, 140);
    frameBelowHeader(camera, 800, 600, 0);
    expect(camera.view?.enabled ?? false).toBe(false);
    expect(camera.aspect).toBeCloseTo(800 / 600);
  });
});
