import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const dir = fileURLToPath(new URL('.', import.meta.url));
/** The city's rules and records: Node runs them as the page does. */
const RULES = [
  'cityCamera.ts',
  'cityDriving.ts',
  'cityHazards.ts',
  'cityLayout.ts',
  'cityRoutes.ts',
  'cityStep.ts',
  'cityTraffic.ts',
  'cityVehicle.ts',
  'cityWorld.ts',
  'solidCells.ts',
  'viaduct.ts',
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
const ALLOWED = new Set([...PURE_ELSEWHERE, '../race/spinOut.ts']);
/** From another folder the city's own files count as siblings. */
const allowedImport = (from: string, path: string) =>
  path.startsWith('./') || ALLOWED.has(path) || (from.startsWith('../') && path.startsWith('../city/'));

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
