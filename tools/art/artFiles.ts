// Every picture the world-tour page loads, with the pixel size it is painted at.
// The grids and rectangles come from the game's own frame tables, so a changed
// table changes the sheet size here too.
import { CITY_TABLE } from '../../lunvar/core/content/index.ts';
import {
  BOSS_ATLAS_CITIES,
  COIN_TURNS,
  cityPlatformFrames,
  cityPropFrames,
  ENEMY_ATLAS_CELL,
  type FrameRect,
  hudFrames,
  KEZU_SHEET,
  POWER_SHEET_CELL,
  ROUTE_SPRITE_FRAMES,
} from '../../lunvar/drawing/artSheets.ts';

export type ArtKind =
  | 'panorama'
  | 'villains'
  | 'heroine'
  | 'powers'
  | 'hud'
  | 'routeSprites'
  | 'cityPlatforms'
  | 'cityProps'
  | 'coinTurns'
  | 'cover'
  | 'routeMap';

export interface ArtFile {
  /** Path from the repository root. */
  readonly file: string;
  readonly kind: ArtKind;
  readonly width: number;
  readonly height: number;
  /** The city of a panorama or villain atlas. */
  readonly city?: string;
}

/** Panoramas are laid out at max((1280 + 250) / width, 720 / height): this size shows at scale 1. */
export const PANORAMA_SIZE = { width: 1600, height: 720 } as const;

function coverOf(rects: readonly FrameRect[], pad: number): { width: number; height: number } {
  const right = Math.max(...rects.map(([x, , w]) => x + w));
  const bottom = Math.max(...rects.map(([, y, , h]) => y + h));
  const round = (v: number) => Math.ceil((v + pad) / 8) * 8;
  return { width: round(right), height: round(bottom) };
}

const ROUTE_BAND = 280;

export function routeSheetSize(): { width: number; height: number } {
  const rects = ROUTE_SPRITE_FRAMES.flatMap((r) => [r.platform, r.barrier, r.portal]);
  return { width: 1024, height: Math.max(ROUTE_BAND * ROUTE_SPRITE_FRAMES.length, coverOf(rects, 0).height) };
}

export function cityPlatformSheetSize(): { width: number; height: number } {
  return coverOf(Object.values(cityPlatformFrames), 0);
}

export function cityPropSheetSize(): { width: number; height: number } {
  const rects = Object.values(cityPropFrames).flatMap((r) => [r.barrier, r.portal]);
  return { width: 1024, height: coverOf(rects, 0).height };
}

/** The HUD atlas is a 4 × 4 grid at a pitch of 108 × 86. */
export const HUD_SIZE = { width: 4 * 108, height: 4 * 86 } as const;

export function villainRows(city: string): number {
  return (BOSS_ATLAS_CITIES as readonly string[]).includes(city) ? 4 : 3;
}

export function panoramaFile(city: string): string {
  return city === 'manaus' ? 'lunvar/manaus.webp' : `lunvar/cenarios/${city}.webp`;
}

/** What the art page hands back: the WebP file and, when asked, a PNG preview (data addresses). */
export interface PaintedArt {
  readonly webp: string;
  readonly preview: string;
}

export const ART_FILES: readonly ArtFile[] = [
  ...CITY_TABLE.map(
    (c): ArtFile => ({ file: panoramaFile(c.id), kind: 'panorama', city: c.id, ...PANORAMA_SIZE }),
  ),
  ...CITY_TABLE.map(
    (c): ArtFile => ({
      file: `lunvar/viloes/${c.id}.webp`,
      kind: 'villains',
      city: c.id,
      width: 3 * ENEMY_ATLAS_CELL,
      height: villainRows(c.id) * ENEMY_ATLAS_CELL,
    }),
  ),
  {
    file: 'lunvar/kezu-exploradora.webp',
    kind: 'heroine',
    width: KEZU_SHEET.columns * KEZU_SHEET.cell,
    height: KEZU_SHEET.rows * KEZU_SHEET.cell,
  },
  { file: 'lunvar/poderes.webp', kind: 'powers', width: 2 * POWER_SHEET_CELL, height: 2 * POWER_SHEET_CELL },
  { file: 'lunvar/art/hud-ilustrado.webp', kind: 'hud', ...HUD_SIZE },
  { file: 'lunvar/art/route-sprites.webp', kind: 'routeSprites', ...routeSheetSize() },
  { file: 'lunvar/art/world-tour-platforms.webp', kind: 'cityPlatforms', ...cityPlatformSheetSize() },
  { file: 'lunvar/art/world-tour-obstacles-portals.webp', kind: 'cityProps', ...cityPropSheetSize() },
  {
    file: 'lunvar/art/coin-turn-local.webp',
    kind: 'coinTurns',
    width: COIN_TURNS.columns * COIN_TURNS.cell,
    height: COIN_TURNS.rows * COIN_TURNS.cell,
  },
  { file: 'lunvar/lunvar-mundo.webp', kind: 'cover', width: 900, height: 600 },
  { file: 'lunvar/mapa-mundi.webp', kind: 'routeMap', width: 1600, height: 800 },
];

/** Whether every rectangle of a table fits inside a sheet of that size. */
export function rectsFit(rects: readonly FrameRect[], width: number, height: number): boolean {
  return rects.every(([x, y, w, h]) => x >= 0 && y >= 0 && x + w <= width && y + h <= height);
}

export { hudFrames };
