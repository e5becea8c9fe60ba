/*
 * Runs the renderer without a browser: a proxy plays the GL context, a small object plays the
 * canvas, and the tests read back what was called and reported. Each test chooses which context
 * kinds the canvas offers, builds a renderer, then drives it through `render`, a fired loss event
 * or `stageStarted`. The `lost` flag is shared with the fake context, so flipping it changes what
 * the renderer learns at its next query, while the loss event has to be fired separately.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BATCH_FLOATS_PER_VERTEX } from './polyWorldBatch.ts';
import { buildSolidBuffer } from './polyWorldGeometry.ts';
import { POLY_WORLD_WARNING, PolyWorldRenderer } from './polyWorldRenderer.ts';
import type { LowPolyBackdrop } from './sceneDrawers.ts';

const THEME = {
  id: 'rio',
  visual: 'beach',
  sky1: '#48bcea',
  sky2: '#ffe5a7',
  far: '#568a78',
  mid: '#247986',
  ground: '#74c95e',
  soil: '#b8864c',
  accent: '#ffe66b',
};

/** A WebGL stand-in: every call is counted; `overrides` answer the ones a test cares about. */
function fakeGL(overrides: Record<string, unknown> = {}) {
  // Holds only names that reach the generic stub: overridden functions, `isContextLost` and the
  // parameter and attribute queries are answered earlier and leave no entry.
  const calls: string[] = [];
  const state = { lost: false };
  const gl = new Proxy(
    {},
    {
      get(_, name: string) {
        // Overrides are looked up first, so a test can replace even the shader status answered
        // below.
        if (name in overrides) return overrides[name];
        if (name === 'isContextLost') return () => state.lost;
        if (name === 'getShaderParameter' || name === 'getProgramParameter') return () => !state.lost;
        if (name === 'getAttribLocation') return () => 0;
        // GL constants all read as 1, so a recorded argument cannot tell one constant from
        // another.
        if (/^[A-Z_0-9]+$/.test(name)) return 1;
        return (..._args: unknown[]) => {
          calls.push(name);
          // The empty object is truthy, which lets `createShader` and `createProgram` results pass
          // the renderer's null checks.
          return {};
        };
      },
    },
  );
  return { gl, calls, state };
}

function fakeCanvas(contexts: Record<string, unknown>) {
  const listeners = new Map<string, (event: Event) => void>();
  const canvas = {
    width: 1280,
    height: 720,
    // A kind that was not offered gives null, which sends the renderer from webgl2 on to webgl.
    getContext: (kind: string) => contexts[kind] ?? null,
    addEventListener: (type: string, listener: (event: Event) => void) => listeners.set(type, listener),
  };
  // Hands the event back so that a test can check whether its default was prevented.
  const fire = (type: string) => {
    const event = { preventDefault: vi.fn() };
    listeners.get(type)?.(event as unknown as Event);
    return event;
  };
  return { canvas: canvas as unknown as HTMLCanvasElement, fire };
}

describe('low-poly renderer lifecycle', () => {
  afterEach(() => vi.restoreAllMocks());

  it('stays off silently without any WebGL context', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const renderer: LowPolyBackdrop = new PolyWorldRenderer(fakeCanvas({}).canvas);
    expect(renderer.ok).toBe(false);
    renderer.render(THEME as never, 0, 0);
    // The constructor returns on a missing context before anything can throw, so no warning is
    // due.
    expect(warn).not.toHaveBeenCalled();
  });

  it('falls back to WebGL 1, and draws each frame with one upload and one draw call', () => {
    const draws: number[][] = [];
    const uploads: number[] = [];
    const { gl, calls } = fakeGL({
      drawArrays: (...args: number[]) => draws.push(args),
      bufferSubData: (_target: number, _offset: number, data: Float32Array) => uploads.push(data.length),
    });
    const renderer = new PolyWorldRenderer(fakeCanvas({ webgl: gl }).canvas);
    expect(renderer.ok).toBe(true);
    const { box, pyramid, cylinder, diamond } = buildSolidBuffer().meshes;
    // 1 ground + 15 blocks, 11 mountains, 11 trees of a trunk and two crowns, Rio's four solids, 11 crystals.
    const vertices =
      16 * box.count +
      11 * pyramid.count +
      11 * (cylinder.count + 2 * diamond.count) +
      (2 * pyramid.count + cylinder.count + box.count) +
      11 * diamond.count;
    for (let frame = 0; frame < 2; frame++) {
      // Drops the calls of construction and of the frame before, leaving this frame's alone.
      calls.length = 0;
      renderer.render(THEME, 40 * frame, frame / 60);
      expect(draws).toHaveLength(frame + 1);
      // The first argument is the draw mode, a constant that the fake turns into 1.
      expect(draws[frame].slice(1)).toEqual([0, vertices]);
      // Counts the floats in use; the GPU buffer itself is allocated at twice the needed bytes.
      expect(uploads[frame]).toBe(vertices * BATCH_FLOATS_PER_VERTEX);
      // Program, buffer and attributes stay bound from construction.
      expect(calls).not.toContain('useProgram');
      expect(calls).not.toContain('vertexAttribPointer');
    }
    expect(renderer.lastFrame).toBe('lowPoly');
  });

  it('warns once and stays off when a shader does not compile', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { gl, calls } = fakeGL({
      getShaderParameter: () => false,
      getShaderInfoLog: () => 'ERROR: 0:1: syntax',
    });
    const renderer = new PolyWorldRenderer(fakeCanvas({ webgl2: gl }).canvas);
    expect(renderer.ok).toBe(false);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toBe(POLY_WORLD_WARNING);
    expect(String(warn.mock.calls[0][1])).toContain('syntax');
    renderer.render(THEME, 0, 0);
    expect(calls).not.toContain('drawArrays');
  });

  it('on a lost context turns off for the stage, warns once, and returns at a stage start once restored', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { gl, state } = fakeGL();
    const { canvas, fire } = fakeCanvas({ webgl2: gl });
    const renderer = new PolyWorldRenderer(canvas);
    renderer.render(THEME, 0, 0);
    state.lost = true;
    const event = fire('webglcontextlost');
    // A browser restores a lost context only if the event's default was prevented.
    expect(event.preventDefault).toHaveBeenCalled();
    expect(renderer.ok).toBe(false);
    expect(renderer.lastFrame).toBe('none');
    // The context still reports itself lost, so `stageStarted` returns without rebuilding.
    renderer.stageStarted();
    expect(renderer.ok).toBe(false);
    state.lost = false;
    // Restoring alone changes nothing, since the renderer comes back only through `stageStarted`.
    expect(renderer.ok).toBe(false);
    renderer.stageStarted();
    expect(renderer.ok).toBe(true);
    // A second loss later in the page stays quiet: one warning for the page.
    state.lost = true;
    fire('webglcontextlost');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(POLY_WORLD_WARNING, expect.any(Error));
  });
});
