/*
 * Exercises the job rules against a fake city, from reading the stored progress to the texts on
 * the map. For the job check, a test sets a position or names an entered venue, calls
 * checkCityJob, and compares its return value, the progress object and a log of the effects. The
 * log keeps the order of calls, so the save coming after the toast is part of what is tested.
 * Those tests walk through a job on one world and one progress object, so their steps cannot be
 * reordered.
 */
import { describe, expect, it } from 'vitest';
import { fakeCity, parkBots, place, walker } from '../city/play/city.fixture.ts';
import { testPlaces } from '../venues/places.fixture.ts';
import {
  acceptJob,
  acceptLabel,
  activeCityJob,
  checkCityJob,
  cityJobs,
  jobById,
  jobIndex,
  jobInfo,
  jobListText,
  jobTarget,
  openingSelection,
} from './cityJobs.ts';

/**
 * Builds a new world, log and progress for each call, since checkCityJob changes the world and the
 * progress in place. The given fields replace the defaults whole: passing cityJobs swaps the
 * entire record and leaves the 100 coins as they are.
 */
function setup(
  progress: Partial<{ coins: number; cityJobs: Record<string, number>; activeCityJob: string }> = {},
) {
  const { world } = fakeCity();
  parkBots(world);
  const drive = Object.assign(world, { places: testPlaces() });
  const log: string[] = [];
  const effects = {
    save: () => log.push('save'),
    chime: () => log.push('chime'),
    toast: (text: string) => log.push(`toast ${text}`),
    setRewardNote: (text: string) => log.push(`note ${text}`),
  };
  const saved = { coins: 100, cityJobs: {}, activeCityJob: '', ...progress };
  return { world: drive, log, effects, progress: saved };
}

/**
 * The non-null assertion holds only for ids in cityJobs; a mistyped id gives undefined and fails
 * later, inside the function under test.
 */
const job = (id: string) => jobById(id)!;

describe('stored job progress', () => {
  // The gardens job has two steps, so a stored 9 is clamped to 2, and 1.5 is floored to 1. Text is
  // not converted: '1' counts as 0, not 1.
  it.each([
    ['missing', {}, 0],
    ['a number', { gardens: 1 }, 1],
    ['text', { gardens: '1' as unknown as number }, 0],
    ['not a number', { gardens: Number.NaN }, 0],
    ['negative', { gardens: -3 }, 0],
    ['beyond the steps', { gardens: 9 }, 2],
    ['a fraction', { gardens: 1.5 }, 1],
  ])('%s', (_, cityJobsStored, index) => {
    expect(jobIndex(job('gardens'), { cityJobs: cityJobsStored })).toBe(index);
  });

  it('reads only own fields, and an unknown or finished active id means no job', () => {
    // The 2 sits on the prototype, not on the object itself, so the own-property test in jobIndex
    // must pass it over and give 0.
    const inherited = Object.create({ gardens: 2 }) as Record<string, number>;
    expect(jobIndex(job('gardens'), { cityJobs: inherited })).toBe(0);
    const base = { coins: 0, cityJobs: { parcel: 2 } };
    // Active ids are looked up in the list of jobs, so the name of a built-in object method finds
    // nothing.
    expect(activeCityJob({ ...base, activeCityJob: 'toString' })).toBeUndefined();
    // Parcel has two steps and 2 stored, so it is finished and no longer active even though its id
    // is still set.
    expect(activeCityJob({ ...base, activeCityJob: 'parcel' })).toBeUndefined();
    expect(activeCityJob({ ...base, activeCityJob: 'coast' })?.id).toBe('coast');
  });
});

describe('job targets', () => {
  it('is the place or the point of the current step, and the last step once finished', () => {
    const places = testPlaces();
    // The same progress object is changed below to move a job from step to step; jobTarget reads
    // it afresh at each call.
    const p = { coins: 0, activeCityJob: '', cityJobs: {} as Record<string, number> };
    expect(jobTarget(places, job('gardens'), p)).toEqual({
      x: -150,
      z: -139,
      name: 'Praça das Águas',
      placeId: 'water-square',
    });
    const market = jobTarget(places, job('parcel'), p)!;
    expect(market.name).toBe('Mercado da Praça');
    expect(market.x).toBeCloseTo(-15.64, 6);
    // Coast's step 1 is a bare point without a place id, so its target takes the coordinates from
    // the step itself and 'bridge' as its placeId.
    p.cityJobs.coast = 1;
    expect(jobTarget(places, job('coast'), p)).toEqual({
      x: 0,
      z: -100,
      name: 'Alto do viaduto',
      placeId: 'bridge',
    });
    // With both steps done the index is 2, one past the last step. The target clamps it to 1 and
    // stays on the last square.
    p.cityJobs.gardens = 2;
    expect(jobTarget(places, job('gardens'), p)?.placeId).toBe('ipe-square');
  });
});

