// The coastal city's atlas `coastArt`: façades, tree cut-outs, container, signs, ship and quay paving,
// each drawn with canvas shapes into its tile. Runs in the browser (see cityArt.ts).
import {
  ATLAS_HEIGHT,
  ATLAS_WIDTH,
  COAST_TILES,
  TILE,
  type TileRect,
} from '../../velotra/v1/city/layout/cityLayout.ts';
import { lcg32 } from '../seededRandom.ts';

type Ctx = CanvasRenderingContext2D;
/**
 * Painters work in the tile's own coordinates, from 0,0 to w,h; paintTile has already moved,
 * scaled and clipped the context and seeded rand.
 */
type TilePainter = (ctx: Ctx, w: number, h: number, rand: () => number) => void;

/** Gutter painted around each opaque tile, so filtering never pulls in a neighbour. */
const PAD = 3;

/**
 * Leaves the context's fill style set to this colour, so code that fills its own path afterwards
 * must set its own.
 */
function rect(ctx: Ctx, colour: string, x: number, y: number, w: number, h: number): void {
  ctx.fillStyle = colour;
  ctx.fillRect(x, y, w, h);
}

/** Fine grain over a whole tile, so large walls don't look flat. */
function grain(ctx: Ctx, w: number, h: number, rand: () => number, alpha: number, count = 1400): void {
  for (let n = 0; n < count; n++) {
    // Light and dark specks are equally likely, so the wall's overall tone hardly shifts. Each
    // speck takes five draws, and a different count changes everything drawn later from the same
    // rand.
    const light = rand() < 0.5;
    ctx.fillStyle = light ? `rgba(255,255,255,${alpha})` : `rgba(0,0,0,${alpha})`;
    ctx.fillRect(rand() * w, rand() * h, 1 + rand() * 3, 1 + rand() * 3);
  }
}

function windowPane(
  ctx: Ctx,
  x: number,
  y: number,
  w: number,
  h: number,
  frame: string,
  glass: string,
): void {
  // The given rectangle is the glass; the frame reaches 3 pixels beyond it on every side, so
  // callers leave that much room.
  rect(ctx, frame, x - 3, y - 3, w + 6, h + 6);
  const g = ctx.createLinearGradient(x, y, x + w, y + h);
  g.addColorStop(0, glass);
  g.addColorStop(1, '#1d3340');
  ctx.fillStyle = g;
  ctx.fillRect(x, y, w, h);
  // A slanted reflection that stays within the pane, from 0.15–0.35 of the width at the bottom to
  // 0.55–0.75 at the top.
  ctx.fillStyle = 'rgba(255,255,255,0.28)';
  ctx.beginPath();
  ctx.moveTo(x + w * 0.15, y + h);
  ctx.lineTo(x + w * 0.55, y);
  ctx.lineTo(x + w * 0.75, y);
  ctx.lineTo(x + w * 0.35, y + h);
  ctx.fill();
  // The middle bar comes last so that it crosses over the reflection.
  rect(ctx, frame, x + w / 2 - 1.5, y, 3, h);
}

/** Type 0: a five-storey plastered block with shuttered windows over a row of shops. */
const apartments: TilePainter = (ctx, w, h, rand) => {
  rect(ctx, '#e8cfa6', 0, 0, w, h);
  grain(ctx, w, h, rand, 0.05);
  rect(ctx, '#cf9c6e', 0, 0, w, 16);
  const floors = 5;
  // The four upper floors share the height left after 110 pixels are set aside, most of them for
  // the 96-pixel row of shops.
  const floorH = (h - 110) / (floors - 1);
  for (let f = 0; f < floors - 1; f++) {
    const y = 28 + f * floorH;
    rect(ctx, '#d9b88d', 0, y + floorH - 8, w, 5);
    for (let c = 0; c < 5; c++) {
      // Columns step by fixed pixels, not by w: the fifth starts at 24 + 4 × 97 = 412 and its
      // right shutter ends at 468, so a narrower tile would cut it off.
      const x = 24 + c * 97;
      rect(ctx, '#5f8f8a', x - 12, y + 12, 10, 58);
      rect(ctx, '#5f8f8a', x + 46, y + 12, 10, 58);
      // Painted after the shutters, because the frame overlaps each of them by one pixel.
      windowPane(ctx, x, y + 12, 44, 58, '#f4ecdc', '#6f97a8');
      rect(ctx, '#b9845d', x - 6, y + 72, 56, 6);
    }
  }
  // The shops start at h − 96 and cover the lowest floor's band, which was painted at h − 90.
  const shopY = h - 96;
  rect(ctx, '#9c5f43', 0, shopY, w, 96);
  for (let c = 0; c < 3; c++) {
    const x = 14 + c * 166;
    windowPane(ctx, x, shopY + 14, 110, 72, '#4b3a33', '#87aab3');
    rect(ctx, '#3e2f2a', x + 118, shopY + 14, 34, 82);
    rect(ctx, '#d8b36a', x + 142, shopY + 52, 5, 5);
  }
};

