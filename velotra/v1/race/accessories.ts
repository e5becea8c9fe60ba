// The garage's accessories, in shop order. The race's tuning and the car model name them by these ids.

export type AccessoryId = 'spoiler_gt' | 'exhaust_flame' | 'underglow' | 'gold_rims' | 'magnet' | 'shield';

/**
 * One row of the shop, and constant data: what a player owns or has fitted is kept in the saved
 * progress, not here.
 */
export interface Accessory {
  /**
   * Saved progress stores these ids, so renaming one would leave existing saves with an id that
   * matches no row.
   */
  readonly id: AccessoryId;
  readonly name: string;
  /**
   * In coins. A fresh save holds 100, enough for the 80-coin spoiler and nothing else.
   */
  readonly price: number;
  readonly icon: string;
  /**
   * Display text only: the percentage in it is not read as a number, so a changed effect needs
   * this text changed by hand.
   */
  readonly statLabel: string;
  readonly desc: string;
}

/**
 * The type rejects a misspelt id but not a missing or repeated row. Ids must stay unique, because
 * accessoryById returns the first match.
 */
export const ACCESSORIES: readonly Accessory[] = [
  {
    id: 'spoiler_gt',
    name: 'Aerofólio GT Carbono',
    price: 80,
    icon: '🪽',
    statLabel: '+12% Velocidade Máxima',
    desc: 'Asa traseira dupla de fibra de carbono montada no carro 3D para máxima pressão aerodinâmica.',
  },
  {
    id: 'exhaust_flame',
    name: 'Escapamento Duplo Turbo',
    price: 120,
    icon: '🔥',
    statLabel: '+25% Potência & Recarga Nitro',
    desc: 'Propulsores duplos cromados com chamas azuis e magenta que turbinam o nitro.',
  },
  {
    id: 'underglow',
    name: 'Neon Underglow',
    price: 150,
    icon: '⚡',
    statLabel: '+18% Controle nas Curvas',
    desc: 'Iluminação neon pulsante sob o chassi que melhora a aderência em curvas fechadas.',
  },
  {
    id: 'gold_rims',
    name: 'Rodas Esportivas Douradas',
    price: 180,
    icon: '🛞',
    statLabel: '+18% Aceleração',
    desc: 'Aros esportivos dourados ultraleves nas 4 rodas para arrancadas explosivas.',
  },
  {
    id: 'magnet',
    name: 'Ímã de Moedas Holográfico',
    price: 220,
    icon: '🧲',
    statLabel: 'Atrai Moedas na Pista',
    desc: 'Anel magnético no teto do carro que puxa automaticamente moedas próximas.',
  },
  {
    id: 'shield',
    name: 'Escudo de Plasma',
    price: 280,
    icon: '🛡️',
    statLabel: 'Quebra Barreiras (+15 Moedas)',
    desc: 'Campo de energia ao redor do carro que destrói barreiras sem perder velocidade!',
  },
];

/** The row of a stored id, or undefined for an id no accessory has (stored lists are not checked). */
export const accessoryById = (id: string): Accessory | undefined => ACCESSORIES.find((row) => row.id === id);
