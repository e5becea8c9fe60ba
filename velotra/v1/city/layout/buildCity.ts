// Builds the static city of a drive into its scene, in a fixed order: the order of the solids decides which
// solid a car reports first when it touches two.
import type { Mesh, Object3D, Texture } from 'three';
import { batchLayers, cityMaterial, cityTexture, groundPlane, seaPlane } from '../view/cityMeshes.ts';
import { GROUND_PIXELS, type GroundContext, paintGrass, paintStreets } from '../view/groundCanvas.ts';
import { cityScenery } from '../view/scenery.ts';
import { buildBlocks, buildEastAvenue } from './blocks.ts';
import {
  BARRIER_HEIGHT,
  type CityStatic,
  cityLimit,
  STREET_BARRIER_PLACES,
  type StreetBarrier,
} from './cityLayout.ts';
import { buildNewDistricts } from './districts.ts';
import { buildQuay, buildQuayMarkings } from './quay.ts';

/** A canvas as the ground needs it: a real one in the page, a stand-in in Node. */
export interface GroundCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): GroundContext | null;
}

/** What the city needs from the page around it. */
export interface CityKit {
  /** The drive's scene, already made. */
  scene: Object3D;
  /** The `coastArt` atlas, from the page's texture cache. */
  atlas: Texture;
  /** A blank canvas of the given size for the ground picture. */
  makeCanvas(width: number, height: number): GroundCanvas;
  /** The street barrier model that the four barriers clone (the circuit's barrier). */
  barrierModel(): Object3D;
  /** The renderer's highest anisotropy (1 without a renderer). */
  maxAnisotropy: number;
}

export type CityWorldStatic = CityStatic<Mesh, Object3D>;

const SEA_SIZE = 3600;
const SEA_HEIGHT = -0.4;
const SEA_COLOUR = 0x318797;

function streetBarriers(world: CityStatic, kit: CityKit): void {
  const model = kit.barrierModel();
  for (const place of STREET_BARRIER_PLACES) {
    const mesh = model.clone();
    mesh.position.set(place.x, BARRIER_HEIGHT, place.z);
    mesh.rotation.y = place.turn;
    kit.scene.add(mesh);
    const barrier: StreetBarrier<Object3D> = {
      x: place.x,
      z: place.z,
      w: place.w,
      d: place.d,
      mesh,
      resetAt: 0,
    };
    world.barriers.push(barrier);
  }
}

/** Fills the static fields of a city drive whose `solids` and `barriers` are empty. */
export function buildCity(world: CityStatic, kit: CityKit): void {
  const canvas = kit.makeCanvas(GROUND_PIXELS, GROUND_PIXELS);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('the ground canvas has no 2D context');
  paintGrass(ctx);
  paintStreets(ctx);

  const groundTexture = cityTexture(canvas as HTMLCanvasElement, kit.maxAnisotropy);
  kit.scene.add(groundPlane(2 * cityLimit, groundTexture));
  kit.scene.add(seaPlane(SEA_SIZE, SEA_HEIGHT, SEA_COLOUR));
  const material = cityMaterial(kit.atlas);
  const painter = cityScenery(world, (batches) => batchLayers(batches, material, kit.scene));

  buildBlocks(painter, ctx);
  buildEastAvenue(painter, ctx);
  buildNewDistricts(painter, ctx);
  buildQuay(painter);
  buildQuayMarkings(painter);

  groundTexture.needsUpdate = true;
  world.emptySolids = [];
  painter.finish();
  streetBarriers(world, kit);
}
