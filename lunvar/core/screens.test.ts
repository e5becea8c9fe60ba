/*
 * Drives the shell from createScreens through stage starts, wins, losses, pause, sound, reset and
 * the map, with plain records in place of page elements. A test calls rig, which builds a fresh
 * state, save keeper and set of fakes around one shell and returns them beside the arrays the
 * fakes write to. A stage start halts at the picture wait until the test settles an entry of
 * waits.pending and awaits settle, so a test can act between the two halves of a load. The checks
 * then read the state, the hidden and focused members, and the logged toasts, music and panels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ResultPanel } from './results.ts';
import { SAVE_KEY, SaveKeeper } from './saveRecord.ts';
import { createScreens, SAVE_FAILED, type StageArt } from './screens.ts';
import { buildLevels, cloneLevel, createPlayer } from './stageGenerator.ts';
import { createState } from './state.ts';
import type { KeyValueStore } from './tourStorage.ts';

/**
 * Shared by the tests: a run writes its complete flag to the copy made by cloneLevel, not to these
 * definitions.
 */
const LEVELS = buildLevels();

/**
 * Starts hidden, so a false in a check means the shell showed the element. Calls to focus are
 * counted, which lets a test tell one focus from two.
 */
const element = () => ({
  hidden: true,
  textContent: '' as string | null,
  focused: 0,
  focus() {
    this.focused += 1;
  },
});

/** A wait the test settles by hand, one per stage start. */
function manualWaits() {
  // Entries stand in the order the starts reached the wait. A start refused in portrait never gets
  // that far and adds no entry.
  const pending: { resolve(): void; reject(): void }[] = [];
  const wait = () =>
    new Promise<void>((resolve, reject) => {
      pending.push({ resolve, reject: () => reject(new Error('picture failed')) });
    });
  return { pending, wait };
}

/**
 * The stored record doubles as the browser store: tests seed it with a save and read back what the
 * shell wrote. With writeFails the writes throw while reads go on working.
 */
function rig(stored: Record<string, string> = {}, options: { writeFails?: boolean; confirm?: boolean } = {}) {
  const store: KeyValueStore = {
    getItem: (key) => stored[key] ?? null,
    setItem: (key, value) => {
      if (options.writeFails) throw new DOMException('full', 'QuotaExceededError');
      stored[key] = value;
    },
  };
  // One literal list yields both the records and their key type. Object.fromEntries loses the
  // exact keys, hence the cast after it.
  const names = [
    'titleScreen',
    'levelScreen',
    'howScreen',
    'pauseScreen',
    'resultScreen',
    'atlasView',
    'passportView',
    'touchControls',
    'topButtons',
    'openPassport',
    'closePassport',
    'nextStop',
    'soundBtn',
    'missileBtn',
    'fireBtn',
    'flyBtn',
    'invisBtn',
  ] as const;
  const ui = Object.fromEntries(names.map((name) => [name, element()])) as Record<
    (typeof names)[number],
    ReturnType<typeof element>
  >;
  const loading = { section: element(), loadingStatus: element(), retryArt: element(), cancelArt: element() };
  const state = createState(0);
  const keeper = new SaveKeeper(store);
  const toasts: [string, number | undefined][] = [];
  const results: ResultPanel[] = [];
  const music: [string, boolean][] = [];
  // Starts and stops go into one music log, so its last entry tells what happened last. The
  // boolean is the resume flag; a stop logs false.
  const sound = {
    startMenuMusic: vi.fn(),
    stopMusic: vi.fn(() => music.push(['stop', false])),
    startMusic: vi.fn((config?: { recording: string } | null, resume = false) =>
      music.push([config?.recording ?? 'none', resume]),
    ),
    logoSting: vi.fn(),
  };
  const art: StageArt & { again: string[]; selected: string[] } = {
    again: [],
    selected: [],
    selectScenery: (id) => void art.selected.push(id),
    stageImages: () => [],
    requestAgain: (id) => void art.again.push(id),
    stageStarted: () => {},
  };
  const waits = manualWaits();
  // Read by isPortrait at each call, so turn can rotate the device while a load is pending.
  let portrait = false;
  const shell = createScreens({
    state,
    ui,
    loading,
    levels: LEVELS,
    keeper,
    sound,
    art,
    // A constant function as the second argument gives the copy the same numbers in every run.
    cloneLevel: (def) => cloneLevel(def, () => 0.5),
    createPlayer,
    isPortrait: () => portrait,
    now: () => 1234,
    clearPad: vi.fn(),
    showToast: (text, ms) => void toasts.push([text, ms]),
    fitGameCanvas: vi.fn(),
    resetFrameSamples: vi.fn(),
    showFrameStats: vi.fn(),
    renderLevelGrid: vi.fn(),
    // The shell leaves showing the result screen to this callback, so the fake must unhide it as
    // well as log the panel.
    showResult: (panel) => {
      results.push(panel);
      ui.resultScreen.hidden = false;
    },
    confirmReset: () => options.confirm ?? true,
    waitForImages: waits.wait,
  });
  // Lets the code after the awaited wait run to its end. It uses promise turns only, so it also
  // works in the tests that fake the timers.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return {
    shell,
    state,
    ui,
    loading,
    keeper,
    stored,
    toasts,
    results,
    music,
    sound,
    art,
    waits,
    settle,
    turn: (value: boolean) => (portrait = value),
  };
}

