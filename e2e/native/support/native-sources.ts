// What the Android side of each plugin declares, read from the Java, Kotlin and XML that the plugins ship in
// node_modules and from the Android project that `cap sync` wrote: the fake native side knows nothing else.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { XMLParser } from 'fast-xml-parser';
import { CstNode, IToken, parse as parseJava } from 'java-parser';
import { Language, Node as SyntaxNode, Parser } from 'web-tree-sitter';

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

// The Java and Kotlin are read with parsers of those languages (java-parser; tree-sitter's Kotlin grammar, run
// as WebAssembly), so that a plugin upgrade that writes the same declarations another way is still understood.
await Parser.init();
const kotlin = new Parser();
kotlin.setLanguage(await Language.load(join(ROOT, 'node_modules/@tree-sitter-grammars/tree-sitter-kotlin/tree-sitter-kotlin.wasm')));

/** An annotation's arguments as both languages write them; a lone argument is named "value". */
interface Annotation {
  name: string;
  args: Map<string, Value>;
}
/** An expression as its tokens without blanks (`Manifest.permission.SEND_SMS`, `"x"`), a list, or an annotation. */
type Value = { text: string } | { list: Value[] } | { annotation: Annotation };

/** What the fake needs of a plugin's class, from either language. */
interface ClassSource {
  annotations: Annotation[];
  /** String constants anywhere in the file: Java `String NAME = "x"`, Kotlin `val NAME = "x"`. */
  constants: Map<string, string>;
  /** The class's own methods; `visible` where Java reflection's `getMethods()` would see them. */
  methods: { name: string; visible: boolean; annotations: Annotation[] }[];
}

// Java, through java-parser's concrete syntax tree.

type CstElement = CstNode | IToken;
const isToken = (element: CstElement): element is IToken => 'image' in element;
const nodes = (node: CstNode, name: string) => ((node.children[name] ?? []) as CstElement[]).filter((e) => !isToken(e)) as CstNode[];
const first = (node: CstNode, name: string): CstNode | undefined => nodes(node, name)[0];

/** Every node called `name` under `node`, in source order. */
function descendants(node: CstNode, name: string): CstNode[] {
  const found: CstNode[] = [];
  const visit = (at: CstNode) => {
    for (const children of Object.values(at.children)) {
      for (const element of children as CstElement[]) {
        if (isToken(element)) continue;
        if (element.name === name) found.push(element);
        visit(element);
      }
    }
  };
  visit(node);
  return found.sort((a, b) => a.location.startOffset - b.location.startOffset);
}

function tokens(node: CstNode): IToken[] {
  const found: IToken[] = [];
  const visit = (at: CstNode) => {
    for (const children of Object.values(at.children)) {
      for (const element of children as CstElement[]) {
        if (isToken(element)) found.push(element);
        else visit(element);
      }
    }
  };
  visit(node);
  return found.sort((a, b) => a.startOffset - b.startOffset);
}

const javaText = (node: CstNode) =>
  tokens(node)
    .map((t) => t.image)
    .join('');

function javaAnnotation(node: CstNode): Annotation {
  const args = new Map<string, Value>();
  const pairs = first(node, 'elementValuePairList');
  for (const pair of pairs ? nodes(pairs, 'elementValuePair') : []) {
    args.set((pair.children['Identifier'] as IToken[])[0].image, javaValue(first(pair, 'elementValue')!));
  }
  const lone = first(node, 'elementValue');
  if (lone) args.set('value', javaValue(lone));
  return { name: javaText(first(node, 'typeName')!).split('.').pop()!, args };
}

function javaValue(node: CstNode): Value {
  const array = first(node, 'elementValueArrayInitializer');
  if (array) {
    const list = first(array, 'elementValueList');
    return { list: list ? nodes(list, 'elementValue').map(javaValue) : [] };
  }
  const annotation = first(node, 'annotation');
  return annotation ? { annotation: javaAnnotation(annotation) } : { text: javaText(node) };
}

function javaConstants(cst: CstNode): Map<string, string> {
  const found = new Map<string, string>();
  for (const field of descendants(cst, 'fieldDeclaration')) {
    if (javaText(first(field, 'unannType')!) !== 'String') continue;
    for (const declarator of descendants(field, 'variableDeclarator')) {
      const value = /^"([^"]*)"$/.exec(javaText(first(declarator, 'variableInitializer') ?? declarator));
      if (value) found.set(javaText(first(declarator, 'variableDeclaratorId')!), value[1]);
    }
  }
  return found;
}

