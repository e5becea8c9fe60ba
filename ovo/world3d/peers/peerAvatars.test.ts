/*
 * Drives the avatars of other players through the same members a host would use: setPeers with a
 * list of raw entries, then tick, tickFade or presentArtwork, and afterwards reads the records in
 * the roster and the objects in the scene. One scene and one world serve all tests, while each
 * test attaches its own adapter and its peers are cleared when it ends. Time is under the tests'
 * control: motion advances by the step given to tick, and fading by a clock that the tests set.
 * Much of the input is malformed on purpose, since entries come from other players.
 */
import {
  type BufferGeometry,
  Camera,
  type Material,
  Mesh,
  type MeshStandardMaterial,
  type Object3D,
  Scene,
  Sprite,
} from 'three';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ACCESSORIES, PREMIUM_BY_HOST_ID } from '../../simulation/content/index.ts';
import { fakeAtlases } from '../illustration/atlases.fixture.ts';
import { shopItemModel } from '../items/shopItemModel.ts';
import { buildPremiumCosmetic } from '../premium/index.ts';
import { type RecordingCanvas, recordingCanvasFactory } from '../scene/recordingCanvas.fixture.ts';
import type { CanvasSprite } from '../scene/textPlate.ts';
import { createEggWorld } from '../world/createEggWorld.ts';
import type { EggWorld } from '../world/eggWorld.ts';
import {
  attachPeerAvatars,
  FRAME_NAME,
  type PeerAvatarMembers,
  type PeerRecord,
  PLAIN_EGG_COLOUR,
  peerRoster,
} from './peerAvatars.ts';

let scene: Scene;
let world: EggWorld;
/**
 * Read anew through the closure given to attachPeerAvatars, so setting now moves the fade's time
 * in the middle of a test.
 */
const clock = { now: 0 };

// The world is built once for the whole run, which is why every test has to leave the scene
// without peers.
beforeAll(() => {
  scene = new Scene();
  world = createEggWorld(scene, {
    canvasFactory: recordingCanvasFactory(),
    atlases: fakeAtlases(),
    builders: { shopItemModel, buildPremiumCosmetic },
  });
});

interface Harness {
  adapter: Record<string, unknown>;
  peers: PeerAvatarMembers;
  /**
   * The player's own state. The adapter hands out this very object, so a test moves the player by
   * writing to it, and the next tick sees the change.
   */
  own: { zone: string; z: number };
  roster(): Map<number, PeerRecord>;
  seat(slot: number): PeerRecord;
}

/**
 * Kept outside the tests so that the clean-up also reaches a harness whose test failed halfway.
 */
let live: Harness | null = null;

function harness(reducedMotion = false): Harness {
  const own = { zone: 'world', z: 10 };
  const adapter: Record<string, unknown> = { scene: () => scene, state: () => own };
  const peers = attachPeerAvatars(adapter, () => world, { reducedMotion, clock: () => clock.now });
  // attachPeerAvatars returns null without an adapter; throwing here also narrows the type for the
  // code below.
  if (!peers) throw new Error('no members');
  const roster = () => peerRoster(adapter) as Map<number, PeerRecord>;
  live = {
    adapter,
    peers,
    own,
    roster,
    // Throws instead of returning undefined, so a missing peer fails with its seat number. The
    // record is looked up anew on each call, as it may have been replaced by a later setPeers.
    seat(slot) {
      const record = roster().get(slot);
      if (!record) throw new Error(`no peer in seat ${slot}`);
      return record;
    },
  };
  return live;
}

// Without the reset of the clock, a test that ends at 9000 would start the next one's fade late.
afterEach(() => {
  live?.peers.clearPeers();
  live = null;
  clock.now = 0;
});

/**
 * A raw entry standing where the player stands, in the same zone, and so visible unless the test
 * says otherwise. The slot is typed as unknown so that invalid seats can be passed too.
 */
const peer = (slot: unknown, state: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) => ({
  slot,
  state: { x: 0, y: 0, z: 10, yaw: 0, zone: 'world', ...state },
  ...extra,
});

/**
 * Looks up an item by its slot instead of naming one, leaving out those that are also premium
 * items. Gives an empty string when the slot has no such item.
 */
