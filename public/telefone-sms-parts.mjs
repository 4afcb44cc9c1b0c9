// @ts-check
// How a phone splits a text message into parts: GSM-7 when every character is in the
// GSM 03.38 default alphabet (or its extension table), else UCS-2.

const GSM7_BASIC =
  '@£$¥èéùìòÇ\nØø\rÅåΔ_ΦΓΛΩΠΨΣΘΞÆæßÉ !"#¤%&\'()*+,-./0123456789:;<=>?' +
  '¡ABCDEFGHIJKLMNOPQRSTUVWXYZÄÖÑÜ§¿abcdefghijklmnopqrstuvwxyzäöñüà';
// Each of these is sent as an escape plus the character: two septets.
const GSM7_EXTENSION = '\f^{}\\[~]|€';

const BASIC = new Set(GSM7_BASIC);
const EXTENSION = new Set(GSM7_EXTENSION);

export const LIMITS = {
  'GSM-7': { single: 160, perPart: 153 },
  'UCS-2': { single: 70, perPart: 67 },
};

/**
 * `encoding` "GSM-7" or "UCS-2"; `units` the septets (GSM-7) or UTF-16 code units (UCS-2);
 * `parts` the texts of the parts. A character taking two units is never split between parts.
 * @param {unknown} text
 * @returns {{ encoding: keyof typeof LIMITS, units: number, parts: string[] }}
 */
export function splitSms(text) {
  const chars = Array.from(String(text));
  const gsm = chars.every((c) => BASIC.has(c) || EXTENSION.has(c));
  /** @type {keyof typeof LIMITS} */
  const encoding = gsm ? 'GSM-7' : 'UCS-2';
  /** @type {(c: string) => number} */
  const size = gsm ? (c) => (EXTENSION.has(c) ? 2 : 1) : (c) => c.length;
  const units = chars.reduce((sum, c) => sum + size(c), 0);
  const { single, perPart } = LIMITS[encoding];
  if (units <= single) return { encoding, units, parts: [chars.join('')] };
  /** @type {string[]} */
  const parts = [];
  let current = '';
  let used = 0;
  for (const c of chars) {
    if (used + size(c) > perPart) {
      parts.push(current);
      current = '';
      used = 0;
    }
    current += c;
    used += size(c);
  }
  parts.push(current);
  return { encoding, units, parts };
}
