import { Injectable, inject } from '@angular/core';
import { del, get, set } from 'idb-keyval';

import { KeyValueStore } from '../key-value-store';
import { SimulatedPhone } from './simulated-phone';

/**
 * IndexedDB ("keyval-store" / "keyval"); values are kept as structured clones, never as JSON text. Other
 * tabs of the browser build write the same database: a read-and-write holds a Web Lock on its key, which every
 * tab of the app asks for, so that one tab's change never lands between another's read and write.
 */
@Injectable()
export class SimulatedKeyValueStore extends KeyValueStore {
  private readonly phone = inject(SimulatedPhone);

  // async: where the browser refuses storage outright, idb-keyval throws rather than rejects.
  async get(key: string): Promise<unknown> {
    return get(key);
  }

  async set(key: string, value: unknown): Promise<unknown> {
    await set(key, value);
    this.phone.recordStoreWrite();
    return value;
  }

  async remove(key: string): Promise<void> {
    await del(key);
    this.phone.recordStoreWrite();
  }

  override async update(key: string, change: (stored: unknown) => unknown): Promise<{ written: boolean; result?: unknown }> {
    // Without the API (a page served over plain http from another address) there is only this tab to keep apart.
    if (!('locks' in navigator)) return super.update(key, change);
    return await navigator.locks.request(`keyval-store/${key}`, () => super.update(key, change));
  }
}
