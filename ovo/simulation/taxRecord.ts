import { isRecord, isWholeNumber } from './clamps.ts';

export type TaxRate = '0' | '20' | '35' | '50';
export type TaxBuckets = Record<TaxRate, number>;

export const TAX_RATES: readonly TaxRate[] = ['0', '20', '35', '50'];
export const TAX_PERIOD_SECONDS = 300;
export const TAX_HISTORY_LENGTH = 20;

/** What one settlement produced. */
export interface TaxReceipt {
  period: number;
  /** Coins taken. */
  amount: number;
  /** Income assessed in the period, all rates. */
  gross: number;
  buckets: TaxBuckets;
}

/** The `EggSave` field `tax`. */
export interface TaxRecord {
  version: 1;
  /** Income earned before the tax record existed. */
  basis: number;
  earned: number;
  /** Sum of every assessed part × its rate in percent: hundredths of a coin. */
  assessed: number;
  settled: number;
  paid: number;
  period: number;
  /** Seconds of play into the current period. */
  seconds: number;
  buckets: TaxBuckets;
  history: TaxReceipt[];
  /** The band last announced. */
  notifiedRate: 0 | 20 | 35 | 50 | null;
}

function emptyBuckets(): TaxBuckets {
  return { '0': 0, '20': 0, '35': 0, '50': 0 };
}

/** A finite number clamped to 0..2^53 − 1, anything else 0. */
function cleanAmount(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.min(Number.MAX_SAFE_INTEGER, v)) : 0;
}

function cleanBuckets(stored: unknown): TaxBuckets {
  const record = isRecord(stored) ? stored : {};
  const buckets = emptyBuckets();
  for (const rate of TAX_RATES) buckets[rate] = Math.floor(cleanAmount(record[rate]));
  return buckets;
}

export function freshTax(basis = 0): TaxRecord {
  return {
    version: 1,
    basis,
    earned: 0,
    assessed: 0,
    settled: 0,
    paid: 0,
    period: 0,
    seconds: 0,
    buckets: emptyBuckets(),
    history: [],
    notifiedRate: null,
  };
}

/** A clean tax record; anything that is not a version 1 record starts fresh on the given basis. */
export function normalizeTax(stored: unknown, basis = 0): TaxRecord {
  if (!isRecord(stored) || stored.version !== 1) return freshTax(basis);
  const assessed = cleanAmount(stored.assessed);
  const settled = Math.min(assessed, cleanAmount(stored.settled));
  const history = (Array.isArray(stored.history) ? stored.history : [])
    .filter(
      (entry): entry is Record<string, unknown> =>
        isRecord(entry) &&
        isWholeNumber(entry.period) &&
        typeof entry.amount === 'number' &&
        Number.isFinite(entry.amount),
    )
    .slice(-TAX_HISTORY_LENGTH)
    .map((entry) => ({
      period: entry.period as number,
      amount: entry.amount as number,
      gross: cleanAmount(entry.gross),
      buckets: cleanBuckets(entry.buckets),
    }));
  const rate = stored.notifiedRate;
  return {
    version: 1,
    basis: cleanAmount(stored.basis),
    earned: cleanAmount(stored.earned),
    assessed,
    settled,
    paid: Math.min(Math.floor(settled / 100), Math.floor(cleanAmount(stored.paid))),
    period: Math.floor(cleanAmount(stored.period)),
    seconds: Math.min(TAX_PERIOD_SECONDS, cleanAmount(stored.seconds)),
    buckets: cleanBuckets(stored.buckets),
    history,
    notifiedRate: rate === 0 || rate === 20 || rate === 35 || rate === 50 ? rate : null,
  };
}

/** Coins assessed and not yet paid. */
export function taxDue(tax: TaxRecord): number {
  return Math.max(0, Math.floor(tax.assessed / 100) - tax.paid);
}

/** The balance a purchase may use: coins owed in tax stay reserved until the settlement takes them. */
export function spendableCoins(save: { readonly coins: number; readonly tax: TaxRecord }): number {
  return Math.max(0, save.coins - taxDue(save.tax));
}
