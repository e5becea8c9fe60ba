// Where a lap's items lie: gate by gate, the gate's coins, its barrier, then its bonuses. No randomness:
// the same stage always gets the same layout, and the free lane's pattern follows the stage id.

export type TrackItemType = 'coin' | 'barrier' | 'nitro' | 'crate';

export interface ItemPlacement {
  type: TrackItemType;
  /** Place on the lap, 0-1. */
  u: number;
  /** Metres from the centre line, positive to the right. */
  lat: number;
  /** Billboard size in metres (barriers keep their model's size). */
  size: number;
  /** Height above the road of the item's model. */
  lift: number;
  gate: number;
}

export const COINS_PER_LAP = 36;
export const BONUSES_PER_LAP = 9;
const CLEAR_LANES = [0, -1, 1] as const;
const CLOSED_LANES = [1, 0, -1] as const;

/**
 * The lap's layout for a stage with `gates` gates and road half width `halfW`.
 * The table keeps 6-10 gates; outside 5-18 a gate can hold one coin or three bonuses, so coins and
 * bonuses are spread over their stretch of the gate instead of dividing by zero or spilling past it.
 */
export function planTrackItems(stageId: number, gates: number, halfW: number): ItemPlacement[] {
  const count = Math.max(1, Math.floor(Number.isFinite(gates) ? gates : 1));
  const laneWidth = 0.54 * halfW;
  const bonusesOf: number[][] = Array.from({ length: count }, () => []);
  for (let k = 0; k < BONUSES_PER_LAP; k++) bonusesOf[Math.floor((k * count) / BONUSES_PER_LAP)].push(k);

  const items: ItemPlacement[] = [];
  const span = 0.9 / count;
  for (let g = 0; g < count; g++) {
    const start = 0.047 + g * span;
    const lane = (((g + stageId) % 3) + 3) % 3;
    const clearLat = CLEAR_LANES[lane] * laneWidth;
    const closedLat = CLOSED_LANES[lane] * laneWidth;
    const coins = Math.floor(((g + 1) * COINS_PER_LAP) / count) - Math.floor((g * COINS_PER_LAP) / count);
    for (let i = 0; i < coins; i++) {
      const along = coins > 1 ? i / (coins - 1) : 0;
      items.push({
        type: 'coin',
        u: start + span * (0.12 + 0.53 * along),
        lat: clearLat,
        size: 2.25,
        lift: 1.3,
        gate: g,
      });
    }
    items.push({ type: 'barrier', u: start + span * 0.65, lat: closedLat, size: 0, lift: 0.92, gate: g });
    const bonuses = bonusesOf[g];
    // Two bonuses sit 0.14 of a span apart; more than two share that same stretch.
    const step = bonuses.length > 2 ? 0.14 / (bonuses.length - 1) : 0.14;
    bonuses.forEach((k, slot) => {
      items.push({
        type: k % 2 === 0 ? 'nitro' : 'crate',
        u: start + span * (0.78 + step * slot),
        lat: clearLat,
        size: 2.45,
        lift: 1.4,
        gate: g,
      });
    });
  }
  return items;
}
