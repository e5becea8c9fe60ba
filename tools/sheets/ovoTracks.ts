// Contact sheet of the door-track worlds and their guardians, the base buildings and the hazard scenery,
// all built on one world's makers and kit, as the world layout builds them, and posed from fake game states.
import {
  AmbientLight,
  Color,
  DirectionalLight,
  Group,
  HemisphereLight,
  type Object3D,
  PerspectiveCamera,
  Scene,
  Sprite,
  Vector3,
} from 'three';
import { WORLDS } from '../../ovo/simulation/content/index.ts';
import { CORRAL } from '../../ovo/simulation/corralFloors.ts';
import { sampleEgyptPath } from '../../ovo/simulation/egyptPath.ts';
import type { FlameGapState, MountainState, SubsoilEscape } from '../../ovo/simulation/game/records.ts';
import { buildCorralFloors, buildPlayerHouse, buildProgressionBase } from '../../ovo/world3d/base/index.ts';
import { MaterialKit } from '../../ovo/world3d/kit/materialKit.ts';
import { createSceneMakers } from '../../ovo/world3d/scene/sceneMakers.ts';
import type { CanvasSprite } from '../../ovo/world3d/scene/textPlate.ts';
import {
  buildEgyptWorld,
  buildHeavenWorld,
  buildSubsoilWorld,
  createFlameScenery,
  createMountainScenery,
  GUARDIAN_BODIES,
} from '../../ovo/world3d/tracks/index.ts';
import { cellRenderer, renderCell } from './sheetCells.ts';

/**
 * One entry is pushed per shot, in drawing order, so entry i describes the cell in column i % 3
 * and row floor(i / 3).
 */
interface SheetCell {
  name: string;
  caption: string;
}

declare global {
  interface Window {
    /**
     * Optional because it stays undefined until the script's last statement. An error thrown while
     * building or drawing leaves it unset, so finding it means the loop over the shots has
     * finished.
     */
    ovoTracksSheet?: {
      cells: SheetCell[];
      counts: Record<string, number>;
      labels: string[];
    };
  }
}

/**
 * Cells lie three to a row and renderCell counts rows down from the canvas height, so the page's
 * canvas has to hold the whole grid. The 21 shots fill 7 rows, which takes 1080 by 1680 pixels;
 * one more shot would start an eighth row and need 240 pixels more.
 */
const CELL_W = 360;
const CELL_H = 240;
const canvas = document.getElementById('tracks') as HTMLCanvasElement;
const view = cellRenderer(canvas);
const helpers = createSceneMakers();
const context = { helpers, actorArt: new MaterialKit() };
helpers.setSeason(false);

const scene = new Scene();
scene.add(new HemisphereLight(0xffffff, 0x667788, 1.3), new AmbientLight(0xffffff, 0.35));
const sun = new DirectionalLight(0xffffff, 2);
sun.position.set(-4, 8, 3);
scene.add(sun);
const root = new Group();
scene.add(root);
/**
 * Indexes 0 to 25, with the last three holding the door-track worlds: heaven in 23, subsoil in 24,
 * egypt in 25. The groups stay at the origin, so positions inside them are plain world
 * coordinates, the same ones the shots' cameras use.
 */
const zones = Array.from({ length: 26 }, () => new Group());
root.add(...zones);

// The ordinary worlds the sheet looks at get their ground, fissures, mountains and scenery.
const flame = createFlameScenery(context);
const rock = createMountainScenery(context);
// These are the worlds the cameras visit on the ordinary track. At 48 units of z to a world, as
// ovoWorld.ts counts them, the fissure shot aimed at z -104 falls in world 2 (104 / 48 is about
// 2.17) and the craters at -1013 in world 21. A shot aimed at another world needs its index added
// here to get ground.
for (const world of [1, 2, 21, 22]) {
  flame.ground(zones[world], WORLDS[world], world);
  flame.scenery(zones[world], world);
  rock.ground(zones[world], world);
  rock.scenery(zones[world], world);
}
const heaven = buildHeavenWorld(context);
heaven.add(zones[23]);
// The heaven-door shot aims at this same z, so the door and that camera have to move together.
// World 22 also receives the subsoil entrance below, which is why one view can show both doors.
heaven.door(zones[22], -1098);
const egypt = buildEgyptWorld({ ...context, root, entrance: zones[1], content: zones[25] });
const subsoil = buildSubsoilWorld({ ...context, root, entrance: zones[22], content: zones[24] });

