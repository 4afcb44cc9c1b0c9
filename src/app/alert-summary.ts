import { Contato } from './contato';
import type { Recipient, SendOutcome, SentTo } from './sms-outcome';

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
  const { sent, failed, unconfirmed } = byOutcome(outcomes);
  if (outcomes.length === 0) return [NOBODY_WITH_NUMBER, invalidNote(invalid)].filter(Boolean).join(' ');
  return [
    sent.length > 0
      ? `Alerta enviado para ${names(sent)}, ${withPosition ? 'com' : 'sem'} a sua localização.`
      : // A send the phone never confirmed may still have gone: "not sent" would be as untrue as "sent".
        unconfirmed.length > 0
        ? `Alerta sem confirmação de envio, ${withPosition ? 'com' : 'sem'} a sua localização.`
        : 'Alerta não enviado.',
    failedNote(failed),
    unconfirmedNote(unconfirmed),
    invalidNote(invalid),
  ]
    .filter(Boolean)
    .join(' ');
}

/** Said once the follow-up with the position has gone: who got it, and who did not. */
export function summarizeFollowUp(outcomes: SentTo<Contato>[]): string {
  const { sent, failed, unconfirmed } = byOutcome(outcomes);
  const head = sent.length > 0 ? `Localização atualizada enviada para ${names(sent)}.` : 'A localização atualizada não foi enviada.';
  return withMisses(head, failed, unconfirmed);
}

/** Said once "Estou bem" has gone: who got it, and who did not. */
export function summarizeEstouBem(outcomes: SentTo<Contato>[]): string {
  const { sent, failed, unconfirmed } = byOutcome(outcomes);
  const head =
    sent.length > 0
      ? `"Estou bem" enviado para ${names(sent)}.`
      : unconfirmed.length > 0
        ? '"Estou bem" sem confirmação de envio.'
        : 'O envio de "Estou bem" falhou.';
  return withMisses(head, failed, unconfirmed);
}

/** The line above the cards after "Estou bem": how many it reached, and by name whom it did not. */
export function estouBemWords(sent: number, missing: Contato[] = []): string {
  const reached = sent > 0 ? `"Estou bem" enviado para ${contacts(sent)}.` : '"Estou bem" não chegou a nenhum contato.';
  return missing.length > 0 && sent > 0 ? `${reached} Não chegou a ${names(missing)}.` : reached;
}

function byOutcome<R extends Contato>(outcomes: SentTo<R>[]) {
  const whose = (outcome: SendOutcome) => outcomes.filter((o) => o.outcome === outcome).map((o) => o.recipient);
  return { sent: whose('enviada'), failed: whose('falhou'), unconfirmed: whose('sem confirmação') };
}

/** `head`, then by name whose send failed and whose the phone never confirmed. */
function withMisses(head: string, failed: Contato[], unconfirmed: Contato[]): string {
  return [head, failedNote(failed), unconfirmedNote(unconfirmed)].filter(Boolean).join(' ');
}

function failedNote(failed: Contato[]): string {
  return failed.length > 0 ? `O envio falhou para ${names(failed)}.` : '';
}

function unconfirmedNote(unconfirmed: Contato[]): string {
  return unconfirmed.length > 0 ? `Sem confirmação do envio para ${names(unconfirmed)}.` : '';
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
