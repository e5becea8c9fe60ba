// The HUD buttons, full screen and reload, and the page's own listeners: a blur releases the input, a
// page turning hidden while shown saves and pauses, and page hide saves and stops the music.
import type { EggWidgets } from '../widgets/eggWidgets.ts';
import type { PlayerCommands } from './playerCommands.ts';
import type { EggActions, EggSession } from './session.ts';

export function wireHudButtons(
  doc: Document,
  win: Pick<Window, 'location'>,
  actions: Pick<EggActions, 'openSheet' | 'closeSheet' | 'pressFullscreen'>,
  commands: Pick<PlayerCommands, 'interact' | 'useJuice'>,
): void {
  const press = (id: string, act: () => void) => doc.getElementById(id)?.addEventListener('click', act);
  press('eggRoute', () => actions.openSheet('tracks'));
  press('eggInteract', commands.interact);
  press('eggSettings', () => actions.openSheet('settings'));
  press('eggPause', () => actions.openSheet('pause'));
  press('eggJuice', commands.useJuice);
  press('eggCloseSheet', () => actions.closeSheet());
  press('eggFullscreen', actions.pressFullscreen);
  press('eggReload', () => win.location.reload());
}

export function wirePageListeners(
  doc: Document,
  win: Pick<Window, 'addEventListener'>,
  session: Pick<EggSession, 'shown'>,
  actions: Pick<EggActions, 'resetInput' | 'saveGame' | 'openSheet'>,
  widgets: Pick<EggWidgets, 'syncMusic' | 'musicPageHidden'>,
): void {
  win.addEventListener('blur', () => actions.resetInput());
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden' && session.shown) {
      actions.saveGame();
      actions.openSheet('pause');
    }
    widgets.syncMusic();
  });
  win.addEventListener('pagehide', () => {
    actions.saveGame();
    widgets.musicPageHidden();
  });
}
