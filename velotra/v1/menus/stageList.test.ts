/*
 * Pins the filters and the Portuguese texts to the real stage table, so a change to its order, its
 * tiers or the first stage's name and laps fails here as well. The same kind of record, missing or
 * partial, goes through both stageCard and briefing, which word an absent time differently.
 */
import { describe, expect, it } from 'vitest';
import { STAGES } from '../race/stages.ts';
import { briefing, STAGE_FILTERS, stageCard, stagesForFilter } from './stageList.ts';

describe('stage filters', () => {
  it('show all twelve, or the four of each tier, in table order', () => {
    const shown = Object.fromEntries(
      STAGE_FILTERS.map((filter) => [filter, stagesForFilter(STAGES, filter).map((s) => s.id)]),
    );
    expect(shown).toEqual({
      all: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
      easy: [1, 2, 3, 4],
      med: [5, 6, 7, 8],
      hard: [9, 10, 11, 12],
    });
  });
});

describe('stage card and briefing texts', () => {
  const stage = STAGES[0];

  it('reads a stage never raced', () => {
    // With no record the card says "Sem recorde", while the briefing below shows the empty clock
    // "--:--.-".
    expect(stageCard(stage, undefined)).toEqual({
      badge: 'FASE 01',
      stars: '☆☆☆',
      starred: false,
      name: 'Costa Solar',
      laps: '2 voltas',
      desc: stage.desc,
      difficulty: 'Fácil',
      best: 'Sem recorde',
    });
    expect(briefing(stage, undefined)).toEqual({
      tag: 'FASE 01 DE 12 • FÁCIL',
      name: 'Costa Solar',
      desc: stage.desc,
      laps: '2',
      difficulty: 'Fácil',
      record: '--:--.-',
    });
  });

  it('reads a raced stage: stars, best time, and a finish without stars still shows its time', () => {
    const twelfth = STAGES[11];
    // 48.27 s must read 48.2: tenths are cut, not rounded, so a shown time is never better or
    // worse by rounding up.
    expect(stageCard(twelfth, { stars: 2, bestTime: 48.27, bestPos: 2 })).toMatchObject({
      badge: 'FASE 12',
      stars: '★★☆',
      starred: true,
      best: '00:48.2',
    });
    // 125.5 s is two minutes and 5.5 s. Zero stars leave the row unlit but do not hide the time.
    expect(stageCard(stage, { stars: 0, bestTime: 125.5 })).toMatchObject({
      starred: false,
      best: '02:05.5',
    });
    expect(briefing(twelfth, { bestTime: 48.27 })).toMatchObject({
      tag: `FASE 12 DE 12 • ${twelfth.difficulty.toUpperCase()}`,
      record: '00:48.2',
    });
  });
});
