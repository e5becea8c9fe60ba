/*
 * Opens the built play page in a browser session and, from inside that page, fetches, decodes and
 * measures each listed picture. Only plain numbers and strings come back, in the order of the
 * addresses, so each result pairs with its table row by index. Status, type and size must match
 * the row, and the opaque share must lie between two bounds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SHOP_ART } from '../../ovo/simulation/content/index.ts';
import { expectNoErrors, openSession, type Session } from './harness.ts';

// One of each kind of model: coin accessory, premium worn item, companion, ride, gear toy, trap, facility.
const PICTURES = [
  [SHOP_ART.crown, 'image/webp', 156, 138],
  [SHOP_ART.egg_relic_dragonWings, 'image/webp', 156, 138],
  [SHOP_ART.egg_guardian, 'image/webp', 156, 138],
  [SHOP_ART.carAurora, 'image/webp', 156, 138],
  [SHOP_ART.boots, 'image/webp', 156, 138],
  [SHOP_ART.bear, 'image/webp', 156, 138],
  [SHOP_ART.fusion_buy, 'image/webp', 156, 138],
  ['/ralvo-nesk/ovo-local/v1/thumbs/egg-common.png', 'image/png', 128, 128],
  ['/ralvo-nesk/ovo-local/v1/thumbs/egg-secret.png', 'image/png', 128, 128],
] as const;

describe('egg shop pictures in the built site', () => {
  // Stays undefined when opening fails, so the cleanup hook, which still runs, has to allow for
  // it.
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('serves shop pictures and egg thumbnails at their host addresses as drawn images', async () => {
    session = await openSession();
    const { page, baseURL } = session;
    await page.goto(`${baseURL}/jogar.html`);
    const seen = await page.evaluate(
      async (addresses) => {
        const results = [];
        for (const address of addresses) {
          const response = await fetch(address);
          // Decoding rejects for a body that is not an image, which fails the test before any
          // status is compared.
          const bitmap = await createImageBitmap(await response.blob());
          // Some pixels are covered and some are clear: a model stands on a transparent ground.
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
          context.drawImage(bitmap, 0, 0);
          const alpha = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
          let covered = 0;
          // Alpha is the fourth byte of each pixel, hence the start at 3; faint edge pixels at 200
          // or below do not count.
          for (let i = 3; i < alpha.length; i += 4) if (alpha[i] > 200) covered++;
          results.push({
            status: response.status,
            type: response.headers.get('content-type'),
            width: bitmap.width,
            height: bitmap.height,
            covered: covered / (bitmap.width * bitmap.height),
          });
        }
        return results;
      },
      PICTURES.map(([address]) => address),
    );
    PICTURES.forEach(([address, type, width, height], i) => {
      expect(seen[i], address).toMatchObject({ status: 200, type, width, height });
      // A fully transparent picture gives 0 and a fully opaque one gives 1, so both fail. At 156 ×
      // 138 (21,528 pixels) the bounds admit 646 to 19,375 covered pixels.
      expect(seen[i].covered, address).toBeGreaterThan(0.03);
      expect(seen[i].covered, address).toBeLessThan(0.9);
    });
    expectNoErrors(session);
  });
});
