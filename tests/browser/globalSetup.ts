import type { TestProject } from 'vitest/node';
import { resolveChromium } from '../../tools/chromium.ts';
import { startPreviewServer } from '../../tools/previewServer.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}

/** One preview server of the production build for the whole browser run, on a free loopback port. */
export default async function setup(project: TestProject) {
  const server = await startPreviewServer();
  // Found, or unpacked, once here: test files start in parallel and must not unpack the fallback together.
  console.log(`Chromium: ${(await resolveChromium()).label}`);
  project.provide('baseURL', server.origin);
  return async () => {
    await server.close();
  };
}
