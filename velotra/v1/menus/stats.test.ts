/*
 * Feeds saves to statsTexts together with the real stage table and compares the finished texts.
 * The three cases follow a player's course: nothing raced, some stages starred, and all of them
 * starred, where the next stage wraps round to the first.
 */
import { describe, expect, it } from 'vitest';
import { STAGES } from '../race/stages.ts';
import { defaultProgress, type Progress } from '../shell/progress.ts';
import { statsTexts } from './stats.ts';

/**
 * A shallow merge: a given `stages` or `equipped` replaces the default one whole.
 */
const played = (changes: Partial<Progress>): Progress => ({ ...defaultProgress(), ...changes });

describe('progress figures', () => {
  it('reads a fresh save', () => {
    expect(statsTexts(defaultProgress(), STAGES)).toEqual({
      stars: '0 / 36',
      completed: '0/12 Fases',
      coins: '100',
      equipped: '0 acessórios',
      nextStage: 'Fase 01 · Costa Solar',
      sound: 'Som: ON',
    });
  });

  it('reads a played save: only starred records count, the next stage is the first without stars', () => {
    const progress = played({
      coins: 415,
      muted: true,
      equipped: ['shield', 'not-an-accessory'],
      stages: {
        1: { stars: 3, bestTime: 61.5, bestPos: 1 },
        2: { stars: 1, bestTime: 80, bestPos: 3 },
        3: { stars: 0, bestTime: 99, bestPos: 6 },
        5: { stars: 2 },
        // A stage the table does not have is not counted.
        40: { stars: 3 },
      },
    });
    // Stages 1, 2 and 5 give 3 + 1 + 2 = 6 stars. Stage 3 was finished without stars, so it is the
    // next one, and the unknown accessory id is left out, which makes the count singular.
    expect(statsTexts(progress, STAGES)).toEqual({
      stars: '6 / 36',
      completed: '3/12 Fases',
      coins: '415',
      equipped: '1 acessório',
      nextStage: `Fase 03 · ${STAGES[2].name}`,
      sound: 'Som: OFF',
    });
  });

  it('goes back to stage 1 once every stage has stars', () => {
    // Twelve stages with 3 stars each reach the full 36.
    const stages = Object.fromEntries(STAGES.map((stage) => [stage.id, { stars: 3 }]));
    const texts = statsTexts(played({ stages, equipped: ['magnet', 'gold_rims'] }), STAGES);
    expect(texts).toMatchObject({
      stars: '36 / 36',
      completed: '12/12 Fases',
      equipped: '2 acessórios',
      nextStage: 'Fase 01 · Costa Solar',
    });
  });
});
