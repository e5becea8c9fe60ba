// The low-poly backdrop's light: banded diffuse, a rim term and distance fog.
// The shaders below compute it on the GPU; the same steps are written here in
// plain numbers so they can be checked without a GPU.
import { colorRGB, type RGB } from './kit.ts';

type V3 = readonly [number, number, number];

function unit(x: number, y: number, z: number): V3 {
  const length = Math.hypot(x, y, z);
  return [x / length, y / length, z / length];
}

export const LIGHT_DIRECTION = unit(-0.45, 0.82, 0.52);
export const RIM_AXIS = unit(0, 0.18, 1);
export const AMBIENT = 0.3;
export const DIFFUSE = 0.7;
export const LIGHT_STEPS = 5;
export const RIM_STRENGTH = 0.16;
export const FOG_START = 18;
export const FOG_RANGE = 72;
export const FOG_MAX = 0.58;
/** The clear colour is `sky1` darkened and turned bluer by these channel factors. */
export const SKY_CLEAR_FACTORS: V3 = [0.58, 0.68, 0.76];

/** Normal under the model's upper 3×3 part, scale included, then normalised: scaled solids lean their light on purpose. */
export function modelNormal(m: ArrayLike<number>, n: V3): V3 {
  return unit(
    m[0] * n[0] + m[4] * n[1] + m[8] * n[2],
    m[1] * n[0] + m[5] * n[1] + m[9] * n[2],
    m[2] * n[0] + m[6] * n[1] + m[10] * n[2],
  );
}

function dot(a: V3, b: V3): number {
  return a[0] * b[0] + a[1] * b[1] + a[2] * b[2];
}

/** Light rounded to fifths: 0.4, 0.6, 0.8 or 1.0 for a unit normal. */
export function bandedLight(n: V3): number {
  const l = AMBIENT + DIFFUSE * Math.max(0, dot(n, LIGHT_DIRECTION));
  return Math.floor(LIGHT_STEPS * l + 0.5) / LIGHT_STEPS;
}

export function rimTerm(n: V3): number {
  return (1 - Math.abs(dot(n, RIM_AXIS))) ** 2;
}

/** Fog share of world depth z (negative in front of the camera), before the 58 % cap. */
export function fogAmount(worldZ: number): number {
  return Math.min(1, Math.max(0, (-worldZ - FOG_START) / FOG_RANGE));
}

/** The colour one face shows: light and rim on the object colour, then mixed toward the fog. */
export function shadeFace(color: RGB, n: V3, worldZ: number, fog: RGB): RGB {
  const light = bandedLight(n) + RIM_STRENGTH * rimTerm(n);
  const f = FOG_MAX * fogAmount(worldZ);
  return [0, 1, 2].map((i) => color[i] * light * (1 - f) + fog[i] * f) as RGB;
}

export function skyClearColor(sky1: string): RGB {
  const [r, g, b] = colorRGB(sky1);
  return [r * SKY_CLEAR_FACTORS[0], g * SKY_CLEAR_FACTORS[1], b * SKY_CLEAR_FACTORS[2]];
}

function glsl(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

function glslVec3(v: V3): string {
  return `vec3(${v.map(glsl).join(', ')})`;
}

// GLSL ES 1.00, which both WebGL versions accept. The vertices arrive in
// world space with their scaled normals and colours (see polyWorldBatch.ts),
// so uMVP is the frame's view-projection alone.
export const POLY_VERTEX_SHADER = `
attribute vec3 aP;
attribute vec3 aN;
attribute vec3 aC;
uniform mat4 uMVP;
varying vec3 vC;
varying float vLight;
varying float vRim;
varying float vFog;
void main() {
  vec3 n = normalize(aN);
  float l = ${glsl(AMBIENT)} + ${glsl(DIFFUSE)} * max(0.0, dot(n, ${glslVec3(LIGHT_DIRECTION)}));
  vLight = floor(${glsl(LIGHT_STEPS)} * l + 0.5) / ${glsl(LIGHT_STEPS)};
  float r = 1.0 - abs(dot(n, ${glslVec3(RIM_AXIS)}));
  vRim = r * r;
  vFog = clamp((-aP.z - ${glsl(FOG_START)}) / ${glsl(FOG_RANGE)}, 0.0, 1.0);
  vC = aC;
  gl_Position = uMVP * vec4(aP, 1.0);
}
`;

export const POLY_FRAGMENT_SHADER = `
precision mediump float;
uniform vec3 uFog;
varying vec3 vC;
varying float vLight;
varying float vRim;
varying float vFog;
void main() {
  vec3 c = vC * (vLight + ${glsl(RIM_STRENGTH)} * vRim);
  gl_FragColor = vec4(mix(c, uFog, ${glsl(FOG_MAX)} * vFog), 1.0);
}
`;
