// The end of a race: stars and coins by place, the stage record kept at its best, the finish dialog.
import type { FinishView, RaceContext, StageRecord } from './context.ts';
import type { RaceState } from './raceState.ts';
import { STAGES, type Stage } from './stages.ts';

export interface FinishReward {
  stars: number;
  podiumCoins: number;
  badge: string;
}

/**
 * Position counts from 1, and anything at or below 1 is paid as a win. From fourth place down the
 * result is the same: no stars and 30 coins, so finishing still pays.
 */
export function finishReward(position: number): FinishReward {
  if (position <= 1) return { stars: 3, podiumCoins: 150, badge: 'CAMPEÃO DA FASE!' };
  if (position === 2) return { stars: 2, podiumCoins: 100, badge: 'PÓDIO CONQUISTADO!' };
  if (position === 3) return { stars: 1, podiumCoins: 60, badge: 'PÓDIO CONQUISTADO!' };
  return { stars: 0, podiumCoins: 30, badge: 'CORRIDA CONCLUÍDA' };
}

/**
 * NaN and infinities are refused as well as other types, because Math.min or Math.max with NaN
 * yields NaN and would then stay in the record.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The stored record kept at its best: lowest time and place, highest stars. */
export function mergeStageRecord(
  stored: StageRecord | undefined,
  time: number,
  stars: number,
  position: number,
): StageRecord {
  // A missing or non-object record becomes an empty one, so this run's values are taken. The
  // fields are merged separately and may come from different races: stored 95 s, 1 star, 3rd place
  // merged with a run of 98 s, 2 stars, 2nd place gives 95 s, 2 stars, 2nd place.
  const old = stored && typeof stored === 'object' ? stored : {};
  return {
    bestTime: isNumber(old.bestTime) ? Math.min(old.bestTime, time) : time,
    stars: Math.max(isNumber(old.stars) ? old.stars : 0, stars),
    bestPos: isNumber(old.bestPos) ? Math.min(old.bestPos, position) : position,
  };
}

export const pad2 = (n: number) => String(n).padStart(2, '0');

/** The stage the finish dialog's next button starts: the following row, or the first after the last. */
export function nextStageOf(stage: Stage): Stage {
  // Ids start at 1 and the array at 0, so indexing with the id already lands on the following row:
  // id 3 gives STAGES[3], the fourth stage. nextStageLabel tests the same condition, and the two
  // must change together or the button would name a different stage.
  return stage.id < STAGES.length ? STAGES[stage.id] : STAGES[0];
}

export function nextStageLabel(stage: Stage): string {
  return stage.id < STAGES.length ? `Próxima Fase (${pad2(stage.id + 1)}) →` : 'Jogar Novamente Fase 01 →';
}

export function finishRace(ctx: RaceContext, race: RaceState | null): void {
  // The finished flag makes this run once per race; a second call would pay the coins again.
  if (!race || race.player.finished) return;
  race.player.finished = true;
  // raceLoop checks this flag between steps and before drawing, so clearing it ends the stepping
  // within the current frame.
  race.running = false;
  ctx.sound.stopEngineSound();

  const position = race.position;
  const stage = race.stage;
  const time = race.raceTime;
  const reward = finishReward(position);
  // Coins picked up on the road are added to the place's prize: 12 collected and fifth place earn
  // 12 + 30 = 42.
  const earned = race.player.coinsCollected + reward.podiumCoins;
  ctx.sound.sfxFinish(reward.stars > 0);
  ctx.progress.coins += earned;

  const key = String(stage.id);
  const record = mergeStageRecord(ctx.progress.stages[key], time, reward.stars, position);
  ctx.progress.stages[key] = record;
  // Saving comes after both the coins and the merged record are in progress, so one save covers
  // the whole result.
  ctx.saveProgress();
  ctx.updateGlobalStats();

  const view: FinishView = {
    art: reward.stars > 0 ? 'podium' : stage.image,
    badge: reward.badge,
    title: `${position}º Lugar — ${stage.name}`,
    stars: ctx.starsString(reward.stars),
    stageNum: `${pad2(stage.id)} / 12`,
    time: ctx.formatTime(time),
    best: ctx.formatTime(record.bestTime ?? time),
    coins: `+${earned}`,
    nextLabel: nextStageLabel(stage),
  };
  ctx.page.showFinish(view);
}
