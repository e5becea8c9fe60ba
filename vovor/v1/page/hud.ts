/*
 * Writes ready-made view values into the page's HUD elements and shows or hides the banner and the
 * two dialogs. It computes nothing about the game: texts and flags arrive in the view objects, and
 * visibility is done purely with CSS classes.
 */
import type { Color } from '../rules/rules.ts';
import type { GameOverView } from '../rules/turnFlow.ts';
import type { HudView } from './hudView.ts';

export interface Hud {
  update(view: HudView): void;
  showBanner(icon: string, text: string): void;
  hideBanner(): void;
  showGameOver(view: GameOverView): void;
  hideGameOver(): void;
  openRules(): void;
  closeRules(): void;
}

function byId(doc: Document, id: string): HTMLElement {
  const element = doc.getElementById(id);
  // A missing element fails with its id here instead of as a null error at some later write.
  if (!element) throw new Error(`missing #${id}`);
  return element;
}

/** Dialogs show by trading the "hidden" class for "flex" and hide by the reverse. */
function showModal(modal: HTMLElement, shown: boolean): void {
  // The second argument forces the class on or off, so showing a dialog that is already open
  // changes nothing.
  modal.classList.toggle('hidden', !shown);
  modal.classList.toggle('flex', shown);
}

export function createHud(doc: Document): Hud {
  const el = (id: string) => byId(doc, id);
  // These elements are looked up once, so they must exist before `createHud` runs and must not be
  // replaced later.
  const score: Record<Color, HTMLElement> = { white: el('score-white'), black: el('score-black') };
  const queens: Record<Color, HTMLElement> = { white: el('queens-white'), black: el('queens-black') };
  const turnDot = el('turn-dot');
  const turnText = el('turn-text');
  const captureAlert = el('capture-alert');
  const banner = el('cinematic-banner');
  const bannerIcon = el('banner-icon');
  const bannerText = el('banner-text');
  const gameoverModal = el('gameover-modal');
  const rulesModal = el('rules-modal');
  return {
    update(view) {
      for (const color of ['white', 'black'] as const) {
        score[color].textContent = view.score[color];
        queens[color].textContent = view.queens[color].text;
        queens[color].classList.toggle('hidden', view.queens[color].hidden);
      }
      // Both classes are set on each update, so the dot never keeps the previous side's colour.
      turnDot.classList.toggle('dot-white', view.turnSide === 'white');
      turnDot.classList.toggle('dot-black', view.turnSide === 'black');
      turnText.textContent = view.turnText;
      captureAlert.classList.toggle('hidden', !view.captureAlert);
    },
    // No timer runs here: the banner stays until `hideBanner` is called, and a second call just
    // replaces its icon and text.
    showBanner(icon, text) {
      bannerIcon.textContent = icon;
      bannerText.textContent = text;
      banner.classList.add('show');
    },
    hideBanner() {
      banner.classList.remove('show');
    },
    showGameOver(view) {
      // These are looked up when the game ends, so a missing one throws then, before the dialog is
      // shown.
      el('gameover-icon').textContent = view.icon;
      el('gameover-title').textContent = view.title;
      el('gameover-subtitle').textContent = view.subtitle;
      el('stat-turns').textContent = view.turns;
      el('stat-captures').textContent = view.captures;
      el('stat-queens').textContent = view.queens;
      showModal(gameoverModal, true);
    },
    hideGameOver() {
      showModal(gameoverModal, false);
    },
    openRules() {
      showModal(rulesModal, true);
    },
    closeRules() {
      showModal(rulesModal, false);
    },
  };
}
