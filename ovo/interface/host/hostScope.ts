// The host page's members the egg game may use. Any object and any member may be missing, and every
// value read from them is host data: read it defensively, show it as text.

export type HostCall = (...args: never[]) => unknown;

export interface EggCloudMembers {
  ready?: unknown;
  winterReady?: unknown;
  frozen?: unknown;
  worldLimit?: unknown;
  dirty?: unknown;
  syncEventClock?: unknown;
  render?: unknown;
  ranking?: unknown;
  jet?: unknown;
  gift?: unknown;
  traps?: unknown;
  winter?: unknown;
  economy?: unknown;
  fusion?: unknown;
}

export interface RalGemMembers {
  balance?: unknown;
  refresh?: unknown;
  getCatalog?: unknown;
  getEquipped?: unknown;
  toggleEquipment?: unknown;
  purchase?: unknown;
  open?: unknown;
}

export interface MultiplayerMembers {
  /** A property holding the room or null; some hosts give a method that answers it. */
  roomInfo?: unknown;
}

export interface EggPushMembers {
  push?: unknown;
}

/** The window, or a stand-in for it in tests. */
export interface HostScope {
  NeskEggCloud?: EggCloudMembers | null;
  NeskRalGem?: RalGemMembers | null;
  NeskMultiplayer?: MultiplayerMembers | null;
  NeskEggPush?: EggPushMembers | null;
}

export function hostObject<T extends object>(value: T | null | undefined): T | null {
  return typeof value === 'object' && value !== null ? value : null;
}

export function memberFunction(owner: object | null, name: string): ((...args: unknown[]) => unknown) | null {
  if (owner === null) return null;
  const member = (owner as Record<string, unknown>)[name];
  return typeof member === 'function' ? (member as (...args: unknown[]) => unknown) : null;
}
