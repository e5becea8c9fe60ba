// The simulation runs in Node tests and replays exactly, so nothing it reaches may touch the page,
// draw, import three, or lean on test support.
import { existsSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { code, importsOf, modulesUnder, TEST_SUPPORT } from '../../tests/support/moduleSource.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
// `window` alone is also a parameter name here, so the page objects count only where a member is read.
const PAGE_GLOBALS =
  /\b(document|window|navigator)\s*[.[]|\b(localStorage|sessionStorage|requestAnimationFrame|HTMLElement|HTMLCanvasElement|OffscreenCanvas|CanvasRenderingContext2D|WebGLRenderingContext|getContext)\b/;

const modules = modulesUnder(root);

describe('the simulation stays pure', () => {
  it.each(modules.map((path) => [relative(root, path), path]))('%s', (_name, path) => {
    const source = code(path);
    expect(source).not.toMatch(PAGE_GLOBALS);
    for (const spec of importsOf(source)) {
      expect(spec.startsWith('.'), `imports ${spec}`).toBe(true);
      const target = resolve(dirname(path), spec);
      expect(relative(root, target).startsWith('..'), `leaves the simulation for ${spec}`).toBe(false);
      expect(TEST_SUPPORT.test(target), `imports test support ${spec}`).toBe(false);
      expect(existsSync(target), `imports a missing ${spec}`).toBe(true);
    }
  });

  it("keeps the device clock out of the rules, which take the game's clocks", () => {
    const rules = modules.filter((path) => relative(root, path).startsWith('rules'));
    expect(rules.length).toBeGreaterThan(5);
    for (const path of rules)
      expect(code(path), relative(root, path)).not.toMatch(/\bDate\.now\b|new Date\(\)/);
  });
});
