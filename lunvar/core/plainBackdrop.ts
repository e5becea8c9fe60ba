// Stand-in for the frame drawing: a plain backdrop until the drawing modules are plugged in.
import { H, W } from './stageRecords.ts';

export function drawPlainBackdrop(ctx: CanvasRenderingContext2D): void {
  ctx.clearRect(0, 0, W, H);
  const sky = ctx.createLinearGradient(0, 0, 0, H);
  sky.addColorStop(0, '#182752');
  sky.addColorStop(1, '#0b2730');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, W, H);
}
