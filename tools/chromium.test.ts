/*
 * Checks the browser lookup against small folders of stub files under a temporary root. Each case
 * hands in its own environment object, so the machine's real PATH and browsers do not affect the
 * result.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findMachineChromium } from './chromium.ts';

describe('findMachineChromium', () => {
  // The folders are made while the tests are being collected, because the it.each table below
  // needs their paths by then; the root is removed after the last test.
  const root = mkdtempSync(join(tmpdir(), 'chromium-find-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  const folder = (name: string, files: Record<string, number>) => {
    const dir = join(root, name);
    mkdirSync(dir);
    for (const [file, mode] of Object.entries(files)) {
      writeFileSync(join(dir, file), '#!/bin/sh\n');
      // chmod sets the mode exactly, whereas a mode given at creation would be cut by the umask.
      chmodSync(join(dir, file), mode);
    }
    return dir;
  };
  const empty = folder('empty', {});
  // With 0o644 nobody has the execute bit, so the lookup must move on to the next folder.
  const plainFile = folder('plain', { chromium: 0o644 });
  const chrome = folder('chrome', { 'google-chrome': 0o755 });
  const both = folder('both', { 'google-chrome': 0o755, chromium: 0o755 });

  it.each([
    [
      'CHROMIUM_PATH first, even with one on PATH',
      { CHROMIUM_PATH: '/opt/c/chrome', PATH: both },
      '/opt/c/chrome',
    ],
    [
      'the first folder of PATH that holds one',
      { PATH: [empty, chrome, both].join(delimiter) },
      join(chrome, 'google-chrome'),
    ],
    ['chromium before google-chrome within a folder', { PATH: both }, join(both, 'chromium')],
    [
      'a file that cannot run is passed over',
      { PATH: [plainFile, chrome].join(delimiter) },
      join(chrome, 'google-chrome'),
    ],
    ['none found', { PATH: [empty, plainFile].join(delimiter) }, null],
    ['no PATH at all', {}, null],
  ])('%s', (_name, env, expected) => {
    expect(findMachineChromium(env)).toBe(expected);
  });
});
