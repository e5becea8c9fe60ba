// The two ability buttons over the 3D view; the jet-pack controller and the winter panel add their
// own buttons to the same dock.
import { abilityIcon } from '../../simulation/content/index.ts';
import type { EggGame } from '../../simulation/game/eggGame.ts';
import {
  ABILITY_SLOTS,
  type AbilitySlot,
  abilityButtonView,
  abilityPress,
  dockHidden,
} from '../hud/abilityDockView.ts';

export interface AbilityDockOptions {
  /** Where the dock is appended; its document makes the buttons. */
  stage: HTMLElement;
  getGame(): EggGame;
  /** A sheet is open. */
  blocked(): boolean;
  /** Starts the ability (`triggerAbility`). */
  use(id: string): void;
  /** Opens the shop's abilities tab. */
  open(): void;
}

export interface AbilityDock {
  update(): void;
  readonly dock: HTMLElement;
}

interface SlotButton {
  slot: AbilitySlot;
  button: HTMLButtonElement;
  icon: HTMLElement;
  badge: HTMLElement;
  key: HTMLElement;
  signature: string | null;
}

export function createAbilityDock(options: AbilityDockOptions): AbilityDock {
  const doc = options.stage.ownerDocument;
  const dock = doc.createElement('div');
  dock.className = 'egg-ability-dock';
  dock.setAttribute('role', 'group');
  dock.setAttribute('aria-label', 'Poder e boost equipados');
  options.stage.append(dock);

  const part = (className: string) => {
    const element = doc.createElement('span');
    element.className = className;
    return element;
  };

  const buttons: SlotButton[] = ABILITY_SLOTS.map((slot) => {
    const button = doc.createElement('button');
    button.type = 'button';
    button.className = 'egg-ability-button';
    button.setAttribute('data-ability-slot', slot);
    const icon = part('egg-ability-icon');
    icon.setAttribute('aria-hidden', 'true');
    const badge = part('egg-ability-badge');
    const key = part('egg-ability-key');
    button.append(icon, badge, key);
    dock.append(button);
    button.addEventListener('click', () => {
      const game = options.getGame();
      const press = abilityPress(game, slot);
      if (press === 'use') {
        const id = abilityButtonView(game, slot, false).id;
        if (id) options.use(id);
      } else if (press === 'open') options.open();
    });
    return { slot, button, icon, badge, key, signature: null };
  });

  function update(): void {
    const game = options.getGame();
    dock.hidden = dockHidden(game);
    const blocked = options.blocked();
    for (const entry of buttons) {
      const view = abilityButtonView(game, entry.slot, blocked);
      if (view.signature !== entry.signature) {
        entry.signature = view.signature;
        // The icon is one of the game's own line drawings, chosen by a checked ability id.
        entry.icon.innerHTML = view.id ? abilityIcon(view.id) : '';
        entry.badge.textContent = view.badge;
        entry.key.textContent = view.keyHint;
        entry.button.title = view.label;
        entry.button.setAttribute('aria-label', view.label);
        entry.button.style.setProperty('--ability-color', view.color);
      }
      entry.button.disabled = view.disabled;
      entry.button.classList.toggle('active', view.active);
      entry.button.style.setProperty('--ability-progress', view.progress);
    }
  }

  return { update, dock };
}
