/*
 * Checks that a canvas giving no WebGL 2 context makes createEggRenderer throw its own error, with
 * nothing logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createEggRenderer } from './renderer3d.ts';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the egg renderer', () => {
  it('refuses a canvas without WebGL 2 before three tries it, so the failure is reported once', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const asked: unknown[][] = [];
    // Answers null to every context request and records its arguments.
    const canvas = {
      getContext: (...args: unknown[]) => {
        asked.push(args);
        return null;
      },
      addEventListener() {},
      removeEventListener() {},
      setAttribute() {},
    } as unknown as HTMLCanvasElement;
    expect(() => createEggRenderer(canvas, { devicePixelRatio: 1, innerWidth: 800 })).toThrow(
      'WebGL 2 is not available',
    );
    // A single entry shows that three never asked: its own attempt would have added another call.
    expect(asked).toEqual([
      ['webgl2', { antialias: true, alpha: false, powerPreference: 'high-performance' }],
    ]);
    expect(error).not.toHaveBeenCalled();
  });
});
