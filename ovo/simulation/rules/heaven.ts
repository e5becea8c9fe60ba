// The ceiling track behind its door. It plays as ground seen upside down: the rules keep y as the height
// below the ceiling, and only the drawing mirrors it.
import { HEAVEN, HEAVEN_WORLD } from '../content/index.ts';
import type { EggGame } from '../game/eggGame.ts';
import type { Interaction } from '../game/records.ts';
import { inHeavenArea } from '../walkArea.ts';
import { doorActionAllowed, nearPoint, passDoor, placeOnGround } from './doorPassage.ts';

/** Where the door puts a player entering the ceiling track. */
const ENTRY = { x: 0, z: -1207 } as const;
/** Just beside the gate on the main track. */
const RETURN_POINT = { x: 0, z: -1090 } as const;

const ENTER_TEXT =
  'Porta do Céu! Corra de cabeça para baixo pelo teto, pegue o ovo e volte até esta porta para sair.';
const EXIT_CARRYING_TEXT = 'Você saiu com o ovo! Agora leve-o até o curral.';
const EXIT_TEXT = 'Você voltou ao percurso principal.';

/** The point as drawn: on the ceiling track mirrored across the axis and hung from the ceiling. */
export function heavenView(point: { readonly x: number; readonly z: number; readonly y?: number }): {
  x: number;
  y: number;
  z: number;
} {
  const y = point.y ?? 0;
  if (inHeavenArea(point)) return { x: -point.x, y: HEAVEN.ceiling - y, z: point.z };
  return { x: point.x, y, z: point.z };
}

/** Turns an object upside down under the ceiling, or back upright. */
export function orientHeavenFrame(
  object: { rotation: { z: number }; position: { y: number } },
  onCeiling: boolean,
): void {
  object.rotation.z = onCeiling ? Math.PI : 0;
  object.position.y = onCeiling ? HEAVEN.ceiling : 0;
}

export interface HeavenRules {
  inHeaven(): boolean;
  /** The ceiling track's door action, or none. */
  heavenAction(): Interaction | null;
  /** Passes the ceiling door; answers the action type, or false when none applies. */
  useHeavenDoor(): string | false;
}

export const heavenRules: HeavenRules & ThisType<EggGame> = {
  inHeaven() {
    return inHeavenArea(this.player);
  },

  heavenAction() {
    if (!doorActionAllowed(this, this.player.y <= 0.2)) return null;
    if (this.inHeaven()) {
      if (!nearPoint(this, HEAVEN.exit)) return null;
      return { type: 'heavenExit', label: this.carrying !== null ? 'Sair com o ovo' : 'Sair da fase bônus' };
    }
    if (this.carrying === null && nearPoint(this, HEAVEN.gate)) {
      return { type: 'heavenEnter', label: 'Entrar na Porta do Céu' };
    }
    return null;
  },

  useHeavenDoor() {
    const action = this.heavenAction();
    if (!action) return false;
    passDoor(this, false);
    if (action.type === 'heavenEnter') {
      placeOnGround(this, ENTRY);
      this.save.visited[HEAVEN_WORLD] = true;
      this.emit('heavenEnter', ENTER_TEXT);
    } else {
      const carrying = this.carrying !== null;
      placeOnGround(this, RETURN_POINT);
      this.guardians[HEAVEN_WORLD].state = 'return';
      this.emit('heavenExit', carrying ? EXIT_CARRYING_TEXT : EXIT_TEXT);
    }
    return action.type;
  },
};
