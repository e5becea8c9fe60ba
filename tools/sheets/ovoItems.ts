// Contact sheet of the egg game's shop items: every gear toy, both traps with their rings, every coin
// accessory, and the item viewer on the same renderer, for the eye and for the browser test.
import {
  Box3,
  Color,
  DirectionalLight,
  Group,
  HemisphereLight,
  type Object3D,
  PerspectiveCamera,
  Scene,
  Sphere,
  SRGBColorSpace,
  WebGLRenderer,
} from 'three';
import { ACCESSORIES, PREMIUM_BY_HOST_ID } from '../../ovo/simulation/content/index.ts';
import { createShopItemMaker, createTrapVisuals } from '../../ovo/world3d/items/index.ts';
import { MaterialKit } from '../../ovo/world3d/kit/materialKit.ts';
import { GEAR_TOY_IDS } from '../../ovo/world3d/shared/index.ts';
import { createItemViewer } from '../../ovo/world3d/viewer/index.ts';
import { captionedCanvas } from './sheetCells.ts';

/**
 * `cells` counts the pictures drawn per section. `viewer` is a live object that changes as the
 * item viewer is used, so it can be read again and again.
 */
declare global {
  interface Window {
    ovoItemsSheet?: {
      cells: Record<string, number>;
      viewer: {
        open: boolean;
        id: string | null;
        azimuth: number;
        elevation: number;
        draws: number;
        targetsMade: number;
        targetsDisposed: number;
        gameKeys: number;
        /** The renderer draws to the screen again between the viewer's draws. */
        screenTarget: boolean;
        /**
         * Three's own counts of geometries and textures on the graphics card; comparing them
         * before and after a viewing shows what wasn't released.
         */
        memory: { geometries: number; textures: number };
      };
      /**
       * Recopies the viewer's numbers at once, without waiting for the next frame of `watch`.
       */
      render(): void;
    };
  }
}

const SIZE = 160;
/**
 * One renderer draws every cell and is later handed to the viewer too, which keeps the sheet at a
 * single WebGL context.
 */
const renderer = new WebGLRenderer({ antialias: true, preserveDrawingBuffer: true });
renderer.setPixelRatio(1);
// With pixel ratio 1 the drawing buffer is exactly 160 × 160, the size given to each captioned
// canvas. The `false` leaves the canvas's CSS size alone.
renderer.setSize(SIZE, SIZE, false);
renderer.outputColorSpace = SRGBColorSpace;
const kit = new MaterialKit();
const shopItem = createShopItemMaker(kit);
const cells: Record<string, number> = {};

const scene = new Scene();
scene.background = new Color(0x9ec3dc);
scene.add(new HemisphereLight(0xfffcf4, 0x8f9bb5, 1.8));
const sun = new DirectionalLight(0xfff2dc, 2.2);
sun.position.set(-3, 5, -4);
scene.add(sun);
const camera = new PerspectiveCamera(31, 1, 0.01, 120);

/**
 * Centres the subject on the origin, photographs it with the shared renderer and copies the
 * picture to a canvas of its own. The section name is also the key under which the cell is
 * counted.
 */
function cell(section: string, caption: string, subject: Object3D, fromBehind = false): void {
  const canvas = captionedCanvas(section, caption, SIZE, SIZE);
  cells[section] = (cells[section] ?? 0) + 1;

  const holder = new Group();
  holder.add(subject);
  scene.add(holder);
  // The nodes are new and haven't been rendered, so their world matrices are brought up to date
  // before the box is measured.
  holder.updateMatrixWorld(true);
  const sphere = new Box3().setFromObject(subject).getBoundingSphere(new Sphere());
  // The holder is moved, not the subject, so the subject keeps its own position. A sphere centred
  // at (0, 0.5, 0) puts the holder at (0, −0.5, 0), and the centre lands where the camera looks.
  holder.position.sub(sphere.center);
  // 15.5° is half the camera's 31° view, so the sphere just fits, with 4% to spare. The floor of
  // 0.3 gives a distance of about 1.17 and keeps tiny items from being blown up to full size.
  const distance = (Math.max(0.3, sphere.radius) / Math.sin((15.5 * Math.PI) / 180)) * 1.04;
  // Sets the sign of z: 0.48 puts the camera on the +z side, π − 0.48 on the −z side. Both stay a
  // little towards +x, and the height angle is 0.3 rad, about 17°.
  const azimuth = fromBehind ? 0.48 : Math.PI - 0.48;
  camera.position.set(
    distance * Math.cos(0.3) * Math.sin(azimuth),
    distance * Math.sin(0.3),
    distance * Math.cos(0.3) * Math.cos(azimuth),
  );
  camera.lookAt(0, 0, 0);
  renderer.render(scene, camera);
  // Copied straight away, because the next cell draws over the same renderer canvas.
  canvas.getContext('2d')?.drawImage(renderer.domElement, 0, 0);
  scene.remove(holder);
}

