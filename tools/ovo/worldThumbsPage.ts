// Paints one thumbnail per world: the whole egg world is built once with its real builders, and each
// world's zone is seen alone from a fixed camera behind its nest, its guardian standing beyond it.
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
  Sprite,
  SRGBColorSpace,
  Vector3,
  WebGLRenderer,
} from 'three';
import { WORLD_COUNT, WORLDS } from '../../ovo/simulation/content/index.ts';
import { WINTER_END_TIME } from '../../ovo/simulation/game/eventClock.ts';
import { createAtlasRegistry } from '../../ovo/world3d/illustration/atlasRegistry.ts';
import { createEggWorld } from '../../ovo/world3d/world/index.ts';
import { THUMB_HEIGHT, THUMB_WIDTH } from './guardianPoses.ts';

declare global {
  interface Window {
    worldThumbs?: { count: number; paint(world: number): string };
  }
}

const renderer = new WebGLRenderer({ antialias: true, preserveDrawingBuffer: true });
renderer.setPixelRatio(1);
renderer.setSize(THUMB_WIDTH, THUMB_HEIGHT, false);
renderer.outputColorSpace = SRGBColorSpace;
renderer.toneMapping = ACESFilmicToneMapping;
renderer.shadowMap.enabled = true;
renderer.shadowMap.type = PCFSoftShadowMap;

const scene = new Scene();
scene.fog = new FogExp2(0xbfe3ef, 0.018);
scene.add(new AmbientLight(0xffffff, 0.45), new HemisphereLight(0xe6f6ff, 0x6b7d5a, 1.1));
const sun = new DirectionalLight(0xfff2d8, 2.2);
sun.castShadow = true;
sun.shadow.mapSize.set(1024, 1024);
sun.shadow.camera.left = -16;
sun.shadow.camera.right = 16;
sun.shadow.camera.top = 16;
sun.shadow.camera.bottom = -16;
scene.add(sun, sun.target);

// No picture atlas is fetched: the guardians show their 3D rigs.
const atlases = createAtlasRegistry({ now: () => performance.now(), load: () => {} });
const world = createEggWorld(scene, { atlases, random: () => 0.5 });
world.updateSeason(false);
world.winter.updateEvent({
  eventActive: false,
  now: () => WINTER_END_TIME + 3600_000,
  time: 0,
  raceMode: false,
  winter: { startsAt: Number.POSITIVE_INFINITY, until: 0 },
  player: { x: 0, z: 10 },
  skatesActive: false,
  jetFlight: null,
});
world.base.visible = false;
world.player.g.visible = false;
world.animate(0, 4);
// Each guardian stands just beyond its nest, on the nest's floor, facing the camera; the plates and
// labels, unreadable at this size, are left out.
world.guardians.forEach((guardian, i) => {
  const nest = world.nests[i].g.position;
  guardian.g.position.set(nest.x, nest.y, nest.z - 2.5);
  guardian.g.rotation.set(0, Math.PI, 0);
  for (let k = 0; k < 30; k++) world.animateCreature(guardian, 0, 0, 1 / 60);
});
scene.traverse((node) => {
  if (node instanceof Sprite) node.visible = false;
});

const canvas = document.getElementById('thumb') as HTMLCanvasElement;
canvas.width = THUMB_WIDTH;
canvas.height = THUMB_HEIGHT;
const context = canvas.getContext('2d') as CanvasRenderingContext2D;
const camera = new PerspectiveCamera(50, THUMB_WIDTH / THUMB_HEIGHT, 0.1, 300);

/** A point in the nest's own frame, in the world: the ceiling track's nest hangs upside down. */
function nestPoint(world: number, x: number, y: number, z: number): Vector3 {
  return worldNest(world).localToWorld(new Vector3(x, y, z));
}
const worldNest = (i: number) => world.nests[i].g;

function paint(index: number): string {
  world.zoneGroups.forEach((zone, i) => {
    zone.visible = i === index;
  });
  const nest = worldNest(index);
  scene.updateMatrixWorld(true);
  const up = nestPoint(index, 0, 1, 0)
    .sub(nestPoint(index, 0, 0, 0))
    .normalize();
  // From the player's side of the nest, a little to the right and above, looking past it to the
  // guardian; further back for a bigger guardian.
  const far = world.guardians[index].g.scale.y / 1.65;
  camera.position.copy(nestPoint(index, 3.2 * far, 1 + 2.6 * far, 7.5 * far - 1.5));
  camera.up.copy(up);
  camera.lookAt(nestPoint(index, -0.3, 1.3 * far, -1.8));
  camera.updateMatrixWorld(true);
  sun.position.copy(nestPoint(index, -12, 24, 10));
  sun.target.position.copy(nestPoint(index, 0, 0, -1));
  sun.target.updateMatrixWorld(true);
  const sky = new Color(WORLDS[index].sky);
  scene.background = sky;
  (scene.fog as FogExp2).color.copy(sky);
  nest.updateMatrixWorld(true);
  renderer.render(scene, camera);
  context.drawImage(renderer.domElement, 0, 0);
  return canvas.toDataURL('image/png');
}

window.worldThumbs = { count: WORLD_COUNT, paint };
