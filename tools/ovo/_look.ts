/*
 * Stacks the image files named on the command line over a checkerboard that shows through their
 * transparent parts, then saves a full-page screenshot to the path in the first argument, at the
 * viewport width in the second.
 */
import { readFileSync } from 'node:fs';
import { launchChromium } from '/work/wt/a2/tools/chromium.ts';

const [out, width, ...files] = process.argv.slice(2);
const browser = await launchChromium();
const page = await browser.newPage({ viewport: { width: Number(width), height: 400 } });
const imgs = files
  .map(
    (f) =>
      `<img style="max-width:100%;display:block;margin:4px 0" src="data:image/${f.endsWith('png') ? 'png' : 'webp'};base64,${readFileSync(f).toString('base64')}">`,
  )
  .join('');
await page.setContent(
  `<body style="margin:0;background:repeating-conic-gradient(#8a9 0 25%,#9ab 0 50%) 0 0/20px 20px">${imgs}</body>`,
);
await page.screenshot({ path: out, fullPage: true });
await browser.close();
