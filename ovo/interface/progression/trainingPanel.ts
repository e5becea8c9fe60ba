// The training sheet: one card per treadmill, with its rate, time to the next level and pass.
import { shopArtImage, TREADMILLS, type TreadmillRow } from '../../simulation/content/index.ts';
import { MAX_TRAINING } from '../../simulation/game/constants.ts';
import type { EggGame } from '../../simulation/game/eggGame.ts';
import { formatNumber } from '../../simulation/numberFormat.ts';
import { button, escapeHtml } from '../markupParts.ts';

/**
 * This number feeds the sentence at the top of the sheet; nothing in this module applies it to the
 * player.
 */
const SPEED_PER_LEVEL = 0.45;

/**
 * Seconds of pass left for a treadmill. A row without an own entry reads 0, and 'normal' reads 0
 * even if the save held an entry for it.
 */
function passOf(game: EggGame, row: TreadmillRow): number {
  const passes = game.save.trainingPasses as Readonly<Record<string, number>>;
  return row.id !== 'normal' && Object.hasOwn(passes, row.id) ? passes[row.id] : 0;
}

/** Seconds to the next level on this treadmill, at the rate it would give now. */
export function secondsToLevel(game: EggGame, row: TreadmillRow): number {
  const boost = game.effect('trainingBoost') ? 2 : 1;
  // With coach at 2, the boost active and a row rate of 3, this gives (1 + 0.5) × 2 × 3 = 9 XP per
  // second, so 90 missing XP take 10 seconds.
  const rate = (1 + 0.25 * game.save.upgrades.coach) * boost * row.rate;
  return (game.trainTarget() - game.save.trainXP) / rate;
}

/**
 * The player must stand nearest to this very treadmill with empty hands, outside race mode and
 * below the training cap. A remaining pass lets a paid row start whatever the balance; without
 * one, the spendable amount must cover the price.
 */
export function canStartOn(game: EggGame, row: TreadmillRow): boolean {
  const near = game.nearestTreadmill()?.id === row.id;
  const paid = row.price > 0;
  return (
    near &&
    game.carrying === null &&
    !game.raceMode &&
    game.save.training < MAX_TRAINING &&
    (!paid || passOf(game, row) > 0 || game.spendable() >= row.price)
  );
}

function treadmillCard(game: EggGame, row: TreadmillRow): string {
  const pass = passOf(game, row);
  const near = game.nearestTreadmill()?.id === row.id;
  const paid = row.price > 0;
  // Rounding up keeps a running pass from showing as 0: 0.2 seconds left reads as 1.
  const passLine = !paid
    ? 'Gratuita'
    : pass > 0
      ? `${Math.ceil(pass)} s de passe restante`
      : `${formatNumber(row.price)} Ralvos por 5 minutos de treino`;
  const label = !near
    ? 'Aproxime-se desta esteira'
    : paid && pass <= 0
      ? 'Pagar e treinar'
      : 'Começar treino';
  return (
    '<article class="egg-upgrade egg-treadmill">' +
    (paid ? shopArtImage(row.id) : '') +
    `<h3>Esteira ${escapeHtml(row.name)}</h3>` +
    `<span>${row.rate}× de evolução · ${Math.ceil(secondsToLevel(game, row))} s até o próximo nível</span>` +
    `<small>${passLine}</small>` +
    button(label, { data: { 'start-training': row.id }, disabled: !canStartOn(game, row) }) +
    '</article>'
  );
}

export function trainingHtml(game: EggGame): string {
  return (
    `<p>Ganhe <b>+${formatNumber(SPEED_PER_LEVEL)} de velocidade permanente por nível</b>. ` +
    'O passe só desconta tempo enquanto você treina. Pausas e saídas preservam o restante.</p>' +
    `<div class="egg-progression-grid">${TREADMILLS.map((row) => treadmillCard(game, row)).join('')}</div>`
  );
}
