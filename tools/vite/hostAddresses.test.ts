/*
 * Feeds request addresses to hostFile and compares the result with the expected path, or with null
 * when the address should be passed over. Only path arithmetic is tested, so none of the files
 * need to exist under the root.
 */
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { hostFile } from './hostAddresses.ts';

describe('host addresses', () => {
  // An absolute root matches what hostFile's own resolve calls produce, on Windows with its drive
  // letter too.
  const root = resolve('/repo');
  it.each([
    [
      '/ralvo-nesk/ovo-local/v1/egg-explorer-v1/explorer.webp',
      join(root, 'ovo/egg-explorer-v1/explorer.webp'),
    ],
    [
      '/ralvo-nesk/assets/egg-explorer-v1/explorer-egg-mask.webp?nesk-art=1.2',
      join(root, 'ovo/host-assets/egg-explorer-v1/explorer-egg-mask.webp'),
    ],
    [
      '/ralvo-nesk/assets/audio/before-the-magma-rises.mp3',
      join(root, 'ovo/host-assets/audio/before-the-magma-rises.mp3'),
    ],
    [
      '/ralvo-nesk/assets/egg-shop-v1/egg_relic_starBeacon.webp',
      join(root, 'ovo/host-assets/egg-shop-v1/egg_relic_starBeacon.webp'),
    ],
    ['/ralvo-nesk/ovo-local/v1/thumbs/egg-legendary.png', join(root, 'ovo/thumbs/egg-legendary.png')],
    ['/ralvo-nesk/ovo-local/v1/thumbs/%2E%2E/%2E%2E/package.json', null],
    ['/ralvo-nesk/ovo-local/v1/egg-guardians-v2/sky.webp', join(root, 'ovo/egg-guardians-v2/sky.webp')],
    ['/ralvo-nesk/ovo-local/v1/thumbs/25.png', join(root, 'ovo/thumbs/25.png')],
    [
      '/assets/egg-guardians-v1/mummy-portrait.webp',
      join(root, 'ovo/host-assets/egg-guardians-v1/mummy-portrait.webp'),
    ],
    ['/assets/egg-guardians-v1/..%2F..%2F..%2F..%2Fpackage.json', null],
    // The build's own bundle files beside them are not ours to answer.
    ['/assets/index-3f2a9c.js', null],
    ['/ralvo-nesk/assets/egg-explorer-v1/..%2F..%2F..%2Fpackage.json', null],
    ['/ralvo-nesk/assets/egg-explorer-v1/', null],
    ['/ralvo-nesk/assets/other/explorer.webp', null],
    ['/ovo/egg-explorer-v1/explorer.webp', null],
  ])('maps %s onto its folder', (url, file) => {
    // Encoded dots and slashes are decoded before the folder check:
    // thumbs/%2E%2E/%2E%2E/package.json becomes /repo/package.json, outside ovo/thumbs, hence
    // null. A bare folder address also gives null, since it resolves to the folder itself.
    expect(hostFile(root, url)).toBe(file);
  });
});
