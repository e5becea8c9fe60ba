// Test fakes and fixtures carry the `.fixture.ts` name, so a game module that imports one is caught
// here, whatever folder either sits in.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..');
const GAME_FOLDERS = ['lunvar', 'ovo', 'velotra', 'vovor', 'catalog'];

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'node_modules' ? [] : sources(path);
    return name.endsWith('.ts') ? [path] : [];
  });
}

const files = GAME_FOLDERS.flatMap((folder) => sources(join(root, folder)));
const gameModules = files.filter((path) => !/\.(test|fixture)\.ts$/.test(path));

/** Every module path the file names: static, type-only, side-effect and dynamic imports, and re-exports. */
function importedPaths(path: string): string[] {
  const source = readFileSync(path, 'utf8');
  const specs = [...source.matchAll(/(?:\bfrom|\bimport)\s*\(?\s*['"]([^'"]+)['"]/g)].map((m) => m[1]);
  return specs.filter((spec) => spec.startsWith('.')).map((spec) => resolve(dirname(path), spec));
}

describe('test support stays out of the games', () => {
  it('finds the game modules and the fixtures it guards against', () => {
    expect(gameModules.length).toBeGreaterThan(300);
    expect(files.filter((path) => path.endsWith('.fixture.ts')).length).toBeGreaterThan(5);
  });

  it('has no game module import a fixture', () => {
    const offenders = gameModules.flatMap((path) =>
      importedPaths(path)
        .filter((target) => target.endsWith('.fixture.ts'))
        .map((target) => `${relative(root, path)} → ${relative(root, target)}`),
    );
    expect(offenders).toEqual([]);
  });
});
