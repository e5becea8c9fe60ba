// The painted route map: ocean, faceted continents and a compass, in the projection whose
// stops the game pins over it (600 × 300 atlas units, scaled to the picture).
import { INK, polyShape, shadeHex } from '../../lunvar/drawing/kit.ts';
import { mulberry32 } from '../seededRandom.ts';
import { isolated } from './canvas.ts';
import { INLAND_SEAS, LAND, type LandShape, type LonLat } from './continents.ts';
import { createMapProjection, densify, type MapPoint } from './mapProjection.ts';

export const ATLAS_W = 600;
export const ATLAS_H = 300;

const GROUND: Record<LandShape['ground'], string> = {
  green: '#8cc46a',
  forest: '#4fa05a',
  desert: '#e0bb6c',
  ice: '#eef7fb',
};

/**
 * Outline points are longitude then latitude, in degrees. Patches are painted in array order, so a
 * later one covers an earlier one where they overlap.
 */
interface Biome {
  readonly color: string;
  readonly outline: readonly LonLat[];
}

// Patches of another ground inside the continents, painted clipped to the land.
// biome-ignore format: hand-drawn coordinate table
const BIOMES: readonly Biome[] = [
  { color: GROUND.desert, outline: [[-17, 16], [-10, 32], [10, 34], [32, 31.5], [36, 20], [30, 14], [10, 13], [-5, 14]] },
  { color: GROUND.forest, outline: [[-12, 6], [8, 8], [30, 5], [38, -2], [32, -11], [14, -12], [8, -4], [-8, 4]] },
  { color: '#a9c46a', outline: [[14, -12], [38, -6], [40, -22], [30, -34], [18, -35], [12, -18]] },
  { color: GROUND.desert, outline: [[35, 30], [48, 31], [58, 24], [55, 16], [44, 13], [38, 20]] },
  { color: GROUND.desert, outline: [[52, 38], [68, 44], [90, 46], [110, 44], [118, 41], [100, 36], [78, 36], [60, 33]] },
  { color: '#d6d9c8', outline: [[74, 34], [82, 36], [96, 34], [102, 30], [92, 27], [80, 29]] },
  { color: '#5d9b62', outline: [[30, 58], [60, 60], [100, 62], [140, 62], [160, 64], [150, 70], [100, 72], [60, 68], [30, 64]] },
  { color: GROUND.ice, outline: [[60, 69], [100, 74], [140, 72], [180, 69], [180, 75], [60, 76]] },
  { color: GROUND.forest, outline: [[-78, 4], [-60, 6], [-50, 0], [-44, -6], [-50, -12], [-64, -14], [-74, -8]] },
  { color: '#b9c46d', outline: [[-70, -30], [-58, -26], [-54, -34], [-62, -42], [-70, -52], [-72, -44]] },
  { color: GROUND.desert, outline: [[-118, 30], [-104, 31], [-100, 26], [-108, 24], [-114, 28]] },
  { color: '#6fae62', outline: [[-140, 58], [-100, 58], [-75, 55], [-65, 50], [-90, 48], [-120, 50], [-135, 55]] },
  { color: GROUND.ice, outline: [[-170, 66], [-120, 66], [-90, 64], [-75, 66], [-80, 74], [-170, 72]] },
  { color: '#7dbb62', outline: [[138, -28], [146, -18], [148, -22], [152, -30], [148, -38], [140, -37]] },
  { color: GROUND.forest, outline: [[130, -11], [142, -10], [146, -17], [140, -15], [131, -13]] },
];

// biome-ignore format: hand-drawn coordinate table
const RANGES: readonly (readonly LonLat[])[] = [
  [[-71, -40], [-70, -30], [-69, -22], [-73, -12], [-77, -5], [-76, 3]],
  [[-120, 60], [-116, 53], [-112, 47], [-108, 41], [-106, 35]],
  [[74, 35], [80, 32], [86, 29], [92, 29]],
  [[6, 46], [10, 46.5], [14, 47]],
  [[42, 42.5], [46, 42]],
  [[38, 8], [38, 2]],
];

/**
 * Adds one closed outline to the current path without starting a new one, so landPath can gather
 * many shapes into a single path. The caller runs beginPath first, and pts must hold at least one
 * point.
 */
