import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const SKIP = new Set(['node_modules', 'dist', '.git', 'test-results']);

/**
 * Every HTML page of the repository, keyed by its path without extension, for the multi-page build.
 * `only` (comma-separated keys such as "jogar,lunvar/index") narrows the build to some pages.
 */
export function findPages(root: string, only?: string): Record<string, string> {
  const pages: Record<string, string> = {};
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      if (SKIP.has(name) || name.startsWith('.')) continue;
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name.endsWith('.html')) pages[relative(root, full).replace(/\.html$/, '')] = full;
    }
  };
  walk(root);
  if (!only) return pages;
  const wanted = new Set(only.split(',').map((key) => key.trim()));
  return Object.fromEntries(Object.entries(pages).filter(([key]) => wanted.has(key)));
}
