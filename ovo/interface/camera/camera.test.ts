/*
 * Checks the decisions behind the controls: movement input, keys, camera turns, the follow pose
 * and the action button. The input and key functions get plain values, so no page or events are
 * needed. The camera turns change one state object in place, so the steps inside such a test build
 * on each other and cannot be reordered. The follow and nest tests read a real game with a fixed
 * random source and clock, which makes their numbers repeatable.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultSave } from '../../simulation/eggSave.ts';
import { EggGame } from '../../simulation/game/eggGame.ts';
import { AFTER_EVENT } from '../../simulation/game/games.fixture.ts';
import { doorTrackJump, followCamera } from './cameraFollow.ts';
import {
  beginDrag,
  centerCamera,
  createCameraState,
  DEFAULT_PITCH,
  dragCamera,
  lookBehind,
  lookingBack,
  wrapAngle,
} from './cameraState.ts';
import { interactStep, sheetForAnswer } from './interactDecision.ts';
import {
  decideKey,
  focusTrapTarget,
  inputAxes,
  inputBlocked,
  joystickVector,
  readMoveInput,
} from './moveInput.ts';

function freshGame(): EggGame {
  return new EggGame(
    createDefaultSave(() => 0.5),
    { now: () => AFTER_EVENT },
  );
}

/**
 * The view direction when looking down the track, which runs towards -z.
 */
const DOWN_TRACK = { x: 0, z: -1 };

describe('movement input', () => {
  it('adds keys and joystick without normalising', () => {
    // The key gives -1 and the joystick another -1. The sum of -2 is kept, as this step does not
    // limit it.
    expect(inputAxes(new Set(['w']), { x: 0, z: -1 })).toEqual({ right: 0, back: -2 });
    // The two left keys count as one, so `d` cancels them and the joystick's 0.5 remains. Counted
    // twice, they would give -0.5.
    expect(inputAxes(new Set(['a', 'arrowleft', 'd']), { x: 0.5, z: 0 })).toEqual({ right: 0.5, back: 0 });
    expect(inputAxes(new Set(['s', 'w']), { x: 0, z: 0 })).toEqual({ right: 0, back: 0 });
  });

  it('runs into the screen whatever the camera yaw', () => {
    const held = new Set(['w']);
    const base = { held, joystick: { x: 0, z: 0 }, sprintHeld: false, inHeaven: false };
    expect(readMoveInput({ ...base, view: DOWN_TRACK })).toMatchObject({ x: 0, z: -1 });
    // Looking back toward the base: forward runs toward +z.
    const back = readMoveInput({ ...base, view: { x: 0, z: 3 } });
    expect(back.x).toBeCloseTo(0);
    expect(back.z).toBeCloseTo(1);
    const right = readMoveInput({ ...base, held: new Set(['d']), view: DOWN_TRACK });
    expect(right.x).toBeCloseTo(1);
    expect(right.z).toBeCloseTo(0);
  });

  it('mirrors x on the ceiling track so right stays right on screen', () => {
    const sources = { held: new Set(['d']), joystick: { x: 0, z: 0 }, sprintHeld: false, view: DOWN_TRACK };
    // The same key and view give +1 on the ground track.
    expect(readMoveInput({ ...sources, inHeaven: true }).x).toBeCloseTo(-1);
  });

  it('sprints with shift or the sprint button', () => {
    const sources = { joystick: { x: 0, z: 0 }, view: DOWN_TRACK, inHeaven: false };
    expect(readMoveInput({ ...sources, held: new Set(['shift']), sprintHeld: false }).sprint).toBe(true);
    expect(readMoveInput({ ...sources, held: new Set(), sprintHeld: true }).sprint).toBe(true);
    expect(readMoveInput({ ...sources, held: new Set(), sprintHeld: false }).sprint).toBe(false);
  });

  it('caps the joystick at its radius', () => {
    // For a size of 100 the knob travels at most 32. A pull of 64 is cut to 32 and gives a full 1,
    // while 16 gives 16 / 32 = 0.5.
    expect(joystickVector({ x: 0, y: -64 }, 100)).toEqual({
      vector: { x: 0, z: -1 },
      knob: { x: 0, y: -32 },
    });
    expect(joystickVector({ x: 16, y: 0 }, 100)).toEqual({ vector: { x: 0.5, z: 0 }, knob: { x: 16, y: 0 } });
    // With no size there is no radius to divide by, and the answer must be rest, not NaN.
    expect(joystickVector({ x: 5, y: 5 }, 0).vector).toEqual({ x: 0, z: 0 });
  });
});

