// Contact sheet of the egg world's material kit, shared props and illustration billboard, for the eye
// and for the browser test. The billboard shows a numbered test atlas drawn here at run time.
import {
  AmbientLight,
  CanvasTexture,
  Color,
  DirectionalLight,
  Group,
  HemisphereLight,
  PerspectiveCamera,
  Scene,
  Vector3,
  type WebGLRenderer,
} from 'three';
import { createAtlasRegistry } from '../../ovo/world3d/illustration/atlasRegistry.ts';
import {
  type FigureState,
  IllustrationBillboard,
} from '../../ovo/world3d/illustration/illustrationBillboard.ts';
import { ATLAS_SIZE, paintMaterialAtlas } from '../../ovo/world3d/kit/materialAtlas.ts';
import { MaterialKit } from '../../ovo/world3d/kit/materialKit.ts';
import { createSceneMakers } from '../../ovo/world3d/scene/sceneMakers.ts';
import {
  CORRAL_ROOFS,
  corralRoof,
  fusionTickets,
  HOUSE_FURNITURE,
  houseFurniture,
  MATERIAL_SLOTS,
  outlineCopy,
} from '../../ovo/world3d/shared/index.ts';
import { cellRenderer, renderCell } from './sheetCells.ts';

/**
 * `frames` follows the order of the shots: eight viewing angles, then five poses. `atlasLoads`
 * counts how often the billboard's picture was asked for.
 */
declare global {
  interface Window {
    ovoKitSheet?: {
      slots: number;
      frames: { column: number; row: number; mirror: boolean }[];
      batches: number;
      atlasLoads: number;
    };
  }
}

/**
 * Gives null when the page has no such canvas. The draw functions then return 0 or empty lists, so
 * one missing picture doesn't stop the others.
 */
function renderer(id: string): WebGLRenderer | null {
  const canvas = document.getElementById(id);
  if (!(canvas instanceof HTMLCanvasElement)) return null;
  return cellRenderer(canvas);
}

/**
 * The column count must match the picture's, so that each text stands under its cell. Texts are
 * added without clearing the box, so call it once per box.
 */
function captions(id: string, columns: number, texts: string[]): void {
  const box = document.getElementById(id);
  if (!box) return;
  box.style.gridTemplateColumns = `repeat(${columns}, 1fr)`;
  for (const text of texts) {
    const span = document.createElement('span');
    span.textContent = text;
    box.append(span);
  }
}

/**
 * The sun stands on the −z side, the same side as the cameras of the material and prop pictures.
 */
function lights(scene: Scene): void {
  scene.add(new HemisphereLight(0xffffff, 0x667788, 1.4), new AmbientLight(0xffffff, 0.4));
  const sun = new DirectionalLight(0xffffff, 2.2);
  sun.position.set(3, 6, -4);
  scene.add(sun);
}

function drawAtlas(): void {
  const canvas = document.getElementById('atlas');
  if (!(canvas instanceof HTMLCanvasElement)) return;
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const image = ctx.createImageData(ATLAS_SIZE, ATLAS_SIZE);
  const data = paintMaterialAtlas();
  // Texture row 0 is v = 0, the bottom of a shape's tile: drawn bottom-up, as a shape shows it.
  for (let y = 0; y < ATLAS_SIZE; y++) {
    // Four bytes per pixel. Row 0 of the data is written to the last row of the image, row 1 to
    // the one above it, and so on.
    const from = y * ATLAS_SIZE * 4;
    image.data.set(data.subarray(from, from + ATLAS_SIZE * 4), (ATLAS_SIZE - 1 - y) * ATLAS_SIZE * 4);
  }
  // putImageData overwrites pixels outright, so the labels can only be drawn after it.
  ctx.putImageData(image, 0, 0);
  ctx.fillStyle = '#c0392b';
  ctx.font = 'bold 14px sans-serif';
  for (const [name, k] of Object.entries(MATERIAL_SLOTS)) {
    // Tiles are 128 pixels wide, four to a row, counted from the bottom. Slot 5 is column 1 of the
    // second row from below: its text starts at x = 134, with its baseline 8 pixels above the
    // tile's lower edge.
    ctx.fillText(`${k} ${name}`, (k % 4) * 128 + 6, ATLAS_SIZE - Math.floor(k / 4) * 128 - 8);
  }
}

/**
 * Shows each material on a box and a ball, so it can be judged on flat and on curved surfaces.
 * Returns the number of slots drawn, or 0 without a canvas.
 */
