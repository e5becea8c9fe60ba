/**
 * Where the race, the menus and the city plug into the shell. Each part registers its functions
 * once at start-up; until then the shell runs without them and shows their views empty.
 */
import type { CityWorld } from '../city/play/cityWorld.ts';

/** What the shell needs of a stage row (the race's table holds the rest). */
export interface StageRow {
  id: number;
  name: string;
}

export interface RaceParts {
  /** `STAGES`, in id order. */
  stages: readonly StageRow[];
  startStage(stage: StageRow): void;
}

export interface MenuParts {
  updateGlobalStats(): void;
  renderCarSelector(): void;
  renderStagesGrid(): void;
  renderShop(): void;
  openShowroom(): void;
  closeShowroom(): void;
  requestGarageFrame(): void;
  showroomOpen(): boolean;
}

export interface CityParts {
  startCity(): void;
  leaveCityVenue(): void;
  enterCityVenue(): void;
  toggleFoot(): void;
  toggleSprint(): void;
  turnWalkView(): void;
  closeMissionMap(): void;
  releaseRoom(drive: CityWorld): void;
  dropRoomTarget(drive: CityWorld): void;
  endGarageVisit(drive: CityWorld): void;
  /** True while the garage is visited from the city. */
  garageVisit(): boolean;
  onRoomTap(event: PointerEvent): void;
  onPlacesButtonClick(): void;
}

const noop = () => undefined;

export const seams: { race: RaceParts | null; menus: MenuParts | null; city: CityParts | null } = {
  race: null,
  menus: null,
  city: null,
};

/** The city's entries the shell calls even without a city: all do nothing then. */
export const NO_CITY: Omit<CityParts, 'startCity'> = {
  leaveCityVenue: noop,
  enterCityVenue: noop,
  toggleFoot: noop,
  toggleSprint: noop,
  turnWalkView: noop,
  closeMissionMap: noop,
  releaseRoom: noop,
  dropRoomTarget: noop,
  endGarageVisit: noop,
  garageVisit: () => false,
  onRoomTap: noop,
  onPlacesButtonClick: noop,
};

export const city = (): Omit<CityParts, 'startCity'> => seams.city ?? NO_CITY;

export function plugRace(parts: RaceParts): void {
  seams.race = parts;
}

export function plugMenus(parts: MenuParts): void {
  seams.menus = parts;
}

export function plugCity(parts: CityParts): void {
  seams.city = parts;
}
