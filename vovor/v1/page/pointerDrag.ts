/** One drag state for all pointers: turning the view, and telling a click from a drag. */

export interface DragState {
  dragging: boolean;
  moved: boolean;
  lastX: number;
  lastY: number;
}

/** A single pointer step longer than this makes the gesture a drag; the whole path does not count. */
export const CLICK_STEP_PX = 4;

export function createDragState(): DragState {
  return { dragging: false, moved: false, lastX: 0, lastY: 0 };
}

export function dragStart(drag: DragState, x: number, y: number): void {
  drag.dragging = true;
  drag.moved = false;
  drag.lastX = x;
  drag.lastY = y;
}

/** The step since the previous event, or null when no drag is on. */
export function dragStep(drag: DragState, x: number, y: number): { dx: number; dy: number } | null {
  if (!drag.dragging) return null;
  const dx = x - drag.lastX;
  const dy = y - drag.lastY;
  if (Math.hypot(dx, dy) > CLICK_STEP_PX) drag.moved = true;
  drag.lastX = x;
  drag.lastY = y;
  return { dx, dy };
}

/** Ends the drag; answers true when the release is a click. */
export function dragEnd(drag: DragState): boolean {
  if (!drag.dragging) return false;
  drag.dragging = false;
  return !drag.moved;
}