describe('the job check', () => {
  it('“Roteiro das praças” step by step, by car, paying 50 once and routing to the last place', () => {
    const { world, log, effects, progress } = setup();
    const accepted = acceptJob('gardens', progress)!;
    // acceptJob touches only the progress, so the waypoint is set by hand here, as the map dialog
    // does after accepting. Without it the finish would leave the waypoint alone, and the last
    // check on it would fail.
    world.waypoint = 'mission';
    expect(accepted.steps[0].text).toBe('Visite a fonte na Praça das Águas.');
    // The reach is 6 and must be strictly undercut: 6.01 away does nothing, 5.9 away completes the
    // step.
    place(world.player, -150, -139 + 6.01);
    expect(checkCityJob(world, '', progress, effects)).toBe(false);
    place(world.player, -150, -139 + 5.9);
    expect(checkCityJob(world, '', progress, effects)).toBe(true);
    // The toast after a step is the text of the next step, not of the one just completed.
    expect(log).toEqual(['toast Chegue à Praça dos Ipês.', 'save']);
    expect(progress.cityJobs).toEqual({ gardens: 1 });
    // Emptied in place, because the effects hold on to this very array; a new one would stay
    // empty.
    log.length = 0;
    place(world.player, 150, -139);
    checkCityJob(world, '', progress, effects);
    expect(log).toEqual(['chime', 'toast Roteiro das praças concluída! +50 moedas', 'save']);
    // 100 coins at the start plus the reward of 50. The stored count ends at 2, the number of
    // steps, which is what marks the job as finished.
    expect(progress).toMatchObject({ coins: 150, activeCityJob: '', cityJobs: { gardens: 2 } });
    expect(world.waypoint).toBe('ipe-square');
    // Finished: nothing more, and it cannot be accepted again.
    expect(checkCityJob(world, '', progress, effects)).toBe(false);
    expect(acceptJob('gardens', progress)).toBeUndefined();
    expect(progress.coins).toBe(150);
  });

  it('“Entrega no porto” counts only entering, and finishing by a door sets the room note', () => {
    const { world, log, effects, progress } = setup({ activeCityJob: 'parcel' });
    const warehouse = world.places.find((p) => p.id === 'warehouse')!;
    // The car stands right on the warehouse, yet steps with enter ignore position and compare only
    // the id of the entered venue.
    place(world.player, warehouse.x, warehouse.z);
    expect(checkCityJob(world, '', progress, effects)).toBe(false);
    // The warehouse is the second step's venue. While the first step is current, entering it
    // neither counts nor is remembered.
    expect(checkCityJob(world, 'warehouse', progress, effects)).toBe(false);
    expect(checkCityJob(world, 'market', progress, effects)).toBe(true);
    expect(log).toEqual(['toast Entre no Armazém do Porto para fazer a entrega.', 'save']);
    log.length = 0;
    // Since a venue was entered, the finish also writes the room note, between the toast and the
    // save. The gardens job, finished in the open, logged no note.
    expect(checkCityJob(world, 'warehouse', progress, effects)).toBe(true);
    expect(log).toEqual([
      'chime',
      'toast Entrega no porto concluída! +80 moedas',
      'note Missão concluída · +80 moedas',
      'save',
    ]);
    expect(progress.coins).toBe(180);
  });

  it('“Travessia da Enseada” needs the deck for its top, walking counts, and the point route ends at the bridge', () => {
    const { world, log, effects, progress } = setup({ activeCityJob: 'coast', cityJobs: { coast: 1 } });
    world.waypoint = 'mission';
    // The distance to the point is 0 here, so the missing bridge flag alone makes the next check
    // fail.
    place(world.player, 0, -100);
    expect(checkCityJob(world, '', progress, effects)).toBe(false);
    world.player.bridge = true;
    expect(checkCityJob(world, '', progress, effects)).toBe(true);
    expect(log[0]).toBe('toast Desça pela rampa leste.');
    // A walker's position counts, not the parked car's.
    world.walk = walker(83, -100);
    expect(checkCityJob(world, '', progress, effects)).toBe(true);
    world.walk = walker(-219, 116 - 5);
    expect(checkCityJob(world, '', progress, effects)).toBe(true);
    expect(progress).toMatchObject({ coins: 200, activeCityJob: '', cityJobs: { coast: 4 } });
    // The finish swaps 'mission' for the placeId of the last step's target, so the route goes on
    // to a real place.
    expect(world.waypoint).toBe('lookout');
    // Entering a venue never completes a reach step.
    const other = setup({ activeCityJob: 'gardens' });
    place(other.world.player, -150, -139);
    expect(checkCityJob(other.world, 'market', other.progress, other.effects)).toBe(false);
  });
});

describe('the map texts', () => {
  it('list, info and accept label follow the job state', () => {
    const p = { coins: 0, activeCityJob: 'parcel', cityJobs: { gardens: 2, parcel: 1, coast: 1 } };
    // Relies on the order of cityJobs; moving a job in that list would shift these names.
    const [gardens, parcel, coast] = cityJobs;
    expect(jobListText(gardens, 1, p)).toBe('1. Roteiro das praças ✓');
    expect(jobListText(parcel, 2, p)).toBe('2. Entrega no porto · Em curso');
    expect(jobListText(coast, 3, p)).toBe('3. Travessia da Enseada');
    expect(jobInfo(gardens, p)).toBe('Concluída · 50 moedas recebidas');
    // The count shown is the step in hand, not the steps done: 1 done of 2 reads 2/2.
    expect(jobInfo(parcel, p)).toBe(
      '2/2 · Entre no Armazém do Porto para fazer a entrega. Recompensa: 80 moedas.',
    );
    expect([gardens, parcel, coast].map((j) => acceptLabel(j, p))).toEqual([
      'Concluída',
      'Seguir objetivo',
      'Retomar missão',
    ]);
    // With nothing stored, coast is back at index 0, so its label changes from resuming to
    // starting.
    expect(acceptLabel(coast, { ...p, cityJobs: {} })).toBe('Iniciar missão');
  });

  it('opens on the active job, else the first unfinished, else the first', () => {
    expect(openingSelection({ coins: 0, activeCityJob: 'coast', cityJobs: {} })).toBe('coast');
    // No job is active and gardens is finished, so the search goes on to parcel, the next in the
    // list.
    expect(openingSelection({ coins: 0, activeCityJob: '', cityJobs: { gardens: 2 } })).toBe('parcel');
    expect(
      openingSelection({ coins: 0, activeCityJob: '', cityJobs: { gardens: 2, parcel: 2, coast: 4 } }),
    ).toBe('gardens');
  });
});
