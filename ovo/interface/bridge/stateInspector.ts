// The state inspection the host and the browser tests read: the game's own snapshot with what the
// interface and the 3D view add, and the page positions of the base's landmarks.
import { Vector3 } from 'three';
import { NEST_SPOTS, TREADMILL_SPOT } from '../../simulation/content/index.ts';
import { CORRAL } from '../../simulation/corralFloors.ts';
import type { TrainingAdvice } from '../../simulation/game/records.ts';
import type { BridgeActions, BridgeSession } from './bridgeContext.ts';

/**
 * A position in page pixels, with y growing downwards. Nothing is clipped, so a landmark outside
 * the view gives a point outside the canvas.
 */
export interface ScreenPoint {
  name: string;
  x: number;
  y: number;
}

/** The landmarks, in the order they are answered. */
export function landmarks(): Array<{ name: string; x: number; z: number }> {
  return [
    { name: 'curral', x: CORRAL.x, z: CORRAL.z },
    { name: 'esteira', x: TREADMILL_SPOT.x, z: TREADMILL_SPOT.z },
    ...NEST_SPOTS.map((spot, world) => ({ name: `ninho${world}`, x: spot.x, z: spot.z })),
  ];
}

/**
 * The landmarks carry only x and z; this is the world y at which they are all projected.
 */
const LANDMARK_HEIGHT = 1;

export interface StateInspector {
  getState(): Record<string, unknown>;
  getScreenPoints(): ScreenPoint[];
}

/** The canvas, whose box in page pixels places the landmarks. */
export type CanvasElement = Pick<Element, 'getBoundingClientRect'>;

/**
 * Reads the session at each call and keeps nothing, so it can be created before the camera, the
 * world and the renderer exist.
 */
export function createStateInspector(
  session: BridgeSession,
  actions: Pick<BridgeActions, 'openSheetName' | 'musicState'>,
  canvas: CanvasElement | null,
): StateInspector {
  const worldFields = () => {
    const world = session.world;
    // An empty object adds no keys when spread, so callers find the world fields missing, not
    // null.
    if (!world) return {};
    return {
      visibleNestEggs: world.nests.map((nest) => nest.eggs.filter((egg) => egg.visible).length),
      equippedModels: world.player.wear.children.length,
      plaques: world.nests.map((nest) => {
        const advice = (nest.plaque.sprite.userData as { advice?: TrainingAdvice }).advice;
        // Copied because the original belongs to the sprite; null marks a nest without advice.
        return advice ? { ...advice } : null;
      }),
    };
  };

  const cameraForward = () => {
    const camera = session.camera;
    if (!camera) return null;
    const direction = camera.getWorldDirection(new Vector3());
    return [direction.x, direction.y, direction.z];
  };

  return {
    getState() {
      // Read once, so that `paused` and `sheet` agree in the answer.
      const sheet = actions.openSheetName();
      const camera = session.cameraState;
      return {
        ...session.game.snapshot(),
        active: session.shown,
        music: actions.musicState?.() ?? null,
        paused: sheet !== null,
        sheet,
        thumbnailCount: Object.keys(session.thumbnails).length,
        ...worldFields(),
        cameraYaw: camera.yawTarget,
        cameraActualYaw: camera.yaw,
        cameraForward: cameraForward(),
        cameraPitch: camera.pitchTarget,
        movementYaw: camera.heading,
        webgl: session.renderer !== null,
      };
    },
    getScreenPoints() {
      const camera = session.camera;
      const box = canvas?.getBoundingClientRect();
      if (!camera || !box) return [];
      // The projection uses the camera's world matrix, which is out of date if the camera moved
      // since the last render.
      camera.updateMatrixWorld();
      // One vector serves all landmarks; its numbers are turned into a new point before the next
      // one overwrites it.
      const point = new Vector3();
      return landmarks().map(({ name, x, z }) => {
        // In view, x and y come out between -1 and 1. With a box at left 40, top 20 and size 800 ×
        // 600, (0.5, 0.5) becomes x = 40 + 1.5 × 400 = 640 and y = 20 + 0.5 × 300 = 170.
        point.set(x, LANDMARK_HEIGHT, z).project(camera);
        return {
          name,
          x: box.left + ((point.x + 1) * box.width) / 2,
          y: box.top + ((1 - point.y) * box.height) / 2,
        };
      });
    },
  };
}
