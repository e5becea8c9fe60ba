// Drawn in the browser page that makePoseSprites.ts opens: the warrior lady's pose sheets, our own art.
// One figure made of canvas paths, posed by a table per sheet; transparent background.
import { sheet } from './poseCells.ts';

const SHEETS = {
  white_capture_18: () => sheet('white', false),
  black_capture_18: () => sheet('black', false),
  white_queen_16: () => sheet('white', true),
  black_queen_16: () => sheet('black', true),
};

export type SheetName = keyof typeof SHEETS;

declare global {
  interface Window {
    paintPoseSheet(key: SheetName, type: string): string;
    paintPoseSheetPreview(key: SheetName): string;
  }
}

window.paintPoseSheet = (key, type) => SHEETS[key]().toDataURL(type, 0.9);

/** A copy over the courtyard's gravel colour with the cell grid drawn, for looking the poses over. */
window.paintPoseSheetPreview = (key) => {
  const art = SHEETS[key]();
  const canvas = document.createElement('canvas');
  canvas.width = art.width;
  canvas.height = art.height;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#c9b79d';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(art, 0, 0);
  const [cols, rows] = key.endsWith('_18') ? [6, 3] : [4, 4];
  ctx.strokeStyle = 'rgba(0, 0, 0, 0.35)';
  for (let c = 1; c < cols; c++) ctx.strokeRect((c * canvas.width) / cols, 0, 0, canvas.height);
  for (let r = 1; r < rows; r++) ctx.strokeRect(0, (r * canvas.height) / rows, canvas.width, 0);
  return canvas.toDataURL('image/png');
};