function readJava(source: string): ClassSource {
  const cst = parseJava(source);
  const declaration = descendants(cst, 'classDeclaration')[0];
  if (!declaration) throw new Error('no class');
  const annotationsOf = (modifiers: CstNode[]) => modifiers.flatMap((m) => nodes(m, 'annotation')).map(javaAnnotation);
  const body = first(first(declaration, 'normalClassDeclaration')!, 'classBody')!;
  const methods = nodes(body, 'classBodyDeclaration')
    .map((d) => first(d, 'classMemberDeclaration'))
    .map((m) => m && first(m, 'methodDeclaration'))
    .filter((m): m is CstNode => m !== undefined)
    .map((method) => {
      const modifiers = nodes(method, 'methodModifier');
      const header = first(method, 'methodHeader')!;
      const isPublic = modifiers.some((m) => 'Public' in m.children);
      const isVoid = 'Void' in first(header, 'result')!.children;
      const name = (first(header, 'methodDeclarator')!.children['Identifier'] as IToken[])[0].image;
      return { name, visible: isPublic && isVoid, annotations: annotationsOf(modifiers) };
    });
  return { annotations: annotationsOf(nodes(declaration, 'classModifier')), constants: javaConstants(cst), methods };
}

// Kotlin, through tree-sitter.

const named = (node: SyntaxNode, type: string) => node.namedChildren.filter((c): c is SyntaxNode => c?.type === type);
const kotlinText = (node: SyntaxNode) => node.text.replace(/\s+/g, '');

function kotlinArgs(list: SyntaxNode | undefined): Map<string, Value> {
  const args = new Map<string, Value>();
  for (const argument of list ? named(list, 'value_argument') : []) {
    const [key, value] = argument.namedChildren as SyntaxNode[];
    if (value) args.set(key.text, kotlinValue(value));
    else args.set('value', kotlinValue(key));
  }
  return args;
}

function kotlinValue(node: SyntaxNode): Value {
  if (node.type === 'collection_literal') return { list: (node.namedChildren as SyntaxNode[]).map(kotlinValue) };
  if (node.type === 'call_expression') {
    const callee = node.namedChildren[0] as SyntaxNode;
    return { annotation: { name: callee.text.split('.').pop()!, args: kotlinArgs(named(node, 'value_arguments')[0]) } };
  }
  return { text: kotlinText(node) };
}

function kotlinAnnotations(modifiers: SyntaxNode | undefined): Annotation[] {
  return (modifiers ? named(modifiers, 'annotation') : []).map((annotation) => {
    const call = named(annotation, 'constructor_invocation')[0];
    const type = named(call ?? annotation, 'user_type')[0];
    return { name: type.text.split('.').pop()!, args: kotlinArgs(call && named(call, 'value_arguments')[0]) };
  });
}

function readKotlin(source: string): ClassSource {
  const root = kotlin.parse(source)!.rootNode;
  const declaration = named(root, 'class_declaration')[0];
  if (!declaration) throw new Error('no class');
  const constants = new Map<string, string>();
  for (const property of root.descendantsOfType('property_declaration') as SyntaxNode[]) {
    const name = named(named(property, 'variable_declaration')[0], 'identifier')[0];
    const value = named(property, 'string_literal')[0];
    if (name && value && value.namedChildren.every((c) => c?.type === 'string_content')) constants.set(name.text, value.text.slice(1, -1));
  }
  const methods = named(named(declaration, 'class_body')[0], 'function_declaration').map((fn) => {
    const modifiers = named(fn, 'modifiers')[0];
    const visibility = modifiers ? named(modifiers, 'visibility_modifier').map((m) => m.text) : [];
    return {
      name: named(fn, 'identifier')[0].text,
      visible: !visibility.includes('private') && !visibility.includes('protected'),
      annotations: kotlinAnnotations(modifiers),
    };
  });
  return { annotations: kotlinAnnotations(named(declaration, 'modifiers')[0]), constants, methods };
}

// What both languages declare.

function resolveText(expression: string, known: Map<string, string>): string {
  const literal = /^"([^"]*)"$/.exec(expression);
  if (literal) return literal[1];
  const manifest = /^(?:android\.)?Manifest\.permission\.(\w+)$/.exec(expression);
  if (manifest) return `android.permission.${manifest[1]}`;
  const value = known.get(expression.split('.').pop()!);
  if (value === undefined) throw new Error(`cannot read the value of ${expression}`);
  return value;
}

const texts = (value: Value | undefined): string[] =>
  value === undefined ? [] : 'list' in value ? value.list.flatMap(texts) : 'text' in value ? [value.text] : [];

