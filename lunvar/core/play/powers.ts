/*
 * Fires the missile and the fire shot and switches on invisibility. Each action first asks ready,
 * which wants the playing screen, an owned power and a cooldown at or below zero; otherwise it
 * returns with nothing changed. A granted action sets its cooldown before anything else, then
 * pushes a shot into level.projectiles or sets invisibleTime.
 */
import type { PlayerShot } from '../stageRecords.ts';
import { spawnBurst } from './particles.ts';
import type { Play } from './playContext.ts';

export const MISSILE_COOLDOWN = 0.5;
export const FIRE_COOLDOWN = 0.34;
export const INVISIBLE_COOLDOWN = 9;
export const INVISIBLE_SECONDS = 4.5;

const ready = (play: Play, power: 'missile' | 'fire' | 'invisible') =>
  play.state.screen === 'playing' && play.player.powers[power] && play.player.cooldowns[power] <= 0;

/** Adds a shot starting 24 px ahead of her centre and `offsetY` below her top. */
function launch(play: Play, offsetY: number, shot: Omit<PlayerShot, 'x' | 'y'>): void {
  const { player } = play;
  play.level.projectiles.push({
    x: player.x + player.w / 2 + 24 * player.dir,
    y: player.y + offsetY,
    ...shot,
  });
}

export function shootMissile(play: Play): void {
  if (!ready(play, 'missile')) return;
  const { player } = play;
  player.cooldowns.missile = MISSILE_COOLDOWN;
  // It starts level and has no gravity; the null target makes guideMissile search on the shot's
  // first update.
  launch(play, 28, {
    kind: 'missile',
    vx: 760 * player.dir,
    vy: 0,
    r: 11,
    life: 1.5,
    damage: 2,
    color: '#84d9ff',
    trail: '#c3eeff',
    target: null,
  });
  play.seams.sound.missile();
}

export function shootFire(play: Play): void {
  if (!ready(play, 'fire')) return;
  const { player } = play;
  player.cooldowns.fire = FIRE_COOLDOWN;
  // With vy -40 and gravity 260 it climbs for about 0.15 s, some 3 px, before it falls.
  launch(play, 24, {
    kind: 'fire',
    vx: 610 * player.dir,
    vy: -40,
    r: 13,
    life: 1.5,
    damage: 1,
    color: '#ff8b4d',
    trail: '#ffcb75',
    gravity: 260,
  });
  play.seams.sound.fire();
}

export function activateInvisibility(play: Play): void {
  if (!ready(play, 'invisible')) return;
  const { player, seams } = play;
  // Cooldown and effect start together, so the 9 s include the 4.5 s of invisibility.
  player.cooldowns.invisible = INVISIBLE_COOLDOWN;
  player.invisibleTime = INVISIBLE_SECONDS;
  seams.sound.power();
  seams.showToast('Kezu ficou invisível por alguns segundos.');
  spawnBurst(play, player.x + player.w / 2, player.y + player.h / 2, '#c69cff', 24);
}
