import { Injectable, inject } from '@angular/core';

import { KeyValueStore } from '../../platform/key-value-store';
import { CONTATOS_KEY, Contato } from './contact';
import { readStoredList } from './stored-list';

/**
 * "Contatos" read once as a returning start begins, while the shell and the contacts tab are still being
 * fetched: the tab's own read at its first entry answers only after the frames that build it, and its cards
 * would come a frame or more after the screen. The tab shows this list until its own read answers.
 */
@Injectable({ providedIn: 'root' })
export class StartContactsRead {
  private readonly store = inject(KeyValueStore);
  private list: Contato[] | undefined;
  private taken = false;

  ask(): void {
    // Nothing is logged or repaired here: the entry's read that follows does that, as at every entry. A store
    // that throws rather than rejects is the entry read's to report.
    let read: Promise<unknown>;
    try {
      read = this.store.get(CONTATOS_KEY);
    } catch {
      return;
    }
    read.then(
      (value) => {
        const reading = readStoredList(value);
        if (reading.exact && !this.taken) this.list = reading.list;
      },
      () => undefined,
    );
  }

  /** The list, if it is in by now; once only, so that no later screen is drawn from an old read. */
  take(): Contato[] | undefined {
    this.taken = true;
    const list = this.list;
    this.list = undefined;
    return list;
  }
}