for (const id of GEAR_TOY_IDS) {
  const toy = shopItem(null, id);
  // Toys and traps face +z, the side the shop turns towards the player.
  if (toy) cell('toys', id, toy, true);
}

const trapLayer = new Group();
const traps = createTrapVisuals(trapLayer, kit);
// Four traps cover own and other, armed and waiting. The x positions only keep them apart in the
// layer, which is never added to the scene.
traps.sync([
  { id: 'own-armed', kind: 'bear', x: 0, z: 0, mine: true, armed: true },
  { id: 'other-armed', kind: 'mine', x: 3, z: 0, armed: true },
  { id: 'own-waiting', kind: 'mine', x: 6, z: 0, mine: true },
  { id: 'other-waiting', kind: 'bear', x: 9, z: 0 },
]);
for (const [id, entry] of traps.entries) {
  const holder = new Group();
  // A clone, so the trap layer keeps its own group. The position is reset because the original
  // carries the x given to sync.
  const model = entry.group.clone();
  model.position.set(0, 0, 0);
  holder.add(model);
  cell('traps', `${entry.kind} · ${id}`, holder, true);
}

for (const [id, row] of Object.entries(ACCESSORIES)) {
  // Premium items are drawn on the premium sheet instead.
  if (Object.hasOwn(PREMIUM_BY_HOST_ID, id)) continue;
  const model = shopItem(null, id);
  // The slot serves as the section, so `cells` gets one count per slot. Back items are viewed from
  // the +z side.
  if (model) cell(row.slot, id, model, row.slot === 'back');
}

// The viewer, on the sheet's own renderer as the game uses its own.
const viewerState = {
  open: false,
  id: null as string | null,
  azimuth: 0,
  elevation: 0,
  draws: 0,
  targetsMade: 0,
  targetsDisposed: 0,
  gameKeys: 0,
  screenTarget: true,
  memory: { geometries: 0, textures: 0 },
};
const app = document.getElementById('eggApp') as HTMLElement;
const viewer = createItemViewer(
  app,
  () => renderer,
  (group, id) => shopItem(group, id),
);
/**
 * With the viewer closed, view() gives null and the copied fields fall back to false, null or 0.
 * The target and key counters aren't reset here and keep growing over the page's life.
 */
const refresh = () => {
  const view = viewer.view();
  viewerState.open = view !== null;
  viewerState.id = view?.id ?? null;
  viewerState.azimuth = view?.azimuth ?? 0;
  viewerState.elevation = view?.elevation ?? 0;
  viewerState.draws = view?.draws ?? 0;
  // Spread into a new object, because three goes on changing its own memory record.
  viewerState.memory = { ...renderer.info.memory };
  viewerState.screenTarget = renderer.getRenderTarget() === null;
};
const buttons = document.getElementById('viewerButtons') as HTMLElement;
for (const [id, title, fromBehind] of [
  ['crown', 'Coroa', false],
  ['phoenixWings', 'Asas de fênix', true],
  ['rush', 'Arrancada', false],
  ['jetpack', 'Mochila a jato', true],
] as const) {
  const open = document.createElement('button');
  open.type = 'button';
  open.textContent = `Ver em 3D: ${title}`;
  open.dataset.item = id;
  open.addEventListener('click', () => {
    viewer.open(id, title, fromBehind);
    const view = viewer.view();
    if (view) {
      // One target is counted per successful opening, and its dispose event counts the release.
      // After closing, the two counters can be compared.
      viewerState.targetsMade++;
      view.target.addEventListener('dispose', () => {
        viewerState.targetsDisposed++;
      });
    }
    refresh();
  });
  buttons.append(open);
}
// Stands for the game's own key handling: a key that reaches it while the dialog is open is a fault.
window.addEventListener('keydown', () => {
  // The listener sits on window in the bubbling phase, so a key the dialog stops on its way up
  // never gets here.
  if (viewer.view()) viewerState.gameKeys++;
});
/**
 * Refreshes the published numbers on every animation frame, so changes made inside the viewer,
 * such as its angles and draws, show up without a call.
 */
const watch = () => {
  refresh();
  requestAnimationFrame(watch);
};
watch();

window.ovoItemsSheet = {
  cells,
  viewer: viewerState,
  render: refresh,
};
