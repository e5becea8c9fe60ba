// The egg game's module: loading it defines `NeskEgg` and `NeskRoomCosmetics` on the page and starts
// nothing; the host then mounts the game once into its markup. The game brings its own style sheet.
import './interface/style/eggGame.css';
import { eggContentFacts, NESK_ROOM_COSMETICS } from './interface/mount/eggGlobals.ts';
import {
  type EggHandle,
  type EggMountHooks,
  type EggPage,
  mountEggGame as mountInto,
} from './interface/mount/mountEggGame.ts';

type EggWindow = EggPage & { NeskEgg?: unknown; NeskRoomCosmetics?: unknown };

const page = window as unknown as EggWindow;
let mounted: EggHandle | null = null;

/**
 * Mounts the game into the page's egg markup. The game binds page-wide listeners and one frame loop
 * for the life of the page, so a second call answers the handle of the first instead of mounting twice.
 */
function mountEggGame(hooks: EggMountHooks = {}): EggHandle {
  mounted ??= mountInto(page, hooks);
  return mounted;
}

page.NeskEgg = { mountEggGame, ...eggContentFacts() };
page.NeskRoomCosmetics = NESK_ROOM_COSMETICS;
