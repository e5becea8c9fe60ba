// The garage view's panels: the paint grid and the chosen car, the accessory cards and the banner.
import { ACCESSORIES, type Accessory } from '../race/accessories.ts';
import { CAR_PAINTS, paintById } from '../race/carPaints.ts';
import { pictureUrl } from '../scene/racePictures.ts';
import { el, progress, saveProgress, sound } from '../shell/pageServices.ts';
import { placeBannerAt, type Rect } from './bannerPlacement.ts';
import { accessoryCard, applyShopAction, statsSummary } from './shop.ts';
import { createShopFeedback } from './shopFeedback.ts';
import { syncShowroom } from './showroom.ts';
import { updateGlobalStats } from './statsView.ts';

/**
 * Text goes in through textContent, so markup characters in a name or description show as typed.
 */
const make = <K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) => {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
};

/**
 * The timers are passed in as wrappers, which keeps createShopFeedback free of window; the handle
 * is cast back because its type there is not a plain number.
 */
export const showShopFeedback = createShopFeedback(el('shop-feedback'), {
  setTimeout: (callback, ms) => window.setTimeout(callback, ms),
  clearTimeout: (handle) => window.clearTimeout(handle as number),
});

/**
 * Saves the choice, then redraws the whole grid. That redraw destroys the button just pressed and
 * its keyboard focus with it, so focus is given to the new button marked as pressed, without
 * scrolling the page.
 */
function choosePaint(id: string): void {
  sound.initAudio();
  progress.paintId = id;
  saveProgress();
  renderCarSelector();
  el('car-color-grid')
    ?.querySelector<HTMLButtonElement>('[aria-pressed="true"]')
    ?.focus({ preventScroll: true });
  sound.sfxPaintClick();
}

/**
 * Rebuilds the paint grid from the saved paint id, then updates the name, the still picture and
 * the showroom. Each page element may be absent and is then skipped.
 */
export function renderCarSelector(): void {
  const grid = el('car-color-grid');
  const chosen = paintById(progress.paintId);
  if (grid) {
    grid.replaceChildren();
    for (const paint of CAR_PAINTS) {
      const button = make('button', 'paint-btn');
      button.type = 'button';
      button.title = paint.name;
      button.setAttribute('aria-label', paint.name);
      button.setAttribute('aria-pressed', String(paint.id === progress.paintId));
      const picture = make('img', 'paint-img');
      // Empty on purpose: the button's aria-label already names the paint.
      picture.alt = '';
      picture.src = pictureUrl(paint.sprite);
      button.append(picture);
      button.addEventListener('click', () => choosePaint(paint.id));
      grid.append(button);
    }
  }
  const name = el('selected-car-name');
  if (name) name.textContent = chosen.name;
  const still = el<HTMLImageElement>('garage-car');
  if (still) {
    still.src = pictureUrl(chosen.sprite);
    still.alt = chosen.name;
  }
  syncShowroom();
}

/** Shows the banner over the card whose button was pressed. */
function tellAtCard(message: string, isError: boolean, button: Rect, card: Rect): void {
  // The message goes in before placing, because placeBannerAt measures the banner's height with
  // its text wrapped.
  showShopFeedback(message, isError);
  const banner = el('shop-feedback');
  if (banner) placeBannerAt(banner, button, card, document);
}

/**
 * Applies one press and shows its result. applyShopAction changes progress in place, so saving and
 * redrawing follow only when it reports a change. The button and card are measured up front
 * because renderShop replaces them, and a detached element measures as all zeros.
 */
function pressAccessory(accessory: Accessory, button: HTMLElement): void {
  sound.initAudio();
  // Measured before the cards are rebuilt.
  const pressed = button.getBoundingClientRect();
  const card = (button.closest('.shop-item') ?? button).getBoundingClientRect();
  const outcome = applyShopAction(progress, accessory);
  if (outcome.sound === 'bump') sound.sfxBump();
  // A refused purchase, such as a price of 120 against 20 coins, leaves the record as it was:
  // nothing to save or redraw.
  if (!outcome.changed) {
    tellAtCard(outcome.message, outcome.isError, pressed, card);
    return;
  }
  saveProgress();
  if (outcome.sound === 'buy') sound.sfxBuy();
  tellAtCard(outcome.message, outcome.isError, pressed, card);
  renderShop();
}

/**
 * Builds one card from the texts and flags accessoryCard works out. Its listener keeps this very
 * button, which pressAccessory needs to find the card around it.
 */
function accessoryCardElement(accessory: Accessory): HTMLElement {
  const view = accessoryCard(accessory, progress);
  const card = make('article', view.fitted ? 'shop-item glass fitted' : 'shop-item glass');
  const head = make('div', 'shop-item-head');
  head.append(make('span', 'shop-icon', accessory.icon), make('span', 'shop-badge', view.badge));
  const button = make(
    'button',
    view.fitted ? 'btn btn-small shop-action' : 'btn btn-small btn-primary shop-action',
  );
  button.type = 'button';
  button.textContent = view.action;
  // Only a class, not the disabled attribute: the button must still take clicks to tell how many
  // coins are missing.
  button.classList.toggle('unavailable', view.unavailable);
  button.addEventListener('click', () => pressAccessory(accessory, button));
  card.append(
    head,
    make('h4', 'shop-name', accessory.name),
    make('p', 'shop-stat', accessory.statLabel),
    make('p', 'shop-desc', accessory.desc),
    button,
  );
  card.dataset.accessory = accessory.id;
  return card;
}

export function renderShop(): void {
  updateGlobalStats();
  syncShowroom();
  const summary = el('shop-stats-summary');
  if (summary) summary.textContent = statsSummary(progress.equipped);
  // New cards replace the old ones in one call, and the old listeners go with them.
  el('shop-items-grid')?.replaceChildren(...ACCESSORIES.map(accessoryCardElement));
}
