/*
 * Checks what pausing and ending a drive do to the drive record, the key flags and the page. A
 * harness builds a control over hooks that append a word to one log, so a test compares both which
 * side effects ran and their order. Drives come from the fixture with the deciding fields set over
 * them, and go into the slot through `setRaceState` before the call under test.
 */
import { describe, expect, it } from 'vitest';
import { createKeys } from '../race/keys.ts';
import { fakeCityDrive, fakeRaceDrive as race } from './drive.fixture.ts';
import { createDriveControl, type DriveHooks } from './drive.ts';

/** Hooks that log what the page would do, on a clock the test moves. */
function harness() {
  const log: string[] = [];
  const clock = { now: 1000 };
  const hooks: DriveHooks = {
    // Read at call time, so moving `clock.now` between pause and resume is seen by the control.
    now: () => clock.now,
    cancelFrame: (id) => log.push(`cancel frame ${id}`),
    clearTimer: (handle) => log.push(`clear timer ${String(handle)}`),
    startEngine: () => log.push('engine on'),
    stopEngine: () => log.push('engine off'),
    showPauseDialog: (shown) => log.push(shown ? 'pause dialog' : 'no pause dialog'),
    releaseTouchButtons: () => log.push('touch released'),
    clearToast: () => log.push('toast cleared'),
    disposeScene: () => log.push('scene freed'),
    closeMissionMap: () => log.push('map closed'),
    releaseRoom: () => log.push('room freed'),
    restoreDrivingLook: () => log.push('driving look'),
    endGarageVisit: () => log.push('garage links'),
    dropRoomTarget: () => log.push('room target dropped'),
  };
  // The same key record goes to the control and to the test, so a release inside the control shows
  // up here.
  const keys = createKeys();
  const control = createDriveControl(hooks, keys);
  return { log, clock, keys, control };
}

describe('setPaused', () => {
  it('pauses: dialog, keys and touch released, drone off; resuming restarts the frame clock from now', () => {
    const { log, clock, keys, control } = harness();
    const drive = race({ lastTime: 500 });
    control.setRaceState(drive);
    keys.up = keys.nitro = true;
    control.setPaused(true);
    expect(drive.paused).toBe(true);
    // `releaseKeys` clears the shared record in place, so it equals a newly made one again.
    expect(keys).toEqual(createKeys());
    expect(log).toEqual(['pause dialog', 'touch released', 'engine off']);

    // A driving key pressed while paused keeps its flag for the resumed drive.
    keys.left = true;
    clock.now = 9000;
    // Emptying the array in place keeps the hooks writing to the log the test holds.
    log.length = 0;
    control.setPaused(false);
    expect(drive).toMatchObject({ paused: false, lastTime: 9000 });
    expect(keys.left).toBe(true);
    expect(log).toEqual(['no pause dialog', 'engine on']);
  });

  it.each([
    ['without a drive', null, []],
    ['after the finish', race({ running: false }), []],
    ['with the map open', race({ mapOpen: true }), []],
  ])('does nothing %s', (_name, drive, expected) => {
    // In all three rows `setPaused` returns before it touches the controls, so the pressed key
    // must survive too.
    const { log, control, keys } = harness();
    control.setRaceState(drive);
    keys.up = true;
    control.setPaused(true);
    expect(log).toEqual(expected);
    expect(keys.up).toBe(true);
    if (drive) expect(drive.paused).toBe(false);
  });

  // The visit branch comes before the running check and never writes `paused`. The garage record
  // has no `room`, so the walk target hook stays silent there.
  it('during a venue visit only releases the controls (and a room’s walk target), with no dialog', () => {
    const garage = harness();
    const visit = fakeCityDrive({ visit: { id: 'garage' } });
    garage.control.setRaceState(visit);
    garage.keys.right = true;
    garage.control.setPaused(true);
    expect(visit.paused).toBe(false);
    expect(garage.keys.right).toBe(false);
    expect(garage.log).toEqual(['touch released']);

    const room = harness();
    room.control.setRaceState(fakeCityDrive({ visit: { id: 'market' }, room: {} }));
    room.control.setPaused(true);
    expect(room.log).toEqual(['touch released', 'room target dropped']);
  });
});

describe('stopRaceLoop', () => {
  it('ends a city drive in order: map, room, look, garage links, frame, drone, start timer, scene, toast', () => {
    const { log, control } = harness();
    // `visit`, `room` and `goTimer` are all set, and a frame is pending, so no conditional hook is
    // skipped.
    control.setRaceState(fakeCityDrive({ visit: { id: 'market' }, room: {}, goTimer: 7 }));
    control.setFrame(42);
    control.stopRaceLoop();
    expect(log).toEqual([
      'map closed',
      'room freed',
      'driving look',
      'garage links',
      'cancel frame 42',
      'engine off',
      'clear timer 7',
      'scene freed',
      'toast cleared',
    ]);
    expect(control.raceState).toBeNull();
    expect(control.frame).toBeNull();
  });

  it('is safe without a drive and twice in a row', () => {
    const { log, control } = harness();
    control.stopRaceLoop();
    control.stopRaceLoop();
    // Other hooks, such as the engine stop, run even with an empty slot; just the frame and timer
    // cancels depend on something being pending.
    expect(log.filter((entry) => entry.startsWith('cancel') || entry.startsWith('clear timer'))).toEqual([]);
    expect(control.raceState).toBeNull();
  });
});
