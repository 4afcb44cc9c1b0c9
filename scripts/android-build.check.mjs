// Checks of the Android project and of the native web bundle; run after `npm run build:android`.
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { XMLParser } from 'fast-xml-parser';

/**
 * Taken from this module's own address, so the paths below resolve alike whatever directory the
 * checks are started from.
 */
const root = new URL('..', import.meta.url).pathname;
const read = (path) => readFileSync(join(root, path), 'utf8');
const WEB_DIR = 'dist/lunivar/browser';
const SYNCED = 'android/app/src/main/assets/public';

const manifest = read('android/app/src/main/AndroidManifest.xml');
// Comments would let a commented-out declaration pass.
const declarations = manifest.replace(/<!--[\s\S]*?-->/g, '');

test('the manifest declares every permission the app asks for', () => {
  // The pattern wants `android:name` as the first attribute and captures only what follows the
  // prefix: `android.permission.SEND_SMS` is held as `SEND_SMS`.
  const declared = new Set([...declarations.matchAll(/<uses-permission\s+android:name="android\.permission\.(\w+)"/g)].map((m) => m[1]));
  for (const permission of [
    'SEND_SMS',
    'CALL_PHONE',
    'ACCESS_FINE_LOCATION',
    'ACCESS_COARSE_LOCATION',
    'READ_CONTACTS',
    // The contacts plugin's one alias holds both; without this one the address book never opens.
    'WRITE_CONTACTS',
    'FOREGROUND_SERVICE',
    'FOREGROUND_SERVICE_LOCATION',
    'WAKE_LOCK',
    'POST_NOTIFICATIONS',
  ]) {
    assert.ok(declared.has(permission), `missing ${permission}`);
  }
});

/**
 * Attributes keep their own names, without a prefix, so the checks can read `rule.domain` or
 * `application['android:allowBackup']` directly.
 */
const xml = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  // An element is an array even when it occurs once, hence the `?.[0]` steps below; one rule and
  // several are then walked the same way. Attribute values stay plain strings.
  isArray: (_name, _path, _leaf, isAttribute) => !isAttribute,
});
const parsed = (path) => xml.parse(read(path));

/** The `<application>` attributes each manifest the merger reads sets: the app's, the plugin libraries', Cordova's part. */
function applicationAttributes() {
  // The app's manifest must stay first: the backup test takes the first entry as the app's own and
  // the rest as those merged into it.
  const files = ['android/app/src/main/AndroidManifest.xml', 'node_modules/@capacitor/android/capacitor/src/main/AndroidManifest.xml'];
  // Each `projectDir` is relative to `android/`, so `../node_modules/x/android` joins to
  // `node_modules/x/android/src/main/AndroidManifest.xml`.
  for (const m of read('android/capacitor.settings.gradle').matchAll(/projectDir = new File\('([^']+)'\)/g)) {
    files.push(join('android', m[1], 'src/main/AndroidManifest.xml'));
  }
  files.push('android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml');
  // A manifest that does not exist is dropped, and one without an `<application>` adds no entry.
  // If that were the app's own, another file would come first, which the backup test's check of
  // `app.file` catches.
  return files
    .filter((file) => existsSync(join(root, file)))
    .flatMap((file) => (parsed(file).manifest?.[0]?.application ?? []).map((application) => ({ file, application })));
}

/** The store's file, as the Preferences plugin names it: its default group, which the app never changes. */
function storeFile() {
  const java = read(
    'node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java',
  );
  const group = /DEFAULTS\.group = "([^"]+)"/.exec(java)?.[1];
  assert.ok(group, 'PreferencesConfiguration.java: no default group');
  // A group configured in the app's store would make the name read from the plugin's default
  // wrong, and the backup test would then look for the wrong file.
  assert.ok(!/\.configure\(/.test(read('src/platform/native/native-key-value-store.ts')), 'the app sets a group of its own');
  return `${group}.xml`;
}

/** Whether the rules of `section` (a `<cloud-backup>` or a `<full-backup-content>`) leave `file` of sharedpref out. */
function excludes(section, file) {
  // A rule without a path, or with `.`, covers the whole sharedpref domain; otherwise the path
  // must equal the file name exactly.
  const matches = (rule) => rule.domain === 'sharedpref' && (rule.path === file || rule.path === '.' || rule.path === undefined);
  const included = section.include ?? [];
  // With includes, only what they name goes; without, everything but the excludes.
  if (included.length > 0) return !included.some(matches);
  // A section with neither includes nor excludes gives false, since everything in it would be
  // backed up.
  return (section.exclude ?? []).some(matches);
}

