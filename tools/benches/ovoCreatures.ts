/*
 * Times two costs of the creature models: one animator step of a walking fox, and building then
 * disposing one actor of each kind. Both benches get their model factory from creatureWorld, which
 * draws on a recording canvas, and each makes its own, so they share no factory.
 */
import { Group } from 'three';
import { WORLDS } from '../../ovo/simulation/content/index.ts';
import { GUARDIAN_STAND_INS } from '../../ovo/world3d/creatures/guardianStandIns.ts';
import { CREATURE_KINDS, createCreatureModels } from '../../ovo/world3d/creatures/index.ts';
import { MaterialKit } from '../../ovo/world3d/kit/materialKit.ts';
import { recordingCanvasFactory } from '../../ovo/world3d/scene/recordingCanvas.fixture.ts';
import { createSceneMakers } from '../../ovo/world3d/scene/sceneMakers.ts';
import { type Bench, medianMs } from '../benchRunner.ts';

function creatureWorld() {
  const helpers = createSceneMakers({ canvasFactory: recordingCanvasFactory() });
  return createCreatureModels({ helpers, actorArt: new MaterialKit(), guardians: GUARDIAN_STAND_INS });
}

/**
 * Kinds without a world of their own fall back to white.
 */
const colourOf = (kind: string) => WORLDS.find((world) => world.kind === kind)?.color ?? 0xffffff;

export const benches: Bench[] = [
  {
    name: 'ovo creature animator update (one quad walking)',
    unit: 'ms',
    budget: '0.05 ms',
    run: () => {
      const actor = creatureWorld().creature(new Group(), 'fox', colourOf('fox'), 0.7, 'rare');
      // One simulated second of walking first, so the timed updates start from a walk already
      // under way.
      for (let i = 0; i < 60; i++) actor.animator.update(1 / 60, 1, 9);
      // One update is very short for the timer, so each sample runs 100 and the median is divided
      // by 100.
      const batch = 100;
      return (
        medianMs(
          () => {
            for (let i = 0; i < batch; i++) actor.animator.update(1 / 60, 1, 9);
          },
          31,
          5,
        ) / batch
      );
    },
  },
  {
    name: 'ovo creatures: build all 25 kinds (warm caches)',
    unit: 'ms',
    budget: 'once per corral or scene build',
    run: () => {
      const models = creatureWorld();
      const parent = new Group();
      return medianMs(
        () => {
          // The two warm-up rounds fill the caches before timing starts. Disposal is part of the
          // figure, and keeps actors from piling up from round to round.
          const actors = CREATURE_KINDS.map((kind) =>
            models.creature(parent, kind, colourOf(kind), 0.52, 'epic'),
          );
          for (const actor of actors) actor.dispose();
        },
        11,
        2,
      );
    },
  },
];
