import type { CityId } from './routes.ts';

/** A city's level music: the looped recording played during its stage. */
export interface MusicConfig {
  readonly recording: string;
}

/** Routes 0 to 6 share one recording per route, keyed by the route's `name`. */
export const routeRecordings: Readonly<Record<string, MusicConfig>> = {
  Brasil: { recording: './audio/beyond-the-emerald-gate.mp3' },
  México: { recording: './audio/sunrise-above-the-painted-mesa.mp3' },
  'Estados Unidos': { recording: './audio/beyond-the-great-ridge.mp3' },
  Egito: { recording: './audio/the-pharaoh-s-final-secret.mp3' },
  Rússia: { recording: './audio/beyond-the-mountain-pass.mp3' },
  Europa: { recording: './audio/beneath-the-ancient-spire.mp3' },
  Ásia: { recording: './audio/ceremony-of-the-three-horizons.mp3' },
};

/** The four cities of the ocean and festival routes have recordings of their own. */
export const MUSIC_RESEARCH: Readonly<Partial<Record<CityId, MusicConfig>>> = {
  sydney: { recording: './audio/morning-on-the-bay.mp3' },
  capetown: { recording: './audio/summit-at-the-pier.mp3' },
  belem: { recording: './audio/manha-no-ver-o-peso.mp3' },
  parintins: { recording: './audio/crimson-and-azure-tide.mp3' },
};