/** Type 1: a glass office tower, bands of tinted glazing between slab edges. */
const offices: TilePainter = (ctx, w, h, rand) => {
  rect(ctx, '#9fb2bc', 0, 0, w, h);
  const floors = 11;
  const floorH = h / floors;
  for (let f = 0; f < floors; f++) {
    const y = f * floorH;
    rect(ctx, '#c6d1d6', 0, y, w, 7);
    for (let c = 0; c < 8; c++) {
      const x = 6 + c * 62.5;
      const g = ctx.createLinearGradient(x, y, x + 56, y + floorH);
      // About 18% of the panes are lit. The draw is made once per pane, so both gradient stops
      // agree.
      const lit = rand() < 0.18;
      g.addColorStop(0, lit ? '#d9e6d8' : '#5d89a3');
      g.addColorStop(1, lit ? '#a9bfb4' : '#2b4a60');
      ctx.fillStyle = g;
      ctx.fillRect(x, y + 10, 56, floorH - 13);
    }
  }
  ctx.fillStyle = 'rgba(255,255,255,0.16)';
  ctx.beginPath();
  ctx.moveTo(w * 0.1, h);
  ctx.lineTo(w * 0.55, 0);
  ctx.lineTo(w * 0.78, 0);
  ctx.lineTo(w * 0.33, h);
  ctx.fill();
  // The uprights fill the gaps between panes: pane 0 ends at 62, the next upright covers 63.5 to
  // 68.5, and pane 1 starts at 68.5. Drawn last, they stay on top of the reflection.
  for (let c = 0; c <= 8; c++) rect(ctx, '#7d8f98', c * 62.5 + 1, 0, 5, h);
};

/** Type 2: a low colonial house front, arched doors below and balconies above. */
const houses: TilePainter = (ctx, w, h, rand) => {
  rect(ctx, '#8fc7bb', 0, 0, w, h);
  grain(ctx, w, h, rand, 0.05);
  rect(ctx, '#f2ead6', 0, 0, w, 22);
  rect(ctx, '#f2ead6', 0, h / 2 - 6, w, 12);
  rect(ctx, '#f2ead6', 0, 0, 16, h);
  rect(ctx, '#f2ead6', w - 16, 0, 16, h);
  // Row 0 is the upper floor with glazed openings and balconies, row 1 the ground floor with
  // doors.
  for (let row = 0; row < 2; row++) {
    const y = row === 0 ? 50 : h / 2 + 40;
    for (let c = 0; c < 4; c++) {
      const x = 40 + c * 118;
      const wh = row === 0 ? 120 : 190;
      ctx.fillStyle = '#f2ead6';
      ctx.beginPath();
      ctx.moveTo(x - 8, y + wh);
      ctx.lineTo(x - 8, y + 28);
      // From π to 0 the arc passes over the top. The surround has a radius of 44 and the opening
      // 36, which leaves an 8-pixel border down the sides.
      ctx.arc(x + 36, y + 28, 44, Math.PI, 0);
      ctx.lineTo(x + 80, y + wh);
      ctx.fill();
      ctx.fillStyle = row === 0 ? '#3f6f8c' : '#6b4631';
      ctx.beginPath();
      ctx.moveTo(x, y + wh);
      ctx.lineTo(x, y + 30);
      ctx.arc(x + 36, y + 30, 36, Math.PI, 0);
      ctx.lineTo(x + 72, y + wh);
      ctx.fill();
      if (row === 0) {
        rect(ctx, '#f2ead6', x + 34, y + 10, 4, wh - 10);
        rect(ctx, '#2f3b3d', x - 14, y + wh - 4, 100, 6);
        for (let b = 0; b < 9; b++) rect(ctx, '#2f3b3d', x - 12 + b * 12, y + wh - 34, 3, 30);
        rect(ctx, '#2f3b3d', x - 14, y + wh - 36, 100, 4);
      } else {
        rect(ctx, '#caa06a', x + 60, y + wh / 2, 5, 5);
      }
    }
  }
};

