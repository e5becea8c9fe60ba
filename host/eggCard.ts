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

// Found at build time: while the game's module does not exist the card says so instead of failing
// (unless the page already holds the game's global by other means).
const EGG_MODULES = import.meta.glob<unknown>('../ovo/index.ts');

/**
 * The lobby card of the egg game. The module is loaded on the first press, mounted once into the
 * page's egg markup and shown; leaving the game brings the home view back.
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
  play.textContent = 'Jogar';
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

  const say = (text: string) => {
    note.textContent = text;
    note.hidden = false;
  };
  const open = (game: EggHandle) => {
    note.hidden = true;
    for (const id of HOME_VIEW_IDS) doc.getElementById(id)?.classList.add('hidden');
    game.show();
  };

  play.addEventListener('click', async () => {
    if (handle) {
      open(handle);
      return;
    }
    if (busy) return;
    busy = true;
    loading ??= loadModule
      ? loadModule().then(
          () => win.NeskEgg,
          () => undefined,
        )
      : Promise.resolve(win.NeskEgg);
    const egg = await loading;
    busy = false;
    if (typeof egg?.mountEggGame !== 'function') {
      say(MISSING_TEXT);
      return;
    }
    try {
      handle = egg.mountEggGame({ onExit: () => showHomeView(doc), registerAdapter });
    } catch {
      say(FAILED_TEXT);
      return;
    }
    open(handle);
  });

  // The home button leaves the game the way the host's own menu would: saved and hidden.
  doc.getElementById('brandHome')?.addEventListener('click', () => {
    if (handle?.active) handle.hide();
  });
  return play;
}
