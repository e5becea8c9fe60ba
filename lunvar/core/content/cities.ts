/*
 * Holds the fixed data of the 25 stages: texts, drawing kinds, landmarks, outfits and map stops.
 * `CITY_TABLE` sets the order of play, and `atlasStops` follows it by position alone, so the two
 * must be reordered together. `LANDMARK_RESEARCH` and `CITY_ART` are looked up by city id and do
 * not depend on order. To get everything about stage 0, take `CITY_TABLE[0]`, whose id is
 * `manaus`, use that id for the landmark and the outfit, and use index 0 again for the stop at
 * [165, 159].
 */
import type { CityId } from './routes.ts';

/** The fixed texts and kinds of one city, before the start-up merge adds music, art and enemy names. */
export interface CityEntry {
  /**
   * The key into the two records below. It is not always a plain spelling of the shown name:
   * `petersburg` stands for São Petersburgo and `capetown` for Cidade do Cabo. Ids do not repeat
   * in the table, so an id also identifies one stage index.
   */
  readonly id: CityId;
  readonly name: string;
  /**
   * Not unique to one run of stages: Brasil covers indexes 0 to 2 and comes back at 23 and 24.
   * Code that groups stages by country cannot assume that equal names are all side by side.
   */
  readonly country: string;
  /** Backdrop kind of the fallback backdrops. */
  readonly visual: string;
  /** Emblem kind drawn on fallback enemies, platforms and crates. */
  readonly motif: string;
  /**
   * The closing text of the city. Many of these name the next stop, so they depend on the table's
   * order: Paris points to London, and London to Roma. Some also count: Sóchi promises three
   * European destinations, which are the next three entries, and the last text speaks of 25 cities
   * beginning in Manaus. Moving, adding or removing a city means reading the neighbouring texts
   * again.
   */
  readonly outro: string;
  /** The festival's greeting; no other city has one. */
  readonly story?: string;
}

