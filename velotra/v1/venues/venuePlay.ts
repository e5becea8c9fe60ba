// Visits to the city's venues: installing the places into a fresh city, entering and leaving, the
// garage visit through the shop view, the rooms' frames and taps, and the places list.
import type * as THREE from 'three';
import floorArtUrl from '../art/city/floors.webp';
import type { CitySession } from '../city/play/citySession.ts';
import { type LiveCity, requestCityFrame } from '../city/play/cityStart.ts';
import type { CityWorld } from '../city/play/cityWorld.ts';
import { cityActor } from '../city/view/cityCars.ts';
import { renderCity } from '../city/view/cityView.ts';
import { footStep } from '../foot/footRules.ts';
import { installPeople, type PeopleRecord, peopleArt, placePilot, renderResidents } from '../foot/people.ts';
import { activeCityJob, cityJobs, jobFinished, jobTarget } from '../jobs/cityJobs.ts';
import { paintById } from '../race/carPaints.ts';
import { resetFrameClock } from '../race/drive.ts';
import { disposeSceneObjects } from '../shell/sceneDisposal.ts';
import { type CityPlace, cityPlaces } from './cityPlaces.ts';
import { roomCoinCount, roomTarget, stepRoom } from './roomStep.ts';
import { floorPointAt, makeInterior, poseInterior, type RoomView } from './roomView.ts';
import { placeListText, routeTarget } from './venuePrompt.ts';
import { installVenueModels } from './venueSigns.ts';

export const floorArt: string = floorArtUrl;

/**
 * Two world fields describe a visit: visit is set for whichever venue was entered, room just for
 * one with an interior. The garage therefore has a visit but no room, and code that needs a room
 * must test for it.
 */
