/** Creature model the 3D world builds for a world's creatures. */
export type CreatureKind =
  | 'chick'
  | 'fox'
  | 'deer'
  | 'penguin'
  | 'dragon'
  | 'turtle'
  | 'cat'
  | 'axolotl'
  | 'rabbit'
  | 'panda'
  | 'robot'
  | 'griffin'
  | 'phoenix'
  | 'clockOwl'
  | 'hedgehog'
  | 'otter'
  | 'scorpion'
  | 'auroraWolf'
  | 'galaxyAlien'
  | 'ralvoConductor'
  | 'icePhoenix'
  | 'stoneGiant'
  | 'skyGuardian'
  | 'magmaGuardian'
  | 'mummy';

/**
 * A row carries no world number of its own: its position in WORLDS is the number, so moving a row
 * renumbers the worlds behind it, and the constants and lists keyed by world number would then
 * point at the wrong rows.
 */
export interface WorldRow {
  /** Shown on the track gate, the track list and the HUD. */
  readonly name: string;
  /** The creature hatched from the world's eggs, and the guardian's name in texts. */
  readonly creature: string;
  /** Base sale value in Ralvos, before rarity and mutation multipliers. */
  readonly value: number;
  /**
   * Not unique, so it cannot identify a world: worlds 4 and 21 both use 'dragon' and differ in
   * names, value and colours.
   */
  readonly kind: CreatureKind;
  /** Accent colour: gate, rails, markers, egg tint. */
  readonly color: number;
  /**
   * Colours are 24-bit numbers with red in the top byte: world 0 has 0x5ca967, which is red 92,
   * green 169, blue 103.
   */
  readonly ground: number;
  /**
   * May equal `ground`, as in world 24, where both are 0x554752, so nothing should rely on the two
   * being different.
   */
  readonly path: number;
  readonly sky: number;
}

