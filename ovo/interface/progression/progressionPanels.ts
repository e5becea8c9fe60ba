// The progression panels the sheets plug in: the corral's top, the training sheet and the fusion
// sheet, and the binder that wires their buttons and pickers.
import { TREADMILLS } from '../../simulation/content/index.ts';
import type { EggGame } from '../../simulation/game/eggGame.ts';
import { randomRequestId } from '../controllers/controllerClock.ts';
import { cloudReady, type FusionAction, fusionReady } from '../host/eggCloud.ts';
import type { HostScope } from '../host/hostScope.ts';
import type { SlotStorage } from '../host/pendingRequest.ts';
import { walletBalance } from '../host/ralGemWallet.ts';
import { corralTopHtml, FUSION_PACK_GEMS, packEnabled } from './corralPanels.ts';
import { createFusionSender, type FusionRequest, openFusionSlot } from './fusionRequest.ts';
import { FUSION_PICK_TEXT, fusionHtml, fusionPreviewHtml } from './fusionSheet.ts';
import { eachOnce, type PanelNode, type PanelRoot, wholeNumberOf } from './panelNodes.ts';
import { trainingHtml } from './trainingPanel.ts';

export interface ProgressionOptions {
  /**
   * Handlers and renderers call this afresh rather than keep the returned object, so they act on
   * whichever game is current at that moment. Holding the result across a click could act on a
   * replaced game.
   */
  getGame(): EggGame;
  /** Item, world and egg id → picture address; the panels draw shop pictures only. */
  thumbnails?(): Readonly<Record<string, string>>;
  /** The game's storage; it keeps the pending fusion request. */
  storage: SlotStorage;
  /** The page holding `NeskEggCloud` and `NeskRalGem`. */
  host: HostScope;
  /** Events drained and HUD refreshed, and the sheet redrawn unless `rerender` is false. */
  changed(rerender?: boolean): void;
  close(): void;
  message(text: string): void;
  makeId?: () => string;
}

export interface ProgressionPanels {
  corral(): string;
  training(): string;
  fusion(): string;
  bind(root: PanelRoot): void;
  sendFusionRequest(action: FusionAction, main?: string | null, donor?: string | null): Promise<void>;
  /** The request still owed an answer, if any. */
  pendingFusion(): FusionRequest | null;
}

export function createProgressionPanels(options: ProgressionOptions): ProgressionPanels {
  const { host } = options;
  const slot = openFusionSlot(options.storage);
  // Nodes that already have listeners, shared by the three eachOnce calls and bindPickers. Because
  // it is weak, nodes dropped by a redraw can still be collected.
  const wired = new WeakSet<object>();
  const sender = createFusionSender({
    slot,
    host,
    makeId: options.makeId ?? randomRequestId,
    // Read on demand, so the sender sees the creatures as they are when it asks, not as they were
    // when the panels were created.
    creatureUids: () => options.getGame().save.creatures.map((creature) => creature.uid),
    changed: () => options.changed(),
    message: options.message,
  });

  // Gate for paying for a pack: no request in progress, fusion ready on the host, nothing being
  // carried, and enough gems. An unknown balance (null) counts as 0. Both corral and fusion pass
  // the result into their markup.
  function canPay(game: EggGame): boolean {
    return (
      !sender.busy &&
      fusionReady(host) &&
      game.carrying === null &&
      (walletBalance(host) ?? 0) >= FUSION_PACK_GEMS
    );
  }

  // Gate for the fuse button, separate from canPay: it needs a charge already owned instead of
  // gems, plus a valid preview and the player near the fusion spot.
  function fuseEnabled(game: EggGame, previewed: boolean): boolean {
    return (
      !sender.busy &&
      cloudReady(host) &&
      previewed &&
      game.nearFusion() &&
      game.carrying === null &&
      game.save.fusion.charges > 0
    );
  }

  function bindPickers(root: PanelRoot): void {
    const main = root.querySelector('[data-fusion-main]');
    const donor = root.querySelector('[data-fusion-donor]');
    // The main picker stands for the whole group: once it is marked, a second bind on the same
    // nodes adds no listeners and leaves the donor choice alone.
    if (!main || !donor || wired.has(main)) return;
    wired.add(main);
    const preview = root.querySelector('[data-fusion-preview]');
    const fuse = root.querySelector('[data-confirm-fusion]');
    const second = options.getGame().save.creatures[1];
    // Preselects the second creature as donor: with creatures A and B, the donor starts on B. With
    // fewer than two, the picker keeps its own value.
    if (second) donor.value = second.uid;
    // Recomputes preview and button together. A null preview means the pair can't be previewed, so
    // the pick text is shown and the button is disabled.
    const update = () => {
      const game = options.getGame();
      const html = fusionPreviewHtml(game, main.value, donor.value);
      if (preview) preview.innerHTML = html ?? `<p>${FUSION_PICK_TEXT}</p>`;
      if (fuse) fuse.disabled = !fuseEnabled(game, html !== null);
    };
    // Runs after the donor is preselected, so the first preview already reflects that choice.
    update();
    main.addEventListener('change', update);
    donor.addEventListener('change', update);
    if (fuse) {
      fuse.addEventListener('click', () => {
        // The button state dates from the last update, and the player may have moved since, so
        // nearness is tested again at the click.
        if (!options.getGame().nearFusion()) return;
        void sender.send('fusion_use', pickerValue(main), pickerValue(donor));
      });
    }
  }

  function bind(root: PanelRoot): void {
    eachOnce(wired, root, 'data-corral-floor', (node, value) =>
      node.addEventListener('click', () => {
        const floor = wholeNumberOf(value);
        // A value that isn't a whole number or a refused purchase changes nothing, so no redraw is
        // requested.
        if (floor !== null && options.getGame().buyCorralFloor(floor)) options.changed();
      }),
    );
    eachOnce(wired, root, 'data-fusion-pack', (node) =>
      node.addEventListener('click', () => void sender.send('fusion_buy')),
    );
    eachOnce(wired, root, 'data-start-training', (node, id) =>
      node.addEventListener('click', () => {
        if (!TREADMILLS.some((row) => row.id === id)) return;
        if (options.getGame().startTraining(id)) {
          // Passing false skips the sheet redraw, since the sheet is closed right after. A refused
          // start leaves it open.
          options.changed(false);
          options.close();
        }
      }),
    );
    bindPickers(root);
  }

  return {
    corral: () => {
      const game = options.getGame();
      return corralTopHtml(game, canPay(game), sender.busy);
    },
    training: () => trainingHtml(options.getGame()),
    fusion: () => {
      const game = options.getGame();
      return fusionHtml(game, packEnabled(game, canPay(game)), sender.busy);
    },
    bind,
    sendFusionRequest: (action, main = null, donor = null) => sender.send(action, main, donor),
    pendingFusion: () => slot.read(),
  };
}

/**
 * Turns a missing value into null, the form the sender takes for no creature. An empty string
 * passes through unchanged.
 */
function pickerValue(node: PanelNode): string | null {
  return typeof node.value === 'string' ? node.value : null;
}
