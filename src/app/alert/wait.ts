/** A service that throws instead of rejecting (storage refused outright) fails its caller's promise, not the engine. */
export function started<T>(start: () => Promise<T>): Promise<T> {
  try {
    return start();
  } catch (error) {
    return Promise.reject(error);
  }
}
