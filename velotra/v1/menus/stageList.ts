// The stages view's rules: which cards a filter shows, and the texts of a card and of the briefing.
import type { Stage, StageTier } from '../race/stages.ts';
import { formatTime, starsString, twoDigits } from '../shell/format.ts';
import type { StageRecord } from '../shell/progress.ts';

export type StageFilter = 'all' | StageTier;
export const STAGE_FILTERS: readonly StageFilter[] = ['all', 'easy', 'med', 'hard'];

/**
 * Asks only for a `tier` and returns the caller's own row type. Table order is kept.
 */
export function stagesForFilter<S extends Pick<Stage, 'tier'>>(
  stages: readonly S[],
  filter: StageFilter,
): S[] {
  // "all" returns a copy, so a caller may reorder the result without touching the table.
  return filter === 'all' ? [...stages] : stages.filter((stage) => stage.tier === filter);
}

export interface StageCardView {
  badge: string;
  stars: string;
  /** The record has stars: the star row is highlighted. */
  starred: boolean;
  name: string;
  laps: string;
  desc: string;
  difficulty: string;
  best: string;
}

/**
 * `Number.isFinite` turns down a missing time, NaN and a non-number without converting it; zero
 * and negative times fail the second test. 48.27 passes.
 */
const hasTime = (record?: StageRecord) => Number.isFinite(record?.bestTime) && (record?.bestTime ?? 0) > 0;

/**
 * Pure text building with no page access. Missing stars count as 0, so a record with only a time
 * is unlit but still shows that time.
 */
export function stageCard(stage: Stage, record: StageRecord | undefined): StageCardView {
  return {
    badge: `FASE ${twoDigits(stage.id)}`,
    stars: starsString(record?.stars),
    starred: (record?.stars ?? 0) > 0,
    name: stage.name,
    laps: `${stage.laps} voltas`,
    desc: stage.desc,
    difficulty: stage.difficulty,
    best: hasTime(record) ? formatTime(record?.bestTime ?? 0) : 'Sem recorde',
  };
}

export interface BriefingView {
  tag: string;
  name: string;
  desc: string;
  laps: string;
  difficulty: string;
  record: string;
}

/**
 * A missing time is passed on as NaN, which formatTime shows as "--:--.-". The 12 in the tag is
 * fixed text and does not follow the table's length.
 */
export function briefing(stage: Stage, record: StageRecord | undefined): BriefingView {
  return {
    tag: `FASE ${twoDigits(stage.id)} DE 12 • ${stage.difficulty.toUpperCase()}`,
    name: stage.name,
    desc: stage.desc,
    laps: String(stage.laps),
    difficulty: stage.difficulty,
    record: formatTime(record?.bestTime ?? Number.NaN),
  };
}
