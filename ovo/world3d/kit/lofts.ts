import { BufferGeometry, Float32BufferAttribute, Vector3 } from 'three';

/** One ring of a loft: height, half-width across x, half-depth across z and the ring centre's z offset. */
export type LoftRing = readonly [y: number, rx: number, rz: number, dz?: number];

/** A tube through elliptical rings listed bottom to top; open ends, a smooth seam on the +z side. */
export function buildEllipseLoft(rings: readonly LoftRing[], segments = 20): BufferGeometry {
  const stride = segments + 1;
  const positions: number[] = [];
  const uvs: number[] = [];
  const index: number[] = [];
  rings.forEach(([y, rx, rz, dz = 0], a) => {
    for (let d = 0; d <= segments; d++) {
      const f = (2 * Math.PI * d) / segments;
      positions.push(rx * Math.sin(f), y, rz * Math.cos(f) + dz);
      uvs.push(d / segments, rings.length > 1 ? a / (rings.length - 1) : 0);
    }
  });
  for (let a = 0; a < rings.length - 1; a++) {
    for (let h = 0; h < segments; h++) {
      const i = a * stride + h;
      const j = i + stride;
      index.push(i, i + 1, j, i + 1, j + 1, j);
    }
  }
  const geometry = new BufferGeometry();
  geometry.setAttribute('position', new Float32BufferAttribute(positions, 3));
  geometry.setAttribute('uv', new Float32BufferAttribute(uvs, 2));
  geometry.setIndex(index);
  geometry.computeVertexNormals();
  const normals = geometry.getAttribute('normal');
  const sum = new Vector3();
  for (let a = 0; a < rings.length; a++) {
    const first = a * stride;
    const last = first + segments;
    sum.set(
      normals.getX(first) + normals.getX(last),
      normals.getY(first) + normals.getY(last),
      normals.getZ(first) + normals.getZ(last),
    );
    if (sum.lengthSq() > 0) sum.normalize();
    normals.setXYZ(first, sum.x, sum.y, sum.z);
    normals.setXYZ(last, sum.x, sum.y, sum.z);
  }
  return geometry;
}

/** The rings with eased rings in between: heights advance evenly, radii arrive with a flat tangent. */
export function easedRings(rings: readonly LoftRing[], steps = 3): LoftRing[] {
  if (rings.length === 0) return [];
  const out: LoftRing[] = [];
  for (let r = 0; r < rings.length - 1; r++) {
    const [y0, rx0, rz0, dz0 = 0] = rings[r];
    const [y1, rx1, rz1, dz1 = 0] = rings[r + 1];
    for (let k = 0; k < steps; k++) {
      const f = k / steps;
      const g = f * f * (3 - 2 * f);
      out.push([y0 + f * (y1 - y0), rx0 + g * (rx1 - rx0), rz0 + g * (rz1 - rz0), dz0 + g * (dz1 - dz0)]);
    }
  }
  out.push(rings[rings.length - 1]);
  return out;
}

/** A loft through eased intermediate rings. */
export function smoothProfile(rings: readonly LoftRing[], segments = 32, steps = 3): BufferGeometry {
  return buildEllipseLoft(easedRings(rings, steps), segments);
}
