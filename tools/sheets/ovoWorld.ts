// The whole egg world built once by `createEggWorld` on a real renderer and seen from fixed cameras: the
// base, an ordinary zone, the three door-track worlds and the base in the winter event. Zones are shown as
// the scene sync shows them, and each view counts the zones that were really drawn. Then the corral and the
// house are rebuilt over and over, to see that the renderer's geometries and textures do not pile up.
import {
  ACESFilmicToneMapping,
  AmbientLight,
  Color,
  DirectionalLight,
  FogExp2,
  HemisphereLight,
  PCFSoftShadowMap,
  PerspectiveCamera,
  Scene,
  SRGBColorSpace,
  WebGLRenderer,
} from 'three';
import { DECORATIONS, type DecorationId, WORLDS } from '../../ovo/simulation/content/index.ts';
import { WINTER_END_TIME } from '../../ovo/simulation/game/eventClock.ts';
import type { HouseModule } from '../../ovo/simulation/house.ts';
import { orientHeavenFrame } from '../../ovo/simulation/rules/heaven.ts';
import { createAtlasRegistry } from '../../ovo/world3d/illustration/atlasRegistry.ts';
import type { WinterGameView } from '../../ovo/world3d/setpieces/index.ts';
import {
  baseShown,
  createEggWorld,
  type EggWorld,
  shownZones,
  type ZoneView,
} from '../../ovo/world3d/world/index.ts';
import { captionedCanvas } from './sheetCells.ts';

interface Memory {
  geometries: number;
  textures: number;
}

interface ViewReport {
  name: string;
  zonesShown: number[];
  zonesDrawn: number[];
  calls: number;
  triangles: number;
}

declare global {
  interface Window {
    ovoWorldSheet?: {
      buildMs: number;
      views: ViewReport[];
      allShownCalls: number;
      zones: number;
      /** The renderer's live geometries and textures after the first and after the last corral rebuild. */
      rebuilds: { count: number; before: Memory; after: Memory; trail: Memory[] };
    };
  }
}

const WIDTH = 560;
const HEIGHT = 360;
const renderer = new WebGLRenderer({ antialias: true, preserveDrawingBuffer: true });
renderer.setPixelRatio(1);
renderer.setSize(WIDTH, HEIGHT, false);
renderer.outputColorSpace = SRGBColorSpace;
renderer.toneMapping = ACESFilmicToneMapping;
renderer.shadowMap.enabled = true;
renderer.shadowMap.type = PCFSoftShadowMap;

const scene = new Scene();
scene.background = new Color(0xbfe3ef);
scene.fog = new FogExp2(0xbfe3ef, 0.012);
scene.add(new AmbientLight(0xffffff, 0.45), new HemisphereLight(0xe6f6ff, 0x6b7d5a, 1.1));
const sun = new DirectionalLight(0xfff2d8, 2.2);
sun.castShadow = true;
sun.shadow.mapSize.set(1024, 1024);
scene.add(sun, sun.target);

// No picture atlas is fetched: the 3D figures show.
const atlases = createAtlasRegistry({ now: () => performance.now(), load: () => {} });
const started = performance.now();
const world: EggWorld = createEggWorld(scene, { atlases, random: () => 0.5 });
const buildMs = performance.now() - started;

function gameView(eventActive: boolean, z: number): WinterGameView {
  return {
    eventActive,
    now: () => WINTER_END_TIME - 3 * 3600_000,
    time: 12,
    raceMode: false,
    winter: { startsAt: Number.POSITIVE_INFINITY, until: 0 },
    player: { x: 0, z },
    skatesActive: false,
    jetFlight: null,
  };
}

// Each zone reports when one of its parts is drawn.
const drawn = new Set<number>();
world.zoneGroups.forEach((zone, i) => {
  zone.traverse((node) => {
    const before = node.onBeforeRender;
    node.onBeforeRender = function (...args) {
      drawn.add(i);
      before.apply(this, args);
    };
  });
});

const ON_TRACK: ZoneView = { zone: 0, inHeaven: false, inSubsoil: false, inEgypt: false, carrying: null };

function place(z: number, x = 0, track: Partial<ZoneView> = {}) {
  world.playerFrame.position.set(x, 0, z);
  const zone = Math.min(25, Math.max(0, Math.floor(-z / 48)));
  const shown = shownZones({ ...ON_TRACK, zone, ...track });
  world.zoneGroups.forEach((group, i) => {
    group.visible = shown[i];
  });
  world.base.visible = baseShown(z);
  sun.position.set(x - 20, 40, z + 25);
  sun.target.position.set(x, 0, z);
  return shown.flatMap((on, i) => (on ? [i] : []));
}

function render(name: string, camera: PerspectiveCamera, zonesShown: number[]): ViewReport {
  drawn.clear();
  renderer.info.reset();
  renderer.render(scene, camera);
  const report = {
    name,
    zonesShown,
    zonesDrawn: [...drawn].sort((a, b) => a - b),
    calls: renderer.info.render.calls,
    triangles: renderer.info.render.triangles,
  };
  const caption = `${name}: zonas ${report.zonesDrawn.join(', ')} · ${report.calls} desenhos`;
  const canvas = captionedCanvas('views', caption, WIDTH, HEIGHT);
  canvas.dataset.view = name;
  canvas.getContext('2d')?.drawImage(renderer.domElement, 0, 0);
  return report;
}

