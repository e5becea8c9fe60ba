/*
 * Holds the premium items of every host game as plain data and builds, once at module load, the
 * lists and lookup maps that other content code reads. Compact collection and relic tables are
 * expanded into one common item shape, generated items for each host game go in front, and the
 * joined list is indexed by item id. A second map goes from accessory key to item and covers only
 * what the explorer can wear. The constants are evaluated top to bottom, so a table has to stand
 * above the list built from it. Equipment code checks host reports against the id map and uses the
 * key map to tell premium accessories from coin ones.
 */
import { ownEntry } from '../clamps.ts';

// Premium items are sold by the host's wallet for RalGems; nothing here is scaled at load.

export type PremiumSlot = 'head' | 'face' | 'back' | 'companion' | 'aura';
/**
 * Slots that have an accessory row on the explorer. Companions and auras are left out, so their
 * items carry a null `nativeId`.
 */
export type WornSlot = 'head' | 'face' | 'back';

/**
 * `premiumSlots` looks up only the slots in this list. The array type does not demand
 * completeness, so a new `PremiumSlot` member left out here would still compile, and its items
 * would not be drawn.
 */
export const PREMIUM_SLOTS: readonly PremiumSlot[] = ['head', 'face', 'back', 'companion', 'aura'];
/**
 * `equippedSlots` walks this list once for the save and once for the host's items, which limits
 * both sources to the same slots.
 */
export const WORN_SLOTS: readonly WornSlot[] = ['head', 'face', 'back'];

/** One shape for every premium item of every host game. */
export interface PremiumItem {
  /**
   * Has to be unique across all games: `COSMETICS_BY_ID` is keyed by it, and a repeated id would
   * keep just the last item. For this game's items it is also the file name of the shop picture.
   */
  readonly id: string;
  /** The host game it belongs to; "egg" for this game's items. */
  readonly game: string;
  readonly name: string;
  /**
   * `premiumSlots` returns an item only when this equals the slot it was reported under.
   */
  readonly kind: PremiumSlot;
  /** RalGems. */
  readonly price: number;
  /** The 3D shape of a collection item. */
  readonly model?: string;
  /** CSS colours. */
  readonly color: string;
  readonly secondary: string;
  /**
   * Display text, separate from the `RarityId` keys used for eggs.
   */
  readonly rarity: string;
  readonly collection?: string;
  /**
   * Set on collection items only and left undefined on the others, so test it for truth and not
   * against `false`.
   */
  readonly isNew?: boolean;
  /**
   * Set on relics only, with the same undefined default as `isNew`.
   */
  readonly converted?: boolean;
  /** Key of the accessory row that shows the item on the explorer, or null. */
  readonly nativeId: string | null;
  readonly description: string;
}

/**
 * One row of a collection before expansion. `GEM_COLLECTION_ITEMS` adds the colours from the
 * collection and derives the id, rarity and accessory key.
 */
interface CollectionEntry {
  /**
   * A collection can hold one row per slot, because the item id is built from collection id and
   * slot; a second row for the same slot would repeat the id.
   */
  readonly slot: PremiumSlot;
  readonly name: string;
  readonly price: number;
  /**
   * Not unique by itself: in `lunar` both the head and the aura item use 'orbit', so read it
   * together with the slot.
   */
  readonly model: string;
  readonly text: string;
}

export interface GemCollection {
  /**
   * Part of the item ids and accessory keys. Renaming `coral` would change five ids, their picture
   * addresses and three accessory keys.
   */
  readonly id: string;
  readonly name: string;
  readonly color: string;
  readonly secondary: string;
  readonly items: readonly CollectionEntry[];
}

/**
 * Positional shorthand for the table below. Name, model and text are all strings, so swapping two
 * of them still compiles.
 */
function entry(slot: PremiumSlot, name: string, price: number, model: string, text: string): CollectionEntry {
  return { slot, name, price, model, text };
}

/**
 * Each collection fills all five slots once, giving 30 items. A price here also decides the rarity
 * label, so raising a 6 to a 7 moves the item from 'Raro' to 'Épico'.
 */
