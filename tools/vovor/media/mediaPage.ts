// Drawn in the browser page that makeMedia.ts opens: the checkers page's pictures, our own art.
import { medallion } from './medallions.ts';
import { ground, panorama } from './sakuraScenery.ts';

const PAINTERS = {
  white_piece: () => medallion('white', false),
  black_piece: () => medallion('black', false),
  white_queen: () => medallion('white', true),
  black_queen: () => medallion('black', true),
  sakura_panorama: panorama,
  sakura_ground: ground,
};

export type MediaName = keyof typeof PAINTERS;

declare global {
  interface Window {
    paintMedia(key: MediaName): string;
  }
}

window.paintMedia = (key) => PAINTERS[key]().toDataURL('image/webp', 0.9);
