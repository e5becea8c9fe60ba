import { Group, type Object3D, Sprite } from 'three';
import { MaterialKit } from '../kit/materialKit.ts';
import { recordingCanvasFactory } from '../scene/recordingCanvas.fixture.ts';
import { createSceneMakers } from '../scene/sceneMakers.ts';
import type { SetPieceContext } from './setPiece.ts';

/** A world's makers and kit on recording canvases, for set-piece tests in Node. */
export function testContext(): SetPieceContext & { canvases: ReturnType<typeof recordingCanvasFactory> } {
  const canvases = recordingCanvasFactory();
  return { helpers: createSceneMakers({ canvasFactory: canvases }), actorArt: new MaterialKit(), canvases };
}

/** Every node named `name` under the root, in tree order. */
export function named(root: Object3D, name: string): Object3D[] {
  const found: Object3D[] = [];
  root.traverse((node) => {
    if (node.name === name) found.push(node);
  });
  return found;
}

/** A zone group standing where the world builder puts it (at the origin of the world root). */
export const zoneGroup = (): Group => new Group();

/** Snapshot of the kit's and makers' caches: what a piece's dispose must leave alone. */
export function cacheSnapshot(context: SetPieceContext): {
  geometries: number;
  materials: number;
  makers: number;
} {
  return {
    geometries: context.actorArt.geometries.size,
    materials: context.actorArt.materials.size,
    makers: context.helpers.geometries.size + context.helpers.materials.size,
  };
}

export const round = (value: number, digits = 4): number => {
  const r = Number(value.toFixed(digits));
  return Object.is(r, -0) ? 0 : r;
};

type Disposable = {
  addEventListener(type: 'dispose', listener: () => void): void;
  name?: string;
  type?: string;
};

/**
 * Watches the resources under `root` and every cached one. After the piece's dispose, `report()` gives
 * how many cached (shared) ones were freed, which must be none, and the piece's own that were not.
 */
export function watchDisposal(
  context: SetPieceContext,
  root: Object3D,
): () => { shared: number; unfreed: string[] } {
  const { helpers, actorArt: kit } = context;
  const cached = new Set<Disposable>([
    ...kit.geometries.values(),
    ...kit.materials.values(),
    ...helpers.geometries.values(),
    ...helpers.materials.values(),
  ] as Disposable[]);
  const freed = new Set<Disposable>();
  const listen = (thing: Disposable) => thing.addEventListener('dispose', () => freed.add(thing));
  for (const thing of cached) listen(thing);
  const own = new Set<Disposable>();
  root.traverse((node) => {
    const drawn = node as Object3D & { geometry?: Disposable; material?: Disposable | Disposable[] };
    const list = [
      node instanceof Sprite ? undefined : drawn.geometry,
      ...(Array.isArray(drawn.material) ? drawn.material : [drawn.material]),
    ];
    for (const thing of list) if (thing && !cached.has(thing) && !own.has(thing)) own.add(thing);
  });
  for (const thing of own) listen(thing);
  return () => ({
    shared: [...cached].filter((thing) => freed.has(thing)).length,
    unfreed: [...own].filter((thing) => !freed.has(thing)).map((thing) => thing.name || thing.type || '?'),
  });
}
