// The board at rest drawn for little: the still scene is drawn once, kept as a picture with its depth, and
// each later frame puts that picture back with one full-screen pass and draws only what moves over it.
//
// The still scene is drawn to the canvas itself, exactly as a whole frame would draw it (tone mapping,
// output colour space, fog, antialiasing), and its colour is then copied into a texture. A render target of
// its own would get linear, untoned output from the library and resolve its samples in linear light, so its
// edges and blended parts would not match the canvas. The depth comes from a depth-only pass into a target
// with a depth texture, made in the frame after (the frame that draws the still scene already has its depth
// in the canvas), so no one frame pays for both. The backdrop is left out of that pass: nothing moves
// behind it.
import * as THREE from 'three';
import { BACKDROP_LAYER, MOVING_LAYER, STILL_LAYER } from './drawLayers.ts';
import type { StillFrameMode } from './stillFramePlan.ts';

export interface StillSceneCache {
  /** Draws one frame in the given mode; a cached frame needs a build since the last `forget`. */
  draw(mode: StillFrameMode): void;
  /** Drops the pictures (a lost context); they are made anew at the next build. */
  forget(): void;
  /**
   * Draws where the moving objects lie, in white on black, hidden or not by the still scene (for inspection:
   * where a petal meets a still surface, which of the two shows may differ from a whole frame).
   */
  drawMovingMask(): void;
  dispose(): void;
}

const RESTORE_VERTEX = /* glsl */ `
void main() {
  gl_Position = vec4(position.xy, 0.0, 1.0);
}`;

// Texel for pixel, so the colour comes back exactly as it was drawn.
const RESTORE_FRAGMENT = /* glsl */ `
uniform sampler2D stillColour;
uniform sampler2D stillDepth;
void main() {
  ivec2 at = ivec2(gl_FragCoord.xy);
  gl_FragColor = vec4(texelFetch(stillColour, at, 0).rgb, 1.0);
  gl_FragDepth = texelFetch(stillDepth, at, 0).r;
}`;

/**
 * Lights shine on both layers, and the key light's shadow holds the casters of both (the selected piece
 * among them); the camera sees both unless a pass narrows it.
 */
function openLayers(scene: THREE.Scene, camera: THREE.Camera) {
  camera.layers.enable(STILL_LAYER);
  camera.layers.enable(MOVING_LAYER);
  camera.layers.enable(BACKDROP_LAYER);
  scene.traverse((node) => {
    if (!(node instanceof THREE.Light)) return;
    node.layers.enable(MOVING_LAYER);
    const { shadow } = node as THREE.Light & { shadow?: THREE.LightShadow };
    shadow?.camera.layers.enable(MOVING_LAYER);
  });
}