test("no cloud backup can copy the store of her contacts and alerts: the merged manifest's rules leave its file out", () => {
  const file = storeFile();
  const [app, ...others] = applicationAttributes();
  assert.equal(app.file, 'android/app/src/main/AndroidManifest.xml');
  for (const { file: from, application } of others) {
    for (const name of ['android:allowBackup', 'android:fullBackupContent', 'android:dataExtractionRules', 'tools:replace']) {
      assert.equal(application[name], undefined, `${from} sets ${name} on <application>, which the merger may take over the app's`);
    }
  }
  // With backup switched off the rules no longer matter. A missing attribute does not end the test
  // here, because Android allows backup by default.
  if (app.application['android:allowBackup'] === 'false') return;
  const rules = (attribute) => {
    const value = app.application[attribute];
    assert.match(value ?? '', /^@xml\/\w+$/, `<application> has no ${attribute}`);
    return parsed(`android/app/src/main/res/xml/${value.slice('@xml/'.length)}.xml`);
  };
  const older = rules('android:fullBackupContent')['full-backup-content']?.[0];
  assert.ok(older && excludes(older, file), `Android 11 and earlier: ${file} can go into a backup`);
  // Only the cloud section is judged, and it must exist: rules for device transfer do not affect
  // the result.
  const cloud = rules('android:dataExtractionRules')['data-extraction-rules']?.[0]?.['cloud-backup']?.[0];
  assert.ok(cloud && excludes(cloud, file), `Android 12 and later: ${file} can go into a cloud backup`);
});

test('the manifest lets the app find the dialer for ACTION_CALL on tel:', () => {
  const queries = declarations.match(/<queries>([\s\S]*?)<\/queries>/);
  assert.ok(queries, 'no <queries> element');
  // Each intent is cut out on its own, so that the action and the scheme must stand in the same
  // one; split over two intents they do not pass.
  const intents = [...queries[1].matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map((m) => m[1]);
  assert.ok(
    intents.some(
      (intent) =>
        /<action\s+android:name="android\.intent\.action\.CALL"\s*\/>/.test(intent) && /<data\s+android:scheme="tel"\s*\/>/.test(intent),
    ),
    'no <intent> with action CALL and scheme tel',
  );
});

test('the manifest declares the location foreground service, ended with the task', () => {
  // The pattern fixes the order of the attributes and the self-closing tag, so merely reordering
  // them in the manifest fails this test.
  assert.match(
    declarations,
    /<service\s+android:name="io\.capawesome\.capacitorjs\.plugins\.foregroundservice\.AndroidForegroundService"\s+android:foregroundServiceType="location"\s+android:stopWithTask="true"\s*\/>/,
  );
});

test('the Capacitor config names the built web folder, and the sync used it', () => {
  assert.match(read('capacitor.config.ts'), new RegExp(`webDir:\\s*'${WEB_DIR}'`));
  // This is the copy the sync wrote, so a config changed without syncing again shows up here as a
  // mismatch.
  const synced = JSON.parse(read('android/app/src/main/assets/capacitor.config.json'));
  assert.equal(synced.webDir, WEB_DIR);
  assert.equal(synced.appId, 'br.org.corvane.lunivar');
  assert.equal(synced.appName, 'Lunivar');
  assert.ok(existsSync(join(root, SYNCED, 'index.html')), 'web app not copied into the Android project');
});

test('the native bundle carries the native host and no trace of the simulated phone', () => {
  for (const dir of [WEB_DIR, SYNCED]) {
    // The recursive listing gives paths relative to `dir`, which `join` completes before reading.
    const files = readdirSync(join(root, dir), { recursive: true }).filter((f) => /\.(js|html|css)$/.test(f));
    const text = files.map((f) => read(join(dir, f))).join('\n');
    // assert.ok rather than assert.match: a failure should not print the whole bundle.
    assert.ok(/VolumeButtons/.test(text), `${dir}: the native host is missing`);
    for (const trace of [/simulated ?phone/i, /keyval-store/, /telefone\.(js|html|css)/]) {
      assert.ok(!trace.test(text), `${dir}: found ${trace}`);
    }
    // The device panel is telefone.html, .js, .css, its telefone-*.mjs helpers and its sections in painel/.
    const panel = readdirSync(join(root, dir), { recursive: true }).filter((f) => /^(telefone|painel)/.test(f));
    // The name filter is anchored at the start of the relative path, so it finds
    // `telefone-records.mjs` and `painel/dom.mjs` at the top of the folder. It also covers `.mjs`
    // files, which the text scan above does not read.
    assert.deepEqual(panel, [], `${dir}: the device panel's files were copied`);
  }
});

test('the SMS plugin the Android build compiles is the patched one: only RESULT_OK counts as sent, and a failure names its code', () => {
  const synced = read('android/capacitor-cordova-android-plugins/src/main/java/com/cordova/plugins/sms/Sms.java');
  // Equality with the installed package comes first, so what the patterns below establish holds
  // for both copies.
  assert.equal(synced, read('node_modules/cordova-sms-plugin/src/android/Sms.java'), 'cap sync copied another Sms.java');
  // The default branch must directly follow the RESULT_OK one, leaving no room between them for
  // another code that passes without setting `anyError`.
  assert.match(
    synced,
    /case Activity\.RESULT_OK:\s*break;\s*default:\s*anyError = true;/,
    'the receiver counts a code other than RESULT_OK as sent',
  );
  assert.match(synced, /PluginResult\.Status\.ERROR, failure\)/, "the failure carries no code's name");
});
