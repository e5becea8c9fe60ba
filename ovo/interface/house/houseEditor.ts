// The house sheet: the 3 × 3 plot behind the base, the module catalogue and the walk to the door.
// The game decides what may stand where; the editor only asks it and shows its answers.
import { HOUSE_MODULES, type HouseModuleType, shopArtImage } from '../../simulation/content/index.ts';
import type { EggGame } from '../../simulation/game/eggGame.ts';
import type { HouseModule } from '../../simulation/house.ts';
import { formatWhole } from '../../simulation/numberFormat.ts';
import { button, escapeHtml } from '../markupParts.ts';
import { eachOnce, type PanelRoot, wholeNumberOf } from '../progression/panelNodes.ts';

/**
 * Sent whenever placeHouse returns false, for a purchase and a move alike.
 */
export const HOUSE_REFUSED_TEXT =
  'Não foi possível construir. Confira o saldo e mantenha os módulos conectados.';
export const HOUSE_AHEAD_TEXT = 'Sua casa fica logo à frente. Entre pela porta!';
/**
 * Id of the first room, which the editor lets the player turn but not move.
 */
const HOME_ID = 'home';
/**
 * plotCell and the drawing loop follow this value, but the 9 in the sheet's texts is written out
 * separately and has to be changed with it.
 */
const PLOT_SIDE = 3;

export interface HouseEditorOptions {
  /**
   * Asked again at each render and press, so the host may replace the game while the sheet is
   * open.
   */
  getGame(): EggGame;
  /** After every editor action: events drained, corral rebuilt, sheet and HUD redrawn. */
  changed(): void;
  /**
   * Called only after the game has agreed to the walk to the door.
   */
  close(): void;
  message(text: string): void;
  /** Turns the view toward the house. */
  faceHouse?(): void;
}

export interface HouseEditor {
  render(): string;
  /**
   * Has to run after the markup from render is in `root`, and again after each redraw, because new
   * nodes carry no listeners.
   */
  bind(root: PanelRoot): void;
}

/** Cell p of the plot in reading order: the first line drawn is the row farthest from the base. */
export function plotCell(p: number): { col: number; row: number } {
  // Cell 5, for example, is column 5 % 3 = 2 and row 2 - 1 = 1.
  return { col: p % PLOT_SIDE, row: PLOT_SIDE - 1 - Math.floor(p / PLOT_SIDE) };
}

/**
 * The key order of HOUSE_MODULES is the order of the catalogue.
 */
const TYPES = Object.keys(HOUSE_MODULES) as HouseModuleType[];

/**
 * The mode lives in the two variables below and outlasts redraws. Without a selected id a free
 * cell means a purchase of selectedType; with one it means moving that module, unless it is the
 * first room.
 */
