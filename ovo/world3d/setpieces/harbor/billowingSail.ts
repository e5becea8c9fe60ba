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
  if (e === 1 || s === 0) return 0xe5b664;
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
  const seams = SAIL_SEAMS.map(() => {
    const line = new Line(new BufferGeometry(), seamMaterial);
    const points = new Float32BufferAttribute(new Float32Array(SAIL_COLUMNS * 3), 3);
    points.setUsage(DynamicDrawUsage);
    line.geometry.setAttribute('position', points);
    line.name = 'HarborSailSeam';
    parent.add(line);
    return line;
  });

  const shapeAt = (time: number, wind: number) => {
    for (let v = 0; v < SAIL_ROWS; v++) {
      const s = v / (SAIL_ROWS - 1);
      for (let u = 0; u < SAIL_COLUMNS; u++) {
        const e = u / (SAIL_COLUMNS - 1);
        positions[3 * (v * SAIL_COLUMNS + u)] = sailBillow(e, s, time, wind);
      }
    }
    position.needsUpdate = true;
    geometry.computeVertexNormals();
    SAIL_SEAMS.forEach((s, k) => {
      const points = seams[k].geometry.getAttribute('position') as Float32BufferAttribute;
      for (let u = 0; u < SAIL_COLUMNS; u++) {
        const e = u / (SAIL_COLUMNS - 1);
        points.setXYZ(
          u,
          sailBillow(e, s, time, wind) + 0.008,
          bottom + height * s,
          direction * width * e * (1 - s),
        );
      }
      points.needsUpdate = true;
    });
  };

  shapeAt(0, 1);
  geometry.computeBoundingSphere();
  if (geometry.boundingSphere) geometry.boundingSphere.radius += 0.5;
  for (const line of seams) {
    line.geometry.computeBoundingSphere();
    if (line.geometry.boundingSphere) line.geometry.boundingSphere.radius += 0.5;
  }

  return {
    mesh,
    seams,
    update(time, wind, reducedMotion) {
      if (reducedMotion) shapeAt(0, 0.4);
      else shapeAt(time, wind);
    },
  };
}
