export { TREADMILL_SPOT } from '../content/index.ts';
export { MAX_TRAINING } from '../training.ts';

/** World w of the main track spans z from −48w to −48(w + 1). */
export const WORLD_LENGTH = 48;
/** Scales a creature's income. */
export const INCOME_FACTOR = 0.35;
/** Running speed added by each training level. */
export const SPEED_PER_LEVEL = 0.45;
/** Where a new game, a fall and a reset put the player. */
export const START_POINT = { x: 0, z: 15 } as const;
/** The base is everything beyond this z. */
export const BASE_START_Z = 3;
/** The main track stops at the far end of world 22. */
export const MAIN_TRACK_END_Z = -WORLD_LENGTH * 23;
