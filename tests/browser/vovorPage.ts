// The checkers page opened on its own for the cinematic and music tests, and a driver that plays moves on it
// by clicks, each aimed at a view at rest.
import { expect } from 'vitest';
import { openSession, type Session } from './harness.ts';
import { untilDrawn } from './vovorFrames.ts';

export const OPENING = [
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
export const TO_CAPTURE = ['5,2>4,3', '2,5>3,4'];
// Two players, both sides moving: a Black capture, a White capture, then White crowned on 0,1.
export const TO_PROMOTION = [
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
export const REFUSE_PLAY_WITHOUT_GESTURE = () => {
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!navigator.userActivation.hasBeenActive) {
      return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
    }
    return play.call(this);
  };
};

// Software WebGL draws a frame in about 0.2 s here, and a frame advances the animations by at most
// 0.05 s, so a 2.72 s capture takes some 12 s of wall time, and far more on a busy machine: each wait is
// bounded by frames drawn, and the test as a whole by a backstop wide enough for that.
export const LONG_TEST = 600_000;

export async function openCheckers(prepare?: (session: Session) => Promise<void>): Promise<Session> {
  const session = await openSession({ viewport: { width: 800, height: 450 } });
  await prepare?.(session);
  await session.page.goto(`${session.baseURL}/vovor/v1/index.html`);
  await session.page.waitForFunction(() => (window.__vovor?.framesDrawn ?? 0) > 2);
  return session;
}

export function checkersDriver(session: Session) {
  const { page } = session;
  const clickSquare = async (r: number, c: number) => {
    // Aimed at a view at rest: the opening glide and a cinematic's return ease the camera over frames,
    // which a busy machine draws slowly, and a header that grows re-frames the view before the next paint.
    await untilDrawn(page, () => {
      const view = window.__vovor!.camera;
      return (
        Math.abs(view.theta - view.desiredTheta) < 0.01 &&
        Math.abs(view.phi - view.desiredPhi) < 0.01 &&
        Math.abs(view.radius - view.desiredRadius) < 0.03
      );
    });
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
      await untilDrawn(page, () => !window.__vovor!.animating);
    }
  };
  const twoPlayers = async () => {
    await page.click('#btn-mode');
    expect(await page.evaluate(() => window.__vovor!.vsAI)).toBe(false);
  };
  const fx = () => page.evaluate(() => ({ ...window.__vovorFx! }));
  return { page, clickSquare, play, twoPlayers, fx };
}
