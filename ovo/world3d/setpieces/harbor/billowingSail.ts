/*
 * Builds a triangular sail as a vertex-coloured grid with seam lines on it, and bends both
 * sideways with time and wind. Height and z are fixed when the grid is built; reshaping rewrites
 * the x offsets, the sheet's normals and the seams' offsets. The sines that depend on position are
 * tabulated first, so a frame combines them with a few sines of time. The first shaping must come
 * after the tables and before the bounding spheres, which are measured from the shaped points.
 */
import {
  BufferAttribute,
  BufferGeometry,
  Color,
  DoubleSide,
  DynamicDrawUsage,
  Float32BufferAttribute,
  Line,
  LineBasicMaterial,
  Mesh,
  MeshToonMaterial,
  type Object3D,
} from 'three';
import type { MaterialKit } from '../../kit/materialKit.ts';
import { kitMaterial } from '../setPiece.ts';

export const SAIL_ROWS = 17;
export const SAIL_COLUMNS = 13;
export const SAIL_SEAMS = [0.16, 0.42, 0.6, 0.8] as const;

export interface SailShape {
  height: number;
  width: number;
  bottom: number;
  /** +1 lays the foot aft along the boom, −1 toward the bow. */
  direction: 1 | -1;
  trim: number;
}

export interface BillowingSail {
  mesh: Mesh;
  seams: Line[];
  update(time: number, wind: number, reducedMotion: boolean): void;
}

/** The belly of the sheet across the sail: deepest mid-sail, zero on every edge. */
export function sailBillow(e: number, s: number, time: number, wind: number): number {
  return (
    Math.sin(Math.PI * e) *
    Math.sin(Math.PI * s) *
    (0.24 + 0.18 * wind + 0.035 * Math.sin(2.8 * time + 9 * s + 5 * e))
  );
}

function sailColour(e: number, s: number, trim: number): number {
  // The exact comparisons hold because the last column divides 12 by 12 and the first row is 0 /
  // 16.
  if (e === 1 || s === 0) return 0xe5b664;
  // With 17 rows the first band catches rows 3 to 5 (0.1875 to 0.3125) and the second only row 11
  // (0.6875); colours blend towards the rows next to them, so other row counts change the stripes.
  if ((s > 0.18 && s < 0.32) || (s > 0.64 && s < 0.73)) return trim;
  return 0xfff1ce;
}

