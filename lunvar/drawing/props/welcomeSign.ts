/*
 * Draws a fixed sign in the stage theme's colours: a post, a panel over it and two centred lines
 * of text, the second being the phase name in capitals.
 */
import type { Theme } from '../../core/content/index.ts';
import { capsulePoly, facetPanel, setOpacity, shadeHex } from '../kit.ts';

export interface WelcomeStage {
  readonly phaseName: string;
  readonly theme: Pick<Theme, 'routeColor' | 'accent'>;
}

export const WELCOME_TEXT = 'INÍCIO TRANQUILO';

/** The start sign at x 420 on the floor: it marks the start of the stage's safe zone. */
export function drawWelcomeMarker(ctx: CanvasRenderingContext2D, level: WelcomeStage): void {
  ctx.save();
  try {
    setOpacity(ctx, 1);
    capsulePoly(ctx, 425, 542, 425, 620, 9, '#6b4c35');
    facetPanel(ctx, 428, 532, 176, 54, shadeHex(level.theme.routeColor, -0.15), level.theme.accent, 10);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = '#fff';
    ctx.font = '900 14px Trebuchet MS,system-ui';
    // Both lines centre on x 516, the middle of the panel: 428 + 176 / 2.
    ctx.fillText(WELCOME_TEXT, 516, 555);
    ctx.fillStyle = 'rgba(255,255,255,.8)';
    ctx.font = '800 11px Trebuchet MS,system-ui';
    // A null or undefined name becomes empty text instead of the word "NULL" or "UNDEFINED".
    ctx.fillText(String(level.phaseName ?? '').toUpperCase(), 516, 573);
  } finally {
    ctx.restore();
  }
}
