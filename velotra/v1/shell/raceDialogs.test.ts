/*
 * Checks which action each pause and finish dialog button leads to, for a race, a city outing and
 * an empty drive slot. The buttons are wired to a map instead of a page, and each action adds a
 * line to a list that the tests compare.
 */
import { describe, expect, it } from 'vitest';
import { STAGES } from '../race/stages.ts';
import { fakeCityDrive, fakeRaceDrive } from './drive.fixture.ts';
import type { Drive } from './drive.ts';
import { wireRaceDialogs } from './raceDialogs.ts';

function dialogs(drive: Drive | null) {
  const clicks = new Map<string, () => void>();
  const calls: string[] = [];
  wireRaceDialogs((id, action) => clicks.set(id, action), {
    drive: () => drive,
    setPaused: (paused) => calls.push(`paused ${paused}`),
    startStage: (stage) => calls.push(`stage ${stage.id}`),
    startCity: () => calls.push('city'),
    showView: (name) => calls.push(`view ${name}`),
  });
  const click = (id: string) => {
    const listener = clicks.get(id);
    // Without this a misspelt or unwired id would look like a button that does nothing, and the
    // tests expecting [] would pass wrongly.
    if (!listener) throw new Error(`${id} has no click listener`);
    listener();
    // Empties the list while returning it, so several clicks on one set of dialogs are judged
    // separately.
    return calls.splice(0);
  };
  return { click };
}

/**
 * Relies on the stage table being in id order from 1: stage 4 is taken from index 3.
 */
const raceOn = (id: number): Drive => fakeRaceDrive({ running: false, stage: STAGES[id - 1] });

describe('pause and finish dialog buttons', () => {
  it.each([
    ['btn-resume', 4, ['paused false']],
    ['btn-restart-pause', 4, ['stage 4']],
    ['btn-replay-stage', 4, ['stage 4']],
    ['btn-next-stage', 4, ['stage 5']],
    ['btn-next-stage', 11, ['stage 12']],
    // After the last stage the next button starts the first again.
    ['btn-next-stage', 12, ['stage 1']],
    ['btn-shop-pause', 4, ['view shop']],
    ['btn-stages-pause', 4, ['view stages']],
    ['btn-menu-pause', 4, ['view home']],
    ['btn-finish-shop', 4, ['view shop']],
    ['btn-finish-stages', 4, ['view stages']],
  ])('%s on stage %i', (id, stage, expected) => {
    expect(dialogs(raceOn(stage)).click(id)).toEqual(expected);
  });

  it('restarts a city outing as a new outing, never as a race', () => {
    const { click } = dialogs(fakeCityDrive({ paused: true }));
    expect(click('btn-restart-pause')).toEqual(['city']);
    // Replay and next need a race's stage, which a city drive does not give, so they do nothing.
    expect(click('btn-replay-stage')).toEqual([]);
    expect(click('btn-next-stage')).toEqual([]);
  });

  it('starts nothing once the drive has gone', () => {
    const { click } = dialogs(null);
    for (const id of ['btn-restart-pause', 'btn-replay-stage', 'btn-next-stage'])
      expect(click(id)).toEqual([]);
  });
});
