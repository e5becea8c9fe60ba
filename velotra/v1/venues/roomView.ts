// A room seen from above: its own scene, orthographic camera, floor quarter, the pilot's card and
// the coin sprites. It draws the room state (roomStep.ts) and never changes it.
import * as THREE from 'three';
import { type Figure, makePerson, personMaterial, pilotFrame } from '../foot/people.ts';
import type { Keys } from '../race/keys.ts';
import { ROOM_VENUES } from './cityPlaces.ts';
import { newRoomState, type RoomState, roomCoins } from './roomStep.ts';

export interface RoomView extends RoomState<THREE.Sprite> {
  scene: THREE.Scene;
  camera: THREE.OrthographicCamera;
  pilot: THREE.Group;
  person: Figure;
  aspect: number;
  coinMaterial: THREE.SpriteMaterial | null;
}

export interface RoomKit {
  peopleTexture: THREE.Texture | null;
  floorTexture: THREE.Texture | null;
  coinTexture: THREE.Texture | null;
}

/** The floor quarter of a venue: s, t of the plane mapped into its quarter of the floor picture. */
function floorPlane(venue: string, texture: THREE.Texture | null): THREE.Mesh {
  const geometry = new THREE.PlaneGeometry(16, 14).rotateX(-Math.PI / 2);
  const index = Math.max(0, ROOM_VENUES.indexOf(venue as (typeof ROOM_VENUES)[number]));
  const column = index % 2;
  const row = Math.floor(index / 2);
  const uv = geometry.getAttribute('uv') as THREE.BufferAttribute;
  for (let i = 0; i < uv.count; i++) {
    const s = uv.getX(i);
    const t = uv.getY(i);
    uv.setXY(i, (column + 0.003 + s * 0.994) / 2, (1 - row + 0.003 + t * 0.994) / 2);
  }
  return new THREE.Mesh(
    geometry,
    new THREE.MeshBasicMaterial({ map: texture, color: texture ? '#ffffff' : '#6c6a5e' }),
  );
}

export function makeInterior(
  venue: string,
  pickups: readonly string[],
  sprint: boolean,
  kit: RoomKit,
): RoomView {
  const scene = new THREE.Scene();
  scene.background = new THREE.Color('#14232a');
  scene.add(new THREE.HemisphereLight('#fff1db', '#b0c1c1', 1.1));
  const sun = new THREE.DirectionalLight('#ffedd7', 0.85);
  sun.position.set(-5, 10, 5);
  scene.add(sun);
  const camera = new THREE.OrthographicCamera(-10, 10, 8, -8, 0.1, 80);
  camera.position.set(0, 18, 10);
  camera.lookAt(0, 0.1, 0);
  camera.updateMatrixWorld();
  scene.add(floorPlane(venue, kit.floorTexture));

  const pilot = new THREE.Group();
  const person = makePerson(pilot, personMaterial(kit.peopleTexture), 1.95, 8);
  person.rotation.x = -0.65;
  const shadow = new THREE.Mesh(
    new THREE.CircleGeometry(0.46, 20).rotateX(-Math.PI / 2),
    new THREE.MeshBasicMaterial({ color: '#0c141a', transparent: true, opacity: 0.35, depthWrite: false }),
  );
  shadow.position.y = 0.015;
  pilot.add(shadow);
  scene.add(pilot);

  const coinMaterial = new THREE.SpriteMaterial({ map: kit.coinTexture, transparent: true, alphaTest: 0.12 });
  const state = newRoomState(
    venue,
    pickups,
    (index) => {
      const sprite = new THREE.Sprite(coinMaterial);
      sprite.scale.set(1.36, 1.36, 1);
      sprite.position.set(roomCoins[index].x, 0.85, roomCoins[index].z);
      scene.add(sprite);
      return sprite;
    },
    sprint,
  );
  const empty = state.tokens.length === 0;
  if (empty) coinMaterial.dispose();
  const room: RoomView = {
    ...state,
    scene,
    camera,
    pilot,
    person,
    aspect: 0,
    coinMaterial: empty ? null : coinMaterial,
  };
  pilot.position.set(room.x, 0, room.z);
  return room;
}

/** Fits the camera to the window's shape and places the pilot and the coins for a frame. */
export function poseInterior(room: RoomView, aspect: number, keys: Keys): void {
  if (aspect !== room.aspect) {
    room.aspect = aspect;
    const half = Math.max(8.1, 8.4 / aspect);
    Object.assign(room.camera, { left: -half * aspect, right: half * aspect, top: half, bottom: -half });
    room.camera.updateProjectionMatrix();
  }
  room.pilot.position.set(room.x, 0, room.z);
  pilotFrame(room.person, room.side, room.forward, room.moving, room.clock, room.sprint || keys.nitro);
  for (const token of room.tokens) token.sprite.visible = token.shown;
}

/** The floor point under a pointer, in normalised device coordinates, or null when the ray misses it. */
export function floorPointAt(room: RoomView, ndcX: number, ndcY: number): { x: number; z: number } | null {
  const ray = new THREE.Raycaster();
  ray.setFromCamera(new THREE.Vector2(ndcX, ndcY), room.camera);
  const hit = new THREE.Vector3();
  return ray.ray.intersectPlane(new THREE.Plane(new THREE.Vector3(0, 1, 0), 0), hit)
    ? { x: hit.x, z: hit.z }
    : null;
}
