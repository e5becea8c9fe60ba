/**
 * Builds an inline SVG picture as a string from an item's kind and two colours. Each colour is
 * checked first and replaced by a default if unusable, then the kind selects the main shapes, and
 * accents in the second colour are laid on top. All coordinates share one 100 by 100 box, and
 * nothing is kept between calls.
 */
const HEX = /^#[0-9a-f]{6}$/i;
const OUTLINE = 'stroke="#214454" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"';

/**
 * The result goes into SVG attributes unescaped, so only a six-digit hex passes; 'red' or a
 * missing value gives the fallback.
 */
function colour(value: unknown, fallback: string): string {
  return typeof value === 'string' && HEX.test(value) ? value : fallback;
}

function figure(kind: unknown, main: string): string {
  const paint = `fill="${main}" ${OUTLINE}`;
  switch (kind) {
    case 'head':
      return (
        `<path d="M22 66 L22 34 L36 50 L50 26 L64 50 L78 34 L78 66 Z" ${paint}/>` +
        `<rect x="20" y="64" width="60" height="12" rx="3" ${paint}/>`
      );
    case 'face':
      return (
        `<path d="M14 42 Q50 26 86 42 Q84 70 62 70 Q50 58 38 70 Q16 70 14 42 Z" ${paint}/>` +
        `<circle cx="35" cy="49" r="7" fill="#214454"/><circle cx="65" cy="49" r="7" fill="#214454"/>`
      );
    case 'back':
      return (
        `<path d="M38 44 Q14 26 8 40 Q12 62 38 62 Z" ${paint}/>` +
        `<path d="M62 44 Q86 26 92 40 Q88 62 62 62 Z" ${paint}/>` +
        `<rect x="34" y="32" width="32" height="44" rx="12" ${paint}/>`
      );
    case 'companion':
      return (
        `<path d="M26 44 L30 16 L44 34 Z" ${paint}/><path d="M74 44 L70 16 L56 34 Z" ${paint}/>` +
        `<circle cx="50" cy="54" r="26" ${paint}/>` +
        '<circle cx="40" cy="50" r="4" fill="#214454"/><circle cx="60" cy="50" r="4" fill="#214454"/>' +
        '<path d="M44 64 Q50 69 56 64" fill="none" stroke="#214454" stroke-width="3" stroke-linecap="round"/>'
      );
    // Takes 'aura' as well as any unknown or missing kind, so a figure is always drawn.
    default:
      // `replace` swaps the outline's one colour for the main colour, so the rings are stroked in
      // it while the star keeps the dark outline.
      return (
        `<ellipse cx="50" cy="76" rx="34" ry="10" fill="none" ${OUTLINE.replace('#214454', main)}/>` +
        `<ellipse cx="50" cy="76" rx="20" ry="5" fill="none" ${OUTLINE.replace('#214454', main)}/>` +
        `<path d="M50 16 L56 34 L75 34 L60 45 L66 63 L50 52 L34 63 L40 45 L25 34 L44 34 Z" ${paint}/>`
      );
  }
}

/** A generic picture of a premium item of that kind, for items without shop artwork. */
export function premiumItemIcon(item: { kind?: unknown; color?: unknown; secondary?: unknown }): string {
  const main = colour(item.color, '#76dfd0');
  const second = colour(item.secondary, '#ffd578');
  // Later shapes paint over earlier ones: the shadow must come first and the small diamond after
  // the figure.
  return (
    '<svg class="egg-premium-icon" viewBox="0 0 100 100" width="100" height="100" aria-hidden="true" ' +
    'focusable="false">' +
    '<ellipse cx="50" cy="90" rx="30" ry="6" fill="#173e4d" opacity="0.12"/>' +
    figure(item.kind, main) +
    `<path d="M50 44 L56 50 L50 56 L44 50 Z" fill="${second}"/>` +
    `<circle cx="86" cy="14" r="5" fill="${second}"/>` +
    `<path d="M14 8 V22 M7 15 H21" stroke="${second}" stroke-width="4" stroke-linecap="round"/>` +
    '</svg>'
  );
}
