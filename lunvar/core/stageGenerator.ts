/*
 * Computes each stage's layout from its route index, phase and city id, without random numbers, so
 * the same inputs give the same definition. generateLevel lays the terrain first, then places
 * coins, fragments, powers, enemies, hearts and crates against it; the festival city takes a fixed
 * layout instead. cloneLevel turns a definition into a live stage that play may change, and this
 * is where randomness enters. The order of the platform and ground lists matters throughout,
 * because the nearest-platform searches settle ties by position in the list.
 */
import {
  type CityScene,
  ENEMY_DRAW,
  enemyKindOf,
  type PowerId,
  type Route,
  type Theme,
  themeOf,
  WORLD_THEMES,
} from './content/index.ts';
import {
  type BossArena,
  type BossEnemy,
  type Enemy,
  type EnemyTuple,
  type FlyerEnemy,
  groundY,
  type Hazard,
  type Level,
  type LevelDefinition,
  ledgeHeight,
  type Platform,
  type Player,
  type Point,
  type PowerTuple,
  type RandomSource,
  type Rect,
  type RectTuple,
  type SentryEnemy,
  type TerrainColumns,
  terrainColumnWidth,
  type WalkerEnemy,
} from './stageRecords.ts';

/**
 * Also the length of the opening ground. Walkers and sentries must stand strictly beyond it.
 */
const safeZoneEnd = 1550;
/** Hostiles and crates start from here, beyond the first screen. */
const hostileStartX = 1780;
/**
 * One tuple shared by the definitions and their live stages, so it must not be changed in place.
 */
const spawnPoint: Point = [120, 520];
const TAU_APPROX = 6.28;
/**
 * Must stay different from the ledge height, since thickness is the only thing that tells grounds
 * from ledges.
 */
const groundHeight = 100;

/** Rounds halves up, as every "rounded" in the layout rules. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** Scales by the length factor 1.30 exactly, for whole-number inputs. */
function scaled(base: number): number {
  // Multiplying by 13 before dividing keeps halves exact: 5 gives 6.5 and rounds to 7. The factor
  // 1.3 itself has no exact binary form.
  return roundHalfUp((base * 13) / 10);
}

/**
 * Changing a city's id changes its layout, and two ids made of the same letters get the same seed.
 */
export function citySeed(id: string): number {
  let sum = 0;
  for (let i = 0; i < id.length; i++) sum += id.charCodeAt(i);
  return sum;
}

const isLedge = (p: RectTuple) => p[3] === ledgeHeight;
const centreOf = (p: RectTuple) => p[0] + p[2] / 2;

/**
 * The first platform with the smallest distance of its centre to `targetX`; anything that is not a
 * ledge counts 80 farther.
 */
export function nearestPlatform(candidates: readonly RectTuple[], targetX: number): RectTuple | undefined {
  let best: RectTuple | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const p of candidates) {
    const distance = Math.abs(centreOf(p) - targetX) + (isLedge(p) ? 0 : 80);
    // Strictly smaller, so the earlier candidate wins a tie and the order of the list is part of
    // the result. An empty list gives undefined.
    if (distance < bestDistance) {
      best = p;
      bestDistance = distance;
    }
  }
  return best;
}

/** The first ground segment, in creation order, with the smallest centre distance to `targetX`. */
export function nearestGround(grounds: readonly RectTuple[], targetX: number): RectTuple | undefined {
  let best: RectTuple | undefined;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const g of grounds) {
    const distance = Math.abs(centreOf(g) - targetX);
    if (distance < bestDistance) {
      best = g;
      bestDistance = distance;
    }
  }
  return best;
}

interface Terrain {
  /** In creation order. */
  grounds: RectTuple[];
  ledges: RectTuple[];
  arena: BossArena | null;
}

/**
 * Repeats segments from left to right until near the stage's end, then adds closing pieces
 * measured back from that end. Gaps, widths and ledge positions come from remainders of the seed
 * and the segment number, which keeps them varied but bounded.
 */
