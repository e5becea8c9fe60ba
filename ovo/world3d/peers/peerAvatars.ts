// The other explorers of an online room, drawn from what the host reports of them: one actor per
// seat with its name, egg, rides, worn items, cosmetics, companion and dropped egg, smoothed toward
// the reported position and faded out when the host announces a departure.
import type { Camera, Group, Object3D } from 'three';
import { SUBSOIL, TREADMILL_SPOT, WORLDS } from '../../simulation/content/index.ts';
import { heavenView, orientHeavenFrame } from '../../simulation/rules/heaven.ts';
import { emergeOffset } from '../../simulation/subsoilLava.ts';
import { clampToWalkArea, inHeavenArea } from '../../simulation/walkArea.ts';
import type { CreatureActor } from '../creatures/index.ts';
import type { ArtworkOptions, EggExplorer } from '../explorer/index.ts';
import type { PresentOptions } from '../illustration/illustrationBillboard.ts';
import { type RoomCosmetics, roomCosmetics } from '../premium/index.ts';
import type { CanvasSprite } from '../scene/textPlate.ts';
import { createDepartureFade, type DepartureFade } from '../viewer/departureFade.ts';
import { createMaterialFader, type MaterialFader } from '../viewer/materialFader.ts';
import type { EggWorld } from '../world/eggWorld.ts';
import {
  type EggRef,
  keyOf,
  MAX_PEERS,
  PEER_SUITS,
  type PeerState,
  peerArea,
  peerCarriedEgg,
  peerCompanion,
  peerWornSet,
  readPeerEntry,
  sameArea,
} from './peerEntry.ts';

/** An egg of no world is drawn in this teal. */
export const PLAIN_EGG_COLOUR = 0x35bebd;
export const FRAME_NAME = 'PeerGravityFrame';
/**
 * How far, on the ground plane, a reported position may lie from `TREADMILL_SPOT` and still count
 * as training.
 */
const TRAINING_REACH = 0.6;
/**
 * Smoothed pace, in world units per second, above which a peer and its companion are animated as
 * moving. Easing never quite reaches its target, so without this floor the legs would keep
 * stepping on the last tiny remainder.
 */
const MOVING_SPEED = 0.12;

/** The room adapter as the host returned it; the members below are added to it. */
export interface PeerRoomAdapter {
  scene?: unknown;
  state?: unknown;
  [member: string]: unknown;
}

export interface PeerAvatarMembers {
  setPeers(list?: unknown): void;
  clearPeers(): void;
  presentArtwork(camera: Camera | null | undefined, options?: PresentOptions): void;
  tickFade(): void;
  tick(dt: number): void;
}

export interface PeerAvatarOptions {
  reducedMotion?: boolean;
  /** The local clock the departure fades run on, in milliseconds. */
  clock?: () => number;
}

/**
 * What is kept for one occupied seat. The readonly members last as long as the record; the others
 * follow the reports. Each key holds the `keyOf` text of what is currently built, so the expensive
 * parts are rebuilt only when that text changes.
 */
export interface PeerRecord {
  readonly slot: number;
  readonly frame: Group;
  readonly actor: EggExplorer;
  readonly label: CanvasSprite;
  state: PeerState;
  readonly identityKey: string;
  readonly departure: DepartureFade;
  readonly fade: MaterialFader;
  readonly cosmetics: RoomCosmetics;
  carried: EggRef | null;
  carryKey: string;
  wearKey: string;
  buddy: CreatureActor | null;
  petKey: string;
  drop: Group | null;
  dropKey: string;
  emerging: number;
}

/** The records by seat, for inspection. */
export type PeerRoster = ReadonlyMap<number, PeerRecord>;

/**
 * Keyed weakly, so a roster does not keep its adapter alive.
 */
const rosters = new WeakMap<object, Map<number, PeerRecord>>();

/** The avatars an adapter shows now, by seat; empty for an adapter without them. */
export function peerRoster(adapter: object): PeerRoster {
  return rosters.get(adapter) ?? new Map();
}

/**
 * Calls a host member with the adapter as `this`. A missing member, a throw and an undefined
 * result all come back as null, so callers have one case to test.
 */
const callMember = (adapter: PeerRoomAdapter, name: 'scene' | 'state'): unknown => {
  const member = adapter[name];
  if (typeof member !== 'function') return null;
  try {
    return member.call(adapter) ?? null;
  } catch {
    return null;
  }
};

