// What one drain of the game's event queue makes the player see and hear, as a plan the mount carries
// out in order: camera turns, corral rebuilds, bursts and controller calls, then one toast, one wallet
// gain and one save.

import { formatWhole, WORLDS } from '../../simulation/content/index.ts';
import { CORRAL, FUSION_SPOT } from '../../simulation/corralFloors.ts';
import { sampleEgyptPath } from '../../simulation/egyptPath.ts';
import type { EggGame } from '../../simulation/game/eggGame.ts';
import type { GameEvent, IncomeEvent, TaxEvent } from '../../simulation/game/gameEvent.ts';
import { doorTrackJump, headingToward, type Point3 } from '../camera/cameraFollow.ts';

export type DrainEffect =
  /** The world's gear popups, when the world exists. */
  | { kind: 'gear'; type: string; time: number }
  /** The economy notices see every event. */
  | { kind: 'economy'; event: GameEvent }
  | { kind: 'jetFinish'; id: string }
  | { kind: 'incomeFloat'; event: IncomeEvent }
  | { kind: 'resetInput' }
  /** Sets the movement heading and centres the camera on it. */
  | { kind: 'heading'; heading: number }
  /** Only when the camera exists. */
  | { kind: 'cameraJump'; position: Point3 }
  | { kind: 'rebuildCorral' }
  /** Only when the world exists. */
  | { kind: 'burst'; position: Point3; color: number };

export interface WalletGain {
  text: string;
  /** Milliseconds from now until the text is emptied. */
  durationMs: number;
  /** Whether the wallet element carries the class `earning`. */
  earning: boolean;
}

export interface DrainPlan {
  effects: DrainEffect[];
  /** Later events replace the toast of earlier ones. */
  toast: string | null;
  /** The last wallet gain written in the drain, or null when none. */
  wallet: WalletGain | null;
  income: number;
  /** The new `eggCoins` text after income, else null. */
  coins: string | null;
  save: boolean;
}

const DOOR_ENTRIES = new Set(['egyptEnter', 'heavenEnter', 'subsoilEnter']);
const DOOR_EXITS = new Set(['egyptExit', 'heavenExit', 'subsoilExit']);
const ESCAPE_RESETS = new Set(['subsoilSink', 'subsoilReveal', 'subsoilCountdown', 'subsoilReturn']);
const ESCAPE_HEADINGS = new Set(['subsoilReturn', 'subsoilCountdown', 'subsoilChase']);
const DOWN_TRACK_EVENTS = new Set(['caught', 'deposit', 'train']);
const CORRAL_EVENTS = new Set([
  'grab',
  'deposit',
  'caught',
  'hatch',
  'level',
  'sold',
  'fusion',
  'upgrade',
  'juice',
  'shield',
  'ability',
  'abilityEnd',
]);
/** The treadmill has its own display while the player trains. */
const TREADMILL_EVENTS = new Set(['train', 'level']);

const INCOME_MS = 1800;
const TAX_MS = 5000;

function burstFor(event: GameEvent, game: EggGame): { position: Point3; color: number } | null {
  const player = game.player;
  // The fusion machine's burst stays ready for a "fusion" event, which the game does not queue today.
  switch (event.type as string) {
    case 'hatch':
      return {
        position: { x: CORRAL.x, y: 1, z: CORRAL.z },
        color: WORLDS[('world' in event ? event.world : undefined) ?? 0]?.color ?? WORLDS[0].color,
      };
    case 'ability':
      return { position: { x: player.x, y: 1, z: player.z }, color: 0xa3e5ee };
    case 'shield':
      return { position: { x: player.x, y: 1, z: player.z }, color: 0x86eeff };
    case 'fusion':
      return { position: { x: FUSION_SPOT.x, y: 1.6, z: FUSION_SPOT.z }, color: 0xbba0ff };
    case 'level': {
      const treadmill = game.treadmill();
      return { position: { x: treadmill.x, y: 1.5, z: treadmill.z }, color: 0xd9f39a };
    }
    default:
      return null;
  }
}

/** The hatch text, completed by the album sentence once every creature has been seen. */
export function hatchToast(text: string, seen: readonly unknown[]): string {
  const complete = seen.length > 0 && seen.every((entry) => entry === true);
  return complete ? `${text} Você descobriu todas as ${WORLDS.length} criaturas!` : text;
}

/** The wallet text of a closed tax period. */
export function taxWalletText(event: TaxEvent): string {
  return `−${formatWhole(event.receipt.amount)}`;
}

export function planDrain(events: readonly GameEvent[], game: EggGame): DrainPlan {
  const plan: DrainPlan = { effects: [], toast: null, wallet: null, income: 0, coins: null, save: false };
  const effects = plan.effects;
  for (const event of events) {
    effects.push({ kind: 'gear', type: event.type, time: game.time });
    effects.push({ kind: 'economy', event });
    if (event.type === 'tax')
      plan.wallet = { text: taxWalletText(event), durationMs: TAX_MS, earning: false };
    if (event.type === 'jetland') effects.push({ kind: 'jetFinish', id: event.id });
    if (event.type === 'income') {
      plan.income += event.amount;
      effects.push({ kind: 'incomeFloat', event });
      continue;
    }
    const type = event.type;
    if (DOOR_ENTRIES.has(type) || DOOR_EXITS.has(type)) {
      const entry = DOOR_ENTRIES.has(type);
      effects.push({ kind: 'resetInput' });
      effects.push({ kind: 'heading', heading: entry ? 0 : Math.PI });
      effects.push({ kind: 'cameraJump', position: doorTrackJump(game, entry) });
      plan.save = true;
    }
    if (type === 'grab') {
      const heading = game.inEgypt() ? grabHeadingInPyramid(game) : Math.PI;
      effects.push({ kind: 'heading', heading });
    }
    if (ESCAPE_RESETS.has(type)) effects.push({ kind: 'resetInput' });
    if (ESCAPE_HEADINGS.has(type))
      effects.push({ kind: 'heading', heading: headingToward(game.player, game.subsoilGoal()) });
    if (DOWN_TRACK_EVENTS.has(type)) effects.push({ kind: 'heading', heading: 0 });
    if (CORRAL_EVENTS.has(type)) {
      effects.push({ kind: 'rebuildCorral' });
      plan.save = true;
    }
    const burst = burstFor(event, game);
    if (burst) effects.push({ kind: 'burst', ...burst });
    if (game.mode === 'train' && TREADMILL_EVENTS.has(type)) continue;
    plan.toast = type === 'hatch' ? hatchToast(event.text, game.save.seen) : event.text;
  }
  if (plan.income > 0) {
    plan.wallet = { text: `+${formatWhole(plan.income)}`, durationMs: INCOME_MS, earning: true };
    plan.coins = formatWhole(game.save.coins);
    plan.save = true;
  }
  return plan;
}

function grabHeadingInPyramid(game: EggGame): number {
  const sample = sampleEgyptPath(game.egyptProgress());
  return Math.atan2(sample.tx, sample.tz);
}