describe('starting a stage', () => {
  it('shows the loading screen, then plays the stage with its toast, pads and music', async () => {
    const r = rig();
    // Not awaited: the promise stays open until the wait is settled below, so an await here would
    // hang. The loading screen is set up before the first await and can be checked at once.
    void r.shell.startLevel(1);
    expect(r.state.screen).toBe('loading');
    expect(r.loading.loadingStatus.textContent).toBe('Preparando as ilustrações de Rio de Janeiro…');
    expect([r.loading.section.hidden, r.loading.retryArt.hidden, r.loading.cancelArt.focused]).toEqual([
      false,
      true,
      1,
    ]);
    r.waits.pending[0].resolve();
    await r.settle();
    // The time 1234 comes from the faked clock.
    expect(r.state).toMatchObject({ screen: 'playing', levelIndex: 1, last: 1234, coins: 0 });
    expect(r.state.player?.x).toBe(r.state.level?.spawn[0]);
    expect(r.toasts).toEqual([['Rio de Janeiro · Cristo Redentor no Corcovado', 2100]]);
    expect([r.loading.section.hidden, r.ui.touchControls.hidden, r.ui.topButtons.hidden]).toEqual([
      true,
      false,
      false,
    ]);
    // False means the recording starts from its beginning; a resume would log true.
    expect(r.music.at(-1)).toEqual([LEVELS[1].theme.music.recording, false]);
    expect(r.ui.soundBtn.textContent).toBe('Desligar som');
  });

  it('greets the festival with its story for 4.8 s', async () => {
    const r = rig();
    void r.shell.startLevel(24);
    r.waits.pending[0].resolve();
    await r.settle();
    expect(r.toasts[0]).toEqual([LEVELS[24].storyIntro, 4800]);
  });

  it('of two loads in a row only the second shows its stage, whichever finishes first', async () => {
    const r = rig();
    void r.shell.startLevel(0);
    void r.shell.startLevel(2);
    // The newer load finishes first and the older one afterwards. The older one finds its ticket
    // stale and returns before its toast, which leaves one toast and index 2.
    r.waits.pending[1].resolve();
    await r.settle();
    r.waits.pending[0].resolve();
    await r.settle();
    expect(r.state.levelIndex).toBe(2);
    expect(r.toasts).toHaveLength(1);
  });

  it('a load that completes after "Voltar ao mapa" does nothing, success or failure', async () => {
    // Both outcomes are tried because the stale ticket is checked separately after a failed wait
    // and after a successful one.
    for (const outcome of ['resolve', 'reject'] as const) {
      const r = rig();
      void r.shell.startLevel(0);
      r.shell.cancelLoad();
      expect([r.state.screen, r.loading.section.hidden, r.ui.nextStop.focused]).toEqual(['levels', true, 1]);
      r.waits.pending[0][outcome]();
      await r.settle();
      // The level stays null because it is created only after the ticket check, and the retry
      // button stays hidden because the late failure returns before offering it.
      expect([r.state.screen, r.state.level, r.loading.retryArt.hidden]).toEqual(['levels', null, true]);
    }
  });

  it('a failure offers "Tentar novamente", which asks for the pictures afresh and loads again', async () => {
    const r = rig();
    void r.shell.startLevel(3);
    r.waits.pending[0].reject();
    await r.settle();
    expect(r.loading.loadingStatus.textContent).toBe(
      'Não foi possível abrir as ilustrações de Cidade do México.',
    );
    expect([r.loading.retryArt.hidden, r.loading.retryArt.focused, r.state.screen]).toEqual([
      false,
      1,
      'loading',
    ]);
    // Runs synchronously up to the second wait, so the new request and the hidden button show
    // before anything is settled. The retry's wait is entry 1.
    r.shell.retryLoad();
    expect(r.art.again).toEqual(['mexicocity']);
    expect(r.loading.retryArt.hidden).toBe(true);
    r.waits.pending[1].resolve();
    await r.settle();
    expect(r.state).toMatchObject({ screen: 'playing', levelIndex: 3 });
  });

  it('refuses in portrait, and a load that finishes in portrait returns to the map', async () => {
    const r = rig();
    r.turn(true);
    // Awaiting is fine here: a refused start returns before the wait. The ticket count of 0 shows
    // that it took no ticket either.
    await r.shell.startLevel(0);
    expect([r.state.screen, r.shell.loadTicket]).toEqual(['intro', 0]);
    r.turn(false);
    void r.shell.startLevel(0);
    // The device turns after the start was accepted, so the second portrait check, the one after
    // the pictures, has to catch it.
    r.turn(true);
    r.waits.pending[0].resolve();
    await r.settle();
    expect([r.state.screen, r.state.level]).toEqual(['levels', null]);
  });
});

