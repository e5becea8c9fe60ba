/*
 * Keeps the jetpack's charges and flight in step between the host and the running game, and draws
 * the dock buttons and the shop view. Polls, purchases, launches and landing reports all feed
 * their answers to one function, which replaces the state and may start or shorten the local
 * flight. Purchases and launches exclude each other, and every action outdates the polls sent
 * before it. Request ids are stored before sending, so an undecided request can be repeated under
 * the same id even after a reload.
 */
import { escapeHtml, JET_ICON, JETPACK_ERRORS, shopArtImage } from '../../simulation/content/index.ts';
import { listenOnce } from '../viewElement.ts';
import { type ControllerTimers, pageClock, pageTimers, randomRequestId } from './controllerClock.ts';
import {
  type ButtonLike,
  clickedAction,
  type DockButton,
  type ElementFactory,
  type ElementLike,
  isViewMounted,
  makeDockButton,
} from './controllerElements.ts';
import { callHost, failureCode, failureText, isFinalFailure, refreshWalletQuietly } from './hostFailure.ts';
import {
  type ControllerStore,
  isStringOrNull,
  lastOf,
  openStoredRecord,
  type ParsedRecord,
} from './storedRecord.ts';

export const JET_REQUESTS_KEY = 'egg-jet-requests';
/**
 * Bounds the stored list of ended flights; the lists in memory keep every id until the page goes.
 */
const ENDED_CAP = 32;
const POLL_MS = 2000;
const LAND_RETRY_FIRST_MS = 2000;
const LAND_RETRY_MAX_MS = 30000;
/**
 * Used here only to scale the progress ring; the length of a flight comes from the host's times.
 */
const MAX_FLIGHT_SECONDS = 45;
const JET_COLOR = '#7ce5ec';

export interface HostFlight {
  id: string;
  until: string;
}

export interface JetState {
  charges: number;
  balance: number;
  flight: HostFlight | null;
  /**
   * The host's own time when it answered, the reference against which the flight's until is
   * measured.
   */
  now: string | null;
}

/** What the controller reads and calls of the current game. */
export interface JetGame {
  /**
   * remaining is in seconds, and the controller lowers it directly on this object.
   */
  jetFlight: { id: string; remaining: number; landing: boolean } | null;
  startJetFlight(id: unknown, seconds?: unknown): boolean;
  landJet(): boolean;
  returnJet(): boolean;
}

export interface JetpackOptions {
  store: ControllerStore;
  getGame(): JetGame;
  dock: ElementLike;
  makeElement: ElementFactory;
  blocked(): boolean;
  canLaunch(): boolean;
  rpc(op: string, arg: string | null): Promise<unknown>;
  onLaunch(): void;
  onLand(): void;
  open(): void;
  message(text: string): void;
  onChange(charges: number): void;
  /** The RalGem wallet's reload, when the host has one. */
  refreshWallet?(): Promise<unknown> | undefined;
  isPageHidden(): boolean;
  now?: () => number;
  makeId?: () => string;
  timers?: ControllerTimers;
}

export interface JetpackController {
  refresh(): Promise<void>;
  update(): void;
  launch(): Promise<boolean>;
  land(): void;
  finish(flightId: unknown): void;
  returnHome(): void;
  mount(view: ElementLike): void;
  buy(): Promise<void>;
  readonly state: Readonly<JetState>;
  readonly loaded: boolean;
}

/**
 * The requests whose outcome is not yet known, and the flights that must not start again.
 */
interface JetRecord {
  buy: string | null;
  launch: string | null;
  ended: string[];
}

/**
 * Saves what it can from a damaged record: an ended list of "x" and 3 yields only "x", with whole
 * false. A missing field takes its default and still counts as whole. Something that is not an
 * object gives null, which means unreadable.
 */
function parseRecord(raw: unknown): ParsedRecord<JetRecord> | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const { buy = null, launch = null, ended = [] } = raw as Record<string, unknown>;
  const list = Array.isArray(ended) ? ended : [];
  const ids = list.filter((id): id is string => typeof id === 'string' && id !== '');
  const value = {
    buy: typeof buy === 'string' ? buy : null,
    launch: typeof launch === 'string' ? launch : null,
    ended: lastOf(ids, ENDED_CAP),
  };
  const whole =
    isStringOrNull(buy) && isStringOrNull(launch) && Array.isArray(ended) && ids.length === list.length;
  return { value, whole };
}

function count(value: unknown): number {
  // Strings, NaN and infinities become 0, and so do negative numbers, so the button texts and
  // comparisons can rely on a finite count.
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0, value) : 0;
}

