import { createControls } from '../../lunvar/core/input/controls.ts';
import { fakeSeams } from '../../lunvar/core/play/testStage.fixture.ts';
import { update } from '../../lunvar/core/play/update.ts';
import { buildLevels, cloneLevel, createPlayer } from '../../lunvar/core/stageGenerator.ts';
import { createState } from '../../lunvar/core/state.ts';
import type { Bench } from '../benchRunner.ts';
import { mulberry32 } from '../seededRandom.ts';

const LEVELS = buildLevels();
const STEP = 1 / 30;

/** The stage with the most enemies (the boss counted), every one of them alive. */
function busiestStage() {
  let best = 0;
  LEVELS.forEach((def, index) => {
    if (def.enemies.length + (def.boss ? 1 : 0) > LEVELS[best].enemies.length + (LEVELS[best].boss ? 1 : 0)) {
      best = index;
    }
  });
  return best;
}

/** A fresh run of the stage with the heroine mid-stage under the camera, in endless grace so nothing ends it. */
function freshRun(index: number, seed: number) {
  const random = mulberry32(seed);
  const controls = createControls();
  const { seams } = fakeSeams(controls, random, { fragments: {} });
  const state = createState(0);
  state.screen = 'playing';
  state.levelIndex = index;
  const def = LEVELS[index];
  state.level = cloneLevel(def, random);
  const player = createPlayer(def.width / 2, 200);
  player.inv = 1e9;
  Object.assign(player.powers, { missile: false, fire: false, fly: true, invisible: false });
  state.player = player;
  state.cameraX = player.x - 537.6;
  controls.right = true;
  controls.fly = true;
  return () => update(state, controls, seams, STEP);
}

/** Median wall time of one step, from 41 fresh runs of 30 timed steps each after 10 untimed ones. */
function medianStepMs(): number {
  const index = busiestStage();
  const samples: number[] = [];
  for (let round = 0; round < 41; round++) {
    const step = freshRun(index, round + 1);
    for (let i = 0; i < 10; i++) step();
    const start = performance.now();
    for (let i = 0; i < 30; i++) step();
    samples.push((performance.now() - start) / 30);
  }
  samples.sort((a, b) => a - b);
  return samples[samples.length >> 1];
}

export const benches: Bench[] = [
  {
    name: `lunvar play: one 1/30 s step, stage ${busiestStage()} with every enemy alive`,
    unit: 'ms',
    budget: '0.5 ms',
    run: medianStepMs,
  },
];
