// The one animation-frame callback of every drive: clamps the frame time, counts a race down, advances
// races and the city in fixed 1/60 s steps from an accumulator, then draws once.
import type { CityDriveFrame, RaceContext } from './context.ts';
import { finishRace, pad2 } from './finish.ts';
import { createRaceState, RACE_STEP, type RaceState, tuningFor } from './raceState.ts';
import { simulateRaceStep } from './simulation.ts';
import type { Stage } from './stages.ts';

export const MAX_FRAME_SECONDS = 0.15;
const STEP_TOLERANCE = 1e-9;

/** Seconds since the last frame, within 0-0.15 s: a stall slows the race, a clock running back stops it. */
export function frameSeconds(now: number, lastTime: number): number {
  const dt = (now - lastTime) / 1000;
  if (!(dt > 0)) return 0;
  return Math.min(MAX_FRAME_SECONDS, dt);
}

/** After a pause, the map or a venue: the paused time is never simulated. */
export function resetFrameClock(drive: { lastTime: number }, now: number): void {
  drive.lastTime = now;
}

/** A fresh race record wired to the page's effects; the HUD and the countdown show their start. */
export function newRace(ctx: RaceContext, stage: Stage): RaceState {
  const keys = ctx.keys;
  keys.up = keys.down = keys.left = keys.right = keys.nitro = false;
  const race: RaceState = createRaceState(stage, {
    keys,
    tuning: tuningFor((id) => ctx.hasEquipped(id)),
    random: () => ctx.random(),
    now: ctx.now(),
    effects: {
      sfxBump: () => ctx.sound.sfxBump(),
      toast: (message) => ctx.toast(message),
      sfxTurbo: () => ctx.sound.sfxTurbo(),
      sfxCoin: () => ctx.sound.sfxCoin(),
      sfxCrate: () => ctx.sound.sfxCrate(),
      sfxLap: () => ctx.sound.sfxLap(),
      showCoins: (coins) => ctx.page.setCoins(String(coins)),
      finishRace: () => finishRace(ctx, race),
    },
  });
  ctx.page.startHud({
    image: stage.image,
    label: `FASE ${pad2(stage.id)} DE 12`,
    name: stage.name,
    pauseTitle: `Fase ${stage.id} — ${stage.name}`,
    lap: `Volta 1/${stage.laps}`,
    timer: '00:00.0',
    coins: '0',
  });
  ctx.page.showCountdown('3', false);
  ctx.sound.startEngineSound();
  return race;
}

/** Runs the whole steps the accumulated time holds, stopping early when `running` turns false. */
function runSteps(holder: { remainder: number }, dt: number, step: () => void, running: () => boolean): void {
  holder.remainder = (holder.remainder ?? 0) + dt;
  while (holder.remainder + STEP_TOLERANCE >= RACE_STEP && running()) {
    holder.remainder -= RACE_STEP;
    step();
  }
}

export function raceLoop(ctx: RaceContext, now: number): void {
  const drive = ctx.getDrive();
  if (!drive) return;
  drive.frameId = ctx.requestFrame((next) => raceLoop(ctx, next));
  const dt = frameSeconds(now, drive.lastTime);
  drive.lastTime = now;
  if (drive.paused || drive.mapOpen) return;
  if (drive.kind === 'city') {
    cityFrame(ctx, drive, dt);
    return;
  }
  const race = drive;

  if (race.countdown > 0) {
    race.countdown -= dt;
    const n = Math.ceil(race.countdown);
    if (n !== race.lastBeep && n >= 1 && n <= 3) {
      race.lastBeep = n;
      ctx.page.showCountdown(String(n), true);
      ctx.sound.sfxBeep(false);
    }
    if (race.countdown <= 0) {
      ctx.page.showCountdown('JÁ!', true);
      ctx.sound.sfxBeep(true);
      race.goTimer = ctx.setTimer(() => {
        race.goTimer = null;
        // A timer that outlived its race must not hide the next race's countdown.
        if (ctx.getDrive() === race) ctx.page.hideCountdown();
      }, 650);
    }
    race.view?.renderStill(race, dt);
    return;
  }

  if (!race.running) {
    ctx.cancelFrame(race.frameId);
    race.frameId = null;
    return;
  }
  runSteps(
    race,
    dt,
    () => simulateRaceStep(race, RACE_STEP),
    () => race.running,
  );
  if (!race.running) return;
  race.view?.poseFrame(race, dt);
  race.view?.renderRace(race, dt);
}

function cityFrame(ctx: RaceContext, drive: CityDriveFrame, dt: number): void {
  const city = ctx.city;
  if (!city) return;
  if (drive.room) {
    city.renderRoom(dt);
    return;
  }
  if (drive.visit) return;
  runSteps(
    drive,
    dt,
    () => city.step(RACE_STEP),
    () => true,
  );
  city.render(dt);
}
