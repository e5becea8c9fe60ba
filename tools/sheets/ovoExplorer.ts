// Contact sheet of the egg game's explorer: its poses, every ride, the jetpack, and the drawn sprite
// carrying tinted eggs, for the eye and for the browser test.
import {
  CircleGeometry,
  Group,
  Mesh,
  MeshToonMaterial,
  type Object3D,
  PerspectiveCamera,
  Scene,
} from 'three';
import { VEHICLES, type VehicleId } from '../../ovo/simulation/content/index.ts';
import { shellTintOf } from '../../ovo/world3d/explorer/eggTint.ts';
import { EggExplorer, type ExplorerMotion } from '../../ovo/world3d/explorer/explorerActor.ts';
import { MaterialKit } from '../../ovo/world3d/kit/materialKit.ts';
import { buildJetpackModel } from '../../ovo/world3d/rides/jetpack.ts';
import { createVehicleModel } from '../../ovo/world3d/rides/vehicleModel.ts';
import { addToonLights, carriedEgg } from '../ovo/explorerPoses.ts';
import { captionedCanvas, copyingRenderer } from './sheetCells.ts';

/**
 * Stays undefined until settle() finishes, so a reader has to wait for it. The cells field counts
 * canvases by section.
 */
declare global {
  interface Window {
    explorerSheet?: {
      cells: Record<string, number>;
      spritesShown: boolean[];
      tintModes: number[];
      programsWithOneTint: number;
      programsWithTwoTints: number;
    };
  }
}

const WIDTH = 220;
const HEIGHT = 260;
/**
 * Shared by every cell, so its program count covers the whole sheet; the measurement in settle()
 * rests on that.
 */
const renderer = copyingRenderer(WIDTH, HEIGHT, 0x9ec3dc);
const kit = new MaterialKit();
const cells: Record<string, number> = {};

interface Cell {
  scene: Scene;
  camera: PerspectiveCamera;
  context: CanvasRenderingContext2D;
}

/**
 * The default distance and height frame a standing explorer; rides and the jetpack pass their own.
 * The camera looks from negative z, so an unturned actor shows its front.
 */
function cell(section: string, caption: string, subject: Object3D, distance = 5.4, lookY = 1.05): Cell {
  const canvas = captionedCanvas(section, caption, WIDTH, HEIGHT);
  cells[section] = (cells[section] ?? 0) + 1;
  const scene = new Scene();
  addToonLights(scene);
  const ground = new Mesh(new CircleGeometry(1.4, 32), new MeshToonMaterial({ color: 0x7fae6a }));
  ground.rotation.x = -Math.PI / 2;
  scene.add(ground, subject);
  const camera = new PerspectiveCamera(34, WIDTH / HEIGHT, 0.1, 60);
  camera.position.set(distance * 0.45, lookY + distance * 0.28, -distance * 0.85);
  camera.lookAt(0, lookY, 0);
  // Brings the camera's world matrix up to date now, because present() hands the camera to
  // presentArtwork before this cell has been rendered.
  camera.updateMatrixWorld(true);
  return { scene, camera, context: canvas.getContext('2d') as CanvasRenderingContext2D };
}

/**
 * Render and copy belong together: the shared canvas is overwritten by the next cell.
 */
function draw({ scene, camera, context }: Cell): void {
  renderer.render(scene, camera);
  context.drawImage(renderer.domElement, 0, 0);
}

/** Stand-ins for the world's accessory maker: simple shapes, so the sheet shows where items sit. */
function accessory(group: Group, id: string): Object3D {
  const model = new Group();
  if (id === 'wizardHat') {
    kit.mesh(model, 'cone', 0x4b3aa8, 0, 0.2, 0, 0.32, 0.5, 0.32);
    kit.mesh(model, 'cyl', 0x4b3aa8, 0, -0.04, 0, 0.46, 0.04, 0.46);
  } else if (id === 'monocle') {
    kit.mesh(model, 'ring', 0xf2c04a, 0.13, 0.02, -0.02, 0.09);
  } else {
    // Any other id ends up here, such as the 'snailPack' worn in the accessories pose.
    kit.mesh(model, 'round', 0x3fa35a, 0, 0, 0, 0.5, 0.56, 0.24);
  }
  group.add(model);
  return model;
}

/**
 * Runs the actor through a fixed number of 1/60 s steps, without the clock, so a pose comes out
 * the same on each load: 40 frames are about 0.67 s, 23 about 0.38 s. Accessories and the egg are
 * attached first, so they are in place during those updates.
 */
function posed(motion: ExplorerMotion, frames = 40, worn?: Record<string, string>): EggExplorer {
  const holder = new Group();
  const actor = new EggExplorer(kit, holder);
  if (worn) actor.equip(worn, accessory);
  if (motion.carrying) actor.carry.add(carriedEgg(kit));
  for (let i = 0; i < frames; i++) actor.update(1 / 60, motion);
  return actor;
}

