/*
 * Builds the HTML strings for the settings, pause, reset and help panels, without touching the DOM
 * or assigning to the game. Settings and pause read the live game while the string is put
 * together, so a panel shows that moment and has to be built again to follow later changes.
 * Buttons carry no handlers: they name their effect in `data-egg-action` or `data-control`, which
 * the code hosting the markup must act on. The `music` argument goes in as finished markup, while
 * menu labels, headings and rule texts are escaped on the way.
 */
import { RARITIES, WINTER_EVENT, WORLD_COUNT, WORLDS } from '../../simulation/content/index.ts';
import type { EggGame } from '../../simulation/game/eggGame.ts';
import { formatSpeed, formatWhole } from '../../simulation/numberFormat.ts';
import { MAX_TRAINING } from '../../simulation/training.ts';
import { button, escapeHtml } from '../markupParts.ts';
import { WINTER_MYSTERY_HINT, WINTER_MYSTERY_VALUE } from './winterTexts.ts';

/** The settings menu: sheet opened, icon name of the HUD's icon set, label, second line. */
export const SETTINGS_MENU: readonly {
  /**
   * Does two jobs: it becomes the button's `data-egg-action` and picks the second line in
   * `menuSecondLine`, so a new entry here needs a case there too.
   */
  readonly sheet: string;
  /**
   * Handed unchanged to the `icon` callback. Names may repeat, as 'home' does for the house and
   * the corral.
   */
  readonly icon: string;
  /**
   * Plain text, escaped when the button is built; markup typed here would show up as characters.
   */
  readonly label: string;
}[] = [
  { sheet: 'house', icon: 'home', label: 'Minha casa' },
  { sheet: 'training', icon: 'bolt', label: 'Esteiras' },
  { sheet: 'economy', icon: 'coin', label: 'Imposto de renda' },
  { sheet: 'gift', icon: 'egg', label: 'Seu presente' },
  { sheet: 'ranking', icon: 'flag', label: 'Ranking' },
  { sheet: 'corral', icon: 'home', label: 'Curral' },
  { sheet: 'missions', icon: 'flag', label: 'Missões' },
  { sheet: 'friends', icon: 'friends', label: 'Amigos' },
  { sheet: 'shop', icon: 'shop', label: 'Loja' },
  { sheet: 'abilities', icon: 'bolt', label: 'Poderes' },
  { sheet: 'tracks', icon: 'compass', label: 'Pistas' },
  { sheet: 'help', icon: 'help', label: 'Como jogar' },
];

/**
 * The corral's line depends on the live game, so the texts are chosen while the menu is built
 * instead of being stored in `SETTINGS_MENU`. The result is plain text and the caller escapes it.
 */
function menuSecondLine(sheet: string, game: EggGame): string {
  const save = game.save;
  switch (sheet) {
    case 'house':
      return 'Construa por módulos';
    case 'training':
      return 'Normal, Ouro e Galática';
    case 'economy':
      return 'Faixas, contador e extrato';
    case 'gift':
      return 'Abra sua caixa de presentes';
    case 'ranking':
      return 'Ralvos e RalGem';
    case 'corral':
      // Eggs and creatures share one capacity, so both count as used places: 1 egg and 2 creatures
      // with room for 3 read "3/3 espaços".
      return `${save.creatures.length + save.eggs.length}/${game.capacity()} espaços`;
    case 'missions':
      return 'Conquistas e coleção';
    case 'friends':
      return 'Corridas, visitas e trocas';
    case 'shop':
      return 'Todos os itens, veículos e consumíveis';
    case 'abilities':
      return 'Escolher atalhos Q e B';
    case 'tracks':
      return `${WORLD_COUNT} mundos`;
    // 'help' has no case of its own and ends here, as would an id that is missing above.
    default:
      return 'Controles e dicas';
  }
}

/**
 * Only a strict `true` counts, so false, null or holes in the list add nothing: [true, false,
 * null, true] gives 2.
 */
const seenCount = (game: EggGame) => game.save.seen.filter((entry) => entry === true).length;

