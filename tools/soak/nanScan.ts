// Finds NaN in what a page exposes for inspection. Sent to the page as text: a function compiled here would
// carry the compiler's helpers along.

/**
 * A function expression `(root, label) => string[]`: the paths under `root` that hold NaN, at most 20. It
 * follows own enumerable fields and getters, arrays, maps, sets and float arrays, each object once, and passes
 * over browser objects (elements, windows, audio and drawing contexts), which hold no game state.
 */
export const NAN_SCAN = `(root, label) => {
  const found = [];
  const seen = new WeakSet();
  const skipped = (value) =>
    (typeof EventTarget !== 'undefined' && value instanceof EventTarget) ||
    (typeof CanvasRenderingContext2D !== 'undefined' && value instanceof CanvasRenderingContext2D) ||
    (typeof WebGL2RenderingContext !== 'undefined' && value instanceof WebGL2RenderingContext) ||
    (typeof WebGLRenderingContext !== 'undefined' && value instanceof WebGLRenderingContext) ||
    (typeof ImageData !== 'undefined' && value instanceof ImageData) ||
    (typeof ImageBitmap !== 'undefined' && value instanceof ImageBitmap);
  const stack = [[root, label]];
  let visited = 0;
  while (stack.length > 0 && found.length < 20 && visited < 200000) {
    const [value, path] = stack.pop();
    visited += 1;
    if (typeof value === 'number') {
      if (Number.isNaN(value)) found.push(path);
      continue;
    }
    if (value === null || typeof value !== 'object' || seen.has(value) || skipped(value)) continue;
    seen.add(value);
    if (value instanceof Float32Array || value instanceof Float64Array) {
      const at = value.findIndex((x) => Number.isNaN(x));
      if (at >= 0) found.push(path + '[' + at + ']');
      continue;
    }
    if (ArrayBuffer.isView(value)) continue;
    if (value instanceof Map) {
      for (const [key, item] of value) stack.push([item, path + '<' + String(key) + '>']);
      continue;
    }
    if (value instanceof Set) {
      let index = 0;
      for (const item of value) stack.push([item, path + '{' + index++ + '}']);
      continue;
    }
    let keys;
    try {
      keys = Object.keys(value);
    } catch {
      continue;
    }
    for (const key of keys) {
      let item;
      try {
        item = value[key];
      } catch {
        continue;
      }
      stack.push([item, Array.isArray(value) ? path + '[' + key + ']' : path + '.' + key]);
    }
  }
  return found;
}`;
