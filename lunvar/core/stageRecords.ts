import type { BossType, PowerId, Theme } from './content/index.ts';

/** The logical view: 1280 × 720 world pixels, y down. */
export const W = 1280;
export const H = 720;
/** Top of the floor. */
export const groundY = 620;
/** Height that tells a ledge from a ground segment (100 high). */
export const ledgeHeight = 28;
export const terrainColumnWidth = 256;

export type Point = readonly [x: number, y: number];
export type RectTuple = readonly [x: number, y: number, w: number, h: number];
export type PowerTuple = readonly [x: number, y: number, power: PowerId];
export type EnemyTuple = readonly [x: number, y: number, type: string, tier: number];

export interface BossArena {
  minX: number;
  maxX: number;
  /** Where the boss is put back after a fall. */
  centerX: number;
}

/** One generated stage layout, built once at start-up and never changed. */
export interface LevelDefinition {
  readonly phase: number;
  readonly country: string;
  readonly phaseName: string;
  readonly storyIntro?: string;
  readonly storyOutro: string;
  readonly theme: Theme;
  readonly width: number;
  readonly spawn: Point;
  /** Top-left of the portal's 82 × 120 box. */
  readonly portal: Point;
  readonly boss: boolean;
  readonly bossArena: Readonly<BossArena> | null;
  readonly bossName?: string;
  readonly bossType?: BossType;
  readonly bossSpawn: Point | null;
  /** Ground segments in reverse order of creation, then ledges in order of creation. */
  readonly platforms: readonly RectTuple[];
  readonly coins: readonly Point[];
  readonly crystals: readonly Point[];
  readonly powers: readonly PowerTuple[];
  readonly enemies: readonly EnemyTuple[];
  readonly hearts: readonly Point[];
  /** Crates, 48 × 48 on the floor. */
  readonly hazards: readonly RectTuple[];
}

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export type Platform = Rect;

export interface Coin {
  x: number;
  y: number;
  active: boolean;
  bob: number;
}

/** A fragment ("fragmento" on screen). */
export interface Crystal {
  x: number;
  y: number;
  index: number;
  active: boolean;
  /** False at the start only for the hidden fragment 2 outside the festival. */
  revealed: boolean;
  bob: number;
}

export interface Heart {
  x: number;
  y: number;
  active: boolean;
  bob: number;
}

export interface PowerPickup {
  x: number;
  y: number;
  type: PowerId;
  active: boolean;
  bob: number;
}

/** A crate: a harmless solid box. */
export interface Hazard extends Rect {
  phase: number;
}

/** Rectangles entered under each 256-px column (and the column to their left). */
export type TerrainColumns<T> = Map<number, T[]>;

export interface Player {
  x: number;
  y: number;
  w: number;
  h: number;
  vx: number;
  vy: number;
  dir: number;
  onGround: boolean;
  coyote: number;
  jumpBuffer: number;
  health: number;
  maxHealth: number;
  inv: number;
  dead: boolean;
  anim: number;
  landPose: number;
  powers: Record<PowerId, boolean>;
  cooldowns: { missile: number; fire: number; invisible: number };
  flyEnergy: number;
  invisibleTime: number;
}

interface EnemyBase {
  /** Enemy type key of the content tables, or `boss`. */
  type: string;
  x: number;
  y: number;
  w: number;
  h: number;
  alive: boolean;
  hp: number;
  phase: number;
  theme: Theme;
  elite: boolean;
}

export interface WalkerEnemy extends EnemyBase {
  vx: number;
  vy: number;
  dir: number;
  speed: number;
  onGround: boolean;
}

export interface FlyerEnemy extends EnemyBase {
  baseX: number;
  baseY: number;
  dir: number;
  speed: number;
}

export interface SentryEnemy extends EnemyBase {
  cooldown: number;
  /** `phase` at the latest attack; absent until the first. */
  lastAttack?: number;
}

export interface BossEnemy extends EnemyBase {
  type: 'boss';
  bossType: BossType | undefined;
  bossName: string | undefined;
  vx: number;
  vy: number;
  dir: number;
  onGround: boolean;
  maxHp: number;
  cooldown: number;
  specialCd: number;
  pattern: number;
  arenaMin: number;
  arenaMax: number;
  lastAttack?: number;
}

export type Enemy = WalkerEnemy | FlyerEnemy | SentryEnemy | BossEnemy;

export interface PlayerShot {
  kind: 'missile' | 'fire';
  x: number;
  y: number;
  vx: number;
  vy: number;
  r: number;
  life: number;
  damage: number;
  color: string;
  trail: string;
  /** Fire only, px/s². */
  gravity?: number;
  /** Missile only: the enemy it homes on. */
  target?: Enemy | null;
}

export interface EnemyShot {
  x: number;
  y: number;
  vx: number;
  vy: number;
  r: number;
  life: number;
  type: 'orb' | 'boss';
  color: string;
}

export interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  life: number;
  /** Life at which it is fully opaque; alpha = life ÷ max. */
  max: number;
  size: number;
  color: string;
}

export interface PowerEvent {
  type: PowerId;
  x: number;
  y: number;
  time: number;
  /** 2.2 s, 2.35 s for `invisible`. */
  duration: number;
}

/** The live stage: the definition's fields with its lists as records, plus the play fields. */
export interface Level {
  readonly phase: number;
  readonly country: string;
  readonly phaseName: string;
  readonly storyIntro?: string;
  readonly storyOutro: string;
  readonly theme: Theme;
  readonly width: number;
  readonly spawn: Point;
  readonly portal: Point;
  readonly boss: boolean;
  readonly bossName?: string;
  readonly bossType?: BossType;
  readonly bossSpawn: Point | null;
  platforms: Platform[];
  coins: Coin[];
  crystals: Crystal[];
  hearts: Heart[];
  powers: PowerPickup[];
  hazards: Hazard[];
  enemies: Enemy[];
  projectiles: PlayerShot[];
  enemyShots: EnemyShot[];
  particles: Particle[];
  powerEvents: PowerEvent[];
  portalOpen: boolean;
  portalRise: number;
  portalExitTime: number | null;
  portalHint: boolean;
  complete: boolean;
  bossDefeated: boolean;
  bossArena: BossArena | null;
  /** `platforms` followed by `hazards`: the same records. */
  solids: Rect[];
  platformColumns: TerrainColumns<Platform>;
  solidColumns: TerrainColumns<Rect>;
}

/** A uniform random source in [0, 1). */
export type RandomSource = () => number;