/** All 25 cities in play order: the position is the stage index. */
export const CITY_TABLE: readonly CityEntry[] = [
  {
    id: 'manaus',
    name: 'Manaus',
    country: 'Brasil',
    visual: 'rainforest',
    motif: 'leaf',
    outro: 'As águas se acalmam e a bússola de cristal aponta para o litoral brasileiro.',
  },
  {
    id: 'rio',
    name: 'Rio de Janeiro',
    country: 'Brasil',
    visual: 'beach',
    motif: 'wave',
    outro: 'Do alto da cidade, Kezu avista a rota luminosa que segue para São Paulo.',
  },
  {
    id: 'saopaulo',
    name: 'São Paulo',
    country: 'Brasil',
    visual: 'megacity',
    motif: 'gear',
    outro: 'O Colosso de Neon cai, liberando a ponte aérea de cristal rumo ao México.',
  },
  {
    id: 'mexicocity',
    name: 'Cidade do México',
    country: 'México',
    visual: 'volcanoCity',
    motif: 'cactus',
    outro: 'A energia do vale revela uma trilha azul até o Caribe.',
  },
  {
    id: 'cancun',
    name: 'Cancún',
    country: 'México',
    visual: 'caribbean',
    motif: 'coral',
    outro: 'A maré entrega a Kezu uma peça colorida do mapa de Oaxaca.',
  },
  {
    id: 'oaxaca',
    name: 'Oaxaca',
    country: 'México',
    visual: 'colonial',
    motif: 'flower',
    outro: 'O Jaguar Alebrije devolve o cristal e abre a rota continental para os Estados Unidos.',
  },
  {
    id: 'newyork',
    name: 'Nova York',
    country: 'Estados Unidos',
    visual: 'nyc',
    motif: 'star',
    outro: 'A Estátua da Liberdade acende uma rota dourada em direção à costa oeste.',
  },
  {
    id: 'losangeles',
    name: 'Los Angeles',
    country: 'Estados Unidos',
    visual: 'california',
    motif: 'palm',
    outro: 'O telescópio encontra um sinal estranho nas colinas de Hollywood.',
  },
  {
    id: 'hollywood',
    name: 'Hollywood',
    country: 'Estados Unidos',
    visual: 'hollywood',
    motif: 'camera',
    outro: 'O Diretor Eclipse encerra sua última cena e o portal se abre para o Egito.',
  },
  {
    id: 'cairo',
    name: 'Cairo',
    country: 'Egito',
    visual: 'nileCity',
    motif: 'nile',
    outro: 'O rio desenha no deserto uma seta que leva até Gizé.',
  },
  {
    id: 'giza',
    name: 'Gizé',
    country: 'Egito',
    visual: 'pyramids',
    motif: 'pyramid',
    outro: 'A Esfinge revela um corredor de luz seguindo o Nilo para o sul.',
  },
  {
    id: 'luxor',
    name: 'Luxor',
    country: 'Egito',
    visual: 'temple',
    motif: 'sun',
    outro: 'O Guardião Solar se rende; uma aurora fria anuncia a chegada à Rússia.',
  },
  {
    id: 'moscow',
    name: 'Moscou',
    country: 'Rússia',
    visual: 'moscow',
    motif: 'onion',
    outro: 'Os sinos de cristal marcam a direção de São Petersburgo.',
  },
  {
    id: 'petersburg',
    name: 'São Petersburgo',
    country: 'Rússia',
    visual: 'canals',
    motif: 'canal',
    outro: 'A ponte se abre e uma corrente de luz segue para o Mar Negro.',
  },
  {
    id: 'sochi',
    name: 'Sóchi',
    country: 'Rússia',
    visual: 'snowCoast',
    motif: 'snow',
    outro: 'A tempestade termina e o cristal projeta no céu três destinos europeus.',
  },
  {
    id: 'paris',
    name: 'Paris',
    country: 'França',
    visual: 'paris',
    motif: 'tower',
    outro: 'Do alto da torre, o cristal aponta para Londres.',
  },
  {
    id: 'london',
    name: 'Londres',
    country: 'Reino Unido',
    visual: 'london',
    motif: 'clock',
    outro: 'Quando o grande sino toca, uma estrada antiga surge em direção a Roma.',
  },
  {
    id: 'rome',
    name: 'Roma',
    country: 'Itália',
    visual: 'rome',
    motif: 'arch',
    outro: 'Com o Colosso derrotado, três constelações orientais surgem no mapa.',
  },
  {
    id: 'beijing',
    name: 'Pequim',
    country: 'China',
    visual: 'beijing',
    motif: 'wall',
    outro: 'O sino do portão abre uma rota de luz rumo à Índia.',
  },
  {
    id: 'agra',
    name: 'Agra',
    country: 'Índia',
    visual: 'agra',
    motif: 'lotus',
    outro: 'O mármore reflete uma flor de cristal apontando para o Japão.',
  },
  {
    id: 'tokyo',
    name: 'Tóquio',
    country: 'Japão',
    visual: 'tokyo',
    motif: 'neon',
    outro: 'O Dragão de Neon libera a passagem pelo Pacífico. Próxima parada, Sidney!',
  },
  {
    id: 'sydney',
    name: 'Sidney',
    country: 'Austrália',
    visual: 'beach',
    motif: 'wave',
    outro: 'Ao cruzar a baía, Kezu vê a bússola apontar para a Montanha da Mesa.',
  },
  {
    id: 'capetown',
    name: 'Cidade do Cabo',
    country: 'África do Sul',
    visual: 'snowCoast',
    motif: 'star',
    outro: 'Do alto da montanha, o cristal traça um caminho sobre o Atlântico até Belém do Pará.',
  },
  {
    id: 'belem',
    name: 'Belém do Pará',
    country: 'Brasil',
    visual: 'rainforest',
    motif: 'leaf',
    outro: 'A última travessia começa no cais. Siga pelo rio até a festa em Parintins!',
  },
  {
    id: 'parintins',
    name: 'Parintins',
    country: 'Brasil',
    visual: 'rainforest',
    motif: 'star',
    outro:
      'Do primeiro salto em Manaus ao último cristal no Bumbódromo, você levou Kezu por 25 cidades. Garantido e Caprichoso festejam a sua chegada!',
    story:
      'Ilumine o coração vermelho, a estrela azul e o cristal da união para abrir o portal do Bumbódromo.',
  },
];

/**
 * One landmark name per city, found by id and not by position, so the entries may stand in any
 * order. They follow the play order here only to make comparison with `CITY_TABLE` easy. The
 * values are plain display-style names, some in Portuguese and some in English, and should not be
 * used as keys.
 */
