import { createLoaderMachine, VOVOR_LOADER as GAME, type LoaderHost } from './catalogLoader.ts';

interface NeskVovorApi {
  open(): Promise<void>;
  hide(): void;
  stop(): void;
}

declare global {
  interface Window {
    NeskVovor?: NeskVovorApi;
  }
}

const HOST_VIEW_IDS = ['lobby', 'play', 'posterView', 'footer'];

/** The host's services as this loader reads them; their types belong to the host. */
interface HostGlobals {
  NeskStorage?: unknown;
  NeskMultiplayer?: { disconnect?: () => unknown };
}

function install(win: Window, doc: Document): void {
  const lobby = doc.getElementById('lobby');
  const home = doc.getElementById('brandHome');
  const services = win as unknown as HostGlobals;
  if (!lobby || !home || !services.NeskStorage || win.NeskVovor) return;
  const cards = lobby.querySelector('.cards');
  if (!cards) return;

  const card = doc.createElement('article');
  card.className = 'card';
  const body = doc.createElement('div');
  body.className = 'card-body';
  const title = doc.createElement('h3');
  title.textContent = GAME.cardTitle;
  const text = doc.createElement('p');
  text.textContent = GAME.cardDescription;
  const play = doc.createElement('button');
  play.type = 'button';
  play.className = 'btn';
  play.id = GAME.playButtonId;
  play.textContent = GAME.playButtonLabel;
  body.append(title, text, play);
  card.append(body);
  cards.insertBefore(card, cards.firstChild);

  const section = doc.createElement('section');
  section.id = GAME.sectionId;
  section.hidden = true;
  section.setAttribute('aria-label', GAME.sectionLabel);
  section.style.cssText = 'position:fixed;inset:0;z-index:20000;background:#121b24;';
  doc.body.append(section);
  const style = doc.createElement('style');
  style.textContent = `body.${GAME.playingClass} #neskChat, body.${GAME.playingClass} #neskOnline { display: none !important; }`;
  doc.head.append(style);

  const host: LoaderHost = {
    origin: win.location.origin,
    multiplayer: () => services.NeskMultiplayer,
    sectionShown: () => !section.hidden,
    clickHome: () => home.click(),
    hideHostViews() {
      for (const id of HOST_VIEW_IDS) doc.getElementById(id)?.classList.add('hidden');
    },
    getOverflow: () => doc.body.style.overflow,
    setOverflow(value) {
      doc.body.style.overflow = value;
    },
    showGame() {
      section.hidden = false;
      doc.body.classList.add(GAME.playingClass);
    },
    hideGame() {
      section.hidden = true;
      doc.body.classList.remove(GAME.playingClass);
    },
    mountFrame() {
      const frame = doc.createElement('iframe');
      frame.title = GAME.frameTitle;
      frame.allowFullscreen = true;
      frame.allow = 'fullscreen';
      frame.style.cssText = 'width:100%;height:100%;border:0;display:block;';
      frame.src = GAME.frameAddress;
      section.replaceChildren(frame);
      return { window: () => frame.contentWindow, remove: () => frame.remove() };
    },
    focusPlayButton() {
      doc.getElementById(GAME.playButtonId)?.focus();
    },
    detach() {
      win.removeEventListener('message', onMessage);
      home.removeEventListener('click', onHome, true);
    },
  };
  const machine = createLoaderMachine(host, GAME.exitMessageType);
  const onMessage = (event: MessageEvent) => machine.receive(event);
  // Capture phase: a home click while the game is open closes it before the host's own handler runs.
  const onHome = () => machine.hide();
  win.addEventListener('message', onMessage);
  home.addEventListener('click', onHome, true);
  play.addEventListener('click', () => {
    void machine.open();
  });
  win.NeskVovor = { open: machine.open, hide: machine.hide, stop: machine.stop };
}

install(window, document);
