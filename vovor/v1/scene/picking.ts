import * as THREE from 'three';
import type { Piece } from '../rules/rules.ts';
import type { SquareHit } from '../rules/turnFlow.ts';

/** The little of a ray hit that the walk reads, so tests can hand in plain records. */
export interface HitNode {
  userData: Record<string, unknown>;
  parent: HitNode | null;
}
export interface HitRecord {
  object: HitNode;
}

/** The piece a node belongs to: every node of a model carries the link, the walk up is a safeguard. */
function pieceOf(node: HitNode | null): Piece | null {
  for (let at = node; at; at = at.parent) {
    if (at.userData.tag === 'piece' && at.userData.piece) return at.userData.piece as Piece;
  }
  return null;
}

/** The nearest hit's piece; hits come nearest first. */
export function pieceFromHits(hits: readonly HitRecord[]): Piece | null {
  for (const hit of hits) {
    const piece = pieceOf(hit.object);
    if (piece) return piece;
  }
  return null;
}

/** Every square the ray met, nearest first; parts that are no square (frame, trim) are passed over. */
export function squaresFromHits(hits: readonly HitRecord[]): SquareHit[] {
  const squares: SquareHit[] = [];
  for (const hit of hits) {
    const data = hit.object.userData;
    if (data.tag === 'tile' && typeof data.r === 'number' && typeof data.c === 'number') {
      squares.push({ r: data.r, c: data.c });
    }
  }
  return squares;
}

export function getPointerNDC(clientX: number, clientY: number, rect: DOMRect): { x: number; y: number } {
  return {
    x: ((clientX - rect.left) / rect.width) * 2 - 1,
    y: -((clientY - rect.top) / rect.height) * 2 + 1,
  };
}

export interface Picker {
  pick(clientX: number, clientY: number): { piece: Piece | null; squares: SquareHit[] };
}

/** Casts from the camera; hidden parts (a man's crown, an unlit halo, hidden rings) are hit as well. */
export function createPicker(
  camera: THREE.Camera,
  canvas: HTMLElement,
  piecesGroup: THREE.Object3D,
  boardGroup: THREE.Object3D,
): Picker {
  const raycaster = new THREE.Raycaster();
  // The selected piece and the rings sit on the moving drawing layer; picking meets every layer.
  raycaster.layers.enableAll();
  const ndc = new THREE.Vector2();
  return {
    pick(clientX, clientY) {
      const at = getPointerNDC(clientX, clientY, canvas.getBoundingClientRect());
      // Models placed since the last drawn frame (a new game) must be hit where they now stand.
      piecesGroup.updateWorldMatrix(true, true);
      boardGroup.updateWorldMatrix(true, true);
      camera.updateMatrixWorld();
      raycaster.setFromCamera(ndc.set(at.x, at.y), camera);
      const piece = pieceFromHits(raycaster.intersectObject(piecesGroup, true) as unknown as HitRecord[]);
      const squares = squaresFromHits(raycaster.intersectObject(boardGroup, true) as unknown as HitRecord[]);
      return { piece, squares };
    },
  };
}
