// What the host reports of another player, read into a plain record of known fields and values.
// Everything here comes from other players through the host, so nothing is trusted: wrong types,
// unknown ids and numbers that are not finite fall back or drop the entry.

import { isRecord } from '../../simulation/clamps.ts';
import {
  ACCESSORIES,
  equippedSlots,
  MUTATIONS,
  type MutationId,
  normalizeMutation,
  normalizeRarity,
  premiumSlots,
  RARITIES,
  type RarityId,
  VEHICLES,
  WORLDS,
} from '../../simulation/content/index.ts';
import { clampToWalkArea, inEgyptArea, inHeavenArea, inSubsoilArea } from '../../simulation/walkArea.ts';
import type { DepartureWindow } from '../viewer/departureFade.ts';

export const MAX_PEERS = 4;
/** Longest display name kept; the label squeezes anything wider anyway. */
export const NAME_LIMIT = 24;
export const PYRAMID_CEILING = 60;
export const GROUND_CEILING = 8;

/** Suit colours by seat 1 to 4. */
export const PEER_SUITS: readonly number[] = [0x80d9ac, 0xffce78, 0xbba5ff, 0x79dbea];

export interface EggRef {
  /** World index, or null for a plain egg of no world. */
  world: number | null;
  rarity: RarityId;
  mutation: MutationId;
}

export interface DroppedEgg extends EggRef {
  world: number;
  x: number;
  y: number;
  z: number;
}

export interface PeerAppearance {
  accessories: Partial<Record<'head' | 'face' | 'back', string>>;
  premium: Partial<Record<string, string>>;
  companion: { world: unknown; rarity: unknown; mutation: unknown } | null;
}

export interface PeerState {
  x: number;
  y: number;
  z: number;
  yaw: number;
  zone: string;
  activity: string;
  flameChase: boolean;
  rockChase: boolean;
  carriedEgg: { world: unknown; rarity: unknown; mutation: unknown } | null;
  droppedEgg: DroppedEgg | null;
  vehicle: string;
  jetpack: boolean;
  gesture: string;
  appearance: PeerAppearance;
  departure: DepartureWindow | null;
}

export interface PeerEntry {
  slot: number;
  state: PeerState;
  identityKey: string;
  label: string;
}

const finite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const WORN = ['head', 'face', 'back'] as const;
const PREMIUM_KEYS = ['head', 'face', 'back', 'aura', 'companion'] as const;

/** Control and direction-override characters make a name look like something else. */
// biome-ignore lint/suspicious/noControlCharactersInRegex: they are what is removed
const HIDDEN_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/g;

/** A display name as plain text: hidden characters out, spaces folded, at most `NAME_LIMIT` characters. */
export function peerName(value: unknown): string {
  if (typeof value !== 'string') return '';
  const plain = value
    .slice(0, 4 * NAME_LIMIT)
    .replace(HIDDEN_CHARACTERS, '')
    .replace(/\s+/g, ' ')
    .trim();
  return Array.from(plain).slice(0, NAME_LIMIT).join('').trim();
}

const isWorld = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 0 && (value as number) < WORLDS.length;

const eggFields = (value: unknown) =>
  isRecord(value) ? { world: value.world, rarity: value.rarity, mutation: value.mutation } : null;

function droppedEgg(value: unknown): DroppedEgg | null {
  if (!isRecord(value) || !isWorld(value.world)) return null;
  const { x, y, z } = value;
  if (!finite(x) || !finite(y) || !finite(z)) return null;
  return {
    world: value.world,
    rarity: normalizeRarity(value.rarity),
    mutation: normalizeMutation(value.mutation),
    x,
    y,
    z,
  };
}

function appearance(value: unknown): PeerAppearance {
  const source = isRecord(value) ? value : {};
  const accessories: PeerAppearance['accessories'] = {};
  const worn = isRecord(source.accessories) ? source.accessories : {};
  for (const slot of WORN) {
    const id = worn[slot];
    if (typeof id === 'string' && Object.hasOwn(ACCESSORIES, id)) accessories[slot] = id;
  }
  const premium: PeerAppearance['premium'] = {};
  const held = isRecord(source.premium) ? source.premium : {};
  for (const slot of PREMIUM_KEYS) {
    const id = held[slot];
    if (typeof id === 'string') premium[slot] = id;
  }
  return { accessories, premium, companion: eggFields(source.companion) };
}

