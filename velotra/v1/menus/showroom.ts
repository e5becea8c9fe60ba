// The garage's 3D turntable: the page's one canvas moves into the bay while the garage shows, and the
// bay draws only when asked (a drag step, a key, a rebuild, a resize or a late picture).
import * as THREE from 'three';
import bayPicture from '../art/garage-bay.webp';
import { paintById } from '../race/carPaints.ts';
import { buildCarMesh, type CarKit } from '../scene/car.ts';
import { pictureUrl } from '../scene/racePictures.ts';
import {
  disposeSceneObjects,
  el,
  getTexture,
  hasEquipped,
  progress,
  rendererSlot,
} from '../shell/pageServices.ts';
import { dragTurn, garagePose, keyTurn, type Orbit, startingOrbit, turnOrbit } from './orbit.ts';

/**
 * Exists from openShowroom to closeShowroom. `key` records the paint and fitted set the car was
 * built from; `width` and `height` are the size last given to the renderer, and their starting 0
 * makes the first draw set it.
 */
interface Showroom {
  scene: THREE.Scene;
  camera: THREE.PerspectiveCamera;
  car: THREE.Group | null;
  key: string;
  width: number;
  height: number;
}

/**
 * The pointer that owns the drag and where it was last seen, not where it was pressed.
 */
interface Drag {
  pointerId: number;
  x: number;
  y: number;
}

const BAY_COLOUR = '#151d24';

let showroom: Showroom | null = null;
// Kept between openings: the car is shown again from where the player left it.
const orbit: Orbit = startingOrbit();
let drag: Drag | null = null;
/**
 * Null means no frame is waiting; requestGarageFrame relies on that to merge requests.
 */
let pendingFrame: number | null = null;
/**
 * Counts finished renders, not requests, and carries on across openings.
 */
let framesDrawn = 0;

const carKit: CarKit = { getTexture, picture: pictureUrl, hasEquipped };

const viewport = () => el('garage-viewport');
const setHint = (text: string) => {
  const hint = el('orbit-hint');
  if (hint) hint.textContent = text;
};

function buildBay(): THREE.Scene {
  const scene = new THREE.Scene();
  scene.background = new THREE.Color(BAY_COLOUR);
  scene.fog = new THREE.FogExp2(BAY_COLOUR, 0.038);
  scene.add(new THREE.HemisphereLight('#f5faff', '#a2adc0', 1.1));
  const key = new THREE.DirectionalLight('#ffecd7', 1.15);
  key.position.set(-4, 7, -4);
  const rim = new THREE.DirectionalLight('#c5e7ff', 0.85);
  rim.position.set(4, 3, 2);
  scene.add(key, rim);

  const floor = new THREE.Mesh(
    new THREE.PlaneGeometry(27, 15.2),
    new THREE.MeshStandardMaterial({ map: getTexture(bayPicture), roughness: 0.9 }),
  );
  // A plane is built upright, facing +Z; the quarter turn lays it flat with its face up.
  floor.rotation.x = -Math.PI / 2;
  floor.position.y = -0.13;
  scene.add(floor);

  const disc = new THREE.Mesh(
    new THREE.CylinderGeometry(3.46, 3.5, 0.12, 72),
    new THREE.MeshStandardMaterial({ color: '#34404a', roughness: 0.67, metalness: 0.26 }),
  );
  // With a height of 0.12 the disc reaches down to -0.125, just above the floor at -0.13, so the
  // two surfaces do not flicker through each other.
  disc.position.y = -0.065;
  scene.add(disc);

  // On the turntable's top (at -0.005), which covers the floor inside this radius.
  const ring = new THREE.Mesh(
    new THREE.RingGeometry(3.31, 3.34, 72),
    new THREE.MeshBasicMaterial({ color: '#b69b72', side: THREE.DoubleSide }),
  );
  ring.rotation.x = -Math.PI / 2;
  ring.position.y = -0.003;
  scene.add(ring);
  return scene;
}

export const showroomOpen = (): boolean => showroom !== null;

/**
 * Without a renderer or viewport only the hint changes and `showroom` stays null, so a later call
 * can try again.
 */
export function openShowroom(): void {
  if (showroom) return;
  const renderer = rendererSlot.ensureRenderer();
  const view = viewport();
  if (!renderer || !view) {
    setHint('Prévia do carro');
    return;
  }
  showroom = {
    scene: buildBay(),
    camera: new THREE.PerspectiveCamera(35, 1, 0.1, 100),
    car: null,
    key: '',
    width: 0,
    height: 0,
  };
  // A node has one parent, so this takes the canvas out of its old place; closeShowroom has to put
  // it back.
  view.appendChild(renderer.domElement);
  view.classList.add('orbit-ready');
  setHint('Arraste para girar');
  // A built key contains "|", so it cannot equal the empty starting key: this call builds the
  // first car and asks for the first frame.
  syncShowroom();
}

/** Rebuilds the car when the paint or the fitted set changed since it was built. */
export function syncShowroom(): void {
  const room = showroom;
  if (!room) return;
  // For example "red|magnet,shield". The order of the fitted list counts too, so a reordered list
  // also rebuilds the car.
  const key = `${progress.paintId}|${progress.equipped.join(',')}`;
  if (key === room.key) return;
  if (room.car) {
    room.scene.remove(room.car);
    // Taking the car out of the scene does not free its GPU buffers; three.js needs them disposed
    // explicitly.
    disposeSceneObjects(room.car);
  }
  const paint = paintById(progress.paintId);
  room.car = buildCarMesh(paint, true, carKit);
  room.scene.add(room.car);
  room.key = key;
  viewport()?.setAttribute('aria-label', `Vista 3D de ${paint.name}. Arraste ou use as setas para girar.`);
  requestGarageFrame();
}

