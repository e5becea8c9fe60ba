/**
 * The full-screen frame loader that a game's catalog script is built from: the exit-message
 * check, the idle → opening → open → idle machine, and `installFrameLoader`, which binds the
 * machine to the real host document for one game.
 */

/** What one game's loader names: its card, section, frame and exit message. */
export interface FrameLoaderGame {
  readonly globalName: string;
  readonly cardTitle: string;
  readonly cardDescription: string;
  readonly playButtonId: string;
  readonly playButtonLabel: string;
  readonly sectionId: string;
  readonly sectionLabel: string;
  readonly playingClass: string;
  readonly frameTitle: string;
  readonly frameAddress: string;
  readonly exitMessageType: string;
  /** The section's colour behind the frame while the page loads. */
  readonly sectionBackground?: string;
  /**
   * How the open game keeps the host out of view: `hostChrome` (the default) hides the host's views,
   * chat and online list; `wholePage` hides every body child but the game's section and the host's gate,
   * and leaves the host views' own classes alone.
   */
  readonly isolation?: 'hostChrome' | 'wholePage';
  /**
   * Whether a home-button click closes the game before the host's own handler runs (`capture`, the
   * default) or after it (`bubble`).
   */
  readonly homeListener?: 'capture' | 'bubble';
  /** Moves the keyboard focus into the frame once it is mounted. */
  readonly focusFrame?: boolean;
  /** What a refused disconnect does; see `DisconnectFailure`. */
  readonly disconnectFailure?: DisconnectFailure;
}

/**
 * `returnHome` (the default): a refused or missing disconnect closes the opening and goes home.
 * `reject`: a multiplayer object without `disconnect` is nothing to leave, and a refused disconnect
 * rejects `open()` and leaves the page as it was, for a host that reports the refusal itself.
 */
export type DisconnectFailure = 'returnHome' | 'reject';

export interface ExitMessage {
  origin: string;
  source: unknown;
  data: unknown;
}

/** Only our own game page, in the frame we opened, on the host's own origin, closes the game. */
export function isExitMessage(
  event: ExitMessage,
  hostOrigin: string,
  frameWindow: unknown,
  exitType: string,
): boolean {
  if (event.origin !== hostOrigin) return false;
  if (!frameWindow || event.source !== frameWindow) return false;
  const data = event.data;
  return typeof data === 'object' && data !== null && (data as { type?: unknown }).type === exitType;
}

export interface OpenFrame {
  /** The frame's window, the only sender whose exit message counts. */
  window(): unknown;
  remove(): void;
}

/** The host page as the machine uses it. */
export interface LoaderHost {
  readonly origin: string;
  /** The host's multiplayer object when it defines one. */
  multiplayer(): { disconnect?: () => unknown } | undefined;
  sectionShown(): boolean;
  /** Clicks the host's home button (its own handler restores the home view). */
  clickHome(): void;
  hideHostViews(): void;
  getOverflow(): string;
  setOverflow(value: string): void;
  showGame(): void;
  hideGame(): void;
  /** Makes the frame, replacing whatever the section held. */
  mountFrame(): OpenFrame;
  focusPlayButton(): void;
  /** Removes the message and home-button listeners. */
  detach(): void;
}

export interface LoaderMachine {
  open(): Promise<void>;
  hide(): void;
  stop(): void;
  exit(): void;
  receive(event: ExitMessage): void;
  readonly opening: boolean;
  readonly closed: boolean;
  readonly frame: OpenFrame | null;
}

export function createLoaderMachine(
  host: LoaderHost,
  exitType: string,
  disconnectFailure: DisconnectFailure = 'returnHome',
): LoaderMachine {
  let frame: OpenFrame | null = null;
  let opening = false;
  let closed = false;
  let previousOverflow = '';

  const hide = () => {
    if (!host.sectionShown()) return;
    host.hideGame();
    frame?.remove();
    frame = null;
    host.setOverflow(previousOverflow);
  };

  const exit = () => {
    hide();
    host.clickHome();
    host.focusPlayButton();
  };

  const open = async () => {
    if (opening || closed || host.sectionShown()) return;
    opening = true;
    try {
      const multiplayer = host.multiplayer();
      if (multiplayer) {
        if (typeof multiplayer.disconnect === 'function') await multiplayer.disconnect();
        else if (disconnectFailure === 'returnHome') throw new Error('no disconnect');
      }
      if (closed) return;
      host.clickHome();
      host.hideHostViews();
      previousOverflow = host.getOverflow();
      host.setOverflow('hidden');
      host.showGame();
      frame = host.mountFrame();
    } catch (error) {
      if (disconnectFailure === 'reject') throw error;
      exit();
    } finally {
      opening = false;
    }
  };

  return {
    open,
    hide,
    exit,
    stop() {
      closed = true;
      hide();
      host.detach();
    },
    receive(event) {
      if (isExitMessage(event, host.origin, frame?.window(), exitType)) exit();
    },
    get opening() {
      return opening;
    },
    get closed() {
      return closed;
    },
    get frame() {
      return frame;
    },
  };
}

