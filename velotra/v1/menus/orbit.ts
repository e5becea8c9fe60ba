// The garage turntable's orbit: its limits, the drag and key steps, and the camera pose it gives.

export interface Orbit {
  yaw: number;
  elevation: number;
}

export const MIN_ELEVATION = 0.27;
export const MAX_ELEVATION = 1.35;

export const startingOrbit = (): Orbit => ({ yaw: -0.69, elevation: 0.55 });

/** Yaw wraps to within one turn, keeping the sign of the sum; elevation stays within its limits. */
export function turnOrbit(orbit: Orbit, dx: number, dy: number): void {
  orbit.yaw = (orbit.yaw + dx) % (2 * Math.PI);
  orbit.elevation = Math.min(MAX_ELEVATION, Math.max(MIN_ELEVATION, orbit.elevation + dy));
}

/** A full turn for a drag across 80 % of the viewport, never less than 230 px. */
export function dragTurn(dxPixels: number, dyPixels: number, viewportWidth: number): [number, number] {
  return [(-dxPixels * 2 * Math.PI) / Math.max(230, 0.8 * viewportWidth), dyPixels * 0.008];
}

/** The orbit step of an arrow key, or null for any other key. */
export function keyTurn(code: string): [number, number] | null {
  switch (code) {
    case 'ArrowLeft':
      return [0.18, 0];
    case 'ArrowRight':
      return [-0.18, 0];
    case 'ArrowUp':
      return [0, 0.1];
    case 'ArrowDown':
      return [0, -0.1];
    default:
      return null;
  }
}

export interface GaragePose {
  /** Camera position; it looks at (0, target, 0) from in front of the car's nose. */
  position: [number, number, number];
  target: number;
}

/** The shield's dome stands taller, so the camera aims higher with it. */
export function garagePose(aspect: number, elevation: number, shield: boolean): GaragePose {
  const radius = Math.max(7.8, 9.1 / aspect);
  const target = shield ? 1.05 : 0.68;
  return {
    position: [0, target + Math.sin(elevation) * radius, -Math.cos(elevation) * radius],
    target,
  };
}
