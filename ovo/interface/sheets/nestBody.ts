/*
 * Builds the sheet for choosing an egg: it asks the game which nest is in reach and draws that
 * nest's eggs as cards in slot order. A ready egg gets a button with its slot in `data-steal`, the
 * others a disabled one that tells when they return. Waiting is measured in game time, so
 * `availableAt` is compared with `game.time` and not with the wall clock.
 */
import { MUTATIONS, RARITIES, WINTER_EVENT, WORLDS } from '../../simulation/content/index.ts';
import type { EggGame } from '../../simulation/game/eggGame.ts';
import type { NestEgg } from '../../simulation/game/records.ts';
import { formatClock } from '../../simulation/numberFormat.ts';
import { button, colorHex, escapeHtml, picture } from '../markupParts.ts';
import { DEFAULT_TAG } from './sheetTable.ts';
import { WINTER_MYSTERY_HINT, WINTER_MYSTERY_VALUE } from './winterTexts.ts';

/**
 * Title and tag vary with the nest in reach, so they travel together with the body.
 */
export interface ComposedSheet {
  readonly title: string;
  readonly tag: string;
  readonly body: string;
}

/** The world of the nest within reach with a ready egg, or null. */
export function nestWorld(game: EggGame): number | null {
  // World 0 is a valid nest, hence the type test here and the comparison with null in `nestSheet`;
  // a truthiness test would lose it.
  const action = game.interaction();
  return action.type === 'nest' && typeof action.world === 'number' && WORLDS[action.world]
    ? action.world
    : null;
}

function returnLabel(egg: NestEgg, time: number): string {
  // An egg dropped on the track has no return time until it is picked up or sent back.
  if (!Number.isFinite(egg.availableAt)) return 'Fora do ninho';
  // Rounded up, so an egg still away shows at least 1: 12.2 s left read as 13.
  return `Volta em ${Math.ceil(egg.availableAt - time)} s de jogo`;
}

function nestCard(
  game: EggGame,
  world: number,
  egg: NestEgg,
  thumbnails: Readonly<Record<string, string>>,
): string {
  const rarity = RARITIES[egg.rarity];
  const mutation = MUTATIONS[egg.mutation];
  const winter = world === WINTER_EVENT.world && game.eventActive;
  const thumb = Object.hasOwn(thumbnails, `egg-${egg.rarity}`) ? thumbnails[`egg-${egg.rarity}`] : undefined;
  // An infinite `availableAt` fails this test at any game time, so a dropped egg keeps its
  // disabled button.
  const ready = egg.availableAt <= game.time;
  const incubator = game.save.upgrades.incubator > 0 ? ' · com incubadora' : '';
  const value = winter
    ? `<b>${WINTER_MYSTERY_VALUE}</b><small>${escapeHtml(WINTER_MYSTERY_HINT)}</small>`
    : `<b>${game.saleValue(world, egg.rarity, egg.mutation)} ralvos</b>`;
  const action = ready
    ? button('Pegar e correr', { data: { steal: egg.slot } })
    : button(returnLabel(egg, game.time), { disabled: true });
  return (
    `<article class="egg-upgrade egg-pet-card" style="border-top: 5px solid ${colorHex(rarity.color)}">` +
    picture(thumb, `Ovo ${rarity.name}`) +
    `<b>${escapeHtml(rarity.name)} · ${escapeHtml(mutation.name)}</b>` +
    `<small>${winter ? 'Edição Inverno 2026' : `Valor da criatura · ${rarity.mult}×`}</small>` +
    value +
    `<small>◷ Incubação: ${formatClock(game.hatchTime(egg.rarity))}${incubator}</small>` +
    action +
    '</article>'
  );
}

export function nestSheet(game: EggGame, thumbnails: Readonly<Record<string, string>>): ComposedSheet {
  const world = nestWorld(game);
  if (world === null) {
    return {
      title: 'Ninho distante',
      tag: DEFAULT_TAG,
      body: '<p>Aproxime-se de um ninho para escolher.</p>',
    };
  }
  // Copied first because `sort` works in place and would reorder the game's own list.
  const eggs = (game.nestEggs[world] ?? []).slice().sort((a, b) => a.slot - b.slot);
  const cards = eggs.map((egg) => nestCard(game, world, egg, thumbnails)).join('');
  return {
    title: 'Escolha um ovo',
    tag: WORLDS[world].name.toLocaleUpperCase('pt-BR'),
    body:
      '<p>Leve um ovo por vez ao curral. Os outros continuam no ninho. Treino recomendado: ' +
      `<b>${game.recommendedTraining(world)}</b>.</p>` +
      `<div class="egg-nest-grid">${cards}</div>`,
  };
}
