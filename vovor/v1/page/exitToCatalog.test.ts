/*
 * Checks both ways out of the game with small fake windows: a message to the parent when framed, a
 * change of address when not.
 */
import { describe, expect, it, vi } from 'vitest';
import { exitToCatalog } from './exitToCatalog.ts';

describe('leaving for the catalog', () => {
  it('asks the framing catalog, addressed to the page’s own origin only', () => {
    const parent = { postMessage: vi.fn() };
    const win = { parent, location: { origin: 'http://games.test', href: 'http://games.test/vovor/v1/' } };
    exitToCatalog(win as unknown as Window);
    expect(parent.postMessage).toHaveBeenCalledWith({ type: 'ralvo-vovor-exit' }, 'http://games.test');
    // The framed page must stay where it is; closing the frame is left to the catalog.
    expect(win.location.href).toBe('http://games.test/vovor/v1/');
  });

  it('goes to the catalog page two folders up when run alone', () => {
    const win = { location: { origin: 'http://games.test', href: '' } } as {
      parent?: unknown;
      location: object;
    };
    // A top-level window is its own parent, which is how `exitToCatalog` recognises it.
    win.parent = win;
    exitToCatalog(win as unknown as Window);
    expect(win.location).toMatchObject({ href: '../../jogar.html' });
  });
});
