import type { Controls } from '../input/controls.ts';
import { W } from '../stageRecords.ts';
import type { GameState } from '../state.ts';
import { updateEnemies } from './enemies.ts';
import { steerHeroine, tickHeroineTimers } from './heroine.ts';
import { updateParticles } from './particles.ts';
import { updateCollectibles, updateHazards, updatePowerEvents } from './pickups.ts';
import type { Play, PlaySeams } from './playContext.ts';
import { runPortalExit, updatePortal } from './portal.ts';
import { activateInvisibility, shootFire, shootMissile } from './powers.ts';
import { updateProjectiles } from './shots.ts';

/** The camera keeps her at 0.42 of the view width. */
export const CAMERA_LEAD = 0.42 * W;
export const CAMERA_EASE = 5.2;
export const SHAKE_DECAY = 22;
export const FLASH_DECAY = 2.4;

export function cameraTarget(play: Play): number {
  return Math.max(0, Math.min(play.level.width - W, play.player.x - CAMERA_LEAD));
}

/** Acts on each press edge and clears it, whether or not the power could be used. */
function usePresses(play: Play): void {
  const { controls, player } = play;
  if (controls.jumpPressed) {
    controls.jumpPressed = false;
    player.jumpBuffer = 0.16;
  }
  if (controls.missilePressed) {
    controls.missilePressed = false;
    shootMissile(play);
  }
  if (controls.firePressed) {
    controls.firePressed = false;
    shootFire(play);
  }
  if (controls.invisiblePressed) {
    controls.invisiblePressed = false;
    activateInvisibility(play);
  }
}

/**
 * One play step of dt seconds (0 < dt ≤ 1/30) over the given state; does nothing unless a stage is
 * being played. Everything outside the simulation is reached through `seams`.
 */
export function update(state: GameState, controls: Controls, seams: PlaySeams, dt: number): void {
  if (state.screen !== 'playing') return;
  const { level, player } = state;
  if (!level || !player) return;
  const play: Play = { state, level, player, controls, seams };
  state.time += dt;

  // During the exit nothing moves but the exit clock and the particles.
  if (level.portalExitTime !== null) {
    runPortalExit(play, dt);
    return;
  }

  state.nightTime = Math.max(0, state.nightTime - dt);
  tickHeroineTimers(play, dt);
  usePresses(play);
  steerHeroine(play, dt);

  updateCollectibles(play, dt);
  updateHazards(play, dt);
  updatePowerEvents(play, dt);
  updateEnemies(play, dt);
  updateProjectiles(play, dt);
  updateParticles(level, dt);

  state.cameraX += (cameraTarget(play) - state.cameraX) * Math.min(1, CAMERA_EASE * dt);
  state.shake = Math.max(0, state.shake - SHAKE_DECAY * dt);
  state.flash = Math.max(0, state.flash - FLASH_DECAY * dt);

  updatePortal(play, level, player, dt);
}