/** Type 3: a corrugated shed with a roller door and a strip of high windows. */
const shed: TilePainter = (ctx, w, h) => {
  rect(ctx, '#b9c2c0', 0, 0, w, h);
  // Each 12-pixel rib is a 4-pixel shadow and a 2-pixel highlight, with the wall colour between
  // them.
  for (let x = 0; x < w; x += 12) {
    rect(ctx, '#9aa4a3', x, 0, 4, h);
    rect(ctx, '#d2d9d6', x + 5, 0, 2, h);
  }
  rect(ctx, '#66767a', 0, 0, w, 14);
  rect(ctx, '#66767a', 0, h - 22, w, 22);
  for (let c = 0; c < 6; c++) windowPane(ctx, 24 + c * 80, 40, 58, 36, '#5e6c70', '#7fa6b8');
  const doorX = w / 2 - 120;
  rect(ctx, '#4f5d61', doorX - 10, 150, 260, h - 172);
  // Slats repeat every 14 pixels: 9 light, 2 dark, and 3 where the door frame's colour shows
  // through as the gap.
  for (let y = 160; y < h - 22; y += 14) {
    rect(ctx, '#8c9898', doorX, y, 240, 9);
    rect(ctx, '#747f80', doorX, y + 9, 240, 2);
  }
  rect(ctx, '#e4b04d', doorX - 10, 138, 260, 12);
  rect(ctx, '#3f4b4f', 40, 230, 56, h - 252);
  rect(ctx, '#c8a04e', 84, h - 130, 6, 6);
};

/**
 * Tapers from twice the given width at the foot to 0.9 of it at the top, so 22 gives 44 pixels
 * narrowing to about 20. Painters call it before blobs, so the crown hides the cut top.
 */
function trunk(ctx: Ctx, w: number, h: number, width: number, top: number): void {
  ctx.fillStyle = '#6b4a32';
  ctx.beginPath();
  ctx.moveTo(w / 2 - width, h);
  ctx.lineTo(w / 2 - width * 0.45, top);
  ctx.lineTo(w / 2 + width * 0.45, top);
  ctx.lineTo(w / 2 + width, h);
  ctx.fill();
  ctx.fillStyle = 'rgba(255,255,255,0.12)';
  ctx.fillRect(w / 2 - width * 0.3, top, width * 0.25, h - top);
}

function blobs(
  ctx: Ctx,
  rand: () => number,
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  colours: readonly string[],
  count: number,
): void {
  for (let n = 0; n < count; n++) {
    const a = rand() * Math.PI * 2;
    // The square root spreads the blobs evenly over the ellipse; a plain random distance would
    // crowd them at the centre.
    const d = Math.sqrt(rand());
    const r = (0.22 + rand() * 0.18) * Math.min(rx, ry);
    // Kept inside the tile, so no crown is cut flat by the tile's edge.
    const x = Math.min(2 * cx - r - 4, Math.max(r + 4, cx + Math.cos(a) * d * rx));
    // Only the top is clamped, as the trunk continues below. The sideways clamp above takes 2 × cx
    // as the tile's width, so cx must be the tile's middle.
    const y = Math.max(r + 4, cy + Math.sin(a) * d * ry);
    // Lower blobs darker, so the crown reads lit from above.
    const shade = Math.min(colours.length - 1, Math.floor(((y - (cy - ry)) / (2 * ry)) * colours.length));
    // The palette must run from dark to light. With four colours, a blob at mid-height has shade 2
    // and takes index 1, the second darkest; the highest blobs take the last.
    ctx.fillStyle = colours[colours.length - 1 - shade];
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** Tree type 0: a tall leafy shade tree. */
const tallTree: TilePainter = (ctx, w, h, rand) => {
  trunk(ctx, w, h, 22, h * 0.4);
  blobs(ctx, rand, w / 2, h * 0.36, w * 0.36, h * 0.32, ['#2f5d34', '#3d7a3f', '#4f9348', '#6cae57'], 90);
};

/** Tree type 1: a broad, low mango-like crown. */
const broadTree: TilePainter = (ctx, w, h, rand) => {
  trunk(ctx, w, h, 26, h * 0.5);
  ctx.strokeStyle = '#6b4a32';
  ctx.lineWidth = 12;
  // Mirrors one bough to each side; the crown painted afterwards covers the outer ends.
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(w / 2, h * 0.62);
    ctx.lineTo(w / 2 + side * w * 0.25, h * 0.4);
    ctx.stroke();
  }
  blobs(ctx, rand, w / 2, h * 0.38, w * 0.44, h * 0.24, ['#264f2f', '#356b38', '#4a8a44', '#63a653'], 110);
};

/** Tree type 2: a pink ipê in bloom. */
const ipe: TilePainter = (ctx, w, h, rand) => {
  trunk(ctx, w, h, 18, h * 0.45);
  ctx.strokeStyle = '#5d4030';
  ctx.lineWidth = 9;
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(w / 2, h * 0.6);
    ctx.quadraticCurveTo(w / 2 + side * w * 0.1, h * 0.45, w / 2 + side * w * 0.3, h * 0.32);
    ctx.stroke();
  }
  blobs(ctx, rand, w / 2, h * 0.34, w * 0.42, h * 0.28, ['#a2416e', '#c95a8c', '#e07aa8', '#f3a5c6'], 120);
};

