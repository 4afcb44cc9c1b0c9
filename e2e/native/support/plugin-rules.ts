// Rules the fake Android takes from the plugins' own native sources at test time, so that it answers as the
// installed plugin version does: which SMS result codes Sms.java counts as failures, the geolocation plugin's
// error codes and messages, the settings pages the settings plugin knows. Each reader fails loudly when the
// source no longer has the shape it reads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from './native-sources';

const read = (path: string) => readFileSync(join(ROOT, 'node_modules', path), 'utf8');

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

function bracketed(source: string, open: number): string {
  let depth = 0;
  for (let i = open; i < source.length; i++) {
    if (source[i] === '{') depth++;
    else if (source[i] === '}' && --depth === 0) return source.slice(open + 1, i);
  }
  throw new Error(`unbalanced brace at ${open}`);
}

/**
 * The result codes that Sms.java's "sent" receiver counts as a failed part: the `case` labels of its
 * `switch (getResultCode())` whose group sets `anyError = true`. Any other code, listed or not, counts as sent.
 */
export function smsFailureCodes(source = read('cordova-sms-plugin/src/android/Sms.java')): Set<number> {
  const head = /switch\s*\(\s*getResultCode\(\)\s*\)\s*\{/.exec(source);
  if (!head) throw new Error('Sms.java: no switch (getResultCode()) in the sent receiver');
  const body = bracketed(source, head.index + head[0].length - 1);
  const failures = new Set<number>();
  let labels: string[] = [];
  for (const statement of body.split(/(?<=:)|;/)) {
    const label = /^\s*case\s+(?:\w+\.)*(\w+)\s*:$/.exec(statement);
    if (label) {
      labels.push(label[1]);
      continue;
    }
    if (/anyError\s*=\s*true/.test(statement)) {
      for (const name of labels) {
        const code = (SMS_RESULT as Record<string, number>)[name];
        if (code === undefined) throw new Error(`Sms.java: the value of ${name} is not known to the fake`);
        failures.add(code);
      }
    }
    if (/\bbreak\b/.test(statement)) labels = [];
  }
  if (failures.size === 0) throw new Error('Sms.java: no result code counted as a failure');
  return failures;
}

export interface PluginError {
  code: string;
  message: string;
}

/** The geolocation plugin's errors as `GeolocationErrors.kt` declares them, by name (`LOCATION_DISABLED`, …). */
export function geolocationErrors(
  source = read('@capacitor/geolocation/android/src/main/kotlin/com/capacitorjs/plugins/geolocation/GeolocationErrors.kt'),
): Record<string, PluginError> {
  const format = /return\s+"([^"]+)"\s*\+\s*number\.toString\(\)\.padStart\((\d+),\s*'0'\)/.exec(source);
  if (!format) throw new Error('GeolocationErrors.kt: no formatErrorCode');
  const errors: Record<string, PluginError> = {};
  for (const m of source.matchAll(
    /val\s+(\w+)\s*=\s*ErrorInfo\(\s*code\s*=\s*formatErrorCode\((\d+)\)\s*,\s*message\s*=\s*"([^"]*)"\s*\)/g,
  )) {
    errors[m[1]] = { code: format[1] + m[2].padStart(Number(format[2]), '0'), message: m[3] };
  }
  for (const name of ['POSITION_UNAVAILABLE', 'LOCATION_PERMISSIONS_DENIED', 'LOCATION_DISABLED', 'GET_LOCATION_TIMEOUT']) {
    if (!errors[name]) throw new Error(`GeolocationErrors.kt: no ${name}`);
  }
  return errors;
}

/** The options `NativeSettingsPlugin.openAndroid` takes: the keys of `AndroidSettings`' entries. */
export function androidSettingsOptions(
  source = read('capacitor-native-settings/android/src/main/java/nl/raphael/settings/AndroidSettings.java'),
): Set<string> {
  const options = new Set([...source.matchAll(/^\s*\w+\(\s*"(\w+)"\s*,/gm)].map((m) => m[1]));
  if (options.size === 0) throw new Error('AndroidSettings.java: no settings entries');
  return options;
}
