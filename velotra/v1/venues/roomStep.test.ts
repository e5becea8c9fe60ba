/*
 * Walks a simulated room visit frame by frame, with no view attached. `run` repeats the step at 60
 * frames a second and gathers the coin spots it reports, while the room and the progress record
 * are changed in place. Tests steer either by setting `target` or by holding keys, then check
 * position, facing, coins and saved pickups.
 */
import { describe, expect, it } from 'vitest';
import { newRoomState, roomCoinCount, roomTarget, stepRoom } from './roomStep.ts';

const keys = () => ({ up: false, down: false, left: false, right: false, nitro: false });

function run(
  room: ReturnType<typeof newRoomState>,
  k: ReturnType<typeof keys>,
  seconds: number,
  progress: { coins: number; cityPickups: string[] },
) {
  const taken: number[] = [];
  // Rounding gives a whole number of frames, so 0.25 s is 15 steps and the distances below come
  // out as speed times time.
  for (let n = 0; n < Math.round(seconds * 60); n++) taken.push(...stepRoom(room, k, 1 / 60, progress));
  return taken;
}

describe('room coins', () => {
  it('are taken once per saved game, 10 coins each', () => {
    const progress = { coins: 100, cityPickups: ['market/1'] };
    const room = newRoomState('market', progress.cityPickups, (i) => `coin ${i}`, false);
    expect(room.tokens.map((t) => t.index)).toEqual([0, 2, 3, 4]);
    expect(roomCoinCount('market', progress.cityPickups)).toBe('1 de 5 coletadas');
    // Walk to the spot (4.2, 2.5) on the right.
    room.target = roomTarget(4.2, 2.5);
    // The spot is about 4.44 m from the start, a little over 1 s at 4.2 m/s, so 2 s is enough.
    expect(run(room, keys(), 2, progress)).toEqual([4]);
    expect(progress).toEqual({ coins: 110, cityPickups: ['market/1', 'market/4'] });
    room.target = roomTarget(-4.2, 2.5);
    // A walk of 8.4 m along z 2.5 takes 2 s and stays 4.8 m from the coins at z -2.3, so just spot
    // 0 pays.
    expect(run(room, keys(), 3, progress)).toEqual([0]);
    expect(progress.coins).toBe(120);
    // A second visit shows only what is left; a fully collected room opens empty at 5 of 5.
    const again = newRoomState('market', progress.cityPickups, () => null, false);
    expect(again.tokens.map((t) => t.index)).toEqual([2, 3]);
    const full = newRoomState(
      'library',
      ['library/0', 'library/1', 'library/2', 'library/3', 'library/4'],
      () => null,
      false,
    );
    expect(full.tokens).toEqual([]);
    expect(roomCoinCount('library', ['library/0', 'library/1', 'library/2', 'library/3', 'library/4'])).toBe(
      '5 de 5 coletadas',
    );
  });

  it('a coin already in the save hides without paying again', () => {
    const progress = { coins: 0, cityPickups: [] as string[] };
    const room = newRoomState('gallery', [], () => null, false);
    // Saved after the room was built, so its token is still shown and the step itself must notice
    // the duplicate.
    progress.cityPickups.push('gallery/4');
    room.target = roomTarget(4.2, 2.5);
    expect(run(room, keys(), 2, progress)).toEqual([]);
    expect(room.tokens.find((t) => t.index === 4)?.shown).toBe(false);
    expect(progress.coins).toBe(0);
  });
});

describe('room walking', () => {
  it('walks 4.2 m/s by keys, runs 7.2 m/s, and stays inside the floor', () => {
    const progress = { coins: 0, cityPickups: [] as string[] };
    const room = newRoomState('market', [], () => null, false);
    const k = keys();
    k.up = true;
    run(room, k, 0.5, progress);
    // Up lowers z: 0.5 s at 4.2 m/s is 2.1 m from the start at 3.95.
    expect(room.z).toBeCloseTo(3.95 - 2.1, 6);
    expect([room.side, room.forward]).toEqual([0, 1]);
    k.nitro = true;
    run(room, k, 0.25, progress);
    expect(room.z).toBeCloseTo(3.95 - 2.1 - 1.8, 6);
    run(room, k, 5, progress);
    // Exact, because the step clamps z to the floor's edge.
    expect(room.z).toBe(-4.5);
    k.up = false;
    k.nitro = false;
    k.right = true;
    // With the nitro key released, the sprint flag alone must give 7.2 m/s: 3.6 m in 0.5 s.
    room.sprint = true;
    run(room, k, 0.5, progress);
    expect(room.x).toBeCloseTo(3.6, 6);
    run(room, k, 2, progress);
    expect(room.x).toBe(5.2);
    expect(room.clock).toBeGreaterThan(0);
  });

  it('a tap outside the floor walks to its nearest point; a key cancels the tap walk', () => {
    const progress = { coins: 0, cityPickups: [] as string[] };
    const room = newRoomState('warehouse', [], () => null, false);
    room.target = roomTarget(12, -20);
    expect(room.target).toEqual({ x: 5.2, z: -4.5 });
    run(room, keys(), 4, progress);
    expect([room.x, room.z]).toEqual([5.2, -4.5]);
    // The last step is cut to the distance left; the next one finds nothing to walk and clears the
    // target.
    expect(room.target).toBeNull();
    expect(room.moving).toBe(false);
    room.target = roomTarget(-5, 0);
    const k = keys();
    k.down = true;
    // One frame is enough, as a held key drops the target before any movement.
    stepRoom(room, k, 1 / 60, progress);
    expect(room.target).toBeNull();
    expect(room.forward).toBe(-1);
  });
});
