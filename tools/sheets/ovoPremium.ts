// Contact sheet of every premium cosmetic model, for the eye and for the browser test: the worn items on
// one world's makers, then the companions and auras as the rig builds them, still (reduced motion).
import {
  AmbientLight,
  Box3,
  Color,
  DirectionalLight,
  Group,
  HemisphereLight,
  type Object3D,
  PerspectiveCamera,
  Scene,
  Sphere,
  Vector3,
} from 'three';
import {
  COSMETICS_BY_ID,
  HOST_GAMES,
  PREMIUM_BY_HOST_ID,
  type PremiumItem,
} from '../../ovo/simulation/content/index.ts';
import { createPremiumCosmetics, premiumItemModel } from '../../ovo/world3d/premium/index.ts';
import { createSceneMakers } from '../../ovo/world3d/scene/sceneMakers.ts';
import { cellRenderer, renderCell } from './sheetCells.ts';

/**
 * The two numbers separate two failures: no meshes means nothing was built, while meshes with
 * nothing covered mean the model is there but can't be seen.
 */
interface SheetCell {
  id: string;
  model: string;
  meshes: number;
  /** Pixels of the cell that differ from its background. */
  covered: number;
}

declare global {
  interface Window {
    ovoPremiumSheet?: { worn: SheetCell[]; companions: SheetCell[]; auras: SheetCell[] };
  }
}

const CELL = 140;
/**
 * Both the scene background and the reference for counting covered pixels, so the two can't drift
 * apart.
 */
const SKY = 0x8fb4cf;

/**
 * A fresh scene for each model, so no other model gets into its picture or its pixel count.
 */
function stage(model: Object3D): Scene {
  const scene = new Scene();
  scene.background = new Color(SKY);
  scene.add(new HemisphereLight(0xffffff, 0x667788, 1.4), new AmbientLight(0xffffff, 0.4));
  const sun = new DirectionalLight(0xffffff, 2.2);
  sun.position.set(2, 5, 4);
  scene.add(sun, model);
  return scene;
}

/**
 * Counts the root and hidden nodes as well, so the number can be higher than what is drawn.
 */
function meshCount(root: Object3D): number {
  let n = 0;
  root.traverse((node) => {
    if ((node as { isMesh?: boolean }).isMesh) n++;
  });
  return n;
}

/** Draws each model in its own cell, looking from `direction` at its bounding sphere. */
function drawRow(
  canvasId: string,
  columns: number,
  models: { id: string; model: string; root: Object3D; caption: string; from?: Vector3 }[],
  direction: Vector3,
): SheetCell[] {
  const canvas = document.getElementById(canvasId);
  if (!(canvas instanceof HTMLCanvasElement)) return [];
  const view = cellRenderer(canvas);
  const gl = view.getContext();
  // Splits the colour into bytes: 0x8fb4cf becomes 143, 180 and 207.
  const background = [(SKY >> 16) & 255, (SKY >> 8) & 255, SKY & 255];
  // One buffer of 140 × 140 × 4 bytes is reused, so each cell must be counted before the next is
  // read.
  const pixels = new Uint8Array(CELL * CELL * 4);
  const cells = models.map(({ id, model, root, from }, i) => {
    const scene = stage(root);
    const sphere = new Box3().setFromObject(root).getBoundingSphere(new Sphere());
    const camera = new PerspectiveCamera(30, 1, 0.01, 50);
    // 15° is half of the 30° view. A radius of 0.5 gives 0.5 / 0.2588 × 1.05, about 2.03. The
    // floor of 0.05 keeps the camera off the centre for a tiny model.
    const distance = (Math.max(sphere.radius, 0.05) / Math.sin((15 * Math.PI) / 180)) * 1.05;
    // Cloned because normalize changes the vector in place and `direction` is shared by the whole
    // row. With unit length, `distance` is the true distance.
    camera.position.copy(sphere.center).addScaledVector((from ?? direction).clone().normalize(), distance);
    camera.lookAt(sphere.center);
    const { x, y } = renderCell(view, scene, camera, i % columns, Math.floor(i / columns), CELL, CELL);
    // Read right after drawing, in the same task, while the drawing buffer still holds the
    // picture.
    gl.readPixels(x, y, CELL, CELL, gl.RGBA, gl.UNSIGNED_BYTE, pixels);
    let covered = 0;
    for (let p = 0; p < pixels.length; p += 4) {
      const off =
        Math.abs(pixels[p] - background[0]) +
        Math.abs(pixels[p + 1] - background[1]) +
        Math.abs(pixels[p + 2] - background[2]);
      // The tolerance is for the three channels together: a pixel of 148, 186, 212 is off by 5 + 6
      // + 5 = 16 and still counts as background; one step more counts as covered.
      if (off > 16) covered++;
    }
    return { id, model, meshes: meshCount(root), covered };
  });
  // The caption box is found by name: canvas 'worn' goes with 'wornCaptions'. If it is missing,
  // the cells are still returned.
  const box = document.getElementById(`${canvasId}Captions`);
  if (box) {
    box.style.gridTemplateColumns = `repeat(${columns}, ${CELL}px)`;
    for (const { caption } of models) {
      const span = document.createElement('span');
      span.textContent = caption;
      box.append(span);
    }
  }
  return cells;
}

