/*
 * Drives the image registry with a factory of fakes, so the tests can count downloads and make
 * them load or fail by hand. They follow the order of start-up: fixed sheets first, then the
 * scenery and villain atlas of a city, then the list a stage start waits for. The last case fails
 * that whole list and checks that a retry replaces it.
 */
import { describe, expect, it } from 'vitest';
import { FIXED_ART } from './artSheets.ts';
import { fakeImageFactory } from './fakeImage.fixture.ts';
import { createImageRegistry } from './imageRegistry.ts';
import { selectScenery } from './scenery.ts';

function registry() {
  const factory = fakeImageFactory();
  // made lists the fakes in order of creation, so its length is the number of downloads started
  // and made[0] is the first.
  return { images: createImageRegistry(factory.make), made: factory.made };
}

describe('fixed sheets', () => {
  it('start once each, at their addresses, with decoding set before the request', () => {
    const { images, made } = registry();
    images.loadKezuSheet();
    images.loadPowerSheet();
    images.loadArtSheets();
    images.loadArtSheets();
    images.loadKezuSheet();
    // One Kezu sheet, one power sheet and five art sheets; the repeated calls find their fields
    // filled and start nothing.
    expect(made).toHaveLength(7);
    for (const [key, art] of Object.entries(FIXED_ART)) {
      const image = made.find((m) => m.src === art.address);
      expect(image, key).toBeDefined();
      expect(image?.requests).toHaveLength(1);
      // Reads the decoding in force when the address was set, so assigning it afterwards in
      // startImage would fail here.
      expect(image?.decodingAtRequest[0]).toBe(art.asyncDecoding ? 'async' : 'auto');
    }
    // Literal addresses, because the loop above compares against the same table the registry
    // reads.
    expect(images.coinTurns?.src).toBe('./art/coin-turn-local.webp?nesk-art=1.3');
    expect(images.cityPropSheet?.src).toBe('./art/world-tour-obstacles-portals.webp?nesk-local=1.7');
  });
});

describe('villain atlas selection', () => {
  it('selecting the same city while its atlas loads starts one download', () => {
    const { images, made } = registry();
    images.selectEnemyAtlas('rio');
    images.selectEnemyAtlas('rio');
    // An atlas still loading counts as keepable, so the second selection returns early.
    expect(made).toHaveLength(1);
    expect(images.enemyAtlas?.src).toBe('./viloes/rio.webp?nesk-art=1.2');
    expect(images.enemyAtlas?.decoding).toBe('async');
  });

  it('an atlas that ended without pixels is requested again; a loaded one is kept', () => {
    const { images, made } = registry();
    images.selectEnemyAtlas('rio');
    // A failed image is no longer keepable, so the same city starts a second download; once that
    // one loads, the third selection keeps it.
    made[0].fail();
    images.selectEnemyAtlas('rio');
    expect(made).toHaveLength(2);
    made[1].load(576, 576);
    images.selectEnemyAtlas('rio');
    expect(made).toHaveLength(2);
    expect(images.enemyAtlas).toBe(made[1]);
  });

  it('another city drops the previous atlas', () => {
    const { images, made } = registry();
    images.selectEnemyAtlas('rio');
    images.selectEnemyAtlas('tokyo');
    // A different city replaces the atlas even though the first is still loading.
    expect(images.enemyAtlas).toBe(made[1]);
    expect(images.enemyAtlasCity).toBe('tokyo');
  });
});

describe('stage start wait list', () => {
  it.each([
    ['sydney', 8],
    ['capetown', 8],
    ['belem', 8],
    ['parintins', 8],
    ['rio', 6],
    ['manaus', 6],
  ])('%s waits for %i images, never the coin sheet', (city, count) => {
    const { images } = registry();
    images.loadKezuSheet();
    images.loadPowerSheet();
    images.loadArtSheets();
    // Has to precede stageImages: a scenery or enemyAtlas that is still null would be filtered out
    // and the count would fall short.
    selectScenery(images, city);
    const waits = images.stageImages(city);
    expect(waits).toHaveLength(count);
    expect(new Set(waits).size).toBe(count);
    expect(waits).not.toContain(images.coinTurns);
    expect(waits).toContain(images.scenery);
    expect(waits).toContain(images.enemyAtlas);
    expect(waits).toContain(images.routeSpriteSheet);
    // loadArtSheets starts the platform sheet for every city, but only the cities with eight waits
    // include it in their list.
    expect(waits.includes(images.cityPlatformSheet!)).toBe(count === 8);
  });

  it('a retry requests every waited image anew, as fresh images at the same addresses', () => {
    const { images } = registry();
    images.loadKezuSheet();
    images.loadPowerSheet();
    images.loadArtSheets();
    selectScenery(images, 'sydney');
    const first = images.stageImages('sydney');
    // SheetImage does not declare fail, hence the cast to reach the method of the fake.
    for (const image of first) (image as unknown as { fail(): void }).fail();
    const again = images.requestAgain(images.stageImageKeys('sydney'));
    expect(again).toHaveLength(8);
    again.forEach((image, i) => {
      expect(image).not.toBe(first[i]);
      expect(image.src).toBe(first[i].src);
      expect(image.complete).toBe(false);
    });
    // The registry's own fields now hold the new images, so a later wait does not return to the
    // failed ones.
    expect(images.stageImages('sydney')).toEqual(again);
    expect(images.scenery).toBe(again[0]);
  });
});
