/*
 * Checks the reset against a harness that records each action in a log and keeps the saved text in
 * a map. The harness starts from a game and a view that differ from the defaults, so a step that
 * was left out shows up as an old value. Its setters and actions change the same objects the tests
 * read afterwards, which lets one run prove the order of steps, the new save, the view and the
 * signatures. Room mode is checked separately with several forms of host room.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultSave } from '../../simulation/eggSave.ts';
import { carryEgg } from '../../simulation/game/carry.fixture.ts';
import { EggGame } from '../../simulation/game/eggGame.ts';
import { AFTER_EVENT } from '../../simulation/game/games.fixture.ts';
import { SAVE_KEY } from '../../simulation/saveStore.ts';
import { createCameraState, DEFAULT_PITCH } from '../camera/cameraState.ts';
import type { HostScope } from '../host/hostScope.ts';
import { fixtureGame } from '../sheets/sheetGame.fixture.ts';
import { createSceneSignatures, type SceneSignatures } from '../sync/sceneSignatures.ts';
import { RESET_TEXT, type ResetActions, type ResetSession, resetProgress } from './progressReset.ts';

/** A mounted game as the reset sees it, whose save writer stores into a map the way the mount's does. */
function harness(host: HostScope = {}) {
  const log: string[] = [];
  const store = new Map<string, string>();
  let game = fixtureGame({ training: 30, upgrades: { shoes: 4 } });
  // Kept apart because the setter replaces game; the tests need it to show that the old game is
  // neither reused nor changed.
  const old = game;
  carryEgg(game, 3);
  Object.assign(game.player, { x: 3, z: -50, y: 2 });
  // No angle here matches its reset value, so each one has to be written by the reset or by
  // centerCamera.
  const camera = {
    ...createCameraState(),
    heading: Math.PI,
    yaw: 2.5,
    yawTarget: 2,
    pitch: 0.9,
    pitchTarget: 0.9,
  };
  // Marked with values that no longer match the defaults, so the test can see them cleared.
  const signatures: SceneSignatures = {
    ...createSceneSignatures(),
    corral: 'old',
    carried: 'old:egg',
    accessories: 'x',
  };
  let facing = 1.2;
  const session: ResetSession = {
    host,
    newGame: (record) => new EggGame(record, { now: () => AFTER_EVENT }),
    // An accessor pair, so replacing the game is logged in its place among the actions and later
    // reads get the new one.
    get game() {
      return game;
    },
    set game(next) {
      log.push('setGame');
      game = next;
    },
    cameraState: camera,
    get facing() {
      return facing;
    },
    set facing(yaw) {
      facing = yaw;
    },
    random: () => 0.5,
  };
  const actions: ResetActions = {
    centerCamera() {
      log.push('centerCamera');
      // The target copies the heading at this moment. The reset must zero the heading first;
      // otherwise the target would become π instead of 0.
      camera.yawTarget = camera.heading;
      camera.pitchTarget = DEFAULT_PITCH;
    },
    clearSignatures() {
      log.push('clearSignatures');
      Object.assign(signatures, createSceneSignatures());
    },
    rebuildCorral: () => log.push('rebuildCorral'),
    saveGame() {
      log.push('saveGame');
      // Stores whichever game is current when called, so saving before the replacement would write
      // the old save.
      store.set(SAVE_KEY, JSON.stringify(game.save));
    },
    closeSheet: () => log.push('closeSheet'),
    showToast: (text) => log.push(`toast:${text}`),
  };
  return { session, actions, log, store, old, camera, signatures, game: () => game, facing: () => facing };
}

describe('resetProgress', () => {
  it('runs its steps in order and greets the new adventure', () => {
    const h = harness();
    resetProgress(h.session, h.actions);
    expect(h.log).toEqual([
      'setGame',
      'centerCamera',
      'clearSignatures',
      'rebuildCorral',
      'saveGame',
      'closeSheet',
      `toast:${RESET_TEXT}`,
    ]);
    expect(RESET_TEXT).toBe('Nova aventura! Siga a pista para encontrar o primeiro ovo.');
  });

  it('starts a fresh game that keeps nothing of the old save, and stores it', () => {
    const h = harness();
    // Uses the same constant random as the session, so both default saves are built from equal
    // draws.
    const fresh = createDefaultSave(() => 0.5);
    const game = resetProgress(h.session, h.actions);
    expect(game).toBe(h.game());
    expect(game).not.toBe(h.old);
    expect(game.save).toMatchObject({
      coins: fresh.coins,
      creatures: [],
      eggs: [],
      training: fresh.training,
      upgrades: fresh.upgrades,
    });
    expect(game).toMatchObject({ carrying: null, carriedEgg: null, time: 0 });
    // Both sides pass through JSON, because fields that are undefined vanish when stored and would
    // otherwise spoil the comparison.
    expect(JSON.parse(h.store.get(SAVE_KEY) ?? '{}')).toEqual(JSON.parse(JSON.stringify(game.save)));
    // The old game is left as it was: nothing of the reset reaches back into it.
    expect(h.old.save.coins).toBe(5000);
  });

  it('straightens the view and clears the signatures', () => {
    const h = harness();
    resetProgress(h.session, h.actions);
    // The targets come from centerCamera, while yaw and pitch are set directly, so the view jumps
    // instead of turning slowly.
    expect(h.camera).toMatchObject({
      heading: 0,
      yawTarget: 0,
      yaw: 0,
      pitch: DEFAULT_PITCH,
      pitchTarget: DEFAULT_PITCH,
    });
    expect(h.facing()).toBe(0);
    expect(h.signatures).toEqual(createSceneSignatures());
  });

  // The room may be an object or a function that returns one. Another game's room, or none, leaves
  // room mode off.
  it.each([
    { room: { game: 'egg', id: 'r' }, roomMode: true },
    { room: () => ({ game: 'egg' }), roomMode: true },
    { room: { game: 'vovor' }, roomMode: false },
    { room: null, roomMode: false },
  ])('takes room mode from the host room $room', ({ room, roomMode }) => {
    const h = harness({ NeskMultiplayer: { roomInfo: room } });
    expect(resetProgress(h.session, h.actions).roomMode).toBe(roomMode);
  });
});
