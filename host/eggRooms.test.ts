import { describe, expect, it } from 'vitest';
import { createEggRooms } from './eggRooms.ts';
import { createHostMultiplayer } from './multiplayer.ts';

function fixture() {
  const events = new EventTarget();
  const heard: string[] = [];
  events.addEventListener('nesk-room-change', () => heard.push('change'));
  let rooms: ReturnType<typeof createEggRooms> | null = null;
  const multiplayer = createHostMultiplayer(new URLSearchParams(), () => rooms?.leave());
  rooms = createEggRooms(multiplayer, events);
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
    rooms.leave();
    expect(seen).toEqual(['enter sala-7', 'peers 4', 'clear', 'leave null']);
    expect(heard).toEqual(['change', 'change']);
  });

  it('does nothing in a room before a game registered', () => {
    const { rooms, multiplayer } = fixture();
    rooms.enter();
    rooms.setPeers([{ id: 'p1' }]);
    expect(multiplayer.roomInfo?.game).toBe('egg');
  });
});
