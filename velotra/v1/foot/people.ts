// The people of a city drive as flat cards facing the camera, each showing one cell of the people
// sheet: the shared material, the pilot's figure, the residents and their contact shadows.
import * as THREE from 'three';
import peopleArtUrl from '../art/city/people.webp';
import { cellCorners, pilotCell, poseKey } from './pilotFrames.ts';
import { RESIDENTS, type ResidentRow, residentHeight, residentPose } from './residents.ts';

export const peopleArt: string = peopleArtUrl;
export const PILOT_HEIGHT = 1.92;

export interface Figure extends THREE.Mesh<THREE.PlaneGeometry, THREE.Material> {
  userData: { poseKey: number };
}

export interface CityResident extends ResidentRow {
  mesh: Figure;
  frame: number;
}

export interface PeopleRecord {
  pilot: Figure | null;
  peopleMaterial: THREE.MeshBasicMaterial | null;
  residents: CityResident[];
}

export function personMaterial(texture: THREE.Texture | null): THREE.MeshBasicMaterial {
  return new THREE.MeshBasicMaterial({ map: texture, alphaTest: 0.32, side: THREE.DoubleSide });
}

/** Shows a cell; the corners are rewritten only when the pose changes. */
export function personFrame(figure: Figure, cell: number, mirrored: boolean): void {
  const key = poseKey(cell, mirrored);
  if (figure.userData.poseKey === key) return;
  figure.userData.poseKey = key;
  const c = cellCorners(cell, mirrored);
  const uv = figure.geometry.getAttribute('uv') as THREE.BufferAttribute;
  // The plane's corners: top left, top right, bottom left, bottom right.
  uv.setXY(0, c.uLeft, c.vTop);
  uv.setXY(1, c.uRight, c.vTop);
  uv.setXY(2, c.uLeft, c.vBottom);
  uv.setXY(3, c.uRight, c.vBottom);
  uv.needsUpdate = true;
}

export function pilotFrame(
  figure: Figure,
  side: number,
  forward: number,
  walking: boolean,
  phase: number,
  running = false,
): void {
  const pose = pilotCell(side, forward, walking, phase, running);
  personFrame(figure, pose.cell, pose.mirrored);
}

/** A square card as tall as the person, standing on its origin. */
export function makePerson(
  parent: THREE.Object3D,
  material: THREE.Material,
  height: number,
  cell: number,
): Figure {
  const geometry = new THREE.PlaneGeometry(height, height);
  geometry.translate(0, height / 2, 0);
  const figure = new THREE.Mesh(geometry, material) as unknown as Figure;
  figure.userData.poseKey = -1;
  personFrame(figure, cell, false);
  parent.add(figure);
  return figure;
}

interface ShadowKit {
  shape: THREE.CircleGeometry;
  material: THREE.MeshBasicMaterial;
}

/** One disc shape and one material serve every contact shadow of a scene. */
function shadowKit(): ShadowKit {
  return {
    shape: new THREE.CircleGeometry(1, 12).rotateX(-Math.PI / 2),
    material: new THREE.MeshBasicMaterial({
      color: '#273334',
      transparent: true,
      opacity: 0.24,
      depthWrite: false,
    }),
  };
}

function addShadow(figure: Figure, kit: ShadowKit): void {
  const disc = new THREE.Mesh(kit.shape, kit.material);
  disc.scale.set(0.39, 1, 0.23);
  disc.position.y = 0.018;
  figure.add(disc);
}

export function installPeople(
  world: PeopleRecord,
  scene: THREE.Object3D,
  texture: THREE.Texture | null,
): void {
  const material = personMaterial(texture);
  const kit = shadowKit();
  world.peopleMaterial = material;
  const pilot = makePerson(scene, material, PILOT_HEIGHT, 8);
  addShadow(pilot, kit);
  pilot.visible = false;
  world.pilot = pilot;
  world.residents = RESIDENTS.map((row) => {
    const mesh = makePerson(scene, material, residentHeight(row.look), row.look);
    addShadow(mesh, kit);
    mesh.visible = false;
    return { ...row, mesh, frame: row.look };
  });
}

export function renderResidents(
  world: PeopleRecord,
  t: number,
  focus: { x: number; z: number },
  viewYaw: number,
): void {
  for (const resident of world.residents) {
    const pose = residentPose(resident, t, focus, viewYaw);
    resident.mesh.visible = pose.visible;
    if (!pose.visible) continue;
    resident.mesh.position.set(pose.x, pose.lift, pose.z);
    resident.mesh.rotation.set(0, viewYaw, 0);
    personFrame(resident.mesh, pose.cell, pose.mirrored);
  }
}

/** The walker's figure for a frame, or hidden while driving. */
export function placePilot(
  pilot: Figure | null,
  walk: {
    x: number;
    z: number;
    elevation: number;
    yaw: number;
    viewYaw: number;
    speed: number;
    phase: number;
  } | null,
): void {
  if (!pilot) return;
  pilot.visible = Boolean(walk);
  if (!walk) return;
  pilot.position.set(walk.x, walk.elevation + 0.03, walk.z);
  pilot.rotation.set(0, walk.viewYaw, 0);
  const turn = walk.yaw - walk.viewYaw;
  pilotFrame(pilot, -Math.sin(turn), Math.cos(turn), walk.speed > 0.02, walk.phase, walk.speed > 4.1);
}