/** Container side: light ribs and door bars, tinted per container by the builder. */
const container: TilePainter = (ctx, w, h) => {
  rect(ctx, '#e6e6e6', 0, 0, w, h);
  for (let x = 4; x < w; x += 9) {
    rect(ctx, '#bdbdbd', x, 6, 3, h - 12);
    rect(ctx, '#f7f7f7', x + 4, 6, 1, h - 12);
  }
  rect(ctx, '#8e8e8e', 0, 0, w, 6);
  rect(ctx, '#8e8e8e', 0, h - 6, w, 6);
  rect(ctx, '#8e8e8e', 0, 0, 6, h);
  rect(ctx, '#8e8e8e', w - 6, 0, 6, h);
  // Two upright bars near the right edge mark the door end, so the side is not symmetrical.
  for (const x of [w - 60, w - 34]) rect(ctx, '#7a7a7a', x, 10, 4, h - 20);
  ctx.fillStyle = '#ffffff';
  ctx.font = 'bold 22px "DejaVu Sans", sans-serif';
  ctx.fillText('VLT 4021', 18, 34);
};

function board(ctx: Ctx, w: number, h: number, fill: string, text: string, icon: 'arrow' | 'anchor'): void {
  rect(ctx, '#f4f1e6', 0, 0, w, h);
  // Inset by 4 pixels so that the pale base shows as a border.
  rect(ctx, fill, 4, 4, w - 8, h - 8);
  ctx.fillStyle = '#f4f1e6';
  ctx.font = 'bold 34px "DejaVu Sans", sans-serif';
  ctx.textBaseline = 'middle';
  ctx.textAlign = 'left';
  // The last argument is a maximum width: longer text is condensed to end by w − 88, just short of
  // the arrow, whose tail begins at w − 82.
  ctx.fillText(text, 22, h / 2 + 2, w - 110);
  ctx.strokeStyle = '#f4f1e6';
  ctx.lineWidth = 6;
  const x = w - 56;
  const y = h / 2;
  // Both icons are separate strokes gathered in one path through moveTo, drawn by the single
  // stroke call at the end.
  ctx.beginPath();
  if (icon === 'arrow') {
    ctx.moveTo(x - 26, y);
    ctx.lineTo(x + 22, y);
    ctx.moveTo(x + 8, y - 14);
    ctx.lineTo(x + 24, y);
    ctx.lineTo(x + 8, y + 14);
  } else {
    ctx.moveTo(x, y - 20);
    ctx.lineTo(x, y + 20);
    ctx.moveTo(x - 12, y - 10);
    ctx.lineTo(x + 12, y - 10);
    ctx.moveTo(x - 20, y + 6);
    ctx.quadraticCurveTo(x, y + 30, x + 20, y + 6);
  }
  ctx.stroke();
}

const streetSign: TilePainter = (ctx, w, h) => board(ctx, w, h, '#2f6b4c', 'Centro · Porto', 'arrow');
const portSign: TilePainter = (ctx, w, h) => board(ctx, w, h, '#24527a', 'PORTO DA ENSEADA', 'anchor');

/** Ship superstructure: white decks with window rows and a dark bridge band. */
const shipTop: TilePainter = (ctx, w, h) => {
  rect(ctx, '#f1f3f1', 0, 0, w, h);
  rect(ctx, '#27363f', 0, 10, w, 26);
  for (let x = 8; x < w; x += 24) rect(ctx, '#5b8aa3', x, 14, 18, 18);
  for (const y of [62, 104]) {
    rect(ctx, '#d7dbd8', 0, y - 10, w, 4);
    for (let x = 12; x < w - 10; x += 22) {
      ctx.fillStyle = '#36566a';
      ctx.beginPath();
      ctx.arc(x + 6, y + 10, 6, 0, Math.PI * 2);
      ctx.fill();
    }
  }
  rect(ctx, '#c94f3d', 0, h - 16, w, 6);
};

