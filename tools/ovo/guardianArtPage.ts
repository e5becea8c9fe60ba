// Paints the door guardians' atlases and portraits from their own rigs, frame by frame, with the
// game's toon look. The art script drives it in headless Chromium.
import { Box3, Color, PerspectiveCamera, Scene, SRGBColorSpace, WebGLRenderer } from 'three';
import { WORLDS } from '../../ovo/simulation/content/index.ts';
import { type CreatureActor, createCreatureModels } from '../../ovo/world3d/creatures/index.ts';
import { GUARDIAN_ARTWORK } from '../../ovo/world3d/illustration/guardianArtwork.ts';
import { MaterialKit } from '../../ovo/world3d/kit/materialKit.ts';
import { createSceneMakers } from '../../ovo/world3d/scene/sceneMakers.ts';
import { WORLD_BUILDERS } from '../../ovo/world3d/world/index.ts';
import { addToonLights } from './explorerPoses.ts';
import {
  COLUMNS,
  DRAWN_GUARDIANS,
  FRAME,
  frameCamera,
  type GuardianFile,
  PORTRAIT_HEIGHT,
  PORTRAIT_WIDTH,
  poseGuardian,
  ROWS,
} from './guardianPoses.ts';

declare global {
  interface Window {
    guardianArt?: {
      paintAtlas(file: GuardianFile): string;
      paintPortrait(file: GuardianFile): string;
      /** The rig's height standing, in its own units, against the height its pictures are framed for. */
      heights(): Record<string, { rig: number; framed: number }>;
    };
  }
}

const renderer = new WebGLRenderer({ antialias: true, alpha: true, preserveDrawingBuffer: true });
renderer.setPixelRatio(1);
renderer.outputColorSpace = SRGBColorSpace;

const kit = new MaterialKit();
const helpers = createSceneMakers();
helpers.setSeason(false);
const models = createCreatureModels({ helpers, actorArt: kit, guardians: WORLD_BUILDERS.guardians });
const scene = new Scene();
addToonLights(scene);

/**
 * All guardians stand at once in the one scene, hidden from the start; whoever paints or measures
 * calls only() first to show the right one.
 */
const actors = new Map<GuardianFile, CreatureActor>();
for (const { world, file } of DRAWN_GUARDIANS) {
  const row = WORLDS[world];
  const actor = models.creature(scene, row.kind, row.color, 1);
  actor.g.visible = false;
  actors.set(file, actor);
}

/**
 * Shows one guardian, hides the others and returns it. The cast relies on DRAWN_GUARDIANS holding
 * an entry for every GuardianFile.
 */
function only(file: GuardianFile): CreatureActor {
  for (const [key, actor] of actors) actor.g.visible = key === file;
  return actors.get(file) as CreatureActor;
}

/**
 * Goes from file word to world number to the artwork table, whose height also sets the scale of
 * the atlas cameras.
 */
const figureHeight = (file: GuardianFile): number => {
  const world = DRAWN_GUARDIANS.find((g) => g.file === file)?.world as number;
  return GUARDIAN_ARTWORK[world].height;
};

const canvas = document.getElementById('atlas') as HTMLCanvasElement;
const context = canvas.getContext('2d') as CanvasRenderingContext2D;

function paintAtlas(file: GuardianFile): string {
  const actor = only(file);
  // The renderer and the canvas are shared with paintPortrait, which uses another size, so each
  // painter sets both itself.
  renderer.setSize(FRAME, FRAME, false);
  renderer.setClearColor(0x000000, 0);
  // A scene background would be drawn over the transparent clear colour and fill the cells.
  scene.background = null;
  canvas.width = FRAME * COLUMNS;
  canvas.height = FRAME * ROWS;
  context.clearRect(0, 0, canvas.width, canvas.height);
  // Built for each call because the framing depends on this guardian's height.
  const cameras = Array.from({ length: COLUMNS }, (_, c) => frameCamera(c, figureHeight(file)));
  for (let row = 0; row < ROWS; row++) {
    // One pose serves the whole row: the animator stands still while the nine cameras look at it
    // in turn.
    poseGuardian(actor.animator, row);
    for (let column = 0; column < COLUMNS; column++) {
      renderer.render(scene, cameras[column]);
      context.drawImage(renderer.domElement, column * FRAME, row * FRAME);
    }
  }
  return canvas.toDataURL('image/webp', 0.8);
}

/** Head and shoulders from the front left, before a wash of its world's colour. */
function paintPortrait(file: GuardianFile): string {
  const actor = only(file);
  // The standing pose comes before the measuring below, as the box follows the limbs wherever the
  // last painted row left them.
  poseGuardian(actor.animator, 0);
  const world = DRAWN_GUARDIANS.find((g) => g.file === file)?.world as number;
  renderer.setSize(PORTRAIT_WIDTH, PORTRAIT_HEIGHT, false);
  // Moves 55% of the way from the world's colour to white.
  const backdrop = new Color(WORLDS[world].color).lerp(new Color(0xffffff), 0.55);
  scene.background = backdrop;
  const box = new Box3().setFromObject(actor.g);
  const tall = box.max.y - box.min.y;
  // The upper part of the figure, seen a little from its right and from above its eyes.
  const aim = box.max.y - 0.3 * tall;
  // The distance at which a 30° lens, 15° to each side of its axis, spans 0.62 of the figure's
  // height. A figure 2 units tall gives 1.24 / 0.536, about 2.31. The 15 must stay half of the
  // camera's field of view.
  const distance = (0.62 * tall) / (2 * Math.tan((15 * Math.PI) / 180));
  // In radians, about 26° off the front, which lies on the −z side.
  const turn = 0.45;
  const camera = new PerspectiveCamera(30, PORTRAIT_WIDTH / PORTRAIT_HEIGHT, 0.1, 40);
  camera.position.set(distance * Math.sin(turn), aim + 0.12 * tall, -distance * Math.cos(turn));
  camera.lookAt(0, aim, 0);
  camera.updateMatrixWorld(true);
  renderer.render(scene, camera);
  canvas.width = PORTRAIT_WIDTH;
  canvas.height = PORTRAIT_HEIGHT;
  context.drawImage(renderer.domElement, 0, 0);
  // Leaves the shared scene transparent again for whatever is painted next.
  scene.background = null;
  return canvas.toDataURL('image/webp', 0.8);
}

window.guardianArt = {
  paintAtlas,
  paintPortrait,
  // Measures each rig in its standing pose, so a caller can compare the real height with the one
  // the cameras assume. It leaves the last guardian visible, which the painters undo by calling
  // only() themselves.
  heights() {
    const out: Record<string, { rig: number; framed: number }> = {};
    for (const { file } of DRAWN_GUARDIANS) {
      const actor = only(file);
      poseGuardian(actor.animator, 0);
      const box = new Box3().setFromObject(actor.g);
      out[file] = { rig: box.max.y - box.min.y, framed: figureHeight(file) };
    }
    return out;
  },
};
