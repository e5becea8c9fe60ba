// The whole egg world built once by `createEggWorld` on a real renderer and seen from fixed cameras: the
// base, an ordinary zone, and the base in the winter event. Zones are shown as the scene sync shows them,
// and each view counts the zones that were really drawn.
import {
  ACESFilmicToneMapping,
  AmbientLight,
  Color,
  DirectionalLight,
  FogExp2,
  HemisphereLight,
  type Object3D,
  PCFSoftShadowMap,
  PerspectiveCamera,
  Scene,
  SRGBColorSpace,
  WebGLRenderer,
} from 'three';
import { WORLDS, type WorldRow } from '../../ovo/simulation/content/index.ts';
import { WINTER_END_TIME } from '../../ovo/simulation/game/eventClock.ts';
import { SCENERY_SPAN, TRACK_WIDTH } from '../../ovo/simulation/walkArea.ts';
import { GUARDIAN_STAND_INS } from '../../ovo/world3d/creatures/guardianStandIns.ts';
import { createAtlasRegistry } from '../../ovo/world3d/illustration/atlasRegistry.ts';
import type { SceneryHelpers } from '../../ovo/world3d/scene/sceneMakers.ts';
import type { WinterGameView } from '../../ovo/world3d/setpieces/index.ts';
import {
  baseShown,
  createEggWorld,
  type EggWorld,
  PENDING_BUILDERS,
  shownZones,
} from '../../ovo/world3d/world/index.ts';

interface ViewReport {
  name: string;
  zonesShown: number[];
  zonesDrawn: number[];
  calls: number;
  triangles: number;
}

declare global {
  interface Window {
    ovoWorldSheet?: { buildMs: number; views: ViewReport[]; allShownCalls: number; zones: number };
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

// The ground of the ordinary zones comes with the flame scenery, which is built elsewhere: a plain
// slab and path stand in for it here so the zones are seen on the ground.
let helpersOf: SceneryHelpers | null = null;
const standInGround = {
  ...PENDING_BUILDERS.createFlameScenery({} as never),
  ground(zone: Object3D, row: WorldRow, world: number) {
    const h = helpersOf;
    if (!h) return;
    const z = -(48 * world + 24);
    h.seasonalSurface(h.blockMesh(zone, SCENERY_SPAN, 0.8, 48, 0xd1e8f5, 0, -0.46, z), row.ground);
    h.seasonalSurface(h.blockMesh(zone, TRACK_WIDTH, 0.06, 48, 0xc4dfef, 0, -0.03, z), row.path);
  },
};

// No picture atlas is fetched: the 3D figures show.
const atlases = createAtlasRegistry({ now: () => performance.now(), load: () => {} });
const started = performance.now();
const world: EggWorld = createEggWorld(scene, {
  atlases,
  random: () => 0.5,
  builders: {
    guardians: GUARDIAN_STAND_INS,
    createFlameScenery: (context) => {
      helpersOf = context.helpers;
      return standInGround;
    },
  },
});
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

function place(z: number, x = 0) {
  world.playerFrame.position.set(x, 0, z);
  const zone = Math.min(25, Math.max(0, Math.floor(-z / 48)));
  const shown = shownZones({ zone, inHeaven: false, inSubsoil: false, inEgypt: false, carrying: null });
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
  const figure = document.createElement('figure');
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  canvas.dataset.view = name;
  canvas.getContext('2d')?.drawImage(renderer.domElement, 0, 0);
  const caption = document.createElement('figcaption');
  caption.textContent = `${name}: zonas ${report.zonesDrawn.join(', ')} · ${report.calls} desenhos`;
  figure.append(canvas, caption);
  document.getElementById('views')?.append(figure);
  return report;
}

function camera(at: [number, number, number], look: [number, number, number]): PerspectiveCamera {
  const view = new PerspectiveCamera(55, WIDTH / HEIGHT, 0.1, 400);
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

window.ovoWorldSheet = { buildMs, views, allShownCalls, zones: world.zoneGroups.length };
