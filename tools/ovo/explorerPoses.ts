// The explorer's drawn poses, shared by the atlas painter and the contact sheet: each atlas row and
// column is one pose of our own rig seen from one direction.
import {
  AmbientLight,
  DirectionalLight,
  Group,
  HemisphereLight,
  Mesh,
  MeshToonMaterial,
  OrthographicCamera,
  type Scene,
} from 'three';
import type { EggExplorer } from '../../ovo/world3d/explorer/explorerActor.ts';
import type { MaterialKit } from '../../ovo/world3d/kit/materialKit.ts';
import { buildEggSpotsGeometry, eggShellGeometry } from '../../ovo/world3d/shared/index.ts';

export const FRAME_WIDTH = 280;
export const FRAME_HEIGHT = 320;
export const FEET_PIXEL = 307;
export const COLUMNS = 5;
export const ROWS = 5;
/** The sprite's height in the actor's space, as the billboard shows it. */
export const SPRITE_HEIGHT = 2.53;
/** The actor shows its rig and sprite at this size. */
export const ACTOR_SCALE = 0.82;

export type Look = 'full' | 'no-cap' | 'no-pack' | 'bare';
export const LOOKS: readonly Look[] = ['full', 'no-cap', 'no-pack', 'bare'];

/** The common egg the drawings carry; the game dyes its shell for other eggs. */
export function carriedEgg(kit: MaterialKit): Group {
  const egg = new Group();
  egg.name = 'DrawnEgg';
  const shell = new Mesh(
    eggShellGeometry(),
    new MeshToonMaterial({ color: 0xfff1d1, gradientMap: kit.toonRamp }),
  );
  shell.name = 'DrawnEggShell';
  const spots = new Mesh(
    buildEggSpotsGeometry(),
    new MeshToonMaterial({ color: 0xe7b86a, gradientMap: kit.toonRamp }),
  );
  spots.name = 'DrawnEggSpots';
  egg.add(shell, spots);
  egg.scale.setScalar(0.52);
  return egg;
}

/** Rows: standing; stepping, first and second half; carrying, first and second half. */
export function poseExplorer(actor: EggExplorer, row: number, look: Look): void {
  const carrying = row >= 3;
  const stepping = row > 0;
  const phase = row === 2 || row === 4 ? 0.75 : 0.25;
  const motion = { moving: stepping ? 1 : 0, carrying, speed: 9 };
  for (let i = 0; i < 90; i++) actor.update(1 / 60, motion);
  if (stepping) {
    // Walk on to the wanted point of the cycle; a cycle lasts 0.54 s at this pace.
    let left = ((phase - actor.model.gaitPhase + 1) % 1) * 0.54;
    while (left > 1e-6) {
      const dt = Math.min(0.05, left);
      actor.update(dt, motion);
      left -= dt;
    }
  }
  actor.hat.visible = look === 'full' || look === 'no-pack';
  actor.pack.visible = look === 'full' || look === 'no-cap';
  actor.model.root.updateMatrixWorld(true);
}

/** A camera that frames one sprite cell: the feet on pixel row 307, looking level from a column's side. */
export function frameCamera(column: number, scale = ACTOR_SCALE): OrthographicCamera {
  const height = SPRITE_HEIGHT * scale;
  const width = height * (FRAME_WIDTH / FRAME_HEIGHT);
  const top = (height * FEET_PIXEL) / FRAME_HEIGHT;
  const camera = new OrthographicCamera(-width / 2, width / 2, top, top - height, 0.1, 40);
  const a = (column * Math.PI) / 4;
  camera.position.set(10 * Math.sin(a), 0, -10 * Math.cos(a));
  camera.lookAt(0, 0, 0);
  camera.updateMatrixWorld(true);
  return camera;
}

/** The toon look's light: soft sky fill and one key light from the front left. */
export function addToonLights(scene: Scene): void {
  scene.add(new AmbientLight(0xffffff, 0.55));
  scene.add(new HemisphereLight(0xdff3ff, 0x6d5a48, 0.9));
  const key = new DirectionalLight(0xffffff, 2.1);
  key.position.set(-3, 6, -5);
  scene.add(key);
}
