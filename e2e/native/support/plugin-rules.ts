// Rules the fake Android takes from the plugins' own native sources at test time, so that it answers as the
// installed plugin version does: which SMS result codes Sms.java counts as failures, the geolocation plugin's
// error codes and messages, the settings pages the settings plugin knows. The sources are read with the same
// parsers as the plugins' declarations (java-parser; tree-sitter's Kotlin grammar), and each reader fails
// loudly when it does not find what it reads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CstNode, IToken, parse as parseJava } from 'java-parser';
import { Language, Node as SyntaxNode, Parser } from 'web-tree-sitter';

import { ROOT } from './native-sources';

const read = (path: string) => readFileSync(join(ROOT, 'node_modules', path), 'utf8');

await Parser.init();
const kotlin = new Parser();
kotlin.setLanguage(await Language.load(join(ROOT, 'node_modules/@tree-sitter-grammars/tree-sitter-kotlin/tree-sitter-kotlin.wasm')));

/**
 * The values of the Android SDK constants that Sms.java's receiver compares the result code with, and the
 * codes the journeys send: `android.app.Activity.RESULT_OK` and `android.telephony.SmsManager`'s
 * `STATUS_ON_ICC_*` and `RESULT_*` (an SDK's constants are not in node_modules, so they are written here).
 */
export const SMS_RESULT = {
  RESULT_OK: -1,
  RESULT_ERROR_GENERIC_FAILURE: 1,
  RESULT_ERROR_RADIO_OFF: 2,
  RESULT_ERROR_NULL_PDU: 3,
  RESULT_ERROR_NO_SERVICE: 4,
  RESULT_ERROR_LIMIT_EXCEEDED: 5,
  RESULT_ERROR_SHORT_CODE_NOT_ALLOWED: 7,
  RESULT_NETWORK_REJECT: 10,
  RESULT_NETWORK_ERROR: 17,
  RESULT_SMS_BLOCKED_DURING_EMERGENCY: 29,
  STATUS_ON_ICC_SENT: 5,
} as const;

type JavaElement = CstNode | IToken;
const isToken = (element: JavaElement): element is IToken => 'image' in element;
const childNodes = (node: CstNode, name: string) => ((node.children[name] ?? []) as JavaElement[]).filter((e): e is CstNode => !isToken(e));

/** The nodes called `name` under `node` and the tokens under each, in source order. */
function javaNodes(node: CstNode, name: string): CstNode[] {
  const found: CstNode[] = [];
  for (const element of Object.values(node.children).flat() as JavaElement[]) {
    if (isToken(element)) continue;
    if (element.name === name) found.push(element);
    found.push(...javaNodes(element, name));
  }
  return found.sort((a, b) => a.location.startOffset - b.location.startOffset);
}

function javaTokens(node: CstNode): string[] {
  const found: IToken[] = [];
  const visit = (at: CstNode) =>
    (Object.values(at.children).flat() as JavaElement[]).forEach((e) => (isToken(e) ? found.push(e) : visit(e)));
  visit(node);
  return found.sort((a, b) => a.startOffset - b.startOffset).map((t) => t.image);
}

/** How Sms.java's "sent" receiver judges one part's result code: sent, or failed and told by this name. */
export interface SmsResultRule {
  sent: ReadonlySet<number>;
  /** The failure's name as the error carries it; `null` where the error carries none. */
  nameOf(code: number): string | null;
}

/**
 * The rule of Sms.java's "sent" receiver (the patched plugin, `patches/`), read from its `switch (getResultCode())`:
 * the labels of the groups that only `break` are sent, those whose statements set `anyError = true` failed, and a
 * failing `default` fails every other code. The failure's name comes from `resultName(int)` where the receiver
 * calls it: its `case` constants and their texts, and its default ("RESULT_CODE_" and the code).
 */
export function smsResultRule(source = read('cordova-sms-plugin/src/android/Sms.java')): SmsResultRule {
  const cst = parseJava(source);
  const receiver = javaNodes(cst, 'switchStatement').find((s) => javaTokens(childNodes(s, 'expression')[0]).join('') === 'getResultCode()');
  if (!receiver) throw new Error('Sms.java: no switch (getResultCode()) in the sent receiver');
  const sent = new Set<number>();
  const failed = new Set<number>();
  let failsOtherwise = false;
  let labels: string[] = [];
  let isDefault = false;
  for (const group of javaNodes(receiver, 'switchBlockStatementGroup')) {
    // `SmsManager.RESULT_ERROR_NO_SERVICE`: the constant's own name is its last token.
    labels.push(...javaNodes(group, 'caseConstant').map((c) => javaTokens(c).at(-1)!));
    isDefault ||= javaNodes(group, 'switchLabel').some((l) => 'Default' in l.children);
    const statements = childNodes(group, 'blockStatements')[0];
    if (!statements) continue;
    const fails = javaTokens(statements).join(' ').includes('anyError = true');
    for (const name of labels) (fails ? failed : sent).add(smsCode(name));
    if (isDefault && fails) failsOtherwise = true;
    [labels, isDefault] = [[], false];
  }
  if (sent.size === 0) throw new Error('Sms.java: no result code counted as sent');
  if (!failsOtherwise && failed.size === 0) throw new Error('Sms.java: no result code counted as a failure');
  const names = resultNames(cst);
  return {
    sent: failsOtherwise ? sent : new Set(Object.values(SMS_RESULT).filter((code) => !failed.has(code))),
    nameOf: (code) => (names ? (names.get(code) ?? `${names.prefix}${code}`) : null),
  };
}

