/** Deflection within this fraction of the radius counts as rest, so a resting thumb does not move the heroine. */
export const STICK_DEAD_ZONE = 0.14;
/** Deflection beyond the dead zone over which the axis grows from 0 to full. */
export const STICK_SPAN = 0.62;
/** How far, as a fraction of the base radius, the knob follows the thumb. */
export const KNOB_REACH = 0.56;

export interface StickReading {
  /** −1..1 after the dead zone. */
  axis: number;
  /** Knob offset from the base centre, page pixels. */
  knobX: number;
  knobY: number;
}

export interface StickRect {
  left: number;
  top: number;
  width: number;
}

/** The axis for a horizontal deflection x (−1..1 across the base, beyond outside it). */
export function stickAxisOf(x: number): number {
  const magnitude = Math.min(1, Math.max(0, (Math.abs(x) - STICK_DEAD_ZONE) / STICK_SPAN));
  return magnitude === 0 ? 0 : Math.sign(x) * magnitude;
}

/** Reads a pointer at (px, py) page pixels against the stick base's rectangle. */
export function readStick(px: number, py: number, base: StickRect): StickReading {
  const radius = Math.max(1, base.width / 2);
  const x = (px - base.left) / radius - 1;
  const y = (py - base.top) / radius - 1;
  const length = Math.max(1, Math.hypot(x, y));
  return {
    axis: stickAxisOf(x),
    knobX: (x / length) * radius * KNOB_REACH,
    knobY: (y / length) * radius * KNOB_REACH,
  };
}
