/*
 * Pins the stage generator with exact figures for a few stages and with placement rules checked
 * over the 24 stages before the festival. The definitions are built once and shared by the tests,
 * so no test may change them. Later groups turn definitions into live stages using seeded or
 * constant random sources, which makes the start values repeatable. The last group checks that the
 * terrain column index leaves out nothing an actor could touch.
 */
import { describe, expect, it } from 'vitest';
import { lcg32 } from '../../tools/seededRandom.ts';
import { ENEMY_DRAW, WORLD_THEMES } from './content/index.ts';
import {
  buildLevels,
  citySeed,
  cloneLevel,
  createPlayer,
  generateLevel,
  indexTerrain,
  isBoss,
  makeEnemy,
  nearbyTerrain,
  nearestGround,
  nearestPlatform,
} from './stageGenerator.ts';
import type { LevelDefinition, Rect, RectTuple } from './stageRecords.ts';

/**
 * Built while the file loads because the it.each table below needs the stages before any test
 * runs.
 */
const LEVELS = buildLevels();
/**
 * Platforms carry no kind of their own: thickness alone tells a 100-high ground from a 28-high
 * ledge.
 */
const isGround = (p: RectTuple) => p[3] === 100;
const isLedge = (p: RectTuple) => p[3] === 28;
/** Ground segments back in creation order (the platform list leads with them reversed). */
const groundsOf = (def: LevelDefinition) => def.platforms.filter(isGround).reverse();
const kindCount = (def: LevelDefinition) => {
  const counts = { ground: 0, fly: 0, turret: 0 };
  for (const [, , type] of def.enemies) counts[ENEMY_DRAW[type].kind] += 1;
  return counts;
};

