/*
 * Keeps a group of trap models on the track in step with the list of traps in the room. `sync`
 * takes the complete list each time: it checks the records, then makes, moves, relabels or removes
 * entries by id. `tick` only animates, reading the armed flags that `sync` stored. Ring geometry
 * and materials belong to the layer and are shared by its traps, so removing one trap frees
 * nothing; `dispose` does that once and ends the layer's work.
 */
import {
  DoubleSide,
  type Group,
  Mesh,
  MeshBasicMaterial,
  type Object3D,
  RingGeometry,
  Group as ThreeGroup,
} from 'three';
import { heavenView } from '../../simulation/rules/heaven.ts';
import { inHeavenArea } from '../../simulation/walkArea.ts';
import { MaterialKit } from '../kit/materialKit.ts';
import { trapToy } from './trapModels.ts';

/** The room trap as the interface hands it over. */
export interface RoomTrap {
  readonly id: string | number;
  readonly kind: string;
  readonly x: number;
  readonly z: number;
  readonly mine?: boolean;
  readonly armed?: boolean;
}

/**
 * The flags are the ones last applied to the ring, kept so that `sync` can tell when they change.
 */
interface TrapEntry {
  id: string | number;
  kind: string;
  group: Group;
  ring: Mesh;
  owned: boolean;
  armed: boolean;
}

/**
 * Colour tells the owner and opacity tells whether the trap is armed.
 */
export const RING_LOOKS = {
  ownArmed: { color: 0x8af1c7, opacity: 0.72 },
  otherArmed: { color: 0xffa18b, opacity: 0.72 },
  ownWaiting: { color: 0x8af1c7, opacity: 0.25 },
  otherWaiting: { color: 0xffa18b, opacity: 0.25 },
} as const;
type RingLook = keyof typeof RING_LOOKS;

export interface TrapVisuals {
  readonly group: Group;
  readonly entries: ReadonlyMap<string | number, Readonly<TrapEntry>>;
  readonly ringMaterials: Readonly<Record<RingLook, MeshBasicMaterial>>;
  sync(list?: unknown): void;
  tick(dt?: number, time?: number): void;
  clear(): void;
  dispose(): void;
}

/**
 * Zero passes, while empty text, NaN and the infinities do not. The number 1 and the text '1' are
 * different map keys and so different traps.
 */
const validId = (id: unknown): id is string | number =>
  (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));

const ringLook = (owned: boolean, armed: boolean): RingLook =>
  armed ? (owned ? 'ownArmed' : 'otherArmed') : owned ? 'ownWaiting' : 'otherWaiting';

