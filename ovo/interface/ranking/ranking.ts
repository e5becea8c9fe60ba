/*
 * Shows the player's place in the ranking twice: as a badge on a HUD button and as a full table in
 * a sheet. The badge controller polls through its tick, at most once per gap, and its load hands
 * callers who arrive during a request the same promise. The sheet takes any load function, so
 * given the controller's it also updates the badge and postpones the next poll. Answers are
 * treated as unknown data: positions are checked, text is escaped and odd shapes fall back to
 * neutral output. Panel state is kept per element, so earlier rows stay visible during a refresh.
 */
import { escapeHtml } from '../../simulation/markupText.ts';
import { formatWhole } from '../../simulation/numberFormat.ts';
import { cloudRanking } from '../host/eggCloud.ts';
import type { HostScope } from '../host/hostScope.ts';
import { clickedValue, type ViewElement } from '../viewElement.ts';

/**
 * Counted from the start of a load, not from its end.
 */
const REFRESH_GAP_MS = 60000;

export interface RankingRow {
  position?: unknown;
  name?: unknown;
  ralvos?: unknown;
  ralgem?: unknown;
  mine?: unknown;
}

/**
 * Each field is unknown because the answer is cast, not validated; readers must check a value
 * before using it.
 */
export interface RankingRecord {
  total?: unknown;
  rows?: unknown;
  mine?: { position?: unknown; ralvos?: unknown; ralgem?: unknown } | null;
  updated_at?: unknown;
  synced?: unknown;
}

/**
 * The host's load through `NeskEggCloud` `ranking`, read anew at every call; an answer that is no record
 * reads as an empty one.
 */
export function rankingLoader(host: HostScope): () => Promise<RankingRecord> {
  return async () => {
    const answer = await cloudRanking(host);
    return typeof answer === 'object' && answer !== null ? (answer as RankingRecord) : {};
  };
}

/** The HUD button: it holds the badge element marked `data-rank-position`. */
export interface RankingButtonElement {
  setAttribute(name: string, value: string): void;
  addEventListener(type: 'click', listener: () => void): void;
  querySelector(selector: string): { textContent: string | null } | null;
}

export interface RankingButtonSettings {
  button: RankingButtonElement;
  load: () => Promise<RankingRecord>;
  /** `ready` of the cloud is truthy. */
  ready(): boolean;
  /** The game is shown and the page visible. */
  active(): boolean;
  /** Opens the ranking sheet. */
  open(): void;
  /** Monotonic milliseconds. */
  now(): number;
}

export interface RankingButton {
  load(): Promise<RankingRecord>;
  tick(): void;
}

type BadgeState = 'loading' | 'error' | 'ready';

/**
 * Accepts whole numbers from 1 up; 0, 2.5 and '3' all become null, which the badge shows as having
 * no place.
 */
function rankPosition(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : null;
}

