// The low-poly WebGL backdrop: one program; the solids of a frame are moved
// into world space on the CPU and drawn from one dynamic buffer with one draw
// call. It draws into the `polyWorld` canvas under the transparent game canvas.
//
// A lost context turns `ok` false, so the frame composition paints the
// procedural backdrop for the rest of the stage; `stageStarted` rebuilds the
// GPU objects once the browser has given the context back.
import { colorRGB, type RGB } from './kit.ts';
import {
  BATCH_COLOUR_OFFSET_BYTES,
  BATCH_NORMAL_OFFSET_BYTES,
  BATCH_STRIDE_BYTES,
  PolyBatch,
} from './polyWorldBatch.ts';
import { polyViewProjection } from './polyWorldCamera.ts';
import { buildSolidBuffer, type SolidName, type SolidRange } from './polyWorldGeometry.ts';
import {
  drawPolyLandmark,
  drawPolyScene,
  drawPolyTree,
  type PolySink,
  type PolyTheme,
} from './polyWorldScene.ts';
import { POLY_FRAGMENT_SHADER, POLY_VERTEX_SHADER, skyClearColor } from './polyWorldShading.ts';

export const POLY_WORLD_WARNING = 'Poly World indisponível; usando o cenário Canvas.';

type GL = WebGLRenderingContext | WebGL2RenderingContext;

const CONTEXT_ATTRIBUTES: WebGLContextAttributes = {
  alpha: false,
  antialias: true,
  depth: true,
  powerPreference: 'high-performance',
};

interface Locations {
  aP: number;
  aN: number;
  aC: number;
  uMVP: WebGLUniformLocation | null;
  uFog: WebGLUniformLocation | null;
}

function compile(gl: GL, type: number, source: string): WebGLShader {
  const shader = gl.createShader(type);
  if (!shader) throw new Error('createShader falhou');
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS) && !gl.isContextLost()) {
    throw new Error(gl.getShaderInfoLog(shader) ?? 'shader sem registro');
  }
  return shader;
}

/** Which backdrop the renderer's last `render` call produced. */
export type PolyWorldFrame = 'lowPoly' | 'none';

export class PolyWorldRenderer implements PolySink {
  readonly canvas: HTMLCanvasElement;
  gl: GL | null = null;
  program: WebGLProgram | null = null;
  /** The frame's world-space vertices, rewritten every frame. */
  buffer: WebGLBuffer | null = null;
  meshes: Readonly<Record<SolidName, SolidRange>> | null = null;
  vp: Float32Array = new Float32Array(16);
  time = 0;
  private working = false;
  private lost = false;
  private warned = false;
  private loc: Locations | null = null;
  private readonly colours = new Map<string, RGB>();
  private drawn: PolyWorldFrame = 'none';
  private batch: PolyBatch | null = null;
  /** Bytes the GPU buffer holds, so frames that fit reuse it. */
  private bufferBytes = 0;
  private frameCount = 0;
  private readonly onLost = (event: Event) => {
    // Asking for the context back; it is used again only from the next stage.
    event.preventDefault();
    this.lost = true;
    this.working = false;
    this.drawn = 'none';
    this.warn(new Error('contexto WebGL perdido'));
  };

  constructor(canvas: HTMLCanvasElement) {
    this.canvas = canvas;
    try {
      const gl =
        (canvas.getContext('webgl2', CONTEXT_ATTRIBUTES) as WebGL2RenderingContext | null) ??
        (canvas.getContext('webgl', CONTEXT_ATTRIBUTES) as WebGLRenderingContext | null);
      if (!gl) return;
      this.gl = gl;
      canvas.addEventListener('webglcontextlost', this.onLost);
      this.build(gl);
      this.working = true;
    } catch (error) {
      this.warn(error);
    }
  }

  /** False until construction succeeds, and while the context is lost; drawing does nothing then. */
  get ok(): boolean {
    return this.working;
  }

  /** What the last `render` call drew ("none" while `ok` is false), for tests of the tier. */
  get lastFrame(): PolyWorldFrame {
    return this.drawn;
  }

  /** Frames drawn since the page started. */
  get framesDrawn(): number {
    return this.frameCount;
  }

  /** At a stage start: after a lost context, use it again once the browser has restored it. */
  stageStarted(): void {
    const gl = this.gl;
    if (!this.lost || !gl || gl.isContextLost()) return;
    try {
      this.build(gl);
      this.lost = false;
      this.working = true;
    } catch (error) {
      this.warn(error);
    }
  }

  private warn(error: unknown): void {
    if (this.warned) return;
    this.warned = true;
    console.warn(POLY_WORLD_WARNING, error);
  }

