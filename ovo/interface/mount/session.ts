// The mounted game's one record and one set of actions. Every part of the interface receives these two
// objects and declares the narrow part it reads (`Pick<EggSession, …>`, `Pick<EggActions, …>`); a part
// reads a field at the time of use, because the game is replaced by the host's `apply` and by the
// progress reset, and the 3D view appears at the first show.
import type { PerspectiveCamera, Scene, WebGLRenderer } from 'three';
import { SHOP_ART } from '../../simulation/content/index.ts';
import type { EggSave } from '../../simulation/eggSave.ts';
import { EggGame } from '../../simulation/game/eggGame.ts';
import { eventNow } from '../../simulation/game/eventClock.ts';
import type { GameEvent } from '../../simulation/game/gameEvent.ts';
import type { TrapVisuals } from '../../world3d/items/index.ts';
import type { DepartureFade, MaterialFader } from '../../world3d/viewer/index.ts';
import type { EggWorld } from '../../world3d/world/eggWorld.ts';
import { type CameraState, createCameraState } from '../camera/cameraState.ts';
import { createInputState, type InputState } from '../camera/inputState.ts';
import type { HostScope } from '../host/hostScope.ts';
import { createSceneSignatures, type SceneSignatures } from '../sync/sceneSignatures.ts';

/** The room adapter's per-frame members, when the host registered one. */
export interface FrameAdapter {
  tick?(dt: number): void;
  tickFade?(): void;
  presentArtwork?(camera: PerspectiveCamera): void;
}

export interface EggSession {
  /** The current game. */
  game: EggGame;
  /** The 3D objects, null until the first successful renderer start. */
  world: EggWorld | null;
  scene: Scene | null;
  camera: PerspectiveCamera | null;
  renderer: WebGLRenderer | null;
  trapVisuals: TrapVisuals | null;
  /** What the host returned when the room adapter was registered at mount, null without one. */
  adapter: FrameAdapter | null;
  /** The friend's corral record while visiting, else null. */
  visited: EggSave | null;
  /** The handle's shown flag. */
  shown: boolean;
  /** Yaw the player model turns toward. */
  facing: number;
  /** Page clock (ms) before which the player shows the push pose. */
  pushUntil: number;
  /** The elevator sheet has opened for the current stop. */
  elevatorShown: boolean;
  /** The world whose guardian showed its picture on the last frame, or −1. */
  guardianShown: number;
  /** The training plaques' change signature. */
  trainingPlaque: string;
  readonly cameraState: CameraState;
  readonly input: InputState;
  readonly signatures: SceneSignatures;
  /** Item, world and egg id → picture address. */
  readonly thumbnails: Record<string, string>;
  /** The reduced-motion preference read at mount. */
  readonly reducedMotion: boolean;
  /** The window, where the host's services live (`NeskMultiplayer`, `NeskEggCloud`, …). */
  readonly host: HostScope;
  /** The own avatar's departure clock and fader. */
  readonly departureFade: DepartureFade;
  readonly materialFader: MaterialFader;
  /** Milliseconds of the page's monotonic clock. */
  now(): number;
  /** A game over a stored record, on the live game's clocks. */
  newGame(record: unknown): EggGame;
  /** The random source of a fresh save's rolls (Math.random when absent). */
  readonly random?: () => number;
}

export interface EggActions {
  /** Writes the toast with `textContent` (host texts pass through it). */
  showToast(text: string): void;
  /** Stores the save and tells the cloud. */
  saveGame(): void;
  /** Whether the last save write succeeded (the help sheet's notice). */
  storageWorks(): boolean;
  /** Stores the save under its key without telling the cloud, failures ignored. */
  writeSaveOnly(): void;
  refreshHud(): void;
  drainGameEvents(): void;
  rebuildCorral(): void;
  /** Forgets every change signature, so the scene and the plaques are rebuilt from the save. */
  clearSignatures(): void;
  /** Turns the camera to the movement heading (and resets the look-back button). */
  centerCamera(): void;
  lookBehind(): void;
  resetInput(): void;
  openSheet(name: string): void;
  closeSheet(): void;
  renderSheet(): void;
  /** The open sheet's name, or null while playing. */
  openSheetName(): string | null;
  /** The frame loop's step clock restarts now, so time spent away is not played. */
  restartStepClock(): void;
  /** Saves, deactivates and hides the game. */
  hide(): void;
  /** The page is hidden (`document.hidden`). */
  pageHidden(): boolean;
  /** The player's input is ignored now: hidden, a sheet open, the page hidden or the cloud frozen. */
  inputBlocked(): boolean;
  /** The canvas takes the keyboard again. */
  focusCanvas(): void;
  /** Uses an ability as the Q and B keys do; true when it started. */
  triggerAbility(id: string): boolean;
  /** Presses the full-screen button. */
  pressFullscreen(): void;
  /** Starts over from a fresh save. */
  resetProgress(): void;
  syncMusic(): void;
  unlockMusic(): void;
  /** Removes the floating income labels and the wallet gain text. */
  clearIncomeFloats(): void;
  /** The economy notices hear a game event. */
  economyEvent(event: GameEvent): void;
  /** The economy notices' transient parts go. */
  clearTransientNotices(): void;
  /** The jet-pack controller ends a flight. */
  finishJetFlight(id: string): void;
  /** The music controller's state, for inspection. */
  musicState(): unknown;
}

/**
 * The live game on its two clocks: the winter event and room timing follow the event clock (the host's
 * server time once synced), the daily record and creature ids the device's own clock.
 */
export function newLiveGame(record: unknown): EggGame {
  return new EggGame(record, { now: eventNow, wallNow: () => Date.now() });
}

/** Milliseconds of the page's monotonic clock. */
export function pageNow(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

function prefersReducedMotion(win: Pick<Window, 'matchMedia'>): boolean {
  try {
    return win.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  } catch {
    return false;
  }
}

/** A session before the first show: the game made, the reduced-motion preference read, no 3D view yet. */
export function createEggSession(
  win: HostScope & Pick<Window, 'matchMedia'>,
  game: EggGame,
  fades: { departureFade: DepartureFade; materialFader: MaterialFader },
): EggSession {
  return {
    game,
    host: win,
    ...fades,
    reducedMotion: prefersReducedMotion(win),
    now: pageNow,
    newGame: newLiveGame,
    world: null,
    scene: null,
    camera: null,
    renderer: null,
    trapVisuals: null,
    adapter: null,
    visited: null,
    shown: false,
    facing: 0,
    pushUntil: 0,
    elevatorShown: false,
    guardianShown: -1,
    trainingPlaque: '',
    cameraState: createCameraState(),
    input: createInputState(),
    signatures: createSceneSignatures(),
    thumbnails: { ...SHOP_ART },
  };
}