function layTerrain(phase: number, width: number, seed: number): Terrain {
  const grounds: RectTuple[] = [];
  const ledges: RectTuple[] = [];
  const ground = (x: number, w: number) => grounds.push([x, groundY, w, groundHeight]);
  const ledge = (x: number, y: number, w: number) => ledges.push([x, y, w, ledgeHeight]);

  ground(0, safeZoneEnd);
  ledge(260, 495 - 18 * (seed % 2), 180);
  ledge(650, 410 - 12 * (seed % 3), 170);
  ledge(1010, 485 - 20 * (seed % 2), 190);

  // `x` is the right end of the last segment laid, and `idx` numbers the segments from 1.
  let x = safeZoneEnd;
  let idx = 1;
  let arena: BossArena | null = null;
  if (phase === 1) {
    // The test looks only at where the last segment ended, so the final one may run into the
    // closing ground. Segments can therefore overlap.
    while (x < width - 900) {
      // Gaps in this phase run from 68 to 139, and the segments after them are 470 to 714 wide.
      x += 68 + ((seed + 29 * idx) % 72);
      const segW = 470 + ((3 * seed + 41 * idx) % 245);
      ground(x, segW);
      ledge(x + 62 + (seed % 35), 502 - 26 * (idx % 2), 150 + ((seed + 7 * idx) % 45));
      ledge(x + segW / 2 - 88, 382 - 6 * (seed % 3), 176 + 12 * (idx % 3));
      // Only a wide segment has room for a third ledge near its right end.
      if (segW > 560) ledge(x + segW - 225, 478 - 15 * (idx % 3), 156 + 8 * (seed % 4));
      x += segW;
      idx += 1;
    }
    ground(width - 760, 760);
    ledge(width - 530, 440, 170);
  } else if (phase === 2) {
    while (x < width - 980) {
      // Wider gaps, 92 to 187, and shorter segments, 275 to 409, than in the first phase.
      x += 92 + ((2 * seed + 37 * idx) % 96);
      const segW = 275 + ((seed + 53 * idx) % 135);
      ground(x, segW);
      // The seed is fixed within a stage, so this flips with each segment and mirrors the upper
      // ledges from one to the next.
      const even = (idx + seed) % 2 === 0;
      const side = even ? 1 : -1;
      const base = x + segW / 2 - 78;
      // Three ledges rise as steps, with tops near 480, at 357 and near 240. The second is shifted
      // to one side and the third to the other.
      ledge(base, 482 - 7 * (seed % 3), 156 + 10 * (idx % 3));
      ledge(base + side * (64 + (seed % 28)), 357, 148 + 10 * (seed % 4));
      ledge(base - side * (8 + (seed % 26)), 235 + 8 * (idx % 2), 158 + 14 * (idx % 2));
      if (!even) ledge(x + segW - 112, 418 - 8 * (seed % 3), 116 + 8 * (idx % 3));
      x += segW;
      idx += 1;
    }
    ground(width - 720, 720);
    ledge(width - 530, 290, 190);
    ledge(width - 320, 400, 170);
  } else {
    while (x < width - 2300) {
      // Gaps run from 105 to 214 and segments are 300 to 484 wide. The two later ledges depend on
      // the seed and segment number, so some segments have just one.
      x += 105 + ((3 * seed + 43 * idx) % 110);
      const segW = 300 + ((2 * seed + 61 * idx) % 185);
      ground(x, segW);
      ledge(x + 32 + (seed % 26), 465 - 18 * (idx % 2), 130 + 10 * (seed % 4));
      if ((idx + seed) % 2 === 0) ledge(x + segW / 2 - 76, 334 - 8 * (seed % 3), 148 + 10 * (idx % 3));
      if ((idx + seed) % 3 !== 0) ledge(x + segW - 168, 422 - 17 * (idx % 2), 132 + 10 * (seed % 3));
      x += segW;
      idx += 1;
    }
    // The fixed approach and arena are placed from the stage's end, whatever the run left.
    ground(width - 2200, 540);
    ledge(width - 2080, 470, 160);
    ledge(width - 1860, 360, 160);
    ground(width - 1540, 300);
    ledge(width - 1500, 465, 130);
    ledge(width - 1350, 380, 130);
    ground(width - 1180, 720);
    ledge(width - 1085, 435, 175);
    ledge(width - 730, 435, 175);
    ground(width - 360, 360);
    ledge(width - 250, 440, 120);
    // Lies 20 inside each end of the 720-wide ground that starts at width - 1180.
    arena = { minX: width - 1160, maxX: width - 480, centerX: width - 820 };
  }
  return { grounds, ledges, arena };
}