describe('keys', () => {
  const play = { shown: true, sheetOpen: false, fromField: false };
  // The columns are key, repeat flag and decision. A repeated event still names the held key but
  // carries no press, so holding E or space acts once. Names are lowercased, so `E` and `e` are
  // the same key.
  it.each([
    ['E', false, { kind: 'game', key: 'e', press: 'interact' }],
    ['e', true, { kind: 'game', key: 'e', press: null }],
    [' ', false, { kind: 'game', key: ' ', press: 'jump' }],
    [' ', true, { kind: 'game', key: ' ', press: null }],
    ['ArrowUp', false, { kind: 'game', key: 'arrowup', press: null }],
    ['Escape', false, { kind: 'escape' }],
    ['x', false, { kind: 'ignore' }],
  ])('%s (repeat %s)', (key, repeat, decision) => {
    expect(decideKey(key, repeat, play)).toEqual(decision);
  });

  it('leaves fields, the online panel, sheets and a hidden game alone', () => {
    expect(decideKey('w', false, { ...play, fromField: true })).toEqual({ kind: 'ignore' });
    expect(decideKey('w', false, { ...play, shown: false })).toEqual({ kind: 'ignore' });
    expect(decideKey('w', false, { ...play, sheetOpen: true })).toEqual({ kind: 'ignore' });
    // An open sheet swallows the movement keys, yet Tab must stay inside it and Escape must still
    // get through.
    expect(decideKey('Tab', false, { ...play, sheetOpen: true })).toEqual({ kind: 'focusTrap' });
    expect(decideKey('Escape', false, { ...play, sheetOpen: true })).toEqual({ kind: 'escape' });
  });

  it('wraps Tab at the ends of a sheet and leaves the middle to the browser', () => {
    // The arguments are the focused index, the number of fields and whether Tab goes backwards.
    // From the last of five forwards leads to 0, from the first backwards to 4. Null leaves the
    // step to the browser, also when the sheet has no fields.
    expect(focusTrapTarget(4, 5, false)).toBe(0);
    expect(focusTrapTarget(0, 5, true)).toBe(4);
    expect(focusTrapTarget(2, 5, false)).toBeNull();
    expect(focusTrapTarget(0, 5, false)).toBeNull();
    expect(focusTrapTarget(0, 0, true)).toBeNull();
  });

  it('blocks input while hidden, in a sheet, on a hidden page or frozen', () => {
    const free = { shown: true, sheetOpen: false, pageVisible: true, frozen: false };
    expect(inputBlocked(free)).toBe(false);
    // One of the four conditions is enough to block.
    for (const change of [{ shown: false }, { sheetOpen: true }, { pageVisible: false }, { frozen: true }]) {
      expect(inputBlocked({ ...free, ...change })).toBe(true);
    }
  });
});

