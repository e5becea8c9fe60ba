export const EXPLORER_ATLAS_BASE = '/ralvo-nesk/ovo-local/v1/egg-explorer-v1/';

/** The explorer's four looks: own cap and pack, or without one or both. */
export const EXPLORER_ATLASES = {
  full: 'explorer.webp',
  'no-cap': 'explorer-no-cap.webp',
  'no-pack': 'explorer-no-pack.webp',
  bare: 'explorer-no-cap-pack.webp',
} as const;

export type ExplorerVariant = keyof typeof EXPLORER_ATLASES;

/** The atlas address of a look; an unknown look is the full one. */
export function explorerAtlasUrl(variant: string): string {
  const file = Object.hasOwn(EXPLORER_ATLASES, variant)
    ? EXPLORER_ATLASES[variant as ExplorerVariant]
    : EXPLORER_ATLASES.full;
  return EXPLORER_ATLAS_BASE + file;
}