describe('worked stages', () => {
  it('Manaus (stage 0) matches its layout piece by piece', () => {
    const def = LEVELS[0];
    // The sum of the character codes: 109 + 97 + 110 + 97 + 117 + 115.
    expect(citySeed('manaus')).toBe(645);
    // 4700 × 1.3 for the first phase of the first route.
    expect(def.width).toBe(6110);
    // The second segment starts at 1550 + 68 + (645 + 29) % 72 = 1644 and is 470 + (3 × 645 + 41)
    // % 245 = 486 wide. The last two overlap: the run ends at 5720, while the closing ground is
    // fixed at 6110 - 760 = 5350.
    expect(groundsOf(def)).toEqual([
      [0, 620, 1550, 100],
      [1644, 620, 486, 100],
      [2253, 620, 527, 100],
      [2860, 620, 568, 100],
      [3537, 620, 609, 100],
      [4284, 620, 650, 100],
      [5029, 620, 691, 100],
      [5350, 620, 760, 100],
    ]);
    // Three opening ledges, two on each of the six run segments, a third on the four segments
    // wider than 560, and one closing ledge.
    expect(def.platforms.filter(isLedge)).toHaveLength(20);
    // All 20 ledges are wider than 150, so each carries two coins.
    expect(def.coins).toHaveLength(40);
    // The first target is 0.22 × 6110 = 1344.2. The nearest clear ledge has its centre at 1105 and
    // its top at 465, and the fragment floats 42 above that.
    expect(def.crystals).toEqual([
      [1105, 423],
      [3030, 422],
      [4791, 406],
    ]);
    // The ledge's centre is 2419.5. Shifted left by 18 it gives 2401.5, which shows that halves
    // round up.
    expect(def.hearts).toEqual([[2402, 444]]);
    // Powers are not rounded, unlike hearts, so the half in 2552.5 is expected.
    expect(def.powers).toEqual([
      [1081, 407, 'missile'],
      [2552.5, 324, 'fly'],
    ]);
    // 9 × 1.3 = 11.7, rounded to 12.
    expect(def.enemies).toHaveLength(12);
    expect(kindCount(def)).toEqual({ ground: 7, fly: 4, turret: 1 });
    // The sentry is enemy 6, aimed at about x 3542. That is too near the left edge of the ground
    // starting at 3537, so it is moved to 3537 + 58.
    expect(def.enemies.find(([, , type]) => type === 'manaus_turret')).toEqual([
      3595,
      568,
      'manaus_turret',
      1,
    ]);
    expect(def.enemies.every(([, , , tier]) => tier === 1)).toBe(true);
    // The first crate lies at 1780 + (645 + 73) % 276 = 1946, where 276 is the segment's width of
    // 486 less 210.
    expect(def.hazards.map(([x]) => x)).toEqual([1946, 2498, 3096, 3764, 4502, 5238, 5494]);
    expect(def.portal).toEqual([5950, 500]);
    expect(def.boss).toBe(false);
    expect(def.bossSpawn).toBeNull();
  });

  it('Rio (stage 1) matches its counts and positions', () => {
    const def = LEVELS[1];
    expect(citySeed('rio')).toBe(330);
    expect(def.width).toBe(6825);
    expect(def.platforms.filter(isGround)).toHaveLength(11);
    expect(def.platforms.filter(isLedge)).toHaveLength(37);
    expect(def.coins).toHaveLength(69);
    expect(def.crystals).toEqual([
      [1105, 443],
      [3331.5, 303],
      [5718.5, 201],
    ]);
    expect(def.hearts).toEqual([
      [1763, 299],
      [4691, 424],
    ]);
    expect(def.powers).toEqual([
      [1081, 427, 'fire'],
      [2939, 360, 'invisible'],
    ]);
    expect(kindCount(def)).toEqual({ ground: 8, fly: 4, turret: 4 });
    // Only the last of the 16 enemies reaches tier 2: with difficulty 2 and i = 15, (2 + 15 / 3) /
    // 7 is exactly 1. Enemy 14 falls just short.
    expect(def.enemies.at(-1)?.[3]).toBe(2);
    expect(def.enemies.slice(0, -1).every(([, , , tier]) => tier === 1)).toBe(true);
    expect(def.hazards).toHaveLength(9);
    expect(def.portal).toEqual([6665, 500]);
  });

  it('São Paulo (stage 2), the first boss stage, keeps the arena clear and adds its hearts', () => {
    const def = LEVELS[2];
    expect(citySeed('saopaulo')).toBe(868);
    expect(def.width).toBe(8320);
    expect(def.platforms.filter(isGround)).toHaveLength(14);
    expect(def.platforms.filter(isLedge)).toHaveLength(29);
    expect(def.coins).toHaveLength(35);
    // Measured back from the stage's end: 8320 - 1160, 8320 - 480 and 8320 - 820.
    expect(def.bossArena).toEqual({ minX: 7160, maxX: 7840, centerX: 7500 });
    expect(def.bossSpawn).toEqual([7440, 420]);
    expect(def.crystals).toEqual([
      [1105, 443],
      [3027, 351],
      [4896, 405],
    ]);
    // The third target, 0.9 × 8320 = 7488, picks a ledge inside the arena, so that heart is
    // dropped. The last two are the fixed arena pair.
    expect(def.hearts).toEqual([
      [1087, 427],
      [3984, 389],
      [7322, 375],
      [7678, 375],
    ]);
    expect(def.powers).toEqual([
      [711, 340, 'missile'],
      [1793, 389, 'fire'],
      [2387, 268, 'fly'],
      [3386, 407, 'invisible'],
    ]);
    // 13 × 1.3 rounds to 17, and the five-step pattern deals them out as 7, 7 and 3. None is lost,
    // because the spread ends at 68 % of the width, well before the arena.
    expect(kindCount(def)).toEqual({ ground: 7, fly: 7, turret: 3 });
    // The limit is 12, but only 11 segments qualify: the opening, arena and closing grounds take
    // no crate.
    expect(def.hazards).toHaveLength(11);
    expect(def.portal).toEqual([8100, 500]);
    expect(def.bossName).toBe('Colosso de Neon');
    expect(def.bossType).toBe('brazil');
  });

  it('New York (stage 6) gets one crate fewer than its count', () => {
    // The first-phase limit is 5 × 1.3 = 6.5, rounded to 7. Each segment gets one try, so a crate
    // that finds no place is not made up elsewhere.
    expect(LEVELS[6].hazards).toHaveLength(6);
  });

  it('the festival (stage 24) is the fixed finale without enemies, hearts or powers', () => {
    const def = LEVELS[24];
    expect(def.width).toBe(3140);
    expect(def.platforms).toHaveLength(10);
    expect(def.platforms[0]).toEqual([0, 620, 3140, 100]);
    expect(def.coins).toHaveLength(6);
    // Each crate stands 280 to the left of its group's anchor: 670, 1530 and 2410.
    expect(def.hazards.map(([x]) => x)).toEqual([390, 1250, 2130]);
    expect(def.crystals).toEqual([
      [714, 380],
      [1574, 380],
      [2454, 380],
    ]);
    expect([def.enemies, def.hearts, def.powers]).toEqual([[], [], []]);
    expect(def).toMatchObject({ phase: 1, boss: false, bossArena: null, portal: [2950, 500] });
    expect(def.storyIntro).toMatch(/^Ilumine o coração vermelho/);
    // Checks that the keys are absent, which a comparison with undefined would not tell apart.
    expect('bossName' in def || 'bossType' in def || 'bossName' in def.theme).toBe(false);
    // In other stages the third fragment starts hidden. Here all three must be visible from the
    // start.
    expect(cloneLevel(def, lcg32(1)).crystals.every((c) => c.revealed)).toBe(true);
  });
});