/**
 * Accepts any answer: a missing or misshapen part falls back to 0 or null, and a flight without a
 * usable id and until is treated as no flight.
 */
export function readJetState(raw: unknown): JetState {
  const answer = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  const flight = answer.flight as Record<string, unknown> | null | undefined;
  const valid =
    flight && typeof flight.id === 'string' && flight.id !== '' && typeof flight.until === 'string';
  return {
    charges: count(answer.charges),
    balance: count(answer.balance),
    flight: valid ? { id: flight.id as string, until: flight.until as string } : null,
    now: typeof answer.now === 'string' ? answer.now : null,
  };
}

function secondsLeft(flight: HostFlight, now: string | null): number {
  // Both times come from the host, so a wrong page clock does no harm: until 12:00:32 and now
  // 12:00:02 give 30. A missing now parses to NaN and ends as 0.
  const left = (Date.parse(flight.until) - Date.parse(now ?? '')) / 1000;
  return Number.isFinite(left) ? Math.max(0, left) : 0;
}

export function createJetpackController(options: JetpackOptions): JetpackController {
  const now = options.now ?? pageClock;
  const makeId = options.makeId ?? randomRequestId;
  const timers = options.timers ?? pageTimers;
  const record = openStoredRecord(options.store, JET_REQUESTS_KEY, parseRecord, () => ({
    buy: null,
    launch: null,
    ended: [],
  }));
  // An id left over from an earlier page load is sent again by the next purchase, or launch,
  // instead of a new one.
  let buyId = record.value.buy;
  let launchId = record.value.launch;
  // The array keeps the order needed for cutting the list; the set answers whether a flight has
  // ended.
  const endedOrder = [...record.value.ended];
  const ended = new Set(endedOrder);

  let state: JetState = { charges: 0, balance: 0, flight: null, now: null };
  let loaded = false;
  let acting = false;
  let polling = false;
  // Stays set when a refresh meets a hidden page, a running poll or an action, so a later interval
  // carries it out.
  let refreshRequested = false;
  // Raised by each purchase, launch and landing report. A poll whose noted number no longer
  // matches was overtaken.
  let ticket = 0;
  let status = '';
  let view: ElementLike | null = null;
  let signature = '';
  // The moment on the page clock, in milliseconds, when the host's flight time runs out.
  let flightEnd: number | null = null;
  const wired = new WeakSet<object>();

  const jet: DockButton = makeDockButton(
    options.makeElement,
    'egg-ability-button egg-jet-button',
    JET_ICON,
    'J',
  );
  const home: DockButton = makeDockButton(
    options.makeElement,
    'egg-ability-button egg-jet-home',
    '⌂',
    'Curral',
  );
  home.button.title = 'Voar até o curral';
  home.button.setAttribute('aria-label', 'Voar até o curral');
  options.dock.append(jet.button, home.button);
  jet.button.addEventListener('click', () => {
    if (options.getGame().jetFlight) land();
    else void launch();
  });
  home.button.addEventListener('click', () => returnHome());

  function persist(): void {
    record.write({ buy: buyId, launch: launchId, ended: lastOf(endedOrder, ENDED_CAP) });
  }

  const mounted = () => isViewMounted(view);
  const flying = () => options.getGame().jetFlight !== null;

  function viewMarkup(): string {
    const isFlying = flying();
    const buyOff = acting || !loaded || state.balance < 15;
    // In flight the button lands, so it needs neither a charge nor permission to launch.
    const flyOff = acting || !loaded || (!isFlying && (state.charges <= 0 || !options.canLaunch()));
    const disabled = (off: boolean) => (off ? ' disabled' : '');
    const fly = isFlying
      ? `<button type="button" class="egg-secondary" data-egg-jet="land"${disabled(flyOff)}>Pousar agora</button>`
      : `<button type="button" class="egg-secondary" data-egg-jet="launch"${disabled(flyOff)}>Decolar · 1 carga</button>`;
    const charges = loaded ? `Voos disponíveis: ${escapeHtml(state.charges)}` : 'Carregando sua mochila…';
    return (
      `<div class="egg-jet-shop">${shopArtImage('jet_buy')}` +
      '<h3>Mochila a jato</h3><p class="egg-jet-price">15 RalGem · 12 cargas de voo</p>' +
      '<p>Uma carga por decolagem, com até 45 segundos de voo. Use o direcional para sobrevoar obstáculos e guardiões, mesmo carregando um ovo. Cuidado: a Fênix Gelada também voa e pode alcançar você.</p>' +
      '<p>Toque em Pousar para descer ou em Curral para voltar pelo ar. Quando o combustível fica baixo, a mochila retorna automaticamente ao curral. As cargas não usadas ficam na sua conta.</p>' +
      `<p class="egg-jet-charges">${charges}</p>` +
      `<div class="egg-jet-actions"><button type="button" class="egg-primary" data-egg-jet="buy"${disabled(buyOff)}>Comprar 12 voos · 15 RalGem</button>${fly}</div>` +
      '<p>O voo funciona na aventura solo e nas salas comuns. Não pode ser usado nas corridas.</p>' +
      `<p class="egg-jet-status" role="status" aria-live="polite">${escapeHtml(status)}</p></div>`
    );
  }

  function render(force: boolean): void {
    if (!mounted() || !view) return;
    const next = JSON.stringify([state.charges, state.balance, flying(), acting, status, loaded]);
    // Skips the drawing when none of these values changed, since replacing the markup would
    // rebuild the buttons at every poll.
    if (!force && next === signature) return;
    signature = next;
    view.innerHTML = viewMarkup();
  }

  function setButton(button: ButtonLike, title: string): void {
    button.title = title;
    button.setAttribute('aria-label', title);
  }

  function update(): void {
    const flight = options.getGame().jetFlight;
    if (flight && flightEnd !== null) {
      // Only ever lowers the time: with the end at 32000 and the clock at 12000, a local 45
      // becomes 20, while a local 15 stays.
      flight.remaining = Math.min(flight.remaining, Math.max(0, (flightEnd - now()) / 1000));
    }
    const blocked = options.blocked();
    options.dock.classList.toggle('jet-flying', flight !== null);
    // A flight known only to the host keeps the button visible even with no charges left.
    jet.button.hidden = !(loaded && (state.charges > 0 || state.flight !== null || flight !== null));
    home.button.hidden = flight === null;
    home.button.disabled = blocked || flight?.landing === true;
    // canLaunch matters only on the ground; during a flight the button has to stay usable for
    // landing.
    jet.button.disabled = acting || blocked || (flight === null && !options.canLaunch());
    jet.button.classList.toggle('active', flight !== null);
    jet.button.style.setProperty('color', JET_COLOR);
    if (flight) {
      jet.label.textContent = 'Pousar';
      // Rounded up, so 0.2 s still reads as 1s and 0s appears only when the time is used up.
      jet.badge.textContent = `${Math.ceil(flight.remaining)}s`;
      setButton(jet.button, 'Pousar agora');
      jet.button.style.setProperty(
        '--egg-ability-progress',
        String(Math.max(0, Math.min(1, flight.remaining / MAX_FLIGHT_SECONDS))),
      );
    } else {
      jet.label.textContent = 'J';
      jet.badge.textContent = `×${state.charges}`;
      setButton(jet.button, `Mochila a jato · ${state.charges} voos`);
      jet.button.style.setProperty('--egg-ability-progress', '1');
    }
  }

  function apply(raw: unknown): void {
    state = readJetState(raw);
    loaded = true;
    options.onChange(state.charges);
    const hostFlight = state.flight;
    // Until the landing report gets through, the host may still list a flight that ended here, and
    // without this test it would start again.
    if (hostFlight && !ended.has(hostFlight.id)) {
      const left = secondsLeft(hostFlight, state.now);
      const game = options.getGame();
      // startJetFlight comes last because it changes the game; it must not run when a launch is
      // not allowed.
      if (!game.jetFlight && options.canLaunch() && game.startJetFlight(hostFlight.id, left)) {
        options.onLaunch();
      }
      // Read again, because the call above may just have created the flight. A local flight with
      // another id is left untouched.
      const flight = options.getGame().jetFlight;
      if (flight?.id === hostFlight.id) {
        // Turns the host's seconds into a page-clock end time, which lets update count down
        // between answers.
        flightEnd = now() + left * 1000;
        flight.remaining = Math.min(flight.remaining, left);
      }
    }
    update();
    render(false);
  }

  async function poll(force: boolean): Promise<void> {
    if (polling || acting || options.isPageHidden()) return;
    // An interval poll goes out only if something may have changed: a refresh is due, the shop is
    // mounted, a flight exists here or at the host, or nothing has loaded yet.
    if (!force && !refreshRequested && !mounted() && !flying() && !state.flight && loaded) return;
    refreshRequested = false;
    polling = true;
    const noted = ticket;
    try {
      const answer = await callHost(() => options.rpc('jet_state', null));
      // An answer requested before a purchase or landing would bring back old charges or an ended
      // flight.
      if (noted === ticket) apply(answer);
    } catch (error) {
      if (mounted()) {
        status = failureText(error, JETPACK_ERRORS);
        render(false);
      }
    } finally {
      polling = false;
    }
  }

  async function buy(): Promise<void> {
    if (acting) return;
    acting = true;
    ticket += 1;
    // Reuses the id of an undecided purchase, so the host can recognise the repeat. It is stored
    // before the request leaves, in case the page closes meanwhile.
    buyId ??= makeId();
    persist();
    status = 'Confirmando compra…';
    render(true);
    try {
      const answer = await callHost(() => options.rpc('jet_buy', buyId));
      buyId = null;
      persist();
      status = 'Mochila abastecida! Mais 12 voos disponíveis.';
      apply(answer);
      refreshWalletQuietly(options);
    } catch (error) {
      status = failureText(error, JETPACK_ERRORS);
      // Without a code the purchase may have gone through, so the id is kept for the next attempt.
      if (isFinalFailure(error)) {
        buyId = null;
        persist();
      }
    } finally {
      // Cleared before drawing, otherwise the buttons would be drawn disabled.
      acting = false;
      render(true);
      update();
    }
  }

  async function launch(): Promise<boolean> {
    if (acting || !options.canLaunch()) return false;
    // With an undecided launch the request goes out even at 0 charges, because that launch may
    // already have taken the last one.
    if (state.charges <= 0 && launchId === null) {
      options.open();
      return false;
    }
    acting = true;
    ticket += 1;
    launchId ??= makeId();
    persist();
    let result = false;
    try {
      const answer = await callHost(() => options.rpc('jet_launch', launchId));
      launchId = null;
      persist();
      apply(answer);
      // The host can accept a launch that the game then fails to start, so the result depends on
      // an actual local flight.
      result = flying();
    } catch (error) {
      const text = failureText(error, JETPACK_ERRORS);
      options.message(text);
      status = text;
      if (isFinalFailure(error)) {
        launchId = null;
        persist();
        // The host knows a flight that this page does not; marking the state unloaded makes the
        // next interval poll fetch it.
        if (failureCode(error) === 'jet_active') loaded = false;
      }
    } finally {
      acting = false;
      update();
      render(true);
    }
    return result;
  }

  // Starts the descent only. The host is told through finish, which takes the flight's id.
  function land(): void {
    const game = options.getGame();
    if (!game.jetFlight) return;
    game.landJet();
    options.onLand();
  }

  function returnHome(): void {
    if (options.getGame().returnJet()) options.message('Voltando ao curral pelo ar.');
  }

  function reportLanding(flightId: string, wait: number): void {
    // Raised on every resend as well, so a poll sent before it cannot bring the flight back.
    ticket += 1;
    callHost(() => options.rpc('jet_land', flightId))
      .then(apply)
      .catch((error: unknown) => {
        // A refusal will not change on a resend, so the player hears of it; anything else is retried,
        // ever more slowly.
        if (isFinalFailure(error)) {
          options.message(failureText(error, JETPACK_ERRORS));
          return;
        }
        // The waits run 2, 4, 8 and 16 s, then stay at 30 s.
        timers.setTimeout(() => reportLanding(flightId, Math.min(wait * 2, LAND_RETRY_MAX_MS)), wait);
      });
  }

  function finish(flightId: unknown): void {
    if (typeof flightId !== 'string' || flightId === '') return;
    // A repeated call adds no duplicate to the list but does send another report.
    if (!ended.has(flightId)) {
      ended.add(flightId);
      endedOrder.push(flightId);
      persist();
    }
    reportLanding(flightId, LAND_RETRY_FIRST_MS);
  }

  function mount(element: ElementLike): void {
    view = element;
    listenOnce(wired, element, (event) => {
      const action = clickedAction(event, 'data-egg-jet');
      if (action === 'buy') void buy();
      else if (action === 'launch') void launch();
      else if (action === 'land') land();
    });
    // Drawn before loaded is cleared, so a reopened shop first shows the last known charges while
    // the new poll is under way.
    render(true);
    loaded = false;
    update();
    void poll(true);
  }

  async function refresh(): Promise<void> {
    // Set first, because the poll may return at once without sending anything.
    refreshRequested = true;
    await poll(true);
  }

  timers.setInterval(() => void poll(false), POLL_MS);

  return {
    refresh,
    update,
    launch,
    land,
    finish,
    returnHome,
    mount,
    buy,
    // Each answer replaces the state object, so the getter hands out the current one.
    get state() {
      return state;
    },
    get loaded() {
      return loaded;
    },
  };
}
