import { describe, expect, it } from 'vitest';
import { applyCanvasFit, type BoxLike, fitCanvas } from './canvasFit.ts';

const box = (width: number, height: number, left = 0, top = 0): BoxLike => ({ left, top, width, height });

describe('canvas fit', () => {
  // For 700×300 at ratio 2, the height limits: 300 / 9 × 2 = 66.7, rounded up to 67 units, or
  // 1072×603. The 1280×720 row would need 160 units and is capped at 80. A missing or zero ratio
  // counts as 1.
  it.each([
    [3, 400, 225, 75, 1200, 675],
    [2, 1280, 720, 80, 1280, 720],
    [2, 700, 300, 67, 1072, 603],
    [undefined, 640, 360, 40, 640, 360],
    [0, 640, 360, 40, 640, 360],
  ])('ratio %s on a %i×%i rectangle gives units %i, backing %i×%i', (dpr, w, h, units, bw, bh) => {
    expect(fitCanvas(box(w, h), box(w, h), dpr)).toMatchObject({
      units,
      backingWidth: bw,
      backingHeight: bh,
    });
  });

  it('centres the fitted picture inside a wider canvas, measured from the wrap', () => {
    // Height decides the scale, 360 / 720 = 0.5, so the picture is 640 wide and the 360 spare
    // pixels split into 180 on each side.
    const fit = fitCanvas(box(1000, 360, 20, 10), box(1100, 500, 10, 0), 1);
    expect(fit?.panoramaScale).toBe(0.5);
    expect(fit?.layer).toEqual({ left: 10 + (1000 - 640) / 2, top: 10, width: 640, height: 360 });
  });

  it('leaves a canvas without size alone', () => {
    expect(fitCanvas(box(0, 300), box(800, 600), 2)).toBeNull();
  });

  it('resizes the backing store and scales drawing only when the size changes', () => {
    const transforms: number[][] = [];
    const layerStyle = { left: '', top: '', width: '', height: '' };
    const canvas = { width: 1280, height: 720, getBoundingClientRect: () => box(700, 300) };
    const targets = {
      canvas,
      context: { setTransform: (...m: number[]) => transforms.push(m) },
      wrap: { getBoundingClientRect: () => box(700, 394) },
      layer: { style: layerStyle },
    };
    const view = { panoramaScale: 0, panoramaWidth: 900 };
    applyCanvasFit(targets, view, 2);
    expect([canvas.width, canvas.height]).toEqual([1072, 603]);
    expect(transforms).toEqual([[67 / 80, 0, 0, 67 / 80, 0, 0]]);
    expect(view).toEqual({ panoramaScale: 300 / 720, panoramaWidth: 0 });
    expect(layerStyle.height).toBe('300px');
    // A second fit of the same size must still clear the panorama width, though it leaves the
    // transform alone.
    view.panoramaWidth = 900;
    applyCanvasFit(targets, view, 2);
    expect(transforms).toHaveLength(1);
    expect(view.panoramaWidth).toBe(0);
  });
});
