/** Save fields a mission measures: a number as it stands, a list by its count of true entries. */
export type MissionKey =
  | 'delivered'
  | 'visited'
  | 'seen'
  | 'training'
  | 'rareHatched'
  | 'incomeEarned'
  | 'cleanRuns'
  | 'secretHatched';

/**
 * Several missions may measure the same key at rising targets: 'visited' appears with 6, 12, 13,
 * 14, 16, 18 and 20.
 */
export interface MissionRow {
  /**
   * Unique in the list, and the value MISSION_IDS exposes.
   */
  readonly id: string;
  readonly name: string;
  readonly key: MissionKey;
  /**
   * Counted in the unit of `key`: 50 with 'training', 500 with 'incomeEarned'.
   */
  readonly target: number;
  /** Coins paid once on claiming; never scaled. */
  readonly reward: number;
}

/**
 * Target and reward are both plain numbers, so swapping them still compiles. In `'training', 50,
 * 700` the goal is 50 and the payment 700 coins.
 */
function mission(id: string, name: string, key: MissionKey, target: number, reward: number): MissionRow {
  return { id, name, key, target, reward };
}

/** In the order of the mission list. */
export const MISSIONS: readonly MissionRow[] = [
  mission('first', 'Primeira entrega', 'delivered', 1, 100),
  mission('five', 'Mensageiro dos ovos', 'delivered', 5, 350),
  mission('explorer', 'Seis mundos', 'visited', 6, 600),
  mission('collector', 'Seis espécies', 'seen', 6, 1000),
  mission('trainer', 'Atleta nível 50', 'training', 50, 700),
  mission('rare', 'Criador de raridades', 'rareHatched', 5, 800),
  mission('income', 'Curral produtivo', 'incomeEarned', 500, 400),
  mission('clean', 'Fuga impecável', 'cleanRuns', 3, 500),
  mission('worlds', 'Grande explorador', 'visited', 12, 2000),
  mission('secret', 'Segredo revelado', 'secretHatched', 1, 1500),
  mission('storm', 'Além das nuvens', 'visited', 13, 3500),
  mission('chronos', 'Guardião do tempo', 'visited', 14, 5000),
  mission('harbor', 'Além do porto', 'visited', 16, 7500),
  mission('auroras', 'Caçador de auroras', 'visited', 18, 12000),
  mission('ralvo', 'Destino: Estação Ralvo', 'visited', 20, 20000),
  mission('allSpecies', 'Coleção dos vinte', 'seen', 20, 30000),
];

/**
 * Derived from MISSIONS, so it keeps the same order and a new row appears here without a second
 * edit.
 */
export const MISSION_IDS: readonly string[] = MISSIONS.map((row) => row.id);
