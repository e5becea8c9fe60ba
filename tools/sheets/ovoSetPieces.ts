// Contact sheet of the egg world's animated set pieces: each row one piece, each column one moment of its
// cycle, all built on one world's makers and kit, as the world layout builds them.
import {
  AmbientLight,
  Color,
  DirectionalLight,
  Group,
  HemisphereLight,
  type Object3D,
  PerspectiveCamera,
  Scene,
  Vector3,
} from 'three';
import { WINTER_END_TIME } from '../../ovo/simulation/game/eventClock.ts';
import { MaterialKit } from '../../ovo/world3d/kit/materialKit.ts';
import { createSceneMakers } from '../../ovo/world3d/scene/sceneMakers.ts';
import {
  buildWinterDecor,
  createAuroraScenery,
  createGalaxyScenery,
  createHarborScenery,
  createNeonSphinxScenery,
  createPopcornScenery,
  createStationScenery,
  tryBuildSetPiece,
  type WinterGameView,
  type ZoneSetPiece,
} from '../../ovo/world3d/setpieces/index.ts';
import { cellRenderer, renderCell } from './sheetCells.ts';

/**
 * One entry per drawn cell. `phase` is the text the piece reports for that moment, or empty when
 * it reports none.
 */
interface SheetCell {
  piece: string;
  time: number;
  phase: string;
}

declare global {
  interface Window {
    ovoSetPiecesSheet?: {
      cells: SheetCell[];
      counts: Record<string, number>;
      boardTexts: string[];
    };
  }
}

const CELL_W = 360;
const CELL_H = 240;
const canvas = document.getElementById('setpieces') as HTMLCanvasElement;
const view = cellRenderer(canvas);
/**
 * Shared by the six pieces and the winter decor, so they all draw on the same makers and
 * materials.
 */
const context = { helpers: createSceneMakers(), actorArt: new MaterialKit() };
const cells: SheetCell[] = [];
const captions: string[] = [];

function stage(sky: number): Scene {
  const scene = new Scene();
  scene.background = new Color(sky);
  scene.add(new HemisphereLight(0xffffff, 0x667788, 1.3), new AmbientLight(0xffffff, 0.35));
  const sun = new DirectionalLight(0xffffff, 2);
  sun.position.set(-4, 8, 3);
  scene.add(sun);
  return scene;
}

/**
 * Takes row before column, while renderCell takes column before row.
 */
function shoot(row: number, column: number, scene: Scene, eye: Vector3, target: Vector3, fov = 50): void {
  const camera = new PerspectiveCamera(fov, CELL_W / CELL_H, 0.1, 400);
  camera.position.copy(eye);
  camera.lookAt(target);
  renderCell(view, scene, camera, column, row, CELL_W, CELL_H);
}

interface Row {
  name: string;
  caption: string;
  /**
   * A function, so a piece is built only when its row is drawn, inside tryBuildSetPiece.
   */
  make: () => ZoneSetPiece;
  world: number;
  sky: number;
  times: [number, number, number];
  eye: [number, number, number];
  target: [number, number, number];
  fov?: number;
  /** The node whose user data tells the phase of the first copy. */
  first: (zone: Object3D) => Object3D | undefined;
}

/**
 * Returns a lookup for the rows below. getObjectByName stops at the first match, so with several
 * copies only one tells the phase.
 */
const firstNamed = (name: string) => (zone: Object3D) => zone.getObjectByName(name);