function camera(at: [number, number, number], look: [number, number, number], fov = 55): PerspectiveCamera {
  const view = new PerspectiveCamera(fov, WIDTH / HEIGHT, 0.1, 400);
  view.position.set(...at);
  view.lookAt(...look);
  return view;
}

renderer.info.autoReset = false;
const views: ViewReport[] = [];
world.updateSeason(false);
world.winter.updateEvent(gameView(false, 10));
world.decorate({ color: 0x94c67d, roof: 0x7764b1 }, 8, { upgrades: { pen: 0 }, creatures: [], eggs: [] });
world.setTrainingPlaque(0, { level: 6, remaining: 1, ready: false });
world.setTrainingPlaque(2, { level: 8, remaining: 3, ready: false });
const inBase = place(12);
views.push(render('base', camera([6, 10, 36], [-2, 0, 8]), inBase));

const zc = -(48 * 2 + 24);
const inZone = place(zc + 14, 2);
world.animate(0, 4);
views.push(render(`zona 3 · ${WORLDS[2].name}`, camera([10, 7, zc + 22], [0, 1, zc - 4]), inZone));

// The door-track worlds, each posed as the scene sync leaves it on its track, under a sky of its own.
function underSky(sky: number, density: number, shoot: () => void): void {
  const background = scene.background;
  const fog = scene.fog;
  scene.background = new Color(sky);
  scene.fog = new FogExp2(sky, density);
  shoot();
  scene.background = background;
  scene.fog = fog;
}
const guardianSpots = world.guardians.map((guardian) => ({
  x: guardian.g.position.x,
  z: guardian.g.position.z,
}));
underSky(0xf2d9a6, 0.003, () => {
  world.egypt.update({ time: 1, inEgypt: () => true, egyptProgress: () => 200 }, false);
  const inPyramid = place(-2200, 0, { zone: 25, inEgypt: true });
  views.push(render('pirâmide', camera([0, 96, -2200], [0, 22, -2280], 62), inPyramid));
  world.egypt.update({ time: 1, inEgypt: () => false, egyptProgress: () => 0 }, false);
});

underSky(0x2a1b24, 0.008, () => {
  const subsoilGame = { time: 1, subsoilEscape: null, emerging: 0, guardians: guardianSpots };
  world.subsoil.update({ ...subsoilGame, inSubsoil: () => true }, false);
  const inSubsoil = place(-1610, 0, { zone: 24, inSubsoil: true });
  views.push(render('subsolo', camera([0, 12, -1592], [0, 0, -1650], 60), inSubsoil));
  world.subsoil.update({ ...subsoilGame, inSubsoil: () => false }, false);
});

underSky(0xbfe4ff, 0.008, () => {
  world.heaven.update(1, false);
  const onCeiling = place(-1210, 0, { zone: 23, inHeaven: true });
  orientHeavenFrame(world.playerFrame, true);
  views.push(render('teto', camera([0, 2.5, -1190], [0, 9, -1240], 65), onCeiling));
  orientHeavenFrame(world.playerFrame, false);
});

world.updateSeason(true);
world.winter.updateEvent(gameView(true, 10));
world.winter.update(gameView(true, 10), 1 / 60, true);
const winterBase = place(12);
views.push(render('base no inverno', camera([-14, 9, 34], [-3, 0, 10]), winterBase));

// For comparison: every zone drawn at once from the base.
for (const zone of world.zoneGroups) zone.visible = true;
drawn.clear();
renderer.info.reset();
renderer.render(scene, camera([6, 10, 36], [-2, 0, 8]));
const allShownCalls = renderer.info.render.calls;

// The corral and the house rebuilt 20 times through the designs, floor counts and house shapes, each
// drawn once, then brought back to the first look: the renderer should then hold what it held at first.
const designs = Object.keys(DECORATIONS) as DecorationId[];
const rooms: HouseModule[] = [
  { id: 'home', type: 'room', col: 1, row: 0, rotation: 0 },
  { id: 'm1', type: 'bedroom', col: 1, row: 1, rotation: 1 },
  { id: 'm2', type: 'room', col: 0, row: 1, rotation: 2 },
  { id: 'm3', type: 'bedroom', col: 2, row: 1, rotation: 3 },
];
const baseCamera = camera([6, 10, 36], [-2, 0, 8]);
for (const zone of world.zoneGroups) zone.visible = false;
world.base.visible = true;
const memory = (): Memory => ({ ...renderer.info.memory });
function rebuild(k: number): void {
  const design = designs[k % designs.length];
  const save = {
    decoration: design,
    corralFloors: 1 + (k % 4),
    upgrades: { pen: k % 3 },
    creatures: [],
    eggs: [],
  };
  world.house.sync({ version: 1, modules: rooms.slice(0, 1 + (k % rooms.length)) });
  world.decorate(DECORATIONS[design], 3 + (k % 5), save);
  renderer.render(scene, baseCamera);
}
const REBUILDS = 20;
rebuild(0);
const before = memory();
const trail: Memory[] = [];
for (let k = 1; k <= REBUILDS; k++) {
  rebuild(k);
  trail.push(memory());
}
rebuild(0);
const rebuilds = { count: REBUILDS, before, after: memory(), trail };

window.ovoWorldSheet = { buildMs, views, allShownCalls, zones: world.zoneGroups.length, rebuilds };
