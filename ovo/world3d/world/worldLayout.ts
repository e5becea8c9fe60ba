// Where the world's pieces stand and what their plates say: plain numbers and texts, no scene.
import {
  BOULDER_WORLD,
  EGYPT_WORLD,
  HEAVEN_WORLD,
  NEST_SPOTS,
  SUBSOIL_WORLD,
  WINTER_WORLD,
  WORLD_COUNT,
  WORLDS,
} from '../../simulation/content/index.ts';
import { nearTotem, widenSide } from '../shared/index.ts';

export const WORLD_LENGTH = 48;
/** The base is drawn while the player is nearer than this to it. */
export const BASE_SHOWN_ABOVE_Z = -88;
/** Zones shown on each side of the player's. */
export const ZONE_REACH = 2;

/** The centre z of a world's stripe. */
export const zoneCentreZ = (world: number): number => -(WORLD_LENGTH * world + 24);

/** The text on a world's gate: its number, a middle dot and its name in capitals. */
export function gateLabel(world: number): string {
  return `${world + 1} · ${WORLDS[world].name.toLocaleUpperCase('pt-BR')}`;
}

const GUARDIAN_LABELS: Readonly<Record<number, string>> = {
  [EGYPT_WORLD]: 'MÚMIA DO FARAÓ',
  [SUBSOIL_WORLD]: 'GUARDIÃO DE MAGMA',
  [HEAVEN_WORLD]: 'GUARDIÃO CELESTIAL',
  [BOULDER_WORLD]: 'GRANDE PEDREGULHO',
  [WINTER_WORLD]: 'FÊNIX GELADA',
};

export function guardianLabel(world: number): string {
  return GUARDIAN_LABELS[world] ?? 'DONO DO OVO';
}

export function guardianScale(world: number): number {
  return WORLDS[world].kind === 'stoneGiant' ? 3.2 : 1.65;
}

/** Where a world's guardian is built: 2.5 beyond its nest, on the ground. */
export function guardianHome(world: number): { x: number; y: number; z: number } {
  const spot = NEST_SPOTS[world];
  return { x: spot.x, y: 0, z: spot.z - 2.5 };
}

export interface SideSlot {
  k: number;
  /** −1 on the left of the track, +1 on the right. */
  side: -1 | 1;
  x: number;
  z: number;
}

/**
 * The ten side-prop slots of worlds 0–11, alternating sides down the zone; a slot inside the reach of
 * the world's winter totems or banner is left out.
 */
export function sideSlots(world: number): SideSlot[] {
  if (world > 11) return [];
  const slots: SideSlot[] = [];
  for (let k = 0; k < 10; k++) {
    const side = k % 2 === 1 ? 1 : -1;
    const x = widenSide(side * (7 + 2 * (k % 3)));
    const z = -WORLD_LENGTH * world - 5 - 4.1 * k;
    if (!nearTotem(world, x, z)) slots.push({ k, side, x, z });
  }
  return slots;
}

/** What decides which zone groups are drawn. */
export interface ZoneView {
  zone: number;
  inHeaven: boolean;
  inSubsoil: boolean;
  inEgypt: boolean;
  /** The world whose egg the player carries, or null. */
  carrying: number | null;
}

/**
 * Which of the 26 zone groups are shown: the pyramid and the subsoil only while on them, any other
 * zone within reach of the player's while on neither; the carried egg's world stays shown, a door
 * track only while the player is on it.
 */
export function shownZones(view: ZoneView): boolean[] {
  const onDoorTrack = view.inEgypt || view.inSubsoil;
  return Array.from({ length: WORLD_COUNT }, (_, world) => {
    if (world === EGYPT_WORLD) return view.inEgypt;
    if (world === SUBSOIL_WORLD) return view.inSubsoil;
    if (world === view.carrying && world < HEAVEN_WORLD) return true;
    return !onDoorTrack && Math.abs(world - view.zone) <= ZONE_REACH;
  });
}

export const baseShown = (playerZ: number): boolean => playerZ > BASE_SHOWN_ABOVE_Z;