/** A triangular sheet whose foot runs from the mast along z and narrows to a point at the top. */
export function buildBillowingSail(parent: Object3D, kit: MaterialKit, shape: SailShape): BillowingSail {
  const { height, width, bottom, direction, trim } = shape;
  const positions = new Float32Array(SAIL_ROWS * SAIL_COLUMNS * 3);
  const colours: number[] = [];
  const uvs: number[] = [];
  const index: number[] = [];
  const colour = new Color();
  for (let v = 0; v < SAIL_ROWS; v++) {
    const s = v / (SAIL_ROWS - 1);
    for (let u = 0; u < SAIL_COLUMNS; u++) {
      const e = u / (SAIL_COLUMNS - 1);
      const i = v * SAIL_COLUMNS + u;
      // x stays 0 until the first shaping. The factor 1 - s narrows the rows, so the whole top row
      // falls on one point: with width 4, the middle of the sheet lies 1 from the mast.
      positions[3 * i + 1] = bottom + height * s;
      positions[3 * i + 2] = direction * width * e * (1 - s);
      colour.setHex(sailColour(e, s, trim));
      colours.push(colour.r, colour.g, colour.b);
      uvs.push(e, s);
    }
  }
  for (let v = 0; v < SAIL_ROWS - 1; v++) {
    for (let u = 0; u < SAIL_COLUMNS - 1; u++) {
      const a = v * SAIL_COLUMNS + u;
      const b = a + SAIL_COLUMNS;
      index.push(a, a + 1, b, a + 1, b + 1, b);
    }
  }
  const geometry = new BufferGeometry();
  const position = new BufferAttribute(positions, 3);
  position.setUsage(DynamicDrawUsage);
  geometry.setAttribute('position', position);
  geometry.setAttribute('color', new Float32BufferAttribute(colours, 3));
  geometry.setAttribute('uv', new Float32BufferAttribute(uvs, 2));
  geometry.setIndex(index);
  // Trim colours live in the vertices and not in this material, so nothing in it is particular to
  // one sail.
  const material = kitMaterial(
    kit,
    'setpiece:harbor-sail',
    () =>
      new MeshToonMaterial({
        vertexColors: true,
        side: DoubleSide,
        gradientMap: kit.toonRamp,
        name: 'HarborSail',
      }),
  );
  const mesh = new Mesh(geometry, material);
  mesh.name = 'BillowingHarborSail';
  mesh.castShadow = true;
  parent.add(mesh);

  const seamMaterial = kitMaterial(
    kit,
    'setpiece:harbor-sail-seam',
    () => new LineBasicMaterial({ color: 0xbfa675, transparent: true, opacity: 0.65 }),
  );
  // Seams hang on the parent beside the mesh, so moving or hiding the mesh alone leaves them
  // behind.
  const seams = SAIL_SEAMS.map(() => {
    const line = new Line(new BufferGeometry(), seamMaterial);
    const points = new Float32BufferAttribute(new Float32Array(SAIL_COLUMNS * 3), 3);
    points.setUsage(DynamicDrawUsage);
    line.geometry.setAttribute('position', points);
    line.name = 'HarborSailSeam';
    parent.add(line);
    return line;
  });

  const normal = new BufferAttribute(new Float32Array(SAIL_ROWS * SAIL_COLUMNS * 3), 3);
  normal.setUsage(DynamicDrawUsage);
  geometry.setAttribute('normal', normal);
  const normals = normal.array as Float32Array;
  const sinE = Array.from({ length: SAIL_COLUMNS }, (_, u) => Math.sin((Math.PI * u) / (SAIL_COLUMNS - 1)));
  const cosE = Array.from({ length: SAIL_COLUMNS }, (_, u) => Math.cos((Math.PI * u) / (SAIL_COLUMNS - 1)));
  const sinS = Array.from({ length: SAIL_ROWS }, (_, v) => Math.sin((Math.PI * v) / (SAIL_ROWS - 1)));
  const cosS = Array.from({ length: SAIL_ROWS }, (_, v) => Math.cos((Math.PI * v) / (SAIL_ROWS - 1)));
  // The ripple's phase 2.8 time + 9S + 5E, split by the angle sum so that no vertex needs its own sine.
  const rippleSin = new Float32Array(SAIL_ROWS * SAIL_COLUMNS);
  const rippleCos = new Float32Array(SAIL_ROWS * SAIL_COLUMNS);
  for (let v = 0; v < SAIL_ROWS; v++) {
    for (let u = 0; u < SAIL_COLUMNS; u++) {
      const b = (9 * v) / (SAIL_ROWS - 1) + (5 * u) / (SAIL_COLUMNS - 1);
      rippleSin[v * SAIL_COLUMNS + u] = Math.sin(b);
      rippleCos[v * SAIL_COLUMNS + u] = Math.cos(b);
    }
  }

  // The seams lie at fixed heights of the sheet: only their offset across the sail moves.
  const seamPoints = seams.map((line) => line.geometry.getAttribute('position') as BufferAttribute);
  // One row of 13 entries per seam. Seam heights fall between grid rows (0.16 * 16 = 2.56), so the
  // sheet's own tables cannot be reused here.
  const seamEdge = new Float32Array(SAIL_SEAMS.length * SAIL_COLUMNS);
  const seamRippleSin = new Float32Array(SAIL_SEAMS.length * SAIL_COLUMNS);
  const seamRippleCos = new Float32Array(SAIL_SEAMS.length * SAIL_COLUMNS);
  SAIL_SEAMS.forEach((s, k) => {
    for (let u = 0; u < SAIL_COLUMNS; u++) {
      const e = u / (SAIL_COLUMNS - 1);
      const n = k * SAIL_COLUMNS + u;
      seamEdge[n] = Math.sin(Math.PI * e) * Math.sin(Math.PI * s);
      seamRippleSin[n] = Math.sin(9 * s + 5 * e);
      seamRippleCos[n] = Math.cos(9 * s + 5 * e);
      seamPoints[k].setXYZ(u, 0, bottom + height * s, direction * width * e * (1 - s));
    }
  });

  // Positions and normals from the surface's own derivatives: the sheet is rewritten every frame, and
  // this costs a fraction of averaging face normals.
  let shapedTime = Number.NaN;
  let shapedWind = Number.NaN;
  const shapeAt = (time: number, wind: number) => {
    // The same time and wind give the same sheet, so repeated calls, as under reduced motion, cost
    // nothing and upload nothing.
    if (time === shapedTime && wind === shapedWind) return;
    shapedTime = time;
    shapedWind = wind;
    const belly = 0.24 + 0.18 * wind;
    const sinT = Math.sin(2.8 * time);
    const cosT = Math.cos(2.8 * time);
    for (let v = 0; v < SAIL_ROWS; v++) {
      const s = v / (SAIL_ROWS - 1);
      for (let u = 0; u < SAIL_COLUMNS; u++) {
        const e = u / (SAIL_COLUMNS - 1);
        const n = v * SAIL_COLUMNS + u;
        const i = 3 * n;
        // k is the depth before the edge factor; wave is the cosine of the same ripple phase.
        // Differentiating k gives 5 * wave along e and 9 * wave along s, matching the factors in
        // the phase.
        const k = belly + 0.035 * (sinT * rippleCos[n] + cosT * rippleSin[n]);
        const wave = 0.035 * (cosT * rippleCos[n] - sinT * rippleSin[n]);
        const edge = sinE[u] * sinS[v];
        positions[i] = edge * k;
        // dP/dE = (bE, 0, zE) and dP/dS = (bS, height, zS); the normal is their cross product.
        const bE = Math.PI * cosE[u] * sinS[v] * k + edge * 5 * wave;
        const bS = Math.PI * sinE[u] * cosS[v] * k + edge * 9 * wave;
        const zE = direction * width * (1 - s);
        const zS = -direction * width * e;
        // The order dP/dE by dP/dS agrees with the winding of the index, so lighting and face
        // direction match for either sign of direction.
        let nx = -zE * height;
        let ny = zE * bS - bE * zS;
        let nz = bE * height;
        const length = Math.sqrt(nx * nx + ny * ny + nz * nz);
        // At the tip the columns meet in one point and the cross product shrinks to almost
        // nothing; dividing by that length would give a meaningless direction.
        if (length > 1e-9) {
          nx /= length;
          ny /= length;
          nz /= length;
        } else if (v > 0) {
          // The tip: its neighbour's normal.
          const j = i - 3 * SAIL_COLUMNS;
          [nx, ny, nz] = [normals[j], normals[j + 1], normals[j + 2]];
        }
        normals[i] = nx;
        normals[i + 1] = ny;
        normals[i + 2] = nz;
      }
    }
    position.needsUpdate = true;
    normal.needsUpdate = true;
    seamPoints.forEach((points, k) => {
      const out = points.array as Float32Array;
      for (let u = 0; u < SAIL_COLUMNS; u++) {
        const n = k * SAIL_COLUMNS + u;
        const ripple = 0.035 * (sinT * seamRippleCos[n] + cosT * seamRippleSin[n]);
        // The extra 0.008 lifts the line off the sheet towards +x, so the two do not compete for
        // the same depth.
        out[3 * u] = seamEdge[n] * (belly + ripple) + 0.008;
      }
      points.needsUpdate = true;
    });
  };

  // Gives the spheres below a bellied sheet to measure instead of a flat one.
  shapeAt(0, 1);
  geometry.computeBoundingSphere();
  // The spheres are not recomputed when the sheet moves. The margin covers it for winds from 0 to
  // 3: at 3 the depth differs from this pose by at most 0.36 + 0.07 = 0.43.
  if (geometry.boundingSphere) geometry.boundingSphere.radius += 0.5;
  for (const line of seams) {
    line.geometry.computeBoundingSphere();
    if (line.geometry.boundingSphere) line.geometry.boundingSphere.radius += 0.5;
  }

  return {
    mesh,
    seams,
    update(time, wind, reducedMotion) {
      // Holds a still, gentle belly of 0.24 + 0.18 * 0.4 = 0.312 whatever the time and wind passed
      // in.
      if (reducedMotion) shapeAt(0, 0.4);
      else shapeAt(time, wind);
    },
  };
}
