// The passport cards on the page: one button per stage with its monument stamp.

import {
  nextStopLabel,
  type PassportCard,
  type PassportStage,
  passportCards,
  passportSummary,
} from '../core/passport.ts';
import type { SaveKeeper } from '../core/saveRecord.ts';
import { drawResearchedMonument } from '../drawing/monuments.ts';

/**
 * A point at 305, 321 lands at about 103.7, 109.1 under this scale: the middle of the 208-pixel
 * canvas and a little above its 120-pixel bottom edge.
 */
const STAMP_SCALE = 0.34;

export interface PassportParts {
  doc: Document;
  grid: HTMLElement;
  summary: HTMLElement;
  nextStop: HTMLElement;
  /**
   * A card's index points into this list, so its order has to agree with the indexes startLevel
   * takes.
   */
  stages: readonly (PassportStage & { readonly theme: { readonly id: string } })[];
  keeper: SaveKeeper;
  startLevel(index: number): void;
  drawWorldMap(): void;
}

function stamp(doc: Document, stage: PassportStage): HTMLCanvasElement {
  const canvas = doc.createElement('canvas');
  canvas.className = 'stamp';
  canvas.width = 208;
  canvas.height = 120;
  // The picture is decorative for assistive technology; the card's text labels carry the
  // information.
  canvas.setAttribute('aria-hidden', 'true');
  const ctx = canvas.getContext('2d');
  // Without a 2D context the card still gets its canvas, just an empty one.
  if (ctx) {
    ctx.scale(STAMP_SCALE, STAMP_SCALE);
    // A drawing fault must not leave the passport half built.
    try {
      drawResearchedMonument(ctx, stage.theme, 305, 321);
    } catch {
      // the card keeps its blank stamp
    }
  }
  return canvas;
}

function label(doc: Document, className: string, text: string): HTMLElement {
  const element = doc.createElement('span');
  element.className = className;
  element.textContent = text;
  return element;
}

function card(parts: PassportParts, data: PassportCard): HTMLButtonElement {
  const { doc } = parts;
  const button = doc.createElement('button');
  button.type = 'button';
  button.className = 'passport-card';
  if (!data.available) button.classList.add('locked');
  if (data.completed) button.classList.add('stamped');
  // A disabled button fires no click, so a locked card cannot reach startLevel through the
  // listener below.
  button.disabled = !data.available;
  button.style.setProperty('--route', data.routeColor);
  // The stage is looked up by the card's own index, not by its position in the grid.
  button.append(
    stamp(doc, parts.stages[data.index]),
    label(doc, 'card-country', data.country),
    label(doc, 'card-city', data.city),
    label(doc, 'card-landmark', data.landmark),
    label(doc, 'card-status', data.status),
  );
  button.addEventListener('click', () => parts.startLevel(data.index));
  return button;
}

/** Rebuilds the 25 cards, the summary and the next-stop button, then redraws the map. */
export function createPassportView(parts: PassportParts): () => void {
  return function renderLevelGrid(): void {
    // The keeper is read afresh on each call, so the view has to be rendered again after the save
    // changes.
    const { keeper } = parts;
    const available = keeper.availableStageCount();
    const cards = passportCards(parts.stages, keeper.save, available);
    // Replacing the children drops the old buttons together with their listeners, so repeated
    // renders do not pile up handlers; keyboard focus on a card is lost with it.
    parts.grid.replaceChildren(...cards.map((data) => card(parts, data)));
    parts.summary.textContent = passportSummary(keeper.save, parts.stages.length);
    // An index outside the list gives undefined, and the optional access below then passes an
    // empty name instead of throwing.
    const destination = parts.stages[keeper.currentMapDestination()];
    parts.nextStop.textContent = nextStopLabel(destination?.theme.name ?? '');
    parts.drawWorldMap();
  };
}
