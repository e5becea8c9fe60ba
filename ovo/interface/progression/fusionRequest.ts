// The one fusion request the host may still owe an answer for, kept in storage until it is settled,
// and its sending.
import { isRecord } from '../../simulation/clamps.ts';
import { cloudFusion, type FusionAction } from '../host/eggCloud.ts';
import { failureText, readFailure } from '../host/hostFailure.ts';
import type { HostScope } from '../host/hostScope.ts';
import { createStoredSlot, type PendingSlot, type SlotStorage, sendPending } from '../host/pendingRequest.ts';
import { refreshWalletQuietly } from '../host/ralGemWallet.ts';

export const FUSION_REQUEST_KEY = 'egg-fusion-request';

export const FUSION_ERRORS: Readonly<Record<string, string>> = {
  insufficient_ralgem: 'Saldo insuficiente: são necessários 10 RalGems.',
  fusion_empty: 'Compre mais 10 fusões por 10 RalGems.',
  pet_missing: 'Uma das criaturas já não está disponível.',
  fusion_limit: 'Essa criatura atingiu o limite de fusão.',
};

export const PACK_DONE_TEXT = 'Máquina pronta! Mais 10 fusões disponíveis.';
export const FUSION_DONE_TEXT = 'Fusão concluída: produção total das duas +25%.';

/** Another button pressed while a request waits: only its own button, with its creatures, resends it. */
export const WAITING_TEXTS: Readonly<Record<FusionAction, string>> = {
  fusion_buy:
    'Uma compra de fusões ainda aguarda confirmação. Toque de novo em comprar fusões para reenviá-la.',
  fusion_use:
    'Uma fusão ainda aguarda confirmação. Escolha as mesmas criaturas e toque em Fundir agora para reenviá-la.',
};

export interface FusionRequest {
  readonly id: string;
  readonly action: FusionAction;
  readonly main: string | null;
  readonly donor: string | null;
}

const isUidOrNull = (value: unknown): value is string | null => value === null || typeof value === 'string';

export function readFusionRequest(value: unknown): FusionRequest | null {
  if (!isRecord(value)) return null;
  const { id, action, main, donor } = value;
  if (typeof id !== 'string' || id === '' || (action !== 'fusion_buy' && action !== 'fusion_use'))
    return null;
  if (!isUidOrNull(main) || !isUidOrNull(donor)) return null;
  return { id, action, main, donor };
}

export function openFusionSlot(storage: SlotStorage): PendingSlot<FusionRequest> {
  return createStoredSlot(storage, FUSION_REQUEST_KEY, readFusionRequest);
}

export interface FusionSenderOptions {
  slot: PendingSlot<FusionRequest>;
  host: HostScope;
  makeId(): string;
  /** Uids of the creatures in the current save. */
  creatureUids(): readonly string[];
  changed(): void;
  message(text: string): void;
}

export interface FusionSender {
  readonly busy: boolean;
  send(action: FusionAction, main?: string | null, donor?: string | null): Promise<void>;
}

export function createFusionSender(options: FusionSenderOptions): FusionSender {
  const { slot, host } = options;
  let busy = false;

  /**
   * A fusion naming a creature the save no longer holds cannot fuse anything now (the host already
   * fused it, or it was sold): it no longer holds back the player's next choice.
   */
  function dropSpentFusion(): void {
    const pending = slot.read();
    if (pending?.action !== 'fusion_use') return;
    const uids = options.creatureUids();
    if (!uids.includes(pending.main ?? '') || !uids.includes(pending.donor ?? '')) slot.write(null);
  }

  async function send(action: FusionAction, main: string | null = null, donor: string | null = null) {
    if (busy) return;
    dropSpentFusion();
    const pending = slot.read();
    // Resending under the old id a request the player did not just choose would fuse creatures, or
    // spend gems, behind the press; only the same choice resends it.
    if (pending && (pending.action !== action || pending.main !== main || pending.donor !== donor)) {
      options.message(WAITING_TEXTS[pending.action]);
      return;
    }
    busy = true;
    if (!pending) slot.write({ id: options.makeId(), action, main, donor });
    options.changed();
    try {
      await sendPending(
        slot,
        () => ({ id: options.makeId(), action, main, donor }),
        (request) => cloudFusion(host, request.action, request.id, request.main, request.donor),
      );
      await refreshWalletQuietly(host);
      options.message(action === 'fusion_buy' ? PACK_DONE_TEXT : FUSION_DONE_TEXT);
    } catch (reason) {
      options.message(failureText(readFailure(reason), FUSION_ERRORS));
    } finally {
      busy = false;
      options.changed();
    }
  }

  return {
    get busy() {
      return busy;
    },
    send,
  };
}
