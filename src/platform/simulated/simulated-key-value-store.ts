import { Injectable, inject } from '@angular/core';
import { createStore, get, promisifyRequest, set } from 'idb-keyval';

import { KeyValueStore } from '../key-value-store';
import { SimulatedPhone } from './simulated-phone';

/** The same database and object store as idb-keyval's own default, opened once for this page. */
const keyval = createStore('keyval-store', 'keyval');

/**
 * IndexedDB ("keyval-store" / "keyval"); values are kept as structured clones, never as JSON text. Other
 * tabs of the browser build write the same database: a read-and-write is one IndexedDB transaction, which the
 * browser runs after, never across, another tab's.
 */
@Injectable()
export class SimulatedKeyValueStore extends KeyValueStore {
  private readonly phone = inject(SimulatedPhone);

  // async: where the browser refuses storage outright, idb-keyval throws rather than rejects.
  async get(key: string): Promise<unknown> {
    return get(key, keyval);
  }

  async set(key: string, value: unknown): Promise<unknown> {
    await set(key, value, keyval);
    this.phone.recordStoreWrite();
    return value;
  }

  override async update(key: string, change: (stored: unknown) => unknown): Promise<{ written: boolean; result?: unknown }> {
    const outcome = await keyval(
      'readwrite',
      (store) =>
        new Promise<{ written: boolean; result?: unknown }>((resolve, reject) => {
          const read = store.get(key);
          read.onerror = () => reject(read.error);
          // Inside the request's own handler, where the transaction is still open for the write.
          read.onsuccess = () => {
            try {
              const next = change(read.result);
              if (next === undefined) return resolve({ written: false });
              store.put(next, key);
              promisifyRequest(store.transaction).then(() => resolve({ written: true, result: next }), reject);
            } catch (error) {
              reject(error);
            }
          };
        }),
    );
    if (outcome.written) this.phone.recordStoreWrite();
    return outcome;
  }
}
