/*
 * Checks the custom order for browser tests: the timing table must name files that exist in
 * tests/browser, and sorting a shuffled list must put the timed files first.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { TestSpecification } from 'vitest/node';
import LongestFirst, { KNOWN_SECONDS } from './browser/longestFirst.ts';

const BROWSER = join(import.meta.dirname, 'browser');

describe('browser test order', () => {
  it('names only test files that exist', () => {
    const missing = Object.keys(KNOWN_SECONDS).filter((file) => !existsSync(join(BROWSER, file)));
    expect(missing, 'renamed or removed files still timed').toEqual([]);
  });

  it('starts the named files longest first, then the others by size', async () => {
    // A spec here carries nothing but its path, so the sort has to work from `moduleId` alone.
    const spec = (file: string) => ({ moduleId: join(BROWSER, file) }) as TestSpecification;
    const files = [
      'host.test.ts',
      'vovor-music.test.ts',
      'ovo-sheets.test.ts',
      'lunvar-stages.test.ts',
      'soak.test.ts',
    ];
    // The sorter is built without its context, so `sort` must not depend on one.
    const sorted = await new LongestFirst(undefined as never).sort(files.map(spec));
    expect(sorted.map((file) => file.moduleId.split('/').pop())).toEqual([
      'lunvar-stages.test.ts',
      'soak.test.ts',
      'ovo-sheets.test.ts',
      'vovor-music.test.ts',
      'host.test.ts',
    ]);
  });
});
