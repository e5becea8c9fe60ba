/** The page's pictures, by key; every address is relative to the page. */

export const GAME_ASSET_KEYS = [
  'white_piece',
  'black_piece',
  'white_queen',
  'black_queen',
  'white_capture_18',
  'black_capture_18',
  'white_queen_16',
  'black_queen_16',
  'sakura_panorama',
  'sakura_ground',
] as const;

export type GameAssetKey = (typeof GAME_ASSET_KEYS)[number];

export const GAME_ASSET_URLS: Readonly<Record<GameAssetKey, string>> = Object.fromEntries(
  GAME_ASSET_KEYS.map((key) => [key, `./media/${key}.webp`]),
) as Record<GameAssetKey, string>;

/**
 * What a texture shows until its picture arrives, and for good when it never does:
 * a flat colour, or a plain disc for the medallions (a clear ring around it).
 */
export const GAME_ASSET_FALLBACKS: Readonly<Record<GameAssetKey, { colour: string; disc: boolean }>> = {
  white_piece: { colour: '#efe4cf', disc: true },
  black_piece: { colour: '#2a2036', disc: true },
  white_queen: { colour: '#f6d98a', disc: true },
  black_queen: { colour: '#7a2040', disc: true },
  white_capture_18: { colour: 'rgba(0,0,0,0)', disc: false },
  black_capture_18: { colour: 'rgba(0,0,0,0)', disc: false },
  white_queen_16: { colour: 'rgba(0,0,0,0)', disc: false },
  black_queen_16: { colour: 'rgba(0,0,0,0)', disc: false },
  sakura_panorama: { colour: '#e9b3b8', disc: false },
  sakura_ground: { colour: '#b7a48e', disc: false },
};
