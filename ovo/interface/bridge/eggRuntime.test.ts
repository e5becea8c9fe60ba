import { describe, expect, it, vi } from 'vitest';
import { createDefaultSave } from '../../simulation/eggSave.ts';
import { carryEgg } from '../../simulation/game/carry.fixture.ts';
import { START_POINT } from '../../simulation/game/constants.ts';
import type { EggGame } from '../../simulation/game/eggGame.ts';
import { SAVE_KEY } from '../../simulation/saveStore.ts';
import { type BridgeHarness, bridgeHarness } from './bridge.fixture.ts';
import { createHostBridge } from './hostBridge.ts';

/**
 * The spread copies references, so page, log and store are the same objects the bridge works with,
 * and a change made through the result reaches the runtime.
 */
function setup(harness: BridgeHarness = bridgeHarness()) {
  return { ...harness, runtime: createHostBridge(harness.session, harness.actions, harness.canvas).runtime };
}

/**
 * A readable save whose 4321 coins differ from the 5000 of the fixture game, so the balance tells
 * which record is loaded. The given fields come last and win over the defaults.
 */
const pushedSave = (fields: Record<string, unknown> = {}) => ({
  ...createDefaultSave(() => 0.5),
  coins: 4321,
  ...fields,
});

describe('save', () => {
  it('answers a copy that shares nothing with the game', () => {
    const { session, runtime } = setup();
    const copy = runtime.save() as { coins: number; creatures: Array<{ world: number }> };
    // The live save goes through JSON as well, so both sides have lost whatever JSON cannot carry.
    expect(copy).toEqual(JSON.parse(JSON.stringify(session.game.save)));
    copy.coins = 1;
    // Changing an entry inside an array catches a shallow copy, which would still share the
    // creatures with the game.
    copy.creatures[0].world = 9;
    expect(session.game.save.coins).toBe(5000);
    expect(session.game.save.creatures[0].world).toBe(1);
  });

  it('holds the nests as they are now', () => {
    const { session, runtime } = setup();
    const game = session.game;
    // Changes the live nest and not the save record, so the test passes only if save() captures
    // the nests before it copies.
    game.nestEggs[3][0].rarity = 'legendary';
    const copy = runtime.save() as { nestState: Array<Array<{ rarity: string }>> };
    expect(copy.nestState[3][0].rarity).toBe('legendary');
  });
});

