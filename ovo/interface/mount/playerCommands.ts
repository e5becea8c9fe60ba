// What the player's presses do outside the movement: the interact button's decision, abilities, the
// juice, and the keys' once-per-press actions, each followed by the drain and the HUD refresh.
import { interactStep, LEAVE_VISIT_TOAST, sheetForAnswer } from '../camera/interactDecision.ts';
import type { KeyPress } from '../camera/moveInput.ts';
import { cloudFrozen } from '../host/eggCloud.ts';
import { pushToHost } from '../host/hostRoom.ts';
import type { EggWidgets } from '../widgets/eggWidgets.ts';
import type { EggActions, EggSession } from './session.ts';

export interface PlayerCommands {
  /** The interact button and the E key. */
  interact(): void;
  /**
   * True when the ability was used; false when the game is not shown, the cloud is frozen or the
   * game refuses it.
   */
  triggerAbility(id: string): boolean;
  /** The juice button. */
  useJuice(): void;
  /** A key's once-per-press action. */
  press(action: Exclude<KeyPress, null>): void;
}

export function createPlayerCommands(
  session: Pick<EggSession, 'game' | 'shown' | 'visited' | 'signatures' | 'host'>,
  actions: Pick<
    EggActions,
    | 'inputBlocked'
    | 'openSheetName'
    | 'openSheet'
    | 'closeSheet'
    | 'drainGameEvents'
    | 'refreshHud'
    | 'rebuildCorral'
    | 'showToast'
    | 'focusCanvas'
    | 'lookBehind'
    | 'centerCamera'
  >,
  jet: Pick<EggWidgets, 'jetKey' | 'returnHome'>,
): PlayerCommands {
  const sheetOpen = () => actions.openSheetName() !== null;

  // The events are drained before the HUD is refreshed, so the HUD shows what the press has just
  // changed.
  function afterPress(): void {
    actions.drainGameEvents();
    actions.refreshHud();
  }

  function triggerAbility(id: string): boolean {
    // An open sheet is not a reason to refuse, since an ability can be started from one; the sheet
    // is closed once the game accepts.
    if (!session.shown || cloudFrozen(session.host)) return false;
    if (!session.game.useAbility(id)) return false;
    actions.closeSheet();
    afterPress();
    actions.focusCanvas();
    return true;
  }

  function interact(): void {
    const game = session.game;
    const step = interactStep({
      sheetOpen: sheetOpen(),
      elevatorRide: game.elevatorRide !== null,
      elevatorFloor: game.elevatorFloor(),
      visiting: session.visited !== null,
    });
    if (step === 'none') return;
    if (step === 'elevator') {
      actions.openSheet('elevator');
      return;
    }
    // Leaving a visit uses up the press, so game.interact() is not called. `visited` is cleared
    // before the rebuild, which must already find no visit in the session.
    if (step === 'leaveVisit') {
      session.visited = null;
      session.signatures.corral = '';
      actions.rebuildCorral();
      actions.showToast(LEAVE_VISIT_TOAST);
      return;
    }
    const sheet = sheetForAnswer(game.interact());
    if (sheet) actions.openSheet(sheet);
    afterPress();
    // Asked again after the interaction, which may have opened a sheet; focusing the canvas then
    // would take the focus away from it.
    if (!sheetOpen()) actions.focusCanvas();
  }

  return {
    interact,
    triggerAbility,
    useJuice() {
      // The sheet is tested first, so no juice is used up while one is open.
      if (sheetOpen() || !session.game.useJuice()) return;
      afterPress();
      actions.focusCanvas();
    },
    press(action) {
      const game = session.game;
      switch (action) {
        case 'jump':
          // The jump needs the block check here because requestJump is called directly; interact
          // and triggerAbility do their own checks.
          if (!actions.inputBlocked()) game.requestJump();
          break;
        case 'interact':
          interact();
          break;
        case 'lookBehind':
          actions.lookBehind();
          break;
        case 'center':
          actions.centerCamera();
          break;
        case 'power':
          // The slot is read from the save at each press, so a changed slot counts from the next
          // key.
          triggerAbility(game.save.abilitySlots.power);
          break;
        case 'boost':
          triggerAbility(game.save.abilitySlots.boost);
          break;
        case 'jet':
          jet.jetKey();
          break;
        case 'jetHome':
          jet.returnHome();
          break;
        case 'push':
          pushToHost(session.host);
          break;
      }
    },
  };
}
