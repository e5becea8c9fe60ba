import { type Mesh, MeshBasicMaterial } from 'three';
import type { MaterialKit } from '../kit/materialKit.ts';
import { kitMaterial } from './setPiece.ts';

/** One shared unlit material per colour, kept in the kit for the set pieces. */
export function unlitMaterial(kit: MaterialKit, colour: number): MeshBasicMaterial {
  return kitMaterial(kit, `setpiece:unlit:${colour}`, () => new MeshBasicMaterial({ color: colour }));
}

/** Puts a made mesh on the unlit material of its colour. */
export function unlit<M extends Mesh>(kit: MaterialKit, mesh: M, colour: number): M {
  mesh.material = unlitMaterial(kit, colour);
  return mesh;
}

/** A fading unlit material of the piece's own: transparent, without depth writes. */
export function fadingUnlit(colour: number): MeshBasicMaterial {
  return new MeshBasicMaterial({ color: colour, transparent: true, depthWrite: false });
}
