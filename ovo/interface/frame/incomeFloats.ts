// The rules of the floating income labels over the corral creatures; the mount owns their elements.
import { formatWhole } from '../../simulation/content/index.ts';
import type { IncomeEvent } from '../../simulation/game/gameEvent.ts';

export const INCOME_FLOAT_LIMIT = 24;
export const INCOME_FLOAT_MS = 1800;
/** A float rises from this height above its creature. */
export const INCOME_FLOAT_RISE = 1.3;

/** A float needs a creature to rise from, the own corral, a world, and room under the limit. */
export function canSpawnIncomeFloat(
  event: Pick<IncomeEvent, 'uid'>,
  flags: { visiting: boolean; worldExists: boolean; live: number },
): boolean {
  return Boolean(event.uid) && !flags.visiting && flags.worldExists && flags.live < INCOME_FLOAT_LIMIT;
}

/** The text after the coin icon and its space. */
export function incomeFloatText(amount: number): string {
  return `+${formatWhole(amount)}`;
}

/** A float ends after its rise, or when its creature has gone. */
export function incomeFloatEnded(time: number, start: number, nodeFound: boolean): boolean {
  return !nodeFound || time - start > INCOME_FLOAT_MS;
}

/** Where a float sits on its layer, from its point projected to normalised device coordinates. */
export function incomeFloatPlacement(ndc: {
  x: number;
  y: number;
  z: number;
}): { visible: false } | { visible: true; left: string; top: string } {
  const visible = ndc.z >= -1 && ndc.z <= 1 && Math.abs(ndc.x) < 0.94 && Math.abs(ndc.y) < 0.83;
  if (!visible) return { visible: false };
  return { visible: true, left: `${(ndc.x + 1) * 50}%`, top: `${(1 - ndc.y) * 50}%` };
}
