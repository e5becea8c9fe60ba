/*
 * Holds the accessories in four series and merges them into one table keyed by id. The premium
 * series is derived from the host catalogue while the module loads: items marked as converted are
 * left out, and the rest get an infinite price and the premium mark. The other three are written
 * by hand. In the merge a later series wins a shared key, though the key keeps its earlier place
 * in the order. The spread copies references, so a row changed through `ACCESSORIES` also changes
 * in its series.
 */
import { PREMIUM_BY_HOST_ID, type WornSlot } from './premiumCatalogue.ts';

/** A cosmetic worn on one slot; it never changes speed or income. */
export interface AccessoryRow {
  /**
   * The Portuguese text players read, which the item preview also uses as its title. Derived
   * premium rows copy it from the catalogue item; for them it must be changed in the catalogue,
   * since an edit here would have no row to go to.
   */
  readonly name: string;
  /**
   * Besides placing the item, this picks the side a preview starts from: "back" opens from behind,
   * so `wings` gives `fromBehind` true, while `crown` on "head" and `goggles` on "face" give
   * false. In derived rows it is cast from the item's `kind`, which the compiler doesn't check, so
   * each catalogue item that is not converted must have a kind that is a real slot.
   */
  readonly slot: WornSlot;
  /** Coins; infinite for a premium-held row, which coins never buy. */
  price: number;
  /**
   * Display text in Portuguese, copied from the item's `description` in derived premium rows. Some
   * rows use it to state a limit, as `jetpack` and `balloonPack` do by saying that they give no
   * flight.
   */
  readonly desc: string;
  /** Set on the rows that only show a host-equipped premium item. */
  readonly premium?: true;
}

/** One row per worn premium collection item, keyed by its host id. */
export const PREMIUM_ACCESSORIES: Record<string, AccessoryRow> = Object.fromEntries(
  Object.entries(PREMIUM_BY_HOST_ID)
    .filter(([, item]) => item.converted !== true)
    .map(([key, item]) => [
      key,
      {
        name: item.name,
        slot: item.kind as WornSlot,
        desc: item.description,
        price: Infinity,
        premium: true,
      },
    ]),
);

