// What the Android side of each plugin declares, read from the Java and Kotlin sources that the plugins ship in
// node_modules and from the Android project that `cap sync` wrote: the fake native side knows nothing else.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

export const ROOT = new URL('../../../', import.meta.url).pathname;
const ANDROID = join(ROOT, 'android');
const ASSETS = join(ANDROID, 'app/src/main/assets');

export type ReturnType = 'promise' | 'callback' | 'none';

/** A Capacitor plugin as its `@CapacitorPlugin` class declares it, base `Plugin` methods included. */
export interface CapacitorPluginSource {
  name: string;
  file: string;
  methods: Map<string, ReturnType>;
  /** Permission alias to the Android permissions it stands for. */
  aliases: Map<string, string[]>;
}

/** A Cordova plugin: its service name, its class's file and the actions its `execute()` takes ('*' for any). */
export interface CordovaPluginSource {
  service: string;
  file: string;
  actions: Set<string> | '*';
}

export interface NativeSources {
  capacitor: Map<string, CapacitorPluginSource>;
  cordova: Map<string, CordovaPluginSource>;
  /** Every permission that the merged manifests (app, Cordova plugins, plugin libraries) declare. */
  permissions: Set<string>;
  /** The app manifest's `<service>` elements, by class name, with their attributes. */
  services: Map<string, Record<string, string>>;
}

const read = (path: string) => readFileSync(path, 'utf8');
const withoutComments = (source: string) => source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');

/** The text between the bracket at `open` and the one that closes it. */
function enclosed(source: string, open: number): string {
  const pairs: Record<string, string> = { '(': ')', '{': '}', '[': ']' };
  const first = source[open];
  let depth = 0;
  for (let i = open; i < source.length; i++) {
    if (source[i] === first) depth++;
    else if (source[i] === pairs[first] && --depth === 0) return source.slice(open + 1, i);
  }
  throw new Error(`unbalanced ${first} at ${open}`);
}

/** String constants of a class: Java `String NAME = "x"` and Kotlin `const val NAME: String = "x"`. */
function constants(source: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const m of source.matchAll(/\b(?:String|val)\s+(\w+)\s*(?::\s*String\s*)?=\s*"([^"]*)"/g)) found.set(m[1], m[2]);
  return found;
}

function resolveText(expression: string, known: Map<string, string>): string {
  const text = expression.trim();
  const literal = /^"([^"]*)"$/.exec(text);
  if (literal) return literal[1];
  const manifest = /^(?:android\.)?Manifest\.permission\.(\w+)$/.exec(text);
  if (manifest) return `android.permission.${manifest[1]}`;
  const name = text.split('.').pop()!;
  const value = known.get(name);
  if (value === undefined) throw new Error(`cannot read the value of ${text}`);
  return value;
}

