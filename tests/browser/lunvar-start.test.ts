/*
 * Opens the lunvar page in a browser and checks that it reaches its title screen under ordinary
 * and awkward conditions: stored texts of the wrong shape, a store that throws, a portrait window.
 * Each test opens a session, waits for a visible text that marks the screen as up, then compares
 * the DOM and the state read from `window.__orvena`. The session sits in a variable shared by the
 * suite, so the hook after each test can close it even when an assertion failed. Every test ends
 * by checking the errors the session gathered, with absent pictures and recordings left out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectDrawn, expectNoErrors, openSession, type Session, type SessionOptions } from './harness.ts';

/** Art and recordings are made by the asset tools; a missing file must not count against start-up. */
const MISSING_ASSET = /^http 404: .*\.(webp|mp3)(\?|$)/;

/**
 * The init script has to be registered before `goto`: Playwright runs it in each new document
 * ahead of the page's own scripts, so storage is ready when start-up reads it. `prepare` runs
 * inside the page and cannot use variables of the test.
 */
async function open(options: SessionOptions = {}, prepare?: () => void): Promise<Session> {
  const session = await openSession(options);
  if (prepare) await session.context.addInitScript(prepare);
  await session.page.goto(`${session.baseURL}/lunvar/index.html`);
  return session;
}

/**
 * `splice` swaps the contents and keeps the same array object, so whoever already holds the list
 * sees it filtered too. An entry like `http 404: a.webp?v=1` is dropped; a 404 for a script stays.
 */
function expectCleanStart(session: Session): void {
  const faults = session.errors.filter((error) => !MISSING_ASSET.test(error));
  session.errors.splice(0, session.errors.length, ...faults);
  expectNoErrors(session);
}

/**
 * With `__orvena` absent the optional chaining yields undefined fields, so a failed start shows up
 * as a readable mismatch in the assertion and not as an exception inside the page.
 */
const inspect = (session: Session) =>
  session.page.evaluate(() => {
    const tour = window.__orvena;
    return {
      screen: tour?.state.screen,
      audio: tour?.state.audio,
      stages: tour?.LEVELS.length,
      cities: tour?.LEVELS.map((def) => def.theme.id),
    };
  });

describe('world-tour page start-up', () => {
  let session: Session | undefined;
  afterEach(async () => {
    await session?.close();
    session = undefined;
  });

  it('opened alone, reaches the title screen with its 25 stages generated', async () => {
    session = await open();
    const { page } = session;
    await page.getByText('Volta ao mundo com Kezu').waitFor({ state: 'visible' });
    expect(await page.isVisible('#playBtn')).toBe(true);
    expect(await page.isHidden('#introScreen')).toBe(true);
    expect(await page.isHidden('#orientationGate')).toBe(true);
    expect(await page.isHidden('#catalogExit')).toBe(true);
    const seen = await inspect(session);
    expect(seen).toMatchObject({ screen: 'title', audio: true, stages: 25 });
    expect(seen.cities?.[0]).toBe('manaus');
    // Stages are indexed from 0, so 24 is the last of the 25.
    expect(seen.cities?.[24]).toBe('parintins');
    // The loading screen is built by the script, hidden until a stage loads.
    expect(await page.locator('#cancelArt').textContent()).toBe('Voltar ao mapa');
    expect(await page.isHidden('#loadingStatus')).toBe(true);
    await expectDrawn(page.locator('#game'));
    expectCleanStart(session);
  });

  it('answers the full-screen button with the new label or the fallback toast', async () => {
    session = await open();
    const { page } = session;
    await page.click('#fullBtn');
    // The browser may grant or refuse full screen, so either outcome ends the wait; the label read
    // afterwards tells which one happened.
    await page.waitForFunction(() => {
      const label = document.getElementById('fullBtn')?.textContent;
      const toast = document.getElementById('toast');
      return label === 'Sair da tela cheia' || toast?.classList.contains('show');
    });
    const label = await page.textContent('#fullBtn');
    if (label !== 'Sair da tela cheia') {
      expect(await page.textContent('#toast')).toBe('Se não abrir em tela cheia, use o menu do navegador.');
    }
    expectCleanStart(session);
  });

  it.each([
    ['text that is not JSON', '{"unlocked": 3,', '[1, 2'],
    ['the JSON null', 'null', 'null'],
    [
      'fields of the wrong types',
      '{"unlocked":"x","best":[3],"fragments":7,"audio":"off"}',
      '{"moveControls":"x"}',
    ],
    ['a list', '[]', '[]'],
  ])('starts with %s under both stored keys', async (_name, saved, layout) => {
    // `open` is bypassed because its `prepare` takes no argument: the texts of each row can reach
    // the page only as the serialised second argument of `addInitScript`.
    session = await openSession();
    await session.context.addInitScript(
      ([savedText, layoutText]) => {
        localStorage.setItem('orvenaWorldTour1', savedText);
        localStorage.setItem('ralvo.lunvar.volta.controles.v1', layoutText);
      },
      [saved, layout] as const,
    );
    await session.page.goto(`${session.baseURL}/lunvar/index.html`);
    await session.page.getByText('Volta ao mundo com Kezu').waitFor({ state: 'visible' });
    // In the third row `audio` is the string "off", yet `true` is expected: a value of the wrong
    // type gives way to the default.
    expect(await inspect(session)).toMatchObject({ screen: 'title', stages: 25, audio: true });
    // Start-up reads the stored texts without writing over them.
    expect(await session.page.evaluate(() => localStorage.getItem('orvenaWorldTour1'))).toBe(saved);
    expectCleanStart(session);
  });

  it('starts when the store throws on every call', async () => {
    session = await open({}, () => {
      const refuse = () => {
        throw new DOMException('denied', 'SecurityError');
      };
      Storage.prototype.getItem = refuse;
      Storage.prototype.setItem = refuse;
    });
    await session.page.getByText('Volta ao mundo com Kezu').waitFor({ state: 'visible' });
    expect(await inspect(session)).toMatchObject({ screen: 'title', stages: 25 });
    expectCleanStart(session);
  });

  it('keeps the sound switch off when the save says so', async () => {
    session = await open({}, () => {
      localStorage.setItem('orvenaWorldTour1', '{"unlocked":4,"best":{"0":3},"fragments":{},"audio":false}');
    });
    await session.page.getByText('Volta ao mundo com Kezu').waitFor({ state: 'visible' });
    // The other tests see `true` without a usable save, so `false` here has to come from the
    // stored text.
    expect(await inspect(session)).toMatchObject({ screen: 'title', audio: false });
    expectCleanStart(session);
  });

  it('in portrait shows the orientation gate over an inert game area', async () => {
    session = await open({ viewport: { width: 390, height: 780 } });
    const { page } = session;
    await page.getByText('Gire o aparelho').waitFor({ state: 'visible' });
    expect(await page.isVisible('#rotateFull')).toBe(true);
    expect(await page.isHidden('#rotateExit')).toBe(true);
    const gate = await page.evaluate(() => ({
      titleInert: (document.getElementById('titleScreen') as HTMLElement).inert,
      gateInert: (document.getElementById('orientationGate') as HTMLElement).inert,
      focused: document.activeElement?.id,
    }));
    expect(gate).toEqual({ titleInert: true, gateInert: false, focused: 'rotateFull' });

    // Turning back to landscape lifts the gate.
    await page.setViewportSize({ width: 780, height: 390 });
    await page.locator('#orientationGate').waitFor({ state: 'hidden' });
    expect(await page.evaluate(() => (document.getElementById('titleScreen') as HTMLElement).inert)).toBe(
      false,
    );
    expectCleanStart(session);
  });
});
