/*
 * Gives the entries of the game's event queue their shapes, told apart by `type`. `emit` builds
 * only the plain text messages; income, jet landings and tax entries carry extra data under a
 * `type` of their own.
 */
import type { TaxReceipt } from '../taxRecord.ts';

export type GameEventType =
  | 'grab'
  | 'deposit'
  | 'caught'
  | 'shield'
  | 'trap'
  | 'hatch'
  | 'sold'
  | 'upgrade'
  | 'ability'
  | 'abilityEnd'
  | 'juice'
  | 'jet'
  | 'obstacle'
  | 'winter'
  | 'eventend'
  | 'notice'
  | 'train'
  | 'stop'
  | 'level'
  | 'elevator'
  | 'sand'
  | 'heavenEnter'
  | 'heavenExit'
  | 'egyptEnter'
  | 'egyptExit'
  | 'subsoilEnter'
  | 'subsoilExit'
  | 'subsoilSink'
  | 'subsoilReturn'
  | 'subsoilReveal'
  | 'subsoilCountdown'
  | 'subsoilChase';

/** A message for the player; `world` is absent when the event concerns none. */
export interface TextEvent {
  type: GameEventType;
  text: string;
  world?: number;
}

export interface IncomeEvent {
  type: 'income';
  amount: number;
  uid?: string;
  world?: number;
}

export interface JetLandEvent {
  type: 'jetland';
  id: string;
  text: string;
}

export interface TaxBandEvent {
  type: 'taxband';
  rate: number;
  text: string;
}

export interface TaxEvent {
  type: 'tax';
  receipt: TaxReceipt;
  text: string;
}

/**
 * The four data shapes use literals absent from GameEventType, so testing `type` narrows an entry
 * to one interface.
 */
export type GameEvent = TextEvent | IncomeEvent | JetLandEvent | TaxBandEvent | TaxEvent;