const rows: Row[] = [
  {
    name: 'harbor',
    caption: 'Porto dos ventos',
    make: () => createHarborScenery(context),
    world: 15,
    sky: 0x9fd3e6,
    times: [3.5, 10, 19],
    eye: [-7.5, 5.5, -745],
    target: [-21, 1.5, -756],
    first: firstNamed('AnimatedWindHarbor'),
  },
  {
    name: 'aurora',
    caption: 'Aurora boreal',
    make: () => createAuroraScenery(context),
    world: 17,
    sky: 0x0b1530,
    times: [0, 6, 12],
    eye: [0, 2, -800],
    target: [0, 9.5, -840],
    fov: 75,
    // No node is named for this piece, so its phase stays empty and its caption shows just the
    // time.
    first: () => undefined,
  },
  {
    name: 'neon',
    caption: 'Esfinge de neon',
    make: () => createNeonSphinxScenery(context),
    world: 16,
    sky: 0x24163e,
    times: [2.2, 9.2, 15],
    eye: [-8.5, 4.2, -771],
    target: [-19, 1.3, -782],
    first: firstNamed('NeonSphinxCycle'),
  },
  {
    name: 'popcorn',
    caption: 'Panela de pipoca',
    make: () => createPopcornScenery(context),
    world: 0,
    sky: 0xb9e0f0,
    times: [1, 5, 8],
    eye: [-11.5, 4.6, -5.5],
    target: [-18.3, 1.9, -12],
    first: firstNamed('PopcornCookerScenery'),
  },
  {
    name: 'galaxy',
    caption: 'Nascimento da galáxia',
    make: () => createGalaxyScenery(context),
    world: 18,
    sky: 0x080b1c,
    times: [3, 6.6, 9.5],
    eye: [-11, 5.2, -869],
    target: [-18.9, 3.9, -876],
    first: firstNamed('GalaxyBirthScenery'),
  },
  {
    name: 'station',
    caption: 'Estação Ralvo',
    make: () => createStationScenery(context),
    world: 19,
    sky: 0xa9d8cf,
    times: [3, 7.5, 14],
    eye: [-6, 8, -922],
    target: [-19, 0.8, -938],
    fov: 60,
    first: firstNamed('AnimatedRalvoStation'),
  },
];

const counts: Record<string, number> = {};
/**
 * Searches the whole tree under the root, at any depth and whether visible or not.
 */
const countNamed = (root: Object3D, name: string) => {
  let n = 0;
  root.traverse((node) => {
    if (node.name === name) n++;
  });
  return n;
};

// Each piece is built once and then moved through its three moments, so the row also shows that
// one copy can go from phase to phase.
rows.forEach((row, r) => {
  const scene = stage(row.sky);
  const zone = new Group();
  scene.add(zone);
  const piece = tryBuildSetPiece(row.name, row.make);
  // Worlds lie 48 apart along −z: world 0 is placed at −24, world 15 at −744. The eye and target
  // of each row are in these same coordinates, so they must change along with the world number.
  piece.add(zone, row.world, -(48 * row.world + 24));
  row.times.forEach((time, c) => {
    // Has to come first: the phase read next and the picture both depend on the state it sets.
    piece.update(time, false);
    const phase = String(row.first(zone)?.userData.phase ?? '');
    cells.push({ piece: row.name, time, phase });
    captions.push(`${row.caption}: ${time} s${phase ? ` (${phase})` : ''}`);
    // Rows without a `fov` pass undefined, which makes shoot use its default of 50.
    shoot(r, c, scene, new Vector3(...row.eye), new Vector3(...row.target), row.fov);
  });
  // Counts only the zone's direct children; the named counts below search the whole tree.
  counts[row.name] = zone.children.length;
  if (row.name === 'harbor') counts.boats = countNamed(zone, 'WindHarborSailboat');
  if (row.name === 'aurora') counts.curtains = countNamed(zone, 'BorealAuroraCurtain');
  if (row.name === 'neon') counts.sphinxes = countNamed(zone, 'NeonSphinx');
  if (row.name === 'popcorn') counts.cookers = countNamed(zone, 'PopcornCookerScenery');
  if (row.name === 'galaxy') counts.galaxies = countNamed(zone, 'GalaxyBirthScenery');
  if (row.name === 'station') counts.robots = countNamed(zone, 'StationRobotPassenger');
});

// The winter dressing: the base with its board, podium and a skating foot; world 0; the frozen ice world.
const winterScene = stage(0xcfe6f2);
const root = new Group();
const base = new Group();
const pen = new Group();
pen.position.set(-5, 0, 14);
/**
 * One group per world, indexed by world number; the shots below use the same numbers in `shown`.
 */
