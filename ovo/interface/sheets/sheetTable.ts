import { SHOP_ART_IDS, WORLD_COUNT } from '../../simulation/content/index.ts';

export type SheetName =
  | 'shop'
  | 'tracks'
  | 'training'
  | 'fusion'
  | 'elevator'
  | 'house'
  | 'corral'
  | 'nest'
  | 'missions'
  | 'friends'
  | 'economy'
  | 'economyNotice'
  | 'gift'
  | 'empty'
  | 'ranking'
  | 'settings'
  | 'help'
  | 'reset'
  | 'pause';

export const DEFAULT_TAG = 'QUINDOR';

/** Title and tag of each sheet; the corral's tag and the nest's title and tag follow the game. */
export const SHEETS: Readonly<Record<SheetName, { readonly title: string; readonly tag: string }>> = {
  shop: { title: 'Loja do Quindor', tag: `${SHOP_ART_IDS.length} ITENS NO JOGO · RALVOS E RALGEM` },
  tracks: { title: `As ${WORLD_COUNT} pistas`, tag: 'UMA CORRIDA CONTÍNUA' },
  training: { title: 'Treino de velocidade', tag: DEFAULT_TAG },
  fusion: { title: 'Máquina de fusão', tag: DEFAULT_TAG },
  elevator: { title: 'Elevador do curral', tag: 'ESCOLHA SEU ANDAR' },
  house: { title: 'Minha casa', tag: 'CONSTRUÇÃO POR MÓDULOS' },
  corral: { title: 'Seu curral', tag: DEFAULT_TAG },
  nest: { title: 'Escolha um ovo', tag: DEFAULT_TAG },
  missions: { title: 'Missões e coleção', tag: 'CONQUISTAS · RALVOS' },
  friends: { title: 'Aventura com amigos', tag: 'SALAS · CORRIDA · VISITAS · TROCAS' },
  economy: { title: 'Economia e imposto de renda', tag: DEFAULT_TAG },
  economyNotice: { title: 'Aviso da economia', tag: DEFAULT_TAG },
  gift: { title: 'Seu presente chegou!', tag: 'QUINDOR · PRESENTE GRÁTIS' },
  empty: { title: 'Hora de reabastecer', tag: 'MOCHILA · LOJA' },
  ranking: { title: 'Ranking do Quindor', tag: 'RALVOS · DESEMPATE POR RALGEM' },
  settings: { title: 'Menu da aventura', tag: 'QUINDOR' },
  help: { title: 'Como jogar', tag: DEFAULT_TAG },
  reset: { title: 'Apagar este progresso?', tag: DEFAULT_TAG },
  pause: { title: 'Uma pausa na aventura', tag: DEFAULT_TAG },
};

/** A name the table lacks shows the pause sheet. */
export function sheetRow(name: string): { readonly title: string; readonly tag: string } {
  return Object.hasOwn(SHEETS, name) ? SHEETS[name as SheetName] : SHEETS.pause;
}

/** Names that open the shop on the tab of the same name. */
export const SHOP_TAB_ALIASES: readonly string[] = ['jetpack', 'traps', 'abilities', 'vehicles'];

/** Sheets that ask the premium wallet for fresh state when they open. */
export const WALLET_SHEETS: readonly string[] = ['shop', 'corral', 'fusion'];