function drawGarage(): void {
  const room = showroom;
  const renderer = rendererSlot.renderer;
  const view = viewport();
  if (!room?.car || !renderer || !view) return;
  const width = view.clientWidth;
  const height = view.clientHeight;
  // A viewport that is not laid out measures 0, which gives no usable aspect. The frame is dropped
  // and the stored size stays, so a later draw still notices the change.
  if (!width || !height) return;
  if (width !== room.width || height !== room.height) {
    // `false` resizes the drawing buffer but leaves the canvas's CSS size to the stylesheet.
    renderer.setSize(width, height, false);
    room.camera.aspect = width / height;
    // three.js does not notice a changed aspect by itself; without this call the car would look
    // stretched after a resize.
    room.camera.updateProjectionMatrix();
    room.width = width;
    room.height = height;
  }
  const pose = garagePose(room.camera.aspect, orbit.elevation, hasEquipped('shield'));
  room.camera.position.set(...pose.position);
  room.camera.lookAt(0, pose.target, 0);
  // Yaw turns the car itself while elevation went into the camera pose, so the lights and floor
  // keep their place as the car spins.
  room.car.rotation.y = orbit.yaw;
  renderer.render(room.scene, room.camera);
  framesDrawn += 1;
}

/** One pending frame at most, however many asks arrive before it. */
export function requestGarageFrame(): void {
  if (!showroom || pendingFrame !== null) return;
  pendingFrame = requestAnimationFrame(() => {
    // Cleared before drawing, so a request made during the draw gets a frame of its own.
    pendingFrame = null;
    drawGarage();
  });
}

/**
 * Drags and arrow keys both end here. The shared orbit is changed in place, even if no frame can
 * be drawn.
 */
export function turnShowroom(dx: number, dy: number): void {
  turnOrbit(orbit, dx, dy);
  requestGarageFrame();
}

function endDrag(): void {
  const view = viewport();
  // Releasing a pointer that is no longer active throws, hence the check for capture first. The
  // lostpointercapture event that follows finds `drag` null and is ignored.
  if (drag && view?.hasPointerCapture(drag.pointerId)) view.releasePointerCapture(drag.pointerId);
  drag = null;
  view?.classList.remove('dragging');
}

/**
 * Undoes openShowroom: the pending frame and the drag end first, the canvas goes back to the game
 * container, and only then is the scene disposed. The renderer itself lives on, and so does the
 * orbit.
 */
export function closeShowroom(): void {
  const room = showroom;
  if (!room) return;
  if (pendingFrame !== null) cancelAnimationFrame(pendingFrame);
  pendingFrame = null;
  endDrag();
  viewport()?.classList.remove('orbit-ready');
  const renderer = rendererSlot.renderer;
  const container = el('game-container');
  if (renderer && container) container.insertBefore(renderer.domElement, container.firstChild);
  disposeSceneObjects(room.scene);
  // The renderer outlives the bay, and its cached render lists could otherwise keep pointing at
  // the disposed scene's objects.
  renderer?.renderLists.dispose();
  showroom = null;
}

/** The orbit input of the bay, installed once; it answers only while the showroom exists. */
export function wireShowroomInput(): void {
  const view = viewport();
  if (!view) return;
  // Focusable for the arrow keys; set here because the markup lint refuses it on a plain element.
  view.tabIndex = 0;
  view.setAttribute('role', 'img');
  view.addEventListener('pointerdown', (event) => {
    // One drag at a time: a second finger is ignored, and so are buttons other than the main one.
    if (!showroom || drag || event.button !== 0) return;
    drag = { pointerId: event.pointerId, x: event.clientX, y: event.clientY };
    // Capture keeps the moves coming when the pointer leaves the viewport in mid-drag.
    view.setPointerCapture(event.pointerId);
    view.classList.add('dragging');
  });
  view.addEventListener('pointermove', (event) => {
    if (!showroom || !drag || event.pointerId !== drag.pointerId) return;
    const [dx, dy] = dragTurn(event.clientX - drag.x, event.clientY - drag.y, view.clientWidth);
    // Each move is measured from the previous one: x going 100, 130, 135 gives steps of 30 and
    // then 5, not 30 and 35.
    drag.x = event.clientX;
    drag.y = event.clientY;
    turnShowroom(dx, dy);
  });
  const release = (event: PointerEvent) => {
    // One drag can end with both a pointerup and a lost capture; the first ends it and the later
    // one finds nothing to do.
    if (drag && event.pointerId === drag.pointerId) endDrag();
  };
  view.addEventListener('pointerup', release);
  view.addEventListener('pointercancel', release);
  view.addEventListener('lostpointercapture', release);
  view.addEventListener('keydown', (event) => {
    if (!showroom) return;
    const step = keyTurn(event.code);
    // Keys that give no step keep their browser action, so Tab still leaves the viewport.
    if (!step) return;
    event.preventDefault();
    turnShowroom(step[0], step[1]);
  });
  // Where ResizeObserver is missing, a new size is picked up by the next draw instead.
  if (typeof ResizeObserver === 'function') new ResizeObserver(() => requestGarageFrame()).observe(view);
}

/** What a browser test reads of the garage (through the probe hook only). */
export function showroomSummary() {
  // `memory` is copied because the renderer updates that object in place; a summary kept for
  // comparison would otherwise change later.
  return {
    open: showroom !== null,
    yaw: orbit.yaw,
    elevation: orbit.elevation,
    framesDrawn,
    carKey: showroom?.key ?? null,
    memory: rendererSlot.renderer ? { ...rendererSlot.renderer.info.memory } : null,
  };
}
