// Browser test files in the order that ends the run soonest: the longest first, so that no long file starts
// last and runs on alone. A clean clone has no timings of its own yet (Vitest keeps them in
// node_modules/.vite), so the files known to be long are named here with their seconds on a quiet 15-core
// machine; a file not named counts by its size, as Vitest's own order does.
import { statSync } from 'node:fs';
import { basename } from 'node:path';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

const KNOWN_SECONDS: Readonly<Record<string, number>> = {
  'vovor-promotion.test.ts': 155,
  'lunvar-stages.test.ts': 150,
  'ovo-sheets.test.ts': 150,
  'ovo-host-profile.test.ts': 150,
  'ovo-base.test.ts': 150,
  'ovo-game-music.test.ts': 145,
  'ovo-play.test.ts': 140,
  'vovor-cinematics.test.ts': 135,
  'vovor.test.ts': 135,
  'ovo-base-host.test.ts': 130,
  'vovor-play.test.ts': 125,
  'ovo-host.test.ts': 125,
  'soak.test.ts': 120,
  'soak-racing-egg.test.ts': 120,
  'velotra-race.test.ts': 120,
  'ovo-sheet-faults.test.ts': 115,
  'velotra-stages.test.ts': 100,
  'velotra-foot.test.ts': 100,
  'vovor-chain.test.ts': 85,
  'lunvar-drawing.test.ts': 85,
  'velotra-city-drive.test.ts': 85,
};

/** Seconds a file is expected to take; an unnamed file's size in bytes ranks it below every named one. */
function expectedCost(file: string): number {
  const known = KNOWN_SECONDS[basename(file)];
  if (known !== undefined) return 1e9 + known;
  try {
    return statSync(file).size;
  } catch {
    return 0;
  }
}

export default class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    return [...files].sort((a, b) => expectedCost(b.moduleId) - expectedCost(a.moduleId));
  }
}
