// Renders the egg shop's pictures and egg thumbnails from the game's own models, framed and lit as the
// item viewer shows them. The art script drives it in headless Chromium.
import {
  Box3,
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
import {
  ACCESSORIES,
  COSMETICS_BY_ID,
  DECORATIONS,
  HOUSE_MODULES,
  RARITY_IDS,
  type RarityId,
  SHOP_ART_IDS,
  WORLDS,
} from '../../ovo/simulation/content/index.ts';
import { buildPlayerHouse, buildProgressionBase } from '../../ovo/world3d/base/index.ts';
import { createCreatureModels } from '../../ovo/world3d/creatures/index.ts';
import { createShopItemMaker, trapToy } from '../../ovo/world3d/items/index.ts';
import { MaterialKit } from '../../ovo/world3d/kit/materialKit.ts';
import { buildPremiumCosmetic, createPremiumCosmetics } from '../../ovo/world3d/premium/index.ts';
import { buildJetpackModel } from '../../ovo/world3d/rides/index.ts';
import { createSceneMakers } from '../../ovo/world3d/scene/sceneMakers.ts';
import { EGG_THUMB_SIZE, SHOP_ART_HEIGHT, SHOP_ART_WIDTH } from './shopArtFiles.ts';

declare global {
  interface Window {
    shopArt?: {
      ids: readonly string[];
      rarities: readonly string[];
      /** A WebP data address of the item's picture, or "" when no model can be built for it. */
      paintItem(id: string): string;
      paintEgg(rarity: string): string;
      /** Lays the given pictures out on the page, for a look at them all at once. */
      contact(pictures: readonly { id: string; url: string }[], scale?: number): void;
    };
  }
}

const HALF_FIELD = (15.5 * Math.PI) / 180;
const QUALITY = 0.8;

const renderer = new WebGLRenderer({ antialias: true, alpha: true, preserveDrawingBuffer: true });
renderer.setPixelRatio(1);
renderer.outputColorSpace = SRGBColorSpace;
renderer.setClearColor(0x000000, 0);

const kit = new MaterialKit();
const helpers = createSceneMakers();
const context = { helpers, actorArt: kit };
const shopItem = createShopItemMaker(kit, {
  premium: (group, item) => {
    buildPremiumCosmetic(group, item, helpers);
  },
});
const creatures = createCreatureModels(context);

interface Built {
  model: Object3D;
  /** The camera stands on the model's +z side, as the viewer does for back items and companions. */
  fromBehind: boolean;
  dispose?: () => void;
}

const isWorn = (kind: string) => kind === 'head' || kind === 'face' || kind === 'back';

function progressionBase(root: Group, save: { decoration: string; corralFloors: number }) {
  const pen = helpers.group(root);
  const base = buildProgressionBase({
    ...context,
    base: root,
    pen,
    roof: helpers.group(pen),
    penContent: helpers.group(pen),
    penDecor: helpers.group(pen),
  });
  base.sync(save);
  return { pen, base };
}

/** Keeps only `kept` under the root, where it stands in the world. */
function isolate(root: Group, kept: Object3D): Object3D {
  kept.updateMatrixWorld(true);
  const world = kept.matrixWorld.clone();
  kept.removeFromParent();
  root.clear();
  root.add(kept);
  world.decompose(kept.position, kept.quaternion, kept.scale);
  return kept;
}

/** A corral design: its corner posts and roof, without the landing and the elevator every design shares. */
function corralDesignModel(root: Group, design: string): Object3D {
  const { base } = progressionBase(root, { decoration: design, corralFloors: 1 });
  const floor = base.corral.levels[0];
  const shown = helpers.group(null);
  for (const child of [...floor.children]) {
    if (child.name === 'CorralDesignCorner' || child === base.corral.designRoof) shown.attach(child);
  }
  return isolate(root, shown);
}

function houseModule(root: Group, type: string): Object3D | null {
  const house = buildPlayerHouse({ ...context, base: root });
  const modules = [{ id: 'home', type: 'room', col: 1, row: 0, rotation: 0 }];
  if (type !== 'room') modules.push({ id: 'm1', type, col: 1, row: 1, rotation: 0 });
  house.sync({ version: 1, modules });
  const shown = house.modules.getObjectByName(`HouseModule:${type === 'room' ? 'home' : 'm1'}`);
  if (!shown) return null;
  // Seen as from inside the house: the thatch is lifted off so the furniture shows.
  shown.getObjectByName('ThatchedHouseRoof')?.removeFromParent();
  return isolate(root, shown);
}

function build(root: Group, id: string): Built | null {
  const item = Object.hasOwn(COSMETICS_BY_ID, id) ? COSMETICS_BY_ID[id] : undefined;
  if (item && (item.kind === 'companion' || item.kind === 'aura')) {
    const rig = createPremiumCosmetics(root);
    rig.update({ [item.kind]: item }, 0, true);
    return { model: rig.root, fromBehind: item.kind === 'companion', dispose: () => rig.dispose() };
  }
  if (item && isWorn(item.kind)) {
    const model = item.nativeId ? shopItem(root, item.nativeId) : null;
    return model ? { model, fromBehind: item.kind === 'back' } : null;
  }
  if (id === 'bear' || id === 'mine') {
    const model = trapToy(kit, id);
    if (model) root.add(model);
    return model ? { model, fromBehind: true } : null;
  }
  if (id === 'jet_buy') {
    const jetpack = buildJetpackModel(root);
    jetpack.update({ visible: true, flying: false, time: 0, reducedMotion: true });
    return { model: jetpack.root, fromBehind: true, dispose: () => jetpack.dispose() };
  }
  if (Object.hasOwn(DECORATIONS, id)) return { model: corralDesignModel(root, id), fromBehind: false };
  const floor = /^floor([2-5])$/.exec(id);
  if (floor) {
    const { pen } = progressionBase(root, { decoration: 'meadow', corralFloors: Number(floor[1]) });
    return { model: isolate(root, pen), fromBehind: false };
  }
  if (Object.hasOwn(HOUSE_MODULES, id)) {
    const model = houseModule(root, id);
    return model ? { model, fromBehind: true } : null;
  }
  if (id === 'gold' || id === 'galaxy' || id === 'fusion_buy') {
    const { base } = progressionBase(root, { decoration: 'meadow', corralFloors: 1 });
    const shown =
      id === 'fusion_buy'
        ? root.getObjectByName('CorralFusionMachine')
        : base.treadmills.find((treadmill) => treadmill.row.id === id)?.root;
    if (!shown) return null;
    shown.visible = true;
    return { model: isolate(root, shown), fromBehind: false };
  }
  const model = shopItem(root, id);
  if (!model || model.children.length === 0) return null;
  // Toys and rides face +z, the side the shop turns towards the player; worn items face −z.
  const accessory = Object.hasOwn(ACCESSORIES, id) ? ACCESSORIES[id] : undefined;
  return { model, fromBehind: accessory === undefined || accessory.slot === 'back' };
}

/** Draws one model with the viewer's lights and framing onto a fresh canvas of the given size. */
function paint(root: Group, built: Built, width: number, height: number, type: string): string {
  const scene = new Scene();
  scene.add(new HemisphereLight(0xfffcf4, 0xb6bfd1, 1.8));
  const sun = new DirectionalLight(0xfff2dc, 2);
  sun.position.set(-3, 5, -4);
  scene.add(sun);
  const holder = new Group();
  holder.add(root);
  scene.add(holder);
  scene.updateMatrixWorld(true);
  const sphere = new Box3().setFromObject(built.model).getBoundingSphere(new Sphere());
  if (sphere.radius > 0) holder.position.sub(sphere.center);
  const camera = new PerspectiveCamera(31, width / height, 0.01, 120);
  const d = (Math.max(0.3, sphere.radius) / Math.sin(HALF_FIELD)) * 1.04;
  const a = built.fromBehind ? 0.48 : Math.PI - 0.48;
  const e = 0.22;
  camera.position.set(d * Math.cos(e) * Math.sin(a), d * Math.sin(e), d * Math.cos(e) * Math.cos(a));
  camera.lookAt(0, 0, 0);
  renderer.setSize(width, height, false);
  renderer.render(scene, camera);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.drawImage(renderer.domElement, 0, 0);
  try {
    built.dispose?.();
  } catch {
    // A model that cannot free itself still leaves its picture.
  }
  return canvas.toDataURL(type, QUALITY);
}

const worldColour = WORLDS[0].color;

window.shopArt = {
  ids: SHOP_ART_IDS,
  rarities: RARITY_IDS,
  paintItem(id) {
    const root = new Group();
    const built = build(root, id);
    return built ? paint(root, built, SHOP_ART_WIDTH, SHOP_ART_HEIGHT, 'image/webp') : '';
  },
  paintEgg(rarity) {
    const root = new Group();
    const model = creatures.egg(root, worldColour, 1, rarity as RarityId);
    return paint(root, { model, fromBehind: false }, EGG_THUMB_SIZE, EGG_THUMB_SIZE, 'image/png');
  },
  contact(pictures, scale = 1) {
    const box = document.getElementById('contact');
    if (!box) return;
    box.textContent = '';
    for (const { id, url } of pictures) {
      const figure = document.createElement('figure');
      const image = document.createElement('img');
      image.src = url;
      image.style.zoom = String(scale);
      figure.style.width = 'auto';
      const caption = document.createElement('figcaption');
      caption.textContent = id;
      figure.append(image, caption);
      box.append(figure);
    }
  },
};
