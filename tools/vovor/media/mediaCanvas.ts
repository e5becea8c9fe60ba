// The canvas each of the checkers page's pictures is painted on.

export type Ctx = CanvasRenderingContext2D;

export function canvasOf(width: number, height: number): [HTMLCanvasElement, Ctx] {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return [canvas, canvas.getContext('2d')!];
}
