// Plain JavaScript with its types beside it (chromium.d.mts): the benchmark runs it in Node as it is.
import { execFileSync } from 'node:child_process';
import { accessSync, constants, existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const PACKAGE = join(dirname(createRequire(import.meta.url).resolve('@sparticuz/chromium')), '../..');
const CACHE = join(ROOT, 'node_modules/.cache/lunivar-chromium');

/**
 * The browser the tests drive: `CHROME_PATH` when it is set, else the Chromium packaged in @sparticuz/chromium.
 * A `chromium` on PATH is never picked by itself, so one machine's browser upgrade cannot change what a run tests.
 */
export async function findChromium() {
  const chosen = process.env['CHROME_PATH'];
  if (!chosen) return packagedChromium();
  try {
    accessSync(chosen, constants.X_OK);
  } catch {
    throw new Error(`CHROME_PATH is "${chosen}", which is no program this user can run`);
  }
  return chosen;
}

/** "Chromium 156.0.8078.159 built on Debian…" → "156.0.8078.159". */
export function chromiumVersion(executablePath) {
  const text = execFileSync(executablePath, ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  const version = /\b(\d+\.\d+\.\d+\.\d+)\b/.exec(text)?.[1];
  if (!version) throw new Error(`${executablePath} --version gave no version: "${text.trim()}"`);
  return version;
}

/**
 * The packaged browser, extracted into a folder named for the package's version. The package itself would take
 * whatever `chromium` already sits in the shared temporary folder, of any version; here a browser whose major
 * version is not the package's is extracted again, and the run stops if it still is not.
 */
export function packagedChromium({
  version = JSON.parse(readFileSync(join(PACKAGE, 'package.json'), 'utf8')).version,
  cache = CACHE,
  extract = extractPackaged,
  versionOf = chromiumVersion,
} = {}) {
  const folder = join(cache, version);
  const executable = join(folder, 'chromium');
  const major = version.split('.')[0];
  const fits = () => {
    try {
      return versionOf(executable).split('.')[0] === major;
    } catch {
      return false; // missing, or a browser that cannot even say its version
    }
  };
  if (fits()) return executable;
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(cache, { recursive: true });
  // Extracted beside the folder, then moved in whole: a run that starts meanwhile never sees half a browser.
  const part = mkdtempSync(join(cache, `${version}.part-`));
  try {
    extract(part);
    try {
      renameSync(part, folder);
    } catch (error) {
      // Another run moved its own extraction in first; that one is checked below like any other.
      if (!existsSync(executable)) throw error;
    }
  } finally {
    rmSync(part, { recursive: true, force: true });
  }
  if (!existsSync(executable)) throw new Error(`@sparticuz/chromium ${version} left no browser in ${folder}`);
  const found = versionOf(executable);
  if (found.split('.')[0] !== major) {
    throw new Error(`${executable} is Chromium ${found}, not the ${major} that @sparticuz/chromium ${version} ships`);
  }
  return executable;
}

/** The package's own extraction, run in a child whose temporary folder (where it extracts) is `folder`. */
function extractPackaged(folder) {
  const script = "import('@sparticuz/chromium').then((m) => m.default.executablePath())";
  execFileSync(process.execPath, ['-e', script], { cwd: ROOT, env: { ...process.env, TMPDIR: folder }, stdio: 'inherit' });
}

export function launchChromium(executablePath) {
  const args = ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync', '--disable-gpu'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath, args, headless: true });
}
