/*
 * Drives the room adapter through a full host bridge: a harness supplies session, actions and
 * canvas, a fake host answers the registration, and the tests call the members on the object that
 * host returned. Results are read back from the session, from the mutable `page` object behind it,
 * and from `log`, which records the interface calls in order. The state cases change the game
 * first and read `state()` afterwards. The avatar tests share one real 3D world, built once
 * because they only need it to exist, and the fade test replaces the timers because a departure
 * runs on the local clock.
 */
import { Mesh, type MeshStandardMaterial, Scene } from 'three';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BOULDER_WORLD, FLAME_WORLD } from '../../simulation/content/index.ts';
import { createDefaultSave } from '../../simulation/eggSave.ts';
import { carryEgg } from '../../simulation/game/carry.fixture.ts';
import { fakeAtlases } from '../../world3d/illustration/atlases.fixture.ts';
import { shopItemModel } from '../../world3d/items/shopItemModel.ts';
import { peerRoster } from '../../world3d/peers/index.ts';
import { buildPremiumCosmetic } from '../../world3d/premium/index.ts';
import { recordingCanvasFactory } from '../../world3d/scene/recordingCanvas.fixture.ts';
import { createEggWorld } from '../../world3d/world/createEggWorld.ts';
import type { EggWorld } from '../../world3d/world/eggWorld.ts';
import { type BridgeHarness, bridgeArgs, bridgeHarness } from './bridge.fixture.ts';
import { createHostBridge } from './hostBridge.ts';
import type { RoomAdapterSpec } from './roomAdapter.ts';

/** A host that answers the registration with an object carrying the members it was given. */
function hostRegistry() {
  const calls: Array<[string, RoomAdapterSpec]> = [];
  const registerAdapter = (game: string, spec: RoomAdapterSpec) => {
    calls.push([game, spec]);
    // The spread answers a new object, so the peer members land on the host's answer and not on
    // the spec. The copied methods keep working because they close over the session and do not use
    // `this`.
    return { ...spec };
  };
  return { calls, registerAdapter };
}

/**
 * Registers the harness with the fake host and hands back everything a test needs. It throws when
 * no adapter came out, so a broken set-up fails here and not at a later member call. The cast adds
 * the spec's members to the type; they exist at run time because the fake host copied them.
 */
function registered(harness = bridgeHarness()) {
  const bridge = createHostBridge(harness.session, harness.actions, harness.canvas);
  const registry = hostRegistry();
  bridge.registerRoomAdapter(registry.registerAdapter);
  const adapter = bridge.adapter();
  if (!adapter) throw new Error('no adapter');
  return { ...harness, bridge, registry, adapter: adapter as unknown as RoomAdapterSpec & typeof adapter };
}

describe('registration', () => {
  it('registers "egg" once and puts the peer members on the host’s answer', () => {
    const { bridge, registry, adapter } = registered();
    // The bridge returns early on its `registered` flag, so the callback does not run again and
    // `calls` keeps one entry.
    bridge.registerRoomAdapter(registry.registerAdapter);
    expect(registry.calls.map(([game]) => game)).toEqual(['egg']);
    // None of these names is in the spec; they come from `attachPeerAvatars`, so finding them
    // shows that the answer was dressed.
    for (const member of ['setPeers', 'clearPeers', 'presentArtwork', 'tickFade', 'tick']) {
      expect(typeof adapter[member]).toBe('function');
    }
  });

  // The missing callback stops at the function check, the empty and text answers at the object
  // check, and the thrown error is caught around the host's call. In all four cases the adapter
  // stays null and the page goes on without rooms.
  it.each([
    ['no callback', undefined],
    ['an empty answer', () => undefined],
    ['a text answer', () => 'adapter'],
    [
      'a failing callback',
      () => {
        throw new Error('no rooms');
      },
    ],
  ])('keeps no adapter with %s', (_, registerAdapter) => {
    const bridge = createHostBridge(...bridgeArgs(bridgeHarness()));
    expect(() => bridge.registerRoomAdapter(registerAdapter as never)).not.toThrow();
    expect(bridge.adapter()).toBeNull();
  });
});

