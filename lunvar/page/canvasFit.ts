import { H, W } from '../core/stageRecords.ts';

export interface BoxLike {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface CanvasFit {
  /** Page pixels per world pixel of the fitted picture. */
  panoramaScale: number;
  /** Where the panorama layer goes, in page pixels from the wrap's corner. */
  layer: BoxLike;
  /** Backing store in 16:9 units of 16 × 9 pixels, at most 80. */
  units: number;
  backingWidth: number;
  backingHeight: number;
}

/** Fitted picture and backing size for a canvas rectangle; null when it has no size. */
export function fitCanvas(canvas: BoxLike, wrap: BoxLike, devicePixelRatio?: number): CanvasFit | null {
  if (canvas.width === 0 || canvas.height === 0) return null;
  const panoramaScale = Math.min(canvas.width / W, canvas.height / H);
  const width = W * panoramaScale;
  const height = H * panoramaScale;
  const density = devicePixelRatio || 1;
  const units = Math.min(80, Math.ceil(density * Math.min(canvas.width / 16, canvas.height / 9)));
  return {
    panoramaScale,
    layer: {
      left: canvas.left - wrap.left + (canvas.width - width) / 2,
      top: canvas.top - wrap.top + (canvas.height - height) / 2,
      width,
      height,
    },
    units,
    backingWidth: 16 * units,
    backingHeight: 9 * units,
  };
}

/** Values the drawing reads: the fitted scale, and the panorama width that each fit asks to lay out again. */
export interface PanoramaView {
  panoramaScale: number;
  panoramaWidth: number;
}

export interface FitTargets {
  canvas: {
    width: number;
    height: number;
    getBoundingClientRect(): BoxLike;
  };
  context: { setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void };
  wrap: { getBoundingClientRect(): BoxLike };
  layer: { style: { left: string; top: string; width: string; height: string } };
}

/** Sizes the game canvas and places the panorama layer over the fitted picture. */
export function applyCanvasFit(targets: FitTargets, view: PanoramaView, devicePixelRatio?: number): void {
  const fit = fitCanvas(
    targets.canvas.getBoundingClientRect(),
    targets.wrap.getBoundingClientRect(),
    devicePixelRatio,
  );
  if (!fit) return;
  view.panoramaScale = fit.panoramaScale;
  view.panoramaWidth = 0;
  const style = targets.layer.style;
  style.left = `${fit.layer.left}px`;
  style.top = `${fit.layer.top}px`;
  style.width = `${fit.layer.width}px`;
  style.height = `${fit.layer.height}px`;
  const { canvas } = targets;
  if (canvas.width === fit.backingWidth && canvas.height === fit.backingHeight) return;
  canvas.width = fit.backingWidth;
  canvas.height = fit.backingHeight;
  // Every drawing keeps working in world coordinates whatever the backing size.
  targets.context.setTransform(fit.units / 80, 0, 0, fit.units / 80, 0, 0);
}
