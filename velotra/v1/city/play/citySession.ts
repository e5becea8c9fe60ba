// What the on-foot, venue and map controls of a city drive share: the live city, the page's elements,
// key release, the labels of the controls, the prompt update and the job check's effects.

import { activeCityJob, checkCityJob, type JobEffects } from '../../jobs/cityJobs.ts';
import { releaseKeys } from '../../race/keys.ts';
import {
  carButtonText,
  enterText,
  nearestVenue,
  routeTarget,
  routeText,
  signShown,
} from '../../venues/venuePrompt.ts';
import type { CityContext } from './cityContext.ts';
import { type LiveCity, liveCity } from './cityStart.ts';
import type { CityWorld } from './cityWorld.ts';

const TOUCH_BUTTONS = ['touch-left', 'touch-right', 'touch-brake', 'touch-nitro', 'touch-gas'];

export interface CitySession {
  ctx: CityContext;
  doc: Document;
  el<T extends HTMLElement = HTMLElement>(id: string): T | null;
  live(): LiveCity | null;
  world(): CityWorld | null;
  /** A drive runs with nothing visited, no pause and the map closed. */
  free(world: CityWorld): boolean;
  text(id: string, value: string): void;
  clearVenueKeys(): void;
  syncFootControls(world: CityWorld | null): void;
  updateSprintControl(world: CityWorld | null): void;
  updateVenuePrompt(world: CityWorld): void;
  jobEffects: JobEffects;
  checkJob(world: CityWorld, entered: string): void;
  jobActive(): boolean;
}

/**
 * The session holds no world of its own. Its live and world lookups go through liveCity on each
 * call, so it can be created before the first drive and picks up a new drive without being
 * rebuilt.
 */
export function createCitySession(ctx: CityContext): CitySession {
  const doc = ctx.win.document;
  const el = <T extends HTMLElement = HTMLElement>(id: string) => doc.getElementById(id) as T | null;
  const text = (id: string, value: string) => {
    // Missing elements are skipped, and equal text is not written again, so repeated updates leave
    // the page untouched.
    const node = el(id);
    if (node && node.textContent !== value) node.textContent = value;
  };
  const pressed = (id: string, on: boolean | null) => {
    const node = el(id);
    if (!node) return;
    // Null removes the attribute, so the button stops being a toggle; false keeps it a toggle that
    // is off.
    if (on === null) node.removeAttribute('aria-pressed');
    else node.setAttribute('aria-pressed', String(on));
  };

  const session: CitySession = {
    ctx,
    doc,
    el,
    live: () => liveCity(ctx),
    // Turns null as soon as the page's drive is no longer this city's world.
    world: () => liveCity(ctx)?.world ?? null,
    free: (world) => world.running && !world.paused && !world.visit && !world.mapOpen,
    text,
    clearVenueKeys() {
      releaseKeys(ctx.keys);
      for (const id of TOUCH_BUTTONS) el(id)?.classList.remove('pressed');
    },
    // The nitro touch button has two roles: on foot it toggles sprint and shows a pressed state,
    // in the car it reads NITRO with none. A null world gives the car's labels.
    updateSprintControl(world) {
      const walk = world?.walk;
      if (walk) {
        text('touch-nitro', walk.sprint ? 'Andar' : 'Correr');
        pressed('touch-nitro', Boolean(walk.sprint));
      } else {
        text('touch-nitro', 'NITRO');
        pressed('touch-nitro', null);
      }
      // A room keeps its own sprint flag, so its button is set apart from the street walk's.
      const sprint = Boolean(world?.room?.sprint);
      text('room-sprint', sprint ? 'Andar' : 'Correr');
      pressed('room-sprint', sprint);
    },
    // Sets the controls that differ between walking and driving, and ends with the sprint control
    // because that label depends on the walk too.
    syncFootControls(world) {
      const onFoot = Boolean(world?.walk);
      el('game-container')?.classList.toggle('on-foot', onFoot);
      text('touch-brake', onFoot ? '↓' : 'FREAR');
      text('touch-gas', onFoot ? '↑' : 'ACEL.');
      if (world) text('car-action', carButtonText(world));
      else text('car-action', 'Sair do carro');
      session.updateSprintControl(world);
    },
    // Stores the nearest venue on the world, so the enter button and later readers share one
    // result.
    updateVenuePrompt(world) {
      text('car-action', carButtonText(world));
      for (const place of world.places) {
        const group = place.group as { visible: boolean } | null;
        if (group) group.visible = signShown(world, place);
      }
      world.nearest = nearestVenue(world);
      const enter = el('city-enter');
      // With no venue near, the button is only hidden; its text is written again when one comes
      // near.
      if (enter) {
        enter.classList.toggle('hidden', !world.nearest);
        if (world.nearest) text('city-enter', enterText(world.nearest));
      }
      const target = routeTarget(world, ctx.cityProgress);
      if (target) {
        // Directions are relative to where the player faces: the walker's view on foot, the car's
        // heading when driving.
        const actor = world.walk ?? world.player;
        text('city-route', routeText(actor, world.walk ? world.walk.viewYaw : world.player.yaw, target));
      }
    },
    jobEffects: {
      save: () => ctx.saveProgress(),
      chime: () => ctx.sound.sfxCoin(),
      toast: (message) => ctx.toast(message),
      setRewardNote(note) {
        // The note goes into a data attribute, so the element's own text stays as it is.
        const count = el('inside-count');
        if (count) count.dataset.reward = note;
      },
    },
    checkJob(world, entered) {
      // The page's statistics are refreshed only when checkCityJob reports a result.
      if (checkCityJob(world, entered, ctx.cityProgress, session.jobEffects)) ctx.updateGlobalStats();
    },
    jobActive: () => Boolean(activeCityJob(ctx.cityProgress)),
  };
  return session;
}