function trace(ctx: CanvasRenderingContext2D, pts: readonly MapPoint[]): void {
  ctx.moveTo(pts[0][0], pts[0][1]);
  for (let i = 1; i < pts.length; i++) ctx.lineTo(pts[i][0], pts[i][1]);
  ctx.closePath();
}

/** Paints the map in atlas units on a context already scaled to the picture. */
export function paintRouteMap(ctx: CanvasRenderingContext2D, width: number, height: number): void {
  const project = createMapProjection();
  // Projected once, because the same points serve the shallow water, the ground fill, the clip and
  // the coastline, which must line up exactly.
  const shapes = LAND.map((land) => ({ land, pts: densify(land.outline).map(project) }));
  const landPath = () => {
    ctx.beginPath();
    for (const s of shapes) trace(ctx, s.pts);
  };
  isolated(ctx, () => {
    // From here on positions and line widths are in atlas units: on a picture 1200 pixels wide,
    // the 9-unit stroke comes out 18 pixels wide.
    ctx.scale(width / ATLAS_W, height / ATLAS_H);
    paintOcean(ctx, project);
    // Shallow water around every coast.
    isolated(ctx, () => {
      ctx.lineJoin = 'round';
      // A stroke is centred on the coast, so half of it falls on land. The ground fills below
      // cover that half, leaving bands 4.5 and 2 units wide in the sea; painted after the fills,
      // they would tint the shore.
      landPath();
      ctx.strokeStyle = 'rgba(140,226,228,.28)';
      ctx.lineWidth = 9;
      ctx.stroke();
      ctx.strokeStyle = 'rgba(170,240,236,.45)';
      ctx.lineWidth = 4;
      ctx.stroke();
    });
    for (const s of shapes) {
      ctx.beginPath();
      trace(ctx, s.pts);
      ctx.fillStyle = GROUND[s.land.ground];
      ctx.fill();
    }
    // The clip keeps patches, facets and mountains off the sea, so their outlines may run roughly
    // past the coast. It has to end with this block, because the compass and frame are painted
    // outside the land.
    isolated(ctx, () => {
      landPath();
      ctx.clip();
      for (const b of BIOMES) {
        ctx.beginPath();
        trace(ctx, densify(b.outline).map(project));
        ctx.fillStyle = b.color;
        ctx.fill();
      }
      paintFacets(ctx);
      for (const range of RANGES) paintRange(ctx, range.map(project));
    });
    // Painted after the clipped block so that the water covers any patch, facet or peak lying
    // across it.
    for (const sea of INLAND_SEAS) {
      ctx.beginPath();
      trace(ctx, densify(sea).map(project));
      ctx.fillStyle = '#3f93b5';
      ctx.fill();
      ctx.strokeStyle = INK;
      ctx.globalAlpha = 0.55;
      ctx.lineWidth = 0.8;
      ctx.stroke();
      // Without this the next sea in the loop would be filled at 0.55 and let the land show
      // through.
      ctx.globalAlpha = 1;
    }
    isolated(ctx, () => {
      ctx.lineJoin = 'round';
      // The coastline comes after the fills and the inland seas, so its stroke hides the edges
      // where their colours meet.
      landPath();
      ctx.strokeStyle = 'rgba(16,57,69,.85)';
      ctx.lineWidth = 1.1;
      ctx.stroke();
    });
    // The points reach 22 units from the centre, so the compass spans 526 to 570 across and 228 to
    // 272 down, inside the frame lines. The frame follows it and so darkens it along with the
    // map's corners.
    paintCompass(ctx, 548, 250, 22);
    paintFrame(ctx);
  });
}

