import { HOME_VIEW_IDS, showHomeView } from './homeView.ts';

export interface EggHandle {
  show(): void;
  hide(): void;
  readonly active: boolean;
}

interface EggModuleGlobal {
  mountEggGame?: (hooks: {
    onExit: () => void;
    registerAdapter: (gameId: string, spec: object) => object;
  }) => EggHandle;
}

const TITLE = 'Quindor';
const BLURB = 'Corra pelas 26 pistas, roube ovos dos guardiões e crie seu curral de criaturas em 3D.';
const MISSING_TEXT = 'O Quindor ainda não está instalado nesta página.';
const FAILED_TEXT = 'Não foi possível abrir o Quindor agora.';
const PLAY_TEXT = 'Jogar';
const LOADING_TEXT = 'Carregando…';
/** Only for a page that draws no frames (a hidden tab): the build then starts anyway. */
const PAINT_FALLBACK_MS = 1000;

// Found at build time: while the game's module does not exist the card says so instead of failing
// (unless the page already holds the game's global by other means).
const EGG_MODULES = import.meta.glob<unknown>('../ovo/index.ts');

/**
 * The lobby card of the egg game. The module is loaded on the first press, mounted once into the
 * page's egg markup and shown; leaving the game brings the home view back, focused on the card.
 */
export function installEggCard(
  win: Window & { NeskEgg?: EggModuleGlobal },
  registerAdapter: (gameId: string, spec: object) => object,
  loadModule: (() => Promise<unknown>) | undefined = Object.values(EGG_MODULES)[0],
): HTMLButtonElement | null {
  const doc = win.document;
  const cards = doc.querySelector('#lobby .cards');
  if (!cards) return null;

  const card = doc.createElement('article');
  card.className = 'card';
  const body = doc.createElement('div');
  body.className = 'card-body';
  const heading = doc.createElement('h3');
  heading.textContent = TITLE;
  const blurb = doc.createElement('p');
  blurb.textContent = BLURB;
  const play = doc.createElement('button');
  play.id = 'playQuindor';
  play.className = 'btn';
  play.type = 'button';
  play.textContent = PLAY_TEXT;
  const note = doc.createElement('p');
  note.className = 'card-note';
  note.setAttribute('role', 'status');
  note.hidden = true;
  body.append(heading, blurb, play, note);
  card.append(body);
  cards.append(card);

  let loading: Promise<EggModuleGlobal | undefined> | null = null;
  let handle: EggHandle | null = null;
  let busy = false;

  // Building the world holds the page for seconds: the button says so, painted before the build starts.
  const showLoading = (on: boolean) => {
    play.textContent = on ? LOADING_TEXT : PLAY_TEXT;
    play.disabled = on;
  };
  const painted = () =>
    new Promise<void>((resolve) => {
      const timer = win.setTimeout(resolve, PAINT_FALLBACK_MS);
      win.requestAnimationFrame(() =>
        win.requestAnimationFrame(() => {
          win.clearTimeout(timer);
          resolve();
        }),
      );
    });
  const say = (text: string) => {
    note.textContent = text;
    note.hidden = false;
  };
  const open = (game: EggHandle) => {
    note.hidden = true;
    for (const id of HOME_VIEW_IDS) doc.getElementById(id)?.classList.add('hidden');
    game.show();
  };

  // Leaving by the game's own menu: the lobby again, with the keyboard back on the card that opened it,
  // as the other games' loaders do (the game's hidden root would otherwise leave the focus on the body).
  const backToLobby = () => {
    showHomeView(doc);
    play.focus();
  };

  play.addEventListener('click', async () => {
    if (handle) {
      open(handle);
      return;
    }
    if (busy) return;
    busy = true;
    showLoading(true);
    loading ??= loadModule
      ? loadModule().then(
          () => win.NeskEgg,
          () => undefined,
        )
      : Promise.resolve(win.NeskEgg);
    const egg = await loading;
    try {
      if (typeof egg?.mountEggGame !== 'function') {
        say(MISSING_TEXT);
        return;
      }
      await painted();
      try {
        handle = egg.mountEggGame({ onExit: backToLobby, registerAdapter });
      } catch {
        say(FAILED_TEXT);
        return;
      }
      open(handle);
    } finally {
      busy = false;
      showLoading(false);
    }
  });

  // The home button leaves the game the way the host's own menu would: saved and hidden.
  doc.getElementById('brandHome')?.addEventListener('click', () => {
    if (handle?.active) handle.hide();
  });
  return play;
}
