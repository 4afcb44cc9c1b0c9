import { Contato } from '../contact-list/contact';
import { displayName } from '../contact-list/contact-name';
import { spokenList } from '../wording/spoken-list';
import type { Recipient, SendOutcome, SentTo } from './sms-outcome';

export type { Recipient, SendOutcome } from './sms-outcome';

export interface AlertResult {
  outcomes: SentTo<Recipient>[];
  /** Slots with a number that is not one (kept as typed, sent nothing). */
  invalid: Contato[];
  withPosition: boolean;
  /** Taken up at a start after a restart cut it off. */
  resumed?: boolean;
}

export const NOBODY_WITH_NUMBER = 'Alerta não enviado: nenhum contato com número cadastrado.';
export const LIST_UNREADABLE = 'Alerta não enviado: não foi possível ler os contatos guardados.';
/** An error of the app's own inside an alert, before any text was decided. */
export const STOPPED_BEFORE_SENDING = 'Alerta não enviado: o Lunivar encontrou um erro antes de enviar.';
/** Said after what is known, where an error of the app's own stopped the alert midway. */
export const STOPPED_MIDWAY = 'O alerta parou por um erro do Lunivar antes de terminar: pode não ter chegado a todos os seus contatos.';

/** The banner and the notification from the moment a trigger is taken until the list and the position are in. */
export const ALERT_TAKEN = 'Alerta acionado: procurando sua localização…';
/** The banner's and the status card's way to stop waiting for the position. */
export const SEND_WITHOUT_POSITION = 'Enviar sem localização';

/** While the texts are being handed to the phone. */
export function sendingProgress(count: number): string {
  return `Enviando para ${contacts(count)}…`;
}

/** The one notice that says to whom an alert goes, a line each: "Enviando SMS para:" and the name as stored. */
export function sendingTo(named: Contato[]): string {
  return named.map((c) => 'Enviando SMS para:' + c.nome).join('\n');
}

/** The one notice that sums an alert up: to whom it went, what failed, and whether the position went with it. */
export function summarizeAlert({ outcomes, invalid, withPosition, resumed = false }: AlertResult): string {
  const { sent, failed, unconfirmed, waiting } = byOutcome(outcomes);
  const all = [...outcomes.map((o) => o.recipient), ...invalid];
  if (outcomes.length === 0) return [NOBODY_WITH_NUMBER, invalidNote(invalid, all)].filter(Boolean).join(' ');
  const position = `${withPosition ? 'com' : 'sem'} a sua localização`;
  return [
    sent.length > 0
      ? `${resumed ? 'O alerta foi retomado: enviado' : 'Alerta enviado'} para ${names(sent, all)}, ${position}.`
      : // A send the phone never confirmed may still have gone: "not sent" would be as untrue as "sent".
        unconfirmed.length > 0
        ? `${resumed ? 'O alerta foi retomado, sem' : 'Alerta sem'} confirmação de envio, ${position}.`
        : waiting.length > 0
          ? `${resumed ? 'O alerta foi retomado, mas ainda' : 'Alerta ainda'} não enviado: o telefone está sem sinal.`
          : resumed
            ? 'O alerta foi retomado, mas não foi enviado.'
            : 'Alerta não enviado.',
    failedNote(failed, all),
    unconfirmedNote(unconfirmed, all),
    waitingNote(waiting, all),
    invalidNote(invalid, all),
  ]
    .filter(Boolean)
    .join(' ');
}

/** Said once the follow-up with the position has gone: who got it, and who did not. */
export function summarizeFollowUp(outcomes: SentTo<Contato>[]): string {
  const { sent, failed, unconfirmed, waiting, all } = byOutcome(outcomes);
  const head = sent.length === 0 ? 'A localização atualizada não foi enviada.' : `Localização atualizada enviada para ${names(sent, all)}.`;
  return withMisses(head, failed, unconfirmed, waiting, all);
}

/** Said once "Estou bem" has gone: who got it, and who did not. */
export function summarizeEstouBem(outcomes: SentTo<Contato>[]): string {
  const { sent, failed, unconfirmed, waiting, all } = byOutcome(outcomes);
  const head =
    sent.length > 0
      ? `"Estou bem" enviado para ${names(sent, all)}.`
      : unconfirmed.length > 0
        ? '"Estou bem" sem confirmação de envio.'
        : waiting.length > 0
          ? '"Estou bem" ainda não enviado: o telefone está sem sinal.'
          : 'O envio de "Estou bem" falhou.';
  return withMisses(head, failed, unconfirmed, waiting, all);
}

/** The line above the cards after "Estou bem": how many it reached, and by name whom it did not. */
export function estouBemWords(sent: number, missing: Contato[] = []): string {
  const reached = sent > 0 ? `"Estou bem" enviado para ${contacts(sent)}.` : '"Estou bem" não chegou a nenhum contato.';
  return missing.length > 0 && sent > 0 ? `${reached} Não chegou a ${names(missing)}.` : reached;
}

function byOutcome<R extends Contato>(outcomes: SentTo<R>[]) {
  const whose = (outcome: SendOutcome) => outcomes.filter((o) => o.outcome === outcome).map((o) => o.recipient);
  const all = outcomes.map((o) => o.recipient);
  // A send that failed for want of signal waits for it: it is not told as failed until it gives up.
  const waiting = outcomes.filter((o) => o.outcome === 'falhou' && o.semSinal).map((o) => o.recipient);
  const failed = whose('falhou').filter((r) => !waiting.includes(r));
  return { sent: whose('enviada'), failed, unconfirmed: whose('sem confirmação'), waiting, all };
}

/** `head`, then by name whose send failed, whose the phone never confirmed, and whose waits for a signal. */
function withMisses(head: string, failed: Contato[], unconfirmed: Contato[], waiting: Contato[], all: Contato[]): string {
  return [head, failedNote(failed, all), unconfirmedNote(unconfirmed, all), waitingNote(waiting, all)].filter(Boolean).join(' ');
}

function failedNote(failed: Contato[], all: Contato[]): string {
  return failed.length > 0 ? `O envio falhou para ${names(failed, all)}.` : '';
}

function waitingNote(waiting: Contato[], all: Contato[]): string {
  return waiting.length > 0 ? `Sem sinal: vai para ${names(waiting, all)} assim que o sinal voltar.` : '';
}

function unconfirmedNote(unconfirmed: Contato[], all: Contato[]): string {
  return unconfirmed.length > 0 ? `Sem confirmação do envio para ${names(unconfirmed, all)}.` : '';
}

/** "1 contato", "3 contatos". */
export function contacts(count: number): string {
  return `${count} ${count === 1 ? 'contato' : 'contatos'}`;
}

function invalidNote(invalid: Contato[], all: Contato[]): string {
  return invalid.length > 0 ? `Número inválido, nada enviado para ${names(invalid, all)}.` : '';
}

/**
 * Names in the order of the slots, the number where a slot has no name; a name that another of `all` shares
 * carries the last digits of its number, so that "O envio falhou para Mãe" says which.
 */
export function names(contatos: Contato[], all: readonly Contato[] = contatos): string {
  return spokenList(
    contatos.map((c) => displayName(c, all)),
    'e',
  );
}
