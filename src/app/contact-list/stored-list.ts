import { cleanName, nameIsCut } from './contact-name';
import { Contato, SLOT_COUNT, emptyContactList, isContactList, isRecord } from './contact';

/** What one reading of a stored value gives. */
export interface StoredListReading {
  /** The four slots read out of it, or `undefined` where it holds no list at all. */
  list: Contato[] | undefined;
  /** Exactly what the app writes: nothing to repair. */
  exact: boolean;
  /** Some of it could not be read whole (a field, a slot or all of it): it must be kept before it is written over. */
  lost: boolean;
}

/**
 * Reads a stored value as a contact list, whatever its shape: an array (holes and missing slots are empty
 * slots), an object or a Map keyed by slot index, the JSON text of one; a slot as a record, a Map, the JSON
 * text of a record or a list holding one record; numbers in text fields as their digits. Names come out as
 * `cleanName` gives them.
 */
export function readStoredList(value: unknown): StoredListReading {
  const slots = indexedSlots(typeof value === 'string' ? parseJson(value) : value);
  if (!slots) return { list: undefined, exact: false, lost: value !== undefined && value !== null };
  let lost = slots.extra.some((slot) => !isEmptyRead(readSlot(slot)));
  const list = emptyContactList().map((empty, i) => {
    const read = readSlot(slots.at.get(i));
    lost ||= read.lost;
    return read.contato ?? empty;
  });
  return { list, exact: isContactList(value) && JSON.stringify(value) === JSON.stringify(list), lost };
}

/**
 * The list an alert and a slot change read out of a stored value: four fresh slots, or `undefined` when it
 * holds no list at all.
 */
export function readContactList(value: unknown): Contato[] | undefined {
  return readStoredList(value).list;
}

interface SlotRead {
  contato?: Contato;
  lost: boolean;
}

function indexedSlots(value: unknown): { at: Map<number, unknown>; extra: unknown[] } | undefined {
  let entries: [unknown, unknown][];
  if (Array.isArray(value)) entries = Object.entries(value);
  else if (value instanceof Map) entries = [...value.entries()];
  else if (isRecord(value) && Object.keys(value).some((key) => indexOf(key) !== undefined)) entries = Object.entries(value);
  else return undefined;
  const at = new Map<number, unknown>();
  const extra: unknown[] = [];
  for (const [key, slot] of entries) {
    const i = indexOf(key);
    if (i !== undefined && i < SLOT_COUNT) at.set(i, slot);
    // The length an array-like object carries is no data of hers.
    else if (!(key === 'length' && typeof slot === 'number')) extra.push(slot);
  }
  return { at, extra };
}

/** A slot index as a number or as the text of one ("2", not "02" or "2.0"). */
function indexOf(key: unknown): number | undefined {
  const i = typeof key === 'string' && /^(0|[1-9]\d{0,8})$/.test(key) ? Number(key) : key;
  return typeof i === 'number' && Number.isInteger(i) && i >= 0 ? i : undefined;
}

function readSlot(slot: unknown, depth = 0): SlotRead {
  if (slot === undefined || slot === null || slot === '') return { lost: false };
  if (depth < 2) {
    if (typeof slot === 'string') {
      const parsed = parseJson(slot);
      return parsed === undefined ? { lost: true } : readSlot(parsed, depth + 1);
    }
    if (Array.isArray(slot) && slot.length <= 1) return readSlot(slot[0], depth + 1);
  }
  const fields = slot instanceof Map ? Object.fromEntries(slot) : isRecord(slot) ? slot : undefined;
  if (!fields) return { lost: true };
  const nome = readText(fields['nome']);
  const telefone = readText(fields['telefone']);
  const others = Object.keys(fields).some((key) => key !== 'nome' && key !== 'telefone');
  return {
    contato: { nome: cleanName(nome.text), telefone: telefone.text },
    lost: nome.lost || telefone.lost || others || nameIsCut(nome.text),
  };
}

function isEmptyRead({ contato, lost }: SlotRead): boolean {
  return !lost && (contato === undefined || (contato.nome === '' && contato.telefone === ''));
}

function readText(value: unknown): { text: string; lost: boolean } {
  if (typeof value === 'string') return { text: value, lost: false };
  if (typeof value === 'number' && Number.isFinite(value)) return { text: String(value), lost: false };
  return { text: '', lost: value !== undefined && value !== null };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
