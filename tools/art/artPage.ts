// The art page: paints one picture per call, for makeArt.ts.
import { atlasStops } from '../../lunvar/core/content/index.ts';
import type { ArtFile, PaintedArt } from './artFiles.ts';
import { villainRows } from './artFiles.ts';
import { makeCanvas, toPreview, toWebp } from './canvas.ts';
import { cityTheme } from './cityThemes.ts';
import { paintCoinTurns } from './coinTurns.ts';
import { paintCover } from './cover.ts';
import { paintHeroineSheet } from './heroineSheet.ts';
import { paintHudAtlas } from './hudAtlas.ts';
import { paintPanorama } from './panoramas.ts';
import { paintPowerSheet } from './powerSheet.ts';
import { paintCityPlatforms, paintCityProps, paintRouteSprites } from './propSheets.ts';
import { paintRouteMap } from './routeMap.ts';
import { paintVillainAtlas } from './villains.ts';

type Painter = (ctx: CanvasRenderingContext2D, art: ArtFile) => void | Promise<void>;

/**
 * Because the record is partial, a new art kind compiles without a painter and fails only when
 * `paintArt` is called for it.
 */
const PAINTERS: Partial<Record<ArtFile['kind'], Painter>> = {
  cover: (ctx, art) => paintCover(ctx, art.width, art.height),
  powers: (ctx) => paintPowerSheet(ctx),
  hud: (ctx) => paintHudAtlas(ctx),
  coinTurns: (ctx) => paintCoinTurns(ctx),
  routeSprites: (ctx) => paintRouteSprites(ctx),
  cityPlatforms: (ctx) => paintCityPlatforms(ctx),
  cityProps: (ctx) => paintCityProps(ctx),
  heroine: (ctx) => paintHeroineSheet(ctx),
  // The row count comes from the same function that sets this atlas's height in `ART_FILES`, so
  // the painted rows and the canvas agree.
  villains: (ctx, art) => paintVillainAtlas(ctx, cityTheme(art.city ?? ''), villainRows(art.city ?? '')),
  routeMap: (ctx, art) => paintRouteMap(ctx, art.width, art.height),
  panorama: (ctx, art) => paintPanorama(ctx, cityTheme(art.city ?? ''), art.width, art.height),
};

// Hung on `window` so that code driving the page can call it; the result is plain strings, which
// pass easily out of the browser.
window.paintArt = async (art: ArtFile, previewWidth = 0): Promise<PaintedArt> => {
  const painter = PAINTERS[art.kind];
  if (!painter) throw new Error(`no painter for ${art.kind}`);
  const { canvas, ctx } = makeCanvas(art.width, art.height);
  // Some painters may be asynchronous; without the wait the canvas could be encoded half painted.
  await painter(ctx, art);
  // Encoded before the stops are marked on the same canvas, which keeps the dots out of the WebP.
  const webp = toWebp(canvas);
  // Stops are in units of a map 600 wide: at 1600 px the factor is about 2.67, so x = 300 lands at
  // 800.
  if (previewWidth > 0 && art.kind === 'routeMap') markStops(ctx, art.width / 600);
  return { webp, preview: previewWidth > 0 ? toPreview(canvas, previewWidth) : '' };
};

/** Preview only: the stops the game pins over the map, to check that they sit on their cities. */
function markStops(ctx: CanvasRenderingContext2D, k: number): void {
  ctx.fillStyle = '#ff2bd6';
  for (const [x, y] of atlasStops) {
    ctx.beginPath();
    ctx.arc(x * k, y * k, 4, 0, Math.PI * 2);
    ctx.fill();
  }
}
