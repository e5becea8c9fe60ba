import type { Level, Player } from '../stageRecords.ts';
import { aabb } from './geometry.ts';
import { spawnBurst, updateParticles } from './particles.ts';
import type { Play } from './playContext.ts';

export const PORTAL_W = 82;
export const PORTAL_H = 120;
export const PORTAL_RISE_SECONDS = 1.05;
/** The heroine shrinks into the portal. */
export const PORTAL_ENTRY_SECONDS = 0.72;
/** The arch sinks back. */
export const PORTAL_LOWER_SECONDS = 0.88;
/** Entry, lowering and a 0.14 s pause; written out so the float sum does not end a hair late. */
export const PORTAL_EXIT_SECONDS = 1.74;
/** The portal starts to rise once she is this close before it (0.4 of the view), or past it. */
export const PORTAL_WAKE_DISTANCE = 512;
export const FRAGMENTS_NEEDED = 3;

/** The easing the drawing applies to the rise, the sinking and the heroine's flight into the arch. */
export function portalEase(t: number): number {
  return t * t * (3 - 2 * t);
}

/** The step while the exit runs: only the exit clock, its burst and the particles move. */
export function runPortalExit(play: Play, dt: number): void {
  const { level, seams } = play;
  const before = level.portalExitTime ?? 0;
  const now = before + dt;
  level.portalExitTime = now;
  if (before < PORTAL_ENTRY_SECONDS && now >= PORTAL_ENTRY_SECONDS) {
    spawnBurst(play, level.portal[0] + 41, level.portal[1] + 118, level.theme.soil, 12);
  }
  updateParticles(level, dt);
  if (now >= PORTAL_EXIT_SECONDS) seams.finishLevel();
}

export function updatePortal(play: Play, level: Level, player: Player, dt: number): void {
  const { state, seams } = play;
  const [x, y] = level.portal;
  level.portalOpen = state.crystals >= FRAGMENTS_NEEDED && (!level.boss || level.bossDefeated);

  if (level.portalOpen && (level.portalRise > 0 || x - player.x < PORTAL_WAKE_DISTANCE)) {
    if (level.portalRise === 0) spawnBurst(play, x + 41, y + 117, level.theme.accent, 12);
    level.portalRise = Math.min(1, level.portalRise + dt / PORTAL_RISE_SECONDS);
  }

  if (!aabb(player, { x, y, w: PORTAL_W, h: PORTAL_H })) {
    level.portalHint = false;
    return;
  }
  if (!level.portalOpen) {
    if (!level.portalHint) {
      seams.showToast(
        state.crystals < FRAGMENTS_NEEDED
          ? 'Faltam ' + (FRAGMENTS_NEEDED - state.crystals) + ' fragmento(s).'
          : 'Derrote o chefão para abrir o portal.',
      );
    }
    level.portalHint = true;
    return;
  }
  if (level.portalRise < 1 || player.dead) return;

  level.portalExitTime = 0;
  player.vx = 0;
  player.vy = 0;
  seams.clearPad();
  seams.hideTouchControls();
  spawnBurst(play, x + 41, y + 61, level.theme.accent, 18);
  seams.sound.portal();
}