function drawMaterials(kit: MaterialKit): number {
  const view = renderer('materials');
  if (!view) return 0;
  const scene = new Scene();
  scene.background = new Color(0x8fb4cf);
  lights(scene);
  const slots = Object.entries(MATERIAL_SLOTS);
  const colours = [0xe9b872, 0x39b4ac, 0xf477bf, 0x9452c5];
  slots.forEach(([name, k]) => {
    // The camera looks along +z, so +x is on the left of the picture: slot 0 is drawn leftmost.
    const x = 5.6 - (k % 8) * 1.6;
    // Eight slots to a row, from x = 5.6 to −5.6. Slot 9 gets x = 4.0 in the lower row.
    const y = k < 8 ? 1.2 : -1.2;
    // Four slots in a row share a colour, so the four colours reach up to slot 15. More slots
    // would need more colours, and a third row as well.
    const colour = colours[Math.floor(k / 4)];
    const box = kit.mesh(scene, 'round', colour, x - 0.35, y, 0, 0.6, 0.6, 0.6, name);
    const ball = kit.mesh(scene, 'ball', colour, x + 0.35, y, 0, 0.32, 0.32, 0.32, name);
    box.rotation.set(0.5, 0.7, 0);
    outlineCopy(box, kit);
    outlineCopy(ball, kit);
  });
  // The shape 1280 × 360 is written out here, not read from the canvas: a canvas of other
  // proportions would show the picture stretched.
  const camera = new PerspectiveCamera(32, 1280 / 360, 0.1, 100);
  camera.position.set(0, 0, -8.5);
  camera.lookAt(0, 0, 0);
  view.render(scene, camera);
  captions(
    'materialCaptions',
    8,
    slots.map(([name, k]) => `${k} ${name}`),
  );
  return slots.length;
}

