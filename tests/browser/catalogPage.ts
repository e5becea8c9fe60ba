// A framed game opened from the stand-in host's lobby in the browser tests, as a player opens it: the
// host page loaded (with its query switches), the game's card pressed, and the game's frame awaited.
import type { Frame, Page } from 'playwright-core';
import type { Session } from './harness.ts';

/** The game's lobby card and the box its loader frames the game in. */
export interface FramedGame {
  card: string;
  app: string;
}

export const VELOTRA: FramedGame = { card: '#playVelotra', app: '#velotraApp' };
export const VOVOR: FramedGame = { card: '#playVovor', app: '#vovorApp' };

/** Loads the host page with `query` and presses the game's card. */
export async function openFromLobby(session: Session, game: FramedGame, query = ''): Promise<void> {
  const { page, baseURL } = session;
  await page.goto(`${baseURL}/jogar.html${query}`);
  await page.click(game.card);
}

/** The game's frame, once its loader has made it. */
export async function framedGame(page: Page, game: FramedGame): Promise<Frame> {
  const handle = await page.waitForSelector(`${game.app} iframe`);
  const frame = await handle.contentFrame();
  if (!frame) throw new Error(`${game.app} holds no frame`);
  return frame;
}
