// Tests of the browser choice of the browser tests and the benchmark (node --test scripts/*.test.mjs).
import assert from 'node:assert/strict';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, it } from 'node:test';

import { chromiumVersion, findChromium, packagedChromium } from '../e2e/support/chromium.mjs';

/** A program that answers `--version` as Chromium does. */
function fakeBrowser(folder, version) {
  mkdirSync(folder, { recursive: true });
  const file = join(folder, 'chromium');
  // The script prints a full version line, such as "Chromium 143.0.7499.0 built on Debian", from
  // which the version has to be picked out.
  writeFileSync(file, `#!/bin/sh\necho "Chromium ${version} built on Debian"\n`);
  // A newly written file has no execute permission, and the version can only be asked of a program
  // that starts.
  chmodSync(file, 0o755);
  return file;
}

describe('packagedChromium', () => {
  // A new folder on each call, so no test finds a browser that another one left.
  const cache = () => mkdtempSync(join(tmpdir(), 'lunivar-chromium-'));

  it('takes a browser of the package’s major version from its folder, without extracting', () => {
    const dir = cache();
    const executable = fakeBrowser(join(dir, '143.0.4'), '143.0.7499.0');
    // The browser is already in the folder named after the package version, so any call to extract
    // fails the test.
    const extract = () => assert.fail('extracted again');
    assert.equal(packagedChromium({ version: '143.0.4', cache: dir, extract, versionOf: chromiumVersion }), executable);
  });

  it('extracts again over a browser of another version, and the old one is gone', () => {
    const dir = cache();
    // The folder's name says 143 but the program answers 156: the choice must rest on the
    // program's answer, not on the folder.
    fakeBrowser(join(dir, '143.0.4'), '156.0.8078.159');
    // A file the new extraction does not write: it can only be gone afterwards if the old folder
    // was cleared rather than written over.
    writeFileSync(join(dir, '143.0.4', 'left-over'), '');
    const extracted = [];
    const extract = (folder) => {
      extracted.push(folder);
      fakeBrowser(folder, '143.0.7499.0');
    };
    const executable = packagedChromium({ version: '143.0.4', cache: dir, extract, versionOf: chromiumVersion });
    assert.equal(extracted.length, 1);
    assert.equal(chromiumVersion(executable), '143.0.7499.0');
    assert.equal(existsSync(join(dir, '143.0.4', 'left-over')), false);
  });

  it('extracts again over a browser that cannot say its version', () => {
    const dir = cache();
    const broken = fakeBrowser(join(dir, '143.0.4'), 'x');
    // Overwriting keeps the execute permission that fakeBrowser set, so the program does start,
    // and then fails without printing a version.
    writeFileSync(broken, '#!/bin/sh\nexit 1\n');
    const executable = packagedChromium({
      version: '143.0.4',
      cache: dir,
      extract: (folder) => fakeBrowser(folder, '143.0.1.0'),
      versionOf: chromiumVersion,
    });
    assert.equal(chromiumVersion(executable), '143.0.1.0');
  });

  it('fails loudly when the extraction gives another version, or no browser', () => {
    for (const [extract, message] of [
      [(folder) => fakeBrowser(folder, '142.0.1.0'), /Chromium 142\.0\.1\.0, not the 143/],
      [() => undefined, /left no browser/],
    ]) {
      // cache() is called anew for each case, so the wrong browser of the first case is not there
      // to be found in the second.
      assert.throws(() => packagedChromium({ version: '143.0.4', cache: cache(), extract, versionOf: chromiumVersion }), message);
    }
  });
});

describe('findChromium', () => {
  // Taken before any test runs; the tests below change both variables for the whole process.
  const saved = { CHROME_PATH: process.env.CHROME_PATH, PATH: process.env.PATH };
  afterEach(() => {
    for (const [key, value] of Object.entries(saved)) {
      // Assigning undefined to an environment variable would store the text "undefined", so one
      // that was unset has to be deleted.
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  });

  it('takes CHROME_PATH over the packaged browser and over a chromium on PATH', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'lunivar-chosen-'));
    const chosen = fakeBrowser(join(dir, 'chosen'), '156.0.8078.159');
    fakeBrowser(join(dir, 'on-path'), '150.0.0.0');
    // Put in front of the saved PATH, so that this chromium would be the first one found there if
    // PATH were searched.
    process.env.PATH = `${join(dir, 'on-path')}:${saved.PATH}`;
    process.env.CHROME_PATH = chosen;
    assert.equal(await findChromium(), chosen);
  });

  it('refuses a CHROME_PATH that names no program', async () => {
    process.env.CHROME_PATH = join(tmpdir(), 'no-such-browser');
    await assert.rejects(findChromium(), /CHROME_PATH is ".*no-such-browser", which is no program/);
  });

  it('without CHROME_PATH, takes the packaged browser, not a chromium on PATH', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'lunivar-path-'));
    fakeBrowser(dir, '150.0.0.0');
    process.env.PATH = `${dir}:${saved.PATH}`;
    delete process.env.CHROME_PATH;
    // Nothing is passed in here, so this uses the real package and its cache under node_modules,
    // unlike the tests of packagedChromium with their fake browsers.
    const found = await findChromium();
    assert.match(found, /node_modules\/\.cache\/lunivar-chromium\/[\d.]+\/chromium$/);
    const { version } = JSON.parse(readFileSync(new URL('../node_modules/@sparticuz/chromium/package.json', import.meta.url), 'utf8'));
    // The package and the browser share only the first number, as 143.0.4 and 143.0.7499.0 do.
    assert.equal(chromiumVersion(found).split('.')[0], version.split('.')[0]);
  });
});