/** The 26 tracks; the index is the world number (0 to 22 the main track, 23 to 25 the door tracks). */
export const WORLDS: readonly WorldRow[] = [
  {
    name: 'Campos do Sol',
    creature: 'Pintinho Pipoca',
    value: 80,
    kind: 'chick',
    color: 0xf7ca55,
    ground: 0x5ca967,
    path: 0xdfc797,
    sky: 0xa8dfed,
  },
  {
    name: 'Dunas Douradas',
    creature: 'Raposa de Areia',
    value: 140,
    kind: 'fox',
    color: 0xf6a454,
    ground: 0xd9a05a,
    path: 0xf3cf8c,
    sky: 0xf6d6ac,
  },
  {
    name: 'Bosque Encantado',
    creature: 'Cervinho Folha',
    value: 230,
    kind: 'deer',
    color: 0x8acb83,
    ground: 0x397e6c,
    path: 0xada58c,
    sky: 0x9ac1ca,
  },
  {
    name: 'Reino de Gelo',
    creature: 'Pingui de Gelo',
    value: 360,
    kind: 'penguin',
    color: 0x81d7ec,
    ground: 0xcdebf1,
    path: 0x91c5db,
    sky: 0xc9eafb,
  },
  {
    name: 'Vale Vulcânico',
    creature: 'Dragão Brasa',
    value: 550,
    kind: 'dragon',
    color: 0xf27954,
    ground: 0x55485b,
    path: 0x776376,
    sky: 0x755362,
  },
  {
    name: 'Caverna de Cristal',
    creature: 'Tartaruga Cristal',
    value: 850,
    kind: 'turtle',
    color: 0xb6a1f3,
    ground: 0x7474a8,
    path: 0xb4a7d1,
    sky: 0x747fae,
  },
  {
    name: 'Ilhas Cósmicas',
    creature: 'Gato Estelar',
    value: 1300,
    kind: 'cat',
    color: 0xc49bf5,
    ground: 0x3f456d,
    path: 0x7976b3,
    sky: 0x293156,
  },
  {
    name: 'Recife de Coral',
    creature: 'Axolote Pérola',
    value: 1900,
    kind: 'axolotl',
    color: 0xff91ba,
    ground: 0x249fba,
    path: 0xe7d3a4,
    sky: 0x91dfed,
  },
  {
    name: 'Vale dos Doces',
    creature: 'Coelho Caramelo',
    value: 2700,
    kind: 'rabbit',
    color: 0xf8ac8e,
    ground: 0xb6a3dc,
    path: 0xffd6bd,
    sky: 0xf7cfe4,
  },
  {
    name: 'Floresta de Bambu',
    creature: 'Panda Jade',
    value: 3700,
    kind: 'panda',
    color: 0x68c29a,
    ground: 0x3b926d,
    path: 0xc5bb86,
    sky: 0xc2e8d4,
  },
  {
    name: 'Cidade das Engrenagens',
    creature: 'Robô Faísca',
    value: 5000,
    kind: 'robot',
    color: 0xffc457,
    ground: 0x44597b,
    path: 0x8698b2,
    sky: 0x91b7df,
  },
  {
    name: 'Templo das Nuvens',
    creature: 'Grifo Aurora',
    value: 6800,
    kind: 'griffin',
    color: 0xd6b2ff,
    ground: 0xa3c4ea,
    path: 0xf6e6bd,
    sky: 0xcbdafa,
  },
  {
    name: 'Santuário das Tempestades',
    creature: 'Fênix Relâmpago',
    value: 9500,
    kind: 'phoenix',
    color: 0x88efff,
    ground: 0x354460,
    path: 0x6479a0,
    sky: 0x414a79,
  },
  {
    name: 'Cidadela do Tempo',
    creature: 'Coruja Cronos',
    value: 13500,
    kind: 'clockOwl',
    color: 0x91e4ce,
    ground: 0x486b72,
    path: 0xd8c08f,
    sky: 0xb0d6d6,
  },
  {
    name: 'Jardim dos Cogumelos',
    creature: 'Ouriço Trufa',
    value: 18000,
    kind: 'hedgehog',
    color: 0xe99cad,
    ground: 0x507e68,
    path: 0xe9c7a0,
    sky: 0xbadfd5,
  },
  {
    name: 'Porto dos Ventos',
    creature: 'Lontra Marinheira',
    value: 24000,
    kind: 'otter',
    color: 0x6bcbd8,
    ground: 0x278ea5,
    path: 0xd9ba83,
    sky: 0x9cdeed,
  },
  {
    name: 'Deserto Neon',
    creature: 'Escorpião Neon',
    value: 32000,
    kind: 'scorpion',
    color: 0xc588ed,
    ground: 0x584779,
    path: 0xb090bc,
    sky: 0x62557f,
  },
  {
    name: 'Reino das Auroras',
    creature: 'Lobo Aurora',
    value: 42000,
    kind: 'auroraWolf',
    color: 0x9de7d9,
    ground: 0x729fae,
    path: 0xd7ece9,
    sky: 0x263a5c,
  },
  {
    name: 'Portal das Galáxias',
    creature: 'Guardião Galáctico',
    value: 56000,
    kind: 'galaxyAlien',
    color: 0xa8a0ff,
    ground: 0x39385f,
    path: 0x7f82b1,
    sky: 0x292d50,
  },
  {
    name: 'Estação Ralvo',
    creature: 'Condutor Ralvo',
    value: 75000,
    kind: 'ralvoConductor',
    color: 0xa9d66c,
    ground: 0x305c50,
    path: 0xdbe2bd,
    sky: 0xb9e2df,
  },
  {
    name: 'Santuário da Fênix Gelada',
    creature: 'Fênix Gelada',
    value: 75000,
    kind: 'icePhoenix',
    color: 0x76def5,
    ground: 0xd6eafa,
    path: 0xb2d6ec,
    sky: 0x8ebbd8,
  },
  {
    name: 'Pedras Flamejantes',
    creature: 'Dragão Quente',
    value: 45000,
    kind: 'dragon',
    color: 0xff6934,
    ground: 0x352c32,
    path: 0x62504a,
    sky: 0x853e35,
  },
  {
    name: 'Grande Pedregulho',
    creature: 'Grande Pedregulho',
    value: 50000,
    kind: 'stoneGiant',
    color: 0x9d9d8a,
    ground: 0x77766c,
    path: 0xc1b697,
    sky: 0x969f9c,
  },
  {
    name: 'Porta do Céu',
    creature: 'Guardião Celestial',
    value: 85000,
    kind: 'skyGuardian',
    color: 0xffd77c,
    ground: 0xd6e6ff,
    path: 0xfff5dc,
    sky: 0x91bce5,
  },
  {
    name: 'Porta do Subsolo',
    creature: 'Guardião de Magma',
    value: 100000,
    kind: 'magmaGuardian',
    color: 0xff873b,
    ground: 0x554752,
    path: 0x554752,
    sky: 0x342734,
  },
  {
    name: 'Pirâmide do Egito',
    creature: 'Múmia do Faraó',
    value: 110000,
    kind: 'mummy',
    color: 0xe8c06a,
    ground: 0xd9aa65,
    path: 0xf2d49b,
    sky: 0xf0cf99,
  },
];

/**
 * A literal that must be kept equal to the number of rows in WORLDS. A new world also needs an
 * entry in HAZARD_NAMES, and NEST_SPOTS in trackLayout.ts has its own literal length of 26.
 */