const isObject3D = (value: unknown): value is Object3D =>
  typeof value === 'object' && value !== null && (value as Object3D).isObject3D === true;

const worldColour = (world: number | null) => (world === null ? PLAIN_EGG_COLOUR : WORLDS[world].color);

/**
 * The signed turn of least size, within -π to π. From 3 to -3 the plain difference is -6, but this
 * gives about 0.28, so the avatar crosses the π seam instead of spinning nearly all the way round.
 */
const shortestTurn = (from: number, to: number) => Math.atan2(Math.sin(to - from), Math.cos(to - from));

/** Adds the peer avatar members to the adapter; without an adapter nothing happens. */
export function attachPeerAvatars(
  adapter: PeerRoomAdapter | null | undefined,
  getWorld: () => EggWorld | null | undefined,
  options: PeerAvatarOptions = {},
): PeerAvatarMembers | null {
  if (!adapter || typeof adapter !== 'object') return null;
  const reducedMotion = options.reducedMotion === true;
  const clock = options.clock;
  const records = new Map<number, PeerRecord>();
  // This is the live map, not a copy: `peerRoster` shows later arrivals and removals. Attaching
  // again to the same adapter replaces the entry with a new, empty map.
  rosters.set(adapter, records);

  const currentWorld = () => {
    try {
      return getWorld() ?? null;
    } catch {
      return null;
    }
  };

  // Takes one avatar down and frees its seat. The companion and dropped egg need their own steps:
  // the egg hangs under `world.root`, so detaching the frame would leave it behind. The map entry
  // is deleted here too, which is why callers loop over a copy of the values.
  const remove = (record: PeerRecord) => {
    record.fade.clear();
    record.cosmetics.dispose();
    record.buddy?.dispose();
    record.drop?.removeFromParent();
    // The label's canvas texture and material are its own; the actor frees only its own geometry.
    record.label.material.map?.dispose();
    record.label.material.dispose();
    record.actor.dispose();
    record.frame.removeFromParent();
    records.delete(record.slot);
  };

  // Builds the avatar for a seat and registers it. The actor starts exactly at the reported
  // position and heading, so a newcomer does not glide in from the origin. The empty keys match
  // "nothing carried, no companion, no dropped egg", so those steps do no work until something is
  // reported.
  const create = (
    world: EggWorld,
    scene: Object3D,
    slot: number,
    state: PeerState,
    identityKey: string,
    text: string,
  ) => {
    const frame = world.group(scene);
    frame.name = FRAME_NAME;
    orientHeavenFrame(frame, inHeavenArea(state));
    // Seats count from 1 and the suit table from 0, so seat 1 takes the first colour.
    const actor = world.hero(frame, { suitColor: PEER_SUITS[slot - 1] });
    const label = world.label(actor.g, text, 0, 2.3, 0, 2.2);
    actor.g.position.set(state.x, state.y, state.z);
    actor.g.rotation.y = state.yaw;
    const record: PeerRecord = {
      slot,
      frame,
      actor,
      label,
      state,
      identityKey,
      departure: createDepartureFade(clock),
      fade: createMaterialFader(),
      cosmetics: roomCosmetics(actor.g, 'egg'),
      carried: null,
      carryKey: '',
      wearKey: '',
      buddy: null,
      petKey: '',
      drop: null,
      dropKey: '',
      emerging: 0,
    };
    records.set(slot, record);
    return record;
  };

  const showCarried = (world: EggWorld, record: PeerRecord) => {
    const carried = peerCarriedEgg(record.state);
    const key = keyOf(carried);
    if (key === record.carryKey) return;
    record.carryKey = key;
    record.carried = carried;
    // Egg shells and rings come from the world's caches: taking them down frees nothing.
    for (const child of [...record.actor.carry.children]) child.removeFromParent();
    if (!carried) return;
    const egg = world.egg(record.actor.carry, worldColour(carried.world), 0.65, carried.rarity);
    world.mutate(egg, carried.mutation);
  };

  // The key is built from three texts even when nothing is worn, so it differs from the initial
  // empty key and a new record always gets one `equipAccessories` call.
  const showWorn = (world: EggWorld, record: PeerRecord) => {
    const worn = peerWornSet(record.state);
    const key = keyOf([worn.head ?? '', worn.face ?? '', worn.back ?? '']);
    if (key === record.wearKey) return;
    record.wearKey = key;
    world.equipAccessories(record.actor, worn);
  };

  const showCompanion = (world: EggWorld, record: PeerRecord) => {
    const pet = peerCompanion(record.state);
    const key = keyOf(pet);
    if (key === record.petKey) return;
    record.petKey = key;
    record.buddy?.dispose();
    record.buddy = null;
    if (!pet) return;
    const row = WORLDS[pet.world];
    const buddy = world.creature(record.frame, row.kind, row.color, 0.7, pet.rarity);
    world.mutate(buddy.g, pet.mutation);
    // Starts beside the peer at the same offset, 1 in x and 1.1 in z, that `tick` later steers
    // toward.
    buddy.g.position.set(record.state.x + 1, 0, record.state.z + 1.1);
    record.buddy = buddy;
  };

  const showDropped = (world: EggWorld, record: PeerRecord) => {
    const dropped = record.state.droppedEgg;
    const key = keyOf(dropped);
    if (key === record.dropKey) return;
    record.dropKey = key;
    record.drop?.removeFromParent();
    record.drop = null;
    if (!dropped) return;
    // Parented to the world root, not the peer's frame, so the egg stays put while its owner walks
    // away. The frame's ceiling orientation therefore does not reach it, and the position and half
    // turn are applied by hand below.
    const egg = world.egg(world.root, WORLDS[dropped.world].color, 0.7, dropped.rarity);
    world.mutate(egg, dropped.mutation);
    const at = heavenView({ x: dropped.x, y: dropped.y + 0.12, z: dropped.z });
    egg.position.set(at.x, at.y, at.z);
    egg.rotation.z = inHeavenArea(dropped) ? Math.PI : 0;
    record.drop = egg;
  };

  const members: PeerAvatarMembers = {
    setPeers(list = []) {
      const world = currentWorld();
      const scene = callMember(adapter, 'scene');
      // Without a world or scene the call changes nothing: existing avatars stay until a later
      // call succeeds or `clearPeers` runs.
      if (!world || !isObject3D(scene)) return;
      // Only the first four are looked at, however long the list.
      const entries = Array.isArray(list) ? list.slice(0, MAX_PEERS) : [];
      const seen = new Set<number>();
      for (const raw of entries) {
        const entry = readPeerEntry(raw);
        // A seat listed twice keeps its first entry rather than rebuilding on every call.
        if (!entry || seen.has(entry.slot)) continue;
        const { slot, state } = entry;
        seen.add(slot);
        let record = records.get(slot);
        // Another identity in the same seat means another player, so everything is rebuilt,
        // including the label, whose text is set only on creation.
        if (record && record.identityKey !== entry.identityKey) {
          remove(record);
          record = undefined;
        }
        if (!record) record = create(world, scene, slot, state, entry.identityKey, entry.label);
        // Must be read before `record.state` is replaced. For a record created just above, both
        // areas come from the same state, so no jump or emergence is triggered.
        const before = peerArea(record.state);
        const after = peerArea(state);
        // A change of area is a jump, not a walk: the actor is placed at once, since easing would
        // drag it across the space between.
        if (!sameArea(before, after)) {
          record.actor.g.position.set(state.x, state.y, state.z);
          // Coming out of the subsoil starts the countdown that `tick` turns into the frame's
          // rise.
          if (before[1] && !after[1]) record.emerging = SUBSOIL.emergeSeconds;
        }
        // Stored before the `show` calls, which read the egg, worn set and companion from
        // `record.state`.
        record.state = state;
        record.departure.set(state.departure);
        showCarried(world, record);
        showWorn(world, record);
        record.cosmetics.update(state.appearance, record.actor.elapsed, reducedMotion);
        showCompanion(world, record);
        showDropped(world, record);
      }
      // The list is the whole room: a seat absent from it, or whose entry could not be read, is
      // removed immediately. An empty list clears everyone.
      for (const record of [...records.values()]) if (!seen.has(record.slot)) remove(record);
    },

    clearPeers() {
      for (const record of [...records.values()]) remove(record);
    },

    presentArtwork(camera, presentOptions = {}) {
      for (const record of records.values()) {
        if (!record.actor.g.visible) continue;
        const artwork: ArtworkOptions = {
          ...presentOptions,
          carrying: record.carried !== null,
          egg: record.carried,
        };
        record.actor.presentArtwork(camera, artwork);
      }
    },

    tickFade() {
      for (const record of records.values()) {
        // Actor and companion share one opacity; the dropped egg is not part of the fade.
        record.fade.apply([record.actor.g, record.buddy?.g], record.departure.opacity());
      }
    },

    tick(dt) {
      const own = callMember(adapter, 'state') as { zone?: unknown; z?: unknown } | null;
      if (!own || typeof own !== 'object' || !(typeof dt === 'number' && dt > 0 && Number.isFinite(dt)))
        return;
      const ownArea = peerArea({ z: typeof own.z === 'number' ? own.z : Number.NaN });
      const world = currentWorld();
      // Exponential easing gives the same result however time is cut up: one step of 0.1 s covers
      // about 55% of the gap, and so do two of 0.05 s. The share stays below 1, so a long frame
      // cannot overshoot.
      const follow = 1 - Math.exp(-8 * dt);
      const turn = 1 - Math.exp(-10 * dt);
      for (const record of records.values()) {
        const s = record.state;
        const { actor, frame } = record;
        const onCeiling = inHeavenArea(s);
        orientHeavenFrame(frame, onCeiling);
        // Shown only when both the zone and the area match the local player's. Hidden peers are
        // still moved below, so they are in place when they reappear.
        actor.g.visible = s.zone === own.zone && sameArea(peerArea(s), ownArea);
        record.emerging = Math.max(0, record.emerging - dt);
        // The countdown above also runs under reduced motion, but then the rise is not applied.
        if (!onCeiling && !reducedMotion) frame.position.y = emergeOffset(record.emerging);

        const g = actor.g.position;
        const fromX = g.x;
        const fromY = g.y;
        const fromZ = g.z;
        g.set(fromX + (s.x - fromX) * follow, fromY + (s.y - fromY) * follow, fromZ + (s.z - fromZ) * follow);
        // A point on the straight line between two walkable positions need not be walkable itself,
        // so the eased position is clamped again.
        clampToWalkArea(g);
        actor.g.rotation.y += shortestTurn(actor.g.rotation.y, s.yaw) * turn;
        // Measured from the distance actually drawn, after clamping, rather than from reported
        // positions. At 60 frames a second a gap of 1 unit gives a pace of about 7.5, which drops
        // under `MOVING_SPEED` once the gap is near 0.016.
        const pace = Math.hypot(g.x - fromX, g.z - fromZ) / dt;
        // Tested against the reported position, not the eased one, so the activity alone is not
        // enough: the peer must also be reported at the treadmill.
        const training =
          s.activity === 'train' &&
          Math.hypot(s.x - TREADMILL_SPOT.x, s.z - TREADMILL_SPOT.z) <= TRAINING_REACH;
        // On the treadmill the actor stands still, so its pace would read as idle. Training
        // therefore forces the moving flag and a fixed speed, and takes the vehicle away.
        actor.update(dt, {
          training,
          carrying: record.carried !== null,
          player: { x: g.x, y: g.y, z: g.z, vy: (g.y - fromY) / dt },
          moving: training || pace > MOVING_SPEED ? 1 : 0,
          speed: training ? 10 : pace,
          vehicle: training ? null : s.vehicle,
          flying: s.jetpack,
          reducedMotion,
        });
        record.cosmetics.update(s.appearance, actor.elapsed, reducedMotion);

        const buddy = record.buddy;
        if (buddy) {
          buddy.g.visible = actor.g.visible;
          // A linear share needs the cap: a frame of 0.25 s would give 1.25 and throw the
          // companion past its place.
          const pull = Math.min(1, 5 * dt);
          const b = buddy.g.position;
          b.set(b.x + (g.x + 1 - b.x) * pull, b.y + (g.y - b.y) * pull, b.z + (g.z + 1.1 - b.z) * pull);
          buddy.g.rotation.y = actor.g.rotation.y;
          world?.animateCreature(buddy, actor.elapsed, pace > MOVING_SPEED ? 1 : 0, dt, pace, reducedMotion);
        }
        // Set after `actor.update`, so this pose has the last word on the right arm for the frame.
        // The shoulder swings between -2.4 and -2.0 for as long as the gesture is reported.
        if (s.gesture === 'wave' || s.gesture === 'cheer') {
          const bones = actor.model.bones;
          bones.shoulderR.rotation.z = -2.2 + 0.2 * Math.sin(9 * actor.elapsed);
          bones.elbowR.rotation.x = 0.3;
        }
      }
    },
  };
  // The members work through this closure and not through `this`, so they behave the same called
  // on the adapter or on the returned object. Adapter members with the same names are overwritten.
  Object.assign(adapter, members);
  return members;
}
