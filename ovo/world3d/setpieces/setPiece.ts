import {
  type BufferGeometry,
  InstancedMesh,
  type Material,
  type Mesh,
  type Object3D,
  type Skeleton,
  Sprite,
  type Texture,
} from 'three';
import type { MaterialKit } from '../kit/materialKit.ts';
import type { SceneryHelpers } from '../scene/sceneMakers.ts';

/** What every set piece is built with: the world's scene makers and its one material kit. */
export interface SetPieceContext {
  helpers: SceneryHelpers;
  actorArt: MaterialKit;
}

/** A set piece that dresses one world: built into that world's zone group, posed from the game clock. */
export interface ZoneSetPiece {
  /** Builds the piece when `world` is its own world; other worlds are left alone. */
  add(zone: Object3D, world: number, centreZ?: number): void;
  /** Poses everything the piece built for this moment of the game clock (seconds of play). */
  update(time: number, reducedMotion: boolean): void;
  /** Takes out and frees what the piece built; the kit's and the scene makers' caches stay. */
  dispose(): void;
}

/**
 * What one piece made for itself and frees on dispose: the nodes it put into other groups (taken out,
 * and every geometry, material and texture under them that no cache holds) and whatever it listed.
 * Geometries and materials cached by the scene makers or the kit are shared and stay.
 */
export class OwnedResources {
  private readonly things = new Set<{ dispose(): void }>();
  private readonly roots: Object3D[] = [];

  constructor(private readonly context: SetPieceContext) {}

  own<T extends { dispose(): void }>(thing: T): T {
    this.things.add(thing);
    return thing;
  }

  /** A node the piece put into someone else's group. */
  root<T extends Object3D>(node: T): T {
    this.roots.push(node);
    return node;
  }

  /** Lists every geometry, material and texture under the node that no cache holds, to be freed. */
  freeTree(node: Object3D): void {
    const { helpers, actorArt: kit } = this.context;
    const shared = new Set<unknown>([
      ...kit.geometries.values(),
      ...kit.materials.values(),
      ...helpers.geometries.values(),
      ...helpers.materials.values(),
      kit.atlas,
      kit.toonRamp,
      kit.contour,
    ]);
    const free = (thing: { dispose(): void } | null | undefined) => {
      if (thing && !shared.has(thing)) this.things.add(thing);
    };
    node.traverse((child) => {
      const drawn = child as Partial<Mesh> & { skeleton?: Skeleton };
      if (child instanceof InstancedMesh) this.things.add(child);
      if (drawn.skeleton) this.things.add(drawn.skeleton);
      // Every sprite draws with the one quad of the library.
      if (!(child instanceof Sprite)) free(drawn.geometry);
      const materials = Array.isArray(drawn.material) ? drawn.material : [drawn.material];
      for (const material of materials) {
        if (!material) continue;
        free(material);
        free((material as Material & { map?: Texture | null }).map);
      }
    });
  }

  dispose(): void {
    for (const node of this.roots) {
      this.freeTree(node);
      node.removeFromParent();
    }
    this.roots.length = 0;
    // Freeing may list more (the originals of copies): run until nothing is left.
    while (this.things.size > 0) {
      const batch = [...this.things];
      this.things.clear();
      for (const thing of batch) thing.dispose();
    }
  }
}

/** A geometry or material cached in the kit under a set-piece key, made on first use. */
export function kitGeometry(kit: MaterialKit, key: string, make: () => BufferGeometry): BufferGeometry {
  const held = kit.geometries.get(key);
  if (held) return held;
  const made = make();
  kit.geometries.set(key, made);
  return made;
}

export function kitMaterial<M extends Material>(kit: MaterialKit, key: string, make: () => M): M {
  const held = kit.materials.get(key);
  if (held) return held as M;
  const made = make();
  kit.materials.set(key, made);
  return made;
}

const INERT: ZoneSetPiece = { add() {}, update() {}, dispose() {} };

type Warn = (message: string, error: unknown) => void;

/**
 * Builds a set piece so that a fault in it costs only that piece: a throw while it is made or added
 * to a zone takes out what it had added there, leaves an inert piece and warns once; the rest of the
 * world builds on.
 */
export function tryBuildSetPiece<P extends ZoneSetPiece>(
  name: string,
  make: () => P,
  warn: Warn = (message, error) => console.warn(message, error),
): P | ZoneSetPiece {
  let warned = false;
  const skip = (error: unknown) => {
    if (warned) return;
    warned = true;
    warn(`Set piece "${name}" skipped: its layout could not be built.`, error);
  };
  let piece: P;
  try {
    piece = make();
  } catch (error) {
    skip(error);
    return INERT;
  }
  let failed = false;
  const guarded: ZoneSetPiece = {
    add(zone, world, centreZ) {
      if (failed) return;
      const before = new Set(zone.children);
      try {
        piece.add(zone, world, centreZ);
      } catch (error) {
        failed = true;
        for (const child of [...zone.children]) if (!before.has(child)) zone.remove(child);
        try {
          piece.dispose();
        } catch {
          // Half-built: whatever it could not free stays with the page.
        }
        skip(error);
      }
    },
    update(time, reducedMotion) {
      if (!failed) piece.update(time, reducedMotion);
    },
    dispose() {
      if (!failed) piece.dispose();
    },
  };
  return Object.assign(Object.create(piece) as P, guarded);
}

/**
 * The life of a piece made of four copies in its own world, two on each side of the path: each copy's
 * cycle starts `spacing` seconds after the one before, all are posed at once on building, then on every
 * frame, and the copies go with the owned resources.
 */
export function pairedCopies<T>(
  copies: T[],
  world: number,
  spacing: number,
  owned: OwnedResources,
  build: (zone: Object3D, side: -1 | 1, k: number, phase: number) => T,
  pose: (copy: T, time: number, reducedMotion: boolean) => void,
): ZoneSetPiece {
  return {
    add(zone, own) {
      if (own !== world) return;
      for (const s of [-1, 1] as const) {
        for (const k of [0, 1]) copies.push(build(zone, s, k, spacing * copies.length));
      }
      for (const copy of copies) pose(copy, 0, false);
    },
    update(time, reducedMotion) {
      for (const copy of copies) pose(copy, time, reducedMotion);
    },
    dispose() {
      owned.dispose();
      copies.length = 0;
    },
  };
}
