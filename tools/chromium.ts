// Chromium for the browser tests, the benchmarks, the soak and the art and music scripts: the machine's own
// when it has one, else the headless build shipped inside the @sparticuz/chromium package (Linux x64), so that
// a machine with only Node can run everything.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { type Browser, chromium, type LaunchOptions } from 'playwright-core';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** Software WebGL and a quiet start: the machines here have no GPU and no network. */
export const CHROMIUM_ARGS = [
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
  '--ignore-gpu-blocklist',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--autoplay-policy=no-user-gesture-required',
];

/**
 * What the packaged build needs on top, taken from the package's own list: ANGLE over its bundled SwiftShader,
 * the GPU thread in the browser process, no zygote. Left out of that list on purpose: its single-process mode
 * (each Playwright context needs renderers of its own) and its lowered web security and site isolation (the
 * frame loaders' origin checks must meet a browser that enforces them).
 */
export const PACKAGED_CHROMIUM_ARGS = ['--use-gl=angle', '--in-process-gpu', '--no-zygote'];

export interface ChromiumBuild {
  source: 'machine' | 'package';
  executablePath: string;
  /** Printed by the soak and the test setup, so that a run says which browser it drove. */
  label: string;
  args: string[];
  /** Extra environment for the browser process. */
  env: Record<string, string>;
  sandbox: boolean;
}

/** `CHROMIUM_PATH` when set, else the first candidate found on PATH, else null. */
export function findMachineChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of CANDIDATES) {
      const full = join(dir, name);
      try {
        accessSync(full, constants.X_OK);
        return full;
      } catch {
        // not here
      }
    }
  }
  return null;
}

let resolved: Promise<ChromiumBuild> | undefined;

/** The machine's Chromium when it has one, else the packaged build, unpacked on first use. */
export function resolveChromium(): Promise<ChromiumBuild> {
  resolved ??= resolveOnce();
  return resolved;
}

async function resolveOnce(): Promise<ChromiumBuild> {
  const found = findMachineChromium();
  if (found) {
    return {
      source: 'machine',
      executablePath: found,
      label: found,
      args: CHROMIUM_ARGS,
      env: {},
      // Chromium refuses to start as root with its sandbox on.
      sandbox: process.getuid?.() !== 0,
    };
  }
  return packagedChromium();
}

let packaged: Promise<ChromiumBuild> | undefined;

/** The build inside @sparticuz/chromium, whatever the machine has; the browser tests check it works too. */
export function packagedChromium(): Promise<ChromiumBuild> {
  packaged ??= unpackPackagedChromium();
  return packaged;
}

const NOT_FOUND =
  'Chromium not found: set CHROMIUM_PATH, put chromium on PATH, or run `npm ci` (the @sparticuz/chromium ' +
  'fallback runs on Linux x64 only)';

async function unpackPackagedChromium(): Promise<ChromiumBuild> {
  if (process.platform !== 'linux' || process.arch !== 'x64') throw new Error(NOT_FOUND);
  let entry: string;
  try {
    entry = createRequire(import.meta.url).resolve('@sparticuz/chromium');
  } catch {
    throw new Error(NOT_FOUND);
  }
  const { default: packagedBuild } = await import('@sparticuz/chromium');
  const major = JSON.parse(
    readFileSync(join(dirname(entry), '..', '..', 'package.json'), 'utf8'),
  ).version.split('.')[0] as string;
  const bin = join(dirname(entry), '..', '..', 'bin');
  const env = {
    // Its own fonts.conf, which names the fonts it unpacked; the machine may have no font set-up at all.
    FONTCONFIG_PATH: join(tmpdir(), 'fonts'),
    // NSS and expat, which a bare machine lacks: the package ships them for Amazon Linux, and they load here too.
    LD_LIBRARY_PATH: [unpackLibraries(bin), process.env.LD_LIBRARY_PATH].filter(Boolean).join(delimiter),
  };
  // The package unpacks into the temporary folder once and reuses what it finds there, so a run cut short, or
  // an older version of the package, can leave a file that does not start: unpack it anew once.
  let path = await packagedBuild.executablePath();
  let version = versionOf(path, env);
  if (!version?.startsWith(`Chromium ${major}.`)) {
    removeUnpacked();
    path = await packagedBuild.executablePath();
    version = versionOf(path, env);
    if (!version) throw new Error(`${NOT_FOUND}; the packaged build did not start: ${path}`);
  }
  return {
    source: 'package',
    executablePath: path,
    label: `${version} from @sparticuz/chromium (${path})`,
    args: [...CHROMIUM_ARGS, ...PACKAGED_CHROMIUM_ARGS],
    env,
    // The package ships no sandbox helper and always runs its build with --no-sandbox.
    sandbox: false,
  };
}

function versionOf(path: string, env: Record<string, string>): string | null {
  const run = spawnSync(path, ['--version'], {
    env: { ...process.env, ...env },
    encoding: 'utf8',
    timeout: 30_000,
  });
  return run.status === 0 ? run.stdout.trim() : null;
}

/** What the package's own unpacking leaves in the temporary folder. */
function removeUnpacked(): void {
  const dir = tmpdir();
  for (const name of [
    'chromium',
    'fonts',
    'libEGL.so',
    'libGLESv2.so',
    'libvk_swiftshader.so',
    'libvulkan.so.1',
    'vk_swiftshader_icd.json',
  ]) {
    rmSync(join(dir, name), { recursive: true, force: true });
  }
}

/**
 * Unpacks the package's library archive beside its other files; the package itself does so only on Amazon
 * Linux. Unpacked under a private name and then renamed, so two processes never see half a folder.
 */
function unpackLibraries(bin: string): string {
  const target = join(tmpdir(), 'al2023');
  const libs = join(target, 'lib');
  if (existsSync(join(libs, 'libnss3.so'))) return libs;
  const staging = `${target}.${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging, { recursive: true });
  execFileSync('tar', ['-x', '-C', staging], {
    input: brotliDecompressSync(readFileSync(join(bin, 'al2023.tar.br'))),
  });
  try {
    renameSync(staging, target);
  } catch {
    rmSync(staging, { recursive: true, force: true });
    // Another process got there first, or a stray folder holds the name.
    if (!existsSync(join(libs, 'libnss3.so'))) {
      rmSync(target, { recursive: true, force: true });
      return unpackLibraries(bin);
    }
  }
  return libs;
}

/** Headless Chromium, the machine's or the packaged one (see `resolveChromium`). */
export async function launchChromium(
  options: LaunchOptions = {},
  build: ChromiumBuild | Promise<ChromiumBuild> = resolveChromium(),
): Promise<Browser> {
  const chosen = await build;
  return chromium.launch({
    executablePath: chosen.executablePath,
    headless: true,
    chromiumSandbox: chosen.sandbox,
    ...options,
    env: { ...process.env, ...chosen.env, ...options.env },
    args: [...chosen.args, ...(options.args ?? [])],
  });
}
