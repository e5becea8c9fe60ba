import { BufferGeometry, Float32BufferAttribute, LatheGeometry, Vector2 } from 'three';

/** The egg's outline at polar angle θ (0 at the top, π at the bottom): radius and height. */
export const eggProfile = {
  radius: (theta: number) => 0.42 * Math.sin(theta) * (1 - 0.16 * Math.cos(theta)),
  height: (theta: number) => 0.567 * Math.cos(theta),
} as const;

/** A new egg shell, a lathe of 21 profile points from bottom to top, centred on the egg's middle. */
export function eggShellGeometry(): LatheGeometry {
  const points: Vector2[] = [];
  for (let k = 0; k <= 20; k++) {
    const theta = Math.PI * (1 - k / 20);
    const onAxis = k === 0 || k === 20;
    points.push(new Vector2(onAxis ? 0 : eggProfile.radius(theta), eggProfile.height(theta)));
  }
  return new LatheGeometry(points, 28);
}

const SPOT_RINGS: readonly (readonly [theta: number, count: number])[] = [
  [0.66, 4],
  [1.06, 6],
  [1.48, 7],
  [1.91, 6],
  [2.33, 5],
];
const RIM = 12;

/** A new geometry of the shell's 28 speckles, floating 0.4 % outside the shell. */
export function buildEggSpotsGeometry(): BufferGeometry {
  const positions: number[] = [];
  const index: number[] = [];
  const place = (theta: number, phi: number) => {
    const r = 1.004 * eggProfile.radius(theta);
    positions.push(r * Math.sin(phi), 1.004 * eggProfile.height(theta), r * Math.cos(phi));
  };
  SPOT_RINGS.forEach(([ringTheta, count], r) => {
    for (let h = 0; h < count; h++) {
      const phi = (2 * Math.PI * h) / count + 0.67 * r;
      const rho = 0.032 + (0.023 * ((3 * h + r) % 5)) / 4;
      const theta = ringTheta + 0.06 * Math.sin(3 * h + r);
      const centre = positions.length / 3;
      place(theta, phi);
      for (let m = 0; m < RIM; m++) {
        const g = (2 * Math.PI * m) / RIM;
        place(theta - (Math.sin(g) * rho) / 0.54, phi + (Math.cos(g) * rho) / eggProfile.radius(theta));
      }
      for (let m = 0; m < RIM; m++) index.push(centre, centre + 1 + m, centre + 1 + ((m + 1) % RIM));
    }
  });
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new Float32BufferAttribute(positions, 3));
  geometry.setIndex(index);
  geometry.computeVertexNormals();
  return geometry;
}