export const GEM_COLLECTIONS: readonly GemCollection[] = [
  {
    id: 'station',
    name: 'Estação Ralvo',
    color: '#32cfc3',
    secondary: '#ffce64',
    items: [
      entry('head', 'Quepe do Maquinista', 4, 'cap', 'Quepe turquesa com emblema dourado e aba escura.'),
      entry('face', 'Visor de Trilhos', 4, 'scanner', 'Visor panorâmico com dois trilhos luminosos.'),
      entry(
        'back',
        'Locomotiva de Bolso',
        7,
        'train',
        'Uma pequena locomotiva com rodas e chaminé nas costas.',
      ),
      entry('companion', 'Robô Bilhete', 7, 'robot', 'Robozinho flutuante com antena e braços articulados.'),
      entry('aura', 'Trilhos de Luz', 4, 'tracks', 'Dois trilhos e travessas de luz acompanham seus passos.'),
    ],
  },
  {
    id: 'coral',
    name: 'Tesouros do Recife',
    color: '#ff83ad',
    secondary: '#76e3ed',
    items: [
      entry('head', 'Coroa de Coral', 6, 'coral', 'Ramos de coral rosado e pequenas pérolas azuis.'),
      entry('face', 'Máscara Abissal', 5, 'diver', 'Lentes de mergulho com tubo e aro de coral.'),
      entry('back', 'Concha Imperial', 8, 'shell', 'Concha aberta em leque, com uma pérola no centro.'),
      entry('companion', 'Axolote Rubi', 8, 'axolotl', 'Axolote voador com seis brânquias de cristal.'),
      entry('aura', 'Maré de Pérolas', 5, 'bubbles', 'Bolhas e pérolas em órbita ao redor do corredor.'),
    ],
  },
  {
    id: 'aurora',
    name: 'Expedição Boreal',
    color: '#a5a3ff',
    secondary: '#79f0c5',
    items: [
      entry('head', 'Tiara Boreal', 8, 'antlers', 'Galhos de cristal verde e lilás sobre a cabeça.'),
      entry('face', 'Óculos Prisma', 6, 'prism', 'Duas lentes hexagonais com reflexos da aurora.'),
      entry('back', 'Asas Boreais', 10, 'wings', 'Seis penas facetadas em cada asa. São decorativas.'),
      entry('companion', 'Coruja Polar', 10, 'owl', 'Coruja com olhos dourados e asas que batem suavemente.'),
      entry('aura', 'Jardim da Aurora', 7, 'petals', 'Seis pétalas luminosas giram sob seus pés.'),
    ],
  },
  {
    id: 'magma',
    name: 'Forja do Vulcão',
    color: '#ff7954',
    secondary: '#ffda6c',
    items: [
      entry('head', 'Elmo Magmático', 10, 'horns', 'Elmo de lava com chifres dourados e crista central.'),
      entry('face', 'Máscara Brasa', 8, 'mask', 'Máscara facetada com presas e detalhes incandescentes.'),
      entry(
        'back',
        'Reator Vulcânico',
        12,
        'reactor',
        'Reator de dois núcleos com jatos de cristal, sem voo.',
      ),
      entry(
        'companion',
        'Dragão Faísca',
        12,
        'dragon',
        'Dragão pequenino com chifres, cauda e asas flamejantes.',
      ),
      entry('aura', 'Órbita de Lava', 8, 'fire', 'Pontas de fogo estilizadas formam uma coroa no chão.'),
    ],
  },
  {
    id: 'lunar',
    name: 'Exploradores do Cosmos',
    color: '#9383ef',
    secondary: '#80dfff',
    items: [
      entry('head', 'Coroa Nebulosa', 12, 'orbit', 'Planetas e órbitas cercam um cristal sobre a cabeça.'),
      entry('face', 'Visor Saturno', 10, 'saturn', 'Uma lente planetária com anéis inclinados.'),
      entry('back', 'Satélite Portátil', 16, 'satellite', 'Painéis solares, antena e um núcleo de ametista.'),
      entry(
        'companion',
        'Raposa Lunar',
        14,
        'fox',
        'Raposa com orelhas pontudas e uma grande cauda estelar.',
      ),
      entry('aura', 'Portais Orbitais', 10, 'orbit', 'Três órbitas cruzadas com pequenos planetas.'),
    ],
  },
  {
    id: 'royal',
    name: 'Realeza do Ninho',
    color: '#ffd56e',
    secondary: '#b4e9ff',
    items: [
      entry('head', 'Coroa Diamante', 14, 'crown', 'Sete pontas douradas e uma grande joia azul.'),
      entry('face', 'Monóculo Real', 12, 'monocle', 'Lente de cristal com corrente e estrela dourada.'),
      entry('back', 'Manto Real', 18, 'cape', 'Manto azul com gola dourada e emblema de diamante.'),
      entry(
        'companion',
        'Pintinho Imperial',
        16,
        'chick',
        'Pintinho coroado, com bico dourado e pequenas asas.',
      ),
      entry(
        'aura',
        'Constelação Real',
        12,
        'stars',
        'Estrelas e diamantes desenham uma constelação no chão.',
      ),
    ],
  },
];

