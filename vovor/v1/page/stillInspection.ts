import * as THREE from 'three';
import type { StillFrameMode, StillFramePlan } from '../scene/stillFramePlan.ts';
import { markStillDirty } from '../scene/stillFramePlan.ts';
import type { StillSceneCache } from '../scene/stillSceneCache.ts';

/** A frame drawn from the kept picture against the same frame drawn whole, pixel by pixel. */
export interface StillComparison {
  pixels: number;
  /** Pixels whose red, green or blue differs by more than 2 of 255. */
  differing: number;
  /** Those of them more than a pixel away from where any moving object lies, seen or hidden. */
  differingAwayFromMoving: number;
  /** The largest difference of any channel. */
  largest: number;
  /** Up to ten of the pixels off away from moving objects: x, y from the bottom left, and the difference. */
  awaySamples: [number, number, number][];
}

/**
 * What tests and benches may read and steer of the kept picture of the board. Nothing here changes the
 * game: the switch and the invalidation only choose how frames are drawn.
 */
export interface StillInspection {
  /** How the last frame was drawn; null before the first. */
  readonly lastMode: StillFrameMode | null;
  /** Whether the last frame drew its shadow map anew. */
  readonly lastShadowsDrawn: boolean;
  /** Frames drawn in each mode since the page opened. */
  readonly counts: Readonly<Record<StillFrameMode, number>>;
  /** Off, every frame is drawn whole. */
  enabled: boolean;
  /** As if the still scene had changed: the next frames are drawn whole, then the picture is made anew. */
  invalidate(): void;
  /** Draws the current frame from the picture, then whole, and compares; null without a picture. */
  compareWithDirect(): StillComparison | null;
}

declare global {
  interface Window {
    __vovorStill?: StillInspection;
  }
}

function differenceCounts(
  cached: Uint8Array,
  direct: Uint8Array,
  mask: Uint8Array,
  width: number,
  height: number,
): StillComparison {
  const covered = (x: number, y: number) => {
    for (let dy = -1; dy <= 1; dy++) {
      for (let dx = -1; dx <= 1; dx++) {
        const px = x + dx;
        const py = y + dy;
        if (px < 0 || py < 0 || px >= width || py >= height) continue;
        const i = 4 * (py * width + px);
        if (mask[i] | mask[i + 1] | mask[i + 2]) return true;
      }
    }
    return false;
  };
  let differing = 0;
  let away = 0;
  let largest = 0;
  const samples: [number, number, number][] = [];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = 4 * (y * width + x);
      let most = 0;
      for (let k = 0; k < 3; k++) most = Math.max(most, Math.abs(cached[i + k] - direct[i + k]));
      largest = Math.max(largest, most);
      if (most <= 2) continue;
      differing++;
      if (covered(x, y)) continue;
      away++;
      if (samples.length < 10) samples.push([x, y, most]);
    }
  }
  return { pixels: width * height, differing, differingAwayFromMoving: away, largest, awaySamples: samples };
}

export function installStillInspection(
  win: Window,
  page: {
    renderer: THREE.WebGLRenderer | null;
    still: StillSceneCache | null;
    plan: StillFramePlan;
    stillSwitch: { enabled: boolean };
  },
): { drawn(mode: StillFrameMode, shadowsDrawn: boolean): void } {
  const counts: Record<StillFrameMode, number> = { direct: 0, build: 0, cached: 0 };
  let lastMode: StillFrameMode | null = null;
  let lastShadowsDrawn = false;
  const inspection: StillInspection = {
    get lastMode() {
      return lastMode;
    },
    get lastShadowsDrawn() {
      return lastShadowsDrawn;
    },
    get counts() {
      return { ...counts };
    },
    get enabled() {
      return page.stillSwitch.enabled;
    },
    set enabled(on: boolean) {
      page.stillSwitch.enabled = on;
    },
    invalidate: () => markStillDirty(page.plan),
    compareWithDirect() {
      const { renderer, still } = page;
      if (!renderer || !still || lastMode !== 'cached') return null;
      const size = renderer.getDrawingBufferSize(new THREE.Vector2());
      const gl = renderer.getContext();
      const read = () => {
        const pixels = new Uint8Array(4 * size.x * size.y);
        gl.readPixels(0, 0, size.x, size.y, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
        return pixels;
      };
      still.draw('cached');
      const cached = read();
      // A whole frame draws its shadows anew.
      renderer.shadowMap.needsUpdate = true;
      still.draw('direct');
      const direct = read();
      still.drawMovingMask();
      const mask = read();
      // The canvas shows an ordinary frame again.
      still.draw('cached');
      return differenceCounts(cached, direct, mask, size.x, size.y);
    },
  };
  Object.defineProperty(win, '__vovorStill', { value: Object.freeze(inspection), configurable: false });
  return {
    drawn(mode, shadowsDrawn) {
      lastMode = mode;
      lastShadowsDrawn = shadowsDrawn;
      counts[mode]++;
    },
  };
}
