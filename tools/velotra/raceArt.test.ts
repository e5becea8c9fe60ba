/*
 * Checks the WebP files on disk against the job list in raceArt.ts and the names in
 * racePictures.ts, so a changed size, a missing file or an unlisted name fails here without
 * starting a browser.
 */
import { readFileSync, statSync } from 'node:fs';
import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { ASSETS } from '../../velotra/v1/scene/racePictures.ts';
import { webpSize } from '../art/webpSize.ts';
import { raceArtJobs } from './raceArt.ts';

const dir = fileURLToPath(new URL('../../velotra/v1/art/race/', import.meta.url));

describe('committed race pictures', () => {
  it('hold one WebP per drawing, at its size, small enough to inline', () => {
    let total = 0;
    for (const job of raceArtJobs()) {
      const bytes = new Uint8Array(readFileSync(`${dir}${job.file}`));
      expect(webpSize(bytes), job.file).toEqual({ width: job.width, height: job.height });
      total += statSync(`${dir}${job.file}`).size;
    }
    expect(total).toBeLessThan(1_000_000);
  });

  it('are exactly the pictures the race modules name', () => {
    const named = Object.values(ASSETS).map((url) => basename(url.split('?')[0]));
    expect(new Set(named)).toEqual(new Set(raceArtJobs().map((job) => job.file)));
    // The sets above ignore repeats; the count also catches two assets naming the same file.
    expect(named).toHaveLength(raceArtJobs().length);
  });
});
