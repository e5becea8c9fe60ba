// The city map dialog: opening and closing it (the drive idles while it is open), choosing a place
// or a job on it, and accepting the selected job.
import type { CitySession } from '../city/play/citySession.ts';
import { resetFrameClock } from '../race/drive.ts';
import { onReleaseTap } from '../shell/releaseTap.ts';
import { acceptJob, currentStepText, openingSelection } from './cityJobs.ts';
import { fitMapText } from './mapText.ts';
import { drawJobPanel, drawMissionMapInto, type MapView } from './missionMap.ts';

/**
 * Ties the dialog to one session. Nothing responds until wire has attached the handlers. The
 * selection lives only in this closure: it says which job the panel shows, and becomes the active
 * job only through acceptSelected.
 */
export function createMapPlay(session: CitySession, closePlacesList: () => void) {
  const { ctx, el, doc } = session;
  const progress = ctx.cityProgress;
  let mapSelection = '';
  const dialog = () => el<HTMLDialogElement>('city-map-dialog');

  function drawMissionMap(): void {
    const world = session.world();
    const svg = doc.getElementById('city-map-svg');
    if (!world || !svg) return;
    // On foot the arrow stands for the walker and the car gets its own marker; when driving, the
    // arrow is the car and parked is null.
    const actor = world.walk ?? world.player;
    const view: MapView = {
      places: world.places,
      progress,
      selection: mapSelection,
      parked: world.walk ? world.player : null,
      actor: { x: actor.x, z: actor.z, yaw: world.walk ? world.walk.yaw : world.player.yaw },
    };
    drawMissionMapInto(doc, svg, view);
    drawJobPanel(doc, view);
  }

  function openMissionMap(): void {
    const world = session.world();
    const box = dialog();
    // An open dialog is left alone, so a second tap does not reset the job chosen on it.
    if (!world || !box || !session.free(world) || box.open) return;
    world.mapOpen = true;
    session.clearVenueKeys();
    ctx.sound.stopEngineSound();
    // Must come before the drawing, which reads mapSelection for the outlined marker and the
    // panel.
    mapSelection = openingSelection(progress);
    closePlacesList();
    drawMissionMap();
    try {
      box.showModal();
    } catch {
      // If showModal throws, the attribute still shows the dialog, though not as a modal one.
      box.setAttribute('open', '');
    }
  }

  function closeMissionMap(): void {
    const box = dialog();
    // close() fires the close event later, which calls this function again. By then mapOpen is
    // false, so the second run stops at the check below and neither the clock nor the sound is
    // touched twice.
    if (box?.open) box.close();
    const world = session.world();
    if (!world?.mapOpen) return;
    world.mapOpen = false;
    // The time spent on the map is never simulated.
    resetFrameClock(world, ctx.now());
    session.clearVenueKeys();
    // The engine stays silent for a paused game or a player on foot.
    if (!world.paused && !world.walk) ctx.sound.startEngineSound();
  }

  function chooseMapJob(event: Event): void {
    const world = session.world();
    const target = event.target as Element | null;
    if (!world || !target?.closest) return;
    // A click lands on a circle or text inside the marker, so closest climbs to the group that
    // carries the id.
    const place = target.closest('[data-place]');
    if (place) {
      world.waypoint = place.getAttribute('data-place') ?? world.waypoint;
      closeMissionMap();
      session.updateVenuePrompt(world);
      return;
    }
    const job = target.closest('[data-job]');
    if (!job) return;
    const id = job.getAttribute('data-job') ?? '';
    mapSelection = id;
    drawMissionMap();
    // A click made from the keyboard has detail 0, as does the keydown event passed on by wire.
    // The redraw has just replaced the buttons and dropped the focus, so it is given to the new
    // button with the same job id.
    if ((event as MouseEvent).detail === 0) {
      const button = [...doc.querySelectorAll<HTMLElement>('#job-choices [data-job]')].find(
        (b) => b.dataset.job === id,
      );
      button?.focus();
    }
  }

  function acceptSelected(): void {
    const world = session.world();
    if (!world) return;
    const job = acceptJob(mapSelection, progress);
    if (!job) return;
    // checkCityJob looks for this value at the end of the job and replaces it with the last place.
    world.waypoint = 'mission';
    ctx.saveProgress();
    closeMissionMap();
    session.updateVenuePrompt(world);
    ctx.toast(currentStepText(job, progress));
  }

  function wire(): void {
    const box = dialog();
    onReleaseTap(el('city-map-btn'), openMissionMap);
    onReleaseTap(el('map-close'), closeMissionMap);
    box?.addEventListener('cancel', (event) => {
      // Escape would close the dialog by itself; stopping that sends it through the same closing
      // steps as the button.
      event.preventDefault();
      closeMissionMap();
    });
    // However the dialog ends up closed, the drive must not stay idle under it.
    box?.addEventListener('close', closeMissionMap);
    const svg = doc.getElementById('city-map-svg');
    if (svg) fitMapText(svg, ctx.win);
    svg?.addEventListener('click', chooseMapJob);
    svg?.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      // Drawn markers get no click from Enter or Space as real buttons do, and Space would also
      // scroll.
      event.preventDefault();
      chooseMapJob(event);
    });
    el('job-choices')?.addEventListener('click', chooseMapJob);
    onReleaseTap(el('job-accept'), acceptSelected);
  }

  return { openMissionMap, closeMissionMap, drawMissionMap, wire };
}
