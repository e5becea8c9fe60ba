import * as THREE from 'three';
import { MOVING_LAYER, STILL_LAYER } from './drawLayers.ts';
import type { GameAssetKey } from './gameAssets.ts';
import type { GameTextures } from './gameTextures.ts';

export type PieceColor = 'white' | 'black';

export const PIECE_RADIUS = 0.39;
export const PIECE_HEIGHT = 0.22;

/** The parts of a piece model that the animations, highlights and picking reach. */
export interface PieceModelParts {
  color: PieceColor;
  baseMesh: THREE.Mesh;
  hatchMesh: THREE.Mesh;
  medallionMat: THREE.MeshStandardMaterial;
  portalMesh: THREE.Mesh;
  portalMat: THREE.MeshBasicMaterial;
  selectHalo: THREE.Mesh;
  selectHaloMat: THREE.MeshBasicMaterial;
  queenGroup: THREE.Group;
  gem: THREE.Mesh;
}

export type PieceModel = THREE.Group & { userData: PieceModelParts };

const LOOK = {
  white: {
    body: { color: 0xf3ead8, roughness: 0.28, metalness: 0.16 },
    rim: 0xeab308,
    portal: 0x7dd3fc,
    crownGlow: 0xf59e0b,
    gem: { color: 0x38bdf8, emissive: 0x0ea5e9 },
  },
  black: {
    body: { color: 0x1a1322, roughness: 0.24, metalness: 0.38 },
    rim: 0xe11d48,
    portal: 0xfb7185,
    crownGlow: 0xbe123c,
    gem: { color: 0xf43f5e, emissive: 0xe11d48 },
  },
} as const;

const R = PIECE_RADIUS;
const H = PIECE_HEIGHT;

const RIM_HEIGHT = 0.92 * H;

/**
 * The rim torus without the faces buried in the body: its inner half sits inside the disc, where no view
 * reaches, and its faces there were a third of the piece's triangles. The faces kept are the torus's own.
 */
export function rimShape(): THREE.BufferGeometry {
  const torus = new THREE.TorusGeometry(0.96 * R, 0.032, 12, 40);
  const pos = torus.attributes.position;
  // The body is a 40-sided cone frustum: inside the circle its flat sides touch, a point is inside it.
  const inscribed = Math.cos(Math.PI / 40);
  const buried = (i: number) => {
    // Laid flat by a quarter turn about x, the torus's z becomes the height (downward).
    const height = RIM_HEIGHT - pos.getZ(i);
    const bodyRadius = R * (1 + (0.05 * (H - height)) / H) * inscribed;
    // Well inside: a face just under the surface could still win a depth tie with it here and there.
    const depth = 0.003;
    return height > depth && height < H - depth && Math.hypot(pos.getX(i), pos.getY(i)) < bodyRadius - depth;
  };
  const index = torus.index!;
  const kept: number[] = [];
  for (let f = 0; f < index.count; f += 3) {
    const a = index.getX(f);
    const b = index.getX(f + 1);
    const c = index.getX(f + 2);
    if (!(buried(a) && buried(b) && buried(c))) kept.push(a, b, c);
  }
  torus.setIndex(kept);
  return torus;
}

/** Shapes are the same for every piece, so they are made once for the page's life. */
let sharedShapes: ReturnType<typeof makeShapes> | null = null;
function makeShapes() {
  return {
    body: new THREE.CylinderGeometry(R, 1.05 * R, H, 40),
    rim: rimShape(),
    medallion: new THREE.CircleGeometry(0.92 * R, 36),
    portal: new THREE.CircleGeometry(0.72 * R, 32),
    halo: new THREE.RingGeometry(1.06 * R, 1.25 * R, 36),
    crownRing: new THREE.TorusGeometry(1.01 * R, 0.036, 12, 40),
    spike: new THREE.ConeGeometry(0.036, 0.11, 6),
    gem: new THREE.OctahedronGeometry(0.06),
  };
}
function shapes() {
  sharedShapes ??= makeShapes();
  return sharedShapes;
}

export function medallionKey(color: PieceColor, isQueen: boolean): GameAssetKey {
  return `${color}_${isQueen ? 'queen' : 'piece'}`;
}

