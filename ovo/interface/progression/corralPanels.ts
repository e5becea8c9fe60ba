// The top of the corral sheet: the floors bought with Ralvos and the fusion machine card.
import { FLOOR_PRICES, shopArtImage } from '../../simulation/content/index.ts';
import {
  FUSION_PACK_CHARGES,
  FUSION_PACK_PRICE as FUSION_PACK_GEMS,
  floorCount,
  MAX_CORRAL_FLOORS,
} from '../../simulation/corralFloors.ts';
import type { EggGame } from '../../simulation/game/eggGame.ts';
import { formatWhole } from '../../simulation/numberFormat.ts';
import { button } from '../markupParts.ts';

export { FUSION_PACK_GEMS };
/** A pack is sold only while the charges stay within what the host keeps. */
export const MAX_CHARGES_FOR_PACK = 990;
/**
 * Fills the small label of each row. The paragraph under the heading spells out 24 in its own
 * text, so a new value has to be written in both places.
 */
const NESTS_PER_FLOOR = 24;

/**
 * Draws one row for each floor above the first. With 2 floors built, floor 2 reads as built, floor
 * 3 shows its price, and floor 4 asks for the third to be built first.
 */
export function renderCorralExpansion(game: EggGame): string {
  const floors = floorCount(game.save);
  // A non-null corralView means another corral is being shown, and buying is held back then as it
  // is during a race or away from the base.
  const blocked = !game.inBase() || game.raceMode || game.corralView !== null;
  let rows = '';
  // Starts at 2 because the first floor comes with the corral and has no row or price here.
  for (let n = 2; n <= MAX_CORRAL_FLOORS; n++) {
    const price = FLOOR_PRICES[n as 2 | 3 | 4 | 5];
    const next = n === floors + 1;
    const label =
      n <= floors ? 'Construído' : next ? `${formatWhole(price)} Ralvos` : `Construa o ${n - 1}º primeiro`;
    // Having exactly the price is enough, since the button is disabled only when the spendable
    // amount is below it.
    const disabled = n <= floors || !next || blocked || game.spendable() < price;
    rows +=
      '<div class="egg-corral-floor">' +
      shopArtImage(`floor${n}`) +
      `<b>${n}º andar</b><small>+${NESTS_PER_FLOOR} ninhos</small>` +
      button(label, { kind: next ? 'primary' : 'secondary', data: { 'corral-floor': n }, disabled }) +
      '</div>';
  }
  return (
    '<article class="egg-upgrade egg-corral-expansion">' +
    `<small>SEU CURRAL · ${floors}/${MAX_CORRAL_FLOORS} ANDARES</small>` +
    '<h3>Mais espaço para seus ninhos</h3>' +
    '<p>Cada andar adicional tem 24 ninhos, acesso por elevador e plataforma para caminhar. A compra é permanente.</p>' +
    rows +
    '<p>Entre no elevador ao lado direito do curral. Os botões aparecem automaticamente: escolha um andar construído e aguarde a chegada à plataforma.</p>' +
    button('Ver designs de currais', { kind: 'secondary', data: { 'egg-action': 'corralDesigns' } }) +
    '</article>'
  );
}

/** Whether a pack may be bought now; `canPay` is the wallet and profile gate. */
export function packEnabled(game: EggGame, canPay: boolean): boolean {
  // The limit is inclusive: 990 charges still allow a pack and 991 do not.
  return game.inBase() && !game.raceMode && canPay && game.save.fusion.charges <= MAX_CHARGES_FOR_PACK;
}

/**
 * Ownership changes the wording alone. Whether the button can be pressed is left to packEnabled,
 * so an owned machine and a first purchase follow the same conditions.
 */
export function fusionMachineCard(game: EggGame, canPay: boolean): string {
  const { owned, charges } = game.save.fusion;
  const text = owned
    ? `${charges} fusões disponíveis. Aproxime-se da máquina atrás do curral para usar.`
    : 'A máquina aparece atrás do curral na primeira compra. Compra pela carteira de RalGems, com o perfil conectado.';
  const label = `${owned ? 'Recarregar' : 'Comprar máquina +'} ${FUSION_PACK_CHARGES} fusões · ${FUSION_PACK_GEMS} RalGems`;
  return (
    '<article class="egg-upgrade egg-fusion-machine">' +
    shopArtImage('fusion_buy') +
    '<h3>Máquina de fusão</h3>' +
    `<p>${text}</p>` +
    button(label, { data: { 'fusion-pack': true }, disabled: !packEnabled(game, canPay) }) +
    '</article>'
  );
}

export function corralTopHtml(game: EggGame, canPay: boolean, busy: boolean): string {
  // Compares with null because egg index 0 is a valid value for carrying and would be lost in a
  // truthiness test.
  const carryNote =
    game.inBase() && game.carrying !== null
      ? '<p>Você continua com o ovo na mão. Venda uma criatura para liberar espaço e depois volte a guardar o ovo.</p>'
      : '';
  return (
    (busy ? '<p class="egg-muted">Confirmando compra…</p>' : '') +
    '<div class="egg-progression-grid">' +
    renderCorralExpansion(game) +
    fusionMachineCard(game, canPay) +
    '</div>' +
    carryNote
  );
}
