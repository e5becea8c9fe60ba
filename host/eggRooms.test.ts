/*
 * Exercises the local egg rooms together with the real multiplayer object, checking which adapter
 * members are called, in what order, and which peers they receive. Each test builds its own
 * fixture, and the departure test supplies a clock whose timers it fires by hand.
 */
import { describe, expect, it } from 'vitest';
import { createEggRooms, DEPARTED_LINGER_MS } from './eggRooms.ts';
import { createHostMultiplayer } from './multiplayer.ts';

/**
 * `heard` gathers one entry per room change event, so a test can check how many were announced.
 */
function fixture(clock?: Parameters<typeof createEggRooms>[2]) {
  const events = new EventTarget();
  const heard: string[] = [];
  events.addEventListener('nesk-room-change', () => heard.push('change'));
  let rooms: ReturnType<typeof createEggRooms> | null = null;
  // The two objects need each other, so the leave callback reads `rooms` when it is called, by
  // which time the variable has been filled.
  const multiplayer = createHostMultiplayer(new URLSearchParams(), () => rooms?.leave());
  rooms = createEggRooms(multiplayer, events, clock);
  return { rooms, multiplayer, heard };
}

describe('stand-in rooms', () => {
  it('hands back an object carrying the members it was given, which the game may extend', () => {
    const { rooms } = fixture();
    const spec = { state: () => ({ zone: 'world' }), active: () => true };
    const adapter = rooms.registerAdapter('egg', spec);
    expect(adapter).not.toBe(spec);
    expect(Object.keys(adapter)).toEqual(['state', 'active']);
    adapter.setPeers = () => {};
    expect(rooms.adapter('egg')).toBe(adapter);
  });

  it('enters and leaves the egg room: room info, the change event and the adapter’s calls', async () => {
    const { rooms, multiplayer, heard } = fixture();
    const seen: string[] = [];
    const adapter = rooms.registerAdapter('egg', {
      enter: () => seen.push(`enter ${multiplayer.roomInfo?.id}`),
      leave: () => seen.push(`leave ${multiplayer.roomInfo}`),
    });
    adapter.setPeers = (peers: unknown[]) => seen.push(`peers ${peers.length}`);
    adapter.clearPeers = () => seen.push('clear');
    rooms.enter('sala-7');
    expect(multiplayer.roomInfo).toEqual({ id: 'sala-7', game: 'egg' });
    rooms.setPeers([1, 2, 3, 4, 5]);
    await multiplayer.disconnect();
    // A second leave outside a room must be silent: `seen` and `heard` below hold a single
    // departure.
    rooms.leave();
    // Five peers were given but four reach the game, and `leave` runs after the room info is
    // cleared.
    expect(seen).toEqual(['enter sala-7', 'peers 4', 'clear', 'leave null']);
    expect(heard).toEqual(['change', 'change']);
  });

  it('does nothing in a room before a game registered', () => {
    const { rooms, multiplayer } = fixture();
    rooms.enter();
    rooms.setPeers([{ id: 'p1' }]);
    expect(multiplayer.roomInfo?.game).toBe('egg');
  });

  it('fades a departing peer over its window on the server clock, then stops listing it', () => {
    const timers: Array<{ run: () => void; ms: number }> = [];
    const { rooms } = fixture({ now: () => 5000, setTimeout: (run, ms) => timers.push({ run, ms }) });
    const sent: unknown[][] = [];
    const adapter = rooms.registerAdapter('egg', {});
    adapter.setPeers = (peers: unknown[]) => sent.push(peers);
    const peer = (slot: number) => ({ slot, state: { x: slot, y: 0, z: 0, yaw: 0, zone: 'world' } });
    rooms.setPeers([peer(1), peer(2)]);
    // Slot 3 is not listed, so nothing is sent and `sent[1]` belongs to the next call.
    expect(rooms.depart(3, 1000)).toBe(false);
    expect(rooms.depart(2, 1500)).toBe(true);
    expect(sent[1]).toEqual([
      peer(1),
      { slot: 2, state: { ...peer(2).state, departure: { start: 5000, end: 6500, serverNow: 5000 } } },
    ]);
    // The window of 1500 plus the linger of 2000 gives one timer at 3500 ms.
    expect(timers.map((timer) => timer.ms)).toEqual([1500 + DEPARTED_LINGER_MS]);
    timers[0]!.run();
    expect(sent[2]).toEqual([peer(1)]);
    expect(rooms.peers()).toEqual([peer(1)]);
  });
});
