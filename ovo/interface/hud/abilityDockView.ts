// What each of the two ability buttons shows; the dock element rewrites a button's contents only when
// its signature changes.
import { ABILITIES, type AbilityId } from '../../simulation/content/index.ts';
import type { EggGame } from '../../simulation/game/eggGame.ts';

export type AbilitySlot = 'power' | 'boost';
export const ABILITY_SLOTS: readonly AbilitySlot[] = ['power', 'boost'];
const KEY_HINTS: Readonly<Record<AbilitySlot, string>> = { power: 'Q', boost: 'B' };

export interface AbilityButtonView {
  id: AbilityId | null;
  /** Rewrite the button's contents when this differs from the last one. */
  signature: string;
  badge: string;
  keyHint: string;
  label: string;
  color: string;
  disabled: boolean;
  active: boolean;
  progress: string;
}

export function dockHidden(game: EggGame): boolean {
  return game.raceMode;
}

/** `blocked` is true while a sheet is open. */
export function abilityButtonView(game: EggGame, slot: AbilitySlot, blocked: boolean): AbilityButtonView {
  const save = game.save;
  const id = (save.abilitySlots as Record<string, AbilityId | null | undefined>)[slot] ?? null;
  const ability = id && Object.hasOwn(ABILITIES, id) ? ABILITIES[id] : null;
  const active =
    (save.activeAbilities as Record<string, { remaining: number } | null | undefined>)[slot] ?? null;
  const stock = id ? ((save.abilityStock as Record<string, number | undefined>)[id] ?? 0) : 0;
  const seconds = active ? Math.ceil(active.remaining) : 0;
  const name = ability?.name ?? '';
  const detail = active ? ` · ${seconds} s` : stock > 0 ? ` · ${stock} cargas` : ' · Abrir mochila';
  return {
    id,
    signature: [id, stock, seconds].join(':'),
    badge: active ? `${seconds}s` : `×${stock}`,
    keyHint: KEY_HINTS[slot],
    label: `${name}${detail}`,
    color: `#${(ability?.color ?? 0).toString(16).padStart(6, '0')}`,
    disabled: blocked || active !== null || (stock > 0 && !(id && game.canUseAbility(id))),
    active: active !== null,
    progress: active && ability ? `${(active.remaining / ability.duration) * 100}%` : '100%',
  };
}

/** A press uses the ability when it can; otherwise it opens the shop's abilities, unless one runs. */
export function abilityPress(game: EggGame, slot: AbilitySlot): 'use' | 'open' | 'none' {
  const view = abilityButtonView(game, slot, false);
  if (view.id && game.canUseAbility(view.id)) return 'use';
  return view.active ? 'none' : 'open';
}
