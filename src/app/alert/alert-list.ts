import { LIST_UNREADABLE, NOBODY_WITH_NUMBER } from './alert-summary';
import { Contato, cleanNumber, numberState } from '../contact-list/contact';
import { readContactList } from '../contact-list/stored-list';
import { Recipient } from './sms-outcome';

/** Whom the alert goes to and who has a number that is none, or why it has no list and what she is told. */
export type RecipientsRead = { recipients: Recipient[]; invalid: Contato[] } | { failure: unknown; summary: string };

/** A store holding no list fails the alert through the same log line as the fix. */
export function recipientsOfStored(value: unknown): RecipientsRead {
  const lista = readContactList(value);
  if (lista) return { recipients: recipientsOf(lista), invalid: invalidOf(lista) };
  return value === undefined
    ? { failure: new Error('nenhuma lista de contatos guardada'), summary: NOBODY_WITH_NUMBER }
    : { failure: new Error('o valor guardado em Contatos não é uma lista'), summary: LIST_UNREADABLE };
}

export function unreadable(error: unknown): RecipientsRead {
  return { failure: error, summary: LIST_UNREADABLE };
}

/** The slots with a number that is one, cleaned, each with its place. */
export function recipientsOf(lista: Contato[]): Recipient[] {
  return lista.flatMap((c, slot) => (numberState(c.telefone) === 'valid' ? [{ ...c, telefone: cleanNumber(c.telefone), slot }] : []));
}

/** The slots whose number is not one: kept as typed, sent nothing, and named in the summary. */
export function invalidOf(lista: Contato[]): Contato[] {
  return lista.filter((c) => numberState(c.telefone) === 'invalid');
}
