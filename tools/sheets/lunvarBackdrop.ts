// Test page of the low-poly backdrop and the opening: the renderer for a few
// cities on a 1280×720 canvas, with the procedural backdrop taking over while
// the WebGL context is lost, and the opening on its own intro canvas.
import { type Theme, WORLD_THEMES } from '../../lunvar/core/content/index.ts';
import { drawDetailedBackdropLandmark } from '../../lunvar/drawing/monuments.ts';
import { createOpeningPresentation } from '../../lunvar/drawing/openingPresentation.ts';
import type { OpeningSting } from '../../lunvar/drawing/openingTimeline.ts';
import { PolyWorldRenderer } from '../../lunvar/drawing/polyWorldRenderer.ts';
import { drawProceduralBackdrop } from '../../lunvar/drawing/proceduralBackdrop.ts';

type Tier = 'lowPoly' | 'procedural' | null;

interface BackdropSheet {
  city: string;
  tier: Tier;
  ok: boolean;
  framesDrawn: number;
  lowPolyFrames: number;
  proceduralFrames: number;
  opening: {
    stings: OpeningSting[];
    ends: number;
    phase: number;
    looping: boolean;
    /** Drawing time in ms of each opening frame, with its card. */
    frames: [phase: number, ms: number][];
  };
  /** WebGL context events seen on the low-poly canvas. */
  contextEvents: string[];
  /** Frame times in ms of `frames` low-poly frames, each waited for with `gl.finish()` or a one-pixel read-back. */
  measure(frames: number, cityId?: string, sync?: 'finish' | 'readPixels'): number[];
  /** Distinct colours of one low-poly frame read straight back from the WebGL canvas (0 when it cannot draw). */
  lowPolyColours(): number;
}

declare global {
  interface Window {
    backdropSheet?: BackdropSheet;
  }
}

const CITIES = ['manaus', 'rio', 'giza', 'paris', 'tokyo', 'saopaulo', 'sydney'] as const;
const THEMES = WORLD_THEMES.flatMap((route) => route.scenes);
/** Camera units per second: a slow walk, so the parallax shows. */
const CAMERA_SPEED = 140;

function element<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`#${id} missing from the page`);
  return found as T;
}

function themeOf(id: string): Theme {
  const theme = THEMES.find((t) => t.id === id);
  if (!theme) throw new Error(`no city ${id}`);
  return theme as Theme;
}

const polyCanvas = element<HTMLCanvasElement>('polyWorld');
const gameCanvas = element<HTMLCanvasElement>('game');
const game = gameCanvas.getContext('2d');
const renderer = new PolyWorldRenderer(polyCanvas);
// Fetched now: a lost context answers no extensions.
const loseContext = renderer.gl?.getExtension('WEBGL_lose_context') ?? null;
if (renderer.ok) polyCanvas.hidden = false;

const introScreen = element<HTMLElement>('introScreen');
const titleStandIn = element<HTMLElement>('titleStandIn');

const sheet: BackdropSheet = {
  city: 'manaus',
  tier: null,
  ok: renderer.ok,
  framesDrawn: 0,
  lowPolyFrames: 0,
  proceduralFrames: 0,
  opening: { stings: [], ends: 0, phase: -1, looping: false, frames: [] },
  contextEvents: [],
  measure,
  lowPolyColours,
};
for (const type of ['webglcontextlost', 'webglcontextrestored']) {
  polyCanvas.addEventListener(type, () => sheet.contextEvents.push(type));
}
window.backdropSheet = sheet;

let theme = themeOf(sheet.city);

/** One backdrop frame the way the frame composition layers it. */
function paint(now: number): void {
  const t = now / 1000;
  const cameraX = CAMERA_SPEED * t;
  if (!game) return;
  game.clearRect(0, 0, 1280, 720);
  if (renderer.ok) renderer.render(theme, cameraX, t);
  if (renderer.ok && renderer.lastFrame === 'lowPoly') {
    drawDetailedBackdropLandmark(game, theme, cameraX);
    sheet.tier = 'lowPoly';
  } else {
    drawProceduralBackdrop(game, theme, cameraX, t);
    sheet.tier = 'procedural';
  }
  if (sheet.tier === 'lowPoly') sheet.lowPolyFrames += 1;
  else sheet.proceduralFrames += 1;
  sheet.ok = renderer.ok;
  sheet.framesDrawn = renderer.framesDrawn;
  element('status').textContent =
    `${theme.name} · camada ${sheet.tier} · ${renderer.framesDrawn} quadros low-poly`;
}

function backdropFrame(now: number): void {
  // The opening covers its own stage; the backdrop rests meanwhile so its frames stay cheap.
  if (introScreen.hidden) paint(now);
  requestAnimationFrame(backdropFrame);
}
requestAnimationFrame(backdropFrame);

function measure(frames: number, cityId = 'tokyo', sync: 'finish' | 'readPixels' = 'readPixels'): number[] {
  const gl = renderer.gl;
  const pixel = new Uint8Array(4);
  const measured = themeOf(cityId);
  const times: number[] = [];
  if (!gl || !renderer.ok) return times;
  for (let i = 0; i < frames; i++) {
    const start = performance.now();
    renderer.render(measured, 37 * i, i / 60);
    if (sync === 'finish') gl.finish();
    else gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    times.push(performance.now() - start);
  }
  return times;
}

function lowPolyColours(): number {
  const gl = renderer.gl;
  if (!gl || !renderer.ok) return 0;
  renderer.render(theme, 0, 0);
  const pixels = new Uint8Array(1280 * 720 * 4);
  gl.readPixels(0, 0, 1280, 720, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
  const colours = new Set<number>();
  const view = new Uint32Array(pixels.buffer);
  for (let i = 0; i < view.length; i += 7) colours.add(view[i]);
  return colours.size;
}

const cityButtons = element('cities');
for (const id of CITIES) {
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = themeOf(id).name;
  button.dataset.city = id;
  button.addEventListener('click', () => {
    sheet.city = id;
    theme = themeOf(id);
  });
  cityButtons.append(button);
}
element('loseContext').addEventListener('click', () => loseContext?.loseContext());
element('restoreContext').addEventListener('click', () => loseContext?.restoreContext());
element('newStage').addEventListener('click', () => renderer.stageStarted());

const introCanvas = element<HTMLCanvasElement>('introCanvas');
const introCtx = introCanvas.getContext('2d');
if (introCtx) {
  introCtx.imageSmoothingEnabled = false;
  const startButton = element('introStart');
  const skipButton = element('introSkip');
  const syncOpening = () => {
    sheet.opening.phase = presentation.record.phase;
    sheet.opening.looping = presentation.looping();
  };
  const presentation = createOpeningPresentation({
    ctx: introCtx,
    now: () => performance.now(),
    requestFrame: (callback) =>
      requestAnimationFrame((now) => {
        const start = performance.now();
        callback(now);
        sheet.opening.frames.push([presentation.record.phase, performance.now() - start]);
        syncOpening();
      }),
    playSting: (kind) => sheet.opening.stings.push(kind),
    onEnd: () => {
      introScreen.hidden = true;
      titleStandIn.hidden = false;
      sheet.opening.ends += 1;
      syncOpening();
    },
    isShown: () => !introScreen.hidden,
    startButton,
    skipButton,
  });
  element('watchIntro').addEventListener('click', () => {
    titleStandIn.hidden = true;
    introScreen.hidden = false;
    presentation.show();
    syncOpening();
  });
  startButton.addEventListener('click', () => {
    presentation.start();
    syncOpening();
  });
  skipButton.addEventListener('click', () => presentation.finish());
}
