// One frame of the low-poly backdrop as a single vertex list: each solid the
// scene asks for is moved into world space here, on the CPU, so the frame
// needs one upload and one draw call instead of uniforms and a draw per solid.
import type { RGB } from './kit.ts';
import { pmodel } from './polyWorldCamera.ts';
import { FLOATS_PER_VERTEX, type SolidBuffer, type SolidName } from './polyWorldGeometry.ts';
import type { PolySink } from './polyWorldScene.ts';

/** World position x, y, z; normal under the model's 3×3 part (scale included, not normalised); colour r, g, b. */
export const BATCH_FLOATS_PER_VERTEX = 9;
export const BATCH_STRIDE_BYTES = BATCH_FLOATS_PER_VERTEX * 4;
export const BATCH_NORMAL_OFFSET_BYTES = 12;
export const BATCH_COLOUR_OFFSET_BYTES = 24;

export class PolyBatch implements PolySink {
  private readonly solids: SolidBuffer;
  private readonly colourOf: (colour: string) => RGB;
  private written = new Float32Array(0);
  /** Floats written this frame. */
  private used = 0;

  constructor(solids: SolidBuffer, colourOf: (colour: string) => RGB) {
    this.solids = solids;
    this.colourOf = colourOf;
  }

  /** Starts a new frame's list. */
  reset(): void {
    this.used = 0;
  }

  mesh(
    solid: SolidName,
    x: number,
    y: number,
    z: number,
    sx: number,
    sy: number,
    sz: number,
    colour: string,
    ry = 0,
    rx = 0,
  ): void {
    const range = this.solids.meshes[solid];
    const m = pmodel(x, y, z, sx, sy, sz, ry, rx);
    const [r, g, b] = this.colourOf(colour);
    this.reserve(range.count * BATCH_FLOATS_PER_VERTEX);
    const src = this.solids.data;
    const out = this.written;
    let o = this.used;
    const end = (range.first + range.count) * FLOATS_PER_VERTEX;
    for (let i = range.first * FLOATS_PER_VERTEX; i < end; i += FLOATS_PER_VERTEX) {
      const px = src[i];
      const py = src[i + 1];
      const pz = src[i + 2];
      const nx = src[i + 3];
      const ny = src[i + 4];
      const nz = src[i + 5];
      out[o] = m[0] * px + m[4] * py + m[8] * pz + m[12];
      out[o + 1] = m[1] * px + m[5] * py + m[9] * pz + m[13];
      out[o + 2] = m[2] * px + m[6] * py + m[10] * pz + m[14];
      out[o + 3] = m[0] * nx + m[4] * ny + m[8] * nz;
      out[o + 4] = m[1] * nx + m[5] * ny + m[9] * nz;
      out[o + 5] = m[2] * nx + m[6] * ny + m[10] * nz;
      out[o + 6] = r;
      out[o + 7] = g;
      out[o + 8] = b;
      o += BATCH_FLOATS_PER_VERTEX;
    }
    this.used = o;
  }

  /** Vertices written this frame. */
  get vertexCount(): number {
    return this.used / BATCH_FLOATS_PER_VERTEX;
  }

  /** The frame's vertices, in the order the solids were asked for: the depth test then settles ties as one draw per solid did. */
  vertices(): Float32Array {
    return this.written.subarray(0, this.used);
  }

  private reserve(floats: number): void {
    if (this.used + floats <= this.written.length) return;
    const grown = new Float32Array(Math.max(2 * this.written.length, this.used + floats, 4096));
    grown.set(this.written.subarray(0, this.used));
    this.written = grown;
  }
}