describe('all 25 stages', () => {
  it('are generated in route order, the same on every call', () => {
    expect(LEVELS).toHaveLength(25);
    expect(LEVELS.map((def) => def.theme.id)).toEqual(WORLD_THEMES.flatMap((r) => r.scenes.map((s) => s.id)));
    expect(JSON.stringify(buildLevels())).toBe(JSON.stringify(LEVELS));
    // Three stages for each of the first three routes put route 3, phase 2 at index 3 × 3 + 1 =
    // 10.
    expect(JSON.stringify(generateLevel(3, 2))).toBe(JSON.stringify(LEVELS[10]));
  });

  // The festival is a fixed layout, checked on its own above.
  it.each(LEVELS.slice(0, 24).map((def, index) => [index, def.theme.id, def] as const))(
    'stage %i (%s) keeps the placement rules',
    (_index, _id, def) => {
      const grounds = groundsOf(def);
      const ledges = def.platforms.filter(isLedge);
      // Every platform is a ground segment or a ledge, grounds first.
      expect(def.platforms.every((p) => isGround(p) || isLedge(p))).toBe(true);
      expect(def.platforms.slice(0, grounds.length).every(isGround)).toBe(true);
      expect(def.spawn).toEqual([120, 520]);
      expect(def.crystals).toHaveLength(3);

      // Nothing hostile in the safe zone; flyers and crates from 1780.
      for (const [x, , type] of def.enemies) {
        // A walker may be shifted 38 to the left of the 1780 start, to 1742, so ground enemies are
        // held only to the safe zone's end. Flyers are clamped to 1780.
        expect(x).toBeGreaterThan(ENEMY_DRAW[type].kind === 'fly' ? 1779 : 1550);
      }
      for (const [x, y, w, h] of def.hazards) {
        // A crate's top of 572 plus its height of 48 gives 620, the ground's surface.
        expect([y, w, h]).toEqual([572, 48, 48]);
        expect(x).toBeGreaterThanOrEqual(1780);
      }

      // Fragments sit on ledges; the hidden one over solid floor.
      def.crystals.forEach(([cx, cy], i) => {
        // Exact equality works because the generator computes the centre with the same arithmetic.
        // The middle fragment floats 54 above its ledge, the others 42.
        const ledge = ledges.find((l) => l[0] + l[2] / 2 === cx && l[1] - (i === 1 ? 54 : 42) === cy);
        expect(ledge, `fragment ${i}`).toBeDefined();
        if (i === 2) expect(grounds.some((g) => cx >= g[0] && cx <= g[0] + g[2])).toBe(true);
      });
      expect(def.hearts.every(([x, y]) => Number.isInteger(x) && Number.isInteger(y))).toBe(true);

      if (def.boss) {
        const arena = def.bossArena!;
        expect(def.phase).toBe(3);
        expect(def.coins.some(([x]) => x >= arena.minX && x <= arena.maxX)).toBe(false);
        // Enemies keep 100 clear of the arena's left edge, and nothing is placed beyond it except
        // the boss, which is not in this list.
        expect(def.enemies.some(([x]) => x >= arena.minX - 100)).toBe(false);
        // The arena hearts are added after the others, so they are the last two.
        expect(def.hearts.slice(-2)).toEqual([
          [arena.minX + 162, 375],
          [arena.maxX - 162, 375],
        ]);
        expect(def.portal).toEqual([def.width - 220, 500]);
      }
    },
  );

  it('carry a shallow copy of their city scene with the route colour and boss', () => {
    const scene = WORLD_THEMES[7].scenes[2];
    const theme = LEVELS[23].theme;
    expect(theme).toMatchObject({ ...scene, routeColor: '#188b98', bossName: 'Guardião do Cais' });
    // Identity, not equality: the copy is one level deep, so music and art are the scene's own
    // objects.
    expect(theme.music).toBe(scene.music);
    expect(theme.art).toBe(scene.art);
    expect(LEVELS[0].theme.routeColor).toBe('#16a36a');
  });

  it('boss stages 2 and 23 share a headgear but not a name', () => {
    expect([LEVELS[2].theme.bossType, LEVELS[23].theme.bossType]).toEqual(['brazil', 'brazil']);
    expect([LEVELS[2].bossName, LEVELS[23].bossName]).toEqual(['Colosso de Neon', 'Guardião do Cais']);
    expect(LEVELS.filter((def) => def.boss).map((def) => def.theme.id)).toEqual([
      'saopaulo',
      'oaxaca',
      'hollywood',
      'luxor',
      'sochi',
      'rome',
      'tokyo',
      'belem',
    ]);
  });
});

