// Carries out one drain of the game's events in queue order: camera turns, corral rebuilds, bursts
// and controller calls, then one toast, one wallet gain and one save.
import type { IncomeFloats } from '../frame/incomeFloatLayer.ts';
import type { EggActions, EggSession } from '../mount/session.ts';
import { planDrain } from './eventDrain.ts';

export type DrainSession = Pick<EggSession, 'game' | 'world' | 'camera' | 'cameraState'>;
export type DrainActions = Pick<
  EggActions,
  | 'economyEvent'
  | 'finishJetFlight'
  | 'centerCamera'
  | 'resetInput'
  | 'rebuildCorral'
  | 'showToast'
  | 'saveGame'
>;

/** Where a drain shows its income: the floating labels and wallet text, and the HUD's coin count. */
export interface DrainOutlets {
  readonly floats: Pick<IncomeFloats, 'spawn' | 'walletText'>;
  readonly coins?: { textContent: string | null } | null;
}

export function drainGameEvents(session: DrainSession, actions: DrainActions, outlets: DrainOutlets): void {
  const game = session.game;
  const events = game.drainEvents();
  if (events.length === 0) return;
  const plan = planDrain(events, game);
  const world = session.world;
  for (const effect of plan.effects) {
    switch (effect.kind) {
      case 'gear':
        world?.gearEffects.consume(effect.type, effect.time);
        break;
      case 'economy':
        actions.economyEvent(effect.event);
        break;
      case 'jetFinish':
        actions.finishJetFlight(effect.id);
        break;
      case 'incomeFloat':
        outlets.floats.spawn(effect.event);
        break;
      case 'resetInput':
        actions.resetInput();
        break;
      case 'heading':
        session.cameraState.heading = effect.heading;
        actions.centerCamera();
        break;
      case 'cameraJump':
        session.camera?.position.set(effect.position.x, effect.position.y, effect.position.z);
        break;
      case 'rebuildCorral':
        actions.rebuildCorral();
        break;
      case 'burst':
        world?.burst(effect.position, effect.color);
        break;
    }
  }
  if (plan.wallet) outlets.floats.walletText(plan.wallet.text, plan.wallet.durationMs, plan.wallet.earning);
  if (plan.toast !== null) actions.showToast(plan.toast);
  if (plan.coins !== null && outlets.coins) outlets.coins.textContent = plan.coins;
  if (plan.save) actions.saveGame();
}
