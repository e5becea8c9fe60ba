import { button, escapeHtml } from '../markupParts.ts';

/** The host portal's public page, opened from the friends sheet when there is no profile cloud. */
export const PORTAL_URL = '/';

/** Bodies that are only a slot filled by another view after the body is written. */
export const SLOT_BODIES: Readonly<Record<string, string>> = {
  friends: '<div id="eggOnlineContent"></div>',
  economy: '<div id="eggEconomyContent"></div>',
  economyNotice: '<div id="eggEconomyNotice"></div>',
  gift: '<div id="eggGiftContent"></div>',
  empty: '<div id="eggEmptyContent"></div>',
  ranking:
    '<div id="eggRankingContent"></div>' +
    button('Voltar às configurações', { kind: 'secondary', data: { 'egg-action': 'settings' } }),
};

/** What the friends slot shows when the host has no profile cloud. */
export function localFriendsHtml(): string {
  return (
    '<p>O progresso fica neste navegador. As salas, visitas, trocas e salvamento por perfil estão no ' +
    'portal da família.</p>' +
    `<a class="egg-primary" href="${escapeHtml(PORTAL_URL)}" target="_blank" rel="noopener noreferrer">` +
    'Abrir Ralvo Nesk no portal</a>'
  );
}