/**
 * Settles the newest wait, so it also works on a rig that has loaded before. The device must be in
 * landscape, or no wait is added.
 */
async function playing(r: ReturnType<typeof rig>, index: number) {
  void r.shell.startLevel(index);
  r.waits.pending.at(-1)?.resolve();
  await r.settle();
}

describe('finishing a stage', () => {
  it('winning stage 3 with energy 3 stores 2 stars, opens stage 5 and writes once', async () => {
    // Index 3 is the fourth stage, counted from zero, so the seed has just that stage open. The
    // win raises unlocked from 4 to 5, and energy 3 gives 2 stars, which replace the stored 1.
    const r = rig({ [SAVE_KEY]: '{"unlocked":4,"best":{"3":1},"fragments":{},"audio":true}' });
    await playing(r, 3);
    const player = r.state.player;
    if (!player) throw new Error('no player');
    player.health = 3;
    r.state.coins = 12;
    r.state.crystals = 2;
    r.shell.finishLevel();
    // The second call meets level.complete and returns, so one panel is logged and not two.
    r.shell.finishLevel();
    expect(JSON.parse(r.stored[SAVE_KEY])).toMatchObject({ unlocked: 5, best: { '3': 2 } });
    expect(r.results).toHaveLength(1);
    expect(r.results[0]).toMatchObject({ title: 'Destino concluído!', festive: false, next: 'Próxima fase' });
    expect(r.results[0].lines[2]).toContainEqual({ text: '2/3', bold: true });
    expect(r.results[0].lines[2]).toContainEqual({ text: `3/${player.maxHealth}`, bold: true });
    expect([r.state.screen, r.ui.touchControls.hidden, r.music.at(-1)]).toEqual([
      'result',
      true,
      ['stop', false],
    ]);
  });

  // An ordinary boss stage, the last stop before the festival and the festival itself, which ends
  // the tour and so has no next button.
  it.each([
    [2, 'Chefão derrotado!', 'Próxima fase'],
    [23, 'Chefão derrotado!', 'Ir para Parintins'],
    [24, 'Parabéns pela volta ao mundo!', null],
  ])('stage %i: title %s, next button %s', async (index, title, next) => {
    const r = rig({ [SAVE_KEY]: '{"unlocked":25}' });
    await playing(r, index);
    r.shell.finishLevel();
    expect(r.results[0]).toMatchObject({ title, next, festive: index === 24 });
    expect(r.sound.logoSting).toHaveBeenCalledTimes(index === 24 ? 1 : 0);
    if (index === 24) {
      expect(r.results[0].lines).toEqual([[{ text: LEVELS[24].storyOutro }]]);
      // The count is already 25, and winning the last stage must not push it higher.
      expect(r.keeper.save.unlocked).toBe(25);
    }
  });

  it('a store that throws on write shows the toast and keeps the win in memory', async () => {
    // The win is recorded in the keeper's save before the write is tried. Index 0 therefore still
    // opens a second stage for this session, though the store holds nothing.
    const r = rig({}, { writeFails: true });
    await playing(r, 0);
    r.shell.finishLevel();
    expect(r.toasts.at(-1)).toEqual([SAVE_FAILED, 1900]);
    expect(r.shell.availableStageCount()).toBe(2);
  });
});

