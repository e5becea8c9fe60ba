/**
 * The catalog loader's logic, apart from the host page: the exit-message check and the
 * idle → opening → open → idle machine. `loader.ts` binds it to the real host document.
 */

export const VOVOR_LOADER = {
  globalName: 'NeskVovor',
  cardTitle: 'Vovor · Vettoria',
  cardDescription:
    'Capture na diagonal, coroe suas peças e desafie o computador ou outra pessoa no mesmo aparelho.',
  playButtonId: 'playVovor',
  playButtonLabel: 'Jogar Vovor',
  sectionId: 'vovorApp',
  sectionLabel: 'Vovor · Vettoria',
  playingClass: 'vovor-playing',
  frameTitle: 'Vovor 3D · Vettoria',
  frameAddress: './vovor/v1/index.html',
  exitMessageType: 'ralvo-vovor-exit',
} as const;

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

export function createLoaderMachine(host: LoaderHost, exitType: string): LoaderMachine {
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
        if (typeof multiplayer.disconnect !== 'function') throw new Error('no disconnect');
        await multiplayer.disconnect();
      }
      if (closed) return;
      host.clickHome();
      host.hideHostViews();
      previousOverflow = host.getOverflow();
      host.setOverflow('hidden');
      host.showGame();
      frame = host.mountFrame();
    } catch {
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
