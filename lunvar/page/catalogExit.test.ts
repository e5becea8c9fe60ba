/*
 * Installs the exit on two fake buttons and records what reaches the fake parent window. The same
 * setup runs embedded and alone, so the tests compare both the buttons' visibility and the posted
 * messages.
 */
import { describe, expect, it } from 'vitest';
import { EXIT_MESSAGE_TYPE, installCatalogExit } from './catalogExit.ts';

/** Just enough of a button: hidden flag, click listeners and a click. */
function fakeButton() {
  const listeners: (() => void)[] = [];
  return {
    hidden: true,
    // The event type is ignored: whatever listener is registered runs on a click.
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
    click: () => {
      for (const listener of listeners) listener();
    },
  };
}

/**
 * Both buttons start hidden, so a visible one afterwards was shown by the installation.
 */
function rig(embedded: boolean) {
  const posted: [unknown, string][] = [];
  const catalogExit = fakeButton();
  const rotateExit = fakeButton();
  installCatalogExit({
    embedded,
    parent: { postMessage: (message, origin) => posted.push([message, origin]) },
    origin: 'https://jogos.example',
    catalogExit: catalogExit as unknown as HTMLElement,
    rotateExit: rotateExit as unknown as HTMLElement,
  });
  return { posted, catalogExit, rotateExit };
}

describe('catalog exit', () => {
  it('inside the catalog, both buttons post the exit message to our own origin only', () => {
    const { posted, catalogExit, rotateExit } = rig(true);
    expect([catalogExit.hidden, rotateExit.hidden]).toEqual([false, false]);
    rotateExit.click();
    catalogExit.click();
    // The target origin is checked along with the message, since it limits which page may receive
    // it.
    expect(posted).toEqual([
      [{ type: EXIT_MESSAGE_TYPE }, 'https://jogos.example'],
      [{ type: EXIT_MESSAGE_TYPE }, 'https://jogos.example'],
    ]);
  });

  it('alone, the page keeps both buttons hidden and posts nothing', () => {
    const { posted, catalogExit, rotateExit } = rig(false);
    // The fake button clicks even while hidden, so an empty list shows that no listener posts, not
    // merely that the button is out of reach.
    catalogExit.click();
    expect([catalogExit.hidden, rotateExit.hidden, posted]).toEqual([true, true, []]);
  });
});
