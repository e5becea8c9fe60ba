// The route map's geometry, in the 600 × 300 units of the painted atlas: legs, pins and
// which stop a click lands on. The canvas drawing lives in the map view.

export const MAP_WIDTH = 600;
export const MAP_HEIGHT = 300;

export type Stop = readonly [x: number, y: number];

export interface MapMarks {
  /** Legs between stops i − 1 and i, for i = 1..24: bright once stop i is available. */
  legs: { from: Stop; to: Stop; bright: boolean }[];
  /** Pins in drawing order: every stop but the destination, then the destination on top. */
  pins: { index: number; at: Stop; radius: number; fill: string; ring: boolean }[];
}

export const LEG_BRIGHT = '#fff4b7';
export const LEG_DIM = 'rgba(10, 43, 52, 0.53)';
export const PIN_NEXT = '#ffcd62';
export const PIN_STAMPED = '#9bffcf';
export const PIN_OTHER = '#6f8791';
export const PIN_OUTLINE = '#103945';
export const PIN_RING = '#fff8de';

export function mapMarks(
  stops: readonly Stop[],
  available: number,
  next: number,
  stamped: (index: number) => boolean,
): MapMarks {
  const legs = [];
  for (let i = 1; i < stops.length; i++)
    legs.push({ from: stops[i - 1], to: stops[i], bright: i < available });
  const pin = (index: number) => ({
    index,
    at: stops[index],
    radius: index === next ? 5 : 2.8,
    fill: index === next ? PIN_NEXT : stamped(index) ? PIN_STAMPED : PIN_OTHER,
    ring: index === next,
  });
  const pins = stops.map((_, index) => index).filter((index) => index !== next);
  if (next >= 0 && next < stops.length) pins.push(next);
  return { legs, pins: pins.map(pin) };
}

/** A click in page pixels from the canvas's corner, in map units. */
export function toMapUnits(x: number, y: number, shownWidth: number, shownHeight: number): Stop {
  return [(x * MAP_WIDTH) / shownWidth, (y * MAP_HEIGHT) / shownHeight];
}

/**
 * The stop a click picks: among the stops within about 11 page pixels, the nearest available
 * one, else the nearest; null when none is that close.
 */
export function pickStop(
  stops: readonly Stop[],
  at: Stop,
  shownWidth: number,
  available: number,
): { index: number; available: boolean } | null {
  const reach = Math.max(6, (11 * MAP_WIDTH) / shownWidth);
  const near = stops
    .map((stop, index) => ({ index, distance: Math.hypot(stop[0] - at[0], stop[1] - at[1]) }))
    .filter((candidate) => candidate.distance <= reach)
    .sort((a, b) => a.distance - b.distance || a.index - b.index);
  if (near.length === 0) return null;
  const target = near.find((candidate) => candidate.index < available) ?? near[0];
  return { index: target.index, available: target.index < available };
}