/** `icon` gives the markup of a HUD icon by name; without it the buttons carry only their texts. */
export function settingsBodyHtml(
  game: EggGame,
  music: string,
  icon: (name: string) => string = () => '',
): string {
  const save = game.save;
  // The sheet id and the icon markup go in unescaped. The id comes from the constant table above,
  // and the callback has to return finished markup, since its result is not escaped here.
  const menu = SETTINGS_MENU.map(
    (entry) =>
      `<button type="button" class="egg-secondary" data-egg-action="${entry.sheet}">${icon(entry.icon)}` +
      `<b>${escapeHtml(entry.label)}</b><small>${escapeHtml(menuSecondLine(entry.sheet, game))}</small></button>`,
  ).join('');
  const carried = game.carriedEgg;
  // The order decides the heading: subsoil first, then base, and only when both are false is the
  // zone looked up as a world. A zone without a world gives an empty heading instead of an error.
  const heading = game.inSubsoil()
    ? 'Porta do Subsolo'
    : game.inBase()
      ? 'Seu curral'
      : (WORLDS[game.zone()]?.name ?? '');
  // Exactly one line is shown: a carried egg outranks training, and training outranks the general
  // hint.
  let line: string;
  if (carried) {
    // Both conditions are needed. Outside the event an egg of the winter world shows its price
    // like the others, and during the event eggs of other worlds keep showing theirs.
    const winter = carried.world === WINTER_EVENT.world && game.eventActive;
    const value = winter
      ? `${WINTER_MYSTERY_VALUE} · ${WINTER_MYSTERY_HINT}`
      : `${game.saleValue(carried.world, carried.rarity, carried.mutation)} ralvos. Leve ao curral!`;
    // Stays plain text, hint included, because the whole line is escaped once where it enters the
    // paragraph. Escaping a part here as well would show entities to the player.
    line = `Ovo ${RARITIES[carried.rarity].name} · ${value}`;
  } else if (game.mode === 'train') {
    line = 'A esteira aumenta sua velocidade permanentemente.';
  } else {
    line = 'Aproxime-se de um ninho, escolha um ovo e leve ao curral.';
  }
  // While an egg is carried the advice is for the egg's own world, which can differ from the zone
  // the player is crossing on the way back.
  const advice = game.trainingAdvice(carried ? carried.world : game.zone());
  // With level 12 trained and 21 recommended this reads "faltam 9 níveis"; once the advice is
  // ready the remaining number is not used.
  const missing = advice.ready ? 'Nível alcançado' : `faltam ${advice.remaining} níveis`;
  // Escapes the value but not the label, so labels must stay fixed texts like the four below.
  const stat = (value: string, label: string) =>
    `<div><b>${escapeHtml(value)}</b><small>${label}</small></div>`;
  // An empty `music` simply leaves nothing between the detail block and the stats. The key list
  // near the end is written by hand and has to follow the real key bindings when they change.
  return (
    `<nav class="egg-menu-grid" aria-label="Atalhos do jogo">${menu}</nav>` +
    '<div class="egg-menu-detail">' +
    `<h3>${escapeHtml(heading)}</h3>` +
    `<p>${escapeHtml(line)}</p>` +
    `<p>Treino recomendado: <b>${advice.level}</b> · ${missing}.</p>` +
    '</div>' +
    music +
    '<div class="egg-settings-stats">' +
    stat(formatSpeed(game.speed()), 'velocidade') +
    stat(`${save.training}/${MAX_TRAINING}`, 'treino') +
    stat(String(save.delivered), 'ovos entregues') +
    stat(formatWhole(save.coins), 'ralvos') +
    '</div>' +
    '<div class="egg-settings-buttons">' +
    button('Olhar para trás', { kind: 'secondary', data: { control: 'behind' } }) +
    button('Centrar câmera', { kind: 'secondary', data: { control: 'center' } }) +
    button('Tela cheia', { kind: 'secondary', data: { control: 'fullscreen' } }) +
    button('Outros jogos', { kind: 'secondary', data: { 'egg-action': 'exit' } }) +
    '</div>' +
    '<p class="egg-muted">Mova pelo direcional ou WASD/setas. Arraste o cenário para olhar. Espaço: pular · ' +
    'Shift: disparar · E: ação · C: atrás · R: centrar · F: empurrar na sala online · Q: poder · B: boost · ' +
    'Esc: pausa.</p>' +
    button('Voltar ao jogo', { data: { 'egg-action': 'resume' } })
  );
}

/**
 * Only says that the game is paused; stopping and resuming are up to the caller and to whatever
 * handles 'resume'. Discoveries are counted from the `seen` flags, so three true flags among 26
 * worlds read "3 de 26".
 */
