// `npm start` and `npm run preview` open the catalog page in the desktop's browser where there is one. On a
// machine with no desktop (a server, a container, CI) the opener fails with a stack trace that reads as if the
// server had failed, so there the address is only printed and left to the user.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import type { Plugin } from 'vite';

export const START_PAGE = '/jogar.html';

type Env = Record<string, string | undefined>;

function onPath(command: string, env: Env): boolean {
  return (env.PATH ?? '').split(delimiter).some((folder) => {
    if (!folder) return false;
    try {
      accessSync(join(folder, command), constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}

/** Whether Vite's opener can reach a browser here: it honours `BROWSER`, and on Linux it calls xdg-open. */
export function canOpenBrowser(env: Env = process.env, platform: string = process.platform): boolean {
  if (env.BROWSER) return env.BROWSER.toLowerCase() !== 'none';
  if (env.CI) return false;
  if (platform === 'darwin' || platform === 'win32') return true;
  return Boolean(env.DISPLAY || env.WAYLAND_DISPLAY) && onPath('xdg-open', env);
}

/** Prints the catalog page's own address under Vite's, so the page to open is plain either way. */
export function printStartPage(): Plugin {
  const extend = (server: { printUrls(): void; resolvedUrls: { local: string[] } | null }) => {
    const printUrls = server.printUrls.bind(server);
    server.printUrls = () => {
      printUrls();
      const local = server.resolvedUrls?.local[0];
      if (local) console.log(`  ➜  Play:    ${new URL(START_PAGE.slice(1), local).href}`);
    };
  };
  return { name: 'print-start-page', configureServer: extend, configurePreviewServer: extend };
}