function smsCode(name: string): number {
  const code = (SMS_RESULT as Record<string, number>)[name];
  if (code === undefined) throw new Error(`Sms.java: the value of ${name} is not known to the fake`);
  return code;
}

/** `resultName(int)`'s cases (constant → its text) and the text its default puts before the code; none without one. */
function resultNames(cst: CstNode): (Map<number, string> & { prefix: string }) | undefined {
  const method = javaNodes(cst, 'methodDeclaration').find((m) => javaTokens(javaNodes(m, 'methodDeclarator')[0])[0] === 'resultName');
  if (!method) return undefined;
  const names = Object.assign(new Map<number, string>(), { prefix: '' });
  for (const group of javaNodes(method, 'switchBlockStatementGroup')) {
    const text = javaTokens(group).find((t) => t.startsWith('"'));
    if (text === undefined) throw new Error('Sms.java: a case of resultName returns no text');
    const value = JSON.parse(text) as string;
    if (javaNodes(group, 'switchLabel').some((l) => 'Default' in l.children)) names.prefix = value;
    for (const c of javaNodes(group, 'caseConstant')) names.set(smsCode(javaTokens(c).at(-1)!), value);
  }
  return names;
}

/** The options `NativeSettingsPlugin.openAndroid` takes: the first argument of each `AndroidSettings` entry. */
export function androidSettingsOptions(
  source = read('capacitor-native-settings/android/src/main/java/nl/raphael/settings/AndroidSettings.java'),
): Set<string> {
  const options = new Set(
    javaNodes(parseJava(source), 'enumConstant')
      .map((constant) => javaNodes(constant, 'argumentList')[0])
      .map((args) => (args ? javaTokens(args)[0] : undefined))
      .filter((first): first is string => first !== undefined && first.startsWith('"'))
      .map((first) => first.slice(1, -1)),
  );
  if (options.size === 0) throw new Error('AndroidSettings.java: no settings entries');
  return options;
}

export interface PluginError {
  code: string;
  message: string;
}

const kotlinString = (node: SyntaxNode | undefined) =>
  node?.type === 'string_literal' ? node.namedChildren.map((c) => c?.text ?? '').join('') : undefined;

/** The geolocation plugin's errors as `GeolocationErrors.kt` declares them, by name (`LOCATION_DISABLED`, …). */
export function geolocationErrors(
  source = read('@capacitor/geolocation/android/src/main/kotlin/com/capacitorjs/plugins/geolocation/GeolocationErrors.kt'),
): Record<string, PluginError> {
  const root = kotlin.parse(source)!.rootNode;
  // formatErrorCode: a prefix and the number padded with zeros, `"OS-PLUG-GLOC-" + number.toString().padStart(4, '0')`.
  const format = root
    .descendantsOfType('function_declaration')
    .find((f) => f?.namedChildren.some((c) => c?.type === 'identifier' && c.text === 'formatErrorCode'));
  const prefix = kotlinString(format?.descendantsOfType('binary_expression')[0]?.namedChildren[0] ?? undefined);
  const width = /padStart\((\d+)/.exec(format?.text ?? '')?.[1];
  if (prefix === undefined || width === undefined) throw new Error('GeolocationErrors.kt: no formatErrorCode');
  const errors: Record<string, PluginError> = {};
  for (const property of root.descendantsOfType('property_declaration')) {
    const name = property?.descendantsOfType('variable_declaration')[0]?.text;
    const call = property?.namedChildren.find((c) => c?.type === 'call_expression');
    if (!name || !call || call.namedChildren[0]?.text !== 'ErrorInfo') continue;
    const list = call.namedChildren.find((c) => c?.type === 'value_arguments')?.namedChildren ?? [];
    const args = new Map(list.map((a) => [a?.namedChildren[0]?.text, a?.namedChildren[1] ?? undefined] as const));
    const number = args.get('code')?.descendantsOfType('number_literal')[0]?.text;
    const message = kotlinString(args.get('message'));
    if (number === undefined || message === undefined) throw new Error(`GeolocationErrors.kt: ${name} has no code or message`);
    errors[name] = { code: prefix + number.padStart(Number(width), '0'), message };
  }
  for (const name of ['POSITION_UNAVAILABLE', 'LOCATION_PERMISSIONS_DENIED', 'LOCATION_DISABLED', 'GET_LOCATION_TIMEOUT']) {
    if (!errors[name]) throw new Error(`GeolocationErrors.kt: no ${name}`);
  }
  return errors;
}
