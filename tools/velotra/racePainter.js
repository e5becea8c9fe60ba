// Canvas drawings of the racing game's pictures, run inside headless Chromium by raceArt.ts.
// Every shape here is drawn from plain paths and gradients; nothing is loaded.
(() => {
  const TAU = Math.PI * 2;

  /** Small seeded generator so each picture comes out the same on every run. */
  function rng(seed) {
    // The state is kept as an unsigned 32-bit number private to this closure, so two generators
    // with the same seed give equal sequences without disturbing each other.
    let s = seed >>> 0;
    return () => {
      s = (s + 0x6d2b79f5) >>> 0;
      let t = s;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      // The unsigned shift removes a negative sign and the division by 2^32 keeps the result at 0
      // or more and below 1, so `Math.floor(r() * list.length)` is a valid index.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  // Negative f moves a colour towards black, positive f towards white. shade('#64748b', -0.2)
  // turns 100, 116, 139 into rgb(80,93,111). The input must be six-digit hex, so the rgb() result
  // can't be passed back in.
  function shade(hex, f) {
    const n = Number.parseInt(hex.slice(1), 16);
    const ch = (v) => Math.max(0, Math.min(255, Math.round(f < 0 ? v * (1 + f) : v + (255 - v) * f)));
    return `rgb(${ch(n >> 16)},${ch((n >> 8) & 255)},${ch(n & 255)})`;
  }

  // `until` is the fraction of the height where the gradient ends. The fill still covers the whole
  // picture, and below that point the canvas continues the `bottom` colour.
  function skyGradient(ctx, w, h, top, bottom, until = 1) {
    const g = ctx.createLinearGradient(0, 0, 0, h * until);
    g.addColorStop(0, top);
    g.addColorStop(1, bottom);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  }

  /** A wavy silhouette band across the picture, wrapping seamlessly at the left and right edges. */
  function ridge(ctx, w, h, base, amp, color, seed, sharp = false, waves = 3) {
    const r = rng(seed);
    const ph = [r() * TAU, r() * TAU, r() * TAU];
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.moveTo(0, h);
    for (let x = 0; x <= w; x += 4) {
      // x is mapped to one full turn. The three wave counts are whole numbers, for example 3, 7
      // and 17 when `waves` is 3, so both edges get the same height. A fractional `waves`, or a
      // width that isn't a multiple of 4, would break the join.
      const a = (x / w) * TAU;
      let y = Math.sin(a * waves + ph[0]) * 0.5 + Math.sin(a * (waves * 2 + 1) + ph[1]) * 0.3;
      y += Math.sin(a * (waves * 5 + 2) + ph[2]) * 0.2;
      // Folding the wave turns its zero crossings into pointed summits. The result runs from 1
      // down to -0.6, so peaks rise a full `amp` above `base` and valleys sink 0.6 of it below.
      if (sharp) y = 1 - Math.abs(y) * 1.6;
      ctx.lineTo(x, base - y * amp);
    }
    // Closing along the bottom edge fills everything under the line, so a ridge hides the lower
    // part of whatever was painted before it. Callers go from far to near.
    ctx.lineTo(w, h);
    ctx.closePath();
    ctx.fill();
  }

  function stars(ctx, w, h, count, seed, color = '#ffffff') {
    const r = rng(seed);
    ctx.fillStyle = color;
    for (let i = 0; i < count; i++) {
      ctx.globalAlpha = 0.4 + r() * 0.6;
      ctx.beginPath();
      ctx.arc(r() * w, r() * h, 0.5 + r() * 1.4, 0, TAU);
      ctx.fill();
    }
    // Restores full opacity; otherwise the layers painted after the stars would keep the last
    // star's transparency.
    ctx.globalAlpha = 1;
  }

  function sun(ctx, x, y, r, color) {
    // The glow reaches three times r. The colour stays solid up to 30% of that, or 0.9 r, and then
    // fades to nothing.
    const g = ctx.createRadialGradient(x, y, 0, x, y, r * 3);
    g.addColorStop(0, color);
    g.addColorStop(0.3, color);
    g.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(x, y, r * 3, 0, TAU);
    ctx.fill();
  }

  // (x, y) is the foot of the trunk and `lean` shifts the crown sideways, with negative values
  // bending left. Sizes are fractions of `hgt`.
  function palm(ctx, x, y, hgt, lean, trunk = '#8b5a2b', leaf = '#15803d') {
    ctx.strokeStyle = trunk;
    ctx.lineWidth = hgt * 0.07;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.quadraticCurveTo(x + lean * 0.3, y - hgt * 0.6, x + lean, y - hgt);
    ctx.stroke();
    ctx.fillStyle = leaf;
    for (let i = 0; i < 7; i++) {
      // Seven fronds fan out around straight up in steps of 0.5 radians, from -1.5 to +1.5. Each
      // is drawn along a rotated x axis with its origin at the crown, so save and restore must
      // enclose it.
      const a = -Math.PI / 2 + (i - 3) * 0.5;
      ctx.save();
      ctx.translate(x + lean, y - hgt);
      ctx.rotate(a);
      ctx.beginPath();
      ctx.ellipse(hgt * 0.28, 0, hgt * 0.3, hgt * 0.06, 0.25, 0, TAU);
      ctx.fill();
      ctx.restore();
    }
  }

  function pine(ctx, x, y, hgt, color = '#166534', snow = false) {
    ctx.fillStyle = '#5b3a1e';
    ctx.fillRect(x - hgt * 0.04, y - hgt * 0.12, hgt * 0.08, hgt * 0.12);
    for (let i = 0; i < 3; i++) {
      // Tiers go from bottom to top, so the upper ones overlap the lower. The lowest tier's base
      // is at 0.45 - 0.33 = 0.12 of `hgt`, where the trunk ends, and the last tip is at 0.95 + 0.2
      // = 1.15, so the tree is taller than `hgt` itself.
      const top = y - hgt * (0.45 + i * 0.25);
      const wide = hgt * (0.36 - i * 0.08);
      ctx.fillStyle = color;
      ctx.beginPath();
      ctx.moveTo(x, top - hgt * 0.2);
      ctx.lineTo(x + wide, top + hgt * 0.33);
      ctx.lineTo(x - wide, top + hgt * 0.33);
      ctx.closePath();
      ctx.fill();
      // Snow covers the top 0.22 of a tier that is 0.53 high. It is painted before the next tier,
      // which then hides part of it.
      if (snow) {
        ctx.fillStyle = '#f8fafc';
        ctx.beginPath();
        ctx.moveTo(x, top - hgt * 0.2);
        ctx.lineTo(x + wide * 0.45, top + hgt * 0.02);
        ctx.lineTo(x - wide * 0.45, top + hgt * 0.02);
        ctx.closePath();
        ctx.fill();
      }
    }
  }

  function roundTree(ctx, x, y, hgt, leaf) {
    ctx.fillStyle = '#6b3f1d';
    ctx.fillRect(x - hgt * 0.05, y - hgt * 0.45, hgt * 0.1, hgt * 0.45);
    ctx.fillStyle = leaf;
    // Crown circles as x offset, y offset and radius in units of `hgt`. The highest reaches 0.82 +
    // 0.2 = 1.02, slightly above the nominal height.
    for (const [dx, dy, rr] of [
      [0, -0.62, 0.3],
      [-0.2, -0.5, 0.22],
      [0.2, -0.5, 0.22],
      [0, -0.82, 0.2],
    ]) {
      ctx.beginPath();
      ctx.arc(x + dx * hgt, y + dy * hgt, rr * hgt, 0, TAU);
      ctx.fill();
    }
  }

  function column(ctx, x, y, hgt, color, broken) {
    const w = hgt * 0.16;
    ctx.fillStyle = color;
    ctx.fillRect(x - w * 0.7, y - hgt * 0.06, w * 1.4, hgt * 0.06);
    // Both shafts stand on the base slab: 0.94 - 0.88 and 0.7 - 0.64 both leave 0.06. Change top
    // and length together, or a gap opens.
    ctx.fillRect(x - w / 2, y - hgt * (broken ? 0.7 : 0.94), w, hgt * (broken ? 0.64 : 0.88));
    // shade() reads only hex, so a colour in another notation gets grooves based on '#d6b36a'
    // instead.
    ctx.fillStyle = shade(color.startsWith('#') ? color : '#d6b36a', -0.25);
    for (let i = 1; i < 4; i++)
      ctx.fillRect(x - w / 2 + (w * i) / 4, y - hgt * (broken ? 0.7 : 0.94), 2, hgt * 0.6);
    if (!broken) {
      ctx.fillStyle = color;
      ctx.fillRect(x - w * 0.8, y - hgt, w * 1.6, hgt * 0.07);
    }
  }

  // Here x is the left edge, whereas the trees and columns are centred on x. y is the ground line.
  function tower(ctx, x, y, w, hgt, body, lights, seed) {
    const r = rng(seed);
    ctx.fillStyle = body;
    ctx.fillRect(x, y - hgt, w, hgt);
    for (let yy = y - hgt + 6; yy < y - 6; yy += 9) {
      for (let xx = x + 4; xx < x + w - 4; xx += 8) {
        // About 45% of the windows are lit. A dark one uses one random number and a lit one two,
        // so changing the threshold also reshuffles the colours that follow.
        if (r() < 0.55) continue;
        ctx.fillStyle = lights[Math.floor(r() * lights.length)];
        ctx.fillRect(xx, yy, 4, 4);
      }
    }
  }

  // ---------- panoramas and stage pictures ----------

  function paintLandscape(ctx, w, h, stage, horizon, seed) {
    // The scenery type decides the sky, the celestial objects, the scenery and the ground, painted
    // in that order from back to front. A type without a case in the switch still gets its sky,
    // sun and ground.
    const t = stage.propType;
    const dark = ['neon', 'lunar', 'cosmic', 'volcano', 'underwater', 'ruins'].includes(t);
    // Dividing the horizon by the height makes the fog colour arrive exactly at the horizon line.
    skyGradient(ctx, w, h, shade(stage.sky, dark ? -0.3 : -0.15), shade(stage.fog, 0.1), horizon / h);
    if (t === 'lunar' || t === 'cosmic' || t === 'neon' || t === 'ruins')
      stars(ctx, w, horizon, t === 'neon' ? 40 : 160, seed);
    if (t === 'cosmic') {
      for (let i = 0; i < 4; i++) {
        // One generator per cloud, seeded with seed + i, so editing one cloud's draws leaves the
        // others in place.
        const r = rng(seed + i);
        const g = ctx.createRadialGradient(
          r() * w,
          r() * horizon * 0.7,
          0,
          r() * w,
          r() * horizon * 0.7,
          h * 0.5,
        );
        // Hues go 280, 310, 340 and 370; the last wraps round the colour circle to 10, a red.
        g.addColorStop(0, `hsla(${280 + i * 30},90%,65%,0.45)`);
        g.addColorStop(1, 'rgba(0,0,0,0)');
        ctx.fillStyle = g;
        ctx.fillRect(0, 0, w, h);
      }
    }
    // Lunar scenes show a blue globe with a green patch. The else branch gives the remaining types
    // a sun, apart from underwater, cosmic and neon.
    if (t === 'lunar') {
      ctx.fillStyle = '#2563eb';
      ctx.beginPath();
      ctx.arc(w * 0.7, horizon * 0.35, h * 0.12, 0, TAU);
      ctx.fill();
      ctx.fillStyle = '#22c55e';
      ctx.beginPath();
      ctx.ellipse(w * 0.69, horizon * 0.33, h * 0.05, h * 0.07, 0.5, 0, TAU);
      ctx.fill();
    } else if (!['underwater', 'cosmic', 'neon'].includes(t)) {
      sun(ctx, w * 0.3, horizon * 0.45, h * 0.05, stage.sunColor);
    }
    const g = stage.ground;
    switch (t) {
      case 'coastal':
        ridge(ctx, w, h, horizon - h * 0.08, h * 0.07, shade('#0f766e', -0.1), seed, false, 2);
        ctx.fillStyle = stage.water ?? '#0ea5b7';
        // Water covers the hill's lower half and doubles as the ground, which is why coastal is
        // left out of the fill at the end.
        ctx.fillRect(0, horizon, w, h - horizon);
        // Multiplying by 97 and 37 and taking remainders scatters the glints without a generator.
        // The remainder by h - horizon - 8 keeps their tops between 4 pixels below the horizon and
        // 4 above the bottom edge.
        ctx.fillStyle = 'rgba(255,255,255,0.35)';
        for (let i = 0; i < 40; i++)
          ctx.fillRect((i * 97) % w, horizon + 4 + ((i * 37) % (h - horizon - 8)), 18, 2);
        break;
      case 'desert':
        // The distant sharp dunes come first and the smooth near ones cover their feet. seed + 1
        // gives the second ridge different phases.
        ridge(ctx, w, h, horizon - h * 0.12, h * 0.1, shade(g, -0.25), seed, true, 4);
        ridge(ctx, w, h, horizon, h * 0.05, shade(g, 0.1), seed + 1, false, 3);
        break;
      case 'snow':
      case 'autumn':
        ridge(
          ctx,
          w,
          h,
          horizon - h * 0.2,
          h * 0.16,
          shade('#64748b', t === 'snow' ? 0.3 : -0.2),
          seed,
          true,
          5,
        );
        // This white ridge also fills down to the bottom, so the grey mountains remain visible
        // only where they rise above it. Autumn skips it.
        if (t === 'snow') ridge(ctx, w, h, horizon - h * 0.25, h * 0.08, '#f8fafc', seed + 5, true, 5);
        ridge(ctx, w, h, horizon, h * 0.06, shade(g, t === 'snow' ? -0.05 : 0.1), seed + 1, false, 3);
        break;
      case 'volcano':
        ridge(ctx, w, h, horizon - h * 0.18, h * 0.18, '#1c1917', seed, true, 3);
        ctx.fillStyle = 'rgba(249,115,22,0.6)';
        for (let i = 0; i < 3; i++) {
          const x = w * (0.15 + i * 0.33);
          ctx.beginPath();
          ctx.arc(x, horizon - h * 0.34, h * 0.05, 0, TAU);
          ctx.fill();
        }
        ridge(ctx, w, h, horizon, h * 0.04, '#292524', seed + 1, false, 4);
        ctx.fillStyle = stage.lava ?? '#f97316';
        // Lava is a 4-pixel strip just above the later ground fill. At a height of 270 it ends
        // 14.8 pixels below the horizon, and the ground starts at 16.2; lowering it would bury it.
        ctx.fillRect(0, horizon + h * 0.04, w, 4);
        break;
      case 'jungle':
        ridge(ctx, w, h, horizon - h * 0.1, h * 0.08, shade(g, 0.1), seed, false, 4);
        // Trees stand 26 pixels apart, cycling through lightening factors of 0.15, 0.23 and 0.31.
        // Their feet are at horizon + 4, where the jungle's ground fill begins.
        for (let x = 0; x < w; x += 26)
          roundTree(ctx, x + 10, horizon + 4, h * 0.28, shade(g, 0.15 + ((x / 26) % 3) * 0.08));
        break;
      case 'underwater': {
        // Light shafts double from w/16 at the surface to w/8 at the horizon, so the eight of them
        // meet there without gaps.
        for (let i = 0; i < 8; i++) {
          ctx.fillStyle = 'rgba(207,250,254,0.08)';
          ctx.beginPath();
          ctx.moveTo(i * (w / 8), 0);
          ctx.lineTo(i * (w / 8) + w / 16, 0);
          ctx.lineTo(i * (w / 8) + w / 10, horizon);
          ctx.lineTo(i * (w / 8) - w / 40, horizon);
          ctx.fill();
        }
        ridge(ctx, w, h, horizon, h * 0.08, '#0c4a6e', seed, false, 5);
        const r = rng(seed);
        for (let i = 0; i < 30; i++) {
          ctx.fillStyle = ['#f472b6', '#fb923c', '#a78bfa', '#34d399'][i % 4];
          ctx.beginPath();
          ctx.ellipse(r() * w, horizon + r() * 8, 4 + r() * 8, 8 + r() * 14, 0, 0, TAU);
          ctx.fill();
        }
        break;
      }
      case 'ruins':
        // Columns stand at x = 20, 90, 160 and so on. The remainder by 140 breaks alternate ones,
        // starting with the first, while the height repeats over three.
        ridge(ctx, w, h, horizon - h * 0.06, h * 0.06, '#4c1d95', seed, false, 3);
        for (let x = 20; x < w; x += 70)
          column(ctx, x, horizon + 2, h * (0.18 + ((x / 70) % 3) * 0.05), '#d6b36a', x % 140 === 20);
        break;
      case 'neon':
        // x advances by the tower's own width plus a 4-pixel gap. Widths start 24, 31, 38 and
        // heights 0.18, 0.31, 0.44 of h, from remainders rather than random draws. The last tower
        // may run past the right edge.
        for (let x = 0, i = 0; x < w; i++) {
          const tw = 24 + ((i * 37) % 30);
          tower(
            ctx,
            x,
            horizon + 2,
            tw,
            h * (0.18 + ((i * 53) % 40) / 100),
            '#0f0a2a',
            ['#22d3ee', '#f0abfc', '#facc15'],
            seed + i,
          );
          x += tw + 4;
        }
        ctx.fillStyle = '#ec4899';
        ctx.fillRect(0, horizon, w, 2);
        break;
      case 'clouds':
        // Three banks, each 0.06 h lower than the one before, with opacity rising through 0.6,
        // 0.75 and 0.9. Different wave counts keep their crests from lining up.
        for (let i = 0; i < 3; i++)
          ridge(
            ctx,
            w,
            h,
            horizon + i * h * 0.06,
            h * 0.06,
            `rgba(255,255,255,${0.6 + i * 0.15})`,
            seed + i,
            false,
            6 + i,
          );
        break;
      case 'lunar':
        ridge(ctx, w, h, horizon - h * 0.03, h * 0.06, '#475569', seed, false, 4);
        ctx.fillStyle = '#cbd5e1';
        for (let x = 40; x < w; x += 170) {
          ctx.beginPath();
          // Going clockwise from π to 0 traces the upper half of the circle, leaving domes that
          // sit on the horizon.
          ctx.arc(x, horizon, h * 0.06, Math.PI, 0);
          ctx.fill();
        }
        break;
      case 'cosmic':
        ctx.strokeStyle = 'rgba(240,171,252,0.7)';
        for (let i = 0; i < 5; i++) {
          ctx.lineWidth = 2;
          ctx.beginPath();
          ctx.ellipse(w * (0.2 + i * 0.17), horizon * 0.6, 40, 10, 0.3, 0, TAU);
          ctx.stroke();
        }
        break;
    }
    // The ground goes over the feet of the scenery. It starts 4 pixels below the horizon for
    // jungle and 0.06 h below for the rest, while clouds and cosmic use their own floor at 0.18 h.
    // The fill is a full h tall and the canvas cuts off the excess.
    if (!['coastal', 'clouds', 'cosmic'].includes(t)) {
      ctx.fillStyle = g;
      ctx.fillRect(0, horizon + (t === 'jungle' ? 4 : h * 0.06), w, h);
    } else if (t !== 'coastal') {
      ctx.fillStyle = t === 'cosmic' ? '#090418' : 'rgba(255,255,255,0.9)';
      ctx.fillRect(0, horizon + h * 0.18, w, h);
    }
  }

  function paintPanorama(ctx, w, h, stage, seed) {
    // The horizon sits at 62% of the height, about 129 of 208 pixels, against 50% in the stage
    // picture.
    paintLandscape(ctx, w, h, stage, h * 0.62, seed);
  }

  /** A small racer seen from behind. */
  function carFromBehind(ctx, x, y, s, color) {
    // x is the car's centre, y its ground line and s its scale, which makes it 1.24 s wide across
    // the tyres. The body is painted after the tyres to hide their upper parts.
    ctx.fillStyle = 'rgba(0,0,0,0.35)';
    ctx.beginPath();
    ctx.ellipse(x, y + s * 0.05, s * 0.7, s * 0.12, 0, 0, TAU);
    ctx.fill();
    ctx.fillStyle = '#0f1115';
    ctx.fillRect(x - s * 0.62, y - s * 0.28, s * 0.22, s * 0.3);
    ctx.fillRect(x + s * 0.4, y - s * 0.28, s * 0.22, s * 0.3);
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.moveTo(x - s * 0.58, y - s * 0.12);
    ctx.lineTo(x - s * 0.5, y - s * 0.45);
    ctx.lineTo(x - s * 0.28, y - s * 0.7);
    ctx.lineTo(x + s * 0.28, y - s * 0.7);
    ctx.lineTo(x + s * 0.5, y - s * 0.45);
    ctx.lineTo(x + s * 0.58, y - s * 0.12);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#1e293b';
    ctx.fillRect(x - s * 0.24, y - s * 0.66, s * 0.48, s * 0.16);
    ctx.fillStyle = '#ff4946';
    ctx.fillRect(x - s * 0.5, y - s * 0.4, s * 0.22, s * 0.06);
    ctx.fillRect(x + s * 0.28, y - s * 0.4, s * 0.22, s * 0.06);
  }

  function paintStagePicture(ctx, w, h, stage, seed) {
    const horizon = h * 0.5;
    paintLandscape(ctx, w, h, stage, horizon, seed);
    // The road running to the horizon.
    ctx.fillStyle = shade(stage.roadTint, -0.62);
    ctx.beginPath();
    // The road widens from 6% of the width at the horizon to 90% at the bottom. The red edge lines
    // below repeat those ends as 0.03 and 0.45 on either side of the centre, so change both
    // together.
    ctx.moveTo(w * 0.47, horizon + 2);
    ctx.lineTo(w * 0.53, horizon + 2);
    ctx.lineTo(w * 0.95, h);
    ctx.lineTo(w * 0.05, h);
    ctx.closePath();
    ctx.fill();
    ctx.strokeStyle = '#f8fafc';
    ctx.lineWidth = 3;
    for (let i = 0; i < 6; i++) {
      // Squaring the fractions imitates perspective by making dashes longer and farther apart
      // towards the viewer. With 135 pixels below the horizon, the first spans about 0 to 1 and
      // the last about 101 to 116.
      const f0 = (i + 0.2) / 6;
      const f1 = (i + 0.55) / 6;
      ctx.beginPath();
      ctx.moveTo(w / 2, horizon + (h - horizon) * f0 * f0);
      ctx.lineTo(w / 2, horizon + (h - horizon) * f1 * f1);
      ctx.stroke();
    }
    ctx.strokeStyle = '#ef4444';
    ctx.lineWidth = 5;
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(w / 2 + side * w * 0.03, horizon + 2);
      ctx.lineTo(w / 2 + side * w * 0.45, h);
      ctx.stroke();
    }
    carFromBehind(ctx, w * 0.5, h * 0.9, h * 0.3, '#ef233c');
    carFromBehind(ctx, w * 0.6, h * 0.66, h * 0.13, '#06b6d4');
    ctx.fillStyle = 'rgba(0,0,0,0.45)';
    ctx.fillRect(12, 12, 64, 40);
    ctx.fillStyle = '#facc15';
    ctx.font = 'bold 28px sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    // Pads to two digits, so stage 3 reads "03". The badge uses fixed pixels and does not scale
    // with the picture.
    ctx.fillText(String(stage.id).padStart(2, '0'), 44, 33);
  }

  // ---------- items, road and banners ----------

  function paintRoad(ctx, w, h) {
    ctx.fillStyle = '#5b6270';
    ctx.fillRect(0, 0, w, h);
    // A fixed seed, since the road belongs to no stage. The specks are greys from 70 to 129 with a
    // slight blue tint.
    const r = rng(7);
    for (let i = 0; i < 2600; i++) {
      const v = 70 + Math.floor(r() * 60);
      ctx.fillStyle = `rgba(${v},${v + 4},${v + 12},0.5)`;
      ctx.fillRect(r() * w, r() * h, 2, 2);
    }
    const kerb = w * 0.06;
    // Four blocks alternate red and white and end on white, so a copy placed below continues the
    // pattern. An odd number of blocks would put two of the same colour together.
    for (let y = 0; y < h; y += h / 4) {
      ctx.fillStyle = (y / (h / 4)) % 2 === 0 ? '#e11d48' : '#f8fafc';
      ctx.fillRect(0, y, kerb, h / 4);
      ctx.fillRect(w - kerb, y, kerb, h / 4);
    }
    ctx.fillStyle = '#f8fafc';
    ctx.fillRect(kerb + 4, 0, 4, h);
    ctx.fillRect(w - kerb - 8, 0, 4, h);
    ctx.fillStyle = '#facc15';
    ctx.fillRect(w / 2 - 4, h * 0.1, 8, h * 0.4);
    ctx.fillStyle = 'rgba(248,250,252,0.55)';
    ctx.fillRect(w * 0.33 - 2, h * 0.6, 4, h * 0.3);
    ctx.fillRect(w * 0.67 - 2, h * 0.6, 4, h * 0.3);
  }

  function paintGantry(ctx, w, h) {
    // Four rows set the square size: 30 pixels for a height of 120. A width of 512 then takes 18
    // columns, the last one mostly cut off by the canvas.
    const cell = h / 4;
    for (let y = 0; y < 4; y++)
      for (let x = 0; x * cell < w; x++) {
        ctx.fillStyle = (x + y) % 2 === 0 ? '#0f172a' : '#f8fafc';
        ctx.fillRect(x * cell, y * cell, cell, cell);
      }
    const g = ctx.createLinearGradient(0, 0, w, 0);
    g.addColorStop(0, '#7c3aed');
    g.addColorStop(0.5, '#db2777');
    g.addColorStop(1, '#f97316');
    ctx.fillStyle = g;
    ctx.beginPath();
    // The plate covers the middle 64% of the width, so the chequers stay visible at the ends and
    // as a thin rim above and below.
    ctx.roundRect(w * 0.18, h * 0.12, w * 0.64, h * 0.76, h * 0.18);
    ctx.fill();
    ctx.fillStyle = '#ffffff';
    ctx.font = `bold ${Math.round(h * 0.46)}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('LARGADA', w / 2, h * 0.53);
  }

  function paintCoin(ctx, w) {
    const c = w / 2;
    // The inner point lies up and to the left of the centre, which puts the highlight there.
    // Distances come from the width alone, so the canvas must be square.
    const g = ctx.createRadialGradient(c * 0.8, c * 0.7, 0, c, c, c);
    g.addColorStop(0, '#fff7c2');
    g.addColorStop(0.5, '#facc15');
    g.addColorStop(1, '#b45309');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(c, c, c * 0.92, 0, TAU);
    ctx.fill();
    ctx.lineWidth = w * 0.05;
    ctx.strokeStyle = '#92400e';
    ctx.beginPath();
    ctx.arc(c, c, c * 0.68, 0, TAU);
    ctx.stroke();
    ctx.fillStyle = '#fef3c7';
    ctx.beginPath();
    for (let i = 0; i < 10; i++) {
      // Ten points 36 degrees apart alternate between the outer and inner radius, starting at the
      // top, to form a five-pointed star. On a new path the first lineTo only sets the starting
      // point.
      const r = i % 2 === 0 ? c * 0.48 : c * 0.2;
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      ctx.lineTo(c + Math.cos(a) * r, c + Math.sin(a) * r);
    }
    ctx.closePath();
    ctx.fill();
  }

  function paintNitro(ctx, w, h) {
    const x = w * 0.3;
    const bw = w * 0.4;
    // Dark, light, dark across the width makes the flat shape look like a cylinder lit from the
    // left.
    const g = ctx.createLinearGradient(x, 0, x + bw, 0);
    g.addColorStop(0, '#1d4ed8');
    g.addColorStop(0.4, '#7dd3fc');
    g.addColorStop(1, '#1e3a8a');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.roundRect(x, h * 0.2, bw, h * 0.72, bw * 0.35);
    ctx.fill();
    ctx.fillStyle = '#cbd5e1';
    // The neck runs down to 0.22 h and the bottle starts at 0.2 h, an overlap that avoids a gap at
    // the rounded top.
    ctx.fillRect(w * 0.42, h * 0.08, w * 0.16, h * 0.14);
    ctx.fillStyle = '#ef4444';
    ctx.fillRect(w * 0.36, h * 0.04, w * 0.28, h * 0.06);
    ctx.fillStyle = '#f8fafc';
    ctx.beginPath();
    ctx.moveTo(w * 0.55, h * 0.34);
    ctx.lineTo(w * 0.4, h * 0.58);
    ctx.lineTo(w * 0.5, h * 0.58);
    ctx.lineTo(w * 0.45, h * 0.8);
    ctx.lineTo(w * 0.62, h * 0.52);
    ctx.lineTo(w * 0.52, h * 0.52);
    ctx.closePath();
    ctx.fill();
  }

  function paintCrate(ctx, w, h) {
    const m = w * 0.08;
    ctx.fillStyle = '#b45309';
    ctx.fillRect(m, m, w - 2 * m, h - 2 * m);
    ctx.fillStyle = '#d97706';
    // Each board is 6 pixels shorter than its quarter, letting the darker base show through as
    // joints.
    for (let i = 0; i < 4; i++)
      ctx.fillRect(m, m + i * ((h - 2 * m) / 4) + 3, w - 2 * m, (h - 2 * m) / 4 - 6);
    ctx.strokeStyle = '#78350f';
    ctx.lineWidth = w * 0.07;
    // The frame is centred on the box edge: at 128 pixels it extends about 4.5 outwards, within
    // the 10.2-pixel margin.
    ctx.strokeRect(m, m, w - 2 * m, h - 2 * m);
    ctx.beginPath();
    ctx.moveTo(m, m);
    ctx.lineTo(w - m, h - m);
    ctx.stroke();
    ctx.fillStyle = '#fde047';
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, w * 0.2, 0, TAU);
    ctx.fill();
    ctx.fillStyle = '#78350f';
    ctx.font = `bold ${Math.round(w * 0.3)}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('?', w / 2, h / 2 + 2);
  }

  function paintPodium(ctx, w, h) {
    skyGradient(ctx, w, h, '#1e1b4b', '#7c3aed');
    const r = rng(11);
    for (let i = 0; i < 90; i++) {
      ctx.fillStyle = ['#facc15', '#22d3ee', '#f472b6', '#4ade80'][i % 4];
      // Pieces turn about their own centre, so the move and rotation must be undone before the
      // next one. The steps painted later cover any that fall behind them.
      ctx.save();
      ctx.translate(r() * w, r() * h * 0.8);
      ctx.rotate(r() * TAU);
      ctx.fillRect(-3, -1.5, 6, 3);
      ctx.restore();
    }
    // Left edge, top, colour and label, in fractions of the picture. At 0.28 wide the steps touch:
    // second from 0.08, first from 0.36, third from 0.64 to 0.92.
    const steps = [
      [0.36, 0.5, '#facc15', '1'],
      [0.08, 0.64, '#cbd5e1', '2'],
      [0.64, 0.72, '#d97706', '3'],
    ];
    ctx.font = `bold ${Math.round(h * 0.14)}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    for (const [x, top, color, label] of steps) {
      ctx.fillStyle = color;
      ctx.fillRect(w * x, h * top, w * 0.28, h * (1 - top));
      ctx.fillStyle = 'rgba(0,0,0,0.35)';
      ctx.fillText(label, w * (x + 0.14), h * (top + 0.12));
    }
    // Trophy on the top step.
    const cx = w * 0.5;
    // Must match the first step's top of 0.5, and cx its centre of 0.36 + 0.14, or the trophy will
    // float beside the podium.
    const base = h * 0.5;
    ctx.fillStyle = '#fbbf24';
    ctx.fillRect(cx - w * 0.05, base - h * 0.05, w * 0.1, h * 0.05);
    ctx.fillRect(cx - w * 0.012, base - h * 0.14, w * 0.024, h * 0.1);
    ctx.beginPath();
    ctx.moveTo(cx - w * 0.08, base - h * 0.36);
    ctx.lineTo(cx + w * 0.08, base - h * 0.36);
    ctx.quadraticCurveTo(cx + w * 0.07, base - h * 0.14, cx, base - h * 0.13);
    ctx.quadraticCurveTo(cx - w * 0.07, base - h * 0.14, cx - w * 0.08, base - h * 0.36);
    ctx.fill();
    ctx.strokeStyle = '#fbbf24';
    ctx.lineWidth = w * 0.012;
    for (const s of [-1, 1]) {
      ctx.beginPath();
      ctx.arc(cx + s * w * 0.085, base - h * 0.29, w * 0.03, 0, TAU);
      ctx.stroke();
    }
  }

  // ---------- roadside sheets (transparent) ----------

  function paintPropSheet(ctx, w, h, kind) {
    // Props stand 2% above the bottom edge. No background is painted, so the rest stays
    // transparent, and an unmatched kind gives an empty picture.
    const ground = h * 0.98;
    switch (kind) {
      case 'propCoastal':
        palm(ctx, w * 0.3, ground, h * 0.85, w * 0.06);
        palm(ctx, w * 0.68, ground, h * 0.65, -w * 0.08, '#92400e', '#16a34a');
        ctx.fillStyle = '#f97316';
        ctx.beginPath();
        ctx.arc(w * 0.5, ground - h * 0.3, w * 0.16, Math.PI, 0);
        ctx.fill();
        ctx.fillStyle = '#f8fafc';
        ctx.fillRect(w * 0.495, ground - h * 0.3, w * 0.012, h * 0.3);
        break;
      case 'propDesert':
        // x position and height of the two cacti. Heights scale with s but thickness follows the
        // width, so the smaller one is just as stout. The bars drawn last join the arms to the
        // stem.
        for (const [x, s] of [
          [0.3, 0.85],
          [0.7, 0.6],
        ]) {
          ctx.fillStyle = '#4d7c0f';
          ctx.beginPath();
          ctx.roundRect(w * x - w * 0.06, ground - h * s, w * 0.12, h * s, w * 0.06);
          ctx.fill();
          ctx.beginPath();
          ctx.roundRect(w * x - w * 0.2, ground - h * s * 0.7, w * 0.06, h * s * 0.3, w * 0.03);
          ctx.roundRect(w * x + w * 0.14, ground - h * s * 0.8, w * 0.06, h * s * 0.35, w * 0.03);
          ctx.fill();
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
        ]) {
          ctx.shadowColor = color;
          ctx.shadowBlur = 18;
          ctx.strokeStyle = color;
          ctx.lineWidth = w * 0.025;
          ctx.beginPath();
          ctx.roundRect(w * 0.16, h * y, w * 0.68, h * 0.26, w * 0.05);
          ctx.stroke();
          // The glow is for the outline only; left on, it would spread to the panel and the
          // lettering. The fill then reuses the rounded path the stroke has just drawn.
          ctx.shadowBlur = 0;
          ctx.fillStyle = 'rgba(15,10,42,0.85)';
          ctx.fill();
          ctx.fillStyle = color;
          ctx.font = `bold ${Math.round(h * 0.13)}px sans-serif`;
          ctx.textAlign = 'center';
          ctx.textBaseline = 'middle';
          // The sign's position picks its word: 0.1 gives TURBO and 0.42 gives NEON, so moving a
          // sign past 0.3 changes its text. Adding 0.13 centres it in the 0.26-high frame.
          ctx.fillText(y < 0.3 ? 'TURBO' : 'NEON', w / 2, h * (y + 0.13));
        }
        break;
      case 'propTropical':
        roundTree(ctx, w * 0.3, ground, h * 0.9, '#15803d');
        ctx.fillStyle = '#22c55e';
        for (let i = 0; i < 6; i++) {
          ctx.save();
          ctx.translate(w * 0.72, ground);
          // Six leaves spread from -0.95 to +0.95 radians around straight up, with no leaf exactly
          // in the middle.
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
        // The beams reach down to 0.89 h above the ground, just below the 0.9 h column tops, so
        // the two touch.
        ctx.fillRect(w * 0.08, ground - h * 0.95, w * 0.2, h * 0.06);
        ctx.fillRect(w * 0.66, ground - h * 0.95, w * 0.26, h * 0.06);
        break;
      case 'propSciFi':
        ctx.fillStyle = '#94a3b8';
        ctx.fillRect(w * 0.28, ground - h * 0.9, w * 0.04, h * 0.9);
        ctx.strokeStyle = '#94a3b8';
        ctx.lineWidth = 4;
        // Six slanted rungs, from 0.2 to 0.8 of the height, cross the mast and stop below the lamp
        // at 0.92.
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

  // ---------- top-view paints and the exhaust flame ----------

  function paintCarTop(ctx, w, h, body, accent) {
    // 3.2 m across the picture; the body spans v 0.97 (nose) to 0.03 (tail).
    const mx = (x) => w * (0.5 + x / 3.2);
    // Converts length to pixels, with the nose at the top. At a height of 396, z = -2.53 gives
    // about 11.9 and z = 2.43 about 384.1; 4.96 is the distance between them.
    const my = (z) => h * (1 - (0.97 - (0.94 * (z + 2.53)) / 4.96));
    // Pairs of z and half width from nose to tail. The path runs down the right side and back up
    // the left, so the order matters.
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
    ctx.fillStyle = shade(body, -0.35);
    // Fills the corners with darkened paint, so the picture has no transparent pixels outside the
    // body.
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = body;
    ctx.beginPath();
    ctx.moveTo(mx(outline[0][1]), my(outline[0][0]));
    for (const [z, hw] of outline) ctx.lineTo(mx(hw), my(z));
    // The list is copied because reverse() changes an array in place.
    for (const [z, hw] of [...outline].reverse()) ctx.lineTo(mx(-hw), my(z));
    ctx.closePath();
    ctx.fill();
    // Bonnet shading and racing stripes.
    const g = ctx.createLinearGradient(mx(-1.4), 0, mx(1.4), 0);
    g.addColorStop(0, 'rgba(0,0,0,0.25)');
    g.addColorStop(0.5, 'rgba(255,255,255,0.18)');
    g.addColorStop(1, 'rgba(0,0,0,0.25)');
    ctx.fillStyle = g;
    // Fills the body outline again, still the current path. A beginPath() in between would lose it
    // and the shading.
    ctx.fill();
    ctx.fillStyle = accent;
    // Widths are differences of two converted positions, which keeps the stripes in metres. The
    // stripes run from nose to tail, and the glass and roof painted next cover their middle.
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
    // The lamps' positions scale with the car but their depth is a fixed 6 pixels.
    ctx.fillRect(mx(-0.95), my(-2.5), mx(-0.45) - mx(-0.95), 6);
    ctx.fillRect(mx(0.45), my(-2.5), mx(0.95) - mx(0.45), 6);
    ctx.fillStyle = '#ff4946';
    ctx.fillRect(mx(-1.12), my(2.36), mx(-0.34) - mx(-1.12), 6);
    ctx.fillRect(mx(0.34), my(2.36), mx(1.12) - mx(0.34), 6);
  }

  function paintFlame(ctx, w, h) {
    // The flame leaves the left edge at full strength and fades to transparent at the right, so
    // the exhaust end is x = 0.
    const g = ctx.createLinearGradient(0, 0, w, 0);
    g.addColorStop(0, 'rgba(255,255,255,1)');
    g.addColorStop(0.15, 'rgba(125,211,252,0.95)');
    g.addColorStop(0.45, 'rgba(168,85,247,0.8)');
    g.addColorStop(0.75, 'rgba(236,72,153,0.45)');
    g.addColorStop(1, 'rgba(236,72,153,0)');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(0, h * 0.3);
    ctx.bezierCurveTo(w * 0.3, h * 0.05, w * 0.7, h * 0.3, w, h * 0.5);
    ctx.bezierCurveTo(w * 0.7, h * 0.7, w * 0.3, h * 0.95, 0, h * 0.7);
    ctx.closePath();
    ctx.fill();
    const core = ctx.createLinearGradient(0, 0, w * 0.5, 0);
    core.addColorStop(0, 'rgba(255,255,255,0.95)');
    core.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = core;
    ctx.beginPath();
    // The ellipse is centred on the left edge, so only its right half shows. It ends at 0.45 w,
    // before its gradient runs out at 0.5 w.
    ctx.ellipse(0, h / 2, w * 0.45, h * 0.12, 0, 0, TAU);
    ctx.fill();
  }

  // Entry point called from outside the page. A new canvas for each job keeps line caps, fonts and
  // shadows of one picture from affecting the next.
  window.paintRaceArt = (job) => {
    const canvas = document.createElement('canvas');
    canvas.width = job.width;
    canvas.height = job.height;
    const ctx = canvas.getContext('2d');
    const { width: w, height: h } = job;
    switch (job.kind) {
      case 'stage':
        // Seeds come from the stage id, so repainting gives the same picture. Stage 2 uses 26 here
        // and 58 for its panorama, which gives the two different skylines.
        paintStagePicture(ctx, w, h, job.stage, job.stage.id * 13);
        break;
      case 'panorama':
        paintPanorama(ctx, w, h, job.stage, job.stage.id * 29);
        break;
      case 'road':
        paintRoad(ctx, w, h);
        break;
      case 'gantry':
        paintGantry(ctx, w, h);
        break;
      case 'coin':
        paintCoin(ctx, w, h);
        break;
      case 'nitro':
        paintNitro(ctx, w, h);
        break;
      case 'crate':
        paintCrate(ctx, w, h);
        break;
      case 'podium':
        paintPodium(ctx, w, h);
        break;
      case 'prop':
        paintPropSheet(ctx, w, h, job.sheet);
        break;
      case 'paint':
        paintCarTop(ctx, w, h, job.body, job.accent);
        break;
      case 'flame':
        paintFlame(ctx, w, h);
        break;
      default:
        // An unknown kind stops the run instead of returning a blank picture.
        throw new Error(`no painter for ${job.kind}`);
    }
    return canvas.toDataURL('image/webp', 0.8);
  };
})();
