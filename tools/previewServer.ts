// A Vite preview server of the built site on a free loopback port, for the browser tests and the soak.
import { existsSync } from 'node:fs';
import { isAbsolute, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

export interface PreviewServer {
  /** The server's address, without a trailing slash: `${origin}/jogar.html`. */
  origin: string;
  close(): Promise<void>;
}

/** There is no build to serve: callers that can go on without it (the benches) tell it from other failures. */
export class MissingBuildError extends Error {
  constructor(outDir: string) {
    super(`no build in ${outDir}: run \`npm run build\` first`);
    this.name = 'MissingBuildError';
  }
}

/** Serves `outDir` (`BUILD_DIR`, else `dist`); fails when there is no build to serve. */
export async function startPreviewServer(outDir = process.env.BUILD_DIR ?? 'dist'): Promise<PreviewServer> {
  const base = isAbsolute(outDir) ? outDir : join(root, outDir);
  if (!existsSync(base)) throw new MissingBuildError(outDir);
  const server = await preview({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') {
    await server.close();
    throw new Error('preview server has no port');
  }
  return { origin: `http://127.0.0.1:${address.port}`, close: () => server.close() };
}
