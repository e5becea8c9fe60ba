/*
 * Builds the missions sheet as one HTML string: the daily expedition, a card per mission and the
 * album of discovered combinations. Claims, deliveries and album keys come from the save, while
 * mission progress is worked out by the game. Nothing is paid out here; buttons carry `data-daily`
 * or `data-mission` and stay disabled until the target is reached and after the claim.
 */
import { MISSIONS, MUTATIONS, RARITIES, WORLDS } from '../../simulation/content/index.ts';
import type { EggGame } from '../../simulation/game/eggGame.ts';
import { button, escapeHtml } from '../markupParts.ts';

/**
 * The expedition's sentence spells out the 3 and its reward, so a new target needs a change there
 * too.
 */
const DAILY_TARGET = 3;

/** The album key "world:rarity:mutation" as its chip text, or null when it names no known world. */
function albumChip(entry: string): string | null {
  const [worldText, rarityId, mutationId] = entry.split(':');
  // The digit test matters for an empty text, which `Number` would turn into world 0.
  // "40:common:normal" passes it but finds no world among the 26.
  const world = /^\d+$/.test(worldText ?? '') ? WORLDS[Number(worldText)] : undefined;
  if (!world) return null;
  // Own keys only, so a word like "constructor" is not found through the prototype.
  const rarity = Object.hasOwn(RARITIES, rarityId) ? RARITIES[rarityId as keyof typeof RARITIES] : null;
  const mutation = Object.hasOwn(MUTATIONS, mutationId)
    ? MUTATIONS[mutationId as keyof typeof MUTATIONS]
    : null;
  if (!rarity || !mutation) return null;
  return `<span>${escapeHtml(`${world.creature} · ${rarity.name} · ${mutation.name}`)}</span>`;
}

export function missionsBodyHtml(game: EggGame): string {
  const save = game.save;
  const daily = save.daily;
  const dailyButton = button(daily.claimed ? 'Recompensa recebida' : 'Receber', {
    data: { daily: true },
    disabled: daily.claimed || daily.delivered < DAILY_TARGET,
  });
  const cards = MISSIONS.map((mission) => {
    const progress = game.missionProgress(mission);
    const claimed = save.claimed.includes(mission.id);
    return (
      '<article class="egg-upgrade">' +
      `<b>${escapeHtml(mission.name)}</b>` +
      `<progress value="${progress}" max="${mission.target}"></progress>` +
      // Income earned is counted in fractions of a Ralvo; the line shows whole ones.
      `<small>${Math.floor(progress)}/${mission.target} · ${mission.reward} ralvos</small>` +
      button(claimed ? 'Concluída' : 'Receber', {
        data: { mission: mission.id },
        disabled: claimed || progress < mission.target,
      }) +
      '</article>'
    );
  }).join('');
  const chips = save.album.map(albumChip).filter((chip) => chip !== null);
  return (
    '<div class="egg-income"><b>Expedição do dia</b>' +
    `<span>Entregue 3 ovos: ${Math.min(DAILY_TARGET, daily.delivered)}/3 · 200 ralvos</span>` +
    `${dailyButton}</div>` +
    `<div class="egg-sheet-grid">${cards}</div>` +
    `<h3>Álbum · ${save.album.length} combinações descobertas</h3>` +
    `<div class="egg-album">${chips.length > 0 ? chips.join('') : 'Traga ovos e descubra novas combinações!'}</div>`
  );
}
