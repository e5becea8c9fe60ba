import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { expectNoErrors, openSession, type Session } from './harness.ts';

// The egg game's host contract: every element the game looks up in the host page, by id or by class
// inside the game's root, and where it must sit.
const EGG_IDS = [
  'eggApp',
  'eggStage',
  'eggCanvas',
  'eggToast',
  'eggWebglError',
  'eggReload',
  'eggFullscreen',
  'eggSheet',
  'eggSheetTag',
  'eggSheetTitle',
  'eggSheetBody',
  'eggCloseSheet',
  'eggCoins',
  'eggSpeed',
  'eggRideBonus',
  'eggLevel',
  'eggLevelMax',
  'eggEnergyMeter',
  'eggEnergyFill',
  'eggShield',
  'eggShieldCount',
  'eggJuice',
  'eggJuiceCount',
  'eggWorldIndex',
  'eggWorldName',
  'eggRoute',
  'eggTarget',
  'eggBearing',
  'eggChase',
  'eggInteract',
  'eggTraining',
  'eggTrainText',
  'eggTrainKind',
  'eggTrainFill',
  'eggCamera',
  'eggJoystick',
  'eggStick',
  'eggSprint',
  'eggJump',
  'eggSettings',
  'eggPause',
  'eggRanking',
];
/**
 * Pairs of selector and meaning. Only the selector is sent to the page; the second text is there
 * for whoever reads the list.
 */
const EGG_PLACES: [string, string][] = [
  ['#eggApp .egg-supplies', 'the supplies row, which receives the trap button'],
  ['#eggApp .egg-money', 'the wallet, which receives the wallet gain'],
  ['#eggApp .egg-move-pad', 'the movement pad, which receives the pace control'],
  ['#eggSheet .egg-sheet-card', 'the scrolling card of the sheet'],
  ['#eggRanking [data-rank-position]', 'the ranking badge'],
  ['#eggStage #eggCanvas', 'the canvas in the view area'],
  ['#eggJoystick #eggStick', 'the joystick knob'],
];
// Shown by the game only when they apply.
const HIDDEN_AT_START = [
  'eggApp',
  'eggSheet',
  'eggWebglError',
  'eggChase',
  'eggTraining',
  'eggShield',
  'eggJuice',
];

type Control = NonNullable<Window['__neskHostControl']>;
/**
 * The window as the evaluate callbacks below see it. It is only a cast, erased before the code
 * runs, so callbacks sent to the page may use it without carrying anything along.
 */
type Page = Window & {
  __neskHostControl: Control;
  NeskEggCloud: Record<string, (...args: unknown[]) => Promise<unknown>> & { frozen: boolean };
  NeskRalGem: Record<string, (...args: unknown[]) => Promise<unknown>> & { balance: number | null };
  NeskEggPush: { push(): Promise<void> };
  NeskEgg?: unknown;
};

