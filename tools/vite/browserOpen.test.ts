/*
 * Runs canOpenBrowser over a table of environments and platforms passed in as arguments, so the
 * results do not hinge on the desktop or variables of the machine running the tests. Two temporary
 * folders serve as PATH, one holding an xdg-open and one empty.
 */
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { canOpenBrowser } from './browserOpen.ts';

describe('opening the browser on start', () => {
  const withOpener = mkdtempSync(join(tmpdir(), 'opener-'));
  const opener = join(withOpener, 'xdg-open');
  writeFileSync(opener, '#!/bin/sh\n');
  // The execute bit is what the lookup checks for; the script itself is never run.
  chmodSync(opener, 0o755);
  const empty = mkdtempSync(join(tmpdir(), 'no-opener-'));

  it.each([
    ['a Linux desktop with xdg-open', { DISPLAY: ':0', PATH: withOpener }, 'linux', true],
    ['Wayland with xdg-open', { WAYLAND_DISPLAY: 'wayland-0', PATH: withOpener }, 'linux', true],
    ['a Linux server with no display', { PATH: withOpener }, 'linux', false],
    ['a display but no xdg-open', { DISPLAY: ':0', PATH: empty }, 'linux', false],
    ['CI', { CI: 'true', DISPLAY: ':0', PATH: withOpener }, 'linux', false],
    ['BROWSER=none', { BROWSER: 'none' }, 'darwin', false],
    ['a chosen browser', { BROWSER: 'firefox', PATH: empty }, 'linux', true],
    ['macOS', { PATH: empty }, 'darwin', true],
    ['Windows', { PATH: empty }, 'win32', true],
  ])('%s', (_name, env, platform, expected) => {
    expect(canOpenBrowser(env, platform)).toBe(expected);
  });
});
