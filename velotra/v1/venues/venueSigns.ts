// The places in the city scene: each venue's sign, door, jambs and entry ring on its building, and
// each outdoor place's label on a post.
import * as THREE from 'three';
import { cityTexture } from '../city/view/cityMeshes.ts';
import { type CityPlace, cityDestinations } from './cityPlaces.ts';

export interface SignKit {
  scene: THREE.Object3D;
  makeCanvas(width: number, height: number): HTMLCanvasElement;
  maxAnisotropy: number;
}

/** A label board: dark, a strip of the place's colour along the top, the name centred in bold. */
export function faceLabel(
  text: string,
  colour: string,
  kit: Omit<SignKit, 'scene'>,
): THREE.MeshBasicMaterial {
  const canvas = kit.makeCanvas(512, 96);
  const ctx = canvas.getContext('2d');
  if (ctx) {
    ctx.fillStyle = '#142329';
    ctx.fillRect(0, 0, 512, 96);
    ctx.fillStyle = colour;
    ctx.fillRect(0, 0, 512, 5);
    ctx.fillStyle = '#ffffff';
    ctx.font = 'bold 39px Arial';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(text, 256, 52, 490);
  }
  return new THREE.MeshBasicMaterial({ map: cityTexture(canvas, kit.maxAnisotropy), side: THREE.DoubleSide });
}

function box(
  w: number,
  h: number,
  d: number,
  material: THREE.Material,
  x: number,
  y: number,
  z: number,
): THREE.Mesh {
  const mesh = new THREE.Mesh(new THREE.BoxGeometry(w, h, d), material);
  mesh.position.set(x, y, z);
  return mesh;
}

function venueGroup(place: CityPlace, kit: SignKit): THREE.Group {
  const garage = place.id === 'garage';
  const group = new THREE.Group();
  group.position.set(place.wallX, 0, place.wallZ);
  group.rotation.y = Math.atan2(place.dx, place.dz);
  const sign = new THREE.Mesh(new THREE.PlaneGeometry(8.6, 1.6), faceLabel(place.name, place.colour, kit));
  sign.position.set(0, 4.45, 0.1);
  group.add(sign);
  const width = garage ? 6.5 : 3;
  const doorMaterial = new THREE.MeshLambertMaterial({ color: garage ? '#455764' : '#24515a' });
  group.add(box(width, 3.4, 0.16, doorMaterial, 0, 1.7, 0));
  const trim = new THREE.MeshBasicMaterial({ color: place.colour });
  for (const x of [-width / 2, width / 2]) group.add(box(0.13, 3.5, 0.23, trim, x, 1.75, 0));
  if (garage) {
    const slat = new THREE.MeshLambertMaterial({ color: '#5d7482' });
    for (let i = 1; i <= 7; i++) group.add(box(width, 0.055, 0.14, slat, 0, 0.41 * i, 0.05));
  } else group.add(box(0.12, 0.55, 0.16, trim, 0.8, 1.5, 0.1));
  const ring = new THREE.Mesh(
    new THREE.RingGeometry(1.94, 2.16, 32).rotateX(-Math.PI / 2),
    new THREE.MeshBasicMaterial({ color: place.colour, side: THREE.DoubleSide }),
  );
  // The ring lies around the door point, 3.7 m out from the wall.
  ring.position.set(0, 0.09, 3.7);
  group.add(ring);
  return group;
}

export function createOutdoorPlace(place: CityPlace, kit: SignKit): CityPlace {
  const group = new THREE.Group();
  group.position.set(place.x, 0, place.z);
  const label = new THREE.Mesh(new THREE.PlaneGeometry(7.6, 1.43), faceLabel(place.name, place.colour, kit));
  label.position.set(3, 3.35, 0);
  group.add(label);
  group.add(box(0.13, 2.8, 0.13, new THREE.MeshLambertMaterial({ color: '#685e4b' }), 3, 1.4, 0));
  kit.scene.add(group);
  place.group = group;
  return place;
}

/** Builds every place's models into the scene; the places list itself comes from the city's solids. */
export function installVenueModels(places: CityPlace[], kit: SignKit): void {
  for (const place of places) {
    if (place.outdoor) createOutdoorPlace(place, kit);
    else if (cityDestinations.some((row) => row.id === place.id)) {
      const group = venueGroup(place, kit);
      kit.scene.add(group);
      place.group = group;
    }
  }
}
