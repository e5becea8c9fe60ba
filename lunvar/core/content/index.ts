export {
  atlasStops,
  CITY_ART,
  CITY_TABLE,
  type CityArt,
  type CityEntry,
  type HeroOutfit,
  LANDMARK_RESEARCH,
} from './cities.ts';
export { deriveEnemyDraw, ENEMY_DRAW, type EnemyDrawInfo, type EnemyKind, enemyKindOf } from './enemyDraw.ts';
export { MUSIC_RESEARCH, type MusicConfig, routeRecordings } from './music.ts';
export { CITY_PALETTES, type CityPalette } from './palettes.ts';
export { POWER_IDS, POWER_INFO, type PowerId, type PowerInfo } from './powers.ts';
export { type BossType, type CityId, ROUTE_TABLE, type RouteEntry } from './routes.ts';
export { assembleRoutes, type CityScene, type Route, type Theme, themeOf, WORLD_THEMES } from './themes.ts';
