// A Vite dev server of the whole repository on a free loopback port, for the benchmarks that measure pages.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

export interface DevServer {
  /** The server's address, without a trailing slash: `${origin}/lunvar/index.html`. */
  origin: string;
  close(): Promise<void>;
}

export async function startDevServer(): Promise<DevServer> {
  const server = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    server: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') {
    await server.close();
    throw new Error('dev server has no port');
  }
  return { origin: `http://127.0.0.1:${address.port}`, close: () => server.close() };
}
