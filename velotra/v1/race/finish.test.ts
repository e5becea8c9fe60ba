/*
 * Covers the end of a race from the reward for a place, through merging the stage record, to the
 * full finish on a fake race. The fixture logs each page and sound call as a line of text and
 * counts saves, so the tests read effects from `run.log` and `run.saves`. Real stages are used,
 * which ties the expected names and numbers to the table.
 */
import { describe, expect, it } from 'vitest';
import { finishRace, finishReward, mergeStageRecord, nextStageLabel, nextStageOf } from './finish.ts';
import { fakeRace } from './race.fixture.ts';
import { STAGES } from './stages.ts';

describe('finish', () => {
  // Third is the last place with stars. From fourth on the reward stays at 0 stars and 30 coins,
  // which the rows for 4 and 6 pin down.
  it.each([
    [1, 3, 150, 'CAMPEÃO DA FASE!'],
    [2, 2, 100, 'PÓDIO CONQUISTADO!'],
    [3, 1, 60, 'PÓDIO CONQUISTADO!'],
    [4, 0, 30, 'CORRIDA CONCLUÍDA'],
    [6, 0, 30, 'CORRIDA CONCLUÍDA'],
  ])('place %i earns %i stars and %i podium coins: %s', (position, stars, podiumCoins, badge) => {
    expect(finishReward(position)).toEqual({ stars, podiumCoins, badge });
  });

  it('keeps the best time, the most stars and the best place across finishes', () => {
    expect(mergeStageRecord(undefined, 80, 0, 5)).toEqual({ bestTime: 80, stars: 0, bestPos: 5 });
    expect(mergeStageRecord({ bestTime: 70, stars: 3, bestPos: 1 }, 75, 3, 1)).toEqual({
      bestTime: 70,
      stars: 3,
      bestPos: 1,
    });
    // Each field is merged on its own: the faster 65 s is taken, although the same finish has
    // fewer stars and a worse place.
    expect(mergeStageRecord({ bestTime: 70, stars: 3, bestPos: 1 }, 65, 0, 4)).toEqual({
      bestTime: 65,
      stars: 3,
      bestPos: 1,
    });
    // A damaged stored record counts as none, field by field.
    expect(mergeStageRecord({ bestTime: 'x' as unknown as number, stars: 2 }, 90, 1, 3)).toEqual({
      bestTime: 90,
      stars: 2,
      bestPos: 3,
    });
  });

  it('pays track and podium coins, saves once, and fills the dialog', () => {
    const run = fakeRace(STAGES[4]);
    // Fourth place pays 30 coins, which with the 120 collected on the track makes the 150 expected
    // below.
    run.race.position = 4;
    run.race.player.coinsCollected = 120;
    run.race.raceTime = 95.5;
    run.ctx.progress.stages['5'] = { bestTime: 90, stars: 3, bestPos: 1 };
    finishRace(run.ctx, run.race);
    // The second call must do nothing: coins are paid once, there is one save and the dialog is
    // shown once.
    finishRace(run.ctx, run.race);
    expect(run.ctx.progress.coins).toBe(100 + 150);
    // 95.5 s without stars beats nothing in the stored record, so it comes through unchanged.
    expect(run.ctx.progress.stages['5']).toEqual({ bestTime: 90, stars: 3, bestPos: 1 });
    expect(run.saves).toBe(1);
    expect(run.log).toContain('finish false');
    expect(run.log).toContain('engineOff');
    const shown = run.log.filter((l) => l.startsWith('showFinish'));
    expect(shown).toHaveLength(1);
    expect(JSON.parse(shown[0].slice('showFinish '.length))).toEqual({
      art: 'stage05',
      badge: 'CORRIDA CONCLUÍDA',
      title: '4º Lugar — Picos Nevados',
      stars: '☆☆☆',
      stageNum: '05 / 12',
      time: '95.500',
      best: '90.000',
      coins: '+150',
      nextLabel: 'Próxima Fase (06) →',
    });
  });

  it('shows the podium with stars, and from the last stage offers stage 1 again', () => {
    const run = fakeRace(STAGES[11]);
    run.race.position = 1;
    run.race.raceTime = 100;
    finishRace(run.ctx, run.race);
    // The 11 characters cut off are "showFinish" and its space; the rest is the dialog's texts as
    // JSON.
    const view = JSON.parse(run.log.find((l) => l.startsWith('showFinish'))!.slice(11));
    expect(view.art).toBe('podium');
    expect(view.nextLabel).toBe('Jogar Novamente Fase 01 →');
    expect(run.log).toContain('finish true');
    // `toBe` compares identity, so the table's own stage object must come back, not a copy.
    expect(nextStageOf(STAGES[11])).toBe(STAGES[0]);
    expect(nextStageOf(STAGES[2])).toBe(STAGES[3]);
    expect(nextStageLabel(STAGES[8])).toBe('Próxima Fase (10) →');
  });
});