describe('adapter calls', () => {
  it('enter turns room mode on, closes the sheet and greets', () => {
    const { adapter, session, page, log } = registered();
    page.sheet = 'shop';
    adapter.enter();
    expect(session.game.roomMode).toBe(true);
    // The log keeps the call order, so this also fixes that the sheet closes before the greeting
    // is shown.
    expect(log).toEqual(['closeSheet', 'toast:Sala conectada! Abra Amigos para correr, visitar e trocar.']);
  });

  it('leave ends the room: hazards, push, dropped egg, traps, fade and visit', () => {
    const visuals = { sync: vi.fn(), clear: vi.fn() };
    const harness = bridgeHarness({ trapVisuals: () => visuals as never });
    const { adapter, session, page, log, bridge } = registered(harness);
    adapter.enter();
    // The steps from here to the emptied log put in place what leaving must undo. Without them
    // expectations such as the empty trap list would hold from the start and prove nothing.
    bridge.runtime.traps([{ id: 't', kind: 'mine', x: 0, z: -5, mine: true, armed: true }]);
    bridge.runtime.visit({ ...createDefaultSave(() => 0.5), coins: 3 });
    const game = session.game;
    Object.assign(game.player, { x: 0, z: -20 });
    carryEgg(game, 1);
    game.dropCarriedEgg();
    game.push({ x: 1, z: 0 });
    const fade = vi.spyOn(session.materialFader, 'clear');
    page.now = 0;
    // At server time 500 of a window from 0 to 1000 the avatar is half faded, so an opacity of 1
    // after leaving can only come from the reset.
    session.departureFade.set({ start: 0, end: 1000, serverNow: 500 });
    // Drops what entering and visiting logged, so the last expectation sees the calls of `leave`
    // alone.
    log.length = 0;

    adapter.leave();

    expect(session.departureFade.opacity()).toBe(1);
    expect(fade).toHaveBeenCalled();
    expect(game).toMatchObject({ roomMode: false, pushVelocity: null, droppedEgg: null, corralView: null });
    expect(visuals.clear).toHaveBeenCalled();
    expect(bridge.trapList()).toEqual([]);
    expect(page.visited).toBeNull();
    // This is the order in `leaveVisitMode`: the visit ends and the corral signature is emptied
    // before the rebuild is asked for.
    expect(log).toEqual(['unvisit', 'clearCorralSignature', 'rebuildCorral']);
  });

  it('setDeparture fades the own avatar, and a null window makes it whole at once', () => {
    const { adapter, session, page } = registered();
    const clear = vi.spyOn(session.materialFader, 'clear');
    page.now = 0;
    adapter.setDeparture({ start: 0, end: 10000, serverNow: 5000 });
    // Half of the window is left: (10000 - 5000) / 10000 = 0.5.
    expect(session.departureFade.opacity()).toBe(0.5);
    expect(clear).not.toHaveBeenCalled();
    // Only a missing window clears the material fader, which is why the spy is checked both before
    // and after this call.
    adapter.setDeparture(null);
    expect(session.departureFade.opacity()).toBe(1);
    expect(clear).toHaveBeenCalled();
  });

  it('answers the shown flag and the scene getter', () => {
    const { adapter, page } = registered();
    expect(adapter.active()).toBe(true);
    // `active` reads the session at the time of the call, so an adapter registered earlier follows
    // the page.
    page.shown = false;
    expect(adapter.active()).toBe(false);
    expect(adapter.scene()).toBeNull();
  });
});

describe('state', () => {
  // Each case prepares the game and names only the state fields it is about; the comparison
  // ignores the rest.
  const cases: Array<{ name: string; set(h: BridgeHarness): void; want: Record<string, unknown> }> = [
    {
      name: 'walking with a ride',
      set: (h) => (h.session.game.save.vehicle = 'scooter' as never),
      want: { vehicle: 'scooter', jetpack: false, rockChase: false, flameChase: false },
    },
    {
      name: 'training',
      set: (h) => {
        // The saved vehicle stays set, so the empty answer comes from the training mode and not
        // from a missing ride. The skating and flying cases rely on the same trick.
        h.session.game.save.vehicle = 'scooter' as never;
        h.session.game.mode = 'train';
      },
      want: { vehicle: '' },
    },
    {
      name: 'on skates',
      set: (h) => {
        h.session.game.save.vehicle = 'scooter' as never;
        h.session.game.skatesActive = true;
      },
      want: { vehicle: '' },
    },
    {
      name: 'flying',
      set: (h) => {
        h.session.game.save.vehicle = 'scooter' as never;
        h.session.game.startJetFlight('f', 10);
      },
      want: { vehicle: '', jetpack: true },
    },
    {
      name: 'carrying the boulder egg',
      set: (h) => carryEgg(h.session.game, BOULDER_WORLD),
      want: { rockChase: true },
    },
    {
      name: 'carrying the flame egg',
      set: (h) => carryEgg(h.session.game, FLAME_WORLD),
      want: { flameChase: true },
    },
    {
      name: 'carrying the flame egg in a race',
      set: (h) => {
        carryEgg(h.session.game, FLAME_WORLD);
        // The egg is still carried; race mode alone turns the chase flag off.
        h.session.game.raceMode = true;
      },
      want: { flameChase: false },
    },
  ];

  it.each(cases)('$name', ({ set, want }) => {
    const harness = bridgeHarness();
    const { adapter, session } = registered(harness);
    Object.assign(session.game.player, { x: 1, y: 0, z: -3 });
    set(harness);
    // The yaw comes from the session's facing, which the harness holds at 0.7, and not from the
    // player.
    expect(adapter.state()).toMatchObject({ zone: 'world', yaw: 0.7, x: 1, z: -3, ...want });
  });

  it('answers a copy of the dropped egg and the room requests', () => {
    const { adapter, session } = registered();
    const game = session.game;
    Object.assign(game.player, { x: 2, z: -30 });
    carryEgg(game, 1);
    game.dropCarriedEgg();
    game.rockRequest = { id: 'r', action: 'cast' };
    const state = adapter.state();
    expect(state.droppedEgg).toEqual(game.droppedEgg);
    // Equal but not the same object: the state spreads the egg into a copy, so a host that changes
    // its answer does not move the egg in the game.
    expect(state.droppedEgg).not.toBe(game.droppedEgg);
    expect(state.rock).toEqual({ id: 'r', action: 'cast' });
    expect(state.flame).toBeNull();
  });
});