describe('apply', () => {
  // Starts a flight out on the track and asserts that the game accepted it, since a refused start
  // would leave nothing to carry over. The height 3.4 differs from 8, so a height merely kept
  // would show.
  const flying = (game: EggGame) => {
    Object.assign(game.player, { x: 2, z: -30, y: 0 });
    expect(game.startJetFlight('flight-7', 20)).toBe(true);
    game.player.y = 3.4;
  };

  // Both cases end at height 8, because apply sets the flight height after it has placed the
  // player. Only x and z depend on the option.
  it.each([
    { keepPosition: true, x: 2, z: -30 },
    { keepPosition: false, x: START_POINT.x, z: START_POINT.z },
  ])('keeps a running jet flight at height 8 (keepPosition $keepPosition)', ({ keepPosition, x, z }) => {
    const { session, runtime } = setup();
    flying(session.game);
    runtime.apply(pushedSave(), { keepPosition });
    const game = session.game;
    expect(game.save.coins).toBe(4321);
    expect(game.jetFlight?.id).toBe('flight-7');
    expect(game.player).toMatchObject({ x, z, y: 8 });
  });

  it('keeps position, vertical speed, rise and elevator ride only when asked', () => {
    const { session, runtime } = setup();
    const old = session.game;
    // None of these values is the one a fresh game starts with, so a field that was not carried
    // over would show up in the first comparison.
    Object.assign(old.player, { x: 4, z: 10, y: 1.5, vy: -2 });
    old.emerging = 0.6;
    old.elevatorRide = { from: 0, to: 1 };
    runtime.apply(pushedSave(), { keepPosition: true });
    expect(session.game).not.toBe(old);
    expect(session.game).toMatchObject({
      player: { x: 4, z: 10, y: 1.5, vy: -2 },
      emerging: 0.6,
      elevatorRide: { from: 0, to: 1 },
    });
    // The second push starts from the state just kept and leaves the option out, so the same
    // fields must fall back to a new game's values.
    runtime.apply(pushedSave());
    expect(session.game).toMatchObject({
      player: { ...START_POINT, y: 0, vy: 0 },
      emerging: 0,
      elevatorRide: null,
    });
  });

  it('returns from a friend’s corral to the own one at once', () => {
    const { session, runtime, page, log } = setup();
    runtime.visit(pushedSave({ coins: 1 }));
    expect(session.game.corralView).not.toBeNull();
    // Empties the array in place to drop the entries of the visit. The bridge's actions write to
    // this same array, so a new one would stay empty.
    log.length = 0;
    runtime.apply(pushedSave());
    expect(page.visited).toBeNull();
    expect(session.game.corralView).toBeNull();
    // The new game is set before the corral is rebuilt, and the save is written last. No
    // renderSheet follows, because no sheet is open.
    expect(log).toEqual([
      'clearIncomeFloats',
      'setGame',
      'clearElevatorMark',
      'unvisit',
      'clearCorralSignature',
      'rebuildCorral',
      'refreshHud',
      'writeSaveOnly',
    ]);
  });

  it('stores the pushed save without telling the cloud, and re-renders an open sheet', () => {
    const { session, runtime, store, host, page, log } = setup();
    const dirty = vi.fn();
    host.NeskEggCloud = { dirty };
    page.sheet = 'shop';
    runtime.apply(pushedSave());
    // A missing entry parses to null and fails the comparison, instead of making JSON.parse throw
    // on undefined.
    expect(JSON.parse(store.get(SAVE_KEY) ?? 'null')).toEqual(JSON.parse(JSON.stringify(session.game.save)));
    expect(dirty).not.toHaveBeenCalled();
    expect(log.at(-1)).toBe('renderSheet');
  });

  it('ignores a refused write', () => {
    const { session, runtime, page } = setup();
    page.storeFails = true;
    expect(() => runtime.apply(pushedSave())).not.toThrow();
    expect(session.game.save.coins).toBe(4321);
  });

  // Room mode follows the game named by the host's room, so a room of another game counts like no
  // room. Race mode is set on the old game and has to be gone from the new one.
  it.each([
    { room: { game: 'egg', id: 'r1' }, roomMode: true },
    { room: { game: 'velotra' }, roomMode: false },
    { room: null, roomMode: false },
  ])('takes room mode from the host room $room and drops race mode', ({ room, roomMode }) => {
    const { session, runtime, host } = setup();
    host.NeskMultiplayer = { roomInfo: room };
    session.game.raceMode = true;
    runtime.apply(pushedSave());
    expect(session.game).toMatchObject({ roomMode, raceMode: false });
  });

  // Each refused case breaks one condition: the first has the player outside the base at z -20,
  // the second has him at z 20 but with skates that have been outside it.
  it.each([
    { at: 'in the base', z: 20, leftBase: false, carried: true },
    { at: 'on the track, put on in the base', z: -20, leftBase: false, carried: false },
    { at: 'in the base, put on outside it', z: 20, leftBase: true, carried: false },
  ])('carries skates over only when worn $at', ({ z, leftBase, carried }) => {
    const { session, runtime } = setup();
    const old = session.game;
    old.player.z = z;
    old.skatesActive = true;
    old.skateLeftBase = leftBase;
    runtime.apply(pushedSave(), { keepPosition: true });
    expect(session.game.skatesActive).toBe(carried);
  });

  it.each([
    ['null', null],
    ['a text', 'save'],
    ['a record of no known version', { coins: 9, version: 99 }],
  ])('leaves progress alone when given %s', (_, save) => {
    const { session, runtime, store, log } = setup();
    const old = session.game;
    runtime.apply(save);
    expect(session.game).toBe(old);
    expect(store.size).toBe(0);
    // An empty log shows that the version check comes before every other step; not even the income
    // floats are cleared.
    expect(log).toEqual([]);
  });
});

