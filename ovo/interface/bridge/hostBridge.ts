// The three objects through which the host page meets the game: the room adapter it registers, the
// runtime it calls (`NeskEggRuntime`) and the state inspection (`RalvoOvo`).
import type { RoomTrap } from '../controllers/trapController.ts';
import type { BridgeActions, BridgeSession } from './bridgeContext.ts';
import { createEggRuntime, type NeskEggRuntime } from './eggRuntime.ts';
import {
  createRoomAdapterSpec,
  type RegisterAdapter,
  type RoomAdapter,
  type RoomAdapterSpec,
  registerRoom,
} from './roomAdapter.ts';
import { type CanvasElement, createStateInspector, type StateInspector } from './stateInspector.ts';

export interface HostBridge {
  /** Registers "egg" with the host once and attaches the peer avatars to its answer. */
  registerRoomAdapter(registerAdapter: RegisterAdapter | null | undefined): void;
  /** What the host returned, with the peer members on it; null without one. */
  adapter(): RoomAdapter | null;
  readonly spec: RoomAdapterSpec;
  readonly runtime: NeskEggRuntime;
  readonly inspector: StateInspector;
  /** The room's traps as the host last listed them; the trap visuals are synced from it. */
  trapList(): readonly RoomTrap[];
}

export function createHostBridge(
  session: BridgeSession,
  actions: BridgeActions,
  canvas: CanvasElement | null,
): HostBridge {
  let trapList: RoomTrap[] = [];
  let adapter: RoomAdapter | null = null;
  let registered = false;

  const spec = createRoomAdapterSpec(session, actions, {
    clearTraps() {
      session.trapVisuals?.clear();
      trapList = [];
    },
  });
  const runtime = createEggRuntime(session, actions, {
    set(list) {
      trapList = list;
      session.trapVisuals?.sync(list);
    },
  });

  return {
    registerRoomAdapter(registerAdapter) {
      if (registered) return;
      registered = true;
      adapter = registerRoom(session, spec, registerAdapter).adapter;
    },
    adapter: () => adapter,
    spec,
    runtime,
    inspector: createStateInspector(session, actions, canvas),
    trapList: () => trapList,
  };
}
