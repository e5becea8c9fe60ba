import type { Camera, Object3D } from 'three';
import type { AtlasRegistry } from './atlasRegistry.ts';
import { IllustrationBillboard, type PresentOptions } from './illustrationBillboard.ts';

export const GUARDIAN_ATLAS_BASE = '/ralvo-nesk/ovo-local/v1/egg-guardians-v2/';

/** The door-track guardians with a picture atlas: file word and figure height in world units. */
export const GUARDIAN_ARTWORK: Readonly<Record<number, { file: string; height: number }>> = {
  23: { file: 'sky', height: 2.14 },
  24: { file: 'magma', height: 2.04 },
  25: { file: 'mummy', height: 1.88 },
};

/** What the artwork reads of a creature actor. */
export interface GuardianActor {
  g: Object3D;
  animator: { rig: Object3D; blend: number; phase: number; dispose(): void };
  artworkMoving?: boolean;
  presentArtwork?: (
    camera: Camera | null | undefined,
    view?: GuardianView,
    options?: PresentOptions,
  ) => boolean;
  hideArtwork?: () => void;
}

export interface GuardianView {
  state?: string;
  reducedMotion?: boolean;
}

/** What the world index of the guardian on show reads of the game. */
export interface DoorTrackProbe {
  inHeaven(): boolean;
  inSubsoil(): boolean;
  inEgypt(): boolean;
}

/** The door-track world the player is on, or null on the ordinary track and in the base. */
export function artworkWorld(game: DoorTrackProbe): 23 | 24 | 25 | null {
  if (game.inHeaven()) return 23;
  if (game.inSubsoil()) return 24;
  if (game.inEgypt()) return 25;
  return null;
}

/**
 * Gives a door-track guardian its picture: `presentArtwork` shows it (the 3D rig shows exactly while
 * the picture does not) and `hideArtwork` hands back to the rig. Other worlds get nothing.
 */
export function attachGuardianArtwork(guardian: GuardianActor, world: number, atlases?: AtlasRegistry): void {
  if (!Object.hasOwn(GUARDIAN_ARTWORK, world)) return;
  const art = GUARDIAN_ARTWORK[world];
  const { animator } = guardian;
  let billboard: IllustrationBillboard | null = null;

  guardian.presentArtwork = (camera, view = {}, options = {}) => {
    const group = guardian.g;
    if (!group.parent || !group.visible || !group.parent.visible) return false;
    billboard ??= new IllustrationBillboard(group, {
      columns: 9,
      rows: 3,
      widthRatio: 1,
      footRatio: 308 / 320,
      height: (art.height * 320) / 284,
      name: 'EggDoorGuardian',
      url: `${GUARDIAN_ATLAS_BASE}${art.file}.webp`,
      atlases,
    });
    const moving = guardian.artworkMoving ?? animator.blend > 0.05;
    const shown = billboard.present(
      camera,
      'full',
      {
        stepping: moving && (view.state === 'chase' || view.state === 'return'),
        carrying: false,
        gaitPhase: animator.phase,
        reducedMotion: view.reducedMotion ?? false,
      },
      options,
    );
    animator.rig.visible = !shown;
    return shown;
  };

  guardian.hideArtwork = () => {
    billboard?.hide();
    animator.rig.visible = true;
  };

  const ownDispose = animator.dispose.bind(animator);
  animator.dispose = () => {
    billboard?.dispose();
    billboard = null;
    ownDispose();
  };
}
