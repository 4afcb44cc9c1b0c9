import { contacts, estouBemWords, names } from './alert-summary';
import { clock, dayAndClock } from '../wording/clock-text';
import { LastAlert, reachedContacts } from './last-alert';

/**
 * The status card's line on the last alert: when, to how many, who has her position and since when, and, as the
 * summary said, whose send the phone never confirmed (never told as sent).
 */
export function describeLastAlert(record: LastAlert): string {
  const when = dayAndClock(record.em);
  if (record.numeros.length === 0) return `Último alerta: ${when}, não chegou a nenhum contato.`;
  const unconfirmed = record.semConfirmacao ?? [];
  const confirmed = record.numeros.length - unconfirmed.length;
  if (confirmed === 0) return `Último alerta: ${when}, sem confirmação do envio para ${contacts(unconfirmed.length)}.`;
  const sentTo = `Último alerta: ${when}, enviado para ${contacts(confirmed)}`;
  const notConfirmed = unconfirmed.length > 0 ? ` Sem confirmação do envio para ${names(reachedContacts(record, unconfirmed))}.` : '';
  const withPosition = record.comLocalizacao;
  const later = record.localizacaoEm === undefined ? 'enviada depois' : `enviada depois, às ${clock(record.localizacaoEm)}`;
  // Where the follow-up reached only some, say which: the others still do not know where she is.
  if (record.localizacao === 'depois' && withPosition && withPosition.length < record.numeros.length) {
    return `${sentTo}; a localização ${later} chegou a ${names(reachedContacts(record, withPosition))}.${notConfirmed}`;
  }
  const position = { com: 'com a localização', sem: 'sem a localização', depois: `com a localização ${later}` }[record.localizacao];
  return `${sentTo}, ${position}.${notConfirmed}`;
}

/** The line on "Estou bem" once it has gone, naming those it did not reach; `null` before it went. */
export function describeEstouBem(record: LastAlert): string | null {
  if (record.estouBemEnviados === undefined) return null;
  return estouBemWords(record.estouBemEnviados, reachedContacts(record, record.estouBemFaltam ?? []));
}