/**
 * Starts with a space because it is appended directly to row texts that already end in a full
 * stop.
 */
const PERMANENT = ' Cosmético permanente.';

/**
 * Thresholds are inclusive and tested from the highest down: 6 gives 'Raro', 7 and 10 give
 * 'Épico', 12 gives 'Lendário'. `hostGameItems` writes the same labels by hand for its prices 4, 7
 * and 12, so a changed threshold does not reach them.
 */
function collectionRarity(price: number): string {
  if (price >= 12) return 'Lendário';
  if (price >= 7) return 'Épico';
  return 'Raro';
}

/**
 * The compiler accepts this predicate without checking it against `WornSlot`, so a new worn slot
 * has to be added here as well as in the type and `WORN_SLOTS`.
 */
function isWornSlot(slot: PremiumSlot): slot is WornSlot {
  return slot === 'head' || slot === 'face' || slot === 'back';
}

/**
 * Flattens collections into items in table order. The coral head row becomes id `egg_coral_head`
 * with `nativeId` `ralg_coral_head`, price 6 and rarity 'Raro'; the coral companion gets id
 * `egg_coral_companion` and a null `nativeId`.
 */
export const GEM_COLLECTION_ITEMS: readonly PremiumItem[] = GEM_COLLECTIONS.flatMap((collection) =>
  collection.items.map(
    (item): PremiumItem => ({
      id: `egg_${collection.id}_${item.slot}`,
      game: 'egg',
      name: item.name,
      kind: item.slot,
      price: item.price,
      model: item.model,
      color: collection.color,
      secondary: collection.secondary,
      rarity: collectionRarity(item.price),
      collection: collection.name,
      isNew: true,
      nativeId: isWornSlot(item.slot) ? `ralg_${collection.id}_${item.slot}` : null,
      description: item.text + PERMANENT,
    }),
  ),
);

/**
 * The two colours sit next to each other as plain strings, so the compiler cannot catch them in
 * the wrong order. The slot is a `WornSlot`, which is why a relic can always carry an accessory
 * key.
 */
type RelicRow = readonly [
  key: string,
  name: string,
  slot: WornSlot,
  price: number,
  color: string,
  secondary: string,
  text: string,
];

