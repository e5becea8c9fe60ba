/*
 * Answers a game page's profile calls from an account held in memory, covering jet charges, traps,
 * skates, notices, the ranking and creature fusion. createEggCloud closes over one state object
 * and one wallet and changes both in place. Calls that act on the account go through `run`, which
 * hands them to the steering and then has the account kept. Purchases and uses also go through
 * `once`, keyed by request id, so checks must throw before anything is changed. Ranking and fusion
 * read the save from the page's runtime, and fusion hands the changed save back. accountText and
 * restoreAccount turn the account fields into JSON and back.
 */
import { type CallSteering, refusal } from './callSteering.ts';
import type { RoomInfo } from './eggRooms.ts';
import type { WalletState } from './ralGem.ts';

// Figures of the stand-in's profile: what a pack holds and what it costs, as the game's texts say.
const JET_PACK = { charges: 12, price: 15 };
const JET_GIFT = 5;
/**
 * The cap is inclusive: a pack of 12 still fits on top of 87 charges (99) but not 88, and the gift
 * of 5 fits up to 94.
 */
const JET_MAX = 99;
const FLIGHT_MS = 45_000;
const TRAP_PRICE = 1;
/**
 * Counted per room, not per account: the twelfth trap in a room is accepted and the thirteenth
 * refused.
 */
const TRAP_LIMIT = 12;
const TRAP_ARMING_MS = 1000;
/** How close to a rival trap's centre a foot on the ground sets it off. */
const TRAP_STEP_RADIUS = 0.9;
/**
 * Inclusive height in metres; a player higher than this passes over a trap without setting it off.
 */
const TRAP_STEP_HEIGHT = 0.3;
const FUSION_PACK = { charges: 10, price: 10 };

export type TrapKind = 'bear' | 'mine';

/**
 * `armedAt` is an absolute time on the server clock, so whether a trap is armed is worked out on
 * each read and needs no timer.
 */
interface PlacedTrap {
  id: string;
  kind: TrapKind;
  x: number;
  z: number;
  room: string;
  armedAt: number;
}

interface Notice {
  id: string;
  [field: string]: unknown;
}

export interface CloudState {
  ready: boolean;
  winterReady: boolean | null;
  frozen: boolean;
  worldLimit: number;
  dirtyCount: number;
  jetCharges: number;
  flight: { id: string; until: number } | null;
  trapStock: Record<TrapKind, number>;
  placedTraps: PlacedTrap[];
  /** Traps other players left in rooms; the player sets one off by standing on it once it is armed. */
  rivalTraps: PlacedTrap[];
  /** Hits against the player, reported until acknowledged. */
  trapHits: { id: string }[];
  skates: number;
  giftClaimed: boolean;
  notices: { reward: Notice[]; adjustment: Notice[]; economy: Notice[] };
  solidarity: { received: number; pending: number; unread: number };
  /** Request ids already carried out: a resent id is the same request and changes nothing again. */
  doneRequests: string[];
}

/**
 * Builds new nested arrays and objects on each call, so two accounts never share a list that is
 * later changed in place.
 */
export function startingCloud(): CloudState {
  return {
    ready: true,
    winterReady: null,
    frozen: false,
    worldLimit: 0,
    dirtyCount: 0,
    jetCharges: 0,
    flight: null,
    trapStock: { bear: 0, mine: 0 },
    placedTraps: [],
    rivalTraps: [],
    trapHits: [],
    skates: 2,
    giftClaimed: false,
    notices: { reward: [], adjustment: [], economy: [] },
    solidarity: { received: 0, pending: 0, unread: 0 },
    doneRequests: [],
  };
}

/** The game's side of the page that the profile cloud reads (its save, for the ranking and fusion). */
export interface CloudRuntime {
  /**
   * Without a usable save the ranking simply leaves the player's row out, while a fusion call
   * fails.
   */
  save?(): unknown;
  apply?(save: unknown, options: { keepPosition: boolean }): void;
  syncEventClock?(text: string): void;
}

