// A race wired to recording fakes, for the Node tests and the benchmark.
import type { RaceContext, RacePage, RaceSound } from './context.ts';
import { createKeys } from './keys.ts';
import { newRace } from './raceLoop.ts';
import type { RaceState } from './raceState.ts';
import type { Stage } from './stages.ts';

/** Mulberry32: a small seeded source so long races replay exactly. */
export function seededRandom(seed: number): () => number {
  // The unsigned shift turns the seed into a 32-bit integer, and the state is kept in that range
  // on each call. Dividing the final 32-bit value by 2 to the power 32 gives a number from 0 up
  // to, but not including, 1.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * What a test gets back from fakeRace. Frames and timers are merely collected here: nothing runs
 * them, so the test decides when a callback fires and can read the delay it was given. Saves
 * counts the calls to saveProgress.
 */
export interface FakeRun {
  ctx: RaceContext;
  race: RaceState;
  /** Every effect, toast and page write, in order. */
  log: string[];
  frames: ((now: number) => void)[];
  timers: { fn: () => void; ms: number }[];
  saves: number;
}

export function fakeRace(
  stage: Stage,
  options: { seed?: number; equipped?: string[]; now?: number } = {},
): FakeRun {
  const log: string[] = [];
  const frames: ((now: number) => void)[] = [];
  const timers: { fn: () => void; ms: number }[] = [];
  // Builds a fake that logs its name followed by its arguments, so showCountdown('3', false)
  // becomes "countdown 3 false". Without arguments the bare name is logged, which lets tests
  // compare for equality with "lap". Objects are written as JSON.
  const note =
    (name: string) =>
    (...args: unknown[]) =>
      log.push(
        args.length
          ? `${name} ${args.map((a) => (typeof a === 'object' ? JSON.stringify(a) : a)).join(' ')}`
          : name,
      );
  const sound: RaceSound = {
    initAudio: note('initAudio'),
    sfxBeep: note('beep'),
    sfxTurbo: note('turbo'),
    sfxCoin: note('coin'),
    sfxCrate: note('crate'),
    sfxLap: note('lap'),
    sfxFinish: note('finish'),
    sfxBump: note('bump'),
    startEngineSound: note('engineOn'),
    stopEngineSound: note('engineOff'),
    // Left out of the log, like setHud below, so these calls add no lines between the events that
    // tests compare.
    updateEngineSound: () => {},
  };
  const page: RacePage = {
    startHud: note('startHud'),
    setCoins: note('coins'),
    showCountdown: note('countdown'),
    hideCountdown: note('hideCountdown'),
    setHud: () => {},
    showFinish: note('showFinish'),
  };
  const equipped = options.equipped ?? [];
  const random = seededRandom(options.seed ?? 1);
  let drive: RaceState | null = null;
  const run: FakeRun = {
    log,
    frames,
    timers,
    saves: 0,
    race: null as unknown as RaceState,
    ctx: {
      // Reads the variable at call time, since the context has to exist before newRace can build
      // the race from it.
      getDrive: () => drive,
      keys: createKeys(),
      progress: { paintId: 'red', coins: 100, equipped, stages: {} },
      saveProgress: () => {
        run.saves += 1;
      },
      hasEquipped: (id) => equipped.includes(id),
      updateGlobalStats: note('stats'),
      sound,
      toast: note('toast'),
      page,
      formatTime: (s) => s.toFixed(3),
      starsString: (n) => '★'.repeat(n) + '☆'.repeat(3 - n),
      random,
      now: () => options.now ?? 0,
      // push returns the new length, so the first request gets id 1, the next 2, and setTimer
      // numbers its timers the same way.
      requestFrame: (cb) => frames.push(cb),
      cancelFrame: note('cancelFrame'),
      setTimer: (fn, ms) => timers.push({ fn, ms }),
      clearTimer: () => {},
    },
  };
  // The race's start effects (HUD, first countdown, engine sound) are already in the log when
  // fakeRace returns; tests interested in later events clear it first.
  drive = newRace(run.ctx, stage);
  run.race = drive;
  return run;
}

/** Skips the countdown: the race starts running at once. */
export function startNow(race: RaceState): void {
  // raceLoop counts down only while this is above 0, so the next frame goes straight to stepping,
  // without "JÁ!" or its timer.
  race.countdown = 0;
}