export function pauseBodyHtml(game: EggGame, music: string): string {
  return (
    `<p>Seu jogo está pausado. ${seenCount(game)} de ${WORLD_COUNT} criaturas descobertas · ` +
    `${game.save.delivered} ovos entregues.</p>` +
    music +
    '<div class="egg-modal-actions">' +
    button('Continuar', { data: { 'egg-action': 'resume' } }) +
    button('Como jogar', { kind: 'secondary', data: { 'egg-action': 'help' } }) +
    button('Outros jogos', { kind: 'secondary', data: { 'egg-action': 'exit' } }) +
    '</div>'
  );
}

/**
 * Building this markup erases nothing. The deletion has its own action, 'resetConfirm', distinct
 * from the 'resetAsk' of the help sheet's button, and the keep button names 'help', the sheet that
 * holds that button.
 */
export function resetBodyHtml(): string {
  return (
    '<p>Isso zera as ralvos, criaturas, ovos, treino e melhorias do Quindor.</p>' +
    '<div class="egg-modal-actions">' +
    button('Manter meu progresso', { kind: 'secondary', data: { 'egg-action': 'help' } }) +
    button('Apagar e recomeçar', { data: { 'egg-action': 'resetConfirm' } }) +
    '</div>'
  );
}

/**
 * Pairs of heading and plain text, shown in this order as the numbered list. Only the world count
 * and the top training level are filled in from constants; prices, times, distances and speeds are
 * typed into the sentences and must be edited here when the game's values change. The sheet tests
 * expect 14 entries.
 */
const HELP_RULES: readonly (readonly [string, string])[] = [
  [
    'Porta do Subsolo.',
    'No fim da pista 23, a porta à esquerda da porta do céu leva a uma travessia vulcânica de 240 metros. ' +
      'Entre sem ovo e desvie dos lagos e poças de lava: tocar na lava devolve você ao mundo normal, ' +
      'subindo do chão. No fim, escolha um dos 3 ovos do Guardião de Magma e fuja pela saída ou pela ' +
      'entrada. Sair pela porta guarda o ovo para o curral; tocar na lava o devolve ao ninho. Não é ' +
      'possível voar ali.',
  ],
  [
    'Porta do Céu.',
    'No fim da pista 23, a porta dourada leva a uma fase bônus de 288 metros de pista no teto. Pegue o ovo ' +
      'do Guardião Celestial, volte à porta para sair com ele e leve-o ao curral. Os controles seguem a ' +
      'câmera e o pulo afasta você do teto. A mochila voadora fica guardada durante o bônus.',
  ],
  [
    'Fênix Gelada.',
    'A pista 21 é permanente e tem ovos com raridades e mutações. Pegar um ovo traz o gelo; os patins que ' +
      'você já tem continuam disponíveis pelo ícone de gelo.',
  ],
  [
    'Siga a pista.',
    `Os ${WORLD_COUNT} mundos estão ligados, sem troca de tela. Os donos ficam mais rápidos a cada mundo.`,
  ],
  [
    'Escolha seu ovo.',
    'Os ninhos comuns guardam 3 ovos, renovados a cada 3-4 minutos de jogo ativo. As mutações dourada, ' +
      'arco-íris e cósmica aumentam o valor em 1,5×, 2× e 3×. Aproxime-se e toque em "Escolher ovo" ou ' +
      'aperte E. Comum vale 1×, raro 3×, épico 5×, lendário 8× e secreto 12×; ovos lendários e secretos ' +
      'aparecem a partir da pista 7. A câmera vira para o curral, e seguir correndo a traz de volta.',
  ],
  [
    'Fuja!',
    'Mova pelo direcional ou por WASD e setas. Espaço ou Pular salta os obstáculos, Shift ou Disparar ' +
      'acelera. O fôlego se recupera sozinho.',
  ],
  [
    'Guarde no curral.',
    'Na base, no cercado, toque em "Guardar ovo". A incubação leva 1, 3, 5, 10 e 20 minutos de jogo ativo, ' +
      'do comum ao secreto, e um relógio sobre cada ovo mostra o tempo que falta. A incubadora corta até ' +
      '60% e o boost de incubação acelera 2× por 60 s. Pausar ou sair congela a contagem. O dono nunca ' +
      'entra na base.',
  ],
  [
    'Venda e melhore.',
    'As criaturas rendem Ralvos no saldo enquanto você joga; o valor aparece sobre elas e elas podem ser ' +
      'vendidas no curral. Escolha uma como companheira para ganhar uma habilidade. Melhorias e a esteira ' +
      `treinam a velocidade: cada barra completa dá +0,45 de velocidade, até o nível ${MAX_TRAINING}. A esteira ` +
      'Normal é grátis; a Ouro custa 1.000 Ralvos a cada 5 minutos e treina 3× mais rápido; a Galática custa ' +
      '10.000 a cada 5 minutos e treina 8×. O tempo que sobra fica salvo.',
  ],
  [
    'Confira a plaqueta do ovo.',
    'A plaqueta mostra o treino recomendado e os níveis que faltam, contando tênis, luvas e veículo, com ' +
      'uma margem de 10% de velocidade ao levar o ovo sem disparar. É uma referência: os obstáculos ainda ' +
      'precisam ser evitados.',
  ],
  [
    'Olhe ao redor.',
    'Arraste o cenário para girar e inclinar a câmera. "Atrás" ou C olha para trás, "Centrar" ou R volta à ' +
      'vista de corrida. O direcional segue a câmera: para cima é a frente da tela, e esquerda e direita ' +
      'seguem a vista atual.',
  ],
  [
    'Dispute com amigos.',
    'Nas salas online, perto de outro jogador, a mão "Empurrar" ou F empurra. O empurrão recarrega em 3 ' +
      'segundos e quem foi empurrado fica protegido por um momento. Dá para empurrar no curral também. ' +
      'As Armadilhas do menu custam 1 RalGem e são colocadas no chão.',
  ],
  [
    'Poderes e boosts.',
    'As cargas são compradas na base. Um poder e um boost ficam equipados e são usados pelos ícones do HUD ' +
      'ou por Q e B; Poderes, no menu, troca os dois. Há proteção, congelamento, pulo duplo, fôlego ' +
      'infinito e boosts de velocidade, treino, incubação e renda. Eles pausam nas corridas online, que ' +
      'mantêm a velocidade de todos igual.',
  ],
  [
    'Pilote um veículo.',
    'A loja da base tem quatro skates e quatro patinetes voadores. Pilotar dá de 5% a 12% a mais de ' +
      'velocidade, e Pular e Disparar continuam funcionando. No celular, um dedo fica no direcional e outro ' +
      'toca em Pular. O veículo fica guardado durante o treino; nas corridas online todos mantêm a ' +
      'velocidade 22.',
  ],
  [
    'Prepare sua mochila.',
    'O escudo salva de uma captura sozinho, e o Suco recupera o fôlego. Os dois são comprados na base com ' +
      'os Ralvos ganhos jogando.',
  ],
];

