// The yardstick a 3D page's frame is measured against: one full-screen plane with a standard material, lit
// by one shadow-casting directional light, with one caster, drawn with the page's own renderer settings.
// The frame-ratio bench loads this module into the measured page through the dev server.
import * as THREE from 'three';

/** The renderer settings a page's frame cost depends on, read from the page and copied by the reference. */
export interface RendererSettings {
  /** Drawing size in CSS pixels. */
  width: number;
  height: number;
  pixelRatio: number;
  antialias: boolean;
  shadowMapType: THREE.ShadowMapType;
  /** Side of the largest shadow map of the page's shadow-casting lights. */
  shadowMapSize: number;
  toneMapping: THREE.ToneMapping;
  toneMappingExposure: number;
  outputColorSpace: THREE.ColorSpace;
}

export interface ReferenceScene {
  /**
   * Draws `count` frames and times each to a one-pixel read-back: one per animation frame (`nextFrame`, the
   * page's own by default), or back to back.
   */
  frames(
    count: number,
    pace: 'animationFrame' | 'loop',
    nextFrame?: (callback: () => void) => void,
  ): Promise<number[]>;
  dispose(): void;
}

export function createReferenceScene(settings: RendererSettings): ReferenceScene {
  const renderer = new THREE.WebGLRenderer({
    antialias: settings.antialias,
    alpha: false,
    powerPreference: 'high-performance',
  });
  renderer.setPixelRatio(settings.pixelRatio);
  renderer.setSize(settings.width, settings.height);
  renderer.shadowMap.enabled = true;
  renderer.shadowMap.type = settings.shadowMapType;
  renderer.toneMapping = settings.toneMapping;
  renderer.toneMappingExposure = settings.toneMappingExposure;
  renderer.outputColorSpace = settings.outputColorSpace;
  const canvas = renderer.domElement;
  // Over the page, so it is composited as the page's own canvas would be; hidden between runs.
  Object.assign(canvas.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    zIndex: '2147483647',
    display: 'none',
  });
  document.body.appendChild(canvas);

  const scene = new THREE.Scene();
  const camera = new THREE.PerspectiveCamera(44, settings.width / settings.height, 0.1, 100);
  camera.position.set(0, 0, 10);
  camera.lookAt(0, 0, 0);
  // A little larger than the view at its distance, so it covers every pixel.
  const tall = 2.2 * 10 * Math.tan(THREE.MathUtils.degToRad(22));
  const plane = new THREE.Mesh(
    new THREE.PlaneGeometry(tall * camera.aspect, tall),
    new THREE.MeshStandardMaterial({ color: 0xc8bba8, roughness: 0.6, metalness: 0.1 }),
  );
  plane.receiveShadow = true;
  const caster = new THREE.Mesh(
    new THREE.SphereGeometry(0.9, 32, 16),
    new THREE.MeshStandardMaterial({ color: 0x6b5f8a, roughness: 0.4, metalness: 0.2 }),
  );
  caster.position.set(0, 0, 2);
  caster.castShadow = true;
  const light = new THREE.DirectionalLight(0xffffff, 2.5);
  light.position.set(4, 5, 10);
  light.castShadow = true;
  light.shadow.mapSize.set(settings.shadowMapSize, settings.shadowMapSize);
  Object.assign(light.shadow.camera, { left: -8, right: 8, top: 8, bottom: -8, near: 1, far: 30 });
  scene.add(plane, caster, light);

  const gl = renderer.getContext();
  const pixel = new Uint8Array(4);
  const frame = () => {
    const start = performance.now();
    renderer.render(scene, camera);
    gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
    return performance.now() - start;
  };
  // The first frame compiles the shaders and sizes the shadow map; it is nobody's frame cost.
  frame();

  return {
    async frames(count, pace, nextFrame = (callback) => requestAnimationFrame(callback)) {
      canvas.style.display = 'block';
      const times: number[] = [];
      if (pace === 'loop') {
        for (let i = 0; i < count; i++) times.push(frame());
      } else {
        while (times.length < count) {
          await new Promise<void>((resolve) => nextFrame(resolve));
          times.push(frame());
        }
      }
      canvas.style.display = 'none';
      return times;
    },
    dispose() {
      canvas.remove();
      renderer.dispose();
    },
  };
}
