/** Boss headgear kinds of the vector boss drawing; the ocean route reuses `brazil`. */
export type BossType = 'brazil' | 'mexico' | 'usa' | 'egypt' | 'russia' | 'europe' | 'asia';

/**
 * These ids key the palette, art, landmark and music lookups and prefix the enemy type names. An
 * id used by a route also needs a CITY_TABLE entry, or assembly throws.
 */
export type CityId =
  | 'manaus'
  | 'rio'
  | 'saopaulo'
  | 'mexicocity'
  | 'cancun'
  | 'oaxaca'
  | 'newyork'
  | 'losangeles'
  | 'hollywood'
  | 'cairo'
  | 'giza'
  | 'luxor'
  | 'moscow'
  | 'petersburg'
  | 'sochi'
  | 'paris'
  | 'london'
  | 'rome'
  | 'beijing'
  | 'agra'
  | 'tokyo'
  | 'sydney'
  | 'capetown'
  | 'belem'
  | 'parintins';

/** One route as written: its cities are named by id and assembled into scenes in `themes.ts`. */
export interface RouteEntry {
  /**
   * Also the lookup key into `routeRecordings`: renaming a route here alone drops its shared
   * recording.
   */
  readonly name: string;
  readonly color: string;
  /**
   * When left out, assembly adds no `bossName` key to the route or its themes, rather than an
   * undefined one.
   */
  readonly bossName?: string;
  readonly bossType?: BossType;
  /**
   * Scenes are assembled in this order.
   */
  readonly cityIds: readonly CityId[];
}

/**
 * A route's position becomes the `regionIndex` of its scenes: Brasil is 0, the festival 8.
 * Inserting or moving a route shifts the index of the routes behind it.
 */
export const ROUTE_TABLE: readonly RouteEntry[] = [
  {
    name: 'Brasil',
    color: '#16a36a',
    bossName: 'Colosso de Neon',
    bossType: 'brazil',
    cityIds: ['manaus', 'rio', 'saopaulo'],
  },
  {
    name: 'México',
    color: '#e05b3f',
    bossName: 'Jaguar Alebrije',
    bossType: 'mexico',
    cityIds: ['mexicocity', 'cancun', 'oaxaca'],
  },
  {
    name: 'Estados Unidos',
    color: '#4674d8',
    bossName: 'Diretor Eclipse',
    bossType: 'usa',
    cityIds: ['newyork', 'losangeles', 'hollywood'],
  },
  {
    name: 'Egito',
    color: '#c9953c',
    bossName: 'Guardião Solar de Luxor',
    bossType: 'egypt',
    cityIds: ['cairo', 'giza', 'luxor'],
  },
  {
    name: 'Rússia',
    color: '#62a1d8',
    bossName: 'Titã da Nevasca',
    bossType: 'russia',
    cityIds: ['moscow', 'petersburg', 'sochi'],
  },
  {
    name: 'Europa',
    color: '#7d60c7',
    bossName: 'Colosso do Coliseu',
    bossType: 'europe',
    cityIds: ['paris', 'london', 'rome'],
  },
  {
    name: 'Ásia',
    color: '#d14c72',
    bossName: 'Dragão de Neon',
    bossType: 'asia',
    cityIds: ['beijing', 'agra', 'tokyo'],
  },
  {
    name: 'Travessia dos Oceanos',
    color: '#188b98',
    bossName: 'Guardião do Cais',
    bossType: 'brazil',
    cityIds: ['sydney', 'capetown', 'belem'],
  },
  { name: 'Festival de Parintins', color: '#985aaf', cityIds: ['parintins'] },
];
