// The progress figures of the header, the home view and the garage, as texts.

import { twoDigits } from '../shell/format.ts';
import type { Progress } from '../shell/progress.ts';
import { getNextUncompletedStage, stageRecord } from '../shell/progress.ts';
import { equippedCountText, fittedAccessories } from './shop.ts';

export interface StatsTexts {
  stars: string;
  completed: string;
  coins: string;
  equipped: string;
  nextStage: string;
  sound: string;
}

/**
 * Works only on its arguments, so it runs without a page. The totals 36 and 12 are fixed text for
 * twelve stages of three stars and do not follow `stages`.
 */
export function statsTexts(progress: Progress, stages: readonly { id: number; name: string }[]): StatsTexts {
  let total = 0;
  let completed = 0;
  // Walks the table rather than the saved records, so a record for a stage the table lacks, such
  // as 40, adds nothing.
  for (const stage of stages) {
    const stars = stageRecord(progress, stage.id)?.stars ?? 0;
    if (stars > 0) {
      total += stars;
      completed += 1;
    }
  }
  // Once every stage has stars this is stage 1 again; the text is empty only when no stage comes
  // back.
  const next = getNextUncompletedStage(stages, progress);
  return {
    stars: `${total} / 36`,
    completed: `${completed}/12 Fases`,
    coins: String(progress.coins),
    equipped: equippedCountText(fittedAccessories(progress.equipped).length),
    nextStage: next ? `Fase ${twoDigits(next.id)} · ${next.name}` : '',
    sound: progress.muted ? 'Som: OFF' : 'Som: ON',
  };
}
