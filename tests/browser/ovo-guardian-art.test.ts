/*
 * Fetches a fixed table of pictures from inside the host page and checks the status, content type
 * and decoded pixel size of each. The fetching happens in one pass in the browser, which returns
 * plain records, and the assertions then run on those in the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoErrors, openSession, type Session } from './harness.ts';

/**
 * Each name gives two table entries, an atlas and a portrait, so 3 + 3 + 26 thumbnails make the 32
 * expected below.
 */
const GUARDIANS = ['sky', 'magma', 'mummy'];
// Addresses as the egg game writes them; the portraits are relative to the host page.
const PICTURES = [
  ...GUARDIANS.map((g) => [`/ralvo-nesk/ovo-local/v1/egg-guardians-v2/${g}.webp`, 2880, 960] as const),
  ...GUARDIANS.map((g) => [`./assets/egg-guardians-v1/${g}-portrait.webp`, 240, 160] as const),
  ...Array.from({ length: 26 }, (_, i) => [`/ralvo-nesk/ovo-local/v1/thumbs/${i}.png`, 240, 160] as const),
];

describe('egg game pictures', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('serves the guardian atlases, their portraits and the world thumbnails at their addresses', async () => {
    session = await openSession();
    const { page, baseURL } = session;
    await page.goto(`${baseURL}/jogar.html?nesk-art=1`);
    const seen = await page.evaluate(async (pictures) => {
      const out = [];
      for (const [address, width, height] of pictures) {
        // Resolved against the loaded page, so from `/jogar.html` a `./assets/` address becomes
        // `/assets/`, while rooted ones keep their path.
        const url = new URL(address, location.href);
        const response = await fetch(url);
        const blob = await response.blob();
        // A failed response is not decoded, so it comes back as a record with its status instead
        // of ending the whole pass.
        const picture = response.ok ? await createImageBitmap(blob) : null;
        out.push({
          address,
          path: url.pathname,
          status: response.status,
          type: response.headers.get('content-type') ?? '',
          size: picture ? [picture.width, picture.height] : null,
          want: [width, height],
        });
      }
      return out;
    }, PICTURES);
    expect(seen).toHaveLength(32);
    for (const picture of seen) {
      expect(picture.status, picture.address).toBe(200);
      expect(picture.type, picture.address).toMatch(/^image\/(webp|png)$/);
      expect(picture.size, picture.address).toEqual(picture.want);
    }
    expect(seen.find((p) => p.address.startsWith('./'))?.path).toBe(
      '/assets/egg-guardians-v1/sky-portrait.webp',
    );
    expectNoErrors(session);
  });
});
