import type { Frame, FrameLocator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { expectDrawn, expectNoErrors, openSession, type Session, type SessionOptions } from './harness.ts';

const SAVE_KEY = 'orvenaWorldTour1';
/** Art and recordings are made by the asset tools; a missing file is the page's own fallback, not a fault. */
const MISSING_ASSET = /^http 404: .*\.(webp|mp3)(\?|$)/;

function expectClean(session: Session): void {
  const faults = session.errors.filter((error) => !MISSING_ASSET.test(error));
  session.errors.splice(0, session.errors.length, ...faults);
  expectNoErrors(session);
}

interface Catalog {
  session: Session;
  page: Page;
  game: FrameLocator;
  /** The game page's frame, for reading its inspection global. */
  frame: Frame;
}

/** The host page, then the world-tour card's "Jogar", as a player opens the game. */
async function openFromCatalog(options: SessionOptions = {}): Promise<Catalog> {
  const session = await openSession(options);
  const { page, baseURL } = session;
  await page.goto(`${baseURL}/jogar.html`);
  const card = page.locator('#lobby .card', { hasText: 'Orvena · O Mundo' });
  const play = card.locator('#playLunvar');
  if (options.hasTouch) await play.tap();
  else await play.click();
  const handle = await page.locator('#lunvarLocalStage iframe').elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('the game frame did not open');
  await frame.waitForFunction(() => window.__orvena !== undefined);
  return { session, page, game: page.frameLocator('#lunvarLocalStage iframe'), frame };
}

/** Title → map → the next stop (Manaus on a first start), until the stage plays. */
async function startNextStop({ game, frame }: Catalog, touch = false): Promise<void> {
  const press = (selector: string) => (touch ? game.locator(selector).tap() : game.locator(selector).click());
  await game.getByText('Volta ao mundo com Kezu').waitFor({ state: 'visible' });
  await press('#playBtn');
  await game.locator('#atlasView').waitFor({ state: 'visible' });
  expect(await game.locator('#nextStop').textContent()).toBe('Jogar em Manaus →');
  await press('#nextStop');
  await frame.waitForFunction(() => window.__orvena?.state.screen === 'playing', undefined, {
    timeout: 60_000,
  });
  await game.locator('#touchControls').waitFor({ state: 'visible' });
}

const hostRecord = (page: Page) =>
  page.evaluate((key) => JSON.parse(window.NeskStorage?.getItem(key) ?? 'null'), SAVE_KEY);

const heroine = (frame: Frame) =>
  frame.evaluate(() => {
    const { state } = window.__orvena!;
    const p = state.player!;
    return { x: p.x, y: p.y, vy: p.vy, onGround: p.onGround, health: p.health, crystals: state.crystals };
  });

/** The 28-px ledge a fragment floats over. */
function ledgeUnder(frame: Frame, index: number) {
  return frame.evaluate((i) => {
    const level = window.__orvena!.state.level!;
    const fragment = level.crystals[i];
    const ledge = level.platforms.find(
      (p) => p.h === 28 && p.x <= fragment.x && fragment.x <= p.x + p.w && p.y > fragment.y,
    );
    if (!ledge) throw new Error(`no ledge under fragment ${i}`);
    return { x: ledge.x, y: ledge.y, fragmentX: fragment.x };
  }, index);
}

async function waitForCrystals(frame: Frame, count: number): Promise<void> {
  try {
    await frame.waitForFunction((n) => window.__orvena!.state.crystals >= n, count, {
      polling: 'raf',
      timeout: 30_000,
    });
  } catch (error) {
    throw new Error(`fragment ${count} not taken; heroine ${JSON.stringify(await heroine(frame))}`, {
      cause: error,
    });
  }
}

/**
 * Fragment 0 lies in the safe opening stretch: run right and jump onto its ledge, all by keys. Take-offs
 * from about 250 to 105 px before the ledge reach it; 180 px leaves some 75 px (0.18 s) for key latency.
 */
async function takeFirstFragmentByKeys({ page, frame }: Catalog): Promise<void> {
  const ledge = await ledgeUnder(frame, 0);
  await frame.waitForFunction(() => window.__orvena!.state.player!.onGround);
  const start = (await heroine(frame)).crystals;
  await page.keyboard.down('ArrowRight');
  await frame.waitForFunction((x) => window.__orvena!.state.player!.x >= x, ledge.x - 180, {
    polling: 'raf',
  });
  await page.keyboard.down('Space');
  await waitForCrystals(frame, start + 1);
  await page.keyboard.up('Space');
  await page.keyboard.up('ArrowRight');
}

/**
 * Puts the heroine, still, with her box's top left at (x, y), failing when that box would overlap a
 * platform or crate (the next horizontal move would push her out to its side).
 */
async function placeHeroine(frame: Frame, x: number, y: number): Promise<void> {
  await frame.evaluate(
    ([px, py]) => {
      const { state } = window.__orvena!;
      const overlaps = state.level!.solids.some(
        (s) => px < s.x + s.w && px + 46 > s.x && py < s.y + s.h && py + 60 > s.y,
      );
      if (overlaps) throw new Error(`(${px}, ${py}) is inside a solid`);
      Object.assign(state.player!, { x: px, y: py, vx: 0, vy: 0 });
    },
    [x, y] as const,
  );
}

/**
 * Fragments 1 and 2 lie past the walkers and pits, too far for a short run: the heroine is put on
 * the end of the fragment's ledge that is clear of other ledges, out of the fragment's reach, and the
 * keys walk her onto it.
 */
async function takeFragmentFromItsLedge({ page, frame }: Catalog, index: number): Promise<void> {
  const spot = await frame.evaluate((i) => {
    const level = window.__orvena!.state.level!;
    const fragment = level.crystals[i];
    const ledge = level.platforms.find(
      (p) => p.h === 28 && p.x <= fragment.x && fragment.x <= p.x + p.w && p.y > fragment.y,
    );
    if (!ledge) throw new Error(`no ledge under fragment ${i}`);
    const y = ledge.y - 60;
    const clear = (x: number) =>
      !level.solids.some((s) => x < s.x + s.w && x + 46 > s.x && y < s.y + s.h && y + 60 > s.y);
    // Out of the 27-px pickup circle, measured from the box's nearer side.
    const apart = (x: number) => Math.min(Math.abs(fragment.x - x), Math.abs(fragment.x - (x + 46))) > 30;
    const x = [ledge.x + 2, ledge.x + ledge.w - 48].find((c) => clear(c) && apart(c));
    if (x === undefined) throw new Error(`no free end on the ledge of fragment ${i}`);
    return { x, y, key: x < fragment.x ? 'ArrowRight' : 'ArrowLeft' };
  }, index);
  const start = (await heroine(frame)).crystals;
  await placeHeroine(frame, spot.x, spot.y);
  await page.keyboard.down(spot.key);
  await waitForCrystals(frame, start + 1);
  await page.keyboard.up(spot.key);
}

describe('world-tour journey from the catalog', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('plays Manaus by keyboard: a fragment is kept over a reload, the portal stamps the passport', async () => {
    const catalog = await openFromCatalog();
    session = catalog.session;
    const { page, game, frame } = catalog;
    await startNextStop(catalog);

    await takeFirstFragmentByKeys(catalog);
    expect((await heroine(frame)).crystals).toBe(1);
    // Saved at once in the host's store, under the host account; the page's own key stays empty.
    expect((await hostRecord(page)).fragments).toEqual({ '0': 1 });
    expect(await page.evaluate((key) => localStorage.getItem(key), SAVE_KEY)).toBeNull();
    await expectDrawn(game.locator('#game'));

    // Reloading the game page inside the catalog keeps the fragment: the passport card counts it.
    const reloaded = page.waitForEvent('framenavigated', { predicate: (f) => f === frame });
    await frame.evaluate(() => setTimeout(() => location.reload(), 0));
    await reloaded;
    await frame.waitForFunction(() => window.__orvena?.state.screen === 'title');
    await game.locator('#playBtn').click();
    await game.locator('#openPassport').click();
    const manaus = game.locator('#levelGrid .passport-card').nth(0);
    expect(await manaus.locator('.card-status').textContent()).toBe('1/3 fragmentos');
    await game.locator('#closePassport').click();
    await game.locator('#backTitleBtn').click();
    // Count the game's writes of its record into the host's store from here on.
    await page.evaluate((key) => {
      const store = window.NeskStorage!;
      const write = store.setItem.bind(store);
      const counter = window as unknown as { saveWrites: number };
      counter.saveWrites = 0;
      store.setItem = (k, v) => {
        if (k === key) counter.saveWrites++;
        write(k, v);
      };
    }, SAVE_KEY);
    const saveWrites = () => page.evaluate(() => (window as unknown as { saveWrites: number }).saveWrites);
    await startNextStop(catalog);
    // The catalog button stays off the playfield.
    expect(await game.locator('#catalogExit').isHidden()).toBe(true);

    // A fresh run counts its own fragments: all three again. Fragment 0 is already saved: no write.
    await takeFirstFragmentByKeys(catalog);
    expect(await saveWrites()).toBe(0);
    await takeFragmentFromItsLedge(catalog, 1);
    await takeFragmentFromItsLedge(catalog, 2);
    expect((await heroine(frame)).crystals).toBe(3);
    expect((await hostRecord(page)).fragments).toEqual({ '0': 7 });
    expect(await saveWrites()).toBe(2);

    // The portal lies past the last pits: she is put on its floor 260 px before it, waits for the arch
    // to rise (a run started at once would pass under the rising arch), then walks in by key.
    const floor = await frame.evaluate(() => {
      const level = window.__orvena!.state.level!;
      const [px] = level.portal;
      const under = level.platforms.find((p) => p.h === 100 && p.x <= px && px <= p.x + p.w)!;
      return { x: Math.max(under.x + 2, px - 260), y: under.y - 60 };
    });
    await placeHeroine(frame, floor.x, floor.y);
    await frame.waitForFunction(() => window.__orvena!.state.level!.portalRise === 1);
    await page.keyboard.down('ArrowRight');
    await frame.waitForFunction(() => window.__orvena!.state.level!.portalExitTime !== null, undefined, {
      timeout: 30_000,
    });
    await page.keyboard.up('ArrowRight');
    // The pads go during the exit, before the result.
    expect(await game.locator('#touchControls').isHidden()).toBe(true);
    await game.locator('#resultScreen').waitFor({ state: 'visible', timeout: 30_000 });

    const { health } = await heroine(frame);
    const stars = health >= 4 ? 3 : health >= 2 ? 2 : 1;
    expect(await game.locator('#resultTitle').textContent()).toBe('Destino concluído!');
    const lines = await game.locator('#resultText p').allTextContents();
    expect(lines[0]).toBe('Brasil · Manaus');
    expect(lines[2]).toMatch(new RegExp(`^Fragmentos: 3/3 · Moedas: \\d+ · Energia: ${health}/5$`));
    expect(lines[3]).toMatch(/^Pontuação: \d+$/);
    expect(await game.locator('#nextBtn').textContent()).toBe('Próxima fase');
    expect(await hostRecord(page)).toEqual({
      unlocked: 2,
      best: { '0': stars },
      fragments: { '0': 7 },
      audio: true,
    });
    expect(Object.keys(await hostRecord(page))).toEqual(['unlocked', 'best', 'fragments', 'audio']);
    expect(await saveWrites()).toBe(3);
    expect(await game.locator('#catalogExit').isVisible()).toBe(true);

    // The passport stamps Manaus and opens the next stop.
    const next = await frame.evaluate(() => window.__orvena!.LEVELS[1].theme.name);
    await game.locator('#levelsBtn').click();
    await game.locator('#atlasView').waitFor({ state: 'visible' });
    expect(await game.locator('#passportSummary').textContent()).toBe('1 de 25 cidades carimbadas');
    expect(await game.locator('#nextStop').textContent()).toBe(`Jogar em ${next} →`);
    await game.locator('#openPassport').click();
    expect(await manaus.locator('.card-status').textContent()).toBe('Carimbada · 3/3 fragmentos');
    expect(await game.locator('#levelGrid .passport-card:not([disabled])').count()).toBe(2);
    await game.locator('#closePassport').click();

    await game.locator('#backTitleBtn').click();
    await game.locator('#catalogExit').click();
    await page.locator('#lunvarLocalStage iframe').waitFor({ state: 'detached' });
    await page.locator('#lobby').waitFor({ state: 'visible' });
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('playLunvar');
    expectClean(session);
  });

  it('plays Manaus by touch on a phone held sideways: one thumb steers while the other jumps', async () => {
    const catalog = await openFromCatalog({
      viewport: { width: 844, height: 390 },
      hasTouch: true,
      isMobile: true,
    });
    session = catalog.session;
    const { page, game, frame } = catalog;
    await startNextStop(catalog, true);
    await frame.waitForFunction(() => window.__orvena!.state.player!.onGround);

    const cdp = await session.context.newCDPSession(page);
    const centre = async (selector: string) => {
      const box = await game.locator(selector).boundingBox();
      if (!box) throw new Error(`${selector} is not laid out`);
      return { x: box.x + box.width / 2, y: box.y + box.height / 2, radius: box.width / 2 };
    };
    const stick = await centre('#joystick');
    const jump = await centre('#jumpBtn');
    const thumb = { id: 1, x: stick.x + 0.9 * stick.radius, y: stick.y };
    const other = { id: 2, x: jump.x, y: jump.y };

    // From here the page's clock is held and run by the test in steps of a few frames: the heroine runs
    // only as far as the game time the test gives her, however long a loaded machine takes between steps.
    await page.clock.install();
    await page.clock.pauseAt((await frame.evaluate(() => Date.now())) + 5000);
    const runUntil = async (predicate: string) => {
      for (let ms = 0; ms < 5000; ms += 50) {
        if (await frame.evaluate(predicate)) return;
        await page.clock.runFor(50);
      }
      throw new Error(`not within 5 s of game time: ${predicate}`);
    };

    const before = await heroine(frame);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [thumb] });
    await runUntil(`window.__orvena.state.player.x > ${before.x + 60}`);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [thumb, other] });
    // Off the ground and rising, while still running right.
    await runUntil('!window.__orvena.state.player.onGround && window.__orvena.state.player.vy < -300');
    const airborne = await heroine(frame);
    expect(airborne.y).toBeLessThan(before.y);
    expect(await frame.evaluate(() => window.__orvena!.controls.jump)).toBe(true);

    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [other] });
    await runUntil('window.__orvena.state.player.onGround');
    const landed = await heroine(frame);
    expect(landed.x).toBeGreaterThan(airborne.x);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [thumb] });
    await runUntil('window.__orvena.state.player.vx === 0');
    await page.clock.resume();
    await expectDrawn(game.locator('#game'));
    expectClean(session);
  });

  it('held upright shows the rotate gate; only the game frame’s own exit message closes it', async () => {
    const catalog = await openFromCatalog({ viewport: { width: 390, height: 844 } });
    session = catalog.session;
    const { page, game, frame } = catalog;
    await game.getByText('Gire o aparelho').waitFor({ state: 'visible' });
    const rotateExit = game.locator('#rotateExit');
    expect(await rotateExit.textContent()).toBe('Voltar ao catálogo');
    expect(await rotateExit.isVisible()).toBe(true);

    // Count the messages the host receives, to know every wrong one has been handled.
    await page.evaluate(() => {
      const seen = { count: 0 };
      (window as unknown as { seen: typeof seen }).seen = seen;
      addEventListener('message', () => seen.count++);
    });
    // A window of the host's origin that is not the game, and a frame of another (opaque) origin.
    await page.evaluate(() => {
      const blank = document.createElement('iframe');
      blank.name = 'sameOrigin';
      const foreign = document.createElement('iframe');
      foreign.name = 'foreign';
      foreign.src = 'data:text/html,<title>x</title>';
      document.body.append(blank, foreign);
    });
    const byName = (name: string) => {
      const found = page.frames().find((f) => f.name() === name);
      if (!found) throw new Error(`no frame ${name}`);
      return found;
    };
    await page.waitForFunction(() => document.querySelectorAll('iframe[name]').length === 2);
    await byName('foreign').waitForLoadState();

    const exit = { type: 'ralvo-lunvar-exit' };
    const wrong: [string, Frame, unknown, 'own' | '*'][] = [
      ['the host window itself', page.mainFrame(), exit, 'own'],
      ['another frame of the host origin', byName('sameOrigin'), exit, 'own'],
      ['a frame of another origin', byName('foreign'), exit, '*'],
      ['the game with another game’s type', frame, { type: 'ralvo-vovor-exit' }, 'own'],
      ['the game with the type as bare text', frame, 'ralvo-lunvar-exit', 'own'],
    ];
    for (const [[name, sender, data, target], sent] of wrong.map((entry, i) => [entry, i + 1] as const)) {
      await sender.evaluate(
        // `self.origin`: an about:blank frame's own location reads "null" though it has the host's origin.
        ([message, to]) => parent.postMessage(message, to === '*' ? '*' : self.origin),
        [data, target] as const,
      );
      await page.waitForFunction(
        (n) => (window as unknown as { seen: { count: number } }).seen.count >= n,
        sent,
      );
      expect(await page.locator('#lunvarLocalStage iframe').count(), `${name}: the game stays open`).toBe(1);
    }
    expect(await page.evaluate(() => document.body.classList.contains('lunvar-local-playing'))).toBe(true);

    // The player's way out: the gate's own button posts the game's exit message.
    await rotateExit.click();
    await page.locator('#lunvarLocalStage iframe').waitFor({ state: 'detached' });
    await page.locator('#lobby').waitFor({ state: 'visible' });
    expect(await page.isHidden('#lunvarLocalStage')).toBe(true);
    expectClean(session);
  });
});
