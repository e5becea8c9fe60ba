// The animation-frame callback of a race: clamps the frame time, counts the race down, advances it
// in fixed 1/60 s steps from an accumulator, then draws once.
import type { RaceContext } from './context.ts';
import { frameSeconds, RACE_STEP, runSteps } from './drive.ts';
import { finishRace, pad2 } from './finish.ts';
import { releaseKeys } from './keys.ts';
import { createRaceState, type RaceState, tuningFor } from './raceState.ts';
import { simulateRaceStep } from './simulation.ts';
import type { Stage } from './stages.ts';

/** A fresh race record wired to the page's effects; the HUD and the countdown show their start. */
export function newRace(ctx: RaceContext, stage: Stage): RaceState {
  const keys = ctx.keys;
  releaseKeys(keys);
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

/** One frame of `race`, while it is the page's drive; it asks for the next frame itself. */
export function raceLoop(ctx: RaceContext, race: RaceState, now: number): void {
  if (ctx.getDrive() !== race) return;
  race.frameId = ctx.requestFrame((next) => raceLoop(ctx, race, next));
  const dt = frameSeconds(now, race.lastTime);
  race.lastTime = now;
  if (race.paused || race.mapOpen) return;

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
