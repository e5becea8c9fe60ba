import { afterEach, describe, expect, it } from 'vitest';
import { expectDrawn, expectNoErrors, openSession, type Session } from './harness.ts';

const OPENING = [
  '.b.b.b.b',
  'b.b.b.b.',
  '.b.b.b.b',
  '........',
  '........',
  'w.w.w.w.',
  '.w.w.w.w',
  'w.w.w.w.',
];

// Two players: these two moves set up White's capture of the man on 3,4.
const TO_CAPTURE = ['5,2>4,3', '2,5>3,4'];
// Two players, both sides moving: a Black capture, a White capture, then White crowned on 0,1.
const TO_PROMOTION = [
  '5,0>4,1',
  '2,1>3,0',
  '4,1>3,2',
  '2,3>4,1',
  '5,2>4,3',
  '1,2>2,3',
  '4,3>3,2',
  '1,0>2,1',
  '3,2>1,0',
  '0,1>1,2',
  '1,0>0,1',
];

/** Makes the media element refuse to play before a user gesture, as browsers do by default. */
const REFUSE_PLAY_WITHOUT_GESTURE = () => {
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!navigator.userActivation.hasBeenActive) {
      return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
    }
    return play.call(this);
  };
};

// Software WebGL draws a frame in about 0.2 s here, and a frame advances the animations by at most
// 0.05 s, so a 2.72 s capture takes some 12 s of wall time: the waits and test limits allow for that.
const MOVE_WAIT = { timeout: 45_000 };
const LONG_TEST = 180_000;

async function open(prepare?: (session: Session) => Promise<void>): Promise<Session> {
  const session = await openSession({ viewport: { width: 800, height: 450 } });
  await prepare?.(session);
  await session.page.goto(`${session.baseURL}/vovor/v1/index.html`);
  await session.page.waitForFunction(() => (window.__vovor?.framesDrawn ?? 0) > 2);
  return session;
}

function driver(session: Session) {
  const { page } = session;
  const clickSquare = async (r: number, c: number) => {
    // Aimed at a view at rest: the opening glide and a cinematic's return ease the camera over frames,
    // which a busy machine draws slowly, and a header that grows re-frames the view before the next paint.
    await page.waitForFunction(
      () => {
        const view = window.__vovor!.camera;
        return (
          Math.abs(view.theta - view.desiredTheta) < 0.01 &&
          Math.abs(view.phi - view.desiredPhi) < 0.01 &&
          Math.abs(view.radius - view.desiredRadius) < 0.03
        );
      },
      undefined,
      MOVE_WAIT,
    );
    const at = await page.evaluate(
      ([row, col]) =>
        new Promise<{ x: number; y: number }>((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve(window.__vovor!.squareToClient(row, col))),
          ),
        ),
      [r, c],
    );
    await page.mouse.click(at.x, at.y);
  };
  /** Plays "r,c>r,c" moves by clicks, each to the end of its animations. */
  const play = async (moves: string[]) => {
    for (const move of moves) {
      const [from, to] = move.split('>').map((square) => square.split(',').map(Number));
      await clickSquare(from[0], from[1]);
      await clickSquare(to[0], to[1]);
      expect(await page.evaluate(() => window.__vovor!.animating), `${move} should start`).toBe(true);
      await page.waitForFunction(() => !window.__vovor!.animating, undefined, MOVE_WAIT);
    }
  };
  const twoPlayers = async () => {
    await page.click('#btn-mode');
    expect(await page.evaluate(() => window.__vovor!.vsAI)).toBe(false);
  };
  const fx = () => page.evaluate(() => ({ ...window.__vovorFx! }));
  return { page, clickSquare, play, twoPlayers, fx };
}