describe('nearest-platform searches', () => {
  const left: RectTuple = [0, 620, 200, 100];
  const right: RectTuple = [400, 620, 200, 100];
  // The two searches get the same grounds in opposite orders, as the generator passes them, and
  // both keep the first candidate on a tie.
  it('break ties in opposite directions over the same grounds', () => {
    // Both centres are 200 away from x 300: the platform list holds grounds reversed, so the
    // later-created one wins there, while the ground search over creation order keeps the first.
    expect(nearestPlatform([right, left], 300)).toBe(right);
    expect(nearestGround([left, right], 300)).toBe(left);
  });
  it('counts 80 more for a platform that is not a ledge', () => {
    const ledge: RectTuple = [200, 400, 100, 28];
    // The ledge's centre is 100 from x 350: a ground 50 away counts 130 and loses, one 10 away counts 90.
    expect(nearestPlatform([ledge, [200, 620, 200, 100]], 350)?.[3]).toBe(28);
    expect(nearestPlatform([ledge, [240, 620, 200, 100]], 350)?.[3]).toBe(100);
  });
});

describe('live stages', () => {
  it('a clone owns every list and changes nothing in its definition', () => {
    const def = LEVELS[2];
    const before = JSON.stringify(def);
    const level = cloneLevel(def, lcg32(7));
    // One change for each kind of sharing: fields of list entries, the arena record and a list's
    // length.
    level.coins[0].active = false;
    level.platforms[0].x = -999;
    level.enemies[0].alive = false;
    level.bossArena!.minX = 0;
    level.hearts.push({ x: 1, y: 1, active: true, bob: 0 });
    expect(JSON.stringify(def)).toBe(before);
    const again = cloneLevel(def, lcg32(7));
    expect(again.coins[0].active).toBe(true);
    expect(again.platforms[0].x).toBe(def.platforms[0][0]);
    // Theme and spawn are shared between the definition and its clones, so code running a stage
    // must treat them as read-only.
    expect(again.theme).toBe(def.theme);
    expect(again.spawn).toBe(def.spawn);
  });

  it('builds records, solids and indexes from the definition, with the boss last', () => {
    const def = LEVELS[2];
    const level = cloneLevel(def, lcg32(3));
    expect(level.platforms).toHaveLength(def.platforms.length);
    expect(level.solids).toEqual([...level.platforms, ...level.hazards]);
    // The same object, not a copy: a change to a platform must show in the solids as well.
    expect(level.solids[0]).toBe(level.platforms[0]);
    expect(level.crystals.map((c) => [c.index, c.revealed])).toEqual([
      [0, true],
      [1, true],
      [2, false],
    ]);
    expect(level.enemies).toHaveLength(def.enemies.length + 1);
    const boss = level.enemies.at(-1)!;
    expect(isBoss(boss) && [boss.x, boss.y, boss.hp, boss.bossName]).toEqual([
      7440,
      420,
      14,
      'Colosso de Neon',
    ]);
    expect(level).toMatchObject({ portalOpen: false, portalRise: 0, portalExitTime: null, complete: false });
    for (const list of [level.coins, level.crystals, level.hearts, level.powers]) {
      // The phase is a random number below 1 times 6.28, so 6.28 itself is never reached.
      expect(list.every((item) => item.active && item.bob >= 0 && item.bob < 6.28)).toBe(true);
    }
  });

  it('differs between two starts only in the random start values', () => {
    // Drops the randomly drawn fields, and with them the shared theme and the derived column maps.
    // Dropping `phase` by name also drops the stage's own phase number.
    const strip = (def: LevelDefinition, seed: number) =>
      JSON.stringify(cloneLevel(def, lcg32(seed)), (key, value) =>
        ['bob', 'phase', 'dir', 'cooldown', 'theme', 'platformColumns', 'solidColumns'].includes(key)
          ? undefined
          : value,
      );
    expect(strip(LEVELS[1], 1)).toBe(strip(LEVELS[1], 99));
  });

  // Tier 9 must behave like tier 3. Flyer energy stops at 2, and a sentry gains its third point
  // only at tier 3.
  it.each([
    ['manaus_ground', 1, { w: 48, h: 40, speed: 92, hp: 1, elite: false }],
    ['manaus_ground', 3, { speed: 124, hp: 3, elite: true }],
    ['manaus_ground', 9, { speed: 124, hp: 3 }],
    ['manaus_fly', 2, { w: 52, h: 36, speed: 118, hp: 2, baseX: 10, baseY: 20, dir: 1 }],
    ['manaus_fly', 3, { speed: 133, hp: 2 }],
    ['manaus_turret', 1, { w: 52, h: 52, hp: 2, phase: 0 }],
    ['manaus_turret', 2, { hp: 2 }],
    ['manaus_turret', 3, { hp: 3 }],
  ] as const)('makeEnemy %s tier %i', (type, tier, expected) => {
    const enemy = makeEnemy(10, 20, type, LEVELS[0].theme, tier, lcg32(5));
    expect(enemy).toMatchObject({ type, x: 10, y: 20, alive: true, ...expected });
    expect('lastAttack' in enemy).toBe(false);
  });

  it('a sentry waits 1.2 s plus under half a second before its first shot', () => {
    const early = makeEnemy(0, 0, 'rio_turret', LEVELS[1].theme, 1, () => 0);
    // 1.2 + 0.999 × 0.5 = 1.6995, just below the limit.
    const late = makeEnemy(0, 0, 'rio_turret', LEVELS[1].theme, 1, () => 0.999);
    expect('cooldown' in early && early.cooldown).toBe(1.2);
    expect('cooldown' in late && late.cooldown).toBeLessThan(1.7);
  });

  it('createPlayer starts with energy 3 of 5 and no powers', () => {
    expect(createPlayer(120, 520)).toMatchObject({
      x: 120,
      y: 520,
      w: 46,
      h: 60,
      health: 3,
      maxHealth: 5,
      flyEnergy: 100,
      powers: { missile: false, fire: false, fly: false, invisible: false },
    });
  });
});