function parseAliases(source: string, known: Map<string, string>): Map<string, string[]> {
  const aliases = new Map<string, string[]>();
  const start = source.search(/@CapacitorPlugin\s*\(/);
  if (start < 0) throw new Error('no @CapacitorPlugin annotation');
  const annotation = enclosed(source, source.indexOf('(', start));
  for (const m of annotation.matchAll(/\bPermission\s*\(/g)) {
    const body = enclosed(annotation, m.index! + m[0].length - 1);
    const strings = /strings\s*=\s*([{[])/.exec(body);
    const alias = /alias\s*=\s*([\w."]+)/.exec(body);
    if (!strings || !alias) continue;
    const list = enclosed(body, strings.index + strings[0].length - 1)
      .split(',')
      .filter((s) => s.trim() !== '')
      .map((s) => resolveText(s, known));
    aliases.set(resolveText(alias[1], known), list);
  }
  return aliases;
}

/** Methods with `@PluginMethod` that Java reflection would see (`getMethods()`: public ones only). */
function parseMethods(source: string, kotlin: boolean): Map<string, ReturnType> {
  const methods = new Map<string, ReturnType>();
  const declaration = kotlin
    ? /@PluginMethod(?:\s*\(([^)]*)\))?((?:\s*@\w+(?:\([^)]*\))?)*)\s*((?:\w+\s+)*)fun\s+(\w+)\s*\(/g
    : /@PluginMethod(?:\s*\(([^)]*)\))?((?:\s*@\w+(?:\([^)]*\))?)*)\s*((?:\w+\s+)*)void\s+(\w+)\s*\(/g;
  for (const m of source.matchAll(declaration)) {
    const modifiers = m[3].split(/\s+/);
    if (kotlin ? modifiers.includes('private') || modifiers.includes('protected') : !modifiers.includes('public')) continue;
    const returnType = /RETURN_(PROMISE|CALLBACK|NONE)/.exec(m[1] ?? '')?.[1].toLowerCase() as ReturnType | undefined;
    methods.set(m[4], returnType ?? 'promise');
  }
  return methods;
}

function sourceOfClass(packageDir: string, classPath: string): string {
  for (const [folder, extension] of [
    ['java', '.java'],
    ['kotlin', '.kt'],
  ]) {
    const file = join(packageDir, 'android/src/main', folder, classPath.replace(/\./g, '/') + extension);
    if (existsSync(file)) return file;
  }
  throw new Error(`no source for ${classPath} in ${packageDir}`);
}

function capacitorPlugins(): Map<string, CapacitorPluginSource> {
  const base = withoutComments(read(join(ROOT, 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/Plugin.java')));
  const baseMethods = parseMethods(base, false);
  const listed: { pkg: string; classpath: string }[] = JSON.parse(read(join(ASSETS, 'capacitor.plugins.json')));
  const plugins = new Map<string, CapacitorPluginSource>();
  for (const { pkg, classpath } of listed) {
    const file = sourceOfClass(join(ROOT, 'node_modules', pkg), classpath);
    const source = withoutComments(read(file));
    const known = constants(source);
    const name = /@CapacitorPlugin\s*\(\s*name\s*=\s*("[^"]*"|[\w.]+)/.exec(source);
    if (!name) throw new Error(`${file}: no plugin name`);
    plugins.set(resolveText(name[1], known), {
      name: resolveText(name[1], known),
      file,
      methods: new Map([...baseMethods, ...parseMethods(source, file.endsWith('.kt'))]),
      aliases: parseAliases(source, known),
    });
  }
  return plugins;
}

/** The actions that `execute(String action, …)` compares its action with; '*' when it never looks at it. */
export function executeActions(javaSource: string): Set<string> | '*' {
  const source = withoutComments(javaSource);
  const head = /boolean\s+execute\s*\(\s*(?:final\s+)?String\s+(\w+)\s*,/.exec(source);
  if (!head) throw new Error('no execute(String, …)');
  const action = head[1];
  const body = enclosed(source, source.indexOf('{', head.index));
  const known = constants(source);
  const names = [
    ...body.matchAll(new RegExp(`\\b${action}\\.equals(?:IgnoreCase)?\\(\\s*([\\w."]+)\\s*\\)`, 'g')),
    ...body.matchAll(new RegExp(`([\\w."]+)\\.equals(?:IgnoreCase)?\\(\\s*${action}\\s*\\)`, 'g')),
  ].map((m) => resolveText(m[1], known));
  for (const m of body.matchAll(/\bcase\s+("[^"]*"|\w+)\s*:/g)) names.push(resolveText(m[1], known));
  if (names.length === 0 && !new RegExp(`\\b${action}\\b`).test(body)) return '*';
  return new Set(names);
}

interface CordovaPackage {
  dir: string;
  xml: string;
}

/** The Cordova plugins among the app's dependencies: each has a plugin.xml with an Android platform. */
function cordovaPackages(): CordovaPackage[] {
  const { dependencies } = JSON.parse(read(join(ROOT, 'package.json')));
  return Object.keys(dependencies)
    .map((name) => join(ROOT, 'node_modules', name))
    .filter((dir) => existsSync(join(dir, 'plugin.xml')))
    .map((dir) => ({ dir, xml: withoutXmlComments(read(join(dir, 'plugin.xml'))) }))
    .filter(({ xml }) => /<platform\s+name="android"/.test(xml));
}

const withoutXmlComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, '');
const androidPart = (xml: string) => /<platform\s+name="android"\s*>([\s\S]*?)<\/platform>/.exec(xml)?.[1] ?? '';

function cordovaPlugins(): Map<string, CordovaPluginSource> {
  const plugins = new Map<string, CordovaPluginSource>();
  for (const { dir, xml } of cordovaPackages()) {
    const android = androidPart(xml);
    for (const feature of android.matchAll(/<feature\s+name="(\w+)"\s*>([\s\S]*?)<\/feature>/g)) {
      const className = /name="android-package"\s+value="([\w.]+)"/.exec(feature[2])?.[1];
      if (!className) continue;
      const simple = className.split('.').pop()!;
      const sourceFile = [...android.matchAll(/<source-file\s+src="([^"]+)"/g)]
        .map((m) => join(dir, m[1]))
        .find((file) => file.endsWith(`/${simple}.java`));
      if (!sourceFile) throw new Error(`${dir}: no source file for ${className}`);
      plugins.set(feature[1], { service: feature[1], file: sourceFile, actions: executeActions(read(sourceFile)) });
    }
  }
  return plugins;
}

function usesPermissions(xml: string): string[] {
  return [...withoutXmlComments(xml).matchAll(/<uses-permission(?:-sdk-23)?\s+[^>]*android:name="([^"]+)"/g)].map((m) => m[1]);
}

/** What Android's manifest merger puts together: the app, each plugin library and the Cordova plugins' part. */
function mergedPermissions(): Set<string> {
  const manifests = [
    join(ANDROID, 'app/src/main/AndroidManifest.xml'),
    join(ROOT, 'node_modules/@capacitor/android/capacitor/src/main/AndroidManifest.xml'),
  ];
  const settings = read(join(ANDROID, 'capacitor.settings.gradle'));
  for (const m of settings.matchAll(/projectDir = new File\('([^']+)'\)/g)) {
    manifests.push(join(ANDROID, m[1], 'src/main/AndroidManifest.xml'));
  }
  const permissions = new Set<string>();
  for (const file of manifests) if (existsSync(file)) for (const p of usesPermissions(read(file))) permissions.add(p);
  // The Cordova plugins' own manifest entries, from their plugin.xml as `cap sync` merges them.
  for (const { xml } of cordovaPackages()) {
    for (const part of androidPart(xml).matchAll(/<config-file\s+target="AndroidManifest\.xml"[^>]*>([\s\S]*?)<\/config-file>/g)) {
      for (const p of usesPermissions(part[1])) permissions.add(p);
    }
  }
  return permissions;
}

function appServices(): Map<string, Record<string, string>> {
  const manifest = withoutXmlComments(read(join(ANDROID, 'app/src/main/AndroidManifest.xml')));
  const services = new Map<string, Record<string, string>>();
  for (const m of manifest.matchAll(/<service\s+([^>]*?)\/?>/g)) {
    const attributes = Object.fromEntries([...m[1].matchAll(/android:(\w+)="([^"]*)"/g)].map((a) => [a[1], a[2]]));
    services.set(attributes['name'], attributes);
  }
  return services;
}

export function readNativeSources(): NativeSources {
  return { capacitor: capacitorPlugins(), cordova: cordovaPlugins(), permissions: mergedPermissions(), services: appServices() };
}

/** The synced web bundle, as the WebView's local server serves it. */
export const SYNCED_WEB = join(ASSETS, 'public');

/** The Cordova part of the synced bundle that Capacitor's bridge reads into each page: plugins/**, in listing order. */
export function cordovaPluginScripts(dir = join(SYNCED_WEB, 'plugins')): string {
  if (!existsSync(dir)) return '';
  return readdirSync(dir, { withFileTypes: true })
    .filter((entry) => !entry.name.endsWith('.map'))
    .map((entry) => (entry.isDirectory() ? cordovaPluginScripts(join(dir, entry.name)) : read(join(dir, entry.name))))
    .join('');
}

export const readSynced = (path: string) => read(join(SYNCED_WEB, path));
export const nativeBridgeJs = () => read(join(ROOT, 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js'));