/** Where the room sees the player, in game metres. */
export interface PlayerSpot {
  x: number;
  y: number;
  z: number;
}

/**
 * `state` and `wallet` are changed in place, so the caller sees the results in its own objects.
 * Room, runtime, position and time are functions because they are read afresh during each call.
 */
export interface CloudContext {
  state: CloudState;
  wallet: WalletState;
  steering: CallSteering;
  room(): RoomInfo | null;
  runtime(): CloudRuntime | undefined;
  /** The player's position as the room reads it, or null outside a room game. */
  player?(): PlayerSpot | null;
  /** The server clock, in milliseconds. */
  now(): number;
  makeId(): string;
  /** Called after every call that may have changed the account, to keep it across reloads. */
  persist?(): void;
}

/** Players of the local ranking besides the player: the virtual characters every profile competes with. */
const VIRTUAL_PLAYERS = [
  { name: 'Capitã Lila', ralvos: 2_400_000, ralgem: 30 },
  { name: 'Robô Tuco', ralvos: 950_000, ralgem: 12 },
  { name: 'Vovó Nena', ralvos: 310_000, ralgem: 8 },
  { name: 'Zeca Foguete', ralvos: 42_000, ralgem: 3 },
  { name: 'Bia Estrela', ralvos: 5_000, ralgem: 0 },
];

function isKind(kind: unknown): kind is TrapKind {
  return kind === 'bear' || kind === 'mine';
}

/**
 * Turns a malformed request into an empty object, so reading its fields gives undefined and the
 * later checks refuse it instead of a TypeError being thrown.
 */
function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

