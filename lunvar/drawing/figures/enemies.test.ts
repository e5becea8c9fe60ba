/*
 * Draws enemies and bosses into a recording context and checks what was painted where. The atlas
 * tests cover pose, square size, anchoring and mirroring; the later ones cover the vector
 * fallback, the boss status and the motif emblems. Most positions follow from one shared box whose
 * left edge is x 500 and whose bottom is y 620. Recorded image corners are read in the order top
 * left, top right, bottom right, so a mirrored picture shows as a top right corner lying left of
 * the top left one.
 */
import { describe, expect, it } from 'vitest';
import { ENEMY_DRAW } from '../../core/content/index.ts';
import { walkingFrames } from '../artSheets.ts';
import { bossHealthFraction } from './boss.ts';
import { drawEnemy, type EnemyFigure } from './enemies.ts';
import { enemyAtlasColumn, enemySquare } from './enemyFrames.ts';
import { drawEnemyMark, MOTIF_EMBLEMS } from './enemyMarks.ts';
import { ALL_THEMES, drawBalanced, failedImage, images, sheet, themeFor } from './figures.fixture.ts';

const SIZES = { ground: [48, 40], fly: [52, 36], turret: [52, 52], boss: [118, 128] } as const;

/**
 * The box always stands on y 620, because y is derived from the height of its kind: a boss gets y
 * 492 and bottom centre (500 + 118 / 2, 620) = (559, 620). Overrides are spread last, so replacing
 * `h` alone would not move y.
 */
function enemy(
  city: string,
  kind: 'ground' | 'fly' | 'turret' | 'boss',
  over: Partial<EnemyFigure> = {},
): EnemyFigure {
  const theme = themeFor(city);
  const [w, h] = SIZES[kind];
  return {
    type: kind === 'boss' ? 'boss' : `${city}_${kind}`,
    x: 500,
    y: 620 - h,
    w,
    h,
    dir: 1,
    phase: 0,
    cooldown: 1.5,
    elite: false,
    theme,
    hp: 14,
    maxHp: 14,
    bossType: theme.bossType,
    bossName: theme.bossName,
    ...over,
  };
}

/**
 * 576 × 768 is three pose columns by four kind rows of 192 px. The city tag must match the enemy's
 * theme, or the vectors are drawn instead.
 */
const atlasOf = (city: string) => ({ enemyAtlas: sheet(576, 768), enemyAtlasCity: city });

describe('atlas pose', () => {
  // `phase` acts as the clock that `lastAttack` is measured on: 1.19 − 1 = 0.19 s is still an
  // attack, 0.25 s is not. In the last row, taking a missing `lastAttack` as 0 would give 0.1 s
  // and wrongly show the attack column.
  it.each([
    ['rest', { phase: 1, cooldown: 1.5 }, 0],
    ['wind-up in the last 0.36 s of the reload', { phase: 1, cooldown: 0.36 }, 1],
    ['attack for 0.2 s after a shot', { phase: 1.19, lastAttack: 1, cooldown: 1.7 }, 2],
    ['attack over after 0.2 s', { phase: 1.25, lastAttack: 1, cooldown: 1.7 }, 0],
    ['no attack pose before the first attack', { phase: 0.1, cooldown: 0.3 }, 1],
  ])('sentry and boss: %s', (_name, over, column) => {
    expect(enemyAtlasColumn({ x: 0, y: 0, w: 1, h: 1, ...over }, 'turret', walkingFrames)).toBe(column);
    expect(enemyAtlasColumn({ x: 0, y: 0, w: 1, h: 1, ...over }, 'boss', walkingFrames)).toBe(column);
  });

  it('walks the cycle 0, 1, 2, 1 at 6 steps a second, flies it at 8', () => {
    // Sampling at k + 0.5 hits the middle of each step, so rounding at a step boundary cannot
    // change the column.
    const steps = (kind: 'ground' | 'fly', rate: number) =>
      [0, 1, 2, 3, 4, 5].map((k) =>
        enemyAtlasColumn({ x: 0, y: 0, w: 1, h: 1, phase: (k + 0.5) / rate }, kind, walkingFrames),
      );
    expect(steps('ground', 6)).toEqual([0, 1, 2, 1, 0, 1]);
    expect(steps('fly', 8)).toEqual([0, 1, 2, 1, 0, 1]);
  });

  // The expected sides are the longer box edge times a factor: the boss has 128 × 1.23 = 157.44
  // with a pivot and 128 × 1.32 = 168.96 without.
  it.each([
    ['ground', 54.24, 63.36],
    ['fly', 69.68, 72.8],
    ['turret', 58.76, 68.64],
    ['boss', 157.44, 168.96],
  ] as const)('%s square: %f with a city pivot, %f without', (kind, withPivot, without) => {
    const e = enemy('rio', kind);
    expect(enemySquare(e, kind, [96, 96]).side).toBeCloseTo(withPivot);
    expect(enemySquare(e, kind, undefined).side).toBeCloseTo(without);
  });
});

