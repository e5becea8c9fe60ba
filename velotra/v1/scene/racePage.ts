// The race's writes into its page elements, by id. Texts go in with textContent only.
import type { FinishView, HudFrame, RacePage } from '../race/context.ts';

/**
 * Elements are looked up anew on each write, and a missing id is skipped without an error, so a
 * page may leave out cells. The one thing remembered between calls is the last HUD key.
 */
export function createRacePage(doc: Document, picture: (key: string) => string): RacePage {
  const el = (id: string) => doc.getElementById(id);
  const text = (id: string, value: string) => {
    const node = el(id);
    if (node) node.textContent = value;
  };
  const image = (id: string, key: string) => {
    const node = el(id);
    if (node instanceof HTMLImageElement) node.src = picture(key);
  };
  let lastHud = '';
  return {
    startHud(texts) {
      image('hud-stage-img', texts.image);
      text('hud-stage-label', texts.label);
      text('hud-stage-name', texts.name);
      text('pause-stage-title', texts.pauseTitle);
      text('hud-lap', texts.lap);
      text('hud-timer', texts.timer);
      text('hud-coins', texts.coins);
      // startHud writes lap and timer past the key, so the key no longer describes the page.
      // Clearing it makes the next setHud write in full, as a real key contains separators and
      // cannot be empty.
      lastHud = '';
    },
    setCoins(value) {
      text('hud-coins', value);
    },
    showCountdown(value, pop) {
      const overlay = el('countdown-overlay');
      if (!overlay) return;
      overlay.classList.remove('hidden');
      overlay.textContent = value;
      if (pop) {
        // Removing and adding the class without a layout read in between would be merged into no
        // change, and the animation would not run again for the next number.
        overlay.classList.remove('countdown-pop');
        // Reading the layout restarts the pop animation when the class comes back.
        void overlay.offsetWidth;
        overlay.classList.add('countdown-pop');
      }
    },
    hideCountdown() {
      el('countdown-overlay')?.classList.add('hidden');
    },
    setHud(frame: HudFrame) {
      // Writes only on change: most frames repeat the last texts.
      const key = `${frame.speed}|${frame.nitroPct}|${frame.nitroBar.toFixed(1)}|${frame.lap}|${frame.timer}|${frame.position}|${frame.boosting}`;
      if (key === lastHud) return;
      lastHud = key;
      text('hud-speed', frame.speed);
      text('hud-nitro-pct', frame.nitroPct);
      const bar = el('hud-nitro-bar');
      if (bar) bar.style.width = `${frame.nitroBar}%`;
      text('hud-lap', frame.lap);
      text('hud-timer', frame.timer);
      const place = el('hud-position');
      // The fixed "/6" suffix is a child element of its own; only the leading text changes.
      if (place?.firstChild && place.firstChild.nodeType === 3) place.firstChild.textContent = frame.position;
      else if (place) place.prepend(doc.createTextNode(frame.position));
      const vignette = el('nitro-vignette');
      if (vignette) vignette.style.opacity = frame.boosting ? '1' : '0';
    },
    showFinish(view: FinishView) {
      image('finish-art', view.art);
      text('finish-badge', view.badge);
      text('finish-title', view.title);
      text('finish-stars', view.stars);
      text('finish-stage-num', view.stageNum);
      text('finish-time', view.time);
      text('finish-best', view.best);
      text('finish-coins', view.coins);
      text('btn-next-stage', view.nextLabel);
      // Shown last, once the texts are in place.
      el('finish-modal')?.classList.remove('hidden');
    },
  };
}
