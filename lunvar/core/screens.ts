// The shell's screens and their flow: title, how-to, map, loading, play, pause and result,
// with the stage start, win and loss. Elements are taken by the few members used, so Node
// tests run the whole flow on plain records.
import type { MusicConfig } from './content/index.ts';
import { LOST_PANEL, type ResultPanel, wonPanel } from './results.ts';
import { recordWin, type SaveKeeper, STAGE_COUNT, starsForEnergy } from './saveRecord.ts';
import { waitForImages as defaultWait, LoadTickets, type WaitableImage } from './stageLoad.ts';
import type { Level, LevelDefinition, Player } from './stageRecords.ts';
import type { GameState } from './state.ts';

/**
 * Shown when the keeper reports a failed write, by persist after a win or a sound switch and by
 * resetProgress. Play goes on in either case.
 */
export const SAVE_FAILED = 'O progresso desta sessão não pôde ser salvo neste navegador.';
/**
 * Compared with theme.id, so it must match the id in the stage content, not the displayed name.
 */
const FESTIVAL_CITY = 'parintins';

export interface Shown {
  hidden: boolean;
}
export interface Focusable extends Shown {
  focus(): void;
}
/**
 * Null is allowed because the DOM types textContent that way.
 */
export interface Labelled extends Focusable {
  textContent: string | null;
}

/**
 * The five screens at the top are those hideAllScreens covers. The atlas and passport views are
 * swapped inside the level screen's flow, and touchControls and topButtons are the layers shown
 * during play.
 */
export interface ShellElements {
  titleScreen: Shown;
  levelScreen: Shown;
  howScreen: Shown;
  pauseScreen: Shown;
  resultScreen: Shown;
  atlasView: Shown;
  passportView: Shown;
  touchControls: Shown;
  topButtons: Shown;
  openPassport: Focusable;
  closePassport: Focusable;
  nextStop: Focusable;
  soundBtn: Labelled;
  missileBtn: Shown;
  fireBtn: Shown;
  flyBtn: Shown;
  invisBtn: Shown;
}

/**
 * The section is not among the screens of hideAllScreens, so startLevel and cancelLoad hide it
 * themselves.
 */
export interface LoadingElements {
  section: Shown;
  loadingStatus: Labelled;
  retryArt: Focusable;
  cancelArt: Focusable;
}

/** The stage pictures, as the drawing's image registry keeps them. */
export interface StageArt {
  /** Chooses a city's panorama and villain atlas ahead of its stage. */
  selectScenery(cityId: string): void;
  /** The pictures a stage start in this city waits for. */
  stageImages(cityId: string): readonly WaitableImage[];
  /** Requests every one of those pictures again, as fresh image objects. */
  requestAgain(cityId: string): void;
  /** Told at every stage start: a backdrop that failed gets its next try here. */
  stageStarted(): void;
}

/**
 * The music may be null or undefined because a resume reads it through state.level, which can be
 * null.
 */
export interface ShellSound {
  startMenuMusic(): void;
  startMusic(music: MusicConfig | null | undefined, resume?: boolean): void;
  stopMusic(): void;
  logoSting(kind?: number): void;
}

export interface ShellParts {
  state: GameState;
  ui: ShellElements;
  loading: LoadingElements;
  levels: readonly LevelDefinition[];
  keeper: SaveKeeper;
  sound: ShellSound;
  art: StageArt;
  cloneLevel(def: LevelDefinition): Level;
  createPlayer(x: number, y: number): Player;
  isPortrait(): boolean;
  now(): number;
  clearPad(): void;
  showToast(text: string, duration?: number): void;
  fitGameCanvas(): void;
  resetFrameSamples(): void;
  showFrameStats(): void;
  /** Rebuilds the passport cards and redraws the map. */
  renderLevelGrid(): void;
  /** Fills and shows the result panel. */
  showResult(panel: ResultPanel): void;
  /**
   * Must answer synchronously: resetProgress acts on the result in the same call.
   */
  confirmReset(): boolean;
  waitForImages?(images: readonly WaitableImage[]): Promise<void>;
}

/**
 * Derived from the returned object, so a method added there joins the type by itself.
 */
export type Shell = ReturnType<typeof createScreens>;

/**
 * The returned methods share the state, the load tickets and failedIndex through this closure, so
 * one page needs one shell. Two shells over the same state would not know of each other's loads.
 */