/** True when the heroine's 46 × 60 room standing on the ledge's centre is free of every platform. */
function isClear(ledge: RectTuple, platforms: readonly RectTuple[]): boolean {
  const centre = centreOf(ledge);
  const top = ledge[1];
  return !platforms.some(
    (p) => p[0] < centre + 23 && p[0] + p[2] > centre - 23 && p[1] < top && p[1] + p[3] > top - 60,
  );
}

function overGround(ledge: RectTuple, grounds: readonly RectTuple[]): boolean {
  const centre = centreOf(ledge);
  return grounds.some((g) => centre >= g[0] && centre <= g[0] + g[2]);
}

/**
 * Fractions of the stage width, one row per phase. The third entry is the fragment that starts
 * hidden.
 */
const FRAGMENT_TARGETS = [
  [0.22, 0.48, 0.8],
  [0.18, 0.5, 0.84],
  [0.14, 0.36, 0.6],
] as const;
const HEART_TARGETS = [[0.36], [0.24, 0.68], [0.12, 0.48, 0.9]] as const;
const POWERS_BY_PHASE: readonly (readonly PowerId[])[] = [
  ['missile', 'fly'],
  ['fire', 'invisible'],
  ['missile', 'fire', 'fly', 'invisible'],
];
type Kind = 'walker' | 'flyer' | 'sentry';
/**
 * Repeated over a stage's enemies, so each row sets the mix of kinds as well as their order.
 */
const KIND_PATTERNS: readonly (readonly Kind[])[] = [
  ['walker', 'walker', 'flyer'],
  ['walker', 'flyer', 'walker', 'sentry'],
  ['walker', 'flyer', 'sentry', 'walker', 'flyer'],
];

function placeFragments(phase: number, width: number, platforms: RectTuple[], terrain: Terrain): Point[] {
  const clear = terrain.ledges.filter((l) => isClear(l, platforms));
  const clearOverGround = clear.filter((l) => overGround(l, terrain.grounds));
  return FRAGMENT_TARGETS[phase - 1].map((target, i) => {
    // The hidden fragment goes over solid ground where a clear ledge allows it, otherwise over any
    // clear ledge.
    const candidates = i === 2 && clearOverGround.length > 0 ? clearOverGround : clear;
    const ledge = nearestPlatform(candidates, target * width);
    // Each stage must have its three fragments, so a layout without a clear ledge fails while it
    // is being built rather than during play.
    if (!ledge) throw new Error('no clear ledge for a fragment');
    return [centreOf(ledge), ledge[1] - (i === 1 ? 54 : 42)] as const;
  });
}

function placeHearts(
  phase: number,
  width: number,
  platforms: RectTuple[],
  terrain: Terrain,
  ledges: RectTuple[],
): Point[] {
  const ledgesOverGround = ledges.filter((l) => overGround(l, terrain.grounds));
  let hearts: Point[] = [];
  const addHeart = (x: number, y: number) => hearts.push([roundHalfUp(x), roundHalfUp(y)]);
  HEART_TARGETS[phase - 1].forEach((target, i) => {
    let candidates: readonly RectTuple[] = ledges;
    // Falling back to all platforms brings in the grounds, which nearestPlatform counts as 80
    // farther.
    if (i === 2) candidates = ledgesOverGround.length > 0 ? ledgesOverGround : platforms;
    const ledge = nearestPlatform(candidates, target * width);
    if (!ledge) return;
    // Shifted 18 from the centre, which is where a fragment on the same ledge would float.
    addHeart(centreOf(ledge) + (i === 1 ? 18 : -18), ledge[1] - 58);
  });
  const arena = terrain.arena;
  if (arena) {
    // Filtering has to come before the two additions, because those stand inside the area being
    // cleared.
    hearts = hearts.filter(([x]) => x < arena.minX - 80);
    addHeart(arena.minX + 162, 375);
    addHeart(arena.maxX - 162, 375);
  }
  return hearts;
}

function placePowers(phase: number, width: number, platforms: RectTuple[]): PowerTuple[] {
  return POWERS_BY_PHASE[phase - 1].map((power, i) => {
    // Targets are 10, 20, 30 and 40 % of the width in the third phase, and 18 and 43 % in the
    // others.
    const target = phase === 3 ? width * (0.1 + 0.1 * i) : width * (0.18 + 0.25 * i);
    const p = nearestPlatform(platforms, target);
    if (!p) throw new Error('no platform for a power');
    // Alternates 24 to the left and right of the platform's centre. The fractions are kept, not
    // rounded.
    return [centreOf(p) + (i % 2 === 0 ? -24 : 24), p[1] - 58, power] as const;
  });
}

