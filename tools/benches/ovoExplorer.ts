/*
 * Times one update of a running, egg-carrying explorer. runningExplorer first plays 60 updates,
 * one simulated second, so the motion is under way before medianMs takes its samples.
 */
import { Group } from 'three';
import { EggExplorer } from '../../ovo/world3d/explorer/explorerActor.ts';
import { MaterialKit } from '../../ovo/world3d/kit/materialKit.ts';
import { type Bench, medianMs } from '../benchRunner.ts';

/** One running explorer wearing nothing special: the mixer, both leg solves, the ground clamp and four springs. */
function runningExplorer() {
  const parent = new Group();
  const actor = new EggExplorer(new MaterialKit(), parent);
  const motion = { moving: 1, speed: 11, carrying: true, player: { x: 0, y: 0, z: 0, vy: 0 } };
  for (let i = 0; i < 60; i++) actor.update(1 / 60, motion);
  return { actor, motion };
}

export const benches: Bench[] = [
  {
    name: 'ovo explorer actor update (IK, springs, mixer)',
    unit: 'ms',
    budget: '0.05 ms',
    run: () => {
      const { actor, motion } = runningExplorer();
      // Each sample covers 100 updates, long enough for the timer to resolve, and the division
      // gives the time of one.
      const batch = 100;
      return (
        medianMs(
          () => {
            for (let i = 0; i < batch; i++) actor.update(1 / 60, motion);
          },
          31,
          5,
        ) / batch
      );
    },
  },
];
