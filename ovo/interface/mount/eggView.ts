// The 3D view the first show makes: the renderer, the scene and camera, the world, its trap visuals and
// the premium cosmetics, and the thumbnails' host addresses. A part made before a failure is kept, so
// the next show goes on from there.
import { RARITY_IDS } from '../../simulation/content/index.ts';
import { createPremiumCosmetics } from '../../world3d/premium/index.ts';
import { createEggWorld } from '../../world3d/world/index.ts';
import type { RoomTrap } from '../controllers/trapController.ts';
import { createEggRenderer, createEggScene, placeStartCamera } from './renderer3d.ts';
import type { EggSession } from './session.ts';

function addThumbnails(thumbnails: Record<string, string>): void {
  for (let i = 0; i < 26; i++) thumbnails[i] = `/ralvo-nesk/ovo-local/v1/thumbs/${i}.png`;
  for (const rarity of RARITY_IDS)
    thumbnails[`egg-${rarity}`] = `/ralvo-nesk/ovo-local/v1/thumbs/egg-${rarity}.png`;
}

/** Throws when WebGL is refused or the world cannot be built. */
export function buildEggView(
  session: Pick<EggSession, 'renderer' | 'scene' | 'camera' | 'world' | 'trapVisuals' | 'thumbnails'>,
  canvas: HTMLCanvasElement,
  win: { devicePixelRatio?: number; innerWidth: number },
  traps: readonly RoomTrap[],
): void {
  if (!session.renderer) session.renderer = createEggRenderer(canvas, win);
  if (!session.scene || !session.camera)
    ({ scene: session.scene, camera: session.camera } = createEggScene());
  session.world ??= createEggWorld(session.scene);
  if (!session.trapVisuals) {
    session.trapVisuals = session.world.createTrapVisuals();
    session.trapVisuals.sync(traps);
  }
  session.world.ralgem ??= createPremiumCosmetics(session.world.playerFrame);
  addThumbnails(session.thumbnails);
  placeStartCamera(session.camera);
}