function placeEnemies(
  worldIndex: number,
  phase: number,
  width: number,
  platforms: RectTuple[],
  terrain: Terrain,
  scene: CityScene,
): EnemyTuple[] {
  // Later routes get more: route 7, phase 3 has 20 × 1.3 = 26 before the arena filter.
  const count = scaled([9, 12, 13][phase - 1] + worldIndex);
  const difficulty = worldIndex * 3 + phase;
  const end = width * (phase === 3 ? 0.68 : 0.82);
  const pattern = KIND_PATTERNS[phase - 1];
  const enemies: EnemyTuple[] = [];
  for (let i = 0; i < count; i++) {
    // The first-phase pattern holds no sentry, so its seventh enemy, otherwise a walker, becomes
    // the only one.
    const kind: Kind = phase === 1 && i === 6 ? 'sentry' : pattern[i % pattern.length];
    // Spreads the enemies evenly, the first at 1780 and the last at `end`. The lower bound of 1
    // prevents a division by zero for a single enemy.
    const x = hostileStartX + (i / Math.max(1, count - 1)) * (end - hostileStartX);
    // Rises with the route and phase, and slowly within a stage: every 21 enemies add a tier. At
    // difficulty 24 the formula already passes 3 and is capped.
    const tier = Math.min(3, 1 + Math.floor((difficulty + i / 3) / 7));
    if (kind === 'flyer') {
      // Flyers hover 125 or 143 above the nearest platform's top, but no higher than y 220.
      const p = nearestPlatform(platforms, x);
      if (!p) continue;
      enemies.push([
        Math.max(hostileStartX, centreOf(p)),
        Math.max(220, p[1] - 125 - 18 * (i % 2)),
        scene.flyEnemy,
        tier,
      ]);
      continue;
    }
    const g = nearestGround(terrain.grounds, x);
    if (!g) continue;
    if (kind === 'sentry') {
      // Keeps the sentry at least 58 from the segment's left edge and its left side at least 110
      // from the right edge.
      const sx = Math.max(g[0] + 58, Math.min(g[0] + g[2] - 110, x));
      // An enemy that still falls in the safe zone is left out, not moved, so a stage may hold
      // fewer than `count`.
      if (sx > safeZoneEnd) enemies.push([sx, 568, scene.turretEnemy, tier]);
    } else {
      // Walkers shift by -38, 0 or 38 in turn before being clamped to their segment.
      const wx = Math.max(g[0] + 50, Math.min(g[0] + g[2] - 100, x + 38 * ((i % 3) - 1)));
      if (wx > safeZoneEnd) enemies.push([wx, 580, scene.groundEnemy, tier]);
    }
  }
  const arena = terrain.arena;
  return arena ? enemies.filter(([x]) => x < arena.minX - 100) : enemies;
}

function placeCrates(phase: number, width: number, seed: number, terrain: Terrain): RectTuple[] {
  const count = scaled([5, 7, 9][phase - 1]);
  const crates: RectTuple[] = [];
  const { grounds, arena } = terrain;
  // Starts at 1 to leave the opening ground free, and gives each later segment at most one crate.
  for (let i = 1; i < grounds.length && crates.length < count; i++) {
    const [gx, , gw] = grounds[i];
    // Leaves out segments that end too close to the 1780 start and those that begin beyond width -
    // 760. The first phase's closing ground starts exactly there, so it still qualifies.
    if (gx + gw < 1830 || gx > width - 760) continue;
    if (arena && gx > arena.minX - 180) continue;
    const room = Math.max(0, gw - 210);
    // For segment 1 of seed 645, starting at 1644 and 486 wide: 1780 + (645 + 73) % 276 = 1946.
    const hx = Math.max(gx + 88, hostileStartX) + ((seed + 73 * i) % Math.max(1, room));
    // Moving the start to 1780 can push a crate too far right. It is dropped unless more than 54
    // of ground remains behind it.
    if (hx + 48 < gx + gw - 54) crates.push([hx, 572, 48, 48]);
  }
  return crates;
}

