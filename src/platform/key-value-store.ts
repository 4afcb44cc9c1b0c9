/**
 * How long a start waits for the store's first answer before it goes on without it: a store that never answers
 * must leave words on the screen, not a blank page.
 */
export const FIRST_READ_MS = 2000;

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
  /** Deletes the key, so that a get of it yields nothing: what a full store still does when it refuses every set. */
  abstract remove(key: string): Promise<void>;

  /**
   * Reads the key and writes what `change` makes of the value read, unless it returns `undefined`, with no other
   * write of the key in between (where another page can write the same store, its host makes that so). Completes
   * with whether it wrote and what the store reported; fails where the read or the write failed, and `change` has
   * been called only where the read completed. Here, for a store that only this page writes: the app's own queue
   * keeps its writes apart.
   */
  async update(key: string, change: (stored: unknown) => unknown): Promise<{ written: boolean; result?: unknown }> {
    const next = change(await this.get(key));
    if (next === undefined) return { written: false };
    return { written: true, result: await this.set(key, next) };
  }
}
