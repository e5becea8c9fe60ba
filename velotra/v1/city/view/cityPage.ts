// The city's writes into its page elements, by id (texts with textContent only), and the placement of
// the city navigation bar under the race HUD and of its places list.
import type { CityHudFrame, CityPage } from './cityView.ts';

export interface CityPageWrites extends CityPage {
  /** The HUD's fixed texts of a city drive, the countdown hidden. */
  startHud(): void;
  /** Whether the "Sair do carro" button is offered, so the start toast can point at it. */
  footReady(): boolean;
}

export const CITY_NAME = 'Cidade Costeira';

export function createCityPage(doc: Document): CityPageWrites {
  const el = (id: string) => doc.getElementById(id);
  const text = (id: string, value: string) => {
    const node = el(id);
    if (node && node.textContent !== value) node.textContent = value;
  };
  let lastBar = -1;
  let lastBoost: boolean | null = null;
  return {
    startHud() {
      text('hud-stage-label', 'MUNDO ABERTO');
      text('hud-stage-name', CITY_NAME);
      text('pause-stage-title', CITY_NAME);
      text('hud-timer', '0 m');
      el('countdown-overlay')?.classList.add('hidden');
      lastBar = -1;
      lastBoost = null;
    },
    footReady() {
      const button = el('car-action');
      return Boolean(button && !button.classList.contains('hidden'));
    },
    setPortLabels(atPort) {
      text('hud-stage-name', atPort ? 'Porto da Enseada' : CITY_NAME);
      text('hud-lap', atPort ? 'Área do cais' : 'Porto • Av. central a leste');
    },
    setHud(frame: CityHudFrame) {
      text('hud-speed', frame.speed);
      text('hud-timer', frame.timer);
      text('hud-nitro-pct', frame.nitroPct);
      if (frame.nitroBar !== lastBar) {
        lastBar = frame.nitroBar;
        const bar = el('hud-nitro-bar');
        if (bar) bar.style.width = `${frame.nitroBar}%`;
      }
      if (frame.boosting !== lastBoost) {
        lastBoost = frame.boosting;
        const vignette = el('nitro-vignette');
        if (vignette) vignette.style.opacity = frame.boosting ? '1' : '0';
      }
    },
  };
}

/** Keeps the navigation bar 8 px under the race HUD, whenever the HUD or the window changes size. */
export function placeCityNavigation(doc: Document): void {
  const hud = doc.getElementById('race-top-hud');
  const container = doc.getElementById('game-container');
  if (!hud || !container) return;
  const rect = hud.getBoundingClientRect();
  if (rect.height > 0) container.style.setProperty('--city-hud-bottom', `${rect.bottom + 8}px`);
}

/**
 * Tells the open places list where its top lies, so that its style can end it above the door button:
 * the bar over it takes one row or two, by the window's width and the route's text.
 */
export function placePlacesList(doc: Document): void {
  const list = doc.getElementById('city-places-list');
  const container = doc.getElementById('game-container');
  if (!list || !container || list.getClientRects().length === 0) return;
  const top = `${Math.ceil(list.getBoundingClientRect().top - container.getBoundingClientRect().top)}px`;
  if (list.style.getPropertyValue('--places-top') !== top) list.style.setProperty('--places-top', top);
}

export function watchCityNavigation(win: Window): void {
  const doc = win.document;
  const place = () => {
    placeCityNavigation(doc);
    placePlacesList(doc);
  };
  if (typeof ResizeObserver === 'function') {
    // The list is watched too: it gets its size, and so its top, when it opens.
    const observer = new ResizeObserver(place);
    for (const id of ['race-top-hud', 'city-dest-ui', 'city-places-list']) {
      const part = doc.getElementById(id);
      if (part) observer.observe(part);
    }
  }
  win.addEventListener('resize', place);
}
