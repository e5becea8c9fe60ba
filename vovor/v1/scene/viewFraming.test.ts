/*
 * Checks on projected pixels that the framing keeps the board in sight and below the header. A
 * pose and a window size go through squaresOnScreen, which places the camera, fits the view and
 * projects the dark squares back to window rectangles; most cases then compare those rectangles
 * with the window, or a snug fit with a plain one. The last cases read the fit and the camera
 * directly. Poses come from the start state, the presets and a sweep of angles, so a changed
 * preset or tilt limit changes what is tested.
 */
import * as THREE from 'three';
import { describe, expect, it } from 'vitest';
import { cameraPresets, createCamState, PHI_MAX, PHI_MIN, updateCamera } from './orbitCamera.ts';
import { applyViewFit, BASE_FOV, fitView, type ScreenBox, squareScreenBox } from './viewFraming.ts';

interface Size {
  width: number;
  height: number;
  /** The bottom of the header's panels as the page lays them out at that size. */
  top: number;
}

interface Pose {
  theta: number;
  phi: number;
  radius: number;
}

/** Places and frames the camera as the page does for a pose; answers each dark square's screen rectangle. */
function squaresOnScreen(camera: THREE.PerspectiveCamera, pose: Pose, size: Size, snug: boolean) {
  const cam = createCamState();
  Object.assign(cam, pose);
  const eye = updateCamera(cam, 0, () => 0.5);
  camera.position.set(eye.x, eye.y, eye.z);
  camera.lookAt(0, 0, 0);
  camera.updateMatrixWorld();
  // The fit takes the shape of the part below the header, not of the window: 390 × 844 under 185
  // px gives 390 / 659, about 0.59.
  const aspect = size.width / (size.height - size.top);
  applyViewFit(camera, fitView(cam.theta, cam.phi, aspect, snug), size.width, size.height, size.top);
  const squares: ({ r: number; c: number } & ScreenBox)[] = [];
  for (let r = 0; r < 8; r++) {
    // Row 0 starts at column 1 and row 1 at column 0, which gives four squares a row and 32 in
    // all.
    for (let c = (r + 1) % 2; c < 8; c += 2) {
      squares.push({ r, c, ...squareScreenBox(camera, r, c, size.width, size.height) });
    }
  }
  return squares;
}

/**
 * The aspect of 1 is only a start value: applyViewFit sets field of view and aspect before a
 * square is projected.
 */
const newCamera = () => new THREE.PerspectiveCamera(BASE_FOV, 1, 0.1, 140);
const START = createCamState();
const startPose: Pose = { theta: START.theta, phi: START.phi, radius: START.radius };

/** Every view a player reaches by the camera button and by turning and tilting from the start or a preset. */
function reachablePoses(): Pose[] {
  const poses: Pose[] = [
    startPose,
    ...cameraPresets.map(({ theta, phi, radius }) => ({ theta, phi, radius })),
  ];
  // A set, so presets sharing a distance are swept once.
  const radii = new Set(poses.map((pose) => pose.radius));
  for (const radius of radii) {
    // Thirteen tilts, both limits included; the 1e-9 keeps the last one when the added steps round
    // to just above PHI_MAX.
    for (let phi = PHI_MIN; phi <= PHI_MAX + 1e-9; phi += (PHI_MAX - PHI_MIN) / 12) {
      for (let theta = 0; theta < 2 * Math.PI; theta += Math.PI / 32) poses.push({ theta, phi, radius });
    }
  }
  return poses;
}

const PHONES: [number, number, number][] = [
  [390, 844, 185],
  [360, 740, 185],
  [844, 390, 107],
  [667, 375, 142],
];
/**
 * Two of the phone sizes stand here again, so the same small windows are tested with the plain fit
 * too.
 */
const DESKTOPS: [number, number, number][] = [
  [640, 360, 142],
  [667, 375, 142],
  [844, 390, 107],
  [1280, 720, 58],
];

