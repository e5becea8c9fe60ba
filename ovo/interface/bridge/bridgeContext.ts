import type { PerspectiveCamera, Scene } from 'three';
import type { EggSave } from '../../simulation/eggSave.ts';
import type { EggGame } from '../../simulation/game/eggGame.ts';
import type { DroppedEgg, RoomRequest } from '../../simulation/game/records.ts';
import type { TrapVisuals } from '../../world3d/items/index.ts';
import type { DepartureFade, DepartureWindow, MaterialFader } from '../../world3d/viewer/index.ts';
import type { EggWorld } from '../../world3d/world/eggWorld.ts';
import type { CameraState } from '../camera/cameraState.ts';
import type { HostScope } from '../host/hostScope.ts';
import type { SheetName } from '../sheets/sheetTable.ts';

export type { DepartureWindow, RoomRequest };

/** What the host's room system reads of the player, for its relay to the rest of the room. */
export interface AdapterState {
  rock: RoomRequest | null;
  rockChase: boolean;
  flame: RoomRequest | null;
  flameChase: boolean;
  x: number;
  y: number;
  z: number;
  yaw: number;
  zone: 'world';
  vehicle: string;
  jetpack: boolean;
  droppedEgg: DroppedEgg | null;
}

/** The canvas box in page pixels. */
export interface CanvasBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Everything the host bridge needs of the mounted game, one line each. Getters are read at the time of
 * use: the game is replaced by `apply` and by the progress reset, and the 3D view appears at the first show.
 *
 * - `host()`: the window, where the host's members live (`NeskMultiplayer`, `NeskEggCloud`, …).
 * - `game()` / `setGame(g)`: the current `EggGame`, and its replacement by `apply`.
 * - `newGame(record)`: `new EggGame(record)` (the mount's clock options, if any).
 * - `shown()`: the shown flag.
 * - `openSheetName()`: the open sheet's name, or null.
 * - `pageHidden()`: `document.hidden`.
 * - `now()`: the page's monotonic clock in ms (`performance.now()`).
 * - `world()`, `scene()`, `camera()`: the 3D objects, null before the first show.
 * - `rendererReady()`: the renderer exists.
 * - `canvasBox()`: the canvas's bounding box in page pixels, null without a canvas.
 * - `cameraState()`: the mount's camera record (yaw target, eased yaw, movement heading, pitches, drag).
 * - `playerFacing()` / `setPlayerFacing(yaw)`: the yaw the player model turns toward.
 * - `centerCamera()`: the camera operation of the same name (also resets the look-back button).
 * - `visitedCorral()` / `setVisitedCorral(corral)`: the friend's corral record while visiting, else null.
 * - `clearCorralSignature()`: empties the corral's change signature so the next rebuild redraws it.
 * - `rebuildCorral()`, `refreshHud()`, `drainGameEvents()`, `renderSheet()`, `resetInput()`, `hide()`:
 *   the mount's operations of those names.
 * - `openSheet(name)` / `closeSheet()`: the sheet operations of those names.
 * - `showToast(text)`: the toast; it must write the text with `textContent` (host texts pass through it).
 * - `writeSaveOnly()`: stores the save under the save key without telling the cloud, failures ignored
 *   (`storeSaveQuietly` does it).
 * - `clearIncomeFloats()`: removes the floating income labels and the wallet gain text.
 * - `clearElevatorMark()`: "elevator sheet shown" := false.
 * - `setPushGestureUntil(ms)`: the push gesture end time, on the page clock.
 * - `departureFade`, `materialFader`: the own avatar's departure clock and fader, made first at mount.
 * - `trapVisuals()`: the world's trap visuals, null before the renderer made them.
 * - `reducedMotion`: the reduced-motion preference read at mount.
 * - `clearTransientNotices?()`: the economy notices' `clearTransient`.
 * - `finishJetFlight?(id)`: the jet-pack controller's `finish`.
 * - `musicState?()`: the music controller's `getState()`.
 * - `thumbnails()`: the thumbnails map (only its size is read).
 */
export interface BridgeContext {
  host(): HostScope;
  game(): EggGame;
  setGame(game: EggGame): void;
  newGame(record: unknown): EggGame;
  shown(): boolean;
  openSheetName(): SheetName | null;
  pageHidden(): boolean;
  now(): number;
  world(): EggWorld | null;
  scene(): Scene | null;
  camera(): PerspectiveCamera | null;
  rendererReady(): boolean;
  canvasBox(): CanvasBox | null;
  cameraState(): CameraState;
  playerFacing(): number;
  setPlayerFacing(yaw: number): void;
  centerCamera(): void;
  visitedCorral(): EggSave | null;
  setVisitedCorral(corral: EggSave | null): void;
  clearCorralSignature(): void;
  rebuildCorral(): void;
  refreshHud(): void;
  drainGameEvents(): void;
  renderSheet(): void;
  resetInput(): void;
  hide(): void;
  openSheet(name: SheetName): void;
  closeSheet(): void;
  showToast(text: string): void;
  writeSaveOnly(): void;
  clearIncomeFloats(): void;
  clearElevatorMark(): void;
  setPushGestureUntil(ms: number): void;
  readonly departureFade: DepartureFade;
  readonly materialFader: MaterialFader;
  trapVisuals(): TrapVisuals | null;
  readonly reducedMotion: boolean;
  clearTransientNotices?(): void;
  finishJetFlight?(id: string): void;
  musicState?(): unknown;
  thumbnails(): Readonly<Record<string, string>>;
}
