import { cpSync, existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Folders and files that the pages load by address at run time (with cache tags), not by import.
 * The build copies them as they are, so the dev server and the built site serve the same addresses.
 */
export const ASSET_FOLDERS = [
  'lunvar/kezu-exploradora.webp',
  'lunvar/manaus.webp',
  'lunvar/lunvar-mundo.webp',
  'lunvar/mapa-mundi.webp',
  'lunvar/poderes.webp',
  'lunvar/art',
  'lunvar/audio',
  'lunvar/cenarios',
  'lunvar/viloes',
  'vovor/v1/media',
];

export function copyAssetFolders(root: string): Plugin {
  let outDir = 'dist';
  return {
    name: 'copy-asset-folders',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      for (const folder of ASSET_FOLDERS) {
        const from = join(root, folder);
        if (existsSync(from)) cpSync(from, resolve(root, outDir, folder), { recursive: true });
      }
    },
  };
}