describe('checkers cinematics', () => {
  let session: Session;
  afterEach(async () => {
    await session?.close();
  });

  it(
    'a capture plays its cinematic to the end: the lady strikes at pose 9, the victim bursts, the game goes on',
    async () => {
      session = await open();
      const { page, clickSquare, play, twoPlayers, fx } = driver(session);
      await twoPlayers();
      await play(TO_CAPTURE);
      await clickSquare(4, 3);
      await clickSquare(2, 5);
      await page.waitForFunction(() => window.__vovorFx!.cinematic?.kind === 'capture');
      expect(await page.textContent('#banner-text')).toBe('A Dama Branca emerge e destrói!');
      // The captured man is off the board at once; its model stays until the strike.
      expect((await page.evaluate(() => window.__vovor!.board()))[3]).toBe('........');
      await page.waitForFunction(() => (window.__vovorFx!.cinematic?.pose ?? -1) >= 3);
      expect(await fx()).toMatchObject({ sprites: 1, slashArcs: 1 });
      await page.waitForFunction(() => window.__vovorFx!.particles >= 26, undefined, MOVE_WAIT);
      expect((await fx()).cinematic?.pose).toBeGreaterThanOrEqual(9);
      await expectDrawn(page.locator('#canvas-container canvas'), 64);
      await page.waitForFunction(() => !window.__vovor!.animating, undefined, MOVE_WAIT);
      expect(await fx()).toMatchObject({ cinematic: null, sprites: 0, slashArcs: 0, fxLight: 0 });
      expect((await page.evaluate(() => window.__vovor!.board()))[2]).toBe('.b.b.w.b');
      expect(await page.evaluate(() => window.__vovor!.turn)).toBe('black');
      await page.waitForFunction(
        () => window.__vovorFx!.particles === 0 && window.__vovorFx!.shockwaves === 0,
      );
      // Black must take back, and does.
      await play(['1,4>3,6']);
      expect((await page.evaluate(() => window.__vovor!.board()))[2]).toBe('.b.b...b');
      expectNoErrors(session);
    },
    LONG_TEST,
  );

  it(
    'a promotion plays its cinematic to the end and the crowned piece plays on',
    async () => {
      session = await open();
      const { page, clickSquare, play, twoPlayers, fx } = driver(session);
      await twoPlayers();
      await play(TO_PROMOTION.slice(0, -1));
      await clickSquare(1, 0);
      await clickSquare(0, 1);
      await page.waitForFunction(
        () => window.__vovorFx!.cinematic?.kind === 'promotion',
        undefined,
        MOVE_WAIT,
      );
      expect(await page.textContent('#banner-text')).toBe('A Dama Branca ascende a Rainha!');
      expect(await fx()).toMatchObject({ sprites: 1, lightPillars: 1 });
      await page.waitForFunction(() => (window.__vovorFx!.cinematic?.pose ?? -1) >= 8, undefined, MOVE_WAIT);
      await page.waitForFunction(() => !window.__vovor!.animating, undefined, MOVE_WAIT);
      expect(await fx()).toMatchObject({ cinematic: null, sprites: 0, lightPillars: 0, fxLight: 0 });
      expect((await page.evaluate(() => window.__vovor!.board()))[0][1]).toBe('W');
      expect(await page.evaluate(() => window.__vovor!.turn)).toBe('black');
      expectNoErrors(session);
    },
    LONG_TEST,
  );

  it(
    'a new game in the middle of a capture leaves no sprite, arc, light or effect behind',
    async () => {
      session = await open();
      const { page, clickSquare, play, twoPlayers, fx } = driver(session);
      await twoPlayers();
      await play(TO_CAPTURE);
      await clickSquare(4, 3);
      await clickSquare(2, 5);
      await page.waitForFunction(() => window.__vovorFx!.particles >= 26, undefined, MOVE_WAIT);
      await page.click('#btn-restart');
      expect(await fx()).toMatchObject({ cinematic: null, sprites: 0, slashArcs: 0, fxLight: 0 });
      expect(await page.evaluate(() => window.__vovor!.board())).toEqual(OPENING);
      expect(await page.evaluate(() => [window.__vovor!.turn, window.__vovor!.animating])).toEqual([
        'white',
        false,
      ]);
      // The burst already under way dies out by itself.
      await page.waitForFunction(
        () => window.__vovorFx!.particles === 0 && window.__vovorFx!.shockwaves === 0,
      );
      // Nothing of the abandoned move reaches the new game.
      expect(await page.evaluate(() => window.__vovor!.board())).toEqual(OPENING);
      await play(['5,0>4,1']);
      expect(await fx()).toMatchObject({ sprites: 0, slashArcs: 0 });
      expectNoErrors(session);
    },
    LONG_TEST,
  );
});

describe('checkers music', () => {
  let session: Session;
  afterEach(async () => {
    await session?.close();
  });

  it('starts at the first gesture and the music button turns it off and on', async () => {
    session = await open(async (s) => {
      await s.context.addInitScript(REFUSE_PLAY_WITHOUT_GESTURE);
    });
    const { page, fx } = driver(session);
    expect((await fx()).music).toMatchObject({ enabled: true, started: false, paused: true, volume: 0 });
    await page.keyboard.press('KeyA');
    await page.waitForFunction(() => window.__vovorFx!.music?.started === true);
    await page.waitForFunction(() => Math.abs((window.__vovorFx!.music?.volume ?? 0) - 0.35) < 1e-6);
    expect(await page.getAttribute('#btn-music', 'title')).toBe('Desativar música de fundo');

    await page.click('#btn-music');
    expect(await page.getAttribute('#btn-music', 'title')).toBe('Ativar música de fundo');
    await page.waitForFunction(() => window.__vovorFx!.music?.paused === true);
    expect((await fx()).music).toMatchObject({ enabled: false, volume: 0 });

    await page.click('#btn-music');
    await page.waitForFunction(() => Math.abs((window.__vovorFx!.music?.volume ?? 0) - 0.35) < 1e-6);
    expect((await fx()).music).toMatchObject({ enabled: true, paused: false });
    expect(await page.evaluate(() => window.__vovor!.board())).toEqual(OPENING);
    expectNoErrors(session);
  });

  it('pressed before any other gesture, the music button starts the music', async () => {
    session = await open(async (s) => {
      await s.context.addInitScript(REFUSE_PLAY_WITHOUT_GESTURE);
    });
    const { page } = driver(session);
    await page.click('#btn-music');
    await page.waitForFunction(() => window.__vovorFx!.music?.started === true);
    expect(await page.evaluate(() => window.__vovorFx!.music?.enabled)).toBe(true);
    expectNoErrors(session);
  });

  it.each([
    ['missing', (s: Session) => s.page.route('**/media/jardim.mp3', (route) => route.abort())],
    [
      'undecodable',
      (s: Session) =>
        s.page.route('**/media/jardim.mp3', (route) =>
          route.fulfill({ status: 200, contentType: 'audio/mpeg', body: 'not a recording' }),
        ),
    ],
  ])('a %s music file leaves the game playing silently, without an error', async (_kind, breakFile) => {
    session = await open(async (s) => {
      await breakFile(s);
    });
    const { page, play, fx } = driver(session);
    await page.keyboard.press('KeyA');
    await play(['5,2>4,3']);
    await page.waitForFunction(() => !window.__vovor!.animating, undefined, MOVE_WAIT);
    expect((await fx()).music).toMatchObject({ started: false, enabled: true });
    await page.click('#btn-music');
    expect((await fx()).music?.started).toBe(false);
    await expectDrawn(page.locator('#canvas-container canvas'), 64);
    expectNoErrors(session);
  });
});