export function createEggCloud(context: CloudContext) {
  const { state, wallet, steering } = context;
  // The account is kept after every call the fake itself answers, refused ones included.
  const run = <T>(keys: readonly string[], args: unknown[], compute: () => T) =>
    steering.run(keys, args, () => {
      try {
        // `compute` does its work synchronously, so by the time the finally block runs the account
        // is either fully changed or refused.
        return compute();
      } finally {
        context.persist?.();
      }
    });
  const balance = () => wallet.balance ?? 0;
  const iso = (ms: number) => new Date(ms).toISOString();

  /** Runs `apply` once per request id; a resent id answers the current state without acting again. */
  const once = (id: unknown, apply: () => void) => {
    if (typeof id !== 'string' || id === '') throw refusal('Solicitação inválida.', 'request_changed');
    if (state.doneRequests.includes(id)) return;
    // The id is recorded only after `apply` returns. A refused request therefore stays open, and
    // the same id can succeed later, for instance once the balance is high enough.
    apply();
    state.doneRequests.push(id);
    // Keeps the newest 200 ids: the 201st pushes out the oldest, which would count as a new
    // request if it were sent again.
    if (state.doneRequests.length > 200) state.doneRequests.shift();
  };
  const spend = (price: number) => {
    // Throws before the subtraction, so a refusal leaves the wallet as it was. A balance of 15
    // pays for a 15 pack and ends at 0; an unset balance counts as 0.
    if (balance() < price) throw refusal('RalGem insuficiente.', 'insufficient_ralgem');
    wallet.balance = balance() - price;
  };

  const jetState = () => {
    const now = context.now();
    // A flight has no timer; it ends when the state is next read. One launched at 10,000 runs
    // until 55,000 and is already over at exactly 55,000.
    if (state.flight && state.flight.until <= now) state.flight = null;
    return {
      charges: state.jetCharges,
      balance: balance(),
      flight: state.flight ? { id: state.flight.id, until: iso(state.flight.until) } : null,
      now: iso(now),
    };
  };

  const trapState = () => {
    const room = context.room();
    const now = context.now();
    // Outside a room no trap matches, so the list is empty while stock, balance and hits are still
    // reported.
    const inRoom = (trap: PlacedTrap) => room !== null && trap.room === room.id;
    const listed = (trap: PlacedTrap, mine: boolean) => ({
      id: trap.id,
      kind: trap.kind,
      x: trap.x,
      z: trap.z,
      mine,
      armed: now >= trap.armedAt,
    });
    return {
      stock: { ...state.trapStock },
      traps: [
        ...state.placedTraps.filter(inRoom).map((trap) => listed(trap, true)),
        ...state.rivalTraps.filter(inRoom).map((trap) => listed(trap, false)),
      ],
      balance: balance(),
      hits: state.trapHits.map((hit) => ({ ...hit })),
    };
  };

  /** The room's judgement of the player's feet: an armed rival trap underfoot goes off, once. */
  const stepOnTraps = () => {
    const room = context.room();
    let spot: PlayerSpot | null = null;
    // The position comes from the game and reading it may throw; that counts as no position, so
    // the trap call still gets its answer.
    try {
      spot = context.player?.() ?? null;
    } catch {
      spot = null;
    }
    // Written as a negated `<=` so that a NaN height also counts as not standing on the ground.
    if (!room || !spot || !(spot.y <= TRAP_STEP_HEIGHT)) return;
    const now = context.now();
    const { x, z } = spot;
    // One pass both reports and removes the sprung traps, so a trap cannot hit twice. With a trap
    // at (3, 4) and the player at (3.5, 4.5), the distance is about 0.71, within 0.9, and it goes
    // off.
    state.rivalTraps = state.rivalTraps.filter((trap) => {
      const sprung =
        trap.room === room.id &&
        now >= trap.armedAt &&
        Math.hypot(trap.x - x, trap.z - z) <= TRAP_STEP_RADIUS;
      if (sprung) state.trapHits.push({ id: `hit-${trap.id}` });
      return !sprung;
    });
  };

  const playerSave = (): Record<string, unknown> | null => {
    try {
      const save = context.runtime()?.save?.();
      return typeof save === 'object' && save !== null ? (save as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  };

  const ranking = () => {
    const save = playerSave();
    const rows = VIRTUAL_PLAYERS.map((player) => ({ ...player, mine: false }));
    if (save) {
      // Coins are rounded down, and a save whose coins are not a number ranks with 0.
      const coins = typeof save.coins === 'number' ? Math.floor(save.coins) : 0;
      rows.push({ name: 'Você (perfil local)', ralvos: coins, ralgem: balance(), mine: true });
    }
    // Sorts by ralvos, then ralgem, both descending. The sort is stable and the player's row was
    // added last, so on a full tie it comes after the virtual one.
    rows.sort((a, b) => b.ralvos - a.ralvos || b.ralgem - a.ralgem);
    // Equal on both balances keeps the same place; the next one counts everyone above it.
    const ranked: Array<(typeof rows)[number] & { position: number }> = [];
    // A player with 42,000 coins and 3 RalGem ties with the fourth virtual row: both get position
    // 4, and the 5,000 row after them gets 6.
    rows.forEach((row, index) => {
      const before = ranked[index - 1];
      const tied = before && before.ralvos === row.ralvos && before.ralgem === row.ralgem;
      ranked.push({ position: tied ? before.position : index + 1, ...row });
    });
    const mine = ranked.find((row) => row.mine);
    return {
      total: ranked.length,
      rows: ranked,
      ...(mine ? { mine: { position: mine.position, ralvos: mine.ralvos, ralgem: mine.ralgem } } : {}),
      updated_at: iso(context.now()),
      synced: true,
    };
  };

  /** The profile changed at the host: the game receives it back, as after a real fusion. */
  const pushSave = (change: (save: Record<string, unknown>) => void) => {
    const runtime = context.runtime();
    const save = playerSave();
    // Both directions are checked before `change` runs, so nothing is edited when the result could
    // not be handed back.
    if (!runtime?.apply || !save) throw new Error('Perfil indisponível.');
    // If `change` throws a refusal, `apply` is not reached and the game is not given the save.
    change(save);
    runtime.apply(save, { keepPosition: true });
  };

  const fusionRecord = (save: Record<string, unknown>) => {
    const fusion = record(save.fusion);
    const charges = typeof fusion.charges === 'number' ? fusion.charges : 0;
    return { owned: fusion.owned === true, charges };
  };

  return {
    // These are getters so that later changes to the state show through; plain properties would
    // freeze the values from creation time.
    get ready() {
      return state.ready;
    },
    get winterReady() {
      return state.winterReady;
    },
    get frozen() {
      return state.frozen;
    },
    get worldLimit() {
      return state.worldLimit;
    },
    /** Hands the game the server's time, which its winter event follows. */
    syncEventClock() {
      context.runtime()?.syncEventClock?.(iso(context.now()));
      return Promise.resolve();
    },
    // Bypasses `run`: it only counts and logs the call, so the account is not kept here.
    dirty() {
      state.dirtyCount++;
      steering.calls.push({ key: 'dirty', args: [] });
    },
    render(element: Element) {
      steering.calls.push({ key: 'render', args: [`#${element.id}`] });
      const note = element.ownerDocument.createElement('p');
      const room = context.room();
      note.textContent = room
        ? `Perfil local conectado. Você está na sala ${room.id}.`
        : 'Perfil local conectado. Salas, visitas e trocas não existem nesta página de teste.';
      // Replaces the earlier content, so repeated renders do not pile up notes.
      element.replaceChildren(note);
    },
    ranking() {
      return run(['ranking'], [], ranking);
    },
    jet(op: string, arg: unknown) {
      return run([op, 'jet'], [op, arg], () => {
        // Called for its side effect: it clears a flight whose time has passed, which would
        // otherwise make the next launch fail as still active.
        jetState();
        if (op === 'jet_buy') {
          once(arg, () => {
            // The cap is checked before the payment, so a full pack costs nothing.
            if (state.jetCharges + JET_PACK.charges > JET_MAX) throw refusal('Mochila cheia.', 'jet_full');
            spend(JET_PACK.price);
            state.jetCharges += JET_PACK.charges;
          });
        } else if (op === 'jet_launch') {
          once(arg, () => {
            if (state.flight) throw refusal('Voo em andamento.', 'jet_active');
            if (state.jetCharges < 1) throw refusal('Sem cargas.', 'jet_empty');
            state.jetCharges--;
            state.flight = { id: context.makeId(), until: context.now() + FLIGHT_MS };
          });
        } else if (op === 'jet_land') {
          // `arg` is the flight's id here, not a request id. An old id leaves a newer flight
          // alone, and landing twice is harmless without `once`. The spent charge is not given
          // back.
          if (state.flight && state.flight.id === arg) state.flight = null;
        } else if (op !== 'jet_state') throw refusal('Operação desconhecida.', 'invalid_op');
        return jetState();
      });
    },
    gift(op: string) {
      return run([op, 'gift'], [op], () => {
        // The flag takes the place of a request id: a second claim skips both branches and just
        // answers that the gift is claimed.
        if (op === 'gift_claim' && !state.giftClaimed) {
          // Refusing before any change keeps the gift claimable after some charges have been used.
          if (state.jetCharges + JET_GIFT > JET_MAX) throw refusal('Mochila cheia.', 'jet_full');
          state.jetCharges += JET_GIFT;
          state.trapStock.mine++;
          state.trapStock.bear++;
          state.giftClaimed = true;
        } else if (op !== 'gift_state' && op !== 'gift_claim')
          throw refusal('Operação desconhecida.', 'invalid_op');
        return { claimed: state.giftClaimed };
      });
    },
    traps(op: string, request: unknown) {
      const { p_data, p_id, p_room } = record(request);
      const data = record(p_data);
      return run([op, 'traps'], [op, request], () => {
        const room = context.room();
        if (op === 'trap_state') {
          const acks = Array.isArray(data.ack) ? data.ack : [];
          // Acknowledged hits are dropped before the feet are judged, so a trap sprung in this
          // same call is still in the answer.
          state.trapHits = state.trapHits.filter((hit) => !acks.includes(hit.id));
          stepOnTraps();
        } else if (op === 'trap_buy') {
          if (!isKind(data.kind)) throw refusal('Armadilha inválida.', 'invalid_trap');
          // Copied to a constant because the narrowing of `data.kind` does not carry into the
          // callback below.
          const kind = data.kind;
          once(p_id, () => {
            spend(TRAP_PRICE);
            state.trapStock[kind]++;
          });
        } else if (op === 'trap_place') {
          if (!isKind(data.kind)) throw refusal('Armadilha inválida.', 'invalid_trap');
          const kind = data.kind;
          // The request names the room it was meant for, so one that arrives after a room change
          // is refused instead of landing in the new room.
          if (room === null || p_room !== room.id) throw refusal('Fora da sala.', 'not_member');
          const position = record(data.position);
          if (typeof position.x !== 'number' || typeof position.z !== 'number') {
            throw refusal('Posição pendente.', 'position_pending');
          }
          const { x, z } = position;
          once(p_id, () => {
            if (state.trapStock[kind] < 1) throw refusal('Sem armadilha.', 'trap_empty');
            if (state.placedTraps.filter((trap) => trap.room === room.id).length >= TRAP_LIMIT) {
              throw refusal('Limite de armadilhas.', 'trap_limit');
            }
            // Stock is taken only after both checks have passed, so a refused placement does not
            // cost a trap.
            state.trapStock[kind]--;
            state.placedTraps.push({
              id: context.makeId(),
              kind,
              x,
              z,
              room: room.id,
              armedAt: context.now() + TRAP_ARMING_MS,
            });
          });
        } else throw refusal('Operação desconhecida.', 'invalid_op');
        return trapState();
      });
    },
    winter(op: string, id?: unknown) {
      return run([op, 'winter'], id === undefined ? [op] : [op, id], () => {
        if (op === 'winter_use') {
          once(id, () => {
            if (state.skates < 1) throw refusal('Sem patins.', 'winter_empty');
            state.skates--;
          });
        } else if (op !== 'winter_state') throw refusal('Operação desconhecida.', 'invalid_op');
        return { skates: state.skates };
      });
    },
    economy(op: string, arg?: unknown) {
      return run([op, 'economy'], arg === undefined ? [op] : [op, arg], () => {
        // These are the state's own arrays, not copies, so the splice for an acknowledgement below
        // changes the account itself.
        const lists = {
          reward: state.notices.reward,
          adjustment: state.notices.adjustment,
          economy: state.notices.economy,
        };
        switch (op) {
          case 'reward_notices':
            return { notices: lists.reward.map((n) => ({ ...n })) };
          case 'adjustment_notices':
            return { notices: lists.adjustment.map((n) => ({ ...n })) };
          case 'economy_notices':
            return { notices: lists.economy.map((n) => ({ ...n })) };
          case 'solidarity_status':
            // `next` is the coming six-minute mark: at 1,000,000 ms the quotient 2.78 rounds up to
            // 3, giving 1,080,000. Exactly on a mark it is the current time.
            return {
              band: 'Abaixo de 100 mil',
              seconds: 0,
              next: iso(Math.ceil(context.now() / 360_000) * 360_000),
              ...state.solidarity,
              history: [],
            };
          case 'reward_ack':
          case 'adjustment_ack':
          case 'economy_ack': {
            const list = lists[op.replace('_ack', '') as keyof typeof lists];
            const index = list.findIndex((notice) => notice.id === arg);
            // The guard matters because findIndex gives -1 for an unknown id, and splice(-1, 1)
            // would remove the last notice.
            if (index >= 0) list.splice(index, 1);
            return undefined;
          }
          case 'solidarity_ack':
            state.solidarity.unread = 0;
            return undefined;
          default:
            throw refusal('Operação desconhecida.', 'invalid_op');
        }
      });
    },
    fusion(action: string, id: unknown, main: unknown, donor: unknown) {
      return run([action, 'fusion'], [action, id, main, donor], () => {
        if (action !== 'fusion_buy' && action !== 'fusion_use')
          throw refusal('Operação desconhecida.', 'invalid_op');
        once(id, () => {
          if (action === 'fusion_buy') {
            // Checked ahead of the save change, because the payment itself comes last.
            if (balance() < FUSION_PACK.price) throw refusal('RalGem insuficiente.', 'insufficient_ralgem');
            pushSave((save) => {
              save.fusion = { owned: true, charges: fusionRecord(save).charges + FUSION_PACK.charges };
            });
            // Paid only after the game took the save, so an unavailable profile costs nothing.
            // With 3 charges held, a purchase leaves 13 and takes 10 RalGem.
            spend(FUSION_PACK.price);
            return;
          }
          pushSave((save) => {
            const fusion = fusionRecord(save);
            if (!fusion.owned || fusion.charges < 1) throw refusal('Sem fusões.', 'fusion_empty');
            // `record` returns object entries themselves, so raising the level on `kept` below
            // edits the creature inside the list.
            const creatures = Array.isArray(save.creatures) ? save.creatures.map(record) : [];
            const kept = creatures.find((creature) => creature.uid === main);
            const absorbed = creatures.find((creature) => creature.uid === donor);
            // Naming one creature as both main and donor finds the same object twice; without this
            // check it would be absorbed into itself and lost.
            if (!kept || !absorbed || kept === absorbed)
              throw refusal('Escolha duas criaturas.', 'invalid_creature');
            // Each fusion adds one level whatever the donor's level is; a creature without a level
            // goes to 1.
            kept.fusionLevel = (typeof kept.fusionLevel === 'number' ? kept.fusionLevel : 0) + 1;
            save.creatures = creatures.filter((creature) => creature !== absorbed);
            save.fusion = { owned: true, charges: fusion.charges - 1 };
          });
        });
        return undefined;
      });
    },
  };
}

export type HostEggCloud = ReturnType<typeof createEggCloud>;

/** Traps the player left in rooms other than the current one go back to the backpack. */
export function returnTrapsOutside(state: CloudState, currentRoom: string | null): void {
  // With no current room no trap matches, so all of them return to stock under their own kind.
  const kept: PlacedTrap[] = [];
  for (const trap of state.placedTraps) {
    if (trap.room === currentRoom) kept.push(trap);
    else state.trapStock[trap.kind]++;
  }
  state.placedTraps = kept;
}

/** The account fields a real profile keeps between visits; the service flags are the page's own. */
const ACCOUNT_FIELDS = [
  'jetCharges',
  'flight',
  'trapStock',
  'placedTraps',
  'rivalTraps',
  'trapHits',
  'skates',
  'giftClaimed',
  'notices',
  'solidarity',
  'doneRequests',
] as const satisfies readonly (keyof CloudState)[];

/**
 * Holds the listed state fields only; the wallet balance is not part of this text.
 */
export function accountText(state: CloudState): string {
  return JSON.stringify(Object.fromEntries(ACCOUNT_FIELDS.map((field) => [field, state[field]])));
}

/**
 * Puts a kept account back over a starting state, field by field: a field of the wrong shape keeps
 * the starting value, and text that does not parse changes nothing.
 */
export function restoreAccount(state: CloudState, text: string | null): void {
  if (text === null) return;
  let kept: unknown;
  try {
    kept = JSON.parse(text);
  } catch {
    return;
  }
  const saved = record(kept);
  for (const field of ACCOUNT_FIELDS) {
    const value = saved[field];
    const start = state[field];
    // `flight` needs its own test because its starting value may be null, which says nothing about
    // the shape. Elsewhere a list must stay a list and the type must match, so skates saved as "2"
    // keep the starting number.
    const sameShape =
      field === 'flight'
        ? value === null || (typeof record(value).id === 'string' && typeof record(value).until === 'number')
        : Array.isArray(start)
          ? Array.isArray(value)
          : typeof value === typeof start && value !== null;
    if (sameShape) (state as unknown as Record<string, unknown>)[field] = value;
  }
}
