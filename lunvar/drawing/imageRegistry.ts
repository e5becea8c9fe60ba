// The images the game page loads for play. Images come from a factory so Node
// tests can hand in fakes; the page passes `browserImageFactory`.

import {
  enemyAtlasAddress,
  FIXED_ART,
  type FixedArtKey,
  imageKeepable,
  panoramaAddress,
  type SheetImage,
  usesCitySheets,
} from './artSheets.ts';

export type ImageFactory = () => SheetImage;

export const browserImageFactory: ImageFactory = () => new Image();

export type ImageKey = FixedArtKey | 'scenery' | 'enemyAtlas';

export class ImageRegistry {
  kezuSheet: SheetImage | null = null;
  powerSheet: SheetImage | null = null;
  hudAtlas: SheetImage | null = null;
  routeSpriteSheet: SheetImage | null = null;
  cityPlatformSheet: SheetImage | null = null;
  cityPropSheet: SheetImage | null = null;
  coinTurns: SheetImage | null = null;
  enemyAtlas: SheetImage | null = null;
  enemyAtlasCity: string | null = null;
  /** The selected city panorama; chosen by `selectScenery`. */
  scenery: SheetImage | null = null;
  sceneryCity: string | null = null;

  constructor(private readonly makeImage: ImageFactory) {}

  /** Starts one image; decoding is set before the address so it applies to this load. */
  startImage(address: string, asyncDecoding: boolean): SheetImage {
    const image = this.makeImage();
    if (asyncDecoding) image.decoding = 'async';
    image.src = address;
    return image;
  }

  private loadFixed(key: FixedArtKey): SheetImage {
    const current = this[key];
    if (current) return current;
    const art = FIXED_ART[key];
    const image = this.startImage(art.address, art.asyncDecoding);
    this[key] = image;
    return image;
  }

  /** First step of start-up. */
  loadKezuSheet(): void {
    this.loadFixed('kezuSheet');
  }

  /** With the power table. */
  loadPowerSheet(): void {
    this.loadFixed('powerSheet');
  }

  /** The art step of start-up: HUD atlas, route and city sheets, coin turns. */
  loadArtSheets(): void {
    for (const key of [
      'hudAtlas',
      'routeSpriteSheet',
      'cityPlatformSheet',
      'cityPropSheet',
      'coinTurns',
    ] as const) {
      this.loadFixed(key);
    }
  }

  /** Makes `enemyAtlas` the villain atlas of a city; the same city's atlas is kept unless it failed. */
  selectEnemyAtlas(cityId: string): void {
    if (cityId === this.enemyAtlasCity && imageKeepable(this.enemyAtlas)) return;
    this.enemyAtlasCity = cityId;
    this.enemyAtlas = this.startImage(enemyAtlasAddress(cityId), true);
  }

  /** The images a stage start in this city waits for, as keys (6, or 8 where the city sheets serve). */
  stageImageKeys(cityId: string): ImageKey[] {
    const keys: ImageKey[] = [
      'scenery',
      'kezuSheet',
      'enemyAtlas',
      'routeSpriteSheet',
      'hudAtlas',
      'powerSheet',
    ];
    if (usesCitySheets(cityId)) keys.push('cityPlatformSheet', 'cityPropSheet');
    return keys;
  }

  /**
   * The images a stage start waits for. Call after `selectScenery(city)`, which selects the
   * panorama and the villain atlas; fixed sheets not yet started are started here.
   */
  stageImages(cityId: string): SheetImage[] {
    return this.stageImageKeys(cityId)
      .map((key) => (key === 'scenery' || key === 'enemyAtlas' ? this[key] : this.loadFixed(key)))
      .filter((image): image is SheetImage => image !== null);
  }

  private addressOf(key: ImageKey): { address: string; asyncDecoding: boolean } | null {
    if (key === 'scenery')
      return this.sceneryCity === null
        ? null
        : { address: panoramaAddress(this.sceneryCity), asyncDecoding: true };
    if (key === 'enemyAtlas') {
      return this.enemyAtlasCity === null
        ? null
        : { address: enemyAtlasAddress(this.enemyAtlasCity), asyncDecoding: true };
    }
    return FIXED_ART[key];
  }

  /**
   * A retry after a failed wait: every listed image is requested anew from its own address.
   * A fresh image object is made for each, since setting the same address again on a
   * finished image need not fetch it again. Returns the new images to wait for.
   */
  requestAgain(keys: readonly ImageKey[]): SheetImage[] {
    const fresh: SheetImage[] = [];
    for (const key of keys) {
      const where = this.addressOf(key);
      if (!where) continue;
      const image = this.startImage(where.address, where.asyncDecoding);
      this[key] = image;
      fresh.push(image);
    }
    return fresh;
  }
}

export function createImageRegistry(makeImage: ImageFactory = browserImageFactory): ImageRegistry {
  return new ImageRegistry(makeImage);
}
