/*
 * Times buildLevels with medianMs's defaults: the median of 31 runs after 5 warm-ups.
 */
import { buildLevels } from '../../lunvar/core/stageGenerator.ts';
import { type Bench, medianMs } from '../benchRunner.ts';

export const benches: Bench[] = [
  {
    name: 'lunvar: build all 25 stage definitions',
    unit: 'ms',
    budget: '20 ms',
    run: () => medianMs(() => buildLevels()),
  },
];