/** `storageWorks`: whether the last save write succeeded. */
export function helpSheetHtml(storageWorks: boolean): string {
  // The tags are added around the escaped halves, so `<li>` and `<b>` work as markup while the
  // texts themselves cannot bring in any.
  const rules = HELP_RULES.map(
    ([heading, text]) => `<li><b>${escapeHtml(heading)}</b> ${escapeHtml(text)}</li>`,
  );
  // Each variant ends its sentence, because the fixed remark about cosmetics follows directly in
  // the same paragraph.
  const storage = storageWorks
    ? 'ralvos, criaturas, ovos no curral e treino ficam salvos neste navegador. Uma corrida em andamento ' +
      'recomeça na base ao recarregar.'
    : 'O navegador não permitiu salvar. O progresso ficará apenas nesta sessão.';
  // The Egypt note stands before the ordered list, so it takes no number and is not counted among
  // the rules.
  return (
    '<p><b>Egito:</b> a porta da pirâmide fica nas Dunas Douradas (pista 2). Entre, suba a espiral, desvie ' +
    'das cascatas de areia, pegue o ovo da múmia, desça pelo mesmo caminho e atravesse o portal no deserto.</p>' +
    `<ol class="egg-help-list">${rules.join('')}</ol>` +
    `<p class="egg-muted">${storage} Cosméticos exclusivos da loja podem ser comprados com RalGem. No portal, ` +
    'consulte Amigos e perfil para ver a situação do salvamento online. O jogo pausa ao abrir um painel, ' +
    'trocar de jogo ou sair da tela. Os ralvos são ganhos jogando; pacotes de RalGem são opcionais e pagos.</p>' +
    button('Jogar', { data: { 'egg-action': 'resume' } }) +
    button('Apagar progresso deste jogo', {
      kind: 'plain',
      className: 'egg-reset',
      data: { 'egg-action': 'resetAsk' },
    })
  );
}