export function createScreens(parts: ShellParts) {
  const { state, ui, loading, levels, keeper, sound } = parts;
  const waitForImages = parts.waitForImages ?? ((images) => defaultWait(images));
  // Taking a ticket makes the one before it stale, and cancel makes the pending one stale. A load
  // checks its own ticket after the wait before it touches anything.
  const tickets = new LoadTickets();

  const hidePlayLayers = () => {
    ui.touchControls.hidden = true;
    ui.topButtons.hidden = true;
  };

  // Leaves the loading section and the play layers alone; callers handle those.
  const hideAllScreens = () => {
    for (const screen of [ui.titleScreen, ui.levelScreen, ui.howScreen, ui.pauseScreen, ui.resultScreen]) {
      screen.hidden = true;
    }
  };

  const availableStageCount = () => keeper.availableStageCount();
  const currentMapDestination = () => keeper.currentMapDestination();

  // A failed write costs only the stored copy: the keeper's save in memory keeps the progress for
  // the session.
  const persist = () => {
    if (!keeper.persist(state.audio)) parts.showToast(SAVE_FAILED, 1900);
  };

  // The label names what a press will do, so it reads "Desligar som" while the sound is on.
  const refreshSoundLabel = () => {
    ui.soundBtn.textContent = state.audio ? 'Desligar som' : 'Ligar som';
  };

  // Reads the powers at the moment of the call, so it must be called again after a power is gained
  // or lost. Without a player the buttons stay as they are.
  const refreshPowerButtons = () => {
    const player = state.player;
    if (!player) return;
    ui.missileBtn.hidden = !player.powers.missile;
    ui.fireBtn.hidden = !player.powers.fire;
    ui.flyBtn.hidden = !player.powers.fly;
    ui.invisBtn.hidden = !player.powers.invisible;
  };

  // With playMusic false the music is left as it is, not stopped.
  const showTitle = (playMusic = true) => {
    state.screen = 'title';
    hideAllScreens();
    ui.titleScreen.hidden = false;
    hidePlayLayers();
    if (playMusic) sound.startMenuMusic();
  };

  const showHow = () => {
    hideAllScreens();
    ui.howScreen.hidden = false;
    state.screen = 'how';
  };

  const showLevels = () => {
    parts.art.selectScenery(levels[currentMapDestination()].theme.id);
    state.screen = 'levels';
    hideAllScreens();
    ui.levelScreen.hidden = false;
    hidePlayLayers();
    sound.startMenuMusic();
    // Resets the pair of views, so the map opens on the atlas even if the passport was open last.
    ui.atlasView.hidden = false;
    ui.passportView.hidden = true;
    parts.renderLevelGrid();
  };

  const openPassport = () => {
    ui.passportView.hidden = false;
    ui.atlasView.hidden = true;
    // Focus moves after the view is shown, because a browser does not focus a hidden element.
    ui.closePassport.focus();
  };

  const closePassport = () => {
    ui.atlasView.hidden = false;
    ui.passportView.hidden = true;
    ui.openPassport.focus();
  };

  /** "Voltar ao mapa" on the loading screen: the pending load is dropped. */
  const cancelLoad = () => {
    // Cancelled first: when the pictures settle later, the waiting startLevel finds its ticket
    // stale and returns. startLevel also comes here itself if the device was turned during the
    // load.
    tickets.cancel();
    loading.section.hidden = true;
    showLevels();
    ui.nextStop.focus();
  };

  /** The stage the failed load was for; "Tentar novamente" asks for its pictures afresh. */
  let failedIndex: number | null = null;

  // Everything before the await runs at once and puts up the loading screen; the run itself is
  // created only after the pictures are ready and the ticket still counts. Until then state.level
  // and state.player keep their old values.
  const startLevel = async (requested: number): Promise<void> => {
    // Checked before the ticket is taken, so a refused start does not drop a load already under
    // way.
    if (parts.isPortrait()) return;
    const ticket = tickets.take();
    parts.clearPad();
    // Turns any number into a valid index: 2.9 gives 2, -3 gives 0, NaN gives 0 through the
    // fallback, and a number too large gives STAGE_COUNT - 1.
    const index = Math.min(STAGE_COUNT - 1, Math.max(0, Math.floor(requested) || 0));
    const def = levels[index];
    const theme = def.theme;
    parts.art.selectScenery(theme.id);
    parts.art.stageStarted();

    state.screen = 'loading';
    hideAllScreens();
    hidePlayLayers();
    loading.loadingStatus.textContent = `Preparando as ilustrações de ${theme.name}…`;
    loading.retryArt.hidden = true;
    // Cleared together with the button, so a retry during the new load does nothing.
    failedIndex = null;
    loading.section.hidden = false;
    loading.cancelArt.focus();

    try {
      await waitForImages(parts.art.stageImages(theme.id));
    } catch {
      // A stale failure must not touch the screen, which by now belongs to a newer load or to the
      // map.
      if (!tickets.isCurrent(ticket)) return;
      loading.loadingStatus.textContent = `Não foi possível abrir as ilustrações de ${theme.name}.`;
      failedIndex = index;
      loading.retryArt.hidden = false;
      loading.retryArt.focus();
      return;
    }
    if (!tickets.isCurrent(ticket)) return;
    // The device may have been turned during the wait. Nothing of the run exists yet, so going
    // back to the map needs no clean-up of the state.
    if (parts.isPortrait()) {
      cancelLoad();
      return;
    }

    loading.section.hidden = true;
    state.levelIndex = index;
    // A new object for each start: a restart gets an unfinished level, and laterInRun can tell two
    // runs of the same stage apart.
    state.level = parts.cloneLevel(def);
    state.player = parts.createPlayer(state.level.spawn[0], state.level.spawn[1]);
    state.cameraX = 0;
    state.time = 0;
    state.coins = 0;
    state.crystals = 0;
    state.score = 0;
    state.flash = 0;
    state.shake = 0;
    state.nightTime = 0;
    state.screen = 'playing';
    // Set afresh here and in resumeGame, so neither a long load nor a pause leaves an old time
    // behind.
    state.last = parts.now();

    // Needs both the city and a story; a festival stage without an intro gets the ordinary toast.
    if (theme.id === FESTIVAL_CITY && def.storyIntro) parts.showToast(def.storyIntro, 4800);
    else parts.showToast(`${theme.name} · ${theme.landmark}`, 2100);

    hideAllScreens();
    ui.touchControls.hidden = false;
    ui.topButtons.hidden = false;
    parts.fitGameCanvas();
    parts.resetFrameSamples();
    refreshSoundLabel();
    refreshPowerButtons();
    sound.startMusic(theme.music);
  };

  const retryLoad = () => {
    if (failedIndex === null) return;
    const index = failedIndex;
    // Must come before startLevel, which collects the images to wait for; otherwise it would wait
    // on the failed ones again.
    parts.art.requestAgain(levels[index].theme.id);
    void startLevel(index);
  };

  const pauseGame = () => {
    // A second pause, or one during loading or the result, does nothing.
    if (state.screen !== 'playing') return;
    sound.stopMusic();
    parts.clearPad();
    state.screen = 'paused';
    parts.showFrameStats();
    ui.pauseScreen.hidden = false;
    // Only the touch controls go; the top buttons stay in reach during a pause.
    ui.touchControls.hidden = true;
  };

  const resumeGame = () => {
    if (state.screen !== 'paused' || parts.isPortrait()) return;
    state.screen = 'playing';
    ui.pauseScreen.hidden = true;
    // The loose comparison treats null and undefined alike as no exit, while a time of 0 counts as
    // set. A run paused during its exit thus resumes with the controls still hidden.
    ui.touchControls.hidden = state.level?.portalExitTime != null;
    parts.fitGameCanvas();
    parts.resetFrameSamples();
    state.last = parts.now();
    sound.startMusic(state.level?.theme.music, true);
  };

  const finishLevel = () => {
    const level = state.level;
    const player = state.player;
    // The complete flag makes the win count once, however often the call is repeated.
    if (!level || !player || level.complete) return;
    parts.clearPad();
    level.complete = true;
    state.screen = 'result';
    sound.stopMusic();
    hidePlayLayers();
    const index = state.levelIndex;
    // Changes the save in memory first; persist then writes that changed save.
    recordWin(keeper.save, index, starsForEnergy(player.health));
    persist();
    const panel = wonPanel({
      index,
      phase: level.phase,
      country: level.country,
      city: level.theme.name,
      cityId: level.theme.id,
      storyOutro: level.storyOutro,
      crystals: state.crystals,
      coins: state.coins,
      health: player.health,
      maxHealth: player.maxHealth,
      score: state.score,
    });
    if (panel.festive) sound.logoSting(2);
    parts.showResult(panel);
  };

  /** The delayed end of a lost run: only while that run is still on screen and its heroine dead. */
  const gameOver = () => {
    // Paused is accepted because the delay keeps running during a pause.
    if (state.screen !== 'playing' && state.screen !== 'paused') return;
    if (!state.player?.dead) return;
    parts.clearPad();
    sound.stopMusic();
    state.screen = 'result';
    // Closes a pause panel that may be open, before the result is shown over it.
    hideAllScreens();
    hidePlayLayers();
    parts.showResult(LOST_PANEL);
  };

  /**
   * A real-time delay tied to the run on screen: a timer set before a restart, a new stage
   * or leaving the stage never fires into the next run.
   */
  const laterInRun = (ms: number, run: () => void) => {
    // Compared by identity, not by index. The level is replaced only once a new load succeeds, so
    // a callback still has to check the screen itself, as gameOver does.
    const level = state.level;
    setTimeout(() => {
      if (state.level === level) run();
    }, ms);
  };

  const toggleSound = () => {
    // Flipped first, because the label and the save both read the new value.
    state.audio = !state.audio;
    refreshSoundLabel();
    persist();
    if (!state.audio) sound.stopMusic();
  };

  const resetProgress = () => {
    if (!parts.confirmReset()) return;
    // The sound setting is handed along with the reset. The map is redrawn below even if the write
    // fails.
    if (!keeper.reset(state.audio)) parts.showToast(SAVE_FAILED, 1900);
    parts.renderLevelGrid();
  };

  return {
    hideAllScreens,
    showTitle,
    showHow,
    showLevels,
    openPassport,
    closePassport,
    startLevel,
    cancelLoad,
    retryLoad,
    pauseGame,
    resumeGame,
    finishLevel,
    gameOver,
    laterInRun,
    refreshPowerButtons,
    persist,
    toggleSound,
    resetProgress,
    availableStageCount,
    currentMapDestination,
    /** The ticket of the newest stage load, for inspection. */
    get loadTicket() {
      // A getter, so each read gives the present ticket and not the one from when the shell was
      // built.
      return tickets.current;
    },
  };
}