/**
 * Leaves the keys out when a route has no boss data, so `'bossName' in def` stays false instead of
 * finding an undefined value.
 */
function bossFields(route: Route) {
  const fields: { bossName?: string; bossType?: Theme['bossType'] } = {};
  if (route.bossName !== undefined) fields.bossName = route.bossName;
  if (route.bossType !== undefined) fields.bossType = route.bossType;
  return fields;
}

/** Stage `phase` (1-based) of route `worldIndex`; the festival city is laid out by `festivalLevel`. */
export function generateLevel(worldIndex: number, phase: number): LevelDefinition {
  const route = WORLD_THEMES[worldIndex];
  const scene = route.scenes[phase - 1];
  const theme = themeOf(route, scene);
  // Has to come before the per-phase tables are used, since the festival's layout does not follow
  // them.
  if (scene.id === 'parintins') return festivalLevel(route, theme, worldIndex);

  const boss = phase === 3;
  const base = [4700 + 130 * worldIndex, 5250 + 150 * worldIndex, 6400 + 190 * worldIndex][phase - 1];
  const width = scaled(base);
  const seed = citySeed(scene.id);
  const terrain = layTerrain(phase, width, seed);
  // Copied before reversing, because nearestGround relies on terrain.grounds staying in creation
  // order. The reversal makes the later ground win a tie in nearestPlatform.
  const platforms = [...terrain.grounds].reverse().concat(terrain.ledges);
  const ledges = platforms.filter(isLedge);

  const coins: Point[] = [];
  for (const l of ledges) {
    const centre = centreOf(l);
    coins.push([centre - 25, l[1] - 26]);
    // A ledge 150 wide or less keeps only the coin left of its centre.
    if (l[2] > 150) coins.push([centre + 25, l[1] - 26]);
  }
  const arena = terrain.arena;
  // The arena ledges get coins like any other, so those are taken out here.
  const keptCoins = arena ? coins.filter(([x]) => x < arena.minX || x > arena.maxX) : coins;

  return {
    phase,
    country: theme.country,
    phaseName: theme.name,
    storyIntro: theme.story,
    storyOutro: theme.outro,
    theme,
    width,
    spawn: spawnPoint,
    portal: boss ? [width - 220, 500] : [width - 160, 500],
    boss,
    bossArena: arena,
    ...bossFields(route),
    bossSpawn: arena ? [arena.centerX - 60, 420] : null,
    platforms,
    coins: keptCoins,
    crystals: placeFragments(phase, width, platforms, terrain),
    powers: placePowers(phase, width, platforms),
    enemies: placeEnemies(worldIndex, phase, width, platforms, terrain, scene),
    hearts: placeHearts(phase, width, platforms, terrain, ledges),
    hazards: placeCrates(phase, width, seed, terrain),
  };
}

/** The festival finale: one long floor, three groups of ledges, no enemies. */
export function festivalLevel(route: Route, theme: Theme, _worldIndex: number): LevelDefinition {
  const width = 3140;
  const ledges: RectTuple[] = [];
  const hazards: RectTuple[] = [];
  const crystals: Point[] = [];
  const coins: Point[] = [];
  // Each number anchors one group: three ledges, a crate on the left, a fragment 42 above the
  // middle ledge's top, and two coins.
  for (const c of [670, 1530, 2410]) {
    ledges.push([c - 175, 518, 120, 28], [c - 30, 422, 150, 28], [c + 165, 510, 116, 28]);
    hazards.push([c - 280, 572, 48, 48]);
    crystals.push([c + 44, 380]);
    coins.push([c - 116, 478], [c + 218, 470]);
  }
  return {
    phase: 1,
    country: theme.country,
    phaseName: theme.name,
    storyIntro: theme.story,
    storyOutro: theme.outro,
    theme,
    width,
    spawn: spawnPoint,
    portal: [2950, 500],
    boss: false,
    bossArena: null,
    ...bossFields(route),
    bossSpawn: null,
    platforms: [[0, groundY, width, groundHeight], ...ledges],
    coins,
    crystals,
    powers: [],
    enemies: [],
    hearts: [],
    hazards,
  };
}

