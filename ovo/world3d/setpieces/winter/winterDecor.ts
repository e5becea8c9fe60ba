/*
 * Builds the winter dressing once, hidden where it depends on the event, and afterwards only
 * switches visibility, moves flakes and changes one opacity. Seasonal groups follow eventActive,
 * while the ice world's props stay and its frost follows the freeze times. The game loop passes a
 * read-only view to update, which runs updateEvent first; updateEvent can also be called alone to
 * refresh just the event's dressing and board. Groups added to the scene are registered with one
 * OwnedResources, through which dispose releases them.
 */
import {
  BufferAttribute,
  BufferGeometry,
  DynamicDrawUsage,
  Float32BufferAttribute,
  type Group,
  LineBasicMaterial,
  LineSegments,
  type Mesh,
  MeshStandardMaterial,
  type Object3D,
  Points,
  PointsMaterial,
} from 'three';
import { GATE_SPAN, pushOutward, TRACK_HALF_WIDTH, TRACK_WIDTH } from '../../../simulation/walkArea.ts';
import { nearTotem, worldTotems } from '../../shared/index.ts';
import { OwnedResources, type SetPieceContext } from '../setPiece.ts';
import { WINTER_TITLE, winterCountdown } from './countdown.ts';
import {
  buildWinterBanner,
  buildWinterClockBoard,
  buildWinterTotem,
  type WinterClockBoard,
} from './winterProps.ts';

/**
 * An index into zoneGroups. It lies below DRESSED_WORLDS, so this world gets the seasonal dressing
 * as well as its permanent props.
 */
export const WINTER_WORLD = 20;
/** The ordinary worlds that the event dresses. */
export const DRESSED_WORLDS = 23;
export const FLAKE_COUNT = 150;
const SNOW = 0xf0f8ff;

/** What the decoration reads of the game; it never writes. */
export interface WinterGameView {
  /**
   * Switches the seasonal groups and the snowfall; the frost, the ice props and the skates do not
   * depend on it.
   */
  readonly eventActive: boolean;
  now(): number;
  readonly time: number;
  readonly raceMode: boolean;
  /**
   * Both are compared with `time`. An infinite startsAt means that no freeze is announced, and
   * until is the first moment after the freeze.
   */
  readonly winter: { readonly startsAt: number; readonly until: number };
  readonly player: { readonly x: number; readonly z: number };
  readonly skatesActive: boolean;
  /**
   * Only tested for being set; its contents are not read.
   */
  readonly jetFlight: unknown;
}

/** The explorer actor whose rig carries the foot bones. */
export interface SkaterActor {
  model?: { bones?: Readonly<Record<string, Object3D | undefined>> } | null;
}

export interface WinterDecorOptions extends SetPieceContext {
  root: Object3D;
  base: Object3D;
  pen: Object3D;
  /**
   * The index is the world's number. Objects are placed at z values that already include the
   * world's offset of -48 per world.
   */
  zoneGroups: readonly Object3D[];
  player?: SkaterActor | null;
  /** Uniform source for the flakes' first places. */
  random?: () => number;
  /** The time left to the event's end as the board shows it. */
  countdown?: (now: number) => string;
}

export interface WinterDecor {
  updateEvent(game: WinterGameView): void;
  update(game: WinterGameView, dt: number, reducedMotion: boolean): void;
  dispose(): void;
  readonly seasonal: readonly Group[];
  readonly board: WinterClockBoard;
  readonly frost: Group;
  readonly iceSheet: Mesh;
  readonly snowfall: Points;
  readonly skates: readonly Group[];
}