describe('peer avatars on the adapter', () => {
  let world: EggWorld;
  let scene: Scene;
  beforeAll(() => {
    scene = new Scene();
    world = createEggWorld(scene, {
      canvasFactory: recordingCanvasFactory(),
      atlases: fakeAtlases(),
      builders: { shopItemModel, buildPremiumCosmetic },
    });
  });
  afterEach(() => {
    // Puts the real clock back even when a test fails halfway, so a fake one does not leak into
    // the next test.
    vi.useRealTimers();
  });

  // Collects the opacity of the meshes below a node. Meshes with a list of materials are skipped,
  // because the cast reads a single one.
  const opacities = (root: { traverse(fn: (node: unknown) => void): void }) => {
    const seen: number[] = [];
    root.traverse((node) => {
      if (node instanceof Mesh && !Array.isArray(node.material)) {
        seen.push((node.material as MeshStandardMaterial).opacity);
      }
    });
    return seen;
  };

  it('fades a departing peer on the local clock, from half to nothing in five seconds', () => {
    // The local clock starts far from the server times on purpose. Local 100000 is matched with
    // `serverNow` 5000, so after 2500 ms the opacity is 2500 / 10000 = 0.25, and after 5000 ms it
    // is 0.
    vi.useFakeTimers({ now: 100_000 });
    const harness = bridgeHarness({ world: () => world, scene: () => scene });
    harness.page.world = world;
    const { adapter } = registered(harness);
    const setPeers = adapter.setPeers as (list: unknown) => void;
    const tickFade = adapter.tickFade as () => void;
    setPeers([
      {
        slot: 2,
        state: {
          x: 0,
          y: 0,
          z: 10,
          yaw: 0,
          zone: 'world',
          departure: { start: 0, end: 10000, serverNow: 5000 },
        },
      },
    ]);
    const record = peerRoster(adapter).get(2);
    if (!record) throw new Error('no avatar');
    tickFade();
    expect(record.departure.opacity()).toBeCloseTo(0.5);
    const faded = opacities(record.actor.g);
    // Needed before the next line, since the maximum of an empty list is -Infinity and would pass.
    // The bound there is an upper one, so parts with a lower opacity are allowed.
    expect(faded.length).toBeGreaterThan(0);
    expect(Math.max(...faded)).toBeLessThanOrEqual(0.5);
    vi.advanceTimersByTime(2500);
    tickFade();
    expect(record.departure.opacity()).toBeCloseTo(0.25);
    vi.advanceTimersByTime(2500);
    tickFade();
    expect(record.departure.opacity()).toBe(0);
    (adapter.clearPeers as () => void)();
    expect(peerRoster(adapter).size).toBe(0);
  });

  it('draws nothing before the world exists', () => {
    const harness = bridgeHarness({ scene: () => scene });
    // The scene is there but the world is not. The peers ask for the world through a getter, and
    // without one the list leaves the roster empty.
    harness.page.world = null;
    const { adapter } = registered(harness);
    (adapter.setPeers as (list: unknown) => void)([{ slot: 1, state: { x: 0, y: 0, z: 0, yaw: 0 } }]);
    expect(peerRoster(adapter).size).toBe(0);
  });
});