/** The 25 definitions in stage order. */
export function buildLevels(): LevelDefinition[] {
  const levels: LevelDefinition[] = [];
  WORLD_THEMES.forEach((route, worldIndex) => {
    for (let phase = 1; phase <= route.scenes.length; phase++) levels.push(generateLevel(worldIndex, phase));
  });
  return levels;
}

/**
 * Lists each rectangle under the columns it covers and one more to the left. An actor is looked up
 * by its left edge alone, and its body may reach into the next column.
 */
export function indexTerrain<T extends Rect>(rectangles: readonly T[]): TerrainColumns<T> {
  const columns: TerrainColumns<T> = new Map();
  for (const r of rectangles) {
    const last = Math.floor((r.x + r.w) / terrainColumnWidth);
    for (let c = Math.floor(r.x / terrainColumnWidth) - 1; c <= last; c++) {
      const list = columns.get(c);
      if (list) list.push(r);
      else columns.set(c, [r]);
    }
  }
  return columns;
}

/**
 * One frozen list shared by lookups that find nothing, so callers cannot fill it by accident.
 */
const NO_TERRAIN: readonly never[] = Object.freeze([]);

/** The rectangles an actor with left edge `x` and `width` can touch. */
export function nearbyTerrain<T>(
  columns: TerrainColumns<T>,
  x: number,
  width: number,
  all: readonly T[],
): readonly T[] {
  // A column's list is complete only for actors up to one column wide. The result may include
  // rectangles that do not overlap, so callers still have to test each one.
  if (width > terrainColumnWidth) return all;
  return columns.get(Math.floor(x / terrainColumnWidth)) ?? NO_TERRAIN;
}

export function createPlayer(x: number, y: number): Player {
  return {
    x,
    y,
    w: 46,
    h: 60,
    vx: 0,
    vy: 0,
    dir: 1,
    onGround: false,
    coyote: 0,
    jumpBuffer: 0,
    health: 3,
    maxHealth: 5,
    inv: 0,
    dead: false,
    anim: 0,
    landPose: 0,
    powers: { missile: false, fire: false, fly: false, invisible: false },
    cooldowns: { missile: 0, fire: 0, invisible: 0 },
    flyEnergy: 100,
    invisibleTime: 0,
  };
}

export function makeEnemy(
  x: number,
  y: number,
  type: string,
  theme: Theme,
  tier = 1,
  random: RandomSource = Math.random,
): Enemy {
  // Tiers outside 1 to 3 are clamped, so tier 9 gives a walker the speed 76 + 48 = 124 and 3 hp.
  const t = Math.max(1, Math.min(3, tier));
  const common = { type, x, y, alive: true, theme, elite: t > 1 };
  // An unlisted type yields undefined here and reaches the throw at the end.
  const kind = ENEMY_DRAW[type]?.kind;
  if (kind === 'ground') {
    // Draws direction first and phase second. Swapping them would change the enemies a given seed
    // produces.
    const walker: WalkerEnemy = {
      ...common,
      w: 48,
      h: 40,
      vx: 0,
      vy: 0,
      dir: random() < 0.5 ? -1 : 1,
      speed: 76 + 16 * t,
      onGround: false,
      hp: t,
      phase: random() * TAU_APPROX,
    };
    return walker;
  }
  if (kind === 'fly') {
    // Draws one random number only, and keeps the starting point in baseX and baseY beside the
    // current position.
    const flyer: FlyerEnemy = {
      ...common,
      w: 52,
      h: 36,
      baseX: x,
      baseY: y,
      dir: 1,
      speed: 88 + 15 * t,
      hp: Math.min(2, t),
      phase: random() * TAU_APPROX,
    };
    return flyer;
  }
  if (kind === 'turret') {
    // Two hp at tiers 1 and 2, three at tier 3. The first wait lies between 1.2 and 1.7.
    const sentry: SentryEnemy = {
      ...common,
      w: 52,
      h: 52,
      hp: 2 + Math.max(0, t - 2),
      cooldown: 1.2 + random() * 0.5,
      phase: 0,
    };
    return sentry;
  }
  throw new Error(`unknown enemy type ${type}`);
}