/** Ship hull: navy topsides, red below a white boot line, a few rust runs. */
const hull: TilePainter = (ctx, w, h, rand) => {
  rect(ctx, '#213b56', 0, 0, w, h * 0.62);
  rect(ctx, '#f1f1ec', 0, h * 0.62, w, 7);
  // The height of h runs past the tile's bottom and relies on paintTile's clip; without it the red
  // would spill into the atlas below.
  rect(ctx, '#9b3328', 0, h * 0.62 + 7, w, h);
  for (let n = 0; n < 14; n++) {
    const x = rand() * w;
    ctx.fillStyle = 'rgba(150,82,40,0.35)';
    ctx.fillRect(x, 8 + rand() * 20, 2, 16 + rand() * 40);
  }
  // Plate seams and the top rail go over the rust, so the runs appear to pass beneath them.
  for (let x = 10; x < w; x += 40) rect(ctx, '#2d4b68', x, 0, 2, h * 0.62);
  rect(ctx, '#d9dcd9', 0, 0, w, 5);
};

/** Quay paving: pale concrete slabs with joints and a few stains. */
const paving: TilePainter = (ctx, w, h, rand) => {
  rect(ctx, '#dcd7cc', 0, 0, w, h);
  grain(ctx, w, h, rand, 0.06, 500);
  for (let n = 0; n < 6; n++) {
    ctx.fillStyle = 'rgba(90,80,60,0.08)';
    ctx.beginPath();
    ctx.ellipse(rand() * w, rand() * h, 8 + rand() * 18, 5 + rand() * 10, rand() * 3, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = '#aaa496';
  // Joints on the left and right edges show only the half that lies inside the tile, so two copies
  // side by side form one joint of normal width.
  for (let x = 0; x <= w; x += w / 4) ctx.fillRect(x - 1, 0, 2, h);
  for (let y = 0; y <= h; y += h / 3) ctx.fillRect(0, y - 1, w, 2);
};

/** The plain patch: pure white so every tint shows as given. */
const plain: TilePainter = (ctx, w, h) => rect(ctx, '#ffffff', 0, 0, w, h);

/**
 * The position is the tile number: it must match the order of COAST_TILES and the numbers in TILE.
 * Moving a painter also changes its random pattern, since the seed comes from the position.
 */
const PAINTERS: readonly TilePainter[] = [
  apartments,
  offices,
  houses,
  shed,
  tallTree,
  broadTree,
  ipe,
  container,
  streetSign,
  portSign,
  plain,
  shipTop,
  hull,
  paving,
];

/**
 * Both ends are included, so the tree tiles have to stay next to each other in the numbering.
 */
function isCutout(tile: number): boolean {
  return tile >= TILE.firstTree && tile <= TILE.lastTree;
}

/** Draws one tile into its rectangle, stretched into a gutter around it unless it is a cut-out. */
function paintTile(ctx: Ctx, tile: number, at: TileRect): void {
  // Trees get no gutter, as their surroundings are transparent. Gutters are painted outside the
  // tile's rectangle, so the layout needs 3 free pixels around opaque tiles and 10 around the
  // plain one.
  const pad = isCutout(tile) ? 0 : tile === TILE.plain ? 10 : PAD;
  ctx.save();
  ctx.beginPath();
  // The clip is set before the transform, so it is measured in atlas pixels and confines the
  // painter to its tile and gutter.
  ctx.rect(at.left - pad, at.top - pad, at.width + 2 * pad, at.height + 2 * pad);
  ctx.clip();
  ctx.translate(at.left - pad, at.top - pad);
  // Stretches the drawing over the gutter too: a tile 300 wide with a 3-pixel gutter is scaled by
  // 306 / 300 = 1.02, so the gutter continues the tile's own edge.
  ctx.scale((at.width + 2 * pad) / at.width, (at.height + 2 * pad) / at.height);
  // Every tile has its own seed, 7919 for tile 0 and 15838 for tile 1, so changing the draws in
  // one painter leaves the other tiles as they were.
  PAINTERS[tile](ctx, at.width, at.height, lcg32(7919 * (tile + 1)));
  // Also discards the font, text alignment and line settings a painter left behind, so the next
  // one starts from the defaults.
  ctx.restore();
}

/** The whole atlas on a transparent canvas. */
export function paintCoastAtlas(canvas: HTMLCanvasElement): void {
  // Setting the size also clears the canvas and resets its drawing state.
  canvas.width = ATLAS_WIDTH;
  canvas.height = ATLAS_HEIGHT;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D context');
  ctx.clearRect(0, 0, ATLAS_WIDTH, ATLAS_HEIGHT);
  // The index in COAST_TILES picks the painter, so a tile added there needs a painter at the same
  // place in PAINTERS or the call fails.
  COAST_TILES.forEach((at, tile) => {
    paintTile(ctx, tile, at);
  });
}
