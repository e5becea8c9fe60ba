// The car models of a city drive: the full model of each car and, for a computer car, its far mesh.
import * as THREE from 'three';
import type { CarPaint } from '../../race/carPaints.ts';
import { buildCarMesh, type CarKit } from '../../scene/car.ts';
import { type CityVehicle, newCityVehicle } from '../play/cityVehicle.ts';

/** The painted body alone: the first direct child mesh with a picture and an opaque material. */
function farMesh(model: THREE.Group): THREE.Object3D | null {
  for (const child of model.children) {
    if (!(child instanceof THREE.Mesh)) continue;
    const material = child.material as THREE.MeshBasicMaterial;
    if (Array.isArray(material) || !material.map || material.transparent) continue;
    const body = new THREE.Mesh(child.geometry, material);
    body.position.copy(child.position);
    body.quaternion.copy(child.quaternion);
    body.scale.copy(child.scale);
    const holder = new THREE.Group();
    holder.add(body);
    holder.visible = false;
    return holder;
  }
  return null;
}

export function cityActor(
  paint: CarPaint,
  isPlayer: boolean,
  kit: CarKit,
  scene: THREE.Object3D,
): CityVehicle {
  const model = buildCarMesh(paint, isPlayer, kit);
  scene.add(model);
  const distant = isPlayer ? null : farMesh(model);
  if (distant) scene.add(distant);
  return newCityVehicle(model, distant);
}
