import type { DroppedEgg, RoomRequest } from '../../simulation/game/records.ts';
import type { DepartureWindow } from '../../world3d/viewer/index.ts';
import type { EggActions, EggSession } from '../mount/session.ts';

export type { DepartureWindow, RoomRequest };

/** What the host's room system reads of the player, for its relay to the rest of the room. */
export interface AdapterState {
  rock: RoomRequest | null;
  rockChase: boolean;
  flame: RoomRequest | null;
  flameChase: boolean;
  x: number;
  y: number;
  z: number;
  yaw: number;
  zone: 'world';
  vehicle: string;
  jetpack: boolean;
  droppedEgg: DroppedEgg | null;
}

/** What the bridge reads and replaces of the session; the renderer is only checked for being there. */
export type BridgeSession = Pick<
  EggSession,
  | 'host'
  | 'game'
  | 'newGame'
  | 'shown'
  | 'now'
  | 'world'
  | 'scene'
  | 'camera'
  | 'cameraState'
  | 'facing'
  | 'visited'
  | 'signatures'
  | 'elevatorShown'
  | 'pushUntil'
  | 'departureFade'
  | 'materialFader'
  | 'trapVisuals'
  | 'reducedMotion'
  | 'thumbnails'
> & { readonly renderer: object | null };

export type BridgeActions = Pick<
  EggActions,
  | 'openSheetName'
  | 'pageHidden'
  | 'centerCamera'
  | 'rebuildCorral'
  | 'refreshHud'
  | 'drainGameEvents'
  | 'renderSheet'
  | 'resetInput'
  | 'hide'
  | 'openSheet'
  | 'closeSheet'
  | 'showToast'
  | 'writeSaveOnly'
  | 'clearIncomeFloats'
> &
  Partial<Pick<EggActions, 'clearTransientNotices' | 'finishJetFlight' | 'musicState'>>;
