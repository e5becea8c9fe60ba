import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { canOpenBrowser, printStartPage, START_PAGE } from './tools/vite/browserOpen.ts';
import { copyAssetFolders } from './tools/vite/copyAssetFolders.ts';
import { hostAddresses } from './tools/vite/hostAddresses.ts';
import { findPages } from './tools/vite/pages.ts';
import { SINGLE_FILE_PAGES, singleFilePages } from './tools/vite/singleFilePage.ts';

const root = fileURLToPath(new URL('.', import.meta.url));
const pages = findPages(root, process.env.PAGES);
// The pages that must load no file are built apart, after the others, each into one HTML file.
const sharedPages = Object.fromEntries(
  Object.entries(pages).filter(([key]) => !SINGLE_FILE_PAGES.includes(key)),
);

const openOnStart = canOpenBrowser() ? START_PAGE : false;

export default defineConfig({
  root,
  base: './',
  appType: 'mpa',
  plugins: [copyAssetFolders(root), hostAddresses(root), singleFilePages(root, pages), printStartPage()],
  server: { open: openOnStart },
  preview: { open: openOnStart },
  build: {
    outDir: process.env.BUILD_DIR ?? 'dist',
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    rollupOptions: { input: sharedPages },
  },
  test: {
    include: ['**/*.test.ts'],
    exclude: ['node_modules/**', 'dist/**', 'tests/browser/**'],
    environment: 'node',
    // The long headless runs (random saves, the opening's timeline) take seconds, and ten times that on a
    // machine busy with browser runs; so do the hooks that build a whole 3D world once for a file.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
