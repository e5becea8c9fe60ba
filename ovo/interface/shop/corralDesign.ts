/*
 * Gives the picture of a corral design for its shop card. Designs with shop art return it at once;
 * the others get an SVG drawn from the four colours of their row, on a fixed background and with
 * fixed nests and eggs.
 */
import type { DecorationRow } from '../../simulation/content/index.ts';
import { shopArtImage } from '../../simulation/content/index.ts';
import { colorHex, escapeHtml } from '../markupParts.ts';

/**
 * Attributes pasted inside a tag, so the outlined shapes share one stroke.
 */
const OUTLINE = 'stroke="#263b50" stroke-width="3"';

/** The design's shop picture, or, for a design without one, a small drawing in its own colours. */
export function renderCorralDesign(id: string, design: DecorationRow): string {
  const art = shopArtImage(id);
  if (art !== '') return art;
  const roof = colorHex(design.roof);
  const trim = colorHex(design.trim);
  const wall = colorHex(design.color);
  const rail = colorHex(design.rail);
  // `x` and `y` are the centre of the nest. Each egg below is drawn 7 units above its nest's
  // centre, (84, 79) over (84, 86), so moving a nest means moving its egg too.
  const nest = (x: number, y: number) =>
    `<ellipse cx="${x}" cy="${y}" rx="13" ry="5" fill="#ffe4a1" stroke="#b19151" stroke-width="2"/>`;
  // Later shapes cover earlier ones, so the nests and then the eggs come last.
  return (
    `<svg class="egg-corral-preview" viewBox="0 0 240 160" role="img" aria-label="${escapeHtml(`Design ${design.name}`)}">` +
    '<rect x="0" y="0" width="240" height="160" rx="18" fill="#eaf2e6"/>' +
    '<ellipse cx="120" cy="137" rx="96" ry="12" fill="#243c5022"/>' +
    `<polygon points="49,65 120,29 191,65" fill="${roof}" ${OUTLINE}/>` +
    `<path d="M57 67V130M183 67V130" stroke="${trim}" stroke-width="8"/>` +
    `<rect x="49" y="89" width="142" height="10" fill="${wall}" ${OUTLINE}/>` +
    `<rect x="49" y="127" width="142" height="10" fill="${wall}" ${OUTLINE}/>` +
    `<path d="M50 81H190M50 118H190" stroke="${rail}" stroke-width="5"/>` +
    `<rect x="193" y="57" width="30" height="80" rx="6" fill="${trim}" ${OUTLINE}/>` +
    `<rect x="197" y="101" width="22" height="30" rx="3" fill="${rail}"/>` +
    `<path d="M208 125V106M202 112L208 106L214 112" fill="none" ${OUTLINE}/>` +
    nest(84, 86) +
    nest(126, 86) +
    nest(84, 124) +
    nest(126, 124) +
    '<ellipse cx="84" cy="79" rx="6" ry="8" fill="#fff9d9"/>' +
    '<ellipse cx="126" cy="117" rx="6" ry="8" fill="#fff9d9"/>' +
    '</svg>'
  );
}