export function createCheckerPieceMesh(
  textures: GameTextures,
  color: PieceColor,
  isQueen: boolean,
): PieceModel {
  const look = LOOK[color];
  const geo = shapes();
  const group = new THREE.Group() as PieceModel;

  const baseMesh = new THREE.Mesh(geo.body, new THREE.MeshStandardMaterial(look.body));
  baseMesh.position.y = H / 2;
  baseMesh.castShadow = true;
  baseMesh.receiveShadow = true;

  const rim = new THREE.Mesh(
    geo.rim,
    new THREE.MeshStandardMaterial({ color: look.rim, roughness: 0.22, metalness: 0.85 }),
  );
  rim.rotation.x = Math.PI / 2;
  rim.position.y = RIM_HEIGHT;

  const medallionMat = new THREE.MeshStandardMaterial({
    map: textures[medallionKey(color, isQueen)],
    transparent: true,
    roughness: 0.26,
    metalness: 0.22,
  });
  const hatchMesh = new THREE.Mesh(geo.medallion, medallionMat);
  // The picture's top points away from its owner, so each side reads its own men upright.
  hatchMesh.rotation.set(-Math.PI / 2, 0, color === 'black' ? Math.PI : 0);
  hatchMesh.position.y = H + 0.012;

  const portalMat = new THREE.MeshBasicMaterial({
    color: look.portal,
    transparent: true,
    opacity: 0,
    side: THREE.DoubleSide,
    depthWrite: false,
  });
  const portalMesh = new THREE.Mesh(geo.portal, portalMat);
  portalMesh.rotation.x = -Math.PI / 2;
  portalMesh.position.y = H + 0.024;

  const selectHaloMat = new THREE.MeshBasicMaterial({
    color: 0x38bdf8,
    transparent: true,
    opacity: 0,
    side: THREE.DoubleSide,
    depthWrite: false,
  });
  const selectHalo = new THREE.Mesh(geo.halo, selectHaloMat);
  selectHalo.rotation.x = -Math.PI / 2;
  selectHalo.position.y = 0.02;

  const crownMetal = new THREE.MeshStandardMaterial({
    color: 0xffd700,
    emissive: look.crownGlow,
    emissiveIntensity: 0.45,
    roughness: 0.18,
    metalness: 0.92,
  });
  const queenGroup = new THREE.Group();
  const crownRing = new THREE.Mesh(geo.crownRing, crownMetal);
  crownRing.rotation.x = Math.PI / 2;
  crownRing.position.y = H + 0.02;
  queenGroup.add(crownRing);
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    const spike = new THREE.Mesh(geo.spike, crownMetal);
    spike.position.set(0.96 * R * Math.cos(a), H + 0.08, 0.96 * R * Math.sin(a));
    queenGroup.add(spike);
  }
  const gem = new THREE.Mesh(
    geo.gem,
    new THREE.MeshStandardMaterial({ ...look.gem, emissiveIntensity: 0.85, roughness: 0.1, metalness: 0.4 }),
  );
  gem.position.y = H + 0.24;
  // It turns in every frame, so it is drawn over the kept picture of the board.
  gem.layers.set(MOVING_LAYER);
  queenGroup.add(gem);
  queenGroup.visible = isQueen;

  group.add(baseMesh, rim, hatchMesh, portalMesh, selectHalo, queenGroup);
  Object.assign(group.userData, {
    color,
    baseMesh,
    hatchMesh,
    medallionMat,
    portalMesh,
    portalMat,
    selectHalo,
    selectHaloMat,
    queenGroup,
    gem,
  } satisfies PieceModelParts);
  hideUnlitParts(group);
  return group;
}

/**
 * The selected piece hovers, so the whole model is drawn with the moving objects while it is selected; its
 * gem always is.
 */
export function setPieceMoving(model: PieceModel, moving: boolean): void {
  const { gem } = model.userData;
  model.traverse((node) => {
    node.layers.set(moving || node === gem ? MOVING_LAYER : STILL_LAYER);
  });
}

/**
 * The portal disc and the floor halo show nothing at opacity 0, so they are left out of drawing then (on
 * every frame, whoever set the opacity). Picking still meets them: the ray tests hidden parts too.
 */
export function hideUnlitParts(model: PieceModel): void {
  const parts = model.userData;
  parts.portalMesh.visible = parts.portalMat.opacity > 0;
  parts.selectHalo.visible = parts.selectHaloMat.opacity > 0;
}

