/*
 * Shows economy news one notice at a time in a sheet and builds the tax account view. Each tick
 * may start a round that refills the host lists and the fund status; later ticks, once the round
 * has ended and the player can be interrupted, present the next unseen item. Tax events come from
 * the game through a local queue and wait behind the host's notices. Confirming acknowledges host
 * items before the sheet closes, while tax events close at once. Both views share one click
 * handler, and the closure holds all state, so drawing needs an element handed over by render
 * first.
 */
import { escapeHtml } from '../../simulation/markupText.ts';
import { formatWhole } from '../../simulation/numberFormat.ts';
import { TAX_RATES, type TaxBuckets, type TaxRecord, taxBand, taxDue } from '../../simulation/taxRecord.ts';
import { cloudEconomy, type EconomyOp, economyReady } from '../host/eggCloud.ts';
import type { HostScope } from '../host/hostScope.ts';
import { clickedValue, listenOnce, type ViewElement } from '../viewElement.ts';

/**
 * Measured from the start of one round to the start of the next, so a failed round waits just as
 * long as a good one.
 */
const FETCH_GAP_MS = 15000;
/**
 * Written by button() and read back by onClick, which is how markup and handler stay joined.
 */
const ACTION = 'data-economy-action';

/** What the account view reads of the current game. */
export interface EconomyGame {
  readonly save: { readonly coins: number; readonly tax: TaxRecord };
  spendable(): number;
}

export interface EconomyNoticeSettings {
  /** The page holding `NeskEggCloud`, whose `ready` and `economy` are read anew at every use. */
  host: HostScope;
  /** The game is shown. */
  active(): boolean;
  /** The page is visible. */
  pageVisible(): boolean;
  /** No sheet open, on the ground outside a flight, not racing, not frozen. */
  canPresent(): boolean;
  /** Opens a sheet by name; the shop also takes the tab to show. */
  openSheet(name: string, tab?: string): void;
  /**
   * Takes no name and so closes whichever sheet is open; confirm() has to check that its own
   * notice is still on the page before calling it.
   */
  closeSheet(): void;
  /** The regular save. */
  persist(): void;
  /** Wallet refresh; its failure is the caller's to ignore. */
  refreshWallet(): void;
  /**
   * Asked again at each account render, so a replaced game is picked up without rebuilding the
   * notices.
   */
  getGame(): EconomyGame;
  /** Monotonic milliseconds. */
  now(): number;
}

/**
 * Values stay unknown because the host's answer is checked only for its outer shape. Numbers go
 * through count() and text through escapeHtml() before they reach markup.
 */
type HostRecord = Readonly<Record<string, unknown>>;

/**
 * event() fills rate only for 'taxband' and receipt only for 'tax', and the receipt only when the
 * game sent an object.
 */
export interface TaxEvent {
  type: 'tax' | 'taxband';
  text: string;
  rate?: number;
  receipt?: { period: number; amount: number; gross: number; buckets: TaxBuckets };
}

/**
 * Every field is optional and unknown, since any object the host returns is accepted as a status;
 * fundView must cope with each one missing.
 */
export interface FundStatus {
  band?: unknown;
  seconds?: unknown;
  next?: unknown;
  received?: unknown;
  pending?: unknown;
  unread?: unknown;
  history?: unknown;
}

type HostNoticeType = 'reward' | 'adjustment' | 'conversion';
/**
 * The shape decides how confirm() ends it: a member with a notice is acknowledged by its id,
 * solidarity is acknowledged without one, and the tax kinds have nothing to acknowledge.
 */
type Current =
  | { type: HostNoticeType; notice: HostRecord }
  | { type: 'solidarity'; amount: unknown }
  | { type: 'tax' | 'taxband'; event: TaxEvent };

/**
 * The order is both the fetch order and the display priority. Conversion has to stay last: its
 * failure ends the round in fetchAll, so any list placed after it would be skipped too.
 */
const LISTS: readonly { type: HostNoticeType; fetch: EconomyOp; ack: EconomyOp }[] = [
  { type: 'reward', fetch: 'reward_notices', ack: 'reward_ack' },
  { type: 'adjustment', fetch: 'adjustment_notices', ack: 'adjustment_ack' },
  { type: 'conversion', fetch: 'economy_notices', ack: 'economy_ack' },
];

