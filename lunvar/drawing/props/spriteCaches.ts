/** Pictures the game bakes for itself (hearts, shots), kept for the page's life. */

export interface BakedPicture {
  readonly image: CanvasImageSource;
  readonly width: number;
  readonly height: number;
}

/** Makes a blank picture of the size and hands its context to `paint`; null where no canvas exists. */
export type PictureBaker = (
  width: number,
  height: number,
  paint: (ctx: CanvasRenderingContext2D) => void,
) => BakedPicture | null;

export interface SpriteCaches {
  /** Heart pictures by pulse step 0..8. */
  readonly heartSprites: (BakedPicture | undefined)[];
  /** Shot pictures by radius + ":" + colour. */
  readonly shotSprites: Map<string, BakedPicture>;
  readonly bake: PictureBaker;
}

/** Bakes on a page canvas (or an offscreen one); answers null in Node or when the canvas fails. */
export const canvasBaker: PictureBaker = (width, height, paint) => {
  try {
    let canvas: HTMLCanvasElement | OffscreenCanvas | null = null;
    if (typeof document !== 'undefined') {
      const element = document.createElement('canvas');
      element.width = width;
      element.height = height;
      canvas = element;
    } else if (typeof OffscreenCanvas !== 'undefined') {
      canvas = new OffscreenCanvas(width, height);
    }
    const ctx = canvas?.getContext('2d') as CanvasRenderingContext2D | null | undefined;
    if (!canvas || !ctx) return null;
    paint(ctx);
    return { image: canvas, width, height };
  } catch {
    return null;
  }
};

export function createSpriteCaches(bake: PictureBaker = canvasBaker): SpriteCaches {
  return { heartSprites: [], shotSprites: new Map(), bake };
}

/** The page's own caches: they only grow, at most 9 hearts and one shot per radius and colour. */
export const pageSpriteCaches: SpriteCaches = createSpriteCaches();
