// Contact sheet of the world-tour figures and props in their vector fallbacks:
// every pose, outfit, enemy, boss and prop state at once, for the eye and for the browser test.
import { type Theme, themeOf, WORLD_THEMES } from '../../lunvar/core/content/index.ts';
import { citySpritePivot, type SheetImage } from '../../lunvar/drawing/artSheets.ts';
import { drawBoss } from '../../lunvar/drawing/figures/boss.ts';
import { drawEnemy, type EnemyFigure } from '../../lunvar/drawing/figures/enemies.ts';
import { drawEnemyMark, MOTIF_EMBLEMS } from '../../lunvar/drawing/figures/enemyMarks.ts';
import { festivalLights } from '../../lunvar/drawing/figures/festival.ts';
import { drawKezu, type KezuFigure } from '../../lunvar/drawing/figures/heroine.ts';
import { drawHazard } from '../../lunvar/drawing/props/crates.ts';
import { drawParticles } from '../../lunvar/drawing/props/particles.ts';
import { drawCoin, drawCrystal, drawHeart, drawPower } from '../../lunvar/drawing/props/pickups.ts';
import { drawPlatform } from '../../lunvar/drawing/props/platforms.ts';
import { drawPortal } from '../../lunvar/drawing/props/portal.ts';
import { drawPowerEvent } from '../../lunvar/drawing/props/powerEvents.ts';
import { drawPlayerShot, drawShot } from '../../lunvar/drawing/props/shots.ts';
import { pageSpriteCaches } from '../../lunvar/drawing/props/spriteCaches.ts';
import { drawWelcomeMarker } from '../../lunvar/drawing/props/welcomeSign.ts';

/**
 * Set by the last statement of the script, so once it exists every drawing call above has returned
 * without throwing. The keys are the section ids given to figure(), the values the number of cells
 * added to each.
 */
declare global {
  interface Window {
    figureSheet?: Record<string, number>;
  }
}

/**
 * Kept flat and in route order. Code below relies on positions: THEMES[0] dresses the pose cells
 * and THEMES[1] is used as Rio, so reordering the content changes what those cells show.
 */
const THEMES: readonly Theme[] = WORLD_THEMES.flatMap((route) =>
  route.scenes.map((scene) => themeOf(route, scene)),
);
/**
 * The null sheets here and the empty art object below leave the draw functions without images,
 * which is what brings out their vector shapes.
 */
const NO_SHEETS = { routeSpriteSheet: null, cityPlatformSheet: null, cityPropSheet: null };
const NO_ART = {};
const NO_POWERS = { missile: false, fire: false, fly: false, invisible: false };
const ALL_POWERS = { missile: true, fire: true, fly: true, invisible: true };
const counts: Record<string, number> = {};

/**
 * A section id absent from the page gives null and adds no count, so callers skip that cell and
 * the rest of the sheet still draws.
 */
function figure(id: string, caption: string, width: number, height: number): CanvasRenderingContext2D | null {
  const parent = document.getElementById(id);
  if (!parent) return null;
  const fig = document.createElement('figure');
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const label = document.createElement('figcaption');
  label.textContent = caption;
  fig.append(canvas, label);
  parent.append(fig);
  // The first cell of a section turns undefined into 0 before adding. The count rises before the
  // context is requested, so it counts canvases put on the page, not finished drawings.
  counts[id] = (counts[id] ?? 0) + 1;
  return canvas.getContext('2d');
}

/** A floor line at y so each figure's feet can be checked against it. */
function floor(ctx: CanvasRenderingContext2D, y: number, width: number): void {
  // Save and restore keep the fill colour from leaking into the figure drawn next on the same
  // context.
  ctx.save();
  ctx.fillStyle = 'rgba(20,40,30,.35)';
  ctx.fillRect(0, y, width, 2);
  ctx.restore();
}

/**
 * The default y of 40 belongs to a floor line at 100. The anchors cell moves both by 70, to 110
 * and 170, and so keeps the same 60 units between them.
 */
