// The house editor and the progression panels plugged into the sheets the way the mount wires them.
import { describe, expect, it } from 'vitest';
import { createDefaultSave } from '../../simulation/eggSave.ts';
import { EggGame } from '../../simulation/game/eggGame.ts';
import { AFTER_EVENT } from '../../simulation/game/games.fixture.ts';
import { createHouseEditor } from '../house/houseEditor.ts';
import { fakeSheetPage, recordingContext } from '../sheets/fakeSheetDom.fixture.ts';
import type { SheetBodies, SheetViews } from '../sheets/sheetContext.ts';
import { createSheets, type Sheets } from '../sheets/sheetController.ts';
import { renderElevatorPanel } from './elevatorPanel.ts';
import { createProgressionPanels } from './progressionPanels.ts';

/**
 * Builds the editor, panels and sheets around one shared game, so a test can click a node in the
 * page and then check both the save and the redrawn markup.
 */
function wired() {
  const game = {
    current: new EggGame({ ...createDefaultSave(), coins: 300000 }, { now: () => AFTER_EVENT }),
  };
  const page = fakeSheetPage();
  // Starts as null because the editor and panels need callbacks that reach the sheets, while the
  // sheets need the bodies and views those two provide. The callbacks read the variable when
  // called, so the later assignment is enough.
  let sheets: Sheets | null = null;
  const changed = (rerender = true) => {
    // Honours the same flag as the real option: a call with false, as after training starts,
    // leaves the sheet undrawn.
    if (rerender) sheets?.renderSheet();
  };
  const editor = createHouseEditor({
    getGame: () => game.current,
    changed: () => changed(),
    close: () => sheets?.closeSheet(),
    message: () => {},
  });
  const panels = createProgressionPanels({
    getGame: () => game.current,
    storage: { getItem: () => null, setItem: () => {} },
    host: {},
    changed,
    close: () => sheets?.closeSheet(),
    message: () => {},
  });
  const bodies: SheetBodies = {
    house: editor.render,
    corralTop: panels.corral,
    training: panels.training,
    fusion: panels.fusion,
    elevator: renderElevatorPanel,
  };
  const views: SheetViews = { bindHouse: editor.bind, bindProgression: panels.bind };
  const { ctx } = recordingContext(page, game, { bodies, views });
  // Must come after the bodies and views exist. Until this assignment, the optional calls above do
  // nothing.
  sheets = createSheets(...ctx);
  return { game, page, sheets };
}

describe('the panels inside the sheets', () => {
  it('the house sheet buys a module through the sheet body and redraws it', () => {
    const { game, page, sheets } = wired();
    sheets.openSheet('house');
    page.body.find('data-house-cell', '1,1').click();
    expect(game.current.save.house.modules).toHaveLength(2);
    // Looks the cell up again instead of keeping the clicked node, so the check reads the markup
    // after the redraw.
    expect(page.body.find('data-house-cell', '1,1').getAttribute('class')).toBe('built');
  });

  it('the corral sheet carries the floor card and buys the next floor', () => {
    const { game, page, sheets } = wired();
    sheets.openSheet('corral');
    // The attribute text '2' goes through the number parsing in bind and reaches buyCorralFloor as
    // 2.
    page.body.find('data-corral-floor', '2').click();
    expect(game.current.save.corralFloors).toBe(2);
    // The save alone wouldn't show a redraw; the heading with 2/5 does, because it appears only
    // once the purchase has led through changed to renderSheet.
    expect(page.body.innerHTML).toContain('SEU CURRAL · 2/5 ANDARES');
  });
});