export function createStillSceneCache(
  renderer: THREE.WebGLRenderer,
  scene: THREE.Scene,
  camera: THREE.Camera,
): StillSceneCache {
  openLayers(scene, camera);
  const size = new THREE.Vector2();
  let colour: THREE.FramebufferTexture | null = null;
  let depth: THREE.WebGLRenderTarget | null = null;
  /** The depth pass has run since the colour was taken. */
  let depthTaken = false;

  const depthOnly = new THREE.MeshBasicMaterial({ colorWrite: false, side: THREE.DoubleSide, fog: false });
  const restoreMaterial = new THREE.ShaderMaterial({
    vertexShader: RESTORE_VERTEX,
    fragmentShader: RESTORE_FRAGMENT,
    uniforms: { stillColour: { value: null }, stillDepth: { value: null } },
    depthTest: true,
    depthFunc: THREE.AlwaysDepth,
    depthWrite: true,
    blending: THREE.NoBlending,
  });
  const quad = new THREE.Mesh(new THREE.PlaneGeometry(2, 2), restoreMaterial);
  quad.frustumCulled = false;
  const restoreScene = new THREE.Scene();
  restoreScene.add(quad);
  const restoreCamera = new THREE.Camera();

  const forget = () => {
    colour?.dispose();
    depth?.depthTexture?.dispose();
    depth?.dispose();
    colour = null;
    depth = null;
    depthTaken = false;
  };

  /** Pictures at the drawing buffer's size, made anew when it has changed. */
  const pictures = () => {
    renderer.getDrawingBufferSize(size);
    if (!colour || !depth || colour.image.width !== size.x || colour.image.height !== size.y) {
      forget();
      colour = new THREE.FramebufferTexture(size.x, size.y);
      // The canvas is opaque: its colour copies into a texture without alpha.
      colour.format = THREE.RGBFormat;
      colour.internalFormat = 'RGB8';
      depth = new THREE.WebGLRenderTarget(size.x, size.y, {
        depthBuffer: true,
        depthTexture: new THREE.DepthTexture(size.x, size.y),
      });
      restoreMaterial.uniforms.stillColour.value = colour;
      restoreMaterial.uniforms.stillDepth.value = depth.depthTexture;
    }
    return { colour, depth };
  };

  /** Renders with the camera narrowed to `layers`, then gives the camera all of them back. */
  const renderLayers = (...layers: number[]) => {
    const mask = camera.layers.mask;
    camera.layers.disableAll();
    for (const layer of layers) camera.layers.enable(layer);
    try {
      renderer.render(scene, camera);
    } finally {
      camera.layers.mask = mask;
    }
  };

  /** Over what the canvas holds: no clear, no background, the shadow map as the still scene left it. */
  const drawMoving = () => {
    const { autoClear } = renderer;
    const { autoUpdate } = renderer.shadowMap;
    const background = scene.background;
    renderer.autoClear = false;
    renderer.shadowMap.autoUpdate = false;
    // A colour background clears the canvas whatever `autoClear` says.
    scene.background = null;
    try {
      renderLayers(MOVING_LAYER);
    } finally {
      renderer.autoClear = autoClear;
      renderer.shadowMap.autoUpdate = autoUpdate;
      scene.background = background;
    }
  };

  const build = () => {
    const target = pictures();
    renderLayers(STILL_LAYER, BACKDROP_LAYER);
    renderer.copyFramebufferToTexture(target.colour);
    depthTaken = false;
    drawMoving();
  };

  const takeDepth = (target: THREE.WebGLRenderTarget) => {
    const { autoUpdate } = renderer.shadowMap;
    renderer.shadowMap.autoUpdate = false;
    scene.overrideMaterial = depthOnly;
    renderer.setRenderTarget(target);
    try {
      renderLayers(STILL_LAYER);
    } finally {
      renderer.setRenderTarget(null);
      scene.overrideMaterial = null;
      renderer.shadowMap.autoUpdate = autoUpdate;
    }
    depthTaken = true;
  };

  const restore = (target: THREE.WebGLRenderTarget) => {
    if (!depthTaken) takeDepth(target);
    const { autoClear } = renderer;
    renderer.autoClear = false;
    try {
      renderer.render(restoreScene, restoreCamera);
    } finally {
      renderer.autoClear = autoClear;
    }
    drawMoving();
  };

  return {
    draw(mode) {
      if (mode === 'build') build();
      else if (mode === 'cached' && colour && depth) restore(depth);
      else renderer.render(scene, camera);
    },
    forget,
    drawMovingMask() {
      const clear = renderer.getClearColor(new THREE.Color());
      const alpha = renderer.getClearAlpha();
      const background = scene.background;
      const { autoUpdate } = renderer.shadowMap;
      const white = new THREE.MeshBasicMaterial({
        color: 0xffffff,
        side: THREE.DoubleSide,
        fog: false,
        toneMapped: false,
      });
      renderer.setClearColor(0x000000, 1);
      renderer.shadowMap.autoUpdate = false;
      scene.background = null;
      scene.overrideMaterial = white;
      try {
        renderLayers(MOVING_LAYER);
      } finally {
        scene.overrideMaterial = null;
        scene.background = background;
        renderer.shadowMap.autoUpdate = autoUpdate;
        renderer.setClearColor(clear, alpha);
        white.dispose();
      }
    },
    dispose() {
      forget();
      depthOnly.dispose();
      restoreMaterial.dispose();
      quad.geometry.dispose();
    },
  };
}
