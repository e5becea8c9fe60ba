/*
 * Shows one item at a time in a modal dialog, using a borrowed renderer instead of a second WebGL
 * context. Opening builds the model in a scene of its own, centres it, fits the camera distance to
 * its size and draws once. Buttons, arrow keys and drags all go through turn, which changes the
 * angles and asks for one frame; draw then renders, reads the pixels back and puts them on the
 * canvas. The single open view is the shared state, and every way of closing ends in the same
 * clean-up.
 */
import {
  Box3,
  Color,
  DirectionalLight,
  Group,
  HemisphereLight,
  type Object3D,
  PerspectiveCamera,
  Scene,
  Sphere,
  SRGBColorSpace,
  type WebGLRenderer,
  WebGLRenderTarget,
} from 'three';

export const VIEWER_SIZE = 320;
export const ELEVATION_LIMIT = 1.15;
/**
 * Half of the camera's 31 degree field, in radians. It must change together with the camera in
 * open, or the model no longer fits the picture.
 */
const HALF_FIELD = (15.5 * Math.PI) / 180;

/** The part of the game's renderer that the viewer uses. */
export type ViewerRenderer = Pick<
  WebGLRenderer,
  'getRenderTarget' | 'setRenderTarget' | 'render' | 'readRenderTargetPixels'
>;

/**
 * The builder has to attach the model to the group itself, since open only measures and moves what
 * is returned. Returning nothing cancels the opening before any dialog is made.
 */
export type ViewerBuild = (group: Group, id: string) => Object3D | null | undefined;

export interface ViewerView {
  id: string;
  azimuth: number;
  elevation: number;
  distance: number;
  draws: number;
  dialog: HTMLDialogElement;
  target: WebGLRenderTarget;
}

export interface ItemViewer {
  open(id: string, title: string, fromBehind?: boolean): void;
  close(): void;
  /** The open view, for inspection; null while closed. */
  view(): Readonly<ViewerView> | null;
}

interface OpenView extends ViewerView {
  scene: Scene;
  camera: PerspectiveCamera;
  model: Object3D;
  context: CanvasRenderingContext2D | null;
  image: ImageData | null;
  bytes: Uint8Array;
  drag: { pointer: number; x: number; y: number } | null;
}

/**
 * Turn and tilt for each key press, in radians, passed to turn.
 */
const ARROW_TURNS: Readonly<Record<string, readonly [number, number]>> = {
  ArrowLeft: [-0.32, 0],
  ArrowRight: [0.32, 0],
  ArrowUp: [0, 0.18],
  ArrowDown: [0, -0.18],
};

function button(text: string, label?: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = text;
  if (label) element.setAttribute('aria-label', label);
  return element;
}

/**
 * A modal dialog that shows one item as a turnable model, drawn on demand by the game's renderer
 * into an offscreen target and copied onto a 2D canvas.
 */
