// Paints the explorer's sprite atlases and the egg-shell masks from our own rig, frame by frame,
// with the game's toon look. The art script drives it in headless Chromium.
import { type Material, Mesh, MeshBasicMaterial, Scene, SRGBColorSpace, WebGLRenderer } from 'three';
import { EggExplorer } from '../../ovo/world3d/explorer/explorerActor.ts';
import { MaterialKit } from '../../ovo/world3d/kit/materialKit.ts';
import { InkOutlineMaterial } from '../../ovo/world3d/kit/outline.ts';
import { outlineCopy } from '../../ovo/world3d/shared/index.ts';
import {
  addToonLights,
  COLUMNS,
  carriedEgg,
  FRAME_HEIGHT,
  FRAME_WIDTH,
  frameCamera,
  type Look,
  poseExplorer,
  ROWS,
} from './explorerPoses.ts';

declare global {
  interface Window {
    explorerAtlas?: {
      paintAtlas(look: Look): string;
      paintShellMask(withPack: boolean): string;
    };
  }
}

const renderer = new WebGLRenderer({ antialias: true, alpha: true, preserveDrawingBuffer: true });
renderer.setPixelRatio(1);
// With a pixel ratio of 1 the drawing buffer is exactly one 280 × 320 cell, so drawImage copies it
// into the sheet without scaling.
renderer.setSize(FRAME_WIDTH, FRAME_HEIGHT, false);
renderer.outputColorSpace = SRGBColorSpace;
renderer.setClearColor(0x000000, 0);

const kit = new MaterialKit();
const scene = new Scene();
addToonLights(scene);
const actor = new EggExplorer(kit, scene);
const egg = carriedEgg(kit);
/**
 * Found by the name carriedEgg gives it; paintShellMask later compares against this very mesh to
 * decide what turns red.
 */
const shell = egg.getObjectByName('DrawnEggShell') as Mesh;
outlineCopy(shell, kit);
actor.carry.add(egg);

const canvas = document.getElementById('atlas') as HTMLCanvasElement;
canvas.width = FRAME_WIDTH * COLUMNS;
canvas.height = FRAME_HEIGHT * ROWS;
const context = canvas.getContext('2d') as CanvasRenderingContext2D;
const cameras = Array.from({ length: COLUMNS }, (_, column) => frameCamera(column));

function paint(look: Look): void {
  context.clearRect(0, 0, canvas.width, canvas.height);
  for (let row = 0; row < ROWS; row++) {
    poseExplorer(actor, row, look);
    // Must agree with the carrying rows in poseExplorer, which also start at 3. In a mask, rows 0
    // to 2 therefore hold no red.
    egg.visible = row >= 3;
    for (let column = 0; column < COLUMNS; column++) {
      renderer.render(scene, cameras[column]);
      // Row 3, column 2 lands at x 560, y 960.
      context.drawImage(renderer.domElement, column * FRAME_WIDTH, row * FRAME_HEIGHT);
    }
  }
}

/**
 * Unlit materials, so the scene's lights cannot shade the mask colours.
 */
const INK = new MeshBasicMaterial({ color: 0x000000 });
const SHELL = new MeshBasicMaterial({ color: 0xff0000 });
// Outline shells keep their pushed-out back faces, in black.
const CONTOUR = new InkOutlineMaterial();
CONTOUR.color.set(0x000000);

window.explorerAtlas = {
  paintAtlas(look) {
    paint(look);
    return canvas.toDataURL('image/webp', 0.92);
  },
  /** Red where the drawn shell shows, black where anything else covers it, clear elsewhere. */
  paintShellMask(withPack) {
    // The atlases and masks share one scene, so each mesh's own material is kept here to be put
    // back afterwards.
    const own = new Map<Mesh, Material | Material[]>();
    scene.traverse((node) => {
      if (!(node instanceof Mesh)) return;
      own.set(node, node.material);
      // The shell is tested first, then the contour flag; everything else becomes plain black and
      // still hides the shell through the depth test.
      node.material = node === shell ? SHELL : node.userData.contour ? CONTOUR : INK;
    });
    // Restores the materials even if painting throws; otherwise the next atlas would come out in
    // mask colours.
    try {
      paint(withPack ? 'full' : 'no-pack');
    } finally {
      for (const [mesh, material] of own) mesh.material = material;
    }
    // Top quality, as compression noise would smear the border between red and black.
    return canvas.toDataURL('image/webp', 1);
  },
};
