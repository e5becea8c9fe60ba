// The door guardians' drawn poses and the sizes of the egg pictures we render: each atlas frame is one
// pose of a guardian's own rig seen from one direction, framed as the game's billboard shows it.
import { OrthographicCamera } from 'three';
import { EGYPT_WORLD, HEAVEN_WORLD, SUBSOIL_WORLD } from '../../ovo/simulation/content/index.ts';
import type { CreatureAnimator } from '../../ovo/world3d/creatures/index.ts';
import { GUARDIAN_ARTWORK } from '../../ovo/world3d/illustration/guardianArtwork.ts';

export const FRAME = 320;
export const FEET_PIXEL = 308;
/** Rows of the figure's height in a frame: the billboard's plane is this much taller than the figure. */
export const FIGURE_PIXELS = 284;
export const COLUMNS = 9;
export const ROWS = 3;

/** Portraits stand in the track cards where the other worlds show their thumbnails: the same shape. */
export const PORTRAIT_WIDTH = 240;
export const PORTRAIT_HEIGHT = 160;
export const THUMB_WIDTH = 240;
export const THUMB_HEIGHT = 160;

export type GuardianFile = 'sky' | 'magma' | 'mummy';

/** The door-track worlds whose guardian is drawn, by its file word. */
export const DRAWN_GUARDIANS: readonly { world: number; file: GuardianFile }[] = [
  HEAVEN_WORLD,
  SUBSOIL_WORLD,
  EGYPT_WORLD,
].map((world) => ({ world, file: GUARDIAN_ARTWORK[world].file as GuardianFile }));

/** The picture files the egg game loads, with their sizes, relative to the repository. */
export const EGG_PICTURES: readonly { file: string; width: number; height: number }[] = [
  ...DRAWN_GUARDIANS.map(({ file }) => ({
    file: `ovo/egg-guardians-v2/${file}.webp`,
    width: FRAME * COLUMNS,
    height: FRAME * ROWS,
  })),
  ...DRAWN_GUARDIANS.map(({ file }) => ({
    file: `ovo/host-assets/egg-guardians-v1/${file}-portrait.webp`,
    width: PORTRAIT_WIDTH,
    height: PORTRAIT_HEIGHT,
  })),
  ...Array.from({ length: 26 }, (_, i) => ({
    file: `ovo/thumbs/${i}.png`,
    width: THUMB_WIDTH,
    height: THUMB_HEIGHT,
  })),
];

/** The speed the chasing guardian walks at in the drawings. */
const PACE = 9;

/**
 * Rows: standing; walking, first half of the cycle; walking, second half (the billboard picks the row
 * by the gait phase, below or from 0.5).
 */
export function poseGuardian(animator: CreatureAnimator, row: number): void {
  const moving = row > 0 ? 1 : 0;
  for (let i = 0; i < 90; i++) animator.update(1 / 60, moving, PACE);
  if (moving === 0) return;
  // Walk on to the middle of the wanted half; the cycle's length follows from one step's advance.
  const want = row === 2 ? 0.75 : 0.25;
  for (let i = 0; i < 400; i++) {
    const left = (((want - animator.phase) % 1) + 1) % 1;
    if (left < 0.004 || left > 0.996) break;
    animator.update(Math.min(1 / 60, left * 0.25), moving, PACE);
  }
}

/**
 * A camera framing one atlas cell as the billboard shows it: the plane is the figure's height × 320/284
 * in the guardian's own units, its feet on pixel row 308, seen level from direction `column` (0 in front
 * on the −z side, round the figure's right, +x, to its back).
 */
export function frameCamera(column: number, figureHeight: number): OrthographicCamera {
  const height = (figureHeight * FRAME) / FIGURE_PIXELS;
  const top = (height * FEET_PIXEL) / FRAME;
  const camera = new OrthographicCamera(-height / 2, height / 2, top, top - height, 0.1, 40);
  const a = (column * Math.PI) / (COLUMNS - 1);
  camera.position.set(10 * Math.sin(a), 0, -10 * Math.cos(a));
  camera.lookAt(0, 0, 0);
  camera.updateMatrixWorld(true);
  return camera;
}
