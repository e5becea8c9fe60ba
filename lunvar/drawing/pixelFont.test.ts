/*
 * Tests the pixel font by the squares it paints: `squares` runs a drawing on a recording context
 * and keeps the position, colour and opacity of each `fillRect`. Equal lists of squares then mean
 * equal pictures, which is how accents and unknown characters are checked. Paint order matters
 * too, since a shadow has to lie under its text.
 */
import { describe, expect, it } from 'vitest';
import {
  cleanIntroText,
  drawIntroItalicText,
  drawIntroText,
  INTRO_FONT,
  introTextWidth,
} from './pixelFont.ts';
import { RecordingContext } from './recordingContext.fixture.ts';

function squares(draw: (ctx: CanvasRenderingContext2D) => number) {
  const recording = new RecordingContext();
  const width = draw(recording.asContext());
  const rects = recording.paints
    .filter((p) => p.op === 'fillRect')
    .map((p) => ({ args: p.args as number[], style: p.style, alpha: p.alpha }));
  return { width, rects, recording };
}

describe('pixel font', () => {
  it('has 5×7 glyphs for the letters, 0–3, 5, colon, hyphen, middle dot and space', () => {
    const keys = Object.keys(INTRO_FONT);
    expect(keys).toHaveLength(26 + 5 + 4);
    for (const rows of Object.values(INTRO_FONT)) {
      expect(rows).toHaveLength(7);
      for (const row of rows) expect(row).toMatch(/^[01]{5}$/);
    }
    expect(INTRO_FONT['5'].join('')).not.toBe(INTRO_FONT['3'].join(''));
  });

  it('measures characters × 6 × scale − scale, never below 0', () => {
    expect(introTextWidth('ORVENA', 7)).toBe(6 * 6 * 7 - 7);
    // Without the lower limit an empty text would measure 0 − 4 = −4.
    expect(introTextWidth('', 4)).toBe(0);
  });

  it('drops accents and upper-cases, so "É" draws as "E"', () => {
    expect(cleanIntroText('cidadés · à')).toBe('CIDADES · A');
    const accented = squares((ctx) => drawIntroText(ctx, 'CIDADÉS', 640, 100, 4, '#fff'));
    const plain = squares((ctx) => drawIntroText(ctx, 'CIDADES', 640, 100, 4, '#fff'));
    expect(accented.rects).toEqual(plain.rects);
  });

  it('draws a character outside the font as a space', () => {
    const unknown = squares((ctx) => drawIntroText(ctx, 'A?B', 0, 0, 2, '#fff', 1, false, false));
    const spaced = squares((ctx) => drawIntroText(ctx, 'A B', 0, 0, 2, '#fff', 1, false, false));
    expect(unknown.rects).toEqual(spaced.rects);
    // The unknown character keeps its full cell: three cells of 6 × 2, less the gap of 2 after the
    // last, make 34.
    expect(unknown.width).toBe(3 * 12 - 2);
  });

  it('centres on a whole pixel and lays the shadow one scale down and right, first', () => {
    const { rects, width } = squares((ctx) => drawIntroText(ctx, 'I', 100.3, 50, 3, '#abcdef', 0.5));
    expect(width).toBe(6 * 3 - 3);
    // The lit bits of the glyph, 15 for I, give the squares of one pass. With the shadow painted
    // first, index `lit` is the first square of the text itself.
    const lit = INTRO_FONT.I.join('')
      .split('')
      .filter((b) => b === '1').length;
    expect(rects).toHaveLength(2 * lit);
    const [shadow, text] = [rects[0], rects[lit]];
    expect(shadow.style).toBe('rgba(1, 5, 18, 0.85)');
    expect(text.style).toBe('#abcdef');
    expect(text.args).toEqual([Math.round(100.3 - 7.5), 50, 3, 3]);
    expect(shadow.args).toEqual([Math.round(100.3 - 7.5) + 3, 53, 3, 3]);
    expect(rects.every((r) => r.alpha === 0.5)).toBe(true);
  });

  it('slants italic rows right by (6 − row) × slant and widens by 3 × slant', () => {
    const { rects, width } = squares((ctx) => drawIntroItalicText(ctx, 'L', 10, 0, 12, '#174f2a'));
    // A third of the scale, 12 / 3 = 4, with 2 as the least slant.
    const slant = 4;
    expect(width).toBe(5 * 12 + 3 * slant);
    const own = rects.filter((r) => r.style === '#174f2a');
    // L's left column: row r at x 10 + (6 − r)·slant.
    const column = own.filter((r) => r.args[1] < 6 * 12).map((r) => [r.args[0], r.args[1]]);
    // The filter has dropped the bottom row, where L is lit across all five columns. Above it only
    // the left column is lit, going from x 34 in row 0 to x 14 in row 5.
    expect(column).toEqual([0, 1, 2, 3, 4, 5].map((row) => [10 + (6 - row) * slant, row * 12]));
    expect(rects[0].style).toBe('rgba(32, 55, 21, 0.2)');
  });
});
