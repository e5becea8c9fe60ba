// The stage Theme of each city, as the game assembles it.
import { type Theme, themeOf, WORLD_THEMES } from '../../lunvar/core/content/index.ts';

export const CITY_THEMES: readonly Theme[] = WORLD_THEMES.flatMap((route) =>
  route.scenes.map((scene) => themeOf(route, scene)),
);

export function cityTheme(city: string): Theme {
  const theme = CITY_THEMES.find((t) => t.id === city);
  if (!theme) throw new Error(`no theme for ${city}`);
  return theme;
}
