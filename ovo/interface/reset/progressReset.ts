// The progress reset the help sheet confirms: a fresh game in place of the old one, the view
// straightened and every change signature cleared so the scene is rebuilt from the new save.
import { createDefaultSave } from '../../simulation/eggSave.ts';
import type { EggGame } from '../../simulation/game/eggGame.ts';
import { DEFAULT_PITCH } from '../camera/cameraState.ts';
import { roomInfo } from '../host/hostRoom.ts';
import type { EggActions, EggSession } from '../mount/session.ts';

export const RESET_TEXT = 'Nova aventura! Siga a pista para encontrar o primeiro ovo.';

/** What the reset reads and replaces of the session. */
export type ResetSession = Pick<
  EggSession,
  'host' | 'newGame' | 'game' | 'cameraState' | 'facing' | 'random'
>;
export type ResetActions = Pick<
  EggActions,
  'centerCamera' | 'clearSignatures' | 'rebuildCorral' | 'saveGame' | 'closeSheet' | 'showToast'
>;

/** Starts over from a fresh save; pace, music, host request records and a visit are left alone. */
export function resetProgress(session: ResetSession, actions: ResetActions): EggGame {
  const game = session.newGame(createDefaultSave(session.random));
  session.game = game;
  game.roomMode = roomInfo(session.host)?.game === 'egg';
  const camera = session.cameraState;
  camera.heading = 0;
  actions.centerCamera();
  camera.yaw = 0;
  camera.pitch = DEFAULT_PITCH;
  session.facing = 0;
  actions.clearSignatures();
  actions.rebuildCorral();
  actions.saveGame();
  actions.closeSheet();
  actions.showToast(RESET_TEXT);
  return game;
}
