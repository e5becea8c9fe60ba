import { CanvasTexture, Sprite, SpriteMaterial, SRGBColorSpace } from 'three';
import type { CanvasFactory, Plate2D, PlateCanvas } from './canvasFactory.ts';

/** A rounded rectangle path. */
export function roundedRectPath(ctx: Plate2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

export interface CanvasSprite extends Sprite {
  material: SpriteMaterial & { map: CanvasTexture };
  userData: { canvas: PlateCanvas; painted: boolean; text?: string; paint: () => void };
}

/**
 * A camera-facing sprite with a canvas texture of its own, painted once, just before it is first
 * rendered, so plates that never come into view are never drawn.
 */
export function canvasSprite(
  factory: CanvasFactory,
  width: number,
  height: number,
  paint: (ctx: Plate2D, canvas: PlateCanvas) => void,
): CanvasSprite {
  const canvas = factory(width, height);
  const texture = new CanvasTexture(canvas as unknown as HTMLCanvasElement);
  texture.colorSpace = SRGBColorSpace;
  const sprite = new Sprite(new SpriteMaterial({ map: texture, depthWrite: false })) as CanvasSprite;
  const paintOnce = () => {
    if (sprite.userData.painted) return;
    sprite.userData.painted = true;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    paint(ctx, canvas);
    texture.needsUpdate = true;
  };
  sprite.userData = { canvas, painted: false, paint: paintOnce };
  sprite.onBeforeRender = paintOnce;
  return sprite;
}

export const LABEL_FONT = 'bold 40px Arial';

/** A text plate: a rounded plate with the text centred on it, squeezed to 480 px at most. */
export function textPlate(factory: CanvasFactory, text: string, ink: string, plate: string): CanvasSprite {
  const sprite = canvasSprite(factory, 512, 128, (ctx) => {
    ctx.clearRect(0, 0, 512, 128);
    ctx.fillStyle = plate;
    roundedRectPath(ctx, 4, 4, 504, 120, 22);
    ctx.fill();
    ctx.fillStyle = ink;
    ctx.font = LABEL_FONT;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(text, 256, 66, 480);
  });
  sprite.userData.text = text;
  sprite.name = 'TextPlate';
  return sprite;
}
