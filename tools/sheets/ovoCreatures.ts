// Contact sheet of the egg game's creatures and eggs: every creature kind walking or idling on its
// animator, and every egg rarity under every mutation, for the eye and for the browser test.
import {
  CircleGeometry,
  Group,
  Mesh,
  MeshToonMaterial,
  type Object3D,
  PerspectiveCamera,
  Scene,
} from 'three';
import { MUTATION_IDS, MUTATIONS, RARITIES, RARITY_IDS, WORLDS } from '../../ovo/simulation/content/index.ts';
import { GUARDIAN_STAND_INS } from '../../ovo/world3d/creatures/guardianStandIns.ts';
import { type CreatureActor, createCreatureModels } from '../../ovo/world3d/creatures/index.ts';
import { MaterialKit } from '../../ovo/world3d/kit/materialKit.ts';
import { createSceneMakers } from '../../ovo/world3d/scene/sceneMakers.ts';
import { addToonLights } from '../ovo/explorerPoses.ts';
import { captionedCanvas, copyingRenderer } from './sheetCells.ts';

/**
 * Replaced on every animation frame. Comparing phases from two reads shows whether the animators
 * advance.
 */
declare global {
  interface Window {
    creatureSheet?: { creatures: number; eggs: number; frames: number; phases: number[]; walking: number };
  }
}

// `?size=` enlarges every cell, to look at one model closely.
const WIDTH = Math.min(800, Math.max(120, Number(new URLSearchParams(location.search).get('size')) || 180));
/**
 * Keeps cells at 9 to 10: the default width of 180 gives 200, and the width limits of 120 and 800
 * give 133 and 889.
 */
const HEIGHT = Math.round((WIDTH * 10) / 9);
/**
 * One WebGL renderer serves all cells, since browsers limit how many live contexts a page may
 * hold. Each cell owns a plain 2D canvas that receives a copy.
 */
const renderer = copyingRenderer(WIDTH, HEIGHT, 0x9ec3dc);
const helpers = createSceneMakers();
const kit = new MaterialKit();
const models = createCreatureModels({ helpers, actorArt: kit, guardians: GUARDIAN_STAND_INS });

interface Cell {
  scene: Scene;
  camera: PerspectiveCamera;
  context: CanvasRenderingContext2D;
}

/**
 * Each subject gets its own scene, lights and ground. The camera stands on the negative z side, a
 * little to the right and above, and its position scales with distance, so the viewing angle is
 * much the same for every model.
 */
function cell(section: string, caption: string, subject: Object3D, distance: number, lookY: number): Cell {
  const canvas = captionedCanvas(section, caption, WIDTH, HEIGHT);
  const scene = new Scene();
  addToonLights(scene);
  const ground = new Mesh(new CircleGeometry(1.3, 32), new MeshToonMaterial({ color: 0x7fae6a }));
  // A circle is built upright, facing along z; the quarter turn lays it flat with its face up.
  ground.rotation.x = -Math.PI / 2;
  scene.add(ground, subject);
  const camera = new PerspectiveCamera(34, WIDTH / HEIGHT, 0.1, 60);
  camera.position.set(distance * 0.55, lookY + distance * 0.3, -distance * 0.8);
  camera.lookAt(0, lookY, 0);
  camera.updateMatrixWorld(true);
  return { scene, camera, context: canvas.getContext('2d') as CanvasRenderingContext2D };
}

/**
 * The copy has to follow its render directly, because the next cell draws over the same shared
 * canvas.
 */
function draw({ scene, camera, context }: Cell): void {
  renderer.render(scene, camera);
  context.drawImage(renderer.domElement, 0, 0);
}

// One creature per world, in world order; a guardian's kind appears once.
const seen = new Set<string>();
const creatures: { actor: CreatureActor; cell: Cell; walks: boolean; speed: number }[] = [];
WORLDS.forEach((world, index) => {
  // Skipped worlds still use up an index, so rarity, walking and speed follow the world's place in
  // WORLDS, not the cell's place on the sheet.
  if (seen.has(world.kind)) return;
  seen.add(world.kind);
  const holder = new Group();
  const giant = world.kind === 'stoneGiant';
  const rarity = RARITY_IDS[index % RARITY_IDS.length];
  const actor = models.creature(holder, world.kind, world.color, giant ? 0.75 : 1, rarity);
  // Indices 0 and 1 walk, 2 idles, 3 and 4 walk again, and so on.
  const walks = index % 3 !== 2;
  creatures.push({
    actor,
    cell: cell('creatures', `${world.kind} (${RARITIES[rarity].name})`, holder, 4.4, 0.75),
    walks,
    speed: index % 2 === 0 ? 9 : 4,
  });
});

const eggCells: Cell[] = [];
for (const rarity of RARITY_IDS) {
  for (const mutation of MUTATION_IDS) {
    const holder = new Group();
    // The colour comes from every fourth world: rarity 0 takes world 0, rarity 2 takes world 8.
    // WORLDS must reach index 4 * (number of rarities - 1), or reading the colour throws.
    const egg = models.egg(holder, WORLDS[RARITY_IDS.indexOf(rarity) * 4].color, 1, rarity);
    models.mutate(egg, mutation);
    holder.rotation.y = 0.4;
    eggCells.push(cell('eggs', `${RARITIES[rarity].name}, ${MUTATIONS[mutation].name}`, holder, 3.2, 0.5));
  }
}
// Eggs have no animator here, so they are drawn once and left out of the frame loop.
for (const eggCell of eggCells) draw(eggCell);

let frames = 0;
let last = performance.now();
function frame(now: number): void {
  requestAnimationFrame(frame);
  // The step is capped at 0.05 s, so after the tab has been in the background the animators go on
  // smoothly instead of jumping by the whole pause.
  const dt = Math.min(0.05, (now - last) / 1000);
  last = now;
  for (const { actor, cell: own, walks, speed } of creatures) {
    actor.animator.update(dt, walks ? 1 : 0, speed);
    draw(own);
  }
  frames++;
  window.creatureSheet = {
    creatures: creatures.length,
    eggs: eggCells.length,
    frames,
    phases: creatures.map(({ actor }) => actor.animator.phase),
    walking: creatures.filter((c) => c.walks).length,
  };
}
requestAnimationFrame(frame);
