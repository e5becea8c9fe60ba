import type { GameState } from '../core/state.ts';

export interface GateParts {
  /** The page's portrait query. */
  portrait: { readonly matches: boolean };
  gate: { hidden: boolean };
  /** Every child of the game area; all but the gate turn inert while it shows. */
  layers: () => Iterable<{ inert: boolean }>;
  rotateFull: { focus(): void };
  resumeBtn: { focus(): void };
  state: Pick<GameState, 'screen'>;
  pauseGame(): void;
}

/** Refuses play in portrait: pauses, shows the gate and keeps focus and pointers off everything under it. */
export function createOrientationGate(parts: GateParts) {
  return function syncOrientation(): void {
    const blocked = parts.portrait.matches;
    if (blocked) parts.pauseGame();
    parts.gate.hidden = !blocked;
    for (const layer of parts.layers()) {
      if ((layer as unknown) !== parts.gate) layer.inert = blocked;
    }
    if (blocked) parts.rotateFull.focus();
    else if (parts.state.screen === 'paused') parts.resumeBtn.focus();
  };
}
