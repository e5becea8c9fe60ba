// The low-poly WebGL backdrop: one program, one static buffer of the four
// unit solids, one draw call per solid. It draws into the `polyWorld`
// canvas under the transparent game canvas.
//
// A lost context turns `ok` false, so the frame composition paints the
// procedural backdrop for the rest of the stage; `stageStarted` rebuilds the
// GPU objects once the browser has given the context back.
import { colorRGB, type RGB } from './kit.ts';
import { pmodel, pmul, polyViewProjection } from './polyWorldCamera.ts';
import {
  buildSolidBuffer,
  NORMAL_OFFSET_BYTES,
  type SolidName,
  type SolidRange,
  VERTEX_STRIDE_BYTES,
} from './polyWorldGeometry.ts';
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
  uMVP: WebGLUniformLocation | null;
  uM: WebGLUniformLocation | null;
  uC: WebGLUniformLocation | null;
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
  /** The colour uniform last set, so runs of one colour upload it once. */
  private lastColour: RGB | null = null;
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
    gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
    gl.bufferData(gl.ARRAY_BUFFER, solids.data, gl.STATIC_DRAW);
    this.loc = {
      aP: gl.getAttribLocation(program, 'aP'),
      aN: gl.getAttribLocation(program, 'aN'),
      uMVP: gl.getUniformLocation(program, 'uMVP'),
      uM: gl.getUniformLocation(program, 'uM'),
      uC: gl.getUniformLocation(program, 'uC'),
      uFog: gl.getUniformLocation(program, 'uFog'),
    };
    gl.enable(gl.DEPTH_TEST);
    gl.enable(gl.CULL_FACE);
    gl.cullFace(gl.BACK);
    gl.frontFace(gl.CCW);
    if (gl.isContextLost()) throw new Error('contexto WebGL perdido');
    this.program = program;
    this.buffer = buffer;
    this.meshes = solids.meshes;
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
    gl.useProgram(this.program);
    gl.bindBuffer(gl.ARRAY_BUFFER, this.buffer);
    gl.enableVertexAttribArray(loc.aP);
    gl.vertexAttribPointer(loc.aP, 3, gl.FLOAT, false, VERTEX_STRIDE_BYTES, 0);
    gl.enableVertexAttribArray(loc.aN);
    gl.vertexAttribPointer(loc.aN, 3, gl.FLOAT, false, VERTEX_STRIDE_BYTES, NORMAL_OFFSET_BYTES);
    gl.uniform3fv(loc.uFog, this.rgb(theme.sky2));
    this.lastColour = null;
    this.vp = polyViewProjection(cameraX);
    this.time = time;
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
    const gl = this.gl;
    const loc = this.loc;
    const range = this.meshes?.[solid];
    if (!this.working || !gl || !loc || !range) return;
    const m = pmodel(x, y, z, sx, sy, sz, ry, rx);
    gl.uniformMatrix4fv(loc.uM, false, m);
    gl.uniformMatrix4fv(loc.uMVP, false, pmul(this.vp, m));
    const rgb = this.rgb(colour);
    if (rgb !== this.lastColour) {
      gl.uniform3fv(loc.uC, rgb);
      this.lastColour = rgb;
    }
    gl.drawArrays(gl.TRIANGLES, range.first, range.count);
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
    this.drawn = 'lowPoly';
    this.frameCount += 1;
  }
}
