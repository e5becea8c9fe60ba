// Treadmill passes, corral floors and house modules are priced as stored: never scaled.

export type TreadmillId = 'normal' | 'gold' | 'galaxy';

export interface TreadmillRow {
  readonly id: TreadmillId;
  readonly name: string;
  /** One pass of 300 s of training. */
  readonly price: number;
  /** Multiplies training gain. */
  readonly rate: number;
  readonly x: number;
  readonly z: number;
  /** Belt slats and handrails. */
  readonly color: number;
}

/** In this order; the first within reach is the one the player uses. */
export const TREADMILLS: readonly TreadmillRow[] = [
  { id: 'normal', name: 'Normal', price: 0, rate: 1, x: 5, z: 14, color: 0x32b9b2 },
  { id: 'gold', name: 'Ouro', price: 1000, rate: 3, x: 2.4, z: 8.6, color: 0xe8b640 },
  { id: 'galaxy', name: 'Galática', price: 10000, rate: 8, x: 6.8, z: 8.6, color: 0x9f78ef },
];

/** The free treadmill's ground point, reported to the host as "esteira". */
export const TREADMILL_SPOT = { x: 5, z: 14 } as const;

/** Price of each corral floor above the first, bought in order. */
export const FLOOR_PRICES: Readonly<Record<2 | 3 | 4 | 5, number>> = {
  2: 250000,
  3: 500000,
  4: 1000000,
  5: 2000000,
};

export type HouseModuleType = 'room' | 'bedroom' | 'kitchen' | 'porch';

export interface HouseModuleRow {
  readonly name: string;
  readonly short: string;
  readonly price: number;
  readonly icon: string;
  readonly desc: string;
}

/** `room` is also the free starting module. */
export const HOUSE_MODULES: Readonly<Record<HouseModuleType, HouseModuleRow>> = {
  room: {
    name: 'Sala de palha',
    short: 'Sala',
    price: 25000,
    icon: '⌂',
    desc: 'Um novo cômodo para ampliar sua casa.',
  },
  bedroom: {
    name: 'Quarto de palha',
    short: 'Quarto',
    price: 40000,
    icon: '☾',
    desc: 'Cama e tapete para seu cantinho.',
  },
  kitchen: {
    name: 'Cozinha de palha',
    short: 'Cozinha',
    price: 35000,
    icon: '♨',
    desc: 'Bancada, pia e mesa de madeira.',
  },
  porch: {
    name: 'Varanda de palha',
    short: 'Varanda',
    price: 15000,
    icon: '❀',
    desc: 'Espaço aberto com bancos e plantas.',
  },
};