describe('solidarityCredit', () => {
  // NaN and Infinity pass a typeof check but are no safe integers, and 2 ** 53 is one above the
  // largest safe integer. The text '5' is refused, not converted.
  it.each([1.5, 0, -3, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53, '5', null])('ignores %s', (amount) => {
    const { session, runtime, log, store } = setup();
    runtime.solidarityCredit(amount);
    expect(session.game.save.coins).toBe(5000);
    expect(log).toEqual([]);
    expect(store.size).toBe(0);
  });

  // In the second case the sum would be 1,000,004,000, so the balance stops at the limit of 1e9.
  it.each([
    { coins: 5000, amount: 1500, after: 6500 },
    { coins: 999_999_000, amount: 5000, after: 1e9 },
  ])('credits $amount over $coins up to the limit', ({ coins, amount, after }) => {
    const { session, runtime, log, store, host } = setup();
    const dirty = vi.fn();
    host.NeskEggCloud = { dirty };
    session.game.save.coins = coins;
    runtime.solidarityCredit(amount);
    expect(session.game.save.coins).toBe(after);
    expect(JSON.parse(store.get(SAVE_KEY) ?? '{}').coins).toBe(after);
    expect(dirty).not.toHaveBeenCalled();
    // Matches just the start of the text; the grouping of the digits has its own test below.
    expect(log).toEqual(['refreshHud', 'writeSaveOnly', expect.stringMatching(/^toast:Fundo solidário: \+/)]);
  });

  it('groups the amount the Brazilian way', () => {
    const { runtime, log } = setup();
    runtime.solidarityCredit(1500);
    expect(log.at(-1)).toBe('toast:Fundo solidário: +1.500 Ralvos.');
  });
});

describe('trapHit', () => {
  // The toast is expected only where the hit counts and no egg falls, so the player gets one
  // explanation and not two.
  const cases = [
    { name: 'carrying an egg in a room', shown: true, room: true, egg: true, acted: true, toast: false },
    { name: 'empty-handed in a room', shown: true, room: true, egg: false, acted: true, toast: true },
    { name: 'outside room mode', shown: true, room: false, egg: true, acted: false, toast: false },
    { name: 'while hidden', shown: false, room: true, egg: true, acted: false, toast: false },
  ];
  it.each(cases)('$name', ({ shown, room, egg, acted, toast }) => {
    const { session, runtime, page, log, bursts } = setup();
    const game = session.game;
    page.shown = shown;
    game.roomMode = room;
    game.time = 40;
    Object.assign(game.player, { x: 1, z: -60 });
    if (egg) carryEgg(game, 1);
    // Empties the queue of whatever the setup produced, so the drain entry below lists only what
    // the hit itself caused.
    game.drainEvents();
    expect(runtime.trapHit({ id: 'hit-1' })).toBe(acted);
    // Game time 40 plus 1.5 seconds of slowness gives 41.5; a refused hit leaves the value at 0.
    expect(game.slowUntil).toBe(acted ? 41.5 : 0);
    // A carried egg is gone exactly when the hit counted. With empty hands there is none before or
    // after, so the answer is true either way.
    expect(game.carriedEgg === null).toBe(egg ? acted : true);
    expect(bursts).toEqual(acted ? [{ x: 1, y: 0.3, z: -60, colour: 0xffb37e }] : []);
    expect(log.includes('toast:Você pisou em uma armadilha!')).toBe(toast);
    if (acted) {
      // The game's own "trap" event explains a dropped egg.
      expect(log.slice(-2)).toEqual([egg ? 'drain:trap' : 'drain:', 'refreshHud']);
    } else expect(log).toEqual([]);
  });
});

describe('push and race mode', () => {
  // Puts the player in room mode out on the track. The test of an accepted push starts from the
  // same state, so each refusal comes from the one condition its case adds.
  const inRoom = () => {
    const harness = setup();
    harness.session.game.roomMode = true;
    Object.assign(harness.session.game.player, { x: 0, z: -20 });
    return harness;
  };

  it.each([
    { name: 'hidden', set: (h: BridgeHarness) => (h.page.shown = false) },
    { name: 'a sheet open', set: (h: BridgeHarness) => (h.page.sheet = 'pause') },
    { name: 'the page hidden', set: (h: BridgeHarness) => (h.page.hidden = true) },
    { name: 'frozen', set: (h: BridgeHarness) => (h.host.NeskEggCloud = { frozen: true }) },
  ])('refuses a push while $name', ({ set }) => {
    const harness = inRoom();
    set(harness);
    expect(harness.runtime.push({ x: 1, z: 0 })).toBe(false);
    expect(harness.session.game.pushVelocity).toBeNull();
  });

  it('passes a push to the game while playing', () => {
    const { runtime, session } = inRoom();
    expect(runtime.push({ x: 0, z: -2 })).toBe(true);
    // The given vector has length 2, yet the velocity is 15: the game sets the speed and takes the
    // direction from the host.
    expect(session.game.pushVelocity).toEqual({ x: 0, z: -15 });
    // The runtime hands the text on unchecked, so this refusal is the game's own answer.
    expect(runtime.push('sideways')).toBe(false);
  });

  // The first flag is set before the push and the second after it, so only the pair true, false is
  // a change from on to off while a push is running.
  it.each([
    { flags: [true, false], cleared: true },
    { flags: [false, false], cleared: false },
    { flags: [true, true], cleared: false },
  ])('clears a running push only when race mode turns off ($flags)', ({ flags, cleared }) => {
    const { runtime, session } = inRoom();
    runtime.raceMode(flags[0]);
    expect(runtime.push({ x: 1, z: 0 })).toBe(true);
    runtime.raceMode(flags[1]);
    expect(session.game.raceMode).toBe(flags[1]);
    expect(session.game.pushVelocity === null).toBe(cleared);
  });

  it('counts anything but true as race mode off', () => {
    const { runtime, session } = setup();
    runtime.raceMode('yes');
    expect(session.game.raceMode).toBe(false);
  });

  it('shows the push pose for 260 ms and bursts over the player', () => {
    const { runtime, page, bursts, session } = setup();
    Object.assign(session.game.player, { x: 3, y: 0.5, z: 4 });
    runtime.pushGesture();
    runtime.pushEffect();
    // The harness clock stands at 1000, so 260 ms later is 1260. The burst below is one unit above
    // the player: 0.5 + 1 = 1.5.
    expect(page.pushUntil).toBe(1260);
    expect(bursts).toEqual([{ x: 3, y: 1.5, z: 4, colour: 0xffdd8a }]);
  });
});

