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

/** Upper balance of each bracket and its rate in percent, in order. */
export const TAX_BRACKETS: readonly { readonly limit: number; readonly rate: 0 | 20 | 35 | 50 }[] = [
  { limit: 1000000, rate: 0 },
  { limit: 5000000, rate: 20 },
  { limit: 10000000, rate: 35 },
  { limit: 1000000000, rate: 50 },
];

/** The rate the next credited coin pays at this balance. */
export function taxBand(balance: number): 0 | 20 | 35 | 50 {
  if (balance > 10000000) return 50;
  if (balance > 5000000) return 35;
  if (balance > 1000000) return 20;
  return 0;
}

/** Each credited coin is taxed by the bracket the balance stands in when it arrives. */
export function assessEarnings(save: { readonly tax: TaxRecord }, amount: number, before: number): void {
  const tax = save.tax;
  let left = amount;
  let balance = before;
  for (const { limit, rate } of TAX_BRACKETS) {
    if (left <= 0) break;
    const part = Math.min(left, Math.max(0, limit - balance));
    if (part <= 0) continue;
    tax.buckets[String(rate) as TaxRate] += part;
    tax.earned += part;
    tax.assessed += part * rate;
    balance += part;
    left -= part;
  }
}

/**
 * Runs the period clock on seconds of play and closes a period every 300 s. The settlement takes what
 * is due but never more than the balance holds: what stays unpaid remains due for the next period.
 */
export function settleTaxPeriod(
  save: { coins: number; readonly tax: TaxRecord },
  dt: number,
): TaxReceipt | null {
  const tax = save.tax;
  tax.seconds += typeof dt === 'number' && dt > 0 && Number.isFinite(dt) ? dt : 0;
  if (tax.seconds < TAX_PERIOD_SECONDS - 0.0000001) return null;
  tax.seconds = Math.max(0, tax.seconds - TAX_PERIOD_SECONDS);
  tax.period += 1;
  const due = taxDue(tax);
  const taken = Math.min(due, Math.max(0, save.coins));
  save.coins -= taken;
  tax.paid += taken;
  tax.settled = tax.assessed;
  const buckets = { ...tax.buckets };
  const gross = TAX_RATES.reduce((sum, rate) => sum + buckets[rate], 0);
  const receipt: TaxReceipt = { period: tax.period, amount: taken, gross, buckets };
  if (gross !== 0 || due !== 0) {
    tax.history.push({ ...receipt, buckets: { ...buckets } });
    if (tax.history.length > TAX_HISTORY_LENGTH)
      tax.history.splice(0, tax.history.length - TAX_HISTORY_LENGTH);
  }
  tax.buckets = emptyBuckets();
  return receipt;
}
