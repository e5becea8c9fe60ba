// Puts a HUD view on the host markup's elements, by text and attributes only: host and save data never
// reach the page as markup.
import type { HudView } from './hudView.ts';

/**
 * The ids looked up in the host's markup. The id type and the lookup both derive from this list,
 * so a new HUD element starts here.
 */
export const HUD_ELEMENT_IDS = [
  'eggApp',
  'eggWinterStatus',
  'eggJuice',
  'eggJuiceCount',
  'eggShield',
  'eggShieldCount',
  'eggCoins',
  'eggSpeed',
  'eggRideBonus',
  'eggLevel',
  'eggLevelMax',
  'eggEnergyMeter',
  'eggEnergyFill',
  'eggWorldIndex',
  'eggWorldName',
  'eggInteract',
  'eggTraining',
  'eggTrainText',
  'eggTrainKind',
  'eggTrainFill',
  'eggTarget',
  'eggBearing',
  'eggChase',
] as const;

export type HudElementId = (typeof HUD_ELEMENT_IDS)[number];

/** What the writer touches of an element, so Node tests can hand in small doubles. */
export interface HudElement {
  textContent: string | null;
  hidden: boolean;
  disabled?: boolean;
  title: string;
  /**
   * `force` is required, so a repeated refresh sets the class to the wanted state instead of
   * flipping it.
   */
  readonly classList: { toggle(name: string, force: boolean): unknown };
  readonly style: { setProperty(name: string, value: string): void };
  setAttribute(name: string, value: string): void;
  readonly parentElement: HudElement | null;
}

/**
 * A missing key and null both mean the host lacks the element, and the writer accepts either.
 */
export type HudElements = Partial<Record<HudElementId, HudElement | null>>;

/** Looks the HUD elements up once; a host without one of them simply loses that line. */
export function findHudElements(doc: { getElementById(id: string): unknown }): HudElements {
  const elements: HudElements = {};
  for (const id of HUD_ELEMENT_IDS) elements[id] = (doc.getElementById(id) as HudElement | null) ?? null;
  return elements;
}

/**
 * Safe to call repeatedly with the same view, since each write sets a state instead of adding to
 * one. Each element is checked on its own, so a missing one does not stop the rest.
 */
export function writeHud(elements: HudElements, view: HudView): void {
  const text = (id: HudElementId, value: string) => {
    const element = elements[id];
    // An unchanged text is not assigned again, because setting `textContent` replaces the
    // element's child nodes even when the string is the same.
    if (element && element.textContent !== value) element.textContent = value;
  };
  const hide = (element: HudElement | null | undefined, hidden: boolean) => {
    if (element) element.hidden = hidden;
  };
  const {
    eggApp,
    eggWinterStatus,
    eggJuice,
    eggShield,
    eggSpeed,
    eggRideBonus,
    eggEnergyMeter,
    eggEnergyFill,
    eggInteract,
    eggTraining,
    eggTrainText,
    eggTrainFill,
    eggTarget,
    eggBearing,
    eggChase,
  } = elements;

  eggApp?.setAttribute('data-egg-mode', view.mode);
  text('eggWinterStatus', view.winterStatus.text);
  eggWinterStatus?.classList.toggle('frozen', view.winterStatus.frozen);

  text('eggJuiceCount', view.juice.count);
  text('eggShieldCount', view.shield.count);
  if (eggJuice) {
    eggJuice.disabled = view.juice.disabled;
    eggJuice.hidden = view.juice.hidden;
  }
  hide(eggShield, view.shield.hidden);

  text('eggCoins', view.coins);
  text('eggSpeed', view.speed);
  // Set on the parent, so the tooltip covers the whole speed box and not just the number.
  if (eggSpeed?.parentElement) eggSpeed.parentElement.title = view.speedTitle;
  hide(eggRideBonus, view.rideBonus.hidden);
  text('eggRideBonus', view.rideBonus.text);

  text('eggLevel', view.level);
  text('eggLevelMax', view.levelMax);
  eggEnergyFill?.style.setProperty('width', `${view.energy.percent}%`);
  if (eggEnergyMeter) {
    // The same percentage drives the bar's width and this value, so assistive technology reads
    // what the bar shows.
    eggEnergyMeter.setAttribute('aria-valuenow', String(view.energy.percent));
    eggEnergyMeter.classList.toggle('low', view.energy.low);
  }

  text('eggWorldIndex', view.worldIndex);
  text('eggWorldName', view.worldName);

  text('eggInteract', view.interact.text);
  if (eggInteract) eggInteract.disabled = view.interact.disabled;

  hide(eggTraining, view.training.hidden);
  if (eggTraining) eggTraining.title = view.training.title;
  text('eggTrainText', view.training.text);
  eggTrainText?.setAttribute('aria-label', view.training.ariaLabel);
  text('eggTrainKind', view.training.kind);
  eggTrainFill?.setAttribute('stroke-dashoffset', String(view.training.dashOffset));

  // Hides the parent, so whatever surrounds the target text goes with it.
  hide(eggTarget?.parentElement, view.objectiveHidden);
  text('eggTarget', view.target);
  hide(eggBearing, view.bearing === null);
  // Compared with null because 0 is a real bearing, straight ahead. While the arrow is hidden, its
  // last rotation stays.
  if (view.bearing !== null) eggBearing?.style.setProperty('transform', `rotate(${view.bearing}rad)`);

  hide(eggChase, view.chase.hidden);
  // A hidden warning keeps its last text, label and classes; they are rewritten when it shows
  // again.
  if (eggChase && !view.chase.hidden) {
    text('eggChase', view.chase.text);
    eggChase.setAttribute('aria-label', view.chase.ariaLabel);
    eggChase.classList.toggle('safe', view.chase.safe);
    eggChase.classList.toggle('urgent', view.chase.urgent);
  }
}
