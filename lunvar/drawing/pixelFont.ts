// The opening's 5×7 pixel font and its two text drawings. A glyph row is
// five bits, left column first; text is drawn as whole-pixel squares, so
// the intro canvas keeps image smoothing off.
import { setOpacity } from './kit.ts';

/** Glyph rows, top to bottom. */
export const INTRO_FONT: Readonly<Record<string, readonly string[]>> = Object.freeze({
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01111', '10000', '10000', '10000', '10000', '10000', '01111'],
  D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01111', '10000', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['11111', '00100', '00100', '00100', '00100', '00100', '11111'],
  J: ['00111', '00010', '00010', '00010', '10010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  // Flat top like the 2's base, open bowl closing like the 3's.
  '5': ['11111', '10000', '11110', '00001', '00001', '00001', '11110'],
  ':': ['00000', '00100', '00100', '00000', '00100', '00100', '00000'],
  '-': ['00000', '00000', '00000', '11111', '00000', '00000', '00000'],
  '·': ['00000', '00000', '00000', '00100', '00000', '00000', '00000'],
  ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
});

const TEXT_SHADOW = 'rgba(1, 5, 18, 0.85)';
const ITALIC_SHADOW = 'rgba(32, 55, 21, 0.2)';

/** Accents dropped, upper case: the font has no accented glyphs. */
export function cleanIntroText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase();
}

/** The glyph of a character, a space for one the font lacks. */
export function glyphOf(character: string): readonly string[] {
  return Object.hasOwn(INTRO_FONT, character) ? INTRO_FONT[character] : INTRO_FONT[' '];
}

export function introTextWidth(text: string, scale: number): number {
  return Math.max(0, [...cleanIntroText(text)].length * 6 * scale - scale);
}

/** Lit squares of a text at origin (x, y); `shift(row)` moves a row right (the italic slant). */
function fillGlyphs(
  ctx: CanvasRenderingContext2D,
  characters: readonly string[],
  x: number,
  y: number,
  scale: number,
  shift: (row: number) => number,
): void {
  let origin = x;
  for (const character of characters) {
    const rows = glyphOf(character);
    for (let row = 0; row < 7; row++) {
      const bits = rows[row];
      for (let column = 0; column < 5; column++) {
        if (bits[column] === '1')
          ctx.fillRect(origin + column * scale + shift(row), y + row * scale, scale, scale);
      }
    }
    origin += 6 * scale;
  }
}

const NO_SHIFT = () => 0;

/** Draws a text in the pixel font; returns its width. */
export function drawIntroText(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  scale: number,
  colour: string,
  opacity = 1,
  centred = true,
  shadow = true,
): number {
  const characters = [...cleanIntroText(text)];
  const width = introTextWidth(text, scale);
  const left = centred ? Math.round(x - width / 2) : x;
  ctx.save();
  setOpacity(ctx, opacity);
  if (shadow) {
    ctx.fillStyle = TEXT_SHADOW;
    fillGlyphs(ctx, characters, left + scale, y + scale, scale, NO_SHIFT);
  }
  ctx.fillStyle = colour;
  fillGlyphs(ctx, characters, left, y, scale, NO_SHIFT);
  ctx.restore();
  return width;
}

/** Left-aligned slanted text with a faint green shadow; returns its width. */
export function drawIntroItalicText(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  scale: number,
  colour: string,
  opacity = 1,
): number {
  const characters = [...cleanIntroText(text)];
  const slant = Math.max(2, Math.round(scale / 3));
  const shift = (row: number) => (6 - row) * slant;
  ctx.save();
  setOpacity(ctx, opacity);
  ctx.fillStyle = ITALIC_SHADOW;
  fillGlyphs(ctx, characters, x + scale, y + scale, scale, shift);
  ctx.fillStyle = colour;
  fillGlyphs(ctx, characters, x, y, scale, shift);
  ctx.restore();
  return introTextWidth(text, scale) + 3 * slant;
}