const coinAccessory = (slot: string) =>
  Object.keys(ACCESSORIES).find(
    (id) => ACCESSORIES[id].slot === slot && !Object.hasOwn(PREMIUM_BY_HOST_ID, id),
  ) ?? '';

/**
 * Runs the label's own paint function and reads back the texts its recording canvas took, joined
 * by a bar, so that the words can be checked without real pixels.
 */
const labelText = (record: PeerRecord): string => {
  const sprite: CanvasSprite = record.label;
  sprite.userData.paint();
  return (sprite.userData.canvas as RecordingCanvas).context.texts().join('|');
};

/**
 * Looks only at the scene's direct children, which is where each peer's frame hangs.
 */
const frames = () => scene.children.filter((child) => child.name === FRAME_NAME);

describe('peer avatars: seats', () => {
  it('adds nothing without an adapter, a world or a scene', () => {
    expect(attachPeerAvatars(null, () => world)).toBeNull();
    const noScene: Record<string, unknown> = { scene: () => null, state: () => ({}) };
    // With an adapter but no scene the members still exist; the call must simply add nobody and
    // not throw.
    attachPeerAvatars(noScene, () => world)?.setPeers([peer(1)]);
    expect(peerRoster(noScene).size).toBe(0);
    const noWorld: Record<string, unknown> = { scene: () => scene };
    attachPeerAvatars(noWorld, () => null)?.setPeers([peer(1)]);
    expect(peerRoster(noWorld).size).toBe(0);
    expect(frames()).toHaveLength(0);
  });

  it('adds, keeps, moves and removes avatars by seat, four at most', () => {
    const h = harness();
    h.peers.setPeers([peer(1), peer(2, { x: 3 }), peer(3), peer(5), peer(4), peer(4)]);
    // Only the first four entries count: the seat-5 entry is skipped and seat 4 came fifth.
    expect([...h.roster().keys()].sort()).toEqual([1, 2, 3]);
    expect(frames()).toHaveLength(3);
    const second = h.seat(2).actor;
    expect(second.g.position.x).toBe(3);
    h.peers.setPeers([peer(2, { x: 5 })]);
    expect([...h.roster().keys()]).toEqual([2]);
    // The same actor object has to survive the update: a rebuild on every message would lose its
    // motion and make its resources anew each time.
    expect(h.seat(2).actor).toBe(second);
    expect(h.seat(2).state.x).toBe(5);
    expect(frames()).toHaveLength(1);
    h.peers.clearPeers();
    expect(h.roster().size).toBe(0);
    expect(frames()).toHaveLength(0);
  });

  it('reads only the first four entries of a huge list', () => {
    const h = harness();
    const read = new Set<string>();
    // The proxy notes each index that is read and passes everything else through, such as the
    // length. Because the seats repeat 1 to 4, the first four entries fill the roster, and any
    // further read would be wasted work on a list whose length a stranger chooses.
    const huge = new Proxy(
      Array.from({ length: 100_000 }, (_, i) => peer((i % 4) + 1)),
      {
        get(target, key, receiver) {
          if (typeof key === 'string' && /^\d+$/.test(key)) read.add(key);
          return Reflect.get(target, key, receiver);
        },
      },
    );
    h.peers.setPeers(huge);
    expect(h.roster().size).toBe(4);
    expect([...read].sort()).toEqual(['0', '1', '2', '3']);
  });

  it.each([
    ['seat 0', peer(0)],
    ['seat 5', peer(5)],
    ['seat 2.5', peer(2.5)],
    ['seat as text', peer('1')],
    ['yaw NaN', peer(1, { yaw: Number.NaN })],
    ['x infinite', peer(1, { x: Number.POSITIVE_INFINITY })],
    ['z as text', peer(1, { z: '10' })],
    ['no state', { slot: 1 }],
    ['not a record', '<img src=x>'],
    [
      'a field that throws',
      {
        slot: 1,
        // Even reading a field may throw, so the reading of an entry has to be guarded, not just
        // its values checked.
        get state() {
          throw new Error('hostile');
        },
      },
    ],
  ])('skips an entry with %s', (_, entry) => {
    const h = harness();
    h.peers.setPeers([entry]);
    expect(h.roster().size).toBe(0);
    // Something that is not a list counts as an empty one.
    h.peers.setPeers('not a list');
    expect(h.roster().size).toBe(0);
  });

  it('labels by seat, names only automated peers, and rebuilds when identity or name changes', () => {
    const h = harness();
    const name = '<img src=x onerror=1>\u202e';
    // Both peers send a name, but only the automated one has it shown; the other is labelled by
    // its seat.
    h.peers.setPeers([peer(1, {}, { name: 'Ana' }), peer(2, {}, { name, automated: true })]);
    expect(labelText(h.seat(1))).toBe('Explorador 1');
    // Drawn as canvas text, never markup; direction overrides are stripped.
    expect(labelText(h.seat(2))).toBe('<img src=x onerror=1> · virtual');
    const first = h.seat(1).actor;
    h.peers.setPeers([peer(1, {}, { name: 'Ana' }), peer(2, {}, { name: 'Bia', automated: true })]);
    // An unchanged entry keeps its actor even though the peer beside it got a new name.
    expect(h.seat(1).actor).toBe(first);
    expect(labelText(h.seat(2))).toBe('Bia · virtual');
    h.peers.setPeers([peer(1, {}, { name: 'Ana', identity: 'bot' })]);
    // A changed identity means someone else now holds the seat, so the old actor is detached and a
    // new one built, although the name is the same.
    expect(h.seat(1).actor).not.toBe(first);
    expect(first.g.parent).toBeNull();
    h.peers.setPeers([peer(1, {}, { name: 'x'.repeat(5000), automated: true })]);
    // Names are cut to 24 characters before the suffix is added, so the suffix always stays
    // readable.
    expect(labelText(h.seat(1))).toBe(`${'x'.repeat(24)} · virtual`);
  });

  it('keeps the first entry of a seat listed twice', () => {
    const h = harness();
    const twice = [
      peer(1, {}, { name: 'Ana', automated: true }),
      peer(1, {}, { name: 'Bia', automated: true }),
    ];
    h.peers.setPeers(twice);
    const actor = h.seat(1).actor;
    // Sending the same list again has to be without effect. If each entry were applied in turn,
    // the two names would replace one another and rebuild the actor on every update.
    h.peers.setPeers(twice);
    expect(h.seat(1).actor).toBe(actor);
    expect(labelText(h.seat(1))).toBe('Ana · virtual');
  });

  // The columns are z, the reported y and the y that is drawn. The limit depends on the place: 20
  // is cut to 8 in the open but kept inside the pyramid, where the ceiling is 60; nothing goes
  // below 0.
  it.each([
    ['outside the pyramid', 10, 20, 8],
    ['inside the pyramid', -2200, 20, 20],
    ['inside the pyramid, too high', -2200, 100, 60],
    ['below ground', 10, -5, 0],
  ])('clamps the height %s', (_, z, y, drawn) => {
    const h = harness();
    h.peers.setPeers([peer(1, { z, y })]);
    // The stored state is clamped as well as the drawn position, so later steps that aim for the
    // state cannot carry the peer out of bounds.
    expect(h.seat(1).state.y).toBe(drawn);
    expect(h.seat(1).actor.g.position.y).toBe(drawn);
  });

  it('keeps a peer on the walkable ground', () => {
    const h = harness();
    // Finite but absurd coordinates are not rejected like NaN; they are pulled back to the nearest
    // limits.
    h.peers.setPeers([peer(1, { x: 500, z: 1e9 })]);
    expect(h.seat(1).state.z).toBe(49);
    expect(h.seat(1).state.x).toBeLessThan(10);
  });
});

