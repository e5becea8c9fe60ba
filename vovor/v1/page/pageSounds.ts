/** What the page and its presenter ask of the sound: the effects, their mute and the music switch. */
export interface PageSounds {
  /** Makes sure the effects' audio context exists and runs; a board click is a user gesture. */
  ensureContext(): void;
  playSelect(): void;
  playVictory(): void;
  /** Flips the effects' mute; answers true when the effects are now on. */
  toggleEffects(): boolean;
  toggleMusic(): void;
}
