/*
 * Times a city step on foot and the residents' poses, with no page or renderer. The walking bench
 * builds the city, puts the player on foot, hangs the walking and job rules on the world as
 * callbacks and then steps it. Both benches run many steps in a round and divide by that number,
 * so the figures are per step.
 */
import { BoxGeometry, Mesh, MeshBasicMaterial, Scene, Texture } from 'three';
import { buildCity } from '../../velotra/v1/city/layout/buildCity.ts';
import { fakeCity } from '../../velotra/v1/city/play/city.fixture.ts';
import { cityStep } from '../../velotra/v1/city/play/cityStep.ts';
import { footStep, toggleFootRule } from '../../velotra/v1/foot/footRules.ts';
import { RESIDENTS, residentPose } from '../../velotra/v1/foot/residents.ts';
import { checkCityJob } from '../../velotra/v1/jobs/cityJobs.ts';
import { cityPlaces } from '../../velotra/v1/venues/cityPlaces.ts';
import { type Bench, medianMs } from '../benchRunner.ts';

const STEPS = 600;
/**
 * Every property reads as a function returning undefined, and the `set` trap returns true because
 * a refused assignment throws in module code.
 */
const silent = new Proxy({}, { get: () => () => {}, set: () => true });

/** One 1/60 s step of the city with the player walking about with an active job, and its cars. */
function walkStepMs(): number {
  const { world } = fakeCity({ seed: 5 });
  buildCity(world as never, {
    scene: new Scene(),
    atlas: new Texture(),
    makeCanvas: (width, height) => ({ width, height, getContext: () => silent as never }),
    barrierModel: () => new Mesh(new BoxGeometry(3.8, 0.94, 0.42), new MeshBasicMaterial()),
    maxAnisotropy: 1,
  });
  // `Object.assign` returns `world` itself, so the job check sees the player's moves through
  // `drive`. The places are worked out from the solids, hence after `buildCity`.
  const drive = Object.assign(world, { places: cityPlaces(world.solids) });
  const progress = { coins: 0, cityJobs: {}, activeCityJob: 'coast' };
  const effects = { save() {}, chime() {}, toast() {}, setRewardNote() {} };
  toggleFootRule(world, { free: true, jobActive: true, touch: false });
  world.footStep = (dt) => footStep(world, dt);
  world.afterMove = () => checkCityJob(drive, '', progress, effects);
  let n = 0;
  return (
    medianMs(() => {
      // `n` runs on across rounds, so the 240-step steering cycle does not restart: the first
      // round turns left for 180 steps, the second for 120.
      for (let i = 0; i < STEPS; i++, n++) {
        world.keys.up = true;
        world.keys.left = n % 240 < 60;
        cityStep(world, 1 / 60);
      }
    }, 21) / STEPS
  );
}

/** The 26 residents' poses for one frame, from the centre of the city. */
function residentsMs(): number {
  let t = 0;
  return (
    medianMs(() => {
      for (let i = 0; i < 100; i++) {
        t += 1 / 60;
        for (const row of RESIDENTS) residentPose(row, t, { x: 0, z: 0 }, 0.3);
      }
    }, 31) / 100
  );
}

export const benches: Bench[] = [
  {
    name: 'velotra city step on foot with a job check, and five computer cars (per 1/60 s step)',
    unit: 'ms',
    budget: '<= 0.3',
    run: walkStepMs,
  },
  { name: 'velotra 26 residents posed for a frame', unit: 'ms', budget: '<= 0.05', run: residentsMs },
];
