import { Contato } from './contato';
import type { Recipient, SendOutcome } from './sms-outcome';

export type { Recipient, SendOutcome } from './sms-outcome';

export interface AlertResult {
  outcomes: { recipient: Recipient; outcome: SendOutcome }[];
  /** Slots with a number that is not one (kept as typed, sent nothing). */
  invalid: Contato[];
  withPosition: boolean;
}

export const NOBODY_WITH_NUMBER = 'Alerta não enviado: nenhum contato com número cadastrado.';
export const LIST_UNREADABLE = 'Alerta não enviado: não foi possível ler os contatos guardados.';

/** The one notice that says to whom an alert goes, a line each: "Enviando SMS para:" and the name as stored. */
export function sendingTo(named: Contato[]): string {
  return named.map((c) => 'Enviando SMS para:' + c.nome).join('\n');
}

/** The one notice that sums an alert up: to whom it went, what failed, and whether the position went with it. */
export function summarizeAlert({ outcomes, invalid, withPosition }: AlertResult): string {
  const whose = (outcome: SendOutcome) => outcomes.filter((o) => o.outcome === outcome).map((o) => o.recipient);
  const sent = whose('enviada');
  const failed = whose('falhou');
  const unconfirmed = whose('sem confirmação');
  if (outcomes.length === 0) return [NOBODY_WITH_NUMBER, invalidNote(invalid)].filter(Boolean).join(' ');
  return [
    sent.length > 0
      ? `Alerta enviado para ${names(sent)}, ${withPosition ? 'com' : 'sem'} a sua localização.`
      : // A send the phone never confirmed may still have gone: "not sent" would be as untrue as "sent".
        unconfirmed.length > 0
        ? `Alerta sem confirmação de envio, ${withPosition ? 'com' : 'sem'} a sua localização.`
        : 'Alerta não enviado.',
    failed.length > 0 ? `O envio falhou para ${names(failed)}.` : '',
    unconfirmed.length > 0 ? `Sem confirmação do envio para ${names(unconfirmed)}.` : '',
    invalidNote(invalid),
  ]
    .filter(Boolean)
    .join(' ');
}

/** Said once the follow-up with the position has gone. */
export function summarizeFollowUp(sent: Contato[]): string {
  return sent.length > 0 ? `Localização atualizada enviada para ${names(sent)}.` : 'A localização atualizada não foi enviada.';
}

/** Said once "Estou bem" has gone: `sent` confirmed by the phone, `unconfirmed` handed over with no answer. */
export function summarizeEstouBem(sent: number, unconfirmed = 0): string {
  if (sent > 0) {
    const rest = unconfirmed > 0 ? ` Sem confirmação para ${contacts(unconfirmed)}.` : '';
    return `"Estou bem" enviado para ${contacts(sent)}.${rest}`;
  }
  return unconfirmed > 0 ? `"Estou bem" sem confirmação de envio para ${contacts(unconfirmed)}.` : 'O envio de "Estou bem" falhou.';
}

/** "1 contato", "3 contatos". */
export function contacts(count: number): string {
  return `${count} ${count === 1 ? 'contato' : 'contatos'}`;
}

function invalidNote(invalid: Contato[]): string {
  return invalid.length > 0 ? `Número inválido, nada enviado para ${names(invalid)}.` : '';
}

/** Names in the order of the slots, the number where a slot has no name. */
export function names(contatos: Contato[]): string {
  return new Intl.ListFormat('pt-BR', { type: 'conjunction' }).format(contatos.map((c) => (c.nome.trim() !== '' ? c.nome : c.telefone)));
}
