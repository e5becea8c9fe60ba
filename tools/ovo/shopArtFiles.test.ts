/*
 * Checks the shop pictures and egg thumbnails on disk without rendering them: each must exist,
 * have the set pixel size, exceed a least byte count and be the file its host address resolves to.
 * The cases come from the content lists, so a new item or rarity fails here until its picture is
 * made.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { RARITY_IDS, SHOP_ART, SHOP_ART_IDS } from '../../ovo/simulation/content/index.ts';
import { pngSize } from '../art/pngSize.ts';
import { webpSize } from '../art/webpSize.ts';
import { HOST_ADDRESSES, hostFile } from '../vite/hostAddresses.ts';
import {
  EGG_THUMB_SIZE,
  eggThumbFile,
  SHOP_ART_HEIGHT,
  SHOP_ART_WIDTH,
  shopArtFile,
} from './shopArtFiles.ts';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
// A picture with nothing drawn on it encodes to well under this.
const DRAWN_BYTES = 500;

const read = (file: string) => new Uint8Array(readFileSync(join(ROOT, file)));

describe('egg shop pictures', () => {
  // Each id is wrapped in an array of its own because a row is spread into the test's arguments.
  it.each(SHOP_ART_IDS.map((id) => [id]))('%s has a drawn picture of the card size', (id) => {
    const file = shopArtFile(id);
    expect(existsSync(join(ROOT, file)), `${file} exists`).toBe(true);
    const bytes = read(file);
    expect(webpSize(bytes)).toEqual({ width: SHOP_ART_WIDTH, height: SHOP_ART_HEIGHT });
    // A blank picture of the right size passes the check above; its small byte count gives it
    // away.
    expect(bytes.length).toBeGreaterThan(DRAWN_BYTES);
  });

  it('serves every picture address from its committed file', () => {
    expect(HOST_ADDRESSES.map((row) => row.address)).toContain('/ralvo-nesk/assets/egg-shop-v1/');
    for (const id of SHOP_ART_IDS) {
      // The id is the failure message, since one test loops over them all.
      expect(hostFile(ROOT, SHOP_ART[id]), id).toBe(join(ROOT, shopArtFile(id)));
    }
  });
});

describe('egg thumbnails', () => {
  it.each(RARITY_IDS.map((rarity) => [rarity]))('the %s egg has a square PNG', (rarity) => {
    const file = eggThumbFile(rarity);
    expect(existsSync(join(ROOT, file)), `${file} exists`).toBe(true);
    const bytes = read(file);
    expect(pngSize(bytes)).toEqual({ width: EGG_THUMB_SIZE, height: EGG_THUMB_SIZE });
    expect(bytes.length).toBeGreaterThan(DRAWN_BYTES);
    expect(hostFile(ROOT, `/ralvo-nesk/ovo-local/v1/thumbs/egg-${rarity}.png`)).toBe(join(ROOT, file));
  });
});
