/*
 * Reads the race modules as plain text and checks their imports and the globals they mention, so
 * that they keep running in Node.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const dir = fileURLToPath(new URL('.', import.meta.url));
/**
 * Test files are left out, but the fixture stays in and must obey the same rules.
 */
const modules = readdirSync(dir).filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'));

describe('race modules stay pure', () => {
  it.each(modules)('%s imports neither three nor pictures, and touches no page globals', (name) => {
    const source = readFileSync(`${dir}/${name}`, 'utf8');
    const imports = [...source.matchAll(/from '([^']+)'/g)].map((m) => m[1]);
    for (const path of imports) expect(path.startsWith('./'), `${name} imports ${path}`).toBe(true);
    // The match is on raw text, so one of these words in a comment fails the test too.
    expect(source).not.toMatch(/\b(document|window|Math\.random|performance\.now|Date\.now)\b/);
  });
});
