import { COSMETICS_BY_ID } from '../../simulation/content/index.ts';

/** The parts of a premium item that its models read; the host may send any of them malformed. */
export interface CosmeticItem {
  readonly id: string;
  readonly game?: string;
  readonly kind?: string;
  readonly model?: string;
  readonly nativeId?: string | null;
  readonly color?: unknown;
  readonly secondary?: unknown;
}

/** For an item whose colours are unreadable and that the catalogue does not know. */
export const DEFAULT_ITEM_COLOURS = { primary: 0xffcc62, secondary: 0xfff3d4 } as const;

const CSS_HEX = /^#[0-9a-f]{6}$/i;

/** A "#rrggbb" text as a 24-bit number; null for anything else. */
export function cssHex(value: unknown): number | null {
  return typeof value === 'string' && CSS_HEX.test(value) ? Number.parseInt(value.slice(1), 16) : null;
}

/**
 * The item's two colours as numbers. A colour that is not "#rrggbb" (read as a number it would paint
 * the model black) takes the catalogue's colour for the same id, else the default pair.
 */
export function itemColours(item: CosmeticItem): { primary: number; secondary: number } {
  const listed = Object.hasOwn(COSMETICS_BY_ID, item.id) ? COSMETICS_BY_ID[item.id] : undefined;
  return {
    primary: cssHex(item.color) ?? cssHex(listed?.color) ?? DEFAULT_ITEM_COLOURS.primary,
    secondary: cssHex(item.secondary) ?? cssHex(listed?.secondary) ?? DEFAULT_ITEM_COLOURS.secondary,
  };
}

/** An item record the rig can show: an object with a non-empty text id. */
export function asCosmeticItem(value: unknown): CosmeticItem | null {
  if (typeof value !== 'object' || value === null) return null;
  const id = (value as { id?: unknown }).id;
  return typeof id === 'string' && id !== '' ? (value as CosmeticItem) : null;
}