// The base: ground, the corral pen as the world layout makes it, the facilities and the house.
const base = helpers.group(root);
helpers.box(base, 47, 0.7, 60, 0x69ad73, 0, -0.43, 30);
/**
 * The names in the returned object matter: callers spread it straight into the options of
 * buildProgressionBase and buildCorralFloors. Each call makes fresh groups, so no two corrals
 * share a roof, a content group or a decor group.
 */
function pen(parent: Object3D, x: number, z: number) {
  const group = helpers.group(parent, x, 0, z);
  helpers.box(group, 7, 0.08, 7.8, 0x94c67d, 0, 0.04, 0);
  for (const s of [-1, 1]) helpers.box(group, 0.18, 2.9, 0.18, 0xb28d60, 2.8 * s, 1.45, 2.5);
  const roof = helpers.cyl(group, 0, 4.5, 1.2, 0x7764b1, 0, 3.2, 2.5, 4);
  roof.rotation.y = Math.PI / 4;
  roof.scale.z = 0.48;
  const penContent = helpers.group(group);
  const penDecor = helpers.group(group);
  for (let i = 0; i < 3; i++) helpers.cyl(penDecor, 0.37, 0.4, 0.06, 0xd1bd72, -1.5 + 1.5 * i, 0.09, -1.5);
  return { pen: group, roof, penContent, penDecor };
}
const main = pen(base, CORRAL.x, CORRAL.z);
const progression = buildProgressionBase({ ...context, base, ...main });
progression.sync({ corralFloors: 2, decoration: 'bamboo', fusion: { owned: true, charges: 4 } });
const house = buildPlayerHouse({ ...context, base });
house.sync({
  version: 1,
  modules: [
    { id: 'home', type: 'room', col: 1, row: 0, rotation: 0 },
    { id: 'm1', type: 'kitchen', col: 0, row: 0, rotation: 1 },
    { id: 'm2', type: 'bedroom', col: 1, row: 1, rotation: 2 },
    { id: 'm3', type: 'porch', col: 2, row: 0, rotation: 0 },
  ],
});
// Corrals of one to five floors, in five designs, in a row beside the base.
const designs = ['meadow', 'candy', 'space', 'castle', 'neon'] as const;
const floorRow = helpers.group(root, 80, 0, 0);
helpers.box(floorRow, 80, 0.7, 20, 0x69ad73, 0, -0.43, 0);
// Pens stand 12 apart and centred on the row, at x 56, 68, 80, 92 and 104 in the world. The
// design's index also sets its floors, so meadow gets 1 and neon 5. The two corral cameras aim at
// x 69 and 99, near the middle of the first three and the last two; changing the spacing or the
// order of designs changes what they frame.
designs.forEach((decoration, k) => {
  const made = pen(floorRow, -24 + 12 * k, 0);
  buildCorralFloors({ ...context, ...made }).sync({ corralFloors: k + 1, decoration });
});

// The guardian bodies at the creature maker's scales: 1.65, the stone giant 3.2.
const lineup = helpers.group(root, 200, 0, 200);
helpers.box(lineup, 30, 0.2, 10, 0x9a8f7d, 0, -0.1, 0);
const guardianKinds = ['mummy', 'magmaGuardian', 'skyGuardian', 'stoneGiant', 'icePhoenix'] as const;
// Bodies stand 4.5 apart from x 191 to 209, centred on the guardians camera's target at x 200. The
// half turn brings their -z side round to +z, where that camera stands. The scale sits on the
// outer group, so it enlarges the whole body built inside it.
guardianKinds.forEach((kind, k) => {
  const body = helpers.group(lineup, -9 + 4.5 * k, 0, 0);
  body.scale.setScalar(kind === 'stoneGiant' ? 3.2 : 1.65);
  body.rotation.y = Math.PI;
  helpers.buildingCreature(() => GUARDIAN_BODIES[kind](helpers.group(body), [], helpers));
});

