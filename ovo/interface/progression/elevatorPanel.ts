// The elevator sheet: the floors of the corral the player stands in, the current one marked.

import { floorCount } from '../../simulation/corralFloors.ts';
import type { EggGame } from '../../simulation/game/eggGame.ts';
import { button } from '../markupParts.ts';

/**
 * Counts floors through corralSave() instead of the player's own save, so during a visit the list
 * follows the friend's corral. Each button carries its floor number in data-elevator-floor for
 * whoever handles the press.
 */
export function renderElevatorPanel(game: EggGame): string {
  const current = game.elevatorFloor();
  const count = floorCount(game.corralSave());
  let floors = '';
  for (let n = 1; n <= count; n++) {
    // The current floor is drawn as secondary and disabled, and aria-current marks it for
    // assistive technology. With a single floor this is the whole list, so no trip can be chosen.
    const here = n === current;
    floors +=
      `<button type="button" class="${here ? 'egg-secondary' : 'egg-primary'}" data-elevator-floor="${n}"` +
      `${here ? ' aria-current="true" disabled' : ''}><b>${n}</b><span>${n}º andar${here ? ' · você está aqui' : ''}</span></button>`;
  }
  const note =
    count === 1
      ? 'Seu curral tem um andar. Construa os próximos no menu do curral para usar o elevador.'
      : 'A viagem é gratuita. Ao chegar, siga pela plataforma até os ninhos.';
  return (
    '<div class="egg-elevator-panel"><span class="egg-elevator-icon" aria-hidden="true">↕</span>' +
    `<p>Você está no <b>${current}º andar</b>. Para onde quer ir?</p>` +
    `<div class="egg-elevator-floors" role="group" aria-label="Andares disponíveis">${floors}</div>` +
    `<p>${note}</p>` +
    button('Sair do painel', { kind: 'secondary', data: { 'egg-action': 'resume' } }) +
    '</div>'
  );
}
