// The calls the host page makes into the game: profile pushes, credits, traps, pushes between
// players, visits to a friend's corral and the start of a room race.
import { isKnownSaveVersion, normalizeSave } from '../../simulation/eggSave.ts';
import type { EggGame } from '../../simulation/game/eggGame.ts';
import { setEventClock } from '../../simulation/game/eventClock.ts';
import { formatWhole } from '../../simulation/numberFormat.ts';
import type { RoomTrap, TrapRuntime } from '../controllers/trapController.ts';
import { cloudFrozen } from '../host/eggCloud.ts';
import { roomInfo } from '../host/hostRoom.ts';
import type { BridgeActions, BridgeSession } from './bridgeContext.ts';
import { leaveVisitIfAny, leaveVisitMode } from './visitMode.ts';

/**
 * The ceiling for a credited balance: with 999,999,000 coins, a credit of 5000 ends at exactly
 * 1e9.
 */
export const COIN_LIMIT = 1e9;
export const TRAP_TEXT = 'Você pisou em uma armadilha!';
export const VISIT_TEXT = 'Visitando o curral do colega. Toque em Voltar para sair.';
/**
 * Counted on the game's own time, unlike the push pose, which is counted in milliseconds on the
 * session's clock.
 */
const TRAP_SLOW_SECONDS = 1.5;
const TRAP_BURST = 0xffb37e;
const PUSH_BURST = 0xffdd8a;
const PUSH_GESTURE_MS = 260;
const JET_HEIGHT = 8;
const RETURN_DELAY = 5;
/** Where a visit and a race start put the player: the base's entrance. */
const ENTRANCE = { x: 0, z: 15 } as const;

export const solidarityText = (amount: number) => `Fundo solidário: +${formatWhole(amount)} Ralvos.`;

export interface ApplyOptions {
  /**
   * Unknown because the host supplies it; only the value true keeps the position, so 1 or 'yes'
   * does not.
   */
  keepPosition?: unknown;
}

export interface NeskEggRuntime extends TrapRuntime {
  syncEventClock(text: unknown): void;
  solidarityCredit(amount: unknown): void;
  save(): unknown;
  apply(save: unknown, options?: ApplyOptions | null): void;
  playing(): boolean;
  frozen(): boolean;
  push(direction: unknown): boolean;
  pushGesture(): void;
  pushEffect(): void;
  inBase(): boolean;
  visit(corral: unknown): void;
  message(text: unknown): void;
  openFriends(): void;
  pause(): void;
  raceMode(flag: unknown): void;
  raceStart(): void;
  stop(): void;
}

export interface RuntimeTraps {
  set(list: RoomTrap[]): void;
}

const inEggRoom = (session: Pick<BridgeSession, 'host'>) => roomInfo(session.host)?.game === 'egg';

/**
 * Sets the height and vertical speed to zero too, so a player moved in mid-jump does not go on
 * falling at the entrance.
 */
function placeAtEntrance(game: EggGame): void {
  Object.assign(game.player, { x: ENTRANCE.x, z: ENTRANCE.z, y: 0, vy: 0 });
}

/** The elevator and the rise out of the subsoil end with any move the host makes. */
function stopRides(session: Pick<BridgeSession, 'elevatorShown'>, game: EggGame): void {
  game.emerging = 0;
  game.elevatorRide = null;
  session.elevatorShown = false;
}

