export { cleanNumber, numberState } from './contact-number';

/** One emergency-contact slot; an empty slot holds two empty texts. */
export interface Contato {
  nome: string;
  telefone: string;
}

export const CONTATOS_KEY = 'Contatos';
export const SLOT_COUNT = 4;
/** Beside "Contatos": every stored value that could not be read whole, as it was, before the list was repaired. */
export const ASIDE_KEY = 'contatosNaoLidos';

export type ContactData = Record<string, Contato[] | undefined>;

export function emptyContactList(): Contato[] {
  return Array.from({ length: SLOT_COUNT }, () => ({ nome: '', telefone: '' }));
}

export function isSlotIndex(id: unknown): id is number {
  return typeof id === 'number' && Number.isInteger(id) && id >= 0 && id < SLOT_COUNT;
}

/** Exactly the form the app writes: four records holding the two texts and nothing else (no hole either). */
export function isContactList(value: unknown): value is Contato[] {
  return (
    Array.isArray(value) &&
    value.length === SLOT_COUNT &&
    Object.keys(value).length === SLOT_COUNT &&
    value.every(
      (slot) =>
        isRecord(slot) && Object.keys(slot).length === 2 && typeof slot['nome'] === 'string' && typeof slot['telefone'] === 'string',
    )
  );
}

/** A plain object, as a store gives back a record (not an array, a Map, a date, …). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