describe('peer avatars: what they carry, ride and wear', () => {
  // The egg's second child wears the colour that tells a plain egg from a particular one.
  const spots = (egg: Object3D) => (egg.children[1] as Mesh).material as MeshStandardMaterial;

  it('carries a plain teal egg on a return, its own egg when it names a world, nothing otherwise', () => {
    const h = harness();
    // World 99 is not accepted as an egg, yet the return activity still calls for something in the
    // hands, hence the plain one.
    h.peers.setPeers([peer(1, { activity: 'return', carriedEgg: { world: 99 } })]);
    const carry = h.seat(1).actor.carry;
    expect(carry.children).toHaveLength(1);
    expect(spots(carry.children[0]).color.getHex()).toBe(PLAIN_EGG_COLOUR);
    expect(carry.children[0].userData.rarity).toBe('common');
    h.peers.setPeers([peer(1, { carriedEgg: { world: 3, rarity: 'rare', mutation: 'gold' } })]);
    // Still a single child: the new egg replaces the plain one and is not added to it.
    expect(carry.children).toHaveLength(1);
    expect(carry.children[0].userData).toMatchObject({ rarity: 'rare', mutation: 'gold' });
    expect(carry.children[0].scale.x).toBeCloseTo(0.65);
    const egg = carry.children[0];
    h.peers.setPeers([peer(1, { carriedEgg: { world: 3, rarity: 'rare', mutation: 'gold' } })]);
    // The same description again must not rebuild the egg; only a change of world, rarity or
    // mutation is a reason to.
    expect(carry.children[0]).toBe(egg);
    h.peers.setPeers([peer(1, { carriedEgg: { world: 3, rarity: 'bogus', mutation: 'bogus' } })]);
    // An unknown rarity falls back to common, while the valid world still yields an egg.
    expect(carry.children[0].userData.rarity).toBe('common');
    // Only the boolean true starts a chase; the text 'yes' does not, so the hands end up empty.
    h.peers.setPeers([peer(1, { rockChase: 'yes' })]);
    expect(carry.children).toHaveLength(0);
    // A chase alone, without any egg named, is enough to show one being carried.
    h.peers.setPeers([peer(1, { flameChase: true })]);
    expect(carry.children).toHaveLength(1);
  });

  it('rides a known vehicle, never an unknown one nor on the treadmill, and flies the jet pack', () => {
    const h = harness();
    h.peers.setPeers([
      peer(1, { vehicle: 'carAurora' }),
      peer(2, { vehicle: 'tank' }),
      peer(3, { jetpack: true }),
    ]);
    // The vehicle and the jet pack are read after a tick, which brings the actor in line with the
    // reported state.
    h.peers.tick(1 / 60);
    const rider = h.seat(1).actor;
    expect(rider.ride?.parent).toBe(rider.g);
    expect(h.seat(2).actor.ride).toBeNull();
    expect(h.seat(3).actor.jetVisual?.root.visible).toBe(true);
    // The same vehicle is still reported; it is the training activity at this spot that takes it
    // away.
    h.peers.setPeers([peer(1, { vehicle: 'carAurora', activity: 'train', x: 5, z: 14 })]);
    h.peers.tick(1 / 60);
    expect(rider.ride).toBeNull();
  });

  it('wears coin items in their own slots and premium ones by their native ids', () => {
    const h = harness();
    const head = coinAccessory('head');
    const face = coinAccessory('face');
    h.peers.setPeers([
      peer(1, {
        appearance: {
          // A face item in the back slot and an unknown id are not worn.
          accessories: { head, back: face, face: 'nope' },
          premium: { back: 'egg_station_back', companion: 'egg_station_companion', aura: 'egg_jade' },
        },
      }),
    ]);
    const record = h.seat(1);
    // Worn items bring outline shells along as siblings. These carry the contour flag and are left
    // out, so that only the items are counted.
    const worn = record.actor.wear.children
      .filter((child) => !child.userData.contour)
      .map((child) => child.name);
    // The host's id for the premium back item turns into the native one, whose prefix differs, and
    // it takes the back slot that the misplaced face item failed to fill.
    expect(worn.sort()).toEqual([head, 'ralg_station_back'].sort());
    // The explorer's own pack gives way to an item worn on the back.
    expect(record.actor.pack.visible).toBe(false);
    expect(record.cosmetics.root.visible).toBe(true);
    expect(record.cosmetics.root.parent).toBe(record.actor.g);
    const wornMesh = record.actor.wear.children[0];
    h.peers.setPeers([
      peer(1, { appearance: { accessories: { head }, premium: { back: 'egg_station_back' } } }),
    ]);
    // The rejected items are gone from this entry, but what is really worn has not changed, so the
    // meshes stay.
    expect(record.actor.wear.children[0]).toBe(wornMesh);
    // With neither companion nor aura left, the cosmetics are hidden.
    expect(record.cosmetics.root.visible).toBe(false);
  });

  it('brings a valid companion creature beside the peer, none for an unknown rarity', () => {
    const h = harness();
    h.peers.setPeers([
      peer(1, { x: 2, appearance: { companion: { world: 3, rarity: 'epic', mutation: 'cosmic' } } }),
    ]);
    const buddy = h.seat(1).buddy;
    expect(buddy?.g.parent).toBe(h.seat(1).frame);
    // The creature starts 1 to the side of the peer and 1.1 along z: from (2, 10) to (3, 11.1).
    expect(buddy?.g.position.toArray()).toEqual([3, 0, 11.1]);
    h.peers.tick(0.1);
    expect(buddy?.g.visible).toBe(true);
    h.peers.setPeers([
      peer(1, { appearance: { companion: { world: 3, rarity: 'mythic', mutation: 'cosmic' } } }),
    ]);
    // An unknown rarity removes the creature altogether, unlike a carried egg, which falls back to
    // common.
    expect(h.seat(1).buddy).toBeNull();
    expect(buddy?.g.parent).toBeNull();
  });

  it('shows a peer only in the player zone and area, and hangs a dropped egg under the ceiling', () => {
    const h = harness();
    const ceiling = { z: -1300, x: 2 };
    // Three reasons side by side: the first peer is in the player's zone but in another area, the
    // second in another zone, and the third next to the player.
    h.peers.setPeers([
      peer(1, { ...ceiling, droppedEgg: { world: 23, rarity: 'epic', x: 2, y: 0, z: -1300 } }),
      peer(2, { zone: 'elsewhere' }),
      peer(3),
    ]);
    h.peers.tick(1 / 60);
    expect([1, 2, 3].map((slot) => h.seat(slot).actor.g.visible)).toEqual([false, false, true]);
    // The frame is turned half a circle about z, so whatever hangs in it stands upside down on the
    // ceiling.
    expect(h.seat(1).frame.rotation.z).toBeCloseTo(Math.PI);
    const drop = h.seat(1).drop;
    expect(drop?.parent).toBe(world.root);
    // The egg hangs under the world's root, not in the peer's turned frame, so the mirroring has
    // to be applied to it directly: x = 2 becomes −2, and it sits 0.12 below the ceiling at 12.
    expect(drop?.position.x).toBe(-2);
    expect(drop?.position.y).toBeCloseTo(12 - 0.12);
    expect(drop?.rotation.z).toBeCloseTo(Math.PI);
    // Only the player moves here. Visibility follows from both positions, so the tick swaps who is
    // shown without any news from the peers.
    h.own.z = -1250;
    h.peers.tick(1 / 60);
    expect([1, 2, 3].map((slot) => h.seat(slot).actor.g.visible)).toEqual([true, false, false]);
    h.peers.setPeers([peer(1, ceiling)]);
    // The egg lies outside the frame, so it needs to be removed on its own once the entry stops
    // naming it.
    expect(drop?.parent).toBeNull();
  });

  it('presents the sprite of visible peers only, with the egg they carry', () => {
    const h = harness();
    h.peers.setPeers([peer(1, { activity: 'return' }), peer(2, { zone: 'elsewhere' })]);
    h.peers.tick(1 / 60);
    // The spies go on after the tick, which has by then settled who is visible.
    const shown = vi.spyOn(h.seat(1).actor, 'presentArtwork');
    const hidden = vi.spyOn(h.seat(2).actor, 'presentArtwork');
    const camera = new Camera();
    h.peers.presentArtwork(camera, { ready: true } as never);
    // The caller's options are passed on, with the peer's own carrying state and egg added. The
    // plain egg has a null world.
    expect(shown).toHaveBeenCalledWith(camera, {
      ready: true,
      carrying: true,
      egg: { world: null, rarity: 'common', mutation: 'normal' },
    });
    expect(hidden).not.toHaveBeenCalled();
  });

  it('raises the right arm for a wave', () => {
    const h = harness();
    h.peers.setPeers([peer(1, { gesture: 'wave' }), peer(2)]);
    h.peers.tick(1 / 60);
    // A raised arm is a strongly negative turn about z; the peer who does not wave shows the
    // resting range for comparison.
    expect(h.seat(1).actor.model.bones.shoulderR.rotation.z).toBeLessThan(-1.9);
    expect(h.seat(2).actor.model.bones.shoulderR.rotation.z).toBeGreaterThan(-1);
  });
});