/**
 * Ends the conversion, solidarity and tax notices; rewards and adjustments go without it.
 */
const NOTE =
  'O imposto do jogo incide apenas sobre a renda nova dos bichinhos. A apuração ocorre a cada 5 minutos de ' +
  'jogo ativo; pausar ou sair preserva a contagem.';

/**
 * Null and arrays also have typeof 'object', so both are ruled out before fields are read.
 */
function isRecord(value: unknown): value is HostRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Makes any host value a finite number: "12" gives 12, while null, undefined, "abc" and Infinity
 * give 0. Negative numbers pass through unchanged.
 */
function count(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** A host amount of Ralvos, rounded down and grouped; anything not a number shows 0. */
function ralvos(value: unknown): string {
  return formatWhole(count(value));
}

/**
 * The text is inserted as markup, which lets callers nest strong tags; host text must therefore be
 * escaped before it gets here.
 */
function para(text: string, className = ''): string {
  return `<p${className ? ` class="${className}"` : ''}>${text}</p>`;
}

/**
 * Action and label are written unescaped, so they have to be literals as in the calls below.
 */
function button(action: string, label: string, primary: boolean, disabled: boolean): string {
  return (
    `<button type="button" class="${primary ? 'egg-primary' : 'egg-secondary'}" ${ACTION}="${action}"` +
    `${disabled ? ' disabled' : ''}>${label}</button>`
  );
}

/** The income assessed by rate; rates with nothing leave their row out. */
export function bucketTable(buckets: Partial<Record<string, unknown>> | null | undefined): string {
  // A missing, zero or non-numeric bucket counts as 0 and drops its row. With {20: 500, 35: 0}
  // only the 20% row remains, and null buckets leave a table with a header and an empty body.
  const rows = TAX_RATES.filter((rate) => count(buckets?.[rate]) !== 0)
    .map((rate) => `<tr><td>${rate}%</td><td>${ralvos(buckets?.[rate])} Ralvos</td></tr>`)
    .join('');
  return (
    '<table class="egg-tax-buckets"><thead><tr><th>Imposto de renda %</th><th>Renda apurada</th></tr></thead>' +
    `<tbody>${rows}</tbody></table>`
  );
}

/**
 * Display text only, with cells in the order of the table's headings. The active limit is five
 * times the reduced one in each paying row, such as 500 and 100, matching the paragraph above the
 * table.
 */
const FUND_TABLE: readonly (readonly [string, string, string])[] = [
  ['Abaixo de 100 mil', 'Até 500', 'Até 100'],
  ['100 mil a menos de 1 milhão', 'Até 300', 'Até 60'],
  ['1 a menos de 5 milhões', 'Até 150', 'Até 30'],
  ['5 a menos de 10 milhões', 'Até 50', 'Até 10'],
  ['10 milhões ou mais', 'Sem repasse', 'Sem repasse'],
];

/**
 * The type test comes first because new Date(null) is a valid date in 1970; without it a missing
 * time would be shown as a real one.
 */
function validDate(value: unknown): Date | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * Uses the device's time zone, and shows a dash when there is no usable date.
 */
function clockText(value: unknown): string {
  const date = validDate(value);
  return date ? date.toLocaleTimeString('pt-BR', { hour: '2-digit', minute: '2-digit' }) : '—';
}

function dateTimeText(value: unknown): string {
  const date = validDate(value);
  return date ? date.toLocaleString('pt-BR', { dateStyle: 'short', timeStyle: 'short' }) : '—';
}

/** The solidarity fund's rules and, once fetched, the player's share. */
export function fundView(status: FundStatus | null): string {
  // The rules do not depend on the status, so they are shown even before any status has arrived.
  const head =
    '<h3>Fundo solidário · a cada 6 minutos</h3>' +
    para(
      '30% dos impostos novos abastecem o fundo; 70% saem de circulação. O repasse depende da arrecadação. ' +
        'Valores não distribuídos ficam reservados.',
    ) +
    para(
      'Com 5 minutos de jogo ativo no ciclo, seu peso e limite são 5 vezes maiores que os de quem não atingiu ' +
        'esse tempo na mesma faixa. Pausa e tela oculta não contam. É preciso ter entregue ao menos um ovo e ' +
        'jogado nas últimas 24 horas.',
    ) +
    '<table class="egg-fund-table"><thead><tr><th>Patrimônio de referência</th><th>Ativo / ciclo</th>' +
    '<th>Sem 5 min / ciclo</th></tr></thead><tbody>' +
    FUND_TABLE.map((row) => `<tr>${row.map((cell) => `<td>${cell}</td>`).join('')}</tr>`).join('') +
    '</tbody></table>' +
    para(
      'O patrimônio considera saldo, criaturas, melhorias, itens comprados e capacidade de renda do curral. ' +
        'Vale o maior patrimônio registrado: gastar ou transferir bens não reduz artificialmente sua faixa. ' +
        'Limites diários ativos por faixa: 10.000, 6.000, 3.000 e 1.000 Ralvos. Sem os 5 minutos no ciclo, o ' +
        'limite diário é um quinto desses valores.',
      'egg-muted',
    );
  if (!status)
    return `<section class="egg-fund">${head}${para('Conecte seu perfil para consultar os repasses.')}</section>`;
  // A numeric 0 becomes "0", which is truthy and still shown as a band. An empty string or any
  // other type falls to the text for wealth above the aid bands.
  const band = typeof status.band === 'string' || typeof status.band === 'number' ? String(status.band) : '';
  // Entries that are not objects are dropped here, since reading amount from a null entry below
  // would throw and lose the whole view.
  const history = Array.isArray(status.history) ? status.history.filter(isRecord) : [];
  // Seconds are floored and capped at the 300 of a full share: 59.9 shows 59 and 412 shows 300. A
  // history entry without credited_at is marked as reserved.
  return (
    `<section class="egg-fund">${head}` +
    para(band ? `Sua faixa: ${escapeHtml(band)}` : 'Seu patrimônio está acima das faixas de auxílio') +
    para(`Participação neste ciclo: ${Math.min(300, Math.floor(count(status.seconds)))} / 300 segundos.`) +
    para(`Próximo ciclo: ${escapeHtml(clockText(status.next))}.`) +
    para(
      `Recebido: ${ralvos(status.received)} Ralvos · Aguardando sincronização: ${ralvos(status.pending)}.`,
    ) +
    history
      .map((entry) =>
        para(
          `+${ralvos(entry.amount)} · ${escapeHtml(dateTimeText(entry.cycle))} · Faixa ${escapeHtml(entry.band)}` +
            ` · ${entry.active === true ? 'Participação ativa' : 'Participação reduzida'}` +
            (entry.credited_at === undefined || entry.credited_at === null ? ' · Reservado' : ''),
          'egg-fund-entry',
        ),
      )
      .join('') +
    '</section>'
  );
}

/** The tax statement: the bands, the period under way, the fund and the receipts, newest first. */
export function accountView(game: EconomyGame, status: FundStatus | null): string {
  const tax = game.save.tax;
  // Copied before reversing because reverse() works in place and would turn round the history held
  // in the save.
  const history = [...tax.history].reverse();
  // The countdown runs from 300 s of active play and rounds up: with 120.4 s gathered it shows
  // 180. The band follows the coins held now, whereas the reserved sum comes from the tax record.
  return (
    '<div class="egg-economy-account">' +
    para(
      'Até 1 milhão: isento. Acima de 1 até 5 milhões: 20%. Acima de 5 até 10 milhões: 35%. Acima de 10 ' +
        'milhões: 50%.',
    ) +
    para(`Faixa atual: ${taxBand(game.save.coins)}%`) +
    para(`Próxima apuração em ${Math.ceil(300 - tax.seconds)} s de jogo ativo.`) +
    para(`Reservado para imposto: ${formatWhole(taxDue(tax))} Ralvos.`) +
    para(`Disponível para compras: ${formatWhole(game.spendable())} Ralvos.`) +
    para(
      'A parte reservada permanece no saldo até a cobrança, mas não pode ser gasta. Vendas de criaturas, ' +
        'missões e RalGems não entram neste imposto.',
      'egg-muted',
    ) +
    fundView(status) +
    bucketTable(tax.buckets) +
    '<h3>Extrato de imposto de renda</h3>' +
    (history.length === 0
      ? para('Nenhuma apuração concluída.', 'egg-muted')
      : history
          .map(
            (receipt) =>
              '<div class="egg-tax-receipt">' +
              para(`Período ${receipt.period} · −${formatWhole(receipt.amount)} Ralvos`) +
              bucketTable(receipt.buckets) +
              '</div>',
          )
          .join('')) +
    '<div class="egg-modal-actions">' +
    button('vehicles', 'Ver carros e jatinhos', true, false) +
    button('close', 'Voltar ao jogo', false, false) +
    '</div></div>'
  );
}

/**
 * Host text is escaped and amounts go through count(), so noticeView can join the body as it
 * stands. There is no default case: a new kind of Current needs its own case here, or noticeView
 * would read fields of undefined.
 */
function noticeBody(current: Current): { symbol: string; heading: string; body: string; primary: string } {
  switch (current.type) {
    case 'reward': {
      const n = current.notice;
      return {
        symbol: '✦',
        heading: 'Parabéns!',
        body:
          para(escapeHtml(n.message)) +
          para(`<strong>${escapeHtml(n.item_name)}</strong>`) +
          para('Seu prêmio já está no inventário de veículos.'),
        primary: 'Entendi, continuar jogando',
      };
    }
    case 'adjustment': {
      const n = current.notice;
      // The sentence about returned skates appears only for a positive count, so a missing or
      // unreadable value leaves it out.
      const skates = count(n.skates);
      return {
        symbol: '!',
        heading: 'Aviso da administração',
        body:
          para(escapeHtml(n.message)) +
          para(`<strong>−${ralvos(n.amount)} Ralvos</strong>`) +
          (skates > 0
            ? para(`Devolução concluída: ${formatWhole(skates)} par de patins, disponível no seu inventário.`)
            : '') +
          para(`Saldo após este ajuste: ${ralvos(n.balance)} Ralvos.`),
        primary: 'Entendi, continuar jogando',
      };
    }
    case 'conversion': {
      const n = current.notice;
      return {
        symbol: '◆',
        heading: 'Conversão de equilíbrio',
        body:
          para(
            'Para controlar a inflação do Quindor e manter a economia equilibrada, realizamos uma conversão no ' +
              'seu saldo.',
          ) +
          para(`<strong>${ralvos(n.ralvos)} Ralvos → ${formatWhole(count(n.gems))} RalGems</strong>`) +
          para('Os RalGems já foram creditados na sua conta. Você pode continuar sua aventura normalmente.'),
        primary: 'Entendi, continuar jogando',
      };
    }
    case 'solidarity':
      return {
        symbol: '+',
        heading: 'Você recebeu do fundo solidário',
        body:
          para(`<strong>+${ralvos(current.amount)} Ralvos</strong>`) +
          para(
            'Valor já creditado no seu saldo. A cada 6 minutos, 30% dos impostos novos abastecem o fundo. Sua ' +
              'faixa e participação definem o repasse.',
          ),
        primary: 'Continuar jogando',
      };
    // A tax event may come without a receipt; the amount then shows 0 and the table has no rows.
    case 'tax':
      return {
        symbol: '%',
        heading: 'Imposto de renda descontado',
        body:
          para(escapeHtml(current.event.text)) +
          para(`<strong>−${ralvos(current.event.receipt?.amount)} Ralvos</strong>`) +
          bucketTable(current.event.receipt?.buckets),
        primary: 'Continuar jogando',
      };
    case 'taxband':
      return {
        symbol: '%',
        heading: 'Sua faixa de imposto mudou',
        body: para(escapeHtml(current.event.text)),
        primary: 'Continuar jogando',
      };
  }
}

/** The markup of one notice; the status, when set, ends it. */
export function noticeView(current: Current | null, confirming: boolean, status: string): string {
  // Drawing with no notice gives an empty shell, so a render after finish() is harmless.
  if (!current) return '<div class="egg-economy-notice"></div>';
  const view = noticeBody(current);
  // A reward has neither the tax note nor the account button; an adjustment loses the note but
  // keeps the button.
  const isReward = current.type === 'reward';
  // Both buttons are disabled while an acknowledgement is under way; the status line is the one
  // part that changes between those draws.
  return (
    `<div class="egg-economy-notice egg-economy-${current.type}">` +
    `<div class="egg-economy-symbol" aria-hidden="true">${view.symbol}</div>` +
    `<h3>${view.heading}</h3>` +
    view.body +
    (isReward || current.type === 'adjustment' ? '' : para(NOTE, 'egg-muted')) +
    '<div class="egg-modal-actions">' +
    button('confirm', view.primary, true, confirming) +
    (isReward ? '' : button('account', 'Ver faixas e extrato', false, confirming)) +
    '</div>' +
    (status ? `<p class="egg-economy-status" role="status">${escapeHtml(status)}</p>` : '') +
    '</div>'
  );
}

/**
 * The caller runs tick() repeatedly, passes game events to event(), and gives render() the notice
 * sheet's element, or null when there is none.
 */
export interface EconomyNotices {
  tick(): void;
  event(gameEvent: { type: string; text?: unknown; rate?: unknown; receipt?: unknown }): void;
  clearTransient(): void;
  render(element: ViewElement | null): void;
  renderAccount(element: ViewElement | null): void;
}

export function createEconomyNotices(settings: EconomyNoticeSettings): EconomyNotices {
  const lists: Record<HostNoticeType, HostRecord[]> = { reward: [], adjustment: [], conversion: [] };
  // Null until a round succeeds, and null again if the host answers with something other than an
  // object.
  let fund: FundStatus | null = null;
  const taxQueue: TaxEvent[] = [];
  let current: Current | null = null;
  // Keys of what has been shown by this instance. Nothing removes them, so a notice closed without
  // confirmation does not open again on the next tick, even though the host still lists it.
  const presented = new Set<string>();
  let fetching = false;
  let confirming = false;
  let nextFetchAt = 0;
  let status = '';
  let view: ViewElement | null = null;
  // Elements that already have the click listener. Both render methods share the set, so one
  // element used for both views is not wired twice, and the weak references let discarded elements
  // be collected.
  const wired = new WeakSet<object>();

  const rpc = (op: EconomyOp, arg?: unknown) => cloudEconomy(settings.host, op, arg);
  const ready = () => economyReady(settings.host);
  // The type is part of the key because two lists may use the same id; within one list the ids
  // must differ, or the second notice is taken as already shown.
  const noticeKey = (type: string, notice: HostRecord) => `${type}:${String(notice.id)}`;

  // The calls run one after another, and each list is replaced as soon as its own answer arrives.
  async function fetchAll(): Promise<void> {
    for (const { type, fetch } of LISTS) {
      try {
        const answer = await rpc(fetch);
        // A malformed answer counts as an empty list and replaces the old one; only a rejected
        // call keeps the earlier value.
        const notices = isRecord(answer) && Array.isArray(answer.notices) ? answer.notices : [];
        lists[type] = notices.filter(isRecord);
      } catch {
        // A failed conversions list ends the round; the other lists only keep their last value.
        if (type === 'conversion') return;
      }
    }
    try {
      const answer = await rpc('solidarity_status');
      fund = isRecord(answer) ? answer : null;
    } catch {
      // The last status stands.
    }
  }

  function startFetch(): void {
    // The running flag matters as well as the gap, because a round may take longer than 15 s and
    // two rounds would overwrite each other's lists.
    if (fetching || !ready() || !settings.active() || settings.now() < nextFetchAt) return;
    // Set before the calls begin: a round started at 40000 allows the next from 55000, however it
    // ends.
    nextFetchAt = settings.now() + FETCH_GAP_MS;
    fetching = true;
    // Clears the flag on the early return for conversions too; if it stayed set, tick() would
    // neither fetch nor present again.
    void fetchAll().finally(() => {
      fetching = false;
    });
  }

  // State is complete before the sheet opens, so a render triggered by the opening already finds
  // the new notice. Tax events pass a null key because leaving the queue is enough to show them
  // once.
  function present(next: Current, key: string | null): void {
    if (key !== null) presented.add(key);
    current = next;
    status = '';
    confirming = false;
    settings.openSheet('economyNotice');
  }

  // Presents at most one item per call: the host lists in their order, then unread solidarity
  // money, then the oldest tax event.
  function presentNext(): void {
    for (const { type } of LISTS) {
      const notice = lists[type].find((n) => !presented.has(noticeKey(type, n)));
      if (notice) {
        present({ type, notice }, noticeKey(type, notice));
        // The notice says the RalGems are already credited, so the wallet display has to be read
        // again to agree with it.
        if (type === 'conversion') settings.refreshWallet();
        return;
      }
    }
    if (fund && count(fund.unread) > 0) {
      // The received total identifies a payment. After showing at a total of 300, the same status
      // stays quiet, but a later total of 340 makes a new key and is shown.
      const key = `solidarity-${String(fund.received)}`;
      if (!presented.has(key)) {
        present({ type: 'solidarity', amount: fund.unread }, key);
        return;
      }
    }
    const queued = taxQueue.shift();
    if (queued) present({ type: queued.type, event: queued }, null);
  }

  function draw(): void {
    if (view) view.innerHTML = noticeView(current, confirming, status);
  }

  function finish(): void {
    current = null;
    status = '';
    settings.closeSheet();
  }

  // Keeps the notice open until the host has accepted the acknowledgement, so a failed call can be
  // retried from the same button.
  async function confirm(): Promise<void> {
    if (confirming || !current) return;
    // Kept so that, after the wait, the code can tell whether another notice has taken the place
    // of this one.
    const shown = current;
    if (!('notice' in shown) && shown.type !== 'solidarity') {
      finish();
      return;
    }
    // Null from here on means solidarity, as the tax kinds have already returned.
    const host = 'notice' in shown ? shown : null;
    confirming = true;
    status = 'Confirmando leitura…';
    draw();
    try {
      if (!host) await rpc('solidarity_ack');
      else await rpc(LISTS.find((l) => l.type === host.type)!.ack, host.notice.id);
    } catch {
      confirming = false;
      status = 'Não foi possível confirmar. Tente novamente.';
      draw();
      return;
    }
    confirming = false;
    if (!host) {
      // Zeroed locally because the next round may be seconds away. The spread makes a new object
      // and leaves the host's answer unchanged.
      if (fund) fund = { ...fund, unread: 0 };
    } else {
      // Compared by identity. Rounds go on while the sheet is open, so the list may have been
      // replaced meanwhile and nothing is removed; the key in presented still keeps the notice
      // from coming back.
      lists[host.type] = lists[host.type].filter((n) => n !== host.notice);
    }
    // Another notice was presented during the call; its state and sheet must be left alone.
    if (current !== shown) return;
    // A sheet opened meanwhile has replaced the notice's body; closing would close that sheet instead.
    if (view?.isConnected) finish();
    else {
      current = null;
      status = '';
    }
  }

  function onClick(event: { target: unknown }): void {
    const action = clickedValue(event, ACTION);
    if (action === 'confirm') void confirm();
    else if (action === 'account') settings.openSheet('economy');
    else if (action === 'vehicles') settings.openSheet('shop', 'vehicles');
    else if (action === 'close') settings.closeSheet();
  }

  return {
    tick() {
      if (!settings.active() || !settings.pageVisible() || !ready()) return;
      startFetch();
      // The tick that starts a round stops here as well, since the flag is set at once. Nothing is
      // presented from lists that are half refreshed.
      if (fetching || !settings.canPresent()) return;
      presentNext();
    },
    event(gameEvent) {
      if (gameEvent.type !== 'tax' && gameEvent.type !== 'taxband') return;
      const queued: TaxEvent = { type: gameEvent.type, text: String(gameEvent.text ?? '') };
      if (gameEvent.type === 'taxband') queued.rate = count(gameEvent.rate);
      else if (isRecord(gameEvent.receipt)) queued.receipt = gameEvent.receipt as TaxEvent['receipt'];
      taxQueue.push(queued);
      // Saves as soon as the event arrives instead of waiting for the notice to be seen.
      settings.persist();
    },
    clearTransient() {
      // Drops only tax events still waiting. The notice on screen, the host lists and the shown
      // keys all stay.
      taxQueue.length = 0;
    },
    render(element) {
      // Stored even when null, which turns later draws, such as one after a slow acknowledgement,
      // into no-ops.
      view = element;
      if (!element) return;
      listenOnce(wired, element, onClick);
      draw();
    },
    // Draws once from the current game and fund and does not keep the element, so a status fetched
    // later appears at the next call.
    renderAccount(element) {
      if (!element) return;
      listenOnce(wired, element, onClick);
      element.innerHTML = accountView(settings.getGame(), fund);
    },
  };
}