/** Former coin accessories of the second and expansion series that became premium. */
const RELIC_ROWS: readonly RelicRow[] = [
  ['dragonWings', 'Asas de dragão', 'back', 14, '#79cfad', '#ffce6a', 'Membranas verdes e hastes douradas.'],
  [
    'prismHalo',
    'Halo prismático',
    'head',
    16,
    '#bca4ff',
    '#7ae8df',
    'Dois anéis de cristal e seis prismas coloridos.',
  ],
  [
    'timeMask',
    'Máscara dos segundos',
    'face',
    18,
    '#7ddbc8',
    '#ffd375',
    'Lente-relógio, ponteiros e engrenagem lateral.',
  ],
  [
    'clockworkCrown',
    'Coroa do tempo',
    'head',
    20,
    '#ffcf72',
    '#81d9d4',
    'Relógio cercado por engrenagens douradas.',
  ],
  [
    'hourglassPack',
    'Ampulheta eterna',
    'back',
    22,
    '#9ccfff',
    '#ffe3a1',
    'Duas câmaras de cristal e areia luminosa.',
  ],
  [
    'galaxyMask',
    'Máscara galáctica',
    'face',
    24,
    '#b5a0ff',
    '#8de7ff',
    'Constelações e planetas em um visor violeta.',
  ],
  [
    'galaxyPortal',
    'Portal das galáxias',
    'back',
    26,
    '#9981e9',
    '#ffcf80',
    'Anéis orbitais, estrelas e uma nebulosa central.',
  ],
  [
    'starBeacon',
    'Farol do infinito',
    'back',
    28,
    '#80e8df',
    '#ffd977',
    'Planeta luminoso com três órbitas douradas.',
  ],
];

/**
 * `shopArt.ts` removes these keys from the coin accessories, so a relic is listed there only under
 * its premium id.
 */
export const RELIC_KEYS: readonly string[] = RELIC_ROWS.map((row) => row[0]);

/**
 * The accessory key is kept unprefixed as `nativeId`, while the premium id gets a prefix:
 * `dragonWings` becomes `egg_relic_dragonWings`. Rarity is fixed here and does not follow the
 * price.
 */
export const RELIC_ITEMS: readonly PremiumItem[] = RELIC_ROWS.map(
  ([key, name, slot, price, color, secondary, text]): PremiumItem => ({
    id: `egg_relic_${key}`,
    game: 'egg',
    name,
    kind: slot,
    price,
    color,
    secondary,
    rarity: 'Relíquia',
    collection: 'Relíquias da aventura',
    converted: true,
    nativeId: key,
    description: text + PERMANENT,
  }),
);

/**
 * The 38 items of this game that come from the tables. Its jade, guardian and cosmos items are
 * generated by `hostGameItems` instead, so `shopArt.ts` lists those three ids separately.
 */
export const EGG_PREMIUM_ITEMS: readonly PremiumItem[] = [...GEM_COLLECTION_ITEMS, ...RELIC_ITEMS];

export interface HostGame {
  /**
   * Prefix of the generated item ids, key into `GUARDIAN_SUFFIXES`, and the value `premiumSlots`
   * compares with an item's `game`; these have to stay in step.
   */
  readonly id: string;
  readonly name: string;
  /** Id of the host page element that shows the game. */
  readonly screen: string;
  readonly symbol: string;
}

/** The host catalog's games in the host's order; the third is this game. */
export const HOST_GAMES: readonly HostGame[] = [
  { id: 'lunvar', name: 'Orvena: O Mundo', screen: 'lunvarApp', symbol: 'globe' },
  { id: 'velotra', name: 'Velotra 3D', screen: 'velotraApp', symbol: 'car' },
  { id: 'egg', name: 'Quindor', screen: 'eggApp', symbol: 'egg' },
  { id: 'vovor', name: 'Vovor 3D', screen: 'vovorApp', symbol: 'checkers' },
  { id: 'memoria', name: 'Memória Nesk', screen: 'memoryApp', symbol: 'cards' },
  { id: 'quebra', name: 'Quebra-Cabeça', screen: 'puzzleApp', symbol: 'puzzle' },
  { id: 'palavras', name: 'Caça-Palavras', screen: 'wordsApp', symbol: 'letters' },
  { id: 'atelie', name: 'Ateliê de Cores', screen: 'paintApp', symbol: 'brush' },
  { id: 'ritmo', name: 'Estúdio Rítmico', screen: 'musicApp', symbol: 'note' },
  { id: 'fazenda', name: 'Fazendinha', screen: 'farmApp', symbol: 'barn' },
  { id: 'foguete', name: 'Rumo às Estrelas', screen: 'rocketApp', symbol: 'rocket' },
  { id: 'cozinha', name: 'Cozinha Maluca', screen: 'kitchenApp', symbol: 'pot' },
  { id: 'aquario', name: 'Aquário Mágico', screen: 'aquariumApp', symbol: 'fish' },
  { id: 'labirinto', name: 'Labirinto Lunar', screen: 'mazeApp', symbol: 'maze' },
  { id: 'craque', name: 'Craque de Bolso', screen: 'soccerApp', symbol: 'ball' },
];