/** The second series; its relic keys are premium-held. */
export const EXTRA_ACCESSORIES: Record<string, AccessoryRow> = {
  astronautHelmet: {
    name: 'Capacete espacial',
    slot: 'head',
    price: 6500,
    desc: 'Cúpula branca, visor azul e antena.',
  },
  pirateHat: {
    name: 'Chapéu de capitão',
    slot: 'head',
    price: 2800,
    desc: 'Tricórnio com emblema dourado e pena.',
  },
  wizardHat: {
    name: 'Chapéu de mago',
    slot: 'head',
    price: 9500,
    desc: 'Cone estrelado com uma lua na ponta.',
  },
  ninjaBand: {
    name: 'Faixa do vento',
    slot: 'head',
    price: 2200,
    desc: 'Faixa vermelha com duas fitas longas.',
  },
  sharkHood: {
    name: 'Capuz tubarão',
    slot: 'head',
    price: 14000,
    desc: 'Barbatana e dentinhos de fantasia.',
  },
  mushroomCap: {
    name: 'Chapéu cogumelo',
    slot: 'head',
    price: 4800,
    desc: 'Um cogumelo vermelho com pintinhas claras.',
  },
  flowerCrown: {
    name: 'Coroa do jardim',
    slot: 'head',
    price: 12000,
    desc: 'Flores, folhas e pétalas coloridas.',
  },
  antlers: {
    name: 'Galhadas da floresta',
    slot: 'head',
    price: 28000,
    desc: 'Galhos dourados com folhas de jade.',
  },
  clockworkCrown: {
    name: 'Coroa do tempo',
    slot: 'head',
    price: Infinity,
    desc: 'Um relógio rodeado de engrenagens reais em 3D.',
    premium: true,
  },
  samuraiHelm: {
    name: 'Elmo do dragão',
    slot: 'head',
    price: 85000,
    desc: 'Placas rubras e um grande crescente dourado.',
  },
  monocle: {
    name: 'Monóculo elegante',
    slot: 'face',
    price: 3500,
    desc: 'Lente redonda com corrente dourada.',
  },
  heartGlasses: {
    name: 'Óculos de coração',
    slot: 'face',
    price: 6000,
    desc: 'Duas lentes cor-de-rosa em formato de coração.',
  },
  snowGoggles: {
    name: 'Óculos de nevasca',
    slot: 'face',
    price: 18000,
    desc: 'Lentes espelhadas, proteção branca e flocos.',
  },
  foxMask: {
    name: 'Máscara de raposa',
    slot: 'face',
    price: 32000,
    desc: 'Orelhas pontudas e focinho de porcelana.',
  },
  dragonMask: {
    name: 'Máscara de dragão',
    slot: 'face',
    price: 68000,
    desc: 'Chifres verdes e focinho com detalhes dourados.',
  },
  owlMask: {
    name: 'Máscara da coruja',
    slot: 'face',
    price: 55000,
    desc: 'Dois grandes aros e um pequeno bico.',
  },
  rainbowVisor: {
    name: 'Visor arco-íris',
    slot: 'face',
    price: 42000,
    desc: 'Sete faixas coloridas em uma moldura azul.',
  },
  divingMask: {
    name: 'Máscara de mergulho',
    slot: 'face',
    price: 11000,
    desc: 'Lentes duplas e um snorkel amarelo.',
  },
  timeMask: {
    name: 'Máscara dos segundos',
    slot: 'face',
    price: Infinity,
    desc: 'Lente-relógio, ponteiros e engrenagem lateral.',
    premium: true,
  },
  galaxyMask: {
    name: 'Máscara galáctica',
    slot: 'face',
    price: Infinity,
    desc: 'Constelações e planetas em um visor violeta.',
    premium: true,
  },
  snailPack: {
    name: 'Mochila caracol',
    slot: 'back',
    price: 8000,
    desc: 'Casco em espiral com duas antenas fofas.',
  },
  turtleShell: {
    name: 'Casco de aventureiro',
    slot: 'back',
    price: 16000,
    desc: 'Placas verdes e contorno de areia.',
  },
  guitar: { name: 'Violão viajante', slot: 'back', price: 24000, desc: 'Cordas, braço e caixa de madeira.' },
  surfboard: {
    name: 'Prancha de verão',
    slot: 'back',
    price: 36000,
    desc: 'Prancha turquesa com faixa laranja e quilha.',
  },
  balloonPack: {
    name: 'Balões de festa',
    slot: 'back',
    price: 48000,
    desc: 'Cinco balões presos à mochila. Sem voo.',
  },
  butterflyWings: {
    name: 'Asas do jardim',
    slot: 'back',
    price: 72000,
    desc: 'Quatro asas arredondadas com pintas douradas.',
  },
  mechanicalWings: {
    name: 'Asas mecânicas',
    slot: 'back',
    price: 110000,
    desc: 'Placas articuladas, engrenagens e parafusos.',
  },
  dragonWings: {
    name: 'Asas de dragão',
    slot: 'back',
    price: Infinity,
    desc: 'Membranas verdes e hastes douradas.',
    premium: true,
  },
  hourglassPack: {
    name: 'Ampulheta eterna',
    slot: 'back',
    price: Infinity,
    desc: 'Duas câmaras de cristal e areia luminosa.',
    premium: true,
  },
  galaxyPortal: {
    name: 'Portal das galáxias',
    slot: 'back',
    price: Infinity,
    desc: 'Anéis orbitais, estrelas e uma nebulosa central.',
    premium: true,
  },
};

/** The expansion series; its relic keys are premium-held. */
export const EXPANSION_ACCESSORIES: Record<string, AccessoryRow> = {
  conductorCap: {
    name: 'Quepe Ralvo',
    slot: 'head',
    price: 1800,
    desc: 'Quepe verde com aba e emblema dourado da estação.',
  },
  truffleCrown: {
    name: 'Coroa de cogumelos',
    slot: 'head',
    price: 12000,
    desc: 'Pequenos cogumelos rosados sobre uma coroa de folhas.',
  },
  auroraHelmet: {
    name: 'Capacete da aurora',
    slot: 'head',
    price: 48000,
    desc: 'Proteção azul com cristais e faixa luminosa.',
  },
  prismHalo: {
    name: 'Halo prismático',
    slot: 'head',
    price: Infinity,
    desc: 'Dois anéis de cristal e seis prismas coloridos.',
    premium: true,
  },
  neonGlasses: {
    name: 'Óculos do deserto neon',
    slot: 'face',
    price: 4200,
    desc: 'Armação violeta e lentes luminosas turquesa.',
  },
  starMask: {
    name: 'Máscara das galáxias',
    slot: 'face',
    price: 65000,
    desc: 'Visor com órbitas, estrelas e detalhes de prata.',
  },
  conductorGoggles: {
    name: 'Óculos do condutor',
    slot: 'face',
    price: 9000,
    desc: 'Lentes verdes protegidas por aros dourados.',
  },
  leafMask: {
    name: 'Máscara do jardim',
    slot: 'face',
    price: 22000,
    desc: 'Folhas esculpidas e detalhes de flores.',
  },
  stationPack: {
    name: 'Mochila da Estação Ralvo',
    slot: 'back',
    price: 15000,
    desc: 'Mochila verde com sinalizador e bilhete dourado.',
  },
  cloudSails: {
    name: 'Velas do porto',
    slot: 'back',
    price: 38000,
    desc: 'Duas velas claras com mastros e faixas azuis.',
  },
  magneticCape: {
    name: 'Manto magnético',
    slot: 'back',
    price: 160000,
    desc: 'Faixas de metal violeta e cristais neon.',
  },
  starBeacon: {
    name: 'Farol do infinito',
    slot: 'back',
    price: Infinity,
    desc: 'Um planeta luminoso cercado por três órbitas douradas.',
    premium: true,
  },
};

