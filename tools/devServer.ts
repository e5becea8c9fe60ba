// A Vite dev server of the whole repository on a free loopback port, for the benchmarks that measure pages
// and the scripts that render art in headless Chromium.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type Plugin } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

export interface DevServer {
  /** The server's address, without a trailing slash: `${origin}/lunvar/index.html`. */
  origin: string;
  close(): Promise<void>;
}

export interface DevServerOptions {
  /** Pages served only by this server, by path, so the site build never picks them up. */
  pages?: Record<string, string>;
  hmr?: boolean;
}

function pagesPlugin(pages: Record<string, string>): Plugin {
  return {
    name: 'dev-only-pages',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const html = pages[req.url?.split('?')[0] ?? ''];
        if (html === undefined) return next();
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.end(html);
      });
    },
  };
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const server = await createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    server: {
      host: '127.0.0.1',
      port: 0,
      strictPort: false,
      open: false,
      ...(options.hmr === undefined ? {} : { hmr: options.hmr }),
    },
    plugins: options.pages ? [pagesPlugin(options.pages)] : [],
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') {
    await server.close();
    throw new Error('dev server has no port');
  }
  return { origin: `http://127.0.0.1:${address.port}`, close: () => server.close() };
}

/** The bytes of a `data:` address the page encoded, after checking it holds the type asked for. */
export function dataUrlBytes(url: string, mime: string, file?: string): Buffer {
  if (!url.startsWith(`data:${mime};base64,`))
    throw new Error(`${file ? `${file}: ` : ''}the browser did not encode ${mime}`);
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}
