// The movement pace picker of the HUD's movement pad. The choice lives in its own storage key, apart
// from the save, so it survives a progress reset and reaches every new game at the next update.

export const PACE_KEY = 'ralvo-nesk-egg-pace-v1';
/** Where a stored value that is no pace is kept before a choice replaces it. */
export const PACE_BACKUP_KEY = 'ralvo-nesk-egg-pace-v1-backup';
export const PACES: readonly number[] = [1, 2, 5, 10];
const PACE_LEVEL = 80;
const HALTED_KEYS = new Set([' ', 'Enter', 'ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight']);

export interface PaceGame {
  readonly save: { readonly training: number };
  paceDivisor: number;
  readonly raceMode: boolean;
  readonly jetFlight: unknown;
  readonly mode: string;
  setPace(divisor: number): boolean;
}

export interface PaceStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface PaceControlOptions {
  /** The movement pad. */
  host: HTMLElement;
  getGame(): PaceGame;
  storage: PaceStorage;
  blocked?(): boolean;
  onChange?(): void;
  canvas?: { focus(options?: { preventScroll?: boolean }): void } | null;
}

export interface PaceControl {
  root: HTMLElement;
  update(): void;
}

/** The stored pace; a value that is no pace reads as 1 and is kept under the backup key. */
export function readStoredPace(storage: PaceStorage): number {
  let stored: string | null;
  try {
    stored = storage.getItem(PACE_KEY);
  } catch {
    return 1;
  }
  if (stored === null) return 1;
  const pace = PACES.find((p) => String(p) === stored);
  if (pace !== undefined) return pace;
  try {
    storage.setItem(PACE_BACKUP_KEY, String(stored));
  } catch {
    // Nothing more can be done for it; the default stands either way.
  }
  return 1;
}

const paceSign = (pace: number) => (pace === 1 ? '1×' : `÷${pace}`);

export function createPaceControl(options: PaceControlOptions): PaceControl {
  const { host, getGame, storage, canvas } = options;
  const blocked = options.blocked ?? (() => false);
  const onChange = options.onChange ?? (() => {});
  const doc = host.ownerDocument;
  let choice = readStoredPace(storage);

  const root = doc.createElement('div');
  root.className = 'egg-pace';
  root.hidden = true;
  const toggle = doc.createElement('button');
  toggle.type = 'button';
  toggle.className = 'egg-pace-toggle';
  toggle.setAttribute('aria-controls', 'eggPaceOptions');
  toggle.setAttribute('aria-expanded', 'false');
  const label = doc.createElement('span');
  label.className = 'egg-pace-label';
  const status = doc.createElement('span');
  status.setAttribute('data-pace-status', '');
  status.textContent = 'Normal';
  label.append('Ritmo ', status);
  const group = doc.createElement('div');
  group.id = 'eggPaceOptions';
  group.className = 'egg-pace-buttons';
  group.setAttribute('role', 'group');
  group.setAttribute('aria-label', 'Reduzir velocidade de movimento');
  group.hidden = true;
  const buttons = PACES.map((pace) => {
    const button = doc.createElement('button');
    button.type = 'button';
    button.setAttribute('data-pace', String(pace));
    button.textContent = pace === 1 ? '1×' : `−${pace}×`;
    button.setAttribute('aria-label', pace === 1 ? 'Velocidade normal' : `Velocidade dividida por ${pace}`);
    button.title = pace === 1 ? 'Restaurar velocidade conquistada' : `Mover ${pace} vezes mais devagar`;
    button.addEventListener('click', () => choose(pace));
    group.append(button);
    return button;
  });
  root.append(toggle, label, group);
  host.prepend(root);

  function setOpen(open: boolean): void {
    group.hidden = !open;
    toggle.setAttribute('aria-expanded', open ? 'true' : 'false');
  }

  function update(): void {
    const game = getGame();
    game.paceDivisor = choice;
    const paused = game.raceMode || !!game.jetFlight || game.mode !== 'run';
    const stop = blocked();
    root.hidden = game.save.training < PACE_LEVEL || paused;
    if (root.hidden || stop) setOpen(false);
    toggle.disabled = stop;
    toggle.textContent = `Ritmo ${paceSign(choice)}`;
    toggle.setAttribute(
      'aria-label',
      `Ritmo ${choice === 1 ? 'normal' : `dividido por ${choice}`}. Abrir opções de velocidade`,
    );
    status.textContent = choice === 1 ? 'Normal' : `÷${choice}`;
    root.title = 'Controle de movimento liberado no nível 80. Seu treino é preservado.';
    PACES.forEach((pace, i) => {
      buttons[i].disabled = root.hidden || paused || stop;
      buttons[i].setAttribute('aria-pressed', pace === choice ? 'true' : 'false');
    });
  }

  function choose(pace: number): void {
    if (blocked() || !getGame().setPace(pace)) return;
    choice = pace;
    try {
      storage.setItem(PACE_KEY, String(pace));
    } catch {
      // The choice holds for this page only.
    }
    setOpen(false);
    update();
    onChange();
    canvas?.focus({ preventScroll: true });
  }

  toggle.addEventListener('click', () => setOpen(group.hidden));
  root.addEventListener('focusout', (event) => {
    if (!root.contains(event.relatedTarget as Node | null)) setOpen(false);
  });
  doc.addEventListener('pointerdown', (event) => {
    if (!root.contains(event.target as Node | null)) setOpen(false);
  });
  // Presses and keys meant for the picker must not steer, jump or drag the game behind it.
  for (const type of ['pointerdown', 'mousedown', 'touchstart']) {
    root.addEventListener(type, (event) => event.stopPropagation());
  }
  root.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') {
      setOpen(false);
      toggle.focus();
      event.preventDefault();
      event.stopPropagation();
    } else if (HALTED_KEYS.has(event.key)) {
      event.stopPropagation();
    }
  });

  update();
  return { root, update };
}
