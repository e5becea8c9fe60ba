// Carries out one drain of the game's events in queue order: camera turns, corral rebuilds, bursts
// and controller calls, then one toast, one wallet gain and one save.
import type { PerspectiveCamera } from 'three';
import type { EggGame } from '../../simulation/game/eggGame.ts';
import type { GameEvent, IncomeEvent } from '../../simulation/game/gameEvent.ts';
import type { EggWorld } from '../../world3d/world/index.ts';
import { planDrain } from './eventDrain.ts';

export interface DrainHub {
  game(): EggGame;
  world(): EggWorld | null;
  camera(): PerspectiveCamera | null;
  /** Sets the movement heading and centres the camera on it. */
  centerOn(heading: number): void;
  economyEvent(event: GameEvent): void;
  jetFinish(id: string): void;
  spawnIncomeFloat(event: IncomeEvent): void;
  walletText(text: string, durationMs: number, earning: boolean): void;
  setCoinsText(text: string): void;
  resetInput(): void;
  rebuildCorral(): void;
  showToast(text: string): void;
  saveGame(): void;
}

export function drainGameEvents(hub: DrainHub): void {
  const game = hub.game();
  const events = game.drainEvents();
  if (events.length === 0) return;
  const plan = planDrain(events, game);
  const world = hub.world();
  for (const effect of plan.effects) {
    switch (effect.kind) {
      case 'gear':
        world?.gearEffects.consume(effect.type, effect.time);
        break;
      case 'economy':
        hub.economyEvent(effect.event);
        break;
      case 'jetFinish':
        hub.jetFinish(effect.id);
        break;
      case 'incomeFloat':
        hub.spawnIncomeFloat(effect.event);
        break;
      case 'resetInput':
        hub.resetInput();
        break;
      case 'heading':
        hub.centerOn(effect.heading);
        break;
      case 'cameraJump':
        hub.camera()?.position.set(effect.position.x, effect.position.y, effect.position.z);
        break;
      case 'rebuildCorral':
        hub.rebuildCorral();
        break;
      case 'burst':
        world?.burst(effect.position, effect.color);
        break;
    }
  }
  if (plan.wallet) hub.walletText(plan.wallet.text, plan.wallet.durationMs, plan.wallet.earning);
  if (plan.toast !== null) hub.showToast(plan.toast);
  if (plan.coins !== null) hub.setCoinsText(plan.coins);
  if (plan.save) hub.saveGame();
}
