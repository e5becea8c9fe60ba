// Start-up of the racing page, in the page's fixed order. The race, the menus and the city plug in
// through shell/seams.ts; a part not plugged in leaves its buttons off and its views empty.
import './city/play/cityPlug.ts';
import { pageMenus } from './menus/pageMenus.ts';
import { cityDrive } from './shell/drive.ts';
import { installDriveProbe } from './shell/driveProbe.ts';
import { wireExitButton } from './shell/exitButton.ts';
import { onGameKeyDown, onGameKeyUp } from './shell/input.ts';
import {
  cycleCameraMode,
  drives,
  el,
  getNextUncompletedStage,
  keys,
  loadProgress,
  raceState,
  resizeRenderer,
  setPaused,
  showView,
  toggleMute,
  updateGlobalStats,
} from './shell/pageServices.ts';
import { pageRace } from './shell/raceContext.ts';
import { wireRaceDialogs } from './shell/raceDialogs.ts';
import { onReleaseTap } from './shell/releaseTap.ts';
import { city, plugMenus, plugRace, seams } from './shell/seams.ts';
import { watchRaceToastPlacement } from './shell/toastPlacement.ts';
import { bindTouchButton } from './shell/touchButtons.ts';
import './page.css';

// 1. The content tables come with the race and menu modules as they plug in.
plugRace(pageRace);
plugMenus(pageMenus);

// 2. Leaving works even when nothing else does.
wireExitButton(window, el('nesk-exit'));

// 3. The saved progress.
loadProgress();

// 4–5. The audio state (its context waits for the first gesture), the toast, the renderer slot, the
// texture cache, the key record and camera mode 0 come with the page services; the resize listener:
window.addEventListener('resize', resizeRenderer);
watchRaceToastPlacement(window);

// 6. The city's tables come with the city modules.

// 7. Listeners.
const onClick = (id: string, action: () => void) => el(id)?.addEventListener('click', action);
// Buttons pressed during a drive, often by one thumb while the other holds a touch control.
const onTap = (id: string, action: () => void) => onReleaseTap(el(id), action);

const raceNextStage = () => {
  const stage = getNextUncompletedStage();
  if (stage) seams.race?.startStage(stage);
};
const backToCityOr = (otherwise: () => void) => () => {
  if (city().garageVisit()) city().leaveCityVenue();
  else otherwise();
};

onClick('nav-home', () => showView('home'));
onClick('nav-coin-pill', () => showView('shop'));
onClick('nav-shop-btn', () => showView('shop'));
onClick('nav-stages-btn', () => showView('stages'));
onClick('nav-mute-btn', toggleMute);
onClick('btn-play-next', raceNextStage);
onClick('btn-open-shop-hero', () => showView('shop'));
onClick('btn-open-stages', () => showView('stages'));
onClick('btn-city', () => seams.city?.startCity());
onClick('btn-back-home', () => showView('home'));
onClick(
  'btn-shop-back',
  backToCityOr(() => showView('home')),
);
onClick('garage-race', backToCityOr(raceNextStage));
// The pause and finish dialogs come up mid-drive, often with a thumb still on a control.
wireRaceDialogs(onTap, {
  drive: raceState,
  setPaused,
  startStage: (stage) => seams.race?.startStage(stage),
  startCity: () => seams.city?.startCity(),
  showView,
});

onTap('btn-camera', () => {
  if (cityDrive(raceState())?.walk) city().turnWalkView();
  else cycleCameraMode();
});
onTap('btn-mute-hud', toggleMute);
onTap('btn-pause', () => setPaused(true));
onClick('btn-toggle-touch', () => {
  const controls = el('touch-controls');
  if (!controls) return;
  const shown = controls.classList.toggle('hidden') === false;
  el('game-container')?.classList.toggle('touch-on', shown);
});

const touchTarget = {
  keys,
  onFoot: () => Boolean(cityDrive(raceState())?.walk),
  toggleSprint: () => city().toggleSprint(),
};
bindTouchButton(el('touch-left'), 'left', touchTarget);
bindTouchButton(el('touch-right'), 'right', touchTarget);
bindTouchButton(el('touch-brake'), 'down', touchTarget);
bindTouchButton(el('touch-nitro'), 'nitro', touchTarget);
bindTouchButton(el('touch-gas'), 'up', touchTarget);

el('game-canvas')?.addEventListener('pointerdown', (event) => {
  if (cityDrive(raceState())?.room) city().onRoomTap(event);
});
onTap('city-places', () => city().onPlacesButtonClick());

const keyTarget = {
  drive: () => drives.raceState,
  keys,
  garageVisit: () => city().garageVisit(),
  cycleCamera: cycleCameraMode,
  toggleMute,
  setPaused,
  leaveCityVenue: () => city().leaveCityVenue(),
  toggleFoot: () => city().toggleFoot(),
  enterCityVenue: () => city().enterCityVenue(),
  turnWalkView: () => city().turnWalkView(),
};
window.addEventListener('keydown', (event) => onGameKeyDown(event, keyTarget));
window.addEventListener('keyup', (event) => onGameKeyUp(event, keys));

// The page pauses itself when it is hidden or loses focus, and never resumes by itself.
document.addEventListener('visibilitychange', () => {
  if (document.hidden) setPaused(true);
});
window.addEventListener('blur', () => setPaused(true));
installDriveProbe(window);

// 8. The menus' first rendering, once the whole script has run.
window.addEventListener('load', () => {
  const menus = seams.menus;
  menus?.renderCarSelector();
  updateGlobalStats();
  menus?.renderStagesGrid();
  menus?.renderShop();
  const noRace = !seams.race || seams.race.stages.length === 0;
  for (const id of ['btn-play-next', 'garage-race'])
    el<HTMLButtonElement>(id)?.toggleAttribute('disabled', noRace);
  el<HTMLButtonElement>('btn-city')?.toggleAttribute('disabled', !seams.city);
});