/** The queen's look on an existing model; a model is never rebuilt for a promotion. */
export function crownPieceModel(textures: GameTextures, model: PieceModel): void {
  const parts = model.userData;
  parts.medallionMat.map = textures[medallionKey(parts.color, true)];
  parts.medallionMat.needsUpdate = true;
  parts.queenGroup.visible = true;
}

/** Puts a used model back to its look at rest, as a man or a queen. */
export function resetPieceModel(textures: GameTextures, model: PieceModel, isQueen: boolean): void {
  const parts = model.userData;
  model.visible = true;
  model.position.set(0, 0, 0);
  model.scale.setScalar(1);
  parts.hatchMesh.scale.setScalar(1);
  parts.portalMat.opacity = 0;
  parts.selectHaloMat.opacity = 0;
  parts.selectHaloMat.color.set(0x38bdf8);
  parts.medallionMat.map = textures[medallionKey(parts.color, isQueen)];
  parts.medallionMat.needsUpdate = true;
  parts.queenGroup.visible = isQueen;
  parts.gem.rotation.set(0, 0, 0);
  setPieceMoving(model, false);
  hideUnlitParts(model);
}

/**
 * Models are kept for the page's life: a new game takes the previous game's models back instead of
 * making new materials, so playing many games holds no more than one game's worth of them.
 */
export interface PieceModelPool {
  take(color: PieceColor, isQueen: boolean): PieceModel;
  /** Every model handed out becomes free again (the caller has taken them out of the scene). */
  releaseAll(): void;
  /** Models made so far, for inspection. */
  readonly made: number;
}

export function createPieceModelPool(textures: GameTextures): PieceModelPool {
  const free: Record<PieceColor, PieceModel[]> = { white: [], black: [] };
  const inUse: PieceModel[] = [];
  let made = 0;
  return {
    take(color, isQueen) {
      const reused = free[color].pop();
      let model: PieceModel;
      if (reused) {
        model = reused;
        resetPieceModel(textures, model, isQueen);
      } else {
        model = createCheckerPieceMesh(textures, color, isQueen);
        made++;
      }
      inUse.push(model);
      return model;
    },
    releaseAll() {
      for (const model of inUse.splice(0)) {
        model.removeFromParent();
        free[model.userData.color].push(model);
      }
    },
    get made() {
      return made;
    },
  };
}

/** Texture offset of pose idx on a sheet of cols × rows (poses run left to right, top row first). */
export function poseOffset(idx: number, cols: number, rows: number): { index: number; x: number; y: number } {
  const index = Math.min(cols * rows - 1, Math.max(0, Math.floor(idx)));
  const column = index % cols;
  const row = Math.floor(index / cols);
  return { index, x: column / cols, y: 1 - (row + 1) / rows };
}

export interface LadySpriteData {
  tex: THREE.Texture;
  cols: number;
  rows: number;
  totalFrames: number;
  currentIndex: number;
  setFrameIndex(idx: number): void;
  dispose(): void;
}

export type LadySprite = THREE.Sprite & { userData: LadySpriteData };

export function createAtlasLadySprite(
  textures: GameTextures,
  atlasKey: GameAssetKey,
  cols: number,
  rows: number,
): LadySprite {
  // Its own copy, sharing the picture, so this sprite's pose offset is its own.
  const tex = textures[atlasKey].clone();
  tex.wrapS = THREE.ClampToEdgeWrapping;
  tex.wrapT = THREE.ClampToEdgeWrapping;
  tex.repeat.set(1 / cols, 1 / rows);
  tex.offset.set(0, 1 - 1 / rows);
  tex.needsUpdate = true;
  const material = new THREE.SpriteMaterial({ map: tex, transparent: true, opacity: 1, depthWrite: false });
  const sprite = new THREE.Sprite(material) as LadySprite;
  sprite.center.set(0.5, 0.04);
  const data: LadySpriteData = {
    tex,
    cols,
    rows,
    totalFrames: cols * rows,
    currentIndex: -1,
    setFrameIndex(idx) {
      const pose = poseOffset(idx, cols, rows);
      if (pose.index === data.currentIndex) return;
      tex.offset.set(pose.x, pose.y);
      data.currentIndex = pose.index;
    },
    dispose() {
      tex.dispose();
      material.dispose();
    },
  };
  sprite.userData = data;
  data.setFrameIndex(0);
  return sprite;
}