function aliasesOf(plugin: Annotation, known: Map<string, string>): Map<string, string[]> {
  const aliases = new Map<string, string[]>();
  const permissions = plugin.args.get('permissions');
  const list = permissions === undefined ? [] : 'list' in permissions ? permissions.list : [permissions];
  for (const entry of list) {
    if (!('annotation' in entry) || entry.annotation.name !== 'Permission') continue;
    const [alias] = texts(entry.annotation.args.get('alias'));
    const strings = texts(entry.annotation.args.get('strings'));
    if (alias === undefined || strings.length === 0) continue;
    aliases.set(
      resolveText(alias, known),
      strings.map((s) => resolveText(s, known)),
    );
  }
  return aliases;
}

/** Methods with `@PluginMethod` that Java reflection would see, with the return type each declares. */
function pluginMethods(source: ClassSource): Map<string, ReturnType> {
  const methods = new Map<string, ReturnType>();
  for (const method of source.methods) {
    const annotation = method.annotations.find((a) => a.name === 'PluginMethod');
    if (!annotation || !method.visible) continue;
    const [declared] = texts(annotation.args.get('returnType'));
    const returnType = /RETURN_(PROMISE|CALLBACK|NONE)$/.exec(declared ?? '')?.[1].toLowerCase() as ReturnType | undefined;
    methods.set(method.name, returnType ?? 'promise');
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

/** One Capacitor plugin's class, its own methods only (`Plugin`'s are added by the caller). */
export function capacitorPluginSource(file: string, text = read(file)): CapacitorPluginSource {
  const source = (file.endsWith('.kt') ? readKotlin : readJava)(text);
  const plugin = source.annotations.find((a) => a.name === 'CapacitorPlugin');
  if (!plugin) throw new Error(`${file}: no @CapacitorPlugin annotation`);
  const [name] = texts(plugin.args.get('name'));
  if (name === undefined) throw new Error(`${file}: no plugin name`);
  const methods = pluginMethods(source);
  // A plugin whose methods all went unseen would leave every call refused, and the cause far from here.
  if (methods.size === 0) throw new Error(`${file}: no @PluginMethod method found`);
  return { name: resolveText(name, source.constants), file, methods, aliases: aliasesOf(plugin, source.constants) };
}

function capacitorPlugins(): Map<string, CapacitorPluginSource> {
  const baseFile = join(ROOT, 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/Plugin.java');
  const baseMethods = pluginMethods(readJava(read(baseFile)));
  if (baseMethods.size === 0) throw new Error(`${baseFile}: no @PluginMethod method found`);
  const listed: { pkg: string; classpath: string }[] = JSON.parse(read(join(ASSETS, 'capacitor.plugins.json')));
  if (listed.length === 0) throw new Error('capacitor.plugins.json lists no plugin');
  const plugins = new Map<string, CapacitorPluginSource>();
  for (const { pkg, classpath } of listed) {
    const plugin = capacitorPluginSource(sourceOfClass(join(ROOT, 'node_modules', pkg), classpath));
    plugins.set(plugin.name, { ...plugin, methods: new Map([...baseMethods, ...plugin.methods]) });
  }
  return plugins;
}

/** `[receiver, argument]` of a call `receiver.equals(argument)` (or `equalsIgnoreCase`), as texts. */
function equalsOperands(primary: CstNode): [string, string] | undefined {
  const call = first(nodes(primary, 'primarySuffix').at(-1) ?? primary, 'methodInvocationSuffix');
  if (!call) return undefined;
  const before = tokens(primary).filter((t) => t.startOffset < call.location.startOffset);
  const [dot, method] = before.slice(-2);
  if (dot?.image !== '.' || !/^equals(?:IgnoreCase)?$/.test(method?.image ?? '')) return undefined;
  const argument = first(call, 'argumentList');
  return [
    before
      .slice(0, -2)
      .map((t) => t.image)
      .join(''),
    argument ? javaText(argument) : '',
  ];
}

/** The actions that `execute(String action, …)` compares its action with; '*' when it never looks at it. */
export function executeActions(javaSource: string): Set<string> | '*' {
  const cst = parseJava(javaSource);
  const execute = descendants(cst, 'methodDeclaration').find((method) => {
    const declarator = first(first(method, 'methodHeader')!, 'methodDeclarator')!;
    const parameter = descendants(declarator, 'variableParaRegularParameter')[0];
    return (
      (declarator.children['Identifier'] as IToken[])[0].image === 'execute' &&
      parameter &&
      javaText(first(parameter, 'unannType')!) === 'String'
    );
  });
  if (!execute) throw new Error('no execute(String, …)');
  const action = javaText(first(descendants(execute, 'variableParaRegularParameter')[0], 'variableDeclaratorId')!);
  const body = first(execute, 'methodBody')!;
  const known = javaConstants(cst);
  const names: string[] = [];
  for (const primary of descendants(body, 'primary')) {
    const operands = equalsOperands(primary);
    if (operands?.[0] === action) names.push(resolveText(operands[1], known));
    else if (operands?.[1] === action) names.push(resolveText(operands[0], known));
  }
  for (const choice of descendants(body, 'switchStatement')) {
    if (javaText(first(choice, 'expression')!) !== action) continue;
    for (const label of descendants(choice, 'caseConstant')) names.push(resolveText(javaText(label), known));
  }
  if (!tokens(body).some((t) => t.image === action)) return '*';
  // It reads the action but no comparison was understood: every call would be refused for a reason far from here.
  if (names.length === 0) throw new Error(`execute() reads ${action} but no action it compares it with was found`);
  return new Set(names);
}

// The manifests and plugin.xml, through fast-xml-parser: every element as a list, attributes under "@".

interface XmlElement {
  [name: string]: XmlElement[] | string;
}
const xmlParser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '@',
  isArray: (_name, _path, _leaf, isAttribute) => !isAttribute,
});
const readXml = (file: string) => xmlParser.parse(read(file)) as XmlElement;
const elements = (parent: XmlElement | undefined, name: string) => (parent?.[name] as XmlElement[] | undefined) ?? [];
const attribute = (element: XmlElement, name: string) => element[`@${name}`] as string | undefined;

/** Every element called one of `names` at any depth under `parent`. */
function xmlDescendants(parent: XmlElement, ...names: string[]): XmlElement[] {
  const found: XmlElement[] = [];
  for (const [name, value] of Object.entries(parent)) {
    if (name.startsWith('@') || !Array.isArray(value)) continue;
    for (const child of value) {
      if (names.includes(name)) found.push(child);
      if (typeof child === 'object') found.push(...xmlDescendants(child, ...names));
    }
  }
  return found;
}

interface CordovaPackage {
  dir: string;
  /** The `<platform name="android">` element of its plugin.xml. */
  android: XmlElement;
}

/** The Cordova plugins among the app's dependencies: each has a plugin.xml with an Android platform. */
function cordovaPackages(): CordovaPackage[] {
  const { dependencies } = JSON.parse(read(join(ROOT, 'package.json')));
  return Object.keys(dependencies)
    .map((name) => join(ROOT, 'node_modules', name))
    .filter((dir) => existsSync(join(dir, 'plugin.xml')))
    .map((dir) => ({
      dir,
      android: elements(elements(readXml(join(dir, 'plugin.xml')), 'plugin')[0], 'platform').find(
        (p) => attribute(p, 'name') === 'android',
      ),
    }))
    .filter((found): found is CordovaPackage => found.android !== undefined);
}

function cordovaPlugins(): Map<string, CordovaPluginSource> {
  const plugins = new Map<string, CordovaPluginSource>();
  for (const { dir, android } of cordovaPackages()) {
    for (const feature of xmlDescendants(android, 'feature')) {
      const className = attribute(elements(feature, 'param').find((p) => attribute(p, 'name') === 'android-package') ?? {}, 'value');
      if (!className) continue;
      const simple = className.split('.').pop()!;
      const sourceFile = elements(android, 'source-file')
        .map((f) => join(dir, attribute(f, 'src') ?? ''))
        .find((file) => file.endsWith(`/${simple}.java`));
      if (!sourceFile) throw new Error(`${dir}: no source file for ${className}`);
      const service = attribute(feature, 'name')!;
      plugins.set(service, { service, file: sourceFile, actions: executeActions(read(sourceFile)) });
    }
  }
  return plugins;
}

const usesPermissions = (parent: XmlElement) =>
  xmlDescendants(parent, 'uses-permission', 'uses-permission-sdk-23')
    .map((p) => attribute(p, 'android:name'))
    .filter((name): name is string => name !== undefined);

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
  for (const file of manifests) if (existsSync(file)) for (const p of usesPermissions(readXml(file))) permissions.add(p);
  // The Cordova plugins' own manifest entries, from their plugin.xml as `cap sync` merges them.
  for (const { android } of cordovaPackages()) {
    for (const part of elements(android, 'config-file').filter((c) => attribute(c, 'target') === 'AndroidManifest.xml')) {
      for (const p of usesPermissions(part)) permissions.add(p);
    }
  }
  return permissions;
}

function appServices(): Map<string, Record<string, string>> {
  const services = new Map<string, Record<string, string>>();
  for (const service of xmlDescendants(readXml(join(ANDROID, 'app/src/main/AndroidManifest.xml')), 'service')) {
    const attributes = Object.fromEntries(
      Object.entries(service)
        .filter(([name]) => name.startsWith('@android:'))
        .map(([name, value]) => [name.slice('@android:'.length), value as string]),
    );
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
