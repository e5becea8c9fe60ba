// Reads modules as text for the checks that keep pure cores pure and fixtures out of the games.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { expect } from 'vitest';

export const TEST_SUPPORT = /\.(test|fixture)\.ts$/;

/** Page objects count where a member is read, since `window` alone may be a parameter's name. */
export const PAGE_GLOBALS =
  /\b(document|window|navigator)\s*[.[]|\b(localStorage|sessionStorage|requestAnimationFrame|HTMLElement|HTMLCanvasElement|HTMLImageElement|OffscreenCanvas|CanvasRenderingContext2D|WebGLRenderingContext|getContext|Image\s*\()\b/;

/** The module's code without its comments, which may name the page. */
export function code(path: string): string {
  return readFileSync(path, 'utf8')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
}

export function importsOf(source: string): string[] {
  return [...source.matchAll(/(?:from|import)\s*\(?\s*'([^']+)'/g)].map((match) => match[1]);
}

/** Every module under `dir`, less tests and fixtures. */
export function modulesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return modulesUnder(path);
    return name.endsWith('.ts') && !TEST_SUPPORT.test(name) ? [path] : [];
  });
}

/** The module and every module it reaches through relative imports. */
export function reached(start: string): string[] {
  const seen = new Set<string>();
  const queue = [start];
  while (queue.length > 0) {
    const path = queue.pop() as string;
    if (seen.has(path)) continue;
    seen.add(path);
    for (const spec of importsOf(code(path)))
      if (spec.startsWith('.')) queue.push(resolve(dirname(path), spec));
  }
  return [...seen];
}

/** Fails unless the module, and all it reaches, stays in `game`, off the page and clear of test support. */
export function expectPureTree(start: string, game: string): void {
  for (const path of reached(start)) {
    const where = relative(game, path);
    expect(existsSync(path), `${where} is missing`).toBe(true);
    expect(where.startsWith('..'), `${where} lies outside the game`).toBe(false);
    expect(TEST_SUPPORT.test(path), `${where} is test support`).toBe(false);
    const source = code(path);
    expect(source, where).not.toMatch(PAGE_GLOBALS);
    for (const spec of importsOf(source)) expect(spec.startsWith('.'), `${where} imports ${spec}`).toBe(true);
  }
}
