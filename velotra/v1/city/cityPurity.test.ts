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

describe('city rules stay pure', () => {
  it.each(RULES)('%s imports neither three nor the page, and reads no clock or global random', (name) => {
    const source = readFileSync(`${dir}/${name}`, 'utf8');
    const imports = [...source.matchAll(/from '([^']+)'/g)].map((m) => m[1]);
    for (const path of imports)
      expect(path.startsWith('./') || path === '../race/spinOut.ts', `${name} imports ${path}`).toBe(true);
    expect(source).not.toMatch(/\b(document|window|Math\.random|performance\.now|Date\.now)\b/);
  });
});
