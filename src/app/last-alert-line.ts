import { contacts, estouBemWords, names } from './alert-summary';
import { dayAndClock } from './clock-text';
import { LastAlert, reachedContacts } from './last-alert';

/** The line above the cards on the last alert: when, to how many, and who has her position. */
export function describeLastAlert(record: LastAlert): string {
  const when = dayAndClock(record.em);
  if (record.numeros.length === 0) return `Último alerta: ${when}, não chegou a nenhum contato.`;
  const sentTo = `Último alerta: ${when}, enviado para ${contacts(record.numeros.length)}`;
  const withPosition = record.comLocalizacao;
  // Where the follow-up reached only some, say which: the others still do not know where she is.
  if (record.localizacao === 'depois' && withPosition && withPosition.length < record.numeros.length) {
    return `${sentTo}; a localização enviada depois chegou a ${names(reachedContacts(record, withPosition))}.`;
  }
  const position = { com: 'com a localização', sem: 'sem a localização', depois: 'com a localização enviada depois' }[record.localizacao];
  return `${sentTo}, ${position}.`;
}

/** The line on "Estou bem" once it has gone, naming those it did not reach; `null` before it went. */
export function describeEstouBem(record: LastAlert): string | null {
  if (record.estouBemEnviados === undefined) return null;
  return estouBemWords(record.estouBemEnviados, reachedContacts(record, record.estouBemFaltam ?? []));
}
