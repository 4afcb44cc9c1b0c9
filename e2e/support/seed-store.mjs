// Shared by the browser tests and the benchmark, so plain JavaScript with its types beside it.

/**
 * Runs inside the page (`page.evaluate(seedStore, entries)`): writes `[key, value]` pairs straight into
 * the app's IndexedDB store, the way idb-keyval lays it out. Self-contained, since only its source
 * reaches the page.
 */
export async function seedStore(entries) {
  const db = await new Promise((resolve, reject) => {
    const request = indexedDB.open('keyval-store');
    request.onupgradeneeded = () => request.result.createObjectStore('keyval');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  await new Promise((resolve, reject) => {
    const tx = db.transaction('keyval', 'readwrite');
    for (const [key, value] of entries) tx.objectStore('keyval').put(value, key);
    tx.oncomplete = () => resolve(undefined);
    tx.onerror = () => reject(tx.error);
  });
  db.close();
}
