/** The part of a 2D context that the egg world's plates, labels and clocks draw with. */
export interface Plate2D {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  globalAlpha: number;
  save(): void;
  restore(): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arcTo(x1: number, y1: number, x2: number, y2: number, radius: number): void;
  arc(x: number, y: number, radius: number, start: number, end: number, counterclockwise?: boolean): void;
  fill(): void;
  stroke(): void;
  fillText(text: string, x: number, y: number, maxWidth?: number): void;
}

/** A canvas as the egg world uses it: a size and a 2D context. */
export interface PlateCanvas {
  width: number;
  height: number;
  getContext(type: '2d'): Plate2D | null;
}

/** Makes the canvases behind canvas textures; Node tests pass one that records what is drawn. */
export type CanvasFactory = (width: number, height: number) => PlateCanvas;

/** The page's canvases. */
export const pageCanvasFactory: CanvasFactory = (width, height) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas as unknown as PlateCanvas;
};
