// The garage's rules: what each accessory card shows and what its button does to the record.
// No DOM here: the view writes these texts and plays the sound named in the outcome.
import { ACCESSORIES, type Accessory, type AccessoryId } from '../race/accessories.ts';

export interface ShopProgress {
  coins: number;
  owned: string[];
  equipped: string[];
}

const owns = (progress: ShopProgress, id: string) => progress.owned.includes(id);
const fits = (progress: ShopProgress, id: string) => progress.equipped.includes(id);

export interface AccessoryCardView {
  badge: string;
  action: string;
  /** Outlined card: the accessory is on the car. */
  fitted: boolean;
  /** Not bought and the balance is short: styled as out of reach, the button still answers. */
  unavailable: boolean;
}

export function accessoryCard(accessory: Accessory, progress: ShopProgress): AccessoryCardView {
  const owned = owns(progress, accessory.id);
  const fitted = fits(progress, accessory.id);
  const badge = fitted ? 'EQUIPADO' : owned ? 'ADQUIRIDO' : `${accessory.price} MOEDAS`;
  // The button says what a click does, and a click buys whatever is not owned yet.
  const action = !owned
    ? `Comprar por ${accessory.price} Moedas`
    : fitted
      ? 'Equipado ✓ (Clique p/ Remover)'
      : 'Equipar no Carro';
  return { badge, action, fitted, unavailable: !owned && progress.coins < accessory.price };
}

export type ShopOutcomeKind = 'removed' | 'fitted' | 'short' | 'bought';

export interface ShopOutcome {
  kind: ShopOutcomeKind;
  message: string;
  isError: boolean;
  /** The notes to play: the purchase notes, the refusal bump, or none. */
  sound: 'buy' | 'bump' | null;
  /** The record changed and is to be saved. */
  changed: boolean;
}

/** One press of an accessory's button, applied to the record. */
export function applyShopAction(progress: ShopProgress, accessory: Accessory): ShopOutcome {
  const { id, name, price } = accessory;
  if (owns(progress, id)) {
    if (fits(progress, id)) {
      progress.equipped = progress.equipped.filter((item) => item !== id);
      return {
        kind: 'removed',
        message: `${name} removido do carro.`,
        isError: false,
        sound: null,
        changed: true,
      };
    }
    progress.equipped.push(id);
    return {
      kind: 'fitted',
      message: `${name} equipado no seu carro 3D!`,
      isError: false,
      sound: 'buy',
      changed: true,
    };
  }
  if (progress.coins < price) {
    return {
      kind: 'short',
      message: `Faltam ${price - progress.coins} moedas! Corra nas pistas para coletar mais.`,
      isError: true,
      sound: 'bump',
      changed: false,
    };
  }
  progress.coins -= price;
  progress.owned.push(id);
  // A saved list may already name it (fitted without being bought); it keeps one copy.
  if (!fits(progress, id)) progress.equipped.push(id);
  return {
    kind: 'bought',
    message: `Parabéns! ${name} comprado e equipado no seu carro 3D!`,
    isError: false,
    sound: 'buy',
    changed: true,
  };
}

/** The accessories on the car, in shop order; ids no accessory has are not counted. */
export const fittedAccessories = (equipped: readonly string[]): Accessory[] =>
  ACCESSORIES.filter((row) => equipped.includes(row.id));

const SUMMARY: readonly [label: string, id: AccessoryId, percent: number][] = [
  ['Vel.', 'spoiler_gt', 12],
  ['Acel.', 'gold_rims', 18],
  ['Nitro', 'exhaust_flame', 25],
  ['Curva', 'underglow', 18],
];

/** "Vel. +12% • Acel. +0% • …", counting fitted accessories only. */
export function statsSummary(equipped: readonly string[]): string {
  return SUMMARY.map(([label, id, percent]) => `${label} +${equipped.includes(id) ? percent : 0}%`).join(
    ' • ',
  );
}

export function equippedCountText(count: number): string {
  return `${count} acessório${count === 1 ? '' : 's'}`;
}
