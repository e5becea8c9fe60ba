/*
 * Reads the core's source files as text and checks their imports and code by pattern. Test and
 * fixture files are left out of the scan.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const dir = fileURLToPath(new URL('.', import.meta.url));
const modules = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter(
  (name) => name.endsWith('.ts') && !name.endsWith('.test.ts') && !name.endsWith('.fixture.ts'),
);

describe('the world-tour core runs headless', () => {
  it.each(modules)('%s stays inside core and touches no page globals', (name) => {
    // Comments may name the page; only the code must not reach it.
    const source = readFileSync(`${dir}/${name}`, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
    // Only the quoted path after `from` is captured, so an import spread over several lines is
    // still found.
    const imports = [...source.matchAll(/from '([^']+)'/g)].map((m) => m[1] ?? '');
    for (const path of imports) {
      expect(path.startsWith('.'), `${name} imports ${path}`).toBe(true);
      expect(path, `${name} imports ${path}`).not.toMatch(/\.fixture\.ts$|\/(page|drawing)\//);
    }
    // The lookbehind spares members and longer names: `document.body` fails the check,
    // `play.document.body` passes.
    expect(source).not.toMatch(/(?<![.\w])(document|window|requestAnimationFrame)\s*[.(]/);
    expect(source).not.toMatch(/\bHTML\w*Element\b/);
  });
});
