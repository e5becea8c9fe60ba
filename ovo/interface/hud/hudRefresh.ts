// The HUD refresh: the widgets' part first, the training plaques when their advice changed, then the
// HUD's own texts.
import type { EggActions, EggSession } from '../mount/session.ts';
import type { EggWidgets } from '../widgets/eggWidgets.ts';
import { hudView, trainingPlaqueSignature } from './hudView.ts';
import { type HudElements, writeHud } from './hudWriter.ts';

export function refreshHud(
  session: Pick<EggSession, 'game' | 'world' | 'trainingPlaque' | 'visited' | 'cameraState'>,
  actions: Pick<EggActions, 'openSheetName'>,
  widgets: Pick<EggWidgets, 'updateHud'>,
  elements: HudElements,
): void {
  widgets.updateHud();
  const { game, world } = session;
  if (world) {
    const signature = trainingPlaqueSignature(game);
    // The signature last written is kept on the session, so an unchanged one skips the loop over
    // the zones. It is stored only when a world exists, so a change made before then still reaches
    // the plaques on a later refresh.
    if (signature !== session.trainingPlaque) {
      session.trainingPlaque = signature;
      for (let i = 0; i < world.zoneGroups.length; i++)
        world.setTrainingPlaque(i, game.trainingAdvice(i), game.eventActive);
    }
  }
  // Runs on each refresh, even when the plaques are skipped, because energy, distances and the
  // bearing change without touching the signature.
  writeHud(
    elements,
    hudView(game, {
      sheetOpen: actions.openSheetName() !== null,
      visiting: session.visited !== null,
      cameraYaw: session.cameraState.yaw,
    }),
  );
}