/** How each host game's guardian mascot is named: "Guardião " and the suffix. */
export const GUARDIAN_SUFFIXES: Readonly<Record<string, string>> = {
  lunvar: 'da Rota',
  velotra: 'da Pista',
  egg: 'do Ninho',
  vovor: 'do Tabuleiro',
  memoria: 'da Memória',
  quebra: 'das Peças',
  palavras: 'das Letras',
  atelie: 'das Cores',
  ritmo: 'do Ritmo',
  fazenda: 'da Fazenda',
  foguete: 'das Estrelas',
  cozinha: 'da Cozinha',
  aquario: 'do Aquário',
  labirinto: 'do Labirinto',
  craque: 'do Campo',
};

/**
 * Runs while the module loads, so `GUARDIAN_SUFFIXES` has to be initialised before the list that
 * calls it. A game without a suffix is still given a mascot: the name falls back to 'Guardião '
 * and `trim` removes the trailing space.
 */
function hostGameItems(game: HostGame): PremiumItem[] {
  return [
    {
      id: `${game.id}_jade`,
      game: game.id,
      name: 'Aura de Jade',
      kind: 'aura',
      rarity: 'Raro',
      price: 4,
      color: '#54ead2',
      secondary: '#86aaff',
      nativeId: null,
      description: `Brilho de cristal e moldura de jade no cenário de ${game.name}.`,
    },
    {
      id: `${game.id}_guardian`,
      game: game.id,
      name: `Guardião ${ownEntry(GUARDIAN_SUFFIXES, game.id) ?? ''}`.trim(),
      kind: 'companion',
      rarity: 'Épico',
      price: 7,
      color: '#ffc96a',
      secondary: '#63e7e5',
      nativeId: null,
      description: `Mascote animado no HUD que acompanha você em ${game.name}.`,
    },
    {
      id: `${game.id}_cosmos`,
      game: game.id,
      name: 'Aura Cósmica',
      kind: 'aura',
      rarity: 'Lendário',
      price: 12,
      color: '#b7a1ff',
      secondary: '#ffb9df',
      nativeId: null,
      description: `Cristais, estrelas e moldura cósmica para ${game.name}.`,
    },
  ];
}

/** Three items per host game, then this game's collection items and relics. */
export const CROSS_GAME_COSMETICS: readonly PremiumItem[] = [
  ...HOST_GAMES.flatMap(hostGameItems),
  ...EGG_PREMIUM_ITEMS,
];

/**
 * Lets `premiumSlots` turn an id reported by the host into a catalogue item; an id with no entry
 * here is not drawn.
 */
export const COSMETICS_BY_ID: Readonly<Record<string, PremiumItem>> = Object.fromEntries(
  CROSS_GAME_COSMETICS.map((item) => [item.id, item]),
);

/** Accessory key → premium item: the 18 worn collection items and the 8 relics. */
export const PREMIUM_BY_HOST_ID: Readonly<Record<string, PremiumItem>> = Object.fromEntries(
  EGG_PREMIUM_ITEMS.flatMap((item) => (item.nativeId === null ? [] : [[item.nativeId, item]])),
);

/**
 * Expects an accessory key, not a premium id: `dragonWings` gives true and `egg_relic_dragonWings`
 * gives false. `equippedSlots` relies on it to skip premium keys found in the save.
 */
export function isPremiumHostId(key: unknown): boolean {
  return ownEntry(PREMIUM_BY_HOST_ID, key) !== undefined;
}

export const SLOT_LABELS: Readonly<Record<PremiumSlot, string>> = {
  head: 'Cabeça',
  face: 'Rosto',
  back: 'Costas',
  companion: 'Mascotes',
  aura: 'Auras',
};