export function createEggRuntime(
  session: BridgeSession,
  actions: BridgeActions,
  traps: RuntimeTraps,
): NeskEggRuntime {
  const frozen = () => cloudFrozen(session.host);
  // Leaves the frozen state out, so a caller that must respect it, such as push, asks for it
  // separately.
  const playing = () => session.shown && actions.openSheetName() === null && !actions.pageHidden();

  const burst = (y: number, colour: number) => {
    const { x, z } = session.game.player;
    // Without a mounted world the effect is skipped, and the call that asked for it still
    // completes.
    session.world?.burst({ x, y, z }, colour);
  };

  // Replaces the whole game with one built from the pushed save and carries over what must survive
  // the swap. Everything needed from the old game is read before session.game changes, because the
  // getter answers the new one afterwards.
  const apply = (save: unknown, options?: ApplyOptions | null) => {
    // A record this game cannot read would become a fresh game stored over the player's progress.
    if (!isKnownSaveVersion(save)) return;
    const old = session.game;
    const keep = options?.keepPosition === true;
    const kept = { ...old.player };
    actions.clearTransientNotices?.();
    actions.clearIncomeFloats();
    const { emerging, elevatorRide, jetFlight } = old;
    // Worked out on the old game, where the player still stands at his old place; skates that have
    // been outside the base are not carried.
    const skatesCarry = old.skatesActive && old.inBase() && !old.skateLeftBase;

    const game = session.newGame(save);
    session.game = game;
    if (keep) {
      game.emerging = emerging;
      Object.assign(game.player, { x: kept.x, y: kept.y, z: kept.z, vy: kept.vy });
      if (elevatorRide) game.elevatorRide = { ...elevatorRide };
    }
    session.elevatorShown = false;
    if (skatesCarry) game.activateSkates();
    // A flight goes on whether or not the position is kept. This follows the position copy, so a
    // kept height of 3.4 is replaced by 8.
    if (jetFlight) {
      game.jetFlight = { ...jetFlight };
      game.player.y = JET_HEIGHT;
    }
    game.roomMode = inEggRoom(session);
    // Comes after the swap, so the corral is rebuilt for the new game.
    leaveVisitMode(session, actions);
    actions.refreshHud();
    actions.writeSaveOnly();
    if (actions.openSheetName() !== null) actions.renderSheet();
  };

  // Resets the running game for a race without replacing it, so the save and its coins stay.
  // Rides, skates, flight and push end before the player is placed, and the sheet closes last.
  const raceStart = () => {
    const game = session.game;
    game.resetSubsoilEscape();
    stopRides(session, game);
    game.endSkates();
    if (game.jetFlight) {
      // Called while the flight is still set, since its id is lost with the next line.
      actions.finishJetFlight?.(game.jetFlight.id);
      game.jetFlight = null;
    }
    game.clearPush();
    game.clearDroppedEgg();
    // Redrawn at once, so the friend's corral never stays on screen into the race.
    leaveVisitIfAny(session, actions);
    const camera = session.cameraState;
    // Set before centerCamera, which then works from the straight heading and not from the old
    // one.
    camera.heading = 0;
    camera.yaw = 0;
    session.facing = 0;
    actions.centerCamera();
    const carried = game.carriedEgg;
    if (carried) {
      // The slot is released and the guardian sent back while the egg's record is still at hand.
      // At game time 12 the egg is available again at 17.
      game.releaseNestSlot(carried, RETURN_DELAY);
      game.guardianReturns(carried.world);
    }
    game.carrying = null;
    game.carriedEgg = null;
    game.mode = 'run';
    placeAtEntrance(game);
    actions.resetInput();
    actions.closeSheet();
  };

  return {
    syncEventClock: (text) => setEventClock(text),
    solidarityCredit(amount) {
      // Accepts positive whole numbers up to the safe integer limit, which rules out texts,
      // fractions, NaN and Infinity before the balance is touched.
      if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0) return;
      const save = session.game.save;
      save.coins = Math.min(COIN_LIMIT, save.coins + amount);
      actions.refreshHud();
      actions.writeSaveOnly();
      actions.showToast(solidarityText(amount));
    },
    save() {
      const game = session.game;
      // Writes the live nests into the save first; without it the copy would hold the nests of an
      // earlier capture.
      game.captureNests();
      return JSON.parse(JSON.stringify(game.save));
    },
    apply,
    traps(list) {
      // Copies the array, so entries the host later adds to its own list do not appear here;
      // anything but an array gives an empty list.
      traps.set(Array.isArray(list) ? [...list] : []);
    },
    trapPosition() {
      const { x, z } = session.game.player;
      return { x, z };
    },
    canPlaceTrap() {
      const game = session.game;
      return (
        session.shown && !(game.emerging > 0) && game.mode === 'run' && game.player.y <= 0.1 && !frozen()
      );
    },
    // Answers whether the hit counted. The slowness applies with or without an egg, but the toast
    // is left to the empty-handed case, since a dropped egg is explained by the game's own event,
    // drained just after.
    trapHit() {
      const game = session.game;
      if (!session.shown || !game.roomMode) return false;
      const dropped = game.dropCarriedEgg();
      game.slowUntil = game.time + TRAP_SLOW_SECONDS;
      burst(0.3, TRAP_BURST);
      if (!dropped) actions.showToast(TRAP_TEXT);
      actions.drainGameEvents();
      actions.refreshHud();
      return true;
    },
    active: () => session.shown,
    playing,
    frozen,
    push(direction) {
      if (!session.shown || actions.openSheetName() !== null || actions.pageHidden() || frozen())
        return false;
      return session.game.push(direction);
    },
    pushGesture() {
      session.pushUntil = session.now() + PUSH_GESTURE_MS;
    },
    pushEffect() {
      burst(session.game.player.y + 1, PUSH_BURST);
    },
    inBase() {
      const game = session.game;
      return game.inBase() && game.carrying === null;
    },
    visit(corral) {
      // The friend's record is host data that the corral rebuild reads field by field.
      if (!isKnownSaveVersion(corral)) return;
      const game = session.game;
      game.resetSubsoilEscape();
      game.endSkates();
      actions.clearIncomeFloats();
      // The friend's record goes to the session and not into the game's save, so the player's
      // progress stays untouched. It must be set before rebuildCorral, which draws from it.
      session.visited = normalizeSave(corral);
      stopRides(session, game);
      placeAtEntrance(game);
      session.signatures.corral = '';
      actions.rebuildCorral();
      actions.closeSheet();
      actions.showToast(VISIT_TEXT);
    },
    message(text) {
      // Only null and undefined are dropped; other values are turned into text, so 0 is shown as
      // "0".
      if (text === null || text === undefined) return;
      actions.showToast(String(text));
    },
    openFriends: () => actions.openSheet('friends'),
    pause: () => actions.openSheet('pause'),
    raceMode(flag) {
      const game = session.game;
      const was = game.raceMode;
      game.raceMode = flag === true;
      // Acts on the change from on to off alone, so a repeated "off" from the host does not stop a
      // push that began outside race mode.
      if (was && !game.raceMode) game.clearPush();
    },
    raceStart,
    stop: () => actions.hide(),
  };
}
