import { readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const dir = fileURLToPath(new URL('.', import.meta.url));
/** The city's rules and records: Node runs them as the page does. */
const RULES = [
  'view/cityCamera.ts',
  'play/cityDriving.ts',
  'play/cityHazards.ts',
  'play/cityLoop.ts',
  'layout/cityLayout.ts',
  'layout/cityRoutes.ts',
  'play/cityStep.ts',
  'play/cityTraffic.ts',
  'play/cityVehicle.ts',
  'play/cityWorld.ts',
  'layout/solidCells.ts',
  'layout/viaduct.ts',
];

/** The on-foot, venue and job rules the city record reads, pure in the same way. */
const PURE_ELSEWHERE = [
  '../foot/footRules.ts',
  '../foot/pilotFrames.ts',
  '../foot/residents.ts',
  '../jobs/cityJobs.ts',
  '../venues/cityPlaces.ts',
  '../venues/roomStep.ts',
  '../venues/venuePrompt.ts',
];
const ALLOWED = new Set([...PURE_ELSEWHERE, '../race/drive.ts', '../race/keys.ts', '../race/spinOut.ts']);
/** The city's own files, the pure files above, and the race's drive record, keys and spin-outs. */
const allowedImport = (from: string, path: string) => {
  const target = relative(dir, resolve(dir, dirname(from), path));
  return !target.startsWith('..') || ALLOWED.has(target);
};

describe('city rules stay pure', () => {
  it.each([...RULES, ...PURE_ELSEWHERE])(
    '%s imports neither three nor the page, and reads no clock or global random',
    (name) => {
      const source = readFileSync(`${dir}/${name}`, 'utf8');
      const imports = [...source.matchAll(/from '([^']+)'/g)].map((m) => m[1]);
      for (const path of imports) expect(allowedImport(name, path), `${name} imports ${path}`).toBe(true);
      expect(source).not.toMatch(/\b(document|window|Math\.random|performance\.now|Date\.now)\b/);
    },
  );
});
