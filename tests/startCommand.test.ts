// `npm start` on a machine with no desktop browser (a server, a container): it serves the catalog page and
// prints no error, where Vite's opener used to fail with a stack trace.
import { type ChildProcess, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));

describe('npm start without a desktop', () => {
  let child: ChildProcess | undefined;
  afterAll(() => {
    if (child?.pid) process.kill(-child.pid, 'SIGTERM');
  });

  it('serves jogar.html and prints no error', async () => {
    const env = { ...process.env };
    for (const name of ['DISPLAY', 'WAYLAND_DISPLAY', 'BROWSER', 'CI']) delete env[name];
    child = spawn('npm', ['start', '--', '--host', '127.0.0.1', '--port', '0'], {
      cwd: root,
      env,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stderr?.on('data', (chunk) => {
      err += chunk;
    });
    const address = await new Promise<string>((resolve, reject) => {
      child?.stdout?.on('data', (chunk) => {
        out += chunk;
        const found = /Play:\s+(http:\/\/\S+\/jogar\.html)/.exec(out);
        if (found) resolve(found[1]);
      });
      child?.on('exit', (code) => reject(new Error(`npm start ended (${code}): ${out}${err}`)));
    });
    const page = await fetch(address);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('id="lobby"');
    // The opener runs just after the addresses are printed: give its failure, if any, a moment to show.
    await fetch(address);
    expect(err).toBe('');
    expect(out).not.toMatch(/error/i);
  });
});
