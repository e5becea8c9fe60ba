// The decisions of one frame of scene sync that do not touch the scene: the zone toast, the room's
// world limit, which zone groups show, the sky and sun, and the player's facing.
import { EGYPT_WORLD, SUBSOIL_WORLD, WORLD_COUNT, WORLDS } from '../../simulation/content/index.ts';
import { WORLD_LENGTH } from '../../simulation/game/constants.ts';
import type { EggGame } from '../../simulation/game/eggGame.ts';
import { heavenView } from '../../simulation/rules/heaven.ts';
import { wrapAngle } from '../camera/cameraState.ts';

export const ROOM_LIMIT_TOAST =
  'As novas pistas estão na aventura solo. A sala aguarda a atualização do servidor.';
const SUBSOIL_ZONE_TOAST = 'SUBSOLO · Desvie da lava até a saída';
const HEAVEN_ZONE_TOAST = 'BÔNUS · Porta do Céu · 288 m no teto';
/** The base stays drawn until the player is this far down the track. */
const BASE_VISIBLE_Z = -88;
const SUBSOIL_SKY = 0x342734;
const WINTER_SKY = 0xc3ddef;

/** On a zone change: the zone to remember, and the toast to show (only out on the track, not rising). */
export function zoneToast(game: EggGame, lastZone: number): { zone: number; toast: string | null } | null {
  const zone = game.zone();
  if (zone === lastZone) return null;
  if (!(game.player.z < 0) || game.emerging > 0) return { zone, toast: null };
  if (game.inSubsoil()) return { zone, toast: SUBSOIL_ZONE_TOAST };
  if (game.inHeaven()) return { zone, toast: HEAVEN_ZONE_TOAST };
  return { zone, toast: `${zone + 1}/${WORLD_COUNT} · ${WORLDS[zone].name}` };
}

/** The z to hold the player at once they pass the line of the room's world limit (`roomWorldLimit`), or null. */
export function roomLimitZ(worldLimit: number | null, playerZ: number): number | null {
  if (worldLimit === null) return null;
  const line = -worldLimit * WORLD_LENGTH + 0.8;
  return playerZ < line ? line : null;
}

/** Zone group i shows near the player's zone; the two side tracks show only while on them. */
export function zoneGroupVisible(world: number, game: EggGame): boolean {
  const egypt = game.inEgypt();
  const subsoil = game.inSubsoil();
  if (world === EGYPT_WORLD) return egypt;
  if (egypt) return false;
  if (world === SUBSOIL_WORLD) return subsoil;
  if (subsoil) return false;
  return Math.abs(world - game.zone()) <= 2;
}

/** While egg i is carried its zone group shows too, but the side tracks only while on them. */
export function carriedZoneVisible(world: number, game: EggGame): boolean {
  if (game.carrying !== world) return false;
  if (world === EGYPT_WORLD) return game.inEgypt();
  if (world === SUBSOIL_WORLD) return game.inSubsoil();
  return true;
}

export function baseVisible(game: EggGame): boolean {
  return game.player.z > BASE_VISIBLE_Z;
}

function mixColor(from: number, to: number, amount: number): number {
  const channel = (shift: number) => {
    const a = (from >> shift) & 255;
    const b = (to >> shift) & 255;
    return Math.round(a + (b - a) * amount) << shift;
  };
  return channel(16) | channel(8) | channel(0);
}

/** The colour the sky eases toward. */
export function skyTarget(game: EggGame): number {
  const subsoil = game.inSubsoil();
  const sky = subsoil ? SUBSOIL_SKY : WORLDS[game.zone()].sky;
  if (game.eventActive && !game.inEgypt() && !subsoil) return mixColor(sky, WINTER_SKY, 0.45);
  return sky;
}

/** The sun follows the drawn player, so the small shadow square always covers it. */
export function sunPlacement(game: EggGame): {
  position: { x: number; y: number; z: number };
  target: { x: number; y: number; z: number };
} {
  const p = heavenView(game.player);
  const ceiling = game.inHeaven();
  const z = game.player.z;
  return {
    position: { x: p.x - 10, y: ceiling ? -8 : p.y + 20, z: z + 13 },
    target: { x: p.x, y: ceiling ? 12 : p.y, z },
  };
}

/** The yaw the player model turns toward: the input's direction while running, the belt while training. */
export function playerFacing(mode: string, input: { x: number; z: number }, facing: number): number {
  if (mode === 'train') return 0;
  if (mode === 'run' && Math.hypot(input.x, input.z) > 0.05) return Math.atan2(-input.x, -input.z);
  return facing;
}

/** One frame's turn of a yaw toward its target by the wrapped difference. */
export function turnToward(yaw: number, target: number, amount: number): number {
  return yaw + wrapAngle(target - yaw) * amount;
}
