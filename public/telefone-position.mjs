// @ts-check
// The position form of the device panel: what it accepts and how it tells the position in use.

/** @typedef {import('../src/platform/position').PositionFix} PositionFix */
/** @typedef {import('../src/platform/simulated/phone-automation').PositionMode} PositionMode */

// Decimal notation only, with a point or a comma: "0x10", "1e1" or "Infinity" are not degrees or metres.
const DECIMAL = /^[+-]?\d+(?:[.,]\d+)?$/;

/**
 * The number typed as a decimal, or `null` when the text is not one (or too large to be finite).
 * @param {string} text
 */
export function readDecimal(text) {
  const trimmed = String(text).trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed.replace(',', '.'));
  return Number.isFinite(value) ? value : null;
}

/**
 * The fix the three texts give, or the problem to show: latitude -90 to 90 and longitude -180 to 180
 * in decimal degrees, accuracy in metres, from 0 to 100 km (a worse one says nothing of where she is).
 * @param {{ latitude: string, longitude: string, accuracy: string }} typed
 * @returns {{ fix: PositionFix } | { problem: string }}
 */
export function readFix(typed) {
  const latitude = readDecimal(typed.latitude);
  const longitude = readDecimal(typed.longitude);
  const accuracy = readDecimal(typed.accuracy);
  if (latitude === null || latitude < -90 || latitude > 90) return { problem: 'A latitude deve ser um número decimal de -90 a 90.' };
  if (longitude === null || longitude < -180 || longitude > 180) return { problem: 'A longitude deve ser um número decimal de -180 a 180.' };
  if (accuracy === null || accuracy < 0 || accuracy > 100_000)
    return { problem: 'A precisão deve ser um número decimal de metros, de 0 a 100000.' };
  return { fix: { latitude, longitude, accuracy } };
}

/**
 * A plain copy of the phone's position mode, so that the panel can compare and keep it.
 * @param {PositionMode} mode
 * @returns {PositionMode}
 */
export function copyPosition(mode) {
  switch (mode.kind) {
    case 'fixed':
      return { kind: 'fixed', fix: { latitude: mode.fix.latitude, longitude: mode.fix.longitude, accuracy: mode.fix.accuracy } };
    case 'fail':
      return { kind: 'fail', message: String(mode.message) };
    case 'hold':
      return { kind: 'hold' };
    default:
      return { kind: 'browser' };
  }
}

/** @param {PositionMode} mode */
export function describePosition(mode) {
  switch (mode.kind) {
    case 'fixed': {
      const place = placeAt(mode.fix);
      const { latitude, longitude, accuracy } = mode.fix;
      const point = `latitude ${decimal(latitude)}, longitude ${decimal(longitude)}, precisão ${decimal(accuracy)} m`;
      return place ? `${place.name}: ${point}` : `ponto fixo: ${point}`;
    }
    case 'fail':
      return `falha "${mode.message}"`;
    case 'hold':
      return 'nenhuma resposta';
    default:
      return 'a posição do navegador';
  }
}

/**
 * A number as written in Brazil, with a decimal comma: the panel shows every number so.
 * @param {number} value
 */
export function decimal(value) {
  return String(value).replace('.', ',');
}

/** Metres in a degree of latitude, on average. */
const METRES_PER_DEGREE = 111_195;

/**
 * Where she is after walking `metres` to the north from `fix`: the panel's way to move her along a path. At the
 * pole she turns back south, so that the latitude stays a latitude.
 * @param {PositionFix} fix
 * @param {number} metres
 * @returns {PositionFix}
 */
export function walkNorth(fix, metres) {
  let latitude = fix.latitude + metres / METRES_PER_DEGREE;
  if (latitude > 90) latitude = 180 - latitude;
  return { latitude: Math.round(latitude * 1e6) / 1e6, longitude: fix.longitude, accuracy: fix.accuracy };
}

/** Named places to put her at, the first the panel's default: a point in each of three capitals. */
export const PLACES = [
  { name: 'Brasília (Esplanada)', fix: { latitude: -15.7801, longitude: -47.9292, accuracy: 12 } },
  { name: 'São Paulo (Praça da Sé)', fix: { latitude: -23.5503, longitude: -46.6339, accuracy: 8 } },
  { name: 'Recife (Marco Zero)', fix: { latitude: -8.0631, longitude: -34.8711, accuracy: 15 } },
];

/**
 * The named place at exactly `fix`, if any.
 * @param {PositionFix} fix
 */
export function placeAt(fix) {
  return PLACES.find((p) => p.fix.latitude === fix.latitude && p.fix.longitude === fix.longitude && p.fix.accuracy === fix.accuracy);
}
