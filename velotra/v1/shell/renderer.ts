import * as THREE from 'three';

/** The pixel-ratio cap: 1.25 on touch devices, 1.6 elsewhere. */
export function rendererPixelRatio(devicePixelRatio: number | undefined, touch: boolean): number {
  return Math.min(devicePixelRatio || 1, touch ? 1.25 : 1.6);
}

/** Asks a scratch canvas, so the page's own canvas keeps the attributes the renderer gives it. */
function webglAvailable(doc: Document): boolean {
  try {
    const gl = doc.createElement('canvas').getContext('webgl2');
    gl?.getExtension('WEBGL_lose_context')?.loseContext();
    return gl !== null;
  } catch {
    return false;
  }
}

export interface RendererSlot {
  /** The one renderer, made on first need; null when WebGL cannot start. */
  ensureRenderer(): THREE.WebGLRenderer | null;
  resizeRenderer(): void;
  readonly renderer: THREE.WebGLRenderer | null;
  scene: THREE.Scene | null;
  camera: THREE.Camera | null;
}

export interface RendererHost {
  canvas: HTMLCanvasElement;
  win: Window;
  touch: boolean;
  /** While the garage showroom is open it sizes itself; a resize only asks it for a frame. */
  garageOpen(): boolean;
  requestGarageFrame(): void;
}

export function createRendererSlot(host: RendererHost): RendererSlot {
  let renderer: THREE.WebGLRenderer | null = null;
  const slot: RendererSlot = {
    scene: null,
    camera: null,
    get renderer() {
      return renderer;
    },
    ensureRenderer() {
      if (renderer) return renderer;
      // The library reports a failed start as a console error; a page without WebGL is no fault.
      if (!webglAvailable(host.canvas.ownerDocument)) return null;
      try {
        renderer = new THREE.WebGLRenderer({
          canvas: host.canvas,
          antialias: true,
          powerPreference: 'high-performance',
        });
      } catch {
        return null;
      }
      renderer.outputColorSpace = THREE.SRGBColorSpace;
      renderer.setPixelRatio(rendererPixelRatio(host.win.devicePixelRatio, host.touch));
      slot.resizeRenderer();
      return renderer;
    },
    resizeRenderer() {
      if (!renderer) return;
      if (host.garageOpen()) {
        host.requestGarageFrame();
        return;
      }
      const width = host.win.innerWidth;
      const height = host.win.innerHeight;
      renderer.setSize(width, height, false);
      const camera = slot.camera as THREE.PerspectiveCamera | null;
      if (camera && 'aspect' in camera) {
        camera.aspect = width / height;
        camera.updateProjectionMatrix();
      }
    },
  };
  return slot;
}
