// Prices here are the stored values; `rebalancePrices` scales them once at load, so these rows stay
// writable until the content index has scaled and frozen them.

export type UpgradeId =
  'boots' | 'energy' | 'pen' | 'incubator' | 'gloves' | 'springs' | 'hydration' | 'coach' | 'charm' | 'turbo';

/**
 * Price and limit of one upgrade. Only `base` is writable, since it is the one field the load-time
 * scaling has to change.
 */
export interface UpgradeRow {
  readonly name: string;
  /**
   * Emoji text, shown as it is, unlike the named icons of abilities.
   */
  readonly icon: string;
  /**
   * Effect figures are written out as text and do not follow the other fields, so a changed `max`
   * may need a changed sentence.
   */
  readonly desc: string;
  /** Highest level. */
  readonly max: number;
  /** Price of the first level; later levels derive from it. */
  base: number;
}

/**
 * The keys double as picture names in `shopArt.ts`, so `boots` leads to `boots.webp`, and their
 * order here is the listing order there. The incubator text shows how limit and wording depend on
 * each other: 3 levels at 20% each give the stated 60%, and a fourth level would make that
 * sentence wrong.
 */
export const UPGRADES: Record<UpgradeId, UpgradeRow> = {
  boots: {
    name: 'Tênis velozes',
    icon: '\u{1F45F}',
    max: 10,
    base: 80,
    desc: '+0,8 de velocidade por nível.',
  },
  energy: { name: 'Mais fôlego', icon: '\u{1F4A8}', max: 5, base: 90, desc: '+30 de energia para disparar.' },
  pen: {
    name: 'Curral maior',
    icon: '\u{1F3E1}',
    max: 10,
    base: 150,
    desc: '+2 espaços para ovos e criaturas.',
  },
  incubator: {
    name: 'Ninho aquecido',
    icon: '\u{1F95A}',
    max: 3,
    base: 100,
    desc: 'Reduz o tempo de todos os ovos em 20% por nível, até 60%.',
  },
  gloves: {
    name: 'Luvas de transporte',
    icon: '\u{1F9E4}',
    max: 4,
    base: 180,
    desc: 'Corra 4% mais rápido carregando o ovo, por nível.',
  },
  springs: {
    name: 'Molas de salto',
    icon: '\u{1F998}',
    max: 3,
    base: 120,
    desc: 'Pule mais alto para superar obstáculos.',
  },
  hydration: {
    name: 'Garrafa esportiva',
    icon: '\u{1F4A7}',
    max: 4,
    base: 160,
    desc: '+6 de fôlego recuperado por segundo, por nível.',
  },
  coach: {
    name: 'Esteira profissional',
    icon: '\u{1F3C3}',
    max: 4,
    base: 200,
    desc: 'Ganhe 25% mais treino por segundo, por nível.',
  },
  charm: {
    name: 'Medalha do criador',
    icon: '\u{1F3C5}',
    max: 3,
    base: 300,
    desc: 'Receba 10% a mais por criatura vendida, por nível.',
  },
  turbo: {
    name: 'Impulso turbo',
    icon: '\u{1F680}',
    max: 3,
    base: 220,
    desc: 'Dispare 10% mais rápido, por nível.',
  },
};

/**
 * Consumables counted in units, in contrast to upgrades, which have levels.
 */
export type SupplyId = 'shield' | 'juice';

/**
 * Unlike an upgrade, a supply has one flat price with no levels to derive from it.
 */
export interface SupplyRow {
  readonly name: string;
  /**
   * May hold more than one code point, so do not cut it or measure it by `length`.
   */
  readonly icon: string;
  /**
   * Left writable for the scaling at load; the limit and the texts stay fixed.
   */
  price: number;
  /** Most units held at once. */
  readonly max: number;
  readonly desc: string;
}

/**
 * The shield icon ends in U+FE0F, the variation selector that asks for the colour emoji form;
 * without it some platforms draw a plain text glyph. The supply id `shield` is unrelated to the
 * ability icon of the same name.
 */
