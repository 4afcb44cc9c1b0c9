import { Injectable, signal, inject } from '@angular/core';

import { DebugLog } from '../platform/debug-log';
import { KeyValueStore } from '../platform/key-value-store';
import { ContactListQueue } from './contact-list-queue';
import { CONTATOS_KEY, ContactData, Contato, cleanNumber, emptyContactList, isContactList, isSlotIndex, readContactList } from './contato';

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

  private readonly lists = signal<ContactData>({});
  /** Store key to the list last read under it; a screen that draws from it redraws when it changes. */
  readonly data = this.lists.asReadonly();

  readOrInitialise(): void {
    this.store.get(CONTATOS_KEY).then(
      (value) => {
        if (value === undefined || value === null) {
          this.writeWhenStill(isAbsent, () => emptyContactList());
        } else if (isContactList(value)) {
          this.log.log(value);
          this.keep(CONTATOS_KEY, value);
        } else {
          this.log.log('valor inesperado em Contatos, reparado:', value);
          this.writeWhenStill(isForeign, (stored) => readContactList(stored) ?? emptyContactList());
        }
      },
      (error) => this.log.log(error),
    );
  }

  /** Stores the value, then reads it back into `data`; settles once the write has, with whether it was stored. */
  setValue(key: string, value: unknown): Promise<boolean> {
    return this.store.set(key, value).then(
      (result) => {
        this.log.log(`set${key} `, result);
        this.getValue(key);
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
        const list = readContactList(value);
        if (list) this.keep(key, list);
      },
      (error) => this.log.log(`get error for ${key}`, error),
    );
  }

  /** A read that finds the list unchanged keeps the one shown, so that the refresh redraws nothing. */
  private keep(key: string, list: Contato[]): void {
    if (JSON.stringify(this.lists()[key]) === JSON.stringify(list)) return;
    this.lists.update((lists) => ({ ...lists, [key]: list }));
  }

  /**
   * Settles once the change is done with: true when it was stored, false when it could not be. The number is
   * stored without the formatting characters that could make it read otherwise than it dials.
   */
  addContato(key: string, id: number, nome: string, telefone: string): Promise<boolean> {
    return new Promise((done) => this.queue.enqueue(() => this.changeSlot(key, id, nome, cleanNumber(telefone)).then(done)));
  }

  removeContato(key: string, id: number): Promise<boolean> {
    return this.addContato(key, id, '', '');
  }

  private async changeSlot(key: string, id: number, nome: string, telefone: string): Promise<boolean> {
    let stored: unknown;
    try {
      stored = await this.store.get(key);
    } catch {
      return false;
    }
    this.log.log(stored);
    const list = readContactList(stored);
    if (!list || !isSlotIndex(id)) return false;
    list[id] = { nome, telefone };
    return this.setValue(key, list);
  }

  /**
   * The first value and a repair are writes too: they wait in the queue and read
   * again first, so that they never overwrite a change that landed meanwhile.
   */
  private writeWhenStill(condition: (stored: unknown) => boolean, build: (stored: unknown) => unknown): void {
    this.queue.enqueue(async () => {
      const stored = await this.store.get(CONTATOS_KEY);
      if (condition(stored)) await this.setValue(CONTATOS_KEY, build(stored));
    });
  }
}

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

function isForeign(value: unknown): boolean {
  return !isAbsent(value) && !isContactList(value);
}