function departure(value: unknown): DepartureWindow | null {
  if (!isRecord(value)) return null;
  const { start, end, serverNow } = value;
  return finite(start) && finite(end) && finite(serverNow) ? { start, end, serverNow } : null;
}

const wrapAngle = (angle: number) => Math.atan2(Math.sin(angle), Math.cos(angle));

/**
 * Reads one host entry, or null when it cannot be shown: a seat outside 1 to 4, no state, or a
 * position or heading that is not a finite number. The state is clamped to the walkable ground.
 */
export function readPeerEntry(entry: unknown): PeerEntry | null {
  try {
    if (!isRecord(entry)) return null;
    const slot = entry.slot;
    if (!Number.isInteger(slot) || (slot as number) < 1 || (slot as number) > MAX_PEERS) return null;
    const raw = entry.state;
    if (!isRecord(raw)) return null;
    const { x, y, z, yaw } = raw;
    if (!finite(x) || !finite(y) || !finite(z) || !finite(yaw)) return null;
    const vehicle = text(raw.vehicle);
    const state: PeerState = {
      x,
      y,
      z,
      yaw: wrapAngle(yaw),
      zone: text(raw.zone),
      activity: text(raw.activity),
      flameChase: raw.flameChase === true,
      rockChase: raw.rockChase === true,
      carriedEgg: eggFields(raw.carriedEgg),
      droppedEgg: droppedEgg(raw.droppedEgg),
      vehicle: Object.hasOwn(VEHICLES, vehicle) ? vehicle : '',
      jetpack: raw.jetpack === true,
      gesture: text(raw.gesture),
      appearance: appearance(raw.appearance),
      departure: departure(raw.departure),
    };
    clampToWalkArea(state);
    state.y = Math.max(0, Math.min(inEgyptArea(state) ? PYRAMID_CEILING : GROUND_CEILING, state.y));
    const identity = typeof entry.identity === 'string' && entry.identity !== '' ? entry.identity : 'human';
    const name = peerName(entry.name);
    const automated = entry.automated === true;
    return {
      slot: slot as number,
      state,
      identityKey: `${peerName(identity) || 'human'}:${name}`,
      label: automated ? `${name || `Explorador ${slot}`} · virtual` : `Explorador ${slot}`,
    };
  } catch {
    // A host object whose fields throw when read is skipped like any other bad entry.
    return null;
  }
}

/** The egg a peer is shown carrying: its own when it names a world, a plain one on a return or a chase. */
export function peerCarriedEgg(state: PeerState): EggRef | null {
  const carried = state.carriedEgg;
  if (carried && isWorld(carried.world)) {
    return {
      world: carried.world,
      rarity: normalizeRarity(carried.rarity),
      mutation: normalizeMutation(carried.mutation),
    };
  }
  if (state.activity === 'return' || state.flameChase || state.rockChase) {
    return { world: null, rarity: 'common', mutation: 'normal' };
  }
  return null;
}

/** The companion creature, only when world, rarity and mutation all name rows of their tables. */
export function peerCompanion(state: PeerState): (EggRef & { world: number }) | null {
  const pet = state.appearance.companion;
  if (!pet || !isWorld(pet.world)) return null;
  if (!Object.hasOwn(RARITIES, pet.rarity as string) || !Object.hasOwn(MUTATIONS, pet.mutation as string)) {
    return null;
  }
  return { world: pet.world, rarity: pet.rarity as RarityId, mutation: pet.mutation as MutationId };
}

/** The worn set: coin accessories in their own slots, then the egg game's premium head, face and back. */
export function peerWornSet(state: PeerState): Partial<Record<'head' | 'face' | 'back', string>> {
  const own: Partial<Record<'head' | 'face' | 'back', string>> = {};
  for (const slot of WORN) {
    const id = state.appearance.accessories[slot];
    if (id && ACCESSORIES[id]?.slot === slot) own[slot] = id;
  }
  return equippedSlots(own, premiumSlots(state.appearance, 'egg'));
}

export type PeerArea = readonly [pyramid: boolean, subsoil: boolean, ceiling: boolean];

export const peerArea = (point: { z: number }): PeerArea => [
  inEgyptArea(point),
  inSubsoilArea(point),
  inHeavenArea(point),
];

export const sameArea = (a: PeerArea, b: PeerArea): boolean => a.every((flag, i) => flag === b[i]);

/** A stable text for comparing what is shown against what was asked for. */
export const keyOf = (value: unknown): string =>
  value === null || value === undefined ? '' : JSON.stringify(value);
