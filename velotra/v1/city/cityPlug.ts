// Plugs the city drive into the page shell: "Mundo aberto" (also the pause dialog's restart during a
// city drive, through the shell's dialogs) and the navigation bar's placement. On-foot, venue and map
// entries stay the shell's no-ops.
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
if (new URLSearchParams(location.search).has('city-probe')) {
  exposeCityProbe(
    window,
    () => liveCity(ctx)?.world ?? null,
    (dt) => ctx.city?.render(dt),
  );
}
