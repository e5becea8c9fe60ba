/**
 * Where the race toast shows: just under whatever sits at the top of the game view (the race HUD and,
 * in the city, the navigation bar), measured when it shows, so it never lies over a button there.
 * The places list is left out: it opens below the bar on demand and may run down the whole window.
 */
const TOP_PARTS = '#race-top-hud, #city-dest-ui > :not(#city-places-list)';
const GAP_PX = 8;

export function placeRaceToast(doc: Document): void {
  const container = doc.getElementById('game-container');
  if (!container) return;
  const top = container.getBoundingClientRect().top;
  let bottom = -1;
  for (const part of doc.querySelectorAll(TOP_PARTS)) {
    const rect = part.getBoundingClientRect();
    if (rect.height > 0) bottom = Math.max(bottom, rect.bottom - top);
  }
  // Nothing laid out (the container hidden): the style sheet's place holds.
  if (bottom < 0) container.style.removeProperty('--toast-top');
  else container.style.setProperty('--toast-top', `${Math.ceil(bottom + GAP_PX)}px`);
}

/**
 * Places it again whenever the HUD or the bar changes size or the window does. A frame later, so
 * that the bar has first been moved under the resized HUD.
 */
export function watchRaceToastPlacement(win: Window): void {
  const doc = win.document;
  let pending = false;
  const place = () => {
    if (pending) return;
    pending = true;
    win.requestAnimationFrame(() => {
      pending = false;
      placeRaceToast(doc);
    });
  };
  if (typeof ResizeObserver === 'function') {
    const observer = new ResizeObserver(place);
    for (const id of ['race-top-hud', 'city-dest-ui']) {
      const part = doc.getElementById(id);
      if (part) observer.observe(part);
    }
  }
  win.addEventListener('resize', place);
}
