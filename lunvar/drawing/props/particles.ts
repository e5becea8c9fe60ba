export interface ParticleRecord {
  readonly x: number;
  readonly y: number;
  readonly life: number;
  readonly max: number;
  readonly size: number;
  readonly color: string;
}

/** A particle as grid-snapped squares: its alpha, its main square and, for big ones, a small core. */
export function particleSquares(p: ParticleRecord): {
  alpha: number;
  side: number;
  x: number;
  y: number;
  core: readonly [number, number] | null;
} {
  const ratio = p.life / p.max;
  const alpha = Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 0;
  const side = Math.max(2, 2 * Math.round(p.size / 2));
  return {
    alpha,
    side,
    x: 2 * Math.round(p.x / 2),
    y: 2 * Math.round(p.y / 2),
    core: side > 4 ? [Math.round(p.x) - 3, Math.round(p.y) - 3] : null,
  };
}

/** Every particle as a square snapped to a 2-unit grid, fading with its life. */
export function drawParticles(ctx: CanvasRenderingContext2D, particles: readonly ParticleRecord[]): void {
  ctx.save();
  try {
    for (const p of particles) {
      const q = particleSquares(p);
      if (!(q.alpha > 0) || !Number.isFinite(q.side)) continue;
      ctx.fillStyle = p.color;
      ctx.globalAlpha = q.alpha;
      ctx.fillRect(q.x, q.y, q.side, q.side);
      if (q.core) {
        ctx.globalAlpha = q.alpha * 0.45;
        ctx.fillRect(q.core[0], q.core[1], 3, 3);
      }
    }
  } finally {
    ctx.restore();
  }
}
