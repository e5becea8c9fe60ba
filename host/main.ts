/*
 * Builds the host services in dependency order and puts them on `window` for the games. One cloud
 * state, one wallet state and one clock object are handed both to the services and to the test
 * control, so a change made through the control is seen by the services at once. These objects
 * must be changed in place; replacing one would split the two sides.
 */
import { createCallSteering } from './callSteering.ts';
import { installEggCard } from './eggCard.ts';
import {
  accountText,
  type CloudRuntime,
  createEggCloud,
  type HostEggCloud,
  type PlayerSpot,
  restoreAccount,
  returnTrapsOutside,
  startingCloud,
} from './eggCloud.ts';
import {
  createEggPush,
  createEggRooms,
  type EggRooms,
  type HostEggPush,
  ROOM_CHANGE_EVENT,
} from './eggRooms.ts';
import { installHomeButton, markEmptyLobby, showUnkeptStorageNotice } from './homeView.ts';
import { createHostControl, type ServerClock } from './hostControl.ts';
import { createHostMultiplayer } from './multiplayer.ts';
import { createRalGem, type HostRalGem, startingWallet } from './ralGem.ts';
import { createHostStorage, openStorageBacking } from './storage.ts';

declare global {
  interface Window {
    NeskStorage?: import('./storage.ts').HostStorage;
    NeskMultiplayer?: import('./multiplayer.ts').HostMultiplayer;
    /** For tests: steers the egg host services. */
    __neskHostControl?: import('./hostControl.ts').HostControl;
  }
}

/** The egg services this page adds, and the runtime the egg game defines once mounted. */
type HostPage = Window & {
  NeskEggCloud?: HostEggCloud;
  NeskRalGem?: HostRalGem;
  NeskEggPush?: HostEggPush;
  NeskEggRuntime?: CloudRuntime & { pushGesture?(): void };
};

const page = window as HostPage;
const query = new URLSearchParams(location.search);

// The button is looked up once, here, so `brandHome` must already be in the document.
installHomeButton(document);
const storage = openStorageBacking(window);
window.NeskStorage = createHostStorage(storage.backing);
if (!storage.kept) showUnkeptStorageNotice(document);

const steering = createCallSteering((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
// The profile's account outlives the page, as a real one does (a gift claimed stays claimed).
const ACCOUNT_KEY = 'nesk-host:egg-account';
/**
 * `restoreAccount` fills this object in place from the stored text, before the cloud service is
 * created over it.
 */
const cloudState = startingCloud();
try {
  restoreAccount(cloudState, storage.backing.getItem(ACCOUNT_KEY));
} catch {
  // A page without storage starts a fresh account.
}
/**
 * A failed write is swallowed: the account goes on in `cloudState`, and play is not interrupted.
 */
const persistAccount = () => {
  try {
    storage.backing.setItem(ACCOUNT_KEY, accountText(cloudState));
  } catch {
    // Kept for this page only.
  }
};
const walletState = startingWallet();
const serverClock: ServerClock = { offset: 0 };
/**
 * Reads the offset on each call, so `setServerTime` also moves the rooms and the cloud.
 */
const serverNow = () => Date.now() + serverClock.offset;

/**
 * Rooms and multiplayer need each other. The callback reads `rooms` only when a room is left, by
 * which time it is set; `?.` covers the gap before that.
 */
let rooms: EggRooms | null = null;
const multiplayer = createHostMultiplayer(query, () => rooms?.leave());
rooms = createEggRooms(multiplayer, window, {
  now: serverNow,
  setTimeout: (run, ms) => void setTimeout(run, ms),
});
window.NeskMultiplayer = multiplayer;
// With no room open the id passed is null.
window.addEventListener(ROOM_CHANGE_EVENT, () =>
  returnTrapsOutside(cloudState, multiplayer.roomInfo?.id ?? null),
);

/**
 * Looked up on each call because the game defines its runtime only once mounted; a value taken now
 * would stay undefined.
 */
const runtime = () => page.NeskEggRuntime;
page.NeskEggCloud = createEggCloud({
  state: cloudState,
  wallet: walletState,
  steering,
  room: () => multiplayer.roomInfo,
  runtime,
  player: () => {
    const state = rooms?.adapter('egg')?.state;
    // There is a player spot only inside an egg room whose adapter offers a `state` function;
    // otherwise the answer is null.
    if (multiplayer.roomInfo?.game !== 'egg' || typeof state !== 'function') return null;
    // Called apart from its adapter, so `state` cannot rely on `this`.
    return state() as PlayerSpot;
  },
  now: serverNow,
  makeId: () => crypto.randomUUID(),
  persist: persistAccount,
});
page.NeskRalGem = createRalGem(walletState, steering, window);
page.NeskEggPush = createEggPush(
  multiplayer,
  (keys, args, compute) => steering.run(keys, args, compute),
  runtime,
);
window.__neskHostControl = createHostControl({
  steering,
  cloud: cloudState,
  wallet: walletState,
  rooms,
  events: window,
  clock: serverClock,
  runtime: () => page.NeskEggRuntime as Record<string, unknown> | undefined,
  makeId: () => crypto.randomUUID(),
  room: () => multiplayer.roomInfo,
});

installEggCard(window, (gameId, spec) => rooms.registerAdapter(gameId, spec));

// The game loaders are the page's next scripts; once they have all run, an empty lobby says so.
window.addEventListener('load', () => markEmptyLobby(document));
