// The calls the host page makes into the game: profile pushes, credits, traps, pushes between
// players, visits to a friend's corral and the start of a room race.
import { isKnownSaveVersion, normalizeSave } from '../../simulation/eggSave.ts';
import type { EggGame } from '../../simulation/game/eggGame.ts';
import { setEventClock } from '../../simulation/game/eventClock.ts';
import { formatWhole } from '../../simulation/numberFormat.ts';
import type { RoomTrap, TrapRuntime } from '../controllers/trapController.ts';
import { cloudFrozen } from '../host/eggCloud.ts';
import { roomInfo } from '../host/hostRoom.ts';
import type { BridgeContext } from './bridgeContext.ts';
import { leaveVisitIfAny, leaveVisitMode } from './visitMode.ts';

export const COIN_LIMIT = 1e9;
export const TRAP_TEXT = 'Você pisou em uma armadilha!';
export const VISIT_TEXT = 'Visitando o curral do colega. Toque em Voltar para sair.';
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

const inEggRoom = (ctx: BridgeContext) => roomInfo(ctx.host())?.game === 'egg';

function placeAtEntrance(game: EggGame): void {
  Object.assign(game.player, { x: ENTRANCE.x, z: ENTRANCE.z, y: 0, vy: 0 });
}

/** The elevator and the rise out of the subsoil end with any move the host makes. */
function stopRides(ctx: BridgeContext, game: EggGame): void {
  game.emerging = 0;
  game.elevatorRide = null;
  ctx.clearElevatorMark();
}

export function createEggRuntime(ctx: BridgeContext, traps: RuntimeTraps): NeskEggRuntime {
  const frozen = () => cloudFrozen(ctx.host());
  const playing = () => ctx.shown() && ctx.openSheetName() === null && !ctx.pageHidden();

  const burst = (y: number, colour: number) => {
    const { x, z } = ctx.game().player;
    ctx.world()?.burst({ x, y, z }, colour);
  };

  const apply = (save: unknown, options?: ApplyOptions | null) => {
    // A record this game cannot read would become a fresh game stored over the player's progress.
    if (!isKnownSaveVersion(save)) return;
    const old = ctx.game();
    const keep = options?.keepPosition === true;
    const kept = { ...old.player };
    ctx.clearTransientNotices?.();
    ctx.clearIncomeFloats();
    const { emerging, elevatorRide, jetFlight } = old;
    const skatesCarry = old.skatesActive && old.inBase() && !old.skateLeftBase;

    const game = ctx.newGame(save);
    ctx.setGame(game);
    if (keep) {
      game.emerging = emerging;
      Object.assign(game.player, { x: kept.x, y: kept.y, z: kept.z, vy: kept.vy });
      if (elevatorRide) game.elevatorRide = { ...elevatorRide };
    }
    ctx.clearElevatorMark();
    if (skatesCarry) game.activateSkates();
    if (jetFlight) {
      game.jetFlight = { ...jetFlight };
      game.player.y = JET_HEIGHT;
    }
    game.roomMode = inEggRoom(ctx);
    leaveVisitMode(ctx);
    ctx.refreshHud();
    ctx.writeSaveOnly();
    if (ctx.openSheetName() !== null) ctx.renderSheet();
  };

  const raceStart = () => {
    const game = ctx.game();
    game.resetSubsoilEscape();
    stopRides(ctx, game);
    game.endSkates();
    if (game.jetFlight) {
      ctx.finishJetFlight?.(game.jetFlight.id);
      game.jetFlight = null;
    }
    game.clearPush();
    game.clearDroppedEgg();
    // Redrawn at once, so the friend's corral never stays on screen into the race.
    leaveVisitIfAny(ctx);
    const camera = ctx.cameraState();
    camera.heading = 0;
    camera.yaw = 0;
    ctx.setPlayerFacing(0);
    ctx.centerCamera();
    const carried = game.carriedEgg;
    if (carried) {
      game.releaseNestSlot(carried, RETURN_DELAY);
      game.guardianReturns(carried.world);
    }
    game.carrying = null;
    game.carriedEgg = null;
    game.mode = 'run';
    placeAtEntrance(game);
    ctx.resetInput();
    ctx.closeSheet();
  };

  return {
    syncEventClock: (text) => setEventClock(text),
    solidarityCredit(amount) {
      if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0) return;
      const save = ctx.game().save;
      save.coins = Math.min(COIN_LIMIT, save.coins + amount);
      ctx.refreshHud();
      ctx.writeSaveOnly();
      ctx.showToast(solidarityText(amount));
    },
    save() {
      const game = ctx.game();
      game.captureNests();
      return JSON.parse(JSON.stringify(game.save));
    },
    apply,
    traps(list) {
      traps.set(Array.isArray(list) ? [...list] : []);
    },
    trapPosition() {
      const { x, z } = ctx.game().player;
      return { x, z };
    },
    canPlaceTrap() {
      const game = ctx.game();
      return ctx.shown() && !(game.emerging > 0) && game.mode === 'run' && game.player.y <= 0.1 && !frozen();
    },
    trapHit() {
      const game = ctx.game();
      if (!ctx.shown() || !game.roomMode) return false;
      const dropped = game.dropCarriedEgg();
      game.slowUntil = game.time + TRAP_SLOW_SECONDS;
      burst(0.3, TRAP_BURST);
      if (!dropped) ctx.showToast(TRAP_TEXT);
      ctx.drainGameEvents();
      ctx.refreshHud();
      return true;
    },
    active: () => ctx.shown(),
    playing,
    frozen,
    push(direction) {
      if (!ctx.shown() || ctx.openSheetName() !== null || ctx.pageHidden() || frozen()) return false;
      return ctx.game().push(direction);
    },
    pushGesture() {
      ctx.setPushGestureUntil(ctx.now() + PUSH_GESTURE_MS);
    },
    pushEffect() {
      burst(ctx.game().player.y + 1, PUSH_BURST);
    },
    inBase() {
      const game = ctx.game();
      return game.inBase() && game.carrying === null;
    },
    visit(corral) {
      // The friend's record is host data that the corral rebuild reads field by field.
      if (!isKnownSaveVersion(corral)) return;
      const game = ctx.game();
      game.resetSubsoilEscape();
      game.endSkates();
      ctx.clearIncomeFloats();
      ctx.setVisitedCorral(normalizeSave(corral));
      stopRides(ctx, game);
      placeAtEntrance(game);
      ctx.clearCorralSignature();
      ctx.rebuildCorral();
      ctx.closeSheet();
      ctx.showToast(VISIT_TEXT);
    },
    message(text) {
      if (text === null || text === undefined) return;
      ctx.showToast(String(text));
    },
    openFriends: () => ctx.openSheet('friends'),
    pause: () => ctx.openSheet('pause'),
    raceMode(flag) {
      const game = ctx.game();
      const was = game.raceMode;
      game.raceMode = flag === true;
      if (was && !game.raceMode) game.clearPush();
    },
    raceStart,
    stop: () => ctx.hide(),
  };
}
