// The racing page's pictures: where each is written and at what size. Other parts of the game add
// their rows (and painters in artPage.ts) here; the page build inlines every one of them.

export interface VelotraArt {
  /** Path from the repository root. */
  file: string;
  width: number;
  height: number;
  /** The painter's name in artPage.ts. */
  painter: string;
  /** WebP quality, 0–1. */
  quality?: number;
}

export const VELOTRA_ART: readonly VelotraArt[] = [
  {
    file: 'velotra/v1/art/home-background.webp',
    width: 1600,
    height: 900,
    painter: 'homeBackground',
    quality: 0.82,
  },
  { file: 'velotra/v1/art/garage-bay.webp', width: 1280, height: 720, painter: 'garageBay', quality: 0.82 },
  { file: 'velotra/v1/art/coin.webp', width: 128, height: 128, painter: 'coin' },
  { file: 'velotra/v1/art/crate.webp', width: 128, height: 128, painter: 'crate' },
  { file: 'velotra/v1/art/nitro.webp', width: 128, height: 128, painter: 'nitro' },
  { file: 'velotra/v1/art/barrier.webp', width: 128, height: 128, painter: 'barrier' },
];
