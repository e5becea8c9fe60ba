/*
 * Reads the modules in this folder and its subfolders as text, builds a graph from each file to
 * the relative .ts files it names, and checks that graph. One test fails on a loop of imports,
 * another when a module outside the fixtures uses a fixture. The last one runs the loop finder on
 * small hand-made graphs, so that a pass on the real ones carries weight.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('.', import.meta.url));

function modulesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return modulesUnder(path);
    // Test files are left out, so their own fixture imports never enter the graph. Files ending in
    // .fixture.ts stay in it.
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

/** Every relative `.ts` specifier a module names: static, type-only, re-exports, side-effect and dynamic. */
function importsOf(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  const specifiers = [
    ...source.matchAll(/\bfrom\s+'([^']+)'/g),
    ...source.matchAll(/^\s*import\s+'([^']+)'/gm),
    ...source.matchAll(/\bimport\(\s*'([^']+)'\s*\)/g),
  ].map((match) => match[1]);
  // Package names and node: modules drop out here. The rest become absolute paths, the same form
  // as the graph's keys.
  return specifiers
    .filter((spec) => spec.startsWith('.') && spec.endsWith('.ts'))
    .map((spec) => resolve(dirname(file), spec));
}

/** One loop of imports, as a list of paths from the racing folder, or null when there is none. */
function findCycle(graph: Map<string, string[]>): string[] | null {
  const done = new Set<string>();
  const path: string[] = [];
  const onPath = new Set<string>();
  const visit = (node: string): string[] | null => {
    // Reaching a node still on the path closes a loop. The slice drops the way in: d, a, b, c and
    // then a again gives a, b, c, a.
    if (onPath.has(node)) return [...path.slice(path.indexOf(node)), node];
    // A node in done was followed to its end without a loop, so it is not walked again.
    if (done.has(node)) return null;
    path.push(node);
    onPath.add(node);
    for (const next of graph.get(node) ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    path.pop();
    onPath.delete(node);
    done.add(node);
    return null;
  };
  for (const node of graph.keys()) {
    const cycle = visit(node);
    if (cycle) return cycle;
  }
  return null;
}

describe('racing modules', () => {
  const graph = new Map(modulesUnder(root).map((file) => [file, importsOf(file)]));
  const name = (file: string) => relative(root, file);

  it('import each other without a loop, type imports included', () => {
    expect(findCycle(graph)?.map(name).join(' -> ') ?? null).toBeNull();
  });

  it('leave the test fixtures to the tests', () => {
    const fixtureUses = [...graph]
      .filter(([file]) => !file.endsWith('.fixture.ts'))
      .flatMap(([file, targets]) =>
        targets
          .filter((target) => target.endsWith('.fixture.ts'))
          .map((target) => `${name(file)} -> ${name(target)}`),
      );
    expect(fixtureUses).toEqual([]);
  });

  it('finds a loop when one is there', () => {
    const graph = new Map([
      ['a', ['b']],
      ['b', ['c']],
      ['c', ['a']],
      ['d', ['a']],
    ]);
    expect(findCycle(graph)).toEqual(['a', 'b', 'c', 'a']);
    expect(
      findCycle(
        new Map([
          ['a', ['b']],
          ['b', []],
        ]),
      ),
    ).toBeNull();
  });
});