function hero(over: Partial<KezuFigure> = {}): KezuFigure {
  return {
    x: 27,
    y: 40,
    dir: 1,
    anim: 0,
    vx: 0,
    vy: 0,
    onGround: true,
    landPose: 0,
    powers: NO_POWERS,
    invisibleTime: 0,
    ...over,
  };
}

/**
 * Each entry holds a caption, the fields that differ from hero(), and the time passed to drawKezu.
 * The merge in hero() is shallow, so an entry that sets powers has to give the whole object, hence
 * the spread of NO_POWERS.
 */
const POSES: readonly [string, Partial<KezuFigure>, number][] = [
  ['parada', {}, 0],
  ['andando 1', { vx: 300, anim: 0.8 }, 0],
  ['andando 2', { vx: 300, anim: 1.6 }, 0],
  ['andando 3', { vx: 300, anim: 3.9 }, 0],
  ['subindo', { onGround: false, vy: -815 }, 0],
  ['caindo', { onGround: false, vy: 300 }, 0],
  ['pouso', { landPose: 0.05 }, 0],
  ['virada', { dir: -1 }, 0],
  ['asas', { powers: { ...NO_POWERS, fly: true } }, 0.3],
  ['lançador', { powers: { ...NO_POWERS, missile: true } }, 0],
  ['chama', { powers: { ...NO_POWERS, fire: true } }, 0],
  ['invisível', { invisibleTime: 2, powers: { ...NO_POWERS, invisible: true } }, 0.4],
  ['todos, virada', { powers: ALL_POWERS, dir: -1 }, 0.7],
];

for (const [caption, over, time] of POSES) {
  const ctx = figure('heroine', caption, 100, 120);
  if (!ctx) continue;
  floor(ctx, 100, 100);
  drawKezu(ctx, hero(over), time, NO_ART, THEMES[0]);
}

for (const theme of THEMES) {
  const ctx = figure('looks', `${theme.name} · ${theme.art.hero}`, 100, 120);
  if (!ctx) continue;
  floor(ctx, 100, 100);
  // Regions with an odd index wear the wings, so the outfits are seen both with and without them.
  drawKezu(ctx, hero({ powers: { ...NO_POWERS, fly: theme.regionIndex % 2 === 1 } }), 0, NO_ART, theme);
}

/**
 * The default y fits a floor line at 110: a ground enemy starts at 110 - 40 = 70, a turret at 110
 * - 52 = 58, and a flyer hangs at 40. Fields in over are applied last and replace these, as the
 * anchors cell does with y for its lower floor.
 */
function enemy(
  theme: Theme,
  kind: 'ground' | 'fly' | 'turret',
  x: number,
  over: Partial<EnemyFigure> = {},
): EnemyFigure {
  // Width and height per kind. The anchors cell repeats the heights 40 and 52 to work out its own
  // y, so a change here has to be made there too.
  const size = { ground: [48, 40], fly: [52, 36], turret: [52, 52] }[kind];
  return {
    type: `${theme.id}_${kind}`,
    x,
    y: kind === 'fly' ? 40 : 110 - size[1],
    w: size[0],
    h: size[1],
    dir: 1,
    phase: 0.1,
    cooldown: 1,
    elite: false,
    theme,
    hp: 1,
    ...over,
  };
}

for (const theme of THEMES) {
  const ctx = figure('enemies', theme.name, 420, 130);
  if (!ctx) continue;
  floor(ctx, 110, 420);
  drawEnemy(ctx, enemy(theme, 'ground', 20), 0, NO_ART);
  drawEnemy(ctx, enemy(theme, 'fly', 95), 0, NO_ART);
  drawEnemy(ctx, enemy(theme, 'turret', 175), 0, NO_ART);
  // The elite versions follow the three plain ones in the same row. The last box ends at 335 + 52
  // = 387, inside the 420 wide canvas.
  drawEnemy(ctx, enemy(theme, 'ground', 260, { elite: true }), 0, NO_ART);
  drawEnemy(ctx, enemy(theme, 'fly', 335, { elite: true, phase: 0.3 }), 0, NO_ART);
}