function paintOcean(ctx: CanvasRenderingContext2D, project: (p: LonLat) => MapPoint): void {
  const sea = ctx.createLinearGradient(0, 0, 0, ATLAS_H);
  sea.addColorStop(0, '#2d86ad');
  sea.addColorStop(0.5, '#2a9cc0');
  sea.addColorStop(1, '#1f6f98');
  ctx.fillStyle = sea;
  ctx.fillRect(0, 0, ATLAS_W, ATLAS_H);
  const glow = ctx.createRadialGradient(300, 140, 20, 300, 150, 330);
  glow.addColorStop(0, 'rgba(255,255,255,.14)');
  glow.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = glow;
  ctx.fillRect(0, 0, ATLAS_W, ATLAS_H);
  isolated(ctx, () => {
    ctx.strokeStyle = 'rgba(220,248,255,.16)';
    ctx.lineWidth = 0.6;
    // Grid lines are sampled every 5 degrees and joined by short segments, so they follow whatever
    // curve the projection gives them.
    for (let lat = -60; lat <= 60; lat += 30) {
      ctx.beginPath();
      for (let lon = -180; lon <= 180; lon += 5) {
        const [x, y] = project([lon, lat]);
        if (lon === -180) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.stroke();
    }
    // Starts at -150 because the meridian at 180 stands for -180 as well. The lines stop at 80
    // degrees north and south.
    for (let lon = -150; lon <= 180; lon += 30) {
      ctx.beginPath();
      for (let lat = -80; lat <= 80; lat += 5) {
        const [x, y] = project([lon, lat]);
        if (lat === -80) ctx.moveTo(x, y);
        else ctx.lineTo(x, y);
      }
      ctx.stroke();
    }
  });
  // Faceted swells scattered over the open sea.
  const random = mulberry32(7);
  // The fixed seed gives the same swells on every run. Land is painted later and hides those that
  // fall on it. With s below 5 a swell reaches less than 9.5 units right of x, so even one near x
  // = 590 stays within the 600 units.
  for (let i = 0; i < 70; i++) {
    const x = 10 + random() * 580;
    const y = 12 + random() * 250;
    const s = 2.5 + random() * 2.5;
    polyShape(
      ctx,
      [
        [x - s * 1.6, y],
        [x - s * 0.5, y - s * 0.55],
        [x + s * 0.3, y - s * 0.1],
        [x + s * 1.2, y - s * 0.6],
        [x + s * 1.9, y],
        [x + s * 1.1, y - s * 0.25],
        [x + s * 0.3, y + s * 0.3],
        [x - s * 0.5, y - s * 0.2],
      ],
      'rgba(225,250,255,1)',
      null,
      1,
      0.22,
    );
  }
}

/** Low-poly light and shade over the land: a jittered triangle grid. */
function paintFacets(ctx: CanvasRenderingContext2D): void {
  // One seeded sequence feeds the grid's jitter first and the triangles' shades after it, so an
  // extra random call anywhere shifts every later value and changes the picture.
  const random = mulberry32(42);
  const step = 16;
  // The extra column and row carry the grid past the right and lower edges: 600 / 16 rounds up to
  // 38, plus 1 is 39, so the last points lie near x = 624, beyond the edge even with 4 units of
  // jitter.
  const cols = Math.ceil(ATLAS_W / step) + 1;
  const rows = Math.ceil(ATLAS_H / step) + 1;
  const grid: MapPoint[][] = [];
  for (let r = 0; r <= rows; r++) {
    grid.push([]);
    for (let c = 0; c <= cols; c++)
      grid[r].push([c * step + (r % 2) * (step / 2) + (random() - 0.5) * 8, r * step + (random() - 0.5) * 8]);
  }
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const a = grid[r][c];
      const b = grid[r][c + 1];
      const d = grid[r + 1][c];
      const e = grid[r + 1][c + 1];
      // Both triangles share the diagonal from b to d, so they fill the cell without a gap.
      for (const tri of [
        [a, b, d],
        [b, e, d],
      ]) {
        const v = random();
        ctx.beginPath();
        trace(ctx, tri);
        // Half the range lightens and half darkens, faintly enough for the ground colour to show:
        // v = 0.25 gives white at 0.08, v = 0.75 gives dark green at 0.06.
        ctx.fillStyle =
          v < 0.5 ? `rgba(255,255,240,${0.05 + 0.12 * v})` : `rgba(8,40,30,${0.03 + 0.12 * (v - 0.5)})`;
        ctx.fill();
      }
    }
  }
}

