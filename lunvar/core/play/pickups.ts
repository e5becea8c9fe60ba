/*
 * Gives the player what she touches: coins, fragments, hearts and powers, each with its score and
 * effect. An item's active flag is cleared before its rewards are paid, so it pays once and stays
 * in its list as inactive. Sound, saving and the button refresh go out through the seams. The
 * smaller updates advance the crates' phase and age the power events that a pickup has pushed,
 * dropping those that have run out.
 */
import { POWER_INFO } from '../content/index.ts';
import { circleRect } from './geometry.ts';
import { spawnBurst } from './particles.ts';
import { keepWhere, type Play } from './playContext.ts';

/**
 * A heart's fullScore is paid only at full health, and a power has no burst colour because that
 * comes from POWER_INFO by its type.
 */
export const PICKUPS = {
  coin: { radius: 20, score: 100, burst: '#ffe472', particles: 10 },
  fragment: { radius: 27, score: 500, burst: '#74f3ff', particles: 18 },
  heart: { radius: 24, fullScore: 180, burst: '#ff7a93', particles: 16 },
  power: { radius: 25, score: 250, particles: 16 },
} as const;

/** The hidden fragment shows once her centre is this close along x, above or below it alike. */
export const REVEAL_DISTANCE = 175;
export const NIGHT_SECONDS = 5;

export function updateCollectibles(play: Play, _dt: number): void {
  const { level, player, state, seams } = play;
  const heroX = player.x + player.w / 2;

  for (const coin of level.coins) {
    if (!coin.active || !circleRect(coin.x, coin.y, PICKUPS.coin.radius, player)) continue;
    coin.active = false;
    state.coins += 1;
    state.score += PICKUPS.coin.score;
    spawnBurst(play, coin.x, coin.y, PICKUPS.coin.burst, PICKUPS.coin.particles);
    seams.sound.coin();
  }

  for (const crystal of level.crystals) {
    if (!crystal.active) continue;
    // The reveal must stay ahead of the touch test: a hidden fragment she already overlaps is then
    // shown and taken in one pass. Once set, revealed is not cleared here when she walks away.
    if (!crystal.revealed && Math.abs(heroX - crystal.x) < REVEAL_DISTANCE) {
      crystal.revealed = true;
      spawnBurst(play, crystal.x, crystal.y, '#aefff1', 14);
    }
    if (!crystal.revealed || !circleRect(crystal.x, crystal.y, PICKUPS.fragment.radius, player)) continue;
    crystal.active = false;
    state.crystals += 1;
    state.score += PICKUPS.fragment.score;
    // Saved at once, so a fragment found for the first time counts even if the stage is then lost.
    const save = seams.save();
    const key = String(state.levelIndex);
    // A stage without its own entry, or with a falsy one, starts from an empty mask.
    const before = Object.hasOwn(save.fragments, key) ? save.fragments[key] || 0 : 0;
    // One bit per fragment index: mask 4 with index 0 gives 5 and is saved, while mask 4 with
    // index 2 stays 4 and skips the write.
    const after = before | (1 << crystal.index);
    if (after !== before) {
      save.fragments[key] = after;
      seams.persist();
    }
    spawnBurst(play, crystal.x, crystal.y, PICKUPS.fragment.burst, PICKUPS.fragment.particles);
    seams.sound.crystal(crystal.index);
  }

  for (const heart of level.hearts) {
    if (!heart.active || !circleRect(heart.x, heart.y, PICKUPS.heart.radius, player)) continue;
    heart.active = false;
    spawnBurst(play, heart.x, heart.y, PICKUPS.heart.burst, PICKUPS.heart.particles);
    if (player.health < player.maxHealth) player.health += 1;
    else state.score += PICKUPS.heart.fullScore;
  }

  for (const pickup of level.powers) {
    if (!pickup.active || !circleRect(pickup.x, pickup.y, PICKUPS.power.radius, player)) continue;
    pickup.active = false;
    state.score += PICKUPS.power.score;
    seams.sound.power();
    spawnBurst(play, pickup.x, pickup.y, POWER_INFO[pickup.type].color, PICKUPS.power.particles);
    player.powers[pickup.type] = true;
    level.powerEvents.push({
      type: pickup.type,
      x: pickup.x,
      y: pickup.y,
      time: 0,
      duration: pickup.type === 'invisible' ? 2.35 : 2.2,
    });
    // Assigned, not added, so a second such pickup restarts the night at 5 s instead of stacking
    // it.
    if (pickup.type === 'invisible') state.nightTime = NIGHT_SECONDS;
    seams.refreshPowerButtons();
  }
}

export function updateHazards(play: Play, dt: number): void {
  for (const crate of play.level.hazards) crate.phase += dt;
}

export function updatePowerEvents(play: Play, dt: number): void {
  const events = play.level.powerEvents;
  for (const event of events) event.time += dt;
  // An event whose time equals its duration is already dropped.
  keepWhere(events, (event) => event.time < event.duration);
}