describe('camera turns', () => {
  it('looks back and, on a second press, to the front again', () => {
    const camera = createCameraState();
    // The answer tells whether the camera now looks back. Looking back also lowers the pitch
    // target to 0.38.
    expect(lookBehind(camera)).toBe(true);
    expect(camera.yawTarget).toBeCloseTo(Math.PI);
    expect(camera.pitchTarget).toBe(0.38);
    expect(lookBehind(camera)).toBe(false);
    expect(camera.yawTarget).toBe(0);
  });

  it('returns to the front after a drag left the camera nearly looking back', () => {
    const camera = createCameraState();
    camera.heading = 1;
    // Being 0.15 short of straight behind already counts as looking back, so the press turns to
    // the front. At 0.25 short, below, it does not, and the press completes the turn.
    camera.yawTarget = 1 + Math.PI - 0.15;
    expect(lookBehind(camera)).toBe(false);
    expect(camera.yawTarget).toBe(1);
    camera.yawTarget = 1 + Math.PI - 0.25;
    expect(lookBehind(camera)).toBe(true);
    expect(camera.yawTarget).toBeCloseTo(1 + Math.PI);
  });

  it('drags the yaw by a full turn per canvas width and keeps the pitch in 0.2 … 1.05', () => {
    const camera = createCameraState();
    expect(beginDrag(camera, { id: 7, x: 100, y: 100, mouse: true, button: 0 }, true)).toBe(true);
    // Pointer 7 holds the drag, so a second finger cannot take it over, and its moves on the next
    // line are ignored.
    expect(beginDrag(camera, { id: 8, x: 0, y: 0, mouse: false, button: 0 }, true)).toBe(false);
    expect(dragCamera(camera, { id: 8, x: 500, y: 100 }, { width: 800, height: 600 })).toBe(false);
    dragCamera(camera, { id: 7, x: 300, y: 100 }, { width: 800, height: 600 });
    // 200 px of an 800 px canvas is a quarter turn, and dragging to the right lowers the yaw.
    expect(camera.yawTarget).toBeCloseTo(-Math.PI / 2);
    dragCamera(camera, { id: 7, x: 300, y: 5000 }, { width: 800, height: 600 });
    expect(camera.pitchTarget).toBe(1.05);
    dragCamera(camera, { id: 7, x: 300, y: -9000 }, { width: 800, height: 600 });
    expect(camera.pitchTarget).toBe(0.2);
    // A tiny canvas counts as 240 × 200.
    dragCamera(camera, { id: 7, x: 360, y: -9000 }, { width: 10, height: 10 });
    // 60 px of the minimum width of 240 is one more quarter turn, which brings the yaw to -π
    // before wrapping.
    expect(camera.yawTarget).toBeCloseTo(wrapAngle(-Math.PI / 2 - Math.PI / 2));
  });

  it('drags with the main mouse button only, and not when not allowed', () => {
    const camera = createCameraState();
    expect(beginDrag(camera, { id: 1, x: 0, y: 0, mouse: true, button: 2 }, true)).toBe(false);
    expect(beginDrag(camera, { id: 1, x: 0, y: 0, mouse: false, button: 0 }, false)).toBe(false);
  });

  it('centres on the heading at the default pitch and ends a drag', () => {
    const camera = createCameraState();
    beginDrag(camera, { id: 1, x: 0, y: 0, mouse: false, button: 0 }, true);
    camera.heading = Math.PI;
    // Moves yaw and pitch away from their resting values, so that centring has something to undo.
    lookBehind(camera);
    centerCamera(camera);
    expect(camera).toMatchObject({ yawTarget: Math.PI, pitchTarget: DEFAULT_PITCH, dragPointer: null });
    expect(lookingBack(camera)).toBe(false);
  });
});

