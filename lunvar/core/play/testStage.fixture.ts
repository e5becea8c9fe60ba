/*
 * Puts a stage into a playable state without a page, so that tests can drive the real update loop
 * and read back what it did. startStage seeds one random generator, builds controls, fake seams,
 * state, level and player around it, and returns them together as a Harness. Calls that would
 * leave the simulation end up in the shared log, as counters or lists. step and runUntil both
 * advance the same state through update, so their effects add up within one harness.
 */
import { mulberry32 } from '../../../tools/seededRandom.ts';
import { type Controls, clearControls, createControls } from '../input/controls.ts';
import { cloneLevel, createPlayer, generateLevel } from '../stageGenerator.ts';
import type { Level, LevelDefinition, Player, RandomSource } from '../stageRecords.ts';
import { createState, type GameState } from '../state.ts';
import type { FragmentSave, Play, PlaySeams } from './playContext.ts';
import { update } from './update.ts';

export interface SeamLog {
  toasts: { text: string; ms: number | undefined }[];
  persists: number;
  finishes: number;
  gameOvers: number;
  timers: { ms: number; run: () => void }[];
  sounds: string[];
  powerRefreshes: number;
  clearPads: number;
  touchHidden: number;
}

export function fakeSeams(controls: Controls, random: RandomSource, save: FragmentSave) {
  const log: SeamLog = {
    toasts: [],
    persists: 0,
    finishes: 0,
    gameOvers: 0,
    timers: [],
    sounds: [],
    powerRefreshes: 0,
    clearPads: 0,
    touchHidden: 0,
  };
  const effect = (name: string) => () => {
    log.sounds.push(name);
  };
  const seams: PlaySeams = {
    finishLevel: () => log.finishes++,
    gameOver: () => log.gameOvers++,
    // The callback is stored, not run: a test that needs the delayed effect calls `run` on the
    // logged timer itself.
    later: (ms, run) => log.timers.push({ ms, run }),
    persist: () => log.persists++,
    showToast: (text, ms) => log.toasts.push({ text, ms }),
    refreshPowerButtons: () => log.powerRefreshes++,
    // Unlike its neighbours this seam also acts: the held keys are cleared on the very controls
    // object the simulation reads.
    clearPad: () => {
      log.clearPads++;
      clearControls(controls);
    },
    hideTouchControls: () => log.touchHidden++,
    save: () => save,
    sound: {
      jump: effect('jump'),
      coin: effect('coin'),
      crystal: (index) => log.sounds.push(`crystal${index}`),
      hit: effect('hit'),
      power: effect('power'),
      portal: effect('portal'),
      stomp: effect('stomp'),
      missile: effect('missile'),
      fire: effect('fire'),
      boss: effect('boss'),
      tone: (frequency) => log.sounds.push(`tone${frequency}`),
    },
    random,
  };
  return { seams, log };
}

const MANAUS = generateLevel(0, 1);

/** A plain stage of the first city: one floor 3000 wide and nothing else unless given. */
export function stageDefinition(overrides: Partial<LevelDefinition> = {}): LevelDefinition {
  // The spread is shallow, so fields not overridden here stay shared with MANAUS across every
  // definition. Overrides come last and therefore win.
  return {
    ...MANAUS,
    width: 3000,
    spawn: [120, 520],
    portal: [2800, 500],
    boss: false,
    bossArena: null,
    bossSpawn: null,
    platforms: [[0, 620, 3000, 100]],
    coins: [],
    crystals: [],
    powers: [],
    enemies: [],
    hearts: [],
    hazards: [],
    ...overrides,
  };
}

export interface Harness {
  state: GameState;
  controls: Controls;
  seams: PlaySeams;
  log: SeamLog;
  save: FragmentSave;
  level: Level;
  player: Player;
  play: Play;
  step(dt?: number, count?: number): void;
  /** Steps until `done` holds or `limit` seconds pass; answers the seconds run. */
  runUntil(done: () => boolean, dt?: number, limit?: number): number;
}

export interface StartOptions {
  seed?: number;
  levelIndex?: number;
  save?: FragmentSave;
  /** Stand her on the floor of a plain stage before the test begins. */
  standAt?: number;
}

export function startStage(def: LevelDefinition, options: StartOptions = {}): Harness {
  // The same generator feeds cloneLevel and then the seams, so an equal seed repeats a run only
  // while the order of draws stays the same.
  const random = mulberry32(options.seed ?? 1);
  const controls = createControls();
  const save = options.save ?? { fragments: {} };
  const { seams, log } = fakeSeams(controls, random, save);
  const state = createState(0);
  state.screen = 'playing';
  state.levelIndex = options.levelIndex ?? 0;
  const level = cloneLevel(def, random);
  const player = createPlayer(def.spawn[0], def.spawn[1]);
  // Her height is 60, so y 560 puts her feet at 620, the top of the plain floor; a stage with
  // another floor height needs its own placement. standAt is her left edge, not her centre.
  if (options.standAt !== undefined) {
    player.x = options.standAt;
    player.y = 560;
    player.onGround = true;
  }
  // update reads level and player from the state, while tests read them from the harness; both
  // must name the same objects.
  state.level = level;
  state.player = player;
  const play: Play = { state, level, player, controls, seams };
  const step = (dt = 1 / 60, count = 1) => {
    for (let i = 0; i < count; i++) update(state, controls, seams, dt);
  };
  // `done` is checked before each step, so a condition already true answers 0. Running out of time
  // does not throw: the answer is then at least `limit`.
  const runUntil = (done: () => boolean, dt = 1 / 60, limit = 30) => {
    let t = 0;
    while (!done() && t < limit) {
      update(state, controls, seams, dt);
      t += dt;
    }
    return t;
  };
  return { state, controls, seams, log, save, level, player, play, step, runUntil };
}
