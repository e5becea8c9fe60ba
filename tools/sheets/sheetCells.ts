// The cells of the egg game's contact sheets: captioned canvases a renderer's picture is copied into, and
// scissored viewports on one shared canvas.
import { type Camera, type Object3D, SRGBColorSpace, WebGLRenderer } from 'three';

/** A canvas of the given size with its caption, appended to the section with this id. */
export function captionedCanvas(
  section: string,
  caption: string,
  width: number,
  height: number,
): HTMLCanvasElement {
  const figure = document.createElement('figure');
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const label = document.createElement('figcaption');
  label.textContent = caption;
  figure.append(canvas, label);
  document.getElementById(section)?.append(figure);
  return canvas;
}

/** A renderer whose picture stays readable after drawing, for copying into captioned canvases. */
export function copyingRenderer(width: number, height: number, sky: number): WebGLRenderer {
  const renderer = new WebGLRenderer({ antialias: true, alpha: true, preserveDrawingBuffer: true });
  renderer.setPixelRatio(1);
  renderer.setSize(width, height, false);
  renderer.outputColorSpace = SRGBColorSpace;
  renderer.setClearColor(sky, 1);
  return renderer;
}

/** A renderer on one canvas that draws each cell in its own scissored viewport. */
export function cellRenderer(canvas: HTMLCanvasElement): WebGLRenderer {
  const view = new WebGLRenderer({ canvas, antialias: true, preserveDrawingBuffer: true });
  view.outputColorSpace = SRGBColorSpace;
  view.setScissorTest(true);
  return view;
}

/**
 * Draws the scene into the cell at this column and row, counted from the canvas's top left, and gives the
 * cell's corner in the renderer's bottom-up pixels.
 */
export function renderCell(
  view: WebGLRenderer,
  scene: Object3D,
  camera: Camera,
  column: number,
  row: number,
  width: number,
  height: number,
): { x: number; y: number } {
  const x = column * width;
  const y = view.domElement.height - (row + 1) * height;
  view.setViewport(x, y, width, height);
  view.setScissor(x, y, width, height);
  view.render(scene, camera);
  return { x, y };
}
