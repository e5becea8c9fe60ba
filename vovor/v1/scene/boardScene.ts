/*
 * Builds the static stage of the game: a WebGL renderer, a scene with camera and lights, and the
 * framed marble board with a hidden ring over each square. The renderer is made separately and may
 * be null, while the scene parts come back together in one object for the caller to animate and
 * draw. Board squares and pointer data share the same row and column indices, and the pieces group
 * starts empty. The tablet flag lowers the rendering cost, and the random source only shapes the
 * marble.
 */
import * as THREE from 'three';
import { boardToWorld, TILE_SIZE } from '../rules/rules.ts';
import { MOVING_LAYER } from './drawLayers.ts';
import { BASE_FOV } from './viewFraming.ts';

/**
 * Copied into the `userData` of both a tile and the ring above it, so either object leads back to
 * its square.
 */
export interface TileData {
  tag: 'tile';
  r: number;
  c: number;
}

export interface BoardScene {
  scene: THREE.Scene;
  camera: THREE.PerspectiveCamera;
  boardGroup: THREE.Group;
  piecesGroup: THREE.Group;
  tileMeshes: THREE.Mesh[][];
  /** Destination rings, [r][c]; each has a material of its own. */
  highlightMeshes: THREE.Mesh<THREE.RingGeometry, THREE.MeshBasicMaterial>[][];
  /** The shadow-casting light. */
  keyLight: THREE.DirectionalLight;
  /**
   * Starts at intensity 0, so it adds no light until its intensity is raised.
   */
  fxLight: THREE.PointLight;
}

/** A repeating marble picture; veins are drawn anew on every page load. */
export function createMarbleTexture(
  base: string,
  vein: string,
  accent: string,
  random: () => number,
): THREE.CanvasTexture {
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = 256;
  const ctx = canvas.getContext('2d');
  // Without a 2D context the canvas stays blank, but a texture is still returned.
  if (ctx) {
    ctx.fillStyle = base;
    ctx.fillRect(0, 0, 256, 256);
    for (let i = 0; i < 18; i++) {
      ctx.save();
      // Every third vein takes the accent colour: 6 of the 18, at i = 0, 3, 6, 9, 12 and 15.
      ctx.strokeStyle = i % 3 === 0 ? accent : vein;
      ctx.globalAlpha = 0.08 + 0.12 * random();
      ctx.lineWidth = 1 + 3 * random();
      let x = random() * 256;
      let y = random() * 256;
      ctx.beginPath();
      ctx.moveTo(x, y);
      // Each vein is a random walk of five segments, moving at most 45 pixels per axis each time.
      for (let s = 0; s < 5; s++) {
        x += (random() * 2 - 1) * 45;
        y += (random() * 2 - 1) * 45;
        ctx.lineTo(x, y);
      }
      ctx.stroke();
      ctx.restore();
    }
  }
  const texture = new THREE.CanvasTexture(canvas);
  texture.wrapS = THREE.RepeatWrapping;
  texture.wrapT = THREE.RepeatWrapping;
  // The canvas colours are sRGB; without this tag three would treat them as linear and the marble
  // would look too pale.
  texture.colorSpace = THREE.SRGBColorSpace;
  return texture;
}

/** Asks a throwaway canvas, so the library is never left to report a refused context as an error. */
function webglAvailable(doc: Document): boolean {
  try {
    const gl = doc.createElement('canvas').getContext('webgl2');
    // Browsers limit the number of live contexts, so the probe gives its own up at once instead of
    // waiting for garbage collection. `gl` itself stays non-null, so the answer below is
    // unaffected.
    gl?.getExtension('WEBGL_lose_context')?.loseContext();
    return gl !== null;
  } catch {
    return false;
  }
}

/** The page's renderer, or null where WebGL 2 cannot start. */
export function createRenderer(container: HTMLElement, tablet: boolean): THREE.WebGLRenderer | null {
  if (!webglAvailable(container.ownerDocument)) return null;
  let renderer: THREE.WebGLRenderer;
  try {
    renderer = new THREE.WebGLRenderer({
      antialias: !tablet,
      alpha: false,
      powerPreference: 'high-performance',
    });
  } catch {
    // Construction can still fail after a successful probe, and the caller gets the same null for
    // both cases.
    return null;
  }
  // Caps the pixels drawn on dense screens: a ratio of 3 becomes 2, or 1.25 on a tablet. A missing
  // or zero ratio counts as 1.
  renderer.setPixelRatio(Math.min(window.devicePixelRatio || 1, tablet ? 1.25 : 2));
  renderer.shadowMap.enabled = true;
  // This three release filters PCF maps softly; its separate soft type is gone.
  renderer.shadowMap.type = THREE.PCFShadowMap;
  renderer.toneMapping = THREE.ACESFilmicToneMapping;
  renderer.toneMappingExposure = 1.12;
  renderer.setSize(window.innerWidth, window.innerHeight);
  container.appendChild(renderer.domElement);
  return renderer;
}

