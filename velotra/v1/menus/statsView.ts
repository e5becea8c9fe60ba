// The progress figures written into the header, the home view and the garage.
import { STAGES } from '../race/stages.ts';
import { el, progress } from '../shell/pageServices.ts';
import { statsTexts } from './stats.ts';

const write = (id: string, text: string) => {
  const node = el(id);
  if (node) node.textContent = text;
};

/**
 * Reads the shared progress when called and watches nothing, so it must be called again after a
 * change to coins, stars, accessories or sound. Coins and sound each go to two places.
 */
export function updateGlobalStats(): void {
  const texts = statsTexts(progress, STAGES);
  write('nav-stars', texts.stars);
  write('nav-completed', texts.completed);
  write('nav-coins', texts.coins);
  write('shop-coins-balance', texts.coins);
  write('home-equipped-count', texts.equipped);
  write('gp-stage', texts.nextStage);
  write('nav-mute-btn', texts.sound);
  write('btn-mute-hud', texts.sound);
}