const CLOSED: FlameGapState = { warning: false, open: false, amount: 0 };
const HIDDEN: MountainState = { visible: false, warning: false, amount: 0, r: 0, h: 0 };
/**
 * The game object in hazards reads these two variables when its functions are called, so a pose
 * must assign them before calling hazards. They keep their values between shots: the craters and
 * boulder poses change only the time and still run with the open fissure and grown mountain set by
 * the fissure pose.
 */
let gap: FlameGapState = CLOSED;
let mountain: MountainState = HIDDEN;
function hazards(time: number) {
  const game = {
    time,
    flameGap: (world: number, slot: number) => (world === 2 && slot === 0 ? gap : CLOSED),
    mountain: (world: number, slot: number) => (world === 2 && slot === 0 ? mountain : HIDDEN),
  };
  flame.update(game, false);
  rock.update(game, false);
}

const guardianPositions = Array.from({ length: 26 }, () => ({ x: 0, z: -1826 }));
/**
 * Null means no escape is running. Otherwise the record's phase and elapsed time pick the moment
 * shown. The clock stays at 2 unless a caller passes another time, so the subsoil shots differ
 * only by their escape record and camera.
 */
function subsoilState(running: SubsoilEscape | null, time = 2) {
  subsoil.update(
    { time, subsoilEscape: running, emerging: 0, guardians: guardianPositions, inSubsoil: () => true },
    false,
  );
}

/**
 * A shot without a pose is drawn in whatever state the earlier shots left, since they all share
 * one scene. Without fov the camera uses 50 degrees.
 */
interface Shot {
  name: string;
  caption: string;
  sky: number;
  eye: [number, number, number];
  target: [number, number, number];
  fov?: number;
  pose?: () => void;
}

/**
 * Gives a point offset from the egypt path at distance s along it, so the sand shot follows the
 * path if its shape changes. At s 77 the eye is 9 across, 7 up and 8 along z from the path point,
 * and the target 2.6 above it.
 */
const at = (s: number, dx: number, dy: number, dz: number): [number, number, number] => {
  const p = sampleEgyptPath(s);
  return [p.x + dx, p.y + dy, p.z + dz];
};

