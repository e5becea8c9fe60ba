import { CITY_ART, CITY_TABLE, type CityArt, type CityEntry, LANDMARK_RESEARCH } from './cities.ts';
import { MUSIC_RESEARCH, type MusicConfig, routeRecordings } from './music.ts';
import { CITY_PALETTES, type CityPalette } from './palettes.ts';
import { type BossType, type CityId, ROUTE_TABLE, type RouteEntry } from './routes.ts';

/** A city as every stage and drawing sees it, after the start-up merge. */
export interface CityScene extends CityEntry, CityPalette {
  readonly landmark: string;
  readonly music: MusicConfig;
  readonly art: CityArt;
  /** Index of the city's route; selects the route sprite region. */
  readonly regionIndex: number;
  readonly groundEnemy: string;
  readonly flyEnemy: string;
  readonly turretEnemy: string;
}

export interface Route {
  readonly name: string;
  readonly color: string;
  readonly bossName?: string;
  readonly bossType?: BossType;
  readonly scenes: readonly CityScene[];
}

/** The look, texts, music and art of one city and its route, carried by every stage. */
export interface Theme extends CityScene {
  readonly routeColor: string;
  readonly bossName?: string;
  readonly bossType?: BossType;
}

function cityEntry(id: CityId): CityEntry {
  const entry = CITY_TABLE.find((city) => city.id === id);
  if (!entry) throw new Error(`city ${id} missing from CITY_TABLE`);
  return entry;
}

function assembleScene(route: RouteEntry, routeIndex: number, id: CityId): CityScene {
  // Research music first, the route's shared recording laid over it where the route has one.
  const music: MusicConfig = { ...MUSIC_RESEARCH[id], ...routeRecordings[route.name] } as MusicConfig;
  return Object.freeze({
    ...cityEntry(id),
    ...CITY_PALETTES[id],
    landmark: LANDMARK_RESEARCH[id],
    music,
    art: CITY_ART[id],
    regionIndex: routeIndex,
    groundEnemy: `${id}_ground`,
    flyEnemy: `${id}_fly`,
    turretEnemy: `${id}_turret`,
  });
}

/** Merges the route, city, palette, music and art tables into the city scenes of every route. */
export function assembleRoutes(table: readonly RouteEntry[] = ROUTE_TABLE): readonly Route[] {
  return Object.freeze(
    table.map((route, routeIndex) => {
      const assembled: Route = {
        name: route.name,
        color: route.color,
        scenes: Object.freeze(route.cityIds.map((id) => assembleScene(route, routeIndex, id))),
      };
      if (route.bossName !== undefined) Object.assign(assembled, { bossName: route.bossName });
      if (route.bossType !== undefined) Object.assign(assembled, { bossType: route.bossType });
      return Object.freeze(assembled);
    }),
  );
}

/** The 9 routes with their 25 merged city scenes, built once when the module loads. */
export const WORLD_THEMES: readonly Route[] = assembleRoutes();

/** A stage's Theme: a shallow copy of its city scene with its route's colour and boss. */
export function themeOf(route: Route, scene: CityScene): Theme {
  const theme: Theme = { ...scene, routeColor: route.color };
  if (route.bossName !== undefined) Object.assign(theme, { bossName: route.bossName });
  if (route.bossType !== undefined) Object.assign(theme, { bossType: route.bossType });
  return Object.freeze(theme);
}
