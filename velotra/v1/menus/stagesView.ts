// The stages view: the filter buttons, one card per stage, and the briefing dialog that starts a race.
import { STAGES, type Stage } from '../race/stages.ts';
import { pictureUrl } from '../scene/racePictures.ts';
import { el, progress, sound } from '../shell/pageServices.ts';
import { stageRecord } from '../shell/progress.ts';
import { seams } from '../shell/seams.ts';
import { briefing, STAGE_FILTERS, type StageFilter, stageCard, stagesForFilter } from './stageList.ts';

/**
 * Shared by the handlers below: the filter buttons set the filter that renderStagesGrid reads, and
 * openBriefing sets the stage that the launch button starts. Both have a value from the start, so
 * neither reader needs a null check.
 */
export const menuState: { selectedBriefingStage: Stage; currentStageFilter: StageFilter } = {
  selectedBriefingStage: STAGES[0],
  currentStageFilter: 'all',
};

/**
 * Without `text` the node stays empty, ready for children to be appended.
 */
const make = <K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string) => {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
};
/**
 * An id the page does not have is skipped silently.
 */
const write = (id: string, text: string) => {
  const node = el(id);
  if (node) node.textContent = text;
};

export function createStageCard(stage: Stage): HTMLElement {
  // The record is read once, while the card is built. A new best time or star shows only after
  // renderStagesGrid builds the cards again.
  const view = stageCard(stage, stageRecord(progress, stage.id));
  const card = make('button', 'stage-card glass');
  card.type = 'button';
  card.dataset.stage = String(stage.id);
  const picture = make('img', 'stage-card-img');
  // An empty alt marks the picture as decoration, so the button is announced by its texts alone.
  picture.alt = '';
  picture.src = pictureUrl(stage.image);
  const top = make('span', 'stage-card-top');
  top.append(
    make('span', 'stage-badge', view.badge),
    make('span', view.starred ? 'stage-stars lit' : 'stage-stars', view.stars),
  );
  const facts = make('span', 'stage-card-facts');
  facts.append(make('span', 'stage-diff', view.difficulty), make('span', 'stage-best', view.best));
  card.append(
    picture,
    top,
    make('strong', 'stage-name', view.name),
    make('span', 'stage-laps', view.laps),
    make('span', 'stage-desc', view.desc),
    facts,
  );
  card.addEventListener('click', () => openBriefing(stage));
  return card;
}

export function renderStagesGrid(): void {
  const filter = menuState.currentStageFilter;
  // The cards are replaced as a whole and their click listeners go with them, so repeated calls do
  // not pile up.
  el('stages-grid')?.replaceChildren(...stagesForFilter(STAGES, filter).map(createStageCard));
  // Every filter button is updated, not just the pressed one, so the previously chosen one loses
  // its highlight and its pressed state.
  for (const name of STAGE_FILTERS) {
    const button = el(`filter-${name}`);
    button?.classList.toggle('btn-primary', name === filter);
    button?.setAttribute('aria-pressed', String(name === filter));
  }
}

/**
 * Fills the dialog completely before showing it, so the previous stage's texts are not seen. The
 * stage is stored for the launch button, which takes it from `menuState`.
 */
export function openBriefing(stage: Stage): void {
  // Browsers let audio start only from a user gesture, and a card's click is one.
  sound.initAudio();
  menuState.selectedBriefingStage = stage;
  const view = briefing(stage, stageRecord(progress, stage.id));
  const picture = el<HTMLImageElement>('briefing-img');
  if (picture) picture.src = pictureUrl(stage.image);
  write('briefing-tag', view.tag);
  write('briefing-name', view.name);
  write('briefing-desc', view.desc);
  write('briefing-laps', view.laps);
  write('briefing-diff', view.difficulty);
  write('briefing-record', view.record);
  // Without a race plugged in the button would promise what the page cannot do.
  el<HTMLButtonElement>('btn-launch-race')?.toggleAttribute('disabled', !seams.race);
  el('briefing-modal')?.classList.remove('hidden');
}

const closeBriefing = () => el('briefing-modal')?.classList.add('hidden');

/**
 * Call once, after the buttons exist: each further call would add a second set of listeners. It
 * does not draw the grid; that takes a call to renderStagesGrid.
 */
export function wireStagesView(): void {
  for (const name of STAGE_FILTERS) {
    el(`filter-${name}`)?.addEventListener('click', () => {
      menuState.currentStageFilter = name;
      renderStagesGrid();
    });
  }
  el('btn-close-briefing')?.addEventListener('click', closeBriefing);
  el('btn-cancel-briefing')?.addEventListener('click', closeBriefing);
  // The race seam and the stage are looked up at the click, not when wiring, so a race plugged in
  // later is still found.
  el('btn-launch-race')?.addEventListener('click', () =>
    seams.race?.startStage(menuState.selectedBriefingStage),
  );
}