export function createHouseEditor(options: HouseEditorOptions): HouseEditor {
  let selectedType: HouseModuleType = 'room';
  let selectedId: string | null = null;
  // Shared by the bindings below. Being weak, it does not keep nodes alive that a redraw has
  // thrown away.
  const wired = new WeakSet<object>();

  const modules = (game: EggGame): readonly HouseModule[] => game.save.house.modules;

  /** A selection the save no longer holds (a pushed save, a reset) falls away. */
  function currentSelection(game: EggGame): HouseModule | null {
    const found = selectedId === null ? undefined : modules(game).find((m) => m.id === selectedId);
    // This lookup also writes: a mere render can end moving mode when the module is gone.
    if (found === undefined) selectedId = null;
    return found ?? null;
  }

  function cellButton(game: EggGame, col: number, row: number, canBuild: boolean): string {
    const selected = currentSelection(game);
    const module = modules(game).find((m) => m.col === col && m.row === row);
    // Null for the first room as well as for no selection, so code that must tell these apart
    // looks at `selected`.
    const moving = selected !== null && selected.id !== HOME_ID ? selected : null;
    // Spoken positions count from 1: column 0, row 0 becomes "coluna 1, fileira 1".
    const place = `, coluna ${col + 1}, fileira ${row + 1}`;
    let mark = '+';
    let label: string;
    let small: string;
    let enabled = true;
    let name = 'Espaço livre';
    if (module) {
      const kind = HOUSE_MODULES[module.type];
      mark = kind.icon;
      label = kind.short;
      small = module.id === HOME_ID ? 'Inicial · grátis' : 'Módulo comprado';
      name = kind.name;
    } else {
      // A move costs 0, so the balance check below lets it through even with 0 coins.
      const cost = moving ? 0 : HOUSE_MODULES[selectedType].price;
      // The first room has to be ruled out explicitly. `moving` is null for it, so the remaining
      // checks would treat the cell as a purchase. For a real move the module's id goes to the
      // game along with the target.
      const placeable =
        canBuild &&
        selected?.id !== HOME_ID &&
        game.canPlaceHouse(selectedType, col, row, moving?.id ?? null) &&
        game.spendable() >= cost;
      if (placeable && moving) {
        label = 'Mover aqui';
        small = 'Sem custo';
      } else if (placeable) {
        label = formatWhole(cost);
        small = 'Ralvos';
      } else {
        label = 'Livre';
        small = 'Conecte à casa';
        // Only a free cell is ever disabled. Built cells stay pressable even where building is not
        // allowed, so a module can still be selected.
        enabled = false;
      }
    }
    const isSelected = module !== undefined && selected !== null && module.id === selected.id;
    const classes = [module ? 'built' : 'empty', isSelected ? 'selected' : ''].filter(Boolean).join(' ');
    return (
      `<button type="button" class="${classes}" data-house-cell="${col},${row}"` +
      ` aria-label="${escapeHtml(name + place)}" aria-pressed="${isSelected}"${enabled ? '' : ' disabled'}>` +
      `<b>${escapeHtml(mark)}</b><span>${escapeHtml(label)}</span><small>${escapeHtml(small)}</small></button>`
    );
  }

  function catalogueButton(type: HouseModuleType, marked: boolean): string {
    const row = HOUSE_MODULES[type];
    return (
      `<button type="button"${marked ? ' class="selected"' : ''} data-house-type="${type}" aria-pressed="${marked}">` +
      shopArtImage(type) +
      `<b>${escapeHtml(row.name)}</b><span>${escapeHtml(row.desc)}</span>` +
      `<small>${formatWhole(row.price)} Ralvos</small></button>`
    );
  }

  function render(): string {
    const game = options.getGame();
    // Asked once for the whole drawing, so the nine cells, the buttons and the notice agree with
    // each other.
    const canBuild = game.canBuildHouse();
    const selected = currentSelection(game);
    const count = modules(game).length;
    const hint =
      selected === null
        ? 'Escolha um módulo e toque em um espaço + para comprar e construir.'
        : selected.id === HOME_ID
          ? 'A sala inicial fica na entrada. Você pode girar os móveis.'
          : 'Toque em um espaço livre para mover este módulo, sem custo.';
    let cells = '';
    for (let p = 0; p < PLOT_SIDE * PLOT_SIDE; p++) {
      const { col, row } = plotCell(p);
      cells += cellButton(game, col, row, canBuild);
    }
    // Turning needs the same permission as building, while the way back to buying mode is never
    // disabled.
    const selectionButtons =
      selected === null
        ? ''
        : '<div class="egg-modal-actions">' +
          button('Girar móveis ↻', {
            kind: 'secondary',
            data: { 'house-rotate': true },
            disabled: !canBuild,
          }) +
          button('Voltar a construir', { kind: 'secondary', data: { 'house-cancel': true } }) +
          '</div>';
    return (
      '<div class="egg-house-intro">' +
      '<b>Sua primeira casa é um presente!</b>' +
      '<span>Uma casa de palha com um cômodo. Amplie encaixando módulos vizinhos, até 9 no terreno.</span>' +
      `<b>${count}/9 módulos · ${formatWhole(game.spendable())} Ralvos</b>` +
      button('Ir à casa', { data: { 'house-go': true }, disabled: !canBuild }) +
      '</div>' +
      (canBuild
        ? ''
        : '<p>Volte à sua base, sem ovo, para construir. Termine o treino, a corrida ou o voo antes.</p>') +
      '<div class="egg-house-editor"><section><h3>Monte sua casa</h3>' +
      `<p>${hint}</p>` +
      `<div class="egg-house-grid" role="group" aria-label="Terreno da casa">${cells}</div>` +
      '<small>↑ Entrada pela base</small>' +
      selectionButtons +
      '</section><section><h3>Módulos de palha</h3>' +
      TYPES.map((type) => catalogueButton(type, type === selectedType && selected === null)).join('') +
      '<p>Portas conectam os cômodos automaticamente. Toque em um módulo construído para mover ou girar seus móveis. Compras são permanentes.</p>' +
      '</section></div>'
    );
  }

  function pressCell(value: string): void {
    const [col, row] = value.split(',').map(wholeNumberOf);
    // Fewer than two parts leave undefined, and null marks a part that is not a usable number. The
    // comparisons are explicit because 0 is a valid column and row.
    if (col === null || row === null || col === undefined || row === undefined) return;
    const game = options.getGame();
    const module = modules(game).find((m) => m.col === col && m.row === row);
    if (module) {
      // A press on a built cell selects it and spends nothing, even if another module was about to
      // be moved.
      selectedId = module.id;
    } else {
      const moving = currentSelection(game);
      // selectedType is passed for a move too, where the fourth argument names the module. Success
      // returns to buying mode; a refusal keeps the selection, so another cell can be tried.
      if (game.placeHouse(selectedType, col, row, moving?.id ?? null)) selectedId = null;
      else options.message(HOUSE_REFUSED_TEXT);
    }
    // Runs after a refusal as well, because a refused press can mean the sheet was out of date.
    options.changed();
  }

  function bind(root: PanelRoot): void {
    eachOnce(wired, root, 'data-house-type', (node, type) =>
      node.addEventListener('click', () => {
        // The value comes from the page as plain text. Testing own keys also turns away inherited
        // names such as "toString" before the cast.
        if (!Object.hasOwn(HOUSE_MODULES, type)) return;
        selectedType = type as HouseModuleType;
        // Choosing a type leaves moving mode, otherwise the next free cell would move the old
        // module instead of buying.
        selectedId = null;
        options.changed();
      }),
    );
    eachOnce(wired, root, 'data-house-cell', (node, value) =>
      node.addEventListener('click', () => pressCell(value)),
    );
    eachOnce(wired, root, 'data-house-rotate', (node) =>
      node.addEventListener('click', () => {
        const game = options.getGame();
        const selected = currentSelection(game);
        // The module may have vanished since the button was drawn; then nothing turns, but the
        // redraw still removes the button. The selection is kept, so further presses go on
        // turning.
        if (selected) game.rotateHouse(selected.id);
        options.changed();
      }),
    );
    eachOnce(wired, root, 'data-house-cancel', (node) =>
      node.addEventListener('click', () => {
        // selectedType stays as it was, so buying resumes with the type chosen last.
        selectedId = null;
        options.changed();
      }),
    );
    eachOnce(wired, root, 'data-house-go', (node) =>
      node.addEventListener('click', () => {
        // If the game declines, the sheet stays open and no message is sent.
        if (!options.getGame().goHouse()) return;
        options.faceHouse?.();
        options.close();
        options.message(HOUSE_AHEAD_TEXT);
      }),
    );
  }

  return { render, bind };
}
