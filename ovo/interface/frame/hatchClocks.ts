// What each incubation clock over a corral egg shows.

import { RARITIES } from '../../simulation/content/index.ts';
import { CORRAL } from '../../simulation/corralFloors.ts';
import type { IncubatingEgg } from '../../simulation/eggSave.ts';
import type { EggGame } from '../../simulation/game/eggGame.ts';
import { incubationSeconds } from '../../simulation/incubation.ts';
import { groundDistance } from '../../simulation/walkArea.ts';

/** Beyond this ground distance from the corral the clocks are hidden. */
export const HATCH_CLOCK_RANGE = 28;

export interface HatchClockInput {
  seconds: number;
  progress: number;
  rarity: string;
  color: number;
  boosted: boolean;
  paused: boolean;
}

export interface HatchClockView {
  visible: boolean;
  /** Null when the egg is gone: the clock is hidden and left as it was. */
  update: HatchClockInput | null;
}

export function hatchPaused(flags: { sheetOpen: boolean; pageVisible: boolean; frozen: boolean }): boolean {
  return flags.sheetOpen || !flags.pageVisible || flags.frozen;
}

/** The clock of one egg of the corral shown; `egg` is undefined when its id matches none any more. */
export function hatchClockView(
  game: EggGame,
  egg: IncubatingEgg | undefined,
  flags: { visiting: boolean; paused: boolean },
): HatchClockView {
  if (!egg) return { visible: false, update: null };
  const rarity = RARITIES[egg.rarity] ?? RARITIES.common;
  return {
    visible: !flags.visiting && groundDistance(game.player, CORRAL) <= HATCH_CLOCK_RANGE,
    update: {
      seconds: game.hatchRemaining(egg),
      progress: 1 - egg.remaining / incubationSeconds(egg.rarity),
      rarity: rarity.name,
      color: rarity.color,
      boosted: game.effect('hatchBoost'),
      paused: flags.paused,
    },
  };
}
