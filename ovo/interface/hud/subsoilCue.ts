// The big centred message of the subsoil escape, as text for the cue element to show.
import type { EggGame } from '../../simulation/game/eggGame.ts';
import { subsoilEscapeView } from '../../simulation/rules/subsoil.ts';

/** The reveal names the new door once the side door has risen. */
const REVEAL_NAMING_SECONDS = 0.8;
/** The chase's call fades after its first second. */
const CHASE_CALL_SECONDS = 1;

export interface SubsoilCueView {
  hidden: boolean;
  countdown: boolean;
  strong: string;
  small: string;
}

const HIDDEN: SubsoilCueView = { hidden: true, countdown: false, strong: '', small: '' };

export function subsoilCueView(game: EggGame): SubsoilCueView {
  const run = game.subsoilEscape;
  const view = subsoilEscapeView(run);
  if (!run || !view || !game.inSubsoil() || view.phase === 'return') return HIDDEN;
  if (view.phase === 'chase' && run.elapsed > CHASE_CALL_SECONDS) return HIDDEN;
  const countdown = view.countdown !== null;
  switch (view.phase) {
    case 'countdown':
      return {
        hidden: false,
        countdown,
        strong: String(view.countdown),
        small: 'Prepare-se para fugir até a porta',
      };
    case 'sink':
      return {
        hidden: false,
        countdown,
        strong: 'A porta desapareceu!',
        small: 'O guardião está afundando no chão',
      };
    case 'reveal':
      return {
        hidden: false,
        countdown,
        strong: run.elapsed < REVEAL_NAMING_SECONDS ? 'A saída mudou de lugar!' : 'O guardião voltou!',
        small: `A porta está na lateral ${view.door.x < 0 ? 'esquerda' : 'direita'}`,
      };
    default:
      return { hidden: false, countdown, strong: 'CORRA!', small: 'Leve o ovo até a saída lateral' };
  }
}
