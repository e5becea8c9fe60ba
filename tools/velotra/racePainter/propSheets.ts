// The roadside prop sheets, drawn on a transparent ground.
import { type Ctx, TAU } from './backdropShapes.ts';
import { column, palm, pine, roundTree } from './roadsideShapes.ts';

export function paintPropSheet(ctx: Ctx, w: number, h: number, kind: string) {
  const ground = h * 0.98;
  switch (kind) {
    case 'propCoastal':
      palm(ctx, w * 0.3, ground, h * 0.85, w * 0.06);
      palm(ctx, w * 0.68, ground, h * 0.65, -w * 0.08, '#92400e', '#16a34a');
      ctx.fillStyle = '#f97316';
      ctx.beginPath();
      // Going clockwise from PI to 0 passes over the top, which gives a half disc with its flat
      // side down. The pole below ends at that same height, 0.3h.
      ctx.arc(w * 0.5, ground - h * 0.3, w * 0.16, Math.PI, 0);
      ctx.fill();
      ctx.fillStyle = '#f8fafc';
      ctx.fillRect(w * 0.495, ground - h * 0.3, w * 0.012, h * 0.3);
      break;
    case 'propDesert':
      for (const [x, s] of [
        [0.3, 0.85],
        [0.7, 0.6],
      ]) {
        ctx.fillStyle = '#4d7c0f';
        ctx.beginPath();
        ctx.roundRect(w * x - w * 0.06, ground - h * s, w * 0.12, h * s, w * 0.06);
        ctx.fill();
        // The left arm spans 0.4 to 0.7 of the plant's height and the right arm 0.45 to 0.8, so
        // the two sides differ.
        ctx.beginPath();
        ctx.roundRect(w * x - w * 0.2, ground - h * s * 0.7, w * 0.06, h * s * 0.3, w * 0.03);
        ctx.roundRect(w * x + w * 0.14, ground - h * s * 0.8, w * 0.06, h * s * 0.35, w * 0.03);
        ctx.fill();
        // Each bar starts 0.04w from the centre, inside the trunk's 0.06w half width, and runs to
        // the arm's outer edge, so trunk and arm join without a gap.
        ctx.fillRect(w * x - w * 0.2, ground - h * s * 0.44, w * 0.16, w * 0.05);
        ctx.fillRect(w * x + w * 0.04, ground - h * s * 0.5, w * 0.16, w * 0.05);
      }
      ctx.fillStyle = '#a16207';
      ctx.beginPath();
      ctx.ellipse(w * 0.52, ground - h * 0.05, w * 0.12, h * 0.06, 0, 0, TAU);
      ctx.fill();
      break;
    case 'propNeon':
      ctx.fillStyle = '#1e1b4b';
      ctx.fillRect(w * 0.47, ground - h * 0.9, w * 0.06, h * 0.9);
      for (const [y, color] of [
        [0.1, '#22d3ee'],
        [0.42, '#ec4899'],
      ] as const) {
        ctx.shadowColor = color;
        ctx.shadowBlur = 18;
        ctx.strokeStyle = color;
        ctx.lineWidth = w * 0.025;
        ctx.beginPath();
        ctx.roundRect(w * 0.16, h * y, w * 0.68, h * 0.26, w * 0.05);
        ctx.stroke();
        // The blur must be off before the fill, or the panel and its text would glow too. The fill
        // reuses the outline's path and darkens the inner half of the stroke.
        ctx.shadowBlur = 0;
        ctx.fillStyle = 'rgba(15,10,42,0.85)';
        ctx.fill();
        ctx.fillStyle = color;
        ctx.font = `bold ${Math.round(h * 0.13)}px sans-serif`;
        ctx.textAlign = 'center';
        ctx.textBaseline = 'middle';
        ctx.fillText(y < 0.3 ? 'TURBO' : 'NEON', w / 2, h * (y + 0.13));
      }
      break;
    case 'propTropical':
      roundTree(ctx, w * 0.3, ground, h * 0.9, '#15803d');
      ctx.fillStyle = '#22c55e';
      for (let i = 0; i < 6; i++) {
        ctx.save();
        ctx.translate(w * 0.72, ground);
        // The six leaves fan evenly around straight up, from -0.95 to +0.95 radians. Each ellipse
        // is shifted by its own long radius, so one tip stays on the pivot.
        ctx.rotate(-Math.PI / 2 + (i - 2.5) * 0.38);
        ctx.beginPath();
        ctx.ellipse(h * 0.28, 0, h * 0.28, h * 0.07, 0, 0, TAU);
        ctx.fill();
        ctx.restore();
      }
      ctx.fillStyle = '#f472b6';
      ctx.beginPath();
      ctx.arc(w * 0.72, ground - h * 0.1, w * 0.04, 0, TAU);
      ctx.fill();
      break;
    case 'propAlpine':
      pine(ctx, w * 0.3, ground, h * 0.95, '#166534', true);
      pine(ctx, w * 0.68, ground, h * 0.7, '#15803d', true);
      break;
    case 'propRuins':
      column(ctx, w * 0.22, ground, h * 0.9, '#d6b36a', false);
      column(ctx, w * 0.5, ground, h * 0.9, '#d6b36a', true);
      column(ctx, w * 0.78, ground, h * 0.9, '#d6b36a', false);
      ctx.fillStyle = '#c29b52';
      // The two slabs rest on the outer columns and leave the broken middle one uncovered.
      ctx.fillRect(w * 0.08, ground - h * 0.95, w * 0.2, h * 0.06);
      ctx.fillRect(w * 0.66, ground - h * 0.95, w * 0.26, h * 0.06);
      break;
    case 'propSciFi':
      ctx.fillStyle = '#94a3b8';
      ctx.fillRect(w * 0.28, ground - h * 0.9, w * 0.04, h * 0.9);
      ctx.strokeStyle = '#94a3b8';
      ctx.lineWidth = 4;
      // The bars start at 0.2, 0.32 and so on up to 0.8; the next value, 0.92, ends the loop.
      for (let y = 0.2; y < 0.9; y += 0.12) {
        ctx.beginPath();
        ctx.moveTo(w * 0.22, ground - h * y);
        ctx.lineTo(w * 0.38, ground - h * (y + 0.06));
        ctx.stroke();
      }
      ctx.fillStyle = '#22d3ee';
      ctx.beginPath();
      ctx.arc(w * 0.3, ground - h * 0.92, w * 0.04, 0, TAU);
      ctx.fill();
      ctx.fillStyle = 'rgba(148,163,184,0.95)';
      ctx.beginPath();
      ctx.arc(w * 0.66, ground, w * 0.26, Math.PI, 0);
      ctx.fill();
      ctx.fillStyle = 'rgba(103,232,249,0.6)';
      ctx.beginPath();
      ctx.arc(w * 0.66, ground, w * 0.2, Math.PI, 0);
      ctx.fill();
      break;
  }
}