export function createItemViewer(
  container: HTMLElement,
  renderer: () => ViewerRenderer | null | undefined,
  build: ViewerBuild,
): ItemViewer {
  let current: OpenView | null = null;
  // Id of the requested frame, or 0 when none is waiting.
  let pending = 0;

  const draw = () => {
    pending = 0;
    const view = current;
    const gl = renderer();
    if (!view || !gl) return;
    const { camera, distance: d, elevation: e, azimuth: a } = view;
    // Spherical coordinates around the origin, where open has centred the model: azimuth 0 looks
    // from +z, and a positive elevation looks from above.
    camera.position.set(d * Math.cos(e) * Math.sin(a), d * Math.sin(e), d * Math.cos(e) * Math.cos(a));
    camera.lookAt(0, 0, 0);
    camera.updateMatrixWorld(true);
    // The renderer belongs to the game, so its render target is put back in the finally block even
    // when drawing throws.
    const previous = gl.getRenderTarget();
    try {
      gl.setRenderTarget(view.target);
      gl.render(view.scene, camera);
      gl.readRenderTargetPixels(view.target, 0, 0, VIEWER_SIZE, VIEWER_SIZE, view.bytes);
    } catch {
      // The game's own drawing must go on; the viewer keeps its last picture.
    } finally {
      gl.setRenderTarget(previous);
    }
    // Counts attempts, including one whose render failed.
    view.draws++;
    // Rows arrive bottom first; the canvas is shown mirrored, so they are never flipped here.
    if (view.context && view.image) view.context.putImageData(view.image, 0, 0);
  };

  // Subtracting da moves the camera against the gesture, so the model's near side follows the
  // pointer. The tilt stops at 1.15 radians, about 66 degrees, short of the pole where the
  // camera's up direction would lose its meaning. Several turns before the next frame share one
  // draw.
  const turn = (da: number, de = 0) => {
    if (!current) return;
    current.azimuth -= da;
    current.elevation = Math.min(ELEVATION_LIMIT, Math.max(-ELEVATION_LIMIT, current.elevation + de));
    if (!pending) pending = requestAnimationFrame(draw);
  };

  const close = () => {
    const view = current;
    if (!view) return;
    // Cleared before anything else, so the dialog's close event and repeated calls find nothing
    // left to do. Cancelling the frame prevents a draw for a view that is gone.
    current = null;
    if (pending) cancelAnimationFrame(pending);
    pending = 0;
    view.target.dispose();
    const dispose = view.model.userData?.dispose;
    if (typeof dispose === 'function') {
      try {
        dispose.call(view.model);
      } catch {
        // A preview that fails to free itself must not keep the dialog open.
      }
    }
    if (view.dialog.open) view.dialog.close();
    view.dialog.remove();
  };

  const open = (id: string, title: string, fromBehind = false) => {
    // A second open is ignored while one view is showing; the first must be closed before another
    // item appears.
    if (current) return;
    if (!renderer()) return;
    const scene = new Scene();
    const root = new Group();
    scene.add(root);
    const model = build(root, id);
    if (!model) return;

    scene.background = new Color(0xfff4df);
    scene.add(new HemisphereLight(0xfffcf4, 0xb6bfd1, 1.8));
    const sun = new DirectionalLight(0xfff2dc, 2);
    sun.position.set(-3, 5, -4);
    scene.add(sun);

    // World matrices must be current before the box is measured. The root has no transform set
    // here, so the sphere's world centre can be taken straight off the model's position.
    scene.updateMatrixWorld(true);
    const sphere = new Box3().setFromObject(model).getBoundingSphere(new Sphere());
    if (sphere.radius > 0) model.position.sub(sphere.center);
    const camera = new PerspectiveCamera(31, 1, 0.01, 120);
    // A sphere fits a cone of view at radius / sin(half angle); 1.04 leaves a small margin. Radius
    // 1 gives about 3.74 * 1.04 = 3.89. The minimum of 0.3 keeps the camera away from tiny or
    // empty models.
    const distance = (Math.max(0.3, sphere.radius) / Math.sin(HALF_FIELD)) * 1.04;

    const dialog = document.createElement('dialog');
    dialog.className = 'egg-item-viewer';
    dialog.setAttribute('aria-labelledby', 'eggPreviewTitle');
    const heading = document.createElement('h2');
    heading.id = 'eggPreviewTitle';
    heading.textContent = title;
    const canvas = document.createElement('canvas');
    canvas.width = VIEWER_SIZE;
    canvas.height = VIEWER_SIZE;
    canvas.tabIndex = 0;
    canvas.setAttribute('aria-label', 'Modelo 3D. Arraste ou use as setas para girar.');
    // One vertical mirror sets the bottom-first rows upright.
    canvas.style.transform = 'scaleY(-1)';
    canvas.style.touchAction = 'none';
    const left = button('↶', 'Girar para a esquerda');
    const right = button('↷', 'Girar para a direita');
    const shut = button('Fechar');
    const controls = document.createElement('div');
    controls.className = 'egg-item-viewer-controls';
    controls.append(left, right, shut);
    dialog.append(heading, canvas, controls);

    // One block of 320 * 320 * 4 = 409600 bytes lies under both the image and the bytes array, so
    // pixels read from the target are in the image without a copy.
    const buffer = new ArrayBuffer(VIEWER_SIZE * VIEWER_SIZE * 4);
    const context = canvas.getContext('2d');
    const image = context ? new ImageData(new Uint8ClampedArray(buffer), VIEWER_SIZE, VIEWER_SIZE) : null;
    const target = new WebGLRenderTarget(VIEWER_SIZE, VIEWER_SIZE, { colorSpace: SRGBColorSpace });
    const view: OpenView = {
      id,
      azimuth: fromBehind ? 0.48 : Math.PI - 0.48,
      elevation: 0.22,
      distance,
      draws: 0,
      dialog,
      target,
      scene,
      camera,
      model,
      context,
      image,
      bytes: new Uint8Array(buffer),
      drag: null,
    };

    left.addEventListener('click', () => turn(-0.45));
    right.addEventListener('click', () => turn(0.45));
    shut.addEventListener('click', close);
    dialog.addEventListener('cancel', (event) => {
      // Stops the browser's own closing so that close does it along with the clean-up. Comparing
      // with this view keeps a late event of an old dialog from closing a newer one.
      event.preventDefault();
      if (current === view) close();
    });
    // The browser may close a modal on a repeated Escape without asking first: clean up all the same.
    dialog.addEventListener('close', () => {
      if (current === view) close();
    });
    const keep = (event: KeyboardEvent) => {
      // All keys pressed in the dialog stop here and do not bubble on to listeners further up the
      // page; only arrow presses turn the model.
      event.stopPropagation();
      if (event.type !== 'keydown') return;
      const arrow = ARROW_TURNS[event.key];
      if (!arrow) return;
      event.preventDefault();
      turn(arrow[0], arrow[1]);
    };
    dialog.addEventListener('keydown', keep);
    dialog.addEventListener('keyup', keep);
    canvas.addEventListener('pointerdown', (event) => {
      try {
        canvas.setPointerCapture(event.pointerId);
      } catch {
        // A pointer that is already gone drags nothing.
        return;
      }
      // Only the pointer recorded here can turn the model, and a newer press takes over the drag.
      view.drag = { pointer: event.pointerId, x: event.clientX, y: event.clientY };
    });
    canvas.addEventListener('pointermove', (event) => {
      const drag = view.drag;
      if (!drag || drag.pointer !== event.pointerId) return;
      // Movement is measured from the previous event, not from the press: 100 pixels to the right
      // add up to a turn of 1.4 radians.
      const dx = event.clientX - drag.x;
      const dy = event.clientY - drag.y;
      drag.x = event.clientX;
      drag.y = event.clientY;
      turn(0.014 * dx, 0.012 * dy);
    });
    const endDrag = (event: PointerEvent) => {
      if (view.drag?.pointer !== event.pointerId) return;
      // Cleared before the capture is released, because the release raises lostpointercapture,
      // which runs this handler again and must then find no drag.
      view.drag = null;
      if (canvas.hasPointerCapture(event.pointerId)) canvas.releasePointerCapture(event.pointerId);
    };
    canvas.addEventListener('pointerup', endDrag);
    canvas.addEventListener('pointercancel', endDrag);
    canvas.addEventListener('lostpointercapture', endDrag);

    // Set before showModal, since close frees only the current view and the catch below depends on
    // it.
    current = view;
    container.append(dialog);
    try {
      dialog.showModal();
    } catch {
      // A container outside the page cannot hold a modal: free what was made and stay closed.
      close();
      return;
    }
    shut.focus();
    // The first picture is drawn at once instead of waiting for a frame.
    draw();
  };

  return {
    open,
    close,
    view: () => current,
  };
}