export const WORLD_COUNT = 26;
/**
 * Index into WORLDS, like the five constants below it. In this world nestSlotRarity gives each
 * nest slot the rarity at its own position in RARITY_IDS instead of the usual common, rare and
 * epic or legendary.
 */
export const WINTER_WORLD = 20;
/**
 * The guardian here runs at 0.6 of the usual formula: (7.7 + 1.1 * 21) * 2 = 61.6, times 0.6 is
 * 36.96 m/s.
 */
export const FLAME_WORLD = 21;
/**
 * The last world on the main track: the layout rules that place things at 48 metres per world
 * cover 0 to 22 and stop here.
 */
export const BOULDER_WORLD = 22;
/**
 * First of the door tracks, which lie outside the 48-metre grid. Its nest has a fixed z of -1468,
 * where the main-track formula would give -(48 * 23 + 25) = -1129.
 */
export const HEAVEN_WORLD = 23;
/**
 * Its nest also has a fixed place, z = -1826, which puts the guardian's home at -1828.5.
 */
export const SUBSOIL_WORLD = 24;
/**
 * The one world whose nest has a height and an arc length, both taken from the last point of
 * EGYPT_PATH. Its guardian has a flat speed of 18 m/s, not the formula's 70.4.
 */
export const EGYPT_WORLD = 25;

/** The six worlds added in one block, 14 to 19. */
export const EXPANSION_WORLDS: readonly WorldRow[] = WORLDS.slice(14, 20);

/**
 * Entry i belongs to world 14 + i, in step with EXPANSION_WORLDS: 'Pulso neon' at 2 is for world
 * 16. HAZARD_NAMES spreads this list into its middle, so adding or removing an entry shifts the
 * names of worlds 20 to 25.
 */
export const EXPANSION_HAZARDS: readonly string[] = [
  'Esporos saltitantes',
  'Rajada das velas',
  'Pulso neon',
  'Cristais da aurora',
  'Onda gravitacional',
  'Barreira da plataforma',
];

/** Name of each world's timed track hazard, by world number. */
export const HAZARD_NAMES: readonly string[] = [
  'Troncos giratórios',
  'Rajada de areia',
  'Esporos do bosque',
  'Piso escorregadio',
  'Jatos de lava',
  'Pulso de cristal',
  'Baixa gravidade',
  'Correnteza do recife',
  'Poças de caramelo',
  'Bambu móvel',
  'Prensa mecânica',
  'Vento das nuvens',
  'Relâmpagos do santuário',
  'Pêndulo do tempo',
  ...EXPANSION_HAZARDS,
  'Nevasca da Fênix Gelada',
  'Fendas de lava do Dragão Quente',
  'Montanhas do Grande Pedregulho',
  'Corrida no teto',
  'Lagos de lava do Subsolo',
  'Espiral e cascatas de areia',
];

/**
 * Adding a power here makes the compiler ask for its text in COMPANION_TEXTS, but not for a place
 * in COMPANION_POWERS, without which no world would give it.
 */
export type CompanionPower = 'speed' | 'energy' | 'value';

/**
 * The order is the rule: a world number's remainder by 3 picks the entry, so reordering or
 * lengthening the list changes which power existing creatures give.
 */
const COMPANION_POWERS: readonly CompanionPower[] = ['speed', 'energy', 'value'];

/**
 * Display text only: the amounts are part of the strings and nothing in this table applies them,
 * so a changed bonus needs its text changed by hand.
 */
const COMPANION_TEXTS: Readonly<Record<CompanionPower, string>> = {
  speed: 'Velocidade +5%',
  energy: 'Recuperação de fôlego +8/s',
  value: 'Vendas +10%',
};

/** The power a companion of this world gives. */
export function companionPower(world: number): CompanionPower {
  // The remainder keeps the sign of its left side, so adding 3 and taking it again brings negative
  // numbers into 0..2: -1 gives -1, then 2. Fractions are floored first, so 20.9 counts as world
  // 20 and also gives 2.
  const index = ((Math.floor(world) % 3) + 3) % 3;
  // NaN and the infinities leave NaN as the index, which would read undefined from the list; they
  // fall back to entry 0, 'speed'.
  return COMPANION_POWERS[Number.isFinite(index) ? index : 0];
}

/**
 * Needs nothing of the creature but its world, so rarity, mutation and fusion have no effect on
 * the text.
 */
export function companionBonusText(creature: { readonly world: number } | null | undefined): string {
  // With no companion chosen the text is a prompt to pick one, so callers can pass null or
  // undefined straight in.
  if (!creature) return 'Escolha uma criatura no curral.';
  // World 4 leaves remainder 1, which is 'energy', so its text is 'Recuperação de fôlego +8/s'.
  return COMPANION_TEXTS[companionPower(creature.world)];
}
