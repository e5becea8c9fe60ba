import { escapeHtml } from '../../simulation/markupText.ts';
import type { MusicController, MusicState } from './musicController.ts';
import { TRACK_TITLES, trackOfMode } from './musicTracks.ts';

/** The settings sheet's music block: the switch, the volume and the loop of the player's place. */
export function musicSettingsHtml(music: Pick<MusicState, 'enabled' | 'volume' | 'mode'>): string {
  const level = Math.round(music.volume * 100);
  const title = TRACK_TITLES[trackOfMode(music.mode)];
  return (
    '<div class="egg-music-settings">' +
    `<label><input type="checkbox" data-egg-music-enabled${music.enabled ? ' checked' : ''}>Música do jogo</label>` +
    '<label class="egg-music-volume">Volume' +
    `<input type="range" min="0" max="100" step="1" value="${level}" data-egg-music-volume>` +
    `<output data-egg-music-level>${level}%</output></label>` +
    `<small>${escapeHtml(title)} · trilha em repetição</small>` +
    '</div>'
  );
}

/** The parts of the page the block's wiring touches, so tests can hand in doubles. */
export interface MusicSettingsRoot {
  querySelector(selectors: string): Element | null;
}

/** Wires the block inside the open sheet's body; a body without the block is left alone. */
export function bindMusicSettings(
  body: MusicSettingsRoot,
  controller: Pick<MusicController, 'setEnabled' | 'setVolume'>,
  unlockMusic: () => unknown,
): void {
  const tick = body.querySelector('[data-egg-music-enabled]') as HTMLInputElement | null;
  tick?.addEventListener('change', () => {
    controller.setEnabled(tick.checked);
    unlockMusic();
  });
  const range = body.querySelector('[data-egg-music-volume]') as HTMLInputElement | null;
  const output = body.querySelector('[data-egg-music-level]');
  range?.addEventListener('input', () => {
    controller.setVolume(Number(range.value) / 100);
    if (output) output.textContent = `${range.value}%`;
    unlockMusic();
  });
}
