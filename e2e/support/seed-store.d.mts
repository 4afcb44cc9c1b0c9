/**
 * Fills the app's IndexedDB from inside the page, overwriting existing keys.
 */
export function seedStore(entries: [string, unknown][]): Promise<void>;
