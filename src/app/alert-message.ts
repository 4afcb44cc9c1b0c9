import { PositionFix } from '../platform/position';

/** The fixed first half of the alert, up to and including the line break after "Minha localização:". */
export const MENSAGEM = 'Socorro, eu estou em uma situação de possível perigo! \n\n Minha localização:\n';

/** Shortest text that reads back as the same double; no sign on zero, exponent form below 1e-6. */
export function formatCoordinate(degrees: number): string {
  return degrees === 0 ? '0' : String(degrees);
}

/** Whole metres, rounded down. */
export function formatAccuracy(metres: number): string {
  return String(Math.floor(metres));
}

export function composeAlertMessage(fix: PositionFix, mapsHost: string): string {
  const localizacao =
    `https://${mapsHost}/maps/search/?api=1&query=` +
    `${formatCoordinate(fix.latitude)},${formatCoordinate(fix.longitude)}` +
    `\n Precisão:${formatAccuracy(fix.accuracy)} metros`;
  return MENSAGEM + localizacao;
}
