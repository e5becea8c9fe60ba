/*
 * Builds the tracks sheet as one HTML string: an introduction followed by a card for each world.
 * Each card joins fixed content, looked up by world index, with what the game reports for that
 * index, such as training advice, sale value and visited or seen flags. Nothing here changes the
 * game, so a later state needs a new call.
 */
import {
  guardianSpeed,
  HAZARD_NAMES,
  WINTER_EVENT,
  WORLD_COUNT,
  WORLDS,
} from '../../simulation/content/index.ts';
import type { EggGame } from '../../simulation/game/eggGame.ts';
import { formatSpeed, formatWhole } from '../../simulation/numberFormat.ts';
import { colorHex, escapeHtml, picture } from '../markupParts.ts';
import { GUARDIAN_PORTRAITS } from './guardianPortraits.ts';
import { WINTER_MYSTERY_HINT, WINTER_MYSTERY_VALUE } from './winterTexts.ts';

const CHASE_STYLES = ['Perseguição direta', 'Antecipa a direção', 'Corrida em zigue-zague'];

/**
 * `i` counts from 0 and indexes the content lists and the save's lists alike; the player sees `i +
 * 1`.
 */
function trackCard(game: EggGame, i: number, thumbnails: Readonly<Record<string, string>>): string {
  const world = WORLDS[i];
  const save = game.save;
  const advice = game.trainingAdvice(i);
  const portrait = Object.hasOwn(GUARDIAN_PORTRAITS, world.kind) ? GUARDIAN_PORTRAITS[world.kind] : undefined;
  // A guardian portrait wins over a thumbnail. Thumbnails are keyed by the index as text, and with
  // neither, `picture` receives undefined.
  const image = portrait ?? (Object.hasOwn(thumbnails, String(i)) ? thumbnails[String(i)] : undefined);
  // The value is hidden for one world, and just while the event is active.
  const winter = i === WINTER_EVENT.world && game.eventActive;
  // Styles repeat every three worlds and bursts start at the fourth: index 4 gives 4 % 3 = 1, so
  // 'Antecipa a direção + arrancadas'.
  const chase = `${HAZARD_NAMES[i]} · ${CHASE_STYLES[i % 3]}${i >= 3 ? ' + arrancadas' : ''}`;
  const value = winter ? WINTER_MYSTERY_VALUE : `${formatWhole(game.saleValue(i))} ralvos`;
  // The winter hint comes before the seen check, so it shows even when that creature was already
  // discovered.
  const last = winter ? WINTER_MYSTERY_HINT : save.seen[i] ? '✓ Criatura descoberta' : 'Leve o ovo ao curral';
  const remaining = advice.ready ? 'Nível alcançado' : `Faltam ${advice.remaining} níveis`;
  return (
    `<article class="egg-upgrade egg-pet-card egg-track-card" style="--track-color: ${colorHex(world.color)}">` +
    `<small>PISTA ${i + 1} · ${save.visited[i] ? 'VISITADA' : 'PARA EXPLORAR'}</small>` +
    picture(image, world.creature) +
    `<b>${escapeHtml(world.name)}</b><span>${escapeHtml(world.creature)}</span>` +
    `<small>${escapeHtml(chase)}</small>` +
    `<small>Dono: ${formatSpeed(guardianSpeed(i))} de velocidade</small>` +
    `<div class="egg-track-training${advice.ready ? ' ready' : ''}">` +
    `Treino recomendado: ${advice.level}<br>${remaining}</div>` +
    `<b>${escapeHtml(value)}</b>` +
    `<small>${escapeHtml(last)}</small>` +
    '</article>'
  );
}

export function tracksBodyHtml(game: EggGame, thumbnails: Readonly<Record<string, string>>): string {
  const cards = WORLDS.map((_, i) => trackCard(game, i, thumbnails)).join('');
  return (
    `<p>Os ${WORLD_COUNT} mundos se conectam na mesma pista. Siga em frente para explorar. Cada ovo mostra ` +
    'seu treino recomendado e quantos níveis faltam. A referência considera seus tênis, luvas e veículo: ' +
    'correr com o ovo 10% mais rápido que o dono, sem disparar. Desvie dos obstáculos.</p>' +
    `<div class="egg-sheet-grid">${cards}</div>`
  );
}
