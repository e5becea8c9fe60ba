/*
 * Tests the thin layer between the game's sources and the music controller, using a controller
 * double that logs its calls in order. One case follows a full state through to the unlock, the
 * other makes a source throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { createGameMusic, type MusicSources } from './gameMusic.ts';
import type { MusicController } from './musicController.ts';

/**
 * Both methods write to one shared list, so a test can check the order between them and not only
 * that each was called.
 */
function controllerDouble() {
  const calls: unknown[] = [];
  const controller = {
    sync: vi.fn((state: unknown) => void calls.push(['sync', state])),
    unlock: vi.fn(async () => {
      calls.push('unlock');
      return true;
    }),
  } as unknown as MusicController;
  return { controller, calls };
}

const sources = (over: Partial<MusicSources> = {}): MusicSources => ({
  shown: () => true,
  sheetOpen: () => false,
  pageHidden: () => false,
  frozen: () => false,
  // Carrying, subsoil and egypt get three different values, so a mix-up between these fields would
  // show in the synced state.
  game: () => ({ carrying: 3, inSubsoil: () => true, inEgypt: () => false }),
  ...over,
});

describe('game music calls', () => {
  it('syncs the whole state of the game, and unlocks after syncing', async () => {
    const { controller, calls } = controllerDouble();
    const music = createGameMusic(controller, sources({ sheetOpen: () => true }));
    expect(await music.unlockMusic()).toBe(true);
    expect(calls).toEqual([
      [
        'sync',
        {
          active: true,
          paused: true,
          hidden: false,
          frozen: false,
          carrying: 3,
          subsoil: true,
          egypt: false,
        },
      ],
      'unlock',
    ]);
  });

  it('leaves the music as it was when the host or the game throws', () => {
    const { controller, calls } = controllerDouble();
    const music = createGameMusic(
      controller,
      sources({
        // By the time this throws, the game and the three sources before it have been read; the
        // empty call list shows that no partial state reaches the controller.
        frozen: () => {
          throw new Error('host gone');
        },
      }),
    );
    expect(() => music.syncMusic()).not.toThrow();
    expect(calls).toEqual([]);
  });
});