describe('peer avatars: motion', () => {
  it('smooths toward the reported spot, turns the short way and ignores a zero or broken step', () => {
    const h = harness();
    // The first entry places the avatar at once, since there is nothing to smooth from. The second
    // only sets a new target.
    h.peers.setPeers([peer(1, { yaw: 3 })]);
    h.peers.setPeers([peer(1, { x: 4, yaw: -3 })]);
    const g = h.seat(1).actor.g;
    h.peers.tick(0);
    // A NaN step let through would turn the position into NaN, and no later step could bring it
    // back.
    h.peers.tick(Number.NaN);
    expect(g.position.x).toBe(0);
    h.peers.tick(0.1);
    // The remaining distance shrinks by exp(−8 × step), whatever the frame rate: after 0.1 s the
    // avatar has covered 55 % of the 4 units, about 2.2.
    expect(g.position.x).toBeCloseTo(4 * (1 - Math.exp(-0.8)));
    // From 3 to −3 the short way passes π, so the heading grows.
    expect(g.rotation.y).toBeGreaterThan(3);
  });

  it.each([
    [false, -2.4],
    [true, 0],
  ])('rises out of the subsoil over 1.15 s (reduced motion %s)', (reduced, depth) => {
    const h = harness(reduced);
    // The first entry puts the peer below ground, the second back outside; the change of area
    // starts the climb.
    h.peers.setPeers([peer(1, { z: -1700 })]);
    h.peers.setPeers([peer(1, { z: 10 })]);
    // Between areas the avatar jumps to its new place; smoothing would drag it across everything
    // in between.
    expect(h.seat(1).actor.g.position.z).toBe(10);
    // A step so small that the climb has hardly begun, which shows its starting depth. With
    // reduced motion there is no climb and the depth is 0.
    h.peers.tick(1e-4);
    expect(h.seat(1).frame.position.y).toBeCloseTo(depth, 2);
    // Twelve steps of 0.1 s make 1.2 s, just past the 1.15 s of the climb, so it must have ended
    // at exactly 0.
    for (let i = 0; i < 12; i++) h.peers.tick(0.1);
    expect(h.seat(1).frame.position.y).toBe(0);
  });
});

