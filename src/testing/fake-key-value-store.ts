import { KeyValueStore } from '../platform/key-value-store';

/** An in-memory store that can be told to fail its reads or writes. */
export class FakeKeyValueStore extends KeyValueStore {
  readonly values = new Map<string, unknown>();
  readonly reads: string[] = [];
  readonly writes: { key: string; value: unknown }[] = [];
  getError: unknown = null;
  setError: unknown = null;

  constructor(initial: Record<string, unknown> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, structuredClone(value));
  }

  get(key: string): Promise<unknown> {
    this.reads.push(key);
    if (this.getError !== null) return Promise.reject(this.getError);
    return Promise.resolve(structuredClone(this.values.get(key)));
  }

  set(key: string, value: unknown): Promise<unknown> {
    if (this.setError !== null) return Promise.reject(this.setError);
    this.writes.push({ key, value: structuredClone(value) });
    this.values.set(key, structuredClone(value));
    return Promise.resolve(value);
  }

  stored(key: string): unknown {
    return structuredClone(this.values.get(key));
  }
}