describe('enemy from the atlas', () => {
  it('draws a belem boss from row 3 with its pivot on the box bottom centre, then its status', () => {
    const boss = enemy('belem', 'boss');
    const rc = drawBalanced((ctx) => drawEnemy(ctx, boss, 0, atlasOf('belem'), 0));
    const [cell] = images(rc);
    expect(cell.args.slice(0, 4)).toEqual([0, 576, 192, 192]);
    const [tl, , br] = cell.subPaths[0].points;
    const side = br[0] - tl[0];
    expect(side).toBeCloseTo(157.44);
    // Pivot (67.69, 168.12) of the cell sits on (559, 620).
    expect(tl[0] + (67.69 * side) / 192).toBeCloseTo(559);
    expect(tl[1] + (168.12 * side) / 192).toBeCloseTo(620);
    expect(rc.paints.some((p) => p.op === 'fillText' && p.text === 'GUARDIÃO DO CAIS')).toBe(true);
  });

  // Rio has no entry in `citySpritePivots`, so this takes the default anchoring. The walker's box
  // is 48 wide, which puts its centre at 500 + 24 = 524.
  it('centres a pivot-less walker on its box with the foot line 2 px above the cell bottom', () => {
    const rc = drawBalanced((ctx) => drawEnemy(ctx, enemy('rio', 'ground'), 0, atlasOf('rio')));
    const [tl, , br] = images(rc)[0].subPaths[0].points;
    expect((tl[0] + br[0]) / 2).toBeCloseTo(524);
    expect(tl[1] + ((br[1] - tl[1]) * 190) / 192).toBeCloseTo(620);
  });

  it('centres a pivot-less flyer on its box centre', () => {
    const rc = drawBalanced((ctx) => drawEnemy(ctx, enemy('rio', 'fly'), 0, atlasOf('rio')));
    const [tl, , br] = images(rc)[0].subPaths[0].points;
    expect([(tl[0] + br[0]) / 2, (tl[1] + br[1]) / 2]).toEqual([
      expect.closeTo(526),
      expect.closeTo(620 - 18),
    ]);
  });

  // The middle row shows that the heroine is not compared with the box centre: 500 is left of 526,
  // yet the sentry faces right.
  it.each([
    ['left of it', 400, -1],
    ['exactly at its x', 500, 1],
    ['right of it', 600, 1],
  ])('a sentry faces the heroine standing %s', (_name, heroX, facing) => {
    const rc = drawBalanced((ctx) => drawEnemy(ctx, enemy('sydney', 'turret'), 0, atlasOf('sydney'), heroX));
    const [tl, tr] = images(rc)[0].subPaths[0].points;
    expect(Math.sign(tr[0] - tl[0])).toBe(facing);
    // Mirroring keeps the pivot (75.76 of 58.76·192) on the anchor x 526.
    const side = Math.abs(tr[0] - tl[0]);
    // The pivot lies 75.76 × 58.76 / 192 ≈ 23.19 from the cell's left edge. That edge is therefore
    // near 502.81 when facing right and near 549.19 when mirrored, and the sign of `facing` covers
    // both.
    expect(tl[0] + facing * ((75.76 * side) / 192)).toBeCloseTo(526);
  });

  it('keeps the elite diamond over the box, unmirrored, when the enemy faces left', () => {
    const rc = drawBalanced((ctx) =>
      drawEnemy(ctx, enemy('rio', 'ground', { elite: true, dir: -1 }), 0, atlasOf('rio')),
    );
    const diamond = rc.fills().find((p) => p.style === '#ffe48a')!;
    // The points run top, right, bottom, left. A mirrored diamond would have the same outline but
    // list 520 before 528, so the order matters. Its lowest point, 578, stays 2 px above the box
    // top at 580.
    expect(diamond.subPaths[0].points).toEqual([
      [524, 570],
      [528, 574],
      [524, 578],
      [520, 574],
    ]);
  });

  it.each([
    ['of another city', { enemyAtlas: sheet(), enemyAtlasCity: 'manaus' }],
    ['that failed', { enemyAtlas: failedImage(), enemyAtlasCity: 'rio' }],
    ['missing', {}],
  ])('falls back to vectors with an atlas %s', (_name, art) => {
    for (const kind of ['ground', 'fly', 'turret', 'boss'] as const) {
      const rc = drawBalanced((ctx) => drawEnemy(ctx, enemy('rio', kind), 0, art, 0));
      expect(images(rc)).toHaveLength(0);
      expect(rc.fills().length).toBeGreaterThan(10);
    }
  });
});

