import type { BridgeContext } from './bridgeContext.ts';

type VisitContext = Pick<
  BridgeContext,
  'game' | 'visitedCorral' | 'setVisitedCorral' | 'clearCorralSignature' | 'rebuildCorral'
>;

/**
 * Back to the own corral at once. The game's corral view is dropped here too, because the corral
 * rebuild that would do it waits for the 3D world, and the floors and elevator follow that view.
 */
export function leaveVisitMode(ctx: VisitContext): void {
  ctx.setVisitedCorral(null);
  ctx.game().corralView = null;
  ctx.clearCorralSignature();
  ctx.rebuildCorral();
}

/** Back home only when visiting, so a host call outside a visit does not redraw the corral. */
export function leaveVisitIfAny(ctx: VisitContext): void {
  if (ctx.visitedCorral() !== null) leaveVisitMode(ctx);
}