/** The room's traps on the track: one merged model each over a ring telling own from others' and armed from waiting. */
export function createTrapVisuals(root: Object3D, kit?: MaterialKit): TrapVisuals {
  const group = new ThreeGroup();
  group.name = 'Egg trap visuals';
  group.userData.eggTrapVisuals = true;
  root.add(group);
  const ringGeometry = new RingGeometry(0.86, 1.02, 40);
  // One material per look, shared by its rings, so a change to one shows on all of them. The rings
  // are see-through and write no depth, and the negative polygon offset pulls them towards the
  // camera so they do not flicker against the floor.
  const ringMaterials = Object.fromEntries(
    Object.entries(RING_LOOKS).map(([name, look]) => [
      name,
      new MeshBasicMaterial({
        color: look.color,
        opacity: look.opacity,
        transparent: true,
        side: DoubleSide,
        depthWrite: false,
        polygonOffset: true,
        polygonOffsetFactor: -1,
        polygonOffsetUnits: -1,
      }),
    ]),
  ) as Record<RingLook, MeshBasicMaterial>;
  const entries = new Map<string | number, TrapEntry>();
  // Filled at the first trap made, and only when the caller gave no kit; this is the one kit
  // `dispose` may free.
  let ownKit: MaterialKit | null = null;
  let clock = 0;
  let disposed = false;

  const remove = (id: string | number) => {
    const entry = entries.get(id);
    if (!entry) return;
    group.remove(entry.group);
    entries.delete(id);
  };

  const make = (id: string | number, kind: string): TrapEntry | null => {
    const toyKit = kit ?? (ownKit ??= new MaterialKit());
    const model = trapToy(toyKit, kind);
    if (!model) return null;
    model.name = `Egg trap ${kind}`;
    model.userData.kind = kind;
    model.userData.trapId = id;
    const ring = new Mesh(ringGeometry, ringMaterials.ownWaiting);
    // A ring geometry stands in the XY plane; the quarter turn lays it flat, just above the floor.
    // As a child of the model it also follows the flip on the ceiling.
    ring.rotation.x = -Math.PI / 2;
    ring.position.y = 0.022;
    ring.renderOrder = 2;
    model.add(ring);
    group.add(model);
    // Neither flag is set yet, so the first sync always records both.
    const entry: TrapEntry = { id, kind, group: model, ring, owned: false, armed: false };
    model.userData.mine = undefined;
    model.userData.armed = undefined;
    entries.set(id, entry);
    return entry;
  };

  return {
    group,
    entries,
    ringMaterials,
    sync(list = []) {
      if (disposed) return;
      const records: unknown[] = Array.isArray(list) ? list : [];
      // Serves two ends: it drops repeated ids, and it marks what survives the clean-up below. A
      // record that fails a check never gets in, so a trap whose record turns bad is removed.
      const taken = new Set<string | number>();
      for (const record of records) {
        if (!record || typeof record !== 'object') continue;
        const trap = record as Partial<RoomTrap>;
        if (trap.kind !== 'bear' && trap.kind !== 'mine') continue;
        if (typeof trap.x !== 'number' || !Number.isFinite(trap.x)) continue;
        if (typeof trap.z !== 'number' || !Number.isFinite(trap.z)) continue;
        if (!validId(trap.id) || taken.has(trap.id)) continue;
        taken.add(trap.id);
        let entry = entries.get(trap.id) ?? null;
        let fresh = false;
        if (entry && entry.kind !== trap.kind) {
          remove(trap.id);
          entry = null;
        }
        if (!entry) {
          entry = make(trap.id, trap.kind);
          fresh = true;
        }
        if (!entry) continue;
        // The position is set on every sync, so a trap that moves keeps its model.
        const drawn = heavenView({ x: trap.x, z: trap.z });
        entry.group.position.set(drawn.x, drawn.y, drawn.z);
        entry.group.rotation.z = inHeavenArea({ z: trap.z }) ? Math.PI : 0;
        const owned = trap.mine === true;
        const armed = trap.armed === true;
        // `fresh` is needed because a new entry starts with both flags false: another player's
        // waiting trap would look unchanged and keep the `ownWaiting` ring it was made with.
        if (fresh || owned !== entry.owned || armed !== entry.armed) {
          entry.owned = owned;
          entry.armed = armed;
          entry.ring.material = ringMaterials[ringLook(owned, armed)];
          entry.group.userData.mine = owned;
          entry.group.userData.armed = armed;
          // Drops what is left of a pulse at once, without waiting for the next tick.
          entry.ring.scale.setScalar(1);
        }
      }
      for (const id of [...entries.keys()]) if (!taken.has(id)) remove(id);
    },
    tick(dt = 0, time?: number) {
      if (disposed) return;
      // The game time is taken as it is, even if it jumps. Otherwise the step is held between 0
      // and 0.1 s, so a long pause does not make the pulse leap, and a step that is not finite
      // adds 0.
      if (typeof time === 'number' && Number.isFinite(time)) clock = time;
      else clock += Number.isFinite(dt) ? Math.min(0.1, Math.max(0, dt)) : 0;
      // Swings between 0.975 and 1.025 about every 2.4 s; armed rings share the clock and pulse
      // together.
      const pulse = 1 + 0.025 * Math.sin(2.6 * clock);
      for (const entry of entries.values()) entry.ring.scale.setScalar(entry.armed ? pulse : 1);
    },
    // Empties the layer but leaves it usable: the next `sync` can fill it again.
    clear() {
      for (const id of [...entries.keys()]) remove(id);
    },
    dispose() {
      if (disposed) return;
      for (const id of [...entries.keys()]) remove(id);
      // From here on `sync` and `tick` do nothing, and a second `dispose` returns before freeing
      // anything twice.
      disposed = true;
      group.removeFromParent();
      ringGeometry.dispose();
      for (const material of Object.values(ringMaterials)) material.dispose();
      ownKit?.dispose();
      ownKit = null;
    },
  };
}