describe('vector enemies and bosses', () => {
  it('draws every enemy type of every city, elite or not, and every boss', () => {
    for (const type of Object.keys(ENEMY_DRAW)) {
      // Cutting at the last underscore keeps a city id whole even if it contains one itself.
      const city = type.slice(0, type.lastIndexOf('_'));
      const kind = ENEMY_DRAW[type].kind;
      for (const elite of [false, true])
        drawBalanced((ctx) => drawEnemy(ctx, enemy(city, kind, { elite }), 0.3, {}));
    }
    for (const theme of ALL_THEMES.filter((t) => t.bossType))
      drawBalanced((ctx) => drawEnemy(ctx, enemy(theme.id, 'boss'), 0.3, {}));
  });

  it('gives elites three spikes and leaf cities leaf ears', () => {
    const spikes = drawBalanced((ctx) =>
      drawEnemy(ctx, enemy('rio', 'ground', { elite: true }), 0, {}),
    ).fills();
    expect(spikes.filter((p) => p.style === '#fff1a0')).toHaveLength(3);
    const ears = drawBalanced((ctx) => drawEnemy(ctx, enemy('manaus', 'ground'), 0, {})).fills();
    expect(ears.filter((p) => p.style === themeFor('manaus').ground)).toHaveLength(2);
  });

  it.each([
    ['mexico', 'oaxaca', ['#f0bf4f', '#f05d8c']],
    ['egypt', 'luxor', ['#e4ba50']],
    ['russia', 'sochi', ['#e9fbff']],
    ['europe', 'rome', ['#d2b75f']],
    ['asia', 'tokyo', ['#ff568f', '#5cecf3']],
    ['brazil', 'saopaulo', [themeFor('saopaulo').accent]],
    ['usa', 'hollywood', [themeFor('hollywood').accent]],
  ])('the %s boss wears its headgear', (_type, city, colours) => {
    const rc = drawBalanced((ctx) => drawEnemy(ctx, enemy(city, 'boss'), 0, {}));
    const styles = rc.fills().map((p) => p.style);
    for (const colour of colours) expect(styles).toContain(colour);
    if (city === 'sochi') expect(rc.fills().filter((p) => p.style === '#e9fbff')).toHaveLength(5);
  });

  // The body is mirrored for dir −1 and bobs by about 2 px at time 0.63, but the status is drawn
  // after the context is restored. The bar starts at 559 − 214 / 2 = 452 and 492 − 39 = 453, and 7
  // of 14 hit points fill 107 of its 214. The plate spans 416 to 444, clear of the bar panel's top
  // at 448.
  it('keeps the name plate above the health bar, neither mirrored nor bobbed', () => {
    for (const dir of [1, -1]) {
      const rc = drawBalanced((ctx) => drawEnemy(ctx, enemy('rome', 'boss', { dir, hp: 7 }), 0.63, {}));
      const text = rc.paints.find((p) => p.op === 'fillText')!;
      expect(text.text).toBe('COLOSSO DO COLISEU');
      expect(text.subPaths[0].points[0][0]).toBe(559);
      const bar = rc.paints.filter((p) => p.op === 'fillRect');
      expect(bar[0].args).toEqual([452, 453, 107, 12]);
      // The plate (28 high) ends above the bar panel's top, 44 above the box.
      expect(text.subPaths[0].points[0][1] + 14).toBeLessThanOrEqual(492 - 44);
    }
  });

  // Dividing 5 by 0 gives Infinity, which counts as an empty bar, while −3 / 14 and 20 / 14 are
  // clamped to 0 and 1.
  it.each([
    [14, 14, 1],
    [0, 14, 0],
    [-3, 14, 0],
    [5, 0, 0],
    [20, 14, 1],
  ])('health bar fraction of %i / %i is %f', (hp, maxHp, fraction) => {
    expect(bossHealthFraction(hp, maxHp)).toBe(fraction);
  });

  // A fill of width 0 skips both rectangles, the accent bar and the pale highlight over it.
  it('leaves the bar empty at 0 hit points', () => {
    const rc = drawBalanced((ctx) => drawEnemy(ctx, enemy('rome', 'boss', { hp: 0 }), 0, {}));
    expect(rc.paints.filter((p) => p.op === 'fillRect')).toHaveLength(0);
  });

  // The atlas is loaded and belongs to the right city, so only the unknown type can stop the
  // drawing.
  it('skips an enemy type the tables do not know', () => {
    const rc = drawBalanced((ctx) =>
      drawEnemy(ctx, enemy('rio', 'ground', { type: 'nobody' }), 0, atlasOf('rio')),
    );
    expect(rc.paints).toHaveLength(0);
  });
});

describe('motif emblems', () => {
  it('draws each of the 25 cities’ motifs in white and nothing for an unknown one', () => {
    for (const theme of ALL_THEMES) {
      expect(Object.hasOwn(MOTIF_EMBLEMS, theme.motif)).toBe(true);
      const rc = drawBalanced((ctx) => drawEnemyMark(ctx, theme.motif, 10, 10));
      expect(rc.paints.length).toBeGreaterThan(0);
      for (const p of rc.paints) expect(['rgba(255,255,255,.9)', 'rgba(255,255,255,.82)']).toContain(p.style);
    }
    // With 21 emblems for 25 cities, some cities share a motif.
    expect(Object.keys(MOTIF_EMBLEMS)).toHaveLength(21);
    expect(drawBalanced((ctx) => drawEnemyMark(ctx, 'dragon', 0, 0)).paints).toHaveLength(0);
    // `toString` is inherited by plain objects, so the emblem lookup has to accept own keys only.
    expect(drawBalanced((ctx) => drawEnemyMark(ctx, 'toString', 0, 0)).paints).toHaveLength(0);
  });
});
