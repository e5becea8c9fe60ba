// The play step runs in Node tests and replays exactly, so nothing it reaches, here or in the core
// modules it imports, may touch the page, draw, or lean on test support.
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, it } from 'vitest';
import { expectPureTree, TEST_SUPPORT } from '../../../tests/support/moduleSource.ts';

const here = fileURLToPath(new URL('.', import.meta.url));
const game = resolve(here, '../..');
const modules = readdirSync(here).filter((name) => name.endsWith('.ts') && !TEST_SUPPORT.test(name));

describe('the play step stays pure', () => {
  it.each(modules)('%s and what it imports', (name) => expectPureTree(resolve(here, name), game));
});