describe('follow camera', () => {
  it('sits behind and above the player, looking 3.3 m ahead', () => {
    const game = freshGame();
    const camera = createCameraState();
    // The third argument is where the camera was. A step of `dt` 1 covers the whole way from
    // there, so the pose equals the wanted point: y = 1.05 + 6.71 = 7.76 and z = 15 + 11.72 =
    // 26.72.
    const pose = followCamera(
      camera,
      game,
      { x: 0, y: 0, z: 0 },
      { dt: 1, wide: false, reducedMotion: false },
    );
    expect(pose.position.x).toBeCloseTo(0);
    expect(pose.position.y).toBeCloseTo(1.05 + Math.sin(0.52) * 13.5);
    expect(pose.position.z).toBeCloseTo(15 + Math.cos(0.52) * 13.5);
    expect(pose.lookAt).toEqual({ x: 0, y: 1.05, z: 15 - 3.3 });
  });

  it('comes closer on a wide canvas and eases toward the wanted point', () => {
    const game = freshGame();
    const wide = followCamera(
      createCameraState(),
      game,
      { x: 0, y: 0, z: 0 },
      { dt: 1, wide: true, reducedMotion: false },
    );
    // The distance is 10 on a wide canvas, against 13.5 otherwise.
    expect(wide.position.z).toBeCloseTo(15 + Math.cos(0.52) * 10);
    const eased = followCamera(
      createCameraState(),
      game,
      { x: 0, y: 0, z: 0 },
      { dt: 0.1, wide: true, reducedMotion: false },
    );
    // A step of 0.1 covers nine tenths of the way from the old position, here 0.
    expect(eased.position.z).toBeCloseTo((15 + Math.cos(0.52) * 10) * 0.9);
  });

  it('hangs below the drawn player on the ceiling track', () => {
    const game = freshGame();
    // This far down the track the player is drawn on the ceiling: x is mirrored and heights are
    // measured down from 12.
    Object.assign(game.player, { x: 2, z: -1300, y: 0 });
    expect(game.inHeaven()).toBe(true);
    const pose = followCamera(
      createCameraState(),
      game,
      { x: 0, y: 0, z: 0 },
      { dt: 1, wide: false, reducedMotion: false },
    );
    expect(pose.position.x).toBeCloseTo(-2);
    expect(pose.position.y).toBeCloseTo(12 - 1.05 - Math.sin(0.52) * 13.5);
    expect(pose.lookAt.y).toBeCloseTo(12 - 1.05);
    // The jump lands 11 m from the player along z: -1300 + 11 = -1289 here and -500 - 11 = -511
    // below. Only the ceiling track mirrors x.
    expect(doorTrackJump(game, true)).toEqual({ x: -2, y: 5, z: -1289 });
    Object.assign(game.player, { x: 2, z: -500 });
    expect(doorTrackJump(game, false)).toEqual({ x: 2, y: 7, z: -511 });
  });
});

describe('action button', () => {
  const idle = { sheetOpen: false, elevatorRide: false, elevatorFloor: 0, visiting: false };
  // The cases fix the priority: an open sheet or a running lift ride blocks the button, and a
  // chosen floor comes before leaving a visit.
  it.each([
    [{}, 'interact'],
    [{ sheetOpen: true }, 'none'],
    [{ elevatorRide: true, elevatorFloor: 2 }, 'none'],
    [{ elevatorFloor: 2, visiting: true }, 'elevator'],
    [{ visiting: true }, 'leaveVisit'],
  ])('%o → %s', (flags, step) => {
    expect(interactStep({ ...idle, ...flags })).toBe(step);
  });

  // `toString` is a name that plain objects inherit, so the lookup must not find it. An answer
  // without a sheet, such as `train` or false, gives null.
  it.each([
    ['house', 'house'],
    ['corral', 'corral'],
    ['trainOffer', 'training'],
    ['fusion', 'fusion'],
    ['nest', 'nest'],
    ['train', null],
    ['toString', null],
    [false, null],
  ])('answer %s opens %s', (answer, sheet) => {
    expect(sheetForAnswer(answer)).toBe(sheet);
  });

  it('opens the nest sheet at a fresh save’s first nest', () => {
    const game = freshGame();
    Object.assign(game.player, { x: 3.2, z: -24 });
    // Feeds the game's real answer into the lookup, so the two must agree on the word for a nest.
    expect(sheetForAnswer(game.interact())).toBe('nest');
  });
});
