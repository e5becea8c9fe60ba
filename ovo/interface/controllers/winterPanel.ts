/*
 * Runs a dock button that spends one pair of winter skates through the host. Ticks request the
 * pair count until an answer arrives and redraw the button; a press sends a use request under a
 * stored id and asks the game to activate once the host has answered. The id is saved before the
 * call and dropped after success or a final failure, so an unconfirmed request goes out again
 * under the same id, even after a reload.
 */
import { SKATE_ICON, WINTER_ERRORS } from '../../simulation/content/index.ts';
import { pageClock, randomRequestId } from './controllerClock.ts';
import { type ElementFactory, type ElementLike, makeDockButton } from './controllerElements.ts';
import { callHost, failureText, isFinalFailure } from './hostFailure.ts';
import { type ControllerStore, openStoredRecord, type ParsedRecord } from './storedRecord.ts';

export const WINTER_REQUESTS_KEY = 'egg-winter-requests';
const STATE_RETRY_MS = 10000;
const SKATE_COLOR = '#b7eaff';
const USE = 'winter_use';

/** What the panel reads and calls of the current game. */
export interface WinterGame {
  skatesActive: boolean;
  raceMode: boolean;
  jetFlight: unknown;
  mode: string;
  activateSkates(): boolean;
}

export interface WinterOptions {
  store: ControllerStore;
  getGame(): WinterGame;
  dock: ElementLike;
  makeElement: ElementFactory;
  ready(): boolean;
  active(): boolean;
  canAct(): boolean;
  blocked(): boolean;
  rpc(op: string, id?: string): Promise<unknown>;
  close(): void;
  message(text: string): void;
  onUse(): void;
  isPageHidden(): boolean;
  now?: () => number;
  makeId?: () => string;
}

export interface WinterPanel {
  tick(): void;
  update(): void;
  /** Puts on one pair, as the button does. */
  use(): Promise<void>;
  readonly skates: number;
  readonly loaded: boolean;
}

/**
 * Drops entries whose value is not a string and reports that through `whole`: { winter_use:
 * 'id-1', x: 3 } keeps the one id with whole false. Arrays and non-objects give null.
 */
function parseRequests(raw: unknown): ParsedRecord<Record<string, string>> | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const entries = Object.entries(raw);
  const ids = entries.filter(([, id]) => typeof id === 'string');
  return { value: Object.fromEntries(ids), whole: ids.length === entries.length };
}

/**
 * A missing, non-numeric or infinite count reads as 0 and a negative one is raised to 0, so a
 * malformed answer shows no pairs.
 */
function pairs(raw: unknown): number {
  const skates = (raw as { skates?: unknown } | null)?.skates;
  return typeof skates === 'number' && Number.isFinite(skates) ? Math.max(0, skates) : 0;
}

export function createWinterPanel(options: WinterOptions): WinterPanel {
  const now = options.now ?? pageClock;
  const makeId = options.makeId ?? randomRequestId;
  const record = openStoredRecord(options.store, WINTER_REQUESTS_KEY, parseRequests, () => ({}));
  const pending: Record<string, string> = { ...record.value };
  let skates = 0;
  let loaded = false;
  let acting = false;
  let polling = false;
  // Below any clock value, so the first request goes out even when the clock reads 0.
  let nextStateAt = Number.NEGATIVE_INFINITY;

  const { button, badge } = makeDockButton(
    options.makeElement,
    'egg-ability-button egg-skate-button',
    SKATE_ICON,
    'Gelo',
  );
  options.dock.append(button);
  button.addEventListener('click', () => void use());

  function update(): void {
    const game = options.getGame();
    const on = game.skatesActive;
    // Skates already on keep the button visible at 0 pairs, because it then shows the running
    // attempt instead of the stock.
    button.hidden = !loaded || game.raceMode || !!game.jetFlight || (skates <= 0 && !on);
    button.disabled = acting || options.blocked() || on;
    button.classList.toggle('active', on);
    button.style.setProperty('color', SKATE_COLOR);
    badge.textContent = on ? '✓' : `×${skates}`;
    const title = on ? 'Patins ativos · uma tentativa' : `Usar patins de neve · ${skates} pares`;
    button.title = title;
    button.setAttribute('aria-label', title);
  }

  function requestState(): void {
    if (polling || acting || loaded || !options.ready() || !options.active()) return;
    if (now() < nextStateAt) return;
    // Set before the call, so the wait runs from the start of a request: one sent at 0 that fails
    // can be repeated from 10000 on.
    nextStateAt = now() + STATE_RETRY_MS;
    polling = true;
    callHost(() => options.rpc('winter_state'))
      .then((answer) => {
        skates = pairs(answer);
        loaded = true;
        update();
      })
      .catch(() => {})
      .finally(() => {
        polling = false;
      });
  }

  /** Everything the game itself asks before it puts skates on, plus the host-side gates. */
  function permitted(): boolean {
    const game = options.getGame();
    return (
      options.ready() &&
      options.canAct() &&
      options.active() &&
      !options.blocked() &&
      !game.skatesActive &&
      !game.raceMode &&
      !game.jetFlight &&
      game.mode === 'run'
    );
  }

  function store(): void {
    record.write(pending);
  }

  async function use(): Promise<void> {
    if (acting || !permitted()) return;
    acting = true;
    // An id left by an unconfirmed request is reused; a fresh one here could make the host spend a
    // second pair.
    pending[USE] ??= makeId();
    const id = pending[USE];
    // Must precede the call: if the page reloads before the answer, the stored id is what lets the
    // next press repeat this request.
    store();
    update();
    try {
      // Asked again at the last moment: a pair is spent at the host the moment it answers.
      if (!permitted()) return;
      const answer = await callHost(() => options.rpc(USE, id));
      skates = pairs(answer);
      loaded = true;
      if (options.getGame().activateSkates()) {
        delete pending[USE];
        store();
        options.close();
        options.onUse();
        options.message('Patins ativados. No gelo, a redução cai de 70% para 25%.');
      } else {
        // The host has spent this request; keeping its id lets the next press claim the same pair.
        options.message('Não foi possível ativar os patins neste momento.');
      }
    } catch (error) {
      options.message(failureText(error, WINTER_ERRORS, 'Não foi possível confirmar. Tente novamente.'));
      // Other failures, such as a timeout, leave it open whether the host spent the pair, so their
      // id stays pending.
      if (isFinalFailure(error)) {
        delete pending[USE];
        store();
      }
    } finally {
      // Also runs after the early return above, which leaves the id pending but frees the button.
      acting = false;
      update();
    }
  }

  function tick(): void {
    if (!options.active() || options.isPageHidden()) return;
    requestState();
    update();
  }

  return {
    tick,
    update,
    use,
    get skates() {
      return skates;
    },
    get loaded() {
      return loaded;
    },
  };
}
