import { WORLD_COUNT } from '../../simulation/content/index.ts';
import { HostFailure, readFailure } from './hostFailure.ts';
import { eggRoomInfo } from './hostRoom.ts';
import { type EggCloudMembers, type HostScope, hostObject, memberFunction } from './hostScope.ts';

const NO_PROFILE_TEXT = 'Aguarde a conexão com o perfil.';
const NO_RANKING_TEXT = 'Conecte seu perfil no Ralvo Nesk para ver o ranking.';
const NO_FUSION_TEXT = 'Conecte seu perfil para usar RalGems.';

export type JetOp = 'jet_state' | 'jet_buy' | 'jet_launch' | 'jet_land';
export type GiftOp = 'gift_state' | 'gift_claim';
export type TrapOp = 'trap_state' | 'trap_buy' | 'trap_place';
export type WinterOp = 'winter_state' | 'winter_use';
export type EconomyOp =
  | 'reward_notices'
  | 'adjustment_notices'
  | 'economy_notices'
  | 'solidarity_status'
  | 'reward_ack'
  | 'adjustment_ack'
  | 'economy_ack'
  | 'solidarity_ack';
export type FusionAction = 'fusion_buy' | 'fusion_use';

export interface TrapRequest {
  p_data: unknown;
  p_id: string | null;
  p_room: string | null;
}

function cloudOf(host: HostScope): EggCloudMembers | null {
  return hostObject(host.NeskEggCloud);
}

/** A profile is connected (ranking refresh, economy notices, fusion). */
export function cloudReady(host: HostScope): boolean {
  return Boolean(cloudOf(host)?.ready);
}

/** The winter controller's readiness: `winterReady` when the host sets it, else `ready`; needs `winter`. */
export function winterReady(host: HostScope): boolean {
  const cloud = cloudOf(host);
  if (!memberFunction(cloud, 'winter')) return false;
  const flag = cloud!.winterReady;
  return Boolean(flag === null || flag === undefined ? cloud!.ready : flag);
}

export function economyReady(host: HostScope): boolean {
  return memberFunction(cloudOf(host), 'economy') !== null && cloudReady(host);
}

/** The gift needs only its member; the readiness flag is not consulted. */
export function giftReady(host: HostScope): boolean {
  return memberFunction(cloudOf(host), 'gift') !== null;
}

/** The host side of the fusion panel's "can pay": a connected profile with the fusion call. */
export function fusionReady(host: HostScope): boolean {
  return memberFunction(cloudOf(host), 'fusion') !== null && cloudReady(host);
}

/** While the host freezes the profile, play, input and host actions stop. */
export function cloudFrozen(host: HostScope): boolean {
  return Boolean(cloudOf(host)?.frozen);
}

/**
 * In an egg room, the number of tracks the room's server knows when it knows fewer than all of them;
 * null when nobody is held back (a limit at or above the track count holds nobody).
 */
export function roomWorldLimit(host: HostScope): number | null {
  if (eggRoomInfo(host) === null) return null;
  const limit = cloudOf(host)?.worldLimit;
  return typeof limit === 'number' && limit > 0 && limit < WORLD_COUNT ? limit : null;
}

/** Tells the cloud the save changed. A throw reaches the caller, whose save then counts as failed. */
export function markCloudDirty(host: HostScope): void {
  const cloud = cloudOf(host);
  const dirty = memberFunction(cloud, 'dirty');
  if (dirty) dirty.call(cloud);
}

/** Asks the host to sync the event clock; optional, and its outcome is not the game's concern. */
export function syncCloudEventClock(host: HostScope): void {
  const cloud = cloudOf(host);
  const sync = memberFunction(cloud, 'syncEventClock');
  if (!sync) return;
  try {
    const answer = sync.call(cloud) as { catch?: unknown } | undefined;
    if (answer && typeof answer.catch === 'function') (answer as Promise<unknown>).catch(() => {});
  } catch {
    // Ignored: the next tick asks again.
  }
}

/** Lets the cloud fill the friends sheet; false when it cannot, and the game shows its own text. */
export function renderCloudFriends(host: HostScope, element: Element): boolean {
  const cloud = cloudOf(host);
  const render = memberFunction(cloud, 'render');
  if (!render) return false;
  try {
    render.call(cloud, element);
  } catch {
    // The slot stays as the cloud left it.
  }
  return true;
}

function callCloud(host: HostScope, name: string, missing: string, args: unknown[]): Promise<unknown> {
  const cloud = cloudOf(host);
  const member = memberFunction(cloud, name);
  if (!member) return Promise.reject(new HostFailure(missing));
  try {
    return Promise.resolve(member.apply(cloud, args)).catch((reason: unknown) => {
      throw readFailure(reason);
    });
  } catch (reason) {
    return Promise.reject(readFailure(reason));
  }
}

// The answers are the host's records as sent (see each controller for the fields it reads); every call
// rejects with a HostFailure.

export function cloudRanking(host: HostScope): Promise<unknown> {
  return callCloud(host, 'ranking', NO_RANKING_TEXT, []);
}

export function cloudJet(host: HostScope, op: JetOp, arg: string | null): Promise<unknown> {
  return callCloud(host, 'jet', NO_PROFILE_TEXT, [op, arg]);
}

export function cloudTraps(host: HostScope, op: TrapOp, request: TrapRequest): Promise<unknown> {
  return callCloud(host, 'traps', NO_PROFILE_TEXT, [op, request]);
}

export function cloudGift(host: HostScope, op: GiftOp): Promise<unknown> {
  return callCloud(host, 'gift', NO_PROFILE_TEXT, [op]);
}

export function cloudWinter(host: HostScope, op: WinterOp, id?: string): Promise<unknown> {
  return callCloud(host, 'winter', NO_PROFILE_TEXT, id === undefined ? [op] : [op, id]);
}

/** `arg` is a notice's id as the host sent it. */
export function cloudEconomy(host: HostScope, op: EconomyOp, arg?: unknown): Promise<unknown> {
  return callCloud(host, 'economy', NO_PROFILE_TEXT, arg === undefined ? [op] : [op, arg]);
}

export function cloudFusion(
  host: HostScope,
  action: FusionAction,
  id: string,
  main: string | null,
  donor: string | null,
): Promise<unknown> {
  return callCloud(host, 'fusion', NO_FUSION_TEXT, [action, id, main, donor]);
}
