// The room adapter: what the host's room system calls to read the player and to drive the room's
// hazards, and, attached to it, the avatars of the other players.
import { BOULDER_WORLD, FLAME_WORLD } from '../../simulation/content/index.ts';
import type { EggGame } from '../../simulation/game/eggGame.ts';
import {
  attachPeerAvatars,
  type PeerAvatarMembers,
  type PeerRoomAdapter,
} from '../../world3d/peers/index.ts';
import type { DepartureWindow } from '../../world3d/viewer/index.ts';
import type { AdapterState, BridgeActions, BridgeSession } from './bridgeContext.ts';
import { leaveVisitMode } from './visitMode.ts';

export const ROOM_GAME = 'egg';
export const ROOM_JOINED_TEXT = 'Sala conectada! Abra Amigos para correr, visitar e trocar.';

/** The members the host calls on the adapter it was handed. */
export interface RoomAdapterSpec {
  scene(): unknown;
  active(): boolean;
  setDeparture(window: DepartureWindow | null | undefined): void;
  applyFlame(cast: unknown, serverNow: unknown): void;
  applyRock(cast: unknown, serverNow: unknown): void;
  state(): AdapterState;
  enter(): void;
  leave(): void;
}

export type RegisterAdapter = (game: string, spec: RoomAdapterSpec) => unknown;

/** The vehicle the room sees: none while training, flying or skating. */
function roomVehicle(game: EggGame): string {
  if (game.mode === 'train' || game.jetFlight || game.skatesActive) return '';
  return game.save.vehicle ?? '';
}

export function adapterState(game: EggGame, facing: number): AdapterState {
  const { x, y, z } = game.player;
  return {
    rock: game.rockRequest,
    rockChase: game.carrying === BOULDER_WORLD && !game.raceMode,
    flame: game.flameRequest,
    flameChase: game.carrying === FLAME_WORLD && !game.raceMode,
    x,
    y,
    z,
    yaw: facing,
    zone: 'world',
    vehicle: roomVehicle(game),
    jetpack: game.jetFlight !== null,
    droppedEgg: game.droppedEgg ? { ...game.droppedEgg } : null,
  };
}

export interface RoomAdapterHooks {
  /** Empties the room's trap list and takes the traps off the track. */
  clearTraps(): void;
}

export function createRoomAdapterSpec(
  session: BridgeSession,
  actions: BridgeActions,
  hooks: RoomAdapterHooks,
): RoomAdapterSpec {
  return {
    scene: () => session.scene,
    active: () => session.shown,
    setDeparture(window) {
      session.departureFade.set(window ?? null);
      if (!window) session.materialFader.clear();
    },
    applyFlame: (cast, serverNow) => session.game.applyRoomFlame(cast, serverNow),
    applyRock: (cast, serverNow) => session.game.applyRoomRock(cast, serverNow),
    state: () => adapterState(session.game, session.facing),
    enter() {
      session.game.setFlameRoom(true);
      actions.closeSheet();
      actions.showToast(ROOM_JOINED_TEXT);
    },
    leave() {
      session.departureFade.set(null);
      session.materialFader.clear();
      const game = session.game;
      game.setFlameRoom(false);
      game.clearPush();
      game.clearDroppedEgg();
      hooks.clearTraps();
      leaveVisitMode(session, actions);
    },
  };
}

/** The host's adapter object with the peer members on it, as the frame loop calls them. */
export type RoomAdapter = PeerRoomAdapter & Partial<PeerAvatarMembers>;

export interface RegisteredRoom {
  adapter: RoomAdapter | null;
  peers: PeerAvatarMembers | null;
}

/** Hands the host the adapter's members once, and dresses the host's answer with the peer avatars. */
export function registerRoom(
  session: Pick<BridgeSession, 'world' | 'reducedMotion'>,
  spec: RoomAdapterSpec,
  registerAdapter: RegisterAdapter | null | undefined,
): RegisteredRoom {
  if (typeof registerAdapter !== 'function') return { adapter: null, peers: null };
  let answer: unknown;
  try {
    answer = registerAdapter(ROOM_GAME, spec);
  } catch {
    return { adapter: null, peers: null };
  }
  if (typeof answer !== 'object' || answer === null) return { adapter: null, peers: null };
  const adapter = answer as RoomAdapter;
  const peers = attachPeerAvatars(adapter, () => session.world, { reducedMotion: session.reducedMotion });
  return { adapter, peers };
}