const shots: Shot[] = [
  {
    name: 'egypt-outside',
    caption: 'Pirâmide do faraó: portal e fachada',
    sky: 0xf2d9a6,
    eye: [26, 16, -2150],
    target: [0, 14, -2230],
    fov: 60,
    pose: () => egypt.update({ time: 1, inEgypt: () => true, egyptProgress: () => 5 }, false),
  },
  {
    name: 'egypt-ramp',
    caption: 'Por dentro: rampa em espiral e tochas',
    sky: 0xf2d9a6,
    eye: [0, 96, -2200],
    target: [0, 22, -2280],
    fov: 62,
    pose: () => egypt.update({ time: 1, inEgypt: () => true, egyptProgress: () => 200 }, false),
  },
  {
    name: 'egypt-sand',
    caption: 'Armadilha de areia caindo',
    sky: 0xf2d9a6,
    eye: at(77, 9, 7, 8),
    target: at(77, 0, 2.6, 0),
    pose: () => egypt.update({ time: 2.6, inEgypt: () => true, egyptProgress: () => 200 }, false),
  },
  {
    name: 'subsoil-lava',
    caption: 'Subsolo: lava respirando e vulcões',
    sky: 0x2a1b24,
    eye: [0, 12, -1592],
    target: [0, 0, -1650],
    fov: 60,
    pose: () => subsoilState(null),
  },
  {
    name: 'subsoil-sink',
    caption: 'Fuga: a porta é sugada',
    sky: 0x2a1b24,
    eye: [9, 8, -1818],
    target: [0, 1, -1833],
    pose: () =>
      subsoilState({ phase: 'sink', elapsed: 0.6, door: { x: 10, z: -1782.5 }, spawn: { x: 5, z: -1814 } }),
  },
  {
    name: 'subsoil-reveal',
    caption: 'Fuga: a saída surge na lateral',
    sky: 0x2a1b24,
    eye: [-2, 7, -1768],
    target: [9, 3, -1782.5],
    pose: () =>
      subsoilState({
        phase: 'countdown',
        elapsed: 1,
        door: { x: 10, z: -1782.5 },
        spawn: { x: 5, z: -1814 },
      }),
  },
  {
    name: 'heaven-track',
    caption: 'Pista do céu, de cabeça para baixo',
    sky: 0xbfe4ff,
    eye: [0, 2.5, -1190],
    target: [0, 9, -1240],
    fov: 65,
    pose: () => heaven.update(1, false),
  },
  {
    name: 'heaven-door',
    caption: 'Porta do céu e porta do subsolo',
    sky: 0xbfe4ff,
    eye: [-4.5, 4.5, -1080],
    target: [-4.5, 3.5, -1098],
    fov: 62,
  },
  {
    name: 'heaven-nest',
    caption: 'Ninho do guardião celestial no teto',
    sky: 0xbfe4ff,
    eye: [0, 3, -1448],
    target: [0, 10.5, -1468],
    fov: 60,
  },
  {
    name: 'guardians',
    caption: 'Múmia, magma, celestial, pedregulho, fênix',
    sky: 0xd9e4ea,
    eye: [200, 4.5, 214],
    target: [200, 2.4, 200],
    fov: 62,
  },
  {
    name: 'egypt-portal',
    caption: 'Porta da pirâmide nas dunas',
    sky: 0xf2d9a6,
    eye: [9, 5, -48],
    target: [9, 4, -63],
  },
  {
    name: 'house',
    caption: 'Casa modular de palha',
    sky: 0xa9d8ef,
    eye: [9, 11, 24],
    target: [0, 1, 39],
  },
  {
    name: 'corrals-1-3',
    caption: 'Curral: 1, 2 e 3 andares',
    sky: 0xa9d8ef,
    eye: [69, 10, -24],
    target: [69, 3, 0],
    fov: 62,
  },
  {
    name: 'corrals-4-5',
    caption: 'Curral: 4 e 5 andares com telhados',
    sky: 0xa9d8ef,
    eye: [99, 12, -25],
    target: [99, 6, 0],
    fov: 62,
  },
  {
    name: 'progression',
    caption: 'Esteiras, elevador e máquina de fusão',
    sky: 0xa9d8ef,
    eye: [2, 9, -3],
    target: [-1, 1, 15],
    fov: 62,
    pose: () =>
      progression.animate(0.5, {
        time: 3,
        mode: 'train',
        activeTreadmill: 'gold',
        elevatorRide: null,
        player: { x: 20, y: 0, z: 0 },
      }),
  },
  {
    name: 'fissure',
    caption: 'Fenda de fogo aberta e montanha crescendo',
    sky: 0xb6d7e6,
    eye: [12, 7, -92],
    target: [0, 0, -104],
    pose: () => {
      gap = { warning: false, open: true, amount: 1 };
      mountain = { visible: true, warning: false, amount: 0.8, r: 0, h: 0 };
      hazards(3);
    },
  },
  {
    name: 'craters',
    caption: 'Crateras e pedras flamejantes',
    sky: 0x8a5a4a,
    eye: [-10, 4, -1004],
    target: [-16.5, 1.2, -1013],
    pose: () => hazards(2.2),
  },
  {
    name: 'boulder',
    caption: 'Pirâmides de pedra e pedregulhos',
    sky: 0xc8c0a8,
    eye: [-11, 3.6, -1052],
    target: [-16.5, 1.2, -1059.5],
    pose: () => hazards(8.3),
  },
  {
    name: 'warning',
    caption: 'Aviso: halo da montanha e brilho da fenda',
    sky: 0xb6d7e6,
    eye: [5, 6, -90],
    target: [-1, 0, -102],
    pose: () => {
      gap = { warning: true, open: false, amount: 0 };
      mountain = { visible: true, warning: true, amount: 0.05, r: 0, h: 0 };
      hazards(0.3);
    },
  },
  {
    name: 'winter-track',
    caption: 'Pista de inverno: chão e caminho nevados',
    sky: 0xcfe6f2,
    eye: [12, 7, -92],
    target: [0, 0, -112],
    // Clears the fissure and mountain left by the warning shot, then switches the shared makers to
    // winter. Nothing switches them back, so shots that need the ordinary season must come before
    // this one; the subsoil-door shot after it is drawn in winter too.
    pose: () => {
      gap = CLOSED;
      mountain = HIDDEN;
      hazards(0);
      helpers.setSeason(true);
    },
  },
  {
    name: 'subsoil-door',
    caption: 'Porta do subsolo na pista normal',
    sky: 0xcfe6f2,
    eye: [-9, 4.5, -1083],
    target: [-9, 3.5, -1098],
  },
];

