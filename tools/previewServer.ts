// A Vite preview server of the production build on a free loopback port, for the benchmarks that
// measure a page as it ships (the racing page is one self-contained file only once built).
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import type { DevServer } from './devServer.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

export async function startPreviewServer(): Promise<DevServer> {
  const outDir = process.env.BUILD_DIR ?? 'dist';
  if (!existsSync(join(root, outDir))) throw new Error('no build: run `npm run build` first');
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
