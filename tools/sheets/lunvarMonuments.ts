// Contact sheet of the world-tour monuments and procedural backdrops, for looking
// at every long point list at once and for the browser test.
import { WORLD_THEMES } from '../../lunvar/core/content/index.ts';
import { drawResearchedMonument } from '../../lunvar/drawing/monuments.ts';
import { drawProceduralBackdrop } from '../../lunvar/drawing/proceduralBackdrop.ts';

/**
 * Assigned after the last loop, so its presence means that all three sections were gone through.
 */
declare global {
  interface Window {
    monumentSheet?: { monuments: number; stamps: number; backdrops: number };
  }
}

const THEMES = WORLD_THEMES.flatMap((route) => route.scenes);
/** Camera positions of the strips: the start, two copies of the monument in view, a far wrap. */
const STRIP_CAMERAS = [0, 9000, 25000] as const;

function figure(
  parent: HTMLElement,
  caption: string,
  width: number,
  height: number,
  kind = '',
): CanvasRenderingContext2D | null {
  const fig = document.createElement('figure');
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  if (kind) canvas.className = kind;
  const label = document.createElement('figcaption');
  label.textContent = caption;
  fig.append(canvas, label);
  parent.append(fig);
  return canvas.getContext('2d');
}

/**
 * Throws where a section is absent, which stops the script and leaves monumentSheet unset, so a
 * wrong page cannot pass for an empty sheet.
 */
function section(id: string): HTMLElement {
  const element = document.getElementById(id);
  if (!element) throw new Error(`#${id} missing from the sheet`);
  return element;
}

/**
 * Each count rises after its drawing call returns, so it counts completed drawings.
 */
const counts = { monuments: 0, stamps: 0, backdrops: 0 };

for (const theme of THEMES) {
  const ctx = figure(section('monuments'), `${theme.name} · ${theme.landmark}`, 350, 240);
  if (!ctx) continue;
  // At half scale the 350 by 240 canvas covers 700 by 480 units, so x 350 is the middle and y 440
  // lands at 220, near the bottom.
  ctx.scale(0.5, 0.5);
  drawResearchedMonument(ctx, theme, 350, 440);
  counts.monuments += 1;
}

for (const theme of THEMES) {
  const ctx = figure(section('stamps'), theme.name, 208, 120, 'stamp');
  if (!ctx) continue;
  // The same drawing at stamp size: (305, 321) lands at about (104, 109) on the 208 by 120 canvas.
  ctx.scale(0.34, 0.34);
  drawResearchedMonument(ctx, theme, 305, 321);
  counts.stamps += 1;
}

for (const theme of THEMES) {
  for (const camera of STRIP_CAMERAS) {
    const ctx = figure(
      section('backdrops'),
      `${theme.name} · ${theme.visual} · câmera ${camera}`,
      320,
      180,
      'strip',
    );
    if (!ctx) continue;
    // A quarter of 1280 by 720 is exactly the 320 by 180 strip. The time stays at 3, so strips of
    // one theme differ by camera alone.
    ctx.scale(0.25, 0.25);
    drawProceduralBackdrop(ctx, theme, camera, 3);
    counts.backdrops += 1;
  }
}

window.monumentSheet = counts;