describe('peer avatars: departure and disposal', () => {
  const faded = (record: PeerRecord): number[] => {
    const values: number[] = [];
    record.actor.g.traverse((node) => {
      const material = (node as Mesh).material as Material | undefined;
      if (node instanceof Mesh && material && !Array.isArray(material)) {
        // The opacity of an opaque material has no effect on the picture, so it counts as 1
        // whatever its value.
        values.push(material.transparent ? material.opacity : 1);
      }
    });
    return values;
  };

  it('fades from the announced fraction to 0 on the local clock, and goes when no longer listed', () => {
    const h = harness();
    // All three times are the server's. On arrival 5000 of 10,000 remain, so the fade starts at
    // 0.5, and from there the local clock counts on: after 1000 more it is 4000 / 10,000 = 0.4.
    // The two clocks never have to agree.
    const departure = { start: 0, end: 10_000, serverNow: 5000 };
    h.peers.setPeers([peer(1, { departure }), peer(2)]);
    const record = h.seat(1);
    const own = faded(record);
    for (const [now, opacity] of [
      [0, 0.5],
      [1000, 0.4],
      [2500, 0.25],
      [5000, 0],
      [9000, 0],
    ]) {
      clock.now = now;
      h.peers.tickFade();
      const seen = faded(record);
      // Compared with the opacities before the fade, because the fade multiplies what a material
      // already had.
      expect(Math.max(...seen)).toBeCloseTo(opacity * Math.max(...own));
    }
    expect(record.fade.size).toBeGreaterThan(0);
    // The other peer stays whole.
    expect(h.seat(2).fade.size).toBe(0);
    // Still drawn (at 0) until the host stops listing the peer.
    expect(record.frame.parent).toBe(scene);
    h.peers.setPeers([peer(2)]);
    expect(record.frame.parent).toBeNull();
    expect(record.fade.size).toBe(0);
  });

  it('is whole again when the departure is withdrawn', () => {
    const h = harness();
    h.peers.setPeers([peer(1, { departure: { start: 0, end: 10_000, serverNow: 5000 } })]);
    h.peers.tickFade();
    expect(h.seat(1).fade.size).toBeGreaterThan(0);
    // A null departure is a valid entry that calls the fade off; the peer itself stays.
    h.peers.setPeers([peer(1, { departure: null })]);
    h.peers.tickFade();
    expect(h.seat(1).fade.size).toBe(0);
  });

  it("frees a leaving peer's own resources, never the shared caches or another peer's", () => {
    const h = harness();
    // A peer with everything at once: vehicle, egg, worn items, cosmetics, creature and dropped
    // egg, so that each kind of resource takes part. Both peers wear the same things, which makes
    // them share whatever can be shared.
    const full = (slot: number) =>
      peer(slot, {
        x: slot,
        vehicle: 'carAurora',
        activity: 'return',
        appearance: {
          accessories: { head: coinAccessory('head') },
          premium: { back: 'egg_station_back', companion: 'egg_station_companion', aura: 'egg_jade' },
          companion: { world: 3, rarity: 'rare', mutation: 'gold' },
        },
        droppedEgg: { world: 2, rarity: 'rare', x: slot, y: 0, z: 12 },
      });
    h.peers.setPeers([full(1), full(2)]);
    h.peers.tick(1 / 60);
    h.peers.tickFade();
    const leaving = h.seat(1);
    const staying = h.seat(2);
    const kit = leaving.actor.art;
    const cacheSizes = () => [kit.geometries.size, kit.materials.size];
    const sizes = cacheSizes();

    const collect = (roots: (Object3D | null)[]) => {
      const found = new Set<BufferGeometry | Material>();
      for (const root of roots) {
        root?.traverse((node) => {
          if (!(node instanceof Mesh || node instanceof Sprite)) return;
          // Sprites matter as well as meshes: three gives all sprites one common geometry, which
          // must not count as a peer's own.
          found.add(node.geometry);
          for (const material of [node.material].flat()) found.add(material);
        });
      }
      return found;
    };
    const mine = collect([leaving.frame, leaving.drop]);
    // Taken out of the scene for a moment, so that the next collection finds only what everybody
    // else uses.
    leaving.frame.removeFromParent();
    leaving.drop?.removeFromParent();
    const elsewhere = collect([scene]);
    scene.add(leaving.frame);
    if (leaving.drop) world.root.add(leaving.drop);
    // The kit's caches count as shared even where nothing in the scene uses them at the moment.
    for (const resource of kit.geometries.values()) elsewhere.add(resource);
    for (const resource of kit.materials.values()) elsewhere.add(resource);
    const disposed = new Set<unknown>();
    for (const resource of new Set([...mine, ...elsewhere])) {
      // Disposing a geometry or a material sends out this event, so the listeners record what is
      // really freed.
      resource.addEventListener('dispose', () => disposed.add(resource));
    }
    const own = [...mine].filter((resource) => !elsewhere.has(resource));
    // Guards against an empty set, with which the checks below would pass without testing
    // anything.
    expect(own.length).toBeGreaterThan(10);
    expect(elsewhere.has(staying.actor.model.ownedGeometry[0])).toBe(true);

    h.peers.setPeers([full(2)]);
    // The caches neither shrink nor grow when a peer leaves.
    expect(cacheSizes()).toEqual(sizes);
    // Both directions are checked: nothing that is shared has been freed, and after that nothing
    // of the peer's own has been left behind. The second list is turned into types so that a
    // failure says what leaked.
    expect([...elsewhere].filter((resource) => disposed.has(resource))).toEqual([]);
    expect(own.filter((resource) => !disposed.has(resource)).map((resource) => resource.type)).toEqual([]);
    expect(leaving.frame.parent).toBeNull();
    expect(leaving.drop?.parent).toBeNull();
    // The one who stays still moves, animates and draws.
    expect(() => {
      h.peers.tick(1 / 60);
      h.peers.tickFade();
      h.peers.presentArtwork(new Camera());
    }).not.toThrow();
    expect(staying.frame.parent).toBe(scene);
    expect(staying.buddy?.g.parent).toBe(staying.frame);
  });
});
