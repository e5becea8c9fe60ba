// The 3D view of the mounted game: the renderer, scene, camera and lights with their fixed settings,
// and the resize that follows the stage.
import {
  ACESFilmicToneMapping,
  Color,
  DirectionalLight,
  Fog,
  HemisphereLight,
  PCFShadowMap,
  PerspectiveCamera,
  Scene,
  SRGBColorSpace,
  WebGLRenderer,
} from 'three';
import { pixelRatioFor, RENDERER_SETTINGS, viewportFor } from '../frame/rendererSettings.ts';

export interface EggView {
  renderer: WebGLRenderer;
  scene: Scene;
  camera: PerspectiveCamera;
  sun: DirectionalLight;
}

/** Throws when WebGL is refused; the caller shows the error and tries again at the next show. */
export function createEggRenderer(
  canvas: HTMLCanvasElement,
  win: { devicePixelRatio?: number; innerWidth: number },
): WebGLRenderer {
  // Asked here first, so that a refused WebGL is reported once, by the caller, and not by three as well;
  // three then takes the same context.
  if (!canvas.getContext('webgl2', RENDERER_SETTINGS.renderer)) throw new Error('WebGL 2 is not available');
  const renderer = new WebGLRenderer({ canvas, ...RENDERER_SETTINGS.renderer });
  renderer.setPixelRatio(pixelRatioFor(win.devicePixelRatio, win.innerWidth));
  renderer.shadowMap.enabled = true;
  renderer.shadowMap.type = PCFShadowMap;
  renderer.toneMapping = ACESFilmicToneMapping;
  renderer.toneMappingExposure = RENDERER_SETTINGS.exposure;
  renderer.outputColorSpace = SRGBColorSpace;
  return renderer;
}

export function createEggScene(): Omit<EggView, 'renderer'> {
  const s = RENDERER_SETTINGS;
  const scene = new Scene();
  scene.background = new Color(s.background);
  scene.fog = new Fog(s.fog.color, s.fog.near, s.fog.far);
  const c = s.camera;
  const camera = new PerspectiveCamera(c.fov, c.aspect, c.near, c.far);
  placeStartCamera(camera);
  scene.add(new HemisphereLight(s.hemisphere.sky, s.hemisphere.ground, s.hemisphere.intensity));
  const sun = new DirectionalLight(s.sun.color, s.sun.intensity);
  sun.position.set(s.sun.position.x, s.sun.position.y, s.sun.position.z);
  sun.castShadow = true;
  sun.shadow.mapSize.set(s.sun.mapSize, s.sun.mapSize);
  Object.assign(sun.shadow.camera, s.sun.shadowCamera);
  sun.shadow.camera.updateProjectionMatrix();
  sun.shadow.normalBias = s.sun.normalBias;
  sun.shadow.bias = s.sun.bias;
  scene.add(sun, sun.target);
  scene.userData.sun = sun;
  return { scene, camera, sun };
}

export function placeStartCamera(camera: PerspectiveCamera): void {
  const c = RENDERER_SETTINGS.camera;
  camera.position.set(c.position.x, c.position.y, c.position.z);
  camera.lookAt(c.lookAt.x, c.lookAt.y, c.lookAt.z);
}

/** Follows the canvas's client size; the canvas's own style size is left to the page. */
export function resizeEggView(
  view: Pick<EggView, 'renderer' | 'camera'> | null,
  canvas: Pick<HTMLCanvasElement, 'clientWidth' | 'clientHeight'>,
): void {
  if (!view) return;
  const size = viewportFor(canvas.clientWidth, canvas.clientHeight);
  if (!size) return;
  view.renderer.setSize(size.width, size.height, false);
  view.camera.aspect = size.aspect;
  view.camera.fov = size.fov;
  view.camera.updateProjectionMatrix();
}
