// The rules run in Node tests and in the computer's search, so nothing they reach may touch the page,
// draw, import three, or lean on test support.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const here = fileURLToPath(new URL('.', import.meta.url));
const game = resolve(here, '../..');
const PAGE_GLOBALS =
  /\b(document|window|navigator)\s*[.[]|\b(localStorage|sessionStorage|requestAnimationFrame|HTMLElement|HTMLCanvasElement|HTMLImageElement|OffscreenCanvas|CanvasRenderingContext2D|WebGLRenderingContext|getContext|Image\s*\()\b/;
const TEST_SUPPORT = /\.(test|fixture)\.ts$/;

/**
 * Strips block comments, then line comments, so a header that merely mentions the page does not
 * trip PAGE_GLOBALS. A // straight after a colon or a quote is kept, so a URL inside a string does
 * not cut off the rest of its line.
 */
function code(path: string): string {
  return readFileSync(path, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
}

/**
 * Takes the single-quoted specifier after `from` or `import`, with or without a parenthesis, so
 * static, side-effect and dynamic imports are found alike.
 */
function importsOf(source: string): string[] {
  return [...source.matchAll(/(?:from|import)\s*\(?\s*'([^']+)'/g)].map((match) => match[1]);
}

/** The module and every module it reaches through relative imports. */
function reached(start: string): string[] {
  const seen = new Set<string>();
  const queue = [start];
  while (queue.length > 0) {
    const path = queue.pop() as string;
    // A module can be queued by several importers, or by a cycle; skipping the ones already seen
    // is what ends the loop.
    if (seen.has(path)) continue;
    seen.add(path);
    for (const spec of importsOf(code(path)))
      if (spec.startsWith('.')) queue.push(resolve(dirname(path), spec));
  }
  return [...seen];
}

/**
 * Tests need vitest and node modules, so they are filtered out; a new rules module in this folder
 * is picked up by itself.
 */
const modules = readdirSync(here).filter((name) => name.endsWith('.ts') && !TEST_SUPPORT.test(name));

describe('the rules stay pure', () => {
  it.each(modules)('%s and what it imports', (name) => {
    for (const path of reached(resolve(here, name))) {
      const where = relative(game, path);
      expect(existsSync(path), `${where} is missing`).toBe(true);
      expect(relative(game, path).startsWith('..'), `${where} lies outside the game`).toBe(false);
      expect(TEST_SUPPORT.test(path), `${where} is test support`).toBe(false);
      const source = code(path);
      expect(source, where).not.toMatch(PAGE_GLOBALS);
      // A bare specifier such as three or node:fs fails here.
      for (const spec of importsOf(source))
        expect(spec.startsWith('.'), `${where} imports ${spec}`).toBe(true);
    }
  });
});
