/*
 * Holds the state of one game's sheet overlay, the open sheet's name and the chosen shop tab, and
 * turns both into markup, wired buttons and calls back to the session. Opening sets the name and
 * renders; a render composes the body from the current game, replaces the old markup and wires the
 * new buttons. A press then acts on the game and redraws, closes or opens another sheet. Closing
 * clears the name and returns to play, and with no name set a render does nothing.
 */
import type { EggGame } from '../../simulation/game/eggGame.ts';
import { renderCloudFriends } from '../host/eggCloud.ts';
import { refreshWalletQuietly, walletEquipped } from '../host/ralGemWallet.ts';
import { createShopFlows } from '../shop/shopActions.ts';
import { DEFAULT_SHOP_TAB, isShopTab, type ShopTab, shopBodyHtml } from '../shop/shopBody.ts';
import { corralBodyHtml, corralTag } from './corralBody.ts';
import { helpSheetHtml, pauseBodyHtml, resetBodyHtml, settingsBodyHtml } from './menuBodies.ts';
import { missionsBodyHtml } from './missionsBody.ts';
import { type ComposedSheet, nestSheet } from './nestBody.ts';
import type { SheetActions, SheetElements, SheetNode, SheetParts, SheetSession } from './sheetContext.ts';
import { SHOP_TAB_ALIASES, sheetRow, WALLET_SHEETS } from './sheetTable.ts';
import { localFriendsHtml, SLOT_BODIES } from './slotBodies.ts';
import { tracksBodyHtml } from './tracksBody.ts';

/** Opening, closing, rendering and the button actions of the sheets of one mounted game. */
export interface Sheets {
  /**
   * Accepts a sheet name or a shop tab alias; an unknown name shows the pause body.
   */
  openSheet(name: string): void;
  closeSheet(): void;
  renderSheet(): void;
  /**
   * Actions outside the known set are ignored and leave the open sheet as it is.
   */
  onSheetAction(action: string): void;
  /** The open sheet's name, or null while playing. */
  openName(): string | null;
  shopTab(): ShopTab;
  /**
   * Forgets the open sheet and hides the overlay without the return to play, for `hide`, which saves
   * and deactivates by itself.
   */
  dropSheet(): void;
}

/**
 * Actions that open a sheet under their own name; abilities is a shop tab alias, which openSheet
 * resolves.
 */
const OPENING_ACTIONS: readonly string[] = [
  'house',
  'training',
  'fusion',
  'economy',
  'help',
  'shop',
  'corral',
  'tracks',
  'missions',
  'friends',
  'abilities',
  'gift',
  'ranking',
  'settings',
];

/** A whole number from a data attribute, or null: the game refuses ids given as text. */
function wholeNumber(value: string | null): number | null {
  // Number turns empty or blank text into 0, which would pass for a real id, so such text is
  // refused first.
  if (value === null || value.trim() === '') return null;
  const n = Number(value);
  // With this check "2" gives 2, while "2.5" and "x" give null.
  return Number.isSafeInteger(n) ? n : null;
}

function each(root: SheetElements['body'], selector: string, wire: (node: SheetNode) => void): void {
  for (const node of Array.from(root.querySelectorAll(selector))) wire(node);
}

/**
 * The attribute is read at the time of the click, and a node without it does nothing.
 */
function onPress(node: SheetNode, attribute: string, act: (value: string) => void): void {
  node.addEventListener('click', () => {
    const value = node.getAttribute(attribute);
    if (value !== null) act(value);
  });
}