export const SUPPLIES: Record<SupplyId, SupplyRow> = {
  shield: {
    name: 'Escudo bolha',
    icon: '\u{1F6E1}\u{FE0F}',
    price: 60,
    max: 5,
    desc: 'Protege de uma captura. Ativa sozinho quando o dono encosta.',
  },
  juice: {
    name: 'Suco de energia',
    icon: '\u{1F9C3}',
    price: 35,
    max: 5,
    desc: 'Recupera todo o fôlego. Toque em Suco durante a corrida.',
  },
};

/**
 * The first four are `power` abilities and the last four are `boost` abilities, matching the
 * `kind` in their rows.
 */
export type AbilityId =
  'bubble' | 'frost' | 'doubleJump' | 'endurance' | 'rush' | 'trainingBoost' | 'hatchBoost' | 'incomeBoost';

/** HUD slot of an ability: `power` on key Q, `boost` on key B. */
export type AbilityKind = 'power' | 'boost';

/**
 * Names of drawn icons, not emoji. Each of the eight is used by exactly one ability, so a new
 * ability either shares one or needs a new name here.
 */
export type AbilityIconName = 'shield' | 'snow' | 'jump' | 'wind' | 'speed' | 'dumbbell' | 'egg' | 'coin';

/**
 * Unlike a supply, an ability has a running time, an icon name and a HUD slot besides its price
 * and limit.
 */
export interface AbilityRow {
  readonly name: string;
  readonly kind: AbilityKind;
  /**
   * Price before scaling, and the only writable field of the row.
   */
  price: number;
  /** Most charges held at once. */
  readonly max: number;
  /** Seconds of play. */
  readonly duration: number;
  /**
   * A number in 0xRRGGBB form, whereas premium items store their colours as CSS strings.
   */
  readonly color: number;
  readonly icon: AbilityIconName;
  /**
   * Repeats the duration in words, so it has to be edited together with `duration`.
   */
  readonly desc: string;
}

/**
 * Every row allows 10 charges, twice the limit of a supply. The seconds quoted in each text equal
 * the row's `duration`, for example 8 for `bubble` and 90 for `incomeBoost`; changing one alone
 * would make the shop text disagree with the data.
 */
export const ABILITIES: Record<AbilityId, AbilityRow> = {
  bubble: {
    name: 'Bolha protetora',
    kind: 'power',
    price: 450,
    max: 10,
    duration: 8,
    color: 0x81eaff,
    icon: 'shield',
    desc: 'Protege das capturas e dos perigos da pista durante 8 segundos.',
  },
  frost: {
    name: 'Pulso congelante',
    kind: 'power',
    price: 750,
    max: 10,
    duration: 6,
    color: 0xadcfff,
    icon: 'snow',
    desc: 'Reduz pela metade a velocidade do guardião por 6 segundos.',
  },
  doubleJump: {
    name: 'Salto duplo',
    kind: 'power',
    price: 600,
    max: 10,
    duration: 25,
    color: 0xe4adff,
    icon: 'jump',
    desc: 'Permite um segundo pulo no ar durante 25 segundos.',
  },
  endurance: {
    name: 'Fôlego infinito',
    kind: 'power',
    price: 900,
    max: 10,
    duration: 20,
    color: 0x8af1c5,
    icon: 'wind',
    desc: 'Mantém o fôlego cheio enquanto você dispara, por 20 segundos.',
  },
  rush: {
    name: 'Boost de velocidade',
    kind: 'boost',
    price: 1200,
    max: 10,
    duration: 20,
    color: 0xffb573,
    icon: 'speed',
    desc: 'Aumenta sua velocidade em 25% por 20 segundos.',
  },
  trainingBoost: {
    name: 'Boost de treino',
    kind: 'boost',
    price: 2200,
    max: 10,
    duration: 60,
    color: 0xffe18b,
    icon: 'dumbbell',
    desc: 'A esteira rende o dobro de treino por 60 segundos. Ative sobre a esteira.',
  },
  hatchBoost: {
    name: 'Boost de incubação',
    kind: 'boost',
    price: 1800,
    max: 10,
    duration: 60,
    color: 0xffaccb,
    icon: 'egg',
    desc: 'Os ovos do curral chocam duas vezes mais rápido por 60 segundos.',
  },
  incomeBoost: {
    name: 'Boost do curral',
    kind: 'boost',
    price: 4500,
    max: 10,
    duration: 90,
    color: 0xbaf28b,
    icon: 'coin',
    desc: 'As criaturas produzem o dobro de ralvos durante 90 segundos de jogo.',
  },
};

