import { existsSync } from 'node:fs';
import { isAbsolute } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import type { TestProject } from 'vitest/node';
import { resolveChromium } from '../../tools/chromium.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}

const root = fileURLToPath(new URL('../..', import.meta.url));

/** One preview server of the production build for the whole browser run, on a free loopback port. */
export default async function setup(project: TestProject) {
  const outDir = process.env.BUILD_DIR ?? 'dist';
  const base = isAbsolute(outDir) ? outDir : `${root}/${outDir}`;
  if (!existsSync(base)) throw new Error('no build: run `npm run build` first');
  // Found, or unpacked, once here: test files start in parallel and must not unpack the fallback together.
  console.log(`Chromium: ${(await resolveChromium()).label}`);
  const server = await preview({
    root,
    configFile: `${root}/vite.config.ts`,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('preview server has no port');
  project.provide('baseURL', `http://127.0.0.1:${address.port}`);
  return async () => {
    await server.close();
  };
}