for (const theme of THEMES.filter((t) => t.bossType)) {
  // Keeps one cell per region, that of the region's last scene. The inner filter looks at all
  // scenes, with or without a boss, so a region whose last scene has no bossType gets no cell.
  if (theme.id !== THEMES.filter((t) => t.regionIndex === theme.regionIndex).at(-1)?.id) continue;
  const ctx = figure('bosses', `${theme.name} · ${theme.bossType}`, 260, 260);
  if (!ctx) continue;
  floor(ctx, 240, 260);
  // Health grows with the region so the bars show different fills: region 0 has 3 of 14, region 2
  // has 7 of 14.
  const hp = 3 + 2 * theme.regionIndex;
  // The box is centred, 71 + 118 / 2 = 130 on a 260 wide canvas, and its bottom edge, 112 + 128 =
  // 240, meets the floor line.
  drawBoss(
    ctx,
    {
      x: 71,
      y: 112,
      w: 118,
      h: 128,
      dir: theme.regionIndex % 2 ? -1 : 1,
      hp,
      maxHp: 14,
      bossType: theme.bossType,
      bossName: theme.bossName,
      theme,
    },
    0,
  );
}

for (const theme of THEMES) {
  const ctx = figure('platforms', theme.name, 360, 170);
  if (!ctx) continue;
  drawPlatform(ctx, { x: 8, y: 66, w: 340, h: 100 }, theme, 0, NO_SHEETS);
  drawPlatform(ctx, { x: 30, y: 10, w: 150, h: 28 }, theme, 0, NO_SHEETS);
  // The hazard rests on the large platform: 18 + 48 = 66, the platform's top. Using the region
  // index as phase gives neighbouring regions different moments of its animation.
  drawHazard(ctx, { x: 250, y: 18, w: 48, h: 48, phase: theme.regionIndex }, theme, 0, 0, NO_SHEETS);
}

/**
 * Picked by position, not by id, and shared by the prop cells that need a theme.
 */
const rio = THEMES[1];

/**
 * Wraps the null check of figure(), so each callback can count on a real context.
 */
function propCell(
  caption: string,
  width: number,
  height: number,
  draw: (ctx: CanvasRenderingContext2D) => void,
): void {
  const ctx = figure('props', caption, width, height);
  if (ctx) draw(ctx);
}

