// The painted art of a stage: image addresses, sheet grids, frame tables and
// anchors. An image is drawn only once it is usable; otherwise each drawing
// takes its faceted fallback.

import type { Theme } from '../core/content/index.ts';

/** [x, y, width, height] in pixels of a sheet. */
export type FrameRect = readonly [x: number, y: number, w: number, h: number];
export type Anchor = readonly [x: number, y: number];

/** The style fields the panorama layout writes (a subset of an element's style). */
export interface ImageStyle {
  display: string;
  position: string;
  left: string;
  top: string;
  maxWidth: string;
  width: string;
  height: string;
  willChange: string;
  pointerEvents: string;
  transform: string;
}

/** What drawing needs of a loading picture; an `HTMLImageElement` in the page, a fake in Node tests. */
export interface SheetImage {
  src: string;
  decoding: string;
  readonly complete: boolean;
  readonly naturalWidth: number;
  readonly naturalHeight: number;
  readonly style?: ImageStyle;
}

/** Usable: finished loading with pixels. A finished image of width 0 failed and is never drawn. */
export function imageUsable(image: SheetImage | null | undefined): image is SheetImage {
  return !!image && image.complete === true && image.naturalWidth > 0;
}

/** Still worth keeping: loading, or loaded with pixels (a failed load is fetched anew). */
export function imageKeepable(image: SheetImage | null | undefined): image is SheetImage {
  return !!image && (!image.complete || image.naturalWidth > 0);
}

// --- addresses (relative to the game page) --------------------------------

export const ART_TAG = 'nesk-art=1.2';

export const FIXED_ART = {
  kezuSheet: { address: './kezu-exploradora.webp?nesk-art=1.2', asyncDecoding: true },
  powerSheet: { address: './poderes.webp?nesk-art=1.2', asyncDecoding: false },
  hudAtlas: { address: './art/hud-ilustrado.webp?nesk-art=1.2', asyncDecoding: false },
  routeSpriteSheet: { address: './art/route-sprites.webp?nesk-art=1.2', asyncDecoding: true },
  cityPlatformSheet: { address: './art/world-tour-platforms.webp?nesk-local=1.7', asyncDecoding: true },
  cityPropSheet: { address: './art/world-tour-obstacles-portals.webp?nesk-local=1.7', asyncDecoding: true },
  coinTurns: { address: './art/coin-turn-local.webp?nesk-art=1.3', asyncDecoding: false },
} as const;

export type FixedArtKey = keyof typeof FIXED_ART;

export function panoramaAddress(cityId: string): string {
  return (cityId === 'manaus' ? './manaus.webp' : './cenarios/' + cityId + '.webp') + '?' + ART_TAG;
}

export function enemyAtlasAddress(cityId: string): string {
  return './viloes/' + cityId + '.webp?' + ART_TAG;
}

// --- heroine sheet ----------------------------------------------------------

export const KEZU_SHEET = { columns: 4, rows: 3, cell: 224 } as const;
/** The figure's foot in every heroine cell: centred, 2 px above the bottom edge. */
export const KEZU_FOOT: Anchor = [KEZU_SHEET.cell / 2, KEZU_SHEET.cell - 2];

export function kezuSheetCell(index: number): FrameRect {
  const c = KEZU_SHEET.cell;
  return [c * (index % KEZU_SHEET.columns), c * Math.floor(index / KEZU_SHEET.columns), c, c];
}

// --- villain atlas ----------------------------------------------------------

export const ENEMY_ATLAS_CELL = 192;
export const enemySpriteRows = { ground: 0, fly: 1, turret: 2, boss: 3 } as const;
export type EnemySpriteKind = keyof typeof enemySpriteRows;
/** Column order of the walker and flyer cycle. */
export const walkingFrames = [0, 1, 2, 1] as const;
/** Sentry and boss columns. */
export const attackFrames = { rest: 0, windUp: 1, attack: 2 } as const;
/** Cities whose atlas has the boss row. */
export const BOSS_ATLAS_CITIES = [
  'saopaulo',
  'oaxaca',
  'hollywood',
  'luxor',
  'sochi',
  'rome',
  'tokyo',
  'belem',
] as const;
export const FESTIVAL_CITY = 'parintins';

