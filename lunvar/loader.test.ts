/*
 * Checks that an exit message counts only when its origin, its source window and its type all
 * match. Each row after the first breaks one of these conditions or the shape of the data.
 */
import { describe, expect, it } from 'vitest';
import { isExitMessage } from './loader.ts';

const own = 'http://127.0.0.1:4173';
/**
 * Two separate empty objects, so only a comparison by identity can tell the windows apart.
 */
const frameWindow = {} as Window;
const otherWindow = {} as Window;

describe('exit message check', () => {
  it.each([
    ['the frame’s own exit request', own, frameWindow, { type: 'ralvo-lunvar-exit' }, true],
    ['another origin', 'http://evil.example', frameWindow, { type: 'ralvo-lunvar-exit' }, false],
    ['another window of the same origin', own, otherWindow, { type: 'ralvo-lunvar-exit' }, false],
    ['another game’s exit type', own, frameWindow, { type: 'ralvo-vovor-exit' }, false],
    ['a bare string', own, frameWindow, 'ralvo-lunvar-exit', false],
    ['null data', own, frameWindow, null, false],
  ])('%s', (_name, origin, source, data, expected) => {
    expect(isExitMessage({ origin, source, data }, own, frameWindow)).toBe(expected);
  });

  // Source and frame are both null here, so comparing them for equality alone would accept the
  // message.
  it('ignores everything while no frame is open', () => {
    expect(isExitMessage({ origin: own, source: null, data: { type: 'ralvo-lunvar-exit' } }, own, null)).toBe(
      false,
    );
  });
});
