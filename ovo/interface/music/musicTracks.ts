import type { MusicMode } from '../../simulation/content/interfaceTexts.ts';

export { musicMode } from '../../simulation/content/interfaceTexts.ts';
export type { MusicMode };

/** The loop each place plays; "chase" and "calm" share the forest loop. */
export type MusicTrack = 'egypt' | 'subsoil' | 'forest';

export const trackOfMode = (mode: MusicMode): MusicTrack =>
  mode === 'egypt' || mode === 'subsoil' ? mode : 'forest';

export const TRACK_TITLES: Readonly<Record<MusicTrack, string>> = {
  egypt: 'Gate of the Sunken Rite',
  subsoil: 'Before the Magma Rises',
  forest: 'Beyond the Forest Gate',
};
