/*
 * Feeds hand-built host objects to the room readers and the push, so no window is needed. The
 * table compares the whole answer of `eggRoomInfo`, which reads through `roomInfo`; the later
 * cases cover a room that changes between reads and a push that fails at once or later.
 */
import { describe, expect, it } from 'vitest';
import { eggRoomInfo, pushToHost, roomInfo } from './hostRoom.ts';
import type { HostScope } from './hostScope.ts';

describe('room info', () => {
  it.each([
    ['no multiplayer', {}, null],
    ['no room', { NeskMultiplayer: { roomInfo: null } }, null],
    [
      'an egg room',
      { NeskMultiplayer: { roomInfo: { id: 'sala-1', game: 'egg' } } },
      { id: 'sala-1', game: 'egg' },
    ],
    ['a numbered room', { NeskMultiplayer: { roomInfo: { id: 7, game: 'egg' } } }, { id: '7', game: 'egg' }],
    [
      'a method',
      { NeskMultiplayer: { roomInfo: () => ({ id: 'm', game: 'egg' }) } },
      { id: 'm', game: 'egg' },
    ],
    ['another game', { NeskMultiplayer: { roomInfo: { id: 'x', game: 'vovor' } } }, null],
    [
      'a method that throws',
      {
        NeskMultiplayer: {
          roomInfo() {
            throw new Error('x');
          },
        },
      },
      null,
    ],
  ])('%s', (_name, host, expected) => {
    expect(eggRoomInfo(host as HostScope)).toEqual(expected);
  });

  it('reads the property at each use', () => {
    const multiplayer: { roomInfo: unknown } = { roomInfo: null };
    const host: HostScope = { NeskMultiplayer: multiplayer };
    expect(roomInfo(host)).toBeNull();
    // The host object stays the same and only its member changes, so a room remembered from the
    // first read would still be null here.
    multiplayer.roomInfo = { id: 'a', game: 'egg' };
    expect(eggRoomInfo(host)?.id).toBe('a');
  });

  it('pushes only when the host can, and never lets its failure out', async () => {
    let pushes = 0;
    pushToHost({});
    // `pushes++` answers 0, so this also covers a push whose answer is no promise and has no
    // `catch` to attach to.
    pushToHost({ NeskEggPush: { push: () => pushes++ } });
    pushToHost({ NeskEggPush: { push: () => Promise.reject(new Error('late')) } });
    pushToHost({
      NeskEggPush: {
        push() {
          throw new Error('x');
        },
      },
    });
    await Promise.resolve();
    // Only the second host raises the count: the first has no push, and the other two fail without
    // touching it.
    expect(pushes).toBe(1);
  });
});
