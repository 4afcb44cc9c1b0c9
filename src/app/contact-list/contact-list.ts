import { Injectable, inject, signal } from '@angular/core';

import { DebugLog, formatLogValue } from '../../platform/debug-log';
import { FIRST_READ_MS, KeyValueStore } from '../../platform/key-value-store';
import { MessageNotice } from '../../platform/message-notice';
import { ContactListQueue } from './contact-list-queue';
import { ASIDE_KEY, CONTATOS_KEY, ContactData, Contato, emptyContactList, isContactList, isSlotIndex } from './contact';
import { readStoredList } from './stored-list';
import { NOME_MAX, cleanName, nameIsCut } from './contact-name';
import { TELEFONE_MAX, cleanNumber } from './contact-number';
import { PARTLY_UNREADABLE } from './contact-list-notices';

/**
 * The operations with which a screen reads and changes the stored contact list.
 * Provided per screen: each screen has its own `data` map, while the writes of all
 * screens share one queue.
 */
@Injectable()
export class ContactList {
  private readonly store = inject(KeyValueStore);
  private readonly queue = inject(ContactListQueue);
  private readonly log = inject(DebugLog);
  private readonly notice = inject(MessageNotice, { optional: true });

  private readonly lists = signal<ContactData>({});
  /** Store key to the list last read under it; a screen that draws from it redraws when it changes. */
  readonly data = this.lists.asReadonly();
  /** The JSON text of each list in `data`, to tell a read of the same list without reading it again. */
  private readonly heldTexts = new Map<string, string>();
  private readonly notRead = signal(false);
  /** No list is held, and the latest read failed or has not answered within `FIRST_READ_MS`. */
  readonly unreadable = this.notRead.asReadonly();
  /** The value kept aside by a repair whose list write then failed, so that the next try does not keep it twice. */
  private keptAside: string | undefined;

  readOrInitialise(): void {
    // Only while no list is shown: once one is, a read that does not answer leaves the cards as they are.
    const late = this.lists()[CONTATOS_KEY] ? undefined : setTimeout(() => this.notRead.set(true), FIRST_READ_MS);
    this.store.get(CONTATOS_KEY).then(
      (value) => {
        clearTimeout(late);
        this.notRead.set(false);
        // The refresh finds the same list nearly every second: in the form the app writes and with the text of
        // the one held, it is that list, and its text is the logged line.
        if (isContactList(value)) {
          const text = JSON.stringify(value);
          if (text === this.heldTexts.get(CONTATOS_KEY)) {
            this.log.log(text);
            return;
          }
        }
        const reading = readStoredList(value);
        if (reading.exact) {
          this.log.log(value);
        } else if (isAbsent(value)) {
          this.queue.enqueue(() => this.initialise());
          return;
        } else {
          this.log.log('valor inesperado em Contatos, reparado:', value);
          this.queue.enqueue(() => this.repair().then(() => undefined));
        }
        // Shown at once, as an alert would read it, while the repair waits its turn.
        if (reading.list) this.keep(CONTATOS_KEY, reading.list);
      },
      (error) => {
        clearTimeout(late);
        if (!this.lists()[CONTATOS_KEY]) this.notRead.set(true);
        this.log.log(error);
      },
    );
  }

  /** A list read before this screen's first read, shown until a read of its own answers. */
  showEarlierRead(list: Contato[]): void {
    if (!this.lists()[CONTATOS_KEY]) this.keep(CONTATOS_KEY, list);
  }

  /** Stores the value, then reads it back into `data`; settles once the write has, with whether it was stored. */
  setValue(key: string, value: unknown): Promise<boolean> {
    return this.store.set(key, value).then(
      (result) => {
        this.stored(key, result);
        return true;
      },
      (error) => {
        this.log.log(`set error for ${key} `, error);
        return false;
      },
    );
  }

  getValue(key: string): void {
    this.store.get(key).then(
      (value) => {
        this.log.log(`get ${key} `, value);
        const list = readStoredList(value).list;
        if (list) this.keep(key, list);
      },
      (error) => this.log.log(`get error for ${key}`, error),
    );
  }

  /**
   * Settles once the change is done with: true when it was stored, false when it could not be. The name and the
   * number are stored clean (`cleanName`, `cleanNumber`); a number still longer than 30 characters is cut, and told.
   */
  addContato(key: string, id: number, nome: string, telefone: string): Promise<boolean> {
    const number = cleanNumber(telefone);
    const kept = number.slice(0, TELEFONE_MAX);
    if (kept.length < number.length) {
      this.notice?.show(`O telefone do contato ${id + 1} tinha mais de ${TELEFONE_MAX} caracteres e foi cortado. Confira o número.`);
    }
    if (nameIsCut(nome))
      this.notice?.show(`O nome do contato ${id + 1} tinha mais de ${NOME_MAX} caracteres e foi cortado. Confira o nome.`);
    const slot = { nome: cleanName(nome), telefone: kept };
    return this.inQueue(key, id, () => slot).then(({ stored }) => stored);
  }

  removeContato(key: string, id: number): Promise<boolean> {
    return this.clearContato(key, id).then((cleared) => cleared !== null);
  }

