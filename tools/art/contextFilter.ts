// A context wrapper that lets a game drawing run while some of its paint is held back:
// the figures carry shadows and status plates that a sprite cell must not bake in.

export interface PaintFilter {
  /** Drop this many fill calls first (a figure's ground shadow comes first). */
  readonly skipFirstFills?: number;
  /** Ignore every call after the first top-level save/restore pair has closed. */
  readonly firstBlockOnly?: boolean;
}

export function filteredContext(
  ctx: CanvasRenderingContext2D,
  filter: PaintFilter,
): CanvasRenderingContext2D {
  let fillsToSkip = filter.skipFirstFills ?? 0;
  let depth = 0;
  let closed = false;
  return new Proxy(ctx, {
    get(target, key) {
      const value = Reflect.get(target, key, target);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        if (closed) return undefined;
        if (key === 'save') depth++;
        if (key === 'restore') {
          depth--;
          if (depth === 0 && filter.firstBlockOnly) {
            const out = value.apply(target, args);
            closed = true;
            return out;
          }
        }
        if (key === 'fill' && fillsToSkip > 0) {
          fillsToSkip--;
          return undefined;
        }
        return value.apply(target, args);
      };
    },
    set(target, key, value) {
      if (!closed) Reflect.set(target, key, value, target);
      return true;
    },
  });
}

/** Bounds of the painted pixels of a canvas (alpha above a threshold), or undefined when empty. */
export function paintedBounds(
  canvas: HTMLCanvasElement,
  threshold = 10,
): { left: number; top: number; right: number; bottom: number } | undefined {
  const ctx = canvas.getContext('2d');
  if (!ctx) return undefined;
  const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height);
  let left = width;
  let top = height;
  let right = -1;
  let bottom = -1;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (data[(y * width + x) * 4 + 3] <= threshold) continue;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      if (y > bottom) bottom = y;
    }
  }
  return right < 0 ? undefined : { left, top, right: right + 1, bottom: bottom + 1 };
}