describe('view framed below the header', () => {
  it.each([
    ...PHONES.map(([width, height, top]) => [width, height, top, true] as const),
    ...DESKTOPS.map(([width, height, top]) => [width, height, top, false] as const),
  ])(
    'at %i × %i under a %i px header (snug: %s) keeps every square wholly in the window in every reachable view',
    (width, height, top, snug) => {
      const camera = newCamera();
      const outside: string[] = [];
      for (const pose of reachablePoses()) {
        for (const at of squaresOnScreen(camera, pose, { width, height, top }, snug)) {
          // A fit may put the outermost corner exactly on the border, so rounding gets a millionth
          // of a pixel.
          if (
            at.top < top - 1e-6 ||
            at.left < -1e-6 ||
            at.right > width + 1e-6 ||
            at.bottom > height + 1e-6
          ) {
            outside.push(
              `${at.r},${at.c} at theta ${pose.theta.toFixed(2)}, phi ${pose.phi.toFixed(2)}, radius ${pose.radius}`,
            );
          }
        }
      }
      // Failures are gathered over the whole sweep and the first ten shown, each with its square
      // and pose.
      expect(outside.slice(0, 10), 'squares under the header or outside the window').toEqual([]);
    },
  );

  it.each([
    [844, 390, 107],
    [667, 375, 142],
  ])(
    'sideways at %i × %i shows the board larger than the plain view, the far row 28 px wide where the view is tilted',
    (width, height, top) => {
      const camera = newCamera();
      const narrowest = (pose: Pose, snug: boolean) =>
        Math.min(
          ...squaresOnScreen(camera, pose, { width, height, top }, snug).map((at) => at.right - at.left),
        );
      for (const pose of [startPose, ...cameraPresets]) {
        const snug = narrowest(pose, true);
        const where = `theta ${pose.theta.toFixed(2)}, phi ${pose.phi}`;
        expect(snug, `narrowest square at ${where} against the plain view`).toBeGreaterThan(
          1.05 * narrowest(pose, false),
        );
        // Seen from above the whole board stands in the height below the header: its squares can be no wider.
        if (pose.phi > 0.5) expect(snug, `narrowest square at ${where}`).toBeGreaterThanOrEqual(28);
      }
    },
  );

  it.each(PHONES)(
    'at %i × %i the snug start view fills most of the width or of the height below the header',
    (width, height, top) => {
      const squares = squaresOnScreen(newCamera(), startPose, { width, height, top }, true);
      const spanX = Math.max(...squares.map((at) => at.right)) - Math.min(...squares.map((at) => at.left));
      const spanY = Math.max(...squares.map((at) => at.bottom)) - Math.min(...squares.map((at) => at.top));
      // The snug fit is bound by the tighter direction, so one span is enough: over 292.5 of 390
      // px across, or over 494.25 of 659 px down.
      expect(Math.max(spanX / width, spanY / (height - top))).toBeGreaterThan(0.75);
    },
  );

  it.each(
    [startPose, ...cameraPresets].map(
      (pose) => [pose.theta.toFixed(2), pose.phi, pose.radius, pose] as const,
    ),
  )('on a desktop keeps the plain 44° view at theta %s, phi %s, radius %s', (_theta, _phi, _radius, pose) => {
    const fit = fitView(pose.theta, pose.phi, 1280 / (720 - 58), false);
    // Exact equality holds only while the squares need no more than the tangent of 22°, about
    // 0.404; fitView then returns that very value.
    expect(fit).toEqual({ halfHeight: Math.tan((BASE_FOV * Math.PI) / 360), centreX: 0, centreY: 0 });
    const camera = newCamera();
    applyViewFit(camera, fit, 1280, 720, 58);
    expect(camera.fov).toBeCloseTo(BASE_FOV, 9);
  });

  it('a zoom or a close-up enlarges the framed picture: the fit is made for the aim, not the distance', () => {
    const size = { width: 844, height: 390, top: 107 };
    const camera = newCamera();
    const width = (radius: number) => {
      const squares = squaresOnScreen(camera, { ...startPose, radius }, size, true);
      return Math.max(...squares.map((at) => at.right)) - Math.min(...squares.map((at) => at.left));
    };
    // The distances differ by 12.8 / 8 = 1.6; a fit that followed the distance would cancel most
    // of that growth.
    expect(width(8)).toBeGreaterThan(1.4 * width(12.8));
  });

  it('without a header or a shift draws the plain view', () => {
    const camera = newCamera();
    applyViewFit(camera, fitView(0, 0.92, 800 / 600, false), 800, 600, 0);
    // The view is null until an offset is first set, hence the fallback to false.
    expect(camera.view?.enabled ?? false).toBe(false);
    expect(camera.aspect).toBeCloseTo(800 / 600);
  });
});
