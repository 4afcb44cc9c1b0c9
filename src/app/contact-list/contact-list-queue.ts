import { Injectable } from '@angular/core';

/**
 * Every write of the contact list is a read followed later by a write of the whole
 * list. Run concurrently, two of them would read the same list and the second
 * write would undo the first (a pick from the address book followed at once by a
 * clear). So all of them, from every screen, wait here for the one before.
 */
@Injectable({ providedIn: 'root' })
export class ContactListQueue {
  private tail: Promise<void> = Promise.resolve();

  /** Starts `job` once every job enqueued before it has finished, whatever its outcome. */
  enqueue(job: () => Promise<void>): void {
    this.tail = this.tail.then(job).catch(() => undefined);
  }
}