export function createRankingButton(settings: RankingButtonSettings): RankingButton {
  // The open request, or null. It serves both as the shared promise for later callers and as the
  // lock for tick.
  let pending: Promise<RankingRecord> | null = null;
  // Starting at 0 lets the first tick load as soon as the game is active and the cloud ready.
  let nextRefreshAt = 0;
  const { button } = settings;

  // Writes text, title, label and state together so that they cannot disagree. Position 2 gives
  // "2º"; without a position the state picks the wording, and 'ready' then means a load that found
  // no place.
  function badge(state: BadgeState, position: number | null): void {
    const place = position === null ? null : `${formatWhole(position)}º`;
    const label =
      place !== null
        ? `Ranking · sua posição: ${place}`
        : state === 'loading'
          ? 'Ranking · carregando posição'
          : state === 'error'
            ? 'Ranking · posição indisponível'
            : 'Ranking · sem posição';
    const text = button.querySelector('[data-rank-position]');
    if (text) text.textContent = place ?? (state === 'loading' ? '…' : '—');
    button.setAttribute('title', label);
    button.setAttribute('aria-label', label);
    button.setAttribute('data-rank-state', place !== null ? 'ready' : state);
  }

  // Ignores the refresh gap, so a press in the sheet loads at once, but it does join a request
  // that is already open.
  function load(): Promise<RankingRecord> {
    if (pending) return pending;
    // Set before the call, so a failed load also uses up the gap and tick does not retry on every
    // call.
    nextRefreshAt = settings.now() + REFRESH_GAP_MS;
    let call: Promise<RankingRecord>;
    // A load that throws synchronously becomes a rejection, so the badge and the callers learn of
    // it in the same way as of a later failure.
    try {
      call = Promise.resolve(settings.load());
    } catch (error) {
      call = Promise.reject(error);
    }
    const settled = call.then(
      (record) => {
        badge('ready', rankPosition(record?.mine?.position));
        return record;
      },
      (error: unknown) => {
        badge('error', null);
        // Thrown again so that the caller, such as the sheet, can show its own message.
        throw error;
      },
    );
    // The lock is released before the returned promise settles, so a caller that loads again right
    // after its await starts a new request.
    pending = settled.finally(() => {
      pending = null;
    });
    return pending;
  }

  badge('loading', null);
  button.addEventListener('click', () => settings.open());
  return {
    load,
    tick() {
      if (!settings.active() || !settings.ready() || pending || settings.now() < nextRefreshAt) return;
      // The badge already shows the failure; without this catch it would also surface as an
      // unhandled rejection.
      load().catch(() => {});
    },
  };
}

/**
 * Numbers get thousands separators, 1234567 becoming "1.234.567"; other values are escaped because
 * the result goes into markup.
 */
function grouped(value: unknown): string {
  return typeof value === 'number' ? formatWhole(value) : escapeHtml(value);
}

function clockText(value: unknown): string {
  // Null is refused before it reaches Date, which would read it as the start of 1970. Text that is
  // no date ends up as the dash below.
  const date = typeof value === 'string' || typeof value === 'number' ? new Date(value) : null;
  if (!date || Number.isNaN(date.getTime())) return '—';
  return date.toLocaleTimeString('pt-BR', { hour: '2-digit', minute: '2-digit' });
}

const RULES =
  'Ranking único com jogadores e personagens virtuais automatizados. Mais Ralvos primeiro. Em caso de empate, ' +
  'vence quem tem mais RalGem. Empate nos dois saldos mantém a mesma colocação.';

interface PanelState {
  loading: boolean;
  count: string;
  status: string;
  content: string;
}

/**
 * Count and status are escaped here, but content is inserted as it stands and must arrive as
 * finished markup.
 */
function panelView(state: PanelState): string {
  return (
    '<div class="egg-ranking">' +
    `<p class="egg-muted">${RULES}</p>` +
    '<div class="egg-ranking-toolbar">' +
    `<span data-ranking-count>${escapeHtml(state.count)}</span>` +
    `<button type="button" class="egg-secondary" data-ranking-refresh${state.loading ? ' disabled' : ''}>` +
    'Atualizar ranking</button></div>' +
    `<p class="egg-ranking-status" role="status" aria-live="polite">${escapeHtml(state.status)}</p>` +
    `<div class="egg-ranking-content">${state.content}</div>` +
    '</div>'
  );
}

/**
 * 1 gives "1 jogador", 100 gives "100 jogadores" and 101 adds " · Top 100"; a total that is no
 * finite number counts as 0.
 */
function countText(total: unknown): string {
  const n = typeof total === 'number' && Number.isFinite(total) ? total : 0;
  return `${formatWhole(n)} ${n === 1 ? 'jogador' : 'jogadores'}${n > 100 ? ' · Top 100' : ''}`;
}