const HOST_VIEW_IDS = ['lobby', 'play', 'posterView', 'footer'];

/** The host's services as a loader reads them; their types belong to the host. */
interface HostGlobals {
  NeskStorage?: unknown;
  NeskMultiplayer?: { disconnect?: () => unknown };
}

export interface FrameLoaderApi {
  open(): Promise<void>;
  hide(): void;
  stop(): void;
}

/**
 * Adds the game's card to the host lobby and defines its global. Does nothing (and returns null)
 * when the host lacks its lobby, card list, home button or storage, or when the global already exists.
 */
export function installFrameLoader(win: Window, doc: Document, game: FrameLoaderGame): FrameLoaderApi | null {
  const lobby = doc.getElementById('lobby');
  const home = doc.getElementById('brandHome');
  const services = win as unknown as HostGlobals;
  const globals = win as unknown as Record<string, FrameLoaderApi | undefined>;
  if (!lobby || !home || !services.NeskStorage || globals[game.globalName]) return null;
  const cards = lobby.querySelector('.cards');
  if (!cards) return null;
  const wholePage = game.isolation === 'wholePage';
  const homeCapture = game.homeListener !== 'bubble';

  const card = doc.createElement('article');
  card.className = 'card';
  const body = doc.createElement('div');
  body.className = 'card-body';
  const title = doc.createElement('h3');
  title.textContent = game.cardTitle;
  const text = doc.createElement('p');
  text.textContent = game.cardDescription;
  const play = doc.createElement('button');
  play.type = 'button';
  play.className = 'btn';
  play.id = game.playButtonId;
  play.textContent = game.playButtonLabel;
  body.append(title, text, play);
  card.append(body);
  cards.insertBefore(card, cards.firstChild);

  const section = doc.createElement('section');
  section.id = game.sectionId;
  section.hidden = true;
  section.setAttribute('aria-label', game.sectionLabel);
  section.style.cssText = `position:fixed;inset:0;z-index:20000;background:${game.sectionBackground ?? '#121b24'};`;
  doc.body.append(section);
  const style = doc.createElement('style');
  style.textContent = wholePage
    ? `body.${game.playingClass} > :not(#${game.sectionId}):not(#neskGate) { display: none !important; }`
    : `body.${game.playingClass} #neskChat, body.${game.playingClass} #neskOnline { display: none !important; }`;
  doc.head.append(style);

  const host: LoaderHost = {
    origin: win.location.origin,
    multiplayer: () => services.NeskMultiplayer,
    sectionShown: () => !section.hidden,
    clickHome: () => home.click(),
    hideHostViews() {
      if (wholePage) return;
      for (const id of HOST_VIEW_IDS) doc.getElementById(id)?.classList.add('hidden');
    },
    getOverflow: () => doc.body.style.overflow,
    setOverflow(value) {
      doc.body.style.overflow = value;
    },
    showGame() {
      section.hidden = false;
      doc.body.classList.add(game.playingClass);
    },
    hideGame() {
      section.hidden = true;
      doc.body.classList.remove(game.playingClass);
    },
    mountFrame() {
      const frame = doc.createElement('iframe');
      frame.title = game.frameTitle;
      // Full screen is granted through the permissions policy alone: also setting the old
      // attribute makes Chromium warn that one takes precedence over the other.
      frame.allow = 'fullscreen';
      frame.style.cssText = 'width:100%;height:100%;border:0;display:block;';
      frame.src = game.frameAddress;
      section.replaceChildren(frame);
      if (game.focusFrame) frame.focus();
      return { window: () => frame.contentWindow, remove: () => frame.remove() };
    },
    focusPlayButton() {
      doc.getElementById(game.playButtonId)?.focus();
    },
    detach() {
      win.removeEventListener('message', onMessage);
      home.removeEventListener('click', onHome, homeCapture);
      style.remove();
    },
  };
  const machine = createLoaderMachine(host, game.exitMessageType, game.disconnectFailure);
  const onMessage = (event: MessageEvent) => machine.receive(event);
  // In the capture phase a home click while the game is open closes it before the host's own handler runs.
  const onHome = () => machine.hide();
  win.addEventListener('message', onMessage);
  home.addEventListener('click', onHome, homeCapture);
  play.addEventListener('click', () => {
    // A rejected opening has been reported by the host already.
    machine.open().catch(() => {});
  });
  const api: FrameLoaderApi = { open: machine.open, hide: machine.hide, stop: machine.stop };
  globals[game.globalName] = api;
  return api;
}
