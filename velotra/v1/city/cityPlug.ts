// Plugs the city drive into the page shell: "Mundo aberto", the pause dialog's restart during a city
// drive, and the navigation bar's placement. On-foot, venue and map entries stay the shell's no-ops.
import { el, raceState } from '../shell/pageServices.ts';
import { NO_CITY, plugCity } from '../shell/seams.ts';
import { createCityContext } from './cityContext.ts';
import { placeCityNavigation, watchCityNavigation } from './cityPage.ts';
import { exposeCityProbe } from './cityProbe.ts';
import { liveCity, startCity } from './cityStart.ts';

const ctx = createCityContext(window);

function start(): void {
  startCity(ctx);
  placeCityNavigation(document);
}

watchCityNavigation(window);
plugCity({ ...NO_CITY, startCity: start });
el('btn-restart-pause')?.addEventListener('click', () => {
  if (raceState()?.city) start();
});
if (new URLSearchParams(location.search).has('city-probe')) {
  exposeCityProbe(
    window,
    () => liveCity(ctx)?.world ?? null,
    (dt) => ctx.city?.render(dt),
  );
}
