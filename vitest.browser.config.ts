import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Every test file drives its own Chromium, which draws WebGL in software on several threads: about one file
// per two and a half cores keeps them all fed without starving each other (6 on 15 cores, 3 on 8), and at
// least 2 so that a small machine still overlaps one file's waiting with another's drawing.
const workers = Math.max(2, Math.min(8, Math.floor(availableParallelism() / 2.5)));

// Browser tests: one preview server of the built site for the whole run, one Chromium per test file.
export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/browser/globalSetup.ts'],
    // A budget for the test as a whole; each of its steps is bounded by its own wait (Playwright's 30 s
    // unless the test says otherwise), and a test that walks many stages sets its own from their count.
    testTimeout: 120_000,
    hookTimeout: 60_000,
    maxWorkers: workers,
  },
});
