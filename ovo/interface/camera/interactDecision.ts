// What the action button and the E key do, before and after asking the game.
import type { SheetName } from '../sheets/sheetTable.ts';

export type InteractStep = 'none' | 'elevator' | 'leaveVisit' | 'interact';

export const LEAVE_VISIT_TOAST = 'Você voltou ao seu curral.';

/** The first matching case: nothing, the elevator sheet, leaving a friend's corral, or the game's answer. */
export function interactStep(flags: {
  sheetOpen: boolean;
  elevatorRide: boolean;
  elevatorFloor: number;
  visiting: boolean;
}): InteractStep {
  if (flags.sheetOpen || flags.elevatorRide) return 'none';
  if (flags.elevatorFloor !== 0) return 'elevator';
  if (flags.visiting) return 'leaveVisit';
  return 'interact';
}

const SHEET_BY_ANSWER: Readonly<Record<string, SheetName>> = {
  house: 'house',
  corral: 'corral',
  trainOffer: 'training',
  fusion: 'fusion',
  nest: 'nest',
};

/** The sheet named by the game's `interact` answer, or null. */
export function sheetForAnswer(answer: unknown): SheetName | null {
  return typeof answer === 'string' && Object.hasOwn(SHEET_BY_ANSWER, answer)
    ? SHEET_BY_ANSWER[answer]
    : null;
}
