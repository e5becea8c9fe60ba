// Contact sheet of the coastal city: builds it with the real builder and renders it from a few viewpoints,
// for looking at the streets, buildings and quay and for the browser test.
import {
  BoxGeometry,
  Color,
  DirectionalLight,
  FogExp2,
  Group,
  HemisphereLight,
  Mesh,
  MeshBasicMaterial,
  MeshStandardMaterial,
  PerspectiveCamera,
  Scene,
  SRGBColorSpace,
  TextureLoader,
  WebGLRenderer,
} from 'three';
import { buildCity, type CityWorldStatic } from '../../velotra/v1/city/layout/buildCity.ts';
import { COAST_TILES, emptyCityStatic, TILE } from '../../velotra/v1/city/layout/cityLayout.ts';
import { showCitySectors } from '../../velotra/v1/city/layout/sectors.ts';
import { coastArt } from '../../velotra/v1/city/view/coastArt.ts';

declare global {
  interface Window {
    citySheet?: {
      solids: number;
      layers: number;
      barriers: number;
      buildMs: number;
      views: number;
      /** RGBA of the atlas at the centre of each tile and at a corner of each tree tile. */
      atlasProbe: { centres: number[][]; treeCorners: number[][] };
    };
  }
}

/** Where the sheet looks from: the camera, the point it looks at and the culling focus. */
const VIEWS = [
  { name: 'Vista geral', eye: [-150, 150, 170], at: [30, 0, -20], focus: [0, 0] },
  { name: 'Rua x = 0 rumo ao viaduto', eye: [3.6, 5.3, -40], at: [3.6, 3, -110], focus: [3.6, -50] },
  { name: 'Sobre o viaduto', eye: [-66, 9.5, -100], at: [10, 8, -100], focus: [-60, -100] },
  { name: 'Viaduto de lado', eye: [-20, 12, -45], at: [0, 4, -100], focus: [0, -60] },
  { name: 'Parque e Praça das Águas', eye: [-120, 18, -120], at: [-150, 1, -150], focus: [-130, -130] },
  { name: 'Garagem e prédios do centro', eye: [5, 9, 8], at: [35, 4, 35], focus: [10, 10] },
  { name: 'Cais, contêineres e navio', eye: [250, 30, 90], at: [340, 6, 0], focus: [300, 40] },
  { name: 'Feira e Praça dos Ipês', eye: [126, 7, 140], at: [150, 2, 151], focus: [140, 145] },
  { name: 'Mirante e farol', eye: [-190, 12, 80], at: [-228, 9, 108], focus: [-200, 90] },
] as const;

/** Until the race's barrier model is wired in, a striped board of the same size stands in. */
function standInBarrier(): Group {
  const group = new Group();
  group.add(new Mesh(new BoxGeometry(3.8, 0.94, 0.42), new MeshBasicMaterial({ color: 0xff7026 })));
  for (const side of [-1, 1]) {
    const foot = new Mesh(new BoxGeometry(0.34, 0.69, 0.74), new MeshStandardMaterial({ color: 0x292b35 }));
    foot.position.set(1.41 * side, -0.54, 0);
    group.add(foot);
  }
  return group;
}

/** Reads the atlas back through a 2D canvas, to check the tile contract: tile 10 white, trees cut out. */
function probeAtlas(image: CanvasImageSource & { width: number; height: number }) {
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
  ctx.drawImage(image, 0, 0);
  const at = (x: number, y: number) => [...ctx.getImageData(Math.floor(x), Math.floor(y), 1, 1).data];
  return {
    centres: COAST_TILES.map((r) => at(r.left + r.width / 2, r.top + r.height / 2)),
    treeCorners: COAST_TILES.slice(TILE.firstTree, TILE.lastTree + 1).map((r) => at(r.left + 4, r.top + 4)),
  };
}

async function main(): Promise<void> {
  const canvas = document.getElementById('render') as HTMLCanvasElement;
  const renderer = new WebGLRenderer({ canvas, antialias: true });
  renderer.setPixelRatio(1);
  renderer.setSize(640, 360, false);
  const atlas = await new TextureLoader().loadAsync(coastArt);
  atlas.colorSpace = SRGBColorSpace;
  atlas.anisotropy = Math.min(4, renderer.capabilities.getMaxAnisotropy());

  const scene = new Scene();
  scene.background = new Color(0xa3cde2);
  scene.fog = new FogExp2(0xb9d3da, 0.0031);
  scene.add(new HemisphereLight(0xfff1dc, 0x8da6a2, 1.05));
  const sun = new DirectionalLight(0xffdeb0, 1.1);
  sun.position.set(-95, 125, -35);
  scene.add(sun);
  const camera = new PerspectiveCamera(60, 640 / 360, 0.35, 1150);

  const world: CityWorldStatic = emptyCityStatic();
  const started = performance.now();
  buildCity(world, {
    scene,
    atlas,
    makeCanvas: (width, height) => Object.assign(document.createElement('canvas'), { width, height }),
    barrierModel: standInBarrier,
    maxAnisotropy: renderer.capabilities.getMaxAnisotropy(),
  });
  const buildMs = performance.now() - started;

  const views = document.getElementById('views')!;
  for (const view of VIEWS) {
    showCitySectors(world, { x: view.focus[0], z: view.focus[1] });
    camera.position.set(view.eye[0], view.eye[1], view.eye[2]);
    camera.lookAt(view.at[0], view.at[1], view.at[2]);
    renderer.render(scene, camera);
    const figure = document.createElement('figure');
    const img = document.createElement('img');
    img.src = canvas.toDataURL('image/png');
    img.alt = view.name;
    const caption = document.createElement('figcaption');
    caption.textContent = view.name;
    figure.append(img, caption);
    views.append(figure);
  }
  const summary = document.getElementById('summary')!;
  summary.textContent = `${world.solids.length} sólidos · ${world.layers.length} malhas · construída em ${buildMs.toFixed(0)} ms`;
  window.citySheet = {
    solids: world.solids.length,
    layers: world.layers.length,
    barriers: world.barriers.length,
    buildMs,
    views: VIEWS.length,
    atlasProbe: probeAtlas(atlas.image as HTMLImageElement),
  };
}

void main();
