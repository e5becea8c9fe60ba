const DECIMAL = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 2 });
const WHOLE = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 0 });
const SPEED = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 1, maximumFractionDigits: 2 });

/** Brazilian grouping with at most two decimals. */
export function formatNumber(value: number): string {
  return DECIMAL.format(Number.isFinite(value) ? value : 0);
}

/** One or two decimals, Brazilian style ("9,0", "13,05"): speeds. */
export function formatSpeed(value: number): string {
  return SPEED.format(Number.isFinite(value) ? value : 0);
}

/** Whole seconds, rounded up, followed by " s". */
export function formatSeconds(seconds: number): string {
  return `${Math.ceil(Number.isFinite(seconds) ? seconds : 0)} s`;
}

/** Rounded down, in Brazilian grouping. */
export function formatWhole(value: number): string {
  return WHOLE.format(Math.floor(Number.isFinite(value) ? value : 0));
}

/** Minutes and seconds, two digits each; minutes are not capped. */
export function formatClock(seconds: number): string {
  const t = Math.max(0, Math.ceil((Number.isFinite(seconds) ? seconds : 0) - 0.00000001));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(t / 60))}:${two(t % 60)}`;
}