const helpers = createSceneMakers();
const worn = Object.entries(PREMIUM_BY_HOST_ID).map(([key, item]) => {
  const root = new Group();
  premiumItemModel(root, key, helpers);
  // Back items are seen from behind, as the chase camera sees them.
  const from = item.kind === 'back' ? new Vector3(0.45, 0.35, 1) : undefined;
  // An item without a model of its own goes by its key, both in the result and in the caption.
  return { id: key, model: item.model ?? key, root, caption: `${item.model ?? key} · ${item.name}`, from };
});

/**
 * The first game other than 'egg'. Its id forms the keys of the plain companion and aura looked up
 * below.
 */
const other = HOST_GAMES.find((game) => game.id !== 'egg')?.id ?? 'arcade';
const eggItems = (kind: 'companion' | 'aura') =>
  Object.values(COSMETICS_BY_ID).filter((item) => item.game === 'egg' && item.kind === kind);
/**
 * `id` and `model` come after the spread, so they override the base, and an undefined model really
 * clears the base's own. The suffix keeps the ids apart, as in ':fox' or ':undefined'.
 */
const plain = (base: PremiumItem, model?: string): PremiumItem => ({
  ...base,
  id: `${base.id}:${model}`,
  model,
});

/**
 * Each item gets its own root and rig, so nothing from one cell stays on in the next. The rig is
 * updated once, at time 0 with reduced motion, which gives the same still pose on each load.
 */
function rigCell(slot: 'companion' | 'aura', item: PremiumItem, caption: string) {
  const root = new Group();
  const rig = createPremiumCosmetics(root);
  rig.update({ [slot]: item }, 0, true);
  const shown = slot === 'companion' ? rig.companion : rig.aura;
  // Reports the model the rig says it built, not the one asked for, so a difference between the
  // two shows in the result.
  return { id: item.id, model: String(shown.userData.model), root, caption };
}

/**
 * The egg game's own companions first, then one plain item of the other game repeated with
 * different models, starting with none set.
 */
const companions = [
  ...eggItems('companion').map((item) =>
    rigCell('companion', item, `${item.model ?? 'ninho'} · ${item.name}`),
  ),
  ...[undefined, 'robot', 'fox', 'axolotl', 'owl', 'chick', 'dragon'].map((model) =>
    rigCell('companion', plain(COSMETICS_BY_ID[`${other}_guardian`], model), `simples · ${model ?? 'gem'}`),
  ),
];
const auras = [
  ...eggItems('aura').map((item) => rigCell('aura', item, `${item.model ?? item.id} · ${item.name}`)),
  ...[undefined, 'tracks', 'bubbles', 'fire', 'petals', 'orbit'].map((model) =>
    rigCell('aura', plain(COSMETICS_BY_ID[`${other}_jade`], model), `simples · ${model ?? 'stars'}`),
  ),
];

// The three rows are drawn while this object is being put together, so it appears on window only
// when all of them are done.
window.ovoPremiumSheet = {
  // Head and face items face −z: seen from the wearer's front, a little from the right and above.
  worn: drawRow('worn', 9, worn, new Vector3(-0.45, 0.35, -1)),
  // Companions face +z, toward the chase camera.
  companions: drawRow('companions', 7, companions, new Vector3(0.45, 0.3, 1)),
  auras: drawRow('auras', 8, auras, new Vector3(0.2, 1.1, 1)),
};