/**
 * A new id needs a row in `VEHICLES`, because the `Record` type rejects a missing key. The row's
 * key then also names its shop picture.
 */
export type VehicleId =
  | 'carAurora'
  | 'carRoyal'
  | 'jetAurora'
  | 'jetImperial'
  | 'skateBreeze'
  | 'skateNeon'
  | 'skateAurora'
  | 'skateRalvo'
  | 'scooterPort'
  | 'scooterComet'
  | 'scooterGalaxy'
  | 'scooterRalvo';

/**
 * Stored explicitly in each row, so code can read the type without parsing the id prefix.
 */
export type VehicleType = 'car' | 'jet' | 'skate' | 'scooter';

/**
 * Holds no limit field, unlike the upgrade, supply and ability rows.
 */
export interface VehicleRow {
  readonly name: string;
  readonly type: VehicleType;
  /**
   * Stored price, from 950 for `skateBreeze` to 15000000 for `jetImperial`.
   */
  price: number;
  /** Running-speed bonus while riding. */
  readonly bonus: number;
  readonly color: number;
  /**
   * Second colour, in the same numeric form as `color`.
   */
  readonly trim: number;
  /** Only the car and jet rows; the shop shows its fallback text for the others. */
  readonly desc?: string;
}

/**
 * A dearer vehicle never has a lower bonus than a cheaper one. Skates and scooters share the steps
 * 0.05, 0.07, 0.09 and 0.12, with the scooter costing more at each step; cars and jets continue
 * from 0.15 to 0.25. Keep that order in mind when changing a price or a bonus.
 */
export const VEHICLES: Record<VehicleId, VehicleRow> = {
  carAurora: {
    name: 'Carro Aurora GT',
    type: 'car',
    price: 2000000,
    bonus: 0.15,
    color: 0x27bfa9,
    trim: 0xffd875,
    desc: 'Carro esportivo com rodas animadas. Pilote em pé sobre o teto.',
  },
  carRoyal: {
    name: 'Carro Imperial',
    type: 'car',
    price: 5000000,
    bonus: 0.18,
    color: 0x6d54a3,
    trim: 0xffdc87,
    desc: 'Carro de luxo com acabamento dourado. Pilote sobre o teto.',
  },
  jetAurora: {
    name: 'Jatinho Aurora',
    type: 'jet',
    price: 8000000,
    bonus: 0.22,
    color: 0xe5f1ed,
    trim: 0x45bdb9,
    desc: 'Mini jatinho flutuante com asas e turbinas. Monte sobre a fuselagem para percorrer a pista.',
  },
  jetImperial: {
    name: 'Jatinho Imperial',
    type: 'jet',
    price: 15000000,
    bonus: 0.25,
    color: 0x353a63,
    trim: 0xf5ce72,
    desc: 'Jatinho de coleção com detalhes dourados e turbinas azuis. Pilote em pé sobre a fuselagem.',
  },
  skateBreeze: {
    name: 'Skate Brisa',
    type: 'skate',
    price: 950,
    bonus: 0.05,
    color: 0x39c5b1,
    trim: 0xffd477,
  },
  skateNeon: { name: 'Skate Neon', type: 'skate', price: 8500, bonus: 0.07, color: 0xa173ed, trim: 0x82f5f0 },
  skateAurora: {
    name: 'Skate Aurora',
    type: 'skate',
    price: 65000,
    bonus: 0.09,
    color: 0x89d8e2,
    trim: 0xefb1ee,
  },
  skateRalvo: {
    name: 'Skate Ralvo',
    type: 'skate',
    price: 280000,
    bonus: 0.12,
    color: 0x3d9776,
    trim: 0xd5e88a,
  },
  scooterPort: {
    name: 'Patinete dos Ventos',
    type: 'scooter',
    price: 1800,
    bonus: 0.05,
    color: 0x48b6da,
    trim: 0xffc779,
  },
  scooterComet: {
    name: 'Patinete Cometa',
    type: 'scooter',
    price: 14000,
    bonus: 0.07,
    color: 0xf18f65,
    trim: 0x8df2e9,
  },
  scooterGalaxy: {
    name: 'Patinete Galáctico',
    type: 'scooter',
    price: 90000,
    bonus: 0.09,
    color: 0x9c89eb,
    trim: 0xc4f7fa,
  },
  scooterRalvo: {
    name: 'Patinete Estação Ralvo',
    type: 'scooter',
    price: 420000,
    bonus: 0.12,
    color: 0x358d71,
    trim: 0xe2d481,
  },
};