propCell('portal fechado', 160, 170, (ctx) => {
  floor(ctx, 150, 160);
  drawPortal(ctx, 39, 30, false, 0, rio, NO_SHEETS);
});
propCell('portal subindo', 160, 170, (ctx) => {
  floor(ctx, 150, 160);
  // Raised halfway out of the floor, clipped at the floor as the emerging portal is.
  ctx.save();
  ctx.beginPath();
  // The clip ends at y 150, the top of the floor line. The portal is drawn 165 * 0.5 = 82.5 lower
  // than the closed one, and without the clip its lower part would show beneath the floor.
  ctx.rect(0, 0, 160, 150);
  ctx.clip();
  drawPortal(ctx, 39, 30 + 165 * 0.5, false, 0, rio, NO_SHEETS);
  ctx.restore();
});
propCell('portal aberto', 160, 170, (ctx) => {
  floor(ctx, 150, 160);
  drawPortal(ctx, 39, 30, true, 1.1, rio, NO_SHEETS);
});
propCell('placa de início', 220, 110, (ctx) => {
  // The marker takes no position from the caller, so the origin is moved instead: the area from
  // (405, 525) to (625, 635) lands in this 220 by 110 cell.
  ctx.translate(-405, -525);
  drawWelcomeMarker(ctx, { phaseName: rio.name, theme: rio });
});
propCell('moeda girando', 420, 70, (ctx) => {
  // The angle grows by π/64 per coin, from 0 to about 0.34, which gives eight stages of the spin
  // side by side.
  for (let i = 0; i < 8; i++) drawCoin(ctx, 28 + 52 * i, 35, (i * Math.PI) / 64, null);
});
propCell('fragmentos e corações', 300, 80, (ctx) => {
  for (let i = 0; i < 3; i++) drawCrystal(ctx, 40 + 60 * i, 40, i * 0.3);
  for (let i = 0; i < 2; i++) drawHeart(ctx, 220 + 50 * i, 40, i * 0.31, pageSpriteCaches);
});
propCell('poderes', 300, 80, (ctx) => {
  (['missile', 'fire', 'fly', 'invisible'] as const).forEach((type, i) => {
    drawPower(ctx, 40 + 72 * i, 40, type, i * 0.4, null);
  });
});
for (const type of ['missile', 'fire', 'fly', 'invisible'] as const) {
  propCell(`desbloqueio: ${type}`, 420, 320, (ctx) => {
    // Six moments of one unlocking, 70 apart. The last, at 2 s, is still below both durations, 2.2
    // and 2.35, so no column shows an event that has run out.
    [0, 0.2, 0.42, 0.6, 1.2, 2].forEach((time, i) => {
      drawPowerEvent(
        ctx,
        { type, x: 35 + 70 * i, y: 290, time, duration: type === 'invisible' ? 2.35 : 2.2 },
        time,
        null,
      );
    });
  });
}
propCell('tiros', 340, 90, (ctx) => {
  drawShot(ctx, 40, 45, 10, rio.enemy[2], pageSpriteCaches);
  drawShot(ctx, 110, 45, 14, rio.accent, pageSpriteCaches);
  drawShot(ctx, 180, 45, 13, rio.accent, pageSpriteCaches);
  drawPlayerShot(
    ctx,
    { kind: 'missile', x: 240, y: 45, vx: 760, vy: 0, r: 11, color: '#84d9ff' },
    null,
    pageSpriteCaches,
  );
  drawPlayerShot(
    ctx,
    { kind: 'fire', x: 300, y: 45, vx: 610, vy: -40, r: 13, color: '#ff8b4d' },
    null,
    pageSpriteCaches,
  );
});
propCell('partículas', 200, 80, (ctx) => {
  const colours = ['#fff0b0', '#b8ff9b', '#c69cff', '#ffd75e'];
  // Life falls from 1 at the left to 1 - 23 / 30, about 0.23, at the right, while size cycles
  // through 2, 4, 6 and 8 in step with the four colours. All values come from the index, so the
  // cell has no random part.
  drawParticles(
    ctx,
    Array.from({ length: 24 }, (_, i) => ({
      x: 16 + 7.3 * i,
      y: 40 + 18 * Math.sin(i),
      life: 1 - i / 30,
      max: 1,
      size: 2 + (i % 4) * 2,
      color: colours[i % 4],
    })),
  );
});
propCell('festival: símbolos e confete', 420, 200, (ctx) => {
  // One active crystal between two inactive ones, so both states can be compared in the same cell.
  const crystals = [
    { x: 80, y: 150, active: false },
    { x: 210, y: 150, active: true },
    { x: 340, y: 150, active: false },
  ];
  festivalLights(ctx, { crystals }, 4, 0, 2);
});

/** A test sheet: a grid of outlined cells, each with a red dot where the art's anchor must land. */
function testSheet(
  columns: number,
  rows: number,
  cell: number,
  anchor: (row: number) => readonly [number, number],
): SheetImage {
  const canvas = document.createElement('canvas');
  canvas.width = columns * cell;
  canvas.height = rows * cell;
  const ctx = canvas.getContext('2d');
  if (ctx) {
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < columns; c++) {
        ctx.strokeStyle = '#233';
        ctx.lineWidth = 4;
        // The 4 wide stroke is inset by 2, so its outer edge falls exactly on the cell border and
        // does not bleed into the neighbouring cell when one is cut out.
        ctx.strokeRect(c * cell + 2, r * cell + 2, cell - 4, cell - 4);
        ctx.fillStyle = 'rgba(255,255,255,.35)';
        ctx.fillRect(c * cell + 8, r * cell + 8, cell - 16, cell - 16);
        // The anchor depends on the row alone and is relative to the cell's corner, so every
        // column of a row carries its dot at the same spot.
        const [ax, ay] = anchor(r);
        ctx.fillStyle = '#e0203a';
        ctx.beginPath();
        ctx.arc(c * cell + ax, r * cell + ay, cell / 16, 0, Math.PI * 2);
        ctx.fill();
      }
    }
  }
  // Gives the canvas the fields of a loaded image. A canvas is itself a valid drawImage source, so
  // it can stand where the draw functions expect a sheet, with nothing to wait for.
  return Object.assign(canvas, {
    complete: true,
    naturalWidth: canvas.width,
    naturalHeight: canvas.height,
    decoding: 'sync',
    src: '',
  });
}

