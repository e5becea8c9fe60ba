// Stand-in for the game's one audio object: silent until the sound module replaces it.
export class Sound {
  /** Would create the audio context on the player's first gesture. */
  ensure(): void {}
  startMenuMusic(): void {}
  stopMusic(): void {}
}
