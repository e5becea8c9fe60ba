/**
 * Stand-in for the page's sound effects and music: every call is silent for now, so the page and the
 * turn flow already call them where the real ones will play. Only the mute switch holds state.
 */
export interface PageSounds {
  /** Makes sure the effects' audio context exists and runs; a board click is a user gesture. */
  ensureContext(): void;
  playSelect(): void;
  playVictory(): void;
  /** Flips the effects' mute; answers true when the effects are now on. */
  toggleEffects(): boolean;
  toggleMusic(): void;
}

export function createSilentSounds(): PageSounds {
  let effectsOn = true;
  return {
    ensureContext() {},
    playSelect() {},
    playVictory() {},
    toggleEffects() {
      effectsOn = !effectsOn;
      return effectsOn;
    },
    toggleMusic() {},
  };
}