describe('raceStart', () => {
  it('puts the player at the start, empty-handed, with a straight view and the own corral drawn', () => {
    const finishJetFlight = vi.fn();
    const harness = setup(bridgeHarness({ finishJetFlight }));
    const { session, runtime, page, log } = harness;
    runtime.visit(pushedSave({ coins: 1 }));
    // A visit keeps the running game, so this reference is still the one raceStart works on.
    const game = session.game;
    Object.assign(game.player, { x: 2, z: -30, y: 0 });
    // Takes the egg from world 2, slot 1, the slot whose return time is checked below.
    carryEgg(game, 2, 1);
    game.startJetFlight('jet-9', 20);
    game.roomMode = true;
    game.push({ x: 1, z: 0 });
    game.mode = 'run';
    game.time = 12;
    game.emerging = 0.5;
    const camera = session.cameraState;
    // A half-turned view: the yaw target comes out as 0 only if the heading is reset before
    // centerCamera runs.
    Object.assign(camera, { heading: Math.PI, yaw: 2, yawTarget: 2 });
    page.sheet = 'friends';
    log.length = 0;

    runtime.raceStart();

    // The flight's id must reach the action even though the game's flight is null afterwards.
    expect(finishJetFlight).toHaveBeenCalledWith('jet-9');
    expect(game).toMatchObject({
      jetFlight: null,
      elevatorRide: null,
      emerging: 0,
      pushVelocity: null,
      droppedEgg: null,
      carrying: null,
      carriedEgg: null,
      mode: 'run',
      player: { x: 0, z: 15, y: 0, vy: 0 },
      corralView: null,
    });
    // Released at game time 12 with a delay of 5 seconds, the nest slot fills again at 17.
    expect(game.nestEggs[2][1].availableAt).toBe(17);
    expect(game.guardians[2].state).toBe('return');
    expect(camera).toMatchObject({ heading: 0, yaw: 0, yawTarget: 0 });
    expect(page.facing).toBe(0);
    expect(page.visited).toBeNull();
    expect(page.sheet).toBeNull();
    // The visit ends before the camera, the input and the sheet are dealt with, so the own corral
    // is drawn first.
    expect(log).toEqual([
      'clearElevatorMark',
      'unvisit',
      'clearCorralSignature',
      'rebuildCorral',
      'centerCamera',
      'resetInput',
      'closeSheet',
    ]);
  });

  it('leaves the corral alone when not visiting', () => {
    const { runtime, log } = setup();
    runtime.raceStart();
    expect(log).not.toContain('rebuildCorral');
  });
});