export const LANDMARK_RESEARCH: Readonly<Record<CityId, string>> = {
  manaus: 'Teatro Amazonas',
  rio: 'Cristo Redentor no Corcovado',
  saopaulo: 'MASP',
  mexicocity: 'Anjo da Independência',
  cancun: 'Zona Arqueológica El Meco',
  oaxaca: 'Templo de Santo Domingo de Guzmán',
  newyork: 'Estátua da Liberdade',
  losangeles: 'Griffith Observatory',
  hollywood: 'Hollywood Sign',
  cairo: 'Mesquita de Muhammad Ali',
  giza: 'Grande Pirâmide e Esfinge',
  luxor: 'Templo de Luxor',
  moscow: 'Catedral de São Basílio',
  petersburg: 'Palácio de Inverno',
  sochi: 'Terminal Marítimo de Sóchi',
  paris: 'Torre Eiffel',
  london: 'Elizabeth Tower',
  rome: 'Coliseu',
  beijing: 'Salão da Suprema Harmonia',
  agra: 'Taj Mahal',
  tokyo: 'Tokyo Tower',
  sydney: 'Ópera de Sidney',
  capetown: 'Montanha da Mesa',
  belem: 'Mercado do Ver-o-Peso',
  parintins: 'Bumbódromo',
};

/**
 * The closed list of outfit names that `CITY_ART` may use; a misspelt name there fails the type
 * check. There are 21 names for 25 cities, so some are shared. Adding a name here does not draw
 * anything by itself: the heroine drawing has to know it as well.
 */
export type HeroOutfit =
  | 'explorer'
  | 'visor'
  | 'urban'
  | 'charro'
  | 'sunhat'
  | 'flower'
  | 'citycap'
  | 'sunglasses'
  | 'director'
  | 'desertscarf'
  | 'headwrap'
  | 'sunband'
  | 'ushanka'
  | 'imperialcoat'
  | 'skigoggles'
  | 'beret'
  | 'detective'
  | 'laurel'
  | 'redjacket'
  | 'lotussash'
  | 'neonband';

/** The heroine's outfit in the vector heroine drawing. */
export interface CityArt {
  /**
   * Required, with no default, so an entry without an outfit does not compile.
   */
  readonly hero: HeroOutfit;
}

/**
 * The first 21 cities in play order each have an outfit of their own. The last four reuse earlier
 * ones: Sidney wears Rio's `visor`, Cidade do Cabo and Belém wear the `explorer` of Manaus, and
 * Parintins wears Tóquio's `neonband`. An outfit therefore does not tell which city is being
 * played, and changing how one is drawn can alter several stages; `explorer` alone affects three.
 */
export const CITY_ART: Readonly<Record<CityId, CityArt>> = {
  manaus: { hero: 'explorer' },
  rio: { hero: 'visor' },
  saopaulo: { hero: 'urban' },
  mexicocity: { hero: 'charro' },
  cancun: { hero: 'sunhat' },
  oaxaca: { hero: 'flower' },
  newyork: { hero: 'citycap' },
  losangeles: { hero: 'sunglasses' },
  hollywood: { hero: 'director' },
  cairo: { hero: 'desertscarf' },
  giza: { hero: 'headwrap' },
  luxor: { hero: 'sunband' },
  moscow: { hero: 'ushanka' },
  petersburg: { hero: 'imperialcoat' },
  sochi: { hero: 'skigoggles' },
  paris: { hero: 'beret' },
  london: { hero: 'detective' },
  rome: { hero: 'laurel' },
  beijing: { hero: 'redjacket' },
  agra: { hero: 'lotussash' },
  tokyo: { hero: 'neonband' },
  sydney: { hero: 'visor' },
  capetown: { hero: 'explorer' },
  belem: { hero: 'explorer' },
  parintins: { hero: 'neonband' },
};

/** Route-map stop of each stage, in the 600 × 300 units of the painted atlas. */
export const atlasStops: readonly (readonly [number, number])[] = [
  [165, 159],
  [202, 190],
  [196, 193],
  [112, 125],
  [142, 118],
  [117, 130],
  [170, 90],
  [82, 98],
  [80, 96],
  [320, 104],
  [317, 106],
  [323, 113],
  [324, 61],
  [308, 53],
  [327, 82],
  [262, 80],
  [254, 69],
  [281, 90],
  [478, 91],
  [395, 122],
  [522, 97],
  [533, 211],
  [303, 212],
  [184, 154],
  [172, 157],
];
