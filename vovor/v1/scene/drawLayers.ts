/**
 * The two drawing layers of the scene: what stays put at rest, and what moves every frame even then (the
 * falling petals, the queens' gems, the selected piece and the destination rings), which is drawn over a
 * kept picture of the rest.
 */
export const STILL_LAYER = 0;
export const MOVING_LAYER = 1;
/** The panorama and the sky: still, and behind everything that moves. */
export const BACKDROP_LAYER = 2;
