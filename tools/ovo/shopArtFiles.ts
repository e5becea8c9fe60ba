// Where the egg shop's pictures and the egg thumbnails are written, and their sizes: the shop card
// shows its picture at 156 × 138; the thumbnails are square.
import { RARITY_IDS, SHOP_ART_IDS } from '../../ovo/simulation/content/index.ts';

export const SHOP_ART_WIDTH = 156;
export const SHOP_ART_HEIGHT = 138;
export const EGG_THUMB_SIZE = 128;

export const SHOP_ART_FOLDER = 'ovo/host-assets/egg-shop-v1';
export const THUMB_FOLDER = 'ovo/thumbs';

export const shopArtFile = (id: string): string => `${SHOP_ART_FOLDER}/${id}.webp`;
export const eggThumbFile = (rarity: string): string => `${THUMB_FOLDER}/egg-${rarity}.png`;

export const EGG_THUMB_FILES: readonly string[] = RARITY_IDS.map(eggThumbFile);
export const SHOP_ART_FILES: readonly string[] = SHOP_ART_IDS.map(shopArtFile);
