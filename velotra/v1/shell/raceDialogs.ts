/**
 * The buttons of the pause and finish dialogs. Both act on the drive that is still in the slot:
 * a finished race stays there until the player leaves, so the replay and next buttons know its stage.
 */
import { nextStageOf } from '../race/finish.ts';
import type { Stage } from '../race/stages.ts';
import type { Drive } from './drive.ts';
import type { ViewName } from './pageServices.ts';

export interface RaceDialogActions {
  drive(): Drive | null;
  setPaused(paused: boolean): void;
  startStage(stage: Stage): void;
  /** A new city outing (nothing happens while the city is not there). */
  startCity(): void;
  showView(name: ViewName): void;
}

/** Gives the button of this id its action. */
type BindButton = (id: string, action: () => void) => void;

const raceStageOf = (drive: Drive | null): Stage | null => (drive?.kind === 'race' ? drive.stage : null);

export function wireRaceDialogs(onClick: BindButton, actions: RaceDialogActions): void {
  const withStage = (use: (stage: Stage) => void) => () => {
    const stage = raceStageOf(actions.drive());
    if (stage) use(stage);
  };

  onClick('btn-resume', () => actions.setPaused(false));
  onClick('btn-restart-pause', () => {
    const drive = actions.drive();
    if (drive?.kind === 'city') actions.startCity();
    else withStage(actions.startStage)();
  });
  onClick('btn-shop-pause', () => actions.showView('shop'));
  onClick('btn-stages-pause', () => actions.showView('stages'));
  onClick('btn-menu-pause', () => actions.showView('home'));

  onClick(
    'btn-next-stage',
    withStage((stage) => actions.startStage(nextStageOf(stage))),
  );
  onClick('btn-replay-stage', withStage(actions.startStage));
  onClick('btn-finish-shop', () => actions.showView('shop'));
  onClick('btn-finish-stages', () => actions.showView('stages'));
}
