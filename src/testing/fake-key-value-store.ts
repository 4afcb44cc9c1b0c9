import { KeyValueStore } from '../platform/key-value-store';

/** One store call held in manual mode until the test releases it. */
export interface StoreOperation {
  readonly kind: 'get' | 'set' | 'remove';
  readonly key: string;
  /** For a set: the value as it was when the set was called (a store keeps a copy). */
  readonly value: unknown;
  outcome: 'pending' | 'ok' | 'failed';
  /** For a completed get: the value it yielded. */
  result?: unknown;
  /** Free for the test, e.g. which caller started the call. */
  tag?: unknown;
}

interface HeldOperation {
  operation: StoreOperation;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * An in-memory store that can be told to fail its reads or writes. In manual mode
 * every call waits in `pending` until the test releases it, in any order, with
 * success or failure; a call takes effect when it is released.
 */
export class FakeKeyValueStore extends KeyValueStore {
  readonly values = new Map<string, unknown>();
  readonly reads: string[] = [];
  readonly writes: { key: string; value: unknown }[] = [];
  getError: unknown = null;
  setError: unknown = null;
  /** Where `setError` stands for a full store, set this too: a full store still deletes. */
  removeError: unknown = null;
  manual = false;
  /** Every call made in manual mode, in call order. */
  readonly operations: StoreOperation[] = [];
  /** Called as each manual call is made, before it returns. */
  onOperation: ((operation: StoreOperation) => void) | null = null;
  private readonly held: HeldOperation[] = [];

  constructor(initial: Record<string, unknown> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, structuredClone(value));
  }

  get(key: string): Promise<unknown> {
    this.reads.push(key);
    if (this.manual) return this.hold({ kind: 'get', key, value: undefined, outcome: 'pending' });
    if (this.getError !== null) return Promise.reject(this.getError);
    return Promise.resolve(structuredClone(this.values.get(key)));
  }

  set(key: string, value: unknown): Promise<unknown> {
    if (this.manual) return this.hold({ kind: 'set', key, value: structuredClone(value), outcome: 'pending' });
    if (this.setError !== null) return Promise.reject(this.setError);
    this.writes.push({ key, value: structuredClone(value) });
    this.values.set(key, structuredClone(value));
    return Promise.resolve(value);
  }

  remove(key: string): Promise<void> {
    if (this.manual) return this.hold({ kind: 'remove', key, value: undefined, outcome: 'pending' }).then(() => undefined);
    if (this.removeError !== null) return Promise.reject(this.removeError);
    this.writes.push({ key, value: undefined });
    this.values.delete(key);
    return Promise.resolve();
  }

  /** How many reads of `key` were made. */
  readsOf(key: string): number {
    return this.reads.filter((k) => k === key).length;
  }

  stored(key: string): unknown {
    return structuredClone(this.values.get(key));
  }

  /** The calls still waiting, oldest first. */
  get pending(): readonly StoreOperation[] {
    return this.held.map((h) => h.operation);
  }

  /** Completes the waiting call at `index` of `pending`: it takes effect now, or fails and changes nothing. */
  release(index: number, fail = false): StoreOperation {
    const [{ operation, resolve, reject }] = this.held.splice(index, 1);
    if (fail) {
      operation.outcome = 'failed';
      reject(new Error(`falha simulada de ${operation.kind} ${operation.key}`));
    } else if (operation.kind === 'get') {
      operation.outcome = 'ok';
      operation.result = structuredClone(this.values.get(operation.key));
      resolve(structuredClone(operation.result));
    } else if (operation.kind === 'remove') {
      operation.outcome = 'ok';
      this.writes.push({ key: operation.key, value: undefined });
      this.values.delete(operation.key);
      resolve(undefined);
    } else {
      operation.outcome = 'ok';
      this.writes.push({ key: operation.key, value: structuredClone(operation.value) });
      this.values.set(operation.key, structuredClone(operation.value));
      resolve(structuredClone(operation.value));
    }
    return operation;
  }

  private hold(operation: StoreOperation): Promise<unknown> {
    this.operations.push(operation);
    this.onOperation?.(operation);
    return new Promise((resolve, reject) => this.held.push({ operation, resolve, reject }));
  }
}
