// Small markup pieces shared by the sheet bodies. Every text that is not a fixed literal passes
// through `escapeHtml` here, so a body never writes host, save or player text raw.
import { escapeHtml, safeUrl } from '../simulation/markupText.ts';

export { escapeHtml };

export const AT_MOST_ONE_DECIMAL = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 1 });

export function decimals(format: Intl.NumberFormat, value: number): string {
  return format.format(Number.isFinite(value) ? value : 0);
}

/** A table colour as "#" and six hexadecimal digits. */
export function colorHex(color: number): string {
  return `#${(Math.max(0, Math.floor(color)) & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** An attribute with its value escaped; nothing when the value is null or undefined. */
export function attr(name: string, value: unknown): string {
  return value === null || value === undefined ? '' : ` ${name}="${escapeHtml(value)}"`;
}

export function disabledAttr(disabled: boolean): string {
  return disabled ? ' disabled' : '';
}

/** A picture from an address that may come from the host; an unsafe or missing one draws nothing. */
export function picture(address: unknown, alt: string, className = ''): string {
  const url = safeUrl(address);
  if (url === null) return '';
  return `<img${attr('class', className || null)} src="${escapeHtml(url)}" alt="${escapeHtml(alt)}" loading="lazy" decoding="async">`;
}

export interface ButtonOptions {
  readonly kind?: 'primary' | 'secondary' | 'plain';
  readonly data?: Readonly<Record<string, unknown>>;
  readonly disabled?: boolean;
  readonly className?: string;
}

/** A button whose label is escaped text and whose data attributes carry its action. */
export function button(
  label: string,
  { kind = 'primary', data = {}, disabled = false, className }: ButtonOptions = {},
): string {
  const classes = [kind === 'plain' ? '' : `egg-${kind}`, className ?? ''].filter(Boolean).join(' ');
  const dataAttrs = Object.entries(data)
    .map(([key, value]) => (value === true ? ` data-${key}` : attr(`data-${key}`, value)))
    .join('');
  return `<button type="button"${attr('class', classes || null)}${dataAttrs}${disabledAttr(disabled)}>${escapeHtml(label)}</button>`;
}