export function enemyAtlasCell(row: number, column: number): FrameRect {
  return [ENEMY_ATLAS_CELL * column, ENEMY_ATLAS_CELL * row, ENEMY_ATLAS_CELL, ENEMY_ATLAS_CELL];
}

// --- power sheet and coin turns ---------------------------------------------

export const POWER_SHEET_CELL = 192;

export function powerSheetCell(cell: number): FrameRect {
  return [
    POWER_SHEET_CELL * (cell % 2),
    POWER_SHEET_CELL * Math.floor(cell / 2),
    POWER_SHEET_CELL,
    POWER_SHEET_CELL,
  ];
}

export const COIN_TURNS = { columns: 12, rows: 8, cell: 96, frames: 96 } as const;

export function coinTurnCell(frame: number): FrameRect {
  const c = COIN_TURNS.cell;
  return [c * (frame % COIN_TURNS.columns), c * Math.floor(frame / COIN_TURNS.columns), c, c];
}

/** Apparent width of coin frame k as a fraction of the face-on width. */
export function coinTurnWidth(frame: number): number {
  return 0.35 + (0.65 * frame) / (COIN_TURNS.frames - 1);
}

// --- HUD atlas --------------------------------------------------------------

export const hudFrames: Readonly<Record<string, FrameRect>> = {
  Brasil: [2, 2, 104, 79],
  México: [110, 2, 104, 79],
  'Estados Unidos': [218, 2, 104, 80],
  Egito: [326, 2, 104, 79],
  Rússia: [2, 88, 104, 81],
  França: [110, 88, 104, 78],
  'Reino Unido': [218, 88, 104, 78],
  Itália: [326, 88, 104, 78],
  China: [2, 174, 103, 82],
  Índia: [110, 174, 104, 81],
  Japão: [218, 174, 104, 82],
  heart: [326, 174, 101, 82],
  gem: [2, 260, 49, 82],
  coin: [110, 260, 78, 82],
};

export function hudFrame(key: string): FrameRect | undefined {
  return Object.hasOwn(hudFrames, key) ? hudFrames[key] : undefined;
}

// --- route and city prop sheets ---------------------------------------------

export type PropKind = 'platform' | 'barrier' | 'portal';

export interface RouteSpriteFrames {
  readonly platform: FrameRect;
  readonly barrier: FrameRect;
  readonly portal: FrameRect;
}

/** One entry per route 0..6; routes 7 and 8 use the city sheets. */
export const ROUTE_SPRITE_FRAMES: readonly RouteSpriteFrames[] = [
  { platform: [4, 100, 332, 82], barrier: [400, 76, 220, 129], portal: [740, 18, 220, 245] },
  { platform: [4, 373, 332, 99], barrier: [400, 355, 220, 136], portal: [740, 313, 220, 219] },
  { platform: [4, 652, 332, 105], barrier: [400, 628, 220, 153], portal: [740, 594, 220, 222] },
  { platform: [4, 938, 332, 98], barrier: [400, 903, 220, 168], portal: [740, 875, 220, 224] },
  { platform: [4, 1213, 332, 111], barrier: [422, 1181, 176, 176], portal: [740, 1144, 220, 249] },
  { platform: [4, 1486, 332, 130], barrier: [421, 1463, 177, 176], portal: [740, 1449, 220, 203] },
  { platform: [4, 1778, 332, 110], barrier: [418, 1745, 183, 176], portal: [740, 1734, 220, 198] },
];

