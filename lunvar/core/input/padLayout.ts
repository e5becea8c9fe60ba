/** The pads' places belong to the browser, not to a host account: always the page's own local storage. */
export const PAD_LAYOUT_KEY = 'ralvo.lunvar.volta.controles.v1';

export type PadId = 'moveControls' | 'actionControls';

/** Fractions 0..1 of the free room of the pad area: 0 = left or top edge, 1 = right or bottom edge. */
export interface PadPosition {
  x: number;
  y: number;
}

/** The stored object as read: only a JSON object is kept; its entries are checked when applied. */
export type PadLayout = Record<string, unknown>;

export const PAD_DEFAULTS: Readonly<Record<PadId, Readonly<PadPosition>>> = {
  moveControls: { x: 0, y: 1 },
  actionControls: { x: 1, y: 1 },
};

export interface LayoutStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Parses stored text: anything but a JSON object (null, a list, a number, broken text) gives an empty layout. */
export function parsePadLayout(text: string | null | undefined): PadLayout {
  if (typeof text !== 'string') return {};
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as PadLayout;
  } catch {
    // unreadable layout: defaults
  }
  return {};
}

export function readPadLayout(store: LayoutStore | null): PadLayout {
  try {
    return parsePadLayout(store?.getItem(PAD_LAYOUT_KEY));
  } catch {
    return {};
  }
}

/** Writes the whole layout; a failing store is ignored, the new place holds for this page's life. */
export function writePadLayout(store: LayoutStore | null, layout: PadLayout): void {
  try {
    store?.setItem(PAD_LAYOUT_KEY, JSON.stringify(layout));
  } catch {
    // storage refused
  }
}

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

function axisValue(entry: unknown, axis: 'x' | 'y', fallback: number): number {
  if (entry === null || typeof entry !== 'object') return fallback;
  const value = (entry as Record<string, unknown>)[axis];
  return typeof value === 'number' && Number.isFinite(value) ? clamp01(value) : fallback;
}

/** The position a pad takes from the layout: each finite coordinate clamped, each other one the default. */
export function resolvePadPosition(layout: PadLayout, id: PadId): PadPosition {
  const entry = Object.hasOwn(layout, id) ? layout[id] : undefined;
  const fallback = PAD_DEFAULTS[id];
  return { x: axisValue(entry, 'x', fallback.x), y: axisValue(entry, 'y', fallback.y) };
}

/** The pad's top-left offset inside the area for a position. */
export function padOffset(position: PadPosition, area: Rect, pad: Rect): { left: number; top: number } {
  return {
    left: position.x * Math.max(0, area.width - pad.width),
    top: position.y * Math.max(0, area.height - pad.height),
  };
}

/** The position of a pad whose top-left corner is at (left, top) page pixels. */
export function positionFromCorner(left: number, top: number, area: Rect, pad: Rect): PadPosition {
  return {
    x: clamp01((left - area.left) / Math.max(1, area.width - pad.width)),
    y: clamp01((top - area.top) / Math.max(1, area.height - pad.height)),
  };
}

/** Positive-area overlap; rectangles that only touch leave a pad free. */
export function rectsOverlap(a: Rect, b: Rect): boolean {
  return (
    a.left < b.left + b.width &&
    a.left + a.width > b.left &&
    a.top < b.top + b.height &&
    a.top + a.height > b.top
  );
}
