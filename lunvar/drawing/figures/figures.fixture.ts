// Shared fixtures of the figure and prop tests: stage themes, small records and the balance check.

import { expect } from 'vitest';
import { type Theme, themeOf, WORLD_THEMES } from '../../core/content/index.ts';
import { loadedImage } from '../fakeImage.fixture.ts';
import type { BakedPicture, SpriteCaches } from '../props/spriteCaches.ts';
import { RecordingContext } from '../recordingContext.fixture.ts';

/** Every stage's Theme in play order. */
export const ALL_THEMES: readonly Theme[] = WORLD_THEMES.flatMap((route) =>
  route.scenes.map((scene) => themeOf(route, scene)),
);

export function themeFor(cityId: string): Theme {
  const theme = ALL_THEMES.find((t) => t.id === cityId);
  if (!theme) throw new Error(`no theme ${cityId}`);
  return theme;
}

export const failedImage = () => loadedImage(0, 0);
export const sheet = (w = 1024, h = 1024) => loadedImage(w, h);

/** Caches whose baker records each picture on its own recording context. */
export function recordingCaches(): SpriteCaches & { baked: RecordingContext[] } {
  const baked: RecordingContext[] = [];
  return {
    heartSprites: [],
    shotSprites: new Map(),
    baked,
    bake(width, height, paint): BakedPicture {
      const ctx = new RecordingContext(width, height);
      paint(ctx.asContext());
      baked.push(ctx);
      return { image: ctx as unknown as CanvasImageSource, width, height };
    },
  };
}

/** Runs a drawing and checks that it left the context exactly as it found it. */
export function drawBalanced(draw: (ctx: CanvasRenderingContext2D) => void): RecordingContext {
  const rc = new RecordingContext();
  const before = rc.snapshot();
  draw(rc.asContext());
  expect(rc.depth, 'save/restore balance').toBe(0);
  expect(rc.unbalancedRestores).toBe(0);
  expect(rc.snapshot()).toEqual(before);
  return rc;
}

export function images(rc: RecordingContext) {
  return rc.paints.filter((p) => p.op === 'drawImage');
}

/** Freezes a record and everything it holds, so a drawing that writes to it throws. */
export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}