const cells: SheetCell[] = [];
const captions: string[] = [];
shots.forEach((shot, i) => {
  // The pose has to run before the draw, and the camera must be placed before lookAt, which aims
  // from its current position. The scissor set by renderCell confines the background clear to one
  // cell, so earlier cells survive. Shot 17, the boulder, goes to column 2, row 5.
  shot.pose?.();
  scene.background = new Color(shot.sky);
  const camera = new PerspectiveCamera(shot.fov ?? 50, CELL_W / CELL_H, 0.1, 600);
  camera.position.copy(new Vector3(...shot.eye));
  camera.lookAt(new Vector3(...shot.target));
  renderCell(view, scene, camera, i % 3, Math.floor(i / 3), CELL_W, CELL_H);
  cells.push({ name: shot.name, caption: shot.caption });
  captions.push(shot.caption);
});

/**
 * Counts by name prefix over the whole subtree, hidden objects included, so a longer name that
 * begins with the prefix counts too. That is why lavaPools subtracts the SubsoilLavaL and
 * SubsoilLavaP names from the SubsoilLava total.
 */
const countNamed = (node: Object3D, prefix: string) => {
  let n = 0;
  node.traverse((child) => {
    if (child.name.startsWith(prefix)) n++;
  });
  return n;
};
const labels: string[] = [];
// Runs after the last shot, so it collects the texts as the final poses left them. Sprites with no
// text or an empty one are skipped, while hidden sprites are still listed.
root.traverse((node) => {
  if (node instanceof Sprite && (node as CanvasSprite).userData.text) labels.push(String(node.userData.text));
});
const counts = {
  sandTraps: countNamed(root, 'FallingSandTrap'),
  torches: countNamed(root, 'SpiralTorch'),
  lavaPools:
    countNamed(root, 'SubsoilLava') - countNamed(root, 'SubsoilLavaL') - countNamed(root, 'SubsoilLavaP'),
  volcanoes: countNamed(root, 'SubsoilVolcano'),
  trailStars: countNamed(root, 'HeavenTrailStar'),
  heavenDoors: countNamed(root, 'HeavenEntranceDoor') + countNamed(root, 'HeavenExitDoor'),
  corralFloors: countNamed(root, 'CorralFloor-'),
  treadmills: countNamed(root, 'Treadmill-'),
  houseModules: countNamed(root, 'HouseModule:'),
  fissures: countNamed(root, 'FlameFissure'),
  craters: countNamed(root, 'FlameCrater'),
  mountains: countNamed(root, 'GrowingMountain'),
  boulderSites: countNamed(root, 'PedregulhoScenery'),
  guardianBodies: guardianKinds.length,
};

const box = document.getElementById('captions');
for (const text of captions) {
  const span = document.createElement('span');
  span.textContent = text;
  box?.append(span);
}
window.ovoTracksSheet = { cells, counts, labels };
