import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';
import LongestFirst from './tests/browser/longestFirst.ts';

// Every test file drives its own Chromium, which draws WebGL in software and spends much of a test waiting
// on the page: one file per 1.6 cores keeps the cores busy (9 on 15 cores, 5 on 8) without starving a page
// of its frames, and at least 2 so that a small machine still overlaps one file's waiting with another's
// drawing.
const workers = Math.max(2, Math.min(10, Math.floor(availableParallelism() / 1.6)));

// Browser tests: one preview server of the built site for the whole run, one Chromium per test file.
export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/browser/globalSetup.ts'],
    // The harness's backstop for a test as a whole (see TEST_BACKSTOP there): each step is bounded by its
    // own wait.
    testTimeout: 600_000,
    hookTimeout: 60_000,
    maxWorkers: workers,
    sequence: { sequencer: LongestFirst },
  },
});
