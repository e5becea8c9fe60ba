import type { BridgeActions, BridgeSession } from './bridgeContext.ts';

type VisitSession = Pick<BridgeSession, 'game' | 'visited' | 'signatures'>;
type VisitActions = Pick<BridgeActions, 'rebuildCorral'>;

/**
 * Back to the own corral at once. The game's corral view is dropped here too, because the corral
 * rebuild that would do it waits for the 3D world, and the floors and elevator follow that view.
 */
export function leaveVisitMode(session: VisitSession, actions: VisitActions): void {
  session.visited = null;
  session.game.viewCorral(null);
  session.signatures.corral = '';
  actions.rebuildCorral();
}

/** Back home only when visiting, so a host call outside a visit does not redraw the corral. */
export function leaveVisitIfAny(session: VisitSession, actions: VisitActions): void {
  if (session.visited !== null) leaveVisitMode(session, actions);
}
