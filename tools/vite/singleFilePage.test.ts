/*
 * These tests call the plugin's bundle hook directly on small hand-made bundles, so no real build
 * runs. The first checks the page text and the remaining keys after inlining; the second checks
 * the hook's two errors, one for leftover files and one for a page that still links something.
 */
import { describe, expect, it } from 'vitest';
import { inlineIntoPage } from './singleFilePage.ts';

type Item =
  { type: 'asset'; fileName: string; source: string } | { type: 'chunk'; fileName: string; code: string };

/**
 * The hook edits the bundle in place, so the object passed in is also the result. An empty object
 * serves as `this`, which the hook does not use.
 */
function run(bundle: Record<string, Item>) {
  const plugin = inlineIntoPage();
  const generate = plugin.generateBundle as unknown as (
    options: unknown,
    bundle: Record<string, Item>,
  ) => void;
  generate.call({}, {}, bundle);
  return bundle;
}

const page = (body: string): Item => ({
  type: 'asset',
  fileName: 'velotra/v1/index.html',
  source: `<html><head>${body}</head><body></body></html>`,
});

describe('single-file page', () => {
  it('moves the script and the style sheet into the page, safely, and leaves no file behind', () => {
    const bundle = run({
      'velotra/v1/index.html': page(
        '<script type="module" crossorigin src="../../assets/index-a1.js"></script>' +
          '<link rel="stylesheet" crossorigin href="../../assets/index-b2.css">',
      ),
      'assets/index-a1.js': { type: 'chunk', fileName: 'assets/index-a1.js', code: 'const s = "</script>";' },
      'assets/index-b2.css': {
        type: 'asset',
        fileName: 'assets/index-b2.css',
        source: 'a{content:"</style>"}',
      },
    });
    expect(Object.keys(bundle)).toEqual(['velotra/v1/index.html']);
    const html = String((bundle['velotra/v1/index.html'] as { source: string }).source);
    expect(html).toContain('<script type="module">const s = "<\\/script>";</script>');
    expect(html).toContain('<style>a{content:"<\\/style>"}</style>');
  });

  it('fails the build when the page would still load a file', () => {
    // The script is found by its base name and inlined, so only the picture remains to trigger the
    // error.
    expect(() =>
      run({
        'velotra/v1/index.html': page('<script type="module" crossorigin src="./x.js"></script>'),
        'assets/x.js': { type: 'chunk', fileName: 'assets/x.js', code: '' },
        'assets/extra.webp': { type: 'asset', fileName: 'assets/extra.webp', source: '' },
      }),
    ).toThrow(/left files behind: assets\/extra\.webp/);
    // This tag lacks the module and crossorigin attributes the inliner matches, so it stays in the
    // page and trips the link check.
    expect(() =>
      run({ 'velotra/v1/index.html': page('<script src="https://elsewhere/x.js"></script>') }),
    ).toThrow(/still links a file/);
  });
});
