// `npm run soak -- --minutes 10 [--seed 7] [--page checkers]`: plays every page of the built site at once, each in
// its own headless Chromium, with seeded random input, then prints what each did and fails on any fault.
import { parseArgs } from 'node:util';
import { launchChromium, resolveChromium } from '../chromium.ts';
import { recordContextFaults } from '../pageFaults.ts';
import { startPreviewServer } from '../previewServer.ts';
import { pageSeed, type SoakFigures, soakPage } from './soak.ts';
import { SOAK_PAGES, type SoakPage } from './soakPages.ts';

const { values } = parseArgs({
  options: {
    minutes: { type: 'string', default: '0.5' },
    seed: { type: 'string', default: '1' },
    page: { type: 'string' },
  },
});
const minutes = Number(values.minutes);
const seed = Number(values.seed);
// Written as !(minutes > 0) so that NaN from unreadable text is refused too; minutes <= 0 would
// let it through. Exit code 2 marks wrong usage, while 1 at the end marks faults found.
if (!(minutes > 0) || !Number.isInteger(seed)) {
  console.error('usage: npm run soak -- [--minutes 0.5] [--seed 1] [--page NAME]');
  process.exit(2);
}
/**
 * Matches part of a name, so one value can select several pages; with no --page every row stays.
 */
const rows = SOAK_PAGES.filter((row) => !values.page || row.name.includes(values.page));
if (rows.length === 0) {
  console.error(`no page matches "${values.page}": ${SOAK_PAGES.map((row) => row.name).join(', ')}`);
  process.exit(2);
}

async function soakOne(origin: string, row: SoakPage): Promise<SoakFigures> {
  const browser = await launchChromium();
  try {
    // Touch on, so the touch controls show and take fingers; the mouse and keys still work.
    const context = await browser.newContext({ hasTouch: true });
    const errors: string[] = [];
    // Attached before the page exists, so faults of the very first load are recorded. The same
    // array goes to soakPage, which adds its findings to it.
    recordContextFaults(context, errors);
    const page = await context.newPage();
    // The await matters: a bare return would run the finally block and close the browser while the
    // soak is still playing.
    return await soakPage({ context, page, errors }, row, {
      origin,
      durationMs: minutes * 60_000,
      seed: pageSeed(seed, row.name),
    });
  } finally {
    await browser.close();
  }
}

const server = await startPreviewServer();
console.log(`Chromium: ${(await resolveChromium()).label}`);
console.log(`Soaking ${rows.map((row) => row.name).join(', ')} for ${minutes} min each, seed ${seed}…`);
let results: SoakFigures[];
try {
  // Results keep the order of rows whichever page ends first. If one soak rejects, the server
  // closes, the rejection ends the script and no table is printed.
  results = await Promise.all(rows.map((row) => soakOne(server.origin, row)));
} finally {
  await server.close();
}

/**
 * Each page draws its actions at random, so a short run may lack some kinds; the union gives every
 * row the same columns, with 0 where a page never did that kind.
 */
const kinds = [...new Set(results.flatMap((figures) => Object.keys(figures.byKind)))].sort();
console.log('');
console.log(
  [
    'page'.padEnd(24),
    's'.padStart(5),
    'actions'.padStart(8),
    'returns'.padStart(8),
    'scans'.padStart(6),
    'errors'.padStart(7),
  ]
    .concat(kinds.map((kind) => kind.padStart(10)))
    .join(' '),
);
for (const figures of results) {
  console.log(
    [
      figures.page.padEnd(24),
      String(figures.seconds).padStart(5),
      String(figures.actions).padStart(8),
      String(figures.returns).padStart(8),
      String(figures.scans).padStart(6),
      String(figures.errors.length).padStart(7),
    ]
      .concat(kinds.map((kind) => String(figures.byKind[kind] ?? 0).padStart(10)))
      .join(' '),
  );
}
console.log('');
for (const figures of results) {
  const phases = Object.entries(figures.phases).map(([phase, count]) => `${phase} ${count}`);
  console.log(`${figures.page}: scans by phase: ${phases.join(', ')}`);
}
for (const figures of results) {
  if (figures.errors.length === 0) continue;
  console.log(`\n${figures.page} (page seed ${figures.seed}): ${figures.errors.length} error(s)`);
  for (const error of figures.errors.slice(0, 30)) console.log(`  ${error}`);
  console.log('  last actions before the first one:');
  for (const action of figures.beforeFirstError) console.log(`    ${action}`);
}
const failed = results.filter((figures) => figures.errors.length > 0).length;
console.log(`\n${results.length - failed} passed, ${failed} failed`);
// Sets the code instead of calling process.exit, so output still being written can finish.
process.exitCode = failed > 0 ? 1 : 0;
