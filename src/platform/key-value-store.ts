/**
 * Asynchronous store of structured values under text keys; values survive a restart.
 */
export abstract class KeyValueStore {
  /** Completes with the stored value, or `undefined` for a key that was never set. */
  abstract get(key: string): Promise<unknown>;

  /**
   * Replaces the whole value at once. Completes once the value is stored, with
   * whatever the store reports for the write (only ever logged).
   */
  abstract set(key: string, value: unknown): Promise<unknown>;
}
