// Where the garage banner shows after a press on an accessory card: over that card, its foot just above
// the pressed button, so the message is seen where the player is looking and the button stays in
// sight; just below the button when the sticky header leaves no room above it. It floats over the
// page, so showing and hiding it moves no card.

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface BannerPlace {
  left: number;
  top: number;
  width: number;
}

/** Room kept between the banner and the button, the header and the window's edges. */
export const BANNER_GAP_PX = 6;

/**
 * The banner's place in window coordinates, across the card (narrowed to the window), given the height
 * it takes at that width, the bottom of the header above the page and the window's size.
 */
export function bannerPlace(
  button: Rect,
  card: Rect,
  bannerHeight: number,
  headerBottom: number,
  view: { width: number; height: number },
): BannerPlace {
  const gap = BANNER_GAP_PX;
  const left = Math.max(gap, card.left);
  const width = Math.max(0, Math.min(card.right, view.width - gap) - left);
  const above = button.top - gap - bannerHeight;
  const top = above >= headerBottom + gap ? above : button.bottom + gap;
  return { left, top: Math.min(top, view.height - gap - bannerHeight), width };
}

/** Moves the shown banner over the card whose button was pressed (both measured before any rebuild). */
export function placeBannerAt(banner: HTMLElement, button: Rect, card: Rect, doc: Document): void {
  const headerBottom = doc.querySelector('.nav')?.getBoundingClientRect().bottom ?? 0;
  const view = { width: doc.documentElement.clientWidth, height: doc.documentElement.clientHeight };
  banner.classList.add('at-card');
  // Its height depends on how its text wraps at the card's width.
  banner.style.width = `${bannerPlace(button, card, 0, headerBottom, view).width}px`;
  const place = bannerPlace(button, card, banner.offsetHeight, headerBottom, view);
  banner.style.left = `${place.left}px`;
  banner.style.top = `${place.top}px`;
}