function paintRange(ctx: CanvasRenderingContext2D, spine: readonly MapPoint[]): void {
  for (let i = 0; i + 1 < spine.length; i++) {
    const [x0, y0] = spine[i];
    const [x1, y1] = spine[i + 1];
    // Peaks stand about 5 units apart: a 23-unit segment gets 5 of them, 4.6 apart. The loop stops
    // short of the segment's end, where the next segment puts its first peak, so joints are not
    // doubled. The minimum of 1 keeps a peak on very short segments.
    const n = Math.max(1, Math.round(Math.hypot(x1 - x0, y1 - y0) / 5));
    for (let k = 0; k < n; k++) {
      const x = x0 + ((x1 - x0) * k) / n;
      const y = y0 + ((y1 - y0) * k) / n;
      // Counting i with k alternates peak sizes between 3.2 and 4.1.
      const s = 3.2 + ((i + k) % 2) * 0.9;
      polyShape(
        ctx,
        [
          [x - s, y + s * 0.6],
          [x, y - s],
          [x + s, y + s * 0.6],
        ],
        '#a88a62',
        null,
        1,
      );
      polyShape(
        ctx,
        [
          [x, y - s],
          [x + s, y + s * 0.6],
          [x + s * 0.15, y + s * 0.6],
        ],
        shadeHex('#a88a62', -0.3),
        null,
        1,
      );
      // The snow's lower edge sits 0.6 s below the summit, where the flanks are 0.375 s from the
      // middle, so a half-width of 0.38 s fits the mountain's outline. It is painted last, over
      // both the lit and the shaded face.
      polyShape(
        ctx,
        [
          [x - s * 0.38, y - s * 0.4],
          [x, y - s],
          [x + s * 0.38, y - s * 0.4],
        ],
        '#f6f4ee',
        null,
        1,
      );
    }
  }
}

function paintCompass(ctx: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  isolated(ctx, () => {
    ctx.translate(x, y);
    ctx.beginPath();
    ctx.arc(0, 0, r * 0.72, 0, Math.PI * 2);
    ctx.fillStyle = 'rgba(10,43,52,.35)';
    ctx.fill();
    ctx.strokeStyle = 'rgba(255,244,183,.75)';
    ctx.lineWidth = 0.8;
    ctx.stroke();
    for (let i = 0; i < 8; i++) {
      // Canvas y runs downwards, so subtracting a quarter turn makes i = 0 point up, the one
      // painted red. Even steps reach the full r and odd ones 0.55 r: 22 and 12.1 units here.
      const a = (i * Math.PI) / 4 - Math.PI / 2;
      const long = i % 2 === 0 ? r : r * 0.55;
      const tip: MapPoint = [Math.cos(a) * long, Math.sin(a) * long];
      const left: MapPoint = [Math.cos(a - 0.5) * r * 0.2, Math.sin(a - 0.5) * r * 0.2];
      const right: MapPoint = [Math.cos(a + 0.5) * r * 0.2, Math.sin(a + 0.5) * r * 0.2];
      const north = i === 0;
      polyShape(ctx, [[0, 0], left, tip], north ? '#ff6b5e' : '#fff4b7', null, 1);
      polyShape(ctx, [[0, 0], tip, right], north ? '#c2423a' : '#d9b86a', null, 1);
    }
    polyShape(
      ctx,
      [
        [-1.6, 0],
        [0, -1.6],
        [1.6, 0],
        [0, 1.6],
      ],
      '#103945',
      null,
      1,
    );
  });
}

function paintFrame(ctx: CanvasRenderingContext2D): void {
  // The darkening starts 170 units from the centre; a corner, about 335 away, gets roughly 0.39.
  const edge = ctx.createRadialGradient(300, 150, 170, 300, 150, 360);
  edge.addColorStop(0, 'rgba(4,22,34,0)');
  edge.addColorStop(1, 'rgba(4,22,34,.45)');
  ctx.fillStyle = edge;
  ctx.fillRect(0, 0, ATLAS_W, ATLAS_H);
  ctx.strokeStyle = 'rgba(255,244,183,.55)';
  ctx.lineWidth = 1.2;
  ctx.strokeRect(4, 4, ATLAS_W - 8, ATLAS_H - 8);
  ctx.strokeStyle = 'rgba(16,57,69,.9)';
  ctx.lineWidth = 2.4;
  // Inset by half its width, so the line covers exactly the outer 2.4 units and none of it is cut
  // off.
  ctx.strokeRect(1.2, 1.2, ATLAS_W - 2.4, ATLAS_H - 2.4);
}
