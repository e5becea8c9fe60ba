/*
 * Checks which action a key triggers in each driving situation, and which keys set driving flags.
 * A fake target records the actions as words, and `press` sends a minimal key event through
 * `onGameKeyDown` and reports whether the default action was suppressed. The actions change no
 * state, so the drive stays in the situation it was built for.
 */
import { describe, expect, it } from 'vitest';
import { createKeys } from '../race/keys.ts';
import { fakeCityDrive, fakeRaceDrive } from './drive.fixture.ts';
import type { Drive } from './drive.ts';
import { CAMERA_TOASTS, type KeyTarget, nextCameraMode, onGameKeyDown, onGameKeyUp } from './input.ts';

function target(drive: Drive | null, garageVisit = false) {
  const calls: string[] = [];
  const t: KeyTarget = {
    drive: () => drive,
    keys: createKeys(),
    garageVisit: () => garageVisit,
    cycleCamera: () => calls.push('camera'),
    toggleMute: () => calls.push('mute'),
    // The argument is the wanted state, the opposite of `drive.paused`, so a paused drive logs
    // "resume".
    setPaused: (paused) => calls.push(paused ? 'pause' : 'resume'),
    leaveCityVenue: () => calls.push('leave venue'),
    toggleFoot: () => calls.push('foot'),
    enterCityVenue: () => calls.push('enter venue'),
    turnWalkView: () => calls.push('turn view'),
  };
  return { t, calls };
}

function press(t: KeyTarget, code: string, repeat = false) {
  let prevented = false;
  // A plain object is enough because the handler reads just these three members, so the tests need
  // no DOM.
  onGameKeyDown({ code, repeat, preventDefault: () => (prevented = true) }, t);
  return prevented;
}

/**
 * Factories, so a test gets its own record and cannot pass changes on to the next. An empty object
 * is enough for `walk`, `visit` or `room`, since the rules test them for truth.
 */
const SITUATIONS: Record<string, () => Drive | null> = {
  race: () => fakeRaceDrive(),
  paused: () => fakeRaceDrive({ paused: true }),
  finished: () => fakeRaceDrive({ running: false }),
  car: () => fakeCityDrive(),
  foot: () => fakeCityDrive({ walk: {} }),
  room: () => fakeCityDrive({ visit: {}, room: {} }),
  map: () => fakeCityDrive({ mapOpen: true }),
  none: () => null,
};

describe('keys by situation', () => {
  // The city rules come before the general ones: on foot KeyC turns the view instead of changing
  // the camera, and in a room a key that neither leaves nor drives is dropped, so KeyM and KeyP do
  // nothing there. A finished race still takes camera and mute, but pausing needs `running`.
  it.each([
    ['KeyC', 'race', ['camera']],
    ['KeyC', 'paused', ['camera']],
    ['KeyC', 'finished', ['camera']],
    ['KeyC', 'car', ['camera']],
    ['KeyC', 'foot', ['turn view']],
    ['KeyC', 'room', []],
    ['KeyC', 'map', []],
    ['KeyC', 'none', []],
    ['KeyM', 'race', ['mute']],
    ['KeyM', 'finished', ['mute']],
    ['KeyM', 'foot', ['mute']],
    ['KeyM', 'room', []],
    ['KeyM', 'none', []],
    ['Escape', 'race', ['pause']],
    ['KeyP', 'paused', ['resume']],
    ['Escape', 'finished', []],
    ['Escape', 'foot', ['pause']],
    ['Escape', 'room', ['leave venue']],
    ['KeyE', 'room', ['leave venue']],
    ['KeyP', 'room', []],
    ['Escape', 'map', []],
    ['KeyF', 'race', []],
    ['KeyF', 'car', ['foot']],
    ['KeyF', 'foot', ['foot']],
    ['KeyF', 'room', []],
    ['KeyE', 'race', []],
    ['KeyE', 'car', ['enter venue']],
    ['KeyE', 'foot', ['enter venue']],
  ])('%s in %s', (code, situation, expected) => {
    const { t, calls } = target(SITUATIONS[situation]());
    press(t, code);
    expect(calls).toEqual(expected);
  });

  it('ignores every key during a garage visit from the city', () => {
    // This record has no `room`, so without the garage check KeyC and KeyM would reach the camera
    // and the sound.
    const { t, calls } = target(fakeCityDrive({ visit: {} }), true);
    for (const code of ['KeyC', 'KeyM', 'Escape', 'KeyW']) press(t, code);
    expect(calls).toEqual([]);
    expect(t.keys).toEqual(createKeys());
  });

  it('sets driving flags by physical key, with the default action suppressed, in race and room', () => {
    // Driving flags ignore `running` and `paused`, so the finished and paused races accept them as
    // well.
    for (const situation of ['race', 'paused', 'finished', 'foot', 'room']) {
      const { t } = target(SITUATIONS[situation]());
      // One code for each of the five flags, mixing letters and arrows.
      const codes = ['KeyW', 'ArrowDown', 'KeyA', 'ArrowRight', 'ShiftRight'];
      expect(codes.map((code) => press(t, code))).toEqual([true, true, true, true, true]);
      expect(t.keys).toEqual({ up: true, down: true, left: true, right: true, nitro: true });
      for (const code of codes) onGameKeyUp({ code }, t.keys);
      expect(t.keys).toEqual(createKeys());
    }
  });

  it('does not repeat the venue, foot and view actions on auto-repeat', () => {
    const city = target(fakeCityDrive({ walk: {} }));
    for (const code of ['KeyF', 'KeyE', 'KeyC']) press(city.t, code, true);
    const room = target(SITUATIONS.room());
    // The repeated Escape still has its default suppressed; it just does not leave the venue a
    // second time.
    expect(press(room.t, 'Escape', true)).toBe(true);
    expect([...city.calls, ...room.calls]).toEqual([]);
  });

  it('clears flags on release without any drive', () => {
    const { t } = target(null);
    t.keys.nitro = t.keys.up = true;
    // The release handler takes the key record alone, so the missing drive cannot stop it. Either
    // of two codes clears a flag, whichever one set it.
    onGameKeyUp({ code: 'Space' }, t.keys);
    onGameKeyUp({ code: 'ArrowUp' }, t.keys);
    expect(t.keys).toEqual(createKeys());
  });

  it('cycles the camera modes with their toasts', () => {
    // The last mode wraps round: (2 + 1) % 3 is 0.
    expect([nextCameraMode(0), nextCameraMode(1), nextCameraMode(2)]).toEqual([1, 2, 0]);
    expect(CAMERA_TOASTS).toEqual(['Câmera: Perseguição', 'Câmera: Panorâmica', 'Câmera: Capô']);
  });
});
