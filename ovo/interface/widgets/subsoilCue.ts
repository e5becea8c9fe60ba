// The big centred message of the subsoil escape.
import type { EggGame } from '../../simulation/game/eggGame.ts';
import { subsoilCueView } from '../hud/subsoilCue.ts';

export interface SubsoilCue {
  update(game: EggGame): void;
  readonly element: HTMLElement;
}

/**
 * Builds the element hidden and with its live-region attributes already set before attaching it,
 * so nothing shows until the first `update` finds a message.
 */
export function createSubsoilCue(stage: HTMLElement): SubsoilCue {
  const doc = stage.ownerDocument;
  const element = doc.createElement('div');
  element.className = 'egg-subsoil-cue';
  element.hidden = true;
  element.setAttribute('role', 'status');
  element.setAttribute('aria-live', 'polite');
  element.setAttribute('aria-atomic', 'true');
  const strong = doc.createElement('strong');
  const small = doc.createElement('small');
  element.append(strong, small);
  stage.append(element);

  return {
    element,
    update(game) {
      const view = subsoilCueView(game);
      element.hidden = view.hidden;
      // The second argument forces the class on or off, so repeated updates with the same view
      // don't flip it.
      element.classList.toggle('countdown', view.countdown);
      // Leaves the old text in place while hidden; the next visible update replaces whatever
      // differs.
      if (view.hidden) return;
      // Rewritten only on change, so the live region announces each new line once.
      if (strong.textContent !== view.strong) strong.textContent = view.strong;
      // Compared separately from the headline, so a new countdown digit need not rewrite this
      // line.
      if (small.textContent !== view.small) small.textContent = view.small;
    },
  };
}
