// The cars' top-view paints and the exhaust flame.
import { type Ctx, shade, TAU } from './backdropShapes.ts';

export function paintCarTop(ctx: Ctx, w: number, h: number, body: string, accent: string) {
  // 3.2 m across the picture; the body spans v 0.97 (nose) to 0.03 (tail).
  const mx = (x: number) => w * (0.5 + x / 3.2);
  // z runs from -2.53 at the nose to 2.43 at the tail, a length of 4.96. The nose lands at 0.03h
  // and the tail at 0.97h, because canvas y grows downwards while v grows upwards.
  const my = (z: number) => h * (1 - (0.97 - (0.94 * (z + 2.53)) / 4.96));
  const outline = [
    [-2.53, 0.96],
    [-2.27, 1.25],
    [-1.43, 1.4],
    [-0.92, 1.34],
    [-0.24, 1.27],
    [0.58, 1.29],
    [1.29, 1.41],
    [2.03, 1.4],
    [2.43, 1.23],
  ];
  // Covers the whole picture first, so the area outside the outline holds a darker body tone.
  ctx.fillStyle = shade(body, -0.35);
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = body;
  ctx.beginPath();
  ctx.moveTo(mx(outline[0][1]), my(outline[0][0]));
  for (const [z, hw] of outline) ctx.lineTo(mx(hw), my(z));
  // The right flank ran nose to tail; returning tail to nose with negated half widths makes one
  // closed loop.
  for (const [z, hw] of [...outline].reverse()) ctx.lineTo(mx(-hw), my(z));
  ctx.closePath();
  ctx.fill();
  // Bonnet shading and racing stripes.
  const g = ctx.createLinearGradient(mx(-1.4), 0, mx(1.4), 0);
  g.addColorStop(0, 'rgba(0,0,0,0.25)');
  g.addColorStop(0.5, 'rgba(255,255,255,0.18)');
  g.addColorStop(1, 'rgba(0,0,0,0.25)');
  ctx.fillStyle = g;
  // Fills the outline path again, which is still current. A beginPath before this would lose the
  // shape that confines the shading.
  ctx.fill();
  ctx.fillStyle = accent;
  // The stripes run the full length; the glass and roof painted later hide them from z -0.9 to
  // 1.1.
  ctx.fillRect(mx(-0.36), my(-2.53), mx(-0.16) - mx(-0.36), my(2.43) - my(-2.53));
  ctx.fillRect(mx(0.16), my(-2.53), mx(0.36) - mx(0.16), my(2.43) - my(-2.53));
  // Windscreen, roof and rear window.
  ctx.fillStyle = '#0f172a';
  ctx.beginPath();
  ctx.moveTo(mx(-1.0), my(-0.9));
  ctx.lineTo(mx(1.0), my(-0.9));
  ctx.lineTo(mx(0.92), my(-0.3));
  ctx.lineTo(mx(-0.92), my(-0.3));
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = 'rgba(148,197,255,0.5)';
  ctx.fillRect(mx(-0.8), my(-0.82), mx(0.8) - mx(-0.8), 3);
  ctx.fillStyle = shade(body, 0.15);
  ctx.fillRect(mx(-0.9), my(-0.3), mx(0.9) - mx(-0.9), my(0.6) - my(-0.3));
  ctx.fillStyle = '#0f172a';
  ctx.fillRect(mx(-0.86), my(0.6), mx(0.86) - mx(-0.86), my(1.1) - my(0.6));
  // Headlamps and tail lamps.
  ctx.fillStyle = '#e5faff';
  // Lamp heights are fixed at 6 pixels and do not scale with h.
  ctx.fillRect(mx(-0.95), my(-2.5), mx(-0.45) - mx(-0.95), 6);
  ctx.fillRect(mx(0.45), my(-2.5), mx(0.95) - mx(0.45), 6);
  ctx.fillStyle = '#ff4946';
  ctx.fillRect(mx(-1.12), my(2.36), mx(-0.34) - mx(-1.12), 6);
  ctx.fillRect(mx(0.34), my(2.36), mx(1.12) - mx(0.34), 6);
}

export function paintFlame(ctx: Ctx, w: number, h: number) {
  const g = ctx.createLinearGradient(0, 0, w, 0);
  g.addColorStop(0, 'rgba(255,255,255,1)');
  g.addColorStop(0.15, 'rgba(125,211,252,0.95)');
  g.addColorStop(0.45, 'rgba(168,85,247,0.8)');
  g.addColorStop(0.75, 'rgba(236,72,153,0.45)');
  g.addColorStop(1, 'rgba(236,72,153,0)');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.moveTo(0, h * 0.3);
  // Both curves meet at the tip (w, h/2), where the gradient has faded to zero alpha, so the flame
  // has no hard end.
  ctx.bezierCurveTo(w * 0.3, h * 0.05, w * 0.7, h * 0.3, w, h * 0.5);
  ctx.bezierCurveTo(w * 0.7, h * 0.7, w * 0.3, h * 0.95, 0, h * 0.7);
  ctx.closePath();
  ctx.fill();
  const core = ctx.createLinearGradient(0, 0, w * 0.5, 0);
  core.addColorStop(0, 'rgba(255,255,255,0.95)');
  core.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = core;
  ctx.beginPath();
  // Centred on the left edge, so only its right half shows. It ends at 0.45w, just before the
  // gradient runs out at 0.5w.
  ctx.ellipse(0, h / 2, w * 0.45, h * 0.12, 0, 0, TAU);
  ctx.fill();
}
