import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { copyAssetFolders } from './tools/vite/copyAssetFolders.ts';
import { hostAddresses } from './tools/vite/hostAddresses.ts';
import { findPages } from './tools/vite/pages.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root,
  base: './',
  appType: 'mpa',
  plugins: [copyAssetFolders(root), hostAddresses(root)],
  build: {
    outDir: process.env.BUILD_DIR ?? 'dist',
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rollupOptions: { input: findPages(root, process.env.PAGES) },
  },
  test: {
    include: ['**/*.test.ts'],
    exclude: ['node_modules/**', 'dist/**', 'tests/browser/**'],
    environment: 'node',
    // The long headless runs (random saves, the opening's timeline) take seconds, more on a loaded machine.
    testTimeout: 30_000,
  },
});