export const cityPlatformFrames: Readonly<Record<string, FrameRect>> = {
  sydney: [0, 0, 1024, 125],
  capetown: [0, 127, 1024, 105],
  belem: [0, 234, 1024, 111],
  parintins: [0, 347, 1024, 110],
};

export const cityPropFrames: Readonly<
  Record<string, { readonly barrier: FrameRect; readonly portal: FrameRect }>
> = {
  sydney: { barrier: [72, 1, 96, 128], portal: [5, 132, 229, 298] },
  capetown: { barrier: [301, 1, 118, 128], portal: [243, 132, 234, 293] },
  belem: { barrier: [542, 1, 115, 128], portal: [496, 132, 207, 298] },
  parintins: { barrier: [782, 1, 115, 128], portal: [727, 132, 225, 298] },
};

/** Anchors per atlas row, in pixels of the 192-px cell; `null` where the atlas has no such row. */
export const citySpritePivots: Readonly<Record<string, readonly (Anchor | null)[]>> = {
  sydney: [[94.39, 187.35], [105.1, 113.2], [75.76, 186.93], null],
  capetown: [[88.35, 174.01], [133.26, 62.81], [69.73, 188.93], null],
  belem: [
    [93.75, 185.5],
    [98.75, 110.29],
    [61.87, 173.05],
    [67.69, 168.12],
  ],
  parintins: [[109.95, 188.84], [113.67, 70.01], [96.0, 66.36], null],
};

/** The anchor of an atlas row for a city, or undefined for the default anchoring. */
export function citySpritePivot(cityId: string, row: number): Anchor | undefined {
  if (!Object.hasOwn(citySpritePivots, cityId)) return undefined;
  return citySpritePivots[cityId][row] ?? undefined;
}

/** Whether a city's stage uses (and waits for) the two city sheets. */
export function usesCitySheets(cityId: string): boolean {
  return Object.hasOwn(cityPlatformFrames, cityId);
}

/** The three sheets the prop lookup chooses from. */
export interface PropSheets {
  readonly routeSpriteSheet: SheetImage | null;
  readonly cityPlatformSheet: SheetImage | null;
  readonly cityPropSheet: SheetImage | null;
}

export interface PropFrame {
  readonly sheet: SheetImage;
  readonly frame: FrameRect;
}

type ThemeRoute = Pick<Theme, 'regionIndex'>;
/** What the prop lookup reads of a theme. */
export type PropTheme = { readonly id: string; readonly regionIndex: number };

/** The route sheet's frame of a kind for the theme's route; nothing while the sheet is not usable. */
export function routeSprite(sheets: PropSheets, theme: ThemeRoute, kind: PropKind): FrameRect | undefined {
  if (!imageUsable(sheets.routeSpriteSheet)) return undefined;
  return ROUTE_SPRITE_FRAMES[theme.regionIndex]?.[kind];
}

/** Sheet and frame of a platform, crate or portal; nothing sends the caller to its faceted fallback. */
export function propFrame(sheets: PropSheets, theme: PropTheme, kind: PropKind): PropFrame | undefined {
  if (kind === 'platform' && Object.hasOwn(cityPlatformFrames, theme.id)) {
    return imageUsable(sheets.cityPlatformSheet)
      ? { sheet: sheets.cityPlatformSheet, frame: cityPlatformFrames[theme.id] }
      : undefined;
  }
  if (kind !== 'platform' && Object.hasOwn(cityPropFrames, theme.id)) {
    return imageUsable(sheets.cityPropSheet)
      ? { sheet: sheets.cityPropSheet, frame: cityPropFrames[theme.id][kind] }
      : undefined;
  }
  const frame = routeSprite(sheets, theme, kind);
  return frame && sheets.routeSpriteSheet ? { sheet: sheets.routeSpriteSheet, frame } : undefined;
}

/** For drawing: a usable sheet image is a canvas image source in the page. */
export function imageSource(image: SheetImage): CanvasImageSource {
  return image as unknown as CanvasImageSource;
}
