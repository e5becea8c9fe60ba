// The renderer's fixed settings and the two choices that follow the viewport, as plain numbers so the
// mount can hand them to three and tests can read them without a GPU.

/** Narrow windows draw fewer pixels: their cap is lower. */
const NARROW_WINDOW = 950;

/** Device pixel ratio capped for the window's width; a page that reports none counts as 1. */
export function pixelRatioFor(devicePixelRatio: number | undefined, innerWidth: number): number {
  const reported =
    Number.isFinite(devicePixelRatio) && (devicePixelRatio as number) > 0 ? devicePixelRatio : 1;
  return Math.min(reported as number, innerWidth < NARROW_WINDOW ? 1.5 : 1.75);
}

/** Vertical field of view in degrees for a canvas aspect (width / height). */
export function fieldOfViewFor(aspect: number): number {
  if (aspect > 2) return 58;
  if (aspect < 1) return 64;
  return 52;
}

/** The drawing size and projection for a canvas client size, or null while it has no area. */
export function viewportFor(
  width: number,
  height: number,
): { width: number; height: number; aspect: number; fov: number } | null {
  if (!(width > 0) || !(height > 0)) return null;
  const aspect = width / height;
  return { width, height, aspect, fov: fieldOfViewFor(aspect) };
}

/**
 * Past the fog's far end everything fogged draws in the sky's own colour, so the camera sees no further:
 * what lies wholly beyond it is culled, and not drawn to look like the sky.
 */
const FOG_FAR = 108;

export const RENDERER_SETTINGS = {
  renderer: { antialias: true, alpha: false, powerPreference: 'high-performance' },
  exposure: 1,
  background: 0xa8dfed,
  fog: { color: 0xa8dfed, near: 42, far: FOG_FAR },
  camera: {
    fov: 52,
    aspect: 1,
    near: 0.1,
    far: FOG_FAR,
    position: { x: 0, y: 8, z: 27 },
    lookAt: { x: 0, y: 1, z: 10 },
  },
  hemisphere: { sky: 0xfffaed, ground: 0x6a8f9a, intensity: 1.15 },
  sun: {
    color: 0xfff3d8,
    intensity: 2.4,
    position: { x: -10, y: 20, z: 13 },
    mapSize: 1024,
    shadowCamera: { left: -20, right: 20, top: 20, bottom: -20, near: 1, far: 65 },
    normalBias: 0.035,
    bias: -0.0002,
  },
  /** The console prefix of a start-up failure. */
  errorPrefix: 'Quindor 3D:',
} as const;