function rankingContent(record: RankingRecord): string {
  // Entries that are not objects are dropped, so one bad row does not stop the rest from being
  // drawn.
  const rows = (Array.isArray(record.rows) ? record.rows : []).filter(
    (row): row is RankingRow => typeof row === 'object' && row !== null,
  );
  if (rows.length === 0)
    return '<p class="egg-empty">O ranking começa com o primeiro progresso salvo. Jogue e atualize para participar.</p>';
  const mine = record.mine;
  const own = mine
    ? '<div class="egg-ranking-mine">' +
      `<strong>Sua posição: ${grouped(mine.position)}º</strong>` +
      `<span>${grouped(mine.ralvos)} Ralvos · ${grouped(mine.ralgem)} RalGem</span></div>`
    : '<p class="egg-ranking-mine">Salve seu progresso no perfil para entrar no ranking.</p>';
  const lines = rows
    .map((row) => {
      // The medal needs a valid position from 1 to 3, which also limits what can enter the class
      // name. The cell itself still shows the raw value through grouped.
      const position = rankPosition(row.position);
      const medal =
        position !== null && position <= 3 ? ` egg-ranking-medal egg-ranking-medal-${position}` : '';
      const isMine = row.mine === true;
      return (
        `<tr${isMine ? ' class="egg-ranking-own"' : ''}>` +
        `<td><span class="egg-ranking-position${medal}">${grouped(row.position)}º</span></td>` +
        `<td class="egg-ranking-name"><span class="egg-ranking-player">${escapeHtml(row.name)}</span>` +
        `${isMine ? ' <span class="egg-ranking-you">Você</span>' : ''}</td>` +
        `<td><small class="egg-ranking-label">RALVOS</small>${grouped(row.ralvos)}</td>` +
        `<td><small class="egg-ranking-label">RALGEM</small>${grouped(row.ralgem)}</td></tr>`
      );
    })
    .join('');
  return (
    own +
    '<table class="egg-ranking-table"><caption class="egg-visually-hidden">Classificação do Quindor</caption>' +
    '<thead><tr><th>Posição</th><th>Jogador</th><th>Ralvos</th><th>RalGem</th></tr></thead>' +
    `<tbody>${lines}</tbody></table>`
  );
}

/** The element a panel is drawn into; it takes the busy mark while loading. */
export interface RankingPanelElement extends ViewElement {
  setAttribute(name: string, value: string): void;
  removeAttribute(name: string): void;
}

/**
 * Weak keys let an element's state go once nothing else holds the element.
 */
const panels = new WeakMap<object, PanelState>();

/** Draws the ranking sheet's content into the element and loads at once. */
export function renderRankingPanel(element: RankingPanelElement, load: () => Promise<RankingRecord>): void {
  const known = panels.get(element);
  // The listener sits on the panel itself, so it outlives each rewrite of the inner markup and is
  // added just once per element.
  if (!known) {
    element.addEventListener('click', (event) => {
      if (clickedValue(event, 'data-ranking-refresh') !== null) void refresh(element, load);
    });
  }
  const state = known ?? { loading: false, count: '', status: '', content: '' };
  panels.set(element, state);
  void refresh(element, load);
}

/**
 * Draws the busy view, awaits the load, then draws the result. Count and content change just on
 * success, so after a failure the last table remains under the error text.
 */
async function refresh(element: RankingPanelElement, load: () => Promise<RankingRecord>): Promise<void> {
  const state = panels.get(element);
  // A second press during a load is ignored; state.loading also disables the button in the drawn
  // markup.
  if (!state || state.loading) return;
  state.loading = true;
  state.status = 'Atualizando os saldos do ranking…';
  element.setAttribute('aria-busy', 'true');
  element.innerHTML = panelView(state);
  try {
    const record = await load();
    // The panel may have been closed during the wait; its old element is then left untouched.
    if (!element.isConnected) return;
    state.count = countText(record.total);
    state.content = rankingContent(record);
    state.status =
      record.synced === false
        ? 'Exibindo os últimos saldos salvos. Seu progresso local ainda aguarda sincronização.'
        : `Atualizado às ${clockText(record.updated_at)}. Classificação pelos saldos atuais salvos no perfil.`;
  } catch (error) {
    if (!element.isConnected) return;
    const text = (error as { message?: unknown } | null)?.message;
    const message = typeof text === 'string' && text ? text : 'Não foi possível carregar o ranking.';
    state.status = `${message} Toque em Atualizar ranking para tentar novamente.`;
  } finally {
    // Runs on the early returns too, so an element that left the page is not locked against a
    // later load.
    state.loading = false;
  }
  element.removeAttribute('aria-busy');
  element.innerHTML = panelView(state);
}
