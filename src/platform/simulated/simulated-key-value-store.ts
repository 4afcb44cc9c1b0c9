import { Injectable, inject } from '@angular/core';
import { get, set } from 'idb-keyval';

import { KeyValueStore } from '../key-value-store';
import { SimulatedPhone } from './simulated-phone';

/** IndexedDB ("keyval-store" / "keyval"); values are kept as structured clones, never as JSON text. */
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
}
