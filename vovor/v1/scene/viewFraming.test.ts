import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { boardToWorld } from '../rules/rules.ts';
import { cameraPresets, createCamState, PHI_MAX, PHI_MIN, updateCamera } from './orbitCamera.ts';
import { frameBelowHeader } from './viewFraming.ts';

/** Where a square's centre shows, in window pixels, for a rig pose. */
function squareOnScreen(
  camera: THREE.PerspectiveCamera,
  pose: { theta: number; phi: number; radius: number },
  r: number,
  c: number,
  size: { width: number; height: number },
) {
  const cam = createCamState();
  Object.assign(cam, pose);
  const eye = updateCamera(cam, 0, () => 0.5);
  camera.position.set(eye.x, eye.y, eye.z);
  camera.lookAt(0, 0, 0);
  camera.updateMatrixWorld();
  const at = boardToWorld(r, c);
  const point = new THREE.Vector3(at.x, 0, at.z).project(camera);
  return { x: ((point.x + 1) / 2) * size.width, y: ((1 - point.y) / 2) * size.height };
}

describe('view framed below the header', () => {
  // Window sizes with the bottom of the header's panels as the page lays them out there.
  it.each([
    [640, 360, 142],
    [667, 375, 142],
    [844, 390, 107],
    [1280, 720, 58],
  ])(
    'at %i × %i keeps every square of the board clear of a %i px header in every view at the start and preset distances',
    (width, height, top) => {
      const camera = new THREE.PerspectiveCamera(44, 1, 0.1, 140);
      frameBelowHeader(camera, width, height, top);
      const radii = [createCamState().radius, ...cameraPresets.map((preset) => preset.radius)];
      for (const radius of radii) {
        for (let phi = PHI_MIN; phi <= PHI_MAX + 1e-9; phi += (PHI_MAX - PHI_MIN) / 12) {
          for (let theta = 0; theta < 2 * Math.PI; theta += Math.PI / 16) {
            for (let r = 0; r < 8; r++) {
              for (let c = (r + 1) % 2; c < 8; c += 2) {
                const at = squareOnScreen(camera, { theta, phi, radius }, r, c, { width, height });
                const where = `square ${r},${c} at theta ${theta.toFixed(2)}, phi ${phi.toFixed(2)}, radius ${radius}`;
                expect(at.y, where).toBeGreaterThan(top);
                expect(at.x, where).toBeGreaterThan(0);
                expect(at.x, where).toBeLessThan(width);
              }
            }
          }
        }
      }
    },
  );

  it('without a header draws the plain view', () => {
    const camera = new THREE.PerspectiveCamera(44, 1, 0.1, 140);
    frameBelowHeader(camera, 800, 600, 0);
    expect(camera.view?.enabled ?? false).toBe(false);
    expect(camera.aspect).toBeCloseTo(800 / 600);
  });
});
