/*
 * Checks bannerPlace on plain rectangles, without a DOM: the vertical choice between above the
 * button, below it and the window's limit, then the sideways narrowing.
 */
import { describe, expect, it } from 'vitest';
import { bannerPlace } from './bannerPlacement.ts';

const view = { width: 390, height: 844 };
const card = { left: 18, top: 600, right: 372, bottom: 800 };
const buttonAt = (top: number) => ({ left: 33, top, right: 357, bottom: top + 33 });

describe('garage banner placement', () => {
  // With a 66 px banner and the header ending at 96, the top may not be less than 102; a button at
  // 174 gives exactly 102 and still counts as room.
  it.each([
    ['room above the button: its foot 6 px over the button', buttonAt(755), 844, 755 - 6 - 66],
    ['the header in the way: 6 px under the button', buttonAt(120), 844, 120 + 33 + 6],
    ['just enough room above', buttonAt(96 + 6 + 66 + 6), 844, 96 + 6],
    ['no room under the button either: as low as the window allows', buttonAt(110), 200, 200 - 6 - 66],
  ])('%s', (_, button, height, top) => {
    const place = bannerPlace(button, card, 66, 96, { ...view, height });
    expect(place.top).toBe(top);
    expect(place).toMatchObject({ left: 18, width: 354 });
  });

  // Left becomes max(6, -20) = 6 and the right edge min(420, 384) = 384, so 378 px remain.
  it('keeps to the window across a card wider than it', () => {
    const wide = { left: -20, top: 600, right: 420, bottom: 800 };
    expect(bannerPlace(buttonAt(755), wide, 66, 96, view)).toMatchObject({ left: 6, width: 378 });
  });
});