describe('losing a run', () => {
  // laterInRun uses setTimeout, so faked timers let a test cross the 450 ms delay at once.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Sets the dead flag as well as the timer, because gameOver refuses to end a run whose heroine
  // is alive.
  const fall = (r: ReturnType<typeof rig>) => {
    if (r.state.player) r.state.player.dead = true;
    r.shell.laterInRun(450, () => r.shell.gameOver());
  };

  it('shows the result after the delay, also over a pause opened meanwhile', async () => {
    const r = rig();
    await playing(r, 0);
    fall(r);
    // A pause does not stop the timer, so the loss must be accepted from the paused screen and
    // must close the pause panel.
    r.shell.pauseGame();
    expect(r.ui.pauseScreen.hidden).toBe(false);
    vi.advanceTimersByTime(450);
    expect(r.state.screen).toBe('result');
    expect(r.ui.pauseScreen.hidden).toBe(true);
    expect(r.results[0]).toMatchObject({
      title: 'Kezu precisa tentar outra vez',
      next: null,
      festive: false,
    });
    // A loss writes no save, so the store that began empty still has no entry.
    expect(r.stored[SAVE_KEY]).toBeUndefined();
  });

  it('a stale timer after "Reiniciar" does nothing to the new run', async () => {
    const r = rig();
    await playing(r, 0);
    fall(r);
    r.shell.pauseGame();
    // Restarts the same index on purpose. The old timer is told apart by the identity of the level
    // object, and the restart made a new one.
    void r.shell.startLevel(0);
    r.waits.pending.at(-1)?.resolve();
    await r.settle();
    // The new heroine dies too, before the old timer fires: only her own timer may end her run.
    if (r.state.player) r.state.player.dead = true;
    vi.advanceTimersByTime(450);
    expect([r.state.screen, r.results.length]).toEqual(['playing', 0]);
  });

  // In both cases the dead player is still in the state, so it is the screen, levels or loading,
  // that makes gameOver return.
  it.each([
    ['the stage was left', (r: ReturnType<typeof rig>) => r.shell.showLevels()],
    ['a restart is still loading', (r: ReturnType<typeof rig>) => void r.shell.startLevel(0)],
  ])('does nothing when %s', async (_name, act) => {
    const r = rig();
    await playing(r, 0);
    if (r.state.player) r.state.player.dead = true;
    act(r);
    r.shell.gameOver();
    expect(r.results).toEqual([]);
  });
});

describe('pause, sound and reset', () => {
  it('pause stops the music; resume continues it and is refused in portrait', async () => {
    const r = rig();
    await playing(r, 0);
    r.shell.pauseGame();
    expect([r.state.screen, r.ui.pauseScreen.hidden, r.ui.touchControls.hidden]).toEqual([
      'paused',
      false,
      true,
    ]);
    // The refused resume leaves the run paused, so the same call works once the device is turned
    // back.
    r.turn(true);
    r.shell.resumeGame();
    expect(r.state.screen).toBe('paused');
    r.turn(false);
    r.shell.resumeGame();
    // True in the music entry is the resume flag, unlike the false of a fresh start.
    expect([r.state.screen, r.ui.touchControls.hidden, r.music.at(-1)]).toEqual([
      'playing',
      false,
      [LEVELS[0].theme.music.recording, true],
    ]);
  });

  it('the sound button flips the switch, its label and the save, and stops music when off', () => {
    const r = rig();
    r.shell.toggleSound();
    expect([r.state.audio, r.ui.soundBtn.textContent]).toEqual([false, 'Ligar som']);
    expect(JSON.parse(r.stored[SAVE_KEY]).audio).toBe(false);
    expect(r.sound.stopMusic).toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 6],
  ])('reset confirmed %s leaves unlocked %i', (confirm, unlocked) => {
    // Without confirmation the stored count of 6 stays; with it the save falls back to one open
    // stage.
    const r = rig({ [SAVE_KEY]: '{"unlocked":6,"best":{"0":2}}' }, { confirm });
    r.shell.resetProgress();
    expect(r.keeper.save.unlocked).toBe(unlocked);
  });

  it('the map preselects the destination scenery and starts the menu melody', () => {
    const r = rig({ [SAVE_KEY]: '{"unlocked":22,"best":{"20":1}}' });
    // Opening the map selects scenery before any stage is chosen, for the destination the save
    // points to, here manaus.
    r.shell.showLevels();
    expect(r.art.selected).toEqual(['manaus']);
    expect([r.state.screen, r.ui.atlasView.hidden, r.ui.passportView.hidden]).toEqual([
      'levels',
      false,
      true,
    ]);
    expect(r.sound.startMenuMusic).toHaveBeenCalled();
    r.shell.openPassport();
    expect([r.ui.passportView.hidden, r.ui.closePassport.focused]).toEqual([false, 1]);
  });
});