/**
 * `meadow` is the free design. `shopArt.ts` filters it out by this exact name, so renaming it
 * there or here alone would give it a picture address.
 */
export type DecorationId = 'meadow' | 'candy' | 'space' | 'bamboo' | 'castle' | 'tropical' | 'neon';

/** A corral design, applied to every floor of the corral. */
export interface DecorationRow {
  readonly name: string;
  /**
   * Zero for `meadow`, so code that reads it must not treat 0 as a missing price.
   */
  price: number;
  /** Corral floor. */
  readonly color: number;
  /**
   * Numeric like the other three colours of the row, so one design is described by four plain
   * numbers.
   */
  readonly roof: number;
  /** Railings of the upper floors and the elevator. */
  readonly rail: number;
  /** Posts and pillars. */
  readonly trim: number;
  readonly desc: string;
}

/**
 * Rows are not sorted by price: `castle` at 6000 stands before `tropical` at 3000. `Object.keys`
 * keeps this order, so moving a row also moves its place in `SHOP_ART_IDS`.
 */
export const DECORATIONS: Record<DecorationId, DecorationRow> = {
  meadow: {
    name: 'Prado',
    price: 0,
    color: 0x94c67d,
    roof: 0x7764b1,
    rail: 0xf4dfb3,
    trim: 0xb28d60,
    desc: 'Madeira, flores e ninhos em um jardim campestre.',
  },
  candy: {
    name: 'Doceria',
    price: 600,
    color: 0xf1b1cc,
    roof: 0x7dcccf,
    rail: 0xffefc5,
    trim: 0xc76d9c,
    desc: 'Colunas de doce, pirulitos e cobertura de confeitaria.',
  },
  space: {
    name: 'Observatório',
    price: 1200,
    color: 0x7785b8,
    roof: 0xddaaff,
    rail: 0x92f5f1,
    trim: 0x454569,
    desc: 'Anéis orbitais, antenas e estrelas em cada andar.',
  },
  bamboo: {
    name: 'Jardim de bambu',
    price: 800,
    color: 0x76b985,
    roof: 0xddba68,
    rail: 0xd6e6a1,
    trim: 0x547951,
    desc: 'Bambus, lanternas e detalhes de jardim oriental.',
  },
  castle: {
    name: 'Castelo dos Ninhos',
    price: 6000,
    color: 0xc1bedc,
    roof: 0x8970cc,
    rail: 0xf3d990,
    trim: 0x787ba4,
    desc: 'Torres, ameias e bandeiras para um curral real.',
  },
  tropical: {
    name: 'Refúgio Tropical',
    price: 3000,
    color: 0x8adbc2,
    roof: 0xf4bc68,
    rail: 0xffedbd,
    trim: 0x9f774e,
    desc: 'Palmeiras, telhado de palha e flores tropicais.',
  },
  neon: {
    name: 'Estação Neon',
    price: 10000,
    color: 0x4b6380,
    roof: 0xb284f1,
    rail: 0x72f5df,
    trim: 0x34425f,
    desc: 'Arcos luminosos, painéis e cristais futuristas.',
  },
};