export function makeBoss(
  x: number,
  y: number,
  bossType: Theme['bossType'],
  bossName: string | undefined,
  theme: Theme,
): BossEnemy {
  // The arena limits are placeholders of 0 until cloneLevel fills them in from the stage's own
  // arena.
  return {
    type: 'boss',
    x,
    y,
    w: 118,
    h: 128,
    alive: true,
    hp: 14,
    maxHp: 14,
    phase: 0,
    theme,
    elite: false,
    bossType,
    bossName,
    vx: 0,
    vy: 0,
    dir: -1,
    onGround: false,
    cooldown: 1.2,
    specialCd: 1.2,
    pattern: 0,
    arenaMin: 0,
    arenaMax: 0,
  };
}

export function isWalker(enemy: Enemy): enemy is WalkerEnemy {
  return enemyKindOf(enemy.type) === 'ground';
}
export function isFlyer(enemy: Enemy): enemy is FlyerEnemy {
  return enemyKindOf(enemy.type) === 'fly';
}
export function isSentry(enemy: Enemy): enemy is SentryEnemy {
  return enemyKindOf(enemy.type) === 'turret';
}
export function isBoss(enemy: Enemy): enemy is BossEnemy {
  return enemy.type === 'boss';
}

const rect = ([x, y, w, h]: RectTuple): Platform => ({ x, y, w, h });

/** A fresh live stage; only bob phases, crate phases and enemy start values draw from `random`. */
export function cloneLevel(def: LevelDefinition, random: RandomSource = Math.random): Level {
  // Each call draws one number, in the order coins, fragments, hearts, powers, crates, enemies.
  // Reordering the lists below would change what a seeded source gives each item.
  const bob = () => random() * TAU_APPROX;
  const festival = def.theme.id === 'parintins';
  const platforms = def.platforms.map(rect);
  const coins = def.coins.map(([x, y]) => ({ x, y, active: true, bob: bob() }));
  const crystals = def.crystals.map(([x, y], index) => ({
    x,
    y,
    index,
    active: true,
    revealed: index !== 2 || festival,
    bob: bob(),
  }));
  const hearts = def.hearts.map(([x, y]) => ({ x, y, active: true, bob: bob() }));
  const powers = def.powers.map(([x, y, type]) => ({ x, y, type, active: true, bob: bob() }));
  const hazards: Hazard[] = def.hazards.map((h) => ({ ...rect(h), phase: random() * TAU_APPROX }));
  // Tuples without a tier count as tier 1.
  const enemies: Enemy[] = def.enemies.map(([x, y, type, tier]) =>
    makeEnemy(x, y, type, def.theme, tier ?? 1, random),
  );
  // Copied so that play can change the limits without touching the definition. Theme, spawn,
  // portal and bossSpawn are passed on by reference.
  const bossArena = def.bossArena ? { ...def.bossArena } : null;
  if (def.boss && def.bossSpawn) {
    const boss = makeBoss(def.bossSpawn[0], def.bossSpawn[1], def.bossType, def.bossName, def.theme);
    if (bossArena) {
      boss.arenaMin = bossArena.minX;
      boss.arenaMax = bossArena.maxX;
    }
    // Added after the regular enemies, so the boss is the last entry.
    enemies.push(boss);
  }
  // Holds the same objects as the two lists, so a change to a crate shows in both. The column
  // indexes are built once from these starting positions and do not follow later moves.
  const solids: Rect[] = [...platforms, ...hazards];
  const level: Level = {
    phase: def.phase,
    country: def.country,
    phaseName: def.phaseName,
    storyOutro: def.storyOutro,
    theme: def.theme,
    width: def.width,
    spawn: def.spawn,
    portal: def.portal,
    boss: def.boss,
    bossSpawn: def.bossSpawn,
    platforms,
    coins,
    crystals,
    hearts,
    powers,
    hazards,
    enemies,
    projectiles: [],
    enemyShots: [],
    particles: [],
    powerEvents: [],
    portalOpen: false,
    portalRise: 0,
    portalExitTime: null,
    portalHint: false,
    complete: false,
    bossDefeated: false,
    bossArena,
    solids,
    platformColumns: indexTerrain(platforms),
    solidColumns: indexTerrain(solids),
  };
  // The optional fields are added only when defined, so their keys stay absent on the live stage
  // as well.
  if (def.storyIntro !== undefined) Object.assign(level, { storyIntro: def.storyIntro });
  if (def.bossName !== undefined) Object.assign(level, { bossName: def.bossName });
  if (def.bossType !== undefined) Object.assign(level, { bossType: def.bossType });
  return level;
}