describe('egg game in the host page', () => {
  let session: Session;
  beforeEach(async () => {
    session = await openSession();
    await session.page.goto(`${session.baseURL}/jogar.html`);
    await session.page.waitForLoadState('load');
  });
  afterEach(async () => {
    await session.close();
  });

  it('holds the whole egg markup tree, hidden until the game shows it', async () => {
    const { page } = session;
    // An id must occur exactly once, so a duplicate is reported as missing just like an absent
    // one. An absent id also shows up in the outside list, because contains(null) is false; eggApp
    // itself passes there, since an element contains itself.
    const found = await page.evaluate(
      ({ ids, places }) => ({
        missing: ids.filter((id) => document.querySelectorAll(`#${id}`).length !== 1),
        outside: ids.filter(
          (id) => !document.getElementById('eggApp')?.contains(document.getElementById(id)),
        ),
        placesMissing: places.filter((selector) => !document.querySelector(selector)),
      }),
      { ids: EGG_IDS, places: EGG_PLACES.map(([selector]) => selector) },
    );
    expect(found).toEqual({ missing: [], outside: [], placesMissing: [] });

    // Checks the attribute and its effect separately: a style rule that sets display can show an
    // element despite its hidden attribute, and then getClientRects is no longer empty.
    const start = await page.evaluate(
      (hidden) => ({
        attributes: hidden.filter((id) => !document.getElementById(id)!.hasAttribute('hidden')),
        appShown: document.getElementById('eggApp')!.getClientRects().length > 0,
      }),
      HIDDEN_AT_START,
    );
    expect(start).toEqual({ attributes: [], appShown: false });

    // Unhidden the way the game does it, the canvas takes its CSS size and can take the focus.
    const canvas = await page.evaluate(() => {
      // Must come before focus(), which does nothing on an element that is not rendered. Reading
      // clientWidth afterwards forces the layout, so no wait is needed.
      document.getElementById('eggApp')!.hidden = false;
      const element = document.getElementById('eggCanvas') as HTMLCanvasElement;
      element.focus();
      return {
        width: element.clientWidth,
        height: element.clientHeight,
        tabIndex: element.tabIndex,
        focused: document.activeElement === element,
      };
    });
    expect(canvas.width).toBeGreaterThan(0);
    expect(canvas.height).toBeGreaterThan(0);
    // A canvas has tabIndex -1 and refuses focus unless the markup gives it a tabindex, so 0
    // proves the attribute is there.
    expect([canvas.tabIndex, canvas.focused]).toEqual([0, true]);
    expectNoErrors(session);
  });

  it('shows the Quindor card, and when the game module cannot be had says so and keeps the lobby', async () => {
    const { page } = session;
    // The game's own chunk answers as an empty module, as on a host page without the game.
    await page.route('**/assets/**/*.js', async (route) => {
      // The chunk is recognised by its content instead of its file name, so each script requested
      // from here on is fetched and read first. The empty module still loads successfully, which
      // exercises the case of a module without the game, not a failed request.
      const response = await route.fetch();
      const body = await response.text();
      if (body.includes('NeskRoomCosmetics'))
        await route.fulfill({ response, body: 'export {};', contentType: 'text/javascript' });
      else await route.fulfill({ response, body });
    });
    expect(await page.locator('.card h3', { hasText: 'Quindor' }).count()).toBe(1);
    await page.click('#playQuindor');
    // The locator is resolved again at each use, so it can be made before the note is visible. The
    // sibling selector ties the note to this card's button.
    const note = page.locator('#playQuindor ~ .card-note');
    await note.waitFor({ state: 'visible' });
    expect(await note.textContent()).toBe('O Quindor ainda não está instalado nesta página.');
    expect(await page.isVisible('#lobby')).toBe(true);
    expect(await page.isHidden('#eggApp')).toBe(true);
    // The loading state is gone with the failure.
    expect([await page.textContent('#playQuindor'), await page.isEnabled('#playQuindor')]).toEqual([
      'Jogar',
      true,
    ]);
    // Pressing again repeats the note, nothing more.
    await page.click('#playQuindor');
    expect(await page.locator('.card-note').count()).toBe(1);
    expect(await page.isVisible('#lobby')).toBe(true);
    expectNoErrors(session);
  });

  it('mounts the game once, shows it, and brings the lobby back by "Outros jogos", focused on its card', async () => {
    const { page } = session;
    // Leaves by "Outros jogos" of the sheet the button opens: the lobby again, the game hidden, and the
    // keyboard back on the card that opened the game, as after the other games.
    const leaveBy = async (sheetButton: string) => {
      // The sheet's exit entry exists only after its button was pressed. The visibility reads that
      // follow do not wait, so the lobby has to be back by the time the second click resolves.
      await page.click(sheetButton);
      await page.click('#eggSheetBody [data-egg-action="exit"]');
      return {
        lobby: await page.isVisible('#lobby'),
        game: await page.isVisible('#eggApp'),
        focused: await page.evaluate(() => document.activeElement?.id),
      };
    };
    const left = { lobby: true, game: false, focused: 'playQuindor' };
    // The welcome gift would present its sheet over the game.
    await page.evaluate('window.__neskHostControl.cloud.giftClaimed = true');
    await page.click('#playQuindor');
    await page.waitForSelector('#eggApp', { state: 'visible' });
    await page.waitForFunction('window.RalvoOvo !== undefined');
    expect(await page.isHidden('#lobby')).toBe(true);
    // Keeps the first mount's inspector on the window, so that its identity can be compared after
    // the game has been left and reopened.
    await page.evaluate('window.firstInspector = window.RalvoOvo');
    expect(await leaveBy('#eggSettings')).toEqual(left);
    // Works only because focus is back on the card's button, so this also shows that the keyboard
    // alone can reopen the game.
    await page.keyboard.press('Enter');
    await page.waitForSelector('#eggApp', { state: 'visible' });
    // The same mount is shown again, and a second mount call answers its handle.
    const again = await page.evaluate(`(() => {
      const handle = window.NeskEgg.mountEggGame({ onExit() {}, registerAdapter: () => ({}) });
      return { same: window.firstInspector === window.RalvoOvo, active: handle.active };
    })()`);
    expect(again).toEqual({ same: true, active: true });
    expect(await leaveBy('#eggPause')).toEqual(left);
    expectNoErrors(session);
  });

  it('answers and fails the cloud and wallet calls as the test steers them', async () => {
    const { page } = session;
    const outcomes = await page.evaluate(async () => {
      const page = window as unknown as Page;
      const control = page.__neskHostControl;
      // Turns either outcome into plain data, so an expected rejection does not end the script. A
      // missing code property reads as 'none', which tells a refusal with a code from a plain
      // failure.
      const settle = (promise: Promise<unknown>) =>
        promise.then(
          (value) => ({ value }),
          (reason: Error & { code?: string }) => ({
            message: reason.message,
            code: 'code' in reason ? reason.code : 'none',
          }),
        );
      const cloud = page.NeskEggCloud;
      const results: Record<string, unknown> = {};
      results.bought = await settle(cloud.jet('jet_buy', 'buy-1'));
      control.steer('jet_launch', {
        fail: { message: 'Conclua a troca', code: 'trade_pending' },
        once: true,
      });
      results.refused = await settle(cloud.jet('jet_launch', 'launch-1'));
      // The previous steer was for one call only, so the second failure is set up anew, this time
      // without a code.
      control.steer('jet_launch', { fail: { message: 'Tempo esgotado' }, once: true });
      results.lost = await settle(cloud.jet('jet_launch', 'launch-2'));
      control.steer('ranking', { delayMs: 50, once: true });
      const started = performance.now();
      const ranking = (await cloud.ranking()) as { total: number };
      // Asks for 45 ms where the delay is 50, leaving room for timer and clock rounding.
      results.delayed = { total: ranking.total, late: performance.now() - started >= 45 };
      control.steer('wallet.purchase', { hold: true, once: true });
      let bought = false;
      // Not awaited here: the call stays pending until the release below, so awaiting it now would
      // hang the script.
      const purchase = page.NeskRalGem.purchase('egg_coral_face', 5).then(() => (bought = true));
      // A timer task runs after the pending promise callbacks, so a purchase that was not really
      // held could already have set the flag.
      await new Promise((resolve) => setTimeout(resolve, 0));
      results.heldBefore = bought;
      control.release('wallet.purchase');
      await purchase;
      // The jet purchase answered a balance of 25 and this item costs 5, which leaves the 20
      // expected below.
      results.balance = page.NeskRalGem.balance;
      control.freeze();
      results.frozen = cloud.frozen;
      control.freeze(false);
      const changes: string[] = [];
      // Listens before the room is entered, and turns the room into text at each event, so the
      // entry records the state at that moment: the room first, then null.
      addEventListener('nesk-room-change', () =>
        changes.push(JSON.stringify(window.NeskMultiplayer?.roomInfo)),
      );
      control.enterRoom('sala-9');
      control.leaveRoom();
      results.rooms = changes;
      await page.NeskEggPush.push();
      // Failed calls are logged too, hence two jet_launch entries; freezing and room changes leave
      // no entry.
      results.log = control.calls.map((call) => call.key);
      return results;
    });
    expect(outcomes).toEqual({
      bought: { value: expect.objectContaining({ charges: 12, balance: 25 }) },
      refused: { message: 'Conclua a troca', code: 'trade_pending' },
      lost: { message: 'Tempo esgotado', code: 'none' },
      delayed: { total: 5, late: true },
      heldBefore: false,
      balance: 20,
      frozen: true,
      rooms: ['{"id":"sala-9","game":"egg"}', 'null'],
      log: ['jet_buy', 'jet_launch', 'jet_launch', 'ranking', 'wallet.purchase', 'push'],
    });
    expectNoErrors(session);
  });

  it('fills the friends sheet with text only', async () => {
    const { page } = session;
    const filled = await page.evaluate(() => {
      const page = window as unknown as Page;
      // The room id is itself markup. Inserted as HTML it would create an image element; inserted
      // as text it comes back character for character.
      page.__neskHostControl.enterRoom('<img src=x onerror=alert(1)>');
      const slot = document.createElement('div');
      slot.id = 'eggOnlineContent';
      // The slot is never attached to the document, yet querySelectorAll still finds elements
      // inside it. The result is read straight after the call, so the content has to be filled in
      // synchronously.
      (page.NeskEggCloud.render as unknown as (element: Element) => void)(slot);
      return { images: slot.querySelectorAll('img').length, text: slot.textContent };
    });
    expect(filled).toEqual({
      images: 0,
      text: 'Perfil local conectado. Você está na sala <img src=x onerror=alert(1)>.',
    });
    expectNoErrors(session);
  });
});