describe('visit', () => {
  it('shows the friend’s corral from the base entrance', () => {
    const { session, runtime, page, log } = setup();
    const game = session.game;
    Object.assign(game.player, { x: 4, z: -90, y: 2, vy: 1 });
    game.skatesActive = true;
    page.sheet = 'friends';
    // The 77 coins mark the friend's record, so it can be told from the player's own save.
    runtime.visit(pushedSave({ coins: 77, decoration: 'meadow' }));
    expect(page.visited?.coins).toBe(77);
    // Compares identity: the rebuild must use the very record the session holds, which requires it
    // to be set before the rebuild.
    expect(game.corralView).toBe(page.visited);
    expect(game).toMatchObject({ player: { x: 0, z: 15, y: 0, vy: 0 }, skatesActive: false, emerging: 0 });
    expect(log).toEqual([
      'clearIncomeFloats',
      'visit',
      'clearElevatorMark',
      'clearCorralSignature',
      'rebuildCorral',
      'closeSheet',
      'toast:Visitando o curral do colega. Toque em Voltar para sair.',
    ]);
  });

  // The last case is an object but has no version, so it is refused before its creatures are read.
  it.each([null, 'corral', { creatures: 'many' }])('ignores %s, which is no corral record', (corral) => {
    const { runtime, log, page } = setup();
    runtime.visit(corral);
    expect(page.visited).toBeNull();
    expect(log).toEqual([]);
  });
});

describe('play checks', () => {
  // The first case changes nothing and is allowed, which ties each later refusal to the one value
  // its case sets. The height 0.3 is above the 0.1 that still counts as ground.
  it.each([
    { name: 'on the ground in run mode', change: () => {}, can: true },
    { name: 'hidden', change: (h: BridgeHarness) => (h.page.shown = false), can: false },
    { name: 'rising', change: (h: BridgeHarness) => (h.session.game.emerging = 0.2), can: false },
    { name: 'training', change: (h: BridgeHarness) => (h.session.game.mode = 'train'), can: false },
    { name: 'in the air', change: (h: BridgeHarness) => (h.session.game.player.y = 0.3), can: false },
    { name: 'frozen', change: (h: BridgeHarness) => (h.host.NeskEggCloud = { frozen: true }), can: false },
  ])('canPlaceTrap $name: $can', ({ change, can }) => {
    const harness = setup();
    change(harness);
    expect(harness.runtime.canPlaceTrap()).toBe(can);
  });

  // The second case stands at the same spot as the first, so the egg alone turns the answer to
  // false.
  it.each([
    { z: 20, egg: false, inBase: true },
    { z: 20, egg: true, inBase: false },
    { z: -10, egg: false, inBase: false },
  ])('inBase at z $z carrying $egg: $inBase', ({ z, egg, inBase }) => {
    const { session, runtime } = setup();
    if (egg) carryEgg(session.game, 0);
    session.game.player.z = z;
    expect(runtime.inBase()).toBe(inBase);
  });

  it('answers playing only while shown, without a sheet, on a visible page', () => {
    const { runtime, page } = setup();
    expect([runtime.active(), runtime.playing()]).toEqual([true, true]);
    page.hidden = true;
    expect(runtime.playing()).toBe(false);
    // Makes the page visible again, so the next refusal comes from the open sheet alone.
    page.hidden = false;
    page.sheet = 'help';
    expect(runtime.playing()).toBe(false);
  });

  it('gives the trap position in game coordinates', () => {
    const { session, runtime } = setup();
    Object.assign(session.game.player, { x: -2, y: 5, z: -70 });
    expect(runtime.trapPosition()).toEqual({ x: -2, z: -70 });
  });
});

describe('host messages and sheets', () => {
  it('passes texts to the toast, opens the friends and pause sheets, and hides on stop', () => {
    const { runtime, log } = setup();
    runtime.message('<b>Olá</b>');
    // An undefined text leaves no entry in the log; the markup in the text before it is passed on
    // as it is.
    runtime.message(undefined);
    runtime.openFriends();
    runtime.pause();
    runtime.stop();
    expect(log).toEqual(['toast:<b>Olá</b>', 'open:friends', 'open:pause', 'hide']);
  });

  it('keeps the trap list and syncs the trap visuals with it', () => {
    const visuals = { sync: vi.fn(), clear: vi.fn() };
    const harness = bridgeHarness({ trapVisuals: () => visuals as never });
    const bridge = createHostBridge(harness.session, harness.actions, harness.canvas);
    const list = [{ id: 't1', kind: 'bear' as const, x: 0, z: -10, mine: false, armed: true }];
    bridge.runtime.traps(list);
    expect(bridge.trapList()).toEqual(list);
    expect(visuals.sync).toHaveBeenCalledWith(list);
    // The cast gets a value past the type check that a host page could still send; anything but an
    // array empties the list.
    bridge.runtime.traps('none' as never);
    expect(bridge.trapList()).toEqual([]);
  });
});
