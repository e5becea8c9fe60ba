/*
 * Keeps the player's trap backpack in step with the host and draws the shop view. Polls and the
 * buy and place actions send requests through the same rpc, and their answers meet in one apply
 * step that replaces the state, passes traps and hits to the runtime, reports counts and redraws.
 * A ticket number, raised by room changes and actions, marks older answers as stale. Pending
 * request ids and applied hits are stored, so a reload neither repeats a request under a new id
 * nor applies a remembered hit twice.
 */
import { escapeHtml, shopArtImage, TRAP_ERRORS, TRAP_LABELS } from '../../simulation/content/index.ts';
import { listenOnce } from '../viewElement.ts';
import { type ControllerTimers, pageTimers, randomRequestId } from './controllerClock.ts';
import { clickedAction, type ElementLike, isViewMounted } from './controllerElements.ts';
import { callHost, failureText, isFinalFailure, refreshWalletQuietly } from './hostFailure.ts';
import { type ControllerStore, lastOf, openStoredRecord, type ParsedRecord } from './storedRecord.ts';

export const TRAP_REQUESTS_KEY = 'egg-trap-requests';
export const TRAP_HITS_KEY = 'egg-trap-hits';
/**
 * Limits the stored list; the map of pending requests in memory is not trimmed.
 */
const REQUEST_CAP = 16;
/**
 * Limits both the stored list and the ids remembered in memory, oldest out first.
 */
const HIT_CAP = 100;
const ACK_BATCH = 32;
const POLL_MS = 500;
export const TRAP_KINDS = ['bear', 'mine'] as const;
/**
 * Derived from the array above, but isKind, the empty state, the stock reading and the reported
 * counts name the kinds one by one and must follow a new kind.
 */
export type TrapKind = (typeof TRAP_KINDS)[number];

export interface RoomTrap {
  id: string;
  kind: TrapKind;
  x: number;
  z: number;
  /**
   * True for a trap the player placed; unrelated to the kind of the same name.
   */
  mine: boolean;
  armed: boolean;
}

export interface TrapState {
  stock: Record<TrapKind, number>;
  traps: RoomTrap[];
  balance: number;
  hits: Array<{ id: string }>;
}

/** The runtime bridge's trap members. */
export interface TrapRuntime {
  active(): boolean;
  traps(list: RoomTrap[]): void;
  /** True when the game acted on the hit (it may not, outside a shown room game). */
  trapHit(hit: { id: string }): boolean;
  trapPosition(): { x: number; z: number };
  canPlaceTrap(): boolean;
}

export interface TrapRequest {
  p_data: unknown;
  /**
   * Null for polls; buying and placing send an id that is reused on a retry.
   */
  p_id: string | null;
  p_room: string | null;
}

export interface TrapOptions {
  store: ControllerStore;
  rpc(op: string, request: TrapRequest): Promise<unknown>;
  /** The host's room record (`roomInfo`), whatever it holds. */
  getRoom(): unknown;
  getRuntime(): TrapRuntime | null | undefined;
  onPlaced(): void;
  /** Each kind's count: backpack stock plus the player's own traps in the room. */
  onChange(counts: Record<TrapKind, number>, state: Readonly<TrapState>): void;
  refreshWallet?(): Promise<unknown> | undefined;
  isPageHidden(): boolean;
  /** Subscribes to the host's room changes. */
  onRoomChange?(listener: () => void): void;
  makeId?: () => string;
  timers?: ControllerTimers;
}

export interface TrapController {
  refresh(): Promise<void>;
  render(element: ElementLike): void;
  buy(kind: TrapKind): Promise<void>;
  place(kind: TrapKind): Promise<void>;
  readonly state: Readonly<TrapState>;
  readonly loaded: boolean;
  readonly room: string | null;
}

/** The current egg room's id, or null outside one. */
export function eggRoomId(info: unknown): string | null {
  const room = info as { game?: unknown; id?: unknown } | null | undefined;
  if (room?.game !== 'egg') return null;
  if (typeof room.id === 'string' && room.id !== '') return room.id;
  // Numeric ids become text, so 7 is room "7" and 0 is a valid room "0"; an empty string, NaN or
  // infinity counts as no room.
  return typeof room.id === 'number' && Number.isFinite(room.id) ? String(room.id) : null;
}

const isKind = (value: unknown): value is TrapKind => value === 'bear' || value === 'mine';
/**
 * Negative numbers, NaN and non-numbers become 0, so "3" is read as 0. Fractions are kept.
 */
