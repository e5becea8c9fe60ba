// The fusion sheet: two pickers over the corral's creatures, the preview of their fusion and the
// button that asks the host to fuse them.
import { MUTATIONS, RARITIES, shopArtImage, WORLDS } from '../../simulation/content/index.ts';
import type { CreatureRecord } from '../../simulation/eggSave.ts';
import type { EggGame } from '../../simulation/game/eggGame.ts';
import { formatNumber } from '../../simulation/numberFormat.ts';
import { button, escapeHtml } from '../markupParts.ts';

export const FUSION_PICK_TEXT = 'Escolha duas criaturas diferentes e abaixo do limite de fusão.';

/**
 * Falls back to a general word when the creature's world has no entry, so a list or preview can
 * still be drawn.
 */
export const creatureName = (creature: CreatureRecord) => WORLDS[creature.world]?.creature ?? 'Criatura';

/**
 * Income rates are per second, so 0.5 is shown as 30 per minute.
 */
const perMinute = (rate: number) => formatNumber(rate * 60);

/**
 * The visible number is the position in the corral counted from 1, while the option's value is the
 * uid. A selection thus names the creature itself and not its place in the list. Both strings are
 * escaped before they enter the markup.
 */
function creatureOptions(game: EggGame): string {
  return game.save.creatures
    .map((creature, i) => {
      const text =
        `${i + 1}. ${creatureName(creature)} · ${RARITIES[creature.rarity].name} · ` +
        `${MUTATIONS[creature.mutation].name} · ${perMinute(game.baseCreatureIncomeRate(creature))} / min`;
      return `<option value="${escapeHtml(creature.uid)}">${escapeHtml(text)}</option>`;
    })
    .join('');
}

/**
 * Returns markup alone: both pickers hold the same options, the preview area is empty and the fuse
 * button starts disabled. The code that binds the sheet has to fill in the preview and enable the
 * button once a valid pair is chosen.
 */
export function fusionHtml(game: EggGame, packEnabled: boolean, busy: boolean): string {
  const charges = game.save.fusion.charges;
  const options = creatureOptions(game);
  // With fewer than two creatures the pickers, the preview and the fuse button are all left out,
  // so binding code must cope with their absence. The pack button further down is still drawn.
  const pickers =
    game.save.creatures.length < 2
      ? '<p>Você precisa de pelo menos duas criaturas no curral.</p>'
      : `<label>Criatura que ficará<select data-fusion-main>${options}</select></label>` +
        `<label>Criatura que será incorporada<select data-fusion-donor>${options}</select></label>` +
        '<div data-fusion-preview aria-live="polite"></div>' +
        button('Fundir agora · 1 uso', { data: { 'confirm-fusion': true }, disabled: true });
  return (
    (busy ? '<p class="egg-muted">Confirmando operação…</p>' : '') +
    '<p>Escolha a criatura que ficará e outra para incorporar. <b>As duas viram uma só</b>, ' +
    'com a aparência da primeira e produção total das duas +25%. Cada fusão usa 1 carga.</p>' +
    `<p><b>${charges} fusões disponíveis</b></p>` +
    pickers +
    `<p>${game.nearFusion() ? '' : 'Aproxime-se da máquina no curral para fazer a fusão.'}</p>` +
    shopArtImage('fusion_buy') +
    button('+10 fusões · 10 RalGems', {
      kind: 'secondary',
      data: { 'fusion-pack': true },
      disabled: !packEnabled,
    })
  );
}

/** The preview panel's markup; null when these two cannot be fused. */
export function fusionPreviewHtml(game: EggGame, main: unknown, donor: unknown): string | null {
  // Takes the picker values as they come and leaves their checking to the game, whose empty answer
  // becomes null here.
  const preview = game.fusionPreview(main, donor);
  if (!preview) return null;
  return (
    '<div class="egg-income">' +
    `<b>${escapeHtml(creatureName(preview.main))} ficará no curral</b>` +
    `<span>${perMinute(preview.before)} → <b>${perMinute(preview.after)} Ralvos/min</b></span>` +
    `<small>Produção sem boost temporário. ${escapeHtml(creatureName(preview.donor))} será incorporado e sairá do curral.</small>` +
    '</div>'
  );
}
