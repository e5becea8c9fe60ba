/** The host's home view: the lobby and its neighbours shown again, whatever view was open. */
export const HOME_VIEW_IDS = ['lobby', 'play', 'posterView', 'footer'];

export function showHomeView(doc: Document): void {
  for (const id of HOME_VIEW_IDS) doc.getElementById(id)?.classList.remove('hidden');
}

export function installHomeButton(doc: Document): void {
  const home = doc.getElementById('brandHome');
  home?.addEventListener('click', () => showHomeView(doc));
}

/** Shown while no game loader has put a card in the lobby. */
export function markEmptyLobby(doc: Document): void {
  const cards = doc.querySelector('#lobby .cards');
  if (cards && cards.children.length === 0) {
    const note = doc.createElement('p');
    note.className = 'lobby-empty';
    note.textContent = 'Nenhum jogo instalado nesta página.';
    cards.after(note);
  }
}

export const UNKEPT_STORAGE_TEXT =
  'Este navegador bloqueou o armazenamento: você pode jogar, mas o progresso não será guardado.';

/** Said above the cards when the host's store lasts only this page. */
export function showUnkeptStorageNotice(doc: Document): void {
  const cards = doc.querySelector('#lobby .cards');
  if (!cards) return;
  const note = doc.createElement('p');
  note.className = 'lobby-notice';
  note.setAttribute('role', 'status');
  note.textContent = UNKEPT_STORAGE_TEXT;
  cards.before(note);
}