const count = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? Math.max(0, value) : 0;
/**
 * Coordinates may be negative, so they are only checked, not clamped as counts are.
 */
const finite = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

/**
 * Turns whatever the host answered into a complete state. Broken parts are handled singly: a bad
 * count becomes 0 and a bad trap or hit is left out, while the good entries beside it stay. An
 * answer of null therefore reads as an empty backpack.
 */
export function readTrapState(raw: unknown): TrapState {
  const answer = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const stock = (answer.stock ?? {}) as Record<string, unknown>;
  const traps = Array.isArray(answer.traps) ? answer.traps : [];
  const hits = Array.isArray(answer.hits) ? answer.hits : [];
  return {
    stock: { bear: count(stock.bear), mine: count(stock.mine) },
    traps: traps.flatMap((entry: Record<string, unknown> | null) =>
      entry && typeof entry.id === 'string' && isKind(entry.kind) && finite(entry.x) && finite(entry.z)
        ? [
            {
              id: entry.id,
              kind: entry.kind,
              x: entry.x as number,
              z: entry.z as number,
              mine: entry.mine === true,
              armed: entry.armed === true,
            },
          ]
        : [],
    ),
    balance: count(answer.balance),
    hits: hits.flatMap((hit: { id?: unknown } | null) =>
      typeof hit?.id === 'string' && hit.id !== '' ? [{ id: hit.id }] : [],
    ),
  };
}

function parseRequests(raw: unknown): ParsedRecord<Array<[string, string]>> | null {
  if (!Array.isArray(raw)) return null;
  const pairs = raw.filter(
    (pair): pair is [string, string] =>
      Array.isArray(pair) && pair.length === 2 && pair.every((part) => typeof part === 'string'),
  );
  // Wholeness is measured before the cap. Twenty good pairs give the last 16 and count as whole,
  // while two good pairs and one bad one give two and cause a backup.
  return { value: lastOf(pairs, REQUEST_CAP), whole: pairs.length === raw.length };
}

function parseHits(raw: unknown): ParsedRecord<string[]> | null {
  if (!Array.isArray(raw)) return null;
  const ids = raw.filter((id): id is string => typeof id === 'string');
  // Keeps the end of the list, because new hits are appended there.
  return { value: lastOf(ids, HIT_CAP), whole: ids.length === raw.length };
}

const emptyState = (): TrapState => ({ stock: { bear: 0, mine: 0 }, traps: [], balance: 0, hits: [] });