export function createSheets(session: SheetSession, actions: SheetActions, parts: SheetParts): Sheets {
  const { elements } = parts;
  // Null means playing. Late callbacks compare against this name to tell whether their sheet is
  // still the one shown.
  let open: string | null = null;
  // Outlives closing, so the shop reopens on the tab used last.
  let shopTab: ShopTab = DEFAULT_SHOP_TAB;

  // Builds the title, tag and body without touching the page. A missing lent body becomes an empty
  // string, so the sheet still opens.
  function compose(name: string, game: EggGame): ComposedSheet {
    const { title, tag } = sheetRow(name);
    const thumbnails = session.thumbnails;
    const bodies = parts.bodies ?? {};
    const music = () => bodies.music?.() ?? '';
    const sheet = (body: string, overrides: Partial<ComposedSheet> = {}) => ({
      title,
      tag,
      body,
      ...overrides,
    });
    switch (name) {
      case 'shop':
        return sheet(
          shopBodyHtml({ game, tab: shopTab, thumbnails, hostEquipped: walletEquipped(session.host) }),
        );
      case 'tracks':
        return sheet(tracksBodyHtml(game, thumbnails));
      case 'nest':
        return nestSheet(game, thumbnails);
      case 'missions':
        return sheet(missionsBodyHtml(game));
      case 'corral':
        return sheet(corralBodyHtml(game, thumbnails, bodies.corralTop?.(game) ?? ''), {
          tag: corralTag(game),
        });
      case 'training':
      case 'fusion':
      case 'elevator':
      case 'house':
        return sheet(bodies[name]?.(game) ?? '');
      case 'settings':
        return sheet(settingsBodyHtml(game, music(), bodies.icon));
      case 'help':
        return sheet(helpSheetHtml(actions.storageWorks?.() ?? true));
      case 'reset':
        return sheet(resetBodyHtml());
      case 'pause':
        return sheet(pauseBodyHtml(game, music()));
      default:
        // The own-property check keeps a name such as toString from picking up an inherited member
        // as a body.
        return Object.hasOwn(SLOT_BODIES, name)
          ? sheet(SLOT_BODIES[name])
          : sheet(pauseBodyHtml(game, music()));
    }
  }

  function slot(id: string): Element | null {
    return elements.body.querySelector(`#${id}`);
  }

  /** Runs a simple game action, then shows the game's answer whatever it was. */
  function simple(action: (game: EggGame) => unknown): void {
    // The result is dropped on purpose. Events are drained before the redraw, and the HUD comes
    // last so that it reads the state after the action.
    action(session.game);
    actions.drainGameEvents();
    renderSheet();
    actions.refreshHud();
  }

  function mountSheetWidgets(name: string): void {
    const views = parts.views ?? {};
    const fill = (id: string, view: ((element: Element) => void) | undefined) => {
      const element = slot(id);
      if (element && view) view(element);
    };
    if (name === 'economy') fill('eggEconomyContent', views.economyAccount);
    if (name === 'economyNotice') fill('eggEconomyNotice', views.economyNotice);
    if (name === 'gift') fill('eggGiftContent', views.gift);
    if (name === 'empty') fill('eggEmptyContent', views.giftEmpty);
    // The jet and trap slots are filled in whichever sheet contains them, so these two lines do
    // not test the name.
    fill('eggJetContent', views.jetShop);
    fill('eggTrapContent', views.trapShop);
    if (name === 'ranking') fill('eggRankingContent', views.ranking);
    const body = elements.body;
    each(body, '[data-use-ability]', (node) =>
      onPress(node, 'data-use-ability', (id) => {
        // Closes only if a sheet is still open once the ability has started, so the return to play
        // does not run a second time.
        if (actions.triggerAbility?.(id) && open !== null) closeSheet();
      }),
    );
    each(body, '[data-vehicle]', (node) =>
      onPress(node, 'data-vehicle', (id) => simple((game) => game.equipVehicle(id))),
    );
    each(body, '[data-select-ability]', (node) =>
      onPress(node, 'data-select-ability', (id) => simple((game) => game.selectAbility(id))),
    );
    each(body, '[data-pet]', (node) =>
      onPress(node, 'data-pet', (uid) => simple((game) => game.equipPet(uid))),
    );
    each(body, '[data-mission]', (node) =>
      onPress(node, 'data-mission', (id) => simple((game) => game.claimMission(id))),
    );
    each(body, '[data-daily]', (node) =>
      onPress(node, 'data-daily', () => simple((game) => game.claimDaily())),
    );
    if (name === 'friends') {
      const element = slot('eggOnlineContent');
      // The local text is the fallback for when the cloud did not take the slot.
      if (element && !renderCloudFriends(session.host, element)) element.innerHTML = localFriendsHtml();
    }
  }

  const flows = createShopFlows(
    session,
    actions,
    () => renderSheet(),
    (text) => {
      const status = elements.body.querySelector('[data-purchase-status]');
      if (!status) return;
      status.textContent = text;
      // The line only ever says why a purchase was refused.
      status.classList.add('error');
    },
  );

  function renderSheet(): void {
    // Both the name and the game are captured for this render. The sell handler later compares
    // that game with the session's current one.
    const name = open;
    if (name === null) return;
    const game = session.game;
    const { title, tag, body } = compose(name, game);
    elements.sheet.classList.toggle('egg-gift-sheet', name === 'gift');
    // The ranking covers the whole window, host panels included (the style sheet reads this class).
    elements.sheet.classList.toggle('egg-ranking-sheet', name === 'ranking');
    elements.title.textContent = title;
    elements.tag.textContent = tag;
    // Replacing the markup discards the old buttons together with their listeners, so all the
    // wiring below must follow this line and run on every render.
    elements.body.innerHTML = body;

    const root = elements.body;
    const views = parts.views ?? {};
    each(root, '[data-elevator-floor]', (node) =>
      onPress(node, 'data-elevator-floor', (value) => {
        const floor = wholeNumber(value);
        // The floor is checked against null rather than for truth, because 0 is a valid number to
        // pass on. The sheet closes only if the game accepts the ride.
        if (floor !== null && session.game.rideElevator(floor)) {
          closeSheet();
          actions.refreshHud();
        }
      }),
    );
    views.bindMusic?.(root);
    views.bindProgression?.(root);
    views.bindHouse?.(root);
    // Gets null when this body has no gem store element, which unmounts a store left from the
    // previous render.
    views.gemStore?.(root.querySelector('[data-egg-gem-shop]'));
    mountSheetWidgets(name);
    each(root, '[data-shop-tab]', (node) =>
      onPress(node, 'data-shop-tab', (tab) => {
        // Text that is not a known tab is ignored, so the stored tab stays valid.
        if (!isShopTab(tab)) return;
        shopTab = tab;
        renderSheet();
      }),
    );
    each(root, '[data-steal]', (node) =>
      onPress(node, 'data-steal', (value) => {
        const slotNumber = wholeNumber(value);
        if (slotNumber !== null && session.game.steal(slotNumber)) {
          closeSheet();
          actions.drainGameEvents();
          actions.refreshHud();
        }
      }),
    );
    each(root, '[data-equip]', (node) => onPress(node, 'data-equip', (id) => flows.equip(id)));
    each(root, '[data-control]', (node) =>
      onPress(node, 'data-control', (control) => {
        // Closes first, so the control acts after input has been released and the canvas has the
        // focus.
        closeSheet();
        if (control === 'behind') actions.lookBehind?.();
        else if (control === 'center') actions.centerCamera?.();
        else if (control === 'fullscreen') actions.pressFullscreen?.();
      }),
    );
    each(root, '[data-buy]', (node) => onPress(node, 'data-buy', (id) => flows.buy(id)));
    each(root, '[data-sell]', (node) =>
      onPress(node, 'data-sell', (value) => {
        const current = session.game;
        // Creature ids are numbered per game object: after the game is replaced, a button drawn for the
        // old one could name another creature, so it only redraws the sheet.
        if (current !== game) {
          renderSheet();
          return;
        }
        const id = wholeNumber(value);
        // A refused sale changes nothing on the page; an accepted one follows the same drain,
        // render and refresh order as the simple actions.
        if (id !== null && current.sell(id)) {
          actions.drainGameEvents();
          renderSheet();
          actions.refreshHud();
        }
      }),
    );
    each(root, '[data-egg-action]', (node) =>
      onPress(node, 'data-egg-action', (action) => onSheetAction(action)),
    );
  }

  function openSheet(requested: string): void {
    let name = requested;
    // An alias is swapped for shop before the name is stored, so the open name is never the alias
    // itself. For example, traps selects that tab and opens shop.
    if (SHOP_TAB_ALIASES.includes(name) && isShopTab(name)) {
      shopTab = name;
      name = 'shop';
    }
    actions.resetInput();
    // The name must be set before the music sync, which may ask which sheet is open, and before
    // the render, which would otherwise return early.
    open = name;
    actions.syncMusic();
    elements.sheet.hidden = false;
    renderSheet();
    const card = elements.sheet.querySelector('.egg-sheet-card') as { scrollTop: number } | null;
    // Both the card and the body go back to the top, since either may keep the scroll position of
    // the sheet shown before.
    if (card) card.scrollTop = 0;
    elements.body.scrollTop = 0;
    elements.close.focus();
    actions.saveGame();
    // Runs last and without waiting, so the sheet appears at once with the wallet state known so
    // far.
    if (WALLET_SHEETS.includes(name)) refreshWallet(name);
  }

  function refreshWallet(name: string): void {
    void refreshWalletQuietly(session.host).then((answered) => {
      // The answer may arrive after the player has moved on; redrawing then would rebuild a
      // different sheet for nothing.
      if (answered && open === name) renderSheet();
    });
  }

  function dropSheet(): void {
    open = null;
    elements.sheet.hidden = true;
    // Closing triggers no render, so the two classes that a render sets must be removed here.
    elements.sheet.classList.toggle('egg-gift-sheet', false);
    elements.sheet.classList.toggle('egg-ranking-sheet', false);
  }

  function closeSheet(): void {
    // The viewer and the gem store are shut while the sheet is still open, before the name is
    // cleared.
    parts.views?.closeItemViewer?.();
    parts.views?.gemStore?.(null);
    dropSheet();
    actions.resetInput();
    // Starts the clock anew, so time spent in the sheet is not played back as missed steps.
    actions.restartStepClock();
    elements.canvas.focus();
    actions.unlockMusic();
  }

  function onSheetAction(action: string): void {
    if (action === 'corralDesigns') {
      shopTab = 'decor';
      openSheet('shop');
    } else if (action === 'resume') closeSheet();
    else if (OPENING_ACTIONS.includes(action)) openSheet(action);
    else if (action === 'exit') {
      // The session hides the game before the host's hook runs, so the hook finds it already
      // hidden.
      actions.hide();
      parts.onExit?.();
    } else if (action === 'resetAsk') openSheet('reset');
    else if (action === 'resetConfirm') actions.resetProgress?.();
  }

  // The close button lies outside the replaced body, so it is wired once here and not on each
  // render.
  elements.close.addEventListener('click', () => closeSheet());

  return {
    openSheet,
    closeSheet,
    renderSheet,
    onSheetAction,
    // Given as functions because both variables change later; plain values would freeze the state
    // at creation.
    openName: () => open,
    shopTab: () => shopTab,
    dropSheet,
  };
}
