// The progress reset the help sheet confirms: a fresh game in place of the old one, the view
// straightened and every change signature cleared so the scene is rebuilt from the new save.
import { createDefaultSave } from '../../simulation/eggSave.ts';
import type { EggGame } from '../../simulation/game/eggGame.ts';
import { type CameraState, DEFAULT_PITCH } from '../camera/cameraState.ts';
import { roomInfo } from '../host/hostRoom.ts';
import type { HostScope } from '../host/hostScope.ts';

export const RESET_TEXT = 'Nova aventura! Siga a pista para encontrar o primeiro ovo.';

/**
 * What the reset needs of the mounted game, one line each (getters read at the time of use):
 * - `host()`: the window, for `NeskMultiplayer` `roomInfo`.
 * - `newGame(record)`: `new EggGame(record)` with the mount's options; `setGame(g)`: makes it current.
 * - `cameraState()`: the mount's camera record; `centerCamera()`: the camera operation of that name.
 * - `setPlayerFacing(yaw)`: the yaw the player model turns toward.
 * - `clearSignatures()`: the scene signatures cleared (`clearSceneSignatures`) and the HUD's plaque
 *   signature emptied, so the corral, plaques and carried egg are rebuilt.
 * - `rebuildCorral()`, `saveGame()` (with the cloud call), `closeSheet()`, `showToast(text)`: the
 *   mount's operations of those names.
 * - `random?`: the random source of the fresh save's rolls (Math.random when absent).
 */
export interface ResetContext {
  host(): HostScope;
  newGame(record: unknown): EggGame;
  setGame(game: EggGame): void;
  cameraState(): CameraState;
  centerCamera(): void;
  setPlayerFacing(yaw: number): void;
  clearSignatures(): void;
  rebuildCorral(): void;
  saveGame(): void;
  closeSheet(): void;
  showToast(text: string): void;
  readonly random?: () => number;
}

/** Starts over from a fresh save; pace, music, host request records and a visit are left alone. */
export function resetProgress(ctx: ResetContext): EggGame {
  const game = ctx.newGame(createDefaultSave(ctx.random));
  ctx.setGame(game);
  game.roomMode = roomInfo(ctx.host())?.game === 'egg';
  const camera = ctx.cameraState();
  camera.heading = 0;
  ctx.centerCamera();
  camera.yaw = 0;
  camera.pitch = DEFAULT_PITCH;
  ctx.setPlayerFacing(0);
  ctx.clearSignatures();
  ctx.rebuildCorral();
  ctx.saveGame();
  ctx.closeSheet();
  ctx.showToast(RESET_TEXT);
  return game;
}