const zones = Array.from({ length: 26 }, () => new Group());
root.add(base, ...zones);
base.add(pen);
winterScene.add(root);
/**
 * An empty group plays the left foot bone, the only part of the player handed to the decor, so the
 * skating gear has something to attach to.
 */
const foot = new Group();
foot.position.set(1.6, 0.45, -2.5);
base.add(foot);
let seed = 7;
const decor = buildWinterDecor({
  ...context,
  root,
  base,
  pen,
  zoneGroups: zones,
  player: { model: { bones: { footL: foot } } },
  // A fixed sequence, so the random parts come out the same on each load. From 7 the first step is
  // (7 × 9301 + 49297) % 233280 = 114404, which returns about 0.49. Results stay at or above 0 and
  // below 1.
  random: () => (seed = (seed * 9301 + 49297) % 233280) / 233280,
});
const boardTexts: string[] = [];
/**
 * `left` is the time to the event's end in milliseconds: 3,661,000 is 1 h 1 min 1 s. The winter
 * windows differ on purpose: the first can never start, the second starts at 11.5 with the time at
 * 10, and the third is already running at 12.
 */
const winterShots = [
  {
    left: 3_661_000,
    time: 5,
    winter: { startsAt: Number.POSITIVE_INFINITY, until: 0 },
    player: [0, 6],
    eye: [0, 4.2, -5],
    target: [0, 3.2, 8],
    caption: 'Base: painel, pódio e patins',
    shown: [] as number[],
  },
  {
    left: 40 * 3_600_000,
    time: 10,
    winter: { startsAt: 11.5, until: 21.5 },
    player: [12, -2],
    eye: [8.5, 3.2, -1],
    target: [17.1, 2.6, -8],
    caption: 'Mundo 1: totem, faixa e neve',
    shown: [0, 1],
  },
  {
    left: 5_000,
    time: 12,
    winter: { startsAt: 11.5, until: 21.5 },
    player: [0, -970],
    eye: [0, 6.5, -962],
    target: [0, 1, -990],
    caption: 'Fênix Gelada: gelo na pista',
    shown: [19, 20, 21],
  },
];
winterShots.forEach((shot, c) => {
  zones.forEach((zone, w) => {
    // The decor is built once for all three shots; only the visibility changes between them.
    zone.visible = shot.shown.includes(w);
  });
  // A shot that lists no worlds is the base shot.
  base.visible = shot.shown.length === 0;
  const game: WinterGameView = {
    eventActive: true,
    // Counts back from the fixed end time, so the board text doesn't depend on the real clock.
    now: () => WINTER_END_TIME - shot.left,
    time: shot.time,
    raceMode: false,
    winter: shot.winter,
    player: { x: shot.player[0], z: shot.player[1] },
    skatesActive: true,
    jetFlight: null,
  };
  // One step of a sixtieth of a second per shot. The board text and the frost are read only after
  // it, so they belong to this shot.
  decor.update(game, 1 / 60, false);
  boardTexts.push(decor.board.text);
  cells.push({ piece: 'winter', time: shot.time, phase: decor.frost.visible ? 'frost' : 'open' });
  captions.push(`${shot.caption} (${decor.board.text})`);
  const [ex, ey, ez] = shot.eye;
  const [tx, ty, tz] = shot.target;
  // rows.length is the first free row, directly below the set pieces.
  shoot(rows.length, c, winterScene, new Vector3(ex, ey, ez), new Vector3(tx, ty, tz), 55);
});
// Counted from the root, hidden groups included, so the visibility left by the last shot doesn't
// change the numbers.
counts.totems = countNamed(root, 'Winter2026Totem');
counts.banners = countNamed(root, 'Winter2026Banner');
// The attribute's count is the number of points, not of single coordinates.
counts.flakes = decor.snowfall.geometry.getAttribute('position').count;
counts.skates = decor.skates.length;

/**
 * The texts were collected in drawing order, three to a row, the same order as `cells`.
 */
const box = document.getElementById('captions');
for (const text of captions) {
  const span = document.createElement('span');
  span.textContent = text;
  box?.append(span);
}
window.ovoSetPiecesSheet = { cells, counts, boardTexts };