function addLights(scene: THREE.Scene, tablet: boolean) {
  scene.add(new THREE.AmbientLight(0xffe8df, 0.62));
  scene.add(new THREE.HemisphereLight(0xffe6d0, 0x5c6b4b, 0.55));
  const key = new THREE.DirectionalLight(0xfff0d6, 1.25);
  key.position.set(8, 15, 9);
  key.target.position.set(0, 0, 0);
  key.castShadow = true;
  const mapSize = tablet ? 1024 : 2048;
  key.shadow.mapSize.set(mapSize, mapSize);
  const shadowCam = key.shadow.camera;
  // The shadow camera covers a 16 by 16 area around the target. The light stands about 19.2 units
  // from the origin, well between near 2 and far 36; objects outside this box cast no shadow.
  shadowCam.left = -8;
  shadowCam.right = 8;
  shadowCam.top = 8;
  shadowCam.bottom = -8;
  shadowCam.near = 2;
  shadowCam.far = 36;
  // Both offsets keep lit surfaces from shadowing themselves in stripes; much larger values would
  // detach shadows from the objects casting them.
  key.shadow.bias = -0.0004;
  key.shadow.normalBias = 0.02;
  // The target joins the scene so that its world matrix is updated if it is ever moved.
  scene.add(key, key.target);
  const rim = new THREE.DirectionalLight(0xffb3cc, 0.55);
  rim.position.set(-9, 7, -10);
  scene.add(rim);
  const fxLight = new THREE.PointLight(0xffd700, 0, 12);
  fxLight.position.set(0, 3, 0);
  scene.add(fxLight);
  return { keyLight: key, fxLight };
}

function buildBoard(random: () => number) {
  const boardGroup = new THREE.Group();
  const span = 8 * TILE_SIZE;
  const frame = new THREE.Mesh(
    new THREE.BoxGeometry(span + 0.96, 0.38, span + 0.96),
    new THREE.MeshStandardMaterial({ color: 0x1a1423, roughness: 0.32, metalness: 0.35 }),
  );
  // The layers stack without gaps: the frame's top is at -0.16, the trim spans -0.16 to -0.08, and
  // the tiles span -0.08 to 0.
  frame.position.y = -0.35;
  const trim = new THREE.Mesh(
    new THREE.BoxGeometry(8.96, 0.08, 8.96),
    new THREE.MeshStandardMaterial({ color: 0xd4af37, roughness: 0.25, metalness: 0.85 }),
  );
  trim.position.y = -0.12;
  boardGroup.add(frame, trim);

  const darkMarble = new THREE.MeshStandardMaterial({
    map: createMarbleTexture('#262033', '#3b3252', '#171320', random),
    roughness: 0.35,
    metalness: 0.18,
  });
  const lightMarble = new THREE.MeshStandardMaterial({
    map: createMarbleTexture('#ece3d3', '#d4c5ae', '#ffffff', random),
    roughness: 0.45,
    metalness: 0.08,
  });
  // All 64 tiles share this geometry and two marble materials, so changing or disposing one of
  // these affects many squares.
  const tileShape = new THREE.BoxGeometry(1.05, 0.08, 1.05);
  const ringShape = new THREE.RingGeometry(0.24, 0.44, 32);
  const tileMeshes: THREE.Mesh[][] = [];
  const highlightMeshes: BoardScene['highlightMeshes'] = [];
  for (let r = 0; r < 8; r++) {
    tileMeshes.push([]);
    highlightMeshes.push([]);
    for (let c = 0; c < 8; c++) {
      const at = boardToWorld(r, c);
      const data: TileData = { tag: 'tile', r, c };
      // Squares with an odd index sum are dark: (0, 1) is dark, (0, 0) light.
      const tile = new THREE.Mesh(tileShape, (r + c) % 2 === 1 ? darkMarble : lightMarble);
      tile.position.set(at.x, -0.04, at.z);
      Object.assign(tile.userData, data);
      const ring = new THREE.Mesh(
        ringShape,
        new THREE.MeshBasicMaterial({
          color: 0x38bdf8,
          transparent: true,
          opacity: 0,
          side: THREE.DoubleSide,
          depthWrite: false,
        }),
      );
      // Ring geometry is built upright in the XY plane, so a quarter turn lays it flat. The height
      // of 0.015 keeps it just above the tile tops at 0, where coplanar faces would flicker.
      ring.rotation.x = -Math.PI / 2;
      ring.position.set(at.x, 0.015, at.z);
      // Opacity also starts at 0, so showing a ring takes both visibility and opacity.
      ring.visible = false;
      // Shown rings pulse in every frame.
      ring.layers.set(MOVING_LAYER);
      Object.assign(ring.userData, data);
      tileMeshes[r].push(tile);
      highlightMeshes[r].push(ring);
      boardGroup.add(tile, ring);
    }
  }
  // The board receives shadows but is not set to cast them.
  boardGroup.traverse((node) => {
    node.receiveShadow = true;
  });
  return { boardGroup, tileMeshes, highlightMeshes };
}

export function createBoardScene(tablet: boolean, random: () => number): BoardScene {
  const scene = new THREE.Scene();
  scene.background = new THREE.Color(0xf6c5b8);
  scene.fog = new THREE.FogExp2(0xf4c2b8, 0.0065);
  // The aspect ratio is taken once from the window, so a later resize has to set it again and
  // update the projection matrix. The camera is still at the origin here, and placing it is left
  // to the caller.
  const camera = new THREE.PerspectiveCamera(BASE_FOV, window.innerWidth / window.innerHeight, 0.1, 140);
  const { keyLight, fxLight } = addLights(scene, tablet);
  const { boardGroup, tileMeshes, highlightMeshes } = buildBoard(random);
  const piecesGroup = new THREE.Group();
  scene.add(boardGroup, piecesGroup);
  return { scene, camera, boardGroup, piecesGroup, tileMeshes, highlightMeshes, keyLight, fxLight };
}