export function createVenuePlay(session: CitySession) {
  const { ctx, el, text } = session;
  // The object is taken once, so later changes to the coins, pickups or paint must be made in
  // place; the closures below would not see a replacement.
  const progress = ctx.cityProgress;

  const venueBalance = () => text('inside-wallet', `${progress.coins} moedas`);
  const resetGarageLinks = () => {
    text('garage-race', 'Ir para a corrida →');
    text('btn-shop-back', '← Menu principal');
  };
  const closePlacesList = () => el('city-places-list')?.classList.add('hidden');
  const roomOf = (world: CityWorld) => world.room as RoomView | null;

  // The places must exist before the models, which attach their groups to them. The rest hangs
  // hooks on the world, the view parts and the live city, which read the current state on each
  // call.
  function installCityVenues(live: LiveCity): void {
    const { world, scene, parts } = live;
    world.places = cityPlaces(world.solids);
    installVenueModels(world.places, {
      scene,
      makeCanvas: (w, h) => ctx.makeCanvas(w, h) as HTMLCanvasElement,
      maxAnisotropy: ctx.maxAnisotropy(),
    });
    world.waypoint = activeCityJob(progress) ? 'mission' : 'garage';
    world.nearest = null;
    const people: PeopleRecord = { pilot: null, peopleMaterial: null, residents: [] };
    installPeople(people, scene, ctx.getTexture(peopleArt));
    world.footStep = (dt) => footStep(world, dt);
    world.afterMove = () => session.checkJob(world, '');
    parts.people = (focus, viewYaw) => {
      placePilot(people.pilot, world.walk);
      renderResidents(people, world.raceTime, focus, viewYaw);
    };
    parts.marks = () => {
      const target = routeTarget(world, progress);
      return {
        places: world.places,
        waypoint: target ? { x: target.x, z: target.z, colour: '#ffd16e' } : null,
        jobs: cityJobs.flatMap((job, i) => {
          // The number is the job's position in cityJobs, not its rank among the open ones: with
          // the first job finished, the second still shows 2.
          const at = jobFinished(job, progress) ? null : jobTarget(world.places, job, progress);
          return at ? [{ x: at.x, z: at.z, number: i + 1, active: activeCityJob(progress) === job }] : [];
        }),
      };
    };
    parts.prompt = () => session.updateVenuePrompt(world);
    live.renderRoom = (dt) => drawInterior(world, dt);
    session.syncFootControls(world);
    closePlacesList();
  }

  // Needs world.visit to be set already. A note held in the element's reward data is appended
  // after the count, as in "2 de 5 coletadas · note".
  function showRoomCount(world: CityWorld): void {
    const visit = world.visit;
    const count = el('inside-count');
    if (!visit || !count) return;
    const note = count.dataset.reward;
    count.textContent = `${roomCoinCount(visit.id, progress.cityPickups)}${note ? ` · ${note}` : ''}`;
  }

  function drawInterior(world: CityWorld, dt: number): void {
    const room = roomOf(world);
    const visit = world.visit;
    if (!room || !visit) return;
    // stepRoom moves the room's state on first, so the pose and the picture below belong to this
    // same step. Saving, sound and wallet follow just when it reports coins taken.
    const taken = stepRoom(room, ctx.keys, dt, progress);
    if (taken.length > 0) {
      ctx.saveProgress();
      ctx.sound.sfxCoin();
      venueBalance();
      ctx.updateGlobalStats();
      const count = el('inside-count');
      if (count) {
        // A newly taken coin ends the reward note, and the line goes back to the plain count.
        delete count.dataset.reward;
        count.textContent = roomCoinCount(visit.id, progress.cityPickups);
      }
    }
    const { width, height } = ctx.viewport();
    // The floor of 1 keeps a window of zero height from dividing by zero.
    poseInterior(room, width / Math.max(1, height), ctx.keys);
    session.live()?.parts.render(room.scene, room.camera);
  }

  // Moves whoever is acting, the walker if there is one and otherwise the car, to the door point
  // and stops them. A null facing keeps the present direction, as on entry; a car left parked
  // during a walk is not touched.
  function standAtDoor(world: CityWorld, place: CityPlace, facing: number | null): void {
    const car = world.player;
    const actor = world.walk ?? car;
    actor.x = place.x;
    actor.z = place.z;
    actor.speed = 0;
    if (!world.walk) {
      car.latVel = 0;
      car.nitroActive = false;
      if (facing !== null) car.yaw = facing;
    } else if (facing !== null) {
      world.walk.yaw = facing;
      world.walk.viewYaw = facing;
    }
    if (!world.walk) {
      car.bridge = false;
      car.elevation = 0;
    }
  }

  function enterCityVenue(): void {
    const world = session.world();
    // A visit already open blocks a second one, so the garage or a room has to be left before
    // another venue can be entered.
    if (!world?.running || world.paused || world.visit || world.mapOpen || !world.nearest) return;
    const venue = world.nearest;
    const count = el('inside-count');
    // Cleared before checkJob and read by showRoomCount at the end, so an old note cannot reappear
    // while one set during the check would be shown.
    if (count) delete count.dataset.reward;
    session.checkJob(world, venue.id);
    world.visit = venue;
    standAtDoor(world, venue, null);
    session.clearVenueKeys();
    ctx.sound.stopEngineSound();
    closePlacesList();
    if (venue.id === 'garage') {
      // The city's frames stop while the shop view is up. The null frameId is what tells
      // leaveCityVenue to request a new frame.
      ctx.cancelFrame(world.frameId);
      world.frameId = null;
      el('game-container')?.classList.add('hidden');
      el('ui-shell')?.classList.remove('hidden');
      el('view-home')?.classList.add('hidden');
      el('view-stages')?.classList.add('hidden');
      el('view-shop')?.classList.remove('hidden');
      text('garage-race', 'Voltar à cidade →');
      text('btn-shop-back', '← Voltar à cidade');
      const menus = ctx.menus();
      menus?.updateGlobalStats();
      menus?.renderCarSelector();
      menus?.renderShop();
      menus?.openShowroom();
      ctx.win.scrollTo(0, 0);
      return;
    }
    // Coins already in the pickups get no sprite, and a walker's sprint carries over into the
    // room; arriving by car gives false.
    world.room = makeInterior(venue.id, progress.cityPickups, Boolean(world.walk?.sprint), {
      peopleTexture: ctx.getTexture(peopleArt),
      floorTexture: ctx.getTexture(floorArt),
      coinTexture: ctx.getTexture(ctx.picture('coin')),
    });
    session.updateSprintControl(world);
    el('game-container')?.classList.add('inside-building');
    text('inside-title', venue.name);
    venueBalance();
    showRoomCount(world);
  }

  // Can be called with no room open: the disposal is skipped, and clearing the field and the class
  // does no harm.
  function releaseRoom(world: { room?: unknown }): void {
    const room = world.room as RoomView | null | undefined;
    if (room) disposeSceneObjects(room.scene);
    world.room = null;
    el('game-container')?.classList.remove('inside-building');
  }

  // The paint may have changed in the shop, so a new car is built from the current paintId. Just
  // its mesh is taken over; world.player stays the same object with its position and speed. The
  // old mesh leaves its parent before it is disposed.
  function rebuildCar(world: CityWorld, scene: THREE.Scene): void {
    const fresh = cityActor(paintById(progress.paintId), true, ctx, scene);
    const old = world.player.mesh as THREE.Object3D | null;
    if (old) {
      old.removeFromParent();
      disposeSceneObjects(old);
    }
    world.player.mesh = fresh.mesh;
  }

  function leaveCityVenue(): void {
    const live = session.live();
    const world = live?.world;
    const venue = world?.visit;
    if (!live || !world || !venue) return;
    const garage = venue.id === 'garage';
    if (garage) {
      ctx.menus()?.closeShowroom();
      el('view-shop')?.classList.add('hidden');
      el('ui-shell')?.classList.add('hidden');
      el('game-container')?.classList.remove('hidden');
      rebuildCar(world, live.scene);
      resetGarageLinks();
    } else releaseRoom(world);
    // (dx, dz) points out of the wall and yaw 0 faces −z, so the negated pair turns the actor away
    // from the building. For a door facing +x, atan2(-1, 0) gives −π/2, which looks along +x.
    standAtDoor(world, venue, Math.atan2(-venue.dx, -venue.dz));
    world.visit = null;
    // The remainder and the frame clock are reset before the next city frame is requested, so
    // stepping starts afresh from now.
    world.remainder = 0;
    resetFrameClock(world, ctx.now());
    session.clearVenueKeys();
    session.syncFootControls(world);
    ctx.resizeRenderer();
    if (!world.walk) ctx.sound.startEngineSound();
    renderCity(world, 0, live.parts);
    // Entering a room leaves frameId alone, and requesting another frame while one is pending
    // would run two loops. After the garage it is null and the loop has to be started again.
    if (world.frameId === null) requestCityFrame(ctx, world);
  }

  function onRoomTap(event: PointerEvent): void {
    const world = session.world();
    const room = world && roomOf(world);
    const canvas = event.currentTarget as HTMLElement | null;
    if (!room || !canvas) return;
    const rect = canvas.getBoundingClientRect();
    // A canvas without size would make the divisions below meaningless.
    if (rect.width <= 0 || rect.height <= 0) return;
    // Maps the pointer to −1..1 with y upward. On a canvas 800 wide starting at x = 100, a tap at
    // 700 gives 600 / 800 * 2 − 1 = 0.5.
    const ndcX = ((event.clientX - rect.left) / rect.width) * 2 - 1;
    const ndcY = -(((event.clientY - rect.top) / rect.height) * 2 - 1);
    const hit = floorPointAt(room, ndcX, ndcY);
    // A ray that misses the floor leaves the previous target in place.
    if (hit) room.target = roomTarget(hit.x, hit.z);
  }

  function onPlacesButtonClick(): void {
    const world = session.world();
    const list = el('city-places-list');
    if (!world || !list || !world.running || world.paused || world.visit) return;
    // toggle returns false when it has just removed the class, which means the list is now open.
    const open = list.classList.toggle('hidden') === false;
    if (!open) return;
    // The rows are rebuilt at each opening so that their coin counts are current.
    list.replaceChildren();
    for (const place of world.places) {
      const button = session.doc.createElement('button');
      button.type = 'button';
      button.className = 'btn btn-small';
      button.textContent = placeListText(place, progress.cityPickups);
      button.addEventListener('click', () => {
        // The place id becomes the waypoint that routeTarget looks up, and the prompt is refreshed
        // at once.
        world.waypoint = place.id;
        closePlacesList();
        session.updateVenuePrompt(world);
      });
      list.appendChild(button);
    }
  }

  return {
    installCityVenues,
    enterCityVenue,
    leaveCityVenue,
    releaseRoom,
    // Cancels the walk toward a tapped point while the room itself stays open.
    dropRoomTarget(drive: { room?: unknown }) {
      const room = drive.room as RoomView | null | undefined;
      if (room) room.target = null;
    },
    // Restores the two button labels and nothing else; the visit itself is closed by
    // leaveCityVenue.
    endGarageVisit: () => resetGarageLinks(),
    garageVisit: () => session.world()?.visit?.id === 'garage',
    onRoomTap,
    onPlacesButtonClick,
    closePlacesList,
  };
}