  private build(gl: GL): void {
    const program = gl.createProgram();
    if (!program) throw new Error('createProgram falhou');
    gl.attachShader(program, compile(gl, gl.VERTEX_SHADER, POLY_VERTEX_SHADER));
    gl.attachShader(program, compile(gl, gl.FRAGMENT_SHADER, POLY_FRAGMENT_SHADER));
    gl.linkProgram(program);
    if (!gl.getProgramParameter(program, gl.LINK_STATUS)) {
      throw new Error(gl.getProgramInfoLog(program) ?? 'programa sem registro');
    }
    const solids = buildSolidBuffer();
    const buffer = gl.createBuffer();
    const loc: Locations = {
      aP: gl.getAttribLocation(program, 'aP'),
      aN: gl.getAttribLocation(program, 'aN'),
      aC: gl.getAttribLocation(program, 'aC'),
      uMVP: gl.getUniformLocation(program, 'uMVP'),
      uFog: gl.getUniformLocation(program, 'uFog'),
    };
    // The context serves this renderer alone, so program, buffer and attributes are set once.
    gl.useProgram(program);
    gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
    this.bufferBytes = 0;
    gl.enableVertexAttribArray(loc.aP);
    gl.vertexAttribPointer(loc.aP, 3, gl.FLOAT, false, BATCH_STRIDE_BYTES, 0);
    gl.enableVertexAttribArray(loc.aN);
    gl.vertexAttribPointer(loc.aN, 3, gl.FLOAT, false, BATCH_STRIDE_BYTES, BATCH_NORMAL_OFFSET_BYTES);
    gl.enableVertexAttribArray(loc.aC);
    gl.vertexAttribPointer(loc.aC, 3, gl.FLOAT, false, BATCH_STRIDE_BYTES, BATCH_COLOUR_OFFSET_BYTES);
    this.loc = loc;
    gl.enable(gl.DEPTH_TEST);
    gl.enable(gl.CULL_FACE);
    gl.cullFace(gl.BACK);
    gl.frontFace(gl.CCW);
    if (gl.isContextLost()) throw new Error('contexto WebGL perdido');
    this.program = program;
    this.buffer = buffer;
    this.meshes = solids.meshes;
    this.batch = new PolyBatch(solids, (colour) => this.rgb(colour));
  }

  private rgb(colour: string): RGB {
    let triple = this.colours.get(colour);
    if (!triple) {
      triple = colorRGB(colour);
      this.colours.set(colour, triple);
    }
    return triple;
  }

  begin(theme: PolyTheme, cameraX: number, time: number): void {
    const gl = this.gl;
    const loc = this.loc;
    if (!this.working || !gl || !loc) return;
    gl.viewport(0, 0, this.canvas.width, this.canvas.height);
    const [r, g, b] = skyClearColor(theme.sky1);
    gl.clearColor(r, g, b, 1);
    gl.clear(gl.COLOR_BUFFER_BIT | gl.DEPTH_BUFFER_BIT);
    gl.uniform3fv(loc.uFog, this.rgb(theme.sky2));
    this.vp = polyViewProjection(cameraX);
    gl.uniformMatrix4fv(loc.uMVP, false, this.vp);
    this.time = time;
    this.batch?.reset();
  }

  /** Uploads the solids queued since `begin` and draws them in one call. */
  end(): void {
    const gl = this.gl;
    const batch = this.batch;
    if (!this.working || !gl || !batch || batch.vertexCount === 0) return;
    const data = batch.vertices();
    if (data.byteLength > this.bufferBytes) {
      gl.bufferData(gl.ARRAY_BUFFER, data.byteLength * 2, gl.DYNAMIC_DRAW);
      this.bufferBytes = data.byteLength * 2;
    }
    gl.bufferSubData(gl.ARRAY_BUFFER, 0, data);
    gl.drawArrays(gl.TRIANGLES, 0, batch.vertexCount);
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
    if (!this.working) return;
    this.batch?.mesh(solid, x, y, z, sx, sy, sz, colour, ry, rx);
  }

  box(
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
    this.mesh('box', x, y, z, sx, sy, sz, colour, ry, rx);
  }

  pyramid(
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
    this.mesh('pyramid', x, y, z, sx, sy, sz, colour, ry, rx);
  }

  cylinder(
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
    this.mesh('cylinder', x, y, z, sx, sy, sz, colour, ry, rx);
  }

  diamond(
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
    this.mesh('diamond', x, y, z, sx, sy, sz, colour, ry, rx);
  }

  tree(x: number, z: number, theme: PolyTheme, s = 1): void {
    drawPolyTree(this, x, z, theme, s);
  }

  landmark(theme: PolyTheme, x: number, z: number): void {
    drawPolyLandmark(this, theme, x, z);
  }

  render(theme: PolyTheme, cameraX: number, time: number): void {
    if (!this.working) {
      this.drawn = 'none';
      return;
    }
    this.begin(theme, cameraX, time);
    drawPolyScene(this, theme, cameraX, time);
    this.end();
    this.drawn = 'lowPoly';
    this.frameCount += 1;
  }
}