/** The winter event's dressing, the ice world's permanent props, its frost, the snowfall and the skates. */
export function buildWinterDecor(options: WinterDecorOptions): WinterDecor {
  const { root, base, pen, zoneGroups, player, helpers } = options;
  const random = options.random ?? Math.random;
  const { group, box, softBox, ball, torus, rod, label, tree, crystal } = helpers;
  const owned = new OwnedResources(options);
  const seasonal: Group[] = [];
  const factory = { canvasFactory: helpers.canvasFactory };
  const totem = buildWinterTotem(factory);
  const banner = buildWinterBanner(factory);
  // The originals only lend their geometry and materials to the copies: freed with the piece.
  owned.own({ dispose: () => owned.freeTree(totem) });
  owned.own({ dispose: () => owned.freeTree(banner) });

  // Makes a group that starts hidden and joins `seasonal`, so updateEvent switches it. Dressing
  // that ends with the event belongs under such a group.
  const seasonGroup = (parent: Object3D) => {
    const made = owned.root(group(parent));
    made.name = 'WinterSeasonDecor';
    made.visible = false;
    seasonal.push(made);
    return made;
  };
  // The clone shares geometry and materials with the original, so 48 totems cost one set of
  // buffers. Totems left and right of the middle turn about ten degrees in opposite directions.
  const standTotem = (parent: Object3D, x: number, z: number) => {
    const copy = totem.clone(true);
    copy.position.set(x, 0, z);
    copy.rotation.y = x < 0 ? -0.18 : 0.18;
    parent.add(copy);
  };

  zoneGroups.slice(0, DRESSED_WORLDS).forEach((zone, w) => {
    const decor = seasonGroup(zone);
    // The middle of world w along z: -24 for world 0, -72 for world 1. The world's gate is at -48
    // * w.
    const c = -(48 * w + 24);
    for (const s of [-1, 1]) {
      for (let j = 0; j < 5; j++) {
        const z = c - 19 + 9 * j;
        // Five flat snow mounds per side, alternately 6.1 and 8.7 out before pushOutward. Trees
        // stand only at j 0, 2 and 4, and give way where a totem is near.
        ball(decor, 1.35, SNOW, pushOutward(s * (6.1 + 2.6 * (j % 2))), 0.06, z, 1.35, 0.23, 1.7);
        const x = pushOutward(11 * s);
        if (j % 2 === 0 && !nearTotem(w, x, z)) tree(decor, x, z, 3, 0.85 + 0.1 * j);
      }
    }
    const spots = worldTotems(w);
    for (const spot of spots.totems) standTotem(decor, spot.x, spot.z);
    const flag = banner.clone(true);
    flag.position.set(spots.banner.x, 0, spots.banner.z);
    decor.add(flag);
    box(decor, GATE_SPAN + 0.2, 0.13, 0.66, SNOW, 0, 4.84, -48 * w).castShadow = false;
  });

  const baseDecor = seasonGroup(base);
  const podium = group(baseDecor, -5, 0, 22.5);
  podium.name = 'WinterPodium';
  for (const [x, h, place] of [
    [-1.6, 0.7, '2'],
    [0, 1.15, '1'],
    [1.6, 0.5, '3'],
  ] as const) {
    // The block is centred at half its height, so it stands on the ground, and the snow slab rests
    // on top: for first place it spans 1.15 to 1.25.
    softBox(podium, 1.5, h, 1.5, 0x79b4d9, x, h / 2, 0);
    box(podium, 1.5, 0.1, 1.5, SNOW, x, h + 0.05, 0);
    label(podium, place, x, 0.55 * h, -0.8, 0.65, '#144a72', '#e8f8ff');
  }
  for (const [x, y] of [
    [-1.15, 3.4],
    [0, 3.4],
    [1.15, 3.4],
    [-0.57, 2.8],
    [0.57, 2.8],
  ] as const) {
    torus(podium, 0.52, 0.055, 0xe52c42, x, y, 0.6);
  }
  label(podium, WINTER_TITLE, 0, 4.5, 0.6, 5, '#184d74', '#eefbff');
  standTotem(baseDecor, -9, 5.8);
  standTotem(baseDecor, 9, 5.8);
  for (const [x, colour] of [
    [-3.2, 0x57c5dc],
    [3.2, 0xa99de4],
  ] as const) {
    rod(baseDecor, [x, 0, 6], [x, 4.5, 6], 0.06, 0xe5f7ff);
    box(baseDecor, 1.2, 0.8, 0.045, colour, x + 0.6, 4, 6);
  }
  // Hung under the seasonal group, so the board is hidden along with the base's dressing.
  const board = buildWinterClockBoard(baseDecor, {
    canvasFactory: helpers.canvasFactory,
    countdown: options.countdown ?? winterCountdown,
  });

  const penDecor = seasonGroup(pen);
  for (const x of [-2.8, 2.8]) ball(penDecor, 0.5, SNOW, x, 2.88, 2.5, 1.8, 0.22, 1.3);

  // The ice world's own props stay after the event.
  const ice = zoneGroups[WINTER_WORLD] ?? root;
  const icy = owned.root(group(ice));
  icy.name = 'IcePhoenixProps';
  // The middle of world 20, -(48 × 20 + 24). This number and the z values -997 and -1007 below do
  // not follow WINTER_WORLD and have to change with it.
  const c = -984;
  for (const s of [-1, 1]) {
    for (let j = 0; j < 5; j++) {
      const z = c - 20 + 9 * j;
      // One test at 7.5 out decides for the whole spot, though the crystal stands at 6.5 or 7.5
      // and the tree at 10.
      if (nearTotem(WINTER_WORLD, pushOutward(7.5 * s), z)) continue;
      crystal(icy, pushOutward(s * (6.5 + (j % 2))), z, j % 2 === 1 ? 0xa6e8fb : 0x7fb5de, 2.5 + (j % 3));
      tree(icy, pushOutward(10 * s), z, 3, 1.4);
    }
  }
  torus(icy, 6, 0.28, 0x8aceed, 0, 3, -997).scale.set(3, 1.3, 1);
  label(icy, 'FÊNIX GELADA', 0, 7, -997, 6, '#154b75', '#eafbff');

  // Kept out of `seasonal`, so a freeze still shows here after the event has ended.
  const frost = owned.root(group(ice));
  frost.name = 'WinterFrost';
  frost.visible = false;
  const iceSheet = box(frost, TRACK_WIDTH - 0.1, 0.025, 47.8, 0x7bcbea, 0, 0.065, c);
  // update changes this opacity as the game runs, so the sheet has a material to itself and no
  // other mesh fades with it.
  iceSheet.material = new MeshStandardMaterial({
    color: 0x7bcbea,
    roughness: 0.12,
    metalness: 0.25,
    transparent: true,
    opacity: 0.8,
  });
  iceSheet.name = 'WinterIceSheet';
  const cracks: number[] = [];
  for (let k = 0; k < 20; k++) {
    // The sine scatters the cracks across the track without a random source, so they lie the same
    // in each build.
    const x = Math.sin(12.31 * k) * (TRACK_HALF_WIDTH - 0.75);
    const z = -1007 + 2.3 * k;
    const bend = [x + 1.4 * Math.cos(k), 0.085, z + 1.2];
    // LineSegments reads points in pairs, so the bend is written twice: as the end of the first
    // stroke and the start of the second. The height 0.085 clears the sheet's top at 0.0775.
    cracks.push(x, 0.085, z, ...bend, ...bend, x - 0.7, 0.085, z + 1.8);
  }
  const crackGeometry = new BufferGeometry();
  crackGeometry.setAttribute('position', new Float32BufferAttribute(cracks, 3));
  const crackLines = new LineSegments(
    crackGeometry,
    new LineBasicMaterial({ color: 0xe7ffff, transparent: true, opacity: 0.7 }),
  );
  crackLines.name = 'WinterIceCracks';
  frost.add(crackLines);

  const flakes = new Float32Array(FLAKE_COUNT * 3);
  for (let i = 0; i < FLAKE_COUNT; i++) {
    flakes.set([(random() * 2 - 1) * 13, random() * 13, (random() * 2 - 1) * 16], 3 * i);
  }
  const flakeGeometry = new BufferGeometry();
  // BufferAttribute keeps this very array, and update writes to it directly.
  // Float32BufferAttribute would copy it, and the flakes would then stand still.
  const flakePositions = new BufferAttribute(flakes, 3);
  flakePositions.setUsage(DynamicDrawUsage);
  flakeGeometry.setAttribute('position', flakePositions);
  const snowfall = owned.root(
    new Points(
      flakeGeometry,
      new PointsMaterial({
        color: 0xffffff,
        size: 0.095,
        transparent: true,
        opacity: 0.85,
        depthWrite: false,
      }),
    ),
  );
  snowfall.name = 'WinterSnowfall';
  // three.js culls by a bounding sphere that is not recomputed when positions are rewritten in
  // place, so the snow could vanish while still in view.
  snowfall.frustumCulled = false;
  snowfall.visible = false;
  root.add(snowfall);

  const skates: Group[] = [];
  for (const [bone, side] of [
    ['footL', 'L'],
    ['footR', 'R'],
  ] as const) {
    // A missing player, model or bone just leaves that skate out. Skates hang on the foot bones,
    // so they move with the rig and need no placing in update.
    const foot = player?.model?.bones?.[bone];
    if (!foot) continue;
    const skate = owned.root(group(foot));
    skate.name = `WinterSkate${side}`;
    skate.visible = false;
    softBox(skate, 0.38, 0.12, 0.67, 0xb1eaff, 0, -0.1, -0.11);
    box(skate, 0.065, 0.1, 0.61, 0x58779d, 0, -0.2, -0.1);
    softBox(skate, 0.07, 0.06, 0.75, 0xe2f7ff, 0, -0.24, -0.15);
    skates.push(skate);
  }

  const updateEvent = (game: WinterGameView) => {
    for (const decor of seasonal) decor.visible = game.eventActive;
    snowfall.visible = game.eventActive;
    board.update(game.now());
  };

  return {
    seasonal,
    board,
    frost,
    iceSheet,
    snowfall,
    skates,
    updateEvent,
    update(game, dt, reducedMotion) {
      updateEvent(game);
      const { time, raceMode, winter } = game;
      // Also true during the warning, since until is already ahead by then; the opacity alone
      // tells warning from freeze.
      frost.visible = time < winter.until && !raceMode;
      // The finite check is needed because each time is below an infinite startsAt, which would
      // make the sheet flicker with no freeze announced.
      const warning = !raceMode && time < winter.startsAt && Number.isFinite(winter.startsAt);
      // The warning swings between 0.12 and 0.28, well below the 0.8 of the full sheet.
      (iceSheet.material as MeshStandardMaterial).opacity = warning ? 0.2 + 0.08 * Math.sin(10 * time) : 0.8;
      // Centres the snow 7 units from the player towards negative z, the direction in which the
      // worlds follow each other.
      snowfall.position.set(game.player.x, 0, game.player.z - 7);
      if (!reducedMotion && dt > 0) {
        for (let i = 0; i < FLAKE_COUNT; i++) {
          let x = flakes[3 * i] + dt * 0.18;
          // Five fall speeds, from 0.8 to 1.52 units per second, keep neighbouring flakes from
          // dropping as one sheet. Past a limit a flake restarts exactly at the opposite one.
          let y = flakes[3 * i + 1] - dt * (0.8 + 0.18 * (i % 5));
          if (y < 0) y = 13;
          if (x > 13) x = -13;
          flakes[3 * i] = x;
          flakes[3 * i + 1] = y;
        }
        // Without this flag the new positions stay in the array and are not uploaded to the GPU.
        flakePositions.needsUpdate = true;
      }
      const skating = game.skatesActive && !game.jetFlight && !raceMode;
      for (const skate of skates) skate.visible = skating;
    },
    dispose() {
      owned.dispose();
      // These are the arrays handed out to callers, so they are emptied in place and a later
      // update finds no groups or skates to switch.
      seasonal.length = 0;
      skates.length = 0;
    },
  };
}
