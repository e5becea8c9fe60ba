// Plugs the city drive into the page shell: "Mundo aberto" (also the pause dialog's restart during a
// city drive, through the shell's dialogs), the navigation bar's placement, and the on-foot, venue and
// map controls.
import { createFootPlay } from '../../foot/footPlay.ts';
import { createMapPlay } from '../../jobs/mapPlay.ts';
import { onReleaseTap } from '../../shell/releaseTap.ts';
import { plugCity } from '../../shell/seams.ts';
import { createVenuePlay } from '../../venues/venuePlay.ts';
import { placeCityNavigation, watchCityNavigation } from '../view/cityPage.ts';
import { createCityContext } from './cityContext.ts';
import { exposeCityProbe } from './cityProbe.ts';
import { createCitySession } from './citySession.ts';
import { cityHooks, liveCity, startCity } from './cityStart.ts';

/**
 * The parts are built in dependency order: foot, venue and map controls all take the session, and
 * the map also needs the venues' closePlacesList, so venues must exist before it.
 */
const ctx = createCityContext(window);
const session = createCitySession(ctx);
const foot = createFootPlay(session);
const venues = createVenuePlay(session);
const map = createMapPlay(session, venues.closePlacesList);

/**
 * Venues are installed through startCity's extension, which runs after the live record is set and
 * before the first frame is drawn. The navigation bar is placed even when startCity returns null.
 */
function start(): void {
  startCity(ctx, venues.installCityVenues);
  placeCityNavigation(document);
}

watchCityNavigation(window);
map.wire();
const el = (id: string) => document.getElementById(id);
onReleaseTap(el('car-action'), () => foot.toggleFoot());
onReleaseTap(el('city-enter'), () => venues.enterCityVenue());
onReleaseTap(el('inside-exit'), () => venues.leaveCityVenue());
// The room is read at the moment of the tap, and null goes in when no room is open.
onReleaseTap(el('room-sprint'), () => foot.toggleSprint(session.world()?.room ?? null));
foot.watchLookDrag(el('game-canvas'));

plugCity({
  startCity: start,
  leaveCityVenue: venues.leaveCityVenue,
  enterCityVenue: venues.enterCityVenue,
  toggleFoot: foot.toggleFoot,
  // Called with no room, unlike the room's own sprint button above.
  toggleSprint: () => foot.toggleSprint(),
  turnWalkView: foot.turnView,
  closeMissionMap: map.closeMissionMap,
  releaseRoom: venues.releaseRoom,
  dropRoomTarget: venues.dropRoomTarget,
  endGarageVisit: venues.endGarageVisit,
  garageVisit: venues.garageVisit,
  onRoomTap: venues.onRoomTap,
  onPlacesButtonClick: venues.onPlacesButtonClick,
});
// The probe is handed functions rather than a world, so it can be installed before any drive
// exists: each call looks up the drive live at that moment, and its reads fall back to null or
// empty values without one.
if (new URLSearchParams(location.search).has('city-probe')) {
  exposeCityProbe(
    window,
    () => liveCity(ctx)?.world ?? null,
    (dt) => cityHooks(ctx).render(dt),
  );
}