describe('terrain columns', () => {
  const rects: Rect[] = [
    { x: 0, y: 620, w: 1550, h: 100 },
    { x: 600, y: 400, w: 100, h: 28 },
    { x: 1024, y: 300, w: 10, h: 28 },
  ];
  const columns = indexTerrain(rects);

  it('enters each rectangle from the column to its left through the column of its right end', () => {
    // The first rectangle ends at 1550, which falls in column 6 of 256-wide columns. Column -1
    // serves an actor standing partly left of the map.
    expect([...columns.keys()].sort((a, b) => a - b)).toEqual([-1, 0, 1, 2, 3, 4, 5, 6]);
    expect(columns.get(1)).toEqual([rects[0], rects[1]]);
    // The ledge starting in column 4 is also found by an actor whose left edge is in column 3.
    expect(columns.get(3)).toEqual([rects[0], rects[2]]);
  });

  it('finds, for an actor up to 256 wide, everything it can overlap', () => {
    const level = cloneLevel(LEVELS[1], lcg32(2));
    // Sweeps the stage from left of its start. The lookup may return more than what overlaps, so
    // the check is that nothing is missing.
    for (let x = -40; x < level.width; x += 37) {
      const near = nearbyTerrain(level.solidColumns, x, 46, level.solids);
      const overlapping = level.solids.filter((r) => r.x < x + 46 && r.x + r.w > x);
      for (const r of overlapping) expect(near).toContain(r);
    }
  });

  it('answers the whole list for a wider actor and nothing off the map', () => {
    // The same array comes back, not a filtered copy, because a single column cannot cover an
    // actor wider than a column.
    expect(nearbyTerrain(columns, 0, 300, rects)).toBe(rects);
    expect(nearbyTerrain(columns, 99999, 40, rects)).toEqual([]);
  });
});
