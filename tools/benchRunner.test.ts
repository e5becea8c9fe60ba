/*
 * Checks the three outcomes of benchLine: a formatted figure, a skip line when the build is
 * missing, and any other error passed on to the caller.
 */
import { describe, expect, it } from 'vitest';
import { benchLine } from './benchRunner.ts';
import { MissingBuildError, startPreviewServer } from './previewServer.ts';

describe('benchLine', () => {
  it('prints the figure with its unit and budget', async () => {
    const line = await benchLine({ name: 'step', unit: 'ms', budget: '<= 1', run: () => 0.25 });
    // Three significant digits turn 0.25 into 0.250; the loose spacing allows for the column
    // padding.
    expect(line).toMatch(/^step +0\.250 ms +budget <= 1$/);
  });

  it('skips a bench whose build is missing, from the preview server itself', async () => {
    const run = () => startPreviewServer('no-such-build-dir').then(() => 1);
    // Pins the real server's error type first, since benchLine recognises a missing build by that
    // class alone.
    await expect(run()).rejects.toBeInstanceOf(MissingBuildError);
    const line = await benchLine({ name: 'page frame', unit: 'ms', budget: 'x', run });
    expect(line).toMatch(/^page frame +skipped: run `npm run build` first$/);
  });

  it('lets any other failure through', async () => {
    const run = () => Promise.reject(new Error('the page made no renderer'));
    await expect(benchLine({ name: 'frame', unit: 'ms', budget: 'x', run })).rejects.toThrow('no renderer');
  });
});
