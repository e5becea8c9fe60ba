/**
 * With `?probe` in its address the page lets a browser test read the garage through
 * `window.velotraGarage`: the orbit, the frames drawn and the renderer's memory counts, copied at
 * each call. Without the switch nothing is exposed.
 */
import { showroomSummary } from './showroom.ts';

export interface GarageProbe {
  showroom(): ReturnType<typeof showroomSummary>;
}

declare global {
  interface Window {
    velotraGarage?: GarageProbe;
  }
}

export function installGarageProbe(win: Window): void {
  if (!new URLSearchParams(win.location.search).has('probe')) return;
  win.velotraGarage = { showroom: showroomSummary };
}
