// The map's drawing is scaled down to fit the dialog, which on a phone would leave its 13-unit captions
// about 7 px tall. Its texts take their size from a factor on the drawing, raised as the drawing
// shrinks so that the smallest caption still reads at MIN_TEXT_PX on the screen.
export const MAP_WIDTH = 645;
export const MAP_HEIGHT = 494;
/** The smallest text of the drawing, in its own units. */
const SMALLEST_TEXT = 13;
const MIN_TEXT_PX = 11;

/** A size in drawing units, times the drawing's text factor. */
export const scaledText = (units: number): string => `calc(${units}px * var(--map-text-scale, 1))`;

/** The text factor for a drawing shown in a box of this size (fitted whole, centred). */
export function mapTextScale(width: number, height: number): number {
  const scale = Math.min(width / MAP_WIDTH, height / MAP_HEIGHT);
  if (!(scale > 0)) return 1;
  return Math.max(1, MIN_TEXT_PX / (SMALLEST_TEXT * scale));
}

/** Keeps the drawing's text factor up to date with its shown size. */
export function fitMapText(svg: Element & ElementCSSInlineStyle, win: Window): void {
  const apply = () => {
    const box = svg.getBoundingClientRect();
    // A closed dialog has no size: the factor of its last showing stays.
    if (box.width > 0 && box.height > 0)
      // Rounded up, so that the smallest text never falls a hair below its size.
      svg.style.setProperty(
        '--map-text-scale',
        String(Math.ceil(mapTextScale(box.width, box.height) * 1000) / 1000),
      );
  };
  if (typeof ResizeObserver === 'function') new ResizeObserver(apply).observe(svg);
  else win.addEventListener('resize', apply);
}