{
  // The dot sits at the centre of the 224 wide cell, 2 pixels above its bottom edge.
  const kezuSheet = testSheet(4, 3, 224, () => [112, 222]);
  // The dots follow the pivots the drawing code itself looks up for this city; a row without one
  // falls back to the bottom centre.
  const belemAtlas = testSheet(3, 4, 192, (row) => citySpritePivot('belem', row) ?? [96, 190]);
  // The middle row has its dot at the cell's centre, the other rows near the bottom edge.
  const rioAtlas = testSheet(3, 3, 192, (row) => (row === 1 ? [96, 96] : [96, 190]));
  const ctx = figure(
    'anchors',
    'Kezu (de frente e virada), inimigos com pivô (Belém) e sem pivô (Rio)',
    900,
    270,
  );
  if (ctx) {
    // Room above for the boss's name plate and health bar.
    ctx.translate(0, 80);
    floor(ctx, 170, 900);
    drawKezu(ctx, hero({ y: 110 }), 0, { kezuSheet }, THEMES[0]);
    drawKezu(ctx, hero({ x: 90, y: 110, dir: -1, invisibleTime: 1 }), 0, { kezuSheet }, THEMES[0]);
    const belem = THEMES.find((t) => t.id === 'belem') ?? THEMES[0];
    const rioTheme = THEMES[1];
    // Pairs an atlas with the id of its city, so each enemy below is passed the sheet made for its
    // own theme.
    const art = (enemyAtlas: SheetImage, enemyAtlasCity: string) => ({ enemyAtlas, enemyAtlasCity });
    const boxes: [Theme, SheetImage, 'ground' | 'fly' | 'turret', number][] = [
      [belem, belemAtlas, 'ground', 190],
      [belem, belemAtlas, 'fly', 270],
      [belem, belemAtlas, 'turret', 350],
      [rioTheme, rioAtlas, 'ground', 560],
      [rioTheme, rioAtlas, 'fly', 640],
      [rioTheme, rioAtlas, 'turret', 720],
    ];
    for (const [theme, atlas, kind, x] of boxes) {
      // Replaces the default y because the floor here is at 170: ground gives 170 - 40 = 130 and
      // turret 170 - 52 = 118. The height lookup has no entry for fly, which takes the fixed 60.
      const e = enemy(theme, kind, x, { y: kind === 'fly' ? 60 : 170 - { ground: 40, turret: 52 }[kind] });
      ctx.save();
      ctx.strokeStyle = 'rgba(255,255,255,.7)';
      // The box is outlined before the enemy is drawn, so the sprite lies over it and any offset
      // between the two can be seen.
      ctx.strokeRect(e.x, e.y, e.w, e.h);
      ctx.restore();
      drawEnemy(ctx, e, 0, art(atlas, theme.id), 0);
    }
    // Stands on the same floor, 42 + 128 = 170, in the gap between the Belém turret, which ends at
    // 402, and the Rio enemies, which begin at 560.
    const boss = {
      x: 420,
      y: 42,
      w: 118,
      h: 128,
      dir: -1,
      hp: 9,
      maxHp: 14,
      bossType: belem.bossType,
      bossName: belem.bossName,
      theme: belem,
    };
    // The boss goes through drawEnemy with the type 'boss', unlike the cells above that call
    // drawBoss directly, because here it is given an atlas.
    drawEnemy(ctx, { ...boss, type: 'boss', phase: 0, elite: false }, 0, art(belemAtlas, 'belem'));
  }
}

// Walks the keys of the emblem table itself, so a motif added there gets a cell without a change
// here.
for (const motif of Object.keys(MOTIF_EMBLEMS)) {
  const ctx = figure('marks', motif, 60, 60);
  if (!ctx) continue;
  ctx.fillStyle = '#3b4a63';
  ctx.fillRect(0, 0, 60, 60);
  drawEnemyMark(ctx, motif, 30, 30, 1.8);
}

window.figureSheet = counts;