/** A 5 × 5 atlas of 140 × 160 frames: column and row numbers, a figure whose feet stand on the foot line. */
function numberedAtlas(): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = 700;
  canvas.height = 800;
  const ctx = canvas.getContext('2d');
  // Without a 2D context the blank canvas is returned, so the caller still has a picture to make a
  // texture from.
  if (!ctx) return canvas;
  const rowColours = ['#f6c950', '#39b4ac', '#9452c5', '#ef81ae', '#338ed3'];
  for (let row = 0; row < 5; row++) {
    for (let column = 0; column < 5; column++) {
      const x = column * 140;
      const y = row * 160;
      // The foot line lies at 307/320 of the frame's height, here 153.5 of 160 pixels, which
      // leaves 6.5 pixels below the feet.
      const feet = y + 160 * (307 / 320);
      ctx.fillStyle = rowColours[row];
      ctx.beginPath();
      ctx.ellipse(x + 70, y + 42, 24, 26, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillRect(x + 44, y + 70, 52, feet - y - 70);
      // The nose points to the figure's right as the column turns from front (0) to back (4).
      ctx.fillStyle = '#163747';
      ctx.beginPath();
      // Each column shifts the nose by 6 pixels: none in column 0, 24 in column 4, which puts its
      // centre on the edge of the head.
      ctx.arc(x + 70 + column * 6, y + 44, 7, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillRect(x + 20, feet - 2, 100, 4);
      ctx.fillStyle = '#ffffff';
      ctx.font = 'bold 34px sans-serif';
      ctx.textAlign = 'center';
      // Drawn last, over the body, so column and row can be read off any rendered billboard.
      ctx.fillText(`${column}·${row}`, x + 70, y + 120);
    }
  }
  return canvas;
}

/**
 * Photographs one billboard from eight sides and in five poses, recording the atlas frame it chose
 * each time. The caption and the recorded frame can then be checked against the numbers in the
 * picture.
 */
function drawBillboards(): { frames: { column: number; row: number; mirror: boolean }[]; loads: number } {
  const view = renderer('billboards');
  if (!view) return { frames: [], loads: 0 };
  const picture = new CanvasTexture(numberedAtlas());
  let loads = 0;
  const atlases = createAtlasRegistry({
    now: () => performance.now(),
    // Ignores the address and answers at once with the canvas drawn above, so no file is fetched
    // and no shot has to wait for a download.
    load: (_url, onLoad) => {
      loads++;
      onLoad(picture);
    },
  });
  const scene = new Scene();
  scene.background = new Color(0x8fb4cf);
  lights(scene);
  const figure = new Group();
  scene.add(figure);
  const billboard = new IllustrationBillboard(figure, { atlases });
  billboard.preload();
  const frames: { column: number; row: number; mirror: boolean }[] = [];
  const texts: string[] = [];
  const cellW = 1280 / 8;
  const cellH = 220;
  // Moves a camera around the figure on a circle of radius 7: 0° is at z = −7, 90° at x = 7. The
  // billboard picks its frame in present(), so that call must come after the camera is placed and
  // before the cell is rendered.
  const shoot = (cell: number, degrees: number, state: FigureState, caption: string) => {
    const a = (degrees * Math.PI) / 180;
    const camera = new PerspectiveCamera(30, cellW / cellH, 0.1, 50);
    camera.position.set(7 * Math.sin(a), 1.6, -7 * Math.cos(a));
    camera.lookAt(new Vector3(0, 1.2, 0));
    // The camera isn't part of the scene and present() gets it before any rendering, so its
    // matrices have to be updated by hand.
    camera.updateMatrixWorld();
    billboard.present(camera, 'full', state);
    // Copied, so that later present() calls can't change the frames already recorded.
    frames.push({ ...billboard.frame });
    // Eight cells to a row: cell 10 goes to column 2 of row 1.
    renderCell(view, scene, camera, cell % 8, Math.floor(cell / 8), cellW, cellH);
    const { column, row, mirror } = billboard.frame;
    texts.push(`${caption}: coluna ${column}${mirror ? ' espelhada' : ''}, linha ${row}`);
  };
  for (let k = 0; k < 8; k++) shoot(k, k * 45, {}, `${k * 45}°`);
  const poses: [string, FigureState][] = [
    ['parado', {}],
    ['passo 1', { stepping: true, gaitPhase: 0.2 }],
    ['passo 2', { stepping: true, gaitPhase: 0.7 }],
    ['com ovo', { carrying: true }],
    ['com ovo, passo 2', { carrying: true, stepping: true, gaitPhase: 0.7 }],
  ];
  // The poses start at cell 8, the first of the second row, and are all taken from 0°, so only the
  // row and the gait differ between them.
  poses.forEach(([caption, state], i) => {
    shoot(8 + i, 0, state, caption);
  });
  captions('billboardCaptions', 8, texts);
  return { frames, loads };
}

/**
 * Returns how many groups were built: one per roof design, one per furniture type and one for the
 * extras. Without the canvas it returns 0.
 */
function drawProps(): number {
  const view = renderer('props');
  if (!view) return 0;
  const scene = new Scene();
  scene.background = new Color(0x8fb4cf);
  lights(scene);
  const helpers = createSceneMakers();
  let batches = 0;
  Object.keys(CORRAL_ROOFS).forEach((design, i) => {
    // The offset of 2.5 centres six designs on x = 0, from −13.5 to 13.5. A seventh would push the
    // row off centre.
    const spot = helpers.group(scene, (i - 2.5) * 5.4, 0, 6);
    corralRoof(spot, design, -3.29)?.position.setZ(0);
    helpers.label(spot, design.toUpperCase(), 0, -1.2, 0, 3);
    batches++;
  });
  Object.keys(HOUSE_FURNITURE).forEach((type, i) => {
    const spot = helpers.group(scene, (i - 1.5) * 5, -5.2, 0);
    // Turned half round, so its +z side faces the camera, which stands at negative z.
    spot.rotation.y = Math.PI;
    houseFurniture(spot, type);
    helpers.label(spot, type.toUpperCase(), 0, -0.6, 0, 3);
    batches++;
  });
  // The camera looks along +z, so x = 13 puts the extras at the left end of the furniture row.
  const extras = helpers.group(scene, 13, -5.2, 0);
  fusionTickets(extras);
  batches++;
  // One record stays in its first, winter look; the other switches to the normal season.
  const wintry = createSceneMakers();
  wintry.tree(extras, 4.8, 0, 0, 0.8);
  helpers.tree(extras, 3, 0, 0, 0.8);
  helpers.tree(extras, 1.2, 0, 2, 0.8);
  // Called after the trees are built, so the switch is shown on props already standing.
  helpers.setSeason(false);
  helpers.crystal(extras, -1, 0, 0x72cfe1, 1.8);
  const camera = new PerspectiveCamera(40, 1280 / 420, 0.1, 200);
  camera.position.set(0, 6, -24);
  camera.lookAt(0, -1, 0);
  // Drawn as a single picture, not through renderCell, so viewport and scissor are set to the full
  // canvas here.
  view.setViewport(0, 0, 1280, 420);
  view.setScissor(0, 0, 1280, 420);
  view.render(scene, camera);
  return batches;
}

const kit = new MaterialKit();
drawAtlas();
const slots = drawMaterials(kit);
const { frames, loads } = drawBillboards();
const batches = drawProps();
// All the drawing above is synchronous, so the result is published only when every picture is
// finished.
window.ovoKitSheet = { slots, frames, batches, atlasLoads: loads };
