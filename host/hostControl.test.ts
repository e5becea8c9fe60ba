/*
 * Drives a host control built from the real wallet, cloud, rooms and steering, with fake timers
 * holding the device's clock still. The clock cases set a server time and then let time pass. The
 * trap case goes through the room system, since the control reads the current room from the same
 * multiplayer object that `enterRoom` acts on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createCallSteering } from './callSteering.ts';
import { startingCloud } from './eggCloud.ts';
import { createEggRooms } from './eggRooms.ts';
import { createHostControl, type ServerClock } from './hostControl.ts';
import { createHostMultiplayer } from './multiplayer.ts';
import { startingWallet } from './ralGem.ts';

function fixture() {
  const clock: ServerClock = { offset: 0 };
  const cloud = startingCloud();
  const multiplayer = createHostMultiplayer(new URLSearchParams());
  const control = createHostControl({
    steering: createCallSteering(() => Promise.resolve()),
    cloud,
    wallet: startingWallet(),
    rooms: createEggRooms(multiplayer, new EventTarget()),
    events: new EventTarget(),
    clock,
    runtime: () => undefined,
    // A fixed id lets the trap test compare whole entries.
    makeId: () => 'rival-1',
    room: () => multiplayer.roomInfo,
  });
  return { control, cloud, clock };
}

describe('host control', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(Date.parse('2026-12-30T12:00:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['a date text', '2026-10-29T03:00:00Z', Date.parse('2026-10-29T03:00:00Z')],
    ['milliseconds', Date.parse('2027-01-01T00:00:00Z'), Date.parse('2027-01-01T00:00:00Z')],
    ['null, back to the device clock', null, Date.parse('2026-12-30T12:00:00Z')],
    ['text that is no date, also back to the device clock', 'ontem', Date.parse('2026-12-30T12:00:00Z')],
  ])('sets the server clock from %s, which then runs on', (_name, time, expected) => {
    const { control } = fixture();
    // Leaves a shift of several years behind, so the null and `ontem` rows pass only if the offset
    // really returns to 0.
    control.setServerTime('2020-01-01T00:00:00Z');
    control.setServerTime(time);
    expect(control.serverNow()).toBe(expected);
    vi.advanceTimersByTime(1500);
    expect(control.serverNow()).toBe(expected + 1500);
  });

  it('places a rival trap only in a room, armed on the server clock', () => {
    const { control, cloud } = fixture();
    // No room has been entered yet, so nothing is added to `rivalTraps`.
    expect(control.placeRivalTrap({ kind: 'mine', x: 1, z: 2 })).toBeNull();
    control.enterRoom('sala-2');
    control.setServerTime(1_000_000);
    // Arming is counted from the server clock: 1_000_000 + 800 gives 1_000_800.
    expect(control.placeRivalTrap({ kind: 'bear', x: 1, z: 2, armMs: 800 })).toBe('rival-1');
    expect(cloud.rivalTraps).toEqual([
      { id: 'rival-1', kind: 'bear', x: 1, z: 2, room: 'sala-2', armedAt: 1_000_800 },
    ]);
  });
});