/** The first series of coin accessories. */
export const FIRST_ACCESSORIES: Record<string, AccessoryRow> = {
  crown: { name: 'Coroa dourada', slot: 'head', price: 240, desc: 'Uma coroa com pedras coloridas.' },
  headphones: { name: 'Fones neon', slot: 'head', price: 120, desc: 'Fones azuis para seu corredor.' },
  halo: { name: 'Halo estelar', slot: 'head', price: 550, desc: 'Um anel luminoso sobre a cabeça.' },
  goggles: {
    name: 'Óculos de aviador',
    slot: 'face',
    price: 160,
    desc: 'Lentes turquesa e armação dourada.',
  },
  wings: {
    name: 'Asas de cristal',
    slot: 'back',
    price: 420,
    desc: 'Asas lilás para enfeitar o personagem.',
  },
  cape: { name: 'Capa de herói', slot: 'back', price: 200, desc: 'Uma capa vermelha para a aventura.' },
  pilotCap: {
    name: 'Capacete de piloto',
    slot: 'head',
    price: 850,
    desc: 'Capacete laranja com faixa e proteção lateral.',
  },
  safariHat: {
    name: 'Chapéu explorador',
    slot: 'head',
    price: 1500,
    desc: 'Aba larga e uma pena verde para as expedições.',
  },
  iceTiara: {
    name: 'Tiara de gelo',
    slot: 'head',
    price: 3000,
    desc: 'Pontas de cristal azul em uma tiara prateada.',
  },
  stormHelm: {
    name: 'Elmo da tempestade',
    slot: 'head',
    price: 18000,
    desc: 'Elmo violeta com dois relâmpagos dourados.',
  },
  solarCrown: {
    name: 'Coroa do sol',
    slot: 'head',
    price: 75000,
    desc: 'Uma coroa mítica com um grande disco solar.',
  },
  starGlasses: {
    name: 'Óculos de estrela',
    slot: 'face',
    price: 2200,
    desc: 'Duas estrelas douradas com lentes rosadas.',
  },
  cyberVisor: {
    name: 'Visor cibernético',
    slot: 'face',
    price: 4500,
    desc: 'Visor azul com moldura e luzes neon.',
  },
  butterflyMask: {
    name: 'Máscara borboleta',
    slot: 'face',
    price: 9000,
    desc: 'Asas turquesa e lilás ao redor dos olhos.',
  },
  royalMask: {
    name: 'Máscara imperial',
    slot: 'face',
    price: 35000,
    desc: 'Máscara dourada com cristais de rubi.',
  },
  explorerPack: {
    name: 'Mochila de expedição',
    slot: 'back',
    price: 1200,
    desc: 'Mochila verde com bolso e rolinho de viagem.',
  },
  beeWings: {
    name: 'Asas de abelha',
    slot: 'back',
    price: 3800,
    desc: 'Quatro asas claras com detalhes amarelos.',
  },
  jetpack: {
    name: 'Mochila espacial (visual)',
    slot: 'back',
    price: 6500,
    desc: 'Dois propulsores prateados com chamas azuis. Visual, sem voo.',
  },
  phoenixWings: {
    name: 'Asas da fênix',
    slot: 'back',
    price: 12000,
    desc: 'Penas longas nas cores do fogo.',
  },
  auroraCape: {
    name: 'Manto da aurora',
    slot: 'back',
    price: 25000,
    desc: 'Manto em faixas lilás, verde e azul.',
  },
  cometPack: {
    name: 'Cometa de cristal',
    slot: 'back',
    price: 50000,
    desc: 'Um cometa com cauda de cristais azuis.',
  },
  infinityWings: {
    name: 'Asas do infinito',
    slot: 'back',
    price: 150000,
    desc: 'Asas míticas, anéis cósmicos e estrelas douradas.',
  },
};

/** All 82 rows, in the order the coin shop lists them. */
export const ACCESSORIES: Record<string, AccessoryRow> = {
  ...PREMIUM_ACCESSORIES,
  ...EXTRA_ACCESSORIES,
  ...EXPANSION_ACCESSORIES,
  ...FIRST_ACCESSORIES,
};