export function createTrapController(options: TrapOptions): TrapController {
  const makeId = options.makeId ?? randomRequestId;
  const timers = options.timers ?? pageTimers;
  const requestRecord = openStoredRecord(options.store, TRAP_REQUESTS_KEY, parseRequests, () => []);
  const hitRecord = openStoredRecord(options.store, TRAP_HITS_KEY, parseHits, () => []);
  // Entries keep insertion order, which is what makes the stored tail the most recent requests. If
  // a key occurs twice, the later id wins.
  const pending = new Map<string, string>(requestRecord.value);
  // The list records age for eviction and the set answers lookups; both must be changed together.
  const appliedOrder = [...hitRecord.value];
  const applied = new Set(appliedOrder);
  // Hits to confirm with the next polls. They are not stored: after a reload a repeated hit is
  // found among the applied ones and queued again.
  let acks: string[] = [];

  let state = emptyState();
  let loaded = false;
  let acting = false;
  let polling = false;
  let refreshRequested = false;
  // Work that awaits the host notes this number first and applies the answer only if it is
  // unchanged.
  let ticket = 0;
  let status = '';
  let room: string | null = null;
  let view: ElementLike | null = null;
  let signature = '';
  const wired = new WeakSet<object>();

  const mounted = () => isViewMounted(view);
  const storeRequests = () => requestRecord.write(lastOf([...pending], REQUEST_CAP));

  function currentRoom(): string | null {
    try {
      // A host that throws here is treated like being outside a room.
      return eggRoomId(options.getRoom());
    } catch {
      return null;
    }
  }

  // Moves the controller to the current room and does nothing if it is the same. Stock and balance
  // are kept, but the old room's traps and acknowledgements go, and the raised ticket invalidates
  // requests still under way.
  function checkRoom(): void {
    const next = currentRoom();
    if (next === room) return;
    room = next;
    ticket += 1;
    acks = [];
    state = { ...state, traps: [] };
    options.getRuntime()?.traps([]);
  }

  function canPlace(): boolean {
    const runtime = options.getRuntime();
    return room !== null && !!runtime && runtime.canPlaceTrap();
  }

  function cardMarkup(kind: TrapKind): string {
    const disabled = (off: boolean) => (off ? ' disabled' : '');
    // Buying waits for the first answer, since the balance before it is only a placeholder of 0.
    const buyOff = acting || !loaded || state.balance < 1;
    const placeOff = acting || state.stock[kind] <= 0 || !canPlace();
    return (
      `<div class="egg-trap-card">${shopArtImage(kind)}<h4>${TRAP_LABELS[kind]}</h4>` +
      `<p>Na mochila: ${escapeHtml(state.stock[kind])}</p>` +
      `<button type="button" class="egg-primary" data-egg-trap-buy="${kind}"${disabled(buyOff)}>Comprar · 1 RalGem</button>` +
      `<button type="button" class="egg-secondary" data-egg-trap-place="${kind}"${disabled(placeOff)}>Colocar aqui</button></div>`
    );
  }

  function draw(force: boolean): void {
    if (!mounted() || !view) return;
    // Joins the compared values into one string, so a poll that changes none of them leaves the
    // markup, and with it the buttons, untouched.
    const next = JSON.stringify([state.stock, state.balance, status, room !== null, acting, loaded]);
    if (!force && next === signature) return;
    signature = next;
    view.innerHTML =
      '<p>Cada armadilha custa 1 RalGem. Um adversário que pisar nela deixa cair o ovo que está carregando. O dono é imune.</p>' +
      '<p>As armadilhas usadas são consumidas. Ao sair, as que não dispararam voltam à mochila. Se a conexão cair, a devolução acontece após a sala detectar a saída.</p>' +
      `<p class="egg-trap-balance">${loaded ? `◆ ${escapeHtml(state.balance)} RalGem` : 'Conectando sua mochila…'}</p>` +
      `<div class="egg-trap-grid">${TRAP_KINDS.map(cardMarkup).join('')}</div>` +
      '<p>Pare no chão, abra Armadilhas e toque em Colocar aqui. Você pode deixar até 12 na sala. A armadilha arma em 1 segundo; pule para evitá-la.</p>' +
      (room === null ? '<p>Entre em uma sala para colocar suas armadilhas.</p>' : '') +
      `<p class="egg-trap-status" role="status" aria-live="polite">${escapeHtml(status)}</p>`;
  }

  function applyHit(runtime: TrapRuntime | null | undefined, id: string): void {
    if (applied.has(id)) {
      // This runs again whenever the host repeats a hit, so the check keeps an id from being
      // queued twice.
      if (!acks.includes(id)) acks.push(id);
      return;
    }
    // A hit the game did not take stays unacknowledged, so the host sends it again.
    if (runtime?.trapHit({ id }) !== true) return;
    if (!acks.includes(id)) acks.push(id);
    applied.add(id);
    appliedOrder.push(id);
    // The 101st id pushes the oldest out of both the list and the set.
    while (appliedOrder.length > HIT_CAP) applied.delete(appliedOrder.shift() as string);
    // Written after each new hit, so a reload straight afterwards still knows it.
    hitRecord.write(appliedOrder);
  }

  function apply(raw: unknown): void {
    state = readTrapState(raw);
    loaded = true;
    const runtime = options.getRuntime();
    // The runtime gets the room's new traps before the hits from the same answer.
    runtime?.traps(state.traps);
    for (const hit of state.hits) applyHit(runtime, hit.id);
    // Placed traps still count as the player's: one mine in stock and one in the room are reported
    // as 2.
    const own = (kind: TrapKind) => state.traps.filter((trap) => trap.mine && trap.kind === kind).length;
    options.onChange({ bear: state.stock.bear + own('bear'), mine: state.stock.mine + own('mine') }, state);
    draw(false);
  }

  async function poll(force: boolean): Promise<void> {
    // Comes before the busy check, so a room change takes effect even while a request is running.
    checkRoom();
    if (polling || acting) return;
    const runtime = options.getRuntime();
    if (!runtime?.active() || options.isPageHidden()) return;
    // Without a room or a mounted view there is nothing to keep fresh, unless a refresh was asked
    // for.
    if (!force && !refreshRequested && room === null && !mounted()) return;
    // Cleared only after the checks above, so a refresh asked for while busy or hidden is carried
    // out by a later tick.
    refreshRequested = false;
    const noted = ticket;
    const sent = acks.slice(0, ACK_BATCH);
    polling = true;
    try {
      const answer = await callHost(() =>
        options.rpc('trap_state', { p_data: { ack: sent }, p_id: null, p_room: room }),
      );
      // The acknowledgements are left alone here, so ids that a newer action overtook are sent
      // again.
      if (noted !== ticket) return;
      // Removes just the ids this request carried: of 40 waiting, 32 go and 8 stay for the next
      // poll. After a failed request this line is not reached and all of them stay.
      acks = acks.filter((id) => !sent.includes(id));
      status = '';
      apply(answer);
    } catch (error) {
      status = failureText(error, TRAP_ERRORS);
      draw(false);
    } finally {
      polling = false;
    }
  }

  // Runs one purchase or placement at a time. Nothing is awaited between the busy check and
  // setting acting, so a second press cannot slip in between.
  async function act(op: 'trap_buy' | 'trap_place', kind: TrapKind): Promise<void> {
    if (acting || !isKind(kind)) return;
    checkRoom();
    const placing = op === 'trap_place';
    const runtime = options.getRuntime();
    // The view may have been drawn while placing was possible; the game decides at the press.
    if (placing && (room === null || !runtime?.canPlaceTrap())) return;
    const notedRoom = room;
    // Makes a poll already under way stale, so its older stock cannot overwrite the answer to this
    // action.
    ticket += 1;
    const noted = ticket;
    // Placing is keyed by room as well, as in trap_place:bear:r1, so a retry in another room is a
    // separate request. Buying uses trap_buy:bear everywhere.
    const key = placing ? `${op}:${kind}:${notedRoom}` : `${op}:${kind}`;
    let id = pending.get(key);
    if (id === undefined) {
      id = makeId();
      pending.set(key, id);
      // Stored before the request goes out, so a reload during the wait can still retry under the
      // same id.
      storeRequests();
    }
    acting = true;
    status = 'Aguarde…';
    draw(true);
    try {
      const data = placing ? { kind, position: runtime?.trapPosition() } : { kind };
      const answer = await callHost(() => options.rpc(op, { p_data: data, p_id: id, p_room: notedRoom }));
      // An answer settles the request even when the room has changed since, so the key is removed
      // before the ticket is compared.
      pending.delete(key);
      storeRequests();
      if (noted === ticket) {
        status = placing ? 'Armadilha colocada. Ela arma em 1 segundo.' : 'Armadilha comprada!';
        apply(answer);
        if (placing) options.onPlaced();
      }
      // Outside the ticket check, so a purchase answered after a room change still reaches the
      // wallet.
      if (!placing) refreshWalletQuietly(options);
    } catch (error) {
      status = failureText(error, TRAP_ERRORS);
      // Other failures keep the id, because the host may have acted on the request; the next press
      // then sends the same one.
      if (isFinalFailure(error)) {
        pending.delete(key);
        storeRequests();
      }
    } finally {
      // Reset before drawing, as the buttons would otherwise be drawn disabled.
      acting = false;
      draw(true);
    }
  }

  function render(element: ElementLike): void {
    view = element;
    element.classList.add('egg-trap-shop');
    listenOnce(wired, element, (event) => {
      const bought = clickedAction(event, 'data-egg-trap-buy');
      if (isKind(bought)) void act('trap_buy', bought);
      const placed = clickedAction(event, 'data-egg-trap-place');
      if (isKind(placed)) void act('trap_place', placed);
    });
    // Looks up the room before drawing, so the hint about entering a room fits from the first
    // markup. The poll below may run without a room because the view is now set.
    checkRoom();
    draw(true);
    void poll(false);
  }

  async function refresh(): Promise<void> {
    // Forcing a poll skips only the check for a room or view. If another check stops it, this flag
    // leaves the refresh to a later tick.
    refreshRequested = true;
    await poll(true);
  }

  options.onRoomChange?.(() => void poll(false));
  timers.setInterval(() => void poll(false), POLL_MS);

  return {
    refresh,
    render,
    buy: (kind) => act('trap_buy', kind),
    place: (kind) => act('trap_place', kind),
    // State, loaded and room are reassigned over time, so getters are needed; plain properties
    // would keep their first values.
    get state() {
      return state;
    },
    get loaded() {
      return loaded;
    },
    get room() {
      return room;
    },
  };
}
