// Drive records for the shell's tests: a fresh race or city outing on recording fakes, with the
// fields a case needs set over it.
import { fakeCity } from '../city/play/city.fixture.ts';
import type { CityWorld } from '../city/play/cityWorld.ts';
import { fakeRace } from '../race/race.fixture.ts';
import type { RaceState } from '../race/raceState.ts';
import { STAGES } from '../race/stages.ts';

export const fakeRaceDrive = (fields: Partial<RaceState> = {}): RaceState =>
  Object.assign(fakeRace(STAGES[0]).race, fields);

/** Fields are loose (`visit: {}` stands for any venue), as the shell only tests them for presence. */
export const fakeCityDrive = (fields: Record<string, unknown> = {}): CityWorld =>
  Object.assign(fakeCity().world, fields);