  /** Clears the slot; settles with what the store held there, or null when the change could not be stored. */
  clearContato(key: string, id: number): Promise<Contato | null> {
    return this.inQueue(key, id, () => ({ nome: '', telefone: '' })).then(({ stored, before }) => (stored && before ? before : null));
  }

  /**
   * Puts back what a clear took, in the same queue as every other change, and only into a slot the clear left
   * empty: a change made there since wins. Settles with what became of it: put back, left as the change since
   * made it, or refused by the store.
   */
  restoreContato(key: string, id: number, contato: Contato): Promise<'restored' | 'changed-since' | 'not-saved'> {
    return this.inQueue(key, id, (current) => (isEmptySlot(current) ? contato : null)).then(({ stored, left }) =>
      stored ? 'restored' : left ? 'changed-since' : 'not-saved',
    );
  }

  /** One slot change in the queue: `next` gets what the slot holds and gives its new value, or null to leave it. */
  private inQueue(key: string, id: number, next: (current: Contato) => Contato | null): Promise<SlotChange> {
    return new Promise((done) => this.queue.enqueue(() => this.changeSlot(key, id, next).then(done)));
  }

  /** A read that finds the list unchanged keeps the one shown, so that the refresh redraws nothing. */
  private keep(key: string, list: Contato[]): void {
    const text = JSON.stringify(list);
    if (text === this.heldTexts.get(key)) return;
    this.heldTexts.set(key, text);
    this.lists.update((lists) => ({ ...lists, [key]: list }));
  }

  /** The "set" line of a completed write, then the read-back into `data`. */
  private stored(key: string, result: unknown): void {
    this.log.log(`set${key} `, result);
    this.getValue(key);
  }

  private async changeSlot(key: string, id: number, next: (current: Contato) => Contato | null, repaired = false): Promise<SlotChange> {
    let unrepaired = false;
    let before: Contato | undefined;
    let left = false;
    const change = (stored: unknown) => {
      this.log.log(stored);
      const reading = readStoredList(stored);
      // What cannot be read whole is kept aside by the repair before any write goes over it.
      unrepaired = key === CONTATOS_KEY && reading.lost;
      if (!reading.list || unrepaired || !isSlotIndex(id)) return undefined;
      before = reading.list[id];
      const after = next(before);
      left = after === null;
      if (after === null) return undefined;
      reading.list[id] = after;
      return reading.list;
    };
    const stored = await this.write(key, change);
    if (unrepaired && !repaired && (await this.repair())) return this.changeSlot(key, id, next, true);
    return { stored, before, left };
  }

  /** Four empty slots where the key is absent: a change that landed meanwhile is never overwritten. */
  private async initialise(): Promise<void> {
    await this.write(CONTATOS_KEY, (stored) => (isAbsent(stored) ? emptyContactList() : undefined));
  }

  /**
   * Writes the list as read over a value the app did not write, once what could not be read of it is kept
   * under `ASIDE_KEY`; she is told when something was. Done with true once it has written the list.
   */
  private async repair(): Promise<boolean> {
    let unreadable: { value: unknown } | undefined;
    const repaired = await this.write(CONTATOS_KEY, (stored) => {
      const reading = readStoredList(stored);
      if (reading.exact || isAbsent(stored)) return undefined;
      if (!reading.lost) return reading.list;
      unreadable = { value: stored };
      return undefined;
    });
    if (!unreadable) return repaired;
    if (!(await this.keepAside(unreadable.value))) return false;
    const written = await this.write(CONTATOS_KEY, (current) => {
      const now = readStoredList(current);
      // Anything else there now (a change of hers, a first value) is the app's own and stays.
      return now.exact || isAbsent(current) ? undefined : (now.list ?? emptyContactList());
    });
    // Told with the repair that keeps her list, once: a repair that failed is tried, and told, again.
    if (!written) return false;
    this.notice?.show(PARTLY_UNREADABLE);
    this.keptAside = undefined;
    return true;
  }

  private async keepAside(value: unknown): Promise<boolean> {
    const shown = formatLogValue(value);
    if (this.keptAside === shown) return true;
    const kept = await this.write(
      ASIDE_KEY,
      (earlier) => [...(Array.isArray(earlier) ? earlier : earlier === undefined ? [] : [earlier]), { em: Date.now(), valor: value }],
      false,
    );
    if (kept) this.keptAside = shown;
    return kept;
  }

  /**
   * One read-and-write of `key` with the log lines of a write, and the read-back into `data` where `readBack`;
   * true when `change` gave a value and it was stored.
   */
  private async write(key: string, change: (stored: unknown) => unknown, readBack = true): Promise<boolean> {
    let read = false;
    try {
      const { written, result } = await this.store.update(key, (stored) => {
        read = true;
        return change(stored);
      });
      if (written && readBack) this.stored(key, result);
      else if (written) this.log.log(`set${key} `, result);
      return written;
    } catch (error) {
      // A failed read drops the change without a line; a failed write is logged.
      if (read) this.log.log(`set error for ${key} `, error);
      return false;
    }
  }
}

/**
 * Whether the change was stored, what the slot held before it (unknown when the list could not be read), and
 * whether the slot was left as it was on purpose.
 */
interface SlotChange {
  stored: boolean;
  before?: Contato;
  left: boolean;
}

function isEmptySlot(contato: Contato): boolean {
  return contato.nome === '' && contato.telefone === '';
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}
