/*
 * Plays the animation of a power being unlocked. The event's own time and duration are turned into
 * two progress values, one for the capsule opening and one for the symbol rising. drawPowerEvent
 * shows the splitting capsule until CAPSULE_SECONDS, then the rising symbol with sparks below it.
 * The separate time argument is just passed on to the symbol drawing and does not move the
 * animation forward.
 */
import { POWER_INFO, type PowerId } from '../../core/content/index.ts';
import type { SheetImage } from '../artSheets.ts';
import { polyShape } from '../kit.ts';
import { drawPixelPowerSymbol } from './powerSymbols.ts';

export interface PowerEventRecord {
  readonly type: string;
  readonly x: number;
  readonly y: number;
  readonly time: number;
  readonly duration: number;
}

/** Seconds after which the split capsule gives way to the rising symbol. */
export const CAPSULE_SECONDS = 0.48;

const RISE: Readonly<Record<PowerId, number>> = { missile: 270, fly: 190, fire: 105, invisible: 48 };

/**
 * NaN also gives 0, because its comparison with 0 is false.
 */
function clamp01(v: number): number {
  return v > 0 ? Math.min(v, 1) : 0;
}

/** The unlock's progress values: how far the capsule has opened and how far the symbol has risen. */
export function powerEventProgress(event: PowerEventRecord): { open: number; p: number } {
  const open = clamp01(event.time / 0.42);
  const span = event.duration - 0.3;
  // The rise counts from 0.3, before the capsule is gone. With duration 2.3 and time 1.3, p is 1 /
  // 2 = 0.5. A duration of 0.3 or less leaves no span to divide by, so p jumps from 0 to 1 at 0.3.
  const p = span > 0 ? clamp01((event.time - 0.3) / span) : event.time >= 0.3 ? 1 : 0;
  return { open, p };
}

/** The rising symbol: its height above the pickup, scale and opacity. */
export function powerEventSymbol(type: string, p: number): { rise: number; scale: number; alpha: number } {
  const rise = Object.hasOwn(RISE, type) ? RISE[type as PowerId] : 0;
  // This type grows from 1.3 to 4.7 while fading to 0.1; the others keep scale 1.5 and fade to
  // 0.65.
  if (type === 'invisible') return { rise: p * rise, scale: 1.3 + 3.4 * p, alpha: 1 - 0.9 * p };
  return { rise: p * rise, scale: 1.5, alpha: 1 - 0.35 * p };
}

/** The unlock animation at the pickup's place: the capsule splits, then the symbol rises over sparks. */
export function drawPowerEvent(
  ctx: CanvasRenderingContext2D,
  event: PowerEventRecord,
  time: number,
  powerSheet?: SheetImage | null,
): void {
  const { x, y } = event;
  const { open, p } = powerEventProgress(event);
  const c = Object.hasOwn(POWER_INFO, event.type) ? POWER_INFO[event.type as PowerId].color : '#dff7ff';
  const frame = Number.isFinite(time) ? time : 0;
  ctx.save();
  try {
    if (event.time < CAPSULE_SECONDS) {
      // The halves move up to 21 apart from their start on each side, reached at 0.42, and hold
      // there until the capsule stage ends.
      const gap = 21 * open;
      const alpha = 1 - 0.45 * open;
      polyShape(
        ctx,
        [
          [x - 25 - gap, y - 18],
          [x - 4 - gap, y - 22],
          [x - 4 - gap, y + 22],
          [x - 25 - gap, y + 17],
        ],
        '#bcebf3',
        '#416e82',
        2,
        alpha,
      );
      polyShape(
        ctx,
        [
          [x + 4 + gap, y - 22],
          [x + 25 + gap, y - 18],
          [x + 25 + gap, y + 17],
          [x + 4 + gap, y + 22],
        ],
        '#8ecbd8',
        '#416e82',
        2,
        alpha,
      );
      drawPixelPowerSymbol(ctx, powerSheet, event.type, x, y, 1.25, frame);
      return;
    }
    // By now p is usually above 0: with duration 2.3 it is 0.09 at 0.48, so a missile symbol first
    // appears about 24 units up.
    const symbol = powerEventSymbol(event.type, p);
    const yy = y - symbol.rise;
    for (let i = 0; i < 4; i++) {
      // Lower sparks are fainter, from 0.7 down to 0.34, and all fade out as p nears 1.
      const alpha = (1 - p) * (0.7 - 0.12 * i);
      polyShape(
        ctx,
        [
          [x - 3, yy + 25 + 10 * i],
          [x + 3, yy + 25 + 10 * i],
          [x, yy + 34 + 12 * i],
        ],
        i % 2 === 1 ? c : '#fff3a0',
        null,
        2,
        alpha,
      );
    }
    drawPixelPowerSymbol(ctx, powerSheet, event.type, x, yy, symbol.scale, frame, symbol.alpha);
  } finally {
    ctx.restore();
  }
}
