import type { PositionFix } from '../../platform/position';

/** The fixed first half of the alert, up to and including the line break after "Minha localização:". */
export const MENSAGEM = 'Socorro, eu estou em uma situação de possível perigo! \n\n Minha localização:\n';

/** What stands in place of the map link when no fix came in time. */
export const SEM_LOCALIZACAO = 'Localização indisponível no momento.';

/** Introduces the map link that follows an alert sent without it. */
export const LOCALIZACAO_ATUALIZADA = 'Localização atualizada:\n';

/** Heads each position sent while she moves after her alert. */
export const NOVA_LOCALIZACAO = 'Nova localização após o alerta:\n';

/** Sent, on her request, to the numbers the last alert reached. */
export const ESTOU_BEM = 'Estou bem, obrigada. Pode desconsiderar o alerta.';

/** Shortest text that reads back as the same double; no sign on zero, exponent form below 1e-6. */
export function formatCoordinate(degrees: number): string {
  return degrees === 0 ? '0' : String(degrees);
}

/** Whole metres, rounded down, in plain digits (a fix is no more than 100 km off: see `checkedFix`). */
export function formatAccuracy(metres: number): string {
  return String(Math.floor(metres));
}

/** The second half of the alert: the map link at the fix, then its accuracy. */
export function composeLocation(fix: PositionFix, mapsHost: string): string {
  return (
    `https://${mapsHost}/maps/search/?api=1&query=` +
    `${formatCoordinate(fix.latitude)},${formatCoordinate(fix.longitude)}` +
    `\n Precisão:${formatAccuracy(fix.accuracy)} metros`
  );
}

export function composeAlertMessage(fix: PositionFix, mapsHost: string): string {
  return MENSAGEM + composeLocation(fix, mapsHost);
}

export function composeAlertWithoutPosition(): string {
  return MENSAGEM + SEM_LOCALIZACAO;
}

export function composeFollowUp(fix: PositionFix, mapsHost: string): string {
  return LOCALIZACAO_ATUALIZADA + composeLocation(fix, mapsHost);
}

/**
 * Where she is now, after her alert: short enough for two parts of a text in UCS-2 (134 characters) wherever she
 * is, with the coordinates to six decimals (about 10 cm).
 */
export function composePositionUpdate(fix: PositionFix, mapsHost: string): string {
  const sixDecimals = (degrees: number) => Math.round(degrees * 1e6) / 1e6;
  return (
    NOVA_LOCALIZACAO + composeLocation({ ...fix, latitude: sixDecimals(fix.latitude), longitude: sixDecimals(fix.longitude) }, mapsHost)
  );
}
