// The on-foot controls of a city drive: getting out and in, the sprint toggle, the view turn and the
// look drag on the canvas. The rules are in footRules.ts; this writes the page and the sound.
import type { CitySession } from '../city/play/citySession.ts';
import type { CityWorld } from '../city/play/cityWorld.ts';
import type { RoomState } from '../venues/roomStep.ts';
import { LOOK_PER_PIXEL, toggleFootRule, turnWalkView } from './footRules.ts';

export function createFootPlay(session: CitySession) {
  const { ctx } = session;

  function toggleFoot(): void {
    const world = session.world();
    if (!world) return;
    const change = toggleFootRule(world, {
      free: session.free(world),
      jobActive: session.jobActive(),
      touch: ctx.touch(),
    });
    if (change.kind === 'ignored') return;
    if (change.kind === 'far') session.updateVenuePrompt(world);
    if ('toast' in change) ctx.toast(change.toast);
    if (change.kind === 'in') ctx.sound.startEngineSound();
    if (change.kind === 'out') ctx.sound.stopEngineSound();
    if (change.kind === 'in' || change.kind === 'out') {
      session.clearVenueKeys();
      session.syncFootControls(world);
      session.updateVenuePrompt(world);
    }
  }

  /** The walker's toggle, or the room's when the room's own button asks. */
  function toggleSprint(room?: RoomState | null): void {
    const world = session.world();
    if (!world || world.paused || world.mapOpen) return;
    const actor = room ?? world.walk;
    if (!actor) return;
    actor.sprint = !actor.sprint;
    session.updateSprintControl(world);
  }

  function turnView(): void {
    const world = session.world();
    if (world?.walk && !world.paused && !world.mapOpen && !world.visit) turnWalkView(world.walk);
  }

  /** Dragging on the canvas while walking turns the view. */
  function watchLookDrag(canvas: HTMLElement | null): void {
    if (!canvas) return;
    let drag: { id: number; x: number } | null = null;
    const walking = (
      world: CityWorld | null,
    ): world is CityWorld & { walk: NonNullable<CityWorld['walk']> } => Boolean(world?.walk && !world.visit);
    canvas.addEventListener('pointerdown', (event) => {
      const world = session.world();
      if (!walking(world) || world.paused || world.mapOpen) return;
      try {
        canvas.setPointerCapture(event.pointerId);
      } catch {
        // a pointer that is already gone
      }
      drag = { id: event.pointerId, x: event.clientX };
    });
    canvas.addEventListener('pointermove', (event) => {
      const world = session.world();
      if (!drag || event.pointerId !== drag.id || !walking(world)) return;
      world.walk.viewYaw += LOOK_PER_PIXEL * (event.clientX - drag.x);
      drag.x = event.clientX;
    });
    canvas.addEventListener('lostpointercapture', () => {
      drag = null;
    });
  }

  return { toggleFoot, toggleSprint, turnView, watchLookDrag };
}