const poses: [string, EggExplorer][] = [
  ['parado', posed({})],
  ['correndo', posed({ moving: 1, speed: 12 }, 23)],
  ['carregando um ovo', posed({ moving: 1, carrying: true }, 31)],
  ['pulando', posed({ player: { y: 1.2, vy: 0 } }, 12)],
  ['empurrando', posed({ push: true })],
  ['com acessórios', posed({}, 40, { head: 'wizardHat', face: 'monocle', back: 'snailPack' })],
  ['de patinete', posed({ vehicle: 'scooterComet', moving: 1 })],
  ['voando de mochila a jato', posed({ flying: true, player: { y: 0.6, vy: 0.5 } })],
  ['voando, visto de costas', posed({ flying: true, player: { y: 0.6, vy: 0.5 } })],
];
// The last two entries share the same motion; this half turn is what shows the back. It goes by
// position, so a pose appended to the list would be turned instead.
poses[poses.length - 1][1].g.rotation.y = Math.PI;
// presentArtwork is not called for these cells, so they are drawn once, straight away, without
// waiting for the atlas.
for (const [caption, actor] of poses) draw(cell('poses', caption, actor.g));

for (const id of Object.keys(VEHICLES) as VehicleId[]) {
  const ride = createVehicleModel(kit, id, VEHICLES[id]);
  // Cars and jets are viewed from 5.4, other rides from 4.
  const far = VEHICLES[id].type === 'car' || VEHICLES[id].type === 'jet' ? 5.4 : 4;
  draw(cell('rides', VEHICLES[id].name, ride, far, 0.4));
}

const jetHolder = new Group();
jetHolder.position.y = 1.1;
const jet = buildJetpackModel(jetHolder);
// A fixed time holds the flame at one moment, since this cell is drawn a single time.
jet.update({ visible: true, flying: true, time: 0.2 });
// 0.8 of a half turn is 144 degrees, which brings the back towards the camera at a slant.
jetHolder.rotation.y = Math.PI * 0.8;
draw(cell('jetpack', 'mochila a jato acesa', jetHolder, 3.6, 0.9));

// The drawn sprites, once their atlas and mask arrive: a rare egg first, then a rainbow one beside it.
const sprites = [
  { caption: 'desenho, ovo raro', egg: { rarity: 'rare', mutation: 'normal' }, worn: undefined },
  { caption: 'desenho, ovo arco-íris', egg: { rarity: 'epic', mutation: 'rainbow' }, worn: undefined },
  {
    caption: 'desenho com acessórios',
    egg: { rarity: 'secret', mutation: 'cosmic' },
    worn: { head: 'wizardHat' },
  },
].map((entry) => {
  // Each sprite has its own actor, stepped for 12 frames while walking with an egg. The cell is
  // made once here and redrawn by present() until the artwork is ready.
  const actor = posed({ moving: 1, carrying: true }, 12, entry.worn);
  return { ...entry, actor, cell: cell('sprites', entry.caption, actor.g) };
});

/**
 * Draws the cell whether or not the artwork is ready, and returns true when the sprite is shown
 * and its egg tint mode is above 0. Callers use that as the sign to move on.
 */
const present = (index: number) => {
  const sprite = sprites[index];
  const shown = sprite.actor.presentArtwork(sprite.cell.camera, { egg: sprite.egg });
  draw(sprite.cell);
  return shown && (shellTintOf(sprite.actor)?.eggMode.value ?? 0) > 0;
};

const started = performance.now();
/**
 * After 20 s each stage stops waiting, so the result is published even if the artwork does not
 * arrive; spritesShown and tintModes then tell which sprites lacked it.
 */
const late = () => performance.now() - started > 20_000;
/**
 * Zero also means "not measured yet" and keeps settle() in the matching stage.
 */
let programsWithOneTint = 0;
let programsWithTwoTints = 0;
/**
 * Runs once per animation frame through three stages: sprite 0 alone, sprites 0 and 1, then all of
 * them. The counts include programs of the poses and rides drawn earlier, so it is the difference
 * between the two that matters, not either number alone.
 */
function settle(): void {
  // The first sprite alone, then the second beside it: the count of programs shows what a second
  // tinted sprite adds (nothing, when they share the one tint program).
  if (!programsWithOneTint) {
    if (present(0) || late()) programsWithOneTint = renderer.info.programs?.length ?? 0;
    requestAnimationFrame(settle);
    return;
  }
  if (!programsWithTwoTints) {
    // Both calls sit in an array so that both sprites are drawn on each try; joining them with &&
    // would skip the second while the first is not ready.
    if ([present(0), present(1)].every(Boolean) || late())
      programsWithTwoTints = renderer.info.programs?.length ?? 0;
    requestAnimationFrame(settle);
    return;
  }
  // Uses map and not every for the same reason: every would stop at the first sprite that is not
  // ready and leave the later cells undrawn.
  const ready = sprites.map((_, i) => present(i));
  if (!ready.every(Boolean) && !late()) {
    requestAnimationFrame(settle);
    return;
  }
  // No further frame is requested from here on, so the sheet stands still and this object is
  // written once.
  window.explorerSheet = {
    cells,
    spritesShown: sprites.map((s) => s.actor.artworkActive),
    tintModes: sprites.map((s) => shellTintOf(s.actor)?.eggMode.value ?? 0),
    programsWithOneTint,
    programsWithTwoTints,
  };
}
// Starts on the next frame, after all the cells above have been built.
requestAnimationFrame(settle);
