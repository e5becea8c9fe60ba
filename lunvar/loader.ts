// Catalog loader of the world-tour game: runs once in the host page, adds the game's card to the lobby,
// opens the game page in a full-screen frame of the same origin and closes it on the game's exit message.

const TITLE = 'Orvena · O Mundo';
const BLURB =
  'Dê a volta ao mundo com Kezu e festeje em Parintins. Encontre os três fragmentos de cada cidade e complete seu passaporte.';
const FRAME_ADDRESS = './lunvar/index.html?nesk-local=1.7';
const EXIT_TYPE = 'ralvo-lunvar-exit';
const STAGE_ID = 'lunvarLocalStage';
const PLAYING_CLASS = 'lunvar-local-playing';

interface LunvarLoader {
  open(): Promise<void>;
  stop(): void;
}

type HostWindow = Window & {
  NeskStorage?: unknown;
  NeskMultiplayer?: { disconnect?: () => Promise<unknown> };
  NeskLunvar?: LunvarLoader;
};

/** True when a message is the open game frame's own exit request, from this page's origin. */
export function isExitMessage(
  event: Pick<MessageEvent, 'origin' | 'source' | 'data'>,
  ownOrigin: string,
  frameWindow: Window | null | undefined,
): boolean {
  if (!frameWindow || event.origin !== ownOrigin || event.source !== frameWindow) return false;
  const data = event.data as { type?: unknown } | null;
  return typeof data === 'object' && data !== null && data.type === EXIT_TYPE;
}

export function installLunvarLoader(win: HostWindow): LunvarLoader | null {
  const doc = win.document;
  const lobby = doc.getElementById('lobby');
  const brandHome = doc.getElementById('brandHome');
  if (!lobby || !brandHome || !win.NeskStorage || win.NeskLunvar) return null;
  const cards = lobby.querySelector('.cards');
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
  play.id = 'playLunvar';
  play.className = 'btn';
  play.type = 'button';
  play.textContent = 'Jogar';
  body.append(heading, blurb, play);
  card.append(body);
  cards.prepend(card);

  const stage = doc.createElement('section');
  stage.id = STAGE_ID;
  stage.hidden = true;
  stage.setAttribute('aria-label', TITLE);
  stage.style.cssText = 'position:fixed;inset:0;z-index:20000;background:#0b222b;';
  const isolation = doc.createElement('style');
  isolation.textContent = `body.${PLAYING_CLASS} > :not(#${STAGE_ID}):not(#neskGate) { display: none !important; }`;
  doc.head.append(isolation);
  doc.body.append(stage);

  let frame: HTMLIFrameElement | null = null;
  let opening = false;
  let stopped = false;

  const hide = () => {
    if (!frame) return;
    frame.remove();
    frame = null;
    stage.hidden = true;
    doc.body.classList.remove(PLAYING_CLASS);
  };
  const exit = () => {
    hide();
    brandHome.click();
    play.focus();
  };
  const onMessage = (event: MessageEvent) => {
    if (isExitMessage(event, win.location.origin, frame?.contentWindow)) exit();
  };

  const open = async () => {
    if (opening || stopped || frame) return;
    opening = true;
    try {
      const multiplayer = win.NeskMultiplayer;
      if (multiplayer && typeof multiplayer.disconnect === 'function') await multiplayer.disconnect();
      if (stopped) return;
      brandHome.click();
      const created = doc.createElement('iframe');
      created.title = TITLE;
      // The permissions policy alone grants full screen; adding the old attribute as well makes
      // Chromium warn that one takes precedence over the other.
      created.allow = 'fullscreen';
      created.style.cssText = 'display:block;width:100%;height:100%;border:0;';
      created.src = FRAME_ADDRESS;
      frame = created;
      stage.append(created);
      stage.hidden = false;
      doc.body.classList.add(PLAYING_CLASS);
      created.focus();
    } finally {
      opening = false;
    }
  };

  const stop = () => {
    stopped = true;
    hide();
    isolation.remove();
    win.removeEventListener('message', onMessage);
    brandHome.removeEventListener('click', hide);
  };

  brandHome.addEventListener('click', hide);
  win.addEventListener('message', onMessage);
  // The host reports a refused disconnect itself; the card only starts the opening.
  play.addEventListener('click', () => {
    open().catch(() => {});
  });
  const loader: LunvarLoader = { open, stop };
  win.NeskLunvar = loader;
  return loader;
}

if (typeof window !== 'undefined') installLunvarLoader(window as HostWindow);
