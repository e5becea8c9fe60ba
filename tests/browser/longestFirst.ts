// Browser test files in the order that ends the run soonest: the longest first, so that no long file starts
// last and runs on alone. A clean clone has no timings of its own yet (Vitest keeps them in
// node_modules/.vite), so the files that take half a minute or more are named here with their seconds on a
// 15-core machine; a file not named counts by its size, as Vitest's own order does.
import { statSync } from 'node:fs';
import { basename } from 'node:path';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

export const KNOWN_SECONDS: Readonly<Record<string, number>> = {
  'lunvar-stages.test.ts': 160,
  'vovor-promotion.test.ts': 160,
  'ovo-host-profile.test.ts': 155,
  'ovo-game-music.test.ts': 155,
  'vovor.test.ts': 145,
  'vovor-cinematics.test.ts': 145,
  'ovo-play.test.ts': 145,
  'vovor-play.test.ts': 145,
  'ovo-play-touch.test.ts': 140,
  'velotra-race.test.ts': 125,
  'ovo-base-host.test.ts': 125,
  'ovo-sheet-faults.test.ts': 125,
  'ovo-host.test.ts': 125,
  'soak.test.ts': 120,
  'ovo-base.test.ts': 115,
  'ovo-sheets.test.ts': 110,
  'velotra-foot.test.ts': 105,
  'velotra-stages.test.ts': 100,
  'ovo-sheet-flows.test.ts': 90,
  'lunvar-drawing.test.ts': 85,
  'velotra-city-drive.test.ts': 85,
  'vovor-chain.test.ts': 85,
  'soak-racing-egg.test.ts': 85,
  'lunvar-backdrop.test.ts': 80,
  'lunvar-landscape.test.ts': 65,
  'ovo-fusion.test.ts': 65,
  'vovor-phone.test.ts': 65,
  'velotra-fit.test.ts': 60,
  'vovor-still.test.ts': 50,
  'ovo-play-controls.test.ts': 50,
  'velotra-menus.test.ts': 45,
  'lunvar-input.test.ts': 45,
  'lunvar-journey.test.ts': 45,
  'lunvar-power-buttons.test.ts': 40,
  'lunvar-shell.test.ts': 35,
  'ovo-base-text.test.ts': 35,
  'vovor-memory.test.ts': 35,
  'vovor-music.test.ts': 30,
  'velotra-city-fit.test.ts': 30,
  'velotra-drive.test.ts': 30,
  'velotra-phone-layout.test.ts': 30,
  'ovo-creatures.test.ts': 30,
  'vovor-header.test.ts': 30,
  'velotra-touch.test.ts': 30,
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
