import { join } from 'node:path';
import { build, type Plugin } from 'vite';

/** Pages that load no file: their script, style sheet and pictures end up inside the one HTML file. */
export const SINGLE_FILE_PAGES = ['velotra/v1/index'];

const INLINE_EVERYTHING = 100_000_000;

/** `</script` inside inlined code would end the element early; `<\/script` means the same to JS. */
const safeScript = (code: string) => code.replace(/<\/script/gi, '<\\/script');
const safeStyle = (code: string) => code.replace(/<\/style/gi, '<\\/style');

/**
 * Moves the page's one script chunk and style sheet into its HTML and drops them from the output.
 * Pictures are already data addresses (the build's inline limit is set beyond any picture).
 */
export function inlineIntoPage(): Plugin {
  return {
    name: 'inline-into-page',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const html of Object.values(bundle)) {
        if (html.type !== 'asset' || !html.fileName.endsWith('.html')) continue;
        let text = String(html.source);
        const take = (fileName: string) => {
          const base = fileName.split('/').pop() ?? fileName;
          const entry = Object.values(bundle).find((item) => item.fileName.endsWith(base));
          if (!entry) throw new Error(`${html.fileName}: ${fileName} is not in the bundle`);
          delete bundle[entry.fileName];
          return entry.type === 'chunk' ? entry.code : String(entry.source);
        };
        text = text.replace(
          /<script type="module" crossorigin src="([^"]+)"><\/script>/g,
          (_tag, src: string) => `<script type="module">${safeScript(take(src))}</script>`,
        );
        text = text.replace(
          /<link rel="stylesheet" crossorigin href="([^"]+)">/g,
          (_tag, href: string) => `<style>${safeStyle(take(href))}</style>`,
        );
        if (/<script[^>]+src=|<link[^>]+rel="(?:stylesheet|modulepreload)"/.test(text))
          throw new Error(`${html.fileName} still links a file`);
        html.source = text;
      }
      const left = Object.keys(bundle).filter((name) => !name.endsWith('.html'));
      if (left.length > 0) throw new Error(`single-file page left files behind: ${left.join(', ')}`);
    },
  };
}

/**
 * After the multi-page build, builds each single-file page on its own into the same folder: one
 * chunk (three included), every picture inline, then `inlineIntoPage`.
 */
export function singleFilePages(root: string, pages: Record<string, string>): Plugin {
  let outDir = 'dist';
  return {
    name: 'single-file-pages',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async closeBundle() {
      for (const key of SINGLE_FILE_PAGES) {
        const input = pages[key];
        if (!input) continue;
        await build({
          root,
          base: './',
          configFile: false,
          logLevel: 'warn',
          plugins: [inlineIntoPage()],
          build: {
            outDir: join(root, outDir),
            emptyOutDir: false,
            target: 'es2022',
            assetsInlineLimit: INLINE_EVERYTHING,
            cssCodeSplit: false,
            modulePreload: false,
            chunkSizeWarningLimit: 8000,
            rolldownOptions: { input, output: { codeSplitting: false } },
          },
        });
      }
    },
  };
}
