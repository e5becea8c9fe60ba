import { cpSync, existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import type { Connect, Plugin } from 'vite';

/**
 * Host addresses the egg game loads files from, and the folder of ours that holds them. The dev
 * server answers each address from its folder; the build copies the folder to that address.
 */
export const HOST_ADDRESSES: readonly { address: string; folder: string }[] = [
  { address: '/ralvo-nesk/ovo-local/v1/egg-explorer-v1/', folder: 'ovo/egg-explorer-v1' },
  { address: '/ralvo-nesk/assets/egg-explorer-v1/', folder: 'ovo/host-assets/egg-explorer-v1' },
  { address: '/ralvo-nesk/assets/audio/', folder: 'ovo/host-assets/audio' },
  { address: '/ralvo-nesk/assets/egg-shop-v1/', folder: 'ovo/host-assets/egg-shop-v1' },
  { address: '/ralvo-nesk/ovo-local/v1/thumbs/', folder: 'ovo/thumbs' },
  { address: '/ralvo-nesk/ovo-local/v1/egg-guardians-v2/', folder: 'ovo/egg-guardians-v2' },
  // Beside the host page (`./assets/…` from /jogar.html). The build's own bundle files also lie in
  // /assets/, hash-named and foldered by the page folders (lunvar/, tools/…); no page folder bears
  // this name, so the two never meet.
  { address: '/assets/egg-guardians-v1/', folder: 'ovo/host-assets/egg-guardians-v1' },
];

const TYPES: Readonly<Record<string, string>> = {
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.mp3': 'audio/mpeg',
};

/** The file an address names inside its folder, or null (unknown address, or a path leaving the folder). */
export function hostFile(root: string, url: string): string | null {
  const path = decodeURIComponent(url.split(/[?#]/)[0]);
  for (const { address, folder } of HOST_ADDRESSES) {
    if (!path.startsWith(address)) continue;
    const base = resolve(root, folder);
    const file = resolve(base, path.slice(address.length));
    if (!file.startsWith(base + sep)) return null;
    return file;
  }
  return null;
}

export function hostAddresses(root: string): Plugin {
  let outDir = 'dist';
  // Test runners resolve the config as a server too; only a real build writes the copies.
  let building = false;
  const serve: Connect.NextHandleFunction = (req, res, next) => {
    const file = req.url ? hostFile(root, req.url) : null;
    if (!file || !existsSync(file) || !statSync(file).isFile()) {
      next();
      return;
    }
    res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
    res.end(readFileSync(file));
  };
  return {
    name: 'host-addresses',
    configureServer(server) {
      server.middlewares.use(serve);
    },
    configResolved(config) {
      outDir = config.build.outDir;
      building = config.command === 'build';
    },
    closeBundle() {
      if (!building) return;
      for (const { address, folder } of HOST_ADDRESSES) {
        const from = join(root, folder);
        if (existsSync(from)) cpSync(from, resolve(root, outDir, `.${address}`), { recursive: true });
      }
    },
  };
}
